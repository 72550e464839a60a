// The taxi account requests that need no session or that open one: sign-in (password or
// Facebook), registration, the account check of a number or address, password recovery and
// change, the Facebook link and the profile refresh. A new controller is made for each call;
// it shows and stores nothing. Passwords only ever leave as their MD5 digest.

import { Extensions } from '@common/util/extensions';
import { tryRead } from '@common/util/json_fields';
import { Md5 } from '@common/util/md5';
import { asString, isMap, type JsonMap, refusalText } from '@platform/json';
import { BaseApi, esTiempoAgotado } from '../data/base_api';
import { LoginResponse } from '../data/responses/login_response';
import { Response, ResponseGeneral } from '../data/responses/response';
import { Global } from '../global/global';
import { TXT_PROBLEMA } from '../global/textos';
import type { Usuario } from '../models/usuario';
import { printDevRx } from '../utils/print_dev_rx';
import { Sha256 } from '../utils/sha256';
import { headersVersion, leer, respuestaPut } from './respuestas';

export const TXT_ERROR_SESION = 'Ocurrió un problema al iniciar su sesión, intente nuevamente más tarde. ';

/** Kind of the value `verificarDatos` asks about. */
export const VERIFICAR_CELULAR = 1;
export const VERIFICAR_CORREO = 2;

export interface DatosRegistro {
  celular: string;
  correo: string;
  clave: string;
  nombres: string;
  apellidos: string;
  /** Null for a registration by phone. */
  idFacebook: string | null;
  /** Two-letter ISO code; sent upper-case. */
  codigoPais: string;
  celularValidado: number;
  correoValidado: number;
  /** 1 adds `cedula`, 2 adds `pasaporte` (both empty); any other adds neither. */
  tipo: number;
}

function mapOf(v: unknown): JsonMap {
  return isMap(v) ? v : {};
}

function idAplicativo(): string {
  return String(Global.idAplicativo ?? null);
}

function texto(v: unknown, porDefecto: string): string {
  return v === undefined || v === null ? porDefecto : String(v);
}

const fallosVerificacion = new WeakSet<ResponseGeneral>();

/** A check that got no usable answer (time-out, no connection, an unreadable reply). */
export function falloVerificacion(m: string): ResponseGeneral {
  const r = new ResponseGeneral({ en: -1, m });
  fallosVerificacion.add(r);
  return r;
}

/** Whether a `verificarDatos` result is the client's failure rather than the server's answer. */
export function esFalloVerificacion(r: ResponseGeneral): boolean {
  return fallosVerificacion.has(r);
}

/** A sign-in answer: a refusal's text is trusted only when it carries no account. */
const LOGIN_ENVELOPE = { status: 'estado', message: 'mensaje', payload: 'usuario' };

const loginFallo = () => new LoginResponse({ estado: -1, mensaje: TXT_PROBLEMA });
const responseFallo = () => new Response({ estado: -1, mensaje: TXT_PROBLEMA });

/** `token` and `key` of the Facebook sign-in. */
export function firmaFacebook(idFacebook: string, timeStanD: string, idApp: string) {
  const token = Sha256.encriptSha256(`${timeStanD}${Md5.generateMd5(idFacebook)}`);
  return { token, key: Md5.generateMd5(`${token}${timeStanD}${idApp}`) };
}

/** `token` and `key` of the profile refresh. */
export function firmaPerfil(idCliente: string, imei: string, timeStand: string) {
  const token = Sha256.encriptSha256(`${timeStand}${Md5.generateMd5(idCliente)}${imei}`);
  return { token, key: Md5.generateMd5(`${token}${timeStand}${Sha256.encriptSha256(imei)}`) };
}

export class LoginController {
  private readonly api = BaseApi.instance;

  private url(path: string): string {
    return `${Global.URL_GENERAL}${path}`;
  }

