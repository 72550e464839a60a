// `npm run bench` (after a build): what the first route costs to load and how soon it paints.
//   (a) gzipped JS + CSS fetched until the first page (sign-in) is shown, and every other chunk of
//       dist/assets, against the 50 kB budget, and how many files that takes
//       (each one a round trip on a phone's network), against 10; the taxi home's chunk must not
//       be among them, nor in the seconds after (the push service's start);
//   (b) cold start to first-contentful-paint (the start-up view) with a 4x CPU slowdown, a new
//       context per run, median of 5, against 1.0 s, and the round trips that paint waited for,
//       against the floor (the page alone);
//   (c) the same cold start on a slow phone network (150 ms round trip, 1.6 Mbit/s down), for
//       the record. (b) and (c) also give the time until the first page replaces the start-up view.
//   (d) for a signed-in passenger, whose first route is the taxi home: JS + CSS fetched before the
//       home is shown (50 kB, 10 files; the sign-in page's chunk must not be among
//       them), first paint at 4x CPU and its round trips, the time until the home's map shows its
//       markers (the map library loads after the first paint), the largest contentful paint (the
//       browser's own 'largest-contentful-paint' entries, the last one once the map is drawn)
//       against 2.0 s, and every request the start sends more than once (same method and address)
//       until it is quiet, against none;
//   (e) the tracking map with 500 vehicle markers all moving at once (dist-gallery's bench page):
//       main-thread time of each move and the frame gaps, against 16 ms;
//   (g) the bus route map with 500 live buses on the canvas vehicle layer (dist-gallery's bench
//       page), moved through the route map's state: main-thread time of each move, against 16 ms;
//   (f) a branch page of 200 products (dist-gallery's branch page, steered simulator) scrolled
//       down and up one step per frame: the gaps between frames, against one dropped frame (25 ms).
//   (i) the bus module's route list of 1,000 routes (dist-gallery's bench page) scrolled down and
//       up one step per frame: the gaps between frames, against one dropped frame (25 ms).
//   (h) the rotating QR ticket page (dist-gallery's QR page) kept open for 10 minutes of page time
//       (the page's clock run forward) after a first 10 minutes: the live timers and the heap after
//       a garbage collection, against no growth (heap within QR_HEAP_SLACK); the first window's
//       growth is printed for the record.
// Exits with 1 when a budget is over.

import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { launchChromium, loadedBeforeShown, markShown, phoneContext } from '../e2e/chromium';
import { createSim } from '../sim/server';
import { coldPage, HOME, signInPassenger } from './signed_in';

const DIST = fileURLToPath(new URL('../dist', import.meta.url));
const DIST_GALLERY = fileURLToPath(new URL('../dist-gallery', import.meta.url));
const FRAME_BUDGET_MS = 16;
const MOVE_CYCLES = 120;
/** Gzipped JS + CSS of each first route: signed out (sign-in page) and signed in (taxi home). */
const FIRST_ROUTE_BUDGET = 50_000;
/** Largest contentful paint of the signed-in home at CPU_SLOWDOWN. */
const LCP_BUDGET_MS = 2000;
/** How long a signed-out start is watched after its first page (the push service starts 1 s after it). */
const SIGNED_OUT_WATCH_MS = 3000;
/** A start counts as quiet once no request started for this long after the home's map is drawn. */
const QUIET_MS = 2000;
const FCP_BUDGET_MS = 1000;
const FILES_BUDGET = 10;
const RUNS = 5;
const CPU_SLOWDOWN = 4;
/** The page counts as shown once #app has content and no script or style load started for this long. */
const SETTLE_MS = 300;
/** Chrome DevTools network emulation of a slow phone network; throughputs in bytes per second. */
const SLOW_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
};
/** The start-up view of index.html, removed when the first page is drawn. */
const STARTUP_VIEW_ID = 'arranque';

const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
const gz = (data: Buffer) => gzipSync(data, { level: 9 }).length;
const verdict = (ok: boolean) => (ok ? 'PASS' : 'OVER');

interface Loaded {
  url: string;
  gzipped: number;
}

