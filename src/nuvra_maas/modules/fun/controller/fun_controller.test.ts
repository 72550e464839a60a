/*
 * Runs FunController against the simulated Nuvra server and an in-memory IndexedDB. A test sets
 * the reply for a path with `s.answer`, calls the controller and compares the returned value,
 * because failures come back as results and not as exceptions. The purchase tests also read the
 * sent body back with `s.lastJson` and the stored rows through `EntradaStore.shared`, and they use
 * the simulation's own reply where they set none. Each test gets a new IndexedDB factory
 * beforehand and closes the provider afterwards, so rows do not carry over.
 */
import { useNuvraSim } from '@test/nuvra_sim';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DBProvider } from '../../../data/db_provider';
import { EntradaStore } from '../../../data/entrada_store';
import { TXT_PROBLEMA } from '../../../data/texts';
import { Entrada } from '../../../models/entrada';
import { FormaPagoGeneral } from '../../../models/forma_pago';
import { Nivel } from '../../../models/responses/response_niveles';
import { User } from '../../../models/user';
import { Acontecimiento } from '../models/acontecimiento';
import {
  type Compra,
  FunController,
  TXT_COMPRA_INCIERTA,
  TXT_PROBLEMA_COMPRA,
  TXT_PROBLEMA_CONSULTAR,
  TXT_SIN_SECCIONES,
} from './fun_controller';

const s = useNuvraSim();
const user = new User({
  idCliente: 501,
  auth: 'sim-auth-501',
  imei: 'sim-device-501',
  correo: 'ana@example.com',
});
/**
 * Built with the default api and store, so what a purchase saves can be read through
 * `EntradaStore.shared`.
 */
const ctl = () => new FunController();
const COMPRA = 'c/acontecimiento/comprar-boleto';

/** Two seats of the seeded concert paid from the balance. */
function compra(o: Partial<Compra> = {}): Compra {
  // Two places at 7.5 make the 15 that `costo` below carries as the total of the purchase.
  const fare = new Entrada({ idBoleto: 501, titulo: 'Platea numerada', costo: 7.5, iva: 0.9, precio: 6.6 });
  fare.cantidadSeleccionada = 2;
  // No count is chosen for this fare, so it must appear neither in the sent lines nor among the
  // stored tickets.
  const otra = new Entrada({ idBoleto: 502, costo: 0 });
  return {
    user,
    entradas: [fare, otra],
    asientos: [],
    formaPago: new FormaPagoGeneral({ idFormaPago: 1, tipo: 3, forma: 'Saldo Nuvra' }),
    con: undefined,
    costo: 15,
    cupon: '',
    cedula: undefined,
    idSsc: 30,
    idCiudad: 1,
    acontecimiento: new Acontecimiento({ idAcontecimiento: 101, organizador: 'Fundación' }),
    nivel: new Nivel({ idNivelLugar: 11, nombre: 'Platea' }),
    ...o,
  };
}

beforeEach(() => {
  // Must run before the test first opens the database; a new factory starts without any databases.
  globalThis.indexedDB = new IDBFactory();
});
// Lets the next test open its database in the new factory instead of going on with this one's
// connection.
afterEach(() => DBProvider.close());

// Each row gives the reply body, the HTTP status and the expected rest of the result. Only `en` 1
// with an empty array may set `vacio`; an entry that does not read is a failure although the
// server reported success.
describe('list answers tell "none" from a failure', () => {
  it.each([
    ['an empty list without a message', { en: 1, lS: [] }, 200, { message: TXT_SIN_SECCIONES, vacio: true }],
    [
      'an empty list with a message',
      { en: 1, m: 'Nada aún', lS: [] },
      200,
      { message: 'Nada aún', vacio: true },
    ],
    ['an answer without en', { m: 'x' }, 200, { message: TXT_PROBLEMA_CONSULTAR, vacio: false }],
    ['a refusal', { en: -1, m: 'No autorizado' }, 200, { message: 'No autorizado', vacio: false }],
    ['a server error', 'caído', 500, { message: TXT_PROBLEMA, vacio: false }],
    [
      'a lost connection',
      { en: -10, m: 'Error de comunicación, vuelva a intentar.' },
      200,
      { message: 'Error de comunicación, vuelva a intentar.', vacio: false },
    ],
    [
      'a list that does not read',
      { en: 1, lS: [{ idSeccionEvento: 'uno' }] },
      200,
      { message: TXT_PROBLEMA, vacio: false },
    ],
  ])('%s', async (_n, body, status, out) => {
    await s.answer('c/acontecimiento/obtener-secciones', body, { status });
    // The code is -2 in every row, so `vacio` is what separates nothing to show from a failed
    // request.
    expect(await ctl().obtenerSeccionesFun(user, 1, 30)).toEqual({ code: -2, ...out });
  });

  // The fares go through the same list reading with another path, and a 503 leaves no reply to
  // take a message from.
  it('the fares request ends on a failure too', async () => {
    await s.answer('c/acontecimiento/obtener-boletos', 'caído', { status: 503 });
    expect(await ctl().obtenerBoletos(user, 101, 11, 30)).toEqual({
      code: -2,
      message: TXT_PROBLEMA,
      vacio: false,
    });
  });
});

