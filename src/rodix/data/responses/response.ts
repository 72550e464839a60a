// The taxi REST API's two reply envelopes: the older `estado`/`id`/`mensaje` and the newer `en`/`m`.

import { optInt, optText, orNull } from '@common/util/json_fields';
import type { JsonMap } from '@platform/json';

export class Response {
  estado?: number;
  id?: number;
  mensaje?: string;

  constructor(init: { estado?: number; id?: number; mensaje?: string } = {}) {
    this.estado = init.estado;
    this.id = init.id;
    this.mensaje = init.mensaje;
  }

  /** A transport-failure map (`en`/`m`) gives a record whose `estado` is unset: a failure. */
  static fromMap(m: JsonMap): Response {
    return new Response({ estado: optInt(m, 'estado'), id: optInt(m, 'id'), mensaje: optText(m, 'mensaje') });
  }

  toMap(): JsonMap {
    return { estado: this.estado ?? -1, id: orNull(this.id), mensaje: orNull(this.mensaje) };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

export class ResponseGeneral {
  /** 1 on success; -1 when the answer has none. */
  en: number;
  m?: string;

  constructor(init: { en?: number; m?: string } = {}) {
    this.en = init.en ?? -1;
    this.m = init.m;
  }

  static fromMap(m: JsonMap): ResponseGeneral {
    return new ResponseGeneral({ en: optInt(m, 'en') ?? -1, m: optText(m, 'm') });
  }

  toMap(): JsonMap {
    return { en: this.en, m: orNull(this.m) };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
