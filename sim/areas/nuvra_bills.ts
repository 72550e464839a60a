// Bill payments and recharges of the super app: categories and products of a city (fixture
// sim/fixtures/nuvra_bills.json), the payment methods, the value look-up, the payment and the
// history. Payments with the wallet balance debit the account's one balance (sim/ledger.ts).
//
// - POST pagoServicio/obtenerCategorias: the categories ("productos") of any city.
// - POST pagoServicio/obtenerProductos {idCategoria}: that category's products; an unknown
//   category is en -1.
// - POST pagoServicio/obtenerFormasPago: the wallet method (`tipo` 3, with the balance), the
//   stored-card method (`tipo` 1) and one coming-soon method.
// - POST pagoServicio/consultarValores {idProducto, parametros}: the amount owed by a looked-up
//   product (`tipoProducto` not 0): en 1 with `v` and a reference `t`; an account ending in "0",
//   or one whose bill was paid, is en -1 "No existen valores pendientes.".
// - POST pagoServicio/pagoProducto {idProducto, parametros, idFormaPago, con, t}: pays. A product
//   of `tipoProducto` 0 pays the amount under its second parameter; a looked-up one must carry
//   the look-up's `t` and its value, and a bill already paid is refused as owing nothing. The
//   wallet method debits the ledger (en -1 "Saldo insuficiente." when short); the card method
//   needs a stored card `con`.
// - POST pagoServicio/historialPagos {desde, cuantos}: the account's payments, newest first.
// Every call checks the session (a stale one gets 403).
//
// Steering: the shared /__sim/delay and /__sim/fail rules; GET /__sim/nuvra/bills lists the
// payments made.
// Pictures: GET /files/**/pagosyrecargas/categoria/:name and /files/**/pagosyrecargas/producto/:name;
// the aggregator's own product pictures (setting "NUVRA_BILLS_IMAGES_URL") under
// GET /pagos-agregador/images/:name.

import { readFileSync } from 'node:fs';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { type Body, bodyOf, intOf } from '../body';
import { balanceOf, chargeCard, debit } from '../ledger';
import type { Area } from '../routes';
import { nuvraSession, sessionRejected } from './nuvra';
import { nuvraCardOf } from './nuvra_cards';
import { deliveryPicture } from './nuvra_delivery_pictures';

interface Producto {
  idProductoProveedor: number;
  idCategoria: number;
  tipoProducto: number;
  parametro1?: string;
  parametro2?: string;
  valor?: number;
  [k: string]: unknown;
}

interface BillsFixture {
  categorias: Record<string, unknown>[];
  productos: Producto[];
}

interface Pago {
  idCliente: number;
  producto: string;
  valor: number;
  estado: number;
  resultText: string;
  fecha_registro: string;
  suministro: string;
  idFormaPago: number | null;
}

const fixture = (): BillsFixture =>
  JSON.parse(readFileSync(new URL('../fixtures/nuvra_bills.json', import.meta.url), 'utf8')) as BillsFixture;

export const BILL_FORMAS_PAGO = [
  { idFormaPago: 1, tipo: 3, forma: 'Saldo Nuvra', icono: 'saldo.png', estado: 1 },
  { idFormaPago: 2, tipo: 1, forma: 'Tarjeta de crédito o débito', icono: 'tarjeta.png', estado: 1 },
  { idFormaPago: 4, tipo: 5, forma: 'Transferencia bancaria', icono: 'banco.png', estado: 2 },
];

const FILE_BASES = ['/files/', '/files/nuvra/', '/files/test/'];

/**
 * Whether the account, meter or contract `suministro` has an amount owed before anything is paid:
 * one ending in "0" has none.
 */
export const owes = (suministro: string): boolean => !suministro.endsWith('0');

const NOTHING_OWED = { en: -1, m: 'No existen valores pendientes.' } as const;

