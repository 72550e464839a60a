// Coupons of the super app: the codes an account redeems, the coupons it holds (each valid in its
// cities and, where it names them, only at some branches) and the benefit of a fair coupon.
//
// - POST c/cupon/listar-cupones/ {idCiudad, tipoFiltro, idSucursal}: the account's coupons of
//   the city that it can still use (a first-order coupon, BIENVENIDA, only while the account has
//   ordered nothing, seeded or placed: `countsOrders`); `tipoFiltro` 2 keeps those valid at
//   `idSucursal` on this order.
// - POST c/cupon/canjear-cupon/ {codigo, idCiudad, tipoCodigoCanjear?, idBeneficioCanjear?}:
//   redeems a code of CODIGOS (en 1); a first-order code is refused (en -1, TXT_SOLO_PRIMER_PEDIDO)
//   to an account that has ordered; a fair coupon redeemed with the fair ticket type it is for
//   (`tipoCodigoCanjear` 3) grants that ticket at once, as the benefit redemption below does; a
//   code already held is en -2 with `idCdc` (as text) naming the held coupon; an unknown code
//   is en -1.
// - POST c/cupon/canjear-beneficio-cupon/ {idBeneficioCanjeado, idCodigoDescuentoCliente}: a
//   held fair coupon (`tipoCodigo` 3) grants the benefit once: a fair ticket of that type (its
//   `beneficioUnico` when it names one, otherwise any fair ticket type), paid with the coupon, in
//   the world's tickets (nuvra_tickets.ts). Again: en -1 "El beneficio ya fue canjeado.".
// The delivery quote (nuvra_delivery.ts) takes a held coupon's discount from `couponDiscount`.
// Every call checks the session (a stale one gets 403).
// Steering: the shared /__sim/fail rules; GET /__sim/nuvra/coupons lists what each account holds.
// Pictures: GET /files/**/iconoCupon/:name.

import type { FastifyReply, FastifyRequest } from 'fastify';
import { type Body, bodyOf, intOf } from '../body';
import type { Area } from '../routes';
import type { Coupon, World } from '../world_types';
import { nuvraSession, sessionRejected } from './nuvra';
import { deliveryPicture } from './nuvra_delivery_pictures';
import { couponFairTicket } from './nuvra_tickets';

/** `idTipoDescuento` of a coupon worth a fixed amount; any other is a share in percent. */
const MONTO_FIJO = 1;
/** `tipoCodigo` of a fair coupon: a ticket, never a delivery discount. */
const CUPON_FERIA = 3;

/** The areas that know an account's orders (seeded and placed), per world. */
const orderBooks = new WeakMap<object, ((idCliente: number) => boolean)[]>();
/** An area hands over whether an account has ordered in its book. */
export function countsOrders(world: object, hasOrdered: (idCliente: number) => boolean): void {
  orderBooks.set(world, [...(orderBooks.get(world) ?? []), hasOrdered]);
}
const hasOrdered = (world: object, idCliente: number) =>
  (orderBooks.get(world) ?? []).some((book) => book(idCliente));
/** Whether the account may use `c` on its next order: a first-order coupon only before its first. */
const usableBy = (world: object, c: Coupon, idCliente: number) =>
  !c.primerPedido || !hasOrdered(world, idCliente);

export const TXT_SOLO_PRIMER_PEDIDO = 'Este cupón es solo para tu primer pedido.';

/** Whether `c` is a fair coupon (a fair ticket) rather than a delivery discount. */
export const isFairCoupon = (c: Pick<Coupon, 'tipoCodigo'>): boolean => c.tipoCodigo === CUPON_FERIA;

/**
 * The discount coupon `id` gives on a shipping cost of `envio` at branch `idSucursal`, when the
 * account holds it and it is a delivery coupon valid there: its amount or its share of the
 * shipping, at most the shipping, under the coupon's name.
 */
export function couponDiscount(
  world: World,
  idCliente: number,
  id: number,
  idSucursal: number,
  envio: number,
): { valor: number; nombre: string } | undefined {
  const c = world.coupons.get(idCliente)?.find((x) => x.idDescuentoCliente === id);
  if (!c || isFairCoupon(c) || (c.sucursales && !c.sucursales.includes(idSucursal))) return undefined;
  if (!usableBy(world, c, idCliente)) return undefined;
  const valor = c.idTipoDescuento === MONTO_FIJO ? c.valor : (envio * c.valor) / 100;
  return { valor: Math.round(Math.min(valor, envio) * 100) / 100, nombre: c.descuento };
}

