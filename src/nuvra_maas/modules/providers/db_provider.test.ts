/*
 * Runs the local database against an in-memory IndexedDB and checks its schema, its upgrades and
 * its ticket and DNS operations. The upgrade tests first write a file the way an older version
 * would have left it, then let DBProvider open it and compare the result with the column tables
 * kept here. Every test starts on an empty store and closes the shared provider afterwards.
 */
import { type DbResult, openDatabase } from '@platform/sqlite';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CREATE_CONFIGURACION_DNS, CREATE_ENTRADA, DBProvider } from '../../data/db_provider';
import { ConfiguracionDns } from '../../models/configuracion_dns';
import { Asiento, Entrada } from '../../models/entrada';

/**
 * Unwraps a result. Database calls report failure as a value, so without this a failed step would
 * pass unnoticed and show up only in some later check.
 */
function ok<T>(r: DbResult<T>): T {
  if (!r.ok) throw new Error(`expected success, got: ${r.error}`);
  return r.value;
}

const db = DBProvider.db;

beforeEach(() => {
  // A new factory holds no databases, so nothing stored by one test reaches the next.
  globalThis.indexedDB = new IDBFactory();
});
// The provider object is shared by all tests; closing it makes the next one open again, on its own
// factory.
afterEach(() => DBProvider.close());

// The columns of "Entrada" in version 1, and those each later version added, as old installs
// have them.
const V1: [string, string][] = [
  ['idBoletoCliente', 'TEXT'],
  ['fecha_maxima_ingreso', 'TEXT'],
  ['idBoletoEstado', 'INTEGER'],
  ['boletoEstado', 'TEXT'],
  ['idBoleto', 'INTEGER'],
  ['fecha', 'TEXT'],
  ['desde', 'TEXT'],
  ['hasta', 'TEXT'],
  ['costo', 'FLOAT'],
  ['iva', 'FLOAT'],
  ['precio', 'FLOAT'],
  ['imgGrande', 'TEXT'],
  ['imgPequenia', 'TEXT'],
  ['descripcionCorta', 'TEXT'],
  ['descripccionLarga', 'TEXT'],
  ['terminos', 'TEXT'],
  ['link', 'TEXT'],
  ['titulo', 'TEXT'],
  ['subTitulo', 'TEXT'],
  ['restricciones', 'TEXT'],
  ['minimo', 'INTEGER'],
  ['maximo', 'INTEGER'],
  ['stock', 'INTEGER'],
  ['fecha_venta', 'TEXT'],
  ['fecha_maxima_venta', 'TEXT'],
  ['pases', 'INTEGER'],
  ['key', 'TEXT'],
  ['separador', 'TEXT'],
  ['f', 'TEXT'],
];
/**
 * Keyed by the version that added the columns. Versions 6 and 7 are absent because they brought
 * tables instead, which oldInstall creates.
 */
const ADDED: Record<number, [string, string][]> = {
  2: [['fechaConsultado', 'TEXT']],
  3: [['tipoEntidad', 'TEXT']],
  4: [['asientos', 'TEXT']],
  5: [['imgC', 'TEXT']],
  8: [
    ['listaAsiento', 'TEXT'],
    ['isAsiento', 'INTEGER'],
    ['localidad', 'TEXT'],
  ],
  9: [
    ['color', 'TEXT'],
    ['codigo', 'INTEGER'],
  ],
  10: [['modulo', 'TEXT']],
};
/**
 * Object.entries gives whole-number keys in ascending order, so the columns come out in the order
 * the upgrades append them. Version 5 gives the 29 first columns plus 4, which makes 33; version
 * 10 gives 39.
 */
const columnsOf = (version: number) => [
  ...V1,
  ...Object.entries(ADDED).flatMap(([v, cols]) => (Number(v) <= version ? cols : [])),
];

