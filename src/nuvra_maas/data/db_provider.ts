// The super app's local SQLite database "Nuvra.db" (schema version 10): the bought tickets for
// offline QR codes, the server fall-back list and the (unused) contacts table. Opened, created
// or upgraded step by step on first use; every operation gives a `DbResult`.

import { type Database, type DbResult, openDatabase, type SqlExecutor } from '@platform/sqlite';
import { ConfiguracionDns } from '../models/configuracion_dns';
import { Entrada } from '../models/entrada';
import { parseRecord } from '../models/strict_json';
import { printDev } from '../util/print_dev';

export const DB_NAME = 'Nuvra.db';
/**
 * Target version of the `onUpgrade` loop. Raising it needs a matching case in `upgradeSteps`, and
 * the same change in the creation statements, because a new file runs only `onCreate` and never
 * passes through the steps.
 */
export const DB_VERSION = 10;

/**
 * Schema of a new file, already holding each column that the upgrade steps add one by one. The
 * primary key on `idBoletoCliente` is what lets the `INSERT OR REPLACE` of `EntradaStore` keep one
 * row per ticket.
 */
export const CREATE_ENTRADA =
  'CREATE TABLE Entrada (idBoletoCliente TEXT PRIMARY KEY, fecha_maxima_ingreso TEXT,idBoletoEstado INTEGER,boletoEstado TEXT,idBoleto INTEGER,fecha TEXT,desde TEXT,hasta TEXT,costo FLOAT,iva FLOAT,precio FLOAT,imgGrande TEXT,imgPequenia TEXT,descripcionCorta TEXT,descripccionLarga TEXT,terminos TEXT,link TEXT,titulo TEXT,subTitulo TEXT,restricciones TEXT,minimo INTEGER,maximo INTEGER,stock INTEGER,fecha_venta TEXT,fecha_maxima_venta TEXT,pases INTEGER,key TEXT,separador TEXT,f TEXT,fechaConsultado TEXT,tipoEntidad TEXT,asientos TEXT,imgC TEXT,listaAsiento TEXT,isAsiento INTEGER,localidad TEXT,color TEXT,codigo INTEGER,modulo TEXT)';
/** Rows stored before tickets named their module came from the events module's refresh. */
export const MODULO_ANTERIOR = 'eventos';
export const CREATE_CONFIGURACION_DNS = 'CREATE TABLE configuracion_dns ( url TEXT, orden INTEGER )';

function failure<T>(error: string): DbResult<T> {
  return { ok: false, error };
}

/**
 * Holds one shared handle to the database and puts each table operation through `run`, which opens
 * it when needed. The handle is static, so `close` can drop it without an instance, and the
 * private constructor leaves `db` as the sole instance.
 */
export class DBProvider {
  static readonly db = new DBProvider();
  private static _database: Database | undefined;

  /** Creation statement of the contacts table, used by creation and by the upgrade to 7. */
  readonly contactsTable =
    'CREATE TABLE contacts_db ( contacto TEXT, nombres TEXT, apellidos TEXT, correo TEXT, idClienteRegistrado INTEGER, sincronizado INTEGER )';

  private constructor() {}

  /** Statements that take a file of version `from` to `from + 1`. */
  private upgradeSteps(from: number): string[] {
    // Cases are keyed by the version being left, not the one reached: a file at 5 runs `case 5`,
    // gains the `configuracion_dns` table and is then at 6. Files already out there depend on the
    // old cases, so a schema change belongs in a new case.
    switch (from) {
      case 1:
        return ['ALTER TABLE Entrada ADD COLUMN fechaConsultado TEXT;'];
      case 2:
        return ['ALTER TABLE Entrada ADD COLUMN tipoEntidad TEXT;'];
      case 3:
        return ['ALTER TABLE Entrada ADD COLUMN asientos TEXT;'];
      case 4:
        return ['ALTER TABLE Entrada ADD COLUMN imgC TEXT;'];
      case 5:
        return [CREATE_CONFIGURACION_DNS];
      case 6:
        return [this.contactsTable];
      case 7:
        return [
          'ALTER TABLE Entrada ADD COLUMN listaAsiento TEXT;',
          'ALTER TABLE Entrada ADD COLUMN isAsiento INTEGER;',
          'ALTER TABLE Entrada ADD COLUMN localidad TEXT;',
        ];
      case 8:
        return [
          'ALTER TABLE Entrada ADD COLUMN color TEXT;',
          'ALTER TABLE Entrada ADD COLUMN codigo INTEGER;',
        ];
      case 9:
        // The order matters: the column must exist before the update fills it. Without the update,
        // old rows would hold NULL, which `modulo = ?` never matches, so no module would read or
        // replace them.
        return [
          'ALTER TABLE Entrada ADD COLUMN modulo TEXT;',
          `UPDATE Entrada SET modulo = '${MODULO_ANTERIOR}';`,
        ];
      default:
        return [];
    }
  }

