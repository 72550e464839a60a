// The ticket modules' access to the local table "Entrada": the bought tickets kept for offline
// codes. Steps run one after the other (an operation starts when the previous one has ended), a
// replacement happens in one transaction, and every database failure reaches the caller.

import type { DbResult, SqlExecutor } from '@platform/sqlite';
import type { Entrada } from '../../models/entrada';
import { DBProvider } from '../providers/db_provider';

let queue: Promise<unknown> = Promise.resolve();

/** Runs `op` after every step queued before it. */
function serial<T>(op: () => Promise<T>): Promise<T> {
  const next = queue.then(op, op);
  queue = next.catch(() => undefined);
  return next;
}

async function inTransaction<T>(fn: (tx: SqlExecutor) => T): Promise<DbResult<T>> {
  const db = await open();
  return db.transaction(fn);
}

async function open() {
  const db = await DBProvider.db.database;
  if (!db.ok) throw new Error(db.error);
  return db.value;
}

const failure = <T>(e: unknown): DbResult<T> => ({
  ok: false,
  error: e instanceof Error ? e.message : String(e),
});

export const ticketRows = {
  all(): Promise<DbResult<Entrada[]>> {
    return serial(() => DBProvider.db.getAllEntradas());
  },

  /** Keeps one bought ticket: its earlier row, if any, is replaced. */
  store(entrada: Entrada): Promise<DbResult<number>> {
    return serial(async () => {
      try {
        return await inTransaction<number>((tx) => {
          tx.delete('Entrada', 'idBoletoCliente == ?', [entrada.idBoletoCliente]);
          const r = tx.insert('Entrada', entrada.toMap());
          if (!r.ok) throw new Error(r.error);
          return r.value;
        });
      } catch (e) {
        return failure(e);
      }
    });
  },

  /**
   * Puts a fresh load of one module's tickets in place of that module's earlier rows, in one
   * transaction: a failure leaves the table as it was. `earlier` names the rows the module
   * replaces; rows of other modules stay.
   */
  replace(earlier: (e: Entrada) => boolean, tickets: readonly Entrada[]): Promise<DbResult<number>> {
    return serial(async () => {
      const rows = await DBProvider.db.getAllEntradas();
      if (!rows.ok) return rows;
      const fresh = new Set(tickets.map((t) => t.idBoletoCliente));
      const gone = rows.value.filter((r) => earlier(r) || fresh.has(r.idBoletoCliente));
      try {
        return await inTransaction<number>((tx) => {
          for (const r of gone) tx.delete('Entrada', 'idBoletoCliente == ?', [r.idBoletoCliente]);
          let last = 0;
          for (const t of tickets) {
            const r = tx.insert('Entrada', t.toMap());
            if (!r.ok) throw new Error(r.error);
            last = r.value;
          }
          return last;
        });
      } catch (e) {
        return failure(e);
      }
    });
  },
};
