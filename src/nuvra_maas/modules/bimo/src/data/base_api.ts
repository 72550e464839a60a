// The bus module's own web client: form-encoded POSTs to one of its three services, every field
// a text, with the endpoint's "version" header. Each call carries its own time-out; a time-out,
// a lost connection, a status above 400, a body that is not valid UTF-8 or an answer that is not
// a JSON object comes back as a failure value, never as a throw. The base addresses are settings.
// A browser cannot set a `user-agent` header; the request goes with the browser's own.

import { setting } from '@platform/assets';
import { formBody, send } from '@platform/http';
import { isMap, type JsonMap } from '@platform/json';
import { printDev } from '../../../../util/print_dev';

/** Settings of the bus services' base addresses and of the walking-route service. */
export const BIMO_SETTINGS = {
  recursos: 'BIMO_RECURSOS_URL',
  localizacion: 'BIMO_LOCALIZACION_URL',
  rest: 'BIMO_REST_URL',
  direcciones: 'BIMO_DIRECTIONS_URL',
  direccionesToken: 'BIMO_DIRECTIONS_TOKEN',
} as const;

export type BimoService = 'recursos' | 'localizacion' | 'rest';

/** Entity paths of the legacy bus service. */
export const REST_ENTITIES = '/dorbrest/webresources/com.velmor.dorb.rest.entities.';

export const TXT_PROBLEMA = 'Ocurrió un problema, intente nuevamente más tarde.';
/** Time-outs the callers put on their requests. */
export const LARGO_MS = 60_000;
export const CORTO_MS = 30_000;

export type BimoResult = { ok: true; json: JsonMap } | { ok: false; timeout: boolean; error: string };

export function baseOf(service: BimoService | 'direcciones'): string {
  const v = setting(BIMO_SETTINGS[service]);
  return typeof v === 'string' ? v.replace(/\/+$/, '') : '';
}

export const BaseApi = {
  async post(
    service: BimoService,
    path: string,
    fields: Record<string, string>,
    {
      version = '3.1.1',
      timeoutMs,
      headers = {},
    }: { version?: string; timeoutMs: number; headers?: Record<string, string> },
  ): Promise<BimoResult> {
    const url = `${baseOf(service)}${path}`;
    const r = await send({
      method: 'POST',
      url,
      headers: {
        version,
        accept: 'application/json',
        'content-type': 'application/x-www-form-urlencoded',
        ...headers,
      },
      body: formBody(fields),
      timeoutMs,
      strictUtf8: true,
    });
    if (r.kind === 'failure') {
      printDev('BIMO POST ERROR >>> ', path, r.failure);
      return { ok: false, timeout: r.failure === 'timeout', error: r.message };
    }
    if (r.status < 200 || r.status > 400) {
      return { ok: false, timeout: false, error: `ERROR> ${r.text} code ${r.status}` };
    }
    if (!isMap(r.json)) return { ok: false, timeout: false, error: 'respuesta ilegible' };
    return { ok: true, json: r.json };
  },

  /** A plain GET (walking routes): the decoded object and the status, or a failure. */
  async get(
    url: string,
    timeoutMs: number,
  ): Promise<{ ok: true; status: number; json: unknown } | { ok: false }> {
    const r = await send({ method: 'GET', url, timeoutMs });
    if (r.kind === 'failure') return { ok: false };
    return { ok: true, status: r.status, json: r.json };
  },
};
