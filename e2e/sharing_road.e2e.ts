// Shared vehicles from `npm start`'s build and seeded world: Ana signs in from the first page,
// opens the bicycles from the services home, reserves one from the map, finds the reservation
// again after a reload and on another phone, unlocks the bicycle by filming its QR code, rides
// and returns it; the simulator's lock actor answers the commands. The scooters and the shared
// cars run the same road from their own tiles.

import type { Locator, Page } from 'playwright-core';
import QRCode from 'qrcode';
import { afterEach, describe, expect, it } from 'vitest';
import { phoneContext } from './chromium';
import { type AppUnderTest, expectDrawn, tapDrawn } from './harness';
import {
  launchSeededServicesHome,
  openService,
  servicesHomeFromTaxiHome,
  shot,
  shown,
  signInSeeded,
  simJson,
} from './s13_helpers';

let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** The seeded bicycle nearest the passenger, and the number printed as its QR code. */
const BICI = { idVehiculo: 101, idEquipo: 9101, placa: 'BIC-101' };
const SCOOTER = { idVehiculo: 201, idEquipo: 9201, placa: 'SCO-201' };
/**
 * On the car's summary `tipo` is the label and `modelo` the value beside it, so the two are
 * checked as a pair.
 */
const CAR = { idVehiculo: 301, idEquipo: 9301, placa: 'GBS-3010', tipo: 'Sedán', modelo: 'K3' };

/**
 * The locator it returns does not wait by itself, so callers wait for something inside the page
 * before relying on it.
 */
async function openTile(page: Page, tile: string, route: string) {
  await openService(page, tile);
  return shown(page, route);
}

const openBicycles = (page: Page) => openTile(page, 'Bicicletas', 'PageHomeLunet');

/**
 * The camera stand-in: from now on the phone's camera films a printed QR code of `text`; a later
 * call puts another code in front of the camera that is already filming.
 */
async function filmQr(page: Page, text: string): Promise<void> {
  // A data URL carries the picture into the page as plain text, so loading it there needs no
  // request.
  const png = await QRCode.toDataURL(text, { margin: 2, width: 260 });
  await page.evaluate(async (src) => {
    const img = new Image();
    img.src = src;
    // Decoded before it is handed to the painter, so the camera does not draw an image that is not
    // ready yet.
    await img.decode();
    // The state lives on the page's window, where a later call finds it. A reload drops it
    // together with the replaced camera function, so the code has to be filmed again after one.
    const w = window as unknown as { filmed?: HTMLImageElement; paintFilmed?: () => void };
    // Read before the next line sets `filmed`; the other way round it would be true on the first
    // call and the camera would not be installed.
    const installed = w.filmed !== undefined;
    w.filmed = img;
    // The camera that is filming sees the new code at once.
    w.paintFilmed?.();
    if (installed) return;
    // Stands in for the browser's camera call, ignores the requested constraints and hands out a
    // stream taken from a canvas of 480 by 640.
    navigator.mediaDevices.getUserMedia = async () => {
      const canvas = document.createElement('canvas');
      canvas.width = 480;
      canvas.height = 640;
      const ctx = canvas.getContext('2d');
      let tick = 0;
      const paint = () => {
        // The image is looked up on the window at each painting, not captured once, which is how a
        // later call changes what a running camera sees.
        if (!ctx || !w.filmed) return;
        tick++;
        // Two nearly equal greys take turns, so successive frames differ even while the same code
        // stays in view.
        ctx.fillStyle = tick % 2 ? '#5b5f66' : '#5c6067';
        ctx.fillRect(0, 0, canvas.width, canvas.height);
        ctx.fillStyle = '#fff';
        // A white square under the code. It spans 100 to 380 across and the 260 px code 110 to
        // 370, which leaves a 10 px white rim on every side and keeps the code apart from the
        // grey.
        ctx.fillRect(100, 170, 280, 280);
        ctx.drawImage(w.filmed, 110, 180);
      };
      // Painted once before the stream is taken, so the first frame already holds the code.
      paint();
      w.paintFilmed = paint;
      // Repainting every 100 ms gives ten pictures a second, the same rate the stream is captured
      // at.
      const timer = setInterval(paint, 100);
      const stream = canvas.captureStream(10);
      for (const t of stream.getTracks()) t.addEventListener('ended', () => clearInterval(timer));
      return stream;
    };
  }, png);
}

