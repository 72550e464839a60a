// The sign-in calls of the super app, shared by the phone-first and the classic controllers:
// uniqueness checks, registration, password and social sign-in, the environment switch and the
// password recovery. Passwords travel and are stored only as their MD5 digest. Each operation
// reports once through its callback (1 success, another code failure).

import { isMap, type JsonMap } from '@platform/json';
import { type BaseApi, EN_SIN_CONEXION, ERROR_TIMEOUT, type Headers } from '../../../data/base_api';
import { TXT_ERROR_COMUNICACION, TXT_PROBLEMA } from '../../../data/texts';
import { GlobalVariables } from '../../../globals/global_variables';
import { ResponseBusquedaNuvra } from '../../../models/response_busqueda_nuvra';
import { ResponseNuvraGeneral } from '../../../models/response_nuvra_general';
import { parseRecord, textForm } from '../../../models/strict_json';
import { User } from '../../../models/user';
import { printDev } from '../../../util/print_dev';
import { SharedPreferencesHelper } from '../../../util/shared_preferences_helper';
import { controlNumberEC } from '../../../util/utils_phone';
import { Validations } from '../../../util/validations';

export type SignInCallback = (code: number, payload: string | User | undefined) => void;

export const TXT_ERROR_REGISTRO = 'Ocurrió un problema al registrar.';
export const TXT_ERROR_INGRESO =
  'Ocurrió un problema al intentar ingresar, revisa tu conexión a internet e intenta nuevamente.';
export const TXT_ERROR_RECUPERAR = 'Ocurrió un problema al recuperar, intente nuevamente más tarde.';

const md5 = (text: string) => new Validations().generateMd5(text);
const url = (path: string) => `${GlobalVariables.generalLink ?? ''}${path}`;
const jsonHeaders = (version: string): Headers => ({
  version,
  'content-type': 'application/json',
  accept: 'application/json',
});

/** The decoded answer map of a POST; undefined when the call failed or gave no object. */
async function postMap(
  api: BaseApi,
  path: string,
  body: JsonMap,
  headers: Headers,
): Promise<JsonMap | undefined> {
  const res = await api.postInfoDevice(url(path), body, headers);
  return res.ok && isMap(res.data) ? res.data : undefined;
}

const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

/** `en` of a uniqueness check that timed out or whose answer does not read: neither free nor taken. */
export const EN_VERIFICACION_FALLIDA = -2;

/** Whether a check's `en` says it got no answer (time-out, lost connection, unreadable): neither free nor taken. */
export function verificacionSinRespuesta(en: number): boolean {
  return en === EN_VERIFICACION_FALLIDA || en === EN_SIN_CONEXION;
}

/** The check's answer map; undefined when the answer is no object (null, a list, a number). */
async function checkData(api: BaseApi, body: JsonMap): Promise<JsonMap | undefined> {
  const res = await api.putInfoDevice(url('c/login/verificar-datos/'), body, jsonHeaders('3.1.1'));
  if (res.ok) return isMap(res.data) ? res.data : undefined;
  if (res.error === ERROR_TIMEOUT) return { en: EN_VERIFICACION_FALLIDA, m: TXT_PROBLEMA };
  return { en: -10, m: TXT_ERROR_COMUNICACION };
}

/**
 * Whether a phone number (`tipo` 1) or an e-mail address (`tipo` 2) is registered: en 1 free, -1
 * taken. An answer that does not read (no object, a mistyped value) is a failure, never "taken".
 */
export async function verificarUniqueDate(
  api: BaseApi,
  tipo: number,
  parametro: string,
  imei: string,
  codigoPais = '',
): Promise<ResponseNuvraGeneral> {
  const answer = await checkData(api, { idAplicativo: '1', tipo: String(tipo), parametro, imei, codigoPais });
  return (
    (answer && parseRecord(() => ResponseNuvraGeneral.fromMap(answer))) ??
    new ResponseNuvraGeneral({ en: EN_VERIFICACION_FALLIDA, m: TXT_PROBLEMA })
  );
}

