// Donation campaigns of the super app (fixture sim/fixtures/nuvra_donations.json): the campaigns
// of a city, the methods a campaign accepts, and the signed donation, which debits the account's
// one balance (sim/ledger.ts) with the amount plus the fee when paid with the wallet.
//
// - POST c/donacion/listar-donacion {idCiudad}: the campaigns ("lD") of any city.
// - POST c/donacion/formas-pago {idDonacion}: the wallet method (`tipo` 3, with the balance),
//   the stored-card method and a coming-soon one (`estado` 2).
// - POST c/donacion/donar {idDonacion, idFormaPago, tipoFormaPago, con, monto, comision, token,
//   key, timeStanD}: amounts as the app writes reals ("10.0"); the fee must be the campaign's
//   (a percentage of `monto` when `isPorcentaje` is 1), rounded to cents. token =
//   sha256(timeStanD + md5(imei) + idDonacion), key = md5(email + idCliente +
//   sha256(idDonacion)); a bad one is en -1 "Firma no válida.". The wallet method debits
//   monto + comision (en -1 "Saldo insuficiente." when short); the card method needs a stored
//   card `con`. A campaign marked "entradas" answers with a notice and the compensation
//   {identificador 3} (event tickets); the others with en 1 and no notice.
// - POST x/describ/realizar-pago/ {con, costo, phoneNumber, token, key, timeStanD}: the older
//   flow's gift plus fee charged to a stored card `con`; `costo` with two decimals ("10.50");
//   token = sha256(timeStanD + md5(imei)), key = md5(phoneNumber + idCliente + con).
// Every call checks the session (a stale one gets 403).
//
// Steering: the shared /__sim/delay and /__sim/fail rules; GET /__sim/nuvra/donations lists the
// donations made. Pictures: GET /files/**/donacion/:name, a campaign's cover drawn twice as wide
// as high, as the campaign cards show it.

import { readFileSync } from 'node:fs';
import { type Body, bodyOf, intOf } from '../body';
import { md5, sha256 } from '../digest';
import { balanceOf, chargeCard, debit } from '../ledger';
import { photo } from '../picture_book';
import type { Area } from '../routes';
import { nuvraSession, sessionRejected } from './nuvra';
import { nuvraCardOf } from './nuvra_cards';

interface Campania {
  idDonacion: number;
  titulo: string;
  comision: number | string;
  isPorcentaje: number;
  minimo: number;
  maximo: number;
  entradas?: boolean;
  [k: string]: unknown;
}

interface DonationsFixture {
  campanias: Campania[];
  formasPago: { idFormaPago: number; tipo: number; estado: number; [k: string]: unknown }[];
}

const fixture = (): DonationsFixture =>
  JSON.parse(
    readFileSync(new URL('../fixtures/nuvra_donations.json', import.meta.url), 'utf8'),
  ) as DonationsFixture;

const REAL_TEXT = /^\d+\.\d+$/;
const cents = (n: number) => Math.round(n * 100) / 100;
const FILE_BASES = ['/files/', '/files/nuvra/', '/files/test/'];

/** Whether the donation carries the signature of the app's token-key helper. */
function signed(b: Body): boolean {
  const ts = String(b.timeStanD ?? '');
  const id = String(b.idDonacion ?? '');
  return (
    /^\d{10,}$/.test(ts) &&
    b.token === sha256(`${ts}${md5(String(b.imei ?? ''))}${id}`) &&
    b.key === md5(`${String(b.email ?? '')}${String(b.idCliente ?? '')}${sha256(id)}`)
  );
}

