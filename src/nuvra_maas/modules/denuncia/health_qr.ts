// From a scanned health code to the search text it stands for: the code is a URL of the
// operator's that answers with a redirect; the text after the first "?" of its location is the
// code's identifier, whose data (`c.data`, an object or its JSON text) holds the plate under "p".
//
// Only http(s) URLs on the operator's own hosts (those of the app's server settings) are
// fetched, with a time-out, so a code stuck on a vehicle cannot make the phone call anywhere.

import { setting } from '@platform/assets';
import { asString, isMap } from '@platform/json';
import { getWithoutRedirect } from '@platform/redirect';
import { GlobalVariables, SERVER_KEYS } from '../../globals/global_variables';
import { printDev } from '../../util/print_dev';
import type { PageControl } from './page_control';

/** How long the redirect of a scanned code may take. */
export const HEALTH_QR_TIMEOUT_MS = 15_000;
/** Settings whose hosts are the operator's besides the server ones. */
const OTHER_HOST_KEYS = ['NUVRA_QR_LINK', 'LINK_GENERAL_PARQUEO'] as const;

function hostOf(url: string | undefined): string | undefined {
  if (!url) return undefined;
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.host.toLowerCase() : undefined;
  } catch {
    return undefined;
  }
}

export function operatorHosts(): Set<string> {
  const hosts = new Set<string>();
  for (const key of SERVER_KEYS) {
    const own = key === 'GENERAL_LINK' ? GlobalVariables.generalLink : asString(setting(key));
    const h = hostOf(own);
    if (h) hosts.add(h);
  }
  for (const key of OTHER_HOST_KEYS) {
    const h = hostOf(asString(setting(key)));
    if (h) hosts.add(h);
  }
  return hosts;
}

/** The scanned text as a URL the app may fetch, or none. */
export function fetchableCode(text: string): string | undefined {
  const host = hostOf(text.trim());
  return host && operatorHosts().has(host) ? text.trim() : undefined;
}

/** The identifier of a redirect's location: everything after its first "?", or all of it. */
export function identifierOf(location: string): string {
  const t = location.trim();
  const at = t.indexOf('?');
  return at < 0 ? t : t.slice(at + 1);
}

/** The plate in a code's `c`: none when `c` or "p" is missing; "" when not yet linked. */
export function searchTextOf(c: unknown): string | undefined {
  if (!isMap(c)) return undefined;
  const data = c.data ?? '';
  if (data === '') return '';
  let decoded: unknown = data;
  if (typeof data === 'string') {
    try {
      decoded = JSON.parse(data);
    } catch {
      return undefined;
    }
  }
  const p = isMap(decoded) ? decoded.p : undefined;
  return typeof p === 'string' ? p.trim() : undefined;
}

export type HealthQrResult = { kind: 'search'; text: string } | { kind: 'unlinked' } | { kind: 'failed' };

/** Follows a scanned code to its search text. */
export async function resolveHealthQr(
  scanned: string,
  controller: PageControl,
  idCiudad: number | undefined,
): Promise<HealthQrResult> {
  const url = fetchableCode(scanned);
  if (!url) return { kind: 'failed' };
  const step = await getWithoutRedirect(url, HEALTH_QR_TIMEOUT_MS);
  if (step.kind === 'failure' || step.location === undefined) {
    printDev('ERROR >> ', step.kind === 'failure' ? step.message : 'sin location');
    return { kind: 'failed' };
  }
  const identificador = identifierOf(step.location);
  const c = await new Promise<unknown>((done) => {
    void controller.obtenerDataQR(identificador, idCiudad, (code, value) =>
      done(code === 1 ? value : undefined),
    );
  });
  const text = searchTextOf(c);
  if (text === undefined) return { kind: 'failed' };
  return text === '' ? { kind: 'unlinked' } : { kind: 'search', text };
}
