// @vitest-environment node
import type { JsonMap } from '@platform/json';
import { installFakePlatform } from '@test/fake_platform';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSim, type Sim } from '../../../../sim/server';
import type { RecordedRequest } from '../../../../sim/steering';
import { BaseApi } from '../../data/base_api';
import { TXT_PROBLEMA } from '../../data/texts';
import { GlobalVariables } from '../../globals/global_variables';
import { User } from '../../models/user';
import { PrincipalController } from './principal_controller';

/**
 * Relative to the base link, because the same text selects the simulator's recorded requests,
 * failure rules and delays.
 */
const PATH = 'c/mensaje/validar-mensaje';
const ana = new User({ idCliente: 501, auth: 'sim-auth-501', imei: 'sim-device-501' });
let sim: Sim;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests take the address from `sim.url`.
  sim = await createSim({ port: 0, quiet: true, distDir: '/nonexistent' });
});
afterAll(() => sim.close());
beforeEach(async () => {
  // Tests read the first recorded request of a path and expect default answers unless they set a
  // rule, so each must start without leftovers from the one before.
  await fetch(`${sim.url}/__sim/reset`, { method: 'POST' });
  installFakePlatform();
  // The final slash is needed: the controller joins this link and the path with nothing in
  // between.
  GlobalVariables.generalLink = `${sim.url}/api/`;
});

async function fail(rule: JsonMap) {
  await fetch(`${sim.url}/__sim/fail`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path: PATH, ...rule }),
  });
}

/** Runs one confirmation and tells which callback ran, with what. */
function confirm(user: User, idMensaje: number, api = new BaseApi()): Promise<{ cb: string; m: string }> {
  // `validarMensaje` returns at once with no promise, so the outcome can be awaited only through
  // its callbacks. If neither ran, this promise would stay pending and the test would time out.
  return new Promise((done) => {
    new PrincipalController(api).validarMensaje(
      user,
      idMensaje,
      (m) => done({ cb: 'success', m }),
      (m) => done({ cb: 'error', m }),
    );
  });
}

describe('PrincipalController.validarMensaje', () => {
  it('sends the session fields and the message id with version 3.1.1', async () => {
    await confirm(ana, 71);
    const [req] = (await (await fetch(`${sim.url}/__sim/requests?path=${PATH}`)).json()) as RecordedRequest[];
    const body = req.json as JsonMap;
    expect(body).toMatchObject({
      idAplicativo: 1,
      idCliente: '501',
      auth: 'sim-auth-501',
      imei: 'sim-device-501',
      idMensaje: 71,
    });
    // Key order as the server reads it; the client replaces idAplicativo in place.
    expect(Object.keys(body).slice(0, 5)).toEqual(['idAplicativo', 'idCliente', 'auth', 'imei', 'idMensaje']);
    // The version travels as a request header, not in the body.
    expect(req.headers.version).toBe('3.1.1');
  });

  // Rows without a rule use the simulator's own answers, where message 71 is accepted and 999 is
  // refused. The other two replace the answer, to reach the branches that ignore the server's
  // text: `m: 'x'` is dropped because `en` is missing.
  it.each([
    {
      name: 'en 1 → success with m',
      rule: undefined,
      id: 71,
      want: { cb: 'success', m: 'Mensaje validado.' },
    },
    {
      name: 'another en → error with m',
      rule: undefined,
      id: 999,
      want: { cb: 'error', m: 'El mensaje no existe.' },
    },
    {
      name: 'no en → error with the standard text',
      rule: { status: 200, body: { m: 'x' } },
      id: 71,
      want: { cb: 'error', m: TXT_PROBLEMA },
    },
    {
      name: 'server error → error with the standard text',
      rule: { status: 500, body: 'boom' },
      id: 71,
      want: { cb: 'error', m: TXT_PROBLEMA },
    },
  ])('$name', async ({ rule, id, want }) => {
    if (rule) await fail(rule);
    expect(await confirm(ana, id)).toEqual(want);
  });

  it('a time-out ends in the error callback once', async () => {
    // The answer is held for 400 ms while the client below waits 0.1 s, that is 100 ms, so the
    // client gives up first.
    await fetch(`${sim.url}/__sim/delay`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: PATH, ms: 400 }),
    });
    expect(await confirm(ana, 71, new BaseApi({ defaultTimeoutSeconds: 0.1 }))).toEqual({
      cb: 'error',
      m: TXT_PROBLEMA,
    });
  });
});

