// Urban buses from `npm start`'s build and seeded world: the seeded passenger signs in on the
// first page, opens the bus tile of the services home and walks the module with the simulator
// driving the buses: a route map with live buses, a stop's next buses and a planned trip.

import type { Locator, Page, Route } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { TOAST_MS } from '../src/platform/toast_duration';
import {
  type AppUnderTest,
  atRest,
  type Box,
  drawnVehicles,
  expectBarrierOver,
  expectDrawn,
  holdRequests,
  holdTimers,
  pageTimerPast,
  restingBox,
  settled,
  standsStill,
  tapDrawn,
} from './harness';
import { launchSeededServicesHome, shot, shown, simJson } from './s13_helpers';

let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** Drags the map of `scope` down by `dy` pixels, pausing before letting go so no fling follows;
 * pressed at `from` (fractions of the map's width and height). */
async function arrastrar(page: Page, scope: Locator, dy: number, from = { x: 0.5, y: 0.5 }): Promise<void> {
  const mapa = scope.getByTestId('map-kit');
  // A press during a camera animation is not a drag for the map: wait for the camera to rest.
  await standsStill(() =>
    mapa.evaluate((m) =>
      [...m.querySelectorAll('.leaflet-map-pane, .leaflet-marker-icon')]
        .map((e) => `${e.className} ${(e as HTMLElement).style.transform}`)
        .join('|'),
    ),
  );
  const box = await restingBox(mapa);
  const x = box.x + box.width * from.x;
  const y = box.y + box.height * from.y;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + dy, { steps: 10 });
  await page.waitForTimeout(300);
  await page.mouse.up();
}

/** Where the map pane and its tiles stand: it changes whenever the camera pans or zooms. */
const camara = (scope: Locator) =>
  scope
    .locator('.leaflet-map-pane')
    .evaluate((pane) =>
      [pane, ...pane.querySelectorAll('.leaflet-tile-container, .leaflet-tile-loaded')]
        .map((e) => `${(e as HTMLElement).style.transform} ${(e as HTMLImageElement).src ?? ''}`)
        .join('|'),
    );

/** "Mi ubicación" puts the camera back on the phone's position. */
async function ubicarme(scope: Locator): Promise<void> {
  await standsStill(() => camara(scope));
  const antes = await camara(scope);
  const boton = scope.getByRole('button', { name: 'Mi ubicación' });
  await expectDrawn(boton);
  await boton.click();
  await expect.poll(() => camara(scope)).not.toBe(antes);
}

/**
 * The labels and values of a trip card that do not stand whole within it: past its edges, or cut
 * inside their own box.
 */
async function cortadosEnTarjeta(tarjeta: Locator): Promise<string[]> {
  await atRest(tarjeta);
  return tarjeta.evaluate((cuerpo) => {
    const card = cuerpo.closest('.bm-vt-card')?.getBoundingClientRect();
    if (!card) return ['no card'];
    const labels = ['Bus pasa en:', 'Tiempo viaje:', 'Parada cercana:', 'Distancia parada cercana:'];
    return labels.flatMap((label) => {
      const texto = [...cuerpo.querySelectorAll('span')].find(
        (e) => e.childElementCount === 0 && e.textContent === label,
      );
      const fila = texto?.parentElement;
      const valor = fila?.nextElementSibling;
      if (!texto || !fila || !valor) return [`${label} missing`];
      return [texto, fila, valor].flatMap((e) => {
        const r = e.getBoundingClientRect();
        const whole = r.left >= card.left && r.right <= card.right && e.scrollWidth <= e.clientWidth;
        return whole ? [] : [`${label} ${e.textContent}`];
      });
    });
  });
}

/**
 * Checks the toast `text` drawn over the page, over its map and sheets: the toast stays while it
 * is looked at (its timer is held from before `step`, the tap that shows it).
 */
async function toastDrawn(
  page: Page,
  text: string,
  step: () => Promise<void>,
  alsoWhileShown?: (toast: Locator) => Promise<void>,
): Promise<Locator> {
  const release = await holdTimers(page, TOAST_MS);
  try {
    await step();
    const toast = page.locator('.toast-item', { hasText: text });
    await toast.waitFor();
    await expectDrawn(toast.locator('.toast-text'));
    await alsoWhileShown?.(toast);
    return toast;
  } finally {
    await release();
  }
}

