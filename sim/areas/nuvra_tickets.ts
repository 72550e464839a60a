// The drive-in cinema and the fair tickets (fixture sim/fixtures/nuvra_tickets.json): films and
// their showtimes by date and place, parking spaces by level, the fair's ticket types by date
// with their capacity, seats and a private event opened by an invitation code, and the tickets
// each account bought. Dates are the city's days from today ("dia" 0 is today).
//
// - POST c/seccionCartelera/obtener-secciones: the billboard sections with their films.
// - POST c/cartelera/obtener-boletos: the showtimes of `idCartelera` ("lF" by date, place); one
//   that has started by the world's clock (the city's time) is no longer on sale
//   (FUNCION_INICIADA) and cannot be bought.
// - POST c/boleto/comprados-cartelera: the account's drive-in tickets ("lB").
// The venues' levels are the events area's (c/lugarEvento/listar-niveles/, fixtures/nuvra_events.json).
// - POST c/lugarEvento/listar-nivel-asientos/: the spaces or seats of `idNivel` for `idBoleto`;
//   those already bought for that ticket type come back with `comprado` 1.
// - POST c/boleto/comprar-con-saldo-cartelera: a drive-in purchase from the wallet balance.
// - POST c/boleto/disponibles: the fair's ticket types of `fecha` ("yyyy-MM-dd").
// - POST c/boleto/comprados, c/boleto/historial/: the account's fair tickets; the history pages
//   by `desde` and `cuantos` over the tickets of `anio`/`mes`.
// - POST c/boleto/comprar-saldo-nuvra (wallet balance), c/boleto/comprar-con-saldo (the fair
//   balance, which no seeded account holds: en 0 with the methods).
// - POST x/describ/comprar-boleto: a purchase by stored card (either module); signed with
//   token = sha256(timeStanD + md5(imei)), key = md5(phoneNumber + idCliente + con).
// - POST c/boleto/validarCodigo/: the invitation code of a private ticket type.
// The capacity of each fair event is the services home's (fixtures/nuvra_home.json "aforos").
// Amounts must be written as the app writes reals ("10.0") and match pases × price; chosen seats
// must be free and as many as `pases`. Every call checks the session (a stale one gets 403).
//
// Steering:
// - POST /__sim/nuvra/tickets/ingreso {idBoletoCliente, ingresos}: calls the usher to the gate for
//   a bought ticket (sim/tickets.ts): its passes go down and the holder gets the kind-2 push.
// Bought tickets live in the world's one tickets record (sim/tickets.ts).
// - GET /__sim/nuvra/tickets: the tickets bought.
// Pictures: GET /img/nuvra/{uploads/cartelera,seccionCartelera,nivelLugar,lugar,uploads/boleto/pequeno,uploads/boleto/grande}/:name.

import { readFileSync } from 'node:fs';
import type { FastifyReply } from 'fastify';
import { type Body, bodyOf, intOf } from '../body';
import { CITY_TIME_ZONE, cityInstant } from '../clock';
import { md5, sha256 } from '../digest';
import { balanceOf, debit } from '../ledger';
import type { Area } from '../routes';
import { findTicket, issueTickets, type SoldTicket, ticketsOf, usherScans } from '../tickets';
import type { NuvraUser, World } from '../world';
import { nuvraSession, sessionRejected } from './nuvra';
import { nuvraCardOf } from './nuvra_cards';
import { deliveryPicture } from './nuvra_delivery_pictures';

interface Nivel {
  idNivelLugar: number;
  nombre: string;
  filas: string;
  columnas: string;
  imagen: string;
}
interface Lugar {
  idLugar: number;
  nombre: string;
  latitud: number;
  longitud: number;
  imgl: string;
}
interface Boleto {
  idBoleto: number;
  idLugar: number;
  dia: number;
  desde: string;
  hasta: string;
  costo: string;
  stock: number;
  minimo: number;
  maximo: number;
  idBoletoEstado?: number;
  boletoEstado?: string;
  idCartelera?: number;
  isAsiento?: number;
  invitacion?: string;
  [k: string]: unknown;
}
interface TicketsFixture {
  secciones: (Record<string, unknown> & { data: number[] })[];
  peliculas: Record<string, Record<string, unknown>>;
  lugares: Lugar[];
  funciones: Boleto[];
  feria: Boleto[];
}
type Modulo = 'autocinema' | 'feria';

