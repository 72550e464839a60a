// A business category of the delivery catalogue. Made without a reply, every field is empty.

import type { Json, JsonMap } from '@platform/json';
import { fieldsText } from './record_fields';
import { type Fields, optAny, optInt, optString, orNull, parseRecord } from './strict_json';

export class CompaniaTipo {
  idCompaniaTipo?: number;
  /** The category's name. */
  companiaTipo?: string;
  descripcion?: string;
  imagen?: string;
  /** Taken as sent, whatever its kind. */
  icono?: Json;

  constructor(init: Fields<CompaniaTipo> = {}) {
    Object.assign(this, init);
  }

  /**
   * `imagen` is the one field with a fallback: when missing it becomes an empty text, so a parsed
   * record writes it as '' while one made by the constructor without values writes null.
   */
  static fromJsonStrict(m: JsonMap): CompaniaTipo {
    return new CompaniaTipo({
      idCompaniaTipo: optInt(m, 'idCompaniaTipo'),
      companiaTipo: optString(m, 'companiaTipo'),
      descripcion: optString(m, 'descripcion'),
      imagen: optString(m, 'imagen') ?? '',
      icono: optAny(m, 'icono'),
    });
  }

  /**
   * The parsing runs inside the callback so that `parseRecord` can turn a strict failure into
   * undefined.
   */
  static fromJson(m: JsonMap): CompaniaTipo | undefined {
    return parseRecord(() => CompaniaTipo.fromJsonStrict(m));
  }

  /**
   * Returns a map rather than JSON text, with empty fields kept as null.
   */
  toJson(): JsonMap {
    return {
      idCompaniaTipo: orNull(this.idCompaniaTipo),
      companiaTipo: orNull(this.companiaTipo),
      descripcion: orNull(this.descripcion),
      imagen: orNull(this.imagen),
      icono: orNull(this.icono),
    };
  }

  toString(): string {
    return fieldsText('CompaniaTipo', this, { images: ['imagen', 'icono'] });
  }
}
