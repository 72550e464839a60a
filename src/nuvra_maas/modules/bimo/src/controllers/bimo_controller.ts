// The bus module's requests. Failures are values: every call answers its record with code -1
// (or an empty list) on a time-out, a lost connection or an answer that does not read.

import { LatLng } from '@common/widgets/map_kit_types';
import { setting } from '@platform/assets';
import { TIMED_OUT, withTimeout } from '@platform/async';
import { send } from '@platform/http';
import { doubleText, isMap, type JsonMap } from '@platform/json';
import { JsonTypeError, optDouble, optInt, optMap, optString, parseRecord } from '@platform/json_strict';
import { printDev } from '../../../../util/print_dev';
import { AddresController } from '../../../explorar/controller/addres_controller';
import {
  BUS_CARD_ACCESS_TOKEN_SETTING,
  BUS_CARD_AUTHORIZATION_SETTING,
} from '../../../pagos/pagos_controller';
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
  listOf,
  type RastreoBus,
  type ResponseEstacionColombia,
  type ResponseHorario,
  type ResponseRuta,
  type RutaProxima,
  readResponseEstacionColombia,
  readResponseHorario,
  readResponseProximoBus,
  readResponseRastreoBus,
  readResponseRuta,
} from '../models/ruta';
import { type ResponseTarjetaTresa, readResponseTarjetaTresa, tarjetasVacias } from '../models/tarjeta';
import { readValidacionRutas } from '../models/validacion_rutas';
import {
  type BusRastreoViajeModel,
  estacionesFallidas,
  type PuntosRecarga,
  type ResponseEstacion,
  type ResponseTrayecto,
  readBusRastreoViaje,
  readPuntosRecarga,
  readResponseEstacion,
  readResponseTrayecto,
  trayectoVacio,
} from '../models/viaje';

/** Stops within this many metres of the asked point. */
export const RADIO_PARADAS_M = 500;
export const LIMITE_PARADAS = 10;
/** The walking route's wait. */
export const DIRECCIONES_MS = 30_000;
/** The street look-up's wait. */
export const DIRECCION_MS = 5_000;
export const TXT_CALLES_DESCONOCIDAS = 'Calles desconocidas';

/** Reads an answer strictly; undefined when a field has the wrong type. */
function read<T>(json: JsonMap, reader: (m: JsonMap) => T): T | undefined {
  return parseRecord(() => reader(json));
}

/** A text setting; empty when it is missing. */
function settingText(key: string): string {
  const v = setting(key);
  return typeof v === 'string' ? v : '';
}

