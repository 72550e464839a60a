// The world's towns (fixtures/towns.json): small cities of their own beside the seeded one, with a
// square grid of named streets, which neither move with the world's origin (sim/origin.ts) nor
// fix it. Each gives its street map to the tiles, its street names to the reverse geocoding, and
// its drivers' starts to the rides asked in it; its taxi services are a city of
// fixtures/taxi_home.json around the same centre.

import { readFileSync } from 'node:fs';
import { type LatLng, metresBetween } from './actors';
import type { LngLat, StreetMap } from './street_map';

interface Calle {
  nombre: string;
}

interface Pueblo {
  nC: string;
  idC: number;
  nB: string;
  centro: LatLng;
  radioKm: number;
  esteOeste: (Calle & { lat: number })[];
  norteSur: (Calle & { lng: number })[];
  /** The box its streets cross. */
  cuadricula: { oeste: number; este: number; sur: number; norte: number };
  parques: { nombre: string; anillo: LngLat[] }[];
  aguas: { nombre: string; anillo: LngLat[] }[];
}

const { pueblos } = JSON.parse(readFileSync(new URL('./fixtures/towns.json', import.meta.url), 'utf8')) as {
  pueblos: Pueblo[];
};

/** How far beyond its grid a town's streets are still named. */
export const TOWN_STREETS_REACH_M = 300;

const AVENUE = /^Av\.\s/;

/** The town `p` lies in, if any. */
export function townAt(p: LatLng): Pueblo | undefined {
  if (!Number.isFinite(p.lat) || !Number.isFinite(p.lng)) return undefined;
  return pueblos.find((t) => metresBetween(t.centro, p) <= t.radioKm * 1000);
}

function centre(ring: readonly LngLat[]): LngLat {
  return [ring.reduce((s, q) => s + q[0], 0) / ring.length, ring.reduce((s, q) => s + q[1], 0) / ring.length];
}

/** A town's map: its named streets across its grid's box, which is its built-up area, and its parks and water. */
function mapOf(t: Pueblo): StreetMap {
  const g = t.cuadricula;
  const calle = (name: string, line: LngLat[]) => ({ name, avenue: AVENUE.test(name), line });
  return {
    streets: [
      ...t.esteOeste.map((c) =>
        calle(c.nombre, [
          [g.oeste, c.lat],
          [g.este, c.lat],
        ]),
      ),
      ...t.norteSur.map((c) =>
        calle(c.nombre, [
          [c.lng, g.sur],
          [c.lng, g.norte],
        ]),
      ),
    ],
    side: [],
    lanes: [],
    city: [
      [g.oeste, g.sur],
      [g.este, g.sur],
      [g.este, g.norte],
      [g.oeste, g.norte],
    ],
    parks: t.parques.map((p) => ({ name: p.nombre, ring: p.anillo, label: centre(p.anillo), covers: false })),
    water: t.aguas.map((w) => ({ name: w.nombre, ring: w.anillo, label: centre(w.anillo), covers: false })),
  };
}

const maps = pueblos.map(mapOf);

/** The street maps of every town, in place. */
export function townMaps(): readonly StreetMap[] {
  return maps;
}

/** The street map of the town `p` lies in, if any. */
export function townMapAt(p: LatLng): StreetMap | undefined {
  const t = townAt(p);
  return t && maps[pueblos.indexOf(t)];
}

/**
 * What the reverse geocoding answers at `p` in a town: the street nearest to it and the nearest
 * one crossing it, in the town's barrio and city; undefined outside every town, and a reason when
 * `p` is in a town but off its streets.
 */
export function townPlace(
  p: LatLng,
): { st1: string; st2: string; nB: string; nC: string; idC: number } | { en: 0; m: string } | undefined {
  const t = townAt(p);
  if (!t) return undefined;
  const eo = t.esteOeste.map((c) => ({ nombre: c.nombre, m: metresBetween(p, { lat: c.lat, lng: p.lng }) }));
  const ns = t.norteSur.map((c) => ({ nombre: c.nombre, m: metresBetween(p, { lat: p.lat, lng: c.lng }) }));
  const nearest = (l: typeof eo) => l.reduce((a, b) => (b.m < a.m ? b : a));
  const [a, b] = [nearest(eo), nearest(ns)];
  const g = t.cuadricula;
  const fuera =
    metresBetween(p, {
      lat: Math.min(g.norte, Math.max(g.sur, p.lat)),
      lng: Math.min(g.este, Math.max(g.oeste, p.lng)),
    }) > TOWN_STREETS_REACH_M;
  if (fuera) return { en: 0, m: 'Sin calles registradas en la zona.' };
  const [st1, st2] = a.m <= b.m ? [a.nombre, b.nombre] : [b.nombre, a.nombre];
  return { st1, st2, nB: t.nB, nC: t.nC, idC: t.idC };
}

/** Where a driver starting at `desde` (a point of the seeded city) starts for a ride asked at `p` in a town. */
export function townStart(p: LatLng, desde: LatLng, home: LatLng): LatLng | undefined {
  const t = townAt(p);
  return t && { lat: desde.lat + t.centro.lat - home.lat, lng: desde.lng + t.centro.lng - home.lng };
}
