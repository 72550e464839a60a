// The bus module's requests. Failures are values: every call answers its record with code -1
// (or an empty list) on a time-out, a lost connection or an answer that does not read.

import { setting } from '@platform/assets';
import { doubleText, type JsonMap } from '@platform/json';
import { parseRecord } from '@platform/json_strict';
import { printDev } from '../../../../util/print_dev';
import {
  BaseApi,
  BIMO_SETTINGS,
  baseOf,
  CORTO_MS,
  LARGO_MS,
  REST_ENTITIES,
  TXT_PROBLEMA,
} from '../data/base_api';
import { type CiudadModel, ciudadVacia, readCiudadModel } from '../models/ciudad_model';
import {
  type RastreoBus,
  type ResponseRuta,
  type RutaProxima,
  readResponseProximoBus,
  readResponseRastreoBus,
  readResponseRuta,
} from '../models/ruta';
import {
  type BusRastreoViajeModel,
  estacionesFallidas,
  type ResponseEstacion,
  type ResponseTrayecto,
  readBusRastreoViaje,
  readResponseEstacion,
  readResponseTrayecto,
  trayectoVacio,
} from '../models/viaje';

/** Stops within this many metres of the asked point. */
export const RADIO_PARADAS_M = 500;
export const LIMITE_PARADAS = 10;
/** The walking route's wait. */
export const DIRECCIONES_MS = 30_000;

/** Reads an answer strictly; undefined when a field has the wrong type. */
function read<T>(json: JsonMap, reader: (m: JsonMap) => T): T | undefined {
  return parseRecord(() => reader(json));
}

export const RutaController = {
  async getCiudad(latitud: number, longitud: number): Promise<CiudadModel> {
    const r = await BaseApi.post(
      'localizacion',
      '/bus/ciudad/localizar',
      { latitud: doubleText(latitud), longitud: doubleText(longitud), idAplicativo: '1' },
      { timeoutMs: LARGO_MS },
    );
    if (!r.ok) return ciudadVacia(-1, TXT_PROBLEMA);
    const c = read(r.json, readCiudadModel);
    if (!c) return ciudadVacia(-1, TXT_PROBLEMA);
    return c.en === -1 ? ciudadVacia(-1, c.m) : c;
  },

  async consultarRutas(idCiudad: number): Promise<ResponseRuta> {
    const r = await BaseApi.post(
      'recursos',
      '/bus/trazadoRuta/rutasCiudadTrazado',
      { idCiudad: String(idCiudad) },
      { timeoutMs: LARGO_MS },
    );
    if (!r.ok) {
      printDev('RUTAS GET ERROR ', r.error);
      return { en: -1, m: r.timeout ? TXT_PROBLEMA : `${TXT_PROBLEMA}....`, data: [] };
    }
    const res = read(r.json, readResponseRuta);
    if (!res) return { en: -1, m: `${TXT_PROBLEMA}....`, data: [] };
    return res.en === 1 && res.data.length > 0 ? res : { en: -1, m: res.m, data: [] };
  },

  /** The city's current route version; 0 when the service fails. */
  async versionRutas(idCiudad: number): Promise<number> {
    const r = await BaseApi.post(
      'localizacion',
      '/bus/version/ruta',
      { idCiudad: String(idCiudad) },
      { timeoutMs: CORTO_MS },
    );
    if (!r.ok || r.json.en !== 1) return 0;
    const v = r.json.version;
    return typeof v === 'number' && Number.isInteger(v) ? v : 0;
  },
};

