// The street map of the seeded city, in the fixtures' frame (sim/origin.ts moves it with the
// world), and the reverse geocoding read from it (`addressAt`). Its named streets run through the
// seeded crossings (fixtures/taxi_places.json): each crossing is where its two streets meet, so a
// street named at several points runs through all of them, and one named at a single point crosses
// its partner there, square to it, unless fixtures/city_map.json gives its bearing ("rumbo",
// degrees from north) and half length ("medioKm"). Side streets fill the city's grid, each named
// along its whole length (`gridLanes`) and cut where a park or water lies over it; parks and water
// come from city_map.json. Lengths and directions are worked in spherical-mercator metres.

import { readFileSync } from 'node:fs';
import { SphericalMercator } from '@mapbox/sphericalmercator';

/** [longitude, latitude], as GeoJSON writes a position. */
export type LngLat = [number, number];

export interface NamedStreet {
  name: string;
  /** Avenues, roads and the waterfront are drawn wider than streets. */
  avenue: boolean;
  line: LngLat[];
}

export interface MapArea {
  name: string;
  ring: LngLat[];
  /** Where its name is written. */
  label: LngLat;
  /** Water drawn over the streets (a river bank), rather than under them (bridges cross it). */
  covers: boolean;
}

export interface StreetMap {
  streets: NamedStreet[];
  /** The grid of side streets. */
  side: LngLat[][];
  /** The side streets with their names, the same lines as `side`. */
  lanes: NamedStreet[];
  /** The built-up area the grid covers. */
  city: LngLat[];
  parks: MapArea[];
  water: MapArea[];
}

interface Crossing {
  lat: number;
  lng: number;
  st1: string;
  st2: string;
}

interface CityMap {
  calles: Record<string, { rumbo?: number; medioKm?: number }>;
  cuadricula: { oeste: number; este: number; sur: number; norte: number; paso: number };
  parques: { nombre: string; anillo: LngLat[] }[];
  aguas: { nombre: string; anillo: LngLat[]; rotulo?: LngLat; cubre?: boolean }[];
}

const read = <T>(file: string): T => JSON.parse(readFileSync(new URL(file, import.meta.url), 'utf8')) as T;

type Metres = [number, number];

const merc = new SphericalMercator();
const metres = (p: LngLat): Metres => merc.forward(p) as Metres;
const lngLat = (m: Metres): LngLat => merc.inverse(m) as LngLat;
const sub = (a: Metres, b: Metres): Metres => [a[0] - b[0], a[1] - b[1]];
const along = (a: Metres, d: Metres, k: number): Metres => [a[0] + d[0] * k, a[1] + d[1] * k];
const dot = (a: Metres, b: Metres) => a[0] * b[0] + a[1] * b[1];
const unit = (d: Metres): Metres => {
  const n = Math.hypot(d[0], d[1]) || 1;
  return [d[0] / n, d[1] / n];
};
const square = (d: Metres): Metres => [d[1], -d[0]];

const AVENUE = /^(?:Av\.|Avenida|Vía|Malecón)\s/;
/** Half length of a street named at one point, without a length of its own. */
const HALF_KM = { avenue: 1.8, street: 0.8 };
/** How far a street named at several points runs past its first and last. */
const BEYOND_KM = { avenue: 0.8, street: 0.3 };

