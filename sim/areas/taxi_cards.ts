// The taxi card area: one-time card tokens, the stored cards of a client per card payment method,
// their deletion and the registration of new ones. Seeded from fixtures/taxi_cards.json; changes
// last until a world reset. Every request checks its signing fields (token = SHA-256(time +
// MD5(device id)), key per request shape) and uses up its token code. A registration reads the
// security code back from the transform (v = (a + sum) * mul * div, a = op digits + code) and
// refuses one that is not 3 or 4 digits, and refuses a card number as a processor does
// (sim/card_number.ts). A client without an identity number gets `en` 2.
// The super app's card requests on the same paths are answered by nuvra_cards.ts.
// Steering: GET /__sim/taxi/cards shows the stored cards.

import { readFileSync } from 'node:fs';
import type { FastifyRequest } from 'fastify';
import { rechazoNumeroTarjeta } from '../card_number';
import { md5, sha256 } from '../digest';
import type { Area } from '../routes';
import type { World } from '../world';
import { nuvraCardAnswer } from './nuvra_cards';
import { taxiAccounts } from './taxi_account';

type Map = Record<string, unknown>;
interface Card {
  number: string;
  type: number;
  con: string;
  expirationMonth: string;
  expirationYear: string;
  tipoTarjeta: number;
}
interface Factores {
  op: number;
  sum: number;
  mul: number;
  div: number;
}
interface Seed {
  tarjetas: Record<string, Record<string, Card[]>>;
  factores: Factores;
}
interface Token extends Factores {
  con: string;
  idCliente: string;
  idFormaPago: string;
}
interface Store extends Seed {
  tokens: Token[];
  siguiente: number;
  seededFor: unknown;
}

const seedText = readFileSync(new URL('../fixtures/taxi_cards.json', import.meta.url), 'utf8');
const stores = new WeakMap<World, Store>();
const b64 = (t: string) => Buffer.from(t, 'utf8').toString('base64');
const unb64 = (t: string) => Buffer.from(t, 'base64').toString('utf8');

function store(world: World): Store {
  let s = stores.get(world);
  if (!s || s.seededFor !== world.passengers) {
    s = { ...(JSON.parse(seedText) as Seed), tokens: [], siguiente: 100, seededFor: world.passengers };
    stores.set(world, s);
  }
  return s;
}

