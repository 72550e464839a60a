// The delivery REST client: catalogue and products, addresses, billing data, checkout data, the
// cost quote, the order history, the vehicle position and the tracking link. Every operation
// posts its body through the super app's client and gives its answer as a record, a map or one
// call of its callback; nothing is raised, so a failed call (transport, status, a reply that
// does not read) ends in the operation's failure value. Outside production a failure's text is
// followed by the error's own text.
//
// Logging: the operation's tag with ">>>1 " and the URL before the call, ">>>>>2 " (a few use
// ">>>2 ") and the answer after it.

import { TIMED_OUT, withTimeout } from '@platform/async';
import { doubleFromAny, doubleText, isMap, type JsonMap, refusalText } from '@platform/json';
import type { ReadResult } from '@platform/json_strict';
import { type ApiResult, BaseApi } from '../../data/base_api';
import { TXT_PROBLEMA } from '../../data/texts';
import { GlobalVariables } from '../../globals/global_variables';
import { Recorrido } from '../../models/recorrido';
import { ResponseFlujoEstado } from '../../models/responses/response_flujo_estado';
import { ResponseRegisterAddress } from '../../models/responses/response_register_address';
import { ResponseShareTracking } from '../../models/responses/response_share_tracking';
import type { ServiceSection } from '../../models/service_section';
import { optInt, show, tryRead } from '../../models/strict_json';
import { ResponseMedioTransporte } from '../../models/transporte';
import type { Ubicacion } from '../../models/ubicacion';
import type { User } from '../../models/user';
import { printDev } from '../../util/print_dev';
import { ResponseDatosSolicitud } from '../models/datos_solicitud';
import { ResponseDatosFacturacion } from '../models/factura';
import { Producto } from '../models/producto';
import { ResponseFormaPagoSucursal } from '../models/response_forma_pago_sucursal';
import { ResponseCompaniaTipo } from '../models/responses/response_compania_tipo';
import { ResponseDireccionCompras } from '../models/responses/response_direccion_compras';
import { ResponsePedido } from '../models/responses/response_pedido';
import { ResponseProductos } from '../models/responses/response_productos';
import { ResponseRating } from '../models/responses/response_rating';
import { ResponseSchedule } from '../models/responses/response_schedule';
import { ResponseSucursaleTipo } from '../models/responses/response_sucursale_tipo';
import { SucursalTipo } from '../models/sucursal_tipo';

/** The failure text that the spaced operations use: the generic one and a blank. */
export const TXT_PROBLEMA_ESPACIO = `${TXT_PROBLEMA} `;

/**
 * How long the opening-hours guard, the address registration and the order history wait for
 * their answer (milliseconds).
 */
export const ESPERA_RESPUESTA_MS = 30_000;

/** Products asked per page. */
const CUANTOS = '10';

export type SucursalProductoCallback = (
  result: number,
  value: SucursalTipo | [SucursalTipo, Producto] | string,
  identificativoCategoria: number | undefined,
) => void | Promise<void>;

/** (1 success or -1 failure, the message). */
export type MensajeCallback = (code: number, message: string) => void;

/** What the cost quote reads of the cart's order. */
export interface PedidoCosto {
  iva?: number;
  precio?: number;
}

/** The reply map of the edits and deletions: {"en", "m"}. */
export interface ReplyMap {
  en: number;
  m: string | undefined;
  [key: string]: unknown;
}

/** Outside production the error's text, else nothing. */
function suffix(error: string): string {
  return GlobalVariables.FLAG_IS_PRODUCCION === true ? '' : error;
}

/** A decimal as text: shortest form, ".0" on whole numbers; an empty value is "null". */
function decimalText(n: number | undefined): string {
  return n === undefined ? 'null' : doubleText(n);
}

function session(user: User | undefined): { auth: string | null; imei: string | null } {
  return { auth: user?.auth ?? null, imei: user?.imei ?? null };
}

const headers = (version: string) => ({
  version,
  'content-type': 'application/json',
  accept: 'application/json',
});

/** `en` of an answer as a whole number, or undefined when absent. */
function enOf(a: JsonMap): number | undefined {
  return typeof a.en === 'number' && Number.isInteger(a.en) ? a.en : undefined;
}

/** `m` of an answer when it is a text. */
function mOf(a: JsonMap): string | undefined {
  return typeof a.m === 'string' ? a.m : undefined;
}

/** A decoded answer that is a map, or the failure's text. */
type Answer = { ok: true; a: JsonMap } | { ok: false; error: string };

function answerOf(r: ApiResult): Answer {
  if (!r.ok) return r;
  return isMap(r.data) ? { ok: true, a: r.data } : { ok: false, error: 'La respuesta no es un mapa' };
}

