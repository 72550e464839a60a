// REST client of the mobility map's home: server-message confirmations (and, in its own block,
// usage analytics). Stateless over the shared HTTP client; every call reports through its
// callbacks and never throws.

import { setting } from '@platform/assets';
import { asInt, asList, asString, doubleText, isMap, type JsonMap, refusalText } from '@platform/json';
import { HEADERS_3_1_1, sendEventAnalytics } from '../../data/analytics_api';
import { BaseApi } from '../../data/base_api';
import { TXT_PROBLEMA } from '../../data/texts';
import { GlobalVariables } from '../../globals/global_variables';
import { Response, ResponseMensajes } from '../../models/response';
import { Ubicacion } from '../../models/ubicacion';
import { User } from '../../models/user';
import { printDev } from '../../util/print_dev';
import { ResponseConfiguracion } from './models/configuracion';
import { ResponseServicesActivated, Vehiculo } from './models/mobility_records';

export class PrincipalController {
  constructor(private readonly api: BaseApi = BaseApi.instance) {}

  // ---- server messages ----

  /**
   * Confirms to the server that the user has seen message `idMensaje`. `en` 1 calls `onSuccess`
   * with `m`; another `en` calls `onError` with `m`; no `en` or a failed call calls `onError`
   * with the standard text. Returns at once.
   */
  validarMensaje(
    user: User | undefined,
    idMensaje: number | undefined,
    onSuccess: (m: string) => void,
    onError: (m: string) => void,
  ): void {
    void this.sendValidarMensaje(user, idMensaje).then(({ ok, m }) => (ok ? onSuccess(m) : onError(m)));
  }

  private async sendValidarMensaje(
    user: User | undefined,
    idMensaje: number | undefined,
  ): Promise<{ ok: boolean; m: string }> {
    const url = `${GlobalVariables.generalLink ?? ''}c/mensaje/validar-mensaje`;
    const body = {
      idAplicativo: '1',
      idCliente: user?.idCliente === undefined ? '' : String(user.idCliente),
      auth: user?.auth ?? '',
      imei: user?.imei ?? '',
      idMensaje: idMensaje ?? null,
    };
    printDev(`VerificarMensajes>>>1 ${url}`);
    const result = await this.api.postInfoDevice(url, body, { ...HEADERS_3_1_1 });
    logRespuesta('VerificarMensajes', result);
    if (!result.ok || !isMap(result.data)) return { ok: false, m: TXT_PROBLEMA };
    const en = asInt(result.data.en);
    if (en === undefined) return { ok: false, m: TXT_PROBLEMA };
    const m = asString(result.data.m) ?? '';
    return { ok: en === 1, m };
  }

  // ---- usage analytics ----

  /** Sends usage event `evento` with this controller's client (`sendEventAnalytics`). */
  sendEventAnalytics(
    evento: number,
    idCliente: number,
    data: Record<string, unknown>,
    metadata: Record<string, unknown>,
    callback: (reply: Response) => void,
  ): Promise<void> {
    return sendEventAnalytics(evento, idCliente, data, metadata, callback, this.api);
  }

  // ---- places offered to the user ----

  /**
   * The places (sectors of cities, by country) the user may choose. `en` 1 calls back with 1
   * and the places read from "s" (a place that does not read is left out); another `en` with
   * -1 and `m`; no `en` or a failed call with -1 and the standard text.
   */
  async getSectores(
    user: User | undefined,
    callback: (code: number, value: Ubicacion[] | string) => void,
  ): Promise<void> {
    const url = `${GlobalVariables.generalLink ?? ''}c/sector/get-sectores`;
    const body = {
      idCliente: user?.idCliente === undefined ? '' : String(user.idCliente),
      auth: user?.auth ?? '',
      idAplicativo: '1',
      imei: user?.imei ?? '',
    };
    printDev(`obtenerSectores >>>1 ${url}`);
    const result = await this.api.postInfoDevice(url, body, { ...HEADERS_3_1_1 });
    logRespuesta('obtenerSectores ', result);
    if (!result.ok || !isMap(result.data)) return callback(-1, TXT_PROBLEMA);
    const en = asInt(result.data.en);
    if (en === undefined) return callback(-1, TXT_PROBLEMA);
    if (en !== 1) return callback(-1, asString(result.data.m) ?? TXT_PROBLEMA);
    const places = asList(result.data.s, (m) => (isMap(m) ? Ubicacion.fromMap(m) : undefined));
    callback(1, places);
  }

