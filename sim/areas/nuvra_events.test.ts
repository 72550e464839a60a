// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { ANA_SESSION, postJson, resetManual, simPerFile } from '../test_support';
import { BANK_SETTLE_MS } from './nuvra_wallet';

const sim = simPerFile();
/**
 * The body is spread last, so a test can replace a session field. The answer is typed as unknown
 * values, which is why callers cast what they read.
 */
const post = async (path: string, body: Record<string, unknown> = {}) =>
  (await (await postJson(sim.url, `/api/${path}`, { ...ANA_SESSION, ...body })).json()) as Record<
    string,
    unknown
  >;
/**
 * Reads the balance from the payment methods, where the one with `tipo` 3 carries it as text with
 * two decimals. The tests therefore compare strings such as "20.00".
 */
const saldo = async () =>
  ((await post('c/acontecimiento/formas-pago')).lR as { tipo: number; saldo?: string }[]).find(
    (f) => f.tipo === 3,
  )?.saldo;

/** Two seats of the seated concert, 7.50 each. */
const compraAsientos = (extra: Record<string, unknown> = {}) =>
  post('c/acontecimiento/comprar-boleto', {
    idFormaPago: 1,
    tipoFormaPago: 3,
    costo: 15,
    idAcontecimiento: 101,
    boletos: [{ idBoleto: 501, pases: 2, costo: 15 }],
    asientos: [1112, 1113],
    ...extra,
  });

// The tests rely on this fresh start: they count on a balance of 20.00, on seats 1112 and 1113
// being free, and on the first ticket in the simulator's list being their own.
beforeEach(() => resetManual(sim.url));