export const EstacionController = {
  async consultarBusRastreo(idRuta: number): Promise<RastreoBus[] | undefined> {
    const r = await BaseApi.post(
      'rest',
      `${REST_ENTITIES}logic.ultimodatoskps/posicion`,
      { idRuta: String(idRuta) },
      { timeoutMs: CORTO_MS },
    );
    if (!r.ok) return undefined;
    const res = read(r.json, readResponseRastreoBus);
    if (res?.e !== 1) return undefined;
    return res.data;
  },

  async consultarParadasCercanas(
    latitud: number,
    longitud: number,
    idCiudad: number,
  ): Promise<ResponseEstacion> {
    const r = await BaseApi.post(
      'localizacion',
      '/bus/estacion/cercanas',
      {
        latitud: doubleText(latitud),
        longitud: doubleText(longitud),
        idAplicativo: '1',
        radio: String(RADIO_PARADAS_M),
        idCiudad: String(idCiudad),
        limit: String(LIMITE_PARADAS),
      },
      { version: '1.0.0', timeoutMs: CORTO_MS, headers: { charset: 'UTF-8' } },
    );
    if (!r.ok) return estacionesFallidas(TXT_PROBLEMA);
    const res = read(r.json, readResponseEstacion);
    if (!res) return estacionesFallidas(TXT_PROBLEMA);
    return res.success ? res : estacionesFallidas(res.mensaje);
  },

  async consultarBusProximo(idEstacion: number): Promise<RutaProxima[] | undefined> {
    const r = await BaseApi.post(
      'rest',
      `${REST_ENTITIES}logic.ultimodatoskps/proximoVehiculo`,
      { idEstacion: String(idEstacion) },
      { timeoutMs: LARGO_MS },
    );
    if (!r.ok) {
      printDev('PROXIMO BUS ERROR >>>  ', r.error);
      return undefined;
    }
    const res = read(r.json, readResponseProximoBus);
    return res && res.e === 1 ? res.data : undefined;
  },

  /**
   * The walking path between two points, [lat, lng] pairs; empty for "InvalidInput"; undefined
   * when the service cannot be reached or its answer does not read.
   */
  async walkingPath(
    from: { lat: number; lng: number },
    to: { lat: number; lng: number },
  ): Promise<{ lat: number; lng: number }[] | undefined> {
    const url =
      `${baseOf('direcciones')}/directions/v5/mapbox/walking/${from.lng},${from.lat};${to.lng},${to.lat}` +
      `?alternatives=true&geometries=geojson&steps=true&access_token=${encodeURIComponent(directionsToken())}`;
    const r = await BaseApi.get(url, DIRECCIONES_MS);
    if (!r.ok) return undefined;
    const j = r.json as { code?: unknown; routes?: { geometry?: { coordinates?: unknown } }[] } | null;
    if (!j || typeof j !== 'object' || typeof j.code !== 'string') return undefined;
    if (j.code === 'InvalidInput') return [];
    const coords = j.routes?.[0]?.geometry?.coordinates;
    if (!Array.isArray(coords)) return undefined;
    if (r.status !== 200) return [];
    const out: { lat: number; lng: number }[] = [];
    for (const c of coords) {
      if (Array.isArray(c) && typeof c[0] === 'number' && typeof c[1] === 'number')
        out.push({ lat: c[1], lng: c[0] });
    }
    return out;
  },
};

function directionsToken(): string {
  const v = setting(BIMO_SETTINGS.direccionesToken);
  return typeof v === 'string' ? v : '';
}

export const ViajeController = {
  async consultarTrayectoria(
    idCiudad: number,
    origen: { lat: number; lng: number },
    destino: { lat: number; lng: number },
  ): Promise<ResponseTrayecto> {
    const r = await BaseApi.post(
      'recursos',
      '/bus/planificacion/trajectosCiudad',
      {
        tipoServicio: '1',
        idCiudad: String(idCiudad),
        latIni: doubleText(origen.lat),
        lonIni: doubleText(origen.lng),
        latFin: doubleText(destino.lat),
        lonFin: doubleText(destino.lng),
        distIni: '1000',
        distFin: '1000',
      },
      { timeoutMs: CORTO_MS },
    );
    if (!r.ok) return trayectoVacio(TXT_PROBLEMA);
    const res = read(r.json, readResponseTrayecto);
    if (!res) return trayectoVacio(TXT_PROBLEMA);
    return res.e === 1 && res.data.length > 0 ? res : trayectoVacio(res.msj);
  },

  async consultarBusViaje(idRuta: number, idEstacion: number): Promise<BusRastreoViajeModel> {
    const r = await BaseApi.post(
      'rest',
      `${REST_ENTITIES}logic.ultimodatoskps/vehiculoEstacionRut`,
      { idRuta: String(idRuta), idEstacion: String(idEstacion) },
      { timeoutMs: LARGO_MS },
    );
    const fail = (msj: string): BusRastreoViajeModel => ({ e: -1, msj });
    if (!r.ok) return fail(TXT_PROBLEMA);
    const res = read(r.json, readBusRastreoViaje);
    if (!res) return fail(TXT_PROBLEMA);
    if (res.e !== 1) return fail(res.msj);
    return res.data ? res : fail(TXT_PROBLEMA);
  },
};
