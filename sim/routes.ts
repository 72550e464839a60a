// What an API area gets to register its routes and socket handlers, and the helper that mounts
// one handler under every base URL of its API (the IP fall-back settings address the same REST
// API under "/ip/api/").

import type { FastifyInstance, RouteHandlerMethod } from 'fastify';
import type { Server } from 'socket.io';
import type { PushQueue } from './push';
import type { Steering } from './steering';
import type { World } from './world';

/** Base paths of the taxi and super-app REST API (GENERAL_LINK and its IP fall-back). */
export const API_BASES = ['/api/', '/ip/api/'] as const;
/** Base path of the bus-information API (GENERAL_BUS). */
export const BUS_BASES = ['/bus/'] as const;
/** Base path of the vehicle-sharing API (LINK_GENERAL_SHARING). */
export const SHARING_BASES = ['/sharing/'] as const;

export interface SimContext {
  app: FastifyInstance;
  io: Server;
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
