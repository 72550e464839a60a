// Two roads of `npm start`'s build from its first page: the seeded passenger reloads the page
// while the taxi comes and is still asked whether he is on board; a new passenger registers
// (the number is not proved there) and his first errand asks for the SMS code.

import type { Namespace } from 'socket.io';
import { afterEach, describe, expect, it } from 'vitest';
import type { Errand } from '../sim/areas/taxi_errand';
import { DEV_SMS_CODE } from '../sim/areas/taxi_profile';
import type { Ride } from '../sim/areas/taxi_ride';
import { type AppUnderTest, atRest, launchApp, tapDrawn } from './harness';
import { comprar, shot, shown, signInSeeded, signUpNewPassenger, simJson } from './s13_helpers';

/**
 * The helpers below read this handle at call time, so a test assigns it before its first `post` or
 * `simGet`.
 */
let app: AppUnderTest | undefined;

// Runs after a failed test too. The optional call covers a launch that threw before `app` was set.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Always passes a body, an empty object by default, and drops the answer. `simGet` passes none.
 */
const post = async (path: string, body: unknown = {}) => {
  await simJson(app, path, body);
};
/**
 * `T` is the caller's claim about the answer; nothing here checks it.
 */
const simGet = <T>(path: string) => simJson<T>(app, path);

describe('a reload mid-ride', () => {
  it('still asks the on-board question, and "SI" tells the server', async () => {
    app = await launchApp({ shipped: true });
    const { page } = app;
    // Each connection announces the passenger, so the ride's events reach it. Counted in the
    // simulator after its own handler has put the connection in the passenger's room.
    let anunciado = 0;
    // Counts announcements, not connections: a socket that connects but never sends the event adds
    // nothing.
    const contar = (nsp: Namespace) =>
      nsp.on('connection', (socket) =>
        socket.on('agregar_usuario_android2', () => {
          anunciado += 1;
        }),
      );
    // Namespaces that exist already are hooked here, and those created later through
    // `new_namespace`. Both are set up before the sign-in, so the first announcement is not
    // missed.
    for (const nsp of app.sim.namespaces.all()) contar(nsp);
    app.sim.io.on('new_namespace', contar);
    await post('/__sim/actors/mode', { mode: 'manual' });
    await signInSeeded(page);
    const home = shown(page, 'HomeRouteRodix');
    await home.getByRole('tab', { name: 'Taxi' }).click();
    await home.getByLabel('Referencia').fill('Casa esquinera azul');
    await home.getByRole('button', { name: 'SOLICITAR' }).click();
    // The click returns before the server has the ride. Without this poll the destructuring below
    // could give undefined, and `ride.idSolicitud` would throw.
    await expect.poll(async () => (await simGet<Ride[]>('/__sim/taxi/rides')).length).toBe(1);
    const [ride] = await simGet<Ride[]>('/__sim/taxi/rides');
    // The actor's name carries the ride's id: ride 7 is stepped at
    // `/__sim/actors/conductor-7/step`.
    const step = (body: unknown) => post(`/__sim/actors/conductor-${ride.idSolicitud}/step`, body);

    await page.getByText('Tu solicitud será atendida en:').waitFor();
    await expect
      .poll(async () =>
        (await simGet<Ride[]>('/__sim/taxi/rides'))[0].received.some((e) => e.event === 'notifica_solicitud'),
      )
      .toBe(true);
    await step({ to: 'tiempo' });
    await page.getByText('Tiempo de llegada:').waitFor();
    await page.getByRole('button', { name: 'ACEPTAR' }).click();
    await page.getByRole('button', { name: 'ESTOY EN EL TAXI' }).waitFor();

    // The reload drops everything the page held in memory, so the button awaited next can only
    // come from a ride the app picked up again.
    await page.reload();
    await page.getByRole('button', { name: 'ESTOY EN EL TAXI' }).waitFor();
    // The resumed page follows the ride on a new connection.
    await expect.poll(() => anunciado).toBe(2);
    // Sent only after the second announcement, one from before the reload and one from after it.
    // Sent earlier, the event could go out while no connection of the passenger listens.
    await step({ to: 'abordo' });
    const pregunta = page.getByText('El conductor ha indicado que se encuentra a bordo.');
    await pregunta.waitFor();
    await shot(page, 'mends_abordo_tras_recarga');
    await page.getByRole('button', { name: 'SI' }).click();
    await page.getByRole('button', { name: 'FINALIZAR' }).waitFor();
    // The "FINALIZAR" button shows only the page's side; this checks that the answer was recorded
    // on the ride in the simulator.
    await expect
      .poll(async () =>
        (await simGet<Ride[]>('/__sim/taxi/rides'))[0].received.some((e) => e.event === 'abordar_vehiculo'),
      )
      .toBe(true);
  });
});