  /**
   * Password sign-in: exactly one of the callbacks runs. Success gets the account with `imei`
   * set to `imei` and `pasword` to the password's digest.
   */
  async doLogin(
    usuario: string,
    clave: string,
    imei: string,
    onError: (mensaje: string) => void,
    onSuccess: (u: Usuario) => void,
  ): Promise<void> {
    const url = this.url('iniciar-session');
    const body: JsonMap = { usuario, clave: Md5.generateMd5(clave), idAplicativo: idAplicativo() };
    printDevRx('doLogin>>>1 ', url);
    let result: { ok: true; user: Usuario } | { ok: false; mensaje: string };
    try {
      const answer = await this.api.postInfoDevice(url, body);
      printDevRx('doLogin>>>>>2 ', answer);
      result = this.leerLogin(answer, clave, imei);
    } catch (e) {
      result = { ok: false, mensaje: TXT_ERROR_SESION + (Global.isDesarrollo ? String(e) : '') };
    }
    if (result.ok) onSuccess(result.user);
    else onError(result.mensaje);
  }

  private leerLogin(
    answer: unknown,
    clave: string,
    imei: string,
  ): { ok: true; user: Usuario } | { ok: false; mensaje: string } {
    const error = (detalle: string) => ({
      ok: false as const,
      mensaje: TXT_ERROR_SESION + (Global.isDesarrollo ? detalle : ''),
    });
    if (!isMap(answer)) return error('Respuesta no válida');
    if (answer.estado === 1) {
      const r = tryRead(() => LoginResponse.fromMap(answer));
      if (!r.ok) return error(r.error);
      const user = r.value.usuario;
      if (!user) return error('Respuesta sin usuario');
      user.imei = imei;
      user.pasword = Md5.generateMd5(clave);
      return { ok: true, user };
    }
    const detalle =
      answer.estado === undefined || answer.estado === null ? 'Sin estado' : String(answer.estado);
    const mensaje = refusalText(answer, error(detalle).mensaje, LOGIN_ENVELOPE);
    return { ok: false, mensaje };
  }

  /** Facebook sign-in: `estado` 1 with the linked account; anything else means none is linked. */
  async doLoginFacebook(idFacebook: string, correo: string): Promise<LoginResponse> {
    const url = this.url('iniciar-session-facebook');
    const timeStanD = Extensions.toTimeStamp();
    const { token, key } = firmaFacebook(idFacebook, timeStanD, idAplicativo());
    const body: JsonMap = { correo, idFacebook, token, key, timeStanD, idAplicativo: idAplicativo() };
    printDevRx('LoginFacebook>>>1 ', url);
    const answer = await this.api.postInfoDevice(url, body, {
      headers: headersVersion('2.0.0'),
      timeoutMs: BaseApi.timeoutMs,
    });
    printDevRx('LoginFacebook>>>>>2 ', answer);
    return leer(answer, LoginResponse.fromMap, loginFallo);
  }

  /** Registration: `estado` 4 with the new client id in `id`; anything else is a refusal. */
  async registro(datos: DatosRegistro): Promise<Response> {
    // Loaded here: the first sign-in page uses this controller but never registers.
    const { InfoData } = await import('../utils/info_data');
    const meta = await new InfoData().getMetaData();
    const body: JsonMap = {
      nombres: datos.nombres,
      apellidos: datos.apellidos,
      correo: datos.correo,
      celular: datos.celular,
      image: ' ',
      idFacebook: datos.idFacebook,
      clave: Md5.generateMd5(datos.clave),
      idAplicativo: idAplicativo(),
      codigoPais: datos.codigoPais.toUpperCase(),
      celularValidado: String(datos.celularValidado),
      correoValidado: String(datos.correoValidado),
      versionRodix: meta.versionRodix ?? null,
      idPlataformaRodix: String(Global.idPlataformaRodix ?? null),
      versionSo: meta.versionSo ?? null,
      marca: meta.marca ?? null,
      modelo: meta.modelo ?? null,
      nivelBateria: texto(meta.nivelBateria, '100'),
      operadora: meta.operadora ?? null,
      tipoConexion: texto(meta.tipoConexion, '1'),
      tipoRed: texto(meta.tipoRed, '13'),
      usandoGps: texto(meta.usandoGps, '0'),
    };
    if (datos.tipo === 1) body.cedula = '';
    else if (datos.tipo === 2) body.pasaporte = '';
    const { clave: _clave, ...sinClave } = body;
    printDevRx('Registro>>>1 ', sinClave);
    const answer = await this.api.postInfoDevice(this.url('registrar-cliente'), body, {
      timeoutMs: BaseApi.timeoutMs,
    });
    printDevRx('Registro>>>>>2 ', answer);
    return leer(answer, Response.fromMap, responseFallo);
  }

