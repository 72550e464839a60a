// Route data of the bus services: the city's route list with sub-routes, stops and traces (also
// the content of the route cache), the live positions of a route's buses, and the next buses of a
// stop. Readers are strict: a field of the wrong JSON type fails the read, and the calling
// request turns that into its failure reply.

import { isMap, type JsonMap } from '@platform/json';
import { JsonTypeError, optDouble, optInt, optList, optString } from '@platform/json_strict';

/**
 * `??` replaces only an absent value, so a real 0 is kept: `sentido: 0` reads 0, while no
 * `sentido` reads -1.
 */
const int = (m: JsonMap, k: string, d: number) => optInt(m, k) ?? d;
/**
 * Without a given default an absent number becomes 0, so a missing coordinate cannot be told from
 * a real 0.
 */
const dbl = (m: JsonMap, k: string, d = 0) => optDouble(m, k) ?? d;
const txt = (m: JsonMap, k: string) => optString(m, k) ?? '';

/** A present list must be an array of objects, each read in order. */
export function listOf<T>(m: JsonMap, k: string, read: (x: JsonMap) => T): T[] {
  // An absent list and an empty one both come out as `[]`; so does a null, as in a route with
  // `paradas: null`. Callers can loop over the result without a check.
  const l = optList(m, k);
  if (!l) return [];
  return l.map((x) => {
    // One element that is not an object fails the whole list instead of being skipped: `data:
    // ['x']` throws with the key `data`. An error thrown by `read` also passes straight through,
    // so a bad stop fails its route and the reply around it.
    if (!isMap(x)) throw new JsonTypeError(k, 'a list of objects', x);
    return read(x);
  });
}

export interface Parada {
  idEstacion: number;
  idTipo: number;
  latitud: number;
  longitud: number;
  tipo: string;
  codigo: string;
  estacion: string;
  direccion: string;
  tipoAbordaje: number;
  sentido: number;
}

/**
 * Holds the same values as `readParada` gives for an empty object; keep the two in step. Being a
 * function, it builds a new object on each call, so changing one empty stop does not alter
 * another.
 */
export const paradaVacia = (): Parada => ({
  idEstacion: -1,
  idTipo: -1,
  latitud: 0,
  longitud: 0,
  tipo: '',
  codigo: '',
  estacion: '',
  direccion: '',
  tipoAbordaje: -1,
  sentido: -1,
});

/**
 * Lenient about absent keys: a stop without coordinates is kept at 0, 0.
 * `readResponseEstacionColombia` rejects such a stop instead.
 */
export function readParada(m: JsonMap): Parada {
  return {
    idEstacion: int(m, 'idEstacion', -1),
    idTipo: int(m, 'idTipo', -1),
    latitud: dbl(m, 'latitud'),
    longitud: dbl(m, 'longitud'),
    tipo: txt(m, 'tipo'),
    codigo: txt(m, 'codigo'),
    estacion: txt(m, 'estacion'),
    direccion: txt(m, 'direccion'),
    tipoAbordaje: int(m, 'tipoAbordaje', -1),
    sentido: int(m, 'sentido', -1),
  };
}

export interface Trazado {
  orden: number;
  lat: number;
  lon: number;
  regreso: number;
}

/**
 * `{ lat: 3 }` reads as orden -1, lat 3, lon 0, regreso -1. Points keep the order of the array;
 * `orden` is not used for sorting here.
 */
export function readTrazado(m: JsonMap): Trazado {
  return {
    orden: int(m, 'orden', -1),
    lat: dbl(m, 'lat'),
    lon: dbl(m, 'lon'),
    regreso: int(m, 'regreso', -1),
  };
}

/** What the route card and the map draw, shared by a route and a sub-route. */
export interface TramoRuta {
  /**
   * Field names here equal the JSON keys that `readTramo` asks for. The route cache depends on
   * that: a field renamed on one side only would come back from the cache as its default, without
   * an error.
   */
  idRuta: number;
  ruta: string;
  nombreComercial: string;
  sentido: number;
  color: string;
  colorV: string;
  codigo: string;
  paradas: Parada[];
  trazado: Trazado[];
}