/** The named streets through `crossings`, shaped by the per-street `hints`. */
export function namedStreets(crossings: readonly Crossing[], hints: CityMap['calles'] = {}): NamedStreet[] {
  const points = new Map<string, Metres[]>();
  const partners = new Map<string, string[]>();
  const add = (name: string, p: Metres, partner: string) => {
    const list = points.get(name) ?? [];
    if (!list.some((q) => Math.hypot(q[0] - p[0], q[1] - p[1]) < 1)) list.push(p);
    points.set(name, list);
    partners.set(name, [...(partners.get(name) ?? []), partner]);
  };
  for (const c of crossings) {
    const p = metres([c.lng, c.lat]);
    add(c.st1, p, c.st2);
    add(c.st2, p, c.st1);
  }

  // A street's direction: from its points, its bearing, square to a partner's, or north-south.
  const direction = new Map<string, Metres>();
  const ordered = new Map<string, Metres[]>();
  for (const [name, list] of points) {
    if (list.length > 1) {
      let [a, b] = [list[0], list[1]];
      for (const p of list)
        for (const q of list) if (Math.hypot(...sub(q, p)) > Math.hypot(...sub(b, a))) [a, b] = [p, q];
      const d = unit(sub(b, a));
      direction.set(name, d);
      ordered.set(
        name,
        [...list].sort((p, q) => dot(sub(p, a), d) - dot(sub(q, a), d)),
      );
    } else {
      const rumbo = hints[name]?.rumbo;
      if (rumbo !== undefined) {
        const r = (rumbo * Math.PI) / 180;
        direction.set(name, [Math.sin(r), Math.cos(r)]);
      }
    }
  }
  for (let open = [...points.keys()].filter((n) => !direction.has(n)); open.length > 0; ) {
    const next = open.find((n) => partners.get(n)?.some((p) => direction.has(p)));
    if (next) {
      const partner = partners.get(next)?.find((p) => direction.has(p)) as string;
      direction.set(next, square(direction.get(partner) as Metres));
    } else {
      direction.set(open[0], [0, 1]);
    }
    open = open.filter((n) => !direction.has(n));
  }

  return [...points].map(([name, list]) => {
    const avenue = AVENUE.test(name);
    const kind = avenue ? 'avenue' : 'street';
    const d = direction.get(name) as Metres;
    let line: Metres[];
    const path = ordered.get(name);
    if (path) {
      const beyond = BEYOND_KM[kind] * 1000;
      const first = unit(sub(path[1], path[0]));
      const last = unit(sub(path[path.length - 1], path[path.length - 2]));
      line = [along(path[0], first, -beyond), ...path, along(path[path.length - 1], last, beyond)];
    } else {
      const half = (hints[name]?.medioKm ?? HALF_KM[kind]) * 1000;
      line = [along(list[0], d, -half), along(list[0], d, half)];
    }
    return { name, avenue, line: line.map(lngLat) };
  });
}

/** The stretches of [from, to] along a grid line outside every area, given where each area's
 * edges cross the line (`cuts(ring)`, in the line's own coordinate). */
function outside(from: number, to: number, rings: readonly LngLat[][], cuts: (ring: LngLat[]) => number[]) {
  const inside = rings
    .flatMap((ring) => {
      const xs = cuts(ring).sort((a, b) => a - b);
      const spans: [number, number][] = [];
      for (let i = 0; i + 1 < xs.length; i += 2) spans.push([xs[i], xs[i + 1]]);
      return spans;
    })
    .sort((a, b) => a[0] - b[0]);
  const out: [number, number][] = [];
  let at = from;
  for (const [a, b] of inside) {
    if (a > at) out.push([at, Math.min(a, to)]);
    at = Math.max(at, b);
    if (at >= to) break;
  }
  if (at < to) out.push([at, to]);
  return out;
}

/** Where the edges of `ring` cross the line where coordinate `axis` of a point equals `v`: the
 * other coordinate of each crossing. */
function cutsAt(ring: readonly LngLat[], axis: 0 | 1, v: number): number[] {
  const other = axis === 0 ? 1 : 0;
  const xs: number[] = [];
  for (let i = 0; i < ring.length; i++) {
    const a = ring[i];
    const b = ring[(i + 1) % ring.length];
    if (a[axis] <= v !== b[axis] <= v)
      xs.push(a[other] + ((v - a[axis]) * (b[other] - a[other])) / (b[axis] - a[axis]));
  }
  return xs;
}

/**
 * The side streets: every line of the city's grid, named along its whole length and cut where it
 * runs under a park or water (`areas`), which the map draws over it. North-south lines are
 * "Calle N" and east-west ones "Pasaje N", numbered from the grid's west and south edges. A stretch
 * shorter than a block (a strip between a park and the water) is left out.
 */