/** Waits for `target`, then checks that it is drawn where it stands. */
async function drawn(target: Locator): Promise<Locator> {
  await target.waitFor();
  await expectDrawn(target);
  return target;
}

/**
 * A request as the simulator recorded it; `json` holds the fields that were sent. Identifiers
 * arrive there as strings, so the tests wrap their numbers in String() before comparing.
 */
interface Recorded {
  json: Record<string, unknown>;
}

describe('a shared bicycle', () => {
  it('is reserved on the map, unlocked by its QR code, ridden and returned with its summary', async () => {
    app = await launchSeededServicesHome();
    const { page } = app;
    // Reassigned after the reload below, when the bicycles are opened a second time.
    let home = await openBicycles(page);

    // Markers carry the vehicle's number, so the test picks bicycle 101 itself and not whichever
    // marker comes first.
    const marker = home.locator(`.mk-marker[data-marker-id="${BICI.idVehiculo}"]`);
    await marker.waitFor();
    await shot(page, 'sharing_map');
    await tapDrawn(marker);
    const panel = home.getByRole('region', { name: 'Detalle del vehículo' });
    await drawn(panel.getByText(BICI.placa));
    // The battery is the platform's figure.
    await drawn(panel.getByText('86 %'));
    await shot(page, 'sharing_detalle');
    await tapDrawn(panel.getByRole('button', { name: 'Reservar' }));
    await drawn(page.getByText('¿Está Ud. seguro que desea realizar la reserva?'));
    await tapDrawn(page.getByRole('button', { name: 'ACEPTAR' }));
    // Built once and used again after the reload: a locator is resolved at each use, so it then
    // finds the card of the reopened page.
    const card = home.getByRole('region', { name: 'Reserva activa' });
    await drawn(card.getByText('Reserva válida por 15 minutos'));
    await drawn(card.getByText('Bicicleta reservada'));
    await shot(page, 'sharing_reserva');

    // The reservation is kept on the phone: a reload and the way back show it again.
    await page.reload();
    // The reload returns to the taxi home without a new sign-in, so the way to the bicycles starts
    // from there.
    await shown(page, 'HomeRouteRodix').waitFor();
    await servicesHomeFromTaxiHome(page);
    home = await openBicycles(page);
    await drawn(home.getByRole('region', { name: 'Reserva activa' }).getByText(BICI.placa));

    // Another phone of the same passenger finds the platform's booking: no "Reservar" there.
    const other = await phoneContext(app.browser, app.sim.url);
    // The hook after each test knows about the app alone, so this second context is closed here,
    // even when a check inside fails.
    try {
      const phone = await other.newPage();
      await phone.goto(app.sim.url);
      // The second phone has storage of its own and must sign in itself. A reservation shown there
      // therefore comes from the platform and not from what the first phone kept.
      await signInSeeded(phone);
      await servicesHomeFromTaxiHome(phone);
      const there = await openBicycles(phone);
      await drawn(there.getByRole('region', { name: 'Reserva activa' }).getByText(BICI.placa));
      // Read once, after the reservation card is drawn; earlier, a missing button could simply
      // mean a page still loading.
      expect(await there.getByRole('button', { name: 'Reservar' }).count()).toBe(0);
      await shot(phone, 'sharing_reserva_otro_telefono');
    } finally {
      await other.close();
    }

    // Placed after the reload, which would have dropped the replaced camera, and before the tap
    // that opens the scanner. The code printed is "9101", the number of the equipment and not the
    // vehicle's 101.
    await filmQr(page, String(BICI.idEquipo));
    await tapDrawn(home.getByRole('button', { name: 'Abrir candado' }));
    const qr = shown(page, 'PageQRcode');
    await qr.getByText('Desbloqueo Lunet').waitFor();
    await page.getByText('Candado abierto, buen viaje.').waitFor();
    await shot(page, 'sharing_desbloqueo');
    await page.getByRole('button', { name: 'ACEPTAR' }).click();
    const damages = shown(page, 'PageDamagesLunet');
    await damages.getByText(/Asegúrate de que la bicicleta no reporte daños/).waitFor();
    await shot(page, 'sharing_danos');
    // The damage form ticks each side's boxes by their names and leads back to the prompt.
    await damages.getByRole('button', { name: 'Reportar daño' }).click();
    await page.getByText('¿Qué daños presenta la bicicleta?').waitFor();
    for (const part of ['Rueda', 'Cadena']) await page.getByRole('checkbox', { name: part }).check();
    // "Pedal" staying empty shows that the two ticks landed on the boxes they were named for.
    expect(await page.getByRole('checkbox', { name: 'Pedal' }).isChecked()).toBe(false);
    await shot(page, 'sharing_danos_formulario');
    // The page beneath may hold a button of the same name, so the last one in the document is
    // pressed. The wait that follows makes sure the form is gone before the prompt under it is
    // used.
    await page.getByRole('button', { name: 'Atrás' }).last().click();
    await page.getByText('¿Qué daños presenta la bicicleta?').waitFor({ state: 'detached' });
    await damages.getByRole('button', { name: 'Seguir sin reportar' }).click();

    await drawn(home.getByRole('button', { name: 'Finalizar viaje' }));
    // The trip runs: the reservation's validity no longer applies.
    await drawn(card.getByText(BICI.placa));
    // The card itself stays during the trip, so it is the sentence about the fifteen minutes that
    // must be gone, not the card.
    expect(await card.getByText('Reserva válida por 15 minutos').count()).toBe(0);
    await shot(page, 'sharing_viaje');
    // On a small phone the trip's commands, open, and "Mi ubicación" each stand clear of the other.
    const size = page.viewportSize();
    await page.setViewportSize({ width: 360, height: 640 });
    await tapDrawn(home.getByRole('button', { name: 'Comandos' }));
    // Both are checked while the commands are open, since closing them would remove the very
    // overlap this looks for.
    for (const name of ['Mi ubicación', 'Abrir candado']) await drawn(home.getByRole('button', { name }));
    await shot(page, 'sharing_viaje_360');
    // The commands are closed and the former size restored before the trip goes on, so the
    // remaining steps run on the usual layout.
    await home.getByRole('button', { name: 'Comandos' }).click();
    // viewportSize() gives null when the context has no fixed size; then there is nothing to
    // restore.
    if (size) await page.setViewportSize(size);
    await home.getByRole('button', { name: 'Finalizar viaje' }).click();
    const finish = shown(page, 'PageFinishLunet');
    await finish.getByRole('button', { name: 'Finalizar' }).click();
    await page.getByText('¿Está seguro que desea finalizar el viaje?').waitFor();
    await page.getByRole('button', { name: 'ACEPTAR' }).click();
    const resumen = shown(page, 'PageResumen');
    await resumen.getByText('Resumen del viaje').waitFor();
    await resumen.getByText('Por hoy, tu viaje es gratis gracias a Nuvra.').waitFor();
    // The platform's figures of the ride.
    const figura = (label: string) =>
      resumen.getByText(label, { exact: true }).locator('xpath=following-sibling::strong');
    // Each figure must be a whole number: "0" or "125" passes, while an empty text, "12.5" or a
    // figure with its unit does not. The poll allows for figures that arrive after the labels.
    for (const label of ['Calorias (Kcal)', 'Huella de Carbono', 'Distancia (m)'])
      await expect.poll(() => figura(label).textContent()).toMatch(/^\d+$/);
    await shot(page, 'sharing_resumen');
    await resumen.getByRole('button', { name: 'Aceptar' }).click();

    // Waiting for the trip's button to leave the page comes first, because the count on the next
    // line does not wait.
    await home.getByRole('button', { name: 'Finalizar viaje' }).waitFor({ state: 'detached' });
    expect(await home.getByRole('region', { name: 'Reserva activa' }).count()).toBe(0);

    // The padlock was opened and closed again before the platform's own reservation ended.
    const comandos = await simJson<Recorded[]>(app, '/__sim/requests?path=c/vehiculo/enviar-comando');
    // The full list is compared, so the order counts and a repeated or additional command fails as
    // well.
    expect(comandos.map((r) => [r.json.idComando, r.json.parametro, r.json.idEquipo])).toEqual([
      [5, 1, String(BICI.idEquipo)],
      [5, 2, String(BICI.idEquipo)],
    ]);
    const fin = await simJson<Recorded[]>(app, '/__sim/requests?path=a/reserva/finalizar');
    const { reservas } = await simJson<{ reservas: { idReserva: number; abierta: boolean }[] }>(
      app,
      '/__sim/sharing',
    );
    // A bicycle's booking is ended by the platform's own reservation number, read here from the
    // simulator's state. The scooter and the car further down send their vehicle number in the
    // same field.
    expect(fin.map((r) => r.json.idReserva)).toEqual([String(reservas[0].idReserva)]);
    // The request alone does not prove the end; this checks that the platform's booking was really
    // closed.
    expect(reservas[0].abierta).toBe(false);
  });

  it('opens from the "Rutas" trip options with its map on the passenger and the bicycles around him', async () => {
    app = await launchSeededServicesHome();
    const { page } = app;
    await openService(page, 'Rutas');
    const rutas = shown(page, 'mobilityPageRoute');
    const sheet = rutas.getByRole('region', { name: 'Opciones de viaje' });
    await drawn(sheet.getByText('Bicicleta compartida'));
    await tapDrawn(sheet.getByRole('button', { name: 'Abrir Lunet', exact: true }));
    const home = shown(page, 'PageHomeLunet');
    const marker = home.locator(`.mk-marker[data-marker-id="${BICI.idVehiculo}"]`);
    await marker.waitFor();
    // The bicycle stands in the map's view, not on another continent.
    await expect
      .poll(async () => {
        // boundingBox() is null while the marker is not visible, and that counts as not there yet.
        // Otherwise its top left corner must lie within 390 by 844: a marker at x = 400 is in the
        // document but fails.
        const b = await marker.boundingBox();
        return b !== null && b.x >= 0 && b.x <= 390 && b.y >= 0 && b.y <= 844;
      })
      .toBe(true);
    await shot(page, 'sharing_desde_rutas');
  });

  it('lists the bicycles as cards, ends reservations from the list and the map, and sends engine commands', async () => {
    app = await launchSeededServicesHome();
    const { page } = app;
    const home = await openBicycles(page);
    const EBIKE = { idVehiculo: 104, idEquipo: 9104, placa: 'BIC-104' };

    // The exact name keeps this from matching other buttons whose names merely contain
    // "Bicicleta".
    await tapDrawn(home.getByRole('button', { name: 'Bicicleta', exact: true }));
    // The card's name may hold more than the plate, so the plate is looked for anywhere inside it.
    await tapDrawn(home.getByRole('button', { name: new RegExp(EBIKE.placa) }));
    const panel = home.getByRole('region', { name: 'Detalle del vehículo' });
    await drawn(panel.getByText(EBIKE.placa));
    await drawn(panel.getByText('61 %'));
    // The photo flies from the panel into the detail page: the browser animates its own group.
    await page.evaluate(() => {
      // The page's own transition call is wrapped before "Detalles" is tapped, since the
      // animations exist briefly and could be over before the test looked from outside.
      const w = window as unknown as { vuelos?: string[] };
      // Bound to the document, because the browser refuses this method when it is called detached
      // from it.
      const start = document.startViewTransition.bind(document);
      document.startViewTransition = (update) => {
        const t = start(update);
        // `ready` resolves when the transition's pseudo-elements exist and their animation is
        // about to start; asked earlier, the browser would not list them. The promise is not
        // awaited, so the caller still gets its transition back at once.
        void t.ready.then(() => {
          // Keeps the pseudo-element each animation runs on, or an empty text for one running on
          // an ordinary element.
          w.vuelos = document
            .getAnimations()
            .map((a) => (a.effect as KeyframeEffect | null)?.pseudoElement ?? '');
        });
        // The real transition is returned untouched, so the page goes on as if nothing were
        // listening.
        return t;
      };
    });
    await tapDrawn(panel.getByRole('button', { name: 'Detalles' }));
    const detalle = shown(page, 'PageDetalle');
    await detalle.getByText('Detalles de Vehículo').waitFor();
    // Resolves as soon as the list has been written. An empty list counts as written too, so it is
    // the check below that decides whether the photo's group took part.
    const vuelos = await page.waitForFunction(() => (window as unknown as { vuelos?: string[] }).vuelos);
    expect(await vuelos.jsonValue()).toContain('::view-transition-group(sh-foto-vehiculo)');
    await detalle.getByText(EBIKE.placa).waitFor();
    await shot(page, 'sharing_detalles_vehiculo');
    await detalle.getByRole('button', { name: 'Aceptar' }).click();

    // Expects the vehicle's panel to be open. The first use finds it still open after the detail
    // page; the two later ones tap the marker first.
    const reservar = async () => {
      await tapDrawn(panel.getByRole('button', { name: 'Reservar' }));
      await tapDrawn(page.getByRole('button', { name: 'ACEPTAR' }));
      await drawn(home.getByRole('region', { name: 'Reserva activa' }).getByText('Vehículo reservado'));
    };
    await reservar();

    // The platform's list ends it by its own number, and the phone's reservation with it.
    await tapDrawn(home.getByRole('button', { name: 'Reservas', exact: true }));
    // Narrowed to the row with this plate, so "Finalizar" below cannot end another vehicle's
    // reservation.
    const fila = home.locator('.sh-item', { hasText: EBIKE.placa });
    await fila.waitFor();
    await shot(page, 'sharing_reservas');
    await tapDrawn(fila.getByRole('button', { name: 'Finalizar' }));
    await drawn(page.getByText('Reserva finalizada.'));
    await tapDrawn(page.getByRole('button', { name: 'ACEPTAR' }));
    // The list read again holds no reservation: the tab is empty.
    await home.getByTestId('sin-reservas').waitFor();
    await tapDrawn(home.getByRole('button', { name: 'Mapa', exact: true }));
    const marker = home.locator(`.mk-marker[data-marker-id="${EBIKE.idVehiculo}"]`);
    // Once the marker is on the map the view is up, and the count that follows can be trusted to
    // mean no reservation and not an unfinished page.
    await marker.waitFor();
    expect(await home.getByRole('region', { name: 'Reserva activa' }).count()).toBe(0);

    // Reserved again and ended from the map.
    await tapDrawn(marker);
    await reservar();
    await tapDrawn(home.getByRole('button', { name: 'Finalizar reserva' }));
    await drawn(page.getByText('¿Está ud. seguro que desea finalizar la reserva?'));
    await tapDrawn(page.getByRole('button', { name: 'ACEPTAR' }));
    // The card must be gone before the marker is tapped for the third reservation.
    await home.getByRole('region', { name: 'Reserva activa' }).waitFor({ state: 'detached' });

    // Reserved once more, a wrong code first, then the engine is released and cut again.
    await marker.click();
    await reservar();
    // The bicycle's own code is 9104, so 9999 is read correctly by the scanner but belongs to
    // another number.
    await filmQr(page, '9999');
    const desbloquear = home.getByRole('button', { name: 'Desbloquear motor' });
    await tapDrawn(desbloquear);
    await drawn(page.getByText('Código incorrecto'));
    await tapDrawn(page.getByRole('button', { name: 'ACEPTAR' }));
    // A wrong code closes the bicycles' scanner: the map's bar is back.
    await shown(page, 'PageQRcode').waitFor({ state: 'detached' });
    await filmQr(page, String(EBIKE.idEquipo));
    // A loaded machine may let a command go unanswered: that says so in an alert, which closes
    // the scanner, and the unlock is tried again from the map.
    const unlocked = page.getByText('Motor desbloqueado.');
    const aceptar = page.getByRole('button', { name: 'ACEPTAR' });
    for (let i = 0; i < 3; i++) {
      await desbloquear.click();
      // Success comes in a dialog that has an "ACEPTAR" of its own, so both locators can match
      // together. first() keeps that from being an error, and the next line tells success from
      // another alert.
      await unlocked.or(aceptar).first().waitFor();
      if (await unlocked.isVisible()) break;
      const said = await page.locator('[data-overlay="dialog"]').last().innerText();
      // Tells the two kinds of failure apart: an unanswered command may be tried again, but the
      // right code refused as wrong ends the test here.
      expect(said).not.toContain('Código incorrecto');
      console.warn(`unlock retried after: ${said}`);
      await aceptar.click();
      // The scanner has to be gone before the next attempt presses the map's button again.
      await shown(page, 'PageQRcode').waitFor({ state: 'detached' });
    }
    // Passes at once after a successful attempt; after three failed ones, this is where the test
    // fails.
    await unlocked.waitFor();
    await page.getByRole('button', { name: 'ACEPTAR' }).click();
    await shown(page, 'PageDamagesLunet').getByRole('button', { name: 'Seguir sin reportar' }).click();

    await tapDrawn(home.getByRole('button', { name: 'Comandos' }));
    await tapDrawn(home.getByRole('button', { name: 'Bloquear motor', exact: true }));
    await drawn(page.getByText('Usted va ha bloquear el motor'));
    await tapDrawn(page.getByRole('button', { name: 'ACEPTAR' }));
    await drawn(page.getByText('Motor bloqueado.'));
    await shot(page, 'sharing_comando');
    await tapDrawn(page.getByRole('button', { name: 'ACEPTAR' }));

    const comandos = await simJson<Recorded[]>(app, '/__sim/requests?path=c/vehiculo/enviar-comando');
    // The refused code left no trace: the list holds the release of the engine and its cut, in
    // that order, and nothing for 9999.
    expect(comandos.map((r) => [r.json.idComando, r.json.parametro])).toEqual([
      [2, 2],
      [2, 1],
    ]);
    const fin = await simJson<Recorded[]>(app, '/__sim/requests?path=a/reserva/finalizar');
    // Three reservations were made and two of them ended, once from the list and once from the
    // map. The set counts different numbers, so ending the same one twice would give 1 and fail.
    expect(new Set(fin.map((r) => r.json.idReserva)).size).toBe(2);
  });
});

