// `npx tsx bench/lighthouse.ts` (after `vite build`): Lighthouse's mobile performance audit
// (simulated slow 4G and 4x CPU slowdown) of both first routes, RUNS runs each: signed out (the
// sign-in page, Lighthouse's own cold start) and signed in (the taxi home: the seeded passenger
// signed in as `bench/run.ts` does, then each run with an empty HTTP cache, service worker and
// cache storage, the stored session kept; a run that found the app's code already loaded is run
// again). Prints the score, FCP, LCP, TBT, speed index and the
// LCP element of each run with the machine's one-minute load, against the goals (score 98 or
// more, LCP 1.8 s or less, on every run); exits with 1 when a run misses one.
//
// Lighthouse is not one of the project's packages (it is large and `npm test` does not run it):
// install it first with `npm i --no-save lighthouse@12`, or name its folder in LIGHTHOUSE_DIR.
// LIGHTHOUSE_REPORTS names a folder for each run's whole report (JSON).

import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { chromiumArgs, DEFAULT_POSITION, findChromium } from '../e2e/chromium';
import { PHONE_TIME_ZONE } from '../e2e/timezone';
import { createSim } from '../sim/server';
import { coldPage, signInPassenger } from './signed_in';

const DIST = new URL('../dist', import.meta.url).pathname;
const RUNS = 3;
const SCORE_GOAL = 98;
const LCP_GOAL_MS = 1800;

interface Audit {
  numericValue?: number;
  details?: {
    items?: { items?: { node?: { snippet?: string } }[]; url?: string; transferSize?: number }[];
  };
}

/** Runs again of a signed-in start that found the app's code already in the browser. */
const WARM_RETRIES = 2;

/**
 * Whether the run fetched the first files of the app's code over the network. A page that just closed can leave its
 * renderer, with the files in its memory, to the audit's tab: those files then cost nothing.
 */
function cold(audits: Record<string, Audit>): boolean {
  const code = (audits['network-requests']?.details?.items ?? []).filter((r) =>
    /\/assets\/[^?]+\.(js|css)$/.test(r.url ?? ''),
  );
  return code.length > 0 && !code.slice(0, 4).some((r) => r.transferSize === 0);
}
interface TraceEvent {
  name: string;
  args?: {
    data?: { candidateIndex?: number; isOutermostMainFrame?: boolean; nodeName?: string; type?: string };
  };
}
interface LighthouseResult {
  report: string | string[];
  lhr: { categories: { performance: { score: number | null } }; audits: Record<string, Audit> };
  artifacts?: { Trace?: { traceEvents?: TraceEvent[] } };
}

/**
 * The element of the page's largest contentful paint, as the trace names it: the last candidate
 * of the main frame (its tag and class, and whether it is a text or a picture). Some Chromium
 * builds give Lighthouse's audit no node; the audit's snippet is used only when the trace names
 * none.
 */
function lcpElementOf(result: LighthouseResult): string {
  let last: { candidateIndex?: number; nodeName?: string; type?: string } | undefined;
  for (const e of result.artifacts?.Trace?.traceEvents ?? []) {
    const d = e.args?.data;
    if (e.name !== 'largestContentfulPaint::Candidate' || !d?.isOutermostMainFrame || !d.nodeName) continue;
    if (!last || (d.candidateIndex ?? 0) >= (last.candidateIndex ?? 0)) last = d;
  }
  if (last?.nodeName) return `<${last.nodeName}>${last.type ? ` (${last.type})` : ''}`;
  const audit = result.lhr.audits['largest-contentful-paint-element'];
  return audit?.details?.items?.[0]?.items?.[0]?.node?.snippet ?? '?';
}
type Lighthouse = (url: string, flags: Record<string, unknown>) => Promise<LighthouseResult | undefined>;

async function loadLighthouse(): Promise<Lighthouse> {
  const dir = process.env.LIGHTHOUSE_DIR;
  const spec = dir ? pathToFileURL(join(dir, 'node_modules/lighthouse/core/index.js')).href : 'lighthouse';
  try {
    return ((await import(spec)) as { default: Lighthouse }).default;
  } catch {
    throw new Error('Lighthouse not found: run `npm i --no-save lighthouse@12` or set LIGHTHOUSE_DIR');
  }
}

