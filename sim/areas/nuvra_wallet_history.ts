// The wallet's movements and branch payments, and the city bus cards (fixture
// sim/fixtures/nuvra_bus_cards.json). Balances and movements are the world's ledger (sim/ledger.ts).
//
// - POST c/pagoQR/pagoQr/ {idCliente, auth, idSucursal, saldo, fecha, icono}: pays the branch
//   (named from the delivery catalogue when it is there) `saldo`, a number above 0, from the
//   balance; en -1 when it is short.
// - POST c/saldo/listar-transacciones {desde, cuantos}: the account's balance movements, newest
//   first, `cuantos` from row `desde`; an empty page is en 1 with an empty "lT".
// - POST x/describ/listar-transacciones {desde, hasta, estado}: the charges to the account's
//   stored cards (the card top-ups, and the bills, donations and orders paid by card), newest first;
//   `number` is Base64 of "XX" and the last four.
// - POST /bus/bus/tarjeta/buscarTarjetaUsuario/ (form fields criterio, tipo): the bus cards of
//   the identity number `criterio`.
// - POST /tarjeta-bus/bus/tarjeta/saldoTarjeta and .../movimientoFecha (form fields tarjeta,
//   fecha "yyyy-MM", page, limit): a card's balance lines and its movements of the month, page by
//   page with "masMovimientos". Both need the service's two credentials in the headers
//   "authorization" and "x-access-token" (the app's settings NUVRA_BUS_CARD_*); without them 401.
//   The current month has `movimientosMesActual` movements, the one before it
//   `movimientosMesAnterior`, the others none.
// - POST /bimo/bus/tarjeta/appTarjetas (form fields criterio, tipoCriterio 1 identity number or
//   2 card number, limite; the same two credentials): the bus module's card lookup, each card with
//   its holder, balance and this month's movements; en -1 "No se encontraron tarjetas." when none.
// Every super-app call checks the session (a stale one gets 403).
//
// Steering:
// - GET /__sim/nuvra/bus-cards: the bus cards by identity number.
// - Delays and failures of any path through /__sim/ (sim/steering.ts).

import { readFileSync } from 'node:fs';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { type Body, bodyOf, intOf } from '../body';
import { cardChargesOf, debit, type Movement, movementsOf } from '../ledger';
import type { Area } from '../routes';
import { nuvraSession, sessionRejected } from './nuvra';
import { nuvraCardOf } from './nuvra_cards';

export const BUS_CARD_AUTHORIZATION = 'bnV2cmEtc2ltOmJ1cy1jYXJkLXNlcnZpY2UtY3Jl';
export const BUS_CARD_ACCESS_TOKEN =
  'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJudXZyYS1zaW0ifQ.c2ltLWJ1cy1jYXJkLXRva2Vu';

interface BusFixture {
  tarjetas: Record<string, Record<string, unknown>[]>;
  lugares: string[];
  tarifa: number;
  recarga: number;
  movimientosMesActual: number;
  movimientosMesAnterior: number;
}

const fixture = (name: string): unknown =>
  JSON.parse(readFileSync(new URL(`../fixtures/${name}`, import.meta.url), 'utf8'));

const mes = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;
const cents = (n: number) => Math.round(n * 100) / 100;

interface BusMovement {
  saldo: string;
  monto: string;
  idTipoMovimiento: number;
  tipo: string;
  fechaTransacion: string;
  horaTransacion: string;
  lugar: string;
  pagado: number;
}

/** A card's movements of a month, newest first; the same card and month always give the same. */
export function busMovements(
  data: BusFixture,
  tarjeta: string,
  fecha: string,
  now = new Date(),
): BusMovement[] {
  const prev = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  const n =
    fecha === mes(now) ? data.movimientosMesActual : fecha === mes(prev) ? data.movimientosMesAnterior : 0;
  const seed = Number(tarjeta.slice(-2)) || 0;
  let saldo = 2 + (seed % 5);
  const out: BusMovement[] = [];
  for (let i = 0; i < n; i++) {
    const recarga = i % 5 === 0;
    const monto = recarga ? data.recarga : data.tarifa;
    saldo = cents(saldo + (recarga ? monto : -monto));
    const day = String(Math.min(28, 1 + i)).padStart(2, '0');
    out.push({
      saldo: saldo.toFixed(2),
      monto: monto.toFixed(2),
      idTipoMovimiento: recarga ? 1 : 2,
      tipo: recarga ? 'Recarga' : 'Pasaje',
      fechaTransacion: `${fecha}-${day} 00:00:00`,
      horaTransacion: `${String(6 + (i % 14)).padStart(2, '0')}:${String((seed + i * 7) % 60).padStart(2, '0')}`,
      lugar: data.lugares[(i + seed) % data.lugares.length],
      pagado: 1,
    });
  }
  return out.reverse();
}