/**
 * Whether the taxi user who opened the super app already has an account here. An answer that does
 * not read is a failed lookup, never "has an account".
 */
export async function verifyRegisterUser(
  api: BaseApi,
  parametro: string,
  imei: string,
  codigoPais: string | undefined,
): Promise<ResponseBusquedaNuvra> {
  const answer = await checkData(api, {
    idAplicativo: '1',
    tipo: '1',
    parametro,
    imei,
    codigoPais: codigoPais ?? '',
    idAppSistema: 1,
    idSistema: 1,
  });
  return (
    (answer && parseRecord(() => ResponseBusquedaNuvra.fromMap(answer))) ??
    new ResponseBusquedaNuvra(EN_VERIFICACION_FALLIDA, TXT_PROBLEMA)
  );
}

/** Registration, plain or with a social identity; stores the new account on success. */
export async function register(
  api: BaseApi,
  user: User,
  token: string,
  callback: SignInCallback,
  facebook?: { idFacebook: unknown; codigoPais: string | undefined },
): Promise<void> {
  const clave = facebook ? user.clave || md5('') : md5((user.clave ?? '').trim());
  const codigoPais = facebook ? facebook.codigoPais : user.codigoPais;
  const body: JsonMap = {
    idAplicativo: 1,
    celular: user.celular ?? null,
    correo: user.correo ?? null,
    clave,
    nombres: (user.nombres ?? '').trim(),
    apellidos: (user.apellidos ?? '').trim(),
    cedula: user.cedula ?? null,
    celularValidado: textForm(user.celularValidado),
    correoValidado: textForm(user.correoValidado),
    token,
    imei: user.imei ?? null,
    codigoPais: codigoPais ?? null,
    pasaporte: user.pasaporte ?? null,
    ...(facebook ? { idFacebook: (facebook.idFacebook ?? null) as JsonMap[string] } : {}),
    codigoReferido: user.codigoReferido ?? null,
  };
  const path = facebook ? 'c/registro/registrar-facebook' : 'c/registro/registrar';
  printDev(`registrar>>>1 ${path}`);
  const answer = await postMap(api, path, body, { version: '3.1.1', 'Content-type': 'application/json' });
  printDev('doRegisterRES:', answer);
  if (!answer || answer.en === undefined || answer.en === null) return callback(-1, TXT_ERROR_REGISTRO);
  if (answer.en !== 1) return callback(-1, text(answer.m));
  if (typeof answer.idCliente === 'number') user.idCliente = answer.idCliente;
  user.auth = answer.auth === undefined || answer.auth === null ? undefined : textForm(answer.auth);
  user.clave = clave;
  user.celular = controlNumberEC(user.codigoPais ?? '', user.celular ?? '');
  if (facebook) user.idFacebook = textForm(facebook.idFacebook);
  await SharedPreferencesHelper.saveUser(user);
  callback(1, text(answer.m));
}

async function sendPushToken(user: User): Promise<void> {
  const token = await SharedPreferencesHelper.getTokenPush();
  if (!token) return;
  const { PushNotification } = await import('../../push_notification/push_notification');
  await PushNotification.push.updateToken(user, token);
}

/** The signed-in user built from an authentication answer; undefined when it does not read. */
function signedIn(
  answer: JsonMap,
  clave: string,
  imei: string,
  idFacebook: string | undefined,
): User | undefined {
  const u = isMap(answer.cliente) ? User.map(answer.cliente) : undefined;
  if (!u) return undefined;
  u.clave = clave;
  u.auth = answer.auth === undefined || answer.auth === null ? undefined : textForm(answer.auth);
  u.imei = imei;
  u.idFacebook = idFacebook;
  return u;
}

