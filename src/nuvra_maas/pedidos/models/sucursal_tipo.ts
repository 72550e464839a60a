// A branch of a shop as the catalogue lists it. A value of the wrong JSON kind fails the read,
// except "idCompania", which reads as empty when it is not a number.

import { type JsonMap, parseIntText } from '@platform/json';
import { FormaPago } from '../../models/forma_pago';
import { dec, imageText, optMapList, recordText } from '../../models/record_fields';
import {
  type Fields,
  optAny,
  optDouble,
  optDoubleFromText,
  optIntFromText,
  optString,
  optTextForm,
  orNull,
  parseRecord,
} from '../../models/strict_json';

/**
 * Replies enter through `fromJsonStrict` or `fromJson`, which also fill the defaults; an object
 * made with the constructor gets none of those except `totalLikes`, so code that takes a branch
 * must still expect the other fields to be undefined.
 */
export class SucursalTipo {
  idSucursal?: number;
  idCiudad?: number;
  /** The branch's name. */
  sucursal?: string;
  /**
   * When absent, the card shows "Cerca de ti" and leaves out `calleSecundaria` as well.
   */
  callePrincipal?: string;
  calleSecundaria?: string;
  contacto?: string;
  correo?: string;
  color?: string;
  /** Never read nor set; written as null. */
  preferencial?: unknown;
  /**
   * File name that the card puts after its `uploads/sucursal/` path; without one the placeholder
   * picture stays.
   */
  img?: string;
  url?: string;
  /**
   * Read from `link_profundo`, "" when absent; `toJson` leaves it out.
   */
  linkProfundo?: string;
  descripcionCompartir?: string;
  comentario?: string;
  /**
   * Must be a JSON number: -0.18 is read, "-0.18" fails the branch.
   */
  latitud?: number;
  longitud?: number;
  tipo?: number;
  /** 2 coming soon, 10 ordering through its service, 12 paying at the branch. */
  identificativo?: number;
  orden?: number;
  /** Taken as sent, whatever its kind. */
  descripcionCorta?: unknown;
  descripcionLarga?: unknown;
  idTipoEstadoPedido?: number;
  /** 1: the user likes the branch; `totalLikes` counts everyone's likes. */
  isLike?: number;
  /**
   * The initialiser runs before the constructor's `Object.assign`, so a branch built by hand
   * starts at 0 unless `init` carries the key.
   */
  totalLikes = 0;
  /** 1: open now; 0: closed. */
  activo?: number;
  /**
   * Undefined when not sent; the card then draws no payment icons.
   */
  formaPago?: FormaPago[];
  tipoVista?: number;
  /** 1: a product opened from this branch starts with quantity 1. */
  agregarProducto?: number;
  /**
   * With 4 the card asks for the address check as not required; any other value, the reader's
   * default 0 included, makes it required.
   */
  tipoDelivery?: number;
  /**
   * Undefined means no rating, and the card then hides the star; it is not the same as 0.
   */
  calificacionStore?: number;
  /**
   * 2 makes the card show `etiquetaDescuento` as a pill; the default 1 shows none.
   */
  descuetoProductos?: number;
  etiquetaDescuento?: string;
  /**
   * Shown as a pill whenever present, whatever `descuetoProductos` says.
   */
  etiquetaBeneficio?: string;
  idCompania?: number;

  constructor(init: Fields<SucursalTipo> = {}) {
    Object.assign(this, init);
  }

