// @vitest-environment node
import { SphericalMercator } from '@mapbox/sphericalmercator';
import { describe, expect, it } from 'vitest';
import { type LngLat, streetMap } from './street_map';

const merc = new SphericalMercator();
type P = [number, number];
const m = (p: LngLat): P => merc.forward(p) as P;

/** Whether segments ab and cd cross. */
function cross(a: P, b: P, c: P, d: P): boolean {
  const side = (p: P, q: P, r: P) => Math.sign((q[0] - p[0]) * (r[1] - p[1]) - (q[1] - p[1]) * (r[0] - p[0]));
  return side(a, b, c) !== side(a, b, d) && side(c, d, a) !== side(c, d, b);
}
const crossesLine = (a: P, b: P, line: P[]) => line.slice(1).some((q, i) => cross(a, b, line[i], q));

/** How far past a street's end an avenue it runs towards would show it stopping short (metres). */
const SHORT_OF_M = 300;

describe('the street map', () => {
  it('draws no named street that stops just short of an avenue it runs towards', () => {
    const { streets } = streetMap();
    const avenues = streets.filter((s) => s.avenue).map((s) => ({ name: s.name, line: s.line.map(m) }));
    const short: string[] = [];
    for (const s of streets.filter((x) => !x.avenue)) {
      const line = s.line.map(m);
      for (const [end, inner] of [
        [line[0], line[1]],
        [line[line.length - 1], line[line.length - 2]],
      ]) {
        const d: P = [end[0] - inner[0], end[1] - inner[1]];
        const n = Math.hypot(d[0], d[1]);
        const past: P = [end[0] + (d[0] / n) * SHORT_OF_M, end[1] + (d[1] / n) * SHORT_OF_M];
        for (const a of avenues)
          if (crossesLine(end, past, a.line) && !crossesLine(line[0], line[line.length - 1], a.line))
            short.push(`${s.name} before ${a.name}`);
      }
    }
    expect(short).toEqual([]);
  });
});
