// The super app's wallet: balances per account, the pending balance of a partner top-up, and the
// top-up from a stored card (fixture sim/fixtures/nuvra_wallet.json).
//
// - POST c/sector/formas-pago: the payment methods of the account's sector; the wallet method
//   (`tipo` 3) carries the account's balance.
// - POST cs/api/lista-formas: the top-up methods ("lfc"); signed with the client id.
// - POST cs/api/saldo-pendiente: the account's pending balance in `idCiudad` (en 1 with "sp"),
//   or en 2 when there is none; signed with the city id.
// - POST cs/api/comprar-saldo: creates a pending balance of `valor` (en 1 with "idSP"); a second
//   one while one is pending is en 2; signed with `valor`. The partner bank (actor "banco-<idSP>")
//   settles it by itself after BANK_SETTLE_MS: the amount is credited, as a top-up named after the
//   method it was bought with ("Recarga DeUna"), and the kind-1 push sent.
// - POST cs/api/cancelar-saldo: cancels a pending balance; a note under 15 characters is en -1;
//   signed with `idSaldoPendiente`.
// - POST cs/api/comprar-saldo-TC: credits `valor` from a stored card `con`; `total` must be
//   `valor` + `comision`; signed with `valor`.
// Every call checks the session (a stale one gets 403); the cs/api calls check the signature:
// checksum = md5(X + md5(WALLET_WORD)), token = sha256(fecha + md5(X)), and `fecha` in the form
// of its call (milliseconds for the reads, "yyyy-MM-dd HH:mm:ss" for the calls that move money);
// a bad one is en -1 "Firma no válida.". Amounts must be written as the app writes reals ("20.0").
//
// Steering:
// - POST /__sim/nuvra/wallet/saldo {idCliente, saldo, push?}: sets the balance; with `push`
//   sends the account the kind-1 push "Hubo un cambio en tu saldo actual".
// - POST /__sim/nuvra/wallet/pagar-pendiente {idCliente}: the partner reports the pending balance
//   paid at once: its amount is credited and the kind-1 push is sent. The bank's actor can also
//   be switched to manual and stepped under /__sim/actors.
// - GET /__sim/nuvra/wallet: balances, pending balances and card top-ups.
// Pictures: GET /img/nuvra/banco/bancoZeza.png (the partner bank's), /img/nuvra/FormasPagoNuvra/:name.

import { readFileSync } from 'node:fs';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { type Body, bodyOf, intOf } from '../body';
import { md5, sha256 } from '../digest';
import { balanceOf, credit, setBalance, withBalance } from '../ledger';
import type { Area } from '../routes';
import { nuvraSession, sessionRejected } from './nuvra';
import { nuvraCardOf } from './nuvra_cards';
import { deliveryPicture } from './nuvra_delivery_pictures';

/** The one-character word of the wallet signature; the app reads it from NUVRA_WALLET_WORD. */
export const WALLET_WORD = 'n';
export const TXT_SALDO_CAMBIO = 'Hubo un cambio en tu saldo actual';
const NOTA_MINIMA = 15;
/** How long the partner bank takes to settle a pending balance by itself. */
export const BANK_SETTLE_MS = 45_000;

interface WalletFixture {
  formasPago: Record<string, unknown>[];
  formasRecarga: Record<string, unknown>[];
}

interface Pendiente {
  idSaldoPendiente: number;
  idCliente: number;
  idCiudad: number;
  anio: number;
  mes: number;
  monto: number;
  deuda: number;
  impuestos: number;
  criterio: string | null;
  /** The partner the balance is paid through: its movement names it. */
  forma: string;
}

const fixture = (): WalletFixture =>
  JSON.parse(
    readFileSync(new URL('../fixtures/nuvra_wallet.json', import.meta.url), 'utf8'),
  ) as WalletFixture;

const REAL_TEXT = /^-?\d+\.\d+$/;
const FECHA_LOCAL = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
const FECHA_MILLIS = /^\d{10,}$/;

/** Whether the body's `fecha`, `checksum` and `token` sign `x` in the call's date form. */
export function signed(b: Body, x: string, fecha: RegExp): boolean {
  const f = typeof b.fecha === 'string' ? b.fecha : '';
  return fecha.test(f) && b.checksum === md5(x + md5(WALLET_WORD)) && b.token === sha256(f + md5(x));
}

const cents = (n: number) => Math.round(n * 100) / 100;