/** Reserves the vehicle of the marker from its detail panel; gives the reservation card. */
async function reserve(page: Page, home: Locator, idVehiculo: number, placa: string) {
  const marker = home.locator(`.mk-marker[data-marker-id="${idVehiculo}"]`);
  await tapDrawn(marker);
  const panel = home.getByRole('region', { name: 'Detalle del vehículo' });
  // The plate confirms that the panel belongs to the tapped vehicle before anything is reserved.
  await drawn(panel.getByText(placa));
  await tapDrawn(panel.getByRole('button', { name: 'Reservar' }));
  await drawn(page.getByText('¿Está Ud. seguro que desea realizar la reserva?'));
  await tapDrawn(page.getByRole('button', { name: 'ACEPTAR' }));
  // The returned locator can outlive the card: callers use it to check its texts during the trip
  // and, for the car, to wait until it is gone.
  const card = home.getByRole('region', { name: 'Reserva activa' });
  await drawn(card.getByText('Reserva válida por 15 minutos'));
  return card;
}

/** Films the vehicle's code, unlocks it and rides on without reporting damage. */
async function unlock(page: Page, home: Locator, button: string, idEquipo: number, said: string) {
  // The code has to be in front of the camera before the button is pressed, because that press
  // opens the scanner.
  await filmQr(page, String(idEquipo));
  await tapDrawn(home.getByRole('button', { name: button }));
  await page.getByText(said).waitFor();
  await page.getByRole('button', { name: 'ACEPTAR' }).click();
  await page.getByRole('button', { name: 'Seguir sin reportar' }).click();
  // The trip counts as running once the map offers to end it, so callers can go straight on to the
  // trip's own steps.
  await drawn(home.getByRole('button', { name: 'Finalizar viaje' }));
}

