// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { ORDER_COURIER } from './areas/nuvra_orders';
import { PARCEL_COURIER, seededParcels } from './areas/nuvra_parcels';

type Json = Record<string, unknown>;

/** The driver a record with a plate names: its own driver fields, or its crew's driver. */
function driverOf(r: Json): string | undefined {
  if (typeof r.nombresC === 'string') return [r.nombresC, r.apellidosC].filter(Boolean).join(' ');
  if (typeof r.apellidos === 'string') return `${r.nombres} ${r.apellidos}`;
  const crew = Array.isArray(r.c) ? (r.c as Json[]) : [];
  const driver = crew.find((p) => p.rol === 'Conductor');
  return typeof driver?.nombres === 'string' ? driver.nombres : undefined;
}

/** Every record with a plate and a driver, anywhere in `v`. */
function platedRecords(v: unknown, out: Json[] = []): Json[] {
  if (Array.isArray(v)) for (const x of v) platedRecords(x, out);
  else if (v && typeof v === 'object') {
    const r = v as Json;
    if (typeof r.placa === 'string' && driverOf(r)) out.push(r);
    for (const x of Object.values(r)) platedRecords(x, out);
  }
  return out;
}

describe("the world's vehicles", () => {
  it('give each plate to one driver, in every record that names it', () => {
    const dir = new URL('./fixtures/', import.meta.url);
    const fixtures = readdirSync(dir).map((f) => JSON.parse(readFileSync(new URL(f, dir), 'utf8')));
    const parcels = [...seededParcels(new Date()).values()].map((p) => p.request);
    const drivers = new Map<string, Set<string>>();
    for (const r of platedRecords([...fixtures, ORDER_COURIER, PARCEL_COURIER, ...parcels])) {
      const plate = String(r.placa).trim();
      drivers.set(plate, (drivers.get(plate) ?? new Set()).add(driverOf(r) as string));
    }
    const shared = [...drivers].filter(([, names]) => names.size > 1).map(([p, n]) => `${p}: ${[...n]}`);
    expect(shared).toEqual([]);
    expect(drivers.get('GBA-1234')).toEqual(new Set(['María Fernanda Ruiz']));
  });
});