/** A context where the seeded passenger has signed in; `coldPage` empties its caches before each run. */
async function signedIn(browser: Browser, origin: string): Promise<BrowserContext> {
  const context = await phoneContext(browser, origin);
  await signInPassenger(context, origin);
  return context;
}

/**
 * JS and CSS of the first route. Without `home`: until the first page is shown and no load
 * started for SETTLE_MS. With it (a signed-in state): what started before the home was shown,
 * by the page's own clock.
 */
async function firstRouteLoad(browser: Browser, origin: string, home?: BrowserContext): Promise<Loaded[]> {
  const context = home ?? (await phoneContext(browser, origin));
  const page = home ? await coldPage(home, origin) : await context.newPage();
  const pending = new Set<string>();
  const loaded: Loaded[] = [];
  const reads: Promise<void>[] = [];
  let lastStart = Date.now();
  page.on('request', (r) => {
    if (r.resourceType() !== 'script' && r.resourceType() !== 'stylesheet') return;
    pending.add(r.url());
    lastStart = Date.now();
  });
  // A lazily loaded chunk's static imports are warmed by a fetch, and the module loader then takes
  // the same file from the HTTP cache: one file, counted once.
  const once = new Set<string>();
  page.on('requestfinished', (r) => {
    reads.push(
      (async () => {
        const response = await r.response();
        if (response && pending.has(r.url()) && !once.has(r.url())) {
          once.add(r.url());
          loaded.push({ url: r.url(), gzipped: gz(await response.body()) });
        }
      })()
        // A request still loading when the page closes (one started after the first route) is not counted.
        .catch(() => undefined)
        .finally(() => pending.delete(r.url())),
    );
  });
  page.on('requestfailed', (r) => pending.delete(r.url()));
  if (home) await page.addInitScript(markShown(HOME));
  await page.goto(`${origin}/`, { waitUntil: 'load' });
  if (home) {
    await page.locator(HOME).waitFor({ timeout: 30_000 });
    // A resource is in the page's timeline once it has loaded: wait for what had started by now.
    await page.waitForTimeout(SETTLE_MS);
    const startedBy = [...pending];
    while (startedBy.some((u) => pending.has(u))) await page.waitForTimeout(50);
    // The page's own clock: what the app asked for before it put the home on screen, without
    // the loads that start while this process hears of it.
    const before = await loadedBeforeShown(page);
    const counted = (u: string) => before.includes(u);
    while ([...pending].some(counted)) await page.waitForTimeout(50);
    await Promise.all(reads);
    await page.close();
    return loaded.filter((l) => counted(l.url));
  }
  await page.waitForFunction(() => (document.getElementById('app')?.childElementCount ?? 0) > 0);
  while (pending.size > 0 || Date.now() - lastStart < SETTLE_MS) await page.waitForTimeout(50);
  await Promise.all(reads);
  await context.close();
  return loaded;
}

/** The first route against `budget`; `foreign` names the other first page's chunk, which it must not load. */
/** Chunk files a signed-out start requests until SIGNED_OUT_WATCH_MS after its first page. */
async function signedOutChunks(browser: Browser, origin: string): Promise<string[]> {
  const context = await phoneContext(browser, origin);
  const page = await context.newPage();
  const chunks: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script' || r.resourceType() === 'stylesheet')
      chunks.push(new URL(r.url()).pathname);
  });
  await page.goto(`${origin}/`);
  await page.waitForFunction(() => (document.getElementById('app')?.childElementCount ?? 0) > 0);
  await page.waitForTimeout(SIGNED_OUT_WATCH_MS);
  await context.close();
  return chunks;
}