/** "Finalizar viaje", then on the finish page "Finalizar" and its confirmation. */
async function finishTrip(page: Page, home: Locator) {
  await tapDrawn(home.getByRole('button', { name: 'Finalizar viaje' }));
  await confirmFinish(page);
}

/**
 * Kept apart from finishTrip because the car's finish page has steps of its own between opening it
 * and confirming.
 */
async function confirmFinish(page: Page) {
  // Not limited to one page, so the exact name is needed: "Finalizar viaje" contains "Finalizar"
  // as well.
  await page.getByRole('button', { name: 'Finalizar', exact: true }).click();
  await page.getByText('¿Está seguro que desea finalizar el viaje?').waitFor();
  await page.getByRole('button', { name: 'ACEPTAR' }).click();
}

/**
 * Summary rows are a label followed by a strong element with the value, so beside(resumen,
 * 'Manejado') finds the minutes driven. The label must match in full.
 */
const beside = (scope: Locator, label: string) =>
  scope.getByText(label, { exact: true }).locator('xpath=following-sibling::strong');

describe('a shared scooter and a shared car', () => {
  it('a scooter is reserved, unlocked by its QR code, ridden and returned with its summary', async () => {
    app = await launchSeededServicesHome();
    const { page } = app;
    const servicios = shown(page, 'servicesPageRoute');
    await servicios.getByText('Scooters', { exact: true }).scrollIntoViewIfNeeded();
    await shot(page, 'sharing_servicios');
    const home = await openTile(page, 'Scooters', 'PageHomeParvo');
    await drawn(home.getByText('Parvo', { exact: true }));
    const card = await reserve(page, home, SCOOTER.idVehiculo, SCOOTER.placa);
    await drawn(card.getByText('Scooter reservado'));
    await shot(page, 'sharing_scooter_reserva');

    await unlock(page, home, 'Desbloquear motor', SCOOTER.idEquipo, 'Motor desbloqueado.');
    expect(await card.getByText('Reserva válida por 15 minutos').count()).toBe(0);
    await tapDrawn(home.getByRole('button', { name: 'Comandos' }));
    await drawn(home.getByRole('button', { name: 'Desbloquear motor', exact: true }));
    await shot(page, 'sharing_scooter_viaje');
    // The commands are closed again before the trip is ended from the map.
    await home.getByRole('button', { name: 'Comandos' }).click();

    await finishTrip(page, home);
    const resumen = shown(page, 'PageResumeParvo');
    await resumen.getByText('Resumen del viaje').waitFor();
    await resumen.getByText('Por hoy, tu viaje es gratis gracias a Nuvra.').waitFor();
    await resumen.getByText('¿Cual fue tu experiencia utilizando Parvo Scooter?').waitFor();
    for (const label of ['Calorias (Kcal)', 'Huella de Carbono', 'Distancia (m)'])
      await expect.poll(() => beside(resumen, label).textContent()).toMatch(/^\d+$/);
    await shot(page, 'sharing_scooter_resumen');
    await resumen.getByRole('button', { name: 'Aceptar' }).click();
    await home.getByRole('region', { name: 'Reserva activa' }).waitFor({ state: 'detached' });

    // The engine was released and cut again, then the platform was told the scooter's trip ended.
    const comandos = await simJson<Recorded[]>(app, '/__sim/requests?path=c/vehiculo/enviar-comando');
    expect(comandos.map((r) => [r.json.idComando, r.json.parametro])).toEqual([
      [2, 2],
      [2, 1],
    ]);
    const fin = await simJson<Recorded[]>(app, '/__sim/requests?path=a/reserva/finalizar');
    // The scooter's end is sent with the vehicle number, "201", where the bicycle sends the number
    // of its booking.
    expect(fin.map((r) => [r.json.idAplicativo, r.json.idReserva])).toEqual([
      [5, String(SCOOTER.idVehiculo)],
    ]);
  });

  it('a car is reserved and let go, reserved again, opened by its QR code and returned with its summary', async () => {
    app = await launchSeededServicesHome();
    const { page } = app;
    const home = await openTile(page, 'Autos compartidos', 'PageHomeParvoCarsharing');
    await drawn(home.getByText('Parvo Carsharing', { exact: true }));
    // Reassigned for the second reservation, after the first one has been let go.
    let card = await reserve(page, home, CAR.idVehiculo, CAR.placa);
    await drawn(card.getByText('Vehículo reservado'));
    await drawn(home.getByRole('button', { name: 'Abrir puertas' }));
    await shot(page, 'sharing_auto_reserva');

    // Let go from the map: the platform is told, by the car's own number.
    await tapDrawn(home.getByRole('button', { name: 'Finalizar reserva' }));
    await drawn(page.getByText('¿Está ud. seguro que desea finalizar la reserva?'));
    await tapDrawn(page.getByRole('button', { name: 'ACEPTAR' }));
    await card.waitFor({ state: 'detached' });
    // Read before the car is reserved again, so the single entry belongs to the reservation just
    // let go.
    const soltada = await simJson<Recorded[]>(app, '/__sim/requests?path=a/reserva/finalizar');
    expect(soltada.map((r) => [r.json.idAplicativo, r.json.idReserva])).toEqual([
      [3, String(CAR.idVehiculo)],
    ]);

    card = await reserve(page, home, CAR.idVehiculo, CAR.placa);
    await unlock(page, home, 'Abrir puertas', CAR.idEquipo, 'Puertas abiertas.');
    expect(await card.getByText('Reserva válida por 15 minutos').count()).toBe(0);

    // finishTrip is not used here, because the doors button on the finish page is tried before the
    // trip is confirmed.
    await tapDrawn(home.getByRole('button', { name: 'Finalizar viaje' }));
    const finish = shown(page, 'PageFinishCarSharing');
    await finish.getByText('Deje las llaves en su lugar y baje del auto para el cierre de puertas').waitFor();
    await finish.getByRole('button', { name: 'Cerrar puertas' }).click();
    await page.getByText('Próximamente disponible').waitFor();
    await shot(page, 'sharing_auto_fin');
    // The notice is left to disappear before the page's own button is pressed.
    await page.getByText('Próximamente disponible').waitFor({ state: 'detached' });
    await confirmFinish(page);
    // Takes the last page that is not hidden instead of naming a route. Until the summary opens
    // that can still be the finish page, so the wait for "Lugar inicio:" comes before any value is
    // read.
    const resumen = page.locator('.nav-page:not([hidden])').last();
    await resumen.getByText('Lugar inicio:').waitFor();
    // The date must carry milliseconds and stop there: a text with a trailing "Z" or an offset
    // fails.
    await expect
      .poll(() => beside(resumen, 'Fecha:').textContent())
      .toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    expect(await beside(resumen, 'Manejado').textContent()).toMatch(/^\d+ min$/);
    // Two decimals are required, so "$ 1.50" passes and "$ 1.5" does not.
    expect(await beside(resumen, 'Costo del viaje').textContent()).toMatch(/^\$ \d+\.\d\d$/);
    // "Sin dato" in either place would mean the summary got no start or end for the trip.
    expect(await beside(resumen, 'Lugar inicio:').textContent()).not.toBe('Sin dato');
    expect(await beside(resumen, 'Lugar fin:').textContent()).not.toBe('Sin dato');
    expect(await beside(resumen, CAR.tipo).textContent()).toBe(CAR.modelo);
    await shot(page, 'sharing_auto_resumen');
    await resumen.getByRole('button', { name: 'Aceptar' }).click();
    await home.getByRole('region', { name: 'Reserva activa' }).waitFor({ state: 'detached' });

    const comandos = await simJson<Recorded[]>(app, '/__sim/requests?path=c/vehiculo/enviar-comando');
    // Two commands cover the whole test, so letting the first reservation go and pressing the
    // doors button together added none beyond this pair.
    expect(comandos.map((r) => [r.json.idComando, r.json.parametro])).toEqual([
      [1, 1],
      [1, 2],
    ]);
    const fin = await simJson<Recorded[]>(app, '/__sim/requests?path=a/reserva/finalizar');
    // One end for the reservation that was let go and one for the finished trip.
    expect(fin).toHaveLength(2);
  });
});