/** The answer read into a record; a failed call or a failed read gives its error text. */
function readAnswer<T>(r: Answer, convert: (a: JsonMap) => T): ReadResult<T> {
  return r.ok ? tryRead(() => convert(r.a)) : r;
}

interface Call {
  tag: string;
  path: string;
  version: string;
  body: JsonMap;
  /** The second log mark (">>>>>2 " unless given). */
  mark2?: string;
  /** Base URL (the general link unless given). */
  base?: string;
  /** The first log line also names the version. */
  logVersion?: boolean;
}

export class PedidoController {
  constructor(private readonly api: BaseApi = BaseApi.instance) {}

  private async post(c: Call): Promise<Answer> {
    const url = `${c.base ?? GlobalVariables.generalLink ?? ''}${c.path}`;
    printDev(`${c.tag}>>>1 ${url}${c.logVersion ? ` ${c.version}` : ''}`);
    let r: Answer;
    try {
      r = answerOf(await this.api.postInfoDevice(url, c.body, headers(c.version)));
    } catch (e) {
      r = { ok: false, error: e instanceof Error ? e.message : String(e) };
    }
    printDev(`${c.tag}${c.mark2 ?? '>>>>>2 '}`, r.ok ? r.a : r.error);
    return r;
  }

  /** The shared answer of the favourite, billing and like calls: (1 or -1, the message). */
  private static mensaje(r: Answer, callback: MensajeCallback): void {
    const en = r.ok ? enOf(r.a) : undefined;
    if (!r.ok) callback(-1, TXT_PROBLEMA + suffix(r.error));
    else if (en === undefined) callback(-1, TXT_PROBLEMA);
    else callback(en === 1 ? 1 : -1, mOf(r.a) ?? TXT_PROBLEMA);
  }

  /** The shared result of the edits and deletions; undefined when the request failed. */
  private static replyMap(r: Answer, logText: (error: string) => string): ReplyMap | undefined {
    if (!r.ok) {
      printDev(logText(r.error));
      return undefined;
    }
    const en = enOf(r.a);
    if (en === undefined) return { en: -1, m: TXT_PROBLEMA };
    if (en === 1) return { en: 1, m: mOf(r.a) };
    return { en: -1, m: mOf(r.a) ?? TXT_PROBLEMA };
  }

  // ---- catalogue and products ----

  /**
   * Loads a branch, and one of its products when `idProducto` is not empty. Calls back
   * (2, branch, category kind) for the branch alone, (1, [branch, product], category kind)
   * when the product came back, (`en` or -1, message) otherwise. An accepted answer without a
   * branch is reported as a failure, so the caller never waits for nothing.
   */
  async obtenerProductoSucursal(
    user: User | undefined,
    idSucursal: number | string | undefined,
    idProducto: number | string | undefined,
    callback: SucursalProductoCallback,
  ): Promise<void> {
    const r = await this.post({
      tag: 'obtenerProductoSucursal',
      path: 'c/sucursal/obtener-sucursal-productos/',
      version: '2.0.0',
      logVersion: true,
      body: {
        idCliente: show(user?.idCliente),
        idSucursal: show(idSucursal),
        idProducto: show(idProducto),
        idAplicativo: '1',
        ...session(user),
      },
    });
    if (!r.ok) {
      await callback(-1, TXT_PROBLEMA_ESPACIO + suffix(r.error), undefined);
      return;
    }
    const en = enOf(r.a) ?? -1;
    const s = r.a.s;
    if (en !== 1 || s === undefined || s === null || idSucursal === undefined || idSucursal === '') {
      await callback(en === 1 ? -1 : en, mOf(r.a) ?? TXT_PROBLEMA, undefined);
      return;
    }
    const read = tryRead(() => {
      if (!isMap(s)) throw new TypeError('"s" is not a map');
      const categoria = optInt(r.a, 'identificativoCategoria');
      const branch = SucursalTipo.fromJsonStrict(s);
      const conProducto = idProducto !== undefined && idProducto !== '' && s.producto != null;
      if (!conProducto) return { branch, categoria };
      if (!isMap(s.producto)) throw new TypeError('"producto" is not a map');
      return { branch, categoria, producto: Producto.fromJsonStrict(s.producto) };
    });
    if (!read.ok) {
      await callback(-1, TXT_PROBLEMA_ESPACIO + suffix(read.error), undefined);
      return;
    }
    const { branch, categoria, producto } = read.value;
    if (producto) await callback(1, [branch, producto], categoria);
    else await callback(2, branch, categoria);
  }

