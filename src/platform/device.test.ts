/*
 * Checks which platform is reported and whether it counts as Android, for plain browsers and
 * wrapped apps. Each row puts its own bridge objects and navigator in the global scope, then
 * compares both answers at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isAndroid, platformOs } from './device';

const LINUX =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Safari/537.36';
const ANDROID =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36';
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';

// Without this the androidBridge of one row would still be there for the iPhone app's row.
afterEach(() => vi.unstubAllGlobals());

describe('the platform the app runs on', () => {
  // The app rows carry a user agent that points elsewhere, so the expected answer has to come from
  // the bridge.
  it.each<[string, object, { userAgent: string; userAgentData?: object }, string, boolean]>([
    ['a desktop browser', {}, { userAgent: LINUX }, 'web', false],
    ['a browser on an Android phone', {}, { userAgent: ANDROID }, 'web', true],
    [
      'a browser that says Android in its client hints',
      {},
      { userAgent: LINUX, userAgentData: { platform: 'Android' } },
      'web',
      true,
    ],
    ['a browser on an iPhone', {}, { userAgent: IPHONE }, 'web', false],
    ['the wrapped Android app', { androidBridge: {} }, { userAgent: LINUX }, 'android', true],
    [
      'the wrapped iPhone app',
      { webkit: { messageHandlers: { bridge: {} } } },
      { userAgent: ANDROID },
      'ios',
      false,
    ],
  ])('%s', (_c, bridge, nav, os, android) => {
    for (const [k, v] of Object.entries(bridge)) vi.stubGlobal(k, v);
    // Replaces the whole navigator, so client hints exist just where a row gives them.
    vi.stubGlobal('navigator', nav);
    expect([platformOs(), isAndroid()]).toEqual([os, android]);
  });
});
