// A signed-out start shows the sign-in page without the location chunk or the request digests'
// chunk (the push service fetches both after the first page) and without the taxi home or the
// super app's whole look; a signed-in start shows the home before the location chunk, which the
// home fetches right after, and the home its payment state and its requests in chunks of their
// own, and nothing of the sign-in page. The page
// itself names what its first page needs: that page's files and the first settings file come with
// the entry, before the server check answers, and the start-up view paints without the entry's
// style sheet, which it waits for before it goes. Neither start loads, before its first page,
// the code that neither first page shows at once.

import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { settingsFile } from '../src/rodix/global/settings_files';
import { coldPage, loadedBeforeShown, markShown, phoneContext } from './chromium';
import { type AppUnderTest, launchApp, SHIPPED_DIST, settled } from './harness';
import { shot, shown, signInSeeded } from './s13_helpers';

let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

const LOCATION_CHUNK = /\/assets\/location-[^/]+\.js$/;
/** The request digests and the push facility. */
const DIGESTS_CHUNK = /\/assets\/digests-[^/]+\.js$/;
const HOME_CHUNK = /\/assets\/home-[^/]+\.js$/;
/** The whole taxi route table, which loads with the first taxi page that is not a first page. */
const TAXI_TABLE_CHUNK = /\/assets\/routes_rodix-[^/]+\.js$/;
/** The MD5 initial word, in the request digests' library (as the minifier may write it). */
const DIGEST_LIBRARY = /0x67452301|1732584193/;
/** Modules the taxi home loads where first used: a static import would fold them into its chunk. */
const PAYMENTS_CHUNK = /\/assets\/forma_pago_provider-[^/]+\.js$/;
const HOME_REQUESTS_CHUNK = /\/assets\/home_controller-[^/]+\.js$/;
const HOME_START_CHUNK = /\/assets\/home_inicio-[^/]+\.js$/;
const SEARCH_CHUNK = /\/assets\/search_destino_provider-[^/]+\.js$/;
const FORM_CHUNK = /\/assets\/solicitud_form-[^/]+\.js$/;
/** The sign-in page's own files, apart from what it shares with signed-in pages. */
const SIGNIN_PAGE = /\/assets\/signin-(?!shared-)[^/]+\.(js|css)$/;
/** What the sign-in page loads where first used: the whole country list, the Facebook sign-in. */
const SIGNIN_LATER_CHUNKS = /\/assets\/(countries|login_facebook)-[^/]+\.js$/;
/** A rule of the super app's whole look that the sign-in page does not use. */
const WHOLE_LOOK_RULE = '.nv-apb';

