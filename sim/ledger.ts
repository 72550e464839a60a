// The one wallet balance of each super-app account, and its movements. Every area that moves
// money (transfers, top-ups, orders, bill payments, donations, tickets, branch payments) moves it
// here, and every area that shows a balance reads it here, so the world answers one figure.
// Amounts are kept in cents, so sums never drift. Charges to a stored card that do not touch the
// balance (a bill or a donation paid by card) are kept here too, so the card movements list them.

import type { CardCharge, Ledger, Movement, World } from './world_types';

export type { CardCharge, Ledger, Movement } from './world_types';

/** Starting balance of every super-app account, in dollars. */
export const SALDO_INICIAL = 20;

export const createLedger = (): Ledger => ({ cents: new Map(), movements: [], cardCharges: [], seq: 9000 });

const toCents = (n: number) => Math.round(n * 100);

export function balanceOf(world: World, idCliente: number): number {
  return (world.ledger.cents.get(idCliente) ?? toCents(SALDO_INICIAL)) / 100;
}

/** Sets a balance outright (steering); no movement is written. */
export function setBalance(world: World, idCliente: number, saldo: number): number {
  world.ledger.cents.set(idCliente, toCents(saldo));
  return balanceOf(world, idCliente);
}

function move(
  world: World,
  idCliente: number,
  delta: number,
  tipo: string,
  concepto: string,
  detalle?: Record<string, unknown>,
): Movement {
  const now = toCents(balanceOf(world, idCliente)) + delta;
  world.ledger.cents.set(idCliente, now);
  const m: Movement = {
    idMovimiento: ++world.ledger.seq,
    idCliente,
    monto: delta / 100,
    saldo: now / 100,
    concepto,
    tipo,
    fecha: new Date().toISOString(),
    ...(detalle ? { detalle } : {}),
  };
  world.ledger.movements.push(m);
  return m;
}

/** Adds `monto` dollars to the balance. */
export function credit(
  world: World,
  idCliente: number,
  monto: number,
  tipo: string,
  concepto: string,
  detalle?: Record<string, unknown>,
): Movement {
  return move(world, idCliente, toCents(monto), tipo, concepto, detalle);
}

/** Takes `monto` dollars from the balance; undefined (and nothing moved) when it is short. */
export function debit(
  world: World,
  idCliente: number,
  monto: number,
  tipo: string,
  concepto: string,
  detalle?: Record<string, unknown>,
): Movement | undefined {
  if (toCents(balanceOf(world, idCliente)) < toCents(monto)) return undefined;
  return move(world, idCliente, -toCents(monto), tipo, concepto, detalle);
}

/**
 * Takes `monto` dollars from the balance whether or not it covers them: a charge the account has
 * already run up (a trip its vehicle has ended) is taken in full, and what the balance lacks stays
 * as a debt below zero, which the next credit pays first. Every other charge goes through `debit`.
 */
export function debitIntoDebt(
  world: World,
  idCliente: number,
  monto: number,
  tipo: string,
  concepto: string,
  detalle?: Record<string, unknown>,
): Movement {
  return move(world, idCliente, -toCents(monto), tipo, concepto, detalle);
}

/** Charges `monto` dollars to the stored card `con` of `idCliente`, outside the balance. */
export function chargeCard(
  world: World,
  idCliente: number,
  con: string,
  monto: number,
  concepto: string,
): CardCharge {
  const c: CardCharge = {
    idMovimiento: ++world.ledger.seq,
    idCliente,
    con,
    monto: toCents(monto) / 100,
    concepto,
    fecha: new Date().toISOString(),
  };
  world.ledger.cardCharges.push(c);
  return c;
}

/** An account's movements, newest first. */
export function movementsOf(world: World, idCliente: number): Movement[] {
  return world.ledger.movements.filter((m) => m.idCliente === idCliente).reverse();
}

/** An account's card charges outside the balance, newest first. */
export function cardChargesOf(world: World, idCliente: number): CardCharge[] {
  return world.ledger.cardCharges.filter((c) => c.idCliente === idCliente).reverse();
}

/** `methods` as offered to `idCliente`: the wallet ones (`isWallet`) carry its balance as "12.50". */
export function withBalance<T extends Record<string, unknown>>(
  world: World,
  idCliente: number,
  methods: readonly T[],
  isWallet: (m: T) => boolean,
): T[] {
  return methods.map((m) => (isWallet(m) ? { ...m, saldo: balanceOf(world, idCliente).toFixed(2) } : m));
}
