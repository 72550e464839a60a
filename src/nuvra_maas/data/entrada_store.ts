// The bought tickets of every ticket module (events, drive-in, fair) in the local table "Entrada",
// each row marked with the module that stored it. A module replaces or reads only its own rows;
// a replacement is one transaction, so a stop halfway leaves the previous rows. Operations run
// one after the other (the database serialises them); a database error is a failure value.

import type { Database, DbResult, Row, SqlExecutor, SqlParam } from '@platform/sqlite';
import { Entrada } from '../models/entrada';
import { parseRecord } from '../models/strict_json';
import { DBProvider } from './db_provider';

/** The modules that keep tickets in the table. */
export type ModuloEntrada = 'eventos' | 'autocinema' | 'feria';

const COLUMNA_MODULO = 'modulo';

function upsert(tx: SqlExecutor, modulo: ModuloEntrada, entrada: Entrada): DbResult<number> {
  const row: Record<string, SqlParam> = { ...entrada.toMap(), [COLUMNA_MODULO]: modulo };
  const cols = Object.keys(row);
  return tx.execute(
    `INSERT OR REPLACE INTO Entrada (${cols.map((c) => `"${c}"`).join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`,
    cols.map((c) => row[c]),
  );
}

function readRows(rows: Row[]): DbResult<Entrada[]> {
  const list: Entrada[] = [];
  for (const row of rows) {
    const e = parseRecord(() => Entrada.map(row));
    if (!e) return { ok: false, error: `fila de Entrada ilegible: ${row.idBoletoCliente}` };
    list.push(e);
  }
  return { ok: true, value: list };
}

export class EntradaStore {
  static readonly shared = new EntradaStore();

  constructor(private readonly provider: DBProvider = DBProvider.db) {}

  private async run<T>(fn: (tx: SqlExecutor) => T): Promise<DbResult<T>> {
    const db = await this.provider.database;
    if (!db.ok) return db;
    return db.value.transaction(fn);
  }

  private async withDb<T>(fn: (db: Database) => Promise<DbResult<T>>): Promise<DbResult<T>> {
    const db = await this.provider.database;
    return db.ok ? fn(db.value) : db;
  }

  /**
   * Makes `entradas` the module's only rows: its other rows go, other modules' rows stay. Gives
   * the number of rows written. All or nothing.
   */
  replaceModulo(modulo: ModuloEntrada, entradas: readonly Entrada[]): Promise<DbResult<number>> {
    return this.run((tx) => {
      const del = tx.delete('Entrada', `${COLUMNA_MODULO} = ?`, [modulo]);
      if (!del.ok) throw new Error(del.error);
      for (const e of entradas) {
        const r = upsert(tx, modulo, e);
        if (!r.ok) throw new Error(r.error);
      }
      return entradas.length;
    });
  }

  /** Inserts the module's tickets, replacing rows of the same ticket. All or nothing. */
  saveEntradas(modulo: ModuloEntrada, entradas: readonly Entrada[]): Promise<DbResult<number>> {
    return this.run((tx) => {
      for (const e of entradas) {
        const r = upsert(tx, modulo, e);
        if (!r.ok) throw new Error(r.error);
      }
      return entradas.length;
    });
  }

  /** The module's tickets in the order they were stored; every module's without one. */
  entradasOf(modulo?: ModuloEntrada): Promise<DbResult<Entrada[]>> {
    return this.withDb(async (db) => {
      const rows =
        modulo === undefined
          ? await db.query('SELECT * FROM Entrada ORDER BY rowid')
          : await db.query(`SELECT * FROM Entrada WHERE ${COLUMNA_MODULO} = ? ORDER BY rowid`, [modulo]);
      return rows.ok ? readRows(rows.value) : rows;
    });
  }

  /** Sets the passes left of a stored ticket; gives the rows changed (0: not stored). */
  updatePases(idBoletoCliente: string, pases: number): Promise<DbResult<number>> {
    return this.withDb((db) => db.update('Entrada', { pases }, 'idBoletoCliente = ?', [idBoletoCliente]));
  }

  /** How many tickets the table holds, of every module. */
  count(): Promise<DbResult<number>> {
    return this.withDb(async (db) => {
      const r = await db.query('SELECT COUNT(*) AS n FROM Entrada');
      return r.ok ? { ok: true, value: Number(r.value[0]?.n ?? 0) } : r;
    });
  }
}
