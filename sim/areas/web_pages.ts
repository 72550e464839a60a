// The web pages the world names: the product's site (setting "NUVRA_WEB_HOME", a chain of
// numbered pages, each linking to the next, so a flow can follow links inside the in-app web
// view and step back through them), the pages of the seeded partners, banks and documents
// (fixtures/web_pages.json, under /web/), the public tracking page of an order or a ride, and
// the trailers the drive-in's films link to.
//
// - GET /web/, /web/pagina/N (1 to 99), /web/<page of the fixture> (any query).
// - GET /web/seguimiento/pedido/N, /web/seguimiento/carrera/N: where the placed order or the
//   ride of this run stands (the links "c/compartir-carrera/get-link/" gives, nuvra_delivery.ts).
// - GET /video/watch?v=ID, /embed/ID: the trailer of a drive-in film (its link, and the page the
//   app embeds from it).
// The world's answers name these pages under DEFAULT_ORIGIN (sim/static.ts), which every JSON
// answer has replaced by the origin its request reached (sim/server.ts).

import { readFileSync } from 'node:fs';
import type { RouteHandlerMethod } from 'fastify';
import type { Area } from '../routes';
import { DEFAULT_ORIGIN } from '../static';
import { ordersOf } from './nuvra_orders';
import { ridesOf } from './taxi_ride';

interface WebPage {
  titulo: string;
  texto: string;
}

const read = <T>(name: string): T =>
  JSON.parse(readFileSync(new URL(`../fixtures/${name}`, import.meta.url), 'utf8')) as T;

const PAGES = read<Record<string, WebPage>>('web_pages.json');
/** The films' names by the video id of their trailer link. */
const TRAILERS = new Map(
  Object.values(
    read<{ peliculas: Record<string, { nombre?: string; url?: string }> }>('nuvra_tickets.json').peliculas,
  )
    .map((p) => [new URL(p.url ?? '', DEFAULT_ORIGIN).searchParams.get('v') ?? '', p.nombre ?? ''] as const)
    .filter(([id]) => id !== ''),
);

/** Base of the public tracking links. */
export const TRACKING_BASE = `${DEFAULT_ORIGIN}/web/seguimiento/`;

export const escapeHtml = (t: string) =>
  t.replace(/[<>&"]/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;' })[c] ?? c);

/** One page of the world's site: a header with the title and a line under it, then `main`. */
export function webPage(title: string, subtitle: string, main: string): string {
  return `<!doctype html><html lang="es"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title>
<style>
body{margin:0;font-family:system-ui,sans-serif;color:#1d1d1f;background:#f5f7fb}
header{background:linear-gradient(135deg,#37D1B3,#032989);color:#fff;padding:28px 20px 22px}
header h1{margin:0;font-size:24px}header p{margin:6px 0 0;opacity:.9}
main{padding:18px 20px}a.card{display:block;margin:0 0 12px;padding:16px;border-radius:12px;background:#fff;
color:#032989;text-decoration:none;font-weight:600;box-shadow:0 1px 4px rgba(0,0,0,.12)}
section.card{display:block;margin:0 0 12px;padding:16px;border-radius:12px;background:#fff;
box-shadow:0 1px 4px rgba(0,0,0,.12)}section.card h2{margin:0 0 6px;font-size:18px;color:#032989}
section.card p{margin:0;line-height:1.4}table{border-collapse:collapse;width:100%}
td,th{text-align:left;padding:6px 4px;border-bottom:1px solid #e3e7ef;vertical-align:top}
code{font-size:15px;font-weight:700;color:#032989}
</style></head><body><header><h1>${escapeHtml(title)}</h1><p>${escapeHtml(subtitle)}</p></header>
<main>${main}</main></body></html>`;
}

const card = (title: string, text: string) =>
  `<section class="card"><h2>${escapeHtml(title)}</h2><p>${escapeHtml(text)}</p></section>`;

export const webPages: Area = ({ app, world }) => {
  const html =
    (body: string): RouteHandlerMethod =>
    async (_req, reply) =>
      reply.type('text/html; charset=utf-8').send(body);

  app.get(
    '/web/',
    html(
      webPage(
        'Belqara',
        'Movilidad urbana y servicios',
        `${card(
          'Recarga tu saldo',
          'Recarga tu saldo Nuvra desde la app, en Nuvra Pay → Recargar: con tu tarjeta, en la banca en línea de Banco Zeza o con una transferencia de saldo.',
        )}
<a class="card" href="/web/pagina/1">Conoce nuestros servicios</a>
<a class="card" href="/web/pagina/2">Preguntas frecuentes</a>`,
      ),
    ),
  );

  app.get('/web/pagina/:n', async (req, reply) => {
    const n = Number((req.params as { n: string }).n);
    if (!Number.isInteger(n) || n < 1 || n > 99) return reply.code(404).send({ error: 'not found' });
    return reply
      .type('text/html; charset=utf-8')
      .send(
        webPage(
          `Página ${n}`,
          'Información de Belqara',
          `<a class="card" href="/web/pagina/${n + 1}">Siguiente: página ${n + 1}</a>`,
        ),
      );
  });

  for (const [path, p] of Object.entries(PAGES))
    app.get(`/web/${path}`, html(webPage(p.titulo, 'Belqara', card(p.titulo, p.texto))));

  app.get('/web/seguimiento/:tipo/:id', async (req, reply) => {
    const { tipo, id } = req.params as { tipo: string; id: string };
    const n = Number(id);
    const order = tipo === 'pedido' ? ordersOf(world).get(n) : undefined;
    const ride = tipo === 'carrera' ? ridesOf(world).get(n) : undefined;
    const estado = order
      ? String(order.estado.titulo ?? '')
      : ride
        ? ride.ended === 'finalizada'
          ? 'Viaje finalizado'
          : ride.ended === 'cancelada'
            ? 'Viaje cancelado'
            : 'Viaje en curso'
        : undefined;
    if (estado === undefined) return reply.code(404).send({ error: 'not found' });
    const title = order ? `Pedido # ${order.numeroOrden}` : `Viaje # ${n}`;
    return reply
      .type('text/html; charset=utf-8')
      .send(webPage(title, 'Seguimiento en Nuvra', card('Estado', estado)));
  });

  const trailer: RouteHandlerMethod = async (req, reply) => {
    const id = (req.params as { id?: string }).id ?? (req.query as { v?: string }).v ?? '';
    const nombre = TRAILERS.get(id);
    if (nombre === undefined) return reply.code(404).send({ error: 'not found' });
    return reply
      .type('text/html; charset=utf-8')
      .send(`<!doctype html><html lang="es"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>Tráiler: ${escapeHtml(nombre)}</title>
<style>html,body{margin:0;height:100%;background:#000;color:#fff;font-family:system-ui,sans-serif}
body{display:flex;align-items:center;justify-content:center;flex-direction:column;gap:12px}
.play{width:64px;height:64px;border-radius:50%;background:#C43482;display:flex;align-items:center;justify-content:center}
.play:after{content:"";border-left:22px solid #fff;border-top:14px solid transparent;border-bottom:14px solid transparent;margin-left:6px}
</style></head><body><div class="play" aria-hidden="true"></div><strong>${escapeHtml(nombre)}</strong><span>Tráiler</span></body></html>`);
  };
  app.get('/embed/:id', trailer);
  app.get('/video/watch', trailer);
};
