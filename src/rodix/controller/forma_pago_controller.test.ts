// @vitest-environment node

import { installFakePlatform } from '@test/fake_platform';
import { CAMPOS_DISPOSITIVO, useTaxiSim } from '@test/taxi_sim';
import { describe, expect, it } from 'vitest';
import { Global } from '../global/global';
import { MensajeContacto } from '../models/mensaje_contacto';
import { SaldoPaquete } from '../models/saldo_paquete';
import { Usuario } from '../models/usuario';
import { firmaVoucher } from '../provider/forma_pago_provider';
import {
  COBRO_INCIERTO,
  codigoMensaje,
  FormaPagoController,
  TXT_COBRO_INCIERTO,
} from './forma_pago_controller';

/**
 * Drives the payment controller against a simulated taxi server and checks both directions of a
 * call: the path, version header and body that leave, and the record or the callback pair that
 * comes back. `t` is shared by the tests and gives access to the recorded requests, while
 * `t.steer` replaces the server's next answer where a failure is wanted. Tests without steering
 * rely on the simulator's own data, so expected ids, balances and messages must agree with it.
 * `c()` makes a new controller for each call, and `callback` turns the callback calls into a plain
 * list that can be compared.
 */
const t = useTaxiSim(() => installFakePlatform());
const PROBLEMA = 'Ocurrió un problema, intente nuevamente más tarde.';
/**
 * This text comes from a failed HTTP status or a body that is not JSON; `PROBLEMA` is the
 * controller's own fallback for an answer that arrived but could not be read.
 */
const COMUNICACION = 'Error de comunicación, vuelva a intentar.';
const ana = new Usuario({ id: 1, imei: 'imei-ana' });
/**
 * Purchases and cancellations only copy these fields into the body, and their tests succeed with
 * this signature. The voucher list refuses it, so that call needs one made by `firmaVoucher`.
 */
const firma = { timeStanD: '1700000000000', token: 'a'.repeat(64), key: 'b'.repeat(32) };
const c = () => new FormaPagoController();

/** Runs a callback call and gives what the callback received. */
async function callback(run: (cb: (codigo: number, mensaje: string) => void) => Promise<void>) {
  // A list rather than a single variable, so a callback that ran twice or not at all shows up as
  // two entries or none.
  const got: [number, string][] = [];
  // The controller runs the callback before its promise resolves, so after this await the list is
  // complete.
  await run((codigo, mensaje) => got.push([codigo, mensaje]));
  return got;
}

function headers(path: string) {
  const h = t.only(path).headers;
  return [h.version, h['content-type'], h.accept];
}

