// The product's web pages that the in-app web view shows: the home page (setting
// "NUVRA_WEB_HOME") and a chain of numbered pages, each linking to the next, so a flow can
// follow links inside the view and step back through them.

import type { Area } from '../routes';

function page(title: string, body: string): string {
  return `<!doctype html><html lang="es"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title>
<style>
body{margin:0;font-family:system-ui,sans-serif;color:#1d1d1f;background:#f5f7fb}
header{background:linear-gradient(135deg,#37D1B3,#032989);color:#fff;padding:28px 20px 22px}
header h1{margin:0;font-size:24px}header p{margin:6px 0 0;opacity:.9}
main{padding:18px 20px}a.card{display:block;margin:0 0 12px;padding:16px;border-radius:12px;background:#fff;
color:#032989;text-decoration:none;font-weight:600;box-shadow:0 1px 4px rgba(0,0,0,.12)}
section.card{display:block;margin:0 0 12px;padding:16px;border-radius:12px;background:#fff;
box-shadow:0 1px 4px rgba(0,0,0,.12)}section.card h2{margin:0 0 6px;font-size:18px;color:#032989}
section.card p{margin:0;line-height:1.4}
</style></head><body>${body}</body></html>`;
}

export const webPages: Area = ({ app }) => {
  app.get('/web/', async (_req, reply) =>
    reply.type('text/html; charset=utf-8').send(
      page(
        'Belqara',
        `<header><h1>Belqara</h1><p>Movilidad urbana y servicios</p></header><main>
<section class="card"><h2>Recarga tu saldo</h2><p>Recarga tu saldo Nuvra desde la app, en Nuvra Pay
→ Recargar: con tu tarjeta, en la banca en línea de Banco Zeza o con una transferencia de saldo.</p></section>
<a class="card" href="/web/pagina/1">Conoce nuestros servicios</a>
<a class="card" href="/web/pagina/2">Preguntas frecuentes</a></main>`,
      ),
    ),
  );

  app.get('/web/pagina/:n', async (req, reply) => {
    const n = Number((req.params as { n: string }).n);
    if (!Number.isInteger(n) || n < 1 || n > 99) return reply.code(404).send({ error: 'not found' });
    return reply.type('text/html; charset=utf-8').send(
      page(
        `Página ${n}`,
        `<header><h1>Página ${n}</h1><p>Información de Belqara</p></header><main>
<a class="card" href="/web/pagina/${n + 1}">Siguiente: página ${n + 1}</a></main>`,
      ),
    );
  });
};
