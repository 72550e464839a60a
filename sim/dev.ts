// Development endpoints under /__sim/ through which tests (and a person trying the demo) steer
// the simulator. They answer 400 with {error} on malformed input, 404 for an unknown actor.
//   POST /__sim/reset                       every area's state, the actors and the clock anew
//   GET|POST /__sim/clock {mode?, advanceMs?, cityTime?}   "real" or "manual" time; jump it
//                                           forward, by `advanceMs` or to when the city's clock
//                                           next reads `cityTime` ("HH:mm")
//   GET  /__sim/actors                      the actors and the mode new ones take
//   POST /__sim/actors/mode {mode}          "auto" or "manual", for every actor and the ones to come
//   POST /__sim/actors/:id/mode {mode}      the same for one actor
//   POST /__sim/actors/:id/step {times?, to?}   runs its next step, `times` steps, or up to `to`
//   GET|POST /__sim/origin {lat, lng}       where the seeded city stands (sim/origin.ts); fix it
//   POST /__sim/fail {path, status, body?, times?, after?}   answers `path` so (sim/steering.ts);
//                                           with `after` the area answers first, then is replaced

import type { FastifyReply } from 'fastify';
import type { ActorMode } from './actors';
import { bodyOf, intOf } from './body';
import { type ClockMode, msUntilCityTime } from './clock';
import { HOME, UNCOVERED } from './origin';
import type { SimContext } from './routes';

function intOr(v: unknown, fallback: number | undefined): number | undefined {
  return intOf(v) ?? fallback;
}

function bad(reply: FastifyReply, error: string) {
  return reply.code(400).send({ error });
}

const HEALTH_MODES = ['ok', 'empty', 'text', '500'] as const;

const ACTOR_MODES: readonly ActorMode[] = ['auto', 'manual'];
const CLOCK_MODES: readonly ClockMode[] = ['real', 'manual'];

/** `reset` runs every reset hook of the simulator. */
export function registerDev(ctx: SimContext, reset: () => void): void {
  const { app, world, steering, push, clock, actors, namespaces } = ctx;

  app.post('/__sim/reset', async () => {
    reset();
    return { ok: true };
  });

  const clockView = () => ({ mode: clock.currentMode, now: clock.now(), pending: clock.pending });
  app.get('/__sim/clock', async () => clockView());

  // {mode?: "real" | "manual", advanceMs?, cityTime?}: the mode is set first, then the time is
  // advanced (by `advanceMs`, then up to the city's next `cityTime`).
  app.post('/__sim/clock', async (req, reply) => {
    const b = bodyOf(req);
    const mode = CLOCK_MODES.find((m) => m === b.mode);
    const advance = intOf(b.advanceMs);
    if (b.mode !== undefined && !mode) return bad(reply, `mode must be one of ${CLOCK_MODES.join(', ')}`);
    if (b.advanceMs !== undefined && (advance === undefined || advance < 0))
      return bad(reply, 'advanceMs must be a whole number of milliseconds');
    const cityTime = typeof b.cityTime === 'string' ? b.cityTime : undefined;
    if (b.cityTime !== undefined && !/^([01]\d|2[0-3]):[0-5]\d$/.test(cityTime ?? ''))
      return bad(reply, 'cityTime must be a time of day "HH:mm"');
    if (mode) clock.setMode(mode);
    if (advance) clock.advance(advance);
    if (cityTime) clock.advance(msUntilCityTime(clock.now(), cityTime));
    return clockView();
  });

  app.get('/__sim/actors', async () => ({ mode: actors.mode, actors: actors.list() }));

  // {mode}: every actor and the ones to come.
  app.post('/__sim/actors/mode', async (req, reply) => {
    const mode = ACTOR_MODES.find((m) => m === bodyOf(req).mode);
    if (!mode) return bad(reply, `mode must be one of ${ACTOR_MODES.join(', ')}`);
    actors.setMode(mode);
    return { ok: true, mode };
  });

  app.post('/__sim/actors/:id/mode', async (req, reply) => {
    const { id } = req.params as { id: string };
    const mode = ACTOR_MODES.find((m) => m === bodyOf(req).mode);
    if (!mode) return bad(reply, `mode must be one of ${ACTOR_MODES.join(', ')}`);
    if (!actors.setMode(mode, id)) return reply.code(404).send({ error: `no actor ${id}` });
    return actors.get(id)?.view();
  });

  // {times?, to?}: runs the next step, `times` steps, or the steps up to the one named `to`.
  app.post('/__sim/actors/:id/step', async (req, reply) => {
    const { id } = req.params as { id: string };
    const b = bodyOf(req);
    const times = intOf(b.times);
    if (b.times !== undefined && (times === undefined || times < 1))
      return bad(reply, 'times must be at least 1');
    if (b.to !== undefined && typeof b.to !== 'string') return bad(reply, 'to must be a step name');
    const ran = actors.step(id, { times, to: b.to });
    if (!ran) return reply.code(404).send({ error: `no actor ${id}` });
    return { ran, actor: actors.get(id)?.view() };
  });

  app.post('/__sim/health', async (req, reply) => {
    const mode = bodyOf(req).mode;
    const found = HEALTH_MODES.find((m) => m === mode);
    if (!found) return bad(reply, `mode must be one of ${HEALTH_MODES.join(', ')}`);
    world.health = found;
    return { ok: true, mode: found };
  });

  app.get('/__sim/origin', async () => ({ origin: world.origin ?? null, home: HOME, uncovered: UNCOVERED }));
  app.post('/__sim/origin', async (req, reply) => {
    const { lat, lng } = bodyOf(req);
    if (typeof lat !== 'number' || typeof lng !== 'number' || Math.abs(lat) > 90 || Math.abs(lng) > 180)
      return bad(reply, 'lat and lng must be numbers in range');
    world.origin = { lat, lng };
    return { ok: true, origin: world.origin };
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
    steering.fail({ path: b.path, status, body: b.body, times, after: b.after === true });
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
    for (const nsp of namespaces.all()) {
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
