// @vitest-environment node
import type { JsonMap } from '@platform/json';
import { installFakePlatform } from '@test/fake_platform';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSim, type Sim } from '../../../../../sim/server';
import { BaseApi } from '../../../data/base_api';
import { TXT_PROBLEMA } from '../../../data/texts';
import { GlobalVariables } from '../../../globals/global_variables';
import { Recorrido } from '../../../models/recorrido';
import type { ResponseMedioTransporte } from '../../../models/transporte';
import { User } from '../../../models/user';
import { RodixRequestController } from './rodix_request_controller';

/**
 * Its id and auth come back in the assertions on request bodies, as 501 or "501" depending on the
 * call.
 */
const ana = new User({ idCliente: 501, auth: 'sim-auth-501', imei: 'sim-device-501' });
let sim: Sim;

beforeAll(async () => {
  // With port 0 the system picks a free port, which is why the tests build every address from
  // `sim.url`.
  sim = await createSim({ port: 0, quiet: true, distDir: '/nonexistent' });
});
afterAll(() => sim.close());
beforeEach(async () => {
  // The reset comes before each test because `body` reads the first recorded request of a path;
  // one left over from an earlier test would be picked up instead.
  await fetch(`${sim.url}/__sim/reset`, { method: 'POST' });
  installFakePlatform();
  GlobalVariables.generalLink = `${sim.url}/api/`;
});

/**
 * Makes the simulated server answer `path` by the given rule. `rule` is spread last, so it may
 * override `times`, which otherwise limits the rule to one request.
 */
async function fail(path: string, rule: JsonMap) {
  await fetch(`${sim.url}/__sim/fail`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path, times: 1, ...rule }),
  });
}

/**
 * Gives the whole recorded request, headers and parsed `json`, not just the body. It is the first
 * one for that path, so a test that calls an endpoint twice still sees the first call's data.
 */
const body = (path: string) => sim.steering.requests(path)[0];
/**
 * Local calendar day in the "yyyy-MM-dd" form that `getDeliverysFinishList` takes. `getMonth`
 * counts from 0, hence the +1, and padding turns month 3 into "03".
 */
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