describe('PrincipalController.getSectores', () => {
  // Turns the callback into a promise of code and value. Places are reduced to `pais/sector` texts
  // for comparing, and an error text passes through unchanged.
  const places = (): Promise<[number, unknown]> =>
    new Promise(
      (done) =>
        void new PrincipalController().getSectores(ana, (code, value) =>
          done([code, typeof value === 'string' ? value : value.map((u) => `${u.pais}/${u.sector}`)]),
        ),
    );
  const steer = (body: JsonMap, status = 200) =>
    fetch(`${sim.url}/__sim/fail`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: 'c/sector/get-sectores', status, body }),
    });

  it('gives the places the server offers, in its order', async () => {
    const [code, list] = await places();
    expect(code).toBe(1);
    // Perú stands between Ecuador's sectors, so grouping or sorting by country would fail here.
    expect(list).toEqual(['Ecuador/Urdesa', 'Perú/Miraflores', 'Ecuador/La Carolina', 'Ecuador/El Centro']);
    // Reads the record directly from the simulator object, which runs in this same process.
    const [req] = sim.steering.requests('c/sector/get-sectores');
    expect(req.json).toMatchObject({ idCliente: '501', auth: 'sim-auth-501', imei: 'sim-device-501' });
  });

  // An empty `s` without `en` is a failure, not an empty list of places, and a status of 500
  // outweighs the `en` 1 in its body.
  it.each([
    ['a refusal gives its message', { en: 0, m: 'Sin sectores' }, 200, 'Sin sectores'],
    ['an answer without en', { s: [] }, 200, TXT_PROBLEMA],
    ['a server error', { en: 1 }, 500, TXT_PROBLEMA],
  ])('%s', async (_name, body, status, m) => {
    await steer(body, status);
    expect(await places()).toEqual([-1, m]);
  });
});

describe('PrincipalController.sendCommentary', () => {
  // A refusal keeps its own `en` only when it brings a message. With `en` 0 alone the controller
  // answers with its standard failure, so the form gets -1 and a text to show.
  it.each([
    [{ en: 0 }, { en: -1, m: TXT_PROBLEMA }],
    [
      { en: 0, m: 'Mensaje rechazado' },
      { en: 0, m: 'Mensaje rechazado' },
    ],
  ])('a reply %j reaches the form as %j', async (body, want) => {
    await fetch(`${sim.url}/__sim/fail`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: 'x/fedkack/enviar-contacto/', status: 200, body }),
    });
    const r = await new PrincipalController().sendCommentary({
      user: ana,
      idMotivoContacto: 1,
      contacto: 'Hola',
      latitud: -2.17,
      longitud: -79.92,
      gps: 1,
      tipo: 1,
      idCiudad: 21,
    });
    // Only these two fields are compared, so other fields of the reply do not matter.
    expect({ en: r.en, m: r.m }).toEqual(want);
  });
});

describe('PrincipalController.localizarUbicacion', () => {
  it('writes the position as doubles are written, a whole degree with ".0"', async () => {
    // Waits for the callback whatever its code, since this test looks only at what was sent.
    await new Promise<void>((done) => {
      void new PrincipalController().localizarUbicacion(ana, -2, -79.92, () => done());
    });
    const [req] = sim.steering.requests('c/sector/localizar-ubicacion');
    // Plain `String(-2)` would give `-2`; `doubleText` keeps the decimal, and both coordinates
    // travel as texts. The `imei` is the user's own, in place of the `s/n` sent when there is
    // none.
    expect(req.json).toMatchObject({ latitud: '-2.0', longitud: '-79.92', imei: 'sim-device-501' });
  });
});
