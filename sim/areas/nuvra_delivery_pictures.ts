// Pictures of the delivery catalogue, drawn on request from the file name (sim/picture_book.ts):
// each branch, product and payment icon shows what its name says, in the name's own tones.
//
// - GET /img/nuvra/uploads/sucursal/:name        branch pictures and logos
// - GET /img/nuvra/uploads/iconFormaPago/:name   payment-method icons: the subject alone on a clear
//   ground, for the rows that tint it (chosen, grey when unavailable)
// - GET /img/nuvra/uploads/tipoCompania/:name    business-category pictures
// - GET /img/nuvra/uploads/pasillos/:name        aisle pictures
// - GET /files/productos/pequeno/:name            small product pictures
// - GET /files/productos/grande/:name             large product pictures
// - GET /files/filtros/:name                      the branch filters' icons
// - GET /img/nuvra/flujoPedido/:name              delivery-option icons on a clear ground, for the app
//   to tint: a shop front for a name starting with "retiro" (pick-up), a house for any other
// - GET /img/nuvra/iconos/estadoPedido/:name       order-state icons: a round badge in the name's tones
// A name starting with "roto" answers 404, to show the placeholders.

import { glyph, tile, tones } from '../picture_book';
import type { Area } from '../routes';

/** The picture of `name`. */
export function deliveryPicture(name: string): string {
  return tile(name);
}

const FLOW_ICON =
  '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 24 24"><path d="M12 3 2 12h3v8h5v-5h4v5h5v-8h3z" fill="#000"/></svg>';

/** A pick-up option's icon: a shop front with its awning. */
const PICKUP_ICON =
  '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 24 24"><path d="M3 4h18l1 5a3 3 0 0 1-5 2 3 3 0 0 1-5 0 3 3 0 0 1-5 0 3 3 0 0 1-5-2zM4 13h16v8h-6v-5h-4v5H4z" fill="#000"/></svg>';

/** The order-state icon of `name`: a round badge with a tick. */
function stateIcon(name: string): string {
  const [a, b] = tones(name);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 24 24"><circle cx="12" cy="12" r="11" fill="${a}" stroke="${b}" stroke-width="1.5"/><path d="M7 12.5l3.2 3.2L17 9" fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/></svg>`;
}

export const nuvraDeliveryPictures: Area = ({ app }) => {
  const serve = (path: string, draw: (name: string) => string) =>
    app.get(`${path}:name`, async (req, reply) => {
      const { name } = req.params as { name: string };
      if (name.startsWith('roto')) return reply.code(404).send();
      return reply.type('image/svg+xml').header('cache-control', 'no-cache').send(draw(name));
    });
  for (const folder of [
    '/img/nuvra/uploads/sucursal/',
    '/img/nuvra/uploads/tipoCompania/',
    '/img/nuvra/uploads/pasillos/',
    '/files/productos/pequeno/',
    '/files/productos/grande/',
    '/files/filtros/',
  ])
    serve(folder, deliveryPicture);
  serve('/img/nuvra/uploads/iconFormaPago/', glyph);
  serve('/img/nuvra/flujoPedido/', (name) => (name.startsWith('retiro') ? PICKUP_ICON : FLOW_ICON));
  serve('/img/nuvra/iconos/estadoPedido/', stateIcon);
};