/** Writes a database file as an install of that version left it, with one ticket and one DNS entry. */
async function oldInstall(version: number): Promise<void> {
  // The name has to be the one DBProvider opens; with another, the provider would start a fresh
  // database and the upgrade would not be tested.
  const old = ok(
    await openDatabase('Nuvra.db', {
      version,
      onCreate: (tx) => {
        // Builds one definition per column, such as "pases INTEGER", and marks idBoletoCliente as
        // the primary key.
        const cols = columnsOf(version).map(
          ([n, t]) => `${n} ${t}${n === 'idBoletoCliente' ? ' PRIMARY KEY' : ''}`,
        );
        tx.execute(`CREATE TABLE Entrada (${cols.join(', ')})`);
        // The DNS table exists from version 6 and the contacts table from version 7, so an install
        // of version 6 has the first but not the second.
        if (version >= 6) tx.execute('CREATE TABLE configuracion_dns (url TEXT, orden INTEGER)');
        if (version >= 7) tx.execute('CREATE TABLE contacts_db (contacto TEXT, nombres TEXT)');
      },
    }),
  );
  ok(await old.insert('Entrada', { idBoletoCliente: 'viejo', titulo: 'Concierto', pases: 2, key: 'K1' }));
  if (version >= 6) ok(await old.insert('configuracion_dns', { url: 'http://a/', orden: 1 }));
  // Closed so that DBProvider makes its own opening, which is where the upgrade runs.
  await old.close();
}

/**
 * Asks SQLite itself for the structure instead of trusting the constants. Ordering by rowid lists
 * the tables as they were created, and user_version is the number the upgrade leaves behind.
 */
async function schema() {
  const open = ok(await db.database);
  const tables = ok(
    await open.query("SELECT name, sql FROM sqlite_master WHERE type = 'table' ORDER BY rowid"),
  );
  const cols = ok(await open.query("SELECT name, type FROM pragma_table_info('Entrada')"));
  const version = ok(await open.query('PRAGMA user_version'))[0].user_version;
  return { tables, cols: cols.map((c) => [c.name, c.type]), version };
}

/**
 * A ticket in the shape the server sends, built anew on each call. Reading converts it: the bytes
 * 65 and 66 become the key "AB", byte 124 the separator "|", the text "2.50" the number 2.5, and
 * the numeric id 55 the text "55".
 */
const fullTicket = () =>
  Entrada.map({
    idBoletoCliente: 55,
    idBoleto: 3,
    titulo: 'Festival',
    costo: '2.50',
    pases: 1,
    boleto: { data: [65, 66] },
    separador: { data: [124] },
    f: '2024-05-01',
    tipoEntidad: 2,
    lA: [{ idAsiento: 1, nombreColumna: 'A7', comprado: 1 }],
    isAsiento: 1,
    localidad: 'General',
    color: 'FF0000',
    codigo: '17',
  });

describe('opening', () => {
  it('a fresh install gets the three tables exactly as created, at version 10', async () => {
    const s = await schema();
    expect(s.version).toBe(10);
    expect(s.tables).toEqual([
      { name: 'Entrada', sql: CREATE_ENTRADA },
      { name: 'configuracion_dns', sql: CREATE_CONFIGURACION_DNS },
      { name: 'contacts_db', sql: db.contactsTable },
    ]);
    // Upgraded installs are held to the same list, so a column added to only one of the two paths
    // makes a test fail.
    expect(s.cols).toEqual(columnsOf(10));
    // The stored ticket form names exactly these columns, in this order, then the owning module.
    expect(s.cols.map(([n]) => n)).toEqual([...Object.keys(new Entrada().toMap()), 'modulo']);
  });

  it.each([1, 2, 3, 4, 5, 6, 7, 8, 9])(
    'a version-%i install is upgraded to 10 with its rows kept',
    async (version) => {
      await oldInstall(version);
      const s = await schema();
      expect(s.version).toBe(10);
      expect(s.cols).toEqual(columnsOf(10));
      const open = ok(await db.database);
      // Rows of older installs came from the events refresh, which owns them from now on.
      expect(ok(await open.query('SELECT modulo FROM Entrada'))).toEqual([{ modulo: 'eventos' }]);
      // Sorted, because the order of creation may depend on the starting version. The default sort
      // puts capitals before small letters, hence Entrada first.
      expect(s.tables.map((t) => t.name).sort()).toEqual(['Entrada', 'configuracion_dns', 'contacts_db']);
      // The old row was written without tipoEntidad, yet it has to read back as "0" and not as
      // undefined.
      const [kept] = ok(await db.getAllEntradas());
      expect(kept).toMatchObject({
        idBoletoCliente: 'viejo',
        titulo: 'Concierto',
        pases: 2,
        key: 'K1',
        tipoEntidad: '0',
      });
      // Before version 6 there was no DNS table to hold an entry, so the upgraded one has to be
      // empty.
      expect(ok(await db.getAllDNS()).map((d) => d.url)).toEqual(version >= 6 ? ['http://a/'] : []);
      // A full ticket names all the ticket columns, so this insert would fail if the upgrade had
      // missed one.
      ok(await db.insertEntrada(fullTicket()));
      expect(ok(await db.getAllEntradas())).toHaveLength(2);
    },
  );

  it('uses made while the database opens share one opening', async () => {
    const [a, b] = await Promise.all([db.database, db.database]);
    // toBe compares identity: two separate openings would give two different objects.
    expect(ok(a)).toBe(ok(b));
  });
});

