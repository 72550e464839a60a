// The operator simulator: the REST API and socket.io server the app talks to, the built app
// itself, and the /__sim/ steering endpoints, on one port.

import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import Fastify, { type FastifyInstance } from 'fastify';
import { Server } from 'socket.io';
import { Actors } from './actors';
import { areas } from './areas/index';
import { SimClock } from './clock';
import { registerDev } from './dev';
import { Namespaces } from './namespaces';
import { readPictureAliases, servedUrl } from './picture_bases';
import { PushQueue } from './push';
import { API_BASES, API_NAMESPACES, BUS_BASES, routesUnder, SHARING_BASES, type SimContext } from './routes';
import { namesDefaultOrigin, registerStatic, requestOrigin, rewriteOrigin } from './static';
import { Steering } from './steering';
import { createWorld, resetWorld, type World } from './world';

export interface SimOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  distDir?: string;
  publicDir?: string;
  /** No request lines on the console. */
  quiet?: boolean;
}

/**
 * The handle hands out the live parts rather than copies, so a caller can steer, inspect or reset
 * the same objects the routes use. It exists only once the port is bound.
 */
export interface Sim {
  /** Origin the simulator answers on, as "http://localhost:PORT". */
  url: string;
  port: number;
  world: World;
  io: Server;
  app: FastifyInstance;
  steering: Steering;
  push: PushQueue;
  clock: SimClock;
  actors: Actors;
  namespaces: Namespaces;
  close(): Promise<void>;
}

/**
 * Resolved against this module's parent folder, so the default directories don't depend on the
 * working directory.
 */
const root = (p: string) => fileURLToPath(new URL(`../${p}`, import.meta.url));
/**
 * 20 MiB (20,971,520 bytes), shared by HTTP bodies and socket messages.
 */
const BODY_LIMIT = 20 * 1024 * 1024;

/**
 * An empty JSON body gives undefined, where JSON.parse would throw. In a form the last of repeated
 * keys wins: "a=1&a=2" gives { a: "2" }. Invalid JSON throws to the caller.
 */
function parseBody(type: string, text: string): unknown {
  if (/\bjson\b/i.test(type)) return text.trim() === '' ? undefined : JSON.parse(text);
  if (/application\/x-www-form-urlencoded/i.test(type)) return Object.fromEntries(new URLSearchParams(text));
  return text;
}

function displayHost(host: string): string {
  return ['0.0.0.0', '::', '127.0.0.1', '::1', 'localhost'].includes(host) ? 'localhost' : host;
}

export async function createSim(opts: SimOptions = {}): Promise<Sim> {
  const host = opts.host ?? 'localhost';
  const publicDir = opts.publicDir ?? root('public');
  const aliases = readPictureAliases(join(publicDir, 'assets'));
  const app = Fastify({
    logger: false,
    // Runs before routing, so routes, steering rules and recorded requests see the rewritten URL.
    rewriteUrl: (req) => servedUrl(req.url ?? '/', aliases),
    bodyLimit: BODY_LIMIT,
    forceCloseConnections: true,
    routerOptions: { ignoreTrailingSlash: true },
  });
  const io = new Server(app.server, { serveClient: false, maxHttpBufferSize: BODY_LIMIT });
  const world = createWorld();
  const steering = new Steering();
  const namespaces = new Namespaces(io);
  const push = new PushQueue(io);
  const clock = new SimClock();
  const actors = new Actors(clock);
  const resets: (() => void)[] = [];
  // Empty until the port is bound; the closures below read it per request, not when they are
  // created.
  let url = '';

  // Every body is kept as received, so tests can compare the exact text and key order.
  app.removeAllContentTypeParsers();
  // Parsing comes after onRequest, where the record is created, and before preHandler, so even a
  // request answered by a fail rule has its body recorded.
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (req, buf: Buffer, done) => {
    const text = buf.toString('utf8');
    const type = String(req.headers['content-type'] ?? '');
    // Set before parsing, so a malformed body is still recorded. Requests under /__sim/ have no
    // record.
    if (req.simRecord) req.simRecord.body = text;
    try {
      const parsed = parseBody(type, text);
      if (req.simRecord && /\bjson\b/i.test(type)) req.simRecord.json = parsed;
      done(null, parsed);
    } catch {
      // The statusCode makes Fastify answer 400 instead of 500.
      done(Object.assign(new Error('Body is not valid JSON'), { statusCode: 400 }), undefined);
    }
  });
  // Installed before the onSend hook below, as these hooks run in order: an answer replaced by an
  // `after` rule then gets its origins rewritten too.
  steering.install(app);
  // The world names its own pages under DEFAULT_ORIGIN: a JSON answer names them under the
  // origin its request reached, as the settings files do.
  app.addHook('onSend', async (req, reply, payload) => {
    if (typeof payload !== 'string' || !namesDefaultOrigin(payload)) return payload;
    if (!/json/.test(String(reply.getHeader('content-type') ?? ''))) return payload;
    return rewriteOrigin(payload, requestOrigin(req, url));
  });

  if (!opts.quiet) {
    app.addHook('onResponse', async (req, reply) => {
      if (req.url.startsWith('/assets/') || req.url.startsWith('/__sim/')) return;
      const ms = reply.elapsedTime.toFixed(0);
      console.log(`${req.method} ${req.url.split('?')[0]} ${reply.statusCode} ${ms} ms`);
    });
  }

  const ctx: SimContext = {
    app,
    io,
    apiSockets: io.of(API_NAMESPACES),
    namespaces,
    clock,
    actors,
    // Callbacks run in the order they were added.
    onReset: (fn) => resets.push(fn),
    world,
    steering,
    push,
    api: routesUnder(app, API_BASES),
    bus: routesUnder(app, BUS_BASES),
    sharing: routesUnder(app, SHARING_BASES),
  };
  // The world first, then the actors and their clock, then each area's own state.
  ctx.onReset(() => resetWorld(world));
  ctx.onReset(() => steering.reset());
  ctx.onReset(() => push.reset());
  ctx.onReset(() => actors.reset());
  ctx.onReset(() => clock.reset());
  // The list is read when a reset is asked for, so callbacks the areas add later are included.
  registerDev(ctx, () => {
    for (const fn of resets) fn();
  });
  for (const area of areas) area(ctx);
  // Awaited before listening, because Fastify takes no new routes or plugins once started.
  await registerStatic(app, {
    distDir: opts.distDir ?? root('dist'),
    publicDir,
    origin: () => url,
  });

  await app.listen({ port: opts.port ?? 8080, host });
  // With port 0 the system picks the port, so it has to be read back from the bound socket.
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (opts.port ?? 8080);
  url = `http://${displayHost(host)}:${port}`;

  let closing: Promise<void> | undefined;
  const close = () => {
    // Repeated calls share one promise, so the shutdown runs once. Delayed requests are woken
    // first; their timers would otherwise keep running.
    closing ??= (async () => {
      steering.wakeAll();
      actors.reset();
      clock.reset();
      namespaces.disconnectAll();
      io.engine.close();
      await app.close();
    })();
    return closing;
  };

  return { url, port, world, io, app, steering, push, clock, actors, namespaces, close };
}