export const RutaController = {
  /** The street text of a point ("street y cross street, neighbourhood, city"); never fails. */
  async getFullAddress(latitud: number, longitud: number): Promise<string> {
    let text = '';
    const r = await withTimeout(
      new AddresController()
        .getFullAddress(latitud, longitud, (code, v) => {
          if (code === 1 && typeof v !== 'string') text = v.generate();
        })
        .catch(() => undefined),
      DIRECCION_MS,
    );
    return r === TIMED_OUT || text === '' ? TXT_CALLES_DESCONOCIDAS : text;
  },

  async getCiudad(latitud: number, longitud: number): Promise<CiudadModel> {
    const r = await BaseApi.post(
      'localizacion',
      '/bus/ciudad/localizar',
      { latitud: doubleText(latitud), longitud: doubleText(longitud), idAplicativo: '1' },
      { timeoutMs: LARGO_MS },
    );
    if (!r.ok) return ciudadVacia(-1, TXT_PROBLEMA, -1);
    const c = read(r.json, readCiudadModel);
    if (!c) return ciudadVacia(-1, TXT_PROBLEMA, -1);
    return c.en === -1 ? ciudadVacia(-1, c.m, -1) : c;
  },

  async consultarRutas(idCiudad: number): Promise<ResponseRuta> {
    const r = await BaseApi.post(
      'recursos',
      '/bus/trazadoRuta/rutasCiudadTrazado',
      { idCiudad: String(idCiudad) },
      { timeoutMs: LARGO_MS },
    );
    if (!r.ok) {
      printDev(`RUTAS GET ERROR ${r.error}`);
      return { en: -1, m: r.timeout ? TXT_PROBLEMA : `${TXT_PROBLEMA}....`, data: [] };
    }
    const res = read(r.json, readResponseRuta);
    if (!res) return { en: -1, m: `${TXT_PROBLEMA}....`, data: [] };
    return res.en === 1 && res.data.length > 0 ? res : { en: -1, m: res.m, data: [] };
  },

  async consultarEstacionesRuta(idRuta: number): Promise<ResponseEstacionColombia> {
    const r = await BaseApi.post(
      'rest',
      `${REST_ENTITIES}logic.estacionrutas/listar`,
      { idRuta: String(idRuta) },
      { timeoutMs: LARGO_MS },
    );
    const res = r.ok ? read(r.json, readResponseEstacionColombia) : undefined;
    if (!res) return { e: -1, m: TXT_PROBLEMA, data: [] };
    return res.e === 1 ? res : { e: -1, m: res.m, data: [] };
  },

  async obtenerHorario(idRuta: number): Promise<ResponseHorario> {
    const r = await BaseApi.post(
      'rest',
      `${REST_ENTITIES}logic.rutas/horariosRutas`,
      { idRuta: String(idRuta) },
      { timeoutMs: LARGO_MS },
    );
    const res = r.ok ? read(r.json, readResponseHorario) : undefined;
    if (!res) {
      printDev(`HORARIO ERROR >>> ${r.ok ? 'respuesta ilegible' : r.error}`);
      return { e: -1, m: TXT_PROBLEMA, data: [] };
    }
    return res.e === 1 ? res : { e: -1, m: res.m, data: [] };
  },

  /**
   * The city's current route version (`vr.version`, -1 when the answer has none); 0 when the
   * service refuses, fails or answers what does not read.
   */
  async validacionRuta(idCiudad: number): Promise<number> {
    const r = await BaseApi.post(
      'localizacion',
      '/bus/version/ruta',
      { idAplicativo: '1', idCiudad: String(idCiudad) },
      { version: '1.0.0', timeoutMs: CORTO_MS },
    );
    const v = r.ok ? read(r.json, readValidacionRutas) : undefined;
    if (!v) {
      printDev(`VALIDACION RUTA ERROR >>> ${r.ok ? 'respuesta ilegible' : r.error}`);
      return 0;
    }
    return v.en === 1 ? v.vr.version : 0;
  },
};

