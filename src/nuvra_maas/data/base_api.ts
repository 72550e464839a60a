// The super app's one HTTP client. Callers build the headers; the client adds the device fields
// to the JSON body (written into the caller's map), sends it, and turns the outcome into a value:
// the decoded answer, the network-error map {"en": -10} (postInfoDevice), or a failure. Every
// method has a time-out (its own, else `DEFAULT_TIMEOUT_SECONDS`) that aborts the request, so a
// late answer never acts after the failure was reported. A lost connection and a reply too large
// to read are communication errors; a bad address, a redirect loop or a body that cannot be
// written are failures.
//
// A 403 answer to postInfoDevice replaces the whole stack with the session-expired page, once:
// `sessionExpiredShown` stays set while that page is up and re-arms when the page leaves the
// stack, or when a session end clears it, so a later 403 opens the page again.

import { formBody, type HttpFailure, send } from '@platform/http';
import { isMap, type JsonMap, tryStringifyJson } from '@platform/json';
import { appNavigator } from '@platform/navigator';
import { GlobalVariables } from '../globals/global_variables';
import { readDeviceData } from '../globals/metadata_device';
import { printDev } from '../util/print_dev';
import { TXT_ERROR_COMUNICACION, TXT_PROBLEMA, TXT_SESION_CADUCADA } from './texts';

export const SESSION_EXPIRED_ROUTE = 'sessionExpiredPage';

export const ERROR_NO_CONTROLADA = 'Excepción no controlada';
export const ERROR_TIMEOUT = 'ERROR> TimeOut';

/** `en` of the answer postInfoDevice gives for a lost connection. */
export const EN_SIN_CONEXION = -10;

/**
 * Whether a call got no answer: a failure, or the lost-connection map of postInfoDevice. A call
 * that moves money reads either as "result unknown" (the server may have taken it).
 */
export function sinRespuesta(r: ApiResult | { ok: true; data: unknown } | { ok: false }): boolean {
  return !r.ok || (isMap(r.data) && r.data.en === EN_SIN_CONEXION);
}

/** The time-out of every method that names none, in seconds. */
export const DEFAULT_TIMEOUT_SECONDS = 30;

/** What a call completes with: the decoded answer, or a failure with its (never shown) error text. */
export type ApiResult<T = unknown> = { ok: true; data: T } | { ok: false; error: string };

export type Headers = Record<string, string>;

export interface BaseApiOptions {
  /** Time-out of every method, and default of postInfoDevice, in seconds (`DEFAULT_TIMEOUT_SECONDS`). */
  defaultTimeoutSeconds?: number;
}

function inDecodedRange(status: number): boolean {
  return status >= 200 && status <= 400;
}

function fail<T>(error: string): ApiResult<T> {
  return { ok: false, error };
}

/** The error text of a request that got no answer. */
function failureText(res: HttpFailure): string {
  if (res.failure === 'timeout') return ERROR_TIMEOUT;
  return res.failure === 'too_large' ? TXT_ERROR_COMUNICACION : res.message;
}

function outOfRange(res: { text: string; status: number }): string {
  return `ERROR> ${res.text} code ${res.status}`;
}

/** The decoded body of an answer; undefined when it is not JSON. */
function decoded(res: { text: string; json: unknown }): { v: unknown } | undefined {
  return res.json === undefined ? undefined : { v: res.json };
}

export class BaseApi {
  private static _instance?: BaseApi;

  static get instance(): BaseApi {
    BaseApi._instance ??= new BaseApi();
    return BaseApi._instance;
  }

  /** True while the session-expired page opened by a 403 answer is up. */
  sessionExpiredShown = false;

  private readonly defaultTimeout: number;

  constructor(opts: BaseApiOptions = {}) {
    this.defaultTimeout = opts.defaultTimeoutSeconds ?? DEFAULT_TIMEOUT_SECONDS;
  }

  private get timeoutMs(): number {
    return this.defaultTimeout * 1000;
  }

  /**
   * The reply rule every controller follows: a map holding an integer `en` is the answer;
   * a failed call or an answer without `en` becomes `en` `failEn` (-1) with the standard text.
   */
  static toReply(result: ApiResult, failEn = -1): JsonMap {
    if (result.ok && isMap(result.data) && Number.isInteger(result.data.en)) return result.data;
    return { en: failEn, m: TXT_PROBLEMA };
  }

  private async addDeviceFields(body: JsonMap, idAplicativo: number | undefined): Promise<void> {
    const d = await readDeviceData();
    body.idPlataforma = GlobalVariables.ID_PLATAFORMA;
    if (idAplicativo !== undefined) body.idAplicativo = idAplicativo;
    body.marca = d.marca;
    body.modelo = d.modelo;
    body.so = d.so;
    body.vs = GlobalVariables.VERSION_APP || d.appVersion;
  }

  private logParameters(url: string, json: string): void {
    const where = GlobalVariables.FLAG_IS_PRODUCCION === true ? '' : url;
    printDev(`PARAMETERS>>> ${where} ${json}`);
  }

  /** POST of a JSON body with the device fields and `idAplicativo`; 403 opens the session-expired page once. */
  async postInfoDevice(
    url: string,
    body: JsonMap,
    headers: Headers,
    { idAplicativo = 1, timeout = this.defaultTimeout }: { idAplicativo?: number; timeout?: number } = {},
  ): Promise<ApiResult> {
    await this.addDeviceFields(body, idAplicativo);
    const json = tryStringifyJson(body);
    if (json === undefined) return fail(ERROR_NO_CONTROLADA);
    this.logParameters(url, json);
    const res = await send({ method: 'POST', url, headers, body: json, timeoutMs: timeout * 1000 });
    if (res.kind === 'failure') return this.mapFailure(res);
    printDev(res.text);
    if (inDecodedRange(res.status)) {
      const d = decoded(res);
      return d ? { ok: true, data: d.v } : fail(ERROR_NO_CONTROLADA);
    }
    if (res.status === 403) {
      const d = decoded(res);
      if (!d) return fail(ERROR_NO_CONTROLADA);
      this.openSessionExpired(url, d.v);
      return { ok: true, data: d.v };
    }
    return fail(ERROR_NO_CONTROLADA);
  }

