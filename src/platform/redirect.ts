// One step of a redirect chain: GET a URL without following its redirection and read the
// answer's "location" header.
//
// A native build does this request itself. A browser cannot: a cross-origin redirect answer
// is opaque to page scripts. There the request goes to a resolver service (setting
// "REDIRECT_RESOLVER_URL", the simulator's "/resolver/redirect" in development), which
// answers {status, location, headers} for the URL it is given in its "url" parameter.

import { setting } from './assets';
import { send } from './http';
import { asString, isMap } from './json';

export const REDIRECT_RESOLVER_KEY = 'REDIRECT_RESOLVER_URL';

export type RedirectStep =
  | { kind: 'answer'; status: number; location?: string; headers: Record<string, string> }
  | { kind: 'failure'; timedOut: boolean; message: string };

function headersOf(v: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (!isMap(v)) return out;
  for (const [k, x] of Object.entries(v)) if (typeof x === 'string') out[k.toLowerCase()] = x;
  return out;
}

/** The answer to a GET of `url` that does not follow redirections. Never throws. */
export async function getWithoutRedirect(url: string, timeoutMs: number): Promise<RedirectStep> {
  const resolver = asString(setting(REDIRECT_RESOLVER_KEY));
  if (!resolver) {
    const res = await send({ method: 'GET', url, redirect: 'manual', timeoutMs });
    if (res.kind === 'failure')
      return { kind: 'failure', timedOut: res.failure === 'timeout', message: res.message };
    const headers: Record<string, string> = {};
    res.headers.forEach((v, k) => {
      headers[k] = v;
    });
    return { kind: 'answer', status: res.status, location: headers.location, headers };
  }
  const sep = resolver.includes('?') ? '&' : '?';
  const res = await send({
    method: 'GET',
    url: `${resolver}${sep}url=${encodeURIComponent(url)}`,
    timeoutMs,
  });
  if (res.kind === 'failure')
    return { kind: 'failure', timedOut: res.failure === 'timeout', message: res.message };
  if (res.status !== 200 || !isMap(res.json)) {
    return { kind: 'failure', timedOut: false, message: `resolver answered ${res.status}` };
  }
  const j = res.json;
  const headers = headersOf(j.headers);
  const location = asString(j.location) ?? headers.location;
  if (location !== undefined) headers.location = location;
  return { kind: 'answer', status: typeof j.status === 'number' ? j.status : 0, location, headers };
}