function reportLoad(title: string, loaded: Loaded[], budget: number, foreign: string): boolean {
  const total = loaded.reduce((n, l) => n + l.gzipped, 0);
  console.log(title);
  for (const l of loaded) console.log(`  ${kb(l.gzipped).padStart(9)}  ${new URL(l.url).pathname}`);
  const sizeOk = total <= budget;
  console.log(`  ${kb(total).padStart(9)}  total, budget ${kb(budget)}: ${verdict(sizeOk)}`);
  const filesOk = loaded.length <= FILES_BUDGET;
  console.log(`  ${String(loaded.length).padStart(9)}  files, budget ${FILES_BUDGET}: ${verdict(filesOk)}`);
  // A chunk's name is its file name without the build's 8-character hash ("signin-shared" is not "signin").
  const chunkName = (l: Loaded) =>
    (new URL(l.url).pathname.split('/').pop() ?? '').replace(/-[\w-]{8}\.(js|css)$/, '');
  const other = loaded.filter((l) => chunkName(l) === foreign);
  console.log(`  without the ${foreign} page's chunk: ${verdict(other.length === 0)}`);
  return sizeOk && filesOk && other.length === 0;
}

/** Milliseconds from navigation start to first-contentful-paint; Infinity when none in 10 s. */
async function firstPaintMs(page: Page): Promise<number> {
  const ms = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        setTimeout(() => resolve(-1), 10_000);
        new PerformanceObserver((list, observer) => {
          const fcp = list.getEntriesByName('first-contentful-paint')[0];
          if (!fcp) return;
          observer.disconnect();
          resolve(fcp.startTime);
        }).observe({ type: 'paint', buffered: true });
      }),
  );
  return ms < 0 ? Number.POSITIVE_INFINITY : ms;
}

/** Round trips before the first paint can be drawn: the page's own alone is the floor. */
const ROUND_TRIPS_FLOOR = 1;

/**
 * Round trips the first contentful paint waited for: the page's own, and one more for each level
 * of render-blocking files below it that had started by then (a file that a style sheet imports
 * sits a level below the sheet), by the browser's own render-blocking status of each file.
 */
async function roundTripsBeforePaint(page: Page, paint: number): Promise<number> {
  const levels = await page.evaluate(
    (before) =>
      (
        performance.getEntriesByType('resource') as (PerformanceResourceTiming & {
          renderBlockingStatus?: string;
        })[]
      )
        .filter((e) => e.renderBlockingStatus === 'blocking' && e.startTime < before)
        .map((e) => (e.initiatorType === 'css' ? 2 : 1)),
    paint,
  );
  return 1 + Math.max(0, ...levels);
}

/** Milliseconds from navigation start until the first page replaced the start-up view. */
async function firstPageMs(page: Page): Promise<number> {
  await page.waitForFunction(
    (id) =>
      document.getElementById(id) === null && (document.getElementById('app')?.childElementCount ?? 0) > 0,
    STARTUP_VIEW_ID,
    { timeout: 60_000, polling: 20 },
  );
  return page.evaluate(() => performance.now());
}

interface ColdStart {
  paint: number;
  /** Round trips before the first paint. */
  trips: number;
  firstPage: number;
  /** Signed-in runs: until the home's map shows its markers. */
  mapDrawn?: number;
  /** Signed-in runs: the largest contentful paint and the requests sent more than once. */
  lcp?: number;
  twice?: string[];
}

type Profile = { cpu: number; network?: typeof SLOW_NETWORK; home?: BrowserContext };

/** Milliseconds from navigation start until the home's map shows at least one marker. */
async function mapDrawnMs(page: Page): Promise<number> {
  await page.locator(`${HOME} .leaflet-marker-icon`).first().waitFor({ timeout: 60_000 });
  return page.evaluate(() => performance.now());
}

/** The start time of the last 'largest-contentful-paint' entry so far; Infinity when there is none. */
async function lcpMs(page: Page): Promise<number> {
  const ms = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        new PerformanceObserver((list, observer) => {
          const last = list.getEntries().at(-1);
          observer.disconnect();
          resolve(last ? last.startTime : -1);
        }).observe({ type: 'largest-contentful-paint', buffered: true });
        setTimeout(() => resolve(-1), 5000);
      }),
  );
  return ms < 0 ? Number.POSITIVE_INFINITY : ms;
}

/**
 * Counts every request of the page that reached the network, by method and address (its own
 * scripts and styles included). A file it takes from its HTTP cache is not sent again: a lazily
 * loaded chunk's static imports are warmed by a fetch, and the module loader then reads them from
 * the cache.
 */
