// @vitest-environment node
import type { JsonMap } from '@platform/json';
import { installFakePlatform } from '@test/fake_platform';
import { IDBFactory } from 'fake-indexeddb';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CITY_TIME_ZONE } from '../../../../sim/clock';
import { md5 } from '../../../../sim/digest';
import { createSim, type Sim } from '../../../../sim/server';
import type { RecordedRequest } from '../../../../sim/steering';
import { DBProvider } from '../../data/db_provider';
import { EntradaStore } from '../../data/entrada_store';
import { TXT_PROBLEMA } from '../../data/texts';
import { GlobalVariables } from '../../globals/global_variables';
import { Asiento, Entrada } from '../../models/entrada';
import { User } from '../../models/user';
import { AutocinemaController, type CompraPayload } from '../autocinemas/controllers/autocinema_controller';
import type { LF } from '../autocinemas/models/cartelera';
import { Categoria } from '../nuvra_plus/models/categoria';
import { EntradasController, TXT_PROBLEMA_CONSULTAR, TXT_SIN_EVENTOS } from './entradas_controller';

/**
 * The card tests depend on these values: celular keeps its leading 0, which the fair sends and the
 * drive-in drops, and idCliente goes into the signed key. Changing either means changing the
 * expected phones below.
 */
const ana = new User({
  idCliente: 501,
  auth: 'sim-auth-501',
  imei: 'sim-device-501',
  celular: '0991234567',
  correo: 'ana@example.com',
  nombres: 'Ana',
});
let sim: Sim;
const c = new EntradasController();
/** Today in the simulated city, whose days the fair's dates follow. */
const hoy = () => new Intl.DateTimeFormat('en-CA', { timeZone: CITY_TIME_ZONE }).format(new Date());

beforeAll(async () => {
  sim = await createSim({ port: 0, quiet: true, distDir: '/nonexistent' });
});
afterAll(() => sim.close());
// The simulator is shared by the whole suite, so its state is reset over HTTP before each test,
// and a new IDBFactory gives the offline table an empty database. generalLink must end in a slash
// because the controller appends paths such as c/boleto/disponibles directly to it.
beforeEach(async () => {
  await fetch(`${sim.url}/__sim/reset`, { method: 'POST' });
  installFakePlatform();
  globalThis.indexedDB = new IDBFactory();
  GlobalVariables.generalLink = `${sim.url}/api/`;
});
// A connection left open would still belong to the IDBFactory that the next test replaces.
afterEach(() => DBProvider.close());

/**
 * Scripts one reply for the path. The status is 200, so the controller gets past its transport
 * check and has to judge the body itself; with times at 1, later requests to the same path reach
 * the simulator's own logic again.
 */
async function answer(path: string, body: unknown) {
  await fetch(`${sim.url}/__sim/fail`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path, status: 200, body, times: 1 }),
  });
}

/**
 * Returns the JSON body of the newest request recorded for the path. It throws when nothing was
 * recorded, so call it only after the action under test has been awaited.
 */
async function sent(path: string): Promise<JsonMap> {
  const list = (await (await fetch(`${sim.url}/__sim/requests?path=${path}`)).json()) as RecordedRequest[];
  return list[list.length - 1].json as JsonMap;
}

/**
 * Fetches the simulator's own ticket types for today. Listings succeed with code 2, while the
 * bought tickets and the purchases use 1. Tests rely on the order of the result: the first type is
 * bought without seats, the second with them.
 */
async function tipos(): Promise<Entrada[]> {
  const r = await c.obtenerEntradasDisponibles(
    ana,
    new Categoria({ idServicioSectorCategoria: 1 }),
    hoy(),
    0,
  );
  expect(r.code).toBe(2);
  return r.data as Entrada[];
}

/**
 * Gives the row ids of one module in the offline table, or the read error in their place, so that
 * a failed read shows up in the comparison instead of passing as an empty table.
 */
const ids = async (modulo: 'feria' | 'eventos') => {
  const r = await EntradaStore.shared.entradasOf(modulo);
  return r.ok ? r.value.map((e) => e.idBoletoCliente) : r.error;
};

