// Super-app session end, the server fall-back list and usage analytics.
//
// The fall-back servers are this simulator again under "/respaldo/N/api/" (N = 1..3): each
// answers the health check and the fall-back list, and tests fail any of them through the
// steering (/__sim/fail with path "/respaldo/2/api/").
//
// Steering:
//   POST /__sim/nuvra/dns {lC}   the list "configuracionDns/obtener-configuracion" answers
//        (entries {url, orden}; a url starting with "/" is taken relative to the simulator)

import type { FastifyRequest } from 'fastify';
import { bodyOf } from '../body';
import { type Area, routesUnder } from '../routes';
import { nuvraSession } from './nuvra';

export const FALLBACK_BASES = ['/respaldo/1/api/', '/respaldo/2/api/', '/respaldo/3/api/'] as const;

interface DnsEntry {
  url: string;
  orden: number;
}

const DEFAULT_LIST: DnsEntry[] = FALLBACK_BASES.map((url, i) => ({ url, orden: i + 1 }));

function origin(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host ?? 'localhost'}`;
}

export const nuvraSessionArea: Area = ({ app, api, world, onReset }) => {
  let list: DnsEntry[] = DEFAULT_LIST;
  let tokenSeq = 0;

  onReset(() => {
    list = DEFAULT_LIST;
  });

  api.post('c/login/cerrar-session', async (req) => {
    const user = nuvraSession(world, req.body);
    if (!user) return { en: -1, m: 'Su sesión ya se encontraba cerrada.' };
    tokenSeq += 1;
    user.auth = `sim-auth-${user.idCliente}-closed-${tokenSeq}`;
    return { en: 1, m: 'Sesión cerrada correctamente.' };
  });

  api.post('c/analitics/cl-an', async () => ({ en: 1, m: 'Evento registrado' }));

  const dnsList = async (req: FastifyRequest) => ({
    en: 1,
    m: 'Configuraciones obtenidas',
    lC: list.map((e) => ({ url: e.url.startsWith('/') ? `${origin(req)}${e.url}` : e.url, orden: e.orden })),
  });
  api.post('configuracionDns/obtener-configuracion', dnsList);

  const fallback = routesUnder(app, FALLBACK_BASES);
  fallback.get('', async () => ({ EC: 'OK' }));
  fallback.post('configuracionDns/obtener-configuracion', dnsList);

  app.post('/__sim/nuvra/dns', async (req, reply) => {
    const lC = bodyOf(req).lC;
    if (!Array.isArray(lC)) return reply.code(400).send({ error: 'lC must be a list' });
    const entries: DnsEntry[] = [];
    for (const e of lC) {
      const m = e !== null && typeof e === 'object' ? (e as Record<string, unknown>) : {};
      if (typeof m.url !== 'string') return reply.code(400).send({ error: 'each entry needs a url' });
      entries.push({ url: m.url, orden: typeof m.orden === 'number' ? m.orden : entries.length + 1 });
    }
    list = entries;
    return { ok: true, count: entries.length };
  });
};