async function countRequests(cdp: CDPSession): Promise<{ sent: Map<string, number>; lastAt: () => number }> {
  const sent = new Map<string, number>();
  const asked = new Map<string, string>();
  let last = Date.now();
  cdp.on('Network.requestWillBeSent', (e) => {
    const url = new URL(e.request.url);
    asked.set(e.requestId, `${e.request.method} ${url.pathname}${url.search}`);
    last = Date.now();
  });
  cdp.on('Network.requestServedFromCache', (e) => asked.delete(e.requestId));
  cdp.on('Network.responseReceived', (e) => {
    const key = asked.get(e.requestId);
    asked.delete(e.requestId);
    if (!key || e.response.fromDiskCache || e.response.fromPrefetchCache || e.response.fromServiceWorker)
      return;
    sent.set(key, (sent.get(key) ?? 0) + 1);
  });
  await cdp.send('Network.enable');
  return { sent, lastAt: () => last };
}

async function coldStarts(browser: Browser, origin: string, profile: Profile): Promise<ColdStart[]> {
  const runs: ColdStart[] = [];
  for (let i = 0; i < RUNS; i++) {
    const context = profile.home ?? (await phoneContext(browser, origin));
    const page = profile.home ? await coldPage(profile.home, origin) : await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
    if (profile.network) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', profile.network);
    }
    const requests = profile.home ? await countRequests(cdp) : undefined;
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    const paint = await firstPaintMs(page);
    const trips = await roundTripsBeforePaint(page, paint);
    const firstPage = await firstPageMs(page);
    const run: ColdStart = { paint, trips, firstPage };
    if (requests) {
      run.mapDrawn = await mapDrawnMs(page);
      while (Date.now() - requests.lastAt() < QUIET_MS) await page.waitForTimeout(100);
      run.lcp = await lcpMs(page);
      run.twice = [...requests.sent].filter(([, n]) => n > 1).map(([k, n]) => `${k} (${n}x)`);
    }
    runs.push(run);
    if (profile.home) await page.close();
    else await context.close();
  }
  return runs;
}

function reportColdStarts(title: string, runs: ColdStart[]): number {
  const paint = median(runs.map((r) => r.paint));
  console.log(title);
  console.log(`  first paint: ${runs.map((r) => `${r.paint.toFixed(0)} ms`).join(', ')}`);
  console.log(`  round trips before it: ${runs.map((r) => r.trips).join(', ')}`);
  console.log(`  first page:  ${runs.map((r) => `${r.firstPage.toFixed(0)} ms`).join(', ')}`);
  const maps = runs.flatMap((r) => (r.mapDrawn === undefined ? [] : [r.mapDrawn]));
  if (maps.length) console.log(`  map drawn:   ${maps.map((m) => `${m.toFixed(0)} ms`).join(', ')}`);
  const lcps = runs.flatMap((r) => (r.lcp === undefined ? [] : [r.lcp]));
  if (lcps.length) console.log(`  LCP:         ${lcps.map((m) => `${m.toFixed(0)} ms`).join(', ')}`);
  console.log(
    `  median first paint ${paint.toFixed(0)} ms, first page ${median(runs.map((r) => r.firstPage)).toFixed(0)} ms` +
      (maps.length ? `, map drawn ${median(maps).toFixed(0)} ms` : '') +
      (lcps.length ? `, LCP ${median(lcps).toFixed(0)} ms` : ''),
  );
  return paint;
}

/** Every run's first paint waited for the page alone. */
function reportTrips(runs: ColdStart[]): boolean {
  const most = Math.max(...runs.map((r) => r.trips));
  const ok = most <= ROUND_TRIPS_FLOOR;
  console.log(
    `  round trips before the first paint: at most ${most}, floor ${ROUND_TRIPS_FLOOR}: ${verdict(ok)}`,
  );
  return ok;
}