  /**
   * An arrow field, as is `onUpgrade`, because both are handed to `openDatabase` as bare functions
   * and still need `this`.
   */
  private onCreate = (db: SqlExecutor): void => {
    for (const sql of [CREATE_ENTRADA, CREATE_CONFIGURACION_DNS, this.contactsTable]) db.execute(sql);
  };

  private onUpgrade = (db: SqlExecutor, oldVersion: number, newVersion: number): void => {
    // Runs the steps of each version in between, in order. From 7 to 10, `v` takes 7, 8 and 9,
    // which makes 3 + 2 + 2 = 7 statements.
    for (let v = oldVersion; v < newVersion; v++) for (const sql of this.upgradeSteps(v)) db.execute(sql);
  };

  /** The open database; uses that arrive while it opens share the same opening. */
  get database(): Promise<DbResult<Database>> {
    return this.open();
  }

  private async open(): Promise<DbResult<Database>> {
    if (DBProvider._database) return { ok: true, value: DBProvider._database };
    const r = await openDatabase(DB_NAME, {
      version: DB_VERSION,
      onCreate: this.onCreate,
      onUpgrade: this.onUpgrade,
    });
    // Only a successful opening is kept, so after a failure the next operation tries to open
    // again.
    if (r.ok) DBProvider._database = r.value;
    else printDev('ERROR base de datos ', r.error);
    return r;
  }

  private async run<T>(op: (db: Database) => Promise<DbResult<T>>): Promise<DbResult<T>> {
    const db = await this.database;
    // A failed opening is returned as it is and `op` never runs.
    return db.ok ? op(db.value) : db;
  }

  getAllEntradas(): Promise<DbResult<Entrada[]>> {
    return this.run(async (db) => {
      const rows = await db.query('SELECT * FROM Entrada');
      if (!rows.ok) return rows;
      const list: Entrada[] = [];
      for (const row of rows.value) {
        const e = parseRecord(() => Entrada.map(row));
        // One unreadable row fails the whole read, naming its ticket id, instead of giving a list
        // with a ticket silently left out.
        if (!e) return failure(`fila de Entrada ilegible: ${row.idBoletoCliente}`);
        list.push(e);
      }
      return { ok: true, value: list };
    });
  }

  insertEntrada(entrada: Entrada): Promise<DbResult<number>> {
    return this.run((db) => db.insert('Entrada', entrada.toMap()));
  }

  /** One insert per ticket, in order; the row id of the last one (0 for an empty list). */
  insertEntradaList(entradas: readonly Entrada[]): Promise<DbResult<number>> {
    return this.run(async (db) => {
      let last = 0;
      for (const e of entradas) {
        const r = await db.insert('Entrada', e.toMap());
        // The first failure ends the loop. The inserts before it were separate calls, not one
        // transaction as in `EntradaStore.saveEntradas`.
        if (!r.ok) return r;
        last = r.value;
      }
      return { ok: true, value: last };
    });
  }

  updateEntrada(entrada: Entrada): Promise<DbResult<number>> {
    return this.run((db) =>
      db.update('Entrada', entrada.toMap(), 'idBoletoCliente == ?', [entrada.idBoletoCliente]),
    );
  }

  deleteEntrada(entrada: Entrada): Promise<DbResult<number>> {
    return this.run((db) => db.delete('Entrada', 'idBoletoCliente == ?', [entrada.idBoletoCliente]));
  }

  deleteAllEntrada(): Promise<DbResult<number>> {
    // No condition on `modulo`, so the tickets of every module go.
    return this.run((db) => db.execute('DELETE FROM Entrada'));
  }

  getAllDNS(): Promise<DbResult<ConfiguracionDns[]>> {
    return this.run(async (db) => {
      const rows = await db.query('SELECT * FROM configuracion_dns');
      return rows.ok ? { ok: true, value: rows.value.map((r) => ConfiguracionDns.fromJson(r)) } : rows;
    });
  }

  insertDNS(dns: ConfiguracionDns): Promise<DbResult<number>> {
    return this.run((db) => db.insert('configuracion_dns', dns.toJson()));
  }

  deleteAllDNS(): Promise<DbResult<number>> {
    return this.run((db) => db.execute('DELETE FROM configuracion_dns'));
  }

  /** Closes the database (tests, before the stored file is replaced). */
  static async close(): Promise<void> {
    const db = DBProvider._database;
    // Cleared before the wait, so an operation arriving while the file closes opens a new handle
    // instead of taking the closing one. If nothing was opened, `close` just returns.
    DBProvider._database = undefined;
    await db?.close();
  }
}