  /** Products of a branch that match a search text, ten from `desde`. */
  async obtenerProductosSucursal(
    user: User | undefined,
    parametro: string,
    idSucursal: number | undefined,
    desde: number,
  ): Promise<ResponseProductos> {
    const r = await this.post({
      tag: 'obtenerProductos',
      path: 'c/pedido/get-productos-sucursal/',
      version: '3.1.1',
      body: {
        idCliente: user?.idCliente ?? null,
        idSucursal: idSucursal ?? null,
        desde: show(desde),
        cuantos: CUANTOS,
        idAplicativo: '1',
        ...session(user),
        parametro,
      },
    });
    return PedidoController.productos(r);
  }

  private static productos(r: Answer): ResponseProductos {
    const read = readAnswer(r, (a) => ResponseProductos.fromJson(a));
    if (read.ok) return read.value;
    return new ResponseProductos({ en: -1, m: TXT_PROBLEMA_ESPACIO + suffix(read.error), lP: [] });
  }

  /** Product search across the catalogue of a city and sector, ten from `desde`. */
  async obtenerProductosBusqueda(
    user: User | undefined,
    parametro: string,
    desde: number,
    idCiudad: number | undefined,
    idSector: number | undefined,
    identificativo: number | undefined,
    idServices: number | undefined,
    idServicesSeccionesServicesCiudad: number | undefined,
    idCompaniaTipo?: number,
  ): Promise<ResponseProductos> {
    const body: JsonMap = {
      idCliente: user?.idCliente ?? null,
      parametro,
      desde: show(desde),
      cantidad: CUANTOS,
      idCiudad: idCiudad ?? null,
      idSector: idSector ?? null,
      identificativo: show(identificativo),
      idServices: idServices ?? null,
      idServicesSeccionesServicesCiudad: idServicesSeccionesServicesCiudad ?? null,
      idAplicativo: '1',
      ...session(user),
    };
    if (idCompaniaTipo !== undefined) body.idCompaniaTipo = show(idCompaniaTipo);
    const r = await this.post({
      tag: 'obtenerProductosBusqueda',
      path: 'c/producto/get-buscador/',
      version: '1.0.0',
      body,
    });
    return PedidoController.productos(r);
  }

  /** Branch search by text within a city, sector and service (and a business category when given). */
  async obtenerSucursalesTipo2(
    user: User | undefined,
    idCompaniaTipo: number | undefined,
    idCiudad: number | undefined,
    idSector: number | undefined,
    identificativo: number | undefined,
    idServices: number | undefined,
    idServicesSeccionesServicesCiudad: number | undefined,
    parametro: string,
  ): Promise<ResponseSucursaleTipo> {
    const body: JsonMap = {
      idCliente: user?.idCliente ?? null,
      idAplicativo: '1',
      ...session(user),
      desde: '0',
      cuantos: 10,
      idCiudad: idCiudad ?? null,
      idSector: idSector ?? null,
      identificativo: identificativo ?? null,
      idServices: idServices ?? null,
      idServicesSeccionesServicesCiudad: idServicesSeccionesServicesCiudad ?? null,
    };
    if (parametro !== '') body.parametro = parametro;
    body.idCompaniaTipo = idCompaniaTipo ?? null;
    const r = await this.post({
      tag: 'obtenerSucursalesTipo',
      path: 'c/pedido/get-sucursal-tipo/',
      version: '3.1.1',
      body,
    });
    const read = readAnswer(r, (a) => ResponseSucursaleTipo.fromJsonStrict(a));
    if (read.ok) return read.value;
    printDev('ERROR ', read.error);
    return new ResponseSucursaleTipo({ en: -1, sT: [], m: TXT_PROBLEMA });
  }

  /** The business categories that serve a position: (1, categories) or (-1, message). */
  async obtenerCompaniasTipo(
    user: User | undefined,
    latitud: number | undefined,
    longitud: number | undefined,
    idCiudad: number | undefined,
    idSector: number | undefined,
    callback: (code: number, data: ResponseCompaniaTipo | string | undefined) => void,
  ): Promise<void> {
    const r = await this.post({
      tag: 'obtenerCompaniasTipo',
      path: 'c/pedido/get-tipo-compania/',
      version: '3.1.1',
      body: {
        latitud: latitud ?? null,
        longitud: longitud ?? null,
        idCiudad: idCiudad ?? null,
        idSector: idSector ?? null,
        idCliente: user?.idCliente ?? null,
        idAplicativo: '1',
        ...session(user),
      },
    });
    if (!r.ok) return callback(-1, TXT_PROBLEMA_ESPACIO + suffix(r.error));
    const en = enOf(r.a);
    if (en === undefined) return callback(-1, TXT_PROBLEMA);
    if (en !== 1) return callback(-1, mOf(r.a) ?? TXT_PROBLEMA);
    if (r.a.TC === undefined || r.a.TC === null) return callback(-1, mOf(r.a));
    const read = tryRead(() => ResponseCompaniaTipo.fromJsonStrict(r.a));
    if (!read.ok) return callback(-1, TXT_PROBLEMA_ESPACIO + suffix(read.error));
    callback(1, read.value);
  }