/** The signed-in figures besides first paint: LCP (median) and requests sent twice (any run). */
function reportHomeStart(runs: ColdStart[]): boolean {
  const lcp = median(runs.map((r) => r.lcp ?? Number.POSITIVE_INFINITY));
  const lcpOk = lcp <= LCP_BUDGET_MS;
  console.log(`  median LCP ${lcp.toFixed(0)} ms, budget ${LCP_BUDGET_MS} ms: ${verdict(lcpOk)}`);
  const twice = [...new Set(runs.flatMap((r) => r.twice ?? []))].sort();
  for (const t of twice) console.log(`    sent twice: ${t}`);
  console.log(`  requests sent more than once: ${twice.length}, budget 0: ${verdict(twice.length === 0)}`);
  return lcpOk && twice.length === 0;
}

const percentile = (xs: number[], p: number) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))];
};

/** 500 vehicle markers moving at once on the tracking map; true when the moves fit a frame. */
async function movingMarkers(browser: Browser): Promise<boolean> {
  const sim = await createSim({ port: 0, distDir: DIST_GALLERY, quiet: true });
  try {
    const context = await phoneContext(browser, sim.url);
    const page = await context.newPage();
    await page.goto(`${sim.url}/gallery.html#bench_markers`);
    await page.getByText('vehículos listos').waitFor({ timeout: 30_000 });
    const m = await page.evaluate(
      (n) =>
        (
          window as unknown as {
            moverVehiculos: (c: number) => Promise<{ trabajo: number[]; cuadros: number[] }>;
          }
        ).moverVehiculos(n),
      MOVE_CYCLES,
    );
    await context.close();
    const work95 = percentile(m.trabajo, 95);
    console.log(`Tracking map, 500 vehicle markers moving at once, ${MOVE_CYCLES} moves`);
    console.log(
      `  main-thread time of a move: median ${median(m.trabajo).toFixed(1)} ms, p95 ${work95.toFixed(1)} ms, max ${Math.max(...m.trabajo).toFixed(1)} ms`,
    );
    console.log(
      `  frame gaps: median ${median(m.cuadros).toFixed(1)} ms, p95 ${percentile(m.cuadros, 95).toFixed(1)} ms`,
    );
    const ok = work95 <= FRAME_BUDGET_MS;
    console.log(`  p95 move under ${FRAME_BUDGET_MS} ms: ${verdict(ok)}`);
    return ok;
  } finally {
    await sim.close();
  }
}

/** 500 live buses moving on the bus route map; true when the moves fit a frame. */
async function movingBuses(browser: Browser): Promise<boolean> {
  const sim = await createSim({ port: 0, distDir: DIST_GALLERY, quiet: true });
  try {
    const context = await phoneContext(browser, sim.url);
    const page = await context.newPage();
    await page.goto(`${sim.url}/gallery.html#bench_buses`);
    await page.getByText('buses listos').waitFor({ timeout: 30_000 });
    const m = await page.evaluate(
      (n) =>
        (
          window as unknown as {
            moverBuses: (c: number) => Promise<{ trabajo: number[]; cuadros: number[] }>;
          }
        ).moverBuses(n),
      MOVE_CYCLES,
    );
    await context.close();
    const work95 = percentile(m.trabajo, 95);
    console.log(`Bus route map, 500 live buses moving at once, ${MOVE_CYCLES} moves`);
    console.log(
      `  main-thread time of a move: median ${median(m.trabajo).toFixed(1)} ms, p95 ${work95.toFixed(1)} ms, max ${Math.max(...m.trabajo).toFixed(1)} ms`,
    );
    const ok = work95 <= FRAME_BUDGET_MS;
    console.log(`  p95 move under ${FRAME_BUDGET_MS} ms: ${verdict(ok)}`);
    return ok;
  } finally {
    await sim.close();
  }
}

const SCROLL_FRAMES = 240;
/** A frame gap longer than one and a half frames at 60 Hz means a frame was dropped. */
const DROPPED_FRAME_MS = 25;

/**
 * Opens a gallery page, scrolls its list one step per frame through the page's own `window[scroll]`
 * and reports the frame gaps; true when no frame is dropped at p95.
 */
