// @vitest-environment node

import { readFileSync } from 'node:fs';
import { SphericalMercator } from '@mapbox/sphericalmercator';
import { describe, expect, it } from 'vitest';
import { addressAt, CROSSING_SNAP_M, type LngLat, placeOf, streetMap } from './street_map';

/**
 * Read straight from the fixture, not through `streetMap()`, so the expectations below rest on the
 * seeded data and not on the code under test.
 */
const crossings = (
  JSON.parse(readFileSync(new URL('./fixtures/taxi_places.json', import.meta.url), 'utf8')) as {
    geocoding: { puntos: { lat: number; lng: number; st1: string; st2: string }[] };
  }
).geocoding.puntos;
const grid = (
  JSON.parse(readFileSync(new URL('./fixtures/city_map.json', import.meta.url), 'utf8')) as {
    cuadricula: { oeste: number; sur: number; paso: number };
  }
).cuadricula;

const merc = new SphericalMercator();
type P = [number, number];
/**
 * `forward` takes longitude before latitude and gives spherical-mercator metres, which are close
 * to ground metres only near the equator.
 */
const m = (p: LngLat): P => merc.forward(p) as P;

/** Whether segments ab and cd cross. */
function cross(a: P, b: P, c: P, d: P): boolean {
  // The sign of the cross product: 1 when r lies left of pq, -1 right of it, 0 on its line. With p
  // (0,0), q (1,0) and r (0,1) it is 1.
  const side = (p: P, q: P, r: P) => Math.sign((q[0] - p[0]) * (r[1] - p[1]) - (q[1] - p[1]) * (r[0] - p[0]));
  // Each segment must have the other's ends on different sides. A touching end gives 0 against 1
  // or -1 and counts as crossing; two segments on one line give 0 throughout and do not.
  return side(a, b, c) !== side(a, b, d) && side(c, d, a) !== side(c, d, b);
}
/**
 * `slice(1)` shifts the index by one, so `line[i]` is the vertex before `q`.
 */
const crossesLine = (a: P, b: P, line: P[]) => line.slice(1).some((q, i) => cross(a, b, line[i], q));

/** Distance in metres from `p` to the line. */
function away(p: P, line: P[]): number {
  return Math.min(
    ...line.slice(1).map((b, i) => {
      const a = line[i];
      const d: P = [b[0] - a[0], b[1] - a[1]];
      // Position of p's projection along ab, clamped to its ends. With a (0,0), b (10,0) and p
      // (13,4), 130/100 is cut to 1 and the distance is 5. `|| 1` avoids 0/0 on a segment of no
      // length.
      const k = Math.max(
        0,
        Math.min(1, ((p[0] - a[0]) * d[0] + (p[1] - a[1]) * d[1]) / (d[0] ** 2 + d[1] ** 2 || 1)),
      );
      return Math.hypot(p[0] - a[0] - d[0] * k, p[1] - a[1] - d[1] * k);
    }),
  );
}

/** Points every `stepM` metres along the line, past its ends' first step. */
function along(line: LngLat[], stepM: number): LngLat[] {
  const out: LngLat[] = [];
  for (let i = 1; i < line.length; i++) {
    const [a, b] = [m(line[i - 1]), m(line[i])];
    // Each segment is divided into n equal parts and only the inner division points are kept. At a
    // 400 m step, 1300 m gives n = 3 and points near 433 and 867 m; under 800 m gives none.
    const n = Math.floor(Math.hypot(b[0] - a[0], b[1] - a[1]) / stepM);
    for (let k = 1; k < n; k++)
      out.push(merc.inverse([a[0] + ((b[0] - a[0]) * k) / n, a[1] + ((b[1] - a[1]) * k) / n]) as LngLat);
  }
  return out;
}

/** How far past a street's end an avenue it runs towards would show it stopping short (metres). */
const SHORT_OF_M = 300;