describe('FormaPagoController lists and balances', () => {
  it('getFormaPago posts numbers for the client and the city, version 3.0.0', async () => {
    const r = await c().getFormaPago(1, 1);
    expect(r.en).toBe(1);
    expect(r.fp?.map((f) => f.idFp)).toEqual([1, 5, 8, 9, 10, 11]);
    const req = t.only('formas-pago/obtener');
    expect([req.method, req.path]).toEqual(['POST', '/api/formas-pago/obtener']);
    expect(headers('formas-pago/obtener')).toEqual(['3.0.0', 'application/json', 'application/json']);
    // Comparing the keys as a list also fixes their order: the call's own fields first, the device
    // fields after them.
    expect(Object.keys(req.sent)).toEqual(['idCliente', 'idCiudad', 'idAplicativo', ...CAMPOS_DISPOSITIVO]);
    // The ids stay numbers here while the application id is text; `toMatchObject` would not accept
    // '1' for 1.
    expect(req.sent).toMatchObject({ idCliente: 1, idCiudad: 1, idAplicativo: '2' });
  });

  // The 500 carries a body that would count as success by itself, which proves that the status
  // wins. The last row is a valid map whose `fp` is text, so reading the record fails and the
  // fallback with `PROBLEMA` is used.
  it.each<[string, Record<string, unknown>, string]>([
    ['a 500', { status: 500, body: { en: 1, fp: [] } }, COMUNICACION],
    ['an answer that is not JSON', { status: 200, body: '<html>' }, COMUNICACION],
    ['a list of the wrong kind', { status: 200, body: { en: 1, fp: 'x' } }, PROBLEMA],
  ])('getFormaPago, %s: en -1 without a list', async (_c, rule, m) => {
    await t.steer('fail', { path: 'formas-pago/obtener', times: 1, ...rule });
    expect((await c().getFormaPago(1, 1)).toMap()).toEqual({ en: -1, m, fp: null });
  });

  // Each row holds a function, so its request starts inside the test and not while the table is
  // built. Unlike `getFormaPago`, these calls send their ids as text. Coordinates go through
  // `doubleText`, which turns -2 into '-2.0' where plain `String` would give '-2'.
  it.each<[string, () => Promise<{ en?: number }>, string, string, string[], Record<string, unknown>]>([
    [
      'getSaldo',
      () => c().getSaldo(1, 1, 8),
      'c/saldo/consultar',
      '3.0.0',
      ['idCliente', 'idCiudad', 'idFormaPago', 'idAplicativo'],
      { idCliente: '1', idCiudad: '1', idFormaPago: '8', idAplicativo: '2' },
    ],
    [
      'getSaldoPendiente',
      () => c().getSaldoPendiente(1, 1),
      'c/saldo/p/saldo-pendiente',
      '3.1.1',
      ['idCliente', 'idCiudad', 'idAplicativo'],
      { idCliente: '1', idCiudad: '1', idAplicativo: '2' },
    ],
    [
      'getListSaldoPaquete (whole degrees keep ".0")',
      () => c().getListSaldoPaquete(1, -2, -79.9223592),
      'c/saldo/p/listar',
      '3.1.1',
      ['idCiudad', 'idAplicativo', 'latitud', 'longitud'],
      { idCiudad: '1', idAplicativo: '2', latitud: '-2.0', longitud: '-79.9223592' },
    ],
    [
      'getListSaldoPendiente (latitud carries the application id)',
      () => c().getListSaldoPendiente(1, 1),
      'c/saldo/p/listar-pendiente',
      '3.1.1',
      ['idCliente', 'idCiudad', 'idAplicativo', 'latitud'],
      { idCliente: '1', idCiudad: '1', idAplicativo: '2', latitud: '2' },
    ],
  ])('%s', async (_c, run, path, version, keys, sent) => {
    expect((await run()).en).toBe(1);
    const req = t.only(path);
    expect(req.method).toBe('POST');
    expect(req.headers.version).toBe(version);
    expect(Object.keys(req.sent)).toEqual([...keys, ...CAMPOS_DISPOSITIVO]);
    expect(req.sent).toMatchObject(sent);
  });

  // An `en` of 0 is a readable answer, so it passes through with the server's message instead of
  // becoming the -1 record.
  it('a balance the server refuses comes back with its message', async () => {
    const r = await c().getSaldo(1, 1, 99);
    expect(r.toMap()).toMatchObject({ en: 0, m: 'La forma de pago no tiene saldo disponible.', s: null });
  });
});