async function scrollCase(
  browser: Browser,
  title: string,
  open: (page: Page, origin: string) => Promise<void>,
  scroll: string,
): Promise<boolean> {
  const sim = await createSim({ port: 0, distDir: DIST_GALLERY, quiet: true });
  try {
    const context = await phoneContext(browser, sim.url);
    const page = await context.newPage();
    await open(page, sim.url);
    await page.waitForTimeout(1000);
    const gaps = await page.evaluate(
      ([fn, n]) => (window as unknown as Record<string, (c: number) => Promise<number[]>>)[fn](n),
      [scroll, SCROLL_FRAMES] as const,
    );
    await context.close();
    const p95 = percentile(gaps, 95);
    const dropped = gaps.filter((g) => g > DROPPED_FRAME_MS).length;
    console.log(`${title}, scrolled down and up over ${SCROLL_FRAMES} frames`);
    console.log(
      `  frame gaps: median ${median(gaps).toFixed(1)} ms, p95 ${p95.toFixed(1)} ms, max ${Math.max(...gaps).toFixed(1)} ms; ${dropped} frames over ${DROPPED_FRAME_MS} ms`,
    );
    const ok = p95 <= DROPPED_FRAME_MS;
    console.log(`  p95 frame gap under ${DROPPED_FRAME_MS} ms: ${verdict(ok)}`);
    return ok;
  } finally {
    await sim.close();
  }
}

/** A branch page holding 200 products. */
const branchScroll = (browser: Browser) =>
  scrollCase(
    browser,
    'Branch page with 200 products',
    async (page, origin) => {
      await page.goto(`${origin}/gallery.html#s13_branch`);
      await page.getByRole('button', { name: 'Sucursal con 200 productos' }).click();
      await page.getByText('Pasillo 10', { exact: true }).waitFor({ timeout: 30_000 });
    },
    'desplazarSucursal',
  );

/** The bus module's route list of 1,000 routes. */
const routeListScroll = (browser: Browser) =>
  scrollCase(
    browser,
    'Bus route list with 1,000 routes',
    async (page, origin) => {
      await page.goto(`${origin}/gallery.html#bench_rutas`);
      await page.getByText('rutas listas').waitFor({ timeout: 30_000 });
    },
    'desplazarRutas',
  );

/** Open-and-close cycles of the 200-product branch page before its DOM nodes are counted. */
const CLOSED_PAGE_CYCLES = 5;
/** DOM nodes a closed page may leave behind, as a share of one open page's nodes. */
const CLOSED_PAGE_SLACK = 0.1;

/**
 * The 200-product branch page opened and closed CLOSED_PAGE_CYCLES times: after a collection,
 * the renderer holds about as many DOM nodes as before the first opening (no closed page kept).
 */
async function closedPages(browser: Browser): Promise<boolean> {
  const sim = await createSim({ port: 0, distDir: DIST_GALLERY, quiet: true });
  try {
    const context = await phoneContext(browser, sim.url);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const nodes = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Memory.getDOMCounters')).nodes;
    };
    await page.goto(`${sim.url}/gallery.html#s13_branch`);
    const open = page.getByRole('button', { name: 'Sucursal con 200 productos' });
    await open.waitFor();
    const before = await nodes();
    let opened = 0;
    for (let i = 0; i < CLOSED_PAGE_CYCLES; i++) {
      await open.click();
      await page.getByText('Pasillo 10', { exact: true }).waitFor({ timeout: 30_000 });
      if (i === 0) opened = await nodes();
      await page.evaluate(() => (window as unknown as { cerrarSucursal: () => boolean }).cerrarSucursal());
      await page.getByText('Pasillo 10', { exact: true }).waitFor({ state: 'detached' });
    }
    await page.waitForTimeout(500);
    const after = await nodes();
    await context.close();
    const pageNodes = opened - before;
    const kept = after - before;
    console.log(`Branch page with 200 products, opened and closed ${CLOSED_PAGE_CYCLES} times`);
    console.log(`  DOM nodes: ${before} before, ${opened} with the page open, ${after} after (collected)`);
    const ok = kept <= pageNodes * CLOSED_PAGE_SLACK;
    console.log(
      `  kept after closing: ${kept} nodes, budget ${Math.round(pageNodes * CLOSED_PAGE_SLACK)}: ${verdict(ok)}`,
    );
    return ok;
  } finally {
    await sim.close();
  }
}

