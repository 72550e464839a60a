// A filter chip of a business category.

import type { JsonMap } from '@platform/json';
import { fieldsText } from '../../models/record_fields';
import { type Fields, optInt, optString, orNull, parseRecord } from '../../models/strict_json';

/**
 * A chip has no defaults: what the answer leaves out stays undefined here and becomes null in
 * `toMap`, `icono` included.
 */
export class Filtro {
  idTipoFiltro?: number;
  titulo?: string;
  icono?: string;
  identificativo?: number;
  orden?: number;

  constructor(init: Fields<Filtro> = {}) {
    Object.assign(this, init);
  }

  /**
   * The three numbers have to be JSON integers. An `orden` of "2" sent as text is refused, not
   * converted, and `fromMap` then gives undefined for the whole chip.
   */
  static fromMapStrict(m: JsonMap): Filtro {
    return new Filtro({
      idTipoFiltro: optInt(m, 'idTipoFiltro'),
      titulo: optString(m, 'titulo'),
      icono: optString(m, 'icono'),
      identificativo: optInt(m, 'identificativo'),
      orden: optInt(m, 'orden'),
    });
  }

  static fromMap(m: JsonMap): Filtro | undefined {
    return parseRecord(() => Filtro.fromMapStrict(m));
  }

  /**
   * Writes all five keys even when a value is missing, so a chip with only a title still has
   * `orden: null`.
   */
  toMap(): JsonMap {
    return {
      idTipoFiltro: orNull(this.idTipoFiltro),
      titulo: orNull(this.titulo),
      icono: orNull(this.icono),
      identificativo: orNull(this.identificativo),
      orden: orNull(this.orden),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return fieldsText('Filtro', this, { images: ['icono'] });
  }
}