// A single event has no empty case, so its failures carry code -1 and a message without `vacio`.
describe('one event', () => {
  it.each([
    ['an answer without en', { m: 'x' }, 200, { code: -1, message: TXT_PROBLEMA_CONSULTAR }],
    ['a refusal', { en: 0, m: 'Evento no disponible' }, 200, { code: -1, message: 'Evento no disponible' }],
    [
      'a lost connection',
      { en: -10, m: 'Error de comunicación, vuelva a intentar.' },
      200,
      { code: -1, message: 'Error de comunicación, vuelva a intentar.' },
    ],
    ['a server error', 'caído', 500, { code: -1, message: TXT_PROBLEMA }],
    [
      'an event that does not read',
      { en: 1, a: { idAcontecimiento: 'uno' } },
      200,
      { code: -1, message: TXT_PROBLEMA },
    ],
  ])('%s', async (_n, body, status, out) => {
    await s.answer('c/acontecimiento/obtener-acontecimiento', body, { status });
    expect(await ctl().obtenerAcontecimiento(user, 101)).toEqual(out);
  });

  it('reads the event of a success', async () => {
    await s.answer('c/acontecimiento/obtener-acontecimiento', {
      en: 1,
      a: { idAcontecimiento: 101, titulo: 'Gala' },
    });
    const r = await ctl().obtenerAcontecimiento(user, 101);
    // The check on `code` narrows the union before `data` is read; a failed result makes the
    // expression false, which does not equal the array.
    expect(r.code === 1 && [r.data.idAcontecimiento, r.data.titulo]).toEqual([101, 'Gala']);
  });
});

describe('purchase', () => {
  it('sends one line per chosen fare and only the coupon, seats and identity number it has', async () => {
    const seat = { idAsiento: 1112 } as never;
    await ctl().comprarEntradas(compra({ asientos: [seat], cedula: ' 0912345678 ', cupon: 'FIESTA2026' }));
    const b = await s.lastJson(COMPRA);
    // `costo` is the line total, 2 × 7.5 = 15, while `iva` and `precio` go out as the fare holds
    // them. Fare 502 has no line.
    expect(b.boletos).toEqual([
      { idBoleto: 501, pases: 2, costo: 15, iva: 0.9, precio: 6.6, idServicioSectorCategoria: 30 },
    ]);
    // The identity number arrives without its surrounding spaces, and an undefined `con` is sent
    // as an empty text.
    expect([b.asientos, b.cedula, b.cupon, b.con, b.costo]).toEqual([
      [1112],
      '0912345678',
      'FIESTA2026',
      '',
      15,
    ]);

    // The second purchase has no coupon, no seats and a total of 0.
    await ctl().comprarEntradas(compra({ costo: 0 }));
    const plain = await s.lastJson(COMPRA);
    // Coupon and seats must be absent as keys, whereas the identity number stays as null and a
    // zero total becomes the text "0".
    expect(plain).not.toHaveProperty('cupon');
    expect(plain).not.toHaveProperty('asientos');
    expect([plain.cedula, plain.costo]).toEqual([null, '0']);
  });

  it('a bought ticket is stored with the fare, the level and the code of the answer', async () => {
    const r = await ctl().comprarEntradas(
      compra({ asientos: [{ idAsiento: 1112 } as never, { idAsiento: 1113 } as never] }),
    );
    expect(r).toMatchObject({ code: 1, guardadas: true });
    const rows = await EntradaStore.shared.entradasOf('eventos');
    if (!rows.ok) throw new Error(rows.error);
    // One row, because a fare without a matching ticket in the reply produces no copy.
    expect(rows.value).toHaveLength(1);
    // The title comes from the fare, `localidad` from the chosen level, and `pases` from the
    // ticket in the reply; `isAsiento` is 1 because that ticket lists seats.
    expect(rows.value[0]).toMatchObject({
      idBoleto: 501,
      titulo: 'Platea numerada',
      localidad: 'Platea',
      pases: 2,
      isAsiento: 1,
    });
    expect(rows.value[0].key).toMatch(/^BOL-/);
    expect(rows.value[0].listaAsiento?.map((x) => x.idAsiento)).toEqual([1112, 1113]);
  });

  it('a purchase the server took whose tickets cannot be stored is no refusal', async () => {
    // Only `database` is supplied, already resolved to a failed result, hence the cast.
    const broken = new EntradaStore({
      database: Promise.resolve({ ok: false, error: 'lleno' }),
    } as unknown as DBProvider);
    // Passing undefined keeps the default api, so the request succeeds and only the storing fails.
    const r = await new FunController(undefined, broken).comprarEntradas(compra());
    // The code stays 1 and the server's message is kept; `guardadas` is the sign that the tickets
    // are not on the phone.
    expect(r).toMatchObject({ code: 1, guardadas: false, message: 'Compra realizada con éxito' });
  });

  // `incierto` is true where the purchase may have gone through: no usable answer, or an accepted
  // one that cannot be read. A reply without `en` counts as a plain failure.
  it.each([
    ['no answer', 'caído', 504, { code: -2, message: TXT_COMPRA_INCIERTA, incierto: true }],
    [
      'an accepted answer that does not read',
      { en: 1, m: 'ok', a: { idAcontecimiento: 'x' } },
      200,
      { code: -2, message: TXT_COMPRA_INCIERTA, incierto: true },
    ],
    ['an answer without en', { m: 'x' }, 200, { code: -2, message: TXT_PROBLEMA_COMPRA, incierto: false }],
    ['pay through a link', { en: 3, m: 'Paga con tu banco' }, 200, { code: 3, message: 'Paga con tu banco' }],
    ['a refusal without message', { en: 0 }, 200, { code: -3, message: '' }],
  ])('%s', async (_n, body, status, out) => {
    await s.answer(COMPRA, body, { status });
    expect(await ctl().comprarEntradas(compra())).toEqual(out);
  });
});