export const TXT_COMPRA_OK = 'Compra realizada con éxito. Presenta tu código QR en la entrada.';
/** The payment kinds (`tipo`) of the fair's methods; each bought ticket keeps the one it was paid with. */
const PAGO = { tarjeta: 1, saldo: 3, cupon: 8 } as const;
const REAL_TEXT = /^\d+\.\d+$/;

/** The venues' levels: the events' fixture holds every venue's (c/lugarEvento/listar-niveles/). */
const niveles = (): Record<string, Nivel[]> =>
  (
    JSON.parse(readFileSync(new URL('../fixtures/nuvra_events.json', import.meta.url), 'utf8')) as {
      niveles: Record<string, Nivel[]>;
    }
  ).niveles;

const fixture = (): TicketsFixture =>
  JSON.parse(
    readFileSync(new URL('../fixtures/nuvra_tickets.json', import.meta.url), 'utf8'),
  ) as TicketsFixture;

/** "yyyy-MM-dd" of the city's day `dia` days from `now`. */
function cityDay(now: number, dia: number): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: CITY_TIME_ZONE }).format(
    new Date(now + dia * 86_400_000),
  );
}

/** The state of a showtime that has started: no longer on sale (2), with no text of its own. */
export const FUNCION_INICIADA = 3;
export const TXT_FUNCION_INICIADA = 'Esta función ya empezó. Elige otra función.';

const LETRAS = 'ABCDEFGHIJ';

/** The seats of a level: rows A.., columns 1..; a few taken out of sale. */
function asientosDe(nivel: Nivel, bought: Set<number>): Record<string, unknown>[] {
  const filas = Number(nivel.filas);
  const columnas = Number(nivel.columnas);
  const out: Record<string, unknown>[] = [];
  for (let f = 1; f <= filas; f++)
    for (let c = 1; c <= columnas; c++) {
      const idAsiento = nivel.idNivelLugar * 100 + f * 10 + c;
      out.push({
        idAsiento,
        idTipoTarifa: f === filas && c === 1 ? 1 : 0,
        fila: f,
        columna: c,
        isVisible: 1,
        isDisponible: f === 1 && c === columnas ? 0 : 1,
        comprado: bought.has(idAsiento) ? 1 : 0,
        nombreFila: LETRAS[f - 1] ?? String(f),
        nombreColumna: String(c),
        nombreNivel: nivel.nombre,
      });
    }
  return out;
}

/** The fair ticket a coupon grants: one pass of the type `idBoleto`; undefined for no such type. */
export function couponFairTicket(world: World, idCliente: number, idBoleto: number): SoldTicket | undefined {
  const boleto = fixture().feria.find((f) => f.idBoleto === idBoleto);
  if (!boleto) return undefined;
  return issueTickets(world, [
    {
      idCliente,
      modulo: 'feria',
      idEvento: Number(boleto.idEvento ?? 0),
      idBoleto,
      pases: 1,
      detalle: { costo: 0, asientos: [], tipoPago: PAGO.cupon },
    },
  ])[0];
}

