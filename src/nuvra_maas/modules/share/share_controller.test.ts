// @vitest-environment node
import type { JsonMap } from '@platform/json';
import { installFakePlatform } from '@test/fake_platform';
import { IDBFactory } from 'fake-indexeddb';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSim, type Sim } from '../../../../sim/server';
import type { RecordedRequest } from '../../../../sim/steering';
import { BaseApi } from '../../data/base_api';
import { DBProvider } from '../../data/db_provider';
import { TXT_PROBLEMA } from '../../data/texts';
import { GlobalVariables } from '../../globals/global_variables';
import { Asiento, Entrada } from '../../models/entrada';
import { User } from '../../models/user';
import { TXT_RESULTADO_INCIERTO } from '../pagos/pagos_controller';
import {
  type Destinatario,
  ShareController,
  TRANSFERENCIA_INCIERTA,
  TXT_BOLETOS_TRANSFERIDOS,
  TXT_PROBLEMA_CONSULTAR,
} from './share_controller';

/**
 * The session in `auth` and `imei` is copied by the controller into the request body, so the
 * look-up test can compare `auth` with this value.
 */
const ana = new User({ idCliente: 501, auth: 'sim-auth-501', imei: 'sim-device-501', celular: '0991234567' });
const LOOKUP = 'c/boleto/consultar-cliente';
const SALDO = 'c/saldo/transferir-saldo';
const BOLETO = 'c/boleto/transferir-boleto';
/**
 * One simulator serves the whole file. Port 0 lets the system pick a free port, so addresses must
 * be built from `sim.url`, and rules and recorded requests are shared until the next reset.
 */
let sim: Sim;

beforeAll(async () => {
  sim = await createSim({ port: 0, quiet: true, distDir: '/nonexistent' });
});
afterAll(() => sim.close());
// The reset runs before each test because a steering rule or a recorded request left behind would
// reach the next one. A new `IDBFactory` holds no databases, so ticket rows do not carry over
// either. `generalLink` must end in a slash: the controller joins it to the path with nothing in
// between.
beforeEach(async () => {
  await fetch(`${sim.url}/__sim/reset`, { method: 'POST' });
  installFakePlatform();
  globalThis.indexedDB = new IDBFactory();
  GlobalVariables.generalLink = `${sim.url}/api/`;
});
afterEach(() => DBProvider.close());

/**
 * Replaces the next reply for `path` with `body` at status 200. With `times: 1` the rule covers a
 * single request, so the test must post it before calling the controller.
 */
async function answer(path: string, body: unknown) {
  await fetch(`${sim.url}/__sim/fail`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path, status: 200, body, times: 1 }),
  });
}

/**
 * Posts a rule as given, for cases `answer` cannot express: a late reply, or a status other than
 * 200.
 */
