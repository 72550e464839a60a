// @vitest-environment node
import type { JsonMap } from '@platform/json';
import { installFakePlatform } from '@test/fake_platform';
import { IDBFactory } from 'fake-indexeddb';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSim, type Sim } from '../../../../../sim/server';
import type { RecordedRequest } from '../../../../../sim/steering';
import { DBProvider } from '../../../data/db_provider';
import { EntradaStore } from '../../../data/entrada_store';
import { TXT_PROBLEMA } from '../../../data/texts';
import { GlobalVariables } from '../../../globals/global_variables';
import { Asiento, type Entrada } from '../../../models/entrada';
import { User } from '../../../models/user';
import { TXT_RESULTADO_INCIERTO } from '../../pagos/pagos_controller';
import { Cartelera, type LF, Lugar } from '../models/cartelera';
import {
  AutocinemaController,
  type CompraPayload,
  costoText,
  createTkEntrada,
  mensajeCompra,
  TXT_SIN_DISPOSITIVO,
  TXT_SIN_SECCIONES,
} from './autocinema_controller';

const ana = new User({
  idCliente: 501,
  auth: 'sim-auth-501',
  imei: 'sim-device-501',
  celular: '0991234567',
  correo: 'ana@example.com',
  nombres: 'Ana',
});
let sim: Sim;
/**
 * One controller serves the whole suite: it keeps no state between calls and reads `generalLink`
 * at each request, so the address set before each case reaches it.
 */
const c = new AutocinemaController();

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is read from `sim.url` afterwards.
  sim = await createSim({ port: 0, quiet: true, distDir: '/nonexistent' });
});
afterAll(() => sim.close());
beforeEach(async () => {
  await fetch(`${sim.url}/__sim/reset`, { method: 'POST' });
  // Noon in the city: every showtime of the day is still to start.
  await fetch(`${sim.url}/__sim/clock`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ cityTime: '12:00' }),
  });
  installFakePlatform();
  // A new in-memory database for each case keeps tickets stored by one purchase out of the next
  // case, which the exact row comparison below depends on.
  globalThis.indexedDB = new IDBFactory();
  GlobalVariables.generalLink = `${sim.url}/api/`;
});
// The open database belongs to this case's factory, so it is closed before the next case installs
// another.
afterEach(() => DBProvider.close());

/**
 * Asks the simulator to answer `path` with `body` one time only, so the rest of the case meets its
 * normal replies.
 */
async function answer(path: string, body: unknown, status = 200) {
  await fetch(`${sim.url}/__sim/fail`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path, status, body, times: 1 }),
  });
}

async function sent(path: string): Promise<JsonMap> {
  // The list can hold several requests to the path, and the last one is the latest, so call this
  // right after the operation under test.
  const list = (await (await fetch(`${sim.url}/__sim/requests?path=${path}`)).json()) as RecordedRequest[];
  return list[list.length - 1].json as JsonMap;
}

/** The first on-sale showtime of the first film, with its place. */
async function funcion(): Promise<Entrada> {
  // Goes through the controller's own list call, so the purchase cases start from a showtime read
  // the same way as in the app.
  const r = await c.obtenerBoletos(ana, 1, 21);
  const lf = (r.data as LF[])[0] as LF;
  return lf.lL?.[0]?.lB?.[0] as Entrada;
}

const A = (id: number, col: number) =>
  new Asiento({ idAsiento: id, fila: 1, nombreFila: 'A', nombreColumna: String(col) });

describe('drive-in readers and lists', () => {
  it('reads the billboard and the showtimes of a film from the server', async () => {
    const secciones = await c.obtenerSeccionesCartelera(ana, 134, 21);
    expect(secciones.code).toBe(1);
    const [cabecera] = secciones.data as Cartelera[];
    expect(cabecera).toMatchObject({ isCabecera: 1, nombre: 'Estrenos' });
    expect(cabecera?.data?.[0]?.desde).toBeInstanceOf(Date);
    const b = await funcion();
    expect(b).toMatchObject({ idBoleto: 501, idBoletoEstado: 2, minimo: 1, maximo: 4, costo: 5 });
  });

  // The rows walk the branches of `lista`. An empty list gives the operation's own text, and a
  // reply without the list falls through to the server's message. Without `en` that message is
  // ignored, and an id of the wrong type makes the whole list unreadable.
  it.each([
    ['an empty list', { en: 1, m: 'x', lS: [] }, TXT_SIN_SECCIONES],
    ['en 1 without the list', { en: 1, m: 'Sin cartelera hoy' }, 'Sin cartelera hoy'],
    ['a refusal', { en: 0, m: 'No disponible' }, 'No disponible'],
    ['no en', { m: 'x' }, TXT_PROBLEMA],
    ['a section whose id is a text', { en: 1, lS: [{ idSeccionCartelera: '7' }] }, TXT_PROBLEMA],
  ])('sections answered with %s give -1 and its text', async (_, body, m) => {
    await answer('c/seccionCartelera/obtener-secciones', body);
    expect(await c.obtenerSeccionesCartelera(ana, 134, 21)).toEqual({ code: -1, data: m });
  });

  it('keeps odd but typed values: a numeric picture, an integral latitude', () => {
    const s = Cartelera.fromJson({ imagen: 7, data: null });
    expect(s.imagen).toBe(7);
    expect(s.data).toBeUndefined();
    expect(Lugar.fromJson({ latitud: 4 }).latitud).toBe(4);
    expect(() => Lugar.fromJson({ idLugar: '30' })).toThrow();
  });
});

