// The ride tracking page as the seeded passenger of `npm start`'s build meets it from the first
// page: the operator's banner over "CANCELAR", the calendar icon to the components page and the
// my-location button, which stands clear of the bid cards and bars, as the home's buttons stand
// clear of its panel after a cancel; the bid list, which ends above the banner at every phone
// width; a ride still waiting for its driver that comes back from a reload as it was, and whose
// cancel starts the home at its pick-up; and a ride with a destination that survives a reload
// during the driver's approach, its calendar icon opening the same components, whatever its way
// of choosing the driver, on to boarding, the taxi driving on with the passenger until she
// finishes the ride, the rating and home.

import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { DRIVER_DELAYS, type Ride } from '../sim/areas/taxi_ride';
import {
  type AppUnderTest,
  atRest,
  backOnce,
  expectDrawn,
  holdPastFill,
  launchApp,
  pausePageClock,
  restingBox,
  settled,
  standsStill,
  tapDrawn,
  vehicleAt,
} from './harness';
import { shot, shown, signInSeeded, simJson } from './s13_helpers';

let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

const post = async (path: string, body: unknown = {}) => {
  await simJson(app, path, body);
};
const rides = () => simJson<Ride[]>(app, '/__sim/taxi/rides');
const tracking = (page: Page) => shown(page, 'MapaTaxiRouteRodix');

/** The service's form opened from the taxi home (a tap picks a service, a tap on the picked one opens it). */
async function abrirServicio(page: Page, servicio: string) {
  const home = shown(page, 'HomeRouteRodix');
  const tab = home.getByRole('tab', { name: servicio });
  if ((await tab.getAttribute('aria-selected')) !== 'true') {
    await tab.click();
    await expect.poll(() => tab.getAttribute('aria-selected')).toBe('true');
  }
  // Picked, it stands whole in the bar (brought into view, a tab off its middle would be picked).
  await expectDrawn(tab);
  await tab.click();
  await expectDrawn(home.getByRole('button', { name: 'SOLICITAR' }));
}

async function destino(page: Page) {
  const buscar = shown(page, 'HomeRouteRodix').getByText('Presiona aquí para buscar un destino');
  await expectDrawn(buscar);
  await buscar.click();
  const campo = page.getByPlaceholder('Buscar destino');
  await expectDrawn(campo);
  await campo.fill('Mall');
  const lugar = page.getByText('Mall del Sol');
  await expectDrawn(lugar);
  await lugar.click();
  const confirmar = page.getByRole('button', { name: 'CONFIRMAR DESTINO' });
  await expectDrawn(confirmar);
  await confirmar.click();
  await expectDrawn(
    shown(page, 'HomeRouteRodix').getByText('Av. Juan Tanca Marengo y Av. Joaquín Orrantia').first(),
  );
}

async function solicitar(page: Page): Promise<Ride> {
  const home = shown(page, 'HomeRouteRodix');
  const referencia = home.getByLabel('Referencia');
  await expectDrawn(referencia);
  await referencia.fill('Casa esquinera azul');
  await tapDrawn(home.getByRole('button', { name: 'SOLICITAR' }));
  await expect.poll(async () => (await rides()).length).toBe(1);
  return (await rides())[0];
}

/**
 * The seeded passenger of `npm start`'s build, from the first page on a phone of `size`, asks for
 * a ride of `servicio` whose driver plays only when stepped: back once the app has told the
 * server that the ride was notified.
 */
async function viajeEnEspera(
  servicio: string,
  size?: { width: number; height: number },
): Promise<{ page: Page; ride: Ride; context: BrowserContext }> {
  app = await launchApp({ shipped: true });
  const { page } = app;
  if (size) await page.setViewportSize(size);
  await post('/__sim/actors/mode', { mode: 'manual' });
  await signInSeeded(page);
  await abrirServicio(page, servicio);
  const ride = await solicitar(page);
  await expect
    .poll(async () => (await rides())[0].received.some((e) => e.event === 'notifica_solicitud'))
    .toBe(true);
  return { page, ride, context: app.context };
}

/** The components page once it has its tabs: its title and the names of its tabs. */
async function componentes(page: Page): Promise<{ titulo: string; tabs: string[] }> {
  const c = shown(page, 'componentePageRouteRodix');
  await expectDrawn(c.getByRole('tab').first());
  return {
    titulo: await c.getByRole('heading', { level: 1 }).innerText(),
    tabs: await c.getByRole('tab').allInnerTexts(),
  };
}