function bodyOf(req: FastifyRequest): Map {
  const b = req.body;
  return b !== null && typeof b === 'object' && !Array.isArray(b) ? (b as Map) : {};
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

export const taxiCards: Area = ({ app, api, world }) => {
  const s = () => store(world);
  const cuenta = (b: Map) => taxiAccounts(world).accounts.find((a) => String(a.id) === text(b.idCliente));
  const tokenBien = (b: Map) =>
    /^\d+$/.test(text(b.timeStanD)) && text(b.token) === sha256(`${text(b.timeStanD)}${md5(text(b.imei))}`);
  /** Uses up a token code of the client; the token, or undefined when unknown or used. */
  const usar = (b: Map): Token | undefined => {
    const i = s().tokens.findIndex((t) => t.con === text(b.con) && t.idCliente === text(b.idCliente));
    return i < 0 ? undefined : s().tokens.splice(i, 1)[0];
  };
  const lista = (idCliente: string, idFp: string): Card[] => {
    const porCliente = s().tarjetas[idCliente] ?? {};
    s().tarjetas[idCliente] = porCliente;
    porCliente[idFp] ??= [];
    return porCliente[idFp];
  };

  app.get('/__sim/taxi/cards', async () => s().tarjetas);

  api.post('x/describ/solicitar-token', async (req, reply) => {
    const nuvra = await nuvraCardAnswer(world, 'solicitar-token', req, reply);
    if (nuvra !== undefined) return nuvra;
    const b = bodyOf(req);
    const a = cuenta(b);
    if (!a) return { en: 0, m: 'Cliente no encontrado.' };
    const key = md5(`${text(b.celular)}${text(b.idCliente)}${text(b.apellidos)}`);
    if (!tokenBien(b) || text(b.key) !== key || text(b.celular) !== b64(a.celular ?? ''))
      return { en: -1, m: 'Solicitud no válida.' };
    const t: Token = {
      ...s().factores,
      con: `tk-${s().siguiente++}`,
      idCliente: text(b.idCliente),
      idFormaPago: text(b.idFormaPago),
    };
    s().tokens.push(t);
    return { en: 1, m: 'Token generado.', con: t.con, op: t.op, sum: t.sum, mul: t.mul, div: t.div };
  });

  api.post('x/describ/listar-car', async (req, reply) => {
    const nuvra = await nuvraCardAnswer(world, 'listar-car', req, reply);
    if (nuvra !== undefined) return nuvra;
    const b = bodyOf(req);
    const a = cuenta(b);
    const key = md5(`${text(b.imei)}${text(b.idCliente)}${text(b.con)}`);
    if (!a || !tokenBien(b) || text(b.key) !== key || !usar(b)) return { en: -1, m: 'Solicitud no válida.' };
    if (!a.cedula) return { en: 2, m: 'Registre su identificación para usar tarjetas.', lT: [] };
    const lT = lista(text(b.idCliente), text(b.idFormaPago));
    if (lT.length === 0) return { en: 1, m: 'No tiene tarjetas registradas.', lT: [] };
    return { en: 1, m: 'Tarjetas registradas.', lT };
  });

  api.delete('x/describ/eliminar-car', async (req, reply) => {
    const nuvra = await nuvraCardAnswer(world, 'eliminar-car', req, reply);
    if (nuvra !== undefined) return nuvra;
    const b = bodyOf(req);
    const key = md5(`${text(b.imei)}${text(b.idCliente)}${text(b.con)}`);
    const t = tokenBien(b) && text(b.key) === key ? usar(b) : undefined;
    if (!t) return { en: -1, m: 'Solicitud no válida.' };
    const lT = lista(t.idCliente, t.idFormaPago);
    const i = lT.findIndex((c) => c.con === text(b.conCar) && c.number === text(b.numberCar));
    if (i < 0) return { en: 0, m: 'La tarjeta no existe.' };
    lT.splice(i, 1);
    return { en: 1, m: 'Tarjeta eliminada correctamente.' };
  });

  api.post('x/describ/registrar-car', async (req, reply) => {
    const nuvra = await nuvraCardAnswer(world, 'registrar-car', req, reply);
    if (nuvra !== undefined) return nuvra;
    const b = bodyOf(req);
    const a = cuenta(b);
    const key = md5(`${text(b.phoneNumber)}${text(b.idCliente)}${text(b.expirationYear)}`);
    const t = a && tokenBien(b) && text(b.key) === key ? usar(b) : undefined;
    if (!a || !t) return { en: -1, m: 'Solicitud no válida.' };
    if (!text(b.cedula)) return { en: 2, m: 'Registre su identificación para usar tarjetas.' };
    let codigo = '';
    try {
      const v = BigInt(unb64(text(b.verificationCode)));
      const f = BigInt(t.mul) * BigInt(t.div);
      if (v % f === 0n) codigo = String(v / f - BigInt(t.sum));
    } catch {
      codigo = '';
    }
    const cvv = codigo.startsWith(String(t.op)) ? codigo.slice(String(t.op).length) : '';
    if (!/^\d{3,4}$/.test(cvv)) return { en: 0, m: 'El código de seguridad no es válido.' };
    const numero = unb64(text(b.number)).replace(/\s/g, '');
    const rechazo = rechazoNumeroTarjeta(numero);
    if (rechazo) return { en: 0, m: rechazo };
    const lT = lista(t.idCliente, t.idFormaPago);
    lT.push({
      number: b64(numero),
      type: numero.startsWith('4') ? 1 : 3,
      con: `car-${s().siguiente++}`,
      expirationMonth: text(b.expirationMonth),
      expirationYear: text(b.expirationYear),
      tipoTarjeta: 1,
    });
    return { en: 1, m: 'Tarjeta registrada correctamente.' };
  });
};
