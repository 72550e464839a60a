// HTTP on fetch: a time-out aborts the request, so a call reports exactly once (never a
// failure and then a late success); the answer's JSON is decoded without throwing; transport
// failures are classified for each package's BaseApi to map to its fixed texts.

import { tryParseJson } from './json';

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
}

/** The server answered (any status). `json` is undefined when the body is not JSON. */
export interface HttpAnswer {
  kind: 'answer';
  status: number;
  text: string;
  json: unknown;
  headers: Headers;
}

/** The request did not get an answer. */
export interface HttpFailure {
  kind: 'failure';
  /** timeout: no answer in time; offline: no connection to the server; other: anything else. */
  failure: 'timeout' | 'offline' | 'aborted' | 'other';
  message: string;
}

export type HttpResult = HttpAnswer | HttpFailure;

export function isJsonBody(b: HttpRequest['body']): b is Record<string, unknown> | unknown[] {
  return (
    b !== undefined &&
    typeof b === 'object' &&
    !(b instanceof URLSearchParams) &&
    !(typeof FormData !== 'undefined' && b instanceof FormData) &&
    !(typeof Blob !== 'undefined' && b instanceof Blob)
  );
}

function signalFor(req: HttpRequest): AbortSignal | undefined {
  const parts: AbortSignal[] = [];
  if (req.timeoutMs !== undefined) parts.push(AbortSignal.timeout(req.timeoutMs));
  if (req.signal) parts.push(req.signal);
  if (parts.length === 0) return undefined;
  return parts.length === 1 ? parts[0] : AbortSignal.any(parts);
}

/** Sends one request. Never throws. */
export async function send(req: HttpRequest): Promise<HttpResult> {
  const headers: Record<string, string> = { ...req.headers };
  let body: BodyInit | undefined;
  if (isJsonBody(req.body)) {
    body = JSON.stringify(req.body);
    if (!Object.keys(headers).some((k) => k.toLowerCase() === 'content-type')) {
      headers['content-type'] = 'application/json';
    }
  } else {
    body = req.body as BodyInit | undefined;
  }
  const signal = signalFor(req);
  try {
    const res = await fetch(req.url, { method: req.method, headers, body, signal, redirect: req.redirect });
    const text = req.charsetFallback ? await decodeBody(res, req.charsetFallback) : await res.text();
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

async function decodeBody(res: Response, fallback: string): Promise<string> {
  const named = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(res.headers.get('content-type') ?? '')?.[1];
  const bytes = await res.arrayBuffer();
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(named ?? fallback);
  } catch {
    // A charset the platform does not know: read it as the fallback.
    decoder = new TextDecoder(fallback);
  }
  return decoder.decode(bytes);
}

function classify(e: unknown, signal: AbortSignal | undefined): HttpFailure {
  const name = e instanceof Error || e instanceof DOMException ? e.name : '';
  const message = e instanceof Error ? e.message : String(e);
  if (
    name === 'TimeoutError' ||
    (signal?.aborted && signal.reason instanceof DOMException && signal.reason.name === 'TimeoutError')
  ) {
    return { kind: 'failure', failure: 'timeout', message };
  }
  if (name === 'AbortError') return { kind: 'failure', failure: 'aborted', message };
  // fetch rejects with a TypeError when no connection could be made (refused, no route,
  // DNS failure, offline): the same class of fault as a socket error.
  if (e instanceof TypeError) return { kind: 'failure', failure: 'offline', message };
  return { kind: 'failure', failure: 'other', message };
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