export function gridLanes(g: CityMap['cuadricula'], areas: readonly LngLat[][] = []): NamedStreet[] {
  const lanes: NamedStreet[] = [];
  const columns = Math.round((g.este - g.oeste) / g.paso) + 1;
  const rows = Math.round((g.norte - g.sur) / g.paso) + 1;
  for (let i = 0; i < columns; i++) {
    const lng = g.oeste + i * g.paso;
    for (const [a, b] of outside(g.sur, g.norte, areas, (r) => cutsAt(r, 0, lng)))
      if (b - a >= g.paso)
        lanes.push({
          name: `Calle ${i + 1}`,
          avenue: false,
          line: [
            [lng, a],
            [lng, b],
          ],
        });
  }
  for (let i = 0; i < rows; i++) {
    const lat = g.sur + i * g.paso;
    for (const [a, b] of outside(g.oeste, g.este, areas, (r) => cutsAt(r, 1, lat)))
      if (b - a >= g.paso)
        lanes.push({
          name: `Pasaje ${i + 1}`,
          avenue: false,
          line: [
            [a, lat],
            [b, lat],
          ],
        });
  }
  return lanes;
}

function centre(ring: readonly LngLat[]): LngLat {
  const n = ring.length;
  return [ring.reduce((s, p) => s + p[0], 0) / n, ring.reduce((s, p) => s + p[1], 0) / n];
}

let built: StreetMap | undefined;

/** The seeded city's map, in the fixtures' frame. */
export function streetMap(): StreetMap {
  if (built) return built;
  const plan = read<CityMap>('./fixtures/city_map.json');
  const g = plan.cuadricula;
  const lanes = gridLanes(g, [...plan.parques.map((p) => p.anillo), ...plan.aguas.map((w) => w.anillo)]);
  built = {
    streets: namedStreets(geocoding().puntos, plan.calles),
    side: lanes.map((l) => l.line),
    lanes,
    city: [
      [g.oeste, g.sur],
      [g.este, g.sur],
      [g.este, g.norte],
      [g.oeste, g.norte],
    ],
    parks: plan.parques.map((p) => ({
      name: p.nombre,
      ring: p.anillo,
      label: centre(p.anillo),
      covers: false,
    })),
    water: plan.aguas.map((w) => ({
      name: w.nombre,
      ring: w.anillo,
      label: w.rotulo ?? centre(w.anillo),
      covers: w.cubre === true,
    })),
  };
  return built;
}

/** Distance in metres from `p` to segment ab, and the point of ab nearest to it. */
function toSegment(p: Metres, a: Metres, b: Metres): number {
  const d = sub(b, a);
  const len2 = dot(d, d) || 1;
  const k = Math.max(0, Math.min(1, dot(sub(p, a), d) / len2));
  const q = along(a, d, k);
  return Math.hypot(p[0] - q[0], p[1] - q[1]);
}

/** Where segments ab and cd cross, if they do. */
function crossing(a: Metres, b: Metres, c: Metres, d: Metres): Metres | undefined {
  const r = sub(b, a);
  const s = sub(d, c);
  const den = r[0] * s[1] - r[1] * s[0];
  if (Math.abs(den) < 1e-9) return undefined;
  const ac = sub(c, a);
  const t = (ac[0] * s[1] - ac[1] * s[0]) / den;
  const u = (ac[0] * r[1] - ac[1] * r[0]) / den;
  return t >= 0 && t <= 1 && u >= 0 && u <= 1 ? along(a, r, t) : undefined;
}

interface MetricStreet {
  name: string;
  line: Metres[];
}

let metric: MetricStreet[] | undefined;
/** Every street the map draws (named and side), in metres. */
const metricStreets = (): MetricStreet[] => {
  if (metric) return metric;
  const { streets, lanes } = streetMap();
  metric = [...streets, ...lanes].map((s) => ({ name: s.name, line: s.line.map(metres) }));
  return metric;
};

/**
 * The street the map draws nearest to `p`, if within `withinM` metres, and the street crossing
 * it nearest to `p` (none where nothing crosses it).
 */
