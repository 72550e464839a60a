// One browser flow: a simulator on a free port serving a build, a Chromium page at phone size.
// Flows run on the development build (dist-gallery/: the app and the component gallery, no
// service worker) unless they ask for the shipped one (dist/, as `npm start` serves it).
// Every page of the flow carries the accessibility check (a11y.ts). `close()` checks the screen
// the flow ends on, tears everything down and then fails if the page threw an uncaught error, its
// Content-Security-Policy refused anything or the accessibility check found a violation.

import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import UPNG from 'upng-js';
import { expect, onTestFailed } from 'vitest';
import { createSim, type Sim } from '../sim/server';
import { describeFindings, watchA11y } from './a11y';
import { FLOW_MS, type GeoPosition, launchChromium, phoneContext, WAIT_MS } from './chromium';

export { FLOW_MS, WAIT_MS };

export interface LaunchOptions {
  /** Path opened first, "/" unless given. */
  path?: string;
  /** Prepares the world (or the steering) before the page opens. */
  seed?: (sim: Sim) => void | Promise<void>;
  geolocation?: GeoPosition;
  /** Serve dist/, the build `npm start` ships, instead of the development build. */
  shipped?: boolean;
  /** The browser's user agent; `ANDROID_USER_AGENT` makes the page a browser on an Android phone. */
  userAgent?: string;
}

/** A phone browser's user agent on Android. */
export const ANDROID_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36';

export interface AppUnderTest {
  page: Page;
  sim: Sim;
  browser: Browser;
  context: BrowserContext;
  /** Uncaught page errors so far; `close()` fails when there are any. */
  pageErrors: Error[];
  /** Texts of console.error calls and failed loads the page reported. */
  consoleErrors: string[];
  /**
   * What the page's Content-Security-Policy refused so far; `close()` fails when there is any. A
   * test that provokes a refusal on purpose takes it out of the list.
   */
  policyViolations: string[];
  /** Runs the accessibility check on the page as it is now; `close()` fails on what it finds. */
  checkA11y(): Promise<void>;
  close(): Promise<void>;
}

const repo = (p: string) => fileURLToPath(new URL(`../${p}`, import.meta.url));
/** The build `npm start` serves (`vite build`). */
export const SHIPPED_DIST = repo('dist');
/** The development build with the component gallery (`vite build --mode gallery`). */
export const DEV_DIST = repo('dist-gallery');
const RESULTS = repo('test-results');

export async function launchApp(opts: LaunchOptions = {}): Promise<AppUnderTest> {
  const dist = opts.shipped ? SHIPPED_DIST : DEV_DIST;
  if (!existsSync(join(dist, 'index.html'))) {
    throw new Error(
      `${dist} is missing: run "${opts.shipped ? 'vite build' : 'vite build --mode gallery'}" first`,
    );
  }
  const sim = await createSim({ port: 0, distDir: dist, quiet: true });
  let browser: Browser | undefined;
  try {
    if (opts.seed) await opts.seed(sim);
    browser = await launchChromium();
    const context = await phoneContext(browser, sim.url, opts.geolocation, undefined, opts.userAgent);
    const policyViolations: string[] = [];
    await context.exposeBinding('__policyViolation', (_source, text: string) => {
      policyViolations.push(text);
    });
    // The app's own documents only: a page a web view embeds answers to its own policy.
    await context.addInitScript(() => {
      if (window.top !== window) return;
      document.addEventListener('securitypolicyviolation', (e) => {
        const tell = (window as unknown as { __policyViolation(text: string): void }).__policyViolation;
        tell(
          `${e.effectiveDirective} refused ${e.blockedURI || '(inline)'} at ${e.sourceFile}:${e.lineNumber}`,
        );
      });
    });
    await context.addInitScript(timerHold);
    const a11y = await watchA11y(context);
    const page = await context.newPage();
    trackRequests(page);
    const pageErrors: Error[] = [];
    const consoleErrors: string[] = [];
    page.on('pageerror', (e) => pageErrors.push(e));
    page.on('console', (m) => {
      if (m.type() === 'error') consoleErrors.push(m.text());
    });
    // A failure is told after the test's own clean-up has closed the page: what the page showed
    // is read at the close.
    let lastSeen: Promise<string> | undefined;
    onTestFailed(async ({ task }) => {
      console.log(`[failed] ${task.name}\n${await (lastSeen ?? whatPageShows(page, consoleErrors))}`);
    });
    await page.goto(sim.url + (opts.path ?? '/'));

    const openBrowser = browser;
    let closed = false;
    const checkA11y = () => a11y.check(page);
    const close = async () => {
      if (closed) return;
      closed = true;
      // The screen the flow ends on is checked too, unless the page is gone or no longer answers.
      await Promise.race([checkA11y().catch(() => undefined), new Promise((r) => setTimeout(r, 10_000))]);
      lastSeen = whatPageShows(page, consoleErrors);
      await lastSeen;
      await openBrowser.close();
      await sim.close();
      const told = [
        ...pageErrors.map((e) => `  uncaught: ${e.stack ?? e.message}`),
        ...policyViolations.map((v) => `  Content-Security-Policy: ${v}`),
      ];
      if (told.length > 0) throw new Error(`The page went wrong:\n${told.join('\n')}`);
      if (a11y.errors.length > 0)
        throw new Error(`The accessibility check failed:\n${a11y.errors.join('\n')}`);
      if (a11y.findings.length > 0)
        throw new Error(`Accessibility violations:\n${describeFindings(a11y.findings)}`);
    };
    return { page, sim, browser, context, pageErrors, consoleErrors, policyViolations, checkA11y, close };
  } catch (e) {
    await browser?.close();
    await sim.close();
    throw e;
  }
}

/**
 * In the page before its own scripts: timers of a delay `holdTimers` names that fall due while it
 * holds them wait until it lets go, in the order they fell due. Nothing else about timers changes.
 * A clock installed later (`pausePageClock`) replaces the page's timers: `holdTimers` then wraps
 * the clock's (`wrap`).
 */
function timerHold() {
  type Due = { delay: number; run: () => void };
  type Hold = { delays: Set<number>; due: Map<number, Due>; wrapped?: unknown; wrap(): void };
  const w = window as unknown as { __timerHold?: Hold };
  if (w.__timerHold) return;
  const hold: Hold = {
    delays: new Set<number>(),
    due: new Map<number, Due>(),
    wrap() {
      const set = window.setTimeout.bind(window);
      const clear = window.clearTimeout.bind(window);
      window.setTimeout = ((run: TimerHandler, ms?: number, ...args: unknown[]) => {
        if (typeof run !== 'function') return set(run, ms, ...args);
        const delay = Number(ms) || 0;
        const id = set(() => {
          if (hold.delays.has(delay)) hold.due.set(id, { delay, run: () => run(...args) });
          else run(...args);
        }, ms);
        return id;
      }) as typeof window.setTimeout;
      window.clearTimeout = ((id?: number) => {
        if (id !== undefined) hold.due.delete(id);
        clear(id);
      }) as typeof window.clearTimeout;
      hold.wrapped = window.setTimeout;
    },
  };
  w.__timerHold = hold;
  hold.wrap();
}