export type SubRutasAux = TramoRuta;

export interface Ruta extends TramoRuta {
  subRutas: SubRutasAux[];
}

/**
 * Used for a route and for its sub-routes alike, so both get the same defaults.
 */
function readTramo(m: JsonMap): TramoRuta {
  return {
    idRuta: int(m, 'idRuta', -1),
    ruta: txt(m, 'ruta'),
    nombreComercial: txt(m, 'nombreComercial'),
    sentido: int(m, 'sentido', -1),
    color: txt(m, 'color'),
    colorV: txt(m, 'colorV'),
    codigo: txt(m, 'codigo'),
    paradas: listOf(m, 'paradas', readParada),
    trazado: listOf(m, 'trazado', readTrazado),
  };
}

/**
 * Sub-routes are read with `readTramo`, not with `readRuta`, so nesting stops at one level: a
 * `subRutas` list inside a sub-route is dropped.
 */
export function readRuta(m: JsonMap): Ruta {
  return { ...readTramo(m), subRutas: listOf(m, 'subRutas', readTramo) };
}

export interface ResponseRuta {
  en: number;
  m: string;
  data: Ruta[];
}

/**
 * An absent `en` becomes -1, so an empty object reads as en -1 with no routes and does not throw.
 * This reply names its status `en` and its message `m`, whereas the bus-position and next-bus
 * replies use `e` and `msj`.
 */
export function readResponseRuta(m: JsonMap): ResponseRuta {
  return { en: int(m, 'en', -1), m: txt(m, 'm'), data: listOf(m, 'data', readRuta) };
}

export interface RastreoBus {
  id: number;
  lat: number;
  lon: number;
  r: number;
  reg: string;
}

/**
 * A bus without a position is kept at 0, 0 and one without an id gets -1, so several such buses
 * would share the same id.
 */
export function readRastreoBus(m: JsonMap): RastreoBus {
  return { id: int(m, 'id', -1), lat: dbl(m, 'lat'), lon: dbl(m, 'lon'), r: dbl(m, 'r'), reg: txt(m, 'reg') };
}

export interface ResponseRastreoBus {
  e: number;
  msj: string;
  data: RastreoBus[];
}

export function readResponseRastreoBus(m: JsonMap): ResponseRastreoBus {
  return { e: int(m, 'e', -1), msj: txt(m, 'msj'), data: listOf(m, 'data', readRastreoBus) };
}

export interface Vehiculo {
  idVehiculo: number;
  latitud: number;
  longitud: number;
  rumbo: number;
  velocidad: number;
  /**
   * -1 when the reply gives no distance, which keeps it apart from a real 0.
   */
  distancia: number;
  /**
   * 0 when the reply gives no time, so an unknown time looks the same as an arrival now.
   */
  tiempo: number;
  desconeccion: number;
  fechaHoraUltimoDato: string;
  registro: string;
  placa: string;
  estadoVehiculo: number;
}

/**
 * The defaults differ from those of `BusViaje`, which reads an absent distance as 0 and insists on
 * a position; the two readers are not interchangeable.
 */
export function readVehiculo(m: JsonMap): Vehiculo {
  return {
    idVehiculo: int(m, 'idVehiculo', -1),
    latitud: dbl(m, 'latitud'),
    longitud: dbl(m, 'longitud'),
    rumbo: dbl(m, 'rumbo'),
    velocidad: dbl(m, 'velocidad'),
    distancia: int(m, 'distancia', -1),
    tiempo: int(m, 'tiempo', 0),
    desconeccion: int(m, 'desconeccion', -1),
    fechaHoraUltimoDato: txt(m, 'fechaHoraUltimoDato'),
    registro: txt(m, 'registro'),
    placa: txt(m, 'placa'),
    estadoVehiculo: int(m, 'estadoVehiculo', -1),
  };
}

