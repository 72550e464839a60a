// The taxi package's HTTP client. A transport failure is not thrown: the caller gets a map shaped
// like a server answer, `en` -1 and a fixed text in `m`, and reads it like any other answer.
// Every method has a time-out (the caller's, else `TIMEOUT_MS`) that aborts its request, so a
// call reports once and none hangs on a stalled server; an answer that is not JSON becomes the
// error answer "Error de comunicación, vuelva a intentar." (logged "Bad response"). A lost
// connection is "Sin conexión a Internet."; a bad address, a redirect loop, a reply too large
// to read and a body that cannot be written are communication errors.

import { device, platformOs } from '@platform/device';
import { type HttpFailure, type HttpRequest, type HttpResult, send } from '@platform/http';
import { type JsonMap, tryStringifyJson } from '@platform/json_core';
import { Global } from '../global/global';
import { TXT_ERROR_COMUNICACION, TXT_SIN_CONEXION, TXT_TIEMPO_AGOTADO } from '../global/textos';
import { printDevRx } from '../utils/print_dev_rx';

export const TIMEOUT_MS = 30_000;

export type ErrorAnswer = { en: -1; m: string };

function errorAnswer(m: string): ErrorAnswer {
  return { en: -1, m };
}

/** Whether an answer is the client's own time-out answer. */
export function esTiempoAgotado(answer: unknown): boolean {
  return isErrorAnswer(answer) && answer.m === TXT_TIEMPO_AGOTADO;
}

/** Whether an answer is one of the client's error answers (exactly `en` -1 and a fixed `m`). */
export function isErrorAnswer(answer: unknown): answer is ErrorAnswer {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return false;
  const keys = Object.keys(answer);
  const a = answer as Record<string, unknown>;
  return (
    keys.length === 2 &&
    a.en === -1 &&
    (a.m === TXT_TIEMPO_AGOTADO || a.m === TXT_SIN_CONEXION || a.m === TXT_ERROR_COMUNICACION)
  );
}

/** The device record behind the device fields of the request bodies. */
export class DeviceInfo {
  idPlataforma = 0;
  marca = 'Desconocido';
  modelo = 'Desconocido';
  versionApp = 'Desconocido';
  versionSo = 'Desconocido';
  imei = 'Desconocido';
}

function known(v: string | undefined): string | undefined {
  return v === undefined || v.trim() === '' ? undefined : v;
}

/**
 * Fills a device record: platform id, make ("Apple" on iOS), model, system version and, unless
 * `withAppVersion` is false, the app version. What the platform does not give stays "Desconocido".
 */
export async function getDeviceInfo({
  withAppVersion = true,
}: {
  withAppVersion?: boolean;
} = {}): Promise<DeviceInfo> {
  const info = new DeviceInfo();
  info.idPlataforma = Global.idPlataforma;
  try {
    const f = await device().facts();
    info.marca = platformOs() === 'ios' ? 'Apple' : (known(f.make) ?? info.marca);
    info.modelo = known(f.model) ?? info.modelo;
    info.versionSo = known(f.osVersion) ?? info.versionSo;
    if (withAppVersion) info.versionApp = known(f.appVersion) ?? info.versionApp;
  } catch (e) {
    printDevRx('Error: Failed to get platform version.', e);
  }
  return info;
}

/** Sets the device fields on a body map (replacing the caller's values of those keys) and returns it. */
export async function addInfoDevice(body: JsonMap): Promise<JsonMap> {
  const d = await getDeviceInfo();
  body.idPlataforma = String(d.idPlataforma);
  body.marca = d.marca;
  body.modelo = d.modelo;
  body.so = d.versionSo;
  body.vs = d.versionApp;
  body.idAplicativo = String(Global.idAplicativo ?? null);
  return body;
}

export type TextBody = string | Record<string, string>;

function encodeBody(body: TextBody): string | URLSearchParams {
  return typeof body === 'string' ? body : new URLSearchParams(body);
}

export type PutInfoDeviceResult = { ok: true; json: unknown } | { ok: false; error: string };

export interface CallOptions {
  headers?: Record<string, string>;
  /** The call's time-out (`BaseApi.timeoutMs` when absent); the request is aborted when it passes. */
  timeoutMs?: number;
}

export class BaseApi {
  private static _instance: BaseApi | undefined;
  /** The time-out of every method whose caller names none (tests shorten it). */
  static timeoutMs = TIMEOUT_MS;

  static get instance(): BaseApi {
    BaseApi._instance ??= new BaseApi();
    return BaseApi._instance;
  }

  private constructor() {}

  /** GET, 30 s. Status 200: the decoded JSON; any other status: the error answer. */
  async get(url: string): Promise<unknown> {
    const res = await send({ method: 'GET', url, timeoutMs: BaseApi.timeoutMs, charsetFallback: 'latin1' });
    if (res.kind === 'failure') return this.mapFailure(res, 'ERROR>> ');
    printDevRx(`Response >>>> ${res.text}`);
    if (res.status !== 200) return errorAnswer(TXT_ERROR_COMUNICACION);
    return this.decoded(res.json);
  }