describe('FormaPagoController callback calls', () => {
  // No promotion is set, so the credit must equal the price of 10.
  const paquete = new SaldoPaquete({ idPaquete: 31, idPaqueteTipo: 1, costo: 10, impuestos: 12, caduca: 30 });

  it('comprarPaqueteSaldo sends the amounts as the server reads them', async () => {
    const got = await callback((cb) => c().comprarPaqueteSaldo(ana, 1, paquete, firma, cb));
    expect(got).toEqual([[1, 'Paquete comprado. Realice el pago para acreditar su saldo.']]);
    const req = t.only('c/saldo/p/comprar');
    expect(req.headers.version).toBe('3.1.1');
    // Entries are compared as a list to check order as well as values; the first 14 are the
    // purchase's own fields. `monto` is 10 - 10 * 12 / 100 = 8.8. `deuda` and `credito` are both
    // the price, but only `credito` uses `doubleText`, hence '10' against '10.0'.
    expect(Object.entries(req.sent).slice(0, 14)).toEqual(
      Object.entries({
        idCliente: '1',
        monto: '8.8',
        idAplicativo: '2',
        idCiudad: '1',
        deuda: '10',
        impuestos: '12',
        idPaquete: '31',
        idPaqueteTipo: '1',
        credito: '10.0',
        creditoPromocion: '0.0',
        caduca: '30',
        timeStanD: firma.timeStanD,
        token: firma.token,
        key: firma.key,
      }),
    );
  });

  it('a promotion is added to the credit', async () => {
    // Here `monto` is 20 - 20 * 12 / 100 = 17.6 and `credito` is 20 + 2.5 = 22.5: the promotion
    // raises what is credited but not what is paid.
    const plus = new SaldoPaquete({
      idPaquete: 32,
      idPaqueteTipo: 2,
      costo: 20,
      impuestos: 12,
      promocion: 2.5,
    });
    await callback((cb) => c().comprarPaqueteSaldo(ana, 1, plus, firma, cb));
    expect(t.only('c/saldo/p/comprar').sent).toMatchObject({
      monto: '17.6',
      credito: '22.5',
      creditoPromocion: '2.5',
    });
  });

  it('cancelarPaqueteSaldo sends its fields in order and the package leaves the pending list', async () => {
    const got = await callback((cb) =>
      c().cancelarPaqueteSaldo(ana, 1, 701, 901, 'Ya no lo necesito', firma, cb),
    );
    expect(got).toEqual([[1, 'Paquete anulado.']]);
    expect(Object.keys(t.only('c/saldo/p/cancelar').sent).slice(0, 9)).toEqual([
      'idCliente',
      'idAplicativo',
      'idCiudad',
      'idPaqueteCliente',
      'idDeudaCliente',
      'notaAnulada',
      'timeStanD',
      'token',
      'key',
    ]);
    // An `en` of 0 from the pending list shows that the cancellation changed the server's data,
    // beyond its confirming message.
    expect((await c().getListSaldoPendiente(1, 1)).en).toBe(0);
  });

  it('canjearCodigo sends the code as typed under CODIGO, version 1.0.0', async () => {
    expect(await callback((cb) => c().canjearCodigo(ana, 'BELQARA5', cb))).toEqual([
      [1, 'Código canjeado: se acreditaron 5.00 USD a su saldo.'],
    ]);
    // The second attempt with the same code is refused. `codigoMensaje` reports an `en` other than
    // 1 as -1 but keeps the server's message when there is one.
    expect(await callback((cb) => c().canjearCodigo(ana, 'BELQARA5', cb))).toEqual([
      [-1, 'El código ya fue canjeado.'],
    ]);
    const [req] = t.requests('c/saldo/canjear-codigo');
    expect(req.headers.version).toBe('1.0.0');
    expect(JSON.parse(req.body)).toMatchObject({ idCliente: '1', idAplicativo: '2', CODIGO: 'BELQARA5' });
    // Only the first attempt counted: another 5.00 would have made this 22.5.
    expect((await c().getSaldo(1, 1, 8)).s).toBe(17.5);
  });

  // The first two rows have an integer `en`, so the server's refusal is certain and gives -1, with
  // the generic text when no message came. The other three leave the outcome open. An `en` of '1'
  // belongs there too, because text is not accepted as the number 1.
  it.each<[string, Record<string, unknown>, [number, string]]>([
    [
      'en 2',
      { status: 200, body: { en: 2, m: 'El paquete ya no está disponible.' } },
      [-1, 'El paquete ya no está disponible.'],
    ],
    ['a failure of another en without message', { status: 200, body: { en: 0 } }, [-1, PROBLEMA]],
    // The server may have recorded the purchase: its result is unknown, never a failure.
    ['no en', { status: 200, body: { m: 'x' } }, [COBRO_INCIERTO, TXT_COBRO_INCIERTO]],
    ['en in text', { status: 200, body: { en: '1', m: 'x' } }, [COBRO_INCIERTO, TXT_COBRO_INCIERTO]],
    ['a 500', { status: 500 }, [COBRO_INCIERTO, TXT_COBRO_INCIERTO]],
  ])('a purchase answered with %s', async (_c, rule, out) => {
    await t.steer('fail', { path: 'c/saldo/p/comprar', times: 1, ...rule });
    expect(await callback((cb) => c().comprarPaqueteSaldo(ana, 1, paquete, firma, cb))).toEqual([out]);
  });

  // A success without a message gives an empty text, since the generic problem text would
  // contradict the code 1.
  it('codigoMensaje reads an answer that is not a map as the generic failure', () => {
    expect(codigoMensaje([1])).toEqual([-1, PROBLEMA]);
    expect(codigoMensaje({ en: 1 })).toEqual([1, '']);
  });
});