  /** Throws `JsonTypeError` on a value of the wrong kind. */
  static fromJsonStrict(m: JsonMap): SucursalTipo {
    // Taken as text first so that a bad value can be dropped: "31" gives 31 and "ninguna" gives
    // undefined, where `optIntFromText` would throw and lose the branch.
    const idCompania = optTextForm(m, 'idCompania');
    // The defaults after `??` cover absent values only; a value of the wrong kind throws before
    // they are reached. For example, no `totalLikes` gives 0, "8" gives 8 and "ninguno" fails the
    // read.
    return new SucursalTipo({
      idSucursal: optIntFromText(m, 'idSucursal'),
      idCiudad: optIntFromText(m, 'idCiudad'),
      sucursal: optString(m, 'sucursal'),
      callePrincipal: optString(m, 'callePrincipal'),
      calleSecundaria: optString(m, 'calleSecundaria'),
      contacto: optString(m, 'contacto'),
      correo: optString(m, 'correo'),
      color: optString(m, 'color'),
      img: optString(m, 'img'),
      url: optString(m, 'url'),
      linkProfundo: optString(m, 'link_profundo') ?? '',
      descripcionCompartir: optString(m, 'descripcion_compartir') ?? '',
      comentario: optString(m, 'comentario'),
      latitud: optDouble(m, 'latitud'),
      longitud: optDouble(m, 'longitud'),
      tipo: optIntFromText(m, 'tipo'),
      identificativo: optIntFromText(m, 'identificativo'),
      orden: optIntFromText(m, 'orden'),
      descripcionCorta: optAny(m, 'descripcionCorta'),
      descripcionLarga: optAny(m, 'descripcionLarga'),
      idTipoEstadoPedido: optIntFromText(m, 'idTipoEstadoPedido'),
      isLike: optIntFromText(m, 'isLike') ?? 0,
      totalLikes: optIntFromText(m, 'totalLikes') ?? 0,
      activo: optIntFromText(m, 'activo') ?? 0,
      formaPago: optMapList(m, 'formaPago', FormaPago.fromMapStrict),
      tipoVista: optIntFromText(m, 'tipoVista') ?? 1,
      agregarProducto: optIntFromText(m, 'agregarProducto') ?? 2,
      tipoDelivery: optIntFromText(m, 'tipoDelivery') ?? 0,
      calificacionStore: optDoubleFromText(m, 'calificacionStore'),
      descuetoProductos: optIntFromText(m, 'descuetoProductos') ?? 1,
      etiquetaDescuento: optTextForm(m, 'etiquetaDescuento') ?? 'DESCUENTOS',
      etiquetaBeneficio: optTextForm(m, 'etiquetaBeneficio'),
      idCompania: idCompania === undefined ? undefined : parseIntText(idCompania),
    });
  }

  /**
   * For a single branch, where undefined is enough of an answer. Lists pass `fromJsonStrict`
   * instead, so that the throw reaches the outer read and fails the whole list.
   */
  static fromJson(m: JsonMap): SucursalTipo | undefined {
    return parseRecord(() => SucursalTipo.fromJsonStrict(m));
  }

  /**
   * Not a full round trip: the likes, payments, labels, rating and links are left out, so reading
   * the result back gives their defaults. Absent values are written as null because
   * `JSON.stringify` would drop undefined keys and change the set of 21.
   */
  toJson(): JsonMap {
    return {
      idSucursal: orNull(this.idSucursal),
      idCiudad: orNull(this.idCiudad),
      sucursal: orNull(this.sucursal),
      callePrincipal: orNull(this.callePrincipal),
      calleSecundaria: orNull(this.calleSecundaria),
      contacto: orNull(this.contacto),
      correo: orNull(this.correo),
      color: orNull(this.color),
      preferencial: orNull(this.preferencial),
      img: orNull(this.img),
      url: orNull(this.url),
      comentario: orNull(this.comentario),
      latitud: orNull(this.latitud),
      longitud: orNull(this.longitud),
      tipo: orNull(this.tipo),
      identificativo: orNull(this.identificativo),
      orden: orNull(this.orden),
      descripcionCorta: orNull(this.descripcionCorta),
      descripcionLarga: orNull(this.descripcionLarga),
      idTipoEstadoPedido: orNull(this.idTipoEstadoPedido),
      activo: orNull(this.activo),
    };
  }

  /** For the logs. */
  toString(): string {
    // The pairs are listed by hand, in the order the log text shows. Unlike `toJson` they include
    // the like counts, so a new field has to be added in both places if both should carry it.
    return recordText('SucursalTipo', [
      ['idSucursal', this.idSucursal],
      ['idCiudad', this.idCiudad],
      ['sucursal', this.sucursal],
      ['callePrincipal', this.callePrincipal],
      ['calleSecundaria', this.calleSecundaria],
      ['contacto', this.contacto],
      ['correo', this.correo],
      ['color', this.color],
      ['preferencial', this.preferencial],
      ['img', imageText(this.img)],
      ['url', this.url],
      ['comentario', this.comentario],
      ['latitud', dec(this.latitud)],
      ['longitud', dec(this.longitud)],
      ['tipo', this.tipo],
      ['identificativo', this.identificativo],
      ['orden', this.orden],
      ['descripcionCorta', this.descripcionCorta],
      ['descripcionLarga', this.descripcionLarga],
      ['idTipoEstadoPedido', this.idTipoEstadoPedido],
      ['isLike', this.isLike],
      ['totalLikes', this.totalLikes],
      ['activo', this.activo],
    ]);
  }
}
