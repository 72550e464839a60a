// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { COURIERS } from './areas/nuvra_courier';
import { ORDER_COURIER } from './areas/nuvra_orders';
import { PARCEL_COURIER, seededParcels } from './areas/nuvra_parcels';
import { sharedVehicles } from './areas/nuvra_sharing';

/**
 * Checks that the simulator's fixtures and seeded data agree on each vehicle. sightings() flattens
 * the JSON fixtures, courier constants, shared vehicles and newly seeded parcels into one list,
 * and shared() groups that list by one field to report groups holding several values of another.
 * The first test expects no such conflicts. The second walks the raw fixture files for
 * plate-shaped strings and fails if sightings() misses one, so a plate in a new fixture can't
 * escape the first test unnoticed.
 */
type Json = Record<string, unknown>;

/**
 * The type argument is only asserted; nothing checks the parsed JSON against it.
 */
const read = <T>(name: string): T =>
  JSON.parse(readFileSync(new URL(`./fixtures/${name}`, import.meta.url), 'utf8')) as T;

/** One record naming a plate: what vehicle it says that is, and who drives it for whom, where named. */
interface Sighting {
  placa: string;
  kind: string;
  driver?: string;
  company?: string;
  where: string;
}

/**
 * Yields undefined instead of an empty string when no part is usable, which makes shared() skip
 * the field. name('Ana', undefined) gives 'Ana'.
 */
const name = (...parts: unknown[]) =>
  parts.filter((p) => typeof p === 'string' && p.trim()).join(' ') || undefined;

/** Every record of the world that names a plate, by the record's own fields. */
function sightings(): Sighting[] {
  const safe = read<{ vehiculos: (Json & { c: Json[] })[] }>('taxi_info.json').vehiculos;
  const taxis = read<Json[]>('taxi_drivers.json');
  const places = read<{ historial: Record<string, Json[]>; conductores: Record<string, Json> }>(
    'taxi_places.json',
  );
  const civic = read<{ vehiculos: Json[] }>('civic.json').vehiculos;
  const bimo = read<{ placas: string[]; conductores: Json[] }>('bimo.json');
  const socket = read<Record<string, Json>>('nuvra_socket_events.json');
  // Each courier is paired with a label for failure messages. Socket events count only when their
  // `nuvrero` has a string `placa`.
  const couriers: [string, Json][] = [
    ['the order courier', ORDER_COURIER],
    ['the parcel courier', PARCEL_COURIER],
    ...COURIERS.map((c): [string, Json] => [`the courier roster's ${c.username}`, { ...c }]),
    ...Object.entries(socket)
      .filter(([, e]) => e && typeof e === 'object' && typeof (e.nuvrero as Json)?.placa === 'string')
      .map(([k, e]): [string, Json] => [`the socket event ${k}`, e.nuvrero as Json]),
  ];
  // Records leave out what their source doesn't name, such as the company of a bus or the driver
  // of a shared vehicle. Bus drivers pair with plates by index, so the order of both lists in
  // bimo.json matters.
  return [
    ...safe.map((v) => ({
      placa: String(v.placa),
      kind: 'Taxi',
      driver: name(v.c.find((p) => p.rol === 'Conductor')?.nombres),
      company: String(v.empresa),
      where: 'the safe-taxi registry',
    })),
    ...taxis.map((d) => ({
      placa: String(d.placa),
      kind: 'Taxi',
      driver: name(d.nombres, d.apellidos),
      company: String(d.empresa),
      where: 'the taxi drivers',
    })),
    ...Object.values(places.historial)
      .flat()
      .map((r) => ({
        placa: String(r.pl),
        kind: 'Taxi',
        driver: name(places.conductores[String(r.idU)]?.nB),
        company: String(r.nbE),
        where: `the taxi history's ride ${r.id}`,
      })),
    ...civic.map((v) => ({
      placa: String(v.placa),
      kind: String(v.vehiculoTipo),
      driver: name(v.nombresC),
      company: String(v.cooperativa),
      where: 'the civic registry',
    })),
    ...bimo.placas.map((placa, i) => ({
      placa,
      kind: 'Bus urbano',
      driver: name(bimo.conductores[i]?.nombres, bimo.conductores[i]?.apellidos),
      where: 'the city buses',
    })),
    ...sharedVehicles().map((v) => ({ placa: v.placa, kind: v.tipo, where: 'the shared vehicles' })),
    ...couriers.map(([where, c]) => ({
      placa: String(c.placa),
      kind: 'Moto',
      driver: name(c.nombres, c.apellidos),
      where,
    })),
    ...[...seededParcels(new Date()).values()]
      .map((p) => p.request)
      .filter((r) => typeof r.placa === 'string')
      .map((r) => ({
        placa: String(r.placa),
        kind: 'Moto',
        driver: name(r.nombresC, r.apellidosC),
        where: `the parcel ${r.idEncomienda}`,
      })),
  ].map((s) => ({ ...s, placa: s.placa.trim() }));
}

/** The values of `key` each group of sightings names more than one of. */
function shared(all: Sighting[], by: keyof Sighting, key: keyof Sighting): string[] {
  // Maps each `by` value to its distinct `key` values, each with the last place that named it. Two
  // 'Taxi' records of one plate leave one entry; a 'Taxi' and a 'Moto' leave two and are reported.
  const groups = new Map<string, Map<string, string>>();
  for (const s of all) {
    const k = s[by];
    const v = s[key];
    if (!k || !v) continue;
    groups.set(k, (groups.get(k) ?? new Map()).set(v, s.where));
  }
  return [...groups]
    .filter(([, values]) => values.size > 1)
    .map(([k, values]) => `${k}: ${[...values].map(([v, where]) => `${v} (${where})`).join(', ')}`);
}

/**
 * Anchored at both ends, so a plate inside a longer text doesn't count.
 */
const PLATE = /^[A-Z]{3}-\d{3,4}$/;

describe("the world's vehicles", () => {
  it('give each plate one vehicle, one driver and one company, and each driver one plate', () => {
    const all = sightings();
    expect(shared(all, 'placa', 'kind')).toEqual([]);
    expect(shared(all, 'placa', 'driver')).toEqual([]);
    expect(shared(all, 'placa', 'company')).toEqual([]);
    // Drivers are compared by exact full name, so two people with the same name and different
    // plates would fail here.
    expect(shared(all, 'driver', 'placa')).toEqual([]);
    // The safe-taxi record and the taxi history name the same driver for the same taxi.
    expect(all.filter((s) => s.placa === 'GBA-1234').map((s) => s.driver)).toEqual(
      expect.arrayContaining(['Carlos Andrés Villacís']),
    );
  });

  it('reads every plate the fixtures write', () => {
    const written = new Set<string>();
    const walk = (v: unknown) => {
      // Trimmed as in sightings(), so padding can't make a plate look unread.
      if (typeof v === 'string' && PLATE.test(v.trim())) written.add(v.trim());
      else if (Array.isArray(v)) v.forEach(walk);
      else if (v && typeof v === 'object') Object.values(v).forEach(walk);
    };
    const dir = new URL('./fixtures/', import.meta.url);
    // Every directory entry is parsed as JSON, so a subfolder or another kind of file would make
    // this throw.
    for (const f of readdirSync(dir)) walk(JSON.parse(readFileSync(new URL(f, dir), 'utf8')));
    const read = new Set(sightings().map((s) => s.placa));
    // Checked one way only: plates that come from code and not from a fixture are fine.
    expect([...written].filter((p) => !read.has(p))).toEqual([]);
  });
});