/** Password sign-in; the callback gets the new user on success. `errorCode` reports a failed call. */
export async function login(
  api: BaseApi,
  o: {
    cliente: string;
    clave: string;
    imei: string;
    token: string;
    codigoPais: string | undefined;
    idFacebook?: string | null;
  },
  callback: SignInCallback,
  errorCode: number,
): Promise<void> {
  const clave = md5(o.clave);
  const body: JsonMap = {
    idAplicativo: 1,
    cliente: o.cliente,
    clave,
    token: o.token,
    codigoPais: o.codigoPais ?? null,
    imei: o.imei,
  };
  if (o.idFacebook !== undefined && o.idFacebook !== null && o.idFacebook !== '0')
    body.idFacebook = o.idFacebook;
  const answer = await postMap(api, 'c/login/autenticar/', body, jsonHeaders('3.1.1'));
  if (!answer) return callback(errorCode, TXT_ERROR_INGRESO);
  if (answer.en !== 1) return callback(-1, text(answer.m));
  const user = signedIn(answer, clave, o.imei, text(answer.idFacebook));
  if (!user) return callback(errorCode, TXT_ERROR_INGRESO);
  await SharedPreferencesHelper.saveUser(user);
  callback(1, user);
  await sendPushToken(user);
}

/**
 * Code of a social sign-in that got no answer to read (a failed call, a lost connection, an
 * accepted answer without its user): it says nothing of whether the account exists.
 */
export const CODIGO_SIN_RESPUESTA = -2;

/**
 * Sign-in with a social identity (its id given as `cliente`, `clave` and `idFacebook`): 1 signed
 * in, -1 refused (no account with that identity), `CODIGO_SIN_RESPUESTA` when no answer read.
 */
export async function loginFacebook(
  api: BaseApi,
  o: {
    cliente: string;
    clave: string;
    imei: string;
    token: string;
    idFacebook: string;
    codigoPais: string | undefined;
  },
  callback: SignInCallback,
): Promise<void> {
  const clave = md5(o.clave);
  const body: JsonMap = {
    idAplicativo: 1,
    cliente: o.cliente,
    clave,
    token: o.token,
    imei: o.imei,
    idFacebook: o.idFacebook,
    codigoPais: o.codigoPais ?? null,
  };
  const answer = await postMap(api, 'c/login/autenticar/', body, jsonHeaders('3.1.1'));
  if (!answer) return callback(CODIGO_SIN_RESPUESTA, TXT_ERROR_INGRESO);
  if (answer.en === EN_SIN_CONEXION) return callback(CODIGO_SIN_RESPUESTA, text(answer.m));
  if (answer.en !== 1) return callback(-1, text(answer.m));
  const user = signedIn(answer, clave, o.imei, o.idFacebook);
  if (!user) return callback(CODIGO_SIN_RESPUESTA, TXT_ERROR_INGRESO);
  await SharedPreferencesHelper.saveUser(user);
  callback(1, text(answer.m));
  await sendPushToken(user);
}

/** Asks the server to allow a switch of environment (2 production, 1 development). */
export async function changeEnvironment(
  api: BaseApi,
  contrasenia: string,
  imei: string,
  idAmbiente: number,
  callback: SignInCallback,
): Promise<void> {
  const body: JsonMap = { idAplicativo: 1, contrasenia: md5(contrasenia), idAmbiente, imei };
  const answer = await postMap(api, 'c/login/cambiar-ambiente', body, jsonHeaders('1.0.0'));
  if (!answer || answer.en === undefined || answer.en === null) return callback(-1, TXT_PROBLEMA);
  if (answer.en === 1) return callback(1, text(answer.m));
  callback(-1, text(answer.m) ?? TXT_PROBLEMA);
}

/** Starts a password recovery for a phone number or e-mail address. */
export async function recoverPass(api: BaseApi, cliente: string, imei: string, callback: SignInCallback) {
  const body: JsonMap = { idAplicativo: 1, cliente, imei };
  const answer = await postMap(api, 'c/login/recuperar-contrasenia', body, jsonHeaders('3.1.1'));
  if (!answer || 'error' in answer) return callback(-1, TXT_ERROR_RECUPERAR);
  if (answer.en === 1 || answer.en === 2) return callback(1, text(answer.m));
  callback(-1, text(answer.m));
}
