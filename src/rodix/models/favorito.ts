// A favourite place of the taxi user, kept on the taxi server.

import { optDouble, optInt, optText, orNull } from '@common/util/json_fields';
import type { JsonMap } from '@platform/json';

export class Favorito {
  /** Position in the user's list; shown by ascending `orden`. */
  orden?: number;
  id?: number;
  alias?: string;
  callePrincipal?: string;
  calleSecundaria?: string;
  barrioCliente?: string;
  referenciaCliente?: string;
  latitud?: number;
  longitud?: number;
  idCiudad?: number;
  dashbutton?: number;
  serialNumber?: string;

  constructor(init: Partial<Favorito> = {}) {
    Object.assign(this, init);
  }

  /** A new record from a reply; an absent reference becomes "". */
  static fromMap(m: JsonMap): Favorito {
    const f = new Favorito();
    f.map(m);
    f.referenciaCliente ??= '';
    return f;
  }

  /** Fills this record from the twelve keys, without defaults (copying: `b.map(a.toMap())`). */
  map(m: JsonMap): this {
    this.orden = optInt(m, 'orden');
    this.id = optInt(m, 'id');
    this.alias = optText(m, 'alias');
    this.callePrincipal = optText(m, 'callePrincipal');
    this.calleSecundaria = optText(m, 'calleSecundaria');
    this.barrioCliente = optText(m, 'barrioCliente');
    this.referenciaCliente = optText(m, 'referenciaCliente');
    this.latitud = optDouble(m, 'latitud');
    this.longitud = optDouble(m, 'longitud');
    this.idCiudad = optInt(m, 'idCiudad');
    this.dashbutton = optInt(m, 'dashbutton');
    this.serialNumber = optText(m, 'serialNumber');
    return this;
  }

  toMap(): JsonMap {
    return {
      orden: orNull(this.orden),
      id: orNull(this.id),
      alias: orNull(this.alias),
      callePrincipal: orNull(this.callePrincipal),
      calleSecundaria: orNull(this.calleSecundaria),
      barrioCliente: orNull(this.barrioCliente),
      referenciaCliente: orNull(this.referenciaCliente),
      latitud: orNull(this.latitud),
      longitud: orNull(this.longitud),
      idCiudad: orNull(this.idCiudad),
      dashbutton: orNull(this.dashbutton),
      serialNumber: orNull(this.serialNumber),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