/**
 * Holds the page's timers of `ms` (a toast's or a notice's stay): one that falls due waits until
 * the returned call lets go, so what it would close stays on the screen while a flow looks at it,
 * however slow the machine. Hold before the step that starts the timer.
 */
export async function holdTimers(page: Page, ms: number): Promise<() => Promise<void>> {
  await page.evaluate((delay) => {
    const hold = (
      window as unknown as { __timerHold: { delays: Set<number>; wrapped: unknown; wrap(): void } }
    ).__timerHold;
    if (window.setTimeout !== hold.wrapped) hold.wrap();
    hold.delays.add(delay);
  }, ms);
  return () =>
    page.evaluate((delay) => {
      type Due = { delay: number; run: () => void };
      const hold = (window as unknown as { __timerHold: { delays: Set<number>; due: Map<number, Due> } })
        .__timerHold;
      hold.delays.delete(delay);
      for (const [id, due] of [...hold.due]) {
        if (due.delay !== delay) continue;
        hold.due.delete(id);
        due.run();
      }
    }, ms);
}

/**
 * Holds the page's requests whose address contains `part` until the returned call lets them go
 * on, so that what the page shows while it waits (a wait dialog) stays while a flow looks at it.
 */
export async function holdRequests(page: Page, part: string): Promise<() => Promise<void>> {
  let go!: () => void;
  const released = new Promise<void>((r) => {
    go = r;
  });
  const match = (url: URL) => url.href.includes(part);
  const held: Promise<void>[] = [];
  await page.route(match, (route) => {
    const going = released.then(() => route.continue());
    held.push(going);
    return going;
  });
  return async () => {
    go();
    await Promise.all(held);
    await page.unroute(match);
  };
}

/**
 * What the page shows: its routes, visible text and last console errors, for the output of a
 * failed flow (a CI log is all there is of a run elsewhere).
 */
async function whatPageShows(page: Page, consoleErrors: string[]): Promise<string> {
  try {
    const seen = await page.evaluate(() => ({
      routes: [...document.querySelectorAll('.nav-page')].map(
        (p) => `${p.getAttribute('data-route') ?? '?'}${(p as HTMLElement).hidden ? ' (hidden)' : ''}`,
      ),
      // biome-ignore lint/performance/useDomNodeTextContent: what the passenger saw, not hidden text
      text: document.body.innerText.replace(/\s+/g, ' ').slice(0, 1500),
    }));
    return [
      `  routes: ${seen.routes.join(' > ')}`,
      `  text: ${seen.text}`,
      `  console errors: ${consoleErrors.slice(-10).join(' | ') || 'none'}`,
    ].join('\n');
  } catch (e) {
    return `  page not readable: ${e instanceof Error ? e.message : String(e)}`;
  }
}

/**
 * The browser's back button once the app has taken the last one: the app handles a back
 * asynchronously and then puts its guard entry back, and a back pressed before that leaves the app.
 */
export async function backOnce(page: Page) {
  await page.waitForFunction(() => (history.state as { navGuard?: boolean } | null)?.navGuard === true);
  await page.goBack();
  await page.waitForFunction(() => (history.state as { navGuard?: boolean } | null)?.navGuard === true);
}

/** The requests each page has made and not yet seen answered (or failed), and its open sockets. */
const pending = new WeakMap<Page, { requests: Set<unknown>; sockets: Set<unknown> }>();

/** Follows the page's requests and web sockets from now on; `launchApp` does it for its own page. */
export function trackRequests(page: Page): void {
  if (pending.has(page)) return;
  const requests = new Set<unknown>();
  const sockets = new Set<unknown>();
  pending.set(page, { requests, sockets });
  page.on('request', (r) => requests.add(r));
  page.on('requestfinished', (r) => requests.delete(r));
  page.on('requestfailed', (r) => requests.delete(r));
  page.on('websocket', (ws) => {
    sockets.add(ws);
    ws.on('close', () => sockets.delete(ws));
  });
}

/** Two frames drawn by the page: what it was doing when asked has run. */
export const twoFrames = (page: Page) =>
  page.evaluate(
    () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
  );

/** Resolves once none of the page's web sockets is open and the page has drawn two frames since. */
export async function socketsClosed(page: Page): Promise<void> {
  const { sockets } = pending.get(page) ?? { sockets: new Set() };
  await expect.poll(() => sockets.size).toBe(0);
  await twoFrames(page);
}

/**
 * Resolves once no request of the page is in flight and the page has drawn two frames since, still
 * with none: what the answers bring (and what the last taps did) is on screen. Before a check that
 * something is absent, this stands in for "the page has done what it was going to do".
 */
export async function settled(page: Page): Promise<void> {
  trackRequests(page);
  const open = pending.get(page)?.requests ?? new Set();
  await expect
    .poll(async () => {
      if (open.size > 0) return false;
      await twoFrames(page);
      return open.size === 0;
    })
    .toBe(true);
}

/**
 * Resolves once a timer of `ms` started in the page now has fired. The page runs its timers in the
 * order they fall due, so every timer of the page of at most `ms` started before it has fired by
 * then, however busy the machine: the way to be past the page's own delay (a search box's pause).
 */
export async function pageTimerPast(page: Page, ms: number): Promise<void> {
  await page.evaluate((wait) => new Promise<void>((r) => setTimeout(r, wait)), ms);
}

/**
 * Stops the page's clock: from now on its timers, animation frames included, fire only as the
 * test runs the clock on (`page.clock.runFor`), until `page.clock.resume()`. What the page does
 * between two of the test's steps then no longer depends on how fast the machine is. Waits that
 * count the page's frames (`expectDrawn`, `settled`) need the clock resumed.
 */
export async function pausePageClock(page: Page): Promise<void> {
  if (!(await page.evaluate(() => '__pwClock' in globalThis))) await page.clock.install();
  // The clock pauses at a time ahead of the page's own (the page's timers due by then fire first,
  // as on a machine that stalls for a moment); on a slow machine that time may have gone by before
  // the pause arrives, and the page refuses it: read the page's time again.
  for (;;) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + 1_000);
      return;
    } catch (e) {
      if (!String(e).includes('Cannot fast-forward to the past')) throw e;
    }
  }
}

/**
 * Empties `field` and types `text` into it key by key, `keyGapMs` apart on the page's clock: one
 * burst of typing, however slowly a busy machine delivers the keys. The page's clock then runs on.
 */
export async function typeBurst(field: Locator, text: string, keyGapMs: number): Promise<void> {
  const page = field.page();
  await pausePageClock(page);
  await field.fill('');
  for (const key of text) {
    await page.clock.runFor(keyGapMs);
    await field.pressSequentially(key);
  }
  await page.clock.resume();
}

/** How long a flow waits for the service worker: it precaches the whole build first. */
export const INSTALL_TIMEOUT_MS = 60_000;

/**
 * Waits until the shipped build's service worker controls the page: it activates only once it
 * has precached the build (some 900 files), so pages open from then on without the network.
 * A flow that calls it needs a test time-out above `INSTALL_TIMEOUT_MS`.
 */
export async function installed(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: INSTALL_TIMEOUT_MS,
  });
}

/** A finite animation or transition longer than this keeps time (a countdown's bar, a hold's fill): not motion. */
const LONGEST_MOTION_MS = 1_000;