/** The city's routes, with a third sub-route of the first line that has no stops. */
async function conExpreso(route: Route): Promise<void> {
  const response = await route.fetch();
  const body = (await response.json()) as { data: { subRutas: Record<string, unknown>[] }[] };
  const [ida] = body.data[0].subRutas;
  body.data[0].subRutas.push({
    ...ida,
    idRuta: 103,
    ruta: 'Línea 1 Expreso',
    nombreComercial: 'Expreso: Urdesa - Urbanor',
    codigo: '1C',
    paradas: [],
  });
  await route.fulfill({ response, json: body });
}

/** The services home's bus tile. */
async function openBusTile(page: Page): Promise<void> {
  const tile = shown(page, 'servicesPageRoute').getByText('Buses urbanos', { exact: true });
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
}

describe('urban buses in the app', () => {
  it('goes from the bus tile to a route map with live buses, a stop with its next buses and a planned trip', async () => {
    app = await launchSeededServicesHome();
    const { page } = app;
    await page.route('**/bus/trazadoRuta/rutasCiudadTrazado', (route) => conExpreso(route));
    await openBusTile(page);

    const menu = shown(page, 'menupage');
    await menu.getByRole('tab', { name: 'Rutas' }).waitFor();
    await menu.getByText('Guayaquil').waitFor();
    await menu.getByText('Línea 2 Circular Urdesa').waitFor();
    await shot(page, 'bus_rutas');

    await menu.getByRole('button', { name: 'Sub rutas de Línea 1 Urdesa - Urbanor' }).click();
    await menu.getByText('Regreso: Urbanor - Urdesa').click();
    const mapa = shown(page, 'newTrazadoRutaPageRoute');
    await mapa.getByRole('region', { name: 'Línea 1 Regreso' }).waitFor();
    await expect.poll(async () => (await drawnVehicles(mapa)).length).toBeGreaterThan(0);
    await shot(page, 'bus_mapa_ruta');
    await mapa.getByRole('button', { name: 'Atrás' }).click();
    // A sub-route without stops says so in the middle of the screen, over the route cards (the
    // list keeps its sub-routes open).
    // Measured while its timer is held: once released, a slow machine may let it go first.
    const view = page.viewportSize() ?? { width: 390, height: 844 };
    await toastDrawn(
      page,
      'No existe paradas asignadas',
      () => menu.getByText('Expreso: Urdesa - Urbanor').click(),
      async (toast) => {
        const box = await restingBox(toast.locator('.toast-text'));
        expect(Math.abs(box.y + box.height / 2 - view.height / 2)).toBeLessThan(2);
      },
    );
    await shown(page, 'newTrazadoRutaPageRoute').getByRole('region', { name: 'Línea 1 Expreso' }).waitFor();
    await shown(page, 'newTrazadoRutaPageRoute').getByRole('button', { name: 'Atrás' }).click();

    await menu.getByRole('tab', { name: 'Paradas' }).click();
    const paradas = menu.getByRole('region', { name: 'Paradas' });
    const pin = menu.getByTestId('bm-pin');
    await pin.waitFor();
    // A stop marker's tap opens its info window and centres the map on it: the centre pin steps
    // aside, and nothing is chosen.
    const marcador = menu.locator('.leaflet-marker-icon[data-marker-id]').last();
    await marcador.waitFor();
    // The camera first fits the stops found.
    await standsStill(async () => JSON.stringify(await marcador.boundingBox()));
    await marcador.click();
    await menu.locator('.mk-info-window').getByText('Parada', { exact: true }).waitFor();
    await pin.waitFor({ state: 'detached' });
    await shot(page, 'bus_parada_marcador');
    expect(await paradas.getByRole('button', { name: 'Cerrar parada' }).count()).toBe(0);
    await paradas.getByText('Paradas cercanas').waitFor();
    // The sheet starts closed: a tap on its head opens it halfway.
    await paradas.getByRole('button', { name: 'Subir lista' }).click();
    await shot(page, 'bus_paradas');
    // The wait for a stop's next buses is a dialog over the whole tab: its sheet, its floating
    // buttons and its centre pin lie under the dialog's barrier. The answer waits until it is seen.
    const answer = await holdRequests(page, 'proximoVehiculo');
    await paradas.getByRole('button', { name: /Pasaje 54 y Av. Las Monjas/ }).click();
    const espera = page.getByRole('alertdialog').filter({ hasText: 'Obteniendo datos.' });
    await expectDrawn(espera.getByText('Espere por favor...'));
    await expectDrawn(espera.getByText('Obteniendo datos.'));
    await answer();
    const linea = paradas.getByRole('button', { name: /Línea 1 Ida/ });
    await linea.waitFor();
    await linea.getByText('Próximo bus').waitFor();
    await linea.getByText(/^\d+ min\. aprox\./).waitFor();
    await paradas.getByText('Pasaje 54 y Av. Las Monjas', { exact: true }).waitFor();
    // The walk from the centre pin to the stop, drawn in its colour and width.
    await menu.locator('path.leaflet-interactive[stroke="#032989"][stroke-width="5"]').waitFor();
    await pin.waitFor();
    await shot(page, 'bus_proximos');
    await paradas.getByRole('button', { name: 'Cerrar parada' }).click();
    await paradas.getByText('Paradas cercanas').waitFor();
    // Open to its list, the sheet lies under the wait dialog's barrier too.
    await paradas.getByRole('button', { name: 'Subir lista' }).click();
    await paradas.getByRole('button', { name: 'Bajar lista' }).waitFor();
    // The list rises over the floating controls: none is left cut at the map's top edge.
    await atRest(paradas);
    await app.checkA11y();
    await shot(page, 'bus_paradas_lista');
    const respuesta = await holdRequests(page, 'proximoVehiculo');
    await paradas.getByRole('button', { name: /Pasaje 54 y Av. Las Monjas/ }).click();
    await expectBarrierOver(espera);
    await respuesta();
    await linea.getByText('Próximo bus').waitFor();
    await paradas.getByRole('button', { name: 'Cerrar parada' }).click();
    await paradas.getByText('Paradas cercanas').waitFor();
    // Back to half open, through closed.
    await paradas.getByRole('button', { name: 'Bajar lista' }).click();
    await paradas.getByRole('button', { name: 'Subir lista' }).click();
    await atRest(paradas);
    await expectDrawn(menu.getByRole('button', { name: 'Mi ubicación' }));
    // A walk the walking-route service cannot give says so.
    await simJson(app, '/__sim/fail', {
      path: 'directions/v5/mapbox/walking/*',
      status: 200,
      body: { code: 'NoRoute', routes: [] },
      times: 1,
    });
    await toastDrawn(page, 'No se puedo obtener las rutas, intenta nuevamente más tarde.', () =>
      paradas.getByRole('button', { name: /Pasaje 54 y Av. Las Monjas/ }).click(),
    );
    await paradas.getByRole('button', { name: 'Cerrar parada' }).click();
    // A look-up that finds no stops says so, and so does the sheet.
    await simJson(app, '/__sim/fail', {
      path: 'bus/estacion/cercanas',
      status: 200,
      body: { success: false, e: -1, en: -1, mensaje: 'No existen paradas cercanas.' },
      times: 1,
    });
    // Pressed clear of the stop's info window, open over the map's centre.
    await toastDrawn(page, 'No existen paradas cercanas.', () =>
      arrastrar(page, menu, 450, { x: 0.25, y: 0.2 }),
    );
    await paradas.getByText('No existe paradas a mostrar').waitFor();
    await shot(page, 'bus_sin_paradas');
    await ubicarme(menu);

    await menu.getByRole('tab', { name: 'Viaje' }).click();
    // The trip tab's controls lie over its map.
    // The settled centre's street is the origin's text.
    const origen = menu.getByRole('textbox', { name: 'Ingrese dirección' });
    await expect.poll(() => origen.inputValue()).toMatch(/\w+ y \w+/);
    await expectDrawn(origen);
    await shot(page, 'bus_viaje_origen');
    const destino = menu.getByRole('textbox', {
      name: 'Destino - Selecciona tu destino',
    });
    expect(await destino.inputValue()).toBe('');
    const marcarOrigen = menu.getByRole('button', { name: 'MARCAR POSICIÓN DE ORIGEN' });
    await expectDrawn(marcarOrigen);
    await marcarOrigen.click();
    // The destination field waits for the pin to leave the origin, also after another tab.
    await menu.getByRole('tab', { name: 'Rutas' }).click();
    await menu.getByRole('tab', { name: 'Viaje' }).click();
    const marcarDestino = menu.getByRole('button', {
      name: 'MARCAR POSICIÓN DE DESTINO',
    });
    await marcarDestino.waitFor();
    // The camera has come to rest and what its rest asked for is answered.
    await standsStill(() => camara(menu));
    await settled(page);
    expect(await destino.inputValue()).toBe('');
    await shot(page, 'bus_viaje_destino');
    // The destination on the origin itself: the world finds no trip, and the destination is
    // marked again.
    await expectDrawn(marcarDestino);
    await toastDrawn(page, 'No se encontraron rutas para su viaje.', () => marcarDestino.click());
    await marcarDestino.waitFor();
    expect(await destino.inputValue()).toBe('');
    // The destination: the map centre moved north along the first line.
    await arrastrar(page, menu, 300);
    await expect.poll(() => destino.inputValue()).not.toBe('');
    expect(await destino.inputValue()).not.toBe(await origen.inputValue());
    await expectDrawn(destino);
    await expectDrawn(marcarDestino);
    await marcarDestino.click();
    // One card per trip: when its bus passes, the ride, the stop to walk to and how far it is,
    // each label and value whole within the card.
    const trayectos = menu.getByRole('region', { name: 'Trayectos' });
    const tarjeta = trayectos.getByRole('button', { name: /^Bus pasa en:/ }).first();
    await tarjeta.waitFor();
    expect(await tarjeta.textContent()).toMatch(
      /^Bus pasa en:\d+ min\. aprox\.Tiempo viaje:\d+ min\.Parada cercana:.+Distancia parada cercana:\d+ m\. aprox\.$/,
    );
    expect(await cortadosEnTarjeta(tarjeta)).toEqual([]);
    await expectDrawn(tarjeta);
    // The trip is drawn: its bus leg and its two dotted walks.
    await menu.locator('path.leaflet-interactive[stroke="#0186ab"][stroke-width="5"]').waitFor();
    await expect
      .poll(() => menu.locator('path.leaflet-interactive[stroke-dasharray="5 10"]').count())
      .toBe(2);
    await standsStill(() => camara(menu));
    await shot(page, 'bus_viaje');
    await tarjeta.click();
    const pasos = menu.getByRole('region', { name: 'Pasos del viaje' });
    for (const texto of [
      pasos.getByText('Paso 1 de 3: Caminar a la parada'),
      pasos.getByText('MI POSICIÓN INICIO'),
    ]) {
      await texto.waitFor();
      await expectDrawn(texto);
    }
    await menu.getByText('Ruta:').waitFor();
    await menu.getByText('Próximo bus:', { exact: false }).waitFor();
    await shot(page, 'bus_viaje_pasos');
    await pasos.evaluate((el) => el.scrollTo({ left: el.clientWidth * 2 }));
    await pasos.getByText('MI DESTINO').waitFor();
    await pasos
      .getByText(/^\d+ min\. aprox$/)
      .last()
      .waitFor();
    await shot(page, 'bus_viaje_paso3');
    const cerrar = pasos.getByRole('button', { name: 'Cerrar pasos' }).last();
    await expectDrawn(cerrar);
    await cerrar.click();
    await tarjeta.waitFor();
    await ubicarme(menu);
  });
});