describe('the street map', () => {
  it('draws no named street that stops just short of an avenue it runs towards', () => {
    const { streets } = streetMap();
    const avenues = streets.filter((s) => s.avenue).map((s) => ({ name: s.name, line: s.line.map(m) }));
    const short: string[] = [];
    for (const s of streets.filter((x) => !x.avenue)) {
      const line = s.line.map(m);
      // Each end is paired with its neighbouring vertex, so `end - inner` points out of the street
      // at both ends.
      for (const [end, inner] of [
        [line[0], line[1]],
        [line[line.length - 1], line[line.length - 2]],
      ]) {
        const d: P = [end[0] - inner[0], end[1] - inner[1]];
        const n = Math.hypot(d[0], d[1]);
        const past: P = [end[0] + (d[0] / n) * SHORT_OF_M, end[1] + (d[1] / n) * SHORT_OF_M];
        // The second test drops avenues that the straight line between the street's two ends
        // already crosses: the street reaches those.
        for (const a of avenues)
          if (crossesLine(end, past, a.line) && !crossesLine(line[0], line[line.length - 1], a.line))
            short.push(`${s.name} before ${a.name}`);
      }
    }
    expect(short).toEqual([]);
  });

  // Geocodes a point every 400 m of every street: seconds of work, longer beside other files.
  it('draws no street the geocoding does not name there', () => {
    const { streets, side, lanes } = streetMap();
    const named = [...streets, ...lanes].map((s) => ({ name: s.name, line: s.line.map(m) }));
    const seeded = crossings.map((c) => m([c.lng, c.lat]));
    const wrong: string[] = [];
    for (const line of [...streets.map((s) => s.line), ...side])
      for (const p of along(line, 400)) {
        const at = m(p);
        // This near a seeded crossing `addressAt` answers with the crossing's own `st1`, which may
        // be the other street of the pair.
        if (seeded.some((c) => Math.hypot(c[0] - at[0], c[1] - at[1]) <= CROSSING_SNAP_M)) continue;
        const said = addressAt({ lat: p[1], lng: p[0] });
        // The 1 m tolerance absorbs projection rounding. Where streets meet, several names are
        // drawn at the point and either one is accepted.
        const drawnHere = named.filter((s) => away(at, s.line) < 1).map((s) => s.name);
        if (!said || !drawnHere.includes(said.st1))
          wrong.push(`${p}: drawn ${drawnHere.join(' & ') || 'without a name'}, said ${said?.st1}`);
      }
    expect(wrong).toEqual([]);
  }, 120_000);

  // Lanes are numbered from 1, so 52 steps north of the south edge is Pasaje 53 and 62 steps east
  // of the west edge is Calle 63.
  it.each([
    {
      what: 'a pin in a block, nearer its side street than the next',
      // 50 m north of the grid's 53rd row, 53 m east of its 63rd column.
      pin: { lat: grid.sur + 52 * grid.paso + 0.00045, lng: grid.oeste + 62 * grid.paso + 0.00048 },
      st1: 'Pasaje 53',
      st2: /^Calle 63$/,
    },
    {
      what: "a pin 470 m along the avenue from the phone's crossing",
      pin: (() => {
        const [a, b] = ['Calle Sexta', 'Calle Quinta'].map(
          (n) => crossings.find((c) => c.st2 === n) ?? crossings[0],
        );
        // Fraction of the way from a to b, at 111,320 m per degree: were they 940 m apart, k would
        // be 0.5.
        const k = 470 / (Math.hypot((b.lat - a.lat) * 111_320, (b.lng - a.lng) * 111_320) || 1);
        return { lat: a.lat + (b.lat - a.lat) * k, lng: a.lng + (b.lng - a.lng) * k };
      })(),
      st1: 'Av. Las Monjas',
      st2: /^(?:Calle|Pasaje) \d+$/,
    },
  ])('gives $what the street crossing its own nearest to it', ({ pin, st1, st2 }) => {
    // The second case's pattern demands a number, so an answer of "Calle Sexta" fails it.
    const said = addressAt(pin);
    expect(said?.st1).toBe(st1);
    expect(said?.st2).toMatch(st2);
  });
});

describe('typed addresses', () => {
  it('place every seeded crossing where it is, however its two streets are written', () => {
    const accents = (s: string) => s.normalize('NFD').replace(/\p{M}/gu, '');
    // The second spelling swaps the streets, drops accents, changes case and adds a city after the
    // comma. Equality is exact because `placeOf` returns a seeded crossing's stored coordinates
    // without projecting them.
    for (const c of crossings)
      for (const typed of [`${c.st1} y ${c.st2}`, `${accents(c.st2).toUpperCase()} y ${c.st1}, Guayaquil`])
        expect(placeOf(typed), typed).toEqual({ lat: c.lat, lng: c.lng });
  });

  it.each([
    { typed: 'Calle 65 y Pasaje 55', streets: ['Calle 65', 'Pasaje 55'] },
    { typed: 'Avenida Las Monjas e Calle 63', streets: ['Av. Las Monjas', 'Calle 63'] },
  ])('place $typed where the map draws its streets crossing', ({ typed, streets }) => {
    const at = placeOf(typed);
    const said = at && addressAt(at);
    // Both streets pass through the point, so which one comes first is down to rounding; sorting
    // removes the order.
    expect([said?.st1, said?.st2].sort()).toEqual([...streets].sort());
  });

  // "Calle Sexta 214" has no joining word and yields one name. The two pairs get as far as the
  // search of the drawn lines, which must find no crossing.
  it.each(['Calle Sexta 214', 'Av. Quito y Av. Kennedy', 'Av. 9 de Octubre y Calle Inexistente', ''])(
    'place nothing for "%s"',
    (typed) => {
      expect(placeOf(typed)).toBeUndefined();
    },
  );
});