/**
 * In the page, once a frame: whether `el` (the whole document when null) has come to rest: no
 * finite animation or transition of it, of an element around it or of one inside it runs (a page
 * sliding in, a sheet rising, a badge popping in), and its box has stayed the same for three frames
 * in a row. `call` names the wait, whose frames so far the page keeps.
 */
function restingFrames({
  el,
  call,
  longestMotionMs,
}: {
  el: Element | null;
  call: string;
  longestMotionMs: number;
}) {
  const target = el ?? document.documentElement;
  const moving = document.getAnimations().some((a) => {
    const effect = a.effect as KeyframeEffect | null;
    const on = effect?.target;
    const end = Number(effect?.getComputedTiming().endTime);
    return (
      a.playState === 'running' &&
      end <= longestMotionMs &&
      !!on &&
      (on.contains(target) || target.contains(on))
    );
  });
  const r = target.getBoundingClientRect();
  const box = `${r.x} ${r.y} ${r.width} ${r.height}`;
  const w = window as unknown as { restingFrames?: Record<string, { box: string; frames: number }> };
  w.restingFrames ??= {};
  const seen = w.restingFrames[call];
  if (moving || seen?.box !== box) {
    w.restingFrames[call] = { box, frames: 0 };
    return false;
  }
  seen.frames++;
  if (seen.frames < 3) return false;
  delete w.restingFrames[call];
  return true;
}

let calls = 0;

/**
 * Resolves once `target` has come to rest (the whole page when it is the page): none of its
 * animations and transitions runs and its box has not moved for three frames. A position or size
 * read before that may be one the page passes through on its way.
 */
export async function atRest(target: Page | Locator): Promise<void> {
  const arg = { call: `${process.pid}-${++calls}`, longestMotionMs: LONGEST_MOTION_MS };
  if ('goto' in target) {
    await target.waitForFunction(restingFrames, { el: null, ...arg });
    return;
  }
  const el = await target.elementHandle();
  if (!el) throw new Error(`${target} is not on the page`);
  try {
    const frame = await el.ownerFrame();
    if (!frame) throw new Error(`${target} is not on the page`);
    await frame.waitForFunction(restingFrames, { el, ...arg });
  } finally {
    await el.dispose();
  }
}

export type Box = { x: number; y: number; width: number; height: number };

/** Where `target` stands once it has come to rest (`atRest`), not where it passes on its way. */
export async function restingBox(target: Locator): Promise<Box> {
  await atRest(target);
  const box = await target.boundingBox();
  if (!box) throw new Error(`${target} is not laid out`);
  return box;
}

/**
 * Resolves once what `read` reads stays the same for `intervalMs`, for motion the page drives
 * itself frame by frame (a map's camera), which `atRest` does not see; a press on something still
 * moving is not the gesture it means.
 */
export async function standsStill(read: () => Promise<string>, intervalMs = 1000): Promise<void> {
  let before: string | undefined;
  await expect
    .poll(
      async () => {
        const now = await read();
        const same = now === before;
        before = now;
        return same;
      },
      { interval: intervalMs },
    )
    .toBe(true);
}

/**
 * Presses the hold-to-confirm button `hold` once it stands still, keeps the press past its fill's
 * own duration (the long press is recognised first), then lets go: the button fires on release.
 * A press that started no fill (the button was replaced under the pointer) is let go and made again.
 */
export async function holdPastFill(page: Page, hold: Locator): Promise<void> {
  const fill = hold.locator('.rx-progress-fill > div');
  await atRest(hold);
  for (let attempt = 1; ; attempt++) {
    await hold.hover();
    await page.mouse.down();
    try {
      // Three presses within one wait.
      await fill.waitFor({ state: 'attached', timeout: WAIT_MS / 3 });
      break;
    } catch (e) {
      await page.mouse.up();
      if (attempt === 3) throw e;
    }
  }
  const ms = Number.parseFloat(await fill.evaluate((e) => (e as HTMLElement).style.animationDuration));
  await page.waitForTimeout(ms + 800);
  await page.mouse.up();
}

/** Saves a full-page screenshot of the page at rest as test-results/<name>.png and gives its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  await atRest(page);
  mkdirSync(RESULTS, { recursive: true });
  const path = join(RESULTS, `${name.replace(/[^\w.-]+/g, '_')}.png`);
  await page.screenshot({ path, fullPage: true });
  return path;
}

/**
 * Where the live vehicle `id` is drawn on the map inside `scope` ("x,y" in map pixels, from the
 * vehicle canvas's `data-vehicles`), or "" while it is not drawn.
 */
export async function vehicleAt(scope: Page | Locator, id: string): Promise<string> {
  const entry = (await drawnVehicles(scope)).find((e) => e.startsWith(`${id}:`));
  return entry ? entry.slice(id.length + 1) : '';
}

/** The live vehicles drawn on the map inside `scope`, as "id:x,y". */
export async function drawnVehicles(scope: Page | Locator): Promise<string[]> {
  const canvas = scope.locator('canvas.mk-vehicles').first();
  if ((await canvas.count()) === 0) return [];
  return ((await canvas.getAttribute('data-vehicles')) ?? '').split(' ').filter(Boolean);
}

