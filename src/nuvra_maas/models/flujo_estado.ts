// A delivery option of a branch (an order flow type). `idTipoEstadoPedido` is what the checkout
// keeps in the cart and the cost quote sends; `icono` keeps whatever JSON value came.

import type { Json, JsonMap } from '@platform/json';
import { optAny } from '@platform/json_strict';
import { type Fields, optInt, optString, orNull, parseRecord, show } from './strict_json';

/**
 * Missing keys leave their fields undefined, and `toMap` writes those as null, so the written
 * object has all seven keys whatever the server sent.
 */
export class FlujoEstado {
  idTipoEstadoPedido?: number;
  titulo?: string;
  descripcion?: string;
  predeterminado?: number;
  orden?: number;
  icono?: Json;
  estado?: number;

  constructor(f: Fields<FlujoEstado> = {}) {
    Object.assign(this, f);
  }

  /**
   * Throws when a value has the wrong kind, for instance a text under `orden`; callers that want
   * undefined instead use `fromMap`.
   */
  static fromMapStrict(m: JsonMap): FlujoEstado {
    return new FlujoEstado({
      idTipoEstadoPedido: optInt(m, 'idTipoEstadoPedido'),
      titulo: optString(m, 'titulo'),
      descripcion: optString(m, 'descripcion'),
      predeterminado: optInt(m, 'predeterminado'),
      orden: optInt(m, 'orden'),
      icono: optAny(m, 'icono'),
      estado: optInt(m, 'estado'),
    });
  }

  static fromMap(m: JsonMap): FlujoEstado | undefined {
    return parseRecord(() => FlujoEstado.fromMapStrict(m));
  }

  /**
   * Writes under the same keys that `fromMapStrict` reads. A new field has to be added by hand in
   * both places and in `toString`; otherwise it is lost when an option is written and read again.
   */
  toMap(): JsonMap {
    return {
      idTipoEstadoPedido: orNull(this.idTipoEstadoPedido),
      titulo: orNull(this.titulo),
      descripcion: orNull(this.descripcion),
      predeterminado: orNull(this.predeterminado),
      orden: orNull(this.orden),
      icono: orNull(this.icono),
      estado: orNull(this.estado),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return (
      `FlujoEstado{idTipoEstadoPedido: ${show(this.idTipoEstadoPedido)}, titulo: ${show(this.titulo)}` +
      `, descripcion: ${show(this.descripcion)}, predeterminado: ${show(this.predeterminado)}` +
      `, orden: ${show(this.orden)}, icono: ${show(this.icono)}, estado: ${show(this.estado)}}`
    );
  }
}
