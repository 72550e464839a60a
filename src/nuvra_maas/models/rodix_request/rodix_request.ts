// A parcel request ("encomienda") and the two replies that carry it: one request, or a list of
// pending or finished ones. A value of the wrong JSON kind makes the whole record unreadable
// (`fromMap` gives undefined); `fromMapStrict` throws instead, for readers of a whole reply.

import { FechaHora } from '@common/util/fecha_hora';
import type { JsonMap } from '@platform/json';
import {
  type Fields,
  FormatError,
  optDouble,
  optDoubleFromText,
  optInt,
  optIntFromText,
  optList,
  optMap,
  optString,
  orNull,
  parseRecord,
} from '../strict_json';

/**
 * Separates an absent date from a malformed one: the first gives undefined and leaves the record
 * readable, the second throws and loses it. For example '26/12/2026' is refused.
 */
function optLocalDateTime(m: JsonMap, key: string): Date | undefined {
  const text = optString(m, key);
  if (text === undefined) return undefined;
  const f = FechaHora.parse(text);
  if (!f) throw new FormatError(`"${key}" is not an ISO-8601 date-time: ${text}`);
  // Changes the zone, not the instant: 15:30Z is still the same moment after the conversion.
  return f.toLocal().date;
}

export class RodixRequest {
  /**
   * `fromMapStrict` does not read `en` and `m`, and `toMap` writes null for both whatever they
   * hold; the reply classes carry their own pair.
   */
  en?: number;
  m?: string;
  idEncomienda?: number;
  idUsuario?: number;
  idAplicativo?: number;
  idPlataforma?: number;
  idSucursal?: number;
  idDireccionOrigen?: number;
  idDireccionDestino?: number;
  idContacto?: number;
  idEstado?: number;
  /** The chosen transport's `idTransportePedido`. */
  idTipoTransporte?: number;
  /**
   * Stays undefined when the server sends none, whereas `costoPaquete` falls back to 0. A missing
   * delivery cost can therefore be told from a free one.
   */
  costoEnvio?: number;
  /** Declared value of the package, or of the products bought. */
  costoPaquete = 0;
  distancia?: number;
  tiempo?: number;
  /** Street text of the destination. */
  calles?: string;
  /** Street text of the pick-up. */
  callesOri?: string;
  referencia?: string;
  observacion?: string;
  fechaRegistro?: Date;
  titulo?: string;
  estado?: number;
  descripcion?: string;
  color?: string;
  /** Recipient. */
  nombres = '';
  telefono = '';
  /** Payment method icon file, under "uploads/iconFormaPago/". */
  icono?: string;
  medioTransporte?: string;
  /** Under "iconos/transportePedido/". */
  iconoTransporte = '';
  forma = '';
  /** Courier. */
  nombresC = '';
  apellidosC = '';
  placa = '';
  imagenC = '';
  /** Pick-up point. */
  latitud = 0;
  longitud = 0;
  /**
   * Undefined when absent. The pick-up coordinates instead fall back to 0, so a 0 there may mean
   * that no position was sent.
   */
  latDes?: number;
  lonDes?: number;
  /** 3: a courier errand; 4: a driver. */
  idTipoEncargo?: number;
  idTipoChat?: number;
  idTipoCalificacion?: number;

  /**
   * Field defaults are set before this body runs, and Object.assign also copies keys whose value
   * is undefined. Passing `{ placa: undefined }` would thus replace the '' default, which is why
   * `fromMapStrict` has to supply its own `??` fallbacks.
   */
  constructor(f: Fields<RodixRequest> = {}) {
    Object.assign(this, f);
  }

  /**
   * Reads field by field and lets the first refused value throw, so no half-filled request comes
   * out. The reader chosen for each key decides what is accepted: `costoPaquete`, `distancia` and
   * the coordinates may be numeric texts ('12.40' gives 12.4), while identifiers and `costoEnvio`
   * must be JSON numbers.
   */
  static fromMapStrict(m: JsonMap): RodixRequest {
    // Read for their check only: a present value must be a decimal integer.
    optIntFromText(m, 'idFormaPago');
    // The result is dropped, but the call can still throw: '1.5' here makes the request
    // unreadable. Removing the line would let such records through.
    optIntFromText(m, 'numNot');
    return new RodixRequest({
      idEncomienda: optInt(m, 'idEncomienda'),
      idUsuario: optInt(m, 'idUsuario'),
      idAplicativo: optInt(m, 'idAplicativo'),
      idPlataforma: optInt(m, 'idPlataforma'),
      idSucursal: optInt(m, 'idSucursal'),
      idDireccionOrigen: optInt(m, 'idDireccionOrigen'),
      idDireccionDestino: optInt(m, 'idDireccionDestino'),
      idContacto: optInt(m, 'idContacto'),
      idEstado: optInt(m, 'idEstado'),
      idTipoTransporte: optInt(m, 'idTipoTransporte'),
      costoEnvio: optDouble(m, 'costoEnvio'),
      costoPaquete: optDoubleFromText(m, 'costoPaquete') ?? 0,
      distancia: optDoubleFromText(m, 'distancia'),
      tiempo: optInt(m, 'tiempo'),
      calles: optString(m, 'calles'),
      callesOri: optString(m, 'callesOri'),
      referencia: optString(m, 'referencia'),
      observacion: optString(m, 'observacion'),
      fechaRegistro: optLocalDateTime(m, 'fechaRegistro'),
      titulo: optString(m, 'titulo'),
      estado: optInt(m, 'estado'),
      descripcion: optString(m, 'descripcion'),
      color: optString(m, 'color'),
      nombres: optString(m, 'nombres') ?? '',
      telefono: optString(m, 'telefono') ?? '',
      icono: optString(m, 'icono'),
      medioTransporte: optString(m, 'medioTransporte'),
      iconoTransporte: optString(m, 'iconoTransporte') ?? '',
      forma: optString(m, 'forma') ?? '',
      nombresC: optString(m, 'nombresC') ?? '',
      apellidosC: optString(m, 'apellidosC') ?? '',
      placa: optString(m, 'placa') ?? '',
      imagenC: optString(m, 'imagenC') ?? '',
      latitud: optDoubleFromText(m, 'latitud') ?? 0,
      longitud: optDoubleFromText(m, 'longitud') ?? 0,
      latDes: optDoubleFromText(m, 'latDes'),
      lonDes: optDoubleFromText(m, 'lonDes'),
      idTipoEncargo: optInt(m, 'idTipoEncargo'),
      idTipoChat: optInt(m, 'idTipoChat'),
      idTipoCalificacion: optInt(m, 'idTipoCalificacion'),
    });
  }