/** The codes an account may redeem, by code. */
export const CODIGOS: Record<string, Coupon> = {
  BIENVENIDA: {
    idDescuentoCliente: 71,
    idCodigoDescuentoCliente: 7100,
    tipoCodigo: 1,
    descuento: 'Bienvenida',
    idTipoDescuento: 2,
    valor: 10,
    // A share of the shipping (couponDiscount), so its wording says so.
    observacion: 'En el envío de tu primer pedido',
    fechaFin: '2027-01-31 23:59:00',
    imagen: 'bienvenida.svg',
    ciudades: [1, 3, 21],
    primerPedido: true,
  },
  ENVIOGRATIS: {
    idDescuentoCliente: 72,
    idCodigoDescuentoCliente: 7200,
    tipoCodigo: 1,
    descuento: 'Envío gratis',
    idTipoDescuento: 1,
    valor: 3,
    observacion: 'Solo en el supermercado',
    fechaFin: '2027-02-28 23:59:00',
    imagen: 'envio.svg',
    ciudades: [1, 3, 21],
    sucursales: [11],
  },
  FERIA2027: {
    idDescuentoCliente: 73,
    idCodigoDescuentoCliente: 7300,
    tipoCodigo: 3,
    descuento: 'Entrada a la feria',
    idTipoDescuento: 2,
    valor: 100,
    observacion: 'Una entrada general',
    fechaFin: '2027-03-31 23:59:00',
    imagen: 'feria.svg',
    beneficioUnico: 601,
    ciudades: [1, 3, 21],
  },
  // A fair ticket of the holder's choice: the coupon page asks which one.
  ENTRADALIBRE: {
    idDescuentoCliente: 74,
    idCodigoDescuentoCliente: 7400,
    tipoCodigo: 3,
    descuento: 'Entrada a elección',
    idTipoDescuento: 2,
    valor: 100,
    observacion: 'Una entrada de la feria, la que elijas',
    fechaFin: '2027-03-31 23:59:00',
    imagen: 'feria.svg',
    ciudades: [1, 3, 21],
  },
};

export const nuvraCoupons: Area = ({ app, api, world }) => {
  const call =
    (answer: (b: Body, idCliente: number) => unknown) => async (req: FastifyRequest, reply: FastifyReply) => {
      const b = bodyOf(req);
      const user = nuvraSession(world, b);
      if (!user) return sessionRejected(reply);
      return answer(b, user.idCliente);
    };
  const mine = (id: number) => world.coupons.get(id) ?? [];
  const shown = ({ ciudades: _c, sucursales: _s, primerPedido: _p, ...c }: Coupon) => c;

  api.post(
    'c/cupon/listar-cupones/',
    call((b, id) => {
      const ciudad = intOf(b.idCiudad);
      const sucursal = intOf(b.idSucursal);
      const lC = mine(id)
        .filter((c) => ciudad !== undefined && c.ciudades.includes(ciudad))
        .filter((c) => intOf(b.tipoFiltro) !== 2 || !c.sucursales || c.sucursales.includes(sucursal ?? -1))
        .filter((c) => usableBy(world, c, id))
        .map(shown);
      return { en: 1, m: 'Cupones', lC };
    }),
  );

  /** Why `c` cannot grant the fair ticket type `beneficio`, or undefined once it has granted it. */
  const conceder = (c: Coupon, idCliente: number, beneficio: number): string | undefined => {
    if (c.idBeneficioCanjeado !== undefined) return 'El beneficio ya fue canjeado.';
    if (c.beneficioUnico !== undefined && c.beneficioUnico !== beneficio)
      return 'El beneficio no corresponde al cupón.';
    if (!couponFairTicket(world, idCliente, beneficio)) return 'El beneficio no corresponde al cupón.';
    c.idBeneficioCanjeado = beneficio;
    return undefined;
  };

  api.post(
    'c/cupon/canjear-cupon/',
    call((b, id) => {
      const code = CODIGOS[String(b.codigo ?? '').toUpperCase()];
      if (!code) return { en: -1, m: 'El código ingresado no existe.' };
      const list = mine(id);
      if (list.some((c) => c.idCodigoDescuentoCliente === code.idCodigoDescuentoCliente))
        return { en: -2, m: 'Ya canjeaste este cupón.', idCdc: String(code.idCodigoDescuentoCliente) };
      if (!usableBy(world, code, id)) return { en: -1, m: TXT_SOLO_PRIMER_PEDIDO };
      const coupon = { ...code };
      const beneficio = intOf(b.idBeneficioCanjear);
      const conEntrada =
        isFairCoupon(code) && intOf(b.tipoCodigoCanjear) === CUPON_FERIA && beneficio !== undefined;
      if (conEntrada) {
        const no = conceder(coupon, id, beneficio);
        if (no) return { en: -1, m: no };
      }
      world.coupons.set(id, [...list, coupon]);
      return {
        en: 1,
        m: conEntrada ? 'Cupón canjeado. Tu entrada ya está en Mis entradas.' : 'Cupón canjeado.',
      };
    }),
  );

  api.post(
    'c/cupon/canjear-beneficio-cupon/',
    call((b, id) => {
      const c = mine(id).find((x) => x.idCodigoDescuentoCliente === intOf(b.idCodigoDescuentoCliente));
      const beneficio = intOf(b.idBeneficioCanjeado);
      if (!c || !isFairCoupon(c) || beneficio === undefined)
        return { en: -1, m: 'El cupón no tiene beneficios.' };
      const no = conceder(c, id, beneficio);
      return no ? { en: -1, m: no } : { en: 1, m: 'Beneficio canjeado.' };
    }),
  );

  app.get('/__sim/nuvra/coupons', async () => Object.fromEntries(world.coupons));
  for (const base of ['/files/', '/files/nuvra/', '/files/test/'])
    app.get(`${base}iconoCupon/:name`, async (req, reply) => {
      const { name } = req.params as { name: string };
      return reply.type('image/svg+xml').send(deliveryPicture(name));
    });
};