  /** The sub-products of a product, ten from `desde`. */
  async obtenerSubProductos(
    user: User | undefined,
    idProducto: number | undefined,
    desde: number,
    callback: (r: ResponseProductos) => void,
  ): Promise<void> {
    const r = await this.post({
      tag: 'obtenerSubProductos',
      path: 'c/pedido/get-subproductos/',
      version: '3.1.1',
      body: {
        idProducto: idProducto ?? null,
        idCliente: user?.idCliente ?? null,
        idAplicativo: '1',
        auth: user?.auth ?? null,
        desde: show(desde),
        cuantos: CUANTOS,
        imei: user?.imei ?? null,
      },
    });
    const fail = (error: string) => {
      printDev('ERROR >> ', error);
      callback(new ResponseProductos({ en: -1, m: TXT_PROBLEMA, lP: [] }));
    };
    if (!r.ok) return fail(r.error);
    if (enOf(r.a) !== 1 || r.a.lP === undefined || r.a.lP === null)
      return callback(new ResponseProductos({ en: -1, m: mOf(r.a) ?? TXT_PROBLEMA, lP: [] }));
    const read = tryRead(() => ResponseProductos.fromJson(r.a));
    if (!read.ok) return fail(read.error);
    callback(read.value);
  }

  /** The rating levels and tags of a branch; an answer without levels is a failure. */
  async obtenerInfoCalificacion(
    user: User | undefined,
    idSucursal: number | undefined,
    callback: (r: ResponseRating) => void,
  ): Promise<void> {
    const r = await this.post({
      tag: 'obtenerInfoCalificacionSucursal',
      path: 'c/pedido/info-calificacion/',
      version: '3.1.1',
      body: {
        idCliente: user?.idCliente ?? null,
        idSucursal: idSucursal ?? null,
        idAplicativo: '1',
        ...session(user),
      },
    });
    const read = readAnswer(r, (a) => {
      const rating = ResponseRating.fromMapStrict(a);
      if (!rating.lC) throw new TypeError('"lC" is not a list');
      return rating;
    });
    if (read.ok) {
      printDev(`${read.value.lC?.length}`);
      return callback(read.value);
    }
    callback(new ResponseRating({ en: -1, m: TXT_PROBLEMA_ESPACIO + suffix(read.error), lC: [] }));
  }

  /** Records that the user likes a branch (`isLike` 1) or no longer does (0). */
  async marcarLike(
    user: User | undefined,
    idObjeto: number | undefined,
    isLike: number,
    callback: MensajeCallback,
  ): Promise<void> {
    const r = await this.post({
      tag: 'marcarLike',
      path: 'c/like/registrar-like/',
      version: '3.1.1',
      body: {
        idCliente: user?.idCliente ?? null,
        idObjeto: idObjeto ?? null,
        tipo: 1,
        isLike: show(isLike),
        idAplicativo: '1',
        ...session(user),
      },
    });
    PedidoController.mensaje(r, callback);
  }

  /**
   * The opening hours of a branch. A guard gives the failure reply when no answer came within
   * `ESPERA_RESPUESTA_MS`; the callback runs once, with whichever comes first.
   */
  async getScheduleStore(
    user: User | undefined,
    idSucursal: number | undefined,
    callback: (r: ResponseSchedule) => void,
  ): Promise<void> {
    const failure = () => new ResponseSchedule({ en: -1, m: TXT_PROBLEMA, lH: [] });
    let done = false;
    const deliver = (r: ResponseSchedule) => {
      if (done) return;
      done = true;
      clearTimeout(guard);
      callback(r);
    };
    const guard = setTimeout(() => deliver(failure()), ESPERA_RESPUESTA_MS);
    const r = await this.post({
      tag: 'obtenerHorarioTienda',
      path: 'c/sucursal/get-horario',
      version: '3.1.1',
      body: {
        idCliente: user?.idCliente ?? null,
        idAplicativo: '1',
        idSucursal: idSucursal ?? null,
        ...session(user),
      },
    });
    const read = readAnswer(r, (a) => ResponseSchedule.fromMapStrict(a));
    if (!read.ok) {
      printDev('ERROR : ', read.error);
      return deliver(failure());
    }
    const s = read.value;
    if (s.en === 1 && s.lH) {
      printDev(`leght >>> ${s.lH.length}`);
      return deliver(s);
    }
    deliver(s.m !== undefined ? s : failure());
  }

