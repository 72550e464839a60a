// A notice of a services-home section: a picture with a target (an address or a module kind).
// Event notices carry the event id in `data.idEvento`.

import { isMap, type JsonMap } from '@platform/json';
import type { ResponseAforoEvento } from '../../models/response_services';
import {
  type Fields,
  JsonTypeError,
  optInt,
  optIntFromText,
  optString,
  orNull,
  parseRecord,
} from '../../models/strict_json';

/** `data` arrives as an object or as the JSON text of one. */
function dataOf(m: JsonMap): JsonMap | undefined {
  const v = m.data;
  if (v === undefined || v === null) return undefined;
  if (isMap(v)) return v;
  if (typeof v === 'string') {
    const decoded: unknown = JSON.parse(v);
    if (isMap(decoded)) return decoded;
  }
  throw new JsonTypeError('data', 'an object or its JSON text', v);
}

export class Aviso {
  id?: number;
  idSeccionesServicesCiudad?: number;
  imagen?: string;
  url?: string;
  identificativo?: number;
  data?: JsonMap;
  /** The notice's last capacity answer; none until the services home asks. */
  responseAforoEvento?: ResponseAforoEvento;

  constructor(init: Fields<Aviso> = {}) {
    Object.assign(this, init);
  }

  static fromMapStrict(m: JsonMap): Aviso {
    return new Aviso({
      id: optInt(m, 'id'),
      idSeccionesServicesCiudad: optInt(m, 'idSeccionesServices_Ciudad'),
      imagen: optString(m, 'imagen'),
      url: optString(m, 'url'),
      identificativo: optIntFromText(m, 'identificativo'),
      data: dataOf(m),
    });
  }

  static fromMap(m: JsonMap): Aviso | undefined {
    return parseRecord(() => Aviso.fromMapStrict(m));
  }

  /** The event id of an event notice, or none. */
  get idEvento(): number | undefined {
    const v = this.data?.idEvento;
    const n = typeof v === 'string' ? Number(v) : v;
    return typeof n === 'number' && Number.isInteger(n) ? n : undefined;
  }

  toMap(): JsonMap {
    return {
      id: orNull(this.id),
      idSeccionesServices_Ciudad: orNull(this.idSeccionesServicesCiudad),
      imagen: orNull(this.imagen),
      url: orNull(this.url),
      identificativo: orNull(this.identificativo),
      data: orNull(this.data),
    };
  }
}
