// Serves the built app. Hashed build files are cached for good, everything else (the page, the
// service worker, the manifest, settings) is revalidated. A file with a brotli or gzip copy
// written at build time is sent as that copy to a browser that accepts it.
// The settings files hold absolute URLs for DEFAULT_ORIGIN; they are served with that origin
// replaced by the one the request reached, so the app talks back to whichever host and port
// served it.

import { existsSync, readdirSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { basename, join, relative, sep } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { API_BASES, BUS_BASES, SHARING_BASES } from './routes';

export const DEFAULT_ORIGIN = 'http://localhost:8080';

const SETTINGS_FILE = /^settings[A-Za-z0-9_-]*\.json$/;
const HASHED_NAME = /-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;
const COMPRESSED_COPY = /\.(?:br|gz)$/;
const HOST = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;
const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';
const SERVER_BASES = [
  ...API_BASES,
  ...BUS_BASES,
  ...SHARING_BASES,
  '/__sim/',
  '/img/',
  '/files/',
  '/web/',
  '/sim/',
  '/embed/',
  '/video/',
  '/s/',
];

export interface StaticOptions {
  distDir: string;
  /** Source of the unhashed assets (settings, icons): read when the build lacks a file. */
  publicDir: string;
  /** The simulator's own origin, used when a request's Host is missing or odd. */
  origin: () => string;
}

function listFiles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((d) => d.isFile())
    .map((d) => relative(dir, join(d.parentPath, d.name)).split(sep).join('/'));
}

/** The origin a request reached, from its Host header; `fallback` when that is missing or odd. */
export function requestOrigin(req: FastifyRequest, fallback: string): string {
  const host = req.headers.host;
  return host && HOST.test(host) ? `${req.protocol}://${host}` : fallback;
}

/** DEFAULT_ORIGIN as a link carried inside another link's query names it. */
const ENCODED_DEFAULT_ORIGIN = encodeURIComponent(DEFAULT_ORIGIN);

/** Whether `text` names DEFAULT_ORIGIN, plainly or inside another link. */
export const namesDefaultOrigin = (text: string): boolean =>
  text.includes(DEFAULT_ORIGIN) || text.includes(ENCODED_DEFAULT_ORIGIN);

/** `text` with DEFAULT_ORIGIN named as `origin`, plainly and inside other links. */
export function rewriteOrigin(text: string, origin: string): string {
  return text
    .split(DEFAULT_ORIGIN)
    .join(origin)
    .split(ENCODED_DEFAULT_ORIGIN)
    .join(encodeURIComponent(origin));
}

export async function registerStatic(app: FastifyInstance, opts: StaticOptions): Promise<void> {
  const { distDir, publicDir } = opts;
  const built = existsSync(join(distDir, 'index.html'));
  // Files copied from public/ keep their names, so they are never taken for hashed ones.
  const unhashed = new Set(listFiles(join(publicDir, 'assets')).map((f) => `assets/${f}`));

  app.get('/assets/:file', async (req, reply) => {
    const { file } = req.params as { file: string };
    if (!SETTINGS_FILE.test(file)) {
      if (!built) return reply.code(404).send({ error: 'not found' });
      return reply.sendFile(`assets/${file}`);
    }
    for (const dir of [join(distDir, 'assets'), join(publicDir, 'assets')]) {
      const text = await readFile(join(dir, file), 'utf8').catch(() => undefined);
      if (text === undefined) continue;
      return reply
        .header('cache-control', REVALIDATE)
        .type('application/json; charset=utf-8')
        .send(rewriteOrigin(text, requestOrigin(req, opts.origin())));
    }
    return reply.code(404).send({ error: 'not found' });
  });

  if (!built) {
    app.get('/', async (_req, reply) =>
      reply
        .code(503)
        .type('text/plain; charset=utf-8')
        .send('La aplicación no está construida: ejecute "npm run build".'),
    );
    return;
  }

  await app.register(fastifyStatic, {
    root: distDir,
    cacheControl: false,
    preCompressed: true,
    setHeaders: (reply, path) => {
      const rel = relative(distDir, path).split(sep).join('/').replace(COMPRESSED_COPY, '');
      const hashed = rel.startsWith('assets/') && HASHED_NAME.test(basename(rel)) && !unhashed.has(rel);
      reply.header('cache-control', hashed ? IMMUTABLE : REVALIDATE);
    },
  });

  // A reload on a page path gives the app again; unknown API or file paths stay 404.
  app.setNotFoundHandler(async (req, reply) => {
    const path = req.url.split('?')[0];
    const wantsPage = req.method === 'GET' && /text\/html/.test(String(req.headers.accept ?? ''));
    const isFile = (path.split('/').pop() ?? '').includes('.');
    const isServer = SERVER_BASES.some((b) => path.startsWith(b));
    if (wantsPage && !isFile && !isServer) return reply.sendFile('index.html');
    return reply.code(404).send({ error: 'not found', path });
  });
}