describe('fair listings', () => {
  // Each row stops at a different check in listado. The second and third carry m: 'x' yet expect a
  // fixed text, because m is used only when en is present and differs from 1, or when the list is
  // readable but empty.
  it.each([
    ['an empty list without m', { en: 1, lB: [] }, TXT_SIN_EVENTOS],
    ['en 1 without the list', { en: 1, m: 'x' }, TXT_PROBLEMA],
    ['no en', { m: 'x' }, TXT_PROBLEMA_CONSULTAR],
    ['a refusal', { en: 0, m: 'Cerrado' }, 'Cerrado'],
  ])('ticket types answered with %s give -2 and its text', async (_, body, m) => {
    await answer('c/boleto/disponibles', body);
    expect(await c.obtenerEntradasDisponibles(ana, undefined, hoy(), 0)).toEqual({ code: -2, data: m });
  });

  // A view kind of 0 has to be sent as 0, which a truthiness test in the controller would turn
  // into null. An undefined one becomes null because JSON would otherwise drop the key.
  it.each([
    [0, 0],
    [1, 1],
    [undefined, null],
  ])('asks for the ticket types of a service whose view kind is %s with tipoVista %s', async (vista, out) => {
    await c.obtenerEntradasDisponibles(ana, undefined, hoy(), vista);
    expect((await sent('c/boleto/disponibles')).tipoVista).toBe(out);
  });

  it("every ticket type takes the answer's invitation message", async () => {
    const list = await tipos();
    expect(list.map((e) => e.mc)).toEqual(list.map(() => expect.stringContaining('código de 6 dígitos')));
    expect(list.find((e) => e.codigo === 1)?.titulo).toBe('Cena de gala');
  });
});

describe('bought fair tickets and the offline table', () => {
  it("a load replaces only the fair's rows, each with its seat summary", async () => {
    // One row is seeded for each module: after the load 'viejo' must be gone, since the server
    // does not return it, while 'e1' must remain.
    await EntradaStore.shared.saveEntradas('eventos', [new Entrada({ idBoletoCliente: 'e1' })]);
    await EntradaStore.shared.saveEntradas('feria', [new Entrada({ idBoletoCliente: 'viejo' })]);
    const [general, platea] = await tipos();
    const seats = [new Asiento({ idAsiento: 40111, fila: 1, nombreFila: 'A', nombreColumna: '1' })];
    expect((await c.comprarEntradasSaldoNuvra(ana, general as Entrada, 1, 3, [])).code).toBe(1);
    expect((await c.comprarEntradasSaldoNuvra(ana, platea as Entrada, 1, 8, seats)).code).toBe(1);
    const r = await c.obtenerEntradasCompradas(ana);
    expect(r).toMatchObject({ code: 1, guardadas: true });
    const bought = r.data as Entrada[];
    expect(await ids('feria')).toEqual(bought.map((e) => e.idBoletoCliente));
    expect(await ids('eventos')).toEqual(['e1']);
    const rows = await EntradaStore.shared.entradasOf('feria');
    // The ticket bought without seats has an empty summary; seat 40111, row A and column 1, gives
    // 'A - 1' and a line break.
    expect(rows.ok && rows.value.map((e) => e.asientos)).toEqual(['', 'A - 1\n']);
  });

  it('a table that cannot be written is told to the caller and keeps its rows', async () => {
    await EntradaStore.shared.saveEntradas('feria', [new Entrada({ idBoletoCliente: 'viejo' })]);
    const [general] = await tipos();
    // The purchase has to come before the trigger. It inserts a row itself, and it gives the
    // server a ticket to return; an empty list would insert nothing and the trigger would never
    // fire.
    await c.comprarEntradasSaldoNuvra(ana, general as Entrada, 1, 3, []);
    const db = await DBProvider.db.database;
    if (!db.ok) throw new Error(db.error);
    await db.value.execute(
      'CREATE TRIGGER lleno BEFORE INSERT ON Entrada BEGIN SELECT RAISE(ABORT, "disco lleno"); END',
    );
    const r = await c.obtenerEntradasCompradas(ana);
    expect(r).toMatchObject({ code: 1, guardadas: false });
    // The load deletes and inserts in one transaction, so the aborted insert also brings back the
    // deleted 'viejo'. The caller still gets code 1 with the server's tickets, and only guardadas
    // tells of the failure.
    expect(await ids('feria')).toEqual(expect.arrayContaining(['viejo']));
  });
});