export const EstacionController = {
  /** The buses of a route at their last positions; none on any failure. */
  async consultarBusRastreo(idRuta: number): Promise<RastreoBus[]> {
    const r = await BaseApi.post(
      'rest',
      `${REST_ENTITIES}logic.ultimodatoskps/posicion`,
      { idRuta: String(idRuta) },
      { timeoutMs: CORTO_MS },
    );
    const res = r.ok ? read(r.json, readResponseRastreoBus) : undefined;
    return res?.e === 1 ? res.data : [];
  },

  async consultarParadasCercanas(
    latitud: number,
    longitud: number,
    idCiudad: number,
    limit = LIMITE_PARADAS,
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
        limit: String(limit),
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
      printDev(`PROXIMO BUS ERROR >>>  ${r.error}`);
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
      `?alternatives=true&geometries=geojson&steps=true&access_token=${encodeURIComponent(settingText(BIMO_SETTINGS.direccionesToken))}`;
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
      if (Array.isArray(c) && typeof c[0] === 'number' && typeof c[1] === 'number') {
        // As a map coordinate: the latitude clamped, the longitude wrapped.
        const p = new LatLng(c[1], c[0]);
        out.push({ lat: p.latitude, lng: p.longitude });
      }
    }
    return out;
  },
};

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
    const res = r.ok ? read(r.json, readResponseTrayecto) : undefined;
    if (!res) {
      // A wait that ran out is not logged.
      if (r.ok || !r.timeout) printDev(`TRAYECTORIA_VIAJE : ${r.ok ? 'respuesta ilegible' : r.error}`);
      return trayectoVacio(TXT_PROBLEMA);
    }
    if (res.e === 1 && res.data.length === 0) printDev(`TRAYECTORIA >>>>  ${res.msj}`);
    return res.e === 1 && res.data.length > 0 ? res : trayectoVacio(res.msj);
  },

  /** The bus that will serve stop `idEstacion` on route `idRuta`. */
  async busRastreoViaje(idEstacion: number, idRuta: number): Promise<BusRastreoViajeModel> {
    const r = await BaseApi.post(
      'rest',
      `${REST_ENTITIES}logic.ultimodatoskps/vehiculoEstacionRut`,
      { idEstacion: String(idEstacion), idRuta: String(idRuta) },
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

export const RecargasController = {
  async consultarPuntosRecargaCercanos(latitud: number, longitud: number): Promise<PuntosRecarga> {
    const r = await BaseApi.post(
      'recursos',
      '/bus/puntoVenta/buscarPunto',
      { limit: '10', idEmpresa: '5', latitud: doubleText(latitud), longitud: doubleText(longitud) },
      { version: '2.0.0', timeoutMs: LARGO_MS },
    );
    const fail = (m: string): PuntosRecarga => ({ en: -1, m, datos: [] });
    const res = r.ok ? read(r.json, readPuntosRecarga) : undefined;
    if (!res) {
      printDev(`PUNTOS_RECARGA ERROR >>>> ${r.ok ? 'respuesta ilegible' : r.error}`);
      return fail(`${TXT_PROBLEMA}....`);
    }
    if (res.en !== 1) return fail(`${TXT_PROBLEMA}....`);
    return res.datos.length > 0 ? res : fail(res.m);
  },
};

export interface ResponseJava {
  success: boolean;
  message: string;
}

export interface Ve {
  id_vehiculo: number;
  nombres: string;
  apellidos: string;
  empresa: string;
  placa: string;
  reg_municipal: string;
}

export interface BusInformacion {
  en: number;
  m: string;
  ve?: Ve;
}

/** A bus lookup's answer read strictly: a present key of another type makes it unreadable. */
function readBusInformacion(j: JsonMap): BusInformacion {
  const ve = optMap(j, 've');
  const t = (k: string) => (ve && optString(ve, k)) ?? '';
  return {
    en: optInt(j, 'en') ?? -1,
    m: optString(j, 'm') ?? '',
    ve: ve && {
      id_vehiculo: optInt(ve, 'id_vehiculo') ?? -1,
      nombres: t('nombres'),
      apellidos: t('apellidos'),
      empresa: t('empresa'),
      placa: t('placa'),
      reg_municipal: t('reg_municipal'),
    },
  };
}

/** The bus lookup's one text for a refusal, a failure and an unreadable answer. */
export const TXT_PROBLEMA_BUS = 'Ocurrio un problema, intenta nuevamente';

/** Kinds of a bus-card lookup, sent as `tipoCriterio`. */
export const TIPO_CEDULA = 1;
export const TIPO_TARJETA = 2;

/** The city the suggestion service files suggestions under, whatever the user's city. */
export const ID_CIUDAD_SUGERENCIAS = '1';

export const TXT_PROBLEMA_CORTO = 'Ocurrió un problema, intente nuevamente.';

export const BimoController = {
  /** A suggestion about the service; the suggestion service files every one under city "1". */
  async sendSugerencia(f: {
    nombre: string;
    telefono: string;
    correo: string;
    sugerencia: string;
  }): Promise<ResponseJava> {
    const r = await BaseApi.post(
      'rest',
      `${REST_ENTITIES}historic.comentariobimo/registrar`,
      {
        idCiudad: ID_CIUDAD_SUGERENCIAS,
        idAplicativo: '9',
        nombre: f.nombre,
        telefono: f.telefono,
        correo: f.correo,
        sugerencia: f.sugerencia,
      },
      { timeoutMs: CORTO_MS },
    );
    if (!r.ok) return { success: false, message: TXT_PROBLEMA };
    return r.json.success === true
      ? { success: true, message: typeof r.json.message === 'string' ? r.json.message : '' }
      : { success: false, message: TXT_PROBLEMA_CORTO };
  },

  /**
   * The bus of a plate or unit number with its driver. A found bus comes with `en` 1; no bus is
   * `en` -1 with the server's text; a refusal or a failure is `en` -1 with the fixed text.
   */
  async obtenerInformacionBus(parametro: string, idCiudad: number): Promise<BusInformacion> {
    const r = await BaseApi.post(
      'localizacion',
      '/bus/vehiculo/informacion',
      { parametro, idCiudad: String(idCiudad), idAplicativo: '1' },
      { version: '1.0.0', timeoutMs: CORTO_MS },
    );
    const res = r.ok ? read(r.json, readBusInformacion) : undefined;
    if (!res) {
      printDev(`INFO BUS ERROR >>> ${r.ok ? 'respuesta ilegible' : r.error}`);
      return { en: -1, m: TXT_PROBLEMA_BUS };
    }
    if (res.en !== 1) return { en: -1, m: TXT_PROBLEMA_BUS };
    return res.ve ? res : { en: -1, m: res.m };
  },

  /**
   * The bus cards of an identity number (`TIPO_CEDULA`) or of a card number (`TIPO_TARJETA`).
   * Found cards come with `en` 1; anything else is `en` -1 with no cards and the text to show.
   */
  async consultarTarjeta(criterio: string, tipoCriterio: number): Promise<ResponseTarjetaTresa> {
    const r = await BaseApi.post(
      'recursos',
      '/bus/tarjeta/appTarjetas',
      { idAplicativo: '1', criterio, tipoCriterio: String(tipoCriterio), limite: '10' },
      {
        version: '2.0.0',
        timeoutMs: LARGO_MS,
        headers: {
          authorization: settingText(BUS_CARD_AUTHORIZATION_SETTING),
          'x-access-token': settingText(BUS_CARD_ACCESS_TOKEN_SETTING),
        },
      },
    );
    const res = r.ok ? read(r.json, readResponseTarjetaTresa) : undefined;
    if (!res) {
      printDev(`RESPONSE TARJETA ERROR >>> ${r.ok ? 'respuesta ilegible' : r.error}`);
      return tarjetasVacias(-1, TXT_PROBLEMA);
    }
    return res.en === 1 && res.datosTarjeta.length > 0 ? res : tarjetasVacias(-1, res.m);
  },

  /**
   * Files a complaint (a JSON body). Undefined when it got no readable answer in time: the form
   * keeps its content; otherwise the server's answer, whose `success` says whether it was filed.
   */
  async registrarDenuncia(d: Record<string, string | number>): Promise<ResponseJava | undefined> {
    const r = await send({
      method: 'POST',
      url: `${baseOf('rest')}${REST_ENTITIES}historic.denuncias/registrar`,
      headers: { 'content-type': 'application/json' },
      body: d,
      timeoutMs: CORTO_MS,
    });
    if (r.kind === 'failure' || r.status < 200 || r.status > 299 || !isMap(r.json)) return undefined;
    return {
      success: r.json.success === true,
      message: typeof r.json.message === 'string' ? r.json.message : '',
    };
  },
};

/** A country of the city chooser. */
export interface Pais {
  id_pais: number;
  pais: string;
  abreviatura: string;
  acronimo: string;
  codigoArea: string;
  latitud: number;
  longitud: number;
  zoom: number;
  min_digitos_cedula: number;
  max_digitos_cedula: number;
  min_digitos_celular: number;
  max_digitos_celular: number;
  validar_cedula: number;
}

/** A city of the chooser; `limite` is kept as the service sends it. */
export interface CiudadItem {
  id_ciudad: number;
  pais: string;
  monedaAronimo: string;
  valorEnDolar: number;
  moneda: string;
  ciudad: string;
  color: string;
  latitud: number;
  longitud: number;
  zoom: number;
  abreviatura: string;
  acronimo: string;
  limite: unknown;
}

/** A country or city list reply; `data` empty on any failure. */
export interface ResponseLista<T> {
  en: number;
  m: string;
  data: T[];
}

const posicionDe = (x: JsonMap) => ({
  latitud: requerido(optDouble(x, 'latitud'), 'latitud'),
  longitud: requerido(optDouble(x, 'longitud'), 'longitud'),
});

function requerido<T>(v: T | undefined, k: string): T {
  if (v === undefined) throw new JsonTypeError(k, 'a required value');
  return v;
}

/** Reads a list reply strictly: one entry without its position makes the whole reply unreadable. */
function readLista<T>(j: JsonMap, entry: (x: JsonMap) => T): ResponseLista<T> {
  return { en: optInt(j, 'en') ?? -1, m: optString(j, 'm') ?? '', data: listOf(j, 'data', entry) };
}

const readPais = (x: JsonMap): Pais => ({
  id_pais: optInt(x, 'id_pais') ?? 0,
  pais: optString(x, 'pais') ?? '',
  abreviatura: optString(x, 'abreviatura') ?? '',
  acronimo: optString(x, 'acronimo') ?? '',
  codigoArea: optString(x, 'codigoArea') ?? '',
  ...posicionDe(x),
  zoom: optInt(x, 'zoom') ?? 0,
  min_digitos_cedula: optInt(x, 'min_digitos_cedula') ?? 0,
  max_digitos_cedula: optInt(x, 'max_digitos_cedula') ?? 0,
  min_digitos_celular: optInt(x, 'min_digitos_celular') ?? 0,
  max_digitos_celular: optInt(x, 'max_digitos_celular') ?? 0,
  validar_cedula: optInt(x, 'validar_cedula') ?? 0,
});

const readCiudadItem = (x: JsonMap): CiudadItem => {
  const { latitud, longitud } = posicionDe(x);
  return {
    id_ciudad: optInt(x, 'id_ciudad') ?? 0,
    pais: optString(x, 'pais') ?? '',
    monedaAronimo: optString(x, 'monedaAronimo') ?? '',
    valorEnDolar: optDouble(x, 'valorEnDolar') ?? 0,
    moneda: optString(x, 'moneda') ?? '',
    ciudad: optString(x, 'ciudad') ?? '',
    color: optString(x, 'color') ?? '',
    latitud,
    longitud,
    zoom: optInt(x, 'zoom') ?? 0,
    abreviatura: optString(x, 'abreviatura') ?? '',
    acronimo: optString(x, 'acronimo') ?? '',
    limite: x.limite ?? '',
  };
};

export const PrincipalController = {
  /** The countries, sorted by id; a reply with countries counts whatever its code. */
  async buscarPaises(): Promise<ResponseLista<Pais>> {
    const r = await BaseApi.post(
      'recursos',
      '/bus/trazadoRuta/obtenerPais',
      { usuario: '' },
      { timeoutMs: LARGO_MS },
    );
    const res = r.ok ? read(r.json, (j) => readLista(j, readPais)) : undefined;
    if (!res) {
      printDev(`BUSCAR PAISES ERROR >>> ${r.ok ? 'respuesta ilegible' : r.error}`);
      return { en: -1, m: TXT_PROBLEMA, data: [] };
    }
    if (res.data.length === 0) return { en: -1, m: res.m, data: [] };
    return { ...res, data: [...res.data].sort((a, b) => a.id_pais - b.id_pais) };
  },

  /** The cities of a country; a reply whose code is not 1 has none. */
  async buscarCiudades(idPais: number): Promise<ResponseLista<CiudadItem>> {
    const r = await BaseApi.post(
      'recursos',
      '/bus/trazadoRuta/buscarCiudad',
      { idPais: String(idPais), limit: '100' },
      { timeoutMs: LARGO_MS },
    );
    const res = r.ok ? read(r.json, (j) => readLista(j, readCiudadItem)) : undefined;
    if (!res) {
      printDev(`BUSCAR CIUDADES ERROR >>>> ${r.ok ? 'respuesta ilegible' : r.error}`);
      return { en: -1, m: TXT_PROBLEMA, data: [] };
    }
    return res.en === 1 ? res : { en: -1, m: res.m, data: [] };
  },
};
