// SQLite (sql.js, in WebAssembly) with the database file kept in IndexedDB. The schema version
// lives in `PRAGMA user_version`; creating and upgrading run in one transaction each. After a
// write (or at the end of a transaction) the whole file is saved again, so a reload finds what
// was written. Operations on one database run one at a time, in the order they were issued.
// Failures are values: every operation gives a `DbResult`.

import type { Database as SqlJsDatabase, SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';
import { IdbKeyValue } from './idb_store';

export type SqlValue = number | string | Uint8Array | null;
/** A bound parameter; undefined is stored as NULL and a boolean as 1 or 0. */
export type SqlParam = SqlValue | boolean | undefined;
export type Row = Record<string, SqlValue>;

export type DbResult<T> = { ok: true; value: T } | { ok: false; error: string };

/** Synchronous statements, as used inside a transaction and by create and upgrade steps. */
export interface SqlExecutor {
  /** Runs SQL; without parameters the text may hold several statements. Gives the rows changed. */
  execute(sql: string, params?: readonly SqlParam[]): DbResult<number>;
  query(sql: string, params?: readonly SqlParam[]): DbResult<Row[]>;
  /** Inserts one row of column values; gives its rowid. */
  insert(table: string, values: Readonly<Record<string, SqlParam>>): DbResult<number>;
  /** `where` is SQL with "?" placeholders bound to `whereArgs`. Gives the rows changed. */
  update(
    table: string,
    values: Readonly<Record<string, SqlParam>>,
    where?: string,
    whereArgs?: readonly SqlParam[],
  ): DbResult<number>;
  delete(table: string, where?: string, whereArgs?: readonly SqlParam[]): DbResult<number>;
}

export interface Database {
  readonly name: string;
  /** The schema version of the open file. */
  readonly version: number;
  execute(sql: string, params?: readonly SqlParam[]): Promise<DbResult<number>>;
  query(sql: string, params?: readonly SqlParam[]): Promise<DbResult<Row[]>>;
  insert(table: string, values: Readonly<Record<string, SqlParam>>): Promise<DbResult<number>>;
  update(
    table: string,
    values: Readonly<Record<string, SqlParam>>,
    where?: string,
    whereArgs?: readonly SqlParam[],
  ): Promise<DbResult<number>>;
  delete(table: string, where?: string, whereArgs?: readonly SqlParam[]): Promise<DbResult<number>>;
  /**
   * Runs `fn` in one transaction, saved once at its end. It commits when `fn` returns; it rolls
   * back when `fn` throws or when a statement in it failed (later statements then do not run
   * and give that failure). Inside `fn` use only `tx`: this database waits for `fn` to end.
   */
  transaction<T>(fn: (tx: SqlExecutor) => T | Promise<T>): Promise<DbResult<T>>;
  close(): Promise<void>;
}

export interface OpenOptions {
  /** Schema version, 1 or more. */
  version: number;
  /** A new database: create the schema. */
  onCreate?: (db: SqlExecutor, version: number) => unknown;
  /** A database of an older version: run every step from `oldVersion` up to `newVersion`. */
  onUpgrade?: (db: SqlExecutor, oldVersion: number, newVersion: number) => unknown;
}

// ---- engine ----

type WasmLoader = () => Promise<ArrayBuffer | Uint8Array>;

/** How long the download of the engine's WebAssembly may take. */
const WASM_TIMEOUT_MS = 30_000;

async function fetchWasm(): Promise<ArrayBuffer> {
  const res = await fetch(wasmUrl, { signal: AbortSignal.timeout(WASM_TIMEOUT_MS) });
  if (!res.ok) throw new Error(`sql.js wasm: HTTP ${res.status}`);
  return res.arrayBuffer();
}

let wasmLoader: WasmLoader = fetchWasm;
let engine: Promise<SqlJsStatic> | undefined;

/** Where the engine's WebAssembly comes from (Node tests read it from node_modules). */
export function setSqlWasmLoader(loader: WasmLoader): void {
  wasmLoader = loader;
}

function sqlEngine(): Promise<SqlJsStatic> {
  if (!engine) {
    // The binary is fetched here rather than by sql.js, which would keep a failed start for
    // good: a failed fetch is retried on the next open.
    const e = (async () => {
      const bytes = await wasmLoader();
      const { default: initSqlJs } = await import('sql.js');
      const wasmBinary =
        bytes instanceof Uint8Array
          ? (bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer)
          : bytes;
      return initSqlJs({ wasmBinary });
    })();
    e.catch(() => {
      if (engine === e) engine = undefined;
    });
    engine = e;
  }
  return engine;
}

// ---- statements ----

const files = new IdbKeyValue('platform_sqlite', 'files');

function message(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function fail<T>(error: string): DbResult<T> {
  return { ok: false, error };
}

function ident(name: string): string {
  return `"${name.replace(/"/g, '""')}"`;
}

function bindable(params: readonly SqlParam[]): SqlValue[] {
  return params.map((p) => (p === undefined ? null : typeof p === 'boolean' ? (p ? 1 : 0) : p));
}

function singleValue(db: SqlJsDatabase, sql: string): number {
  return Number(db.exec(sql)[0]?.values[0]?.[0] ?? 0);
}

class RawExecutor implements SqlExecutor {
  constructor(private readonly db: SqlJsDatabase) {}

  execute(sql: string, params?: readonly SqlParam[]): DbResult<number> {
    try {
      const before = singleValue(this.db, 'SELECT total_changes()');
      if (params && params.length > 0) this.db.run(sql, bindable(params));
      else this.db.exec(sql);
      return { ok: true, value: singleValue(this.db, 'SELECT total_changes()') - before };
    } catch (e) {
      return fail(message(e));
    }
  }

  query(sql: string, params?: readonly SqlParam[]): DbResult<Row[]> {
    let stmt: ReturnType<SqlJsDatabase['prepare']> | undefined;
    try {
      stmt = this.db.prepare(sql);
      if (params && params.length > 0) stmt.bind(bindable(params));
      const rows: Row[] = [];
      while (stmt.step()) rows.push(stmt.getAsObject() as Row);
      return { ok: true, value: rows };
    } catch (e) {
      return fail(message(e));
    } finally {
      stmt?.free();
    }
  }

  insert(table: string, values: Readonly<Record<string, SqlParam>>): DbResult<number> {
    const cols = Object.keys(values);
    const sql =
      cols.length === 0
        ? `INSERT INTO ${ident(table)} DEFAULT VALUES`
        : `INSERT INTO ${ident(table)} (${cols.map(ident).join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`;
    const r = this.execute(
      sql,
      cols.map((c) => values[c]),
    );
    return r.ok ? { ok: true, value: singleValue(this.db, 'SELECT last_insert_rowid()') } : r;
  }

  update(
    table: string,
    values: Readonly<Record<string, SqlParam>>,
    where?: string,
    whereArgs: readonly SqlParam[] = [],
  ): DbResult<number> {
    const cols = Object.keys(values);
    if (cols.length === 0) return fail('update without values');
    const set = cols.map((c) => `${ident(c)} = ?`).join(', ');
    const sql = `UPDATE ${ident(table)} SET ${set}${where ? ` WHERE ${where}` : ''}`;
    return this.execute(sql, [...cols.map((c) => values[c]), ...whereArgs]);
  }

  delete(table: string, where?: string, whereArgs: readonly SqlParam[] = []): DbResult<number> {
    return this.execute(`DELETE FROM ${ident(table)}${where ? ` WHERE ${where}` : ''}`, whereArgs);
  }
}

/** Inside a transaction: after the first failure nothing more runs. */
class TxExecutor implements SqlExecutor {
  failure?: string;

  constructor(private readonly raw: RawExecutor) {}

  private run<T>(op: () => DbResult<T>): DbResult<T> {
    if (this.failure !== undefined) return fail(this.failure);
    const r = op();
    if (!r.ok) this.failure = r.error;
    return r;
  }

  execute(sql: string, params?: readonly SqlParam[]): DbResult<number> {
    return this.run(() => this.raw.execute(sql, params));
  }

  query(sql: string, params?: readonly SqlParam[]): DbResult<Row[]> {
    return this.run(() => this.raw.query(sql, params));
  }

  insert(table: string, values: Readonly<Record<string, SqlParam>>): DbResult<number> {
    return this.run(() => this.raw.insert(table, values));
  }

  update(
    table: string,
    values: Readonly<Record<string, SqlParam>>,
    where?: string,
    whereArgs?: readonly SqlParam[],
  ): DbResult<number> {
    return this.run(() => this.raw.update(table, values, where, whereArgs));
  }

  delete(table: string, where?: string, whereArgs?: readonly SqlParam[]): DbResult<number> {
    return this.run(() => this.raw.delete(table, where, whereArgs));
  }
}

/** Runs `fn` between BEGIN and COMMIT, rolling back on a throw or a failed statement. */
async function inTransaction<T>(
  db: SqlJsDatabase,
  fn: (tx: SqlExecutor) => T | Promise<T>,
): Promise<DbResult<T>> {
  const raw = new RawExecutor(db);
  const begun = raw.execute('BEGIN');
  if (!begun.ok) return begun;
  const tx = new TxExecutor(raw);
  let value: T;
  try {
    value = await fn(tx);
  } catch (e) {
    tx.failure ??= message(e);
  }
  if (tx.failure !== undefined) {
    raw.execute('ROLLBACK');
    return fail(tx.failure);
  }
  const committed = raw.execute('COMMIT');
  if (!committed.ok) {
    raw.execute('ROLLBACK');
    return committed;
  }
  return { ok: true, value: value! };
}

async function save(name: string, db: SqlJsDatabase): Promise<DbResult<void>> {
  try {
    await files.put(name, db.export());
    return { ok: true, value: undefined };
  } catch (e) {
    return fail(`database not saved: ${message(e)}`);
  }
}

// ---- open databases ----

const open = new Map<string, Promise<DbResult<Database>>>();

class OpenDatabase implements Database {
  private queue: Promise<unknown> = Promise.resolve();
  private closed = false;
  private readonly raw: RawExecutor;

  constructor(
    readonly name: string,
    readonly version: number,
    private readonly db: SqlJsDatabase,
    private readonly entry: Promise<DbResult<Database>>,
  ) {
    this.raw = new RawExecutor(db);
  }

  private serial<T>(op: () => Promise<DbResult<T>>): Promise<DbResult<T>> {
    const run = this.queue.then(() => (this.closed ? fail<T>('database is closed') : op()));
    this.queue = run.catch(() => undefined);
    return run;
  }

  /** Runs one statement and saves the file when it may have changed it. */
  private write<T>(op: () => DbResult<T>, changed: (value: T) => boolean): Promise<DbResult<T>> {
    return this.serial(async () => {
      const r = op();
      if (!r.ok || !changed(r.value)) return r;
      const saved = await save(this.name, this.db);
      return saved.ok ? r : fail(saved.error);
    });
  }

  execute(sql: string, params?: readonly SqlParam[]): Promise<DbResult<number>> {
    // Schema statements change no rows but do change the file.
    return this.write(
      () => this.raw.execute(sql, params),
      () => true,
    );
  }

  query(sql: string, params?: readonly SqlParam[]): Promise<DbResult<Row[]>> {
    return this.serial(async () => this.raw.query(sql, params));
  }

  insert(table: string, values: Readonly<Record<string, SqlParam>>): Promise<DbResult<number>> {
    return this.write(
      () => this.raw.insert(table, values),
      () => true,
    );
  }

  update(
    table: string,
    values: Readonly<Record<string, SqlParam>>,
    where?: string,
    whereArgs?: readonly SqlParam[],
  ): Promise<DbResult<number>> {
    return this.write(
      () => this.raw.update(table, values, where, whereArgs),
      (n) => n > 0,
    );
  }

  delete(table: string, where?: string, whereArgs?: readonly SqlParam[]): Promise<DbResult<number>> {
    return this.write(
      () => this.raw.delete(table, where, whereArgs),
      (n) => n > 0,
    );
  }

  transaction<T>(fn: (tx: SqlExecutor) => T | Promise<T>): Promise<DbResult<T>> {
    return this.serial(async () => {
      const r = await inTransaction(this.db, fn);
      if (!r.ok) return r;
      const saved = await save(this.name, this.db);
      return saved.ok ? r : fail(saved.error);
    });
  }

  async close(): Promise<void> {
    await this.serial(async () => {
      this.closed = true;
      this.db.close();
      if (open.get(this.name) === this.entry) open.delete(this.name);
      return { ok: true, value: undefined };
    });
  }
}

async function openFile(name: string, options: OpenOptions, entry: Promise<DbResult<Database>>) {
  const { version, onCreate, onUpgrade } = options;
  if (!Number.isSafeInteger(version) || version < 1) return fail<Database>(`invalid version ${version}`);
  let SQL: SqlJsStatic;
  let bytes: Uint8Array | undefined;
  try {
    SQL = await sqlEngine();
    bytes = await files.get<Uint8Array>(name);
  } catch (e) {
    return fail<Database>(message(e));
  }
  const db = new SQL.Database(bytes);
  const found = new RawExecutor(db).query('PRAGMA user_version');
  if (!found.ok) {
    // Not a database file: leave the stored bytes alone and report it.
    db.close();
    return fail<Database>(found.error);
  }
  const oldVersion = Number(Object.values(found.value[0] ?? {})[0] ?? 0);
  if (oldVersion < version) {
    const migrated = await inTransaction(db, async (tx) => {
      if (oldVersion === 0) await onCreate?.(tx, version);
      else await onUpgrade?.(tx, oldVersion, version);
      tx.execute(`PRAGMA user_version = ${version}`);
    });
    const saved = migrated.ok ? await save(name, db) : migrated;
    if (!saved.ok) {
      db.close();
      return fail<Database>(saved.error);
    }
  }
  // A file of a newer version is opened as it is.
  return { ok: true as const, value: new OpenDatabase(name, Math.max(version, oldVersion), db, entry) };
}

/**
 * Opens (creating or upgrading) the database of that name. Calls for a name that is open or
 * opening share one open database; after a failed open the next call tries again.
 */
export function openDatabase(name: string, options: OpenOptions): Promise<DbResult<Database>> {
  const existing = open.get(name);
  if (existing) return existing;
  let settle!: (r: DbResult<Database>) => void;
  const entry = new Promise<DbResult<Database>>((resolve) => {
    settle = resolve;
  });
  open.set(name, entry);
  openFile(name, options, entry)
    .catch((e: unknown) => fail<Database>(message(e)))
    .then((r) => {
      if (!r.ok && open.get(name) === entry) open.delete(name);
      settle(r);
    });
  return entry;
}
