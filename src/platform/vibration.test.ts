/*
 * Covers the translation of patterns for the Vibration API and the service's behaviour with and
 * without that API. The last two tests replace the global navigator and reset the service before
 * they use it; the cleanup after each test undoes both.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { vibration, webPattern } from './vibration';

afterEach(() => {
  vi.unstubAllGlobals();
  vibration.reset();
});

describe('vibration', () => {
  it.each<[number | number[], number | number[]]>([
    [500, 500],
    [
      [0, 400, 100, 200, 100, 100],
      [0, 0, 400, 100, 200, 100, 100],
    ],
    [
      [250, 100],
      [0, 250, 100],
    ],
  ])('the platform pattern %j is played as %j by the Vibration API', (given, web) => {
    // A native pattern starts with a wait, a web one with a vibration, so a 0 goes in front: [250,
    // 100] becomes [0, 250, 100]. A plain number passes unchanged.
    expect(webPattern(given)).toEqual(web);
  });

  it('without the Vibration API the phone has no vibrator and calls do nothing', async () => {
    vi.stubGlobal('navigator', { ...navigator, vibrate: undefined });
    vibration.reset();
    expect(await vibration().hasVibrator()).toBe(false);
    expect(() => vibration().vibrate(100)).not.toThrow();
  });

  it('cancel stops with a zero vibration', async () => {
    const vibrate = vi.fn(() => true);
    vi.stubGlobal('navigator', { ...navigator, vibrate });
    vibration.reset();
    expect(await vibration().hasVibrator()).toBe(true);
    vibration().vibrate([0, 400]);
    vibration().cancel();
    // Each entry is one call's argument list: the pattern arrives with its leading 0, while cancel
    // passes a bare 0.
    expect(vibrate.mock.calls).toEqual([[[0, 0, 400]], [0]]);
  });
});
