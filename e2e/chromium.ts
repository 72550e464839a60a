// Finds and launches the system's Chromium for browser tests and the bench, opens the
// phone-shaped context every flow runs in, and tells by the page's own clock what a page had
// started to load when it first showed an element.

import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { PHONE_TIME_ZONE } from './timezone';

export interface GeoPosition {
  latitude: number;
  longitude: number;
  accuracy?: number;
}

/**
 * How long a flow waits for one thing it needs (an element, an answer, a page) before it fails:
 * room for a machine at several times its cores' load. The default of every page's waits.
 */
export const WAIT_MS = 45_000;

/** How long one flow may take in all: it makes many waits, and a loaded machine stretches each. */
export const FLOW_MS = 4 * WAIT_MS;

/** Guayaquil, where the seeded city is. */
export const DEFAULT_POSITION: GeoPosition = { latitude: -2.1709979, longitude: -79.9223592, accuracy: 10 };

const ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
  // A fake microphone that needs no prompt (voice notes).
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
];

function executable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (executable(fromEnv)) return fromEnv;
    throw new Error(`CHROMIUM_PATH is not an executable: ${fromEnv}`);
  }
  const dirs = (process.env.PATH ?? '').split(delimiter).filter(Boolean);
  for (const name of ['chromium', 'chromium-browser']) {
    for (const dir of dirs) {
      const candidate = join(dir, name);
      if (executable(candidate)) return candidate;
    }
  }
  throw new Error('No Chromium found: install chromium or set CHROMIUM_PATH (npm test does it as root)');
}

/** The switches every launch of the browser takes. */
export function chromiumArgs(): string[] {
  return process.getuid?.() === 0 ? ['--no-sandbox', ...ARGS] : ARGS;
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: chromiumArgs(), headless: true });
}

/**
 * A fresh context shaped like the target phone: portrait, touch, Spanish (Ecuador); the browser's
 * own user agent unless one is given.
 */
export async function phoneContext(
  browser: Browser,
  origin: string,
  geolocation: GeoPosition = DEFAULT_POSITION,
  storageState?: Awaited<ReturnType<BrowserContext['storageState']>>,
  userAgent?: string,
): Promise<BrowserContext> {
  const context = await browser.newContext({
    storageState,
    userAgent,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: 'es-EC',
    timezoneId: PHONE_TIME_ZONE,
    geolocation,
  });
  context.setDefaultTimeout(WAIT_MS);
  await context.grantPermissions(['geolocation'], { origin });
  return context;
}

/** A new page in `context` with no HTTP cache, service worker or cache storage left from before. */
export async function coldPage(context: BrowserContext, origin: string): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await cdp.send('Storage.clearDataForOrigin', { origin, storageTypes: 'service_workers,cache_storage' });
  await cdp.detach();
  return page;
}

/**
 * Notes, by the page's own clock, the first frame in which an element matching `selector` is
 * visible (a style sheet that loads can show it without a DOM change): given to
 * `addInitScript` before the page loads, read by `loadedBeforeShown`. A string, so that no helper
 * of this file's compiler is called in the page.
 */
export const markShown = (selector: string) => `(() => {
  const look = () => {
    if (document.querySelector(${JSON.stringify(selector)})?.checkVisibility()) {
      window.shownAt = performance.now();
    } else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();`;

/**
 * The addresses of what the page had started to load by the frame `markShown` noted (everything,
 * while nothing is noted), by the page's own clock, so the loads that start while this process
 * hears of that frame are not among them. A resource is listed once it has loaded.
 */
export function loadedBeforeShown(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const shownAt = (window as { shownAt?: number }).shownAt ?? Number.POSITIVE_INFINITY;
    return performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime <= shownAt)
      .map((e) => e.name);
  });
}