  /**
   * Whether a mobile number (kind 1) or an address (kind 2) is free: `en` 1 when no account
   * uses it. A failed request answers `en` -1 with the client's text (the time-out, the generic
   * text), marked so that `esFalloVerificacion` tells it from a server's answer.
   */
  async verificarDatos(tipo: number, parametro: string): Promise<ResponseGeneral> {
    const url = this.url('verificar-datos');
    const body: JsonMap = { tipo: String(tipo), parametro, idAplicativo: idAplicativo() };
    printDevRx('verificarDatos>>>1 ', url);
    printDevRx('verificarDatos>>>param ', body);
    const r = await this.api.putInfoDevice(url, JSON.stringify(body), {
      headers: { ...Global.headers },
      timeoutMs: BaseApi.timeoutMs,
    });
    const answer = respuestaPut(r);
    printDevRx('verificarDatos>>>>>2 ', answer);
    if (!r.ok)
      return falloVerificacion(esTiempoAgotado(answer) ? TXT_PROBLEMA : asString(mapOf(answer).m, ''));
    return leer(answer, ResponseGeneral.fromMap, () => falloVerificacion(TXT_PROBLEMA));
  }

  /** Starts a password recovery: `estado` 1 with the text for the password page. */
  async recuperarClave(usuario: string): Promise<Response> {
    const url = this.url('recuperar-contrasenia');
    printDevRx('Recuperar-contrasena>>>1 ', url);
    const answer = await this.api.postInfoDevice(
      url,
      { usuario, idAplicativo: idAplicativo() },
      { timeoutMs: BaseApi.timeoutMs },
    );
    printDevRx('Recuperar-contrasena>>>>>2 ', answer);
    return leer(answer, Response.fromMap, responseFallo);
  }

  /** Sets a new password (a temporary one being replaced): `estado` 1 when done. */
  async cambiarClave(clave: string, idCliente: number): Promise<Response> {
    const url = this.url('cambiar-contrasenia');
    printDevRx('Cambiar-contrasena>>>1 ', url);
    const body: JsonMap = {
      idCliente: String(idCliente),
      contrasenia: Md5.generateMd5(clave),
      idAplicativo: idAplicativo(),
    };
    const answer = await this.api.postInfoDevice(url, body, { timeoutMs: BaseApi.timeoutMs });
    printDevRx('Cambiar-contrasena>>>>>2 ', answer);
    return leer(answer, Response.fromMap, responseFallo);
  }

  /** Links the Facebook id to the client: `estado` 1 when done. */
  async vincularFacebook(idCliente: number, idFacebook: string): Promise<LoginResponse> {
    const url = this.url('vincular-cuenta-facebook');
    printDevRx('VincularFacebook>>>1 ', url);
    const answer = await this.api.postInfoDevice(
      url,
      { idCliente, idFacebook, idAplicativo: idAplicativo() },
      { timeoutMs: BaseApi.timeoutMs },
    );
    printDevRx('VincularFacebook>>>>>2 ', answer);
    return leer(answer, LoginResponse.fromMap, loginFallo);
  }

  /** The signed-in account as the server has it now: `estado` 1 with the fresh `usuario`. */
  async syncProfile(usuario: Usuario): Promise<LoginResponse> {
    const url = this.url('sincronizar-perfil');
    const timeStand = Extensions.toTimeStamp();
    const idCliente = String(usuario.id ?? null);
    const imei = usuario.imei ?? '';
    const { token, key } = firmaPerfil(idCliente, imei, timeStand);
    const body: JsonMap = {
      idCliente,
      imei: usuario.imei ?? null,
      token,
      key,
      timeStand,
      idAplicativo: idAplicativo(),
    };
    printDevRx('SyncProfile>>>1 ', url);
    const answer = await this.api.postInfoDevice(url, body, {
      headers: headersVersion('1.0.0'),
      timeoutMs: BaseApi.timeoutMs,
    });
    printDevRx('SyncProfile>>>>>2 ', answer);
    return leer(answer, LoginResponse.fromMap, loginFallo);
  }
}
