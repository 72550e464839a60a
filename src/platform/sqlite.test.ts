/*
 * Runs the database layer against an in-memory IndexedDB that is replaced before each test. Most
 * tests open a database through the helpers, write to it and check the results; those about
 * persistence close it and open the same name again, because only then are the saved bytes read
 * back. Databases opened through the helpers are noted in a shared list and closed after the test,
 * which also clears their names from the module's map of open databases, so the next test can open
 * `app.db` afresh.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Database, type DbResult, type OpenOptions, openDatabase, type SqlExecutor } from './sqlite';

const opened: Database[] = [];

/**
 * Turns a failure value into a throw, so a failed setup step ends the test with the database's own
 * message instead of passing unnoticed.
 */
function ok<T>(r: DbResult<T>): T {
  if (!r.ok) throw new Error(`expected success, got: ${r.error}`);
  return r.value;
}

async function openOk(name: string, options: OpenOptions): Promise<Database> {
  const db = ok(await openDatabase(name, options));
  opened.push(db);
  return db;
}

/**
 * Closing comes first because `openDatabase` gives back the same instance for a name that is still
 * open, ignoring the new options and reading nothing from storage.
 */
async function reopen(db: Database, options: OpenOptions): Promise<Database> {
  await db.close();
  return openOk(db.name, options);
}

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
});

afterEach(async () => {
  // `splice(0)` empties the list as it hands over the entries. A test may have closed some of them
  // already: a second `close` only gets a 'database is closed' result, which it drops.
  for (const db of opened.splice(0)) await db.close();
});

// A ticket table that grew over three versions, as a stored app database does.
const CREATE_V1 = 'CREATE TABLE Ticket (id TEXT PRIMARY KEY, title TEXT, price FLOAT)';
/**
 * Keyed by the version a step leads to: `STEPS[2]` takes a version-1 file to version 2.
 */
const STEPS: Record<number, string[]> = {
  2: ['ALTER TABLE Ticket ADD COLUMN seats TEXT;'],
  3: ['ALTER TABLE Ticket ADD COLUMN color TEXT;', 'CREATE TABLE dns ( url TEXT, orden INTEGER )'],
};
/**
 * Must give the same tables and column order as `CREATE_V1` followed by all the steps, since new
 * and upgraded files are expected to look alike.
 */
const CREATE_V3 = [
  'CREATE TABLE Ticket (id TEXT PRIMARY KEY, title TEXT, price FLOAT, seats TEXT, color TEXT)',
  STEPS[3][1],
];

/**
 * `from` is excluded and `to` included: from 1 to 3 runs `STEPS[2]`, then `STEPS[3]`. Results are
 * not checked here because the transaction's executor remembers the first failure and causes the
 * rollback.
 */
function upgrade(db: SqlExecutor, from: number, to: number): void {
  for (let v = from + 1; v <= to; v++) for (const sql of STEPS[v]) db.execute(sql);
}

function columns(db: Database) {
  return db.query('SELECT name FROM pragma_table_info(?)', ['Ticket']).then((r) => ok(r).map((c) => c.name));
}

