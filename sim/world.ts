// The simulator's in-memory world. Seeded from the JSON fixtures beside this file; `resetWorld`
// puts it back in place (same object, so the areas holding it keep working).

import { readFileSync } from 'node:fs';
import { createLedger, type Ledger } from './ledger';

export interface City {
  idPais: number;
  pais: string;
  codigoPais: string;
  codigoTelefono: string;
  idCiudad: number;
  ciudad: string;
  latitud: number;
  longitud: number;
}

export interface Passenger {
  idCliente: number;
  nombres: string;
  apellidos: string;
  correo: string;
  celular: string;
  codigoPais: string;
  cedula: string;
}

/** A super-app account; `auth` is its current session token (a stale token is answered 403). */
export interface NuvraUser {
  idCliente: number;
  nombres: string;
  apellidos: string;
  celular: string;
  correo: string;
  clave: string;
  cedula: string;
  codigoPais: string;
  auth: string;
  imei: string;
  [key: string]: unknown;
}

/** What the health check answers: a map with "EC", an empty map, a non-JSON page, a 500. */
export type HealthMode = 'ok' | 'empty' | 'text' | '500';

export interface World {
  city: City;
  passengers: Passenger[];
  nuvraUsers: NuvraUser[];
  health: HealthMode;
  /** Wallet balances and movements of the super-app accounts (sim/ledger.ts). */
  ledger: Ledger;
  /** Where the seeded city stands; unset until the first position is asked about (sim/origin.ts). */
  origin?: { lat: number; lng: number };
}

function fixture<T>(name: string): T {
  return JSON.parse(readFileSync(new URL(`./fixtures/${name}`, import.meta.url), 'utf8')) as T;
}

function seed(): World {
  return {
    city: fixture<City>('city.json'),
    passengers: fixture<Passenger[]>('passengers.json'),
    nuvraUsers: fixture<NuvraUser[]>('nuvra_users.json'),
    health: 'ok',
    ledger: createLedger(),
    origin: undefined,
  };
}

export function createWorld(): World {
  return seed();
}

export function resetWorld(world: World): void {
  Object.assign(world, seed());
}