describe('FormaPagoController vouchers', () => {
  it('listarVoucher is signed from the time and the application id', async () => {
    // A fixed time in milliseconds makes the signature repeatable and reappears as text in
    // `timeStanD` below.
    const f = firmaVoucher(new Date(1_700_000_000_000));
    const r = await c().listarVoucher(1, 1, f);
    expect(r.en).toBe(1);
    // 'VCH-AGOTADO' is listed although its credit check fails further down, so being listed does
    // not mean a voucher can be charged.
    expect(r.lD?.map((v) => v.codigo)).toEqual(['VCH-ANDES-01', 'VCH PUERTO/02', 'VCH-AGOTADO']);
    const req = t.only('formas-pago/listar-voucher');
    expect(req.headers.version).toBe('1.0.0');
    expect(Object.keys(req.sent)).toEqual([
      'idCliente',
      'idCiudad',
      'token',
      'key',
      'timeStanD',
      'idAplicativo',
      ...CAMPOS_DISPOSITIVO,
    ]);
    expect(req.sent).toMatchObject({ idCliente: 1, idCiudad: 1, timeStanD: '1700000000000' });
  });

  it('a wrong signature is refused by the server', async () => {
    // The -1 here is the server's own answer, as its message differs from the controller's
    // fallback text.
    const r = await c().listarVoucher(1, 1, firma);
    expect(r.toMap()).toEqual({ en: -1, m: 'Firma no válida.', lD: null });
  });

  it('obtenerLugares asks the company as text with an empty criterion', async () => {
    const r = await c().obtenerLugares(42);
    // Without a list the optional chain gives undefined, and the length check fails instead of
    // passing quietly.
    expect(r.lE?.map((e) => e.edificio)).toHaveLength(4);
    const req = t.only('formas-pago/buscar-edificios');
    expect(Object.entries(req.sent).slice(0, 2)).toEqual([
      ['idCompania', '42'],
      ['criterio', ''],
    ]);
    expect((await c().obtenerLugares(99)).en).toBe(0);
  });

  // The code contains a space and a slash. They must travel as %20 and %2F, because a bare slash
  // would split the code into two path segments.
  it('verificarCreditoVoucher puts the code, percent-encoded, last in the path', async () => {
    const r = await c().verificarCreditoVoucher(ana, 'VCH PUERTO/02');
    expect(r.toMap()).toEqual({ en: 1, m: 'Crédito disponible.', i: 8802, c: { codigo: 'VCH PUERTO/02' } });
    const [req, ...otras] = t.requests('cliente-compania/verificar-credito/*');
    expect(otras).toEqual([]);
    expect([req.method, req.url]).toEqual([
      'GET',
      '/api/cliente-compania/verificar-credito/1/VCH%20PUERTO%2F02',
    ]);
    // This call uses a plain `get` without the version headers that the posts add.
    expect(req.headers.version).toBeUndefined();
  });

  // The empty first row leaves the simulator's own answer in place. The 404 carries `en` 1 and an
  // `i`, and neither may reach the caller.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a voucher without credit', {}, { en: 0, m: 'El voucher no tiene crédito disponible.' }],
    ['a 404', { fail: { status: 404, body: { en: 1, i: 1 } } }, { en: -1, m: COMUNICACION, i: null }],
  ])('the credit check with %s', async (_c, o, out) => {
    if (o.fail)
      await t.steer('fail', {
        path: 'cliente-compania/verificar-credito/*',
        times: 1,
        ...(o.fail as object),
      });
    expect((await c().verificarCreditoVoucher(ana, 'VCH-AGOTADO')).toMap()).toMatchObject(out);
  });

  it('aceptarNotaVoucher sends the warning acceptance in the server order, and a failure only logs', async () => {
    // `Global` is shared state that the controller reads while building the body, so it must be
    // set before the call.
    Global.idPlataformaRodix = 9;
    const nota = new MensajeContacto({
      persona: 'Ana  Torres',
      correo: 'ana.torres@example.com',
      telefono: '0991234567',
      motivo: 'Aceptar advertencia voucher',
      mensaje: 'Los viajes con voucher se facturan a su empresa.',
      latitud: -2.17,
      longitud: -79.92,
      versionApp: '1.0.0',
      versionSo: '13',
      marca: 'Samsung',
      modelo: 'SM-A135M',
      tipoRed: 13,
      usandoGps: 0,
      tipoConexion: 1,
      operadora: 'Claro',
    });
    await c().aceptarNotaVoucher(nota, ana, 1);
    const req = t.only('registro-nota-voucher');
    expect(req.headers.version).toBe('3.0.0');
    // Ids and coordinates stay numbers, whereas `tipoRed`, `usandoGps` and `tipoConexion` become
    // text, so a `usandoGps` of 0 goes as '0'. The double space in `persona` is sent unchanged.
    expect(Object.entries(req.sent).slice(0, 21)).toEqual(
      Object.entries({
        idAplicativo: '2',
        idCliente: 1,
        idUsuario: 1,
        idPlataformaRodix: 9,
        persona: 'Ana  Torres',
        idCiudad: '1',
        correo: 'ana.torres@example.com',
        telefono: '0991234567',
        motivo: 'Aceptar advertencia voucher',
        mensaje: 'Los viajes con voucher se facturan a su empresa.',
        latitud: -2.17,
        longitud: -79.92,
        versionApp: '1.0.0',
        versionSo: '13',
        marca: 'Samsung',
        modelo: 'SM-A135M',
        tipoRed: '13',
        usandoGps: '0',
        tipoConexion: '1',
        operadora: 'Claro',
        imei: 'imei-ana',
      }),
    );
    await t.steer('fail', { path: 'registro-nota-voucher', status: 500, times: 1 });
    // The promise resolves even after a 500, so a caller cannot learn from it whether the
    // acceptance was recorded.
    await expect(c().aceptarNotaVoucher(nota, ana, 1)).resolves.toBeUndefined();
    // Cleared so that the value does not carry over to code that reads `Global` afterwards.
    Global.idPlataformaRodix = undefined;
  });
});