describe('drive-in purchases', () => {
  it('sends the total as money and stores the bought ticket among the drive-in rows', async () => {
    const b = await funcion();
    // Two passes at a cost of 5 make the total of 10, which travels as the text '10.0' while the
    // space ids stay numbers.
    const r = await c.comprarEntradasSaldoNuvra(ana, 2, 3, b, 10, [A(30111, 1), A(30112, 2)], 21);
    expect(r.code).toBe(1);
    const body = await sent('c/boleto/comprar-con-saldo-cartelera');
    expect(body).toMatchObject({ costo: '10.0', pases: '2', idSaldoRazon: '3', asientos: [30111, 30112] });
    const [, lFp, bought] = r.data as CompraPayload;
    expect(lFp.map((f) => f.tipo)).toContain(3);
    expect(bought).toMatchObject({ pases: 2, costo: 10 });
    expect(bought.idBoletoCliente).not.toBe('null');
    // The purchase fills in a copy, so the showtime on display keeps the text 'null' that marks it
    // as having no client ticket.
    expect(b.idBoletoCliente).toBe('null');
    const rows = await EntradaStore.shared.entradasOf('autocinema');
    // A failed read makes this expression `false`, which cannot equal the expected list, so a
    // storage error fails the case too.
    expect(rows.ok && rows.value.map((e) => e.idBoletoCliente)).toEqual([bought.idBoletoCliente]);
  });

  // 0.1 * 3 is 0.30000000000000004 in floating point; rounding to cents turns it into 0.3, and
  // whole amounts keep one decimal.
  it.each([
    [5, '5.0'],
    [0.1 * 3, '0.3'],
    [2.5 * 3, '7.5'],
    [6.5 * 2, '13.0'],
  ])('a total of %s is sent as %s', (total, text) => {
    expect(costoText(total)).toBe(text);
  });

  it('a ticket the phone cannot keep is still reported as bought', async () => {
    const b = await funcion();
    const db = await DBProvider.db.database;
    if (!db.ok) throw new Error(db.error);
    // The trigger aborts each insert into `Entrada`, which imitates a full disk after the server
    // has already accepted the purchase.
    await db.value.execute(
      'CREATE TRIGGER lleno BEFORE INSERT ON Entrada BEGIN SELECT RAISE(ABORT, "disco lleno"); END',
    );
    const r = await c.comprarEntradasSaldoNuvra(ana, 1, 3, b, 5, [A(30113, 3)], 21);
    expect(r).toMatchObject({ code: -3, noGuardada: true });
    expect(Array.isArray(r.data)).toBe(true);
  });

  it('a refused card purchase that carries the methods gives its message, not the list', async () => {
    const b = await funcion();
    // A refusal that lists payment methods comes back as the payload tuple, so the text must be
    // taken from its first element rather than from `data` itself.
    await answer('x/describ/comprar-boleto', {
      en: 0,
      m: 'Tarjeta rechazada',
      lFp: [{ tipo: 3, forma: 'Saldo' }],
    });
    const r = await c.comprarEntradasTarjeta(ana, b, 1, [A(30113, 3)], 21, 5, 'ncar-ana-1');
    expect(r.code).toBe(-3);
    expect(mensajeCompra(r.data)).toBe('Tarjeta rechazada');
  });

  it('a card purchase is signed for the phone without its leading 0; a user without device id sends nothing', async () => {
    const b = await funcion();
    const r = await c.comprarEntradasTarjeta(ana, b, 1, [A(30114, 4)], 21, 5, 'ncar-ana-1');
    expect(r.code).toBe(1);
    const body = await sent('x/describ/comprar-boleto');
    expect(body.phoneNumber).toBe('+593991234567');
    // The requests are counted before and after because the earlier purchase is already recorded:
    // the last body alone could not show that nothing new was sent.
    const before = (await (
      await fetch(`${sim.url}/__sim/requests?path=x/describ/comprar-boleto`)
    ).json()) as unknown[];
    const sinImei = new User({ ...ana, imei: '' });
    expect(await c.comprarEntradasTarjeta(sinImei, b, 1, [], 21, 5, 'ncar-ana-1')).toEqual({
      code: -2,
      data: TXT_SIN_DISPOSITIVO,
    });
    const after = (await (
      await fetch(`${sim.url}/__sim/requests?path=x/describ/comprar-boleto`)
    ).json()) as unknown[];
    expect(after.length).toBe(before.length);
  });

  it('a purchase without an answer says its result is unknown', async () => {
    const b = await funcion();
    // A server error leaves no reply map, and the purchase may or may not have gone through, hence
    // the text for an uncertain result instead of a refusal.
    await answer('c/boleto/comprar-con-saldo-cartelera', { error: 'caído' }, 500);
    expect(await c.comprarEntradasSaldoNuvra(ana, 1, 3, b, 5, [A(30111, 1)], 21)).toEqual({
      code: -2,
      data: TXT_RESULTADO_INCIERTO,
    });
  });

  // The time enters only the token. One millisecond more therefore changes the first text, while
  // the second, built from phone, client and `con`, stays equal.
  it('the card signature: same instant same texts; the key does not depend on the time', () => {
    const t = new Date(1_700_000_000_000);
    const a = createTkEntrada('imei', '+593991234567', 501, 'con', t);
    expect(createTkEntrada('imei', '+593991234567', 501, 'con', t)).toEqual(a);
    const later = createTkEntrada('imei', '+593991234567', 501, 'con', new Date(t.getTime() + 1));
    expect(later[1]).toBe(a[1]);
    expect(later[0]).not.toBe(a[0]);
    expect(a[2]).toBe('1700000000000');
  });
});