/** Where the pick-up pin stands from the middle of the map, in pixels. */
async function pinDesdeElCentro(page: Page): Promise<number> {
  const mapa = await tracking(page).locator('.mt-mapa').boundingBox();
  const pin = await tracking(page).locator('.leaflet-marker-icon').first().boundingBox();
  if (!mapa || !pin) return Number.POSITIVE_INFINITY;
  return Math.hypot(
    pin.x + pin.width / 2 - (mapa.x + mapa.width / 2),
    pin.y + pin.height - (mapa.y + mapa.height / 2),
  );
}

/**
 * In one reading of the page, the bid list's box, its cards (each cut to the part the list
 * shows), and the operator's banner and "CANCELAR" below it; `alFinal` scrolls the list to its end
 * first.
 */
const columnaPujas = (page: Page, alFinal: boolean) =>
  tracking(page).evaluate((root, fin) => {
    const lista = root.querySelector('.mt-pujas');
    if (!lista) return undefined;
    if (fin) lista.scrollTop = lista.scrollHeight;
    const caja = (e: Element | null) => {
      const r = e?.getBoundingClientRect();
      return r ? { top: r.top, bottom: r.bottom } : undefined;
    };
    const l = lista.getBoundingClientRect();
    return {
      lista: caja(lista),
      tarjetas: [...lista.querySelectorAll('[data-testid="puja"]')].map((e) => {
        const r = e.getBoundingClientRect();
        return {
          top: Math.max(r.top, l.top),
          bottom: Math.min(r.bottom, l.bottom),
          entera: r.bottom <= l.bottom,
        };
      }),
      banner: caja(root.querySelector('[aria-label="Promoción"]')),
      cancelar: caja(root.querySelector('[aria-label="Manten presionado para cancelar tu solicitud."]')),
    };
  }, alFinal);

/** A box as the page lays it out. */
type Caja = { name: string; top: number; bottom: number; left: number; right: number };

const cruza = (a: Caja, b: Caja) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

/**
 * In one reading of the page, the tracking page's "Mi ubicación" and what lies over its map: the
 * bid cards, the top bar, the operator's banner and "CANCELAR".
 */
const sobreElMapa = (page: Page) =>
  tracking(page).evaluate((root) => {
    const caja = (name: string) => (e: Element) => {
      const r = e.getBoundingClientRect();
      return { name, top: r.top, bottom: r.bottom, left: r.left, right: r.right };
    };
    const todas = (selector: string, name: string) => [...root.querySelectorAll(selector)].map(caja(name));
    return {
      boton: todas('[aria-label="Mi ubicación"]', 'Mi ubicación'),
      tapan: [
        ...todas('[data-testid="puja"]', 'tarjeta'),
        ...todas('[data-testid="appbar-select"]', 'barra'),
        ...todas('[aria-label="Promoción"]', 'banner'),
        ...todas('[aria-label="Manten presionado para cancelar tu solicitud."]', 'CANCELAR'),
      ],
    };
  });

