// The taxi sign-in pages' own server calls beyond the account area: the server configuration
// that the administration page asks for when the environment switch changes, and the operator's
// privacy-policy page that the terms line links to (its terms page is the shared "/web/terminos").

import type { Area } from '../routes';

const DNS = {
  img: 'img/',
  dnsN: 'localhost',
  en: 1,
  v: '3.15.195',
  m: 'Configuración vigente.',
  imgA: 'img/app/',
  imgU: 'img/usuarios/',
  imgC: 'img/conductores/',
  dnsE: 'localhost',
  dnsD: 'localhost',
  sImgU: 'img/s/usuarios/',
  imgPub: 'img/publicidad/',
  imgSer: 'img/servicios/',
};

const POLITICAS = `<!doctype html><html lang="es"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>Política de privacidad</title></head>
<body style="font-family:system-ui,sans-serif;margin:0;padding:20px;color:#1d1d1f">
<h1>Política de privacidad</h1><p>Cómo tratamos y protegemos los datos de nuestros pasajeros.</p>
</body></html>`;

export const taxiSignin: Area = ({ app, api }) => {
  api.get('dns/cnf/:app/:plataforma/:tipo/:version', async () => ({
    en: 1,
    m: 'Configuración obtenida.',
    dns: DNS,
  }));

  app.get('/web/ayuda/politicas_cliente.html', async (_req, reply) =>
    reply.type('text/html; charset=utf-8').send(POLITICAS),
  );
};
