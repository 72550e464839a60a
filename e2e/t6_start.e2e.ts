/*
 * Checks what the app does when it starts: which settings file it reads, whether it falls back to
 * the IP base, and which page comes first for a stored user and ride. A start-up test first seeds
 * browser storage through a gallery page, then resets the simulator and opens the app at its root,
 * so the recorded requests belong to that start. A second group moves between the taxi app and the
 * super app and counts the pages left on the stack.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { HealthMode } from '../sim/world';
import { type AppUnderTest, launchApp, screenshot } from './harness';

/**
 * Shared with the cleanup hook; the start helper fills it in the first group, the tests themselves
 * in the second.
 */
let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

interface Started {
  app: AppUnderTest;
  logs: string[];
  /** Paths the simulator received since the app was opened. */
  paths(): string[];
  /** The same, as "METHOD path". */
  calls(): string[];
}

async function post(app: AppUnderTest, path: string, body: unknown): Promise<void> {
  // `fetch` rejects only on a network failure, so an error status from the simulator would pass
  // here unnoticed.
  await fetch(`${app.sim.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/** Stores what `seed` asks (through the gallery's seed page), then opens the app at "/". */
async function startApp(seed: string, health: HealthMode = 'ok'): Promise<Started> {
  app = await launchApp({ path: `/gallery.html?${seed}#t6_seed` });
  // A constant for the closures below, which keep pointing at this app after the cleanup hook has
  // cleared the shared variable.
  const current = app;
  // The seed must be stored before leaving the page, or the app would start without it.
  await current.page.getByText('Datos listos').waitFor();
  await post(current, '/__sim/reset', {});
  // Set after the reset, so the reset cannot undo the chosen mode, and before the app opens, since
  // the health check is part of the start.
  await post(current, '/__sim/health', { mode: health });
  const logs: string[] = [];
  // Attached before the navigation, because messages logged earlier than the listener are lost.
  current.page.on('console', (m) => logs.push(m.text()));
  await current.page.goto(`${current.sim.url}/`);
  // Asks the simulator's log anew on each call, so a polling test sees requests that arrive later.
  const requests = () => current.sim.steering.requests();
  return {
    app: current,
    logs,
    paths: () => requests().map((r) => r.path),
    calls: () => requests().map((r) => `${r.method} ${r.path}`),
  };
}

function shown(page: Page, route: string) {
  // Covered pages stay in the document with `hidden`; excluding them means a match is the page on
  // screen.
  return page.locator(`.nav-page:not([hidden])[data-route="${route}"]`);
}

describe('Belqara start-up', () => {
  it('cold start without a user: "settings.json", healthy server, first login page', async () => {
    const s = await startApp('none=1');
    const { page } = s.app;
    await shown(page, 'page1RouteRodix').getByText('Ingresa tu número de celular').waitFor();
    expect(await page.title()).toBe('Ingresa tu número de celular · Belqara');
    // The exact list proves that the IP variant was not read in addition.
    expect(s.paths().filter((p) => p.startsWith('/assets/settings'))).toEqual(['/assets/settings.json']);
    expect(s.paths()).toContain('/api/');
    // With a healthy server no request goes to the IP base.
    expect(s.paths().some((p) => p.startsWith('/ip/'))).toBe(false);
    await screenshot(page, 't6_cold_start');
  });

  it('developer mode: "settings_des.json" and "Server OK" in the log', async () => {
    const s = await startApp('dev=1');
    await shown(s.app.page, 'page1RouteRodix').waitFor();
    expect(s.paths().filter((p) => p.startsWith('/assets/settings'))).toEqual(['/assets/settings_des.json']);
    // Polled because console messages reach the test asynchronously, possibly after the page is
    // visible.
    await expect.poll(() => s.logs.some((l) => l.includes('Server OK'))).toBe(true);
  });

  it.each([
    { mode: 'empty', dev: false, files: ['settings.json', 'settings_ip.json'] },
    { mode: 'text', dev: false, files: ['settings.json', 'settings_ip.json'] },
    { mode: '500', dev: true, files: ['settings_des.json', 'settings_des_ip.json'] },
  ] as const)(
    'server answering $mode: "Server por IP", IP settings, later requests on the IP base',
    async ({ mode, dev, files }) => {
      // The third row, for example, becomes "user=1&dev=1" with mode "500" and so reads the two
      // developer files.
      const s = await startApp(`user=1&dev=${dev ? 1 : 0}`, mode);
      await shown(s.app.page, 'HomeRouteRodix').waitFor();
      // Order counts: the normal file comes first, its IP variant only after the health check has
      // failed.
      expect(s.paths().filter((p) => p.startsWith('/assets/settings'))).toEqual(
        files.map((f) => `/assets/${f}`),
      );
      // The push token of the stored user is registered on the IP base.
      await expect.poll(() => s.paths().some((p) => p.startsWith('/ip/api/x/push/'))).toBe(true);
      // One health check; the IP base is not checked again (the connectivity probe is a HEAD).
      expect(s.calls().filter((c) => c === 'GET /api/' || c === 'GET /ip/api/')).toEqual(['GET /api/']);
      // The log line is looked for only in the developer row.
      if (dev) await expect.poll(() => s.logs.some((l) => l.includes('Server por IP'))).toBe(true);
    },
  );

  it.each([
    { name: 'taxi ride in state 3', seed: 'user=1&tipo=0&estado=3', route: 'MapaTaxiRouteRodix' },
    // The errand page is built: its top bar offers to leave the errand.
    {
      name: 'errand in state 3',
      seed: 'user=1&tipo=1&estado=3',
      route: 'MapaCompraRouteRodix',
      label: 'Cerrar',
    },
    { name: 'ride in state 10', seed: 'user=1&tipo=0&estado=10', route: 'HomeRouteRodix' },
    { name: 'no ride', seed: 'user=1', route: 'HomeRouteRodix' },
  ])('stored user with $name opens $route', async ({ seed, route, label }) => {
    const s = await startApp(seed);
    const { page } = s.app;
    const main = shown(page, route);
    // Where a row gives a label, the page must also show that control; an empty page shell would
    // not be enough.
    await (label ? main.getByLabel(label) : main).waitFor();
    // A single page means that the ride page is the root and no home lies underneath.
    expect(await page.locator('.nav-page').count()).toBe(1);
    await screenshot(page, `t6_first_${route}`);
  });
});

describe('between the packages', () => {
  it('the delivery button enters the super app over the taxi home; back returns to it', async () => {
    app = await launchApp({ path: '/gallery.html#t6_entrada' });
    const { page } = app;
    await page.getByTestId('estado').waitFor();
    await screenshot(page, 't6_taxi_home_stand_in');
    await page.getByRole('button', { name: 'Delivery' }).click();
    await shown(page, 'servicesPageRoute').waitFor();
    // The taxi home stays below the services home.
    expect(await page.locator('.nav-page').count()).toBe(2);
    // The class shows which transition was used: the services page slides up over the taxi home.
    expect(await page.locator('.nav-page.nav-anim-slideUp[data-route="servicesPageRoute"]').count()).toBe(1);
    // The taxi user's account is looked up and the unification page offered.
    await page.getByText('Bienvenido a Nuvra').waitFor();
    await screenshot(page, 't6_services_home');
    // The first step back closes only the unification page.
    await page.goBack();
    await page.getByText('Bienvenido a Nuvra').waitFor({ state: 'detached' });
    // The seeded city's embedded delivery opens over the services home; back closes each.
    await shown(page, 'principalSectionPageRoute').waitFor();
    await page.goBack();
    await shown(page, 'servicesPageRoute').waitFor();
    await page.goBack();
    const estado = page.getByTestId('estado');
    // The status text changes with the socket, so this wait comes before the one-time reads below.
    await estado.getByText('Socket: registrado').waitFor();
    // The build's production servers (the taxi development flag is off in "settings.json").
    expect(await estado.textContent()).toContain('FLAG_IS_PRODUCCION: true');
    // The general link points to the normal API of the simulator, not to its IP base.
    expect(await estado.textContent()).toContain(`generalLink: ${app.sim.url}/api/`);
  });

  it('the super app opens the taxi home by its entry function', async () => {
    app = await launchApp({ path: '/gallery.html#t6_entrada' });
    const { page } = app;
    await page.getByTestId('estado').waitFor();
    await page.getByRole('button', { name: 'Abrir taxi' }).click();
    await shown(page, 'HomeRouteRodix').waitFor();
    // The gallery page that was on top stays below the opened home, which makes two.
    expect(await page.locator('.nav-page').count()).toBe(2);
  });
});
