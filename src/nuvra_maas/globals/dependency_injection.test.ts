/*
 * Checks that registering the singletons again in the same injector keeps the `SocketManager`
 * already handed out; a new `Injector` keeps the app-wide one out of the test.
 */
import { Injector } from '@platform/injector';
import { describe, expect, it } from 'vitest';
import { SocketManager } from '../socket/socket_manager';
import { DependencyInjection } from './dependency_injection';

describe('DependencyInjection.initialise', () => {
  it('entering twice keeps one socket manager', () => {
    const injector = new Injector();
    expect(DependencyInjection.initialise(injector)).toBe(injector);
    const first = injector.get(SocketManager);
    DependencyInjection.initialise(injector);
    expect(injector.get(SocketManager)).toBe(first);
  });
});