export const nuvraTickets: Area = ({ app, api, world, clock, actors }) => {
  const data = fixture();
  const compras = () => world.tickets.tickets.filter((t) => t.modulo !== 'eventos');

  const lugar = (id: number | undefined) => data.lugares.find((l) => l.idLugar === id);
  const today = () => cityDay(clock.now(), 0);
  const fechaDe = (b: Boleto) => cityDay(clock.now(), b.dia);
  const tomados = (idBoleto: number) =>
    new Set(
      compras()
        .filter((c) => c.idBoleto === idBoleto)
        .flatMap((c) => asientosDeCompra(c)),
    );
  /** A drive-in showtime that has started by the world's clock. */
  const iniciada = (b: Boleto) =>
    b.idCartelera !== undefined && clock.now() >= cityInstant(fechaDe(b), b.desde);
  const stockDe = (b: Boleto) =>
    b.stock -
    compras()
      .filter((c) => c.idBoleto === b.idBoleto)
      .reduce((n, c) => n + c.pases, 0);

  const pelicula = (id: number) => ({
    ...data.peliculas[String(id)],
    idCartelera: id,
    desde: `${today()}T00:00:00`,
    hasta: `${cityDay(clock.now(), 30)}T23:59:00`,
  });

  /** A ticket type as the server lists it. */
  const tipo = (b: Boleto, user: NuvraUser) => {
    const { dia: _d, invitacion: _i, idCartelera: _c, ...all } = b;
    const { boletoEstado: _e, ...started } = all;
    const rest = iniciada(b) ? { ...started, idBoletoEstado: FUNCION_INICIADA } : all;
    const mine = compras().filter((c) => c.idBoleto === b.idBoleto && c.idCliente === user.idCliente);
    const comprados = mine.reduce((n, c) => n + c.pases, 0);
    const pelicula = b.idCartelera ? data.peliculas[String(b.idCartelera)] : undefined;
    return {
      ...rest,
      titulo: rest.titulo ?? pelicula?.nombre,
      nombre: rest.nombre ?? lugar(b.idLugar)?.nombre,
      imgC: pelicula?.imagen,
      fecha: fechaDe(b),
      f: `${fechaDe(b)}T${b.desde}`,
      stock: stockDe(b),
      idBoletoEstado: rest.idBoletoEstado ?? 2,
      comprados,
      lFp: formasPago(user, b.idBoleto),
    };
  };

  /** The fair's payment methods of a ticket type, each counting what the user bought with it. */
  function formasPago(user: NuvraUser, idBoleto: number) {
    const compradas = (tipoPago: number) =>
      compras()
        .filter((c) => c.idBoleto === idBoleto && c.idCliente === user.idCliente)
        .filter((c) => c.detalle.tipoPago === tipoPago)
        .reduce((s, c) => s + c.pases, 0);
    return [
      {
        tipo: PAGO.saldo,
        forma: 'Saldo Nuvra',
        razon: 'Saldo Nuvra',
        saldo: balanceOf(world, user.idCliente).toFixed(2),
        idSaldoRazon: 3,
        numeroCompras: compradas(PAGO.saldo),
        totalCompras: -1,
      },
      {
        tipo: PAGO.tarjeta,
        forma: 'Tarjeta de crédito',
        razon: '',
        saldo: '0',
        numeroCompras: compradas(PAGO.tarjeta),
        totalCompras: -1,
      },
      {
        tipo: PAGO.cupon,
        forma: 'Cupón',
        razon: '',
        saldo: '0',
        numeroCompras: compradas(PAGO.cupon),
        totalCompras: -1,
      },
    ];
  }

  /** A bought ticket as the server lists it. */
  const comprado = (c: SoldTicket, user: NuvraUser) => {
    const b = [...data.funciones, ...data.feria].find((x) => x.idBoleto === c.idBoleto) as Boleto;
    const l = lugar(b.idLugar);
    const seats = l ? (niveles()[String(l.idLugar)] ?? []).flatMap((n) => asientosDe(n, new Set())) : [];
    return {
      ...tipo(b, user),
      idBoletoCliente: c.idBoletoCliente,
      pases: c.pases,
      costo: Number(c.detalle.costo ?? 0).toFixed(2),
      key: c.key,
      separador: c.separador,
      f: `${fechaDe(b)}T${b.desde}`,
      fechaConsultado: new Date(clock.now()).toISOString(),
      tipoEntidad: c.modulo === 'feria' ? 1 : 2,
      lA: seats.filter((s) => asientosDeCompra(c).includes(s.idAsiento as number)),
    };
  };

  const session = (b: Body, reply: FastifyReply) => {
    const user = nuvraSession(world, b);
    if (!user) sessionRejected(reply);
    return user;
  };

  /** Checks and records a purchase; a text is its refusal. */
  function comprar(
    user: NuvraUser,
    b: Body,
    modulo: Modulo,
    tipoPago: number,
    pay: (total: number, concepto: string) => boolean,
  ): Record<string, unknown> {
    const all = modulo === 'autocinema' ? data.funciones : data.feria;
    const boleto = all.find((x) => x.idBoleto === intOf(b.idBoleto));
    if (!boleto) return { en: -1, m: 'El boleto no existe.', lFp: [] };
    if (iniciada(boleto)) return { en: -1, m: TXT_FUNCION_INICIADA, lFp: formasPago(user, boleto.idBoleto) };
    const pases = intOf(b.pases) ?? 0;
    const costo = String(b.costo ?? '');
    const total = Math.round(pases * Number(boleto.costo) * 100) / 100;
    if (!REAL_TEXT.test(costo) || Number(costo) !== total)
      return { en: -1, m: 'Monto no válido.', lFp: formasPago(user, boleto.idBoleto) };
    if (pases < boleto.minimo || pases > boleto.maximo)
      return {
        en: -1,
        m: `Puedes comprar de ${boleto.minimo} a ${boleto.maximo} entradas.`,
        lFp: formasPago(user, boleto.idBoleto),
      };
    if (stockDe(boleto) < pases)
      return { en: -1, m: 'Lo sentimos. El Stock se ha agotado.', lFp: formasPago(user, boleto.idBoleto) };
    const asientos = Array.isArray(b.asientos) ? b.asientos.map((x) => intOf(x) ?? -1) : [];
    const seated = modulo === 'autocinema' || boleto.isAsiento === 1;
    if (seated && asientos.length !== pases)
      return { en: -1, m: 'Elige tantos asientos como entradas.', lFp: formasPago(user, boleto.idBoleto) };
    const taken = tomados(boleto.idBoleto);
    if (asientos.some((a) => taken.has(a)))
      return { en: -1, m: 'Uno de los asientos ya fue comprado.', lFp: formasPago(user, boleto.idBoleto) };
    const titulo = String(boleto.titulo ?? data.peliculas[String(boleto.idCartelera)]?.nombre ?? '');
    if (!pay(total, `Entradas: ${titulo}`))
      return {
        en: -1,
        m: 'No cuenta con saldo suficiente para esta compra.',
        lFp: formasPago(user, boleto.idBoleto),
      };
    const [c] = issueTickets(world, [
      {
        idCliente: user.idCliente,
        modulo,
        idEvento: Number(boleto.idEvento ?? boleto.idCartelera ?? 0),
        idBoleto: boleto.idBoleto,
        pases,
        detalle: { costo: total, asientos, tipoPago },
      },
    ]) as [SoldTicket];
    return {
      en: 1,
      m: TXT_COMPRA_OK,
      idBoletoCliente: c.idBoletoCliente,
      boleto: c.key,
      separador: c.separador,
      fechaConsultado: new Date(clock.now()).toISOString(),
      tipoEntidad: modulo === 'feria' ? 1 : 2,
      lFp: formasPago(user, boleto.idBoleto),
    };
  }

  const asientosDeCompra = (c: SoldTicket) => (c.detalle.asientos as number[] | undefined) ?? [];
  const wallet = (user: NuvraUser) => (total: number, concepto: string) =>
    debit(world, user.idCliente, total, 'entradas', concepto) !== undefined;

  api.post('c/seccionCartelera/obtener-secciones', async (req, reply) => {
    const user = session(bodyOf(req), reply);
    if (!user) return reply;
    return {
      en: 1,
      m: 'Cartelera',
      lS: data.secciones.map((s) => ({ ...s, data: s.data.map(pelicula) })),
    };
  });

  api.post('c/cartelera/obtener-boletos', async (req, reply) => {
    const b = bodyOf(req);
    const user = session(b, reply);
    if (!user) return reply;
    const mine = data.funciones.filter((f) => f.idCartelera === intOf(b.idCartelera));
    const dias = [...new Set(mine.map((f) => f.dia))].sort();
    return {
      en: 1,
      m: 'Funciones',
      lF: dias.map((dia) => ({
        fecha: `${cityDay(clock.now(), dia)}T00:00:00`,
        lL: [...new Set(mine.filter((f) => f.dia === dia).map((f) => f.idLugar))].map((idLugar) => {
          const l = lugar(idLugar) as Lugar;
          return {
            ...l,
            lB: mine.filter((f) => f.dia === dia && f.idLugar === idLugar).map((f) => tipo(f, user)),
          };
        }),
      })),
    };
  });

  const compradosDe = (user: NuvraUser, modulo: Modulo) =>
    ticketsOf(world, user.idCliente, modulo).map((c) => comprado(c, user));

  api.post('c/boleto/comprados-cartelera', async (req, reply) => {
    const user = session(bodyOf(req), reply);
    if (!user) return reply;
    return { en: 1, m: 'Tus entradas', lB: compradosDe(user, 'autocinema') };
  });

  api.post('c/lugarEvento/listar-nivel-asientos/', async (req, reply) => {
    const b = bodyOf(req);
    const user = session(b, reply);
    if (!user) return reply;
    const nivel = Object.values(niveles())
      .flat()
      .find((n) => n.idNivelLugar === intOf(b.idNivel));
    if (!nivel) return { en: -1, m: 'El nivel no existe.' };
    return { en: 1, m: 'Asientos', lA: asientosDe(nivel, tomados(intOf(b.idBoleto) ?? -1)) };
  });

  api.post('c/boleto/comprar-con-saldo-cartelera', async (req, reply) => {
    const b = bodyOf(req);
    const user = session(b, reply);
    if (!user) return reply;
    return comprar(user, b, 'autocinema', PAGO.saldo, wallet(user));
  });

  api.post('c/boleto/disponibles', async (req, reply) => {
    const b = bodyOf(req);
    const user = session(b, reply);
    if (!user) return reply;
    const list = data.feria.filter((f) => fechaDe(f) === b.fecha).map((f) => tipo(f, user));
    return list.length > 0
      ? {
          en: 1,
          m: 'Entradas',
          mc: 'Este evento es privado: ingresa el código de 6 dígitos de tu invitación.',
          lB: list,
        }
      : { en: 1, m: 'No existen eventos disponibles para la fecha seleccionada.', lB: [] };
  });

  api.post('c/boleto/comprados', async (req, reply) => {
    const user = session(bodyOf(req), reply);
    if (!user) return reply;
    const lB = compradosDe(user, 'feria');
    return lB.length > 0
      ? { en: 1, m: 'Tus entradas', lB }
      : { en: 0, m: 'Aún no has adquirido entradas para eventos. Busca un evento de tu preferencia.' };
  });

  api.post('c/boleto/historial/', async (req, reply) => {
    const b = bodyOf(req);
    const user = session(b, reply);
    if (!user) return reply;
    const mes = `${String(b.anio)}-${String(b.mes).padStart(2, '0')}`;
    const all = compradosDe(user, 'feria').filter((t) => String(t.fecha).startsWith(mes));
    const desde = intOf(b.desde) ?? 0;
    return {
      en: 1,
      m: 'No existen entradas disponibles por el momento.',
      lB: all.slice(desde, desde + (intOf(b.cuantos) ?? 10)),
    };
  });

  api.post('c/boleto/comprar-saldo-nuvra', async (req, reply) => {
    const b = bodyOf(req);
    const user = session(b, reply);
    if (!user) return reply;
    return comprar(user, b, 'feria', PAGO.saldo, wallet(user));
  });

  api.post('c/boleto/comprar-con-saldo', async (req, reply) => {
    const b = bodyOf(req);
    const user = session(b, reply);
    if (!user) return reply;
    return { en: 0, m: 'No tienes saldo de feria.', lFp: formasPago(user, intOf(b.idBoleto) ?? -1) };
  });

  api.post('x/describ/comprar-boleto', async (req, reply) => {
    const b = bodyOf(req);
    const user = world.nuvraUsers.find((u) => u.idCliente === intOf(b.idCliente));
    if (!user) return sessionRejected(reply);
    const ts = String(b.timeStanD ?? '');
    const con = String(b.con ?? '');
    const ok =
      /^\d{10,}$/.test(ts) &&
      b.token === sha256(`${ts}${md5(String(b.imei))}`) &&
      b.key === md5(`${String(b.phoneNumber ?? '')}${user.idCliente}${con}`);
    if (!ok) return { en: -1, m: 'Firma no válida.', lFp: [] };
    if (!nuvraCardOf(world, user.idCliente, con)) return { en: 0, m: 'La tarjeta no existe.', lFp: [] };
    const modulo = data.funciones.some((f) => f.idBoleto === intOf(b.idBoleto)) ? 'autocinema' : 'feria';
    return comprar(user, b, modulo, PAGO.tarjeta, () => true);
  });

  api.post('c/boleto/validarCodigo/', async (req, reply) => {
    const b = bodyOf(req);
    const user = session(b, reply);
    if (!user) return reply;
    const boleto = data.feria.find((f) => f.idBoleto === intOf(b.idBoleto));
    return boleto?.invitacion && boleto.invitacion === String(b.codigo ?? '')
      ? { en: 1, m: 'Código válido' }
      : { en: -1, m: 'El código de invitación no es válido.' };
  });

  app.post('/__sim/nuvra/tickets/ingreso', async (req, reply) => {
    const b = bodyOf(req);
    const id = intOf(b.idBoletoCliente) ?? -1;
    if (!findTicket(world, id)) return reply.code(404).send({ error: 'no such ticket' });
    usherScans(actors, world, id, intOf(b.ingresos) ?? 1, (idCliente, message) =>
      app.inject({ method: 'POST', url: '/__sim/nuvra/push', payload: { idCliente, message } }),
    );
    return { ok: true };
  });

  app.get('/__sim/nuvra/tickets', async () => ({ compras: compras() }));

  for (const folder of [
    'uploads/cartelera',
    'seccionCartelera',
    'nivelLugar',
    'lugar',
    'uploads/boleto/pequeno',
    'uploads/boleto/grande',
  ])
    app.get(`/img/nuvra/${folder}/:name`, async (req, reply) => {
      const { name } = req.params as { name: string };
      return reply.type('image/svg+xml').header('cache-control', 'no-cache').send(deliveryPicture(name));
    });
};
