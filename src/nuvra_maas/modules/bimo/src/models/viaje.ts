// Stops near a point, planned trips and the bus of a planned trip.

import { parseDateTime } from '@platform/dates';
import type { JsonMap } from '@platform/json';
import { JsonTypeError, optBool, optDouble, optInt, optMap, optString } from '@platform/json_strict';
import {
  listOf,
  type Parada,
  paradaVacia,
  type RutaProxima,
  readParada,
  readRutaProxima,
  rutaProximaVacia,
} from './ruta';

/**
 * Tests for `undefined` only, so 0, false and an empty text count as present. The key goes into
 * the error to name the missing field.
 */
const req = <T>(v: T | undefined, k: string): T => {
  if (v === undefined) throw new JsonTypeError(k, 'a required value');
  return v;
};

export interface Estacion {
  idEst: number;
  tipoAbordaje: number;
  cod: string;
  nombre: string;
  idTipo: number;
  lt: number;
  ln: number;
  tipEst: string;
  dist: number;
}

/**
 * Only `lt` and `ln` are required, and one stop lacking either fails the whole answer. An absent
 * `dist` becomes 0, the same as a stop exactly at the point.
 */
export function readEstacion(m: JsonMap): Estacion {
  return {
    idEst: optInt(m, 'idEst') ?? -1,
    tipoAbordaje: optInt(m, 'tipoAbordaje') ?? -1,
    cod: optString(m, 'cod') ?? '',
    nombre: optString(m, 'nombre') ?? '',
    idTipo: optInt(m, 'idTipo') ?? -1,
    lt: req(optDouble(m, 'lt'), 'lt'),
    ln: req(optDouble(m, 'ln'), 'ln'),
    tipEst: optString(m, 'tipEst') ?? '',
    dist: optInt(m, 'dist') ?? 0,
  };
}

export interface ResponseEstacion {
  success: boolean;
  en: number;
  e: number;
  m: string;
  mensaje: string;
  data: Estacion[];
}

/**
 * The message is put in both `m` and `mensaje`, so a caller finds it whichever of the two it
 * shows.
 */
export const estacionesFallidas = (mensaje: string): ResponseEstacion => ({
  success: false,
  en: -1,
  e: -1,
  m: mensaje,
  mensaje,
  data: [],
});

export function readResponseEstacion(m: JsonMap): ResponseEstacion {
  // The value is dropped on purpose of the check alone: a key `m` of the wrong type fails the
  // read, although the result's `m` is taken from `msj` below.
  optString(m, 'm');
  return {
    success: optBool(m, 'success') ?? false,
    en: optInt(m, 'en') ?? -1,
    e: optInt(m, 'e') ?? -1,
    m: optString(m, 'msj') ?? '',
    mensaje: optString(m, 'mensaje') ?? '',
    data: listOf(m, 'data', readEstacion),
  };
}

export interface PuntoRutaModel {
  idRuta: number;
  orden: number;
  latitud: number;
  longitud: number;
  regreso: number;
  distancia: number;
}

export interface Trayecto {
  tViaje: number;
  latIni: number;
  lonIni: number;
  tProximaParada: number;
  tProximoVehiculo: number;
  puntosRuta: PuntoRutaModel[];
  ruta: RutaProxima;
  rutaFin: RutaProxima;
  paradaIni: Parada;
  paradaFin: Parada;
  tDistancia: number;
}

/**
 * Keys are case-sensitive and three differ from the field names: `id_ruta` for a point's route,
 * `ParadaFin` for the last stop and `TDistancia` for the distance. "Correcting" one to match its
 * field would silently give the default, since an absent key is no error here.
 */
export function readTrayecto(m: JsonMap): Trayecto {
  // Reads a nested object, or builds the empty one when the key is absent, so routes and stops of
  // a trip are never undefined. `empty` is a function so that each trip gets its own object:
  // without `rutaFin`, the trip's final route has idRuta -1 and no vehicles.
  const sub = <T>(k: string, read: (x: JsonMap) => T, empty: () => T) => {
    const x = optMap(m, k);
    return x ? read(x) : empty();
  };
  return {
    tViaje: optInt(m, 'tViaje') ?? -1,
    latIni: optDouble(m, 'latIni') ?? 0,
    lonIni: optDouble(m, 'lonIni') ?? 0,
    tProximaParada: optInt(m, 'tProximaParada') ?? 0,
    tProximoVehiculo: optInt(m, 'tProximoVehiculo') ?? 0,
    puntosRuta: listOf(m, 'puntosRuta', (p) => ({
      idRuta: optInt(p, 'id_ruta') ?? -1,
      orden: optInt(p, 'orden') ?? 0,
      latitud: optDouble(p, 'latitud') ?? 0,
      longitud: optDouble(p, 'longitud') ?? 0,
      regreso: optInt(p, 'regreso') ?? -1,
      distancia: optDouble(p, 'distancia') ?? 0,
    })),
    ruta: sub('ruta', readRutaProxima, rutaProximaVacia),
    rutaFin: sub('rutaFin', readRutaProxima, rutaProximaVacia),
    paradaIni: sub('paradaIni', readParada, paradaVacia),
    paradaFin: sub('ParadaFin', readParada, paradaVacia),
    tDistancia: optDouble(m, 'TDistancia') ?? 0,
  };
}