  // ---- addresses ----

  /** The customer's saved delivery addresses: (1 when `en` is 1, else -1; the reply). */
  async obtenerDirecciones(
    user: User | undefined,
    callback: (code: number, r: ResponseDireccionCompras) => void,
  ): Promise<void> {
    const r = await this.post({
      tag: 'obtenerDirecciones',
      mark2: '>>>2 ',
      path: 'c/direccion/get-direcciones/',
      version: '3.1.1',
      body: { idCliente: user?.idCliente ?? null, idAplicativo: '1', ...session(user) },
    });
    const read = readAnswer(r, (a) => ResponseDireccionCompras.fromMap(a));
    if (!r.ok || !read.ok)
      return callback(-1, new ResponseDireccionCompras({ en: -1, m: TXT_PROBLEMA, lD: [] }));
    const reply = read.value;
    const listed = Array.isArray(r.a.lD) ? r.a.lD.length : undefined;
    if (reply.en === 1) reply.lD = reply.lD.filter((d) => d.idDireccion !== undefined);
    // A failure lists nothing and says why in its own words. A success with no list, or with
    // addresses none of which can be named, did not read: its text ("OK") is no message.
    const unread = reply.en === 1 && (listed === undefined || (listed > 0 && reply.lD.length === 0));
    if (reply.en !== 1 || unread) {
      const m = unread ? TXT_PROBLEMA : refusalText(r.a, TXT_PROBLEMA, { payload: 'lD' });
      return callback(-1, new ResponseDireccionCompras({ en: unread ? -1 : (reply.en ?? -1), m, lD: [] }));
    }
    callback(1, reply);
  }

  private direccionBody(
    user: User | undefined,
    direccion: string,
    referencia: string,
    latitud: number | undefined,
    longitud: number | undefined,
    ubicacion: Ubicacion | undefined,
  ): JsonMap {
    return {
      idCliente: user?.idCliente ?? null,
      direccion,
      referencia,
      latitud: latitud ?? null,
      longitud: longitud ?? null,
      idPais: ubicacion?.idPais ?? null,
      idProvincia: ubicacion?.idProvincia ?? null,
      idCiudad: ubicacion?.idCiudad ?? null,
      idSector: ubicacion?.idSector ?? null,
      idAplicativo: '1',
      ...session(user),
    };
  }

  /** Registers a delivery address: (1, [message, the new address's id or -1]) or (-1, message). */
  async registrarDireccion(
    user: User | undefined,
    direccion: string,
    referencia: string,
    latitud: number | undefined,
    longitud: number | undefined,
    ubicacion: Ubicacion | undefined,
    callback: (code: number, data: string | [string, unknown]) => void,
  ): Promise<void> {
    const r = await this.post({
      tag: 'registrarDireccion',
      path: 'c/direccion/registrar-direccion/',
      version: '3.1.1',
      body: this.direccionBody(user, direccion, referencia, latitud, longitud, ubicacion),
    });
    if (!r.ok) {
      printDev('ERROR > ', r.error);
      return callback(-1, TXT_PROBLEMA + suffix(r.error));
    }
    const en = enOf(r.a);
    if (en === undefined) return callback(-1, TXT_PROBLEMA);
    const m = mOf(r.a) ?? TXT_PROBLEMA;
    if (en === 1) return callback(1, [m, r.a.id ?? -1]);
    callback(-1, m);
  }

  /** The same registration, awaited; one result within `ESPERA_RESPUESTA_MS`. */
  async registerAddress(
    user: User | undefined,
    direccion: string,
    referencia: string,
    latitud: number | undefined,
    longitud: number | undefined,
    ubicacion: Ubicacion | undefined,
  ): Promise<ResponseRegisterAddress> {
    const call = this.post({
      tag: 'registrarDireccion',
      path: 'c/direccion/registrar-direccion/',
      version: '3.1.1',
      body: this.direccionBody(user, direccion, referencia, latitud, longitud, ubicacion),
    });
    const got = await withTimeout(call, ESPERA_RESPUESTA_MS);
    const r: Answer = got === TIMED_OUT ? { ok: true, a: { en: -1, m: TXT_PROBLEMA } } : got;
    const read = readAnswer(r, (a) => ResponseRegisterAddress.fromJsonStrict(a));
    if (read.ok) return read.value;
    printDev('ERROR : ', read.error);
    return new ResponseRegisterAddress({ en: -1, m: TXT_PROBLEMA });
  }

