// The seeded world as a passenger of `npm start` finds it: signed in from the first page, the
// taxi home shows its services and the vehicles near him with their pictures wherever the phone
// is, the freight service asks for the vehicle type and the taxi does not, and the uncovered
// zone shows the notice.

import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { Ride } from '../sim/areas/taxi_ride';
import { UNCOVERED } from '../sim/origin';
import type { GeoPosition } from './chromium';
import { type AppUnderTest, expectDrawn, launchApp, screenshot } from './harness';
import { signInSeeded } from './s13_helpers';

/**
 * Assigned by `signedIn` and closed after each test; the tests themselves work with the `a` they
 * get back.
 */
let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Serves as the phone's position in one test and as the favourite's place in another. The expected
 * request paths repeat these four decimals, so they change together.
 */
const MADRID: GeoPosition = { latitude: 40.4168, longitude: -3.7038, accuracy: 10 };

const shown = (page: Page, route: string) => page.locator(`.nav-page:not([hidden])[data-route="${route}"]`);
const home = (page: Page) => shown(page, 'HomeRouteRodix');

/** The shipped app at `geolocation`, the seeded passenger signed in from the first page; the
 * addresses that answered 404 are collected from then on. */
async function signedIn(geolocation?: GeoPosition): Promise<{ a: AppUnderTest; missing: string[] }> {
  app = await launchApp({ shipped: true, geolocation });
  const a = app;
  // The same array is returned to the test and goes on filling, so an assertion at the very end
  // still sees an address that failed after the sign-in.
  const missing: string[] = [];
  a.page.on('response', (r) => {
    // Only the path is kept, without host or query.
    if (r.status() === 404) missing.push(new URL(r.url()).pathname);
  });
  await signInSeeded(a.page);
  return { a, missing };
}

/** The seeded vehicles (ids "3…") drawn on the home map's vehicle layer inside the visible map. */
const vehiclesInView = (page: Page) =>
  home(page)
    .getByTestId('mapa-home')
    .evaluate((map) => {
      // The size of the map's box is the limit for the positions below, which are taken as counted
      // from its top left corner.
      const { width, height } = map.getBoundingClientRect();
      const drawn = map.querySelector<HTMLCanvasElement>('canvas.mk-vehicles')?.dataset.vehicles ?? '';
      // Entries read "id:x,y" with spaces between. On a map of 360 by 600, "3a:120,45" counts,
      // "3b:-8,45" lies off the left edge and "4a:10,10" has another first digit. A position
      // exactly on the edge counts as inside, and with no canvas the result is 0, not an error.
      return drawn
        .split(' ')
        .map((e) => /^(3[^:]*):(-?\d+),(-?\d+)$/.exec(e))
        .filter((m) => m && +m[2] >= 0 && +m[2] <= width && +m[3] >= 0 && +m[3] <= height).length;
    });

describe('the seeded city', () => {
  it('shows the vehicles with their pictures; the taxi asks no vehicle type, the freight service does', async () => {
    const { a, missing } = await signedIn();
    const { page, sim } = a;
    const h = home(page);
    await expectDrawn(h.getByTestId('direccion-home').getByText('Av. Las Monjas y Calle Sexta'));
    // Vehicles are drawn some time after the map, so the count is polled; the icon requests are
    // read only afterwards, when the pictures have had a reason to be asked for.
    await expect.poll(() => vehiclesInView(page)).toBeGreaterThanOrEqual(3);
    const icons = sim.steering.requests('iconoVehiculo/*').map((r) => r.path);
    expect(icons).toEqual(expect.arrayContaining(['/img/rodix/iconoVehiculo/taxi_amarillo.png']));
    await screenshot(page, 't9_world_vehiculos');

    await expectDrawn(h.getByRole('tab', { name: 'Taxi' }));
    await h.getByRole('tab', { name: 'Taxi' }).click();
    await expectDrawn(h.getByRole('button', { name: 'SOLICITAR' }));
    // Counting does not wait, so the absence means something only because the taxi form has been
    // seen just before.
    expect(await h.getByText('¿Qué necesitas?').count()).toBe(0);
    await expectDrawn(h.getByRole('tab', { name: 'Carga' }));
    await h.getByRole('tab', { name: 'Carga' }).click();
    await expectDrawn(h.getByText('¿Qué necesitas?'));
    // "Camioneta" is expected to be pressed without any tap, "Camión" not.
    for (const [tipo, elegido] of [
      ['Camioneta', 'true'],
      ['Camión', 'false'],
    ]) {
      const boton = h.getByRole('button', { name: tipo });
      await expectDrawn(boton);
      expect(await boton.getAttribute('aria-pressed')).toBe(elegido);
    }
    await screenshot(page, 't9_world_carga');

    await h.getByRole('tab', { name: 'Taxi' }).click();
    // Going back to the taxi must remove the question again; polled, since the change of panel
    // need not be immediate.
    await expect.poll(() => h.getByText('¿Qué necesitas?').count()).toBe(0);
    await expectDrawn(h.getByRole('tab', { name: 'Taxi' }));
    await expectDrawn(h.getByLabel('Referencia'));
    await h.getByLabel('Referencia').fill('Casa esquinera azul');
    await expectDrawn(h.getByRole('button', { name: 'SOLICITAR' }));
    await h.getByRole('button', { name: 'SOLICITAR' }).click();
    const rides = async () => (await (await fetch(`${sim.url}/__sim/taxi/rides`)).json()) as Ride[];
    await expect.poll(async () => (await rides()).length).toBe(1);
    const [ride] = await rides();
    expect(ride.solicitud.referenciaCliente).toBe('Casa esquinera azul');
    // "Camioneta" was pressed while the freight service was open, and the choice must not travel
    // with the taxi request. The search is case-sensitive and covers the whole request.
    expect(JSON.stringify(ride.solicitud)).not.toContain('CAMIONETA');
    expect(missing).toEqual([]);
  });
});