describe('the tracking page of a ride', () => {
  it('shows the operator banner over "CANCELAR", opens the components page and moves back to the phone', async () => {
    app = await launchApp({ shipped: true });
    const { page } = app;
    await post('/__sim/actors/mode', { mode: 'manual' });
    await signInSeeded(page);
    await abrirServicio(page, 'Taxi');
    await solicitar(page);
    const t = tracking(page);
    await expectDrawn(t.getByText('Tu solicitud será atendida en:'));
    const banner = t.getByRole('button', { name: 'Promoción' });
    await banner.locator('img').waitFor();
    await expect
      .poll(() => banner.locator('img').evaluate((i) => (i as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
    // The strip takes the picture's own shape: the operator's banner shows whole, nothing cut off.
    const [natural, drawn] = await banner
      .locator('img')
      .evaluate((i: HTMLImageElement) => [i.naturalWidth / i.naturalHeight, i.clientWidth / i.clientHeight]);
    expect(drawn).toBeCloseTo(natural, 1);
    const cancelar = t.getByRole('button', { name: 'Manten presionado para cancelar tu solicitud.' });
    const [b, c] = [await restingBox(banner), await restingBox(cancelar)];
    expect(b.y + b.height).toBeLessThanOrEqual(c.y);
    expect(c.width).toBeCloseTo(390, 0);
    await expectDrawn(banner);
    await expectDrawn(cancelar);
    await shot(page, 'ride_tracking_road_banner');

    // The map dragged away comes back to the phone (the pick-up point) with the button.
    const boton = t.getByRole('button', { name: 'Mi ubicación' });
    expect((await restingBox(boton)).y).toBeGreaterThan(300);
    await expectDrawn(boton);
    await expect.poll(() => pinDesdeElCentro(page)).toBeLessThan(40);
    const mapa = await restingBox(t.locator('.mt-mapa'));
    await page.mouse.move(mapa.x + mapa.width / 2, mapa.y + mapa.height * 0.6);
    await page.mouse.down();
    await page.mouse.move(mapa.x + mapa.width / 2 - 120, mapa.y + mapa.height * 0.6 - 60, { steps: 8 });
    await page.mouse.up();
    await expect.poll(() => pinDesdeElCentro(page)).toBeGreaterThan(80);
    await boton.click();
    await expect.poll(() => pinDesdeElCentro(page)).toBeLessThan(40);

    const eventos = t.getByRole('button', { name: 'Eventos y lugares' });
    await expectDrawn(eventos);
    await eventos.click();
    await shown(page, 'componentePageRouteRodix').waitFor();
    await shot(page, 'ride_tracking_road_componentes');
  });

  it('at 360, 390, 412 and 430 px the bid list ends above the banner and "CANCELAR", its last card scrolled whole into view', async () => {
    const { page, ride } = await viajeEnEspera('Ejecutivo');
    const t = tracking(page);
    const banner = t.getByRole('button', { name: 'Promoción' });
    await expect
      .poll(() => banner.locator('img').evaluate((i) => (i as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
    await atRest(t);
    // The page's clock stands while it is read: no bid's countdown hides a card meanwhile.
    await pausePageClock(page);
    await post(`/__sim/actors/conductor-${ride.idSolicitud}/step`, { times: 3 });
    await expect.poll(() => t.getByTestId('puja').count()).toBe(2);
    for (const [width, height] of [
      [360, 640],
      [390, 844],
      [412, 915],
      [430, 932],
    ]) {
      await page.setViewportSize({ width, height });
      // Read once the cards' pictures have come and the page lies still.
      await standsStill(async () => JSON.stringify(await columnaPujas(page, false)), 300);
      const arriba = await columnaPujas(page, false);
      const alFinal = await columnaPujas(page, true);
      for (const v of [arriba, alFinal]) {
        const { lista, tarjetas, banner: b, cancelar } = v ?? {};
        if (!lista || !tarjetas || !b || !cancelar) throw new Error(`at ${width} px: ${JSON.stringify(v)}`);
        const a = `at ${width} px`;
        expect(lista.bottom, a).toBeLessThanOrEqual(b.top);
        expect(b.bottom, a).toBeLessThanOrEqual(cancelar.top);
        expect(
          tarjetas.filter((c) => c.bottom > b.top),
          a,
        ).toEqual([]);
      }
      expect(alFinal?.tarjetas.at(-1)?.entera, `at ${width} px`).toBe(true);
      await shot(page, `ride_tracking_road_lista_pujas_${width}`);
    }
  });

  it('a ride still waiting for its driver comes back from a reload with its countdown and "CANCELAR", whose cancel starts the home at the pick-up', async () => {
    // No driver answers: the ride waits.
    const { page, context } = await viajeEnEspera('Taxi');
    const t = tracking(page);
    await expectDrawn(t.getByText('Tu solicitud será atendida en:'));
    const calles = await t.locator('.mt-linea-solicitud').first().innerText();

    // After the reload the phone has no fix: nothing but the ride tells where the passenger is.
    await context.setGeolocation(null);
    await page.reload();
    await expectDrawn(t.getByText('Tu solicitud será atendida en:'));
    await expectDrawn(t.getByText('La referencia de tu solicitud es:'));
    await expectDrawn(t.getByText(calles));
    // Its countdown runs.
    const cuenta = t.getByText(/^0[0-3]:[0-5]\d min$/);
    await expectDrawn(cuenta);
    const antes = await cuenta.innerText();
    await expect.poll(() => cuenta.innerText()).not.toBe(antes);
    const cancelar = t.getByRole('button', { name: 'Manten presionado para cancelar tu solicitud.' });
    await expectDrawn(cancelar);
    await shot(page, 'ride_tracking_road_espera_recargada');

    await holdPastFill(page, cancelar);
    await expect.poll(async () => (await rides())[0].ended).toBe('cancelada');
    const direccion = shown(page, 'HomeRouteRodix').getByTestId('direccion-home');
    await expectDrawn(direccion.getByText(calles));
    await settled(page);
    expect(await direccion.getByText('Calles desconocidas').count()).toBe(0);
    await shot(page, 'ride_tracking_road_espera_recargada_cancelada');
  });

  it.each([
    ['Taxi', 'an offered time'],
    ['Ejecutivo', 'a bid'],
  ])(
    'with a destination, the %s ride taken from %s survives a reload on the way, boards and is rated',
    async (servicio) => {
      app = await launchApp({ shipped: true });
      const { page } = app;
      // Each connection announces the passenger and, resumed, asks where the ride stands.
      const enviados: string[] = [];
      page.on('websocket', (ws) =>
        ws.on('framesent', (f) => {
          const m = /^\d+(?:\/[^,]*,)?\d*\["([a-z_0-9]+)"/.exec(String(f.payload));
          if (m) enviados.push(m[1]);
        }),
      );
      await post('/__sim/actors/mode', { mode: 'manual' });
      await signInSeeded(page);
      await destino(page);
      await abrirServicio(page, servicio);
      const ride = await solicitar(page);
      const step = (body: unknown) => post(`/__sim/actors/conductor-${ride.idSolicitud}/step`, body);
      const t = tracking(page);
      // The driver plays once the ride has been notified.
      await expect
        .poll(async () => (await rides())[0].received.some((e) => e.event === 'notifica_solicitud'))
        .toBe(true);
      if (servicio === 'Taxi') {
        await step({ to: 'tiempo' });
        await expectDrawn(t.getByText('Tiempo de llegada:'));
        const aceptar = t.getByRole('button', { name: 'ACEPTAR' });
        await expectDrawn(aceptar);
        await aceptar.click();
      } else {
        await expectDrawn(page.getByText('Elige un conductor para el viaje'));
        await step({ times: 2 });
        const aceptar = t.getByTestId('puja').getByRole('button', { name: 'ACEPTAR' });
        await expectDrawn(aceptar);
        await aceptar.click();
      }
      await expectDrawn(t.getByRole('button', { name: 'ESTOY EN EL TAXI' }));
      await step({ times: 2 });
      await expectDrawn(t.getByText(/^Ubicación actualizada/));
      await expectDrawn(t.getByText('Carlos Vera'));

      // The bar's calendar opens the city's components, the same ones after the reload.
      const eventos = tracking(page).getByRole('button', { name: 'Eventos y lugares' });
      await expectDrawn(eventos);
      await eventos.click();
      const vistos = await componentes(page);
      expect(vistos.tabs.length).toBeGreaterThan(0);
      await backOnce(page);
      await expectDrawn(tracking(page).getByRole('button', { name: 'ESTOY EN EL TAXI' }));

      const antes = enviados.filter((e) => e === 'consultar_pedido').length;
      await page.reload();
      await expectDrawn(tracking(page).getByRole('button', { name: 'ESTOY EN EL TAXI' }));
      // Once the server has told where the ride stands, the driver is still on his way.
      await expect.poll(() => enviados.filter((e) => e === 'consultar_pedido').length).toBeGreaterThan(antes);
      await expectDrawn(tracking(page).getByText(/^Ubicación actualizada/));
      expect(await page.getByText('Elige un conductor para el viaje').count()).toBe(0);
      await expectDrawn(tracking(page).getByText('Carlos Vera'));
      await shot(page, `ride_tracking_road_recarga_${servicio}`);
      await expectDrawn(eventos);
      await eventos.click();
      expect(await componentes(page)).toEqual(vistos);
      await backOnce(page);
      await expectDrawn(tracking(page).getByRole('button', { name: 'ESTOY EN EL TAXI' }));

      await step({ to: 'abordo' });
      await expectDrawn(page.getByText('El conductor ha indicado que se encuentra a bordo.'));
      const si = page.getByRole('button', { name: 'SI' });
      await expectDrawn(si);
      await si.click();
      // On board the ride stays open: the taxi drives on towards the destination, its position
      // answered and drawn afresh, until the passenger finishes the ride.
      const finalizar = tracking(page).getByRole('button', { name: 'FINALIZAR' });
      await expectDrawn(finalizar);
      const taxi = String((await rides())[0].driver.idVehiculo);
      const dibujado = () => vehicleAt(tracking(page), taxi);
      await expect.poll(dibujado).not.toBe('');
      await settled(page);
      const aBordo = await dibujado();
      await step({ times: 20 });
      await expect.poll(dibujado).not.toBe(aBordo);
      await settled(page);
      const enRuta = await dibujado();
      // At the destination he waits with her: the ride is hers to finish.
      await step({ times: 10_000 });
      await expect.poll(dibujado).not.toBe(enRuta);
      await settled(page);
      await expectDrawn(tracking(page).getByText('Ubicación actualizada ahora.'));
      const [abierta] = await rides();
      expect([abierta.estado, abierta.ended]).toEqual([9, undefined]);
      await shot(page, `ride_tracking_road_a_bordo_${servicio}`);
      await finalizar.click();
      const rating = shown(page, 'FinalizarModuleRoute');
      await rating.getByRole('button', { name: '5 estrellas' }).click();
      await rating.getByRole('button', { name: 'CALIFICAR Y FINALIZAR' }).click();
      await expectDrawn(shown(page, 'HomeRouteRodix').getByRole('tab', { name: 'Taxi' }));
      const [fin] = await rides();
      const finalizada = fin.received.find((e) => e.event === 'finalizar_solicitud');
      expect(finalizada?.args[1]).toMatchObject({ idSolicitud: ride.idSolicitud, valoracion: 1 });
      expect(fin.received.some((e) => e.event === 'abordar_vehiculo')).toBe(true);
    },
  );

  it.each([
    [360, 640],
    [390, 844],
    [430, 932],
  ])(
    "at %i × %i the map's own buttons stand clear of the bid cards and the bars, and of the panel after a cancel",
    async (width, height) => {
      const { page, ride } = await viajeEnEspera('Ejecutivo', { width, height });
      const t = tracking(page);
      await post(`/__sim/actors/conductor-${ride.idSolicitud}/step`, { times: 3 });
      // Read at rest while a card is listed (a bid unanswered hides and comes again).
      let visto = await sobreElMapa(page);
      await expect
        .poll(async () => {
          await atRest(t);
          visto = await sobreElMapa(page);
          return visto.tapan.filter((c) => c.name === 'tarjeta').length;
        })
        .toBeGreaterThan(0);
      const [boton] = visto.boton;
      expect(visto.boton).toHaveLength(1);
      expect(visto.tapan.filter((c) => cruza(boton, c)).map((c) => c.name)).toEqual([]);
      expect(visto.tapan.filter((c) => c.name !== 'tarjeta').map((c) => c.name)).toEqual([
        'barra',
        'banner',
        'CANCELAR',
      ]);
      await shot(page, `ride_tracking_road_pujas_${width}`);

      // Back on the home with its form open, its map buttons are above the panel, not under its bar.
      await holdPastFill(
        page,
        t.getByRole('button', { name: 'Manten presionado para cancelar tu solicitud.' }),
      );
      await expect.poll(async () => (await rides())[0].ended).toBe('cancelada');
      const home = shown(page, 'HomeRouteRodix');
      const nuvra = home.getByRole('button', { name: 'Nuvra' });
      await nuvra.waitFor({ state: 'attached' });
      await expect.poll(() => home.getByRole('button', { name: 'Cerrar el formulario' }).count()).toBe(1);
      const panel = await restingBox(home.getByRole('region', { name: 'Solicitud' }));
      const arriba = await restingBox(nuvra);
      expect(arriba.y + arriba.height).toBeLessThanOrEqual(panel.y);
      await shot(page, `ride_tracking_road_cancelada_${width}`);
    },
  );

  it('an offered time waits for the passenger: a minute on, still offered, "ACEPTAR" takes the ride', async () => {
    app = await launchApp({ shipped: true });
    const { page } = app;
    await post('/__sim/clock', { mode: 'manual' });
    await signInSeeded(page);
    await abrirServicio(page, 'Taxi');
    const ride = await solicitar(page);
    const t = tracking(page);
    const D = DRIVER_DELAYS;
    await post('/__sim/clock', { advanceMs: D.notificada + D.atendida + D.asignada + D.tiempo });
    await expectDrawn(t.getByText('Tiempo de llegada:'));
    // The passenger takes a minute over it, within the offer's lifetime: nobody accepts it for her.
    await post('/__sim/clock', { advanceMs: 60_000 });
    const [ofrecida] = await rides();
    expect([ofrecida.estado, ofrecida.received.some((e) => e.event === 'confirmar_tiempo')]).toEqual([
      4,
      false,
    ]);
    await settled(page);
    await expectDrawn(t.getByRole('button', { name: 'RECHAZAR' }));
    await shot(page, 'ride_tracking_road_tiempo_en_espera');
    const aceptar = t.getByRole('button', { name: 'ACEPTAR' });
    await expectDrawn(aceptar);
    await aceptar.click();
    await expectDrawn(t.getByRole('button', { name: 'ESTOY EN EL TAXI' }));
    await expect.poll(async () => (await rides())[0].estado).toBe(5);
    expect((await rides())[0].idSolicitud).toBe(ride.idSolicitud);
  });
});