describe('openDatabase', () => {
  it('creates a new database once and finds it again after closing', async () => {
    const onCreate = vi.fn((db: SqlExecutor) => {
      for (const sql of CREATE_V3) db.execute(sql);
    });
    const onUpgrade = vi.fn();
    const db = await openOk('app.db', { version: 3, onCreate, onUpgrade });
    expect(onCreate).toHaveBeenCalledWith(expect.anything(), 3);
    expect(db.version).toBe(3);
    ok(await db.insert('Ticket', { id: 'a', title: 'Concierto', price: 12.5 }));

    const again = await reopen(db, { version: 3, onCreate, onUpgrade });
    // The stored `user_version` already equals the requested 3, so neither callback runs on the
    // second open.
    expect(onCreate).toHaveBeenCalledTimes(1);
    expect(onUpgrade).not.toHaveBeenCalled();
    expect(ok(await again.query('PRAGMA user_version'))).toEqual([{ user_version: 3 }]);
    expect(ok(await again.query('SELECT * FROM Ticket'))).toEqual([
      { id: 'a', title: 'Concierto', price: 12.5, seats: null, color: null },
    ]);
  });

  // Each case holds the stored version and the expected `[oldVersion, newVersion]`. `onUpgrade` is
  // called once for the whole range; going through the single versions is the callback's work.
  it.each([
    [1, [1, 3]],
    [2, [2, 3]],
  ])('upgrades a version-%i file step by step and keeps its rows', async (from, call) => {
    const old = await openOk('app.db', {
      version: from,
      onCreate: (db) => {
        db.execute(CREATE_V1);
        // Brings the new file to the version under test: with `from` 1 the loop does nothing, with
        // 2 it adds `seats`.
        upgrade(db, 1, from);
      },
    });
    ok(await old.insert('Ticket', { id: 'kept', title: "O'Brien", price: 3 }));

    const onCreate = vi.fn();
    const onUpgrade = vi.fn(upgrade);
    const db = await reopen(old, { version: 3, onCreate, onUpgrade });
    expect(onCreate).not.toHaveBeenCalled();
    expect(onUpgrade.mock.calls.map((c) => [c[1], c[2]])).toEqual([call]);
    expect(await columns(db)).toEqual(['id', 'title', 'price', 'seats', 'color']);
    expect(ok(await db.query('SELECT id, title, color FROM Ticket'))).toEqual([
      { id: 'kept', title: "O'Brien", color: null },
    ]);
    // Works only if the second statement of step 3 ran too, as that one creates `dns`.
    ok(await db.insert('dns', { url: 'http://a/', orden: 1 }));
    const again = await reopen(db, { version: 3, onUpgrade });
    expect(again.version).toBe(3);
    expect(onUpgrade).toHaveBeenCalledTimes(1);
  });

  it('leaves the stored file as it was when an upgrade fails, and can upgrade on a later open', async () => {
    const old = await openOk('app.db', { version: 1, onCreate: (db) => db.execute(CREATE_V1) });
    ok(await old.insert('Ticket', { id: 'kept' }));
    await old.close();

    const broken = await openDatabase('app.db', {
      version: 2,
      onUpgrade: (db) => {
        db.execute('ALTER TABLE Ticket ADD COLUMN seats TEXT');
        // Adding the column twice fails, and although the callback ignores the result, the whole
        // transaction is rolled back, the first ALTER included. The open then ends before anything
        // is saved.
        db.execute('ALTER TABLE Ticket ADD COLUMN seats TEXT');
      },
    });
    expect(broken).toMatchObject({ ok: false, error: expect.stringContaining('duplicate column') });
    // The failed open removed its entry from the map, so this call starts anew. It covers the
    // other way to fail: a throw, whose message becomes the error.
    const thrown = await openDatabase('app.db', {
      version: 2,
      onUpgrade: () => {
        throw new Error('step failed');
      },
    });
    expect(thrown).toEqual({ ok: false, error: 'step failed' });

    // The upgrade starts from version 1 again. Had either failed attempt stored its `seats`
    // column, this ALTER would fail as a duplicate.
    const db = await openOk('app.db', { version: 2, onUpgrade: upgrade });
    expect(await columns(db)).toEqual(['id', 'title', 'price', 'seats']);
    expect(ok(await db.query('SELECT id FROM Ticket'))).toEqual([{ id: 'kept' }]);
  });

  it('opens a name once when asked twice at the same time', async () => {
    const onCreate = vi.fn((db: SqlExecutor) => db.execute(CREATE_V1));
    // The second call is made before the first has settled, so it finds the first call's promise
    // in the map and shares its outcome.
    const [a, b] = await Promise.all([
      openDatabase('app.db', { version: 1, onCreate }),
      openDatabase('app.db', { version: 1, onCreate }),
    ]);
    const db = ok(a);
    opened.push(db);
    expect(ok(b)).toBe(db);
    expect(onCreate).toHaveBeenCalledTimes(1);
  });

  it('opens a file of a newer version as it is', async () => {
    const newer = await openOk('app.db', { version: 5, onCreate: (db) => db.execute(CREATE_V1) });
    const onUpgrade = vi.fn();
    const db = await reopen(newer, { version: 3, onUpgrade });
    expect(onUpgrade).not.toHaveBeenCalled();
    // The version reported is the larger of the requested and the stored one, here max(3, 5) = 5.
    expect(db.version).toBe(5);
    expect(ok(await db.query('PRAGMA user_version'))).toEqual([{ user_version: 5 }]);
  });

  // Versions must be whole numbers from 1 up; 0 is what a file without a schema version reports,
  // and it selects `onCreate`.
  it.each([0, -1, 1.5])('refuses version %s', async (version) => {
    expect(await openDatabase('app.db', { version })).toMatchObject({ ok: false });
  });
});

