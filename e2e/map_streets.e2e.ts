// Every map of the app draws the simulator's streets: from `npm start`'s build and seeded world,
// Ana signs in on the first page and reaches each map by tapping (the taxi home and its ride
// tracking, an order's courier map, the bus route map, the mobility map, the car rental, the
// shared bicycles, a garbage route, the parking lots and the route to an assigned place). On
// each one, tile images of the street map have loaded inside that map, and no tile failed. Tiles
// that failed while the network was gone are drawn once it is back, with no drag of the map.

import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type AppUnderTest, expectDrawn, expectFullWidth, launchApp, tapDrawn } from './harness';
import {
  bareGround,
  launchSeededServicesHome,
  openService,
  placeCashOrderFromTaxiHome,
  shot,
  shown,
  signInSeeded,
  simJson,
} from './s13_helpers';

let app: AppUnderTest | undefined;

// Runs after a failed test as well, so a launch that got partway is still closed. Clearing the
// variable keeps a later test that fails before launching from closing the same app twice.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** Tile addresses that did not answer a picture. */
function failedTiles(page: Page): string[] {
  // The caller gets this very array while the listeners go on pushing into it, so it must be read
  // at the end of a test, after the maps are drawn. Tiles requested before the call are not seen,
  // which is why it comes before the steps that lead to a map.
  const failed: string[] = [];
  page.on('response', (r) => {
    if (r.url().includes('/tiles/') && r.status() >= 400) failed.push(`${r.status()} ${r.url()}`);
  });
  // A tile the map no longer needs (it moved on) is dropped by the map itself: no failure.
  page.on('requestfailed', (r) => {
    // A request that ends without an error text still counts as failed, since only the aborted
    // error is let through.
    const error = r.failure()?.errorText ?? '';
    if (r.url().includes('/tiles/') && error !== 'net::ERR_ABORTED') failed.push(`${error} ${r.url()}`);
  });
  return failed;
}

