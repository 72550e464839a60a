// The super app's stored cards and the card top-up of the wallet. Seeded from
// fixtures/nuvra_cards.json; changes last until a world reset.
//
// - POST x/describ/solicitar-token/: a one-time token code and the security-code factors.
// - POST x/describ/listar-car/: the account's cards (number as Base64 of one hidden character
//   and the last four digits; expiry and holder as Base64).
// - POST x/describ/registrar-car/: a new card; the security code is read back from the
//   transform ((a + sum) * mul * div, a = op digits + code): 3 or 4 digits for "version" 3.0.0
//   (code as typed), 1 to 4 for the older 2.1.1 form (leading zeros dropped).
//   A card number is refused as a processor does (sim/card_number.ts).
// - POST x/describ/editar-car/: a card's new alias.
// - POST x/describ/validate-car/: the test-debit amount of a card registered with "version"
//   3.0.0, which waits for it (nuvra_cards_validation.ts holds the pending cards and steering).
// - DELETE x/describ/eliminar-car/ (form fields): deletes by `conCar` and `numberCar`.
// The wallet area's card top-up asks `nuvraCardOf` whether the card `con` is the client's.
// Every card request checks its signing fields (token = SHA-256(timeStanD + MD5(imei)), key per
// request shape) and uses up its token code; a bad signature answers en -1 "Solicitud no válida.".
// The taxi package calls the token, list, register and delete paths without the trailing slash,
// which the router takes as the same routes: the taxi area asks `nuvraCardAnswer` first, which
// answers the super app's requests (a token request without "idFormaPago", or a request with a
// token code this area issued) and leaves the taxi package's to it.
//
// Steering:
//   GET /__sim/nuvra/cards   the stored cards per client

import { readFileSync } from 'node:fs';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { type Body, bodyOf } from '../body';
import { rechazoNumeroTarjeta } from '../card_number';
import { md5, sha256 } from '../digest';
import type { Area } from '../routes';
import type { NuvraUser, World } from '../world';
import { checkTestDebit, holdForTestDebit } from './nuvra_cards_validation';

interface Card {
  number: string;
  type: number;
  cardType: number;
  tipoTarjeta: number;
  alias: string;
  con: string;
  expirationMonth: string;
  expirationYear: string;
  cardHolder: string;
  isValidated: number;
}
interface Factores {
  op: number;
  sum: number;
  mul: number;
  div: number;
}
interface Seed {
  tarjetas: Record<string, Card[]>;
  factores: Factores;
}
interface Store extends Seed {
  tokens: { con: string; idCliente: string }[];
  siguiente: number;
  seededFor: unknown;
}

const seedText = readFileSync(new URL('../fixtures/nuvra_cards.json', import.meta.url), 'utf8');
const stores = new WeakMap<World, Store>();
const b64 = (t: string) => Buffer.from(t, 'utf8').toString('base64');
const unb64 = (t: string) => Buffer.from(t, 'base64').toString('utf8');
const text = (v: unknown) => (typeof v === 'string' ? v : '');
const INVALIDA = { en: -1, m: 'Solicitud no válida.' };

function store(world: World): Store {
  let s = stores.get(world);
  if (!s || s.seededFor !== world.nuvraUsers) {
    s = {
      ...(JSON.parse(seedText) as Seed),
      tokens: [],
      siguiente: 100,
      seededFor: world.nuvraUsers,
    };
    stores.set(world, s);
  }
  return s;
}

type Handler = (req: FastifyRequest, reply: FastifyReply) => Promise<unknown>;
/** The handlers of the paths shared with the taxi package, per world. */
const shared = new WeakMap<World, Record<string, Handler>>();

/**
 * The super app's answer to a card request on a path shared with the taxi package (token,
 * list, register, delete), or undefined when the request is the taxi package's.
 */
export async function nuvraCardAnswer(
  world: World,
  path: 'solicitar-token' | 'listar-car' | 'registrar-car' | 'eliminar-car',
  req: FastifyRequest,
  reply: FastifyReply,
): Promise<unknown> {
  const b = bodyOf(req);
  const own =
    path === 'solicitar-token'
      ? !('idFormaPago' in b)
      : store(world).tokens.some((t) => t.con === text(b.con));
  const h = shared.get(world)?.[path];
  return own && h ? h(req, reply) : undefined;
}

/** The client's stored card with that reference, if any. */
export function nuvraCardOf(world: World, idCliente: number, con: string): Card | undefined {
  return store(world).tarjetas[String(idCliente)]?.find((c) => c.con === con);
}

