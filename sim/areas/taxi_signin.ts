// The taxi sign-in pages' own server calls beyond the account area: the server configuration
// that the administration page asks for when the environment switch changes (the operator's
// privacy-policy and terms pages the terms line links to are web pages, web_pages.ts).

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

export const taxiSignin: Area = ({ api }) => {
  api.get('dns/cnf/:app/:plataforma/:tipo/:version', async () => ({
    en: 1,
    m: 'Configuración obtenida.',
    dns: DNS,
  }));
};