  /** Changes a saved address; undefined when the request failed. */
  async editarDireccion(
    user: User | undefined,
    direccion: string,
    referencia: string,
    latitud: number | undefined,
    longitud: number | undefined,
    idDireccion: number | undefined,
  ): Promise<ReplyMap | undefined> {
    const r = await this.post({
      tag: 'editarDireccion',
      mark2: '>>>2 ',
      path: 'c/direccion/editar-direccion/',
      version: '3.1.1',
      body: {
        idCliente: user?.idCliente ?? null,
        idDireccion: idDireccion ?? null,
        direccion,
        referencia,
        latitud: latitud ?? null,
        longitud: longitud ?? null,
        idAplicativo: '1',
        ...session(user),
      },
    });
    return PedidoController.replyMap(r, (e) => TXT_PROBLEMA + suffix(e));
  }

  /** Deletes a saved address; undefined when the request failed. */
  async eliminarDireccion(
    user: User | undefined,
    idDireccion: number | undefined,
  ): Promise<ReplyMap | undefined> {
    const r = await this.post({
      tag: 'editarDireccion',
      mark2: '>>>2 ',
      path: 'c/direccion/borrar-direccion/',
      version: '3.1.1',
      body: {
        idCliente: user?.idCliente ?? null,
        idDireccion: idDireccion ?? null,
        idAplicativo: '1',
        ...session(user),
      },
    });
    return PedidoController.replyMap(r, (e) => TXT_PROBLEMA + suffix(e));
  }

  /** Marks a saved address as the favourite. */
  async marcarFavorito(
    user: User | undefined,
    idDireccion: number | undefined,
    callback: MensajeCallback,
  ): Promise<void> {
    const r = await this.post({
      tag: 'marcarFavorito',
      path: 'c/direccion/marcar-favorito/',
      version: '3.1.1',
      body: {
        idCliente: user?.idCliente ?? null,
        idDireccion: idDireccion ?? null,
        idAplicativo: '1',
        ...session(user),
      },
    });
    PedidoController.mensaje(r, callback);
  }

  // ---- billing data ----

  /** The customer's billing data; a failed call is the reply `en` -1 with no entries. */
  async obtenerDatosFactura(user: User | undefined): Promise<ResponseDatosFacturacion> {
    const r = await this.post({
      tag: 'obtenerDatosFacturacion',
      path: 'c/factura/get-datos-factura/',
      version: '3.1.1',
      body: { idCliente: user?.idCliente ?? null, idAplicativo: '1', ...session(user) },
    });
    const read = readAnswer(r, (a) => ResponseDatosFacturacion.fromMap(a));
    if (read.ok) return read.value;
    return new ResponseDatosFacturacion({ en: -1, m: TXT_PROBLEMA + suffix(read.error), lD: [] });
  }

  /** Adds billing data. */
  async registrarDatosFacturacion(
    user: User | undefined,
    alias: string,
    nombres: string,
    identificacion: string,
    direccion: string,
    telefono: string,
    correo: string,
    callback: MensajeCallback,
  ): Promise<void> {
    const r = await this.post({
      tag: 'registrarDatosFacturacion',
      path: 'c/factura/registrar-datos-factura/',
      version: '3.1.1',
      body: {
        idCliente: user?.idCliente ?? null,
        alias,
        nombres,
        identificacion,
        direccion,
        telefono,
        correo,
        idAplicativo: '1',
        ...session(user),
      },
    });
    PedidoController.mensaje(r, callback);
  }

  /** Changes billing data (`habilitado` 1) or deletes it (0); undefined when the request failed. */
  async editarDatosfacturacion(
    user: User | undefined,
    idClienteFactura: number | undefined,
    alias: string,
    nombres: string,
    identificacion: string,
    direccion: string,
    telefono: string,
    correo: string,
    habilitado: number,
  ): Promise<ReplyMap | undefined> {
    const r = await this.post({
      tag: 'editarDatosfactura',
      mark2: '>>>2 ',
      path: 'c/factura/editar-datos-factura/',
      version: '3.1.1',
      body: {
        idCliente: user?.idCliente ?? null,
        idClienteFactura: idClienteFactura ?? null,
        alias,
        nombres,
        identificacion,
        direccion,
        telefono,
        correo,
        habilitado: show(habilitado),
        idAplicativo: '1',
        ...session(user),
      },
    });
    return PedidoController.replyMap(r, (e) => TXT_PROBLEMA + e);
  }

