// The super-app side of the API: the accounts of the world and their sessions. Feature areas
// check a request's session fields with `nuvraSession` and answer a stale one with
// `sessionRejected` (HTTP 403), which the app answers with its session-expired page.
// Steering: POST /__sim/nuvra/expire {"idCliente"} gives that account a new token, so requests
// still carrying the old one are rejected.

import type { FastifyReply } from 'fastify';
import { bodyOf } from '../body';
import type { Area } from '../routes';
import type { NuvraUser, World } from '../world';

/** The account whose `idCliente` (number or text) and `auth` match the body's; undefined otherwise. */
export function nuvraSession(world: World, body: unknown): NuvraUser | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const b = body as Record<string, unknown>;
  const id = Number(b.idCliente);
  return world.nuvraUsers.find((u) => u.idCliente === id && u.auth === b.auth);
}

/** A Razuz member's benefit (`isPrime` 1): the shipping of his orders costs nothing (parcels are priced by their distance). */
export const shipsFree = (user: NuvraUser): boolean => user.isPrime === 1;

/** The answer to a request whose session is no longer valid. */
export function sessionRejected(reply: FastifyReply, m = 'Su sesión ha caducado, ingrese nuevamente.') {
  return reply.code(403).send({ en: -1, m });
}

let tokenSeq = 0;

export const nuvra: Area = ({ app, world }) => {
  app.post('/__sim/nuvra/expire', async (req, reply) => {
    const b = bodyOf(req);
    const user = world.nuvraUsers.find((u) => u.idCliente === Number(b.idCliente));
    if (!user) return reply.code(400).send({ error: 'unknown idCliente' });
    tokenSeq += 1;
    user.auth = `sim-auth-${user.idCliente}-${tokenSeq}`;
    return { ok: true, auth: user.auth };
  });
};
