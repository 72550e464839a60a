// Pictures of the delivery catalogue, drawn on request from the file name: a square of two
// tones picked from the name with its first letter, so each branch, product and payment icon
// looks distinct and stays the same from one run to the next.
//
// - GET /img/nuvra/uploads/sucursal/:name        branch pictures and logos
// - GET /img/nuvra/uploads/iconFormaPago/:name   payment-method icons
// - GET /img/nuvra/uploads/tipoCompania/:name    business-category pictures
// - GET /img/nuvra/uploads/pasillos/:name        aisle pictures
// - GET /files/productos/pequeno/:name            small product pictures
// - GET /files/productos/grande/:name             large product pictures
// - GET /img/nuvra/flujoPedido/:name              delivery-option icons: a house on a clear ground,
//   for the app to tint
// - GET /img/nuvra/iconos/estadoPedido/:name       order-state icons: a round badge in the name's tones
// A name starting with "roto" answers 404, to show the placeholders.

import type { Area } from '../routes';

const TONES: [string, string][] = [
  ['#FF8A65', '#D84315'],
  ['#4DB6AC', '#00695C'],
  ['#9575CD', '#4527A0'],
  ['#FFD54F', '#F57F17'],
  ['#81C784', '#2E7D32'],
  ['#64B5F6', '#1565C0'],
];

function tones(name: string): [string, string] {
  let h = 0;
  for (const c of name) h = (h * 31 + c.charCodeAt(0)) >>> 0;
  return TONES[h % TONES.length];
}

/** The picture of `name`. */
export function deliveryPicture(name: string): string {
  const [a, b] = tones(name);
  const letter = (name.match(/[a-z]/i)?.[0] ?? '?').toUpperCase();
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 100 100"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs><rect width="100" height="100" fill="url(#g)"/><circle cx="78" cy="20" r="28" fill="#fff" opacity=".15"/><text x="50" y="66" text-anchor="middle" font-size="46" font-weight="700" fill="#fff" font-family="sans-serif">${letter}</text></svg>`;
}

const FLOW_ICON =
  '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 24 24"><path d="M12 3 2 12h3v8h5v-5h4v5h5v-8h3z" fill="#000"/></svg>';

/** The order-state icon of `name`: a round badge with a tick. */
function stateIcon(name: string): string {
  const [a, b] = tones(name);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 24 24"><circle cx="12" cy="12" r="11" fill="${a}" stroke="${b}" stroke-width="1.5"/><path d="M7 12.5l3.2 3.2L17 9" fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/></svg>`;
}

export const nuvraDeliveryPictures: Area = ({ app }) => {
  const folders = [
    '/img/nuvra/uploads/sucursal/',
    '/img/nuvra/uploads/iconFormaPago/',
    '/img/nuvra/uploads/tipoCompania/',
    '/img/nuvra/uploads/pasillos/',
    '/files/productos/pequeno/',
    '/files/productos/grande/',
  ];
  for (const folder of folders) {
    app.get(`${folder}:name`, async (req, reply) => {
      const { name } = req.params as { name: string };
      if (name.startsWith('roto')) return reply.code(404).send();
      return reply.type('image/svg+xml').header('cache-control', 'no-cache').send(deliveryPicture(name));
    });
  }
  app.get('/img/nuvra/flujoPedido/:name', async (req, reply) => {
    const { name } = req.params as { name: string };
    if (name.startsWith('roto')) return reply.code(404).send();
    return reply.type('image/svg+xml').header('cache-control', 'no-cache').send(FLOW_ICON);
  });
  app.get('/img/nuvra/iconos/estadoPedido/:name', async (req, reply) => {
    const { name } = req.params as { name: string };
    if (name.startsWith('roto')) return reply.code(404).send();
    return reply.type('image/svg+xml').header('cache-control', 'no-cache').send(stateIcon(name));
  });
};