describe('an errand left alone', () => {
  it('keeps one state notice open: the latest', async () => {
    app = await launchApp({ shipped: true });
    const { page } = app;
    await post('/__sim/actors/mode', { mode: 'manual' });
    await signInSeeded(page);
    await comprar(page);
    await page.getByText('Buscando unidad cercana:').waitFor();
    // Read once, without a poll: the searching text above is the sign that the errand exists.
    const [errand] = await simGet<Errand[]>('/__sim/taxi/errands');
    // `step('entregado')` posts `{ to: 'entregado' }`, while `step()` posts an empty object and
    // names no target.
    const step = (to?: string) => post(`/__sim/actors/comprador-${errand.idPedido}/step`, to ? { to } : {});
    await step();
    await step();
    await page.getByText(/El valor del servicio es/).waitFor();
    await page.getByRole('button', { name: 'ACEPTAR' }).click();
    await page.getByText('Carlos Vera').waitFor();
    await step('entregado');
    // Left unnarrowed on purpose of the count below: it matches each open notice with this title,
    // whatever its text.
    const avisos = page.getByRole('alertdialog', { name: 'Información' });
    await avisos.getByText('El conductor afirma haber entregado su compra.').waitFor();
    // The notices it replaced have finished leaving.
    await atRest(page);
    // `count()` reads once and does not retry, so a notice still leaving would make it 2. That is
    // why the page must be at rest first.
    expect(await avisos.count()).toBe(1);
    await shot(page, 'mends_compra_un_aviso');
    // Drawn over the errand's map and panels, which lie under its barrier.
    await tapDrawn(avisos.getByRole('button', { name: 'ACEPTAR' }));
    await page.getByRole('button', { name: 'FINALIZAR' }).waitFor();
  });
});

describe('a history load that fails', () => {
  it('says so instead of "no rides", and loads again on "Reintentar"', async () => {
    app = await launchApp({ shipped: true });
    const { page } = app;
    await signInSeeded(page);
    // Armed after the sign-in and before the tap, for one request: the first load fails and the
    // retry gets the real answer.
    await post('/__sim/fail', { path: 'historial/anio-mes', status: 500, times: 1 });
    await shown(page, 'HomeRouteRodix').getByRole('button', { name: 'Historial' }).click();
    const fallo = page.getByRole('alert');
    await fallo.getByText('No se pudo cargar el historial.').waitFor();
    expect(await page.getByText('Sin registros de historial...').count()).toBe(0);
    await shot(page, 'mends_historial_fallido');
    await fallo.getByRole('button', { name: 'Reintentar' }).click();
    // Matches rows by the prefix of their test id, so the check does not depend on which rides are
    // seeded.
    await expect.poll(() => page.locator('[data-testid^="historial-"]').count()).toBeGreaterThan(0);
  });
});

interface Account {
  celular: string;
  /**
   * May be a number, a string or absent. The test compares it through `String`, so 1 and '1' both
   * pass and a missing value reads 'undefined'.
   */
  celularValidado?: number | string;
}

describe('a new passenger', () => {
  it('registers without a code, and his first errand proves the number with the SMS code', async () => {
    app = await launchApp({ shipped: true });
    const { page } = app;
    await signUpNewPassenger(page);
    const home = shown(page, 'HomeRouteRodix');
    // Read once the sign-up is over: an empty list shows that registering sent no message.
    expect(await simGet<unknown[]>('/__sim/sms')).toEqual([]);

    await comprar(page);
    await page.getByText(/necesitamos que valide su número celular/).waitFor();
    await page.getByRole('button', { name: 'Si' }).click();

    const codigo = shown(page, 'verifyNumberRodixPage');
    await codigo.getByText('Ingresa el código que recibiste').waitFor();
    // The seconds count down while the test looks, so the pattern takes any number.
    await codigo.getByText(/Volver a enviar el código en \d+ segundos/).waitFor();
    await shot(page, 'mends_registro_codigo_sms');
    // Filling the field is the last action here: no button is pressed before the confirmation
    // appears.
    await codigo.getByLabel('Código de verificación').fill(DEV_SMS_CODE);
    await page.getByText('Número de celular verificado correctamente').waitFor();
    await page.getByRole('button', { name: 'ACEPTAR' }).click();
    await home.waitFor();
    // The whole list is compared, so a second message would fail. The local 0998887776 loses its
    // leading 0 and gains +593.
    const sms = await simGet<{ phoneNumber: string }[]>('/__sim/sms');
    expect(sms.map((s) => s.phoneNumber)).toEqual(['+593998887776']);
    await expect
      .poll(async () => {
        // Accounts keep the local form of the number. While no account matches, the value is
        // 'undefined' and the poll goes on.
        const cuentas = await simGet<Account[]>('/__sim/taxi/accounts');
        return String(cuentas.find((c) => c.celular === '0998887776')?.celularValidado);
      })
      .toBe('1');
  });
});
