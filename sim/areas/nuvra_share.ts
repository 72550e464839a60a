// The super app's transfers to another user, the referral rewards and the contact form
// (fixture sim/fixtures/nuvra_share.json).
//
// - POST c/boleto/consultar-cliente: the account of `celular` ("0…" or "+593…"): the world's
//   accounts and the fixture's payees; the caller's own number is refused.
// - POST c/saldo/transferir-saldo: moves `saldoAtrasferir` (text with two decimals) from the
//   caller's balance (the fixture's starting balance) to the payee; too little balance is en -1.
// - POST c/boleto/transferir-boleto: passes `pasesAtrasferir` of the caller's ticket (and its
//   listed `asientos`) to `idClienteAtransaferir` in the world's tickets (sim/tickets.ts); answers
//   the new key and separator of what the caller keeps.
// - POST c/codigoReferido/listar-compensacion-resumen/: the caller's referred users.
// - POST c/codigoReferido/canjear-compensacion/, canjear-compensacion-referido/: redeem a reward.
// - POST x/fedkack/listar-motivos-contacto: the contact reasons of a context `tipo` (no session).
// - POST x/fedkack/enviar-contacto/: a contact message; shorter than 11 characters is en -1.
// Every other path checks the session (a stale one gets 403). GET /__sim/nuvra/share gives the
// balances moved, the transfers and the contact messages received.

import { readFileSync } from 'node:fs';
import { bodyOf, intOf } from '../body';
import { credit, debit } from '../ledger';
import type { Area } from '../routes';
import { transferTicket } from '../tickets';
import { nuvraSession, sessionRejected } from './nuvra';

interface Payee {
  celular: string;
  idCliente: number;
  correo: string;
  nombres: string;
  apellidos: string;
}

interface ShareFixture {
  destinatarios: Payee[];
  referidos: { idCodigoReferidoCliente: number; referente: number; estadoReferente: number }[];
  motivos: Record<string, unknown[]>;
}

const fixture = (): ShareFixture =>
  JSON.parse(readFileSync(new URL('../fixtures/nuvra_share.json', import.meta.url), 'utf8')) as ShareFixture;

/** The national form "0" + nine digits of "+593…", "593…" or "0…"; other text as given. */
function national(celular: unknown): string {
  const t = String(celular ?? '').replace(/\s+/g, '');
  const m = /^(?:\+?593|0)(\d{9})$/.exec(t);
  return m ? `0${m[1]}` : t;
}

