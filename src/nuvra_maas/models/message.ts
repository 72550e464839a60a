// A chat message of an order or parcel request, and a delivery or read receipt of one.

import { parseDateTime } from '@platform/dates';
import { isMap, type JsonMap } from '@platform/json';
import {
  type Fields,
  FormatError,
  JsonTypeError,
  optInt,
  optIntFromText,
  optList,
  optString,
  optTextForm,
  parseRecord,
  show,
} from './strict_json';

/**
 * An absent key gives undefined, but text that `parseDateTime` cannot read throws. Because
 * `Message.fromMapStrict` calls this for both of its dates, one bad date fails the whole message
 * rather than leaving that field empty.
 */
function optDate(m: JsonMap, key: string): Date | undefined {
  const text = optString(m, key);
  if (text === undefined) return undefined;
  const d = parseDateTime(text);
  if (!d) throw new FormatError(`"${key}" is not a date: ${text}`);
  return d;
}

/**
 * Pads to a minimum width and never cuts: `pad(5, 2)` gives "05", while `pad(2024, 2)` would still
 * give "2024".
 */
function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/** One delivery (2) or read (3) receipt of a message. */
export class EstadoChat {
  idAdministrador?: number;
  idCliente?: number;
  /** The party that received or read the message. */
  idAplicacion?: number;
  idPlataforma?: number;
  usuario?: string;
  fecha?: string;
  hora?: string;
  estado?: number;
  /**
   * This default is repeated as `?? -1` in `fromMapStrict`, as is the 0 of `idPedido`. Keep the
   * two places equal.
   */
  idChat = -1;
  idPedido = 0;
  idChatEstado?: number;

  /**
   * Field initialisers run before this body, so the given values replace the defaults.
   * `Object.assign` also copies a key whose value is undefined, which is why the strict reader has
   * to supply its own fallbacks.
   */
  constructor(f: Fields<EstadoChat> = {}) {
    Object.assign(this, f);
  }

  static fromMapStrict(m: JsonMap): EstadoChat {
    return new EstadoChat({
      idAdministrador: optIntFromText(m, 'idAdministrador'),
      idCliente: optIntFromText(m, 'idCliente'),
      idAplicacion: optIntFromText(m, 'idAplicacion'),
      idPlataforma: optIntFromText(m, 'idPlataforma'),
      usuario: optString(m, 'usuario'),
      fecha: optString(m, 'fecha'),
      hora: optString(m, 'hora'),
      estado: optInt(m, 'estado'),
      idChat: optIntFromText(m, 'idChat') ?? -1,
      idPedido: optIntFromText(m, 'idPedido') ?? 0,
      idChatEstado: optIntFromText(m, 'idChatEstado'),
    });
  }

  /**
   * For a receipt read on its own. Receipts inside a message go through `fromMapStrict` instead,
   * so that their errors reach the message's reader.
   */
  static fromMap(m: JsonMap): EstadoChat | undefined {
    return parseRecord(() => EstadoChat.fromMapStrict(m));
  }