export const nuvraCards: Area = ({ app, api, world }) => {
  const s = () => store(world);
  const own: Record<string, Handler> = {};
  shared.set(world, own);
  const cuenta = (b: Body): NuvraUser | undefined =>
    world.nuvraUsers.find((u) => String(u.idCliente) === text(b.idCliente));
  const firmaBien = (b: Body, keyInput: string) =>
    /^\d+$/.test(text(b.timeStanD)) &&
    text(b.token) === sha256(`${text(b.timeStanD)}${md5(text(b.imei))}`) &&
    text(b.key) === md5(keyInput);
  /** Uses up a token code of the client. */
  const usar = (b: Body): boolean => {
    const i = s().tokens.findIndex((t) => t.con === text(b.con) && t.idCliente === text(b.idCliente));
    if (i >= 0) s().tokens.splice(i, 1);
    return i >= 0;
  };
  const lista = (idCliente: string): Card[] => {
    s().tarjetas[idCliente] ??= [];
    return s().tarjetas[idCliente];
  };
  const firmaLista = (b: Body) => firmaBien(b, `${text(b.imei)}${text(b.idCliente)}${text(b.con)}`);

  app.get('/__sim/nuvra/cards', async () => ({ tarjetas: s().tarjetas }));

  own['solicitar-token'] = async (req) => {
    const b = bodyOf(req);
    const a = cuenta(b);
    if (!a) return { en: 0, m: 'Cliente no encontrado.' };
    if (!firmaBien(b, `${text(b.celular)}${text(b.idCliente)}${text(b.apellidos)}`)) return INVALIDA;
    if (text(b.celular) !== b64(a.celular) || text(b.apellidos) !== b64(a.apellidos)) return INVALIDA;
    const con = `ntk-${s().siguiente++}`;
    s().tokens.push({ con, idCliente: text(b.idCliente) });
    return { en: 1, m: 'Token generado.', con, ...s().factores };
  };

  own['listar-car'] = async (req) => {
    const b = bodyOf(req);
    if (!cuenta(b) || !firmaLista(b) || !usar(b)) return INVALIDA;
    const lT = lista(text(b.idCliente));
    return { en: 1, m: lT.length ? 'Tarjetas registradas.' : 'No tiene tarjetas registradas.', lT };
  };

  own['eliminar-car'] = async (req) => {
    const b = bodyOf(req);
    if (!firmaLista(b) || !usar(b)) return INVALIDA;
    const lT = lista(text(b.idCliente));
    const i = lT.findIndex(
      (c) => c.con === text(b.conCar) && unb64(c.number).slice(1) === unb64(text(b.numberCar)),
    );
    if (i < 0) return { en: 0, m: 'La tarjeta no existe.' };
    lT.splice(i, 1);
    return { en: 1, m: 'Tarjeta eliminada correctamente.' };
  };

  api.post('x/describ/editar-car/', async (req) => {
    const b = bodyOf(req);
    if (!firmaLista(b) || !usar(b)) return INVALIDA;
    const card = lista(text(b.idCliente)).find((c) => c.con === text(b.conCar));
    if (!card) return { en: 0, m: 'La tarjeta no existe.' };
    if (!text(b.alias)) return { en: 0, m: 'Ingrese el nombre del alias.' };
    card.alias = text(b.alias);
    return { en: 1, m: 'Alias actualizado correctamente.' };
  });

  own['registrar-car'] = async (req) => {
    const b = bodyOf(req);
    const a = cuenta(b);
    if (
      !a ||
      !firmaBien(b, `${text(b.phoneNumber)}${text(b.idCliente)}${text(b.expirationYear)}`) ||
      !usar(b)
    )
      return INVALIDA;
    const moderna = req.headers.version === '3.0.0';
    if (moderna && !text(b.cedula)) return { en: 2, m: 'Registre su identificación para usar tarjetas.' };
    const { op, sum, mul, div } = s().factores;
    let codigo = '';
    try {
      const v = BigInt(unb64(text(b.verificationCode)));
      const f = BigInt(mul) * BigInt(div);
      if (v % f === 0n) codigo = String(v / f - BigInt(sum));
    } catch {
      codigo = '';
    }
    const cvv = codigo.startsWith(String(op)) ? codigo.slice(String(op).length) : '';
    if (!(moderna ? /^\d{3,4}$/ : /^\d{1,4}$/).test(cvv))
      return { en: 0, m: 'El código de seguridad no es válido.' };
    const numero = unb64(text(b.number));
    const rechazo = rechazoNumeroTarjeta(numero);
    if (rechazo) return { en: 0, m: rechazo };
    const cardType = numero.startsWith('4') ? 1 : 3;
    const card: Card = {
      number: b64(`*${numero.slice(-4)}`),
      type: 1,
      cardType,
      tipoTarjeta: 1,
      alias: moderna ? text(b.alias) : '',
      con: `ncar-${s().siguiente++}`,
      expirationMonth: text(b.expirationMonth),
      expirationYear: text(b.expirationYear),
      cardHolder: text(b.cardHolder),
      isValidated: 1,
    };
    const prueba = moderna ? holdForTestDebit(world, text(b.idCliente), card) : undefined;
    if (prueba) return { en: 1, m: 'Tarjeta registrada, falta validarla.', ...prueba };
    lista(text(b.idCliente)).push(card);
    return { en: 1, m: 'Tarjeta registrada correctamente.' };
  };

  api.post('x/describ/validate-car/', async (req) => {
    const b = bodyOf(req);
    if (!cuenta(b) || !firmaLista(b) || !usar(b)) return INVALIDA;
    const r = checkTestDebit<Card>(
      world,
      text(b.idCliente),
      text(b.conCar),
      text(b.numberCar),
      b.montoValidacion,
    );
    if (r.card) lista(text(b.idCliente)).push(r.card);
    return { en: r.en, m: r.m };
  });
};
