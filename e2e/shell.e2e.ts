// The shipped build as `npm start` serves it: the start-up view, the cached shell without
// network, and what the server sends (no gallery, compressed files, caching).

import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import {
  type AppUnderTest,
  DEV_DIST,
  FLOW_MS,
  INSTALL_TIMEOUT_MS,
  installed,
  launchApp,
  SHIPPED_DIST,
  screenshot,
} from './harness';
import { signInSeeded } from './s13_helpers';

let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

const HEALTH_DELAY_MS = 3000;
const firstPage = (a: AppUnderTest) =>
  a.page.locator('.nav-page:not([hidden])[data-route="page1RouteRodix"]');

/**
 * `npm start`'s build, signed in as the seeded passenger or not, reloaded without network once
 * its service worker holds the shell (and only the shell and the first settings files).
 */
async function reloadedOffline(signedIn: boolean) {
  app = await launchApp({ shipped: true });
  const { page, context } = app;
  await firstPage(app).waitFor();
  if (signedIn) await signInSeeded(page);
  await installed(page);
  const cached = await page.evaluate(async () => {
    const entries: string[] = [];
    for (const name of await caches.keys()) {
      for (const r of await (await caches.open(name)).keys())
        entries.push(`${name} ${new URL(r.url).pathname}`);
    }
    return entries;
  });
  const paths = cached.map((e) => e.split(' ')[1]);
  expect(paths).toContain('/index.html');
  expect(paths.filter((p) => /^\/(api|ip|__sim|socket\.io)\//.test(p))).toEqual([]);
  // Settings only in their own cache, as last copies for a start without network.
  expect(cached.filter((e) => /settings[^/]*\.json$/.test(e)).sort()).toEqual([
    'settings /assets/settings.json',
    'settings /assets/settings_des.json',
  ]);
  await context.setOffline(true);
  await page.reload();
  return page;
}

describe('shipped app shell', () => {
  it('shows the amber start-up view while the server check runs, then the first page', async () => {
    app = await launchApp({
      shipped: true,
      seed: async (sim) => {
        const res = await fetch(`${sim.url}/__sim/delay`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ path: '/api/', ms: HEALTH_DELAY_MS, times: 1 }),
        });
        expect(res.status).toBe(200);
      },
    });
    const { page, sim } = app;
    const vista = page.locator('#arranque');
    // The check has reached the server, which holds its answer back.
    await expect.poll(() => sim.steering.requests().some((r) => r.path === '/api/')).toBe(true);
    expect(await vista.isVisible()).toBe(true);
    expect(await vista.getAttribute('role')).toBe('progressbar');
    expect(await vista.textContent()).toContain('Belqara');
    expect(await vista.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(243, 188, 31)');
    await screenshot(page, 'shell_arranque');
    await firstPage(app).getByText('Con tu número inicias sesión o creas tu cuenta.').waitFor();
    expect(await vista.count()).toBe(0);
  });

  it(
    'opens without network from the cached shell on the first page of login without a stored user',
    async () => {
      const page = await reloadedOffline(false);
      await firstPage(app!).getByText('Ingresa tu número de celular').waitFor();
      expect(await page.locator('.nav-page[data-route="LoseConnection"]').count()).toBe(0);
      await screenshot(page, 'shell_sin_red_login');
    },
    INSTALL_TIMEOUT_MS + FLOW_MS,
  );

  it(
    'opens without network on the taxi home of a stored user, whose strip shows once the browser reports the network gone',
    async () => {
      const page = await reloadedOffline(true);
      const home = page.locator('.nav-page:not([hidden])[data-route="HomeRouteRodix"]');
      await home.getByRole('button', { name: 'Menú' }).waitFor();
      expect(await page.locator('.nav-page[data-route="LoseConnection"]').count()).toBe(0);
      // The home's own look-up of the pin's services says it found no network (its strip comes
      // with the same code, so it is on the page from then on).
      await home.getByText('Sin conexión a Internet.').waitFor();
      await home.getByRole('button', { name: 'Reintentar' }).waitFor();
      // The pages see the network as up until the browser reports a change.
      await app!.context.setOffline(false);
      await app!.context.setOffline(true);
      await home.getByRole('status').getByText('Sin conexión a internet.').waitFor();
      await screenshot(page, 'shell_sin_red_home');
    },
    INSTALL_TIMEOUT_MS + FLOW_MS,
  );

  it('npm start serves no gallery, compressed hashed files for good and the page revalidated', async () => {
    expect(existsSync(join(SHIPPED_DIST, 'gallery.html'))).toBe(false);
    expect(existsSync(join(DEV_DIST, 'gallery.html'))).toBe(true);
    app = await launchApp({ shipped: true });
    const { page, sim } = app;
    for (const path of ['/gallery.html', '/gallery.html?dev']) {
      const res = await fetch(sim.url + path, { headers: { accept: 'text/html' } });
      expect([path, res.status]).toEqual([path, 404]);
    }
    expect(await page.locator('meta[name="description"]').getAttribute('content')).toMatch(/taxi/);
    expect(await page.locator('meta[name="theme-color"]').getAttribute('content')).toBe('#F3BC1F');

    const script = await page.locator('script[type="module"]').getAttribute('src');
    const chunk = await sim.app.inject({ url: script!, headers: { 'accept-encoding': 'gzip, deflate, br' } });
    expect([chunk.headers['content-encoding'], chunk.headers['cache-control']]).toEqual([
      'br',
      'public, max-age=31536000, immutable',
    ]);
    for (const path of ['/', '/sw.js', '/manifest.webmanifest']) {
      const res = await sim.app.inject({ url: path, headers: { 'accept-encoding': 'br' } });
      expect([path, res.statusCode, res.headers['cache-control']]).toEqual([path, 200, 'no-cache']);
    }
    const manifest = JSON.parse((await sim.app.inject({ url: '/manifest.webmanifest' })).body);
    expect([manifest.name, manifest.theme_color, manifest.background_color]).toEqual([
      'Belqara',
      '#F3BC1F',
      '#F3BC1F',
    ]);
    for (const icon of manifest.icons as { src: string }[]) {
      expect([icon.src, (await sim.app.inject({ url: icon.src })).statusCode]).toEqual([icon.src, 200]);
    }
  });
});