interface Run {
  load: number;
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  si: number;
  lcpElement: string;
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;

function report(title: string, runs: Run[]): boolean {
  console.log(title);
  let ok = true;
  for (const r of runs) {
    const pass = r.score >= SCORE_GOAL && r.lcp <= LCP_GOAL_MS;
    ok &&= pass;
    console.log(
      `  load ${r.load.toFixed(1).padStart(5)}  score ${String(r.score).padStart(3)}  FCP ${seconds(r.fcp)}  LCP ${seconds(r.lcp)}  TBT ${r.tbt.toFixed(0)} ms  SI ${seconds(r.si)}  ${pass ? 'PASS' : 'OVER'}  LCP element ${r.lcpElement}`,
    );
  }
  console.log(
    `  every run score >= ${SCORE_GOAL} and LCP <= ${seconds(LCP_GOAL_MS)}: ${ok ? 'PASS' : 'OVER'}`,
  );
  return ok;
}

async function main(): Promise<void> {
  const lighthouse = await loadLighthouse();
  const sim = await createSim({ port: 0, distDir: DIST, quiet: true });
  const profile = await mkdtemp(join(tmpdir(), 'belqara-lighthouse-'));
  // One browser for both routes, reachable by Lighthouse on its debugging port; the phone's
  // language, time zone and position are the browser tests' (Lighthouse emulates the screen).
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    headless: true,
    args: [...chromiumArgs(), '--remote-debugging-port=0'],
    viewport: null,
    locale: 'es-EC',
    timezoneId: PHONE_TIME_ZONE,
    geolocation: DEFAULT_POSITION,
    permissions: ['geolocation'],
  });
  try {
    const port = Number((await readFile(join(profile, 'DevToolsActivePort'), 'utf8')).split('\n')[0]);
    const reports = process.env.LIGHTHOUSE_REPORTS;
    if (reports) await mkdir(reports, { recursive: true });
    let made = 0;
    const audit = async (keepSession: boolean): Promise<Run> => {
      const load = loadavg()[0];
      let result: LighthouseResult | undefined;
      for (let attempt = 0; ; attempt++) {
        if (keepSession) await (await coldPage(context, sim.url)).close();
        result = await lighthouse(`${sim.url}/`, {
          port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['performance'],
          formFactor: 'mobile',
          disableStorageReset: keepSession,
        });
        if (!result) throw new Error('Lighthouse gave no result');
        if (cold(result.lhr.audits)) break;
        if (attempt === WARM_RETRIES) throw new Error('every run found the app code already loaded');
        console.log('  (a run found the app code already loaded: run again)');
      }
      if (reports) await writeFile(join(reports, `run-${++made}.json`), String(result.report));
      const a = result.lhr.audits;
      const value = (id: string) => a[id]?.numericValue ?? Number.POSITIVE_INFINITY;
      return {
        load,
        score: Math.round((result.lhr.categories.performance.score ?? 0) * 100),
        fcp: value('first-contentful-paint'),
        lcp: value('largest-contentful-paint'),
        tbt: value('total-blocking-time'),
        si: value('speed-index'),
        lcpElement: lcpElementOf(result),
      };
    };

    const signedOut: Run[] = [];
    for (let i = 0; i < RUNS; i++) signedOut.push(await audit(false));
    const outOk = report(`Signed out (the sign-in page), Lighthouse mobile, ${RUNS} runs`, signedOut);

    await signInPassenger(context, sim.url);
    const signedIn: Run[] = [];
    for (let i = 0; i < RUNS; i++) signedIn.push(await audit(true));
    const inOk = report(`Signed in (the taxi home), Lighthouse mobile, ${RUNS} runs`, signedIn);
    if (!(outOk && inOk)) process.exitCode = 1;
  } finally {
    await context.close();
    await sim.close();
    await rm(profile, { recursive: true, force: true });
  }
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