/** Records whether `text` ever showed on the page (a toast may come and go between two looks). */
export async function watchFor(page: Page, text: string): Promise<() => Promise<boolean>> {
  await page.evaluate((t) => {
    const w = window as unknown as { visto?: Record<string, boolean> };
    w.visto ??= {};
    new MutationObserver(() => {
      if (document.body.textContent?.includes(t)) (w.visto as Record<string, boolean>)[t] = true;
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  }, text);
  return () =>
    page.evaluate(
      (t) => (window as unknown as { visto?: Record<string, boolean> }).visto?.[t] === true,
      text,
    );
}

type Rgba = Uint8Array;

/**
 * The part of `b` within the screen, in whole pixels from its near edges; `far` rounds its far
 * edges (`Math.ceil` takes every pixel it touches, `Math.floor` only those it fills).
 */
function screenClip(page: Page, b: Box, far: (n: number) => number): Box {
  const view = page.viewportSize() ?? { width: 390, height: 844 };
  const x = Math.max(0, Math.floor(b.x));
  const y = Math.max(0, Math.floor(b.y));
  return {
    x,
    y,
    width: Math.min(view.width, far(b.x + b.width)) - x,
    height: Math.min(view.height, far(b.y + b.height)) - y,
  };
}

/** The RGBA pixels of `box` of the screen, in CSS pixels. */
export async function clipOf(page: Page, box: Box): Promise<Rgba> {
  const png = await page.screenshot({ clip: box, scale: 'css' });
  const img = UPNG.decode(png.buffer.slice(png.byteOffset, png.byteOffset + png.byteLength) as ArrayBuffer);
  return new Uint8Array(UPNG.toRGBA8(img)[0]);
}

/** A part of a clip, in the clip's own pixels. */
type Region = { x: number; y: number; width: number; height: number; picture: boolean };

/**
 * Whether two clips of one box (`width` wide) differ within `r`: anywhere, or in both halves; a
 * pixel differs when its channels together change by more than `least`.
 */
function differsIn(a: Rgba, b: Rgba, width: number, r: Region, bothHalves: boolean, least = 0): boolean {
  const half = r.y + Math.floor(r.height / 2);
  let top = false;
  let bottom = false;
  for (let y = r.y; y < r.y + r.height && !(top && bottom); y++) {
    for (let x = r.x; x < r.x + r.width; x++) {
      const i = (y * width + x) * 4;
      if (Math.abs(a[i] - b[i]) + Math.abs(a[i + 1] - b[i + 1]) + Math.abs(a[i + 2] - b[i + 2]) > least) {
        if (y < half || r.height === 1) top = true;
        if (y >= half || r.height === 1) bottom = true;
        if (!bothHalves) return true;
        break;
      }
    }
  }
  return top && bottom;
}

/** A control whose own opacity, with its ancestors', lets less than this through is not seen. */
const FAINTEST = 0.25;
/** A line of text may lose this share of its height to a clip (its font's spare room), no more. */
const LINE_CUT = 0.2;

/**
 * The parts of `target` that must each reach the screen, in the coordinates of `clip`: every line
 * of its text and every picture it holds, each cut to the boxes that clip its overflow and to
 * `clip`. A line covered while the rest shows is then not drawn, however much of the box shows.
 * Its box comes apart, cut the same way (a scroller's edge clips it; no layer covers it): one part
 * for a box, one for each line an inline element stands on. `faults` says why it is not seen
 * however its pixels fall: too faint, a line of its text hidden, cut to an ellipsis or cut by a
 * box the passenger cannot scroll (`overflow: hidden`, the screen under a fixed layer). A line
 * that a clip inside the control hides whole is content it keeps out of view (a carousel's other
 * slides); one a clip cuts in part is not.
 */
async function inkOf(
  target: Locator,
  clip: Box,
): Promise<{ box: Region[]; ink: Region[]; faults: string[] }> {
  const found = await target.evaluate(
    (root, { faintest, lineCut }) => {
      const out: { x: number; y: number; width: number; height: number; picture: boolean; box?: true }[] = [];
      const faults: string[] = [];
      const name = (e: Element) =>
        `${e.tagName.toLowerCase()}${e.id ? `#${e.id}` : ''}${[...e.classList].map((c) => `.${c}`).join('')}`;
      const opacity = (from: Element | null) => {
        let through = 1;
        for (let a = from; a; a = a.parentElement) through *= Number(getComputedStyle(a).opacity);
        return through;
      };
      const fixedLayer = (() => {
        for (let a: Element | null = root; a; a = a.parentElement)
          if (getComputedStyle(a).position === 'fixed') return true;
        return false;
      })();
      const doc = document.scrollingElement ?? document.documentElement;
      // The screen cuts like a box the passenger cannot scroll, unless the page itself scrolls there.
      const screen = {
        x: fixedLayer || doc.scrollWidth <= innerWidth,
        y: fixedLayer || doc.scrollHeight <= innerHeight,
      };
      type Side = { left: number; top: number; right: number; bottom: number };
      /**
       * `r` cut by the clips from `from` up: `all` of them; `scrolled`, those the passenger can
       * scroll; `outer`, those and the ones outside the control he cannot (with the screen).
       */
      const cut = (r: DOMRect, from: Element | null) => {
        const all: Side = { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
        const scrolled: Side = { ...all };
        const outer: Side = { ...all };
        const by: { outer?: Element; own?: Element } = {};
        const still = (o: string) => o === 'hidden' || o === 'clip';
        const edges = (c: Side) =>
          [
            ['left', c.left, Math.max],
            ['right', c.right, Math.min],
            ['top', c.top, Math.max],
            ['bottom', c.bottom, Math.min],
          ] as const;
        for (let e: Element | null = from; e; e = e.parentElement) {
          const st = getComputedStyle(e);
          if (st.overflowX === 'visible' && st.overflowY === 'visible') continue;
          const outside = !root.contains(e);
          for (const [side, edge, keep] of edges(e.getBoundingClientRect())) {
            const fixed = still(side === 'left' || side === 'right' ? st.overflowX : st.overflowY);
            if (keep(all[side], edge) !== all[side] && fixed) by[outside ? 'outer' : 'own'] ??= e;
            all[side] = keep(all[side], edge);
            if (!fixed) scrolled[side] = keep(scrolled[side], edge);
            if (!fixed || outside) outer[side] = keep(outer[side], edge);
          }
        }
        for (const [side, edge, keep] of edges({ left: 0, top: 0, right: innerWidth, bottom: innerHeight })) {
          if (!screen[side === 'left' || side === 'right' ? 'x' : 'y']) continue;
          all[side] = keep(all[side], edge);
          outer[side] = keep(outer[side], edge);
        }
        const rect = (s: Side) => ({
          x: s.left,
          y: s.top,
          width: s.right - s.left,
          height: s.bottom - s.top,
        });
        return { all: rect(all), scrolled: rect(scrolled), outer: rect(outer), by };
      };
      const through = opacity(root);
      if (through < faintest) faults.push(`it is drawn at ${Math.round(through * 100)} % opacity`);
      const boxes =
        getComputedStyle(root).display === 'inline'
          ? [...root.getClientRects()]
          : [root.getBoundingClientRect()];
      for (const r of boxes) out.push({ ...cut(r, root.parentElement).all, picture: true, box: true });
      // Text kept for screen readers only (a box of a pixel, clipped) is not meant to be seen.
      const forReaders = (e: Element) => {
        for (let a: Element | null = e; a && a !== root.parentElement; a = a.parentElement) {
          const r = a.getBoundingClientRect();
          if ((r.width <= 1 || r.height <= 1) && getComputedStyle(a).overflow !== 'visible') return true;
        }
        return false;
      };
      let lines = 0;
      let shownLines = 0;
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const parent = n.parentElement;
        const text = n.textContent?.trim();
        if (!text || !parent?.checkVisibility() || forReaders(parent)) continue;
        const quoted = `"${text.length > 24 ? `${text.slice(0, 24)}…` : text}"`;
        if (!parent.checkVisibility({ visibilityProperty: true })) {
          faults.push(`its text ${quoted} is hidden (visibility)`);
          continue;
        }
        const faint = opacity(parent);
        if (faint < faintest && through >= faintest) {
          faults.push(`its text ${quoted} is drawn at ${Math.round(faint * 100)} % opacity`);
          continue;
        }
        const range = document.createRange();
        range.selectNodeContents(n);
        for (const r of range.getClientRects()) {
          if (r.width < 1 || r.height < 1) continue;
          const c = cut(r, parent);
          out.push({ ...c.all, picture: false });
          const empty = (s: { width: number; height: number }) => s.width < 1 || s.height < 1;
          // Scrolled out of view: the passenger scrolls to it.
          if (empty(c.scrolled)) continue;
          lines++;
          const lost = (s: { width: number; height: number }, of: { width: number; height: number }) =>
            empty(s) || of.width - s.width > 2 || of.height - s.height > Math.max(2, lineCut * r.height);
          // Hidden whole by a clip of its own: kept out of view. Cut in part, or by a clip
          // outside it or the screen: the passenger cannot read it.
          if (lost(c.outer, c.scrolled))
            faults.push(
              `a line of its text, ${quoted}, is cut by ${c.by.outer ? name(c.by.outer) : 'the screen'}`,
            );
          else if (empty(c.all)) continue;
          else if (lost(c.all, c.outer))
            faults.push(`a line of its text, ${quoted}, is cut by ${c.by.own ? name(c.by.own) : 'its box'}`);
          else shownLines++;
        }
      }
      if (lines > 0 && shownLines === 0 && faults.length === 0) faults.push('its text is cut away whole');
      // Text that runs past the box that cuts it to an ellipsis, or to its lines (`line-clamp`).
      const runsPast = (e: Element, side: 'right' | 'bottom') => {
        const edge = e.getBoundingClientRect()[side];
        const range = document.createRange();
        range.selectNodeContents(e);
        return [...range.getClientRects()].some((r) => r.width >= 1 && r[side] > edge + 1);
      };
      for (const e of [root, ...root.querySelectorAll('*')]) {
        const st = getComputedStyle(e);
        if (st.textOverflow === 'ellipsis' && st.overflowX !== 'visible' && runsPast(e, 'right'))
          faults.push(`its text is cut to an ellipsis in ${name(e)}`);
        const clamp = st.getPropertyValue('-webkit-line-clamp');
        if (clamp && clamp !== 'none' && runsPast(e, 'bottom'))
          faults.push(`its text is cut to ${clamp} lines in ${name(e)}`);
      }
      const pictures = [root, ...root.querySelectorAll('img, svg, canvas, video')].filter((e) =>
        e.matches('img, svg, canvas, video'),
      );
      for (const e of pictures) {
        if (!e.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
        if (e.closest('svg') !== e && e.matches('svg')) continue;
        out.push({ ...cut(e.getBoundingClientRect(), e.parentElement ?? e).all, picture: true });
      }
      return { out, faults };
    },
    { faintest: FAINTEST, lineCut: LINE_CUT },
  );
  const inClip = (r: (typeof found.out)[number]): Region | undefined => {
    const x = Math.max(0, Math.floor(r.x - clip.x));
    const y = Math.max(0, Math.floor(r.y - clip.y));
    const width = Math.min(clip.width, Math.ceil(r.x - clip.x + r.width)) - x;
    const height = Math.min(clip.height, Math.ceil(r.y - clip.y + r.height)) - y;
    return width >= 1 && height >= 1 ? { x, y, width, height, picture: r.picture } : undefined;
  };
  const parts = (box: boolean) =>
    found.out.filter((r) => (r.box === true) === box).flatMap((r) => inClip(r) ?? []);
  return { box: parts(true), ink: parts(false), faults: found.faults };
}

/**
 * Fails unless `target` is drawn where it stands, read from the screen's pixels (not the DOM or a
 * hit test: a map's tiles let taps through to what lies under them). Once it is at rest, a clip of
 * its box (within the screen) is taken shown, hidden (`opacity: 0`, so it stays in the page and
 * its accessibility tree), shown and hidden again. Hiding it must change the clip in its top half
 * and in its bottom half, within each line of its text, and in both halves of each picture it
 * holds, against both shown clips. The two hidden clips must be equal: while what lies under it
 * changes (a tile arriving, a camera gliding) a change cannot be told from the element's, and the
 * clips are taken again, within `WAIT_MS`. Then what lies over it is measured (`shownPixels`):
 * at least `BOX_SHOWN` of its box, and of each picture it holds, and the whole of each line of
 * its text must lie under nothing that hides more than `HIDES` of it. A control of the navigator's
 * dialogs, sheets and overlays has its barrier over the pages under it (`expectBarrierOver`).
 */
export async function expectDrawn(target: Locator): Promise<void> {
  const page = target.page();
  // Scrolled to once at rest: a control still sliding in seems out of view, and a scroll to it
  // then can carry a collapsing header shut over it.
  await atRest(target);
  await scrollIntoView(target);
  const until = Date.now() + WAIT_MS;
  let covered = 0;
  for (;;) {
    const b = await restingBox(target);
    const clip = screenClip(page, b, Math.ceil);
    if (clip.width < 1 || clip.height < 1) throw new Error(`${target} is not on the screen`);
    // It may set off again after it looked at rest (a panel that opens a moment later): it is
    // measured again where it stops.
    const moved = async () => {
      const now = await target.boundingBox();
      return !now || (['x', 'y', 'width', 'height'] as const).some((k) => now[k] !== b[k]);
    };
    const { box, ink, faults } = await inkOf(target, clip);
    if (box.length === 0) {
      if ((await moved()) && Date.now() <= until) continue;
      throw new Error(`${target} is not on the screen`);
    }
    if (faults.length > 0) {
      if ((await moved()) && Date.now() <= until) continue;
      throw new Error(`${target} is in the page but not seen: ${faults.join('; ')}`);
    }
    const shown = await clipOf(page, clip);
    const hidden = await hiddenClip(target, clip);
    const again = await clipOf(page, clip);
    const underneath = await hiddenClip(target, clip);
    if (await moved()) {
      if (Date.now() > until) throw new Error(`${target} never came to rest`);
      continue;
    }
    if (!sameClip(hidden, underneath)) {
      if (Date.now() > until) throw new Error(`what lies under ${target} never stood still`);
      continue;
    }
    const whole: Region = { x: 0, y: 0, width: clip.width, height: clip.height, picture: true };
    const drawn = (a: Rgba) => [whole, ...ink].every((r) => differsIn(a, hidden, clip.width, r, r.picture));
    if (!(drawn(shown) && drawn(again))) {
      if (++covered === 3) throw new Error(`${target} is in the page but not drawn where it stands`);
      continue;
    }
    const shows = await shownPixels(target, clip);
    if (!shows) {
      if (Date.now() > until) throw new Error(`what lies over ${target} never stood still`);
      continue;
    }
    const hiddenPart = [box, ...ink.map((r) => [r])].find(
      (parts) => shownShare(shows, clip.width, parts) < (parts[0].picture ? BOX_SHOWN : 1),
    );
    if (!hiddenPart) {
      // Each line of its text stands out from what is around it: without its text, it changes.
      const textless = await textlessClip(target, clip);
      if (ink.some((r) => !r.picture && !differsIn(shown, textless, clip.width, r, false, TEXT_STANDS_OUT))) {
        if ((await moved()) || ++covered < 3) continue;
        throw new Error(
          `${target} is in the page but not seen: a line of its text is in its background's colour`,
        );
      }
      // A control of a dialog or sheet: nothing of the pages under it lies over its barrier.
      if (await target.evaluate((e) => e.closest('.nav-barrier') !== null)) await expectBarrierOver(target);
      return;
    }
    if (++covered === 3) {
      const what =
        hiddenPart === box ? 'its box' : hiddenPart[0].picture ? 'a picture in it' : 'a line of its text';
      const share = Math.round(shownShare(shows, clip.width, hiddenPart) * 100);
      const over = await whatLiesOver(page, shows, clip, hiddenPart);
      throw new Error(
        `${target} is in the page but not drawn where it stands: ${share} % of ${what} shows (under ${over})`,
      );
    }
  }
}

/** For a failure's message: what the page has amid the pixels of `parts` that do not show. */
async function whatLiesOver(page: Page, shows: Uint8Array, clip: Box, parts: Region[]): Promise<string> {
  const missing: [number, number][] = [];
  for (const r of parts)
    for (let y = r.y; y < r.y + r.height; y++)
      for (let x = r.x; x < r.x + r.width; x++) if (!shows[y * clip.width + x]) missing.push([x, y]);
  const cx = missing.reduce((t, [x]) => t + x, 0) / missing.length;
  const cy = missing.reduce((t, [, y]) => t + y, 0) / missing.length;
  // The pixel nearest their middle that does not show: the middle itself may lie between two.
  let best = missing[0] ?? [cx, cy];
  for (const p of missing)
    if ((p[0] - cx) ** 2 + (p[1] - cy) ** 2 < (best[0] - cx) ** 2 + (best[1] - cy) ** 2) best = p;
  const at = { x: clip.x + best[0] + 0.5, y: clip.y + best[1] + 0.5 };
  return page.evaluate(({ x, y }) => {
    const els = document.elementsFromPoint(x, y).slice(0, 3);
    const name = (e: Element) =>
      `${e.tagName.toLowerCase()}${e.id ? `#${e.id}` : ''}${[...e.classList].map((c) => `.${c}`).join('')}`;
    return `${els.map(name).join(' > ') || 'nothing'} at ${Math.round(x)},${Math.round(y)}`;
  }, at);
}

/** What lies over a pixel of a control hides at most this share of it, or the pixel does not show it. */
const HIDES = 0.6;
/** The share of a control's box (and of each picture in it) that shows it, at least. */
export const BOX_SHOWN = 0.9;

/** The share of the pixels of `parts` (in a clip `width` wide) that show the control. */
function shownShare(shows: Uint8Array, width: number, parts: Region[]): number {
  let shown = 0;
  let all = 0;
  for (const r of parts) {
    const [n, of] = shownIn(shows, width, r);
    shown += n;
    all += of;
  }
  return all > 0 ? shown / all : 1;
}

/** How many pixels of `r` show the control, of how many. */
function shownIn(shows: Uint8Array, width: number, r: Region): [number, number] {
  // The edge pixels of a part (a box at a fraction of a pixel, a line) are only partly its own.
  const inset = 1;
  const x0 = r.x + (r.width > 2 * inset ? inset : 0);
  const x1 = r.x + r.width - (r.width > 2 * inset ? inset : 0);
  const y0 = r.y + (r.height > 2 * inset ? inset : 0);
  const y1 = r.y + r.height - (r.height > 2 * inset ? inset : 0);
  let n = 0;
  for (let y = y0; y < y1; y++) for (let x = x0; x < x1; x++) n += shows[y * width + x];
  return [n, (x1 - x0) * (y1 - y0)];
}

/** The probe paints: `target`, everything in it and its own pseudo-elements in one flat colour. */
const PROBE_CSS = `
[data-drawn-still], [data-drawn-still]::before, [data-drawn-still]::after,
[data-drawn-still] *, [data-drawn-still] *::before, [data-drawn-still] *::after { transition: none !important; }
[data-drawn-probe], [data-drawn-probe]::before, [data-drawn-probe]::after,
[data-drawn-probe] *, [data-drawn-probe] *::before, [data-drawn-probe] *::after,
[data-drawn-probe] ::placeholder, [data-drawn-probe]::placeholder, [data-drawn-probe] ::marker {
  background: var(--drawn-probe) !important; color: var(--drawn-probe) !important;
  -webkit-text-fill-color: var(--drawn-probe) !important; border-color: var(--drawn-probe) !important;
  fill: var(--drawn-probe) !important; stroke: var(--drawn-probe) !important;
  box-shadow: none !important; text-shadow: none !important; caret-color: transparent !important;
  outline: none !important;
}
[data-drawn-probe]::selection, [data-drawn-probe] *::selection {
  background: var(--drawn-probe) !important; color: var(--drawn-probe) !important;
}
[data-drawn-probe] { border-radius: 0 !important; }
[data-drawn-probe] [data-drawn-flat~="top"], [data-drawn-probe][data-drawn-flat~="top"] { border-top-style: solid !important; }
[data-drawn-probe] [data-drawn-flat~="right"], [data-drawn-probe][data-drawn-flat~="right"] { border-right-style: solid !important; }
[data-drawn-probe] [data-drawn-flat~="bottom"], [data-drawn-probe][data-drawn-flat~="bottom"] { border-bottom-style: solid !important; }
[data-drawn-probe] [data-drawn-flat~="left"], [data-drawn-probe][data-drawn-flat~="left"] { border-left-style: solid !important; }
[data-drawn-probe]:is(img, video, canvas) { object-position: 100000px 0 !important; }
[data-drawn-probe]:is(input[type="checkbox"], input[type="radio"]) {
  appearance: none !important; box-sizing: border-box !important;
  width: var(--drawn-w) !important; height: var(--drawn-h) !important;
}
[data-drawn-probe] :is(img, video, canvas, iframe, input[type="checkbox"], input[type="radio"]) {
  visibility: hidden !important;
}`;

/** Puts the style sheet `css` into `page` under `id`, once: the probes below colour through it. */
async function probeStyle(page: Page, id: string, css: string): Promise<void> {
  await page.evaluate(
    ({ id, css }) => {
      if (document.getElementById(id)) return;
      const style = document.createElement('style');
      style.id = id;
      style.textContent = css;
      document.head.appendChild(style);
    },
    { id, css },
  );
}

/**
 * Which pixels of `clip` show `target`, one byte a pixel (1: shows), or undefined while what lies
 * over it changes. The control is painted black, then white, in its own place in the page (only
 * colours change: no layer is made or moved), twice over; a pixel's change between the two is
 * the share of it that reaches the screen, against the part its own opacity (and its ancestors')
 * lets through.
 */
async function shownPixels(target: Locator, clip: Box): Promise<Uint8Array | undefined> {
  const el = await target.elementHandle();
  if (!el) throw new Error(`${target} is not on the page`);
  await probeStyle(target.page(), 'drawn-probe-css', PROBE_CSS);
  const paint = (colour: string | null) =>
    el.evaluate((e, colour) => {
      const h = e as HTMLElement;
      if (colour) {
        // A check box or radio drawn by the platform takes the colours as a plain box of its size.
        if (!h.hasAttribute('data-drawn-probe')) {
          const r = h.getBoundingClientRect();
          h.style.setProperty('--drawn-w', `${r.width}px`);
          h.style.setProperty('--drawn-h', `${r.height}px`);
        }
        h.setAttribute('data-drawn-still', '');
        h.setAttribute('data-drawn-probe', '');
        h.style.setProperty('--drawn-probe', colour);
        // A shaded border (a bare field's inset) takes one flat colour; its width stays.
        for (const b of [h, ...h.querySelectorAll('*')]) {
          const st = getComputedStyle(b);
          const shaded = (['top', 'right', 'bottom', 'left'] as const).filter((side) =>
            /inset|outset|groove|ridge/.test(st.getPropertyValue(`border-${side}-style`)),
          );
          if (shaded.length > 0) b.setAttribute('data-drawn-flat', shaded.join(' '));
        }
      } else {
        h.removeAttribute('data-drawn-probe');
        for (const v of ['--drawn-probe', '--drawn-w', '--drawn-h']) h.style.removeProperty(v);
        for (const b of [h, ...h.querySelectorAll('[data-drawn-flat]')]) b.removeAttribute('data-drawn-flat');
      }
      // The colours take effect before the transitions are back.
      getComputedStyle(h).color;
      if (!colour) h.removeAttribute('data-drawn-still');
      let through = 1;
      for (let a: Element | null = h; a; a = a.parentElement) through *= Number(getComputedStyle(a).opacity);
      return through;
    }, colour);
  try {
    const shots: Rgba[] = [];
    let through = 1;
    try {
      for (const colour of ['#000', '#fff', '#000', '#fff']) {
        through = await paint(colour);
        shots.push(await clipOf(target.page(), clip));
      }
    } finally {
      await paint(null);
    }
    const [black, white, black2, white2] = shots;
    if (!sameClip(black, black2) || !sameClip(white, white2)) return undefined;
    const shows = new Uint8Array(clip.width * clip.height);
    const least = (1 - HIDES) * through * 3 * 255;
    for (let p = 0; p < shows.length; p++) {
      const i = p * 4;
      const change = white[i] - black[i] + white[i + 1] - black[i + 1] + white[i + 2] - black[i + 2];
      shows[p] = Math.abs(change) >= least && through > 0 ? 1 : 0;
    }
    return shows;
  } finally {
    await el.dispose();
  }
}

/**
 * Fails unless the barrier of the navigator's dialog, sheet or overlay that holds `dialog` lies
 * over everything of the pages under it, and over the app's whole column. With the entry's own
 * content hidden and the layers kept above every page hidden too (`data-modal-keep` outside the
 * navigator that holds the barrier: the toasts), the barrier is painted black, then
 * white, twice over, in its own place (only colours change): every pixel of its box on the screen
 * must change whole. A pixel that does not lies under something drawn over the barrier.
 */
export async function expectBarrierOver(dialog: Locator): Promise<void> {
  const page = dialog.page();
  await atRest(dialog);
  const barrier = await dialog.evaluateHandle((e) => e.closest('.nav-barrier'));
  const el = barrier.asElement();
  if (!el) throw new Error(`${dialog} is in no dialog, sheet or overlay of the navigator`);
  const until = Date.now() + WAIT_MS;
  try {
    for (;;) {
      const b = await el.boundingBox();
      if (!b) throw new Error(`the barrier of ${dialog} is not laid out`);
      const clip = screenClip(page, b, Math.floor);
      // It covers the app's whole column on the screen (the screen, on a phone).
      const column = screenClip(
        page,
        await page.evaluate(() => {
          const r = document.getElementById('phone')?.getBoundingClientRect();
          return r
            ? { x: r.x, y: r.y, width: r.width, height: r.height }
            : { x: 0, y: 0, width: innerWidth, height: innerHeight };
        }),
        Math.floor,
      );
      const short = (['x', 'y'] as const).some(
        (k) =>
          clip[k] > column[k] + 1 ||
          clip[k] + (k === 'x' ? clip.width : clip.height) <
            column[k] + (k === 'x' ? column.width : column.height) - 1,
      );
      if (short)
        throw new Error(
          `the barrier of ${dialog} covers ${clip.width}×${clip.height} at ${clip.x},${clip.y}, not the screen's ${column.width}×${column.height}`,
        );
      await probeStyle(page, 'barrier-probe-css', BARRIER_PROBE_CSS);
      const shots: Rgba[] = [];
      try {
        for (const colour of ['#000', '#fff', '#000', '#fff']) {
          await el.evaluate((e, colour) => {
            // Only the layers kept above every page (the toasts): one inside the pages is theirs.
            for (const keep of document.querySelectorAll('[data-modal-keep]'))
              if (!e.parentElement?.contains(keep)) keep.setAttribute('data-barrier-kept', '');
            e.setAttribute('data-barrier-probe', '');
            (e as HTMLElement).style.setProperty('--barrier-probe', colour);
            getComputedStyle(e).backgroundColor;
          }, colour);
          shots.push(await clipOf(page, clip));
        }
      } finally {
        await el.evaluate((e) => {
          for (const keep of document.querySelectorAll('[data-barrier-kept]'))
            keep.removeAttribute('data-barrier-kept');
          e.removeAttribute('data-barrier-probe');
          (e as HTMLElement).style.removeProperty('--barrier-probe');
        });
      }
      const [black, white, black2, white2] = shots;
      if (!sameClip(black, black2) || !sameClip(white, white2)) {
        if (Date.now() > until) throw new Error(`what lies over the barrier of ${dialog} never stood still`);
        continue;
      }
      const clear = new Uint8Array(clip.width * clip.height);
      let over = 0;
      for (let p = 0; p < clear.length; p++) {
        const i = p * 4;
        const change = white[i] - black[i] + white[i + 1] - black[i + 1] + white[i + 2] - black[i + 2];
        clear[p] = change >= BARRIER_CHANGE * 3 * 255 ? 1 : 0;
        over += 1 - clear[p];
      }
      if (over === 0) return;
      const whole: Region = { x: 0, y: 0, width: clip.width, height: clip.height, picture: true };
      const what = await whatLiesOver(page, clear, clip, [whole]);
      throw new Error(`${over} pixels of the pages under ${dialog} are drawn over its barrier (${what})`);
    }
  } finally {
    await barrier.dispose();
  }
}

/** A barrier's pixel changes by at least this share of the probe's change, or something lies over it. */
const BARRIER_CHANGE = 0.9;

const BARRIER_PROBE_CSS = `
[data-barrier-probe], [data-barrier-probe] * { transition: none !important; }
[data-barrier-probe] { background: var(--barrier-probe) !important; }
[data-barrier-probe] *, [data-barrier-kept], [data-barrier-kept] * {
  visibility: hidden !important;
}`;

/** Taps `target` once it is drawn where it stands (`expectDrawn`). */
export async function tapDrawn(target: Locator): Promise<void> {
  await expectDrawn(target);
  await target.click();
}

/** A clip of `box` with `target` hidden, which is shown again before this resolves. */
async function hiddenClip(target: Locator, box: Box): Promise<Rgba> {
  const el = await target.elementHandle();
  if (!el) throw new Error(`${target} is not on the page`);
  try {
    const before = await el.evaluate((e) => {
      const s = (e as HTMLElement).style;
      const was = ['opacity', 'transition'].map((name) => ({
        name,
        value: s.getPropertyValue(name),
        priority: s.getPropertyPriority(name),
      }));
      // No fade either way: gone at once, and back at once.
      s.setProperty('transition', 'none', 'important');
      s.setProperty('opacity', '0', 'important');
      return was;
    });
    try {
      return await clipOf(target.page(), box);
    } finally {
      await el.evaluate((e, was) => {
        const s = (e as HTMLElement).style;
        for (const { name, value, priority } of was) {
          if (value) s.setProperty(name, value, priority);
          else s.removeProperty(name);
          // The opacity takes effect before the transition is back.
          getComputedStyle(e).opacity;
        }
      }, before);
    }
  } finally {
    await el.dispose();
  }
}

function sameClip(a: Rgba, b: Rgba): boolean {
  return a.length === b.length && a.every((v, i) => v === b[i]);
}

/** The app's column fills the screen's width, as it does on any phone. */
export async function expectFullWidth(page: Page): Promise<void> {
  const { column, screen } = await page.evaluate(() => {
    const r = (document.getElementById('phone') as HTMLElement).getBoundingClientRect();
    return { column: [r.left, r.right], screen: document.documentElement.clientWidth };
  });
  expect(column, 'the app column spans the screen').toEqual([0, screen]);
}

export type RingSide = 'left' | 'right' | 'top' | 'bottom';

/** How far outside a control's edge, and within it, its focus ring is looked for (px). */
const RING_REACH = 10;
/** A ring's pixel stands out at least this much from the same pixel without the ring. */
const RING_CONTRAST = 3;

const RING_PROBE_CSS = `
:root, :root * { --focus-ring: transparent !important; --focus-halo: transparent !important; }
*, *::before, *::after { transition: none !important; }`;

function contrastOf(a: Rgba, b: Rgba, i: number): number {
  const lin = (v: number) => (v / 255 <= 0.04045 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4);
  const lum = (p: Rgba) => 0.2126 * lin(p[i]) + 0.7152 * lin(p[i + 1]) + 0.0722 * lin(p[i + 2]);
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * Fails unless the keyboard's focus is on `control` and the focus ring is drawn on the screen
 * around `around` (the control itself unless a box around it draws its ring): on each of its four
 * sides, within `RING_REACH` px of that edge (outside or inside it) along the middle 80 % of the
 * side, some pixel stands out at least `RING_CONTRAST`:1 from the same pixel with the ring's two
 * tones made transparent. Pixels beyond the screen do not count; `sides` names the sides looked
 * at where a layer lies over the others (a menu over its backdrop's).
 */
export async function expectRing(
  control: Locator,
  around: Locator = control,
  sides: readonly RingSide[] = ['left', 'right', 'top', 'bottom'],
): Promise<void> {
  const page = control.page();
  expect(
    await control.evaluate((e) => e === document.activeElement && e.matches(':focus-visible')),
    `${control} holds the keyboard's focus`,
  ).toBe(true);
  const b = await restingBox(around);
  const grown = {
    x: b.x - RING_REACH,
    y: b.y - RING_REACH,
    width: b.width + 2 * RING_REACH,
    height: b.height + 2 * RING_REACH,
  };
  const clip = screenClip(page, grown, Math.ceil);
  const ringed = await clipOf(page, clip);
  await probeStyle(page, 'ring-probe-css', RING_PROBE_CSS);
  await page.evaluate(() => getComputedStyle(document.documentElement).color);
  let bare: Rgba;
  try {
    bare = await clipOf(page, clip);
  } finally {
    await page.evaluate(() => document.getElementById('ring-probe-css')?.remove());
  }
  // The control's edges in the clip's pixels.
  const left = b.x - clip.x;
  const top = b.y - clip.y;
  const right = left + b.width;
  const bottom = top + b.height;
  const stands = (x0: number, x1: number, y0: number, y1: number) => {
    for (let y = Math.max(0, Math.floor(y0)); y < Math.min(clip.height, Math.ceil(y1)); y++)
      for (let x = Math.max(0, Math.floor(x0)); x < Math.min(clip.width, Math.ceil(x1)); x++)
        if (contrastOf(ringed, bare, (y * clip.width + x) * 4) >= RING_CONTRAST) return true;
    return false;
  };
  const [x0, x1] = [left + b.width * 0.1, right - b.width * 0.1];
  const [y0, y1] = [top + b.height * 0.1, bottom - b.height * 0.1];
  const band: Record<RingSide, () => boolean> = {
    left: () => stands(left - RING_REACH, left + RING_REACH, y0, y1),
    right: () => stands(right - RING_REACH, right + RING_REACH, y0, y1),
    top: () => stands(x0, x1, top - RING_REACH, top + RING_REACH),
    bottom: () => stands(x0, x1, bottom - RING_REACH, bottom + RING_REACH),
  };
  const shows = Object.fromEntries(sides.map((side) => [side, band[side]()]));
  const all = Object.fromEntries(sides.map((side) => [side, true]));
  expect(shows, `the focus ring around ${around}`).toEqual(all);
}

/** A line of text stands out from its background by more than this change of a pixel's channels. */
const TEXT_STANDS_OUT = 3 * 12;

const TEXTLESS_CSS = `
[data-drawn-textless], [data-drawn-textless] *, [data-drawn-textless] ::placeholder {
  color: transparent !important; -webkit-text-fill-color: transparent !important;
  text-shadow: none !important; text-decoration-color: transparent !important; transition: none !important;
}`;

/** A clip of `box` with the text of `target` made transparent, which is drawn again before this resolves. */
async function textlessClip(target: Locator, box: Box): Promise<Rgba> {
  const el = await target.elementHandle();
  if (!el) throw new Error(`${target} is not on the page`);
  await probeStyle(target.page(), 'drawn-textless-css', TEXTLESS_CSS);
  const textless = (on: boolean) =>
    el.evaluate((e, on) => {
      e.toggleAttribute('data-drawn-textless', on);
      getComputedStyle(e).color;
    }, on);
  try {
    await textless(true);
    try {
      return await clipOf(target.page(), box);
    } finally {
      await textless(false);
    }
  } finally {
    await el.dispose();
  }
}

/**
 * Scrolls `target` into view as the passenger can: a box that clips without letting him scroll it
 * (`overflow: hidden`, in either direction) keeps where it stands, so a control it hides stays hidden.
 */
async function scrollIntoView(target: Locator): Promise<void> {
  const kept = await target.evaluateHandle((e) => {
    const out: { el: Element | null; left?: number; top?: number }[] = [];
    const still = (o: string) => o === 'hidden' || o === 'clip';
    const html = getComputedStyle(document.documentElement);
    const body = getComputedStyle(document.body);
    // The page's own scroll: the root's overflow, or the body's when the root's is visible.
    const view = html.overflowX === 'visible' && html.overflowY === 'visible' ? body : html;
    for (
      let a = e.parentElement;
      a && a !== document.body && a !== document.documentElement;
      a = a.parentElement
    ) {
      const st = getComputedStyle(a);
      out.push({
        el: a,
        left: still(st.overflowX) ? a.scrollLeft : undefined,
        top: still(st.overflowY) ? a.scrollTop : undefined,
      });
    }
    out.push({
      el: null,
      left: still(view.overflowX) ? scrollX : undefined,
      top: still(view.overflowY) ? scrollY : undefined,
    });
    return out;
  });
  try {
    await target.scrollIntoViewIfNeeded();
    await kept.evaluate((out) => {
      for (const { el, left, top } of out) {
        if (left === undefined && top === undefined) continue;
        const to = {
          left: left ?? (el ? el.scrollLeft : scrollX),
          top: top ?? (el ? el.scrollTop : scrollY),
        };
        if (el) el.scrollTo({ ...to, behavior: 'instant' });
        else window.scrollTo({ ...to, behavior: 'instant' });
      }
    });
  } finally {
    await kept.dispose();
  }
}