export function streetAt(
  p: { lat: number; lng: number },
  withinM: number,
): { street: string; cross?: string } | undefined {
  const all = metricStreets();
  const at = metres([p.lng, p.lat]);
  const away = (l: Metres[]) => Math.min(...l.slice(1).map((q, i) => toSegment(at, l[i], q)));
  let near: (MetricStreet & { d: number }) | undefined;
  for (const s of all) {
    const d = away(s.line);
    if (!near || d < near.d) near = { ...s, d };
  }
  if (!near || near.d > withinM) return undefined;
  let cross: { name: string; d: number } | undefined;
  for (const other of all) {
    if (other.name === near.name) continue;
    for (let i = 1; i < near.line.length; i++)
      for (let j = 1; j < other.line.length; j++) {
        const x = crossing(near.line[i - 1], near.line[i], other.line[j - 1], other.line[j]);
        const d = x && Math.hypot(x[0] - at[0], x[1] - at[1]);
        if (d !== undefined && (!cross || d < cross.d)) cross = { name: other.name, d };
      }
  }
  return { street: near.name, cross: cross?.name };
}

/** The answer of the reverse geocoding at a point: its two streets and its barrio. */
export interface Address {
  st1: string;
  st2: string;
  nB: string;
}

/** A point this near a seeded crossing takes that crossing's streets (metres). */
export const CROSSING_SNAP_M = 40;

let seeded: { puntos: (Crossing & { nB: string })[]; radioKm: number } | undefined;
const geocoding = () => {
  seeded ??= read<{ geocoding: NonNullable<typeof seeded> }>('./fixtures/taxi_places.json').geocoding;
  return seeded;
};

/**
 * The address of a point of the seeded city (fixtures' frame): within CROSSING_SNAP_M of a seeded
 * crossing, that crossing; else the street the map draws nearest to it (within the service's
 * `radioKm`) and the street crossing that one nearest to the point; in the barrio of the nearest
 * seeded crossing. Undefined where no street is that near.
 */
export function addressAt(p: { lat: number; lng: number }): Address | undefined {
  const { puntos, radioKm } = geocoding();
  const at = metres([p.lng, p.lat]);
  const away = (c: Crossing) => Math.hypot(...sub(metres([c.lng, c.lat]), at));
  const nearest = [...puntos].sort((a, b) => away(a) - away(b))[0];
  if (!nearest) return undefined;
  if (away(nearest) <= CROSSING_SNAP_M) return { st1: nearest.st1, st2: nearest.st2, nB: nearest.nB };
  const street = streetAt(p, radioKm * 1000);
  return street && { st1: street.street, st2: street.cross ?? '', nB: nearest.nB };
}

/** A street's name as a typed address may write it: whatever its case, accents and spacing. */
const nameKey = (name: string): string =>
  name
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/\s+/g, ' ')
    .trim()
    .replace(/^(?:avenida|av\.?) /, 'av. ');

/**
 * Where a typed address of the seeded city lies (fixtures' frame): its first part (up to a comma)
 * names two streets, "<street> y <street>"; the point is their seeded crossing, else where the map
 * draws them crossing. Undefined when the text names no two streets that cross.
 */
export function placeOf(address: string): { lat: number; lng: number } | undefined {
  const names = address
    .split(',')[0]
    .split(/\s+[ye]\s+/i)
    .map(nameKey);
  if (names.length !== 2 || names.some((n) => n === '')) return undefined;
  const [a, b] = names;
  const named = (c: Crossing) =>
    (nameKey(c.st1) === a && nameKey(c.st2) === b) || (nameKey(c.st1) === b && nameKey(c.st2) === a);
  const seededAt = geocoding().puntos.find(named);
  if (seededAt) return { lat: seededAt.lat, lng: seededAt.lng };
  const all = metricStreets();
  const lines = (n: string) => all.filter((s) => nameKey(s.name) === n).map((s) => s.line);
  for (const p of lines(a))
    for (const q of lines(b))
      for (let i = 1; i < p.length; i++)
        for (let j = 1; j < q.length; j++) {
          const x = crossing(p[i - 1], p[i], q[j - 1], q[j]);
          if (x) {
            const [lng, lat] = lngLat(x);
            return { lat, lng };
          }
        }
  return undefined;
}