async function steer(kind: 'delay' | 'fail', rule: JsonMap) {
  await fetch(`${sim.url}/__sim/${kind}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(rule),
  });
}

/**
 * Gives the body of the latest recorded request to `path`, so a test that sends twice reads the
 * second one. When nothing was sent there, the list is empty and reading `.json` throws, which
 * fails the test.
 */
async function sent(path: string): Promise<JsonMap> {
  const list = (await (await fetch(`${sim.url}/__sim/requests?path=${path}`)).json()) as RecordedRequest[];
  return list[list.length - 1].json as JsonMap;
}

/**
 * Turns the callback style into a promise of `[code, value]`. A promise settles once, so a second
 * report would go unnoticed here, and a callback that never comes leaves the test waiting until it
 * times out.
 */
function call<T>(run: (cb: (code: number, value: T) => void) => Promise<void>): Promise<[number, T]> {
  return new Promise((done) => void run((code, value) => done([code, value])));
}

/**
 * Starts from 5 passes, key `OLD` and no seat list; `o` is spread last, so a test's own fields
 * win.
 */
function ticket(o: Partial<Entrada> = {}): Entrada {
  return new Entrada({ idBoletoCliente: 'bc-1', idBoleto: 40, pases: 5, key: 'OLD', separador: '#', ...o });
}

describe('ShareController.verificarUsuario', () => {
  it('sends the number without blanks and gives id, e-mail, first and last names', async () => {
    const [code, value] = await call<Destinatario | string>((cb) =>
      new ShareController().verificarUsuario(ana, ' 098 765 4321 ', cb),
    );
    expect(await sent(LOOKUP)).toMatchObject({
      celular: '0987654321',
      idAplicativo: 1,
      auth: 'sim-auth-501',
    });
    // `toMatchObject` ignores key order, so the order is compared separately. The slice leaves
    // room for further keys after these five.
    expect(Object.keys(await sent(LOOKUP)).slice(0, 5)).toEqual([
      'idAplicativo',
      'idCliente',
      'celular',
      'auth',
      'imei',
    ]);
    expect([code, value]).toEqual([1, [502, 'luis.mendoza@example.com', 'Luis', 'Mendoza']]);
  });

  // The cases follow the order of the controller's checks: `en` missing, `en` other than 1, then
  // `c` missing. The unreadable reply stops earlier, since it gives no map at all. Only the
  // refusal shows the server's own text.
  it.each([
    ['a refusal', { en: -1, m: 'No existe' }, 'No existe'],
    ['a reply without en', { m: 'x' }, TXT_PROBLEMA_CONSULTAR],
    ['en 1 without c', { en: 1, m: 'ok' }, TXT_PROBLEMA],
    ['an unreadable reply', 'not json', TXT_PROBLEMA],
  ])('%s gives -1 and its text', async (_, body, text) => {
    await answer(LOOKUP, body);
    expect(await call((cb) => new ShareController().verificarUsuario(ana, '0987654321', cb))).toEqual([
      -1,
      text,
    ]);
  });
});

describe('ShareController.transferirSaldo', () => {
  // The amount travels as text with two decimals, so 0.5 must arrive as `0.50` and not as a
  // number.
  it.each([
    [0.5, '0.50'],
    [20, '20.00'],
    [12.5, '12.50'],
  ])('sends %d as the text %s, keys in their order', async (monto, text) => {
    const r = await call((cb) =>
      new ShareController().transferirSaldo(ana, 502, monto, 'Ana Torres', 'Luis Mena', 7, 9, 'Almuerzo', cb),
    );
    expect(r).toEqual([1, 'Transferencia realizada']);
    const body = await sent(SALDO);
    expect(body.saldoAtrasferir).toBe(text);
    expect(Object.keys(body).slice(0, 11)).toEqual([
      'idAplicativo',
      'idCliente',
      'idClienteAtransaferir',
      'nombresTransfiere',
      'nombresRecibeTrasnferencia',
      'saldoAtrasferir',
      'auth',
      'imei',
      'idFormaPago',
      'idSaldoRazon',
      'razonTrasnferencia',
    ]);
  });

  // Only a reply that reads as a refusal may give -1. The other bodies have status 200 but cannot
  // tell whether the money moved, so they must give `TRANSFERENCIA_INCIERTA` and not a plain
  // failure.
  it.each([
    [
      'a refusal is a failure with its text',
      { en: -1, m: 'Saldo insuficiente.' },
      [-1, 'Saldo insuficiente.'],
    ],
    ['a reply without en leaves the result unknown', {}, [TRANSFERENCIA_INCIERTA, TXT_RESULTADO_INCIERTO]],
    ['a reply that is not a map leaves it unknown', [1], [TRANSFERENCIA_INCIERTA, TXT_RESULTADO_INCIERTO]],
    [
      'an en in text leaves it unknown',
      { en: '1', m: 'Listo' },
      [TRANSFERENCIA_INCIERTA, TXT_RESULTADO_INCIERTO],
    ],
  ])('%s', async (_, body, expected) => {
    await answer(SALDO, body);
    expect(
      await call((cb) => new ShareController().transferirSaldo(ana, 502, 1, 'a', 'b', 1, 1, 'razón', cb)),
    ).toEqual(expected);
  });

  // Each rule is wrapped in a function so that it is posted inside the test, after `beforeEach`
  // has reset the simulator; posted while the table is built, it would come too early.
  it.each([
    ['an answer that never comes', () => steer('delay', { path: SALDO, ms: 4000, times: 1 })],
    ['a server failure', () => steer('fail', { path: SALDO, status: 500, body: 'error', times: 1 })],
    ['an unreadable reply', () => answer(SALDO, 'oops')],
  ])('%s leaves the outcome unknown', async (_, run) => {
    await run();
    // A limit of 1 second makes the client give up well before the reply delayed by 4000 ms.
    const api = new BaseApi({ defaultTimeoutSeconds: 1 });
    expect(
      await call((cb) => new ShareController(api).transferirSaldo(ana, 502, 1, 'a', 'b', 1, 1, 'razón', cb)),
    ).toEqual([TRANSFERENCIA_INCIERTA, TXT_RESULTADO_INCIERTO]);
  });
});

describe('ShareController.transferirEntradas', () => {
  it('sends the seat ids only when the ticket lists seats', async () => {
    await call((cb) => new ShareController().transferirEntradas(ana, 502, ticket(), 2, cb));
    expect(await sent(BOLETO)).not.toHaveProperty('asientos');
    // The controller looks at the length of `listaAsiento`, not at `isAsiento`, to decide whether
    // `asientos` is added to the body.
    const seated = ticket({
      isAsiento: 1,
      listaAsiento: [new Asiento({ idAsiento: 11 }), new Asiento({ idAsiento: 12 })],
    });
    await call((cb) => new ShareController().transferirEntradas(ana, 502, seated, 2, cb));
    expect((await sent(BOLETO)).asientos).toEqual([11, 12]);
  });

  it('rewrites the local row with the new key, separator and the passes left', async () => {
    const t = ticket();
    // The row must exist before the transfer, because the controller updates it and does not
    // insert one.
    expect((await DBProvider.db.insertEntrada(t)).ok).toBe(true);
    // The simulator passes only the world's own tickets: this one is the phone's alone.
    await answer(BOLETO, { en: 1, m: 'Boletos transferidos', boleto: 'K-SIM-1', separador: '|' });
    // The controller awaits the write before it reports, so the rows can be read as soon as `call`
    // resolves.
    const r = await call((cb) => new ShareController().transferirEntradas(ana, 502, t, 2, cb));
    expect(r).toEqual([2, TXT_BOLETOS_TRANSFERIDOS]);
    const rows = await DBProvider.db.getAllEntradas();
    if (!rows.ok) throw new Error(rows.error);
    // Of the 5 passes 2 were sent, so the row keeps 5 - 2 = 3, with the key and separator from the
    // reply.
    expect(rows.value.map((e) => [e.pases, e.key, e.separador])).toEqual([[3, 'K-SIM-1', '|']]);
    // The controller edits a copy made through `toMap`, so the caller's ticket keeps its 5 passes
    // and old key.
    expect([t.pases, t.key]).toEqual([5, 'OLD']);
  });

  // Code -1 carries the server's message and -2 a fixed text. The numeric key is refused although
  // `en` is 1, before the local row is touched.
  it.each([
    ['a refusal', { en: 0, m: 'No puedes' }, [-1, 'No puedes']],
    ['a reply without en', { m: 'x' }, [-2, TXT_PROBLEMA_CONSULTAR]],
    ['a key that is not a text', { en: 1, boleto: 5 }, [-2, TXT_PROBLEMA]],
    ['a failed request', 'oops', [-2, TXT_PROBLEMA]],
  ])('%s gives its code and text', async (_, body, expected) => {
    await answer(BOLETO, body);
    expect(await call((cb) => new ShareController().transferirEntradas(ana, 502, ticket(), 1, cb))).toEqual(
      expected,
    );
  });
});
