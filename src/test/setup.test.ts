/*
 * Checks the shared set-up from within: the first two cases must run in order, since one starts a
 * load without awaiting it and the next finds its result in `loaded`.
 */
import { describe, expect, it } from 'vitest';
import { cancelFileTimers } from './file_timers';

describe('the unit set-up', () => {
  let loaded: unknown;
  it('lets a test start a lazy load and end', () => {
    void import('@platform/geo_distance').then((m) => {
      loaded = m;
    });
  });
  it('has finished that load before the next test starts', () => {
    expect(loaded).toBeDefined();
  });

  it('cancels the timers still pending, and only those', async () => {
    const fired: string[] = [];
    cancelFileTimers();
    setTimeout(() => fired.push('fired'), 0);
    const cleared = setTimeout(() => fired.push('cleared'), 0);
    clearTimeout(cleared);
    setTimeout(() => fired.push('pending'), 20);
    setInterval(() => fired.push('interval'), 1);
    await new Promise<void>((r) => setTimeout(r, 5));
    // Two remain: the 20 ms timeout and the interval. The 0 ms one has fired, `cleared` was
    // cleared, and the awaited 5 ms one is done.
    expect(cancelFileTimers()).toBe(2);
    const atCancel = fired.length;
    await new Promise<void>((r) => setTimeout(r, 40));
    // The interval's tick count varies, so only its standstill is compared.
    expect([fired.length, fired.filter((f) => f !== 'interval')]).toEqual([atCancel, ['fired']]);
    expect(cancelFileTimers()).toBe(0);
  });
});
