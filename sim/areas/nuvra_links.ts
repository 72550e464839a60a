// Push tokens, scanned codes and links of the super app, and the partner sign-ins.
//
// - PUT c/perfil/actualizar-token: registers the push token of an account.
// - POST c/codigoqr/obtener-data-sistema: resolves a code's identifier to its content, sent
//   back as JSON text under c.data (fixture sim/fixtures/nuvra_links.json).
// - GET /s/:code: a short code, answered with a redirect to its target.
// - GET /resolver/redirect?url=: what a GET of `url` without following redirections answers
//   ({status, location, headers}); a browser cannot read a cross-origin redirect itself. Only
//   this simulator's short codes are resolved (it fetches nothing else).
// - POST nuvra/autenticar on the vehicle-sharing and the taxi bases: partner sign-ins; the
//   taxi one checks the signing key (MD5 of e-mail, time stamp and phone) and answers the
//   super-app user's own taxi account (`partnerAccount`), opened for him when he has none; the
//   sharing one answers the account's client there, numbered after the account
//   (`accountOfSharingClient`).
// Steering: POST /__sim/nuvra/push {idCliente, message} pushes to the account's registered
// token; POST /__sim/nuvra/qr {identificador, content}; POST /__sim/nuvra/shortcode
// {code, location}; GET /__sim/nuvra/push-tokens.

import { readFileSync } from 'node:fs';
import { bodyOf } from '../body';
import { md5 } from '../digest';
import type { Area } from '../routes';
import type { NuvraUser, World } from '../world';
import { nuvraSession } from './nuvra';
import { partnerAccount, usuarioMap } from './taxi_account';

interface LinksFixture {
  qr: Record<string, unknown>;
  shortCodes: Record<string, string>;
}

interface LinksState {
  tokens: Map<number, string>;
  qr: Map<string, unknown>;
  shortCodes: Map<string, string>;
}

function fixture(): LinksFixture {
  return JSON.parse(
    readFileSync(new URL('../fixtures/nuvra_links.json', import.meta.url), 'utf8'),
  ) as LinksFixture;
}

function freshState(): LinksState {
  const f = fixture();
  return {
    tokens: new Map(),
    qr: new Map(Object.entries(f.qr)),
    shortCodes: new Map(Object.entries(f.shortCodes)),
  };
}

/** Short-code path "/s/<code>" of a URL; undefined for any other URL. */
function shortCodeOf(url: string): string | undefined {
  try {
    const m = /^\/s\/([\w-]+)\/?$/.exec(new URL(url).pathname);
    return m?.[1];
  } catch {
    return undefined;
  }
}

const partnerSeq = { sharing: 0 };

/** The sharing platform numbers the client of each super-app account after the account. */
const SHARING_CLIENT_OFFSET = 7000;

/** The super-app account whose sharing client is `idCliente`, when it is one (its wallet pays its trips). */
export function accountOfSharingClient(world: World, idCliente: number | undefined): NuvraUser | undefined {
  return world.nuvraUsers.find((u) => u.idCliente + SHARING_CLIENT_OFFSET === idCliente);
}

function userByPhone(world: World, celular: unknown): NuvraUser | undefined {
  return world.nuvraUsers.find((u) => u.celular === celular);
}

export const nuvraLinks: Area = ({ app, api, sharing, world, push, onReset }) => {
  let state = freshState();
  onReset(() => {
    state = freshState();
  });

  api.put('c/perfil/actualizar-token', async (req) => {
    const b = bodyOf(req);
    const user = nuvraSession(world, b);
    if (!user) return { en: -1, m: 'Sesión no válida.' };
    if (typeof b.token !== 'string' || b.token === '') return { en: -1, m: 'Token no válido.' };
    state.tokens.set(user.idCliente, b.token);
    return { en: 1, m: 'Token actualizado.' };
  });

  api.post('c/codigoqr/obtener-data-sistema', async (req) => {
    const b = bodyOf(req);
    const id = typeof b.identificador === 'string' ? b.identificador : '';
    if (!state.qr.has(id)) return { en: -1, m: 'El código escaneado no es válido.' };
    const content = state.qr.get(id);
    return { en: 1, m: 'OK', c: { data: JSON.stringify(content) } };
  });

  app.get('/s/:code', async (req, reply) => {
    const { code } = req.params as { code: string };
    const target = state.shortCodes.get(code);
    if (!target) return reply.code(404).send({ error: 'unknown code' });
    return reply.redirect(target, 302);
  });

  app.get('/resolver/redirect', async (req) => {
    const url = (req.query as Record<string, string | undefined>).url ?? '';
    const code = shortCodeOf(url);
    const target = code === undefined ? undefined : state.shortCodes.get(code);
    if (!target) return { status: 404, headers: {} };
    return { status: 302, location: target, headers: { location: target } };
  });

  sharing.post('nuvra/autenticar', async (req) => {
    const b = bodyOf(req);
    const user = userByPhone(world, b.celular);
    partnerSeq.sharing += 1;
    const auth = `sim-sharing-${b.idAplicativo}-${partnerSeq.sharing}`;
    if (!user) return { en: 2, m: 'Usuario registrado.', auth, idCliente: 8000 + partnerSeq.sharing };
    return { en: 1, m: 'OK', auth, cliente: { idCliente: SHARING_CLIENT_OFFSET + user.idCliente } };
  });

  api.post('nuvra/autenticar', async (req) => {
    const b = bodyOf(req);
    const correo = String(b.correo ?? '');
    const celular = String(b.celular ?? '');
    if (b.key !== md5(`${correo}${b.timeStanD}${celular}`)) return { en: -1, m: 'Firma no válida.' };
    if (typeof b.clave !== 'string' || !/^\d{6}$/.test(b.clave)) return { en: -1, m: 'Clave no válida.' };
    const user = world.nuvraUsers.find((u) => u.correo === correo);
    if (!user) return { en: 3, m: 'Usuario no encontrado en el servicio de taxi.' };
    const account = partnerAccount(world, user, b);
    account.estadoSesion = 1;
    return { en: 1, m: 'OK', usuario: { ...usuarioMap(account), estado_clave_temporal: 0 } };
  });

  app.post('/__sim/nuvra/push', async (req, reply) => {
    const b = bodyOf(req);
    const token = state.tokens.get(Number(b.idCliente));
    if (!token) return reply.code(400).send({ error: 'no push token registered for idCliente' });
    if (typeof b.message !== 'object' || b.message === null)
      return reply.code(400).send({ error: 'message is required' });
    return push.send(token, b.message);
  });

  app.get('/__sim/nuvra/push-tokens', async () => Object.fromEntries(state.tokens));

  app.post('/__sim/nuvra/qr', async (req, reply) => {
    const b = bodyOf(req);
    if (typeof b.identificador !== 'string' || b.identificador === '')
      return reply.code(400).send({ error: 'identificador is required' });
    state.qr.set(b.identificador, b.content ?? null);
    return { ok: true };
  });

  app.post('/__sim/nuvra/shortcode', async (req, reply) => {
    const b = bodyOf(req);
    if (typeof b.code !== 'string' || !/^[\w-]+$/.test(b.code) || typeof b.location !== 'string')
      return reply.code(400).send({ error: 'code and location are required' });
    state.shortCodes.set(b.code, b.location);
    return { ok: true };
  });
};