describe('fair purchases', () => {
  it('a card purchase keeps the chosen seats', async () => {
    const [, platea] = await tipos();
    const seats = [
      new Asiento({ idAsiento: 40112, fila: 1, nombreFila: 'A', nombreColumna: '2' }),
      new Asiento({ idAsiento: 40113, fila: 1, nombreFila: 'A', nombreColumna: '3' }),
    ];
    const r = await c.comprarEntradasTarjeta(ana, platea as Entrada, 2, 16, 'ncar-ana-1', seats);
    expect(r.code).toBe(1);
    const body = await sent('x/describ/comprar-boleto');
    expect(body).toMatchObject({ costo: '16.0', asientos: [40112, 40113] });
    // A completed purchase carries [message, payment methods, bought ticket], so the seats are
    // read from the third element.
    const [, , bought] = r.data as CompraPayload;
    expect(bought.lA?.map((a) => a.idAsiento)).toEqual([40112, 40113]);
  });

  // The two card endpoints take the phone in different forms; each is signed as it is sent.
  it.each([
    [
      'the fair, with the stored number as it is',
      '+5930991234567',
      async () => c.comprarEntradasTarjeta(ana, (await tipos())[0] as Entrada, 1, 3, 'ncar-ana-1'),
    ],
    [
      'the drive-in, without the leading 0',
      '+593991234567',
      async () => {
        const cine = new AutocinemaController();
        const lf = ((await cine.obtenerBoletos(ana, 1, 21)).data as LF[])[0] as LF;
        // The drive-in nests its showtimes two lists deep: the first entry of lL, then the first
        // ticket of its lB.
        const showtime = lf.lL?.[0]?.lB?.[0] as Entrada;
        return cine.comprarEntradasTarjeta(
          ana,
          showtime,
          1,
          [new Asiento({ idAsiento: 30114 })],
          21,
          5,
          'ncar-ana-1',
        );
      },
    ],
  ])('a card purchase of %s sends and signs that phone', async (_, phone, comprar) => {
    expect((await comprar()).code).toBe(1);
    const body = await sent('x/describ/comprar-boleto');
    expect(body.phoneNumber).toBe(phone);
    // The key is recomputed from the phone expected in the body, followed by 501 and the card id.
    // Signing one form of the number and sending the other would fail here.
    expect(body.key).toBe(md5(`${phone}${ana.idCliente}ncar-ana-1`));
  });

  it('a wallet purchase without seats sends no seat key', async () => {
    const [general] = await tipos();
    await c.comprarEntradasSaldoNuvra(ana, general as Entrada, 2, 6, []);
    // The key must be absent altogether, not present as an empty list.
    expect(await sent('c/boleto/comprar-saldo-nuvra')).not.toHaveProperty('asientos');
  });

  it('a refused fair-balance purchase is told apart from a ticket the phone could not keep', async () => {
    const [general] = await tipos();
    // The refusal comes first, while the table can still be written, so its -3 can only come from
    // the server. The second purchase is accepted but meets the trigger, giving the same -3 with
    // noGuardada set; callers need that flag to tell the two apart.
    const refused = await c.comprarEntradas(ana, general as Entrada, 1, 3);
    expect(refused.code).toBe(-3);
    expect(refused.noGuardada).toBeUndefined();
    const db = await DBProvider.db.database;
    if (!db.ok) throw new Error(db.error);
    await db.value.execute(
      'CREATE TRIGGER lleno BEFORE INSERT ON Entrada BEGIN SELECT RAISE(ABORT, "disco lleno"); END',
    );
    const kept = await c.comprarEntradasSaldoNuvra(ana, general as Entrada, 1, 3, []);
    expect(kept).toMatchObject({ code: -3, noGuardada: true });
  });

  it('the invitation code is checked by the server', async () => {
    // The private event is found by codigo 1, the same mark that makes the page ask for a code
    // before buying.
    const gala = (await tipos()).find((e) => e.codigo === 1) as Entrada;
    expect((await c.validarCodigo(ana, gala, '482913')).en).toBe(1);
    expect((await c.validarCodigo(ana, gala, '000000')).en).not.toBe(1);
  });
});