  private mapFailure(res: HttpFailure): ApiResult {
    printDev(`ERROR de tipo ${res.failure} ${failureText(res)}`);
    if (res.failure === 'offline' || res.failure === 'too_large')
      return { ok: true, data: { en: EN_SIN_CONEXION, m: TXT_ERROR_COMUNICACION } };
    return fail(ERROR_NO_CONTROLADA);
  }

  private openSessionExpired(url: string, answer: unknown): void {
    if (this.sessionExpiredShown) return;
    this.sessionExpiredShown = true;
    printDev(`>>>>>>>>>>>> se va a la vista ${url}`);
    const m = isMap(answer) && typeof answer.m === 'string' ? answer.m : TXT_SESION_CADUCADA;
    try {
      appNavigator
        .pushNamedAndRemoveUntil(SESSION_EXPIRED_ROUTE, () => false, { args: m })
        .then(() => {
          this.sessionExpiredShown = false;
        });
    } catch (e) {
      // No such route in this build: nothing was shown, so a later 403 may try again.
      this.sessionExpiredShown = false;
      printDev('ERROR >>> ', e);
    }
  }

  /** POST with the device fields and `idAplicativo` 1; adds `statusCode`, and `en` -4 for 403, -5 for 320. */
  async postStatusCode(url: string, body: JsonMap, headers: Headers): Promise<ApiResult<JsonMap>> {
    await this.addDeviceFields(body, 1);
    const json = tryStringifyJson(body);
    if (json === undefined) return fail(ERROR_NO_CONTROLADA);
    this.logParameters(url, json);
    const res = await send({ method: 'POST', url, headers, body: json, timeoutMs: this.timeoutMs });
    if (res.kind === 'failure') return fail(failureText(res));
    printDev(`status code  >>>>>>>>>>>>> ${res.status}`);
    if (!inDecodedRange(res.status) && res.status !== 403) return fail(outOfRange(res));
    if (!isMap(res.json)) return fail(outOfRange(res));
    const map = res.json;
    map.statusCode = res.status;
    if (res.status === 403) map.en = -4;
    if (res.status === 320) map.en = -5;
    return { ok: true, data: map };
  }

  /** PUT of a JSON body with the device fields (no `idAplicativo`). */
  async putInfoDevice(url: string, body: JsonMap, headers: Headers): Promise<ApiResult> {
    await this.addDeviceFields(body, undefined);
    const json = tryStringifyJson(body);
    if (json === undefined) return fail(ERROR_NO_CONTROLADA);
    printDev(`PARAMETERS>>> ${json}`);
    const res = await send({ method: 'PUT', url, headers, body: json, timeoutMs: this.timeoutMs });
    if (res.kind === 'failure') return fail(failureText(res));
    if (!inDecodedRange(res.status)) return fail(outOfRange(res));
    const d = decoded(res);
    return d ? { ok: true, data: d.v } : fail(outOfRange(res));
  }

  /** POST with `vs` added, as JSON (`encode`) or as form fields. */
  async post(
    url: string,
    body: JsonMap,
    { encode = true, headers }: { encode?: boolean; headers?: Headers } = {},
  ): Promise<ApiResult> {
    printDev(`PARAMETERS>>> ${tryStringifyJson(body) ?? ''}`);
    body.vs = GlobalVariables.VERSION_APP || (await readDeviceData()).appVersion;
    const payload = encode ? tryStringifyJson(body) : formBody(formFields(body));
    if (payload === undefined) return fail(ERROR_NO_CONTROLADA);
    const res = await send({ method: 'POST', url, headers, body: payload, timeoutMs: this.timeoutMs });
    if (res.kind === 'failure') return fail(failureText(res));
    printDev(`STATUSCODE>>> ${res.status}`);
    if (!inDecodedRange(res.status)) return fail(outOfRange(res));
    const d = decoded(res);
    return d ? { ok: true, data: d.v } : fail(outOfRange(res));
  }

  /** GET without headers: the decoded body for status 200 to 400, undefined for anything else. */
  async get(url: string): Promise<unknown> {
    const res = await send({ method: 'GET', url, timeoutMs: this.timeoutMs });
    if (res.kind === 'failure') {
      printDev(`>>>>>>> error ${failureText(res)}`);
      return undefined;
    }
    printDev(`>>>>>>>>>>>>>>><get ${res.text}`);
    return inDecodedRange(res.status) ? res.json : undefined;
  }

  /** DELETE with form fields: the decoded answer whatever the status; undefined on any failure. */
  async delete(url: string, fields: Record<string, string>, headers: Headers): Promise<unknown> {
    const res = await send({
      method: 'DELETE',
      url,
      headers,
      body: formBody(fields),
      timeoutMs: this.timeoutMs,
    });
    if (res.kind === 'failure') {
      printDev(`>>>>>>> error ${failureText(res)}`);
      return undefined;
    }
    return res.json;
  }
}

function formFields(body: JsonMap): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(body)) {
    if (v === undefined || v === null) continue;
    out[k] = typeof v === 'object' ? (tryStringifyJson(v) ?? String(v)) : String(v);
  }
  return out;
}