  /**
   * Leaves out `idChat`, `idPedido` and `idChatEstado`. A receipt with `idChat` 57 that is written
   * and read back therefore comes out with -1, 0 and undefined for the three.
   */
  toMap(): JsonMap {
    return {
      idAdministrador: this.idAdministrador ?? null,
      idCliente: this.idCliente ?? null,
      idAplicacion: this.idAplicacion ?? null,
      idPlataforma: this.idPlataforma ?? null,
      usuario: this.usuario ?? null,
      fecha: this.fecha ?? null,
      hora: this.hora ?? null,
      estado: this.estado ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /**
   * Shows all eleven fields, including the three ids that `toMap` leaves out.
   */
  toString(): string {
    const f: [string, unknown][] = [
      ['idAdministrador', this.idAdministrador],
      ['idCliente', this.idCliente],
      ['idAplicacion', this.idAplicacion],
      ['idPlataforma', this.idPlataforma],
      ['usuario', this.usuario],
      ['fecha', this.fecha],
      ['hora', this.hora],
      ['estado', this.estado],
      ['idChat', this.idChat],
      ['idPedido', this.idPedido],
      ['idChatEstado', this.idChatEstado],
    ];
    return `EstadoChat{${f.map(([k, v]) => `${k}: ${show(v)}`).join(', ')}}`;
  }
}

/** One chat message. `tipo` 1 is text, anything else an image. */
export class Message {
  /**
   * Named differently from its key: read from and written to `idCliente`.
   */
  idClienteEnvia?: number;
  /**
   * Read from `idAdministrador`, but not written back by `toMap`.
   */
  idAdministradorEnvia?: number;
  idPedido?: number;
  numeroOrden = '';
  fecha?: Date;
  fechaRegistro?: Date;
  hora?: string;
  mensaje?: string;
  tipo?: number;
  idAplicativo?: number;
  idPlataforma?: number;
  vs?: string;
  /** The server's id of the message. */
  idChat?: number;
  /** When this application created the message (ms since the epoch). */
  timeStamp?: number;
  usuario = 'No disponible';
  idAplicacion = 1;
  extension = '';
  /**
   * Undefined when the map had no list, which is distinct from an empty list of receipts.
   */
  estadoChat?: EstadoChat[];
  mostrar = -1;
  /** Device-side sending state: 0 sending, 1 acknowledged, 2 failed. */
  estadoMensaje?: number;

  constructor(f: Fields<Message> = {}) {
    Object.assign(this, f);
  }

  /**
   * `timeStamp` and `estadoMensaje` are not read here: they belong to this device and stay
   * undefined until other code sets them. The fallbacks for `numeroOrden`, `usuario`,
   * `idAplicacion`, `extension` and `mostrar` repeat the field defaults, since an explicit
   * undefined would overwrite those.
   */
  static fromMapStrict(m: JsonMap): Message {
    // The strict reader is used on purpose: a receipt that does not read throws through to
    // `Message.fromMap`, so the message is refused as a whole instead of losing one receipt
    // silently.
    const estados = optList(m, 'estadoChat')?.map((e) => {
      if (!isMap(e)) throw new JsonTypeError('estadoChat', 'a list of objects');
      return EstadoChat.fromMapStrict(e);
    });
    return new Message({
      idClienteEnvia: optInt(m, 'idCliente'),
      idAdministradorEnvia: optInt(m, 'idAdministrador'),
      idPedido: optInt(m, 'idPedido'),
      numeroOrden: optTextForm(m, 'numeroOrden') ?? '',
      fecha: optDate(m, 'fecha'),
      fechaRegistro: optDate(m, 'fecha_registro'),
      hora: optString(m, 'hora'),
      mensaje: optString(m, 'mensaje'),
      tipo: optInt(m, 'tipo'),
      idAplicativo: optIntFromText(m, 'idAplicativo'),
      idPlataforma: optInt(m, 'idPlataforma'),
      vs: optString(m, 'vs'),
      idChat: optInt(m, 'idChat'),
      usuario: optTextForm(m, 'usuario') ?? 'No disponible',
      idAplicacion: optIntFromText(m, 'idAplicacion') ?? 1,
      extension: optTextForm(m, 'extension') ?? '',
      estadoChat: estados,
      mostrar: optInt(m, 'mostrar') ?? -1,
    });
  }

  /** Undefined for a malformed message. */
  static fromMap(m: JsonMap): Message | undefined {
    return parseRecord(() => Message.fromMapStrict(m));
  }

  /**
   * Not the inverse of `fromMapStrict`: the receipts, `usuario`, `extension`, `numeroOrden`,
   * `fechaRegistro` and the device-side fields, among others, are left out. Absent values become
   * null because `JSON.stringify` would drop an undefined key.
   */
  toMap(): JsonMap {
    // Only the local calendar day is written and the time of day is lost. `getMonth` counts from
    // 0, hence the + 1: 1 May 2024 at 13:45 has month 4 and is written as "2024-05-01".
    const f = this.fecha;
    return {
      idCliente: this.idClienteEnvia ?? null,
      idPedido: this.idPedido ?? null,
      fecha: f ? `${pad(f.getFullYear(), 4)}-${pad(f.getMonth() + 1, 2)}-${pad(f.getDate(), 2)}` : null,
      hora: this.hora ?? null,
      mensaje: this.mensaje ?? null,
      tipo: this.tipo ?? null,
      idAplicativo: this.idAplicativo ?? null,
      vs: this.vs ?? null,
      idChat: this.idChat ?? null,
      idPlataforma: this.idPlataforma ?? null,
      idAplicacion: this.idAplicacion,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /**
   * The date prints in UTC here, whereas `toMap` uses local parts, so near midnight the two can
   * show different days.
   */
  toString(): string {
    const f: [string, unknown][] = [
      ['idClienteEnvia', this.idClienteEnvia],
      ['idAdministradorEnvia', this.idAdministradorEnvia],
      ['idPedido', this.idPedido],
      ['fecha', this.fecha?.toISOString()],
      ['hora', this.hora],
      ['mensaje', this.mensaje],
      ['tipo', this.tipo],
      ['idAplicativo', this.idAplicativo],
      ['vs', this.vs],
      ['idChat', this.idChat],
      ['timeStamp', this.timeStamp],
      ['estadoMensaje', this.estadoMensaje],
      ['estadoChat', this.estadoChat?.map((e) => e.toString())],
    ];
    return `Message{${f.map(([k, v]) => `${k}: ${show(v)}`).join(', ')}}`;
  }
}
