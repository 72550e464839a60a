// The states of a delivery order and the pushed order-state event "estado_pedido".

import { parseDateTime } from '@platform/dates';
import { isMap, type JsonMap } from '@platform/json';
import { Nuvrero } from './nuvrero';
import {
  type Fields,
  FormatError,
  optInt,
  optIntFromText,
  optList,
  optMap,
  optString,
  optTextForm,
  parseRecord,
  show,
} from './strict_json';

function dateTime(m: JsonMap, key: string): Date {
  const text = optString(m, key);
  if (text === undefined) return new Date();
  const d = parseDateTime(text);
  if (!d) throw new FormatError(`"${key}" is not a date-time: ${text}`);
  return d;
}

/** One state an order has passed through. */
export class Estado {
  estado = -1;
  titulo = '';
  descripcionCorta = '';
  descripcionLarga = '';
  fecha_registro: Date = new Date();
  idTipoEstadoPedido = -1;
  sigEstado = -1;
  icon?: string;
  tituloSigEstado?: string;
  muestraSigEstado = -1;
  isCancelable = -1;
  identificativo = -1;
  muestraEstado = -1;
  sigCancelable = -1;
  numeroOrden = '';
  idPedido = -1;

  constructor(f: Fields<Estado> = {}) {
    Object.assign(this, f);
  }

  /** Throws `JsonTypeError` / `FormatError` on a value of the wrong kind. */
  static fromMapStrict(m: JsonMap): Estado {
    return new Estado({
      estado: optIntFromText(m, 'estado') ?? -1,
      titulo: optString(m, 'titulo') ?? '',
      descripcionCorta: optString(m, 'descripcionCorta') ?? '',
      descripcionLarga: optString(m, 'descripcionLarga') ?? '',
      fecha_registro: dateTime(m, 'fecha_registro'),
      idTipoEstadoPedido: optIntFromText(m, 'idTipoEstadoPedido') ?? -1,
      sigEstado: optIntFromText(m, 'sigEstado') ?? -1,
      icon: optString(m, 'icon'),
      tituloSigEstado: optString(m, 'tituloSigEstado'),
      muestraSigEstado: optIntFromText(m, 'muestraSigEstado') ?? -1,
      isCancelable: optIntFromText(m, 'isCancelable') ?? -1,
      identificativo: optIntFromText(m, 'identificativo') ?? -1,
      muestraEstado: optIntFromText(m, 'muestraEstado') ?? -1,
      sigCancelable: optIntFromText(m, 'sigCancelable') ?? -1,
      numeroOrden: optTextForm(m, 'numeroOrden') ?? '',
      idPedido: optIntFromText(m, 'idPedido') ?? -1,
    });
  }

  static fromMap(m: JsonMap): Estado | undefined {
    return parseRecord(() => Estado.fromMapStrict(m));
  }

  /** Only the five shown fields; the date-time stays a date. */
  toMap(): Record<string, unknown> {
    return {
      estado: this.estado,
      titulo: this.titulo,
      descripcionCorta: this.descripcionCorta,
      descripcionLarga: this.descripcionLarga,
      fecha_registro: this.fecha_registro,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    const f = [
      `estado: ${show(this.estado)}`,
      `titulo: ${show(this.titulo)}`,
      `descripcionCorta: ${show(this.descripcionCorta)}`,
      `descripcionLarga: ${show(this.descripcionLarga)}`,
      `fecha_registro: ${this.fecha_registro.toISOString()}`,
      `idTipoEstadoPedido: ${show(this.idTipoEstadoPedido)}`,
      `sigEstado: ${show(this.sigEstado)}`,
      `icon: ${show(this.icon)}`,
      `tituloSigEstado: ${show(this.tituloSigEstado)}`,
      `muestraSigEstado: ${show(this.muestraSigEstado)}`,
      `isCancelable: ${show(this.isCancelable)}`,
      `identificativo: ${show(this.identificativo)}`,
    ];
    return `Estado{${f.join(', ')}}`;
  }
}

/**
 * The notice of an order's new state: its title and text, the two as they are said aloud, and
 * the key its announcement goes by, the same wherever the state is shown. `numeroOrden` stands
 * in for a state that does not carry its order's number.
 */
export function avisoEstado(
  idPedido: number | undefined,
  e: Estado | undefined,
  numeroOrden = '',
): { title: string; text: string; spoken: string; key: string } {
  const title = `${e?.titulo ?? ''}, Orden # ${e?.numeroOrden || numeroOrden}`;
  const text = e?.descripcionLarga ?? '';
  const spoken = [title, text]
    .map((t) => t.trim())
    .filter((t) => t !== '')
    .join(' ');
  return { title, text, spoken, key: `pedido ${idPedido ?? ''} estado ${e?.estado ?? ''}` };
}

/** The pushed socket event "estado_pedido": one new or changed state of an order. */
export class EstadoSocket {
  en?: number;
  idPedido?: number;
  m = '';
  estado?: Estado;
  nuvrero?: Nuvrero;

