/*
 * Runs `EntradaStore` against the real `DBProvider` on an in-memory IndexedDB, so the SQL, the
 * transactions and the schema creation are exercised together. Each test starts with empty storage
 * and builds its rows through the store itself. The last test swaps the provider for a stub, to
 * follow an opening failure through the store's methods.
 */
import type { DbResult } from '@platform/sqlite';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Entrada } from '../models/entrada';
import { DBProvider } from './db_provider';
import { EntradaStore } from './entrada_store';

/**
 * Unwraps a success; a failure throws with its error text, so a broken set-up step stops the test
 * there.
 */
function ok<T>(r: DbResult<T>): T {
  if (!r.ok) throw new Error(`expected success, got: ${r.error}`);
  return r.value;
}

const store = new EntradaStore();
const ticket = (id: string, pases = 2) =>
  new Entrada({ idBoletoCliente: id, titulo: `T-${id}`, pases, key: `K${id}` });
/**
 * Without a module it lists the tickets of all modules, in stored order.
 */
const ids = async (modulo?: Parameters<EntradaStore['entradasOf']>[0]) =>
  ok(await store.entradasOf(modulo)).map((e) => e.idBoletoCliente);

beforeEach(() => {
  // A new factory means no stored file is found, so the next opening creates the tables afresh.
  globalThis.indexedDB = new IDBFactory();
});
// `DBProvider` keeps its handle in a static field; without this, the next test would go on using
// the previous test's database.
afterEach(() => DBProvider.close());

describe('EntradaStore', () => {
  it("a module's replacement changes only its own rows", async () => {
    ok(await store.saveEntradas('autocinema', [ticket('a1')]));
    ok(await store.saveEntradas('feria', [ticket('f1')]));
    ok(await store.saveEntradas('eventos', [ticket('e1'), ticket('e2')]));

    // `e1` is dropped, `e2` rewritten and `e3` added: 2 rows written. With `a1` and `f1`
    // untouched, the count below is 4.
    expect(ok(await store.replaceModulo('eventos', [ticket('e2', 1), ticket('e3')]))).toBe(2);
    expect(await ids('eventos')).toEqual(['e2', 'e3']);
    expect(await ids('autocinema')).toEqual(['a1']);
    expect(await ids('feria')).toEqual(['f1']);
    expect(ok(await store.count())).toBe(4);

    // An empty list still deletes the module's rows, and 0 is a success.
    expect(ok(await store.replaceModulo('eventos', []))).toBe(0);
    expect(await ids()).toEqual(['a1', 'f1']);
  });

  it('a replacement that fails halfway leaves the rows it found', async () => {
    ok(await store.saveEntradas('eventos', [ticket('e1')]));
    const db = ok(await DBProvider.db.database);
    // The trigger rejects only the ticket `roto`. By then the transaction has deleted `e1` and
    // inserted `e2`, so finding just `e1` afterwards proves that both were rolled back.
    ok(
      await db.execute(
        "CREATE TRIGGER falla BEFORE INSERT ON Entrada WHEN NEW.idBoletoCliente = 'roto' BEGIN SELECT RAISE(ABORT, 'disco lleno'); END",
      ),
    );
    const r = await store.replaceModulo('eventos', [ticket('e2'), ticket('roto')]);
    expect(r).toMatchObject({ ok: false, error: expect.stringContaining('disco lleno') });
    expect(await ids('eventos')).toEqual(['e1']);
  });

  it('overlapping operations run one after the other, in the order they were asked for', async () => {
    ok(await store.saveEntradas('feria', [ticket('f1')]));
    ok(await store.saveEntradas('eventos', [ticket('e1')]));
    // Started together without waiting. In the order asked, `f1` gives way to `f2` and `f3`, `f4`
    // is added with 2 passes and lowered to 0, and the read then sees all three.
    const steps = await Promise.all([
      store.replaceModulo('feria', [ticket('f2'), ticket('f3')]),
      store.saveEntradas('feria', [ticket('f4')]),
      store.replaceModulo('eventos', [ticket('e2')]),
      store.updatePases('f4', 0),
      store.entradasOf('feria'),
    ]);
    for (const r of steps) expect(r.ok).toBe(true);
    expect(
      ok(steps[4] as DbResult<Entrada[]>)
        .map((e) => [e.idBoletoCliente, e.pases])
        .sort(),
    ).toEqual([
      ['f2', 2],
      ['f3', 2],
      ['f4', 0],
    ]);
    expect((await ids()).sort()).toEqual(['e2', 'f2', 'f3', 'f4']);
  });

  it('a purchase saved twice keeps one row per ticket, and passes can be lowered', async () => {
    ok(await store.saveEntradas('eventos', [ticket('e1', 3)]));
    ok(await store.saveEntradas('eventos', [ticket('e1', 3)]));
    expect(ok(await store.updatePases('e1', 1))).toBe(1);
    // An unknown ticket is a success with 0 rows changed, not a failure.
    expect(ok(await store.updatePases('otro', 1))).toBe(0);
    const [e] = ok(await store.entradasOf('eventos'));
    expect(e).toMatchObject({ idBoletoCliente: 'e1', pases: 1, key: 'Ke1', titulo: 'T-e1' });
  });

  it('every operation gives the failure of a database that does not open', async () => {
    // The stub carries just `database`, the one member the store reads; the cast is needed because
    // it lacks the rest of the class.
    const broken = new EntradaStore({
      database: Promise.resolve({ ok: false, error: 'sin base' }),
    } as unknown as DBProvider);
    const results = await Promise.all([
      broken.replaceModulo('eventos', [ticket('e1')]),
      broken.saveEntradas('eventos', [ticket('e1')]),
      broken.entradasOf('eventos'),
      broken.updatePases('e1', 0),
      broken.count(),
    ]);
    for (const r of results) expect(r).toEqual({ ok: false, error: 'sin base' });
  });
});
