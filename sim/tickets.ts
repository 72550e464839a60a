// The bought tickets of every ticket module (events, drive-in, fair), kept once in the world:
// each area that sells tickets issues them here, each area that lists a passenger's tickets
// reads them here, and the usher at the gate uses their passes here.
//
// - `issueTickets` gives each new ticket its id, code and separator; `ticketsOf` lists an
//   account's tickets (of one module, when given); `useTicket` lowers the passes left;
//   `transferTicket` passes some of a ticket's passes to another account.
// - The usher (`usherScans`) is an actor: after USHER_SCAN_MS (or when stepped in manual mode
//   under /__sim/actors) it scans the ticket, uses its passes and sends the holder the kind-2
//   push {ingresos, idBoletoCliente}.

import type { Actors } from './actors';
import type { SoldTicket, TicketBook, TicketModule, TicketState, World } from './world_types';

export type { SoldTicket, TicketBook, TicketModule, TicketState } from './world_types';

export const createTicketBook = (): TicketBook => ({ tickets: [], seq: 5000 });

/** How long the usher takes from being called to the scan. */
export const USHER_SCAN_MS = 3000;

export type NewTicket = Omit<SoldTicket, 'idBoletoCliente' | 'key' | 'separador' | 'fecha' | 'estado'> & {
  estado?: TicketState;
};

export function issueTickets(world: World, tickets: readonly NewTicket[]): SoldTicket[] {
  const book = world.tickets;
  return tickets.map((t) => {
    const id = ++book.seq;
    const sold: SoldTicket = {
      ...t,
      idBoletoCliente: id,
      key: `BOL-${t.modulo}-${id}`,
      separador: '|',
      fecha: new Date().toISOString(),
      estado: t.estado ?? 'vigente',
    };
    book.tickets.push(sold);
    return sold;
  });
}

export function ticketsOf(world: World, idCliente: number, modulo?: TicketModule): SoldTicket[] {
  return world.tickets.tickets.filter(
    (t) => t.idCliente === idCliente && (modulo === undefined || t.modulo === modulo),
  );
}

export function findTicket(world: World, idBoletoCliente: number): SoldTicket | undefined {
  return world.tickets.tickets.find((t) => t.idBoletoCliente === idBoletoCliente);
}

/** Uses `ingresos` passes of a valid ticket; undefined when it is unknown, not paid or has too few. */
export function useTicket(world: World, idBoletoCliente: number, ingresos: number): SoldTicket | undefined {
  const t = findTicket(world, idBoletoCliente);
  if (t?.estado !== 'vigente' || ingresos < 1 || ingresos > t.pases) return undefined;
  t.pases -= ingresos;
  if (t.pases === 0) t.estado = 'usado';
  return t;
}

/**
 * Passes `pases` of a valid ticket of `from` to `to`: the receiver gets a ticket of their own
 * with those passes (and `asientos`, the seats passed, out of the sender's), the sender keeps the
 * rest under a new code. An error text when the ticket is not the sender's, not valid or has
 * too few passes.
 */
export function transferTicket(
  world: World,
  idBoletoCliente: number,
  from: number,
  to: number,
  pases: number,
  asientos: readonly number[] = [],
): { kept: SoldTicket; given: SoldTicket } | string {
  const t = findTicket(world, idBoletoCliente);
  if (!t || t.idCliente !== from) return 'Entrada no válida.';
  if (t.estado !== 'vigente') return 'Esta entrada ya no se puede compartir.';
  if (to === from) return 'No puedes transferirte a ti mismo.';
  if (!Number.isInteger(pases) || pases < 1 || pases > t.pases) return 'Número de entradas no válido.';
  const seats = (t.detalle.lA as { idAsiento?: number }[] | undefined) ?? [];
  const moved = seats.filter((s) => s.idAsiento !== undefined && asientos.includes(s.idAsiento));
  const [given] = issueTickets(world, [
    {
      idCliente: to,
      modulo: t.modulo,
      idEvento: t.idEvento,
      idBoleto: t.idBoleto,
      pases,
      // The fare's stock counts the sale once, on the sender's ticket.
      detalle: { ...t.detalle, cantidad: 0, lA: moved.length ? moved : undefined },
    },
  ]);
  t.pases -= pases;
  t.key = `${t.key}-T${given.idBoletoCliente}`;
  if (moved.length) t.detalle = { ...t.detalle, lA: seats.filter((s) => !moved.includes(s)) };
  if (t.pases === 0) t.estado = 'transferido';
  return { kept: t, given };
}

/** The kind-2 push the holder gets when the usher lets them in. */
export function ticketUsedPush(t: SoldTicket, ingresos: number): Record<string, unknown> {
  const palabra = ingresos === 1 ? 'ENTRADA' : 'ENTRADAS';
  return {
    data: {
      t: '2',
      data: JSON.stringify({ ingresos: String(ingresos), idBoletoCliente: String(t.idBoletoCliente) }),
    },
    notification: { title: 'Nuvra', body: `Se ha utilizado ${ingresos} ${palabra}. Disfruta del evento` },
  };
}

/**
 * Calls the usher to the gate for a ticket: actor "portero-<id>" scans it after USHER_SCAN_MS,
 * uses `ingresos` passes and `send`s the holder the kind-2 push. A scan that finds the ticket
 * unusable sends nothing.
 */
export function usherScans(
  actors: Actors,
  world: World,
  idBoletoCliente: number,
  ingresos: number,
  send: (idCliente: number, message: Record<string, unknown>) => unknown,
): void {
  actors.add({
    id: `portero-${idBoletoCliente}`,
    kind: 'portero',
    steps: [
      {
        name: 'escaneado',
        delayMs: USHER_SCAN_MS,
        run: () => {
          const t = useTicket(world, idBoletoCliente, ingresos);
          if (t) send(t.idCliente, ticketUsedPush(t, ingresos));
        },
      },
    ],
  });
}