describe('RodixRequestController', () => {
  it('reads the pending list, one request and the payment methods, with the bodies and versions the server reads', async () => {
    const c = new RodixRequestController(new BaseApi());
    const pending = await c.getPendingDelivery(ana, 1, 3);
    expect(pending.en).toBe(1);
    expect(pending.lE?.map((r) => r.idEncomienda)).toEqual([901, 902]);
    const req = body('c/encargo/get-encargo/');
    expect(req.headers.version).toBe('1.1.0');
    // `idCliente` is expected as text here because the controller passes it through `show`; the
    // payment-methods call below sends it as the number 501.
    expect(req.json).toMatchObject({
      idCliente: '501',
      idAplicativo: 1,
      auth: 'sim-auth-501',
      idCiudad: 1,
      idTipoEncargo: 3,
    });

    const one = await c.getRodixRequest(ana, 901);
    expect(one.e).toMatchObject({
      idEncomienda: 901,
      costoPaquete: 15,
      idTipoChat: 4,
      titulo: 'Nuvrero en camino',
    });
    expect(body('c/encargo/get-info-encargo/').json).toMatchObject({ idCliente: '501', idEncomienda: 901 });
    // An unknown id is a readable answer, so the server's own text survives. `TXT_PROBLEMA` would
    // appear only if the call failed or its body could not be read.
    expect((await c.getRodixRequest(ana, 5)).toMap()).toEqual({
      en: -1,
      m: 'No se encontró la encomienda',
      e: null,
    });

    const fp = await c.getFormaPago(ana, 40, 3);
    expect(fp.lR?.map((f) => [f.idFormaPago, f.forma])).toEqual([
      [1, 'Efectivo'],
      [3, 'Saldo Nuvra'],
    ]);
    const fpReq = body('c/services/formasPago-servicio/');
    expect(fpReq.headers.version).toBe('3.1.1');
    // The client writes idAplicativo 1 as a number over the "1" the body held.
    expect(fpReq.json).toMatchObject({
      idCliente: 501,
      idAplicativo: 1,
      idServicesSeccionesServicesCiudad: 40,
    });
  });

  it.each<[string, JsonMap, JsonMap]>([
    ['a server error', { status: 500 }, { en: -1, m: TXT_PROBLEMA, lE: null }],
    [
      'an unreadable list',
      { status: 200, body: { en: 1, lE: [{ idEncomienda: 'x' }] } },
      { en: -1, m: TXT_PROBLEMA, lE: null },
    ],
    ['a body that is no JSON', { status: 200, body: '<html>' }, { en: -1, m: TXT_PROBLEMA, lE: null }],
  ])('a pending-list read that meets %s gives its failure reply', async (_, rule, expected) => {
    // The three rows reach the same reply by different routes: a failed call, a map that `fromMap`
    // rejects because of the id "x", and a body that is not JSON. The fallback record is built
    // without `lE`, so `toMap` shows it as null.
    await fail('c/encargo/get-encargo/', rule);
    const r = await new RodixRequestController(new BaseApi()).getPendingDelivery(ana, 1, 3);
    expect(r.toMap()).toEqual(expected);
  });

  it('gives the failure reply when the server stays silent past the time-out', async () => {
    await fetch(`${sim.url}/__sim/delay`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: 'c/encargo/get-info-encargo/', ms: 2000, times: 1 }),
    });
    // The 0.3 second limit runs out well before the 2000 ms delay, so the time-out is what ends
    // the call. `getRodixRequest` passes no limit of its own, which lets this default apply.
    const api = new BaseApi({ defaultTimeoutSeconds: 0.3 });
    const r = await new RodixRequestController(api).getRodixRequest(ana, 901);
    expect(r.toMap()).toEqual({ en: -1, m: TXT_PROBLEMA, e: null });
  });

  it.each<[string, JsonMap | undefined, JsonMap]>([
    ['a day with finished requests', undefined, { en: 1, m: 'OK' }],
    ['en 1 with a text and no list', { en: 1, m: 'Sin historial' }, { en: 1, m: 'Sin historial', lE: null }],
    ['en 1 with neither list nor text', { en: 1 }, { en: -1, m: TXT_PROBLEMA, lE: [] }],
    ['en 0 with a text', { en: 0, m: 'Fecha inválida' }, { en: 0, m: 'Fecha inválida', lE: null }],
    ['en 0 without a text', { en: 0 }, { en: -1, m: TXT_PROBLEMA, lE: [] }],
  ])('the finished list of %s', async (_, answer, expected) => {
    // Rows without an `answer` use the server's normal data. The others show the acceptance rule:
    // "Sin historial" with `en` 1 is kept with a null list, while `en` 1 alone is replaced by the
    // failure record, whose list is empty and not null.
    if (answer) await fail('c/encargo/get-encargo-historial/', { status: 200, body: answer });
    const r = await new RodixRequestController(new BaseApi()).getDeliverysFinishList(ana, 3, today());
    expect(r.toMap()).toMatchObject(expected);
    if (!answer) expect(r.lE?.map((x) => x.idEncomienda)).toEqual([880]);
    expect(body('c/encargo/get-encargo-historial/').json).toMatchObject({ fecha: today(), idTipoEncargo: 3 });
  });

  it.each<[string, JsonMap | undefined, JsonMap]>([
    ['the levels of a kind', undefined, { en: 1, m: 'OK' }],
    [
      'a refusal with a text',
      { status: 200, body: { en: 0, m: 'Sin niveles' } },
      { en: 0, m: 'Sin niveles' },
    ],
    ['en 1 with neither list nor text', { status: 200, body: { en: 1 } }, { en: -1, m: TXT_PROBLEMA }],
    ['a server error', { status: 500 }, { en: -1, m: TXT_PROBLEMA, lC: [] }],
  ])('the rating levels on %s', async (_, rule, expected) => {
    // A refusal counts as a good reply as long as it carries a text, so "Sin niveles" arrives with
    // its `en` of 0. Without list or text the same call falls back to `en` -1.
    if (rule) await fail('c/encargo/info-calificacion/', rule);
    const r = await new RodixRequestController(new BaseApi()).getInfoQualify(ana, 2);
    expect(r).toMatchObject(expected);
    if (!rule) expect(r.lC?.map((x) => x.valorCalificacion)).toEqual([1, 2, 3, 4, 5]);
    const req = body('c/encargo/info-calificacion/');
    expect(req.headers.version).toBe('1.0.0');
    // `toMatchObject` ignores key order, so the order is checked apart. The slice covers the five
    // keys the controller writes itself and leaves out whatever follows them.
    expect(Object.keys(req.json as JsonMap).slice(0, 5)).toEqual([
      'idUsuario',
      'idTipoCalificacion',
      'idAplicativo',
      'auth',
      'imei',
    ]);
    expect(req.json).toMatchObject({ idUsuario: 501, idTipoCalificacion: 2, idAplicativo: 1 });
  });

  it('reads the transport means, a cost quote and the recipient registration with the bodies the server reads', async () => {
    const c = new RodixRequestController(new BaseApi());
    // The method reports through a callback, so the promise is resolved by that callback; `void`
    // drops the method's own promise. If the callback were never called, the test would hang until
    // its time limit.
    const medios = await new Promise<ResponseMedioTransporte>(
      (r) => void c.obtenerMediosTransporte(ana, 21, 3, r),
    );
    expect(medios.lD?.map((t) => [t.idTransportePedido, t.estado])).toEqual([
      [2, 1],
      [3, 1],
      [4, 0],
    ]);
    expect(medios.t).toBe('El tiempo de entrega depende del tráfico.');
    const tReq = body('c/transporte/get-transporte-encargo/');
    expect(tReq.headers.version).toBe('1.0.0');
    expect(Object.keys(tReq.json as JsonMap).slice(0, 6)).toEqual([
      'idCliente',
      'idCiudad',
      'idTipoEncargo',
      'idAplicativo',
      'auth',
      'imei',
    ]);

    // A promise resolves with a single value, so the callback's code and value are packed into a
    // pair.
    const [code, quote] = await new Promise<[number, unknown]>(
      (r) => void c.obtenerCostoPedido(ana, -2.17, -79.92, -2.19, -79.89, 21, 2, 3, (k, v) => r([k, v])),
    );
    expect(code).toBe(1);
    // Cost and distance are matched by type only, and the time must be a string of digits, that
    // is, whole minutes without a colon.
    expect(quote).toMatchObject({
      c: expect.any(Number),
      d: expect.any(Number),
      t: expect.stringMatching(/^\d+$/),
    });
    // `idTipoEncargo` is expected after `imei`, unlike in the transport call, where it comes
    // third.
    expect(Object.keys(body('c/encargo/costo-pedido/').json as JsonMap).slice(0, 11)).toEqual([
      'idCliente',
      'latitudOrigen',
      'longitudOrigen',
      'latitudDestino',
      'longitudDestino',
      'idCiudad',
      'idMedioTransporte',
      'idAplicativo',
      'auth',
      'imei',
      'idTipoEncargo',
    ]);

    // The phone number is sent exactly as given; the controller does not split or reformat it.
    const contact = await c.registerContact(ana, 'Lucía Vera', '+593991234567');
    expect(contact.toMap()).toEqual({ en: 1, idContactoEncomienda: 41, m: 'Contacto registrado' });
    expect(body('c/contactos/registrar/').json).toMatchObject({
      idCliente: 501,
      nombres: 'Lucía Vera',
      telefono: '+593991234567',
      auth: 'sim-auth-501',
    });
  });

  // One row for each way a quote can fail: refused with a text, refused without one, no `en` at
  // all, `en` 1 with a time that cannot be parsed, and a failed call. Only the first passes the
  // server's wording on; the rest give the fixed text.
  it.each<[string, JsonMap, string]>([
    [
      'a refusal with its text',
      { status: 200, body: { en: 0, m: 'Fuera de cobertura' } },
      'Fuera de cobertura',
    ],
    ['a refusal without text', { status: 200, body: { en: 0 } }, TXT_PROBLEMA],
    ['an answer without en', { status: 200, body: { c: 3 } }, TXT_PROBLEMA],
    ['a quote whose time does not read', { status: 200, body: { en: 1, c: 3, tLr: 'pronto' } }, TXT_PROBLEMA],
    ['a server error', { status: 500 }, TXT_PROBLEMA],
  ])('a quote that meets %s calls back -1 with its text', async (_, rule, text) => {
    // Outside production the failed call's error would be appended to the message, and the
    // server-error row could not equal the bare `TXT_PROBLEMA`.
    GlobalVariables.FLAG_IS_PRODUCCION = true;
    await fail('c/encargo/costo-pedido/', rule);
    const got = await new Promise<[number, unknown]>(
      (r) =>
        void new RodixRequestController(new BaseApi()).obtenerCostoPedido(ana, 0, 0, 1, 1, 21, 2, 3, (k, v) =>
          r([k, v]),
        ),
    );
    expect(got).toEqual([-1, text]);
  });

  // Times are reduced to minutes as text: "1:20" is 1 × 60 + 20 = 80, and "0:45:30" is 45 with the
  // 30 seconds dropped. A missing cost or distance becomes 0, while a distance sent as the text
  // "3.1" stays text.
  it.each<[string, JsonMap, JsonMap]>([
    ['"h:mm" is held as minutes', { t: '1:20' }, { c: 0, d: 0, t: '80' }],
    ['"h:mm:ss" drops the seconds', { c: 2.5, d: '3.1', t: '0:45:30' }, { c: 2.5, d: '3.1', t: '45' }],
    ['a plain number keeps its text', { t: 12 }, { t: '12' }],
    ['no time stays empty', {}, { c: 0, d: 0, t: undefined }],
  ])('a quote answer: %s', async (_, answer, expected) => {
    await fail('c/encargo/costo-pedido/', { status: 200, body: { en: 1, ...answer } });
    const [code, quote] = await new Promise<[number, unknown]>(
      (r) =>
        void new RodixRequestController(new BaseApi()).obtenerCostoPedido(ana, 0, 0, 1, 1, 21, 2, 3, (k, v) =>
          r([k, v]),
        ),
    );
    expect(code).toBe(1);
    // The callback's value may also be a message string, so the class is checked before the
    // fields.
    expect(quote).toBeInstanceOf(Recorrido);
    expect(quote).toMatchObject(expected);
  });

  it('a failed transport load or recipient registration gives the record with en -1', async () => {
    GlobalVariables.FLAG_IS_PRODUCCION = true;
    await fail('c/transporte/get-transporte-encargo/', { status: 500 });
    await fail('c/contactos/registrar/', { status: 500 });
    const c = new RodixRequestController(new BaseApi());
    const medios = await new Promise<ResponseMedioTransporte>(
      (r) => void c.obtenerMediosTransporte(ana, 21, 3, r),
    );
    // The space after the text is expected: in production `problema` ends with one, and the
    // transport call, unlike the cost quote, does not trim it.
    expect([medios.en, medios.m, medios.lD]).toEqual([-1, `${TXT_PROBLEMA} `, []]);
    // Registration uses the bare text without going through `problema`, so there is no trailing
    // space here.
    expect((await c.registerContact(ana, 'Lucía', '099')).toMap()).toEqual({
      en: -1,
      idContactoEncomienda: null,
      m: TXT_PROBLEMA,
    });
  });
});