describe('the bus module side pages', () => {
  it('shows recharge points, looks a bus up and files a complaint, sends a suggestion and changes city', async () => {
    app = await launchSeededServicesHome();
    const { page } = app;
    await openBusTile(page);
    const menu = shown(page, 'menupage');
    await menu.getByRole('tab', { name: 'Recargas' }).click();
    const puntos = menu.getByRole('region', { name: 'Puntos de recarga' });
    await puntos.getByText('Tienda Don Lucho').waitFor();
    await shot(page, 'bus_recargas');
    // Swiping the strip puts the next point under the centre of the map; its link does the same.
    const segundo = puntos.locator('.bm-card').nth(1);
    const nombre = (await segundo.locator('.bm-punto-2').first().textContent()) ?? '';
    await puntos.evaluate((el) => el.scrollTo({ left: el.clientWidth }));
    const enCentro = async (n: string) => {
      const m = await menu.locator(`.leaflet-marker-icon[data-marker-id="${n}"]`).boundingBox();
      const c = await menu.getByTestId('map-kit').boundingBox();
      if (!m || !c) return false;
      return (
        Math.abs(m.x + m.width / 2 - (c.x + c.width / 2)) < 3 &&
        Math.abs(m.y + m.height - (c.y + c.height / 2)) < 3
      );
    };
    await expect.poll(() => enCentro(nombre)).toBe(true);
    await arrastrar(page, menu, 120);
    expect(await enCentro(nombre)).toBe(false);
    await segundo.getByRole('button', { name: 'Acercar punto de recarga.' }).click();
    await expect.poll(() => enCentro(nombre)).toBe(true);
    await shot(page, 'bus_recargas_segundo');
    await arrastrar(page, menu, 120);
    await ubicarme(menu);

    await menu.getByRole('button', { name: 'Menú' }).click();
    await menu.getByRole('button', { name: 'Consultar Bus' }).click();
    const info = shown(page, 'infoBusPageRoute');
    // A plate the service does not know: its own text, and no complaint.
    await info.getByLabel('Ingrese la placa o número de bus').fill('ZZZ-999');
    await info.getByRole('button', { name: 'Buscar' }).click();
    await info.getByText('No se encontró un bus con esa placa o número.').waitFor();
    expect(await info.getByRole('button', { name: 'REALIZAR DENUNCIA' }).count()).toBe(0);
    await shot(page, 'bus_consulta_desconocida');
    await info.getByLabel('Ingrese la placa o número de bus').fill('GBA-1021');
    await info.getByRole('button', { name: 'Buscar' }).click();
    await info.getByText('Cooperativa Urbana del Guayas').waitFor();
    await info.getByRole('button', { name: 'REALIZAR DENUNCIA' }).click();
    const form = info.getByRole('region', { name: 'Denuncia' });
    await form.getByLabel('Cédula de identidad').fill('0926687856');
    await form.getByLabel('Nombres y Apellidos').fill('Ana Muñoz');
    await form.getByLabel('Teléfono').fill('0991234567');
    await form.getByLabel('Correo electrónico').fill('ana@example.com');
    await form.getByLabel('Observación').fill('El bus no paró en la parada');
    await form.getByLabel('Placa o número de bus').fill('GBA1021');
    await form.getByRole('checkbox', { name: /seguro/ }).check();
    await shot(page, 'bus_denuncia');
    await form.getByRole('button', { name: 'DENUNCIAR' }).click();
    await page.getByText('Denuncia registrada.').waitFor();
    await form.waitFor({ state: 'detached' });
    const reportes = await simJson<{ denuncias: { idVehiculo: number; denunciante: string }[] }>(
      app,
      '/__sim/bimo/reportes',
    );
    expect(reportes.denuncias).toEqual([
      expect.objectContaining({ idVehiculo: 1010, denunciante: 'Ana Muñoz' }),
    ]);
    await info.getByRole('button', { name: 'Atrás' }).click();

    // A suggestion: the service's word in the notice, and the fields emptied once it is read.
    await menu.getByRole('button', { name: 'Menú' }).click();
    await menu.getByRole('button', { name: 'Sugerencias' }).click();
    const sugerencia = shown(page, 'PAGE_COMENTARIO_Bimo');
    await sugerencia.getByLabel('Nombres y Apellidos').fill('Ana Muñoz');
    await sugerencia.getByLabel('Teléfono').fill('0991234567');
    await sugerencia.getByLabel('Correo electrónico').fill('ana@example.com');
    await sugerencia.getByLabel('Sugerencia').fill('Más buses en la noche');
    await sugerencia.getByRole('button', { name: 'Enviar' }).click();
    const aviso = page.getByRole('alertdialog');
    await aviso.getByText('Gracias, recibimos tu sugerencia.').waitFor();
    await shot(page, 'bus_sugerencia');
    await aviso.getByRole('button', { name: 'ACEPTAR' }).click();
    await expect.poll(() => sugerencia.getByLabel('Sugerencia').inputValue()).toBe('');
    const { comentarios } = await simJson<{ comentarios: Record<string, string>[] }>(
      app,
      '/__sim/bimo/reportes',
    );
    expect(comentarios).toEqual([
      expect.objectContaining({ idCiudad: '1', idAplicativo: '9', sugerencia: 'Más buses en la noche' }),
    ]);
    await sugerencia.getByRole('button', { name: 'Atrás' }).click();

    // Another city: one beyond the service's reach is not covered; from there the served one opens.
    await menu.getByRole('button', { name: 'Guayaquil' }).click();
    await shown(page, 'seleccionarCiudadPageRoute').getByRole('button', { name: 'Quito' }).click();
    const zona = shown(page, 'zonanocubiertaPageRoute');
    await zona.getByText('Lo sentimos, su ciudad aún no cuenta con el servicio de buses.').waitFor();
    await shot(page, 'bus_zona_no_cubierta');
    await zona.getByRole('button', { name: 'Seleccionar ciudad' }).click();
    await shown(page, 'seleccionarCiudadPageRoute').getByRole('button', { name: 'Guayaquil' }).click();
    await shown(page, 'menupage').getByRole('tab', { name: 'Rutas' }).waitFor();
  });

  it('looks a bus card up by its number from the recharge tab and lists its movements', async () => {
    app = await launchSeededServicesHome();
    const { page } = app;
    await openBusTile(page);
    const menu = shown(page, 'menupage');
    await menu.getByRole('tab', { name: 'Recargas' }).click();
    await menu.getByRole('button', { name: 'Saldo de tu tarjeta Bimo' }).click();
    const info = shown(page, 'informaciontarjeta');
    // An identity number without cards: the service's text.
    await info.getByRole('textbox', { name: 'Cédula' }).fill('0999999999');
    await info.getByRole('button', { name: 'Buscar' }).click();
    await page.getByText('No se encontraron tarjetas.').waitFor();
    await shot(page, 'bus_tarjeta_desconocida');
    const [cedula, [, card]] = Object.entries(
      await simJson<Record<string, { numeroTarjeta: string }[]>>(app, '/__sim/nuvra/bus-cards'),
    )[0];
    await info.getByRole('checkbox', { name: 'Nº Tarjeta' }).check();
    await info.getByRole('textbox', { name: 'Nº Tarjeta' }).fill(card.numeroTarjeta);
    await info.getByRole('button', { name: 'Buscar' }).click();
    const tarjetas = info.getByRole('region', { name: 'Tarjetas' });
    await tarjetas.getByText(card.numeroTarjeta).waitFor();
    await info.getByText('Última Transacción').waitFor();
    await shot(page, 'bus_tarjeta');
    await info.getByRole('button', { name: /Transacciones/ }).click();
    const movs = shown(page, 'transaccionespageroute');
    await movs.getByText(`Tarjeta - ${card.numeroTarjeta}`).waitFor();
    expect(await movs.getByTestId('transaccion').count()).toBeGreaterThan(1);
    await shot(page, 'bus_tarjeta_movimientos');
    await movs.getByRole('button', { name: 'Atrás' }).click();

    // By identity number: every card of the holder, one dot each.
    await info.getByRole('checkbox', { name: 'Cédula' }).check();
    await info.getByRole('textbox', { name: 'Cédula' }).fill(cedula);
    await info.getByRole('button', { name: 'Buscar' }).click();
    await tarjetas.getByText(card.numeroTarjeta).waitFor();
    expect(await info.locator('.bm-dots span').count()).toBeGreaterThan(1);
    await shot(page, 'bus_tarjeta_cedula');
    await info.getByRole('button', { name: /Información de descargo/ }).click();
    await page.getByText('Nota de descargo.').waitFor();
    await shot(page, 'bus_tarjeta_descargo');
    await page.getByRole('button', { name: 'ACEPTAR' }).click();
  });

  it('shows the help slides with their pictures and the city chooser with its country flags', async () => {
    app = await launchSeededServicesHome();
    const { page } = app;
    await openBusTile(page);
    const menu = shown(page, 'menupage');
    await menu.getByRole('tab', { name: 'Paradas' }).click();
    await menu.getByRole('button', { name: 'Saldo de tu tarjeta Bimo' }).waitFor();
    await menu.getByRole('button', { name: 'Consulta tu saldo Bimo' }).waitFor();
    await shot(page, 'bus_insignia');
    await menu.getByRole('button', { name: 'Menú' }).click();
    await menu
      .getByRole('navigation', { name: 'Menú de buses' })
      .getByRole('img', { name: 'Bimo' })
      .waitFor();
    await shot(page, 'bus_menu_lateral');
    await menu.getByRole('button', { name: 'Ayuda' }).click();
    const ayuda = shown(page, 'ayudaapp');
    for (const [titulo, dibujo] of [
      ['Bienvenidos a Bimo DORB', 'Bus amarillo'],
      ['SALDO', 'Tarjeta junto al teléfono'],
      ['Simbología Bimo DORB', 'Simbología'],
    ]) {
      await ayuda.getByRole('heading', { name: titulo }).waitFor();
      await ayuda.getByRole('img', { name: dibujo }).waitFor();
      await shot(page, `bus_ayuda_${titulo.split(' ')[0].toLowerCase()}`);
      await ayuda
        .getByRole('button', { name: titulo === 'Simbología Bimo DORB' ? 'Listo' : 'Siguiente' })
        .click();
    }
    await menu.getByRole('button', { name: 'Guayaquil' }).click();
    const chooser = shown(page, 'seleccionarCiudadPageRoute');
    await chooser.getByRole('img', { name: 'Bandera EC' }).waitFor();
    await shot(page, 'bus_ciudades');
  });
});