  // ---- services home: place, messages, configuration, QR links and the taxi-account sign-in ----

  /** The place of a position: 1 with the place, -4 outside every served area, else -1 with a text. */
  async localizarUbicacion(
    user: User | undefined,
    latitud: number,
    longitud: number,
    callback: Coded<Ubicacion | string>,
  ): Promise<void> {
    const url = baseUrl('c/sector/localizar-ubicacion');
    const body: JsonMap = {
      ...sessionBody(user),
      latitud: doubleText(latitud),
      longitud: doubleText(longitud),
      imei: user?.imei ?? 's/n',
    };
    printDev(`localizarUbicacion>>>1 ${url}`);
    const res = await this.api.postStatusCode(url, body, { ...HEADERS_3_1_1 });
    logRespuesta('localizarUbicacion', res);
    if (!res.ok) return callback(-1, TXT_PROBLEMA);
    const en = asInt(res.data.en);
    if (en === undefined) return callback(-1, TXT_PROBLEMA);
    if (en !== 1) return callback(en, asString(res.data.m) ?? '');
    const place = isMap(res.data.s) ? Ubicacion.fromMap(res.data.s) : undefined;
    if (!place) return callback(-1, TXT_PROBLEMA);
    callback(1, place);
  }

  /** The city's pending server message; a failed request gives `en` -1. */
  async verificarMensaje(
    user: User | undefined,
    idCiudad: number | undefined,
    callback: (r: ResponseMensajes) => void,
  ): Promise<void> {
    const url = baseUrl('c/mensaje/verificar-mensaje');
    const body: JsonMap = {
      idAplicativo: '1',
      idCliente: user?.idCliente === undefined ? '' : String(user.idCliente),
      idCiudad: idCiudad === undefined ? '' : String(idCiudad),
      auth: user?.auth ?? '',
      imei: user?.imei ?? '',
    };
    printDev(`VerificarMensajes>>>1 ${url}`);
    const res = await this.api.postInfoDevice(url, body, { ...HEADERS_3_1_1 });
    logRespuesta('VerificarMensajes', res);
    const r = res.ok && isMap(res.data) ? ResponseMensajes.fromMap(res.data) : undefined;
    callback(r ?? new ResponseMensajes({ en: -1, m: TXT_PROBLEMA }));
  }

  /** The application settings of the city; a failed request gives `en` -1. */
  async getConfigurationEvent(
    user: User | undefined,
    idCiudad: number | undefined,
    callback: (r: ResponseConfiguracion) => void,
  ): Promise<void> {
    const url = baseUrl('c/configuracionAplicativo/configuracion-aplicativo/');
    const body: JsonMap = {
      ...sessionBody(user),
      idCiudad: idCiudad === undefined ? '' : String(idCiudad),
      imei: user?.imei ?? 's/n',
    };
    printDev(`obtenerConfiguraciones>>>1 ${url}`);
    const res = await this.api.postStatusCode(url, body, {
      version: '1.0.0',
      'content-type': 'application/json',
      accept: 'application/json',
    });
    logRespuesta('obtenerConfiguraciones', res);
    const r = res.ok ? ResponseConfiguracion.fromMap(res.data) : undefined;
    callback(r ?? new ResponseConfiguracion({ en: -1, m: TXT_PROBLEMA.replace(/\.$/, '') }));
  }

