// The simulator's in-memory world. Seeded from the JSON fixtures beside this file; `resetWorld`
// puts it back in place (same object, so the areas holding it keep working). A fact several areas
// show lives here once: the people's profiles (fixtures/passengers.json, shared by their taxi and
// super-app accounts through `bindProfile`), the wallet balances (`ledger`), the bought tickets
// (`tickets`) and the coupons each account holds (`coupons`).

import { readFileSync } from 'node:fs';
import { createLedger } from './ledger';
import { createTicketBook } from './tickets';
import type { City, NuvraUser, Passenger, World } from './world_types';

export type { City, HealthMode, NuvraUser, Passenger, World } from './world_types';

/** The fields of an account that are the person's, not the account's. */
export const PROFILE_KEYS = ['nombres', 'apellidos', 'correo', 'celular', 'cedula', 'pasaporte'] as const;

function fixture<T>(name: string): T {
  return JSON.parse(readFileSync(new URL(`./fixtures/${name}`, import.meta.url), 'utf8')) as T;
}

/** The person each bound account shows (`bindProfile`). */
const people = new WeakMap<object, Passenger>();

/** The person whose profile `account` shows, once bound. */
export function personOf(account: object): Passenger | undefined {
  return people.get(account);
}

/**
 * Makes the profile fields of `account` read and write those of the person whose taxi account
 * id is `idTaxi`, so whichever area answers or edits them, both accounts show one record. With
 * no such person (or no `idTaxi`) a new person is made from the account's own fields.
 */
export function bindProfile<T extends object>(world: World, account: T, idTaxi?: number): T {
  const own = account as Record<string, unknown>;
  let person = idTaxi === undefined ? undefined : world.passengers.find((p) => p.idCliente === idTaxi);
  if (!person) {
    const fields = Object.fromEntries(
      PROFILE_KEYS.map((k) => [k, typeof own[k] === 'string' ? own[k] : '']),
    ) as Omit<Passenger, 'idCliente'>;
    person = idTaxi === undefined ? fields : { idCliente: idTaxi, ...fields };
    world.passengers.push(person);
  }
  const p = person;
  people.set(account, p);
  for (const k of PROFILE_KEYS)
    Object.defineProperty(account, k, {
      enumerable: true,
      configurable: true,
      get: () => p[k],
      set: (v: unknown) => {
        p[k] = typeof v === 'string' ? v : String(v ?? '');
      },
    });
  return account;
}

function seed(): World {
  const world: World = {
    city: fixture<City>('city.json'),
    passengers: fixture<Passenger[]>('passengers.json'),
    nuvraUsers: [],
    health: 'ok',
    ledger: createLedger(),
    tickets: createTicketBook(),
    coupons: new Map(),
    origin: undefined,
  };
  for (const u of fixture<NuvraUser[]>('nuvra_users.json'))
    world.nuvraUsers.push(
      bindProfile(world, u, typeof u.idClienteRodix === 'number' ? u.idClienteRodix : undefined),
    );
  return world;
}

export function createWorld(): World {
  return seed();
}

export function resetWorld(world: World): void {
  Object.assign(world, seed());
}