describe('simulated events', () => {
  it('a balance purchase debits the one balance, marks its seats bought and lists the tickets as upcoming, with their level', async () => {
    expect(await saldo()).toBe('20.00');
    // Two passes at 7.50 make 15, so the balance must go from 20.00 to 5.00.
    const r = await compraAsientos();
    expect(r).toMatchObject({ en: 1, a: { idAcontecimiento: 101 } });
    const [t] = (r.a as { lB: Record<string, unknown>[] }).lB;
    expect(t).toMatchObject({ idBoleto: 501, pases: 2, boleto: { data: expect.any(Array) } });
    expect(await saldo()).toBe('5.00');

    const seats = (await post('c/lugarEvento/listar-asientos-lugar', { idNivel: 11 })).lA as Record<
      string,
      unknown
    >[];
    expect(seats.filter((s) => s.comprado === 1).map((s) => s.idAsiento)).toEqual([1112, 1113]);
    // Repeats the same purchase. The 5.00 left wouldn't cover 15 either, so the message also fixes
    // the order of the checks: taken seats are reported before a short balance.
    expect(await compraAsientos()).toMatchObject({ en: -1, m: 'Uno de los asientos ya fue comprado.' });

    // The upcoming list must hold the very ticket the purchase returned, matched by
    // `idBoletoCliente`, with the name of its level added.
    const upcoming = await post('c/acontecimiento/boletos-acontecimientos');
    expect(upcoming).toMatchObject({
      en: 1,
      lA: [{ idAcontecimiento: 101, lB: [{ idBoletoCliente: t.idBoletoCliente, localidad: 'Platea' }] }],
    });
  });

  it("every event starts at its schedule's hour, and so do the tickets bought for it", async () => {
    const secciones = (await post('c/acontecimiento/obtener-secciones')).lS as {
      data: { idAcontecimiento?: number; horario?: string; fechaAcontecimiento?: string }[];
    }[];
    // The sections mix events with other rows, such as the categories, so only rows with an event
    // id are kept.
    const eventos = secciones.flatMap((s) => s.data).filter((a) => a.idAcontecimiento !== undefined);
    expect(eventos.length).toBeGreaterThan(0);
    // Characters 11 to 15 of the full date text are its hours and minutes, after a ten-character
    // date and a separator. They must equal `horario`.
    for (const a of eventos) expect(a.fechaAcontecimiento?.slice(11, 16)).toBe(a.horario);
    // A bought ticket's `desde` starts directly with the time, so its first five characters are
    // compared with the event's hour.
    const [t] = ((await compraAsientos()).a as { lB: { desde?: string }[] }).lB;
    const concierto = eventos.find((a) => a.idAcontecimiento === 101);
    expect(t.desde?.slice(0, 5)).toBe(concierto?.horario);
  });

  it.each([
    ['Música', ['Concierto Sinfónico de Fin de Año']],
    ['Gastronomía', ['Feria Gastronómica del Puerto']],
    ['Deportes', ['Clásico del Astillero']],
  ])('lists under %s the events of that kind, each naming that category', async (nombre, titulos) => {
    const secciones = (await post('c/acontecimiento/obtener-secciones')).lS as {
      data: Record<string, unknown>[];
    }[];
    // The category's id is looked up by its name in the sections, so the test doesn't depend on
    // the number it has in the seed.
    const categoria = secciones.flatMap((s) => s.data).find((c) => c.nombre === nombre);
    const id = categoria?.idCategoriaAcontecimiento;
    const { lA } = await post('c/acontecimiento/acontecimientos-categoria', {
      idCategoriaAcontecimiento: id,
    });
    const eventos = lA as { titulo: string; lC: string }[];
    expect(eventos.map((a) => a.titulo)).toEqual(titulos);
    // `lC` is JSON text inside the event. Parsed, it must be a list with just this category, field
    // for field as the sections show it.
    for (const a of eventos) expect(JSON.parse(a.lC)).toEqual([categoria]);
  });

  // Each case overrides part of a valid purchase. The short-balance one keeps its sums right, four
  // passes at 7.50 making 30, and names four other seats, so that the 20.00 balance is what stops
  // it.
  it.each([
    ['a cost that is not the sum of the lines', { costo: 10 }, 'El costo no coincide.'],
    [
      'a balance short of the cost',
      { costo: 30, boletos: [{ idBoleto: 501, pases: 4, costo: 30 }], asientos: [1121, 1122, 1123, 1124] },
      'Saldo insuficiente.',
    ],
    [
      'an event not on sale',
      { idAcontecimiento: 103, boletos: [{ idBoleto: 701, pases: 1 }], costo: 8 },
      'Este evento no está a la venta.',
    ],
  ])('refuses %s and moves nothing', async (_n, extra, m) => {
    // The exact comparison also rules out tickets or any other extra field in a refusal, and the
    // balance read afterwards shows that nothing was charged.
    expect(await compraAsientos(extra)).toEqual({ en: -1, m });
    expect(await saldo()).toBe('20.00');
  });

  it('the usher scans a bought ticket and the holder gets the kind-2 push', async () => {
    const r = await compraAsientos();
    const id = (r.a as { lB: { idBoletoCliente: number }[] }).lB[0].idBoletoCliente;
    // Sets up an usher for this ticket who will let one person in. Nothing is scanned yet: the
    // usher acts in the step below, addressed by a name built from the ticket's id.
    await postJson(sim.url, '/__sim/nuvra/eventos/portero', { idBoletoCliente: id, ingresos: 1 });
    const stepped = await (await postJson(sim.url, `/__sim/actors/portero-${id}/step`, {})).json();
    expect(stepped).toMatchObject({ ran: ['escaneado'] });
    const { tickets } = (await (await fetch(`${sim.url}/__sim/nuvra/eventos`)).json()) as {
      tickets: { pases: number }[];
    };
    // One entry uses one pass, so the ticket bought with two has one left.
    expect(tickets[0].pases).toBe(1);
  });

  it('tickets paid through the bank wait for it, then become upcoming by themselves', async () => {
    // Actors run by themselves while the clock stands still until it's moved. Both are set before
    // the purchase, so the bank's wait can be measured to the millisecond.
    await postJson(sim.url, '/__sim/actors/mode', { mode: 'auto' });
    await postJson(sim.url, '/__sim/clock', { mode: 'manual' });
    const r = await compraAsientos({ idFormaPago: 5, tipoFormaPago: 6, cedula: '0912345678' });
    // A bank purchase answers with `en` 3, not the 1 of a balance purchase: the tickets exist but
    // aren't settled yet.
    expect(r.en).toBe(3);
    // Gives the sizes of the pending and the upcoming list, in that order, so [1, 0] is waiting
    // and [0, 1] is settled.
    const lists = async () =>
      [
        await post('c/acontecimiento/boletos-acontecimientos-pendientes'),
        await post('c/acontecimiento/boletos-acontecimientos'),
      ].map((l) => (l.lA as unknown[]).length);
    // Stops one millisecond short of the bank's time, where the ticket must still be pending. The
    // single millisecond added next reaches the limit exactly, so a delay changed in either
    // direction fails.
    await postJson(sim.url, '/__sim/clock', { advanceMs: BANK_SETTLE_MS - 1 });
    expect(await lists()).toEqual([1, 0]);
    await postJson(sim.url, '/__sim/clock', { advanceMs: 1 });
    expect(await lists()).toEqual([0, 1]);
  });

  describe('passing tickets to another passenger', () => {
    // Reads the simulator's own list of sold tickets, which covers all holders. The passenger's
    // endpoints wouldn't show the receiver's ticket or a ticket's owner.
    const vendidos = async () =>
      (
        (await (await fetch(`${sim.url}/__sim/nuvra/eventos`)).json()) as {
          tickets: {
            idBoletoCliente: number;
            idCliente: number;
            pases: number;
            estado: string;
            key: string;
          }[];
        }
      ).tickets;
    const transferir = (body: Record<string, unknown>) => post('c/boleto/transferir-boleto', body);

    it('moves the passes and the seats passed into a ticket of the receiver', async () => {
      const r = await compraAsientos();
      const t = (r.a as { lB: { idBoletoCliente: number }[] }).lB[0];
      // Kept from before the transfer, so that the change of key can be checked afterwards.
      const [before] = await vendidos();
      const answer = await transferir({
        idBoletoCliente: t.idBoletoCliente,
        idClienteAtransaferir: 502,
        pasesAtrasferir: 1,
        asientos: [1113],
      });
      expect(answer).toMatchObject({ en: 1, separador: '|' });
      const [kept, given] = await vendidos();
      // The sender keeps the ticket with one pass fewer and a new key, the one the answer returns
      // in `boleto`. The old key must no longer be the ticket's.
      expect(kept).toMatchObject({ idCliente: 501, pases: 1, estado: 'vigente', key: answer.boleto });
      expect(kept.key).not.toBe(before.key);
      expect(given).toMatchObject({ idCliente: 502, pases: 1, estado: 'vigente' });
      const mine = (await post('c/acontecimiento/boletos-acontecimientos')).lA as {
        lB: { pases: number; lA?: { idAsiento: number }[] }[];
      }[];
      // Seat 1113 went with the pass, so the sender's ticket must show one pass and only seat
      // 1112.
      expect(mine[0].lB.map((b) => [b.pases, b.lA?.map((s) => s.idAsiento)])).toEqual([[1, [1112]]]);

      // The last pass leaves the sender's upcoming list.
      await transferir({
        idBoletoCliente: t.idBoletoCliente,
        idClienteAtransaferir: 502,
        pasesAtrasferir: 1,
      });
      // The emptied ticket stays in the simulator's list, marked as transferred, while the
      // passenger's upcoming list no longer has it.
      expect((await vendidos())[0].estado).toBe('transferido');
      expect((await post('c/acontecimiento/boletos-acontecimientos')).lA).toEqual([]);
    });

    // Each case spoils one field of a valid transfer of one pass to passenger 502: three passes of
    // a ticket with two, an unknown ticket id, or an unknown receiver.
    it.each([
      ['more passes than the ticket has', { pasesAtrasferir: 3 }, 'Número de entradas no válido.'],
      ['an unknown ticket', { idBoletoCliente: 1 }, 'Entrada no válida.'],
      ['an unknown receiver', { idClienteAtransaferir: 999 }, 'Destinatario no válido.'],
    ])('refuses %s and moves nothing', async (_n, extra, m) => {
      const r = await compraAsientos();
      const t = (r.a as { lB: { idBoletoCliente: number }[] }).lB[0];
      const body = { idBoletoCliente: t.idBoletoCliente, idClienteAtransaferir: 502, pasesAtrasferir: 1 };
      expect(await transferir({ ...body, ...extra })).toEqual({ en: -1, m });
      // The whole list is compared, so it shows both that the sender still has two passes and that
      // no ticket was made for a receiver.
      expect((await vendidos()).map((x) => [x.idCliente, x.pases])).toEqual([[501, 2]]);
    });
  });
});

