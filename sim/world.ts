// The simulator's in-memory world. Seeded from the JSON fixtures beside this file; `resetWorld`
// puts it back in place (same object, so the areas holding it keep working).

import { readFileSync } from 'node:fs';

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

/** What the health check answers: a map with "EC", an empty map, a non-JSON page, a 500. */
export type HealthMode = 'ok' | 'empty' | 'text' | '500';

export interface World {
  city: City;
  passengers: Passenger[];
  health: HealthMode;
}

function fixture<T>(name: string): T {
  return JSON.parse(readFileSync(new URL(`./fixtures/${name}`, import.meta.url), 'utf8')) as T;
}

function seed(): World {
  return {
    city: fixture<City>('city.json'),
    passengers: fixture<Passenger[]>('passengers.json'),
    health: 'ok',
  };
}

export function createWorld(): World {
  return seed();
}

export function resetWorld(world: World): void {
  Object.assign(world, seed());
}