export const nuvraShare: Area = ({ app, api, world, onReset }) => {
  const data = fixture();
  const transfers: unknown[] = [];
  const contactos: unknown[] = [];
  let referidos = structuredClone(data.referidos);
  onReset(() => {
    transfers.length = 0;
    contactos.length = 0;
    referidos = structuredClone(data.referidos);
  });

  const payees = (): Payee[] => [
    ...world.nuvraUsers.map((u) => ({
      celular: national(u.celular),
      idCliente: u.idCliente,
      correo: u.correo ?? '',
      nombres: u.nombres ?? '',
      apellidos: u.apellidos ?? '',
    })),
    ...data.destinatarios,
  ];

  api.post('c/boleto/consultar-cliente', async (req, reply) => {
    const me = nuvraSession(world, req.body);
    if (!me) return sessionRejected(reply);
    const celular = national(bodyOf(req).celular);
    if (celular === national(me.celular)) return { en: -1, m: 'No puedes transferirte a ti mismo.' };
    const p = payees().find((x) => x.celular === celular);
    if (!p) return { en: -1, m: 'El número ingresado no pertenece a un usuario de Nuvra.' };
    const { celular: _, ...c } = p;
    return { en: 1, m: 'Usuario encontrado', c };
  });

  api.post('c/saldo/transferir-saldo', async (req, reply) => {
    const me = nuvraSession(world, req.body);
    if (!me) return sessionRejected(reply);
    const b = bodyOf(req);
    const text = String(b.saldoAtrasferir ?? '');
    if (!/^\d+\.\d{2}$/.test(text) || Number(text) <= 0) return { en: -1, m: 'Monto no válido.' };
    const to = intOf(b.idClienteAtransaferir);
    if (to === undefined || !payees().some((p) => p.idCliente === to)) {
      return { en: -1, m: 'Destinatario no válido.' };
    }
    const monto = Number(text);
    const razon = String(b.razonTrasnferencia ?? '');
    if (!debit(world, me.idCliente, monto, 'transferencia', 'Transferencia enviada', { to, razon }))
      return { en: -1, m: 'Saldo insuficiente.' };
    credit(world, to, monto, 'transferencia', 'Transferencia recibida', { from: me.idCliente, razon });
    transfers.push({ from: me.idCliente, to, monto: text, razon: b.razonTrasnferencia });
    return { en: 1, m: 'Transferencia realizada' };
  });

  api.post('c/boleto/transferir-boleto', async (req, reply) => {
    const me = nuvraSession(world, req.body);
    if (!me) return sessionRejected(reply);
    const b = bodyOf(req);
    const pases = intOf(b.pasesAtrasferir) ?? 0;
    if (pases <= 0) return { en: -1, m: 'Número de entradas no válido.' };
    const to = intOf(b.idClienteAtransaferir);
    if (to === undefined || !payees().some((p) => p.idCliente === to)) {
      return { en: -1, m: 'Destinatario no válido.' };
    }
    const id = intOf(b.idBoletoCliente);
    const seats = Array.isArray(b.asientos) ? b.asientos.map((x) => intOf(x) ?? -1) : [];
    const r =
      id === undefined ? 'Entrada no válida.' : transferTicket(world, id, me.idCliente, to, pases, seats);
    if (typeof r === 'string') return { en: -1, m: r };
    transfers.push({ from: me.idCliente, to, idBoletoCliente: id, pases, recibida: r.given.idBoletoCliente });
    return { en: 1, m: 'Boletos transferidos', boleto: r.kept.key, separador: r.kept.separador };
  });

  api.post('c/codigoReferido/listar-compensacion-resumen/', async (req, reply) => {
    const me = nuvraSession(world, req.body);
    if (!me) return sessionRejected(reply);
    return { en: 1, m: 'Resumen', lR: referidos.filter((r) => r.referente === me.idCliente) };
  });

  api.post('c/codigoReferido/canjear-compensacion/', async (req, reply) => {
    const me = nuvraSession(world, req.body);
    if (!me) return sessionRejected(reply);
    const id = intOf(bodyOf(req).idCodigoReferidoCliente);
    const r = referidos.find((x) => x.idCodigoReferidoCliente === id && x.referente === me.idCliente);
    if (r?.estadoReferente !== 3) return { en: -1, m: 'La recompensa no está disponible.' };
    r.estadoReferente = 2;
    return { en: 1, m: 'Recompensa canjeada' };
  });

  api.post('c/codigoReferido/canjear-compensacion-referido/', async (req, reply) => {
    if (!nuvraSession(world, req.body)) return sessionRejected(reply);
    return { en: 1, m: 'Recompensa canjeada' };
  });

  api.post('x/fedkack/listar-motivos-contacto', async (req) => {
    const tipo = String(bodyOf(req).tipo ?? '');
    return { en: 1, m: 'Motivos', lMC: data.motivos[tipo] ?? [] };
  });

  api.post('x/fedkack/enviar-contacto/', async (req, reply) => {
    if (!nuvraSession(world, req.body)) return sessionRejected(reply);
    const b = bodyOf(req);
    if (String(b.contacto ?? '').length < 11) return { en: -1, m: 'Mensaje muy corto.' };
    contactos.push(b);
    return { en: 1, m: 'Gracias, tu mensaje fue enviado.' };
  });

  app.get('/__sim/nuvra/share', async () => ({
    saldos: Object.fromEntries([...world.ledger.cents].map(([id, c]) => [id, c / 100])),
    transfers,
    contactos,
  }));
};
