/*
 * Exercises the hand-in holder at both ends of its life: a read before a loader is set rejects,
 * and a read afterwards shares one load until another loader takes its place.
 */
import { describe, expect, it, vi } from 'vitest';
import { handedIn } from './handed_in';

describe('handedIn', () => {
  it('rejects with a named error before start-up hands anything in', async () => {
    await expect(handedIn('test hooks').get()).rejects.toThrow('test hooks: not handed in at start-up');
  });

  it('loads the functions once, and a new loader replaces them', async () => {
    const hooks = handedIn<{ open(): string }>('test hooks');
    const first = vi.fn(async () => ({ open: () => 'first' }));
    hooks.set(first);
    expect((await hooks.get()).open()).toBe('first');
    expect((await hooks.get()).open()).toBe('first');
    expect(first).toHaveBeenCalledOnce();
    // Setting a loader also drops the cached promise, so the next get runs the new one; this
    // loader returns its object directly, without a promise.
    hooks.set(() => ({ open: () => 'second' }));
    expect((await hooks.get()).open()).toBe('second');
  });
});
