/*
 * Plays out the ways a taxi ride can end: a rated finish, a cancel by the passenger from the close
 * icon or the back key, and a cancel by the driver, with reloads in between to see what is
 * resumed. Most tests start from `viajeAceptado`, which brings a ride up to the accepted time and
 * hands over the page, the driver's `step` and the ride's id; the back-key test has its own start
 * because it needs a ride still waiting. Results are read from the screen and, where the ride
 * ends, from the events the simulator received. The cancel dialog is also measured at four
 * viewport sizes.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { Ride } from '../sim/areas/taxi_ride';
import { BANNER_MS } from '../src/platform/toast_duration';
import {
  type AppUnderTest,
  atRest,
  expectDrawn,
  holdTimers,
  launchApp,
  pageTimerPast,
  screenshot,
  tapDrawn,
} from './harness';

/**
 * Must be assigned by `launchApp` before `post` or `rides` is called, since both build their
 * address from it.
 */
let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

async function post(path: string, body: unknown = {}): Promise<void> {
  const res = await fetch(`${app?.sim.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(res.status).toBe(200);
}

const rides = async () => (await (await fetch(`${app?.sim.url}/__sim/taxi/rides`)).json()) as Ride[];
/**
 * Gives the second argument of each matching event of the first ride, in the order received. An
 * event that has not come yields an empty list, so its length can be polled; without a ride the
 * index fails, so a ride must exist first.
 */
const recibido = async (event: string) =>
  (await rides())[0].received.filter((e) => e.event === event).map((e) => e.args[1]);

const home = (page: Page) => page.locator('.nav-page:not([hidden])[data-route="HomeRouteRodix"]');
/**
 * Matches the tracking page only while it is not hidden, which tells a resumed ride apart from a
 * home that merely carries the same captions.
 */
const tracking = (page: Page) => page.locator('.nav-page:not([hidden])[data-route="MapaTaxiRouteRodix"]');

/** A ride requested from the home form, its driver stepped by hand up to his accepted time. */
async function viajeAceptado(): Promise<{ page: Page; step: (body?: unknown) => Promise<void>; id: number }> {
  app = await launchApp({ path: '/gallery.html?user=1#t6_seed' });
  const { page } = app;
  await page.getByText('Datos listos').waitFor();
  await post('/__sim/reset');
  // From here the tests post the driver's steps themselves, so every screen can be checked before
  // the ride moves on.
  await post('/__sim/actors/mode', { mode: 'manual' });
  await page.goto(`${app.sim.url}/`);
  const h = home(page);
  await expectDrawn(h.getByTestId('direccion-home').getByText('Av. Las Monjas y Calle Sexta'));
  await expectDrawn(h.getByRole('tab', { name: 'Taxi' }));
  await h.getByRole('tab', { name: 'Taxi' }).click();
  await expectDrawn(h.getByLabel('Referencia'));
  await h.getByLabel('Referencia').fill('Casa esquinera azul');
  await expectDrawn(h.getByRole('button', { name: 'SOLICITAR' }));
  await h.getByRole('button', { name: 'SOLICITAR' }).click();
  // The request arrives some time after the tap. Taking the first ride from an empty list would
  // leave `ride` undefined and break the line that reads its id.
  await expect.poll(async () => (await rides()).length > 0).toBe(true);
  const [ride] = await rides();
  const step = (body: unknown = {}) => post(`/__sim/actors/conductor-${ride.idSolicitud}/step`, body);
  // The driver is stepped only after the screen he acts on is there, so driver and passenger
  // advance strictly in turn.
  await expectDrawn(page.getByText('Tu solicitud será atendida en:'));
  await step({ to: 'tiempo' });
  await expectDrawn(page.getByRole('button', { name: 'ACEPTAR' }));
  // Accepted by hand: the automatic acceptance is not switched on in this setup.
  await page.getByRole('button', { name: 'ACEPTAR' }).click();
  await expectDrawn(page.getByRole('button', { name: 'ESTOY EN EL TAXI' }));
  return { page, step, id: ride.idSolicitud };
}

describe('the end of a taxi ride', () => {
  it('the driver card, then on board, "FINALIZAR" opens the rating page and the rated finish goes home', async () => {
    const { page, step } = await viajeAceptado();
    await expectDrawn(page.getByRole('button', { name: 'Datos del conductor' }));
    await page.getByRole('button', { name: 'Datos del conductor' }).click();
    // The button and the card share one name, so the role is what tells them apart.
    const card = page.getByRole('dialog', { name: 'Datos del conductor' });
    await expectDrawn(card.getByText('Operadora'));
    await screenshot(page, 't9_fin_tarjeta_conductor');
    await expectDrawn(card.getByRole('button', { name: 'Cerrar' }));
    await card.getByRole('button', { name: 'Cerrar' }).click();

    await step({ to: 'abordo' });
    await expectDrawn(page.getByRole('button', { name: 'SI' }));
    await page.getByRole('button', { name: 'SI' }).click();
    await expectDrawn(page.getByRole('button', { name: 'FINALIZAR' }));
    await page.getByRole('button', { name: 'FINALIZAR' }).click();
    const rating = page.locator('.nav-page:not([hidden])[data-route="FinalizarModuleRoute"]');
    await rating.getByText('--Sin calificar--').waitFor();
    // One notice at a time: the ride's earlier notice goes first.
    await page.getByText('Atendiendo solicitud', { exact: false }).waitFor({ state: 'hidden' });
    // No stars are chosen yet, so the tap must leave the rating page open and ask for them; the
    // stars are then tapped on that same page.
    await rating.getByRole('button', { name: 'CALIFICAR Y FINALIZAR' }).click();
    await page.getByText('Por favor valore el servicio').waitFor();
    await rating.getByRole('button', { name: '5 estrellas' }).click();
    await rating.getByRole('button', { name: 'Viaje agradable' }).click();
    await rating.getByLabel('Comentario').fill('Muy puntual');
    await screenshot(page, 't9_fin_calificacion');
    await rating.getByRole('button', { name: 'CALIFICAR Y FINALIZAR' }).click();
    // The finish is sent after the tap, so its arrival is polled before the payload is compared.
    await expect.poll(async () => (await recibido('finalizar_solicitud')).length > 0).toBe(true);
    // Five stars arrive as `valoracion` 1, and the typed comment comes before the chosen phrase,
    // joined by " - ". Matching against an array of one also demands that the finish was sent
    // exactly once.
    expect(await recibido('finalizar_solicitud')).toMatchObject([
      { valoracion: 1, observacion: 'Muy puntual - Viaje agradable' },
    ]);
    // A finished ride leaves the passenger on a new home, its panel closed on the service bar.
    await expectDrawn(home(page).getByRole('tab', { name: 'Taxi' }));
    // Nothing of the ride is resumed after a reload.
    await page.reload();
    await expectDrawn(home(page).getByText('Presiona aquí para buscar un destino'));
    await screenshot(page, 't9_fin_home');
  });

  it('a reload with the driver on the way and again on board reopens the ride in its state', async () => {
    const { page, step } = await viajeAceptado();
    // The reload discards all the page holds in memory, so the ride has to come back from
    // something that outlives a page load.
    await page.reload();
    await expectDrawn(tracking(page).getByRole('button', { name: 'ESTOY EN EL TAXI' }));
    await expectDrawn(tracking(page).getByText('Carlos', { exact: false }).first());
    await screenshot(page, 't9_fin_reanudado');
    // The resumed connection follows the ride: the driver's boarding notice still arrives.
    await step({ to: 'abordo' });
    await expectDrawn(page.getByText('El conductor ha indicado que se encuentra a bordo.'));
    await expectDrawn(page.getByRole('button', { name: 'SI' }));
    await page.getByRole('button', { name: 'SI' }).click();
    // This reload follows the "SI" directly, so being on board must survive it even though no
    // screen was awaited in between.
    await page.reload();
    await expectDrawn(tracking(page).getByRole('button', { name: 'FINALIZAR' }));
  });

  it('the close icon with the driver on the way asks for a reason and the cancel goes home', async () => {
    const { page } = await viajeAceptado();
    // The ride's earlier notice lies over the top bar until it goes.
    await page.getByText('Atendiendo solicitud', { exact: false }).waitFor({ state: 'hidden' });
    await expectDrawn(tracking(page).getByRole('button', { name: 'Salir' }));
    await tracking(page).getByRole('button', { name: 'Salir' }).click();
    const dialog = page.getByRole('dialog', { name: 'Cancelar Solicitud' });
    await expectDrawn(dialog.getByRole('button', { name: 'ACEPTAR' }));
    // With no reason chosen the dialog has to stay open and ask for one, since the same dialog is
    // used for the rest of the cancel.
    await dialog.getByRole('button', { name: 'ACEPTAR' }).click();
    await expectDrawn(page.getByText('Seleccione una razón para la cancelación de la solicitud'));
    await expectDrawn(dialog.getByLabel('Otros.'));
    // The comment field is looked for only after this reason is checked.
    await dialog.getByLabel('Otros.').check();
    await expectDrawn(dialog.getByLabel('Comentario'));
    await dialog.getByLabel('Comentario').fill('Cambio de planes');
    await screenshot(page, 't9_fin_cancelar');
    await dialog.getByRole('button', { name: 'ACEPTAR' }).click();
    // Home, where the driver's warning against cancelling greets the passenger.
    await expectDrawn(page.getByText('¡No canceles tu carrera!'));
    await expectDrawn(page.getByRole('button', { name: 'ACEPTAR' }));
    // This lookup spans the whole page and a click fails on two matches, so the cancel dialog with
    // its own "ACEPTAR" must be out of the way by now.
    await page.getByRole('button', { name: 'ACEPTAR' }).click();
    await expectDrawn(home(page).getByRole('tab', { name: 'Taxi' }));
    // Choosing "Otros." sends `razon` 12 along with the typed text. The array of one also rules
    // out a second cancel, for instance from the first tap without a reason.
    expect(await recibido('cancelar_carrera')).toMatchObject([
      { razon: 12, observacion: 'Cambio de planes' },
    ]);
    // A cancelled ride must not be resumed: the reload has to end on the home and not on the
    // tracking page.
    await page.reload();
    await expectDrawn(home(page).getByText('Presiona aquí para buscar un destino'));
  });

  // Each pair is a viewport's width and height in CSS pixels. The screenshot is named by the width
  // alone, so two rows with the same width would write to the same name.
  it.each([
    [320, 568],
    [360, 640],
    [390, 844],
    [430, 932],
  ])(
    'at %i × %i the cancel dialog shows both its buttons whole, equal and in the same size',
    async (width, height) => {
      const { page } = await viajeAceptado();
      // Resized only after the ride is accepted, so the way there runs at the launch size and just
      // the tracking page and the dialog are tried at this one.
      await page.setViewportSize({ width, height });
      await page.getByText('Atendiendo solicitud', { exact: false }).waitFor({ state: 'hidden' });
      await tapDrawn(tracking(page).getByRole('button', { name: 'Salir' }));
      const dialog = page.getByRole('dialog', { name: 'Cancelar Solicitud' });
      await expectDrawn(dialog.getByRole('button', { name: 'CANCELAR' }));
      // Boxes taken while the dialog still moves could differ from the final ones, so measuring
      // waits for this.
      await atRest(dialog);
      // Each caption against its own box: the text's drawn width, not only whole pixels.
      const botones = await dialog.locator('.mt-botones > button').evaluateAll((bs) =>
        bs.map((b) => {
          // The cast hides a possible null: a button without this element would make the
          // evaluation throw on the range below.
          const texto = b.querySelector('.auto-size-text') as HTMLElement;
          // The range gives the text's width with its fractions, while `scrollWidth` and
          // `clientWidth` are whole pixels. Text 80.4 wide in a box of 80 can pass the whole-pixel
          // comparison as 80 against 80, yet fails the second one, 80.4 against 80.01.
          const rango = document.createRange();
          rango.selectNodeContents(texto);
          return {
            caption: texto.textContent,
            whole:
              texto.scrollWidth <= texto.clientWidth &&
              rango.getBoundingClientRect().width <= texto.getBoundingClientRect().width + 0.01,
            size: getComputedStyle(texto).fontSize,
            width: b.getBoundingClientRect().width,
          };
        }),
      );
      // Equality also fixes the number and the order of the buttons, which the indexes 0 and 1
      // below depend on.
      expect(botones.map(({ caption, whole }) => ({ caption, whole }))).toEqual([
        { caption: 'CANCELAR', whole: true },
        { caption: 'ACEPTAR', whole: true },
      ]);
      expect(botones[0].size).toBe(botones[1].size);
      // Precision 0 accepts a difference under half a pixel: 140 and 140.4 pass, 140 and 140.6 do
      // not. The font sizes above are compared as exact strings.
      expect(botones[0].width).toBeCloseTo(botones[1].width, 0);
      await screenshot(page, `t9_fin_cancelar_${width}`);
    },
  );

  it('the back key while waiting asks whether to leave, and "Sí" cancels', async () => {
    // Not started through `viajeAceptado`, which would already have a driver accepted; here the
    // request must still be waiting.
    app = await launchApp({ path: '/gallery.html?user=1#t6_seed' });
    const { page } = app;
    await page.getByText('Datos listos').waitFor();
    await post('/__sim/reset');
    await post('/__sim/actors/mode', { mode: 'manual' });
    await page.goto(`${app.sim.url}/`);
    await home(page).getByTestId('direccion-home').getByText('Av. Las Monjas y Calle Sexta').waitFor();
    await home(page).getByRole('tab', { name: 'Taxi' }).click();
    await home(page).getByLabel('Referencia').fill('Casa esquinera azul');
    await home(page).getByRole('button', { name: 'SOLICITAR' }).click();
    await expectDrawn(page.getByText('Tu solicitud será atendida en:'));
    // Going back in the browser's history stands for the back key; the page must stay and put the
    // question instead of leaving.
    await page.goBack();
    await expectDrawn(page.getByText('¿Desea salir de la solicitud?'));
    await screenshot(page, 't9_fin_salir');
    await expectDrawn(page.getByRole('button', { name: 'NO' }));
    await expectDrawn(page.getByRole('button', { name: 'Sí' }));
    // Declining must keep the request and also leave the page able to catch the next back, which
    // is why the question is provoked twice.
    await page.getByRole('button', { name: 'NO' }).click();
    await page.goBack();
    await page.getByRole('button', { name: 'Sí' }).click();
    await home(page).getByRole('button', { name: 'SOLICITAR' }).waitFor();
    await expect.poll(async () => (await recibido('cancelar_carrera')).length > 0).toBe(true);
    // Leaving this way asks for no reason, and the cancel goes out once with `razon` 4.
    expect(await recibido('cancelar_carrera')).toMatchObject([{ razon: 4 }]);
    expect(await tracking(page).count()).toBe(0);
    // The ride's page gone, the home it leaves is the one drawn.
    await expectDrawn(home(page).getByRole('button', { name: 'SOLICITAR' }));
  });

  it('a driver cancel shows the rating dialog, also after a reload; the rating forgets the ride and goes home', async () => {
    const { page, id } = await viajeAceptado();
    await post(`/__sim/taxi/rides/${id}/conductor-cancela`);
    // The role here is `alertdialog`, so the passenger's own cancel dialog, a plain `dialog`,
    // cannot match.
    const dialog = page.getByRole('alertdialog', { name: 'Solicitud cancelada por conductor' });
    await expectDrawn(dialog.getByRole('button', { name: '1 estrellas' }));
    await screenshot(page, 't9_fin_cancelada_conductor');
    // A reload keeps the ride and shows the same dialog again.
    await page.reload();
    await expectDrawn(dialog.getByRole('button', { name: '2 estrellas' }));
    await dialog.getByRole('button', { name: '2 estrellas' }).click();
    await expectDrawn(dialog.getByLabel('Observación'));
    await dialog.getByLabel('Observación').fill('Avisó tarde');
    await expectDrawn(dialog.getByRole('button', { name: 'ACEPTAR' }));
    // Set before the tap that raises the notice, so that the notice's timer falls under the hold.
    // Taking `BANNER_MS` from the app keeps the test in step with a changed duration.
    const release = await holdTimers(page, BANNER_MS);
    await dialog.getByRole('button', { name: 'ACEPTAR' }).click();
    // Its time goes by before it is looked at, as on a busy machine: held, it stays.
    await page.getByText('Gracias por calificar su viaje.').waitFor();
    // One millisecond beyond the notice's duration: without the hold it could already be gone at
    // the next check.
    await pageTimerPast(page, BANNER_MS + 1);
    await expectDrawn(page.getByText('Gracias por calificar su viaje.'));
    await release();
    await expectDrawn(home(page).getByText('Presiona aquí para buscar un destino'));
    // This event carries its payload in the first argument, so `recibido`, which takes the second,
    // does not fit. Two stars arrive as the string '4' where the finish above sent the number 1
    // for five; both equal 6 minus the stars.
    expect(
      (await rides())[0].received.filter((e) => e.event === 'historial/calificar')[0].args[0],
    ).toMatchObject({
      valoracion: '4',
      observacion: 'Avisó tarde',
    });
    await expect(dialog.count()).resolves.toBe(0);
    await screenshot(page, 't9_fin_cancelada_home');
    // The reload before the rating brought the dialog back; after it the same reload must find no
    // ride.
    await page.reload();
    await home(page).getByText('Presiona aquí para buscar un destino').waitFor();
  });
});