describe('Database', () => {
  const schema: OpenOptions = { version: 1, onCreate: (db) => db.execute(CREATE_V1) };

  it.each([
    ['a quote', "O'Brien"],
    ['double quotes', 'say "hi"'],
    ['an injection attempt', "x'); DROP TABLE Ticket; --"],
    ['a placeholder mark', 'why?'],
    ['non-ASCII text', 'Ñandú – 🎫'],
    ['an empty text', ''],
  ])('binds %s as a value', async (_case, text) => {
    const db = await openOk('app.db', schema);
    ok(await db.insert('Ticket', { id: text, title: text, price: 1 }));
    expect(ok(await db.query('SELECT title FROM Ticket WHERE id = ?', [text]))).toEqual([{ title: text }]);
    // The new values are bound before the `where` arguments, so the two placeholders get the
    // changed text first and then the id.
    expect(ok(await db.update('Ticket', { title: `${text}!` }, 'id = ?', [text]))).toBe(1);
    expect(ok(await db.query('SELECT title FROM Ticket'))).toEqual([{ title: `${text}!` }]);
    expect(ok(await db.delete('Ticket', 'id = ?', [text]))).toBe(1);
    expect(ok(await db.query('SELECT count(*) AS n FROM Ticket'))).toEqual([{ n: 0 }]);
  });

  it('stores undefined as NULL, booleans as integers, and quotes odd column names', async () => {
    const db = await openOk('app.db', {
      version: 1,
      // Within a quoted SQL name a double quote is written twice, so the table is called `odd
      // "t"`. The insert below takes that plain name and does the quoting itself.
      onCreate: (tx) => tx.execute('CREATE TABLE "odd ""t""" ("key" TEXT, "a b" INTEGER, c INTEGER)'),
    });
    const rowid = ok(await db.insert('odd "t"', { key: undefined, 'a b': true, c: false }));
    expect(rowid).toBe(1);
    expect(ok(await db.query('SELECT * FROM "odd ""t"""'))).toEqual([{ key: null, 'a b': 1, c: 0 }]);
  });

  it('gives row ids and counts of changed rows', async () => {
    const db = await openOk('app.db', schema);
    expect(ok(await db.insert('Ticket', { id: 'a' }))).toBe(1);
    // `id` is a TEXT key and not an alias of the rowid, so SQLite numbers the rows 1 and 2 by
    // itself.
    expect(ok(await db.insert('Ticket', { id: 'b' }))).toBe(2);
    expect(ok(await db.delete('Ticket', 'id = ?', ['absent']))).toBe(0);
    expect(ok(await db.update('Ticket', { price: 2 }))).toBe(2);
    // The count is the difference in `total_changes()` around the statement, and creating a table
    // changes no rows.
    expect(ok(await db.execute('CREATE TABLE other (x)'))).toBe(0);
    expect(ok(await db.execute('DELETE FROM Ticket'))).toBe(2);
    expect(ok(await db.query('SELECT * FROM Ticket'))).toEqual([]);
  });

  it('reports a failed statement as a value', async () => {
    const db = await openOk('app.db', schema);
    ok(await db.insert('Ticket', { id: 'a' }));
    expect(await db.insert('Ticket', { id: 'a' })).toMatchObject({
      ok: false,
      error: expect.stringContaining('UNIQUE constraint failed'),
    });
    expect(await db.query('SELECT * FROM absent')).toMatchObject({ ok: false });
    // An update without columns is refused before any SQL is built, as SET would have nothing to
    // assign.
    expect(await db.update('Ticket', {})).toMatchObject({ ok: false });
  });

  // Each case starts from a1 and b2 (id and price joined) and lists what must be found after its
  // write; multiplying by 10, for example, gives a10 and b20.
  it.each<[string, (db: Database) => Promise<DbResult<unknown>>, unknown[]]>([
    ['insert', (db) => db.insert('Ticket', { id: 'c', price: 3 }), ['a1', 'b2', 'c3']],
    ['update', (db) => db.update('Ticket', { price: 5 }, 'id = ?', ['a']), ['a5', 'b2']],
    ['delete', (db) => db.delete('Ticket', 'id = ?', ['b']), ['a1']],
    ['execute', (db) => db.execute('UPDATE Ticket SET price = price * 10'), ['a10', 'b20']],
    ['transaction', (db) => db.transaction((tx) => tx.delete('Ticket')), []],
  ])('keeps the file as changed by a completed %s after closing', async (_case, write, rows) => {
    const db = await openOk('app.db', schema);
    ok(await db.insert('Ticket', { id: 'a', price: 1 }));
    ok(await db.insert('Ticket', { id: 'b', price: 2 }));
    ok(await write(db));
    // `close` does not save, so the rows found now come from the save made by the write itself.
    const again = await reopen(db, schema);
    const found = ok(await again.query('SELECT id, price FROM Ticket ORDER BY id'));
    expect(found.map((r) => `${r.id}${r.price}`)).toEqual(rows);
  });

  it('commits a transaction whole, or rolls it back whole', async () => {
    const db = await openOk('app.db', schema);
    const value = await db.transaction((tx) => {
      tx.insert('Ticket', { id: 'a' });
      tx.insert('Ticket', { id: 'b' });
      return 'done';
    });
    expect(value).toEqual({ ok: true, value: 'done' });

    const after = vi.fn();
    const failed = await db.transaction((tx) => {
      tx.insert('Ticket', { id: 'c' });
      // The repeated key fails, so `d` is not run and gets the same failure. The callback returns
      // normally, yet `c` is rolled back as well.
      tx.insert('Ticket', { id: 'a' });
      const r = tx.insert('Ticket', { id: 'd' });
      after(r);
    });
    expect(failed).toMatchObject({ ok: false, error: expect.stringContaining('UNIQUE') });
    expect(after.mock.calls[0][0]).toMatchObject({ ok: false });

    // The transaction waits for the returned promise, so a throw after an `await` still undoes the
    // earlier insert.
    const thrown = await db.transaction(async (tx) => {
      tx.insert('Ticket', { id: 'e' });
      await Promise.resolve();
      throw new Error('stop');
    });
    expect(thrown).toEqual({ ok: false, error: 'stop' });

    const again = await reopen(db, schema);
    expect(ok(await again.query('SELECT id FROM Ticket ORDER BY id'))).toEqual([{ id: 'a' }, { id: 'b' }]);
  });

  it('runs operations in the order they were issued, a transaction included', async () => {
    const db = await openOk('app.db', schema);
    // Not awaited here: the transaction keeps the queue through its 10 ms pause. The read issued
    // next therefore sees both of its rows, but not `third`, which was issued after the read.
    const tx = db.transaction(async (t) => {
      t.insert('Ticket', { id: 'first' });
      await new Promise((r) => setTimeout(r, 10));
      t.insert('Ticket', { id: 'second' });
    });
    const read = db.query('SELECT id FROM Ticket ORDER BY rowid');
    const later = db.insert('Ticket', { id: 'third' });
    await Promise.all([tx, later]);
    expect(ok(await read)).toEqual([{ id: 'first' }, { id: 'second' }]);
    expect(ok(await db.query('SELECT count(*) AS n FROM Ticket'))).toEqual([{ n: 3 }]);
  });

  it('reports a write that could not be saved', async () => {
    const db = await openOk('app.db', schema);
    const broken = {
      open: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
    };
    // Swapped in only after opening, because opening a new database must itself save the file. The
    // insert then succeeds in memory, and the failed save turns its result into an error.
    globalThis.indexedDB = broken as unknown as IDBFactory;
    expect(await db.insert('Ticket', { id: 'a' })).toMatchObject({
      ok: false,
      error: expect.stringContaining('not saved'),
    });
  });

  it('refuses operations after closing', async () => {
    const db = await openOk('app.db', schema);
    await db.close();
    expect(await db.query('SELECT 1')).toEqual({ ok: false, error: 'database is closed' });
  });

  it('refuses a stored file that is not a database and leaves it alone', async () => {
    const junk = new TextEncoder().encode(
      'not a database file, just some text that is long enough'.repeat(20),
    );
    // Saving another database first creates the `files` store. The direct `indexedDB.open` below
    // has no upgrade handler and could not create it.
    const first = await openOk('other.db', schema);
    await first.close();
    await new Promise<void>((resolve, reject) => {
      const req = indexedDB.open('platform_sqlite', 1);
      req.onsuccess = () => {
        const tx = req.result.transaction('files', 'readwrite');
        tx.objectStore('files').put(junk, 'junk.db');
        // Resolves on the transaction's completion, not on the request's success, so the bytes are
        // committed before the database layer reads them.
        tx.oncomplete = () => {
          req.result.close();
          resolve();
        };
        tx.onerror = () => reject(tx.error);
      };
    });
    const onCreate = vi.fn();
    expect(await openDatabase('junk.db', { version: 1, onCreate })).toMatchObject({ ok: false });
    // The version query fails on these bytes, and the open ends there, before any create step or
    // save could replace them.
    expect(onCreate).not.toHaveBeenCalled();
    const stored = await new Promise<unknown>((resolve) => {
      const req = indexedDB.open('platform_sqlite', 1);
      req.onsuccess = () => {
        const get = req.result.transaction('files').objectStore('files').get('junk.db');
        get.onsuccess = () => resolve(get.result);
      };
    });
    expect(stored).toEqual(junk);
  });
});