describe('tickets', () => {
  it('a stored ticket reads back with its seats, code and separator', async () => {
    ok(await db.insertEntrada(fullTicket()));
    const [t] = ok(await db.getAllEntradas());
    expect(t).toMatchObject({
      idBoletoCliente: '55',
      key: 'AB',
      separador: '|',
      costo: 2.5,
      codigo: 17,
      tipoEntidad: '2',
    });
    expect(t.listaAsiento).toEqual([new Asiento({ idAsiento: 1, nombreColumna: 'A7' })]);
    // Comparing the stored forms covers the fields not named above, and shows that a ticket can be
    // read and written again without change.
    expect(t.toMap()).toEqual(fullTicket().toMap());
  });

  it('lists, counts and keys behave as the operations say', async () => {
    expect(ok(await db.getAllEntradas())).toEqual([]);
    expect(ok(await db.insertEntradaList([]))).toBe(0);
    const a = new Entrada({ idBoletoCliente: 'a', titulo: 'A' });
    const b = new Entrada({ idBoletoCliente: 'b' });
    expect(ok(await db.insertEntradaList([a, b]))).toBe(2);
    // The id is the primary key, so a second insert of the same ticket is refused. The refusal
    // comes back as a result with ok false, not as a rejected promise.
    expect((await db.insertEntrada(a)).ok).toBe(false);
    a.titulo = 'A2';
    expect(ok(await db.updateEntrada(a))).toBe(1);
    // The ticket stored without a title reads back as undefined, not null.
    expect(ok(await db.getAllEntradas()).map((e) => e.titulo)).toEqual(['A2', undefined]);
    // Deleting an unknown ticket is a success that touched 0 rows.
    expect(ok(await db.deleteEntrada(new Entrada({ idBoletoCliente: 'x' })))).toBe(0);
    expect(ok(await db.deleteEntrada(b))).toBe(1);
    expect(ok(await db.deleteAllEntrada())).toBe(1);
  });
});

describe('server fall-back list', () => {
  it('gives the entries in the order they were stored', async () => {
    // The orden values run 3, 1, 2, so a list sorted by orden would differ from the stored order
    // expected below.
    for (const [url, orden] of [
      ['http://c/', 3],
      ['http://a/', 1],
      ['http://b/', 2],
    ] as const)
      ok(await db.insertDNS(new ConfiguracionDns(url, orden)));
    expect(ok(await db.getAllDNS())).toEqual([
      new ConfiguracionDns('http://c/', 3),
      new ConfiguracionDns('http://a/', 1),
      new ConfiguracionDns('http://b/', 2),
    ]);
    expect(ok(await db.deleteAllDNS())).toBe(3);
    expect(ok(await db.getAllDNS())).toEqual([]);
  });
});