/** The trip planner's wait before it fits the camera to a drawn trip (ENCUADRE_VIAJE_MS in the app). */
const ENCUADRE_VIAJE_MS = 300;

describe('the trip planner camera', () => {
  it('fits the origin, the two stops and the destination of the trip drawn into the map left free', async () => {
    app = await launchSeededServicesHome();
    const { page } = app;
    await openBusTile(page);
    const menu = shown(page, 'menupage');
    await menu.getByRole('tab', { name: 'Viaje' }).click();
    const origen = menu.getByRole('textbox', { name: 'Ingrese dirección' });
    await expect.poll(() => origen.inputValue()).toMatch(/\w+ y \w+/);
    await tapDrawn(menu.getByRole('button', { name: 'MARCAR POSICIÓN DE ORIGEN' }));
    const marcarDestino = menu.getByRole('button', { name: 'MARCAR POSICIÓN DE DESTINO' });
    await marcarDestino.waitFor();
    await arrastrar(page, menu, 300);
    const destino = menu.getByRole('textbox', { name: 'Destino - Selecciona tu destino' });
    await expect.poll(() => destino.inputValue()).not.toBe('');
    await tapDrawn(marcarDestino);
    const trayectos = menu.getByRole('region', { name: 'Trayectos' });
    await trayectos
      .getByRole('button', { name: /^Bus pasa en:/ })
      .first()
      .waitFor();
    // Past the fit's wait, then past the camera's flight.
    await pageTimerPast(page, ENCUADRE_VIAJE_MS);
    await standsStill(() => camara(menu));
    await shot(page, 'bus_viaje_encuadre');

    // The map left free: below the street fields, above the trip cards.
    const mapa = await restingBox(menu.getByTestId('map-kit'));
    const calles = await restingBox(menu.locator('.bm-calles'));
    const caja = await restingBox(menu.locator('.bm-vt-caja'));
    const campo = { left: mapa.x, right: mapa.x + mapa.width, top: calles.y + calles.height, bottom: caja.y };
    const pins: Record<string, Box> = {};
    for (const id of ['Inicio', '1', '2', 'Destino'])
      pins[id] = await restingBox(menu.locator(`.leaflet-marker-icon[data-marker-id="${id}"]`));
    // Each pin is whole in it, and the points (the pins' tips) span most of its width or height.
    const fuera = Object.entries(pins)
      .filter(
        ([, b]) =>
          b.x < campo.left || b.x + b.width > campo.right || b.y < campo.top || b.y + b.height > campo.bottom,
      )
      .map(([id]) => id);
    expect(fuera).toEqual([]);
    const xs = Object.values(pins).map((b) => b.x + b.width / 2);
    const ys = Object.values(pins).map((b) => b.y + b.height);
    const ancho = (Math.max(...xs) - Math.min(...xs)) / (campo.right - campo.left);
    const alto = (Math.max(...ys) - Math.min(...ys)) / (campo.bottom - campo.top);
    expect(Math.max(ancho, alto)).toBeGreaterThanOrEqual(2 / 3);
  });
});