describe("the home banner's event", () => {
  /** The services home's event notices, with the event each names and its capacity badge. */
  const banners = async () => {
    const sections = [211, 214];
    // The sections are asked for in parallel, but `Promise.all` keeps their order, so the first
    // banner is the same on every run.
    const notices = (
      await Promise.all(
        sections.map(
          async (id) =>
            (
              await post('c/puSeccion/get-aviso-seccion/', { idSeccionesServices: id })
            ).lP as {
              titulo: string;
              identificativo: number;
              data: string;
            }[],
        ),
      )
    )
      .flat()
      .filter((n) => n.identificativo === 5);
    return Promise.all(
      notices.map(async (n) => {
        // The notice names its event only inside `data`, which is JSON text. That one id then
        // fetches both the event and its capacity count.
        const { idEvento } = JSON.parse(n.data) as { idEvento: number };
        const { a } = await post('c/acontecimiento/obtener-acontecimiento', { idAcontecimiento: idEvento });
        const { aforo } = await post('c/aforoEvento/obtener-aforo-evento/', { idEvento });
        return { n, idEvento, event: a as Record<string, unknown>, aforo: aforo as { aT: number } };
      }),
    );
  };

  it('names its event, whose capacity its badge counts', async () => {
    const found = await banners();
    expect(found.length).toBeGreaterThan(0);
    for (const { n, event, aforo } of found) {
      // The banner may use a shorter title than the event, as long as the event's title contains
      // it.
      expect(String(event.titulo)).toContain(n.titulo);
      expect(aforo.aT).toBe(event.capacidad);
    }
  });

  // Two codes are accepted and an unknown one is refused, which shows that the code itself is
  // checked and not just its presence.
  it.each([
    { cupon: 'FERIA2027', en: 1 },
    { cupon: 'FIESTA2026', en: 1 },
    { cupon: 'OTRO', en: -1 },
  ])("its checkout takes the fair's coupon: $cupon", async ({ cupon, en }) => {
    // Takes the event from the first banner instead of a fixed id, so the purchase goes through
    // the link a passenger would follow. The ticket line is fixed, though: 601 must belong to that
    // event and cost 5.
    const [{ idEvento }] = await banners();
    const r = await post('c/acontecimiento/comprar-boleto', {
      idFormaPago: 4,
      tipoFormaPago: 8,
      cupon,
      costo: 5,
      idAcontecimiento: idEvento,
      boletos: [{ idBoleto: 601, pases: 1, costo: 5 }],
    });
    expect(r.en).toBe(en);
  });
});
