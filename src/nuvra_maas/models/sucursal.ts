// A branch of the explore directory.

import type { JsonMap } from '@platform/json';
import { type Fields, optInt, optIntFromText, optString, orNull } from './strict_json';

export class Sucursal {
  idSucursal?: number;
  sucursal?: string;
  callePrincipal?: string;
  calleSecundaria?: string;
  contacto?: string;
  correo?: string;
  color?: string;
  img?: string;
  url?: string;
  comentario?: string;
  descripcionCorta?: string;
  descripcionLarga?: string;
  identificativo?: number;
  orden = 1;

  constructor(init: Fields<Sucursal> = {}) {
    Object.assign(this, init);
  }

  /** Throws on a value of the wrong type; an absent `orden` is 1. */
  static map(m: JsonMap): Sucursal {
    return new Sucursal({
      idSucursal: optInt(m, 'idSucursal'),
      sucursal: optString(m, 'sucursal'),
      callePrincipal: optString(m, 'callePrincipal'),
      calleSecundaria: optString(m, 'calleSecundaria'),
      contacto: optString(m, 'contacto'),
      correo: optString(m, 'correo'),
      color: optString(m, 'color'),
      img: optString(m, 'img'),
      url: optString(m, 'url'),
      comentario: optString(m, 'comentario'),
      descripcionCorta: optString(m, 'descripcionCorta'),
      descripcionLarga: optString(m, 'descripcionLarga'),
      identificativo: optIntFromText(m, 'identificativo'),
      orden: optInt(m, 'orden') ?? 1,
    });
  }

  /** What a branch writes back: neither `identificativo` nor the descriptions. */
  toMap(): JsonMap {
    return {
      idSucursal: orNull(this.idSucursal),
      sucursal: orNull(this.sucursal),
      callePrincipal: orNull(this.callePrincipal),
      calleSecundaria: orNull(this.calleSecundaria),
      contacto: orNull(this.contacto),
      correo: orNull(this.correo),
      color: orNull(this.color),
      img: orNull(this.img),
      url: orNull(this.url),
      comentario: orNull(this.comentario),
      orden: this.orden,
    };
  }
}
