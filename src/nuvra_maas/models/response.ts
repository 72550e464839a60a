// The generic reply records of the super-app API: `Response` (en, m, an attached notice and a
// compensation part, the whole answer kept as `data`), `Mensaje`, `Compensacion`, and
// `ResponseMensajes` (a city's pending server message). A value of the wrong kind fails the
// conversion: `fromMap` then gives undefined and the caller answers with its failure reply.

import type { JsonMap } from '@platform/json';
import { TXT_PROBLEMA } from '../data/texts';
import { type Fields, optInt, optIntFromText, optMap, optString, parseRecord, show } from './strict_json';

function nonEmpty(s: string | undefined): string | undefined {
  return s === '' ? undefined : s;
}

export class Mensaje {
  idMensaje?: number;
  img = '';
  titulo = '';
  mensaje?: string;
  subTitulo?: string;
  descripccion?: string;
  link = '';
  tipo = 1;

  constructor(init: Fields<Mensaje> = {}) {
    Object.assign(this, init);
  }

  static fromMapStrict(m: JsonMap): Mensaje {
    return new Mensaje({
      idMensaje: optInt(m, 'idMensaje'),
      img: optString(m, 'img') ?? '',
      titulo: optString(m, 'titulo') ?? '',
      mensaje: nonEmpty(optString(m, 'mensaje')),
      subTitulo: nonEmpty(optString(m, 'subTitulo')),
      descripccion: nonEmpty(optString(m, 'descripccion')),
      link: optString(m, 'link') ?? '',
      tipo: optIntFromText(m, 'tipo') ?? 1,
    });
  }

  static fromMap(m: JsonMap): Mensaje | undefined {
    return parseRecord(() => Mensaje.fromMapStrict(m));
  }

  /** `tipo` is not written. */
  toMap(): JsonMap {
    return {
      idMensaje: this.idMensaje ?? null,
      img: this.img,
      titulo: this.titulo,
      mensaje: this.mensaje ?? null,
      subTitulo: this.subTitulo ?? null,
      descripccion: this.descripccion ?? null,
      link: this.link,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return (
      `Mensaje{idMensaje: ${show(this.idMensaje)}, img: ${this.img}, titulo: ${this.titulo}` +
      `, mensaje: ${show(this.mensaje)}, subTitulo: ${show(this.subTitulo)}` +
      `, descripccion: ${show(this.descripccion)}, link: ${this.link}}`
    );
  }
}

export class Compensacion {
  identificador?: number;
  idCompensacion?: number;
  beneficiario?: number;

  constructor(init: Fields<Compensacion> = {}) {
    Object.assign(this, init);
  }

  static fromMapStrict(m: JsonMap): Compensacion {
    return new Compensacion({
      identificador: optIntFromText(m, 'identificador'),
      idCompensacion: optIntFromText(m, 'idCompensacion'),
      beneficiario: optIntFromText(m, 'beneficiario'),
    });
  }

  static fromMap(m: JsonMap): Compensacion | undefined {
    return parseRecord(() => Compensacion.fromMapStrict(m));
  }
}

export class Response {
  en?: number;
  m: string = TXT_PROBLEMA;
  not?: Mensaje;
  /** The whole decoded answer, so callers can read further keys (or a smaller map a controller keeps). */
  data: JsonMap = {};
  compensacion?: Compensacion;

  constructor(init: Fields<Response> = {}) {
    Object.assign(this, init);
  }

  /** A controller's own failure reply: `en` -1 (or the code given) with the standard text. */
  static failure(en = -1, m: string = TXT_PROBLEMA): Response {
    return new Response({ en, m });
  }

  static fromMapStrict(map: JsonMap): Response {
    const not = optMap(map, 'not');
    const compensacion = optMap(map, 'compensacion');
    return new Response({
      en: optInt(map, 'en'),
      m: optString(map, 'm') ?? TXT_PROBLEMA,
      not: not ? Mensaje.fromMapStrict(not) : undefined,
      compensacion: compensacion ? Compensacion.fromMapStrict(compensacion) : undefined,
      data: map,
    });
  }

  static fromMap(map: JsonMap): Response | undefined {
    return parseRecord(() => Response.fromMapStrict(map));
  }

  get isSuccess(): boolean {
    return this.en === 1;
  }

  toMap(): JsonMap {
    return { en: this.en ?? null, m: this.m };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

export class ResponseMensajes {
  en?: number;
  m?: string;
  lm?: Mensaje;

  constructor(init: Fields<ResponseMensajes> = {}) {
    Object.assign(this, init);
  }

  static fromMapStrict(map: JsonMap): ResponseMensajes {
    const lm = optMap(map, 'lm');
    return new ResponseMensajes({
      en: optInt(map, 'en'),
      m: optString(map, 'm'),
      lm: lm ? Mensaje.fromMapStrict(lm) : undefined,
    });
  }

  static fromMap(map: JsonMap): ResponseMensajes | undefined {
    return parseRecord(() => ResponseMensajes.fromMapStrict(map));
  }

  /** `lm` is the message itself. */
  toMap(): { en: number | null; m: string | null; lm: Mensaje | null } {
    return { en: this.en ?? null, m: this.m ?? null, lm: this.lm ?? null };
  }

  /** `lm` is written as the message's own JSON text. */
  toJson(): string {
    return JSON.stringify({ en: this.en ?? null, m: this.m ?? null, lm: this.lm ? this.lm.toJson() : null });
  }

  toString(): string {
    return `ResponseMensajes{en: ${show(this.en)}, m: ${show(this.m)}, lm: ${this.lm ? this.lm.toString() : 'null'}}`;
  }
}