describe('the first route of a signed-out start', () => {
  it('shows the sign-in page before the location and digests chunks, which the push service fetches after it', async () => {
    app = await launchApp({ shipped: true });
    // A new context: nothing of the first start cached, every request seen from the start.
    const page = await (await phoneContext(app.browser, app.sim.url)).newPage();
    const fetched: { url: string; at: number }[] = [];
    page.on('request', (r) => fetched.push({ url: r.url(), at: Date.now() }));
    await page.goto(`${app.sim.url}/`);
    const phone = page.getByRole('textbox', { name: 'Celular' });
    await phone.waitFor();
    const shownAt = Date.now();
    await expect
      .poll(() => [LOCATION_CHUNK, DIGESTS_CHUNK].map((c) => fetched.some((f) => c.test(f.url))))
      .toEqual([true, true]);
    const location = fetched.find((f) => LOCATION_CHUNK.test(f.url));
    const digestsChunk = fetched.find((f) => DIGESTS_CHUNK.test(f.url));
    expect(location?.at).toBeGreaterThanOrEqual(shownAt);
    expect(digestsChunk?.at).toBeGreaterThanOrEqual(shownAt);
    expect(fetched.filter((f) => HOME_CHUNK.test(f.url))).toEqual([]);
    expect(fetched.filter((f) => TAXI_TABLE_CHUNK.test(f.url))).toEqual([]);
    // The phone's country is named at once, from the countries drawn without the whole list.
    await page.getByRole('button', { name: 'País Ecuador +593' }).waitFor();
    expect(fetched.filter((f) => SIGNIN_LATER_CHUNKS.test(f.url))).toEqual([]);
    // The digests sign requests only: the sign-in page is shown without their library.
    const before = fetched.filter((f) => f.at < shownAt && f.url.endsWith('.js'));
    expect(before.length).toBeGreaterThan(0);
    for (const f of before)
      expect(DIGEST_LIBRARY.test(await (await page.request.get(f.url)).text()), f.url).toBe(false);
    const digests = await page.request.get(digestsChunk?.url ?? '');
    expect(DIGEST_LIBRARY.test(await digests.text())).toBe(true);

    const sheets = await page.evaluate(() =>
      [...document.styleSheets].map((s) => [...s.cssRules].map((r) => r.cssText).join('\n')),
    );
    expect(sheets.some((css) => css.includes('.nv-field-float-label'))).toBe(true);
    expect(sheets.filter((css) => css.includes(`${WHOLE_LOOK_RULE} {`))).toEqual([]);
    // The field's rules and the colours they use apply: a grey label over a borderless input.
    const label = page.locator('.nv-field-label', { hasText: 'Celular' });
    expect(await label.evaluate((e) => getComputedStyle(e).color)).toBe('rgb(158, 158, 158)');
    expect(await phone.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgba(0, 0, 0, 0)');
    await shot(page, 'first_route_signin');
  });

  it('of a signed-in start shows the home before the location chunk, which the home fetches after it', async () => {
    app = await launchApp({ shipped: true });
    await signInSeeded(app.page);
    const page = await coldPage(app.context, app.sim.url);
    const fetched: string[] = [];
    page.on('request', (r) => fetched.push(r.url()));
    // The home is drawn while the location chunk is held back.
    const release = await holdBack(page, (url) => LOCATION_CHUNK.test(url.pathname));
    await page.goto(`${app.sim.url}/`);
    await shown(page, 'HomeRouteRodix').getByTestId('direccion-home').waitFor();
    expect(fetched.some((u) => HOME_CHUNK.test(u))).toBe(true);
    await expect.poll(() => fetched.some((u) => LOCATION_CHUNK.test(u))).toBe(true);
    release();
    expect(fetched.filter((u) => TAXI_TABLE_CHUNK.test(u))).toEqual([]);
    // The home's payment state and requests come apart, with the start's first services and
    // address requests; the destination search only with its page.
    await expect
      .poll(() =>
        [PAYMENTS_CHUNK, HOME_REQUESTS_CHUNK, HOME_START_CHUNK].map((c) => fetched.some((u) => c.test(u))),
      )
      .toEqual([true, true, true]);
    expect(fetched.filter((u) => SEARCH_CHUNK.test(u))).toEqual([]);
    // The request form fetched after the home, and the profile check, bring nothing of the sign-in page.
    await expect.poll(() => fetched.some((u) => FORM_CHUNK.test(u))).toBe(true);
    await settled(page);
    expect(fetched.filter((u) => SIGNIN_PAGE.test(u))).toEqual([]);
  });
});

/** Requests of `page` whose address `matches` wait until the returned function is called. */
async function holdBack(page: Page, matches: (url: URL) => boolean): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((r) => {
    release = r;
  });
  await page.route(matches, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/**
 * A page of the shipped build with nothing cached, signed in as the seeded passenger or in a new
 * context (signed out), not yet opened.
 */
async function coldStart(signedIn: boolean): Promise<{ page: Page; origin: string }> {
  const run = await launchApp({ shipped: true });
  app = run;
  let context = await phoneContext(run.browser, run.sim.url);
  if (signedIn) {
    await signInSeeded(run.page);
    context = run.context;
  }
  return { page: await coldPage(context, run.sim.url), origin: run.sim.url };
}

const STARTUP_VIEW = '#arranque';
const FIRST_SETTINGS = `/assets/${settingsFile(false)}`;

describe('what the page itself asks for', () => {
  it.each([
    ['a signed-out start', false, SIGNIN_PAGE, HOME_CHUNK],
    ['a signed-in start', true, HOME_CHUNK, SIGNIN_PAGE],
  ])(
    '%s fetches its first page and settings with the entry, before the server check answers',
    async (_n, signedIn, own, other) => {
      const { page, origin } = await coldStart(signedIn);
      const fetched: string[] = [];
      page.on('request', (r) => fetched.push(new URL(r.url()).pathname));
      const release = await holdBack(page, (url) => url.pathname === '/api/');
      await page.goto(`${origin}/`);
      await expect.poll(() => fetched.some((u) => own.test(u))).toBe(true);
      expect(await page.locator(STARTUP_VIEW).count()).toBe(1);
      expect(fetched.filter((u) => u === FIRST_SETTINGS)).toEqual([FIRST_SETTINGS]);
      release();
      await page.locator(STARTUP_VIEW).waitFor({ state: 'detached' });
      // The start's own fetch of the settings took the preloaded answer.
      expect(fetched.filter((u) => u === FIRST_SETTINGS)).toEqual([FIRST_SETTINGS]);
      expect(fetched.filter((u) => other.test(u))).toEqual([]);
    },
  );

  it('paints the start-up view without the entry style sheet, and keeps it until the sheet applies', async () => {
    app = await launchApp({ shipped: true });
    const page = await (await phoneContext(app.browser, app.sim.url)).newPage();
    const release = await holdBack(page, (url) => /^\/assets\/main-[^/]+\.css$/.test(url.pathname));
    await page.goto(`${app.sim.url}/`, { waitUntil: 'commit' });
    await expect
      .poll(() => page.evaluate(() => performance.getEntriesByName('first-contentful-paint').length))
      .toBe(1);
    // The first page is drawn under the start-up view, which stays while the sheet is held back.
    await page.locator('.nav-page[data-route="page1RouteRodix"] h1').waitFor({ state: 'attached' });
    expect(await page.locator(STARTUP_VIEW).isVisible()).toBe(true);
    release();
    await page.locator(STARTUP_VIEW).waitFor({ state: 'detached' });
    expect(await page.evaluate(() => getComputedStyle(document.body).fontFamily)).toContain('Montserrat');
  });
});

/**
 * Code that neither first page shows at once, by a text its built form keeps: each loads with
 * the first page that draws or reads it. The view of a failed load comes with the taxi home,
 * whose panel shows it when the panel's own code cannot be fetched: not with the sign-in page,
 * and with the home of a signed-in start.
 */
const LATER_CODE: [string, string][] = [
  ['the taxi buttons', 'rx-action-litte'],
  ['the text that shrinks to fit', 'auto-size-text'],
  ['the alerts', 'rx-size18 rx-justify'],
  ['the readers of numbers written as text', '0[xX][0-9a-fA-F]+'],
  ['the text forms of the strict readers', 'value nested too deep'],
];
const FAILED_LOAD_VIEW: [string, string] = ['the view of a load that failed', 'rx-carga-fallida'];

describe('the code neither first page shows at once', () => {
  it('is in the build, by the text looked for', () => {
    const dir = join(SHIPPED_DIST, 'assets');
    const scripts = readdirSync(dir)
      .filter((f) => f.endsWith('.js'))
      .map((f) => readFileSync(join(dir, f), 'utf8'));
    expect(
      [...LATER_CODE, FAILED_LOAD_VIEW].filter(([, text]) => !scripts.some((js) => js.includes(text))),
    ).toEqual([]);
  });

  it.each([
    ['a signed-out start', false, 'page1RouteRodix'],
    ['a signed-in start', true, 'HomeRouteRodix'],
  ])('is not in what %s loads before its first page', async (_n, signedIn, route) => {
    const { page, origin } = await coldStart(signedIn);
    const firstPage = `.nav-page:not([hidden])[data-route="${route}"]`;
    await page.addInitScript(markShown(firstPage));
    await page.goto(`${origin}/`);
    await page.locator(firstPage).waitFor();
    await settled(page);
    const scripts = (await loadedBeforeShown(page)).filter((u) => new URL(u).pathname.endsWith('.js'));
    expect(scripts.length).toBeGreaterThan(0);
    const found: string[] = [];
    let failedLoadView = false;
    for (const url of scripts) {
      const js = await (await page.request.get(url)).text();
      for (const [what, text] of LATER_CODE) if (js.includes(text)) found.push(`${what}: ${url}`);
      failedLoadView ||= js.includes(FAILED_LOAD_VIEW[1]);
    }
    expect(found).toEqual([]);
    expect(failedLoadView).toBe(signedIn);
  });
});