const BANK_PICTURE =
  '<svg xmlns="http://www.w3.org/2000/svg" width="600" height="360" viewBox="0 0 600 360"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#0b4f8a"/><stop offset="1" stop-color="#37d1b3"/></linearGradient></defs><rect width="600" height="360" fill="url(#g)"/><g fill="#fff"><path d="M300 70 170 140h260z"/><rect x="185" y="150" width="230" height="14"/><rect x="200" y="172" width="24" height="96"/><rect x="258" y="172" width="24" height="96"/><rect x="318" y="172" width="24" height="96"/><rect x="376" y="172" width="24" height="96"/><rect x="170" y="276" width="260" height="18"/></g><text x="300" y="332" text-anchor="middle" font-size="30" font-weight="700" fill="#fff" font-family="sans-serif">Banco Zeza</text></svg>';

export const nuvraWallet: Area = ({ app, api, world, actors, onReset }) => {
  const data = fixture();
  let pendientes: Pendiente[] = [];
  let recargasTarjeta: Body[] = [];
  let seq = 700;
  onReset(() => {
    pendientes = [];
    recargasTarjeta = [];
  });
  const saldo = (id: number) => balanceOf(world, id);

  const pushSaldo = (idCliente: number, title = 'Saldo actualizado') =>
    app.inject({
      method: 'POST',
      url: '/__sim/nuvra/push',
      payload: {
        idCliente,
        message: {
          data: { t: '1', data: JSON.stringify({ s: saldo(idCliente).toFixed(2) }) },
          notification: { title, body: TXT_SALDO_CAMBIO },
        },
      },
    });

  /** A wallet call: the session, then the signature over the input `x` taken from the body. */
  const walletCall =
    (input: (b: Body) => string, fecha: RegExp, answer: (b: Body, idCliente: number) => unknown) =>
    (req: FastifyRequest, reply: FastifyReply) => {
      const b = bodyOf(req);
      const user = nuvraSession(world, b);
      if (!user) return sessionRejected(reply);
      if (!signed(b, input(b), fecha)) return reply.send({ en: -1, m: 'Firma no válida.' });
      return reply.send(answer(b, user.idCliente));
    };

  api.post('c/sector/formas-pago', async (req, reply) => {
    const user = nuvraSession(world, req.body);
    if (!user) return sessionRejected(reply);
    const lR = withBalance(world, user.idCliente, data.formasPago, (f) => f.tipo === 3);
    return { en: 1, m: 'OK', lR };
  });

  const routes: [string, (b: Body) => string, RegExp, (b: Body, id: number) => unknown][] = [
    [
      'cs/api/lista-formas',
      (b) => String(b.idCliente ?? ''),
      FECHA_MILLIS,
      () => ({ en: 1, m: 'OK', lfc: data.formasRecarga }),
    ],
    [
      'cs/api/saldo-pendiente',
      (b) => String(b.idCiudad ?? ''),
      FECHA_MILLIS,
      (b, id) => {
        const p = pendientes.find((x) => x.idCliente === id && x.idCiudad === intOf(b.idCiudad));
        if (!p) return { en: 2, m: 'No tienes saldo pendiente.' };
        const { idCliente: _c, idCiudad: _ci, forma: _f, ...sp } = p;
        return { en: 1, m: 'OK', sp };
      },
    ],
    [
      'cs/api/comprar-saldo',
      (b) => String(b.valor ?? ''),
      FECHA_LOCAL,
      (b, id) => {
        const valor = String(b.valor ?? '');
        const idCiudad = intOf(b.idCiudad);
        const forma = data.formasRecarga.find((f) => f.idSaldo_FormaCompra === b.idSaldo_FormaCompra);
        if (!REAL_TEXT.test(valor) || !forma || idCiudad === undefined)
          return { en: -1, m: 'Datos de recarga no válidos.' };
        if (pendientes.some((p) => p.idCliente === id && p.idCiudad === idCiudad))
          return { en: 2, m: 'Ya tienes un saldo pendiente por pagar.' };
        const now = new Date();
        const p: Pendiente = {
          idSaldoPendiente: ++seq,
          idCliente: id,
          idCiudad,
          anio: now.getFullYear(),
          mes: now.getMonth() + 1,
          monto: Number(valor),
          deuda: Number(valor),
          impuestos: 0,
          criterio: typeof b.criterio === 'string' ? b.criterio : null,
          forma: String(forma.nombre ?? ''),
        };
        pendientes.push(p);
        actors.add({
          id: `banco-${p.idSaldoPendiente}`,
          kind: 'banco',
          steps: [
            { name: 'acreditado', delayMs: BANK_SETTLE_MS, run: () => void settle(p.idSaldoPendiente) },
          ],
        });
        return { en: 1, m: 'Saldo pendiente registrado.', idSP: p.idSaldoPendiente };
      },
    ],
    [
      'cs/api/cancelar-saldo',
      (b) => String(b.idSaldoPendiente ?? ''),
      FECHA_LOCAL,
      (b, id) => {
        const i = pendientes.findIndex(
          (p) => p.idCliente === id && p.idSaldoPendiente === intOf(b.idSaldoPendiente),
        );
        if (i < 0) return { en: -1, m: 'El saldo pendiente no existe.' };
        if (String(b.notaCancelacion ?? '').trim().length < NOTA_MINIMA)
          return { en: -1, m: 'Motivo muy corto.' };
        const [p] = pendientes.splice(i, 1);
        actors.get(`banco-${p.idSaldoPendiente}`)?.stop();
        return { en: 1, m: 'Saldo pendiente cancelado.' };
      },
    ],
    [
      'cs/api/comprar-saldo-TC',
      (b) => String(b.valor ?? ''),
      FECHA_LOCAL,
      (b, id) => {
        const [valor, comision, total] = [b.valor, b.comision, b.total].map((v) => String(v ?? ''));
        if (
          ![valor, comision, total].every((t) => REAL_TEXT.test(t)) ||
          typeof b.con !== 'string' ||
          b.con === ''
        )
          return { en: -1, m: 'Datos de recarga no válidos.' };
        if (!nuvraCardOf(world, id, b.con)) return { en: 0, m: 'La tarjeta no existe.' };
        if (cents(Number(valor) + Number(comision)) !== Number(total))
          return { en: -1, m: 'El total no coincide con el valor y la comisión.' };
        credit(world, id, Number(valor), 'recarga', 'Recarga con tarjeta', {
          comision: Number(comision),
          con: b.con,
        });
        recargasTarjeta.push({ idCliente: id, valor, comision, total });
        return { en: 1, m: `Recarga de ${Number(valor).toFixed(2)} USD realizada con éxito.` };
      },
    ],
  ];
  for (const [path, input, fecha, answer] of routes) api.post(path, walletCall(input, fecha, answer));

  app.post('/__sim/nuvra/wallet/saldo', async (req, reply) => {
    const b = bodyOf(req);
    const id = intOf(b.idCliente);
    if (id === undefined || typeof b.saldo !== 'number')
      return reply.code(400).send({ error: 'idCliente and saldo' });
    setBalance(world, id, b.saldo);
    if (b.push === true) await pushSaldo(id);
    return { saldo: saldo(id) };
  });

  /** The partner bank reports a pending balance paid: credited, pushed, its actor done. */
  async function settle(idSaldoPendiente: number): Promise<boolean> {
    const i = pendientes.findIndex((p) => p.idSaldoPendiente === idSaldoPendiente);
    if (i < 0) return false;
    const [p] = pendientes.splice(i, 1);
    actors.get(`banco-${p.idSaldoPendiente}`)?.stop();
    credit(world, p.idCliente, p.monto, 'recarga', `Recarga ${p.forma}`);
    await pushSaldo(p.idCliente, 'Recarga acreditada');
    return true;
  }

  app.post('/__sim/nuvra/wallet/pagar-pendiente', async (req, reply) => {
    const id = intOf(bodyOf(req).idCliente);
    const p = pendientes.find((x) => x.idCliente === id);
    if (id === undefined || !p) return reply.code(400).send({ error: 'no pending balance' });
    await settle(p.idSaldoPendiente);
    return { saldo: saldo(id) };
  });

  app.get('/img/nuvra/banco/bancoZeza.png', async (_req, reply) =>
    reply.type('image/svg+xml').header('cache-control', 'no-cache').send(BANK_PICTURE),
  );
  app.get('/img/nuvra/FormasPagoNuvra/:name', async (req, reply) => {
    const { name } = req.params as { name: string };
    return reply.type('image/svg+xml').header('cache-control', 'no-cache').send(deliveryPicture(name));
  });

  app.get('/__sim/nuvra/wallet', async () => ({
    saldos: Object.fromEntries([...world.ledger.cents].map(([id, c]) => [id, c / 100])),
    movimientos: world.ledger.movements,
    pendientes,
    recargasTarjeta,
  }));
};
