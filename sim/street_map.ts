// The street map of the seeded city, in the fixtures' frame (sim/origin.ts moves it with the
// world). Its named streets are the ones the reverse-geocoding service answers
// (fixtures/taxi_places.json): each of its points is the crossing of its two streets, so a street
// named at several points runs through all of them, and one named at a single point crosses its
// partner there, square to it, unless fixtures/city_map.json gives its bearing ("rumbo", degrees
// from north) and half length ("medioKm"). Side streets fill the city's grid, and those near the
// seeded crossings are named there (`namedLanes`); parks and water come from city_map.json. Lengths and directions are worked in spherical-mercator metres.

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
  /** The stretches of the side streets named near the seeded crossings (drawn as side streets). */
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

/** Side streets passing this near a seeded crossing are named... */
export const LANE_REACH_KM = 0.4;
/** ...over this far either side of it. */
export const LANE_SPAN_KM = 0.6;
const KM_PER_DEGREE = 111.32;

/**
 * The named stretches of the side grid: each grid line passing within LANE_REACH_KM of a seeded
 * crossing is named over LANE_SPAN_KM either side of it (overlapping stretches join). North-south
 * lines are "Calle N" and east-west ones "Pasaje N", numbered from the grid's west and south edges.
 */
export function namedLanes(crossings: readonly Crossing[], g: CityMap['cuadricula']): NamedStreet[] {
  const lanes: NamedStreet[] = [];
  const kmLng = (lat: number) => KM_PER_DEGREE * Math.cos((lat * Math.PI) / 180);
  const stretches = (
    count: number,
    at: (i: number) => number,
    across: (c: Crossing) => [number, number],
    spanOf: (c: Crossing) => number,
    reachOf: (c: Crossing) => number,
    bounds: [number, number],
    name: (i: number) => string,
    line: (i: number, from: number, to: number) => LngLat[],
  ) => {
    for (let i = 0; i < count; i++) {
      const spans = crossings
        .filter((c) => Math.abs(across(c)[0] - at(i)) <= reachOf(c))
        .map((c): [number, number] => [
          Math.max(bounds[0], across(c)[1] - spanOf(c)),
          Math.min(bounds[1], across(c)[1] + spanOf(c)),
        ])
        .sort((a, b) => a[0] - b[0]);
      const joined: [number, number][] = [];
      for (const sp of spans) {
        const last = joined.at(-1);
        if (last && sp[0] <= last[1]) last[1] = Math.max(last[1], sp[1]);
        else joined.push([...sp]);
      }
      for (const [from, to] of joined) lanes.push({ name: name(i), avenue: false, line: line(i, from, to) });
    }
  };
  const columns = Math.round((g.este - g.oeste) / g.paso) + 1;
  const rows = Math.round((g.norte - g.sur) / g.paso) + 1;
  stretches(
    columns,
    (i) => g.oeste + i * g.paso,
    (c) => [c.lng, c.lat],
    () => LANE_SPAN_KM / KM_PER_DEGREE,
    (c) => LANE_REACH_KM / kmLng(c.lat),
    [g.sur, g.norte],
    (i) => `Calle ${i + 1}`,
    (i, from, to) => [
      [g.oeste + i * g.paso, from],
      [g.oeste + i * g.paso, to],
    ],
  );
  stretches(
    rows,
    (i) => g.sur + i * g.paso,
    (c) => [c.lat, c.lng],
    (c) => LANE_SPAN_KM / kmLng(c.lat),
    () => LANE_REACH_KM / KM_PER_DEGREE,
    [g.oeste, g.este],
    (i) => `Pasaje ${i + 1}`,
    (i, from, to) => [
      [from, g.sur + i * g.paso],
      [to, g.sur + i * g.paso],
    ],
  );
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
  const places = read<{ geocoding: { puntos: Crossing[] } }>('./fixtures/taxi_places.json');
  const plan = read<CityMap>('./fixtures/city_map.json');
  const g = plan.cuadricula;
  const side: LngLat[][] = [];
  for (let lng = g.oeste; lng <= g.este + 1e-9; lng += g.paso)
    side.push([
      [lng, g.sur],
      [lng, g.norte],
    ]);
  for (let lat = g.sur; lat <= g.norte + 1e-9; lat += g.paso)
    side.push([
      [g.oeste, lat],
      [g.este, lat],
    ]);
  built = {
    streets: namedStreets(places.geocoding.puntos, plan.calles),
    side,
    lanes: namedLanes(places.geocoding.puntos, g),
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

/**
 * The named street or side street drawn within `withinM` metres of `p` (the nearest one) and the
 * street that crosses it nearest to `p` (a named street before a side street), as the map draws
 * them; undefined off every named one.
 */
export function streetAt(
  p: { lat: number; lng: number },
  withinM: number,
): { street: string; cross?: string } | undefined {
  const { streets, lanes } = streetMap();
  const at = metres([p.lng, p.lat]);
  const named = streets.map((s) => ({ name: s.name, line: s.line.map(metres) }));
  const side = lanes.map((s) => ({ name: s.name, line: s.line.map(metres) }));
  const away = (l: Metres[]) => Math.min(...l.slice(1).map((q, i) => toSegment(at, l[i], q)));
  const near = [...named, ...side].map((s) => ({ ...s, d: away(s.line) })).sort((x, y) => x.d - y.d)[0];
  if (!near || near.d > withinM) return undefined;
  /** The street of `among` crossing the pin's street nearest to the pin. */
  const nearestCrossing = (among: typeof named) => {
    let cross: { name: string; d: number } | undefined;
    for (const other of among) {
      if (other.name === near.name) continue;
      for (let i = 1; i < near.line.length; i++)
        for (let j = 1; j < other.line.length; j++) {
          const x = crossing(near.line[i - 1], near.line[i], other.line[j - 1], other.line[j]);
          const d = x && Math.hypot(x[0] - at[0], x[1] - at[1]);
          if (d !== undefined && (!cross || d < cross.d)) cross = { name: other.name, d };
        }
    }
    return cross;
  };
  // A named street crossing it comes before the side streets.
  const cross = nearestCrossing(named) ?? nearestCrossing(side);
  return { street: near.name, cross: cross?.name };
}
