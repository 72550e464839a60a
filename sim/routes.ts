// What an API area gets to register its routes, socket handlers, actors and reset hook, and the
// helper that mounts one handler under every base URL of its API (the IP fall-back settings
// address the same REST API under "/ip/api/").

import type { FastifyInstance, RouteHandlerMethod } from 'fastify';
import type { Namespace, Server } from 'socket.io';
import type { Actors } from './actors';
import type { SimClock } from './clock';
import type { Namespaces } from './namespaces';
import type { PushQueue } from './push';
import type { Steering } from './steering';
import type { World } from './world';

/** Base paths of the taxi and super-app REST API (GENERAL_LINK and its IP fall-back). */
export const API_BASES = ['/api/', '/ip/api/'] as const;
/** Base path of the bus-information API (GENERAL_BUS). */
export const BUS_BASES = ['/bus/'] as const;
/** Base path of the vehicle-sharing API (LINK_GENERAL_SHARING). */
export const SHARING_BASES = ['/sharing/'] as const;

/**
 * Socket.io namespaces of the REST API's bases ("/api/", "/ip/api/", "/respaldo/N/api/"): the
 * taxi package and the super app both connect to their base URL.
 */
export const API_NAMESPACES = /^\/(?:ip\/|respaldo\/\d+\/)?api\/?$/;

export interface SimContext {
  app: FastifyInstance;
  io: Server;
  /** The one parent namespace of API_NAMESPACES: every area handling API socket events uses it. */
  apiSockets: Namespace;
  /** Every namespace, for broadcasts and drops. */
  namespaces: Namespaces;
  clock: SimClock;
  actors: Actors;
  /** Runs `fn` on every POST /__sim/reset (after the world is seeded anew). */
  onReset(fn: () => void): void;
  world: World;
  steering: Steering;
  push: PushQueue;
  /** Routes of the taxi and super-app REST API: `api.post('c/login', h)`. */
  api: Routes;
  bus: Routes;
  sharing: Routes;
}

/** A group of API routes; paths are relative to each base ("" is the base itself). */
export interface Routes {
  get(path: string, handler: RouteHandlerMethod): void;
  post(path: string, handler: RouteHandlerMethod): void;
  put(path: string, handler: RouteHandlerMethod): void;
  delete(path: string, handler: RouteHandlerMethod): void;
}

export type Area = (ctx: SimContext) => void;

export function routesUnder(app: FastifyInstance, bases: readonly string[]): Routes {
  const add = (method: 'GET' | 'POST' | 'PUT' | 'DELETE') => (path: string, handler: RouteHandlerMethod) => {
    const rel = path.replace(/^\/+/, '');
    for (const base of bases) app.route({ method, url: `${base}${rel}`, handler });
  };
  return { get: add('GET'), post: add('POST'), put: add('PUT'), delete: add('DELETE') };
}