export interface ResponseTrayecto {
  e: number;
  msj: string;
  data: Trayecto[];
}

/**
 * The failure form: e is -1, as for a reply without `e`, and there are no trips to loop over.
 */
export const trayectoVacio = (msj = ''): ResponseTrayecto => ({ e: -1, msj, data: [] });

export function readResponseTrayecto(m: JsonMap): ResponseTrayecto {
  return { e: optInt(m, 'e') ?? -1, msj: optString(m, 'msj') ?? '', data: listOf(m, 'data', readTrayecto) };
}

/** The live record of the bus that will serve the boarding stop. */
export interface BusViaje {
  /**
   * Absent numbers such as `distancia`, `desconeccion` and `estadoVehiculo` read 0 here, but -1 in
   * `Vehiculo`; a check for -1 does not carry over.
   */
  idVehiculo: number;
  latitud: number;
  longitud: number;
  rumbo: number;
  velocidad: number;
  distancia: number;
  tiempo: number;
  desconeccion: number;
  /** When the bus last reported its position. */
  fechaHoraUltimoDato: Date;
  registro: string;
  placa: string;
  estadoVehiculo: number;
}

export interface BusRastreoViajeModel {
  e: number;
  msj: string;
  /**
   * Undefined when the reply has no bus, which is a readable answer; callers must test it before
   * using the position.
   */
  data?: BusViaje;
}

/** A date-time text; one that is not a date fails the read. */
function fechaHora(m: JsonMap, k: string): Date {
  // Two ways to fail: the key is absent, which stops here, or its text cannot be parsed, which is
  // caught below.
  const t = req(optString(m, k), k);
  const d = parseDateTime(t);
  if (!d) throw new JsonTypeError(k, 'a date-time', t);
  return d;
}

/** The bus of a trip, read strictly: its position, heading, speed and last report are required. */
export function readBusRastreoViaje(m: JsonMap): BusRastreoViajeModel {
  // The strictness applies only once `data` is there. `{ e: 0 }` reads fine without a bus, but a
  // `data` lacking `latitud` rejects everything, `e` and `msj` included.
  const d = optMap(m, 'data');
  return {
    e: optInt(m, 'e') ?? -1,
    msj: optString(m, 'msj') ?? '',
    data: d
      ? {
          idVehiculo: optInt(d, 'idVehiculo') ?? -1,
          latitud: req(optDouble(d, 'latitud'), 'latitud'),
          longitud: req(optDouble(d, 'longitud'), 'longitud'),
          rumbo: req(optDouble(d, 'rumbo'), 'rumbo'),
          velocidad: req(optDouble(d, 'velocidad'), 'velocidad'),
          distancia: optInt(d, 'distancia') ?? 0,
          tiempo: optInt(d, 'tiempo') ?? 0,
          desconeccion: optInt(d, 'desconeccion') ?? 0,
          fechaHoraUltimoDato: fechaHora(d, 'fechaHoraUltimoDato'),
          registro: optString(d, 'registro') ?? '',
          placa: optString(d, 'placa') ?? '',
          estadoVehiculo: optInt(d, 'estadoVehiculo') ?? 0,
        }
      : undefined,
  };
}

/** A point of sale where a city bus card is recharged; `distancia` in kilometres. */
export interface Dato {
  nombre: string;
  direccion: string;
  tipo: number;
  latitud: number;
  longitud: number;
  distancia: number;
}

export interface PuntosRecarga {
  en: number;
  m: string;
  datos: Dato[];
}

/**
 * Position and distance are required in each point, and one incomplete point fails the whole list.
 * A default of 0 would make a point of unknown distance look like the nearest one.
 */
export function readPuntosRecarga(m: JsonMap): PuntosRecarga {
  return {
    en: optInt(m, 'en') ?? -1,
    m: optString(m, 'm') ?? '',
    datos: listOf(m, 'datos', (d) => ({
      nombre: optString(d, 'nombre') ?? '',
      direccion: optString(d, 'direccion') ?? '',
      tipo: optInt(d, 'tipo') ?? -1,
      latitud: req(optDouble(d, 'latitud'), 'latitud'),
      longitud: req(optDouble(d, 'longitud'), 'longitud'),
      distancia: req(optDouble(d, 'distancia'), 'distancia'),
    })),
  };
}