  /**
   * JSON POST with the device fields added to `body` (the caller's map is changed). Status 200
   * to 400 and 403: the decoded JSON; any other status and every transport failure: the error
   * answer "Error de comunicación, vuelva a intentar.".
   */
  async postInfoDevice(url: string, body: JsonMap, opts: CallOptions = {}): Promise<unknown> {
    await addInfoDevice(body);
    printDevRx(`PARAMETERS>>> (${Object.keys(body).join(', ')})`);
    const json = tryStringifyJson(body);
    if (json === undefined) return errorAnswer(TXT_ERROR_COMUNICACION);
    const res = await send({
      method: 'POST',
      url,
      headers: { ...(opts.headers ?? Global.headers) },
      body: json,
      timeoutMs: opts.timeoutMs ?? BaseApi.timeoutMs,
    });
    if (res.kind === 'failure') {
      if (res.failure === 'timeout') return this.mapFailure(res, '');
      printDevRx(`ERROR ::::::::::::::::::::::::::::::::: ${res.message}`);
      return errorAnswer(TXT_ERROR_COMUNICACION);
    }
    if ((res.status >= 200 && res.status <= 400) || res.status === 403) return this.decoded(res.json);
    printDevRx(`ERROR> ${res.text} code ${res.status}`);
    return errorAnswer(TXT_ERROR_COMUNICACION);
  }

  /** POST of the caller's body unchanged, 30 s; the answer decoded whatever the status. */
  async baseApi(url: string, body: TextBody, headers: Record<string, string>): Promise<unknown> {
    return this.sendDecoded({ method: 'POST', url, body: encodeBody(body), headers: { ...headers } });
  }

  /** PUT, 30 s; a map of text fields is sent form-encoded. The answer decoded whatever the status. */
  async put(url: string, body: TextBody, opts: { headers?: Record<string, string> } = {}): Promise<unknown> {
    return this.sendDecoded({ method: 'PUT', url, body: encodeBody(body), headers: { ...opts.headers } });
  }

  /**
   * PUT of the body unchanged, without device fields. Status 200 to 400: the decoded JSON;
   * anything else is a failure value whose text names the body and the status.
   */
  async putInfoDevice(url: string, body: TextBody, opts: CallOptions = {}): Promise<PutInfoDeviceResult> {
    const res = await send({
      method: 'PUT',
      url,
      body: encodeBody(body),
      headers: { ...opts.headers },
      timeoutMs: opts.timeoutMs ?? BaseApi.timeoutMs,
    });
    if (res.kind === 'failure') return { ok: false, error: `${res.failure}: ${res.message}` };
    if (res.status < 200 || res.status > 400)
      return { ok: false, error: `ERROR> ${res.text} code ${res.status}` };
    if (res.json === undefined) {
      printDevRx('Bad response');
      return { ok: false, error: `Bad response: ${res.text}` };
    }
    return { ok: true, json: res.json };
  }

  /** DELETE with form-encoded text fields; the decoded answer, or null on any failure. */
  async delete(
    url: string,
    fields: Record<string, string>,
    opts: { timeoutMs?: number } = {},
  ): Promise<unknown> {
    const res = await send({
      method: 'DELETE',
      url,
      body: new URLSearchParams(fields),
      timeoutMs: opts.timeoutMs ?? BaseApi.timeoutMs,
    });
    if (res.kind === 'failure') {
      printDevRx(`ERROR delete ${res.message}`);
      return null;
    }
    if (res.json === undefined) {
      printDevRx(`ERROR delete Bad response ${res.text}`);
      return null;
    }
    return res.json;
  }

  private async sendDecoded(req: HttpRequest): Promise<unknown> {
    const res: HttpResult = await send({ ...req, timeoutMs: BaseApi.timeoutMs });
    if (res.kind === 'failure') return this.mapFailure(res, '');
    printDevRx(`Response >>>> ${res.text}`);
    return this.decoded(res.json);
  }

  private decoded(json: unknown): unknown {
    if (json !== undefined) return json;
    printDevRx('Bad response');
    return errorAnswer(TXT_ERROR_COMUNICACION);
  }

  private mapFailure(f: HttpFailure, prefix: string): ErrorAnswer {
    if (f.failure === 'timeout') {
      printDevRx('Tiempo de espera agotado');
      return errorAnswer(TXT_TIEMPO_AGOTADO);
    }
    if (f.failure === 'offline') return errorAnswer(TXT_SIN_CONEXION);
    // bad_url, redirect, too_large, bad_request and the rest
    printDevRx(`${prefix}${f.message}`);
    return errorAnswer(TXT_ERROR_COMUNICACION);
  }
}
