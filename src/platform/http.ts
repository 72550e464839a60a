// HTTP on fetch: a time-out aborts the request, so a call reports exactly once (never a
// failure and then a late success); the answer's JSON is decoded without throwing; transport
// failures are classified for each package's BaseApi to map to its fixed texts. `send` never
// rejects: the address, the headers, the body and the signal are built inside its guard, and a
// reply body is read only up to `MAX_BODY_BYTES`.

import { tryParseJson } from './json_core';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH';

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers?: Record<string, string>;
  /** A string is sent as is; a plain object is sent as JSON text. */
  body?: string | URLSearchParams | FormData | Blob | Record<string, unknown> | unknown[];
  /** Milliseconds before the request is aborted; none when absent. */
  timeoutMs?: number;
  signal?: AbortSignal;
  /** 'manual' keeps a redirect answer instead of following it. */
  redirect?: RequestRedirect;
  /**
   * Decode the body with the charset its content type names, or this one when it names none
   * (e.g. 'latin1'). Without it the body is read as UTF-8.
   */
  charsetFallback?: string;
  /** A UTF-8 body with a malformed sequence is a failure ('other') instead of being patched. */
  strictUtf8?: boolean;
}

/** The server answered (any status). `json` is undefined when the body is not JSON. */
export interface HttpAnswer {
  kind: 'answer';
  status: number;
  text: string;
  json: unknown;
  headers: Headers;
}

/**
 * Why a request got no answer. timeout: none in time; offline: no connection to the server;
 * aborted: the caller's signal; bad_url: not an http(s) address; redirect: a redirect loop (told
 * apart where the engine says so: a browser reports it like a lost connection); too_large: a body
 * over `MAX_BODY_BYTES`; bad_request: a body or header that cannot be sent; other: anything else.
 */
export type HttpFailureKind =
  'timeout' | 'offline' | 'aborted' | 'bad_url' | 'redirect' | 'too_large' | 'bad_request' | 'other';

/** The request did not get an answer. */
export interface HttpFailure {
  kind: 'failure';
  failure: HttpFailureKind;
  message: string;
}

export type HttpResult = HttpAnswer | HttpFailure;

/** The largest reply body read; a longer one is refused as 'too_large'. */
export const MAX_BODY_BYTES = 10 * 1024 * 1024;

export function isJsonBody(b: HttpRequest['body']): b is Record<string, unknown> | unknown[] {
  return (
    b !== undefined &&
    typeof b === 'object' &&
    !(b instanceof URLSearchParams) &&
    !(typeof FormData !== 'undefined' && b instanceof FormData) &&
    !(typeof Blob !== 'undefined' && b instanceof Blob)
  );
}

class RequestError extends Error {
  constructor(
    readonly failure: HttpFailureKind,
    message: string,
  ) {
    super(message);
  }
}

function failure(failure: HttpFailureKind, message: string): HttpFailure {
  return { kind: 'failure', failure, message };
}

function signalFor(req: HttpRequest): AbortSignal | undefined {
  try {
    const parts: AbortSignal[] = [];
    if (req.timeoutMs !== undefined) parts.push(AbortSignal.timeout(Math.max(0, Math.round(req.timeoutMs))));
    if (req.signal) parts.push(req.signal);
    if (parts.length === 0) return undefined;
    return parts.length === 1 ? parts[0] : AbortSignal.any(parts);
  } catch (e) {
    // a time-out that is not a number, or beyond what a timer can wait
    throw new RequestError('bad_request', e instanceof Error ? e.message : String(e));
  }
}

/** Checks that fetch can take the address (it is passed on as given). */
function checkUrl(url: string): void {
  const page = typeof location === 'undefined' ? undefined : location;
  let parsed: URL;
  try {
    // outside a page (Node) a relative address is left to fetch, which may have been replaced
    parsed = new URL(url, page?.href ?? 'http://localhost/');
  } catch {
    throw new RequestError('bad_url', `URL no válida: ${url}`);
  }
  // http(s), or the scheme the app itself is served from (a native shell's own)
  const { protocol } = parsed;
  if (protocol !== 'http:' && protocol !== 'https:' && protocol !== page?.protocol)
    throw new RequestError('bad_url', `URL no válida: ${url}`);
}