describe('a passenger far from the seeded city', () => {
  it('in Madrid gets the taxi form, the vehicles around him and the super-app button', async () => {
    const { a, missing } = await signedIn(MADRID);
    const { page, sim } = a;
    const h = home(page);
    await expectDrawn(h.getByRole('tab', { name: 'Taxi' }));
    await expect.poll(() => vehiclesInView(page)).toBeGreaterThanOrEqual(3);
    // Index 0 is the first request for services, so the app must not have asked for another place
    // before using the phone's position.
    expect(sim.steering.requests('servicios/activos/*')[0].path).toMatch(
      /^\/api\/servicios\/activos\/40\.4168\/-3\.7038\//,
    );
    expect(await h.getByText('No existen servicios disponibles en su ubicación.').count()).toBe(0);
    await expectDrawn(h.getByRole('button', { name: 'Nuvra' }));
    await h.getByRole('tab', { name: 'Taxi' }).click();
    await expectDrawn(h.getByRole('button', { name: 'SOLICITAR' }));
    // The street is filled in separately from the drawing of the form, so its value is polled.
    await expect.poll(() => h.getByLabel('Calle principal').inputValue()).not.toBe('');
    await expectDrawn(h.getByLabel('Calle principal'));
    await screenshot(page, 't9_world_madrid');
    expect(missing).toEqual([]);
  });

  it('in the uncovered zone sees the notice and no form', async () => {
    // The simulator names its coordinates `lat` and `lng`, the browser position `latitude` and
    // `longitude`, hence the mapping.
    const { a } = await signedIn({ latitude: UNCOVERED.lat, longitude: UNCOVERED.lng, accuracy: 10 });
    const { page } = a;
    const h = home(page);
    await expectDrawn(h.getByRole('alert').getByText('No existen servicios disponibles en su ubicación.'));
    expect(await h.getByRole('tab', { name: 'Taxi' }).count()).toBe(0);
    await screenshot(page, 't9_world_sin_cobertura');
  });
});

describe('a favourite place far away', () => {
  it('chosen as origin loads the services at its place: none there, so the notice shows', async () => {
    const { a } = await signedIn();
    const { page, sim } = a;
    const h = home(page);
    await expectDrawn(h.getByRole('tab', { name: 'Taxi' }));
    // Talks to the app's own `/api/` paths, not the `/__sim/` controls, and returns the parsed
    // reply, from which the new favourite's id is taken.
    const send = (method: string, path: string, body: unknown) =>
      fetch(`${sim.url}/api/${path}`, {
        method,
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      }).then((r) => r.json());
    const cuentas = (await (await fetch(`${sim.url}/__sim/taxi/accounts`)).json()) as {
      id: number;
      celular: string;
    }[];
    // Looked up by phone number and not by position in the list. Without a match the id is
    // undefined, and JSON leaves the key out of the request.
    const idCliente = cuentas.find((c) => c.celular === '0991234567')?.id;
    const { id } = await send('PUT', 'favoritos/agregar', {
      idCliente,
      alias: 'Hotel en Madrid',
      callePrincipal: 'Gran Vía',
      calleSecundaria: 'Calle de Alcalá',
      barrioCliente: 'Sol',
      referenciaCliente: 'Puerta azul',
      latitud: MADRID.latitude,
      longitud: MADRID.longitude,
    });
    // Needs the id from the reply above, so the two calls cannot change places. Both come before
    // the favourites page is opened, which then has to list the new place.
    await send('POST', 'favoritos/ordenar', { idFavorito: id, orden: 0 });

    await expectDrawn(h.getByRole('button', { name: 'Favoritos' }));
    await h.getByRole('button', { name: 'Favoritos' }).click();
    const lista = shown(page, 'FavoritopageRouteRodix');
    await lista.getByText('Hotel en Madrid', { exact: true }).click();
    await expectDrawn(h.getByRole('alert').getByText('No existen servicios disponibles en su ubicación.'));
    // The services are asked at the favourite's place; its address is the favourite's, not looked up.
    const at = (path: string) => path.split('/').slice(-4, -2).map(Number);
    // The last request is the one caused by the choice; earlier ones belong to the place where the
    // passenger signed in.
    const [lat, lng] = at(sim.steering.requests('servicios/activos/*').at(-1)?.path ?? '');
    expect([lat, lng].map((n) => n.toFixed(4))).toEqual(['40.4168', '-3.7038']);
    const geo = sim.steering
      .requests('/geo/direccion')
      .map((r) => Number(new URL(r.url, sim.url).searchParams.get('lat')));
    // Madrid's latitude is positive, so a lookup of the favourite's address would remain in the
    // list. The check relies on lookups for the seeded city having a latitude of zero or less.
    expect(geo.filter((g) => g > 0)).toEqual([]);
    await screenshot(page, 't9_world_favorito_lejos');
  });
});