/** Page time the QR page is kept open, and the heap growth allowed for it (measurement noise). */
const QR_OPEN_MS = 10 * 60_000;
const QR_HEAP_SLACK = 128 * 1024;

/** Counts the page's live timers: intervals until cleared, timeouts until they run or are cleared. */
const TIMER_COUNTER = () => {
  const live = new Set<unknown>();
  const w = window as unknown as Record<string, unknown> & { liveTimers: () => number };
  const st = window.setTimeout;
  const si = window.setInterval;
  const ct = window.clearTimeout;
  const ci = window.clearInterval;
  w.setTimeout = ((fn: () => void, ms?: number, ...a: unknown[]) => {
    const id: unknown = st(() => {
      live.delete(id);
      fn(...(a as []));
    }, ms);
    live.add(id);
    return id;
  }) as unknown;
  w.setInterval = ((fn: () => void, ms?: number, ...a: unknown[]) => {
    const id = si(fn, ms, ...(a as []));
    live.add(id);
    return id;
  }) as unknown;
  w.clearTimeout = ((id: number) => {
    live.delete(id);
    ct(id);
  }) as unknown;
  w.clearInterval = ((id: number) => {
    live.delete(id);
    ci(id);
  }) as unknown;
  w.liveTimers = () => live.size;
};