  constructor(f: Fields<EstadoSocket> = {}) {
    Object.assign(this, f);
  }

  static fromMapStrict(m: JsonMap): EstadoSocket {
    const estado = optMap(m, 'estado');
    const nuvrero = optMap(m, 'nuvrero');
    return new EstadoSocket({
      en: optInt(m, 'en'),
      idPedido: optIntFromText(m, 'idPedido'),
      m: optString(m, 'm') ?? '',
      estado: estado ? Estado.fromMapStrict(estado) : undefined,
      nuvrero: nuvrero ? Nuvrero.fromMapStrict(nuvrero) : undefined,
    });
  }

  /** Undefined when the event or a part of it holds a value of the wrong kind. */
  static fromMap(m: JsonMap): EstadoSocket | undefined {
    return parseRecord(() => EstadoSocket.fromMapStrict(m));
  }

  toMap(): Record<string, unknown> {
    return {
      en: this.en ?? null,
      idPedido: this.idPedido ?? null,
      m: this.m,
      estado: this.estado?.toMap() ?? null,
      nuvrero: this.nuvrero?.toMap() ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return `EstadoSocket{en: ${show(this.en)}, idPedido: ${show(this.idPedido)}, m: ${this.m}, estado: ${this.estado ? this.estado.toString() : 'null'}}`;
  }
}

/** The acknowledgement of "get_estados_pedido": every state of one order, latest last, and its courier. */
export class ResponseProcessSocket {
  en?: number;
  idPedido?: number;
  m?: string;
  lE?: Estado[];
  nuvrero?: Nuvrero;

  constructor(f: Fields<ResponseProcessSocket> = {}) {
    Object.assign(this, f);
  }

  static fromMapStrict(m: JsonMap): ResponseProcessSocket {
    const list = optList(m, 'lE');
    const nuvrero = optMap(m, 'nuvrero');
    return new ResponseProcessSocket({
      en: optIntFromText(m, 'en'),
      idPedido: optIntFromText(m, 'idPedido'),
      m: optString(m, 'm'),
      lE: list?.map((e) => {
        if (!isMap(e)) throw new FormatError('"lE" holds a value that is not a state');
        return Estado.fromMapStrict(e);
      }),
      nuvrero: nuvrero ? Nuvrero.fromMapStrict(nuvrero) : undefined,
    });
  }

  /** Undefined when the reply or one of its states holds a value of the wrong kind. */
  static fromMap(m: JsonMap): ResponseProcessSocket | undefined {
    return parseRecord(() => ResponseProcessSocket.fromMapStrict(m));
  }

  toMap(): Record<string, unknown> {
    return {
      en: this.en ?? null,
      idPedido: this.idPedido ?? null,
      m: this.m ?? null,
      nuvrero: this.nuvrero?.toMap() ?? null,
      lE: this.lE?.map((e) => e.toMap()) ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    const list = this.lE ? `[${this.lE.map((e) => e.toString()).join(', ')}]` : 'null';
    return `ProcessSocket{en: ${show(this.en)}, idPedido: ${show(this.idPedido)}, m: ${show(this.m)}, lE: ${list}}`;
  }
}
