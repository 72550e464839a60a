/*
 * Exercises an `Injector` through registration and lookup: lazy creation, repeated registration
 * and the unregistered case. Each test builds its own injector, so no registration carries over to
 * another.
 */
import { describe, expect, it, vi } from 'vitest';
import { Injector } from './injector';

/**
 * Serves as the lookup key. Its name matters too: `get` builds its error from `cls.name`, and the
 * last test matches that text.
 */
class Service {}

describe('Injector', () => {
  it('makes a registered singleton on its first lookup and gives the same object after', () => {
    const i = new Injector();
    const make = vi.fn(() => new Service());
    expect(i.registerLazySingleton(Service, make)).toBe(true);
    expect(make).not.toHaveBeenCalled();
    const first = i.get(Service);
    expect(i.get(Service)).toBe(first);
    expect(make).toHaveBeenCalledTimes(1);
  });

  it('keeps the first registration and its instance when registered again', () => {
    const i = new Injector();
    const a = new Service();
    i.registerLazySingleton(Service, () => a);
    // This lookup creates the instance, so the refused registration below meets one already made.
    i.get(Service);
    expect(i.registerLazySingleton(Service, () => new Service())).toBe(false);
    expect(i.get(Service)).toBe(a);
  });

  it('an unregistered class is a programming error for get, undefined for maybeGet', () => {
    const i = new Injector();
    expect(() => i.get(Service)).toThrow(/Service is not registered/);
    expect(i.maybeGet(Service)).toBeUndefined();
    expect(i.isRegistered(Service)).toBe(false);
  });
});
