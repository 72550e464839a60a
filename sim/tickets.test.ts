// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Actors } from './actors';
import { SimClock } from './clock';
import { issueTickets, ticketsOf, USHER_SCAN_MS, usherScans } from './tickets';
import { createWorld, resetWorld, type World } from './world';

let world: World;
let clock: SimClock;
let actors: Actors;
let sent: [number, Record<string, unknown>][];
const send = (id: number, m: Record<string, unknown>) => sent.push([id, m]);

beforeEach(() => {
  world = createWorld();
  clock = new SimClock();
  // In manual mode the test moves the time itself with clock.advance, so the usher's delay is
  // checked to the millisecond without waiting for it.
  clock.setMode('manual');
  actors = new Actors(clock);
  sent = [];
});
afterEach(() => clock.reset());

/**
 * issueTickets returns the same object it pushes into the world's book, so a ticket held by a test
 * shows its passes as they are now. No estado is given, so these tickets start as 'vigente'.
 */
const buy = (idCliente: number, pases: number, modulo: 'eventos' | 'feria' = 'eventos') =>
  issueTickets(world, [{ idCliente, modulo, idEvento: 1, idBoleto: 10, pases, detalle: {} }])[0];

describe('tickets record', () => {
  it("holds every module's tickets, each with its own id and code, until the world is reset", () => {
    const a = buy(7, 2);
    const b = buy(7, 1, 'feria');
    buy(8, 1);
    expect(a.idBoletoCliente).not.toBe(b.idBoletoCliente);
    expect(a.key).not.toBe(b.key);
    expect(ticketsOf(world, 7).map((t) => t.modulo)).toEqual(['eventos', 'feria']);
    expect(ticketsOf(world, 7, 'feria')).toEqual([b]);
    resetWorld(world);
    expect(ticketsOf(world, 7)).toEqual([]);
  });

  it('the usher scans after USHER_SCAN_MS, uses the passes and pushes kind 2 to the holder', () => {
    const t = buy(7, 3);
    usherScans(actors, world, t.idBoletoCliente, 2, send);
    // One millisecond short of the delay nothing may have been sent; the next advance completes
    // it.
    clock.advance(USHER_SCAN_MS - 1);
    expect(sent).toEqual([]);
    clock.advance(1);
    expect(t.pases).toBe(1);
    expect(sent).toHaveLength(1);
    const [to, message] = sent[0];
    expect(to).toBe(7);
    // The inner data is JSON text compared as a string, so the order of its keys and the quotes
    // around its numbers count too.
    expect(message.data).toEqual({
      t: '2',
      data: JSON.stringify({ ingresos: '2', idBoletoCliente: String(t.idBoletoCliente) }),
    });
  });

  // Two of one pass fails on the count. One of two would fit, so there only the state 'pendiente'
  // refuses it.
  it.each([
    ['more passes than are left', 1, 2, 'vigente'],
    ['a ticket waiting for its payment', 2, 1, 'pendiente'],
  ] as const)('the usher lets nobody in on %s', (_n, pases, ingresos, estado) => {
    const [t] = issueTickets(world, [
      { idCliente: 7, modulo: 'eventos', idEvento: 1, idBoleto: 10, pases, detalle: {}, estado },
    ]);
    usherScans(actors, world, t.idBoletoCliente, ingresos, send);
    clock.advance(USHER_SCAN_MS);
    expect(sent).toEqual([]);
    expect(t.pases).toBe(pases);
  });
});