function parametrosOf(b: Body): Record<string, unknown> | undefined {
  if (typeof b.parametros !== 'string') return undefined;
  try {
    const v: unknown = JSON.parse(b.parametros);
    return typeof v === 'object' && v !== null && !Array.isArray(v)
      ? (v as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

export const nuvraBills: Area = ({ app, api, world, onReset }) => {
  const data = fixture();
  let pagos: Pago[] = [];
  let consultas = new Map<string, { idProducto: number; valor: number; suministro: string }>();
  /** The bills paid, by product and account: whoever paid, the account owes nothing more. */
  let settled = new Set<string>();
  const bill = (idProducto: number, suministro: string) => `${idProducto}:${suministro}`;
  let seq = 4100;
  onReset(() => {
    pagos = [];
    consultas = new Map();
    settled = new Set();
  });

  /** A bills call: the session, then the area's answer. */
  const call =
    (_label: string, answer: (b: Body, idCliente: number) => unknown) =>
    async (req: FastifyRequest, reply: FastifyReply) => {
      const b = bodyOf(req);
      const user = nuvraSession(world, b);
      if (!user) return sessionRejected(reply);
      return reply.send(answer(b, user.idCliente));
    };

  const producto = (b: Body) => data.productos.find((p) => p.idProductoProveedor === intOf(b.idProducto));

  api.post(
    'pagoServicio/obtenerCategorias',
    call('obtenerCategorias', () => ({ en: 1, m: 'OK', productos: data.categorias })),
  );

  api.post(
    'pagoServicio/obtenerProductos',
    call('obtenerProductos', (b) => {
      const id = intOf(b.idCategoria);
      if (!data.categorias.some((c) => c.idCategoriaDigital === id))
        return { en: -1, m: 'La categoría no existe.' };
      const productos = data.productos
        .filter((p) => p.idCategoria === id)
        .map(({ idCategoria: _c, ...p }) => p);
      return { en: 1, m: 'OK', productos };
    }),
  );

  api.post(
    'pagoServicio/obtenerFormasPago',
    call('obtenerFormasPago', (_b, id) => ({
      en: 1,
      m: 'OK',
      lR: BILL_FORMAS_PAGO.map((f) => (f.tipo === 3 ? { ...f, saldo: balanceOf(world, id).toFixed(2) } : f)),
    })),
  );

  api.post(
    'pagoServicio/consultarValores',
    call('consultarValores', (b) => {
      const p = producto(b);
      const params = parametrosOf(b);
      if (!p || !params || !p.parametro1 || p.tipoProducto === 0) return { en: -1, m: 'Producto no válido.' };
      const suministro = String(params[p.parametro1] ?? '');
      if (suministro === '') return { en: -1, m: 'Falta el número de cuenta.' };
      if (!owes(suministro) || settled.has(bill(p.idProductoProveedor, suministro))) return NOTHING_OWED;
      const t = `REF-${++seq}`;
      const valor = p.valor ?? 20;
      consultas.set(t, { idProducto: p.idProductoProveedor, valor, suministro });
      return { en: 1, m: `Cuenta ${suministro}: valor pendiente.`, v: valor, t };
    }),
  );

  api.post(
    'pagoServicio/pagoProducto',
    call('pagoProducto', (b, id) => {
      const p = producto(b);
      const params = parametrosOf(b);
      if (!p || !params) return { en: -1, m: 'Producto no válido.' };
      const clave = p.parametro2 ?? 'VALOR';
      let valor = Number(params[clave]);
      let suministro = p.parametro1 ? String(params[p.parametro1] ?? '') : '';
      if (p.tipoProducto !== 0) {
        const c = consultas.get(String(b.t ?? ''));
        if (!c || c.idProducto !== p.idProductoProveedor || c.valor !== valor)
          return { en: -1, m: 'La consulta de valores no es válida.' };
        consultas.delete(String(b.t));
        if (settled.has(bill(c.idProducto, c.suministro))) return NOTHING_OWED;
        valor = c.valor;
        suministro = c.suministro;
      }
      if (!Number.isFinite(valor) || valor <= 0) return { en: -1, m: 'Valor no válido.' };
      const forma = BILL_FORMAS_PAGO.find((f) => f.idFormaPago === intOf(b.idFormaPago));
      if (forma?.estado !== 1) return { en: -1, m: 'Forma de pago no válida.' };
      const nombre = String(p.producto ?? '');
      if (forma.tipo === 3) {
        if (!debit(world, id, valor, 'pago', `Pago de ${nombre}`, { suministro }))
          return { en: -1, m: 'Saldo insuficiente.' };
      } else if (typeof b.con !== 'string' || !nuvraCardOf(world, id, b.con)) {
        return { en: -1, m: 'La tarjeta no existe.' };
      } else {
        chargeCard(world, id, b.con, valor, `Pago de ${nombre}`);
      }
      if (p.tipoProducto !== 0) settled.add(bill(p.idProductoProveedor, suministro));
      pagos.unshift({
        idCliente: id,
        producto: nombre,
        valor,
        estado: 1,
        resultText: `Comprobante ${++seq}`,
        fecha_registro: new Date().toISOString(),
        suministro,
        idFormaPago: forma.idFormaPago,
      });
      return { en: 1, m: 'Transacción realizada correctamente' };
    }),
  );

  api.post(
    'pagoServicio/historialPagos',
    call('historialPagos', (b, id) => {
      const desde = intOf(b.desde) ?? 0;
      const cuantos = intOf(b.cuantos) ?? 10;
      const mine = pagos
        .filter((x) => x.idCliente === id)
        .slice(desde, desde + cuantos)
        .map(({ idCliente: _c, idFormaPago: _f, ...x }) => x);
      return { en: 1, m: 'OK', pagos: mine };
    }),
  );

  app.get('/__sim/nuvra/bills', async () => ({ pagos }));

  for (const base of FILE_BASES)
    for (const folder of ['categoria', 'producto'])
      app.get(`${base}pagosyrecargas/${folder}/:name`, async (req, reply) => {
        const { name } = req.params as { name: string };
        return reply.type('image/svg+xml').send(deliveryPicture(name));
      });
  app.get('/pagos-agregador/images/:name', async (req, reply) => {
    const { name } = req.params as { name: string };
    return reply.type('image/svg+xml').send(deliveryPicture(name));
  });
};
