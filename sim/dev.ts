// Development endpoints under /__sim/ through which tests (and a person trying the demo) steer
// the simulator. They answer 400 with {error} on malformed input.

import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SimContext } from './routes';
import { resetWorld } from './world';

type Body = Record<string, unknown>;

function bodyOf(req: FastifyRequest): Body {
  const b = req.body;
  return b !== null && typeof b === 'object' && !Array.isArray(b) ? (b as Body) : {};
}

function intOr(v: unknown, fallback: number | undefined): number | undefined {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^-?\d+$/.test(v)) return Number(v);
  return fallback;
}

function bad(reply: FastifyReply, error: string) {
  return reply.code(400).send({ error });
}

const HEALTH_MODES = ['ok', 'empty', 'text', '500'] as const;

export function registerDev(ctx: SimContext): void {
  const { app, io, world, steering, push } = ctx;

  app.post('/__sim/reset', async () => {
    resetWorld(world);
    steering.reset();
    push.reset();
    return { ok: true };
  });

  app.post('/__sim/health', async (req, reply) => {
    const mode = bodyOf(req).mode;
    const found = HEALTH_MODES.find((m) => m === mode);
    if (!found) return bad(reply, `mode must be one of ${HEALTH_MODES.join(', ')}`);
    world.health = found;
    return { ok: true, mode: found };
  });

  app.post('/__sim/delay', async (req, reply) => {
    const b = bodyOf(req);
    const ms = intOr(b.ms, undefined);
    const times = intOr(b.times, undefined);
    if (typeof b.path !== 'string' || b.path === '') return bad(reply, 'path is required');
    if (ms === undefined || ms < 0) return bad(reply, 'ms must be a whole number of milliseconds');
    if (times !== undefined && times < 1) return bad(reply, 'times must be at least 1');
    steering.delay({ path: b.path, ms, times });
    return { ok: true };
  });

  app.post('/__sim/fail', async (req, reply) => {
    const b = bodyOf(req);
    const status = intOr(b.status, undefined);
    const times = intOr(b.times, undefined);
    if (typeof b.path !== 'string' || b.path === '') return bad(reply, 'path is required');
    if (status === undefined || status < 200 || status > 599) return bad(reply, 'status must be 200 to 599');
    if (times !== undefined && times < 1) return bad(reply, 'times must be at least 1');
    steering.fail({ path: b.path, status, body: b.body, times });
    return { ok: true };
  });

  app.post('/__sim/push', async (req, reply) => {
    const b = bodyOf(req);
    if (typeof b.target !== 'string') return bad(reply, 'target is required');
    if (b.message === undefined) return bad(reply, 'message is required');
    return push.send(b.target, b.message);
  });

  app.get('/__sim/push', async (req) => {
    const q = req.query as Record<string, string | undefined>;
    return push.since(intOr(q.since, 0), q.target);
  });

  // A transport drop by default (clients reconnect by themselves); {"server": true} disconnects
  // them from the server side instead, which clients do not retry.
  app.post('/__sim/socket/drop', async (req) => {
    const serverSide = bodyOf(req).server === true;
    let dropped = 0;
    for (const nsp of io._nsps.values()) {
      for (const socket of nsp.sockets.values()) {
        dropped += 1;
        if (serverSide) socket.disconnect(true);
        else socket.conn.close();
      }
    }
    return { ok: true, dropped };
  });

  app.get('/__sim/requests', async (req) => {
    const q = req.query as Record<string, string | undefined>;
    return steering.requests(q.path || undefined);
  });
}
