// A notice: a picture banner with a title and a link, shown in the services-home sections and in
// catalogue sections of notices. An event notice (`identificativo` 5) carries the event id in
// `data.idEvento` and keeps the latest capacity answer in `responseAforoEvento`.

import { isMap, type JsonMap } from '@platform/json';
import type { ResponseAforoEvento } from './aforo';
import { decodeJson, imageText, recordText } from './record_fields';
import { type Fields, JsonTypeError, optInt, optString, orNull, parseRecord } from './strict_json';

/** `data` arrives as an object or as the JSON text of one. */
function dataOf(m: JsonMap): JsonMap | undefined {
  const v = m.data;
  if (v === undefined || v === null) return undefined;
  if (isMap(v)) return v;
  if (typeof v === 'string') {
    const decoded = decodeJson('data', v);
    if (isMap(decoded)) return decoded;
  }
  throw new JsonTypeError('data', 'an object or its JSON text', v);
}

export class Aviso {
  id?: number;
  idSeccionesServicesCiudad?: number;
  titulo?: string;
  subtitulo?: string;
  color?: string;
  orden?: number;
  /** File name of the banner picture. */
  imagen?: string;
  url?: string;
  habilitado?: number;
  /** The kind of link; 5 an event notice. */
  identificativo?: number;
  data?: JsonMap;
  /** The notice's last capacity answer; none until the services home asks. */
  responseAforoEvento?: ResponseAforoEvento;
  /** A periodic timer a view may keep with the notice. */
  timer?: ReturnType<typeof setInterval>;

  constructor(init: Fields<Aviso> = {}) {
    Object.assign(this, init);
  }

  static fromMapStrict(m: JsonMap): Aviso {
    return new Aviso({
      id: optInt(m, 'id'),
      idSeccionesServicesCiudad: optInt(m, 'idSeccionesServices_Ciudad'),
      titulo: optString(m, 'titulo'),
      subtitulo: optString(m, 'subtitulo'),
      color: optString(m, 'color'),
      orden: optInt(m, 'orden'),
      imagen: optString(m, 'imagen'),
      url: optString(m, 'url'),
      habilitado: optInt(m, 'habilitado'),
      identificativo: optInt(m, 'identificativo'),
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
      titulo: orNull(this.titulo),
      subtitulo: orNull(this.subtitulo),
      color: orNull(this.color),
      orden: orNull(this.orden),
      imagen: orNull(this.imagen),
      url: orNull(this.url),
      habilitado: orNull(this.habilitado),
      identificativo: orNull(this.identificativo),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return recordText('Aviso', [
      ['id', this.id],
      ['idSeccionesServicesCiudad', this.idSeccionesServicesCiudad],
      ['titulo', this.titulo],
      ['subtitulo', this.subtitulo],
      ['color', this.color],
      ['orden', this.orden],
      ['imagen', imageText(this.imagen)],
      ['url', this.url],
      ['habilitado', this.habilitado],
      ['identificativo', this.identificativo],
      ['data', this.data],
      ['responseAforoEvento', this.responseAforoEvento && JSON.stringify(this.responseAforoEvento.toMap())],
      ['timer', this.timer === undefined ? undefined : 'Timer'],
    ]);
  }
}