  /**
   * For a request read on its own. Inside a reply use `fromMapStrict`, so that the failure reaches
   * the reply's reader.
   */
  static fromMap(m: JsonMap): RodixRequest | undefined {
    return parseRecord(() => RodixRequest.fromMapStrict(m));
  }

  /** The request's own fields; recipient, courier, payment, transport and positions are left out. */
  toMap(): JsonMap {
    // Reading this map back does not restore the whole request: the names return as '', the
    // pick-up position as 0 and `callesOri` as undefined. The tests fix the key order. A Date
    // object is truthy even at time 0, so the date is written as null only when it is missing.
    return {
      en: null,
      m: null,
      idEncomienda: orNull(this.idEncomienda),
      idUsuario: orNull(this.idUsuario),
      idAplicativo: orNull(this.idAplicativo),
      idPlataforma: orNull(this.idPlataforma),
      idSucursal: orNull(this.idSucursal),
      idDireccionOrigen: orNull(this.idDireccionOrigen),
      idDireccionDestino: orNull(this.idDireccionDestino),
      idContacto: orNull(this.idContacto),
      idEstado: orNull(this.idEstado),
      idTipoTransporte: orNull(this.idTipoTransporte),
      costoEnvio: orNull(this.costoEnvio),
      costoPaquete: this.costoPaquete,
      distancia: orNull(this.distancia),
      tiempo: orNull(this.tiempo),
      calles: orNull(this.calles),
      referencia: orNull(this.referencia),
      observacion: orNull(this.observacion),
      fechaRegistro: this.fechaRegistro ? FechaHora.local(this.fechaRegistro).toIso8601String() : null,
      titulo: orNull(this.titulo),
      estado: orNull(this.estado),
      descripcion: orNull(this.descripcion),
      color: orNull(this.color),
      idTipoEncargo: orNull(this.idTipoEncargo),
      idTipoChat: orNull(this.idTipoChat),
      idTipoCalificacion: orNull(this.idTipoCalificacion),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** The reply that carries one request under `e`. */
export class ResponseRodixRequest {
  en?: number;
  m?: string;
  e?: RodixRequest;

  constructor(f: Fields<ResponseRodixRequest> = {}) {
    Object.assign(this, f);
  }

  static fromMapStrict(m: JsonMap): ResponseRodixRequest {
    // The strict reader is used for `e` so that a malformed request fails the reply. With
    // `fromMap` it would become undefined and look the same as a reply that carries no request.
    const e = optMap(m, 'e');
    return new ResponseRodixRequest({
      en: optInt(m, 'en'),
      m: optString(m, 'm'),
      e: e ? RodixRequest.fromMapStrict(e) : undefined,
    });
  }

  /**
   * The single place where a failure of the reply or of its nested request becomes undefined.
   */
  static fromMap(m: JsonMap): ResponseRodixRequest | undefined {
    return parseRecord(() => ResponseRodixRequest.fromMapStrict(m));
  }

  /**
   * `e` is written through its own `toMap`, so courier, recipient and positions are lost here too.
   */
  toMap(): JsonMap {
    return { en: orNull(this.en), m: orNull(this.m), e: this.e ? this.e.toMap() : null };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** The reply that carries a list of requests under `lE` (pending and finished alike). */
export class ResponsePendingRodixRequest {
  en?: number;
  m?: string;
  /**
   * Undefined when the reply has no list; an empty list means that the server sent one without
   * requests.
   */
  lE?: RodixRequest[];

  constructor(f: Fields<ResponsePendingRodixRequest> = {}) {
    Object.assign(this, f);
  }

  /**
   * Keeps the server's order. An element that throws ends the whole read: with `[{ idEncomienda: 1
   * }, { idEncomienda: 'x' }]` the first request is lost as well.
   */
  static fromMapStrict(m: JsonMap): ResponsePendingRodixRequest {
    return new ResponsePendingRodixRequest({
      en: optInt(m, 'en'),
      m: optString(m, 'm'),
      lE: optList(m, 'lE')?.map((x) => RodixRequest.fromMapStrict(x as JsonMap)),
    });
  }

  /**
   * Undefined means an unreadable reply, which differs from a readable one whose `lE` is
   * undefined.
   */
  static fromMap(m: JsonMap): ResponsePendingRodixRequest | undefined {
    return parseRecord(() => ResponsePendingRodixRequest.fromMapStrict(m));
  }

  /**
   * An empty list is written as [] and a missing one as null, which keeps the difference visible
   * to the receiver.
   */
  toMap(): JsonMap {
    return { en: orNull(this.en), m: orNull(this.m), lE: this.lE ? this.lE.map((r) => r.toMap()) : null };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