  /** Makes billing data the default. */
  async marcarDatosFacturacionPredeterminado(
    user: User | undefined,
    idClienteFactura: number | undefined,
    callback: MensajeCallback,
  ): Promise<void> {
    const r = await this.post({
      tag: 'marcarPredeterminado',
      path: 'c/factura/marcar-predeterminado/',
      version: '3.1.1',
      body: {
        idCliente: user?.idCliente ?? null,
        idClienteFactura: idClienteFactura ?? null,
        idAplicativo: '1',
        ...session(user),
      },
    });
    PedidoController.mensaje(r, callback);
  }

  // ---- checkout data ----

  /** The transport means that can carry an order of a branch to a sector. */
  async obtenerMediosTransporte(
    user: User | undefined,
    idSucursal: number | undefined,
    idSector: number | undefined,
    callback: (r: ResponseMedioTransporte) => void,
  ): Promise<void> {
    const r = await this.post({
      tag: 'obtenerMediosTransporte',
      path: 'c/transporte/get-transporte/',
      version: '3.1.2',
      body: {
        idCliente: user?.idCliente ?? null,
        idSucursal: idSucursal ?? null,
        idSector: idSector ?? null,
        idAplicativo: '1',
        ...session(user),
      },
    });
    const read = readAnswer(r, (a) => ResponseMedioTransporte.fromMapStrict(a));
    if (read.ok) return callback(read.value);
    callback(new ResponseMedioTransporte({ en: -1, m: TXT_PROBLEMA_ESPACIO + suffix(read.error), lD: [] }));
  }

  /** The payment methods a branch accepts. */
  async obtenerFormaPago(
    user: User | undefined,
    idSucursal: number | undefined,
    callback: (r: ResponseFormaPagoSucursal) => void,
  ): Promise<void> {
    const r = await this.post({
      tag: 'obtenerFormaPagoSucursal',
      path: 'c/sucursal/formas-pago',
      version: '1.0.0',
      body: {
        idCliente: user?.idCliente ?? null,
        idSucursal: idSucursal ?? null,
        idAplicativo: '1',
        ...session(user),
      },
    });
    const read = readAnswer(r, (a) => ResponseFormaPagoSucursal.fromMapStrict(a));
    if (read.ok) return callback(read.value);
    callback(new ResponseFormaPagoSucursal({ en: -1, m: TXT_PROBLEMA_ESPACIO + suffix(read.error), fp: [] }));
  }

  /** The delivery options of a branch; a failed call is the reply `en` -1 with no options. */
  async getFlujoEstados(
    user: User | undefined,
    idSucursal: number | undefined,
  ): Promise<ResponseFlujoEstado> {
    const r = await this.post({
      tag: 'obtenerFlujoEstado',
      path: 'c/sucursal/listar-flujo-estado',
      version: '1.0.0',
      body: {
        idCliente: user?.idCliente ?? null,
        idAplicativo: '1',
        ...session(user),
        idSucursal: show(idSucursal),
      },
    });
    const read = readAnswer(r, (a) => ResponseFlujoEstado.fromMapStrict(a));
    if (read.ok) return read.value;
    return new ResponseFlujoEstado({ en: -1, m: TXT_PROBLEMA + suffix(read.error), lF: [] });
  }

  /** The cost quote of the cart of one branch: (1, the quote) or (-1, message). */
  async obtenerCostoPedido(
    user: User | undefined,
    idCiudad: number | undefined,
    latitudOrigen: number | undefined,
    longitudOrigen: number | undefined,
    latitudDestino: number | undefined,
    longitudDestino: number | undefined,
    idMedioTransporte: number | undefined,
    idSector: number | undefined,
    idSucursal: number | undefined,
    idTipoEstadoPedido: number | undefined,
    pedido: PedidoCosto | undefined,
    idDireccion: number | undefined,
    costo: number,
    idFormaPago: number | undefined,
    idFormaPago2: number | undefined,
    callback: (code: number, data: Recorrido | string) => void,
    idDescuentoCliente?: number,
  ): Promise<void> {
    const body: JsonMap = {
      idCliente: user?.idCliente ?? null,
      latitudOrigen: latitudOrigen ?? null,
      longitudOrigen: longitudOrigen ?? null,
      latitudDestino: latitudDestino ?? null,
      longitudDestino: longitudDestino ?? null,
      idMedioTransporte: idMedioTransporte ?? null,
      idCiudad: idCiudad ?? null,
      idSector: idSector ?? null,
      idSucursal: idSucursal ?? null,
      idTipoEstadoPedido: idTipoEstadoPedido ?? null,
      costo: decimalText(costo),
      iva: decimalText(pedido?.iva),
      precio: decimalText(pedido?.precio),
      idDireccion: show(idDireccion),
      idAplicativo: '1',
      ...session(user),
      idFormaPago: idFormaPago ?? null,
      idFormaPago2: idFormaPago2 ?? null,
    };
    if (idDescuentoCliente !== undefined) body.idDescuentoCliente = idDescuentoCliente;
    const r = await this.post({ tag: 'costoEnvio', path: 'c/pedido/costo-pedido/', version: '3.1.5', body });
    if (!r.ok) return callback(-1, TXT_PROBLEMA + suffix(r.error));
    if (enOf(r.a) !== 1) return callback(-1, mOf(r.a) ?? TXT_PROBLEMA);
    const read = tryRead(() => Recorrido.mapFromPedidos(r.a));
    if (!read.ok) return callback(-1, TXT_PROBLEMA + suffix(read.error));
    // The cost is what the order will charge: a quote without a readable one is no quote.
    const cost = doubleFromAny(r.a.c);
    if (cost === undefined || cost < 0) return callback(-1, TXT_PROBLEMA + suffix('"c" is not a cost'));
    callback(1, read.value);
  }