/** A card's balance: after its newest movement of the month, else its opening one. */
const saldoDe = (tarjeta: string, movs: { saldo: string }[]) =>
  movs[0]?.saldo ?? (2 + ((Number(tarjeta.slice(-2)) || 0) % 5)).toFixed(2);

/** A balance movement as the wallet history lists it. */
function transaccion(m: Movement) {
  const recibida = m.monto > 0;
  const razon = typeof m.detalle?.razon === 'string' ? m.detalle.razon : null;
  return {
    idTransaccionTipo: recibida ? 1 : 2,
    tipo: m.tipo,
    saldo: Math.abs(m.monto),
    monto: m.saldo,
    anio: new Date(m.fecha).getFullYear(),
    mes: new Date(m.fecha).getMonth() + 1,
    razonTransferencia: razon,
    razon: m.concepto,
    observacionRegistro: recibida ? `${m.concepto} acreditada` : m.concepto,
    estado: 'A',
    fecha_registro: m.fecha,
    idTransaccionPeticion: m.idMovimiento,
    icono: '',
  };
}

const page = <T>(rows: T[], b: Body, count: unknown) => {
  const desde = intOf(b.desde) ?? 0;
  return rows.slice(desde, desde + (intOf(count) ?? 10));
};

export const nuvraWalletHistory: Area = ({ app, api, bus, world }) => {
  const buses = fixture('nuvra_bus_cards.json') as BusFixture;
  const sucursales = (fixture('nuvra_delivery.json') as { sucursales: Record<string, unknown>[] }).sucursales;

  const session =
    (answer: (b: Body, idCliente: number) => unknown) => (req: FastifyRequest, reply: FastifyReply) => {
      const b = bodyOf(req);
      const user = nuvraSession(world, b);
      if (!user) return sessionRejected(reply);
      return reply.send(answer(b, user.idCliente));
    };

  api.post(
    'c/pagoQR/pagoQr/',
    session((b, id) => {
      const idSucursal = intOf(b.idSucursal);
      const saldo = b.saldo;
      if (idSucursal === undefined || idSucursal < 1 || typeof saldo !== 'number' || !(saldo > 0))
        return { en: -1, m: 'Datos de pago no válidos.' };
      const s = sucursales.find((x) => x.idSucursal === idSucursal);
      const name = String(s?.sucursal ?? `Sucursal ${idSucursal}`);
      const m = debit(world, id, saldo, 'pago', `Pago a ${name}`, { idSucursal, icono: b.icono });
      if (!m) return { en: -1, m: 'No tienes el saldo suficiente para realizar esta transacción' };
      return { en: 1, m: 'Pago realizado con éxito' };
    }),
  );

  api.post(
    'c/saldo/listar-transacciones',
    session((b, id) => ({ en: 1, m: 'OK', lT: page(movementsOf(world, id), b, b.cuantos).map(transaccion) })),
  );

  api.post(
    'x/describ/listar-transacciones',
    session((b, id) => {
      const row = (
        con: string,
        monto: number,
        sinImpuestos: number,
        concepto: string,
        idMov: number,
        fecha: string,
      ) => {
        const card = nuvraCardOf(world, id, con);
        const last = card ? Buffer.from(card.number, 'base64').toString('utf8').slice(-4) : '0000';
        return {
          tipo: 1,
          number: Buffer.from(`XX${last}`).toString('base64'),
          alias: card?.alias ?? null,
          idCliente: id,
          monto,
          montoSinImpuestos: sinImpuestos,
          descripcion: concepto,
          revers: 0,
          transactionId: idMov,
          fecha_registro: fecha,
        };
      };
      const topUps = movementsOf(world, id)
        .filter((m) => typeof m.detalle?.con === 'string')
        .map((m) => {
          const comision = typeof m.detalle?.comision === 'number' ? m.detalle.comision : 0;
          return row(
            String(m.detalle?.con),
            cents(m.monto + comision),
            m.monto,
            m.concepto,
            m.idMovimiento,
            m.fecha,
          );
        });
      const charges = cardChargesOf(world, id).map((c) =>
        row(c.con, c.monto, c.monto, c.concepto, c.idMovimiento, c.fecha),
      );
      const rows = [...topUps, ...charges].sort((x, y) => y.transactionId - x.transactionId);
      return { en: 1, m: 'OK', tt: rows.length, lT: page(rows, b, b.hasta) };
    }),
  );

  bus.post('bus/tarjeta/buscarTarjetaUsuario/', async (req) => {
    const b = bodyOf(req);
    const data = buses.tarjetas[String(b.criterio ?? '')] ?? [];
    return { en: 1, m: data.length > 0 ? 'OK' : 'No tienes tarjetas registradas.', data };
  });

  const cardService =
    (answer: (b: Body, tarjeta: string, fecha: string) => unknown) =>
    (req: FastifyRequest, reply: FastifyReply) => {
      if (!credentialsOk(req)) return reply.code(401).send({ en: -1, m: 'Credenciales no válidas.' });
      const b = bodyOf(req);
      const tarjeta = String(b.tarjeta ?? '');
      const fecha = String(b.fecha ?? '');
      if (!Object.values(buses.tarjetas).some((l) => l.some((t) => t.numeroTarjeta === tarjeta)))
        return reply.send({ en: -1, m: 'Tarjeta no encontrada.', data: [] });
      return reply.send(answer(b, tarjeta, fecha));
    };

  const credentialsOk = (req: FastifyRequest) =>
    req.headers.authorization === BUS_CARD_AUTHORIZATION &&
    req.headers['x-access-token'] === BUS_CARD_ACCESS_TOKEN;

  app.post(
    '/tarjeta-bus/bus/tarjeta/saldoTarjeta',
    cardService((_b, tarjeta, fecha) => {
      const movs = busMovements(buses, tarjeta, fecha);
      const recargas = movs.filter((m) => m.idTipoMovimiento === 1);
      const saldo = saldoDe(tarjeta, movs);
      return {
        en: 1,
        m: 'OK',
        data: [
          { saldo, total: movs.length, transType: 'Saldo' },
          {
            saldo: recargas.reduce((a, m) => a + Number(m.monto), 0).toFixed(2),
            total: recargas.length,
            transType: 'Recargas',
          },
        ],
      };
    }),
  );

  app.post(
    '/tarjeta-bus/bus/tarjeta/movimientoFecha',
    cardService((b, tarjeta, fecha) => {
      const movs = busMovements(buses, tarjeta, fecha);
      const p = Math.max(1, intOf(b.page) ?? 1);
      const limit = intOf(b.limit) ?? 10;
      const data = movs.slice((p - 1) * limit, p * limit);
      return {
        en: 1,
        m: movs.length > 0 ? `Movimientos de ${fecha}` : 'No tienes movimientos en este mes.',
        data,
        masMovimientos: p * limit < movs.length,
      };
    }),
  );

  app.post('/bimo/bus/tarjeta/appTarjetas', async (req, reply) => {
    if (!credentialsOk(req)) return reply.code(401).send({ en: -1, m: 'Credenciales no válidas.' });
    const b = bodyOf(req);
    const criterio = String(b.criterio ?? '');
    const porTarjeta = String(b.tipoCriterio) === '2';
    const found = Object.entries(buses.tarjetas).flatMap(([cedula, list]) =>
      list
        .filter((t) => (porTarjeta ? t.numeroTarjeta === criterio : cedula === criterio))
        .map((t) => ({ cedula, t })),
    );
    const datosTarjeta = found.slice(0, intOf(b.limite) ?? 10).map(({ cedula, t }) => {
      const numero = String(t.numeroTarjeta);
      const trans = busMovements(buses, numero, mes(new Date()));
      const [nombre, ...apellidos] = String(t.cliente ?? '').split(' ');
      const caduca = String(t.fechaHoraCaducidad ?? '');
      return {
        estado: 1,
        estadoTarjeta: 'ACTIVA',
        cliente: t.cliente,
        nombre,
        apellido: apellidos.join(' '),
        tarifa: t.tarifa,
        transType: trans[0]?.tipo ?? '',
        saldo: saldoDe(numero, trans),
        numeroTarjeta: numero,
        fecha: trans[0]?.fechaTransacion ?? '',
        hora: trans[0]?.horaTransacion ?? '',
        fechaCaducidad: caduca.slice(0, 10),
        cedula,
        trans,
      };
    });
    if (datosTarjeta.length === 0)
      return { en: -1, existe: 0, m: 'No se encontraron tarjetas.', datosTarjeta };
    return { en: 1, existe: 1, m: 'OK', datosTarjeta };
  });

  app.get('/__sim/nuvra/bus-cards', async () => buses.tarjetas);
};
