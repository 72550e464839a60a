// The sanitization check's records: a vehicle found by the search, and the technical sheet of a
// vehicle with its sanitization record and the measures taken. Types are strict: a value of
// another JSON type fails the whole answer.

import type { JsonMap } from '@platform/json';
import {
  type Fields,
  JsonTypeError,
  optDouble,
  optInt,
  optIntFromText,
  optList,
  optMap,
  optString,
  parseRecord,
} from '../strict_json';

export class PageMedidas {
  idMedidasDesinfeccion?: number;
  medida?: string;
  estado?: number;

  constructor(init: Fields<PageMedidas> = {}) {
    Object.assign(this, init);
  }

  /**
   * Throws on a wrong type, as the other `map` methods here do; only `PageVehiculo.fromMap` turns
   * that into undefined.
   */
  static map(m: JsonMap): PageMedidas {
    return new PageMedidas({
      idMedidasDesinfeccion: optInt(m, 'idMedidasDesinfeccion'),
      medida: optString(m, 'medida'),
      estado: optInt(m, 'estado'),
    });
  }
}

export class PageDesinfeccion {
  idDesinfeccion?: number;
  fecha?: string;
  conductor?: string;
  /**
   * The 0 applies only to a record built without this value; `map` never falls back to it, so a
   * parsed 0 is a value that was sent.
   */
  temperatura = 0;
  medidasD: PageMedidas[] = [];

  constructor(init: Fields<PageDesinfeccion> = {}) {
    // `Object.assign` also copies keys whose value is undefined, which would overwrite the
    // defaults above; `map` therefore has to pass an empty list for a missing `medidasD` rather
    // than undefined.
    Object.assign(this, init);
  }

  /** `temperatura` is required whenever the record is present. */
  static map(m: JsonMap): PageDesinfeccion {
    const temperatura = optDouble(m, 'temperatura');
    // Compared with undefined, not tested for truth, so a temperature of 0 passes.
    if (temperatura === undefined) throw new JsonTypeError('temperatura', 'a number');
    return new PageDesinfeccion({
      idDesinfeccion: optInt(m, 'idDesinfeccion'),
      fecha: optString(m, 'fecha'),
      conductor: optString(m, 'conductor'),
      temperatura,
      medidasD: (optList(m, 'medidasD') ?? []).map((x) => PageMedidas.map(x as JsonMap)),
    });
  }
}

export class PageVehiculo {
  idVehiculo?: number;
  placa?: string;
  registroMunicipal?: string;
  propietario?: string;
  vehiculoTipo?: string;
  desinfeccion?: PageDesinfeccion;

  constructor(init: Fields<PageVehiculo> = {}) {
    Object.assign(this, init);
  }

  static map(m: JsonMap): PageVehiculo {
    // A vehicle without a sanitization record is valid and keeps `desinfeccion` undefined. If the
    // record is there but lacks `temperatura`, the error passes through here and `fromMap` gives
    // undefined for the whole sheet.
    const d = optMap(m, 'desinfeccion');
    // `idVehiculo` may come as 15 or as "15" here, whereas `ListaVehiculo` takes its `idVehiculo`
    // as a number only.
    return new PageVehiculo({
      idVehiculo: optIntFromText(m, 'idVehiculo'),
      placa: optString(m, 'placa'),
      registroMunicipal: optString(m, 'registroMunicipal'),
      propietario: optString(m, 'propietario'),
      vehiculoTipo: optString(m, 'vehiculoTipo'),
      desinfeccion: d ? PageDesinfeccion.map(d) : undefined,
    });
  }

  static fromMap(m: JsonMap): PageVehiculo | undefined {
    return parseRecord(() => PageVehiculo.map(m));
  }
}

/** One vehicle found by the search (an element of `lV`). */
export class ListaVehiculo {
  idVehiculo?: number;
  idCiudad?: number;
  idCooperativa?: number;
  idTipoVehiculo?: number;
  tipoDocumento?: number;
  placa?: string;
  registroMunicipal?: string;
  nombres?: string;
  telefono?: string;
  observacion?: string;
  idPersona?: number;
  documentoC?: string;
  nombresC?: string;
  generoC?: string;
  telefonoC?: string;
  correoC?: string;
  cooperativa?: string;
  estadoBusqueda?: number;

  constructor(init: Fields<ListaVehiculo> = {}) {
    Object.assign(this, init);
  }

  /**
   * `tipoDocumento` is filled from the key `tipDocumento`; elsewhere in this record key and field
   * share one name. This class has no variant that returns undefined, so the caller has to handle
   * the throw.
   */
  static map(m: JsonMap): ListaVehiculo {
    return new ListaVehiculo({
      idVehiculo: optInt(m, 'idVehiculo'),
      idCiudad: optInt(m, 'idCiudad'),
      idCooperativa: optInt(m, 'idCooperativa'),
      idTipoVehiculo: optInt(m, 'idTipoVehiculo'),
      tipoDocumento: optInt(m, 'tipDocumento'),
      placa: optString(m, 'placa'),
      registroMunicipal: optString(m, 'registroMunicipal'),
      nombres: optString(m, 'nombres'),
      telefono: optString(m, 'telefono'),
      observacion: optString(m, 'observacion'),
      idPersona: optInt(m, 'idPersona'),
      documentoC: optString(m, 'documentoC'),
      nombresC: optString(m, 'nombresC'),
      generoC: optString(m, 'generoC'),
      telefonoC: optString(m, 'telefonoC'),
      correoC: optString(m, 'correoC'),
      cooperativa: optString(m, 'cooperativa'),
      estadoBusqueda: optInt(m, 'estadoBusqueda'),
    });
  }
}