  /**
   * Sends a contact message to support with the position (`gps` "1" when it is the phone's own)
   * and, when present, the context's `dataExtra` as `opcional`. A failed call is `en` -1.
   */
  async sendCommentary(c: {
    user: User | undefined;
    idMotivoContacto: number | undefined;
    contacto: string;
    latitud: number | undefined;
    longitud: number | undefined;
    gps: number;
    tipo: number;
    idCiudad: number | undefined;
    dataExtra?: unknown;
  }): Promise<Response> {
    const url = baseUrl('x/fedkack/enviar-contacto/');
    const body: JsonMap = {
      idCliente: c.user?.idCliente ?? null,
      idMotivoContacto: c.idMotivoContacto ?? null,
      contacto: c.contacto,
      latitud: c.latitud ?? null,
      longitud: c.longitud ?? null,
      gps: String(c.gps),
      tipo: String(c.tipo),
      idCiudad: c.idCiudad ?? null,
      idAplicativo: 1,
      auth: c.user?.auth ?? null,
      imei: c.user?.imei ?? null,
    };
    if (c.dataExtra !== undefined && c.dataExtra !== null) body.opcional = c.dataExtra as JsonMap;
    printDev(`enviarContacto>>>1 ${url}`);
    const res = await this.api.postInfoDevice(url, body, {
      version: '2.0.0',
      'content-type': 'application/json',
      accept: 'application/json',
    });
    logRespuesta('enviarContacto', res);
    const r = res.ok && isMap(res.data) ? Response.fromMap(res.data) : undefined;
    // A refusal without a message of its own is the standard failure.
    const conMensaje = res.ok && isMap(res.data) && typeof res.data.m === 'string';
    return r && (r.en === 1 || conMensaje) ? r : Response.failure();
  }

  /** A payment-request link for the payload: 1 with the short link, else -2 with a text. */
  async crearCodigoQR(
    user: User | undefined,
    data: string,
    idCiudad: number | undefined,
    callback: Coded<string>,
  ): Promise<void> {
    const url = baseUrl('c/codigoqr/crear-codigo/');
    const body: JsonMap = {
      idAplicativo: 1,
      idCliente: user?.idCliente === undefined ? '' : String(user.idCliente),
      domain: asString(setting('NUVRA_QR_DOMAIN')) ?? '',
      link: asString(setting('NUVRA_QR_LINK')) ?? '',
      android: asString(setting('NUVRA_QR_ANDROID')) ?? '',
      ios: asString(setting('NUVRA_QR_IOS')) ?? '',
      idTipoQR: 2,
      data,
      titulo: 'Nuvra Cobros',
      descripcion: 'Realizar cobro de un cliente por cantidad',
      idSistema: 2,
      idCiudad: idCiudad ?? null,
      imei: user?.imei ?? null,
    };
    printDev(`CrearQr>>>1 ${url}`);
    const res = await this.api.postInfoDevice(url, body, { ...HEADERS_3_1_1 });
    logRespuesta('CrearQr', res);
    if (!res.ok || !isMap(res.data)) return callback(-2, TXT_PROBLEMA.replace(/\.$/, ''));
    const en = asInt(res.data.en);
    if (en === undefined) return callback(-2, TXT_PROBLEMA);
    if (en === 1) return callback(1, asString(res.data.sL) ?? '');
    callback(-2, asString(res.data.m) ?? '');
  }

  /**
   * Whether the sector has mobility services and may search addresses. A failed call, or a
   * reply that is not a success and carries no message, gives `en` -1 and the standard text.
   */
  async getServiceStatus(
    user: User | undefined,
    idSector: number | undefined,
    callback: (r: ResponseServicesActivated) => void,
  ): Promise<void> {
    const url = baseUrl('c/sector/verificar-servicios/');
    const body: JsonMap = {
      idCliente: user?.idCliente ?? null,
      idSector: idSector ?? null,
      idAplicativo: 1,
      auth: user?.auth ?? null,
      imei: user?.imei ?? null,
    };
    printDev(`verificarServicios>>>1 ${url}`);
    const res = await this.api.postInfoDevice(url, body, { ...HEADERS_3_1_1 });
    logRespuesta('verificarServicios', res);
    const r = res.ok && isMap(res.data) ? ResponseServicesActivated.fromMap(res.data) : undefined;
    callback(r && (r.en === 1 || r.m !== undefined) ? r : ResponseServicesActivated.failure(TXT_PROBLEMA));
  }