  // ---- history and follow-up ----

  /** The finished orders of one month, ten from `desde`; one result within `ESPERA_RESPUESTA_MS`. */
  async getOrdersFinishList(
    user: User | undefined,
    desde: number,
    anio: number,
    mes: number,
    service: ServiceSection | undefined,
  ): Promise<ResponsePedido> {
    const failure = () => new ResponsePedido({ en: -1, m: TXT_PROBLEMA, lP: [] });
    const call = this.post({
      tag: 'getHistorial',
      path: 'c/pedido/get-pedidos-finalizados/',
      version: '2.0.0',
      body: {
        idCliente: user?.idCliente ?? null,
        idAplicativo: '1',
        desde: show(desde),
        cuantos: 10,
        anio,
        mes,
        auth: show(user?.auth),
        imei: user?.imei ?? null,
        tipoDelivery: service?.parametros?.tipoDelivery ?? null,
      },
    });
    const got = await withTimeout(call, ESPERA_RESPUESTA_MS);
    if (got === TIMED_OUT) {
      printDev('ERROR : ', 'TimeOut');
      return failure();
    }
    const read = readAnswer(got, (a) => ResponsePedido.fromJsonStrict(a));
    if (!read.ok) {
      printDev('ERROR : ', read.error);
      return failure();
    }
    const p = read.value;
    if (p.en === 1) {
      printDev(`leght >>> ${p.lP.length}`);
      return p;
    }
    return p.m !== undefined ? p : failure();
  }

  /**
   * The last position of the vehicle that carries an order (with its branch) or a parcel
   * (without one). Every failure calls back with a report whose `estado` is -1.
   */
  async getTrackingVehicle(
    user: User | undefined,
    idVehiculo: number | undefined,
    callback: (r: ResponseDatosSolicitud) => void,
    { idSucursal }: { idSucursal?: number } = {},
  ): Promise<void> {
    const body: JsonMap = {
      idUsuario: idSucursal ?? null,
      idVehiculo: idVehiculo ?? null,
      idAplicativo: '1',
      ...session(user),
    };
    if (idSucursal !== undefined) body.idSucursal = idSucursal;
    const r = await this.post({
      tag: 'obtenerLocalizacionRodix',
      base: GlobalVariables.LINK_GENERAL_RODIX ?? '',
      path: 'nuvra/consultar-localizacion/',
      version: '3.1.1',
      body,
    });
    const read = readAnswer(r, (a) => ResponseDatosSolicitud.fromMapStrict(a));
    if (read.ok) return callback(read.value);
    // A poll that read nothing: marked, so a tracker can tell it from the courier's own -1.
    callback(ResponseDatosSolicitud.failure());
  }

  /** A public link that follows a ride (`tipo` 1) or an order (2). */
  async getTrackingUrl(
    user: User | undefined,
    id: number | undefined,
    tipo: number,
    callback: (r: ResponseShareTracking) => void,
  ): Promise<void> {
    const body: JsonMap = { idUsuario: user?.idCliente ?? null, idAplicativo: '1', ...session(user), tipo };
    if (tipo === 1) {
      body.idPedido = '0';
      body.idSolicitud = id ?? null;
    } else if (tipo === 2) {
      body.idSolicitud = '0';
      body.idPedido = id ?? null;
    }
    const r = await this.post({
      tag: 'obtenerUrlCarrera',
      path: 'c/compartir-carrera/get-link/',
      version: '3.1.2',
      body,
    });
    const read = readAnswer(r, (a) => ResponseShareTracking.fromMapStrict(a));
    if (read.ok) return callback(read.value);
    callback(new ResponseShareTracking({ en: -1, m: TXT_PROBLEMA }));
  }
}