/** Waits until street tiles have loaded inside the map of `page`, then takes its picture. */
async function drawsStreets(scope: Locator, name: string): Promise<void> {
  // Locators are strict: without first(), a scope holding two maps would make the wait throw.
  const map = scope.locator('.leaflet-container').first();
  await map.waitFor();
  // An image that failed to load is also `complete`, but has a natural width of 0, so both
  // conditions are needed to count a tile as a picture. Tiles arrive on their own time, hence the
  // poll rather than a single reading.
  await expect
    .poll(() =>
      map
        .locator('img.leaflet-tile-loaded')
        .evaluateAll(
          (imgs) =>
            imgs.filter((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0)
              .length,
        ),
    )
    .toBeGreaterThan(0);
  await shot(scope.page(), `calles_${name}`);
}

describe('every map draws streets', () => {
  it('the taxi home and the tracking of a ride asked from it', async () => {
    app = await launchApp({ shipped: true });
    const { page } = app;
    // Listening starts before sign-in because the taxi home, the first map, comes up right after
    // it.
    const failed = failedTiles(page);
    await simJson(app, '/__sim/actors/mode', { mode: 'manual' });
    await signInSeeded(page);
    const home = shown(page, 'HomeRouteRodix');
    await drawsStreets(home, 'taxi_home');

    const taxi = home.getByRole('tab', { name: 'Taxi' });
    await expectDrawn(taxi);
    await taxi.click();
    const referencia = home.getByLabel('Referencia');
    await expectDrawn(referencia);
    await referencia.fill('Casa esquinera azul');
    await tapDrawn(home.getByRole('button', { name: 'SOLICITAR' }));
    const espera = page.getByText('Tu solicitud será atendida en:');
    await espera.waitFor();
    await expectDrawn(espera);
    // Taken by position, not by route name: the last page in the document that is not hidden is
    // the one on top of the stack.
    await drawsStreets(page.locator('.nav-page:not([hidden])').last(), 'taxi_seguimiento');
    // Joined into one string so that a failure prints each tile's status or error next to its
    // address, instead of a bare count.
    expect(failed.join('\n')).toBe('');
  });

  it("an order's courier map", async () => {
    app = await launchApp({ shipped: true });
    const { page } = app;
    const failed = failedTiles(page);
    // Manual mode is set before the order is placed; the order is then moved on by the explicit
    // steps below.
    await simJson(app, '/__sim/actors/mode', { mode: 'manual' });
    await signInSeeded(page);
    const process = await placeCashOrderFromTaxiHome(page);
    // The actor's name is built from the order's number: an `idPedido` of 7 is stepped at
    // `/__sim/actors/pedido-7/step`. Only the first order of the list is used.
    const [order] = (await simJson(app, '/__sim/nuvra/orders')) as { idPedido: number }[];
    await simJson(app, `/__sim/actors/pedido-${order.idPedido}/step`, { times: 3 });
    await process.getByRole('button', { name: 'Ver mapa' }).click();
    await drawsStreets(shown(page, 'trackingPage'), 'pedido_seguimiento');
    expect(failed.join('\n')).toBe('');
  });

  // Each row taps its way from the services home to one map and returns the page that holds it.
  // That page is the scope for the tile check, so a map on another page of the stack cannot
  // satisfy it.
  it.each<[string, (page: Page) => Promise<Locator>]>([
    [
      'bus route',
      async (page) => {
        await openService(page, 'Buses urbanos');
        const menu = shown(page, 'menupage');
        await menu.getByRole('button', { name: 'Sub rutas de Línea 1 Urdesa - Urbanor' }).click();
        await menu.getByText('Regreso: Urbanor - Urdesa').click();
        return shown(page, 'newTrazadoRutaPageRoute');
      },
    ],
    [
      'mobility',
      async (page) => {
        await openService(page, 'Buses');
        return shown(page, 'PrincipalMapPage');
      },
    ],
    [
      'rental',
      async (page) => {
        await openService(page, 'Alquiler de autos');
        return shown(page, 'PageRentaCar');
      },
    ],
    [
      'shared bicycles',
      async (page) => {
        await openService(page, 'Bicicletas');
        return shown(page, 'PageHomeLunet');
      },
    ],
    [
      'garbage route',
      async (page) => {
        await openService(page, 'Recolectores');
        await shown(page, 'basureroPageRoute').getByRole('button', { name: 'Continuar' }).click();
        await shown(page, 'asureroRutasPage')
          .getByRole('region', { name: 'Rutas cercanas a ti' })
          .getByText('Recolector Urdesa')
          .click();
        return shown(page, 'basureroExploreRoute');
      },
    ],
    [
      'parking',
      async (page) => {
        await openService(page, 'Parqueo');
        return shown(page, 'parqueoPageRoute');
      },
    ],
    [
      'assigned place',
      async (page) => {
        await openService(page, 'Lugar asignado');
        await page.getByRole('button', { name: 'Continuar' }).click();
        const lugar = shown(page, 'lugarAsignacionPageRoute').getByRole('button', {
          name: 'Unidad Educativa Rocafuerte',
        });
        await expectDrawn(lugar);
        await lugar.click();
        return shown(page, 'mobilityPageRoute');
      },
    ],
  ])('the %s map', async (name, open) => {
    app = await launchSeededServicesHome();
    const failed = failedTiles(app.page);
    // Spaces become underscores in the picture's name: "shared bicycles" is saved under
    // `calles_shared_bicycles`.
    await drawsStreets(await open(app.page), name.replace(/ /g, '_'));
    expect(failed.join('\n')).toBe('');
  });
});

describe('tiles that failed while the network was gone', () => {
  // Each row gives the title, a second address pattern to block if there is one, and the act that
  // should bring the tiles back.
  it.each<[string, RegExp | undefined, (home: Locator) => Promise<void>]>([
    [
      'the connection comes back',
      undefined,
      async (home) => {
        // Requests are cut by route handlers, so the browser itself never goes offline and would
        // not fire this event; the test has to dispatch it.
        await home.page().evaluate(() => window.dispatchEvent(new Event('online')));
      },
    ],
    [
      '"Reintentar" of the panel whose code could not be fetched is tapped',
      /\/assets\/servicios_solicitud-[^/]+\.js(\?.*)?$/,
      async (home) => tapDrawn(home.locator('button', { hasText: 'Reintentar' })),
    ],
  ])('are drawn on the taxi home once %s, with no drag of the map', async (_n, tambien, volver) => {
    app = await launchApp();
    const { page } = app;
    // The handlers read this flag at each request, so setting it to false reopens every blocked
    // address at once, with no route to remove. They are registered before sign-in so that the
    // first tiles already fail.
    let sinRed = true;
    for (const bloqueado of [/\/tiles\//, ...(tambien ? [tambien] : [])])
      await page.route(bloqueado, (r) => (sinRed ? r.abort('internetdisconnected') : r.continue()));
    await signInSeeded(page);
    const home = shown(page, 'HomeRouteRodix');
    const map = home.locator('.leaflet-container');
    const aviso = home.getByText('No se pudieron cargar las calles del mapa.');
    await aviso.waitFor();
    // Only the row that blocks the panel's code has this message; waiting for it means the panel
    // has failed before its "Reintentar" is looked for.
    if (tambien) await home.getByText('No se pudo cargar el formulario').waitFor();
    // The same measure must go from above 0.9 here to below 0.1 after the return. This first
    // reading proves the map really was empty, without which the second would show nothing.
    expect(await bareGround(map)).toBeGreaterThan(0.9);
    // Must come before `volver`: tiles asked for again while the flag is still true would be
    // aborted once more.
    sinRed = false;
    await volver(home);
    // Polled because the tiles arrive after the act; the notice is then counted once, when the
    // streets are already drawn.
    await expect.poll(() => bareGround(map)).toBeLessThan(0.1);
    expect(await aviso.count()).toBe(0);
    await shot(page, `calles_tras_volver_la_red${tambien ? '_reintentar' : ''}`);
  });
});

describe('tiles that the server does not give', () => {
  it.each([
    [360, 640],
    [412, 915],
  ])(
    'at %i × %i the taxi home says so where the notice is drawn, clear of its panel',
    async (width, height) => {
      app = await launchApp({ shipped: true });
      const { page } = app;
      await page.setViewportSize({ width, height });
      // This block is never lifted, and failed tiles are expected here, so they are not collected
      // as in the tests above.
      await page.route(/\/tiles\//, (r) => r.abort('failed'));
      await signInSeeded(page);
      await expectFullWidth(page);
      const home = shown(page, 'HomeRouteRodix');
      // The panel's tab is awaited first, so the notice is checked with the panel already in
      // place.
      await home.getByRole('tab', { name: 'Taxi' }).waitFor();
      const aviso = home.getByText('No se pudieron cargar las calles del mapa.');
      await expectDrawn(aviso);
      await shot(page, `calles_sin_servidor_${width}`);
    },
  );
});