/** The QR page open for QR_OPEN_MS: true when neither its timers nor its heap grew. */
async function qrPageOpen(browser: Browser): Promise<boolean> {
  const sim = await createSim({ port: 0, distDir: DIST_GALLERY, quiet: true });
  try {
    const context = await phoneContext(browser, sim.url);
    const page = await context.newPage();
    await page.clock.install();
    await page.addInitScript(TIMER_COUNTER);
    await page.goto(`${sim.url}/gallery.html#s21_qr`);
    await page.getByRole('button', { name: 'Abrir entradas' }).click();
    await page.getByRole('img', { name: 'Código QR de la entrada' }).waitFor({ timeout: 30_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    const sample = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      const heap = (await cdp.send('Runtime.getHeapUsage')).usedSize;
      const timers = await page.evaluate(() =>
        (window as unknown as { liveTimers: () => number }).liveTimers(),
      );
      const code = await page.getByRole('img', { name: 'Código QR de la entrada' }).getAttribute('data-qr');
      return { heap, timers, code };
    };
    const open = async () => {
      for (let t = 0; t < QR_OPEN_MS; t += 60_000) await page.clock.runFor(60_000);
    };
    await page.clock.runFor(31_000);
    const first = await sample();
    await open();
    const before = await sample();
    await open();
    const after = await sample();
    await context.close();
    const grew = after.heap - before.heap;
    console.log(`QR ticket page open for ${QR_OPEN_MS / 60_000} minutes of page time`);
    console.log(
      `  first window: heap ${kb(first.heap)} to ${kb(before.heap)}, timers ${first.timers} to ${before.timers}`,
    );
    console.log(`  live timers: ${before.timers} before, ${after.timers} after`);
    console.log(
      `  heap after GC: ${kb(before.heap)} before, ${kb(after.heap)} after (${grew >= 0 ? '+' : ''}${kb(grew)})`,
    );
    const rotated = before.code !== after.code;
    const ok = after.timers <= before.timers && grew <= QR_HEAP_SLACK && rotated;
    console.log(`  no growth in timers or heap (within ${kb(QR_HEAP_SLACK)}), code rotated: ${verdict(ok)}`);
    return ok;
  } finally {
    await sim.close();
  }
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

function assetChunks(): string[] {
  return readdirSync(join(DIST, 'assets'))
    .filter((f) => /\.(js|css)$/.test(f))
    .sort();
}

/** `tsx bench/run.ts --sizes` measures the two first routes only. */
const SIZES_ONLY = process.argv.includes('--sizes');

async function main(): Promise<void> {
  const sim = await createSim({ port: 0, distDir: DIST, quiet: true });
  const browser = await launchChromium();
  try {
    const loaded = await firstRouteLoad(browser, sim.url);
    const firstNames = new Set(loaded.map((l) => new URL(l.url).pathname.split('/').pop()));
    const loadOk = reportLoad(
      'First route: JS + CSS loaded until the first page is shown (gzipped)',
      loaded,
      FIRST_ROUTE_BUDGET,
      'home',
    );

    const later = (await signedOutChunks(browser, sim.url)).filter((c) => c.startsWith('/assets/home-'));
    const laterOk = later.length === 0;
    console.log(
      `  no taxi home chunk within ${SIGNED_OUT_WATCH_MS} ms after the first page: ${verdict(laterOk)}${laterOk ? '' : ` (${later.join(', ')})`}`,
    );

    console.log('Other chunks in dist/assets, loaded on demand (gzipped)');
    for (const f of assetChunks().filter((c) => !firstNames.has(c))) {
      const size = gz(readFileSync(join(DIST, 'assets', f)));
      const note = size > FIRST_ROUTE_BUDGET ? '  (larger than the first-route budget)' : '';
      console.log(`  ${kb(size).padStart(9)}  /assets/${f}${note}`);
    }

    if (SIZES_ONLY) {
      const ok = reportLoad(
        'Signed-in first route: JS + CSS loaded before the taxi home is shown (gzipped)',
        await firstRouteLoad(browser, sim.url, await signedIn(browser, sim.url)),
        FIRST_ROUTE_BUDGET,
        'signin',
      );
      if (!(loadOk && laterOk && ok)) process.exitCode = 1;
      return;
    }

    const cpu = await coldStarts(browser, sim.url, { cpu: CPU_SLOWDOWN });
    const med = reportColdStarts(`Cold start, CPU ${CPU_SLOWDOWN}x slower, ${RUNS} runs`, cpu);
    const fcpOk = med <= FCP_BUDGET_MS;
    console.log(`  first paint budget ${FCP_BUDGET_MS} ms: ${verdict(fcpOk)}`);
    const tripsOk = reportTrips(cpu);
    const slow = await coldStarts(browser, sim.url, { cpu: 1, network: SLOW_NETWORK });
    const down = SLOW_NETWORK.downloadThroughput * 8;
    reportColdStarts(
      `Cold start on a slow network (${SLOW_NETWORK.latency} ms round trip, ${(down / 1e6).toFixed(1)} Mbit/s down), ${RUNS} runs`,
      slow,
    );

    const home = await signedIn(browser, sim.url);
    const homeLoadOk = reportLoad(
      'Signed-in first route: JS + CSS loaded before the taxi home is shown (gzipped)',
      await firstRouteLoad(browser, sim.url, home),
      FIRST_ROUTE_BUDGET,
      'signin',
    );
    const homeRuns = await coldStarts(browser, sim.url, { cpu: CPU_SLOWDOWN, home });
    const homeFcpOk =
      reportColdStarts(`Signed-in cold start, CPU ${CPU_SLOWDOWN}x slower, ${RUNS} runs`, homeRuns) <=
      FCP_BUDGET_MS;
    console.log(`  first paint budget ${FCP_BUDGET_MS} ms: ${verdict(homeFcpOk)}`);
    const homeTripsOk = reportTrips(homeRuns);
    const homeStartOk = reportHomeStart(homeRuns);
    await home.close();

    const markersOk = await movingMarkers(browser);
    const busesOk = await movingBuses(browser);
    const branchOk = await branchScroll(browser);
    const routesOk = await routeListScroll(browser);
    const closedOk = await closedPages(browser);
    const qrOk = await qrPageOpen(browser);
    const all = [
      loadOk,
      laterOk,
      fcpOk,
      tripsOk,
      homeLoadOk,
      homeFcpOk,
      homeTripsOk,
      homeStartOk,
      markersOk,
      busesOk,
      branchOk,
      routesOk,
      closedOk,
      qrOk,
    ];
    if (all.includes(false)) process.exitCode = 1;
  } finally {
    await browser.close();
    await sim.close();
  }
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
