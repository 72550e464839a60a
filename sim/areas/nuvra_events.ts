// The super app's events: the city's sections, events with their venue levels, fares and seats,
// the purchase, and the passenger's upcoming, pending and past tickets (fixture
// sim/fixtures/nuvra_events.json; bought tickets live in the world's tickets record, sim/tickets.ts).
//
// - POST c/acontecimiento/obtener-secciones: the sections (`lS`); event dates are set from today.
// - POST c/acontecimiento/acontecimientos-categoria: the events of `idCategoriaAcontecimiento`.
// - POST c/acontecimiento/obtener-acontecimiento: one event (`a`), en -1 for an unknown id.
// - POST c/lugarEvento/listar-niveles/: the levels of `idLugar` (`lN`).
// - GET files/acontecimiento/archivo/:name: the venue map (SVG) of an event drawn on a map.
// - GET files/acontecimiento/portada/:name, galeria/:name: an event's cover and the pictures of its
//   detail's gallery, drawn from their names (sim/picture_book.ts).
// - GET files/acontecimiento/categoria/:name: an event category's icon, its subject alone for tinting.
// - POST c/acontecimiento/obtener-boletos: the fares of `idAcontecimiento` at `idNivelLugar` (`lB`);
//   stock less what was sold.
// - POST c/lugarEvento/listar-asientos-lugar: the seats of `idNivel` (`lA`); sold seats come with
//   `comprado` 1.
// - POST c/acontecimiento/formas-pago: the event's payment methods; the balance method carries the
//   account's balance.
// - POST c/acontecimiento/comprar-boleto: checks the lines against the fares and `costo` against
//   their sum; the balance method (tipo 3) is debited (en -1 when short), a card (tipo 1) needs
//   its token `con`, a coupon (tipo 8) a known `cupon` (the events' own, or one the event takes:
//   the fair's coupon FERIA2027 at the fair its home banner names); the bank-account method (tipo 6) answers
//   en 3 and keeps the tickets pending until the bank (actor "banco-boletos-<id of the first>")
//   reports them paid, BANK_SETTLE_MS later. Bought tickets come back under `a.lB` with the code
//   as bytes and the name of their level (`localidad`), which the ticket lists keep.
// - POST c/acontecimiento/boletos-acontecimientos, boletos-acontecimientos-pendientes,
//   boletos-historial/: the account's valid, pending and used tickets grouped by event.
// Every call checks the session (a stale one gets 403).
//
// Steering:
// - POST /__sim/nuvra/eventos/portero {idBoletoCliente, ingresos?}: the usher scans the ticket
//   after USHER_SCAN_MS and the holder gets the kind-2 push (actor "portero-<id>").
// - POST /__sim/nuvra/eventos/modo {compra: "ok" | "silencio" | "error"}: "silencio" leaves the
//   next purchases unanswered (the app's time-out decides), "error" answers them with a 500.
// - GET /__sim/nuvra/eventos: the tickets sold and the purchases received.

import { readFileSync } from 'node:fs';
import type { FastifyReply } from 'fastify';
import { type Body, bodyOf, intOf } from '../body';
import { debit, withBalance } from '../ledger';
import { glyph, photo } from '../picture_book';
import type { Area } from '../routes';
import { issueTickets, type SoldTicket, ticketsOf, usherScans } from '../tickets';
import { nuvraSession, sessionRejected } from './nuvra';
import { BANK_SETTLE_MS } from './nuvra_wallet';

type Rec = Record<string, unknown>;

interface EventsFixture {
  secciones: (Rec & { data: (number | Rec)[] })[];
  acontecimientos: (Rec & { idAcontecimiento: number; dias: number; idCategoriaAcontecimiento: number })[];
  niveles: Record<string, Rec[]>;
  tarifas: Record<
    string,
    (Rec & { idBoleto: number; costo: number; stock: number; titulo?: string; color?: string })[]
  >;
  asientos: Record<string, Rec[]>;
  formasPago: Rec[];
  cupones: string[];
  /** The codes an event's own checkout takes besides those, by event id (the fair's coupon at the fair). */
  cuponesEvento: Record<string, string[]>;
  /** Venue maps (SVG) by file name. */
  mapas: Record<string, string>;
}

const fixture = (): EventsFixture =>
  JSON.parse(
    readFileSync(new URL('../fixtures/nuvra_events.json', import.meta.url), 'utf8'),
  ) as EventsFixture;