/** A route serving a stop, with the vehicles coming to it (not the route-list record). */
export interface RutaProxima {
  idRuta: number;
  sentido: number;
  ruta: string;
  color: string;
  codigo: string;
  nombre: string;
  estaVehiculo: string;
  vehiculo: Vehiculo[];
}

/**
 * Matches what `readRutaProxima` returns for an empty object, with a new `vehiculo` array on each
 * call. A planned trip uses it when it has no route.
 */
export const rutaProximaVacia = (): RutaProxima => ({
  idRuta: -1,
  sentido: -1,
  ruta: '',
  color: '',
  codigo: '',
  nombre: '',
  estaVehiculo: '',
  vehiculo: [],
});

/**
 * An absent `vehiculo` gives an empty list, so a route with no bus on its way is still a valid
 * record.
 */
export function readRutaProxima(m: JsonMap): RutaProxima {
  return {
    idRuta: int(m, 'idRuta', -1),
    sentido: int(m, 'sentido', -1),
    ruta: txt(m, 'ruta'),
    color: txt(m, 'color'),
    codigo: txt(m, 'codigo'),
    nombre: txt(m, 'nombre'),
    estaVehiculo: txt(m, 'estaVehiculo'),
    vehiculo: listOf(m, 'vehiculo', readVehiculo),
  };
}

export interface ResponseProximoBus {
  e: number;
  msj: string;
  data: RutaProxima[];
}

export function readResponseProximoBus(m: JsonMap): ResponseProximoBus {
  return { e: int(m, 'e', -1), msj: txt(m, 'msj'), data: listOf(m, 'data', readRutaProxima) };
}

export interface Horario {
  idRuta: number;
  nombrehorario: string;
  horaInicio: string;
  horaFin: string;
  frecuencia: string;
}

/** The schedules of a route; the message is read from "msj". */
export interface ResponseHorario {
  e: number;
  m: string;
  data: Horario[];
}

/**
 * The result's `m` is filled from the key `msj`, so writing this object out as JSON and reading it
 * again would lose the message.
 */
export function readResponseHorario(m: JsonMap): ResponseHorario {
  return {
    e: int(m, 'e', -1),
    m: txt(m, 'msj'),
    data: listOf(m, 'data', (h) => ({
      idRuta: int(h, 'idRuta', -1),
      nombrehorario: txt(h, 'nombrehorario'),
      horaInicio: txt(h, 'horaInicio'),
      horaFin: txt(h, 'horaFin'),
      frecuencia: txt(h, 'frecuencia'),
    })),
  };
}

/** A stop of a route as the stops service lists it; a stop without coordinates fails the read. */
export interface EstacionColombiaModel {
  idEstacion: number;
  idTipo: number;
  latitud: number;
  longitud: number;
  tipo: string;
  codigo: string;
  estacion: string;
  direccion: string;
}

export interface ResponseEstacionColombia {
  e: number;
  m: string;
  data: EstacionColombiaModel[];
}

export function readResponseEstacionColombia(m: JsonMap): ResponseEstacionColombia {
  // Only an absent value is refused; a coordinate of 0 passes. The throw leaves through `listOf`,
  // so one stop without `latitud` or `longitud` makes the entire reply unreadable, including its
  // status and message.
  const req = (x: JsonMap, k: string) => {
    const v = optDouble(x, k);
    if (v === undefined) throw new JsonTypeError(k, 'a required value');
    return v;
  };
  return {
    e: int(m, 'e', -1),
    m: txt(m, 'msj'),
    data: listOf(m, 'data', (x) => ({
      idEstacion: int(x, 'idEstacion', -1),
      idTipo: int(x, 'idTipo', -1),
      latitud: req(x, 'latitud'),
      longitud: req(x, 'longitud'),
      tipo: txt(x, 'tipo'),
      codigo: txt(x, 'codigo'),
      estacion: txt(x, 'estacion'),
      direccion: txt(x, 'direccion'),
    })),
  };
}