function requestParts(req: HttpRequest): { headers: Headers; body: BodyInit | undefined } {
  let headers: Headers;
  try {
    headers = new Headers(req.headers);
  } catch (e) {
    throw new RequestError('bad_request', e instanceof Error ? e.message : String(e));
  }
  if (!isJsonBody(req.body)) return { headers, body: req.body as BodyInit | undefined };
  let body: string;
  try {
    body = JSON.stringify(req.body);
  } catch (e) {
    // a cycle or a BigInt inside the map
    throw new RequestError('bad_request', e instanceof Error ? e.message : String(e));
  }
  if (!headers.has('content-type')) headers.set('content-type', 'application/json');
  return { headers, body };
}

/** Sends one request. Never throws: every fault, the request's own included, is a failure value. */
export async function send(req: HttpRequest): Promise<HttpResult> {
  let signal: AbortSignal | undefined;
  try {
    checkUrl(req.url);
    const { headers, body } = requestParts(req);
    signal = signalFor(req);
    const res = await fetch(req.url, { method: req.method, headers, body, signal, redirect: req.redirect });
    const bytes = await readCapped(res);
    const text = decodeBody(bytes, res.headers, req.charsetFallback, req.strictUtf8);
    return {
      kind: 'answer',
      status: res.status,
      text,
      json: text ? tryParseJson(text) : undefined,
      headers: res.headers,
    };
  } catch (e) {
    return classify(e, signal);
  }
}

/** The body's bytes, refused past `MAX_BODY_BYTES`: by its declared length first, then as it streams. */
async function readCapped(res: Response): Promise<Uint8Array> {
  const tooLarge = () => new RequestError('too_large', `respuesta de más de ${MAX_BODY_BYTES} bytes`);
  const declared = Number(res.headers.get('content-length') ?? Number.NaN);
  if (declared > MAX_BODY_BYTES) {
    void res.body?.cancel().catch(() => {});
    throw tooLarge();
  }
  if (!res.body) return new Uint8Array(await res.arrayBuffer());
  const reader = res.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > MAX_BODY_BYTES) {
      void reader.cancel().catch(() => {});
      throw tooLarge();
    }
    chunks.push(value);
  }
  const out = new Uint8Array(size);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.byteLength;
  }
  return out;
}

/**
 * The body's text: UTF-8 (with `strict`, malformed UTF-8 is refused), or with `fallback` the
 * charset its content type names, else the fallback (a charset the platform does not know reads
 * as the fallback).
 */
function decodeBody(
  bytes: Uint8Array,
  headers: Headers,
  fallback: string | undefined,
  strict = false,
): string {
  if (!fallback) {
    if (!strict) return new TextDecoder().decode(bytes);
    try {
      return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    } catch {
      throw new RequestError('other', 'la respuesta no es UTF-8 válido');
    }
  }
  const named = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(headers.get('content-type') ?? '')?.[1];
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(named ?? fallback);
  } catch {
    decoder = new TextDecoder(fallback);
  }
  return decoder.decode(bytes);
}

function classify(e: unknown, signal: AbortSignal | undefined): HttpFailure {
  if (e instanceof RequestError) return failure(e.failure, e.message);
  const name = e instanceof Error || e instanceof DOMException ? e.name : '';
  const message = e instanceof Error ? e.message : String(e);
  if (
    name === 'TimeoutError' ||
    (signal?.aborted && signal.reason instanceof DOMException && signal.reason.name === 'TimeoutError')
  ) {
    return failure('timeout', message);
  }
  if (name === 'AbortError') return failure('aborted', message);
  if (e instanceof TypeError) {
    // Node's fetch names a redirect loop in the cause; a browser gives a bare TypeError.
    const cause = (e as { cause?: unknown }).cause;
    if (cause instanceof Error && /redirect/i.test(cause.message)) return failure('redirect', cause.message);
    // fetch rejects with a TypeError when no connection could be made (refused, no route,
    // DNS failure, offline): the same class of fault as a socket error.
    return failure('offline', message);
  }
  return failure('other', message);
}

/** A form-encoded body from a map of scalars. */
export function formBody(fields: Record<string, string | number | boolean>): URLSearchParams {
  const p = new URLSearchParams();
  for (const [k, v] of Object.entries(fields)) p.append(k, String(v));
  return p;
}

/** Percent-encodes outside text placed in a URL path segment. */
export function pathSegment(text: string): string {
  return encodeURIComponent(text);
}