const cents = (n: number) => Math.round(n * 100);
const dayAt = (dias: number, hour = 20, minute = 0) => {
  const d = new Date();
  d.setDate(d.getDate() + dias);
  d.setHours(hour, minute, 0, 0);
  return d;
};
const two = (n: number) => String(n).padStart(2, '0');
const localIso = (d: Date) =>
  `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${two(d.getHours())}:${two(d.getMinutes())}:00`;
/** The hour and minute an event's schedule text starts with ("19:00"); 20:00 without one. */
const startOf = (horario: unknown): [number, number] => {
  const m = /^(\d{1,2}):(\d{2})/.exec(typeof horario === 'string' ? horario : '');
  return m ? [Number(m[1]), Number(m[2])] : [20, 0];
};
const bytes = (s: string) => ({ type: 'Buffer', data: [...Buffer.from(s, 'utf8')] });

export const nuvraEvents: Area = ({ app, api, world, actors, onReset }) => {
  const data = fixture();
  let compras: Body[] = [];
  let modo: 'ok' | 'silencio' | 'error' = 'ok';
  onReset(() => {
    compras = [];
    modo = 'ok';
  });

  const evento = (id: number): Rec | undefined => {
    const a = data.acontecimientos.find((x) => x.idAcontecimiento === id);
    if (!a) return undefined;
    const { dias, ...rest } = a;
    return {
      ...rest,
      // The event starts when its schedule says.
      fechaAcontecimiento: localIso(dayAt(dias, ...startOf(rest.horario))),
      fechaFinAcontecimiento: localIso(dayAt(dias, 23)),
    };
  };
  const vendidos = (idBoleto: number) =>
    world.tickets.tickets
      .filter((t) => t.modulo === 'eventos' && t.idBoleto === idBoleto)
      .reduce((n, t) => n + Number(t.detalle.cantidad ?? 0), 0);
  const tarifasDe = (idAcontecimiento: number, idNivel: number) =>
    (data.tarifas[`${idAcontecimiento}:${idNivel}`] ?? []).map((f) => ({
      ...f,
      stock: Math.max(0, f.stock - vendidos(f.idBoleto)),
    }));
  /** The name of a venue level, by its id. */
  const nivelNombre = (idNivel: number): unknown =>
    Object.values(data.niveles)
      .flat()
      .find((n) => n.idNivelLugar === idNivel)?.nombre;
  const asientosVendidos = () =>
    new Set(
      world.tickets.tickets.flatMap((t) =>
        ((t.detalle.lA as Rec[] | undefined) ?? []).map((s) => s.idAsiento),
      ),
    );

  /** The bank reports the tickets paid: they become valid. */
  const bankSettles = (tickets: readonly SoldTicket[]) =>
    actors.add({
      id: `banco-boletos-${tickets[0]?.idBoletoCliente}`,
      kind: 'banco',
      steps: [
        {
          name: 'pagado',
          delayMs: BANK_SETTLE_MS,
          run: () => {
            for (const t of tickets) if (t.estado === 'pendiente') t.estado = 'vigente';
          },
        },
      ],
    });

  const guarded = (answer: (b: Body, idCliente: number, reply: FastifyReply) => unknown) =>
    (async (req, reply) => {
      const b = bodyOf(req);
      const user = nuvraSession(world, b);
      if (!user) return sessionRejected(reply);
      return answer(b, user.idCliente, reply);
    }) as Parameters<typeof api.post>[1];

  api.post(
    'c/acontecimiento/obtener-secciones',
    guarded(() => ({
      en: 1,
      m: 'OK',
      lS: data.secciones.map((s) => ({
        ...s,
        data: s.data.map((x) => (typeof x === 'number' ? evento(x) : x)).filter(Boolean),
      })),
    })),
  );

  api.post(
    'c/acontecimiento/acontecimientos-categoria',
    guarded((b) => {
      const id = intOf(b.idCategoriaAcontecimiento);
      const lA = data.acontecimientos
        .filter((a) => a.idCategoriaAcontecimiento === id)
        .map((a) => evento(a.idAcontecimiento));
      return {
        en: 1,
        m: lA.length ? 'OK' : 'No existen acontecimientos de esta categoria disponibles por el momento.',
        lA,
      };
    }),
  );

  api.post(
    'c/acontecimiento/obtener-acontecimiento',
    guarded((b) => {
      const a = evento(intOf(b.idAcontecimiento) ?? -1);
      return a ? { en: 1, m: 'OK', a } : { en: -1, m: 'El evento ya no está disponible.' };
    }),
  );

  api.post(
    'c/lugarEvento/listar-niveles/',
    guarded((b) => ({ en: 1, m: 'OK', lN: data.niveles[String(intOf(b.idLugar))] ?? [] })),
  );

  api.post(
    'c/acontecimiento/obtener-boletos',
    guarded((b) => ({
      en: 1,
      m: 'OK',
      lB: tarifasDe(intOf(b.idAcontecimiento) ?? -1, intOf(b.idNivelLugar) ?? -1),
    })),
  );

  api.post(
    'c/lugarEvento/listar-asientos-lugar',
    guarded((b) => {
      const sold = asientosVendidos();
      const lA = (data.asientos[String(intOf(b.idNivel))] ?? []).map((s) =>
        sold.has(s.idAsiento) ? { ...s, comprado: 1 } : s,
      );
      return { en: 1, m: 'OK', lA };
    }),
  );

  api.post(
    'c/acontecimiento/formas-pago',
    guarded((_b, id) => ({
      en: 1,
      m: 'OK',
      lR: withBalance(world, id, data.formasPago, (f) => f.tipo === 3),
    })),
  );

  /** A bought ticket as the ticket lists answer it. */
  const boletoDe = (t: SoldTicket): Rec => ({
    ...t.detalle,
    idBoletoCliente: t.idBoletoCliente,
    idBoleto: t.idBoleto,
    pases: t.pases,
    boleto: bytes(t.key),
    separador: bytes(t.separador),
    fechaConsultado: t.fecha,
    compartir: 1,
  });

  api.post(
    'c/acontecimiento/comprar-boleto',
    guarded(async (b, idCliente, reply) => {
      compras.push(b);
      if (modo === 'silencio') return new Promise(() => {});
      if (modo === 'error') return reply.code(500).send('error');
      const idAcontecimiento = intOf(b.idAcontecimiento) ?? -1;
      const ev = evento(idAcontecimiento);
      if (!ev) return { en: -1, m: 'El evento ya no está disponible.' };
      if (ev.estado !== 1) return { en: -1, m: 'Este evento no está a la venta.' };
      const lineas = Array.isArray(b.boletos) ? (b.boletos as Rec[]) : [];
      const todas = Object.entries(data.tarifas).flatMap(([k, fs]) =>
        k.startsWith(`${idAcontecimiento}:`) ? fs.map((f) => ({ ...f, nivel: Number(k.split(':')[1]) })) : [],
      );
      let total = 0;
      const elegidas: { fare: (typeof todas)[number]; cantidad: number }[] = [];
      for (const l of lineas) {
        const fare = todas.find((f) => f.idBoleto === intOf(l.idBoleto));
        const cantidad = intOf(l.pases) ?? 0;
        if (!fare || cantidad < 1) return { en: -1, m: 'Tarifa no válida.' };
        if (cantidad > fare.stock - vendidos(fare.idBoleto))
          return { en: -1, m: 'No hay suficientes entradas.' };
        total += cents(fare.costo) * cantidad;
        elegidas.push({ fare, cantidad });
      }
      if (elegidas.length === 0) return { en: -1, m: 'Elige al menos una entrada.' };
      if (cents(Number(b.costo)) !== total) return { en: -1, m: 'El costo no coincide.' };
      const ids = Array.isArray(b.asientos) ? (b.asientos as unknown[]).map((x) => intOf(x)) : [];
      const sold = asientosVendidos();
      if (ids.some((x) => x === undefined || sold.has(x)))
        return { en: -1, m: 'Uno de los asientos ya fue comprado.' };
      const forma = data.formasPago.find((f) => f.idFormaPago === intOf(b.idFormaPago));
      const tipo = forma?.tipo;
      let estado: 'vigente' | 'pendiente' = 'vigente';
      if (tipo === 3) {
        if (!debit(world, idCliente, total / 100, 'boleto', `Entradas: ${String(ev.titulo)}`))
          return { en: -1, m: 'Saldo insuficiente.' };
      } else if (tipo === 1) {
        if (typeof b.con !== 'string' || b.con === '') return { en: -1, m: 'Selecciona una tarjeta.' };
      } else if (tipo === 8) {
        const validos = [...data.cupones, ...(data.cuponesEvento[String(idAcontecimiento)] ?? [])];
        if (!validos.includes(String(b.cupon ?? ''))) return { en: -1, m: 'El cupón no es válido.' };
      } else if (tipo === 6) {
        if (typeof b.cedula !== 'string' || b.cedula === '')
          return { en: -1, m: 'Ingresa tu número de cédula.' };
        estado = 'pendiente';
      } else return { en: -1, m: 'Forma de pago no disponible.' };
      const allSeats = Object.values(data.asientos).flat();
      const seats = ids.map((x) => allSeats.find((s) => s.idAsiento === x)).filter(Boolean) as Rec[];
      const fecha = String(ev.fechaAcontecimiento);
      const tickets = issueTickets(
        world,
        elegidas.map(({ fare, cantidad }, i) => ({
          idCliente,
          modulo: 'eventos' as const,
          idEvento: idAcontecimiento,
          idBoleto: fare.idBoleto,
          pases: cantidad,
          estado,
          detalle: {
            cantidad,
            titulo: fare.titulo,
            localidad: nivelNombre(fare.nivel),
            costo: fare.costo * cantidad,
            color: fare.color ?? null,
            fecha: fecha.slice(0, 10),
            desde: fecha.slice(11, 19),
            f: fecha,
            tipoEntidad: 1,
            codigo: 7000 + world.tickets.seq + i,
            lA: i === 0 && seats.length ? seats : undefined,
            formaPago: forma?.forma,
            urlPago: forma?.urlPago,
          },
        })),
      );
      if (estado === 'pendiente') {
        bankSettles(tickets);
        return {
          en: 3,
          m: 'Tu compra está registrada. Págala desde el enlace de tu banco para recibir tus entradas.',
        };
      }
      return { en: 1, m: 'Compra realizada con éxito', a: { ...ev, lB: tickets.map(boletoDe) } };
    }),
  );

  /** The account's tickets of `estado`, grouped by event. */
  const agrupados = (idCliente: number, estados: string[]) => {
    const byEvent = new Map<number, SoldTicket[]>();
    for (const t of ticketsOf(world, idCliente, 'eventos')) {
      if (!estados.includes(t.estado)) continue;
      byEvent.set(t.idEvento, [...(byEvent.get(t.idEvento) ?? []), t]);
    }
    return [...byEvent].map(([id, ts]) => ({ ...evento(id), lB: ts.map(boletoDe) }));
  };
  const lista = (estados: string[]) =>
    guarded((_b, id) => {
      const lA = agrupados(id, estados);
      return { en: 1, m: lA.length ? 'OK' : 'No tienes boletos comprados por el momento.', lA };
    });
  api.post('c/acontecimiento/boletos-acontecimientos', lista(['vigente']));
  api.post('c/acontecimiento/boletos-acontecimientos-pendientes', lista(['pendiente']));
  api.post(
    'c/acontecimiento/boletos-historial/',
    guarded((b, id) => {
      const desde = intOf(b.desde) ?? 0;
      const cuantos = intOf(b.cuantos) ?? 10;
      const lA = agrupados(id, ['usado']).slice(desde, desde + cuantos);
      return { en: 1, m: lA.length ? 'OK' : 'No tienes boletos comprados por el momento.', lA };
    }),
  );

  const pushTo = (idCliente: number, message: Rec) =>
    app.inject({ method: 'POST', url: '/__sim/nuvra/push', payload: { idCliente, message } });

  app.post('/__sim/nuvra/eventos/portero', async (req, reply) => {
    const b = bodyOf(req);
    const id = intOf(b.idBoletoCliente);
    if (id === undefined) return reply.code(400).send({ error: 'idBoletoCliente is required' });
    usherScans(actors, world, id, intOf(b.ingresos) ?? 1, (to, m) => void pushTo(to, m));
    return { ok: true, actor: `portero-${id}` };
  });

  for (const folder of ['portada', 'galeria'])
    app.get(`/files/acontecimiento/${folder}/:name`, async (req, reply) =>
      reply.type('image/svg+xml').send(photo((req.params as { name: string }).name, 640, 360)),
    );

  app.get('/files/acontecimiento/categoria/:name', async (req, reply) =>
    reply.type('image/svg+xml').send(glyph((req.params as { name: string }).name)),
  );

  app.get('/files/acontecimiento/archivo/:name', async (req, reply) => {
    const svg = data.mapas[(req.params as { name: string }).name];
    if (svg === undefined) return reply.code(404).send('');
    return reply.type('image/svg+xml').send(svg);
  });

  app.post('/__sim/nuvra/eventos/modo', async (req, reply) => {
    const m = bodyOf(req).compra;
    if (m !== 'ok' && m !== 'silencio' && m !== 'error')
      return reply.code(400).send({ error: 'compra: ok|silencio|error' });
    modo = m;
    return { ok: true };
  });

  app.get('/__sim/nuvra/eventos', async () => ({
    tickets: world.tickets.tickets.filter((t) => t.modulo === 'eventos'),
    compras,
  }));
};