export const nuvraDonations: Area = ({ app, api, world, onReset }) => {
  const data = fixture();
  let donaciones: Record<string, unknown>[] = [];
  onReset(() => {
    donaciones = [];
  });

  api.post('c/donacion/listar-donacion', async (req, reply) => {
    if (!nuvraSession(world, req.body)) return sessionRejected(reply);
    return {
      en: 1,
      m: 'OK',
      lD: data.campanias.map(({ entradas: _e, ...c }) => c),
    };
  });

  api.post('c/donacion/formas-pago', async (req, reply) => {
    const user = nuvraSession(world, req.body);
    if (!user) return sessionRejected(reply);
    if (!data.campanias.some((c) => c.idDonacion === intOf(bodyOf(req).idDonacion)))
      return { en: -1, m: 'La campaña no existe.' };
    const lR = data.formasPago.map((f) =>
      f.tipo === 3 ? { ...f, saldo: balanceOf(world, user.idCliente).toFixed(2) } : f,
    );
    return { en: 1, m: 'OK', lR };
  });

  api.post('c/donacion/donar', async (req, reply) => {
    const b = bodyOf(req);
    const user = nuvraSession(world, b);
    if (!user) return sessionRejected(reply);
    if (!signed(b)) return { en: -1, m: 'Firma no válida.' };
    const c = data.campanias.find((x) => x.idDonacion === intOf(b.idDonacion));
    if (!c) return { en: -1, m: 'La campaña no existe.' };
    const [monto, comision] = [b.monto, b.comision].map((v) => String(v ?? ''));
    if (!REAL_TEXT.test(monto) || !REAL_TEXT.test(comision)) return { en: -1, m: 'Monto no válido.' };
    const m = Number(monto);
    const fee = Number(c.comision);
    const esperada = cents(c.isPorcentaje === 1 ? (m * fee) / 100 : fee);
    if (Number(comision) !== esperada) return { en: -1, m: 'La comisión no coincide.' };
    const forma = data.formasPago.find((f) => f.idFormaPago === intOf(b.idFormaPago));
    if (forma?.estado !== 1) return { en: -1, m: 'Forma de pago no válida.' };
    const total = cents(m + esperada);
    if (forma.tipo === 3) {
      if (!debit(world, user.idCliente, total, 'donacion', `Donación: ${c.titulo}`, { comision: esperada }))
        return { en: -1, m: 'Saldo insuficiente.' };
    } else if (typeof b.con !== 'string' || !nuvraCardOf(world, user.idCliente, b.con)) {
      return { en: -1, m: 'La tarjeta no existe.' };
    } else {
      chargeCard(world, user.idCliente, b.con, total, `Donación: ${c.titulo}`);
    }
    donaciones.push({ idCliente: user.idCliente, idDonacion: c.idDonacion, monto: m, comision: esperada });
    if (!c.entradas) return { en: 1, m: '¡Gracias por tu donación!' };
    return {
      en: 1,
      m: '¡Gracias por tu donación!',
      not: {
        img: 'entradas.svg',
        titulo: '¡Ganaste una entrada!',
        mensaje: 'Tu entrada al concierto solidario ya está en Mis entradas.',
      },
      compensacion: { identificador: 3, idCompensacion: 1, beneficiario: user.idCliente },
    };
  });

  api.post('x/describ/realizar-pago/', async (req, reply) => {
    const b = bodyOf(req);
    const user = world.nuvraUsers.find((u) => u.idCliente === intOf(b.idCliente));
    if (!user) return sessionRejected(reply);
    const ts = String(b.timeStanD ?? '');
    const con = String(b.con ?? '');
    const ok =
      /^\d{10,}$/.test(ts) &&
      b.token === sha256(`${ts}${md5(String(b.imei))}`) &&
      b.key === md5(`${String(b.phoneNumber ?? '')}${user.idCliente}${con}`);
    if (!ok) return { en: -1, m: 'Firma no válida.' };
    const costo = String(b.costo ?? '');
    if (!/^\d+\.\d{2}$/.test(costo)) return { en: -1, m: 'Monto no válido.' };
    if (!nuvraCardOf(world, user.idCliente, con)) return { en: 0, m: 'La tarjeta no existe.' };
    chargeCard(world, user.idCliente, con, Number(costo), 'Donación');
    donaciones.push({ idCliente: user.idCliente, tarjeta: con, costo: Number(costo) });
    return { en: 1, m: `Donación de ${costo} registrada. ¡Gracias!` };
  });

  app.get('/__sim/nuvra/donations', async () => ({ donaciones }));

  for (const base of FILE_BASES)
    app.get(`${base}donacion/:name`, async (req, reply) => {
      const { name } = req.params as { name: string };
      return reply.type('image/svg+xml').send(photo(name, 640, 320));
    });
};