  /**
   * Taxis near a point: 5 with the vehicles, else -1 with a text. Asked of the taxi backend of
   * the running mode, so a test build never reaches the production servers. The coordinates and
   * a map camera's zoom are written as doubles (a whole zoom as "15.0"); `zoomEntero` writes a
   * zoom given as a whole number without a decimal.
   */
  async rodixObtenerEmpresas(
    latitud: number,
    longitud: number,
    zoom: number,
    callback: Coded<Vehiculo[] | string>,
    zoomEntero = false,
  ): Promise<void> {
    const z = zoomEntero ? String(Math.trunc(zoom)) : doubleText(zoom);
    const url = `${GlobalVariables.LINK_GENERAL_RODIX ?? ''}servicios/vehiculos/${doubleText(latitud)}/${doubleText(longitud)}/${z}`;
    printDev(`empresasRodix>>>1 ${url}`);
    const answer = await this.api.get(url);
    printDev('empresasRodix>>>>>2 ', answer);
    if (!isMap(answer)) return callback(-1, TXT_PROBLEMA);
    const en = asInt(answer.en);
    if (en === undefined) return callback(-1, TXT_PROBLEMA);
    if (en !== 1) return callback(-1, asString(answer.m) ?? TXT_PROBLEMA);
    if (!Array.isArray(answer.lV)) return callback(-1, TXT_PROBLEMA.replace(/\.$/, ''));
    callback(
      CODE_VEHICULOS,
      asList(answer.lV, (v) => (isMap(v) ? Vehiculo.map(v) : undefined)),
    );
  }

  /** Signs in with the taxi account: 1 with the super-app user, else -1 with a text. */
  async loginNuvraFromRodix(d: DatosRodix, callback: Coded<User | string>): Promise<void> {
    const url = baseUrl('c/login/rodix-autenticar/');
    const body: JsonMap = {
      idAplicativo: '1',
      cliente: d.cliente ?? null,
      celular: d.celular ?? null,
      nombres: d.nombres ?? null,
      apellidos: d.apellidos ?? null,
      correo: d.correo ?? null,
      token: 's/n',
      imei: d.imei ?? null,
      codigoPais: d.codigoPais ?? null,
      idRodix: d.idRodix ?? null,
      idAppRodix: d.idAppRodix ?? null,
      vs: GlobalVariables.VERSION_APP,
    };
    printDev(`loginNuvraDesdeRodix>>>1 ${url}`);
    const res = await this.api.postInfoDevice(url, body, {
      version: '3.1.2',
      'content-type': 'application/json',
      accept: 'application/json',
    });
    logRespuesta('loginNuvraDesdeRodix', res);
    if (!res.ok || !isMap(res.data)) return callback(-1, TXT_FALLO_RODIX);
    const a = res.data;
    const user = asInt(a.en) === 1 && isMap(a.cliente) ? User.map(a.cliente) : undefined;
    if (!user) return callback(-1, refusalText(a, TXT_FALLO_RODIX, { payload: 'cliente' }));
    user.auth = asString(a.auth);
    user.imei = d.imei;
    callback(1, user);
  }
}

export type Coded<T> = (code: number, value: T) => void;

/** Logs an answer under its operation's tag, or the failure as an error. */
function logRespuesta(tag: string, res: { ok: true; data: unknown } | { ok: false; error: string }): void {
  if (res.ok) printDev(`${tag}>>>>>2 `, res.data);
  else printDev('ERROR : ', res.error);
}

/** Code of the nearby-taxi answer that carries vehicles. */
export const CODE_VEHICULOS = 5;

const sessionBody = (user: User | undefined): JsonMap => ({
  idCliente: user?.idCliente === undefined ? '' : String(user.idCliente),
  auth: user?.auth ?? '',
  idAplicativo: '1',
});

function baseUrl(path: string): string {
  return `${GlobalVariables.generalLink ?? ''}${path}`;
}

export interface DatosRodix {
  cliente?: string;
  imei?: string;
  codigoPais?: string;
  idRodix?: number;
  celular?: string;
  nombres?: string;
  apellidos?: string;
  correo?: string;
  idAppRodix?: number;
}

export const TXT_FALLO_RODIX = 'Ocurrió un problema, vuelva a intentar nuevamente más tarde';
