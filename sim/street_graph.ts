// The ways vehicles take: shortest paths over the streets the tiles draw (sim/street_map.ts: the
// seeded city's named streets and side streets, and each town's streets, sim/towns.ts).
//
// - Each map becomes a graph: every stretch of a drawn street line between two points where it
//   meets another line (or ends) is an edge, as long as it is in metres.
// - `wayOver(map, from, to)` steps onto the street nearest to `from`, follows the shortest way
//   over the graph and steps off on the street nearest to `to`: the way starts and ends on a drawn
//   street (at the kerb beside each point), so every point along it lies on one. Points farther
//   than OFF_MAP_M from every street of the map, or ends the streets do not join, get undefined.
// - Graphs are built on first use and kept (the maps never change; the world's origin moves
//   points, not streets: callers shift into the map's frame, sim/fleet.ts).

import { SphericalMercator } from '@mapbox/sphericalmercator';
import type { LatLng } from './actors';
import type { LngLat, StreetMap } from './street_map';

/** A point farther than this from every street of a map is off it. */
export const OFF_MAP_M = 1500;

type Metres = [number, number];

const merc = new SphericalMercator();
const toMetres = (p: LngLat): Metres => merc.forward(p) as Metres;
const toLatLng = (m: Metres): LatLng => {
  const [lng, lat] = merc.inverse(m);
  return { lat, lng };
};

interface Graph {
  nodes: Metres[];
  /** Neighbours of each node with the metres to them. */
  next: { to: number; m: number }[][];
  /** Each edge once, as [from, to]. */
  edges: [number, number][];
}

const graphs = new WeakMap<StreetMap, Graph>();

/** Where segments ab and cd meet: the fractions along each, when they do. */
function meet(a: Metres, b: Metres, c: Metres, d: Metres): [number, number] | undefined {
  const r: Metres = [b[0] - a[0], b[1] - a[1]];
  const s: Metres = [d[0] - c[0], d[1] - c[1]];
  const den = r[0] * s[1] - r[1] * s[0];
  if (Math.abs(den) < 1e-9) return undefined;
  const ac: Metres = [c[0] - a[0], c[1] - a[1]];
  const t = (ac[0] * s[1] - ac[1] * s[0]) / den;
  const u = (ac[0] * r[1] - ac[1] * r[0]) / den;
  const eps = 1e-9;
  return t >= -eps && t <= 1 + eps && u >= -eps && u <= 1 + eps ? [t, u] : undefined;
}

function build(map: StreetMap): Graph {
  const lines = [...map.streets.map((s) => s.line), ...map.side].map((l) => l.map(toMetres));
  const segs = lines.flatMap((l) => l.slice(1).map((b, i) => ({ a: l[i], b, cuts: [0, 1] })));
  const box = segs.map(({ a, b }) => [
    Math.min(a[0], b[0]),
    Math.max(a[0], b[0]),
    Math.min(a[1], b[1]),
    Math.max(a[1], b[1]),
  ]);
  for (let i = 0; i < segs.length; i++)
    for (let j = i + 1; j < segs.length; j++) {
      const [p, q] = [box[i], box[j]];
      if (p[1] < q[0] || q[1] < p[0] || p[3] < q[2] || q[3] < p[2]) continue;
      const m = meet(segs[i].a, segs[i].b, segs[j].a, segs[j].b);
      if (!m) continue;
      segs[i].cuts.push(m[0]);
      segs[j].cuts.push(m[1]);
    }
  const g: Graph = { nodes: [], next: [], edges: [] };
  const index = new Map<string, number>();
  const node = (p: Metres): number => {
    const key = `${Math.round(p[0] * 10)},${Math.round(p[1] * 10)}`;
    let i = index.get(key);
    if (i === undefined) {
      i = g.nodes.length;
      index.set(key, i);
      g.nodes.push(p);
      g.next.push([]);
    }
    return i;
  };
  for (const { a, b, cuts } of segs) {
    const ks = [...new Set(cuts.map((k) => Math.min(1, Math.max(0, k))))].sort((x, y) => x - y);
    let last = node(a);
    for (const k of ks.slice(1)) {
      const here = node([a[0] + (b[0] - a[0]) * k, a[1] + (b[1] - a[1]) * k]);
      if (here === last) continue;
      const m = Math.hypot(g.nodes[here][0] - g.nodes[last][0], g.nodes[here][1] - g.nodes[last][1]);
      g.next[last].push({ to: here, m });
      g.next[here].push({ to: last, m });
      g.edges.push([last, here]);
      last = here;
    }
  }
  return g;
}

const graphOf = (map: StreetMap): Graph => {
  let g = graphs.get(map);
  if (!g) {
    g = build(map);
    graphs.set(map, g);
  }
  return g;
};

/** The point of the graph's nearest edge to `p`: that point, the edge's ends and the metres to each. */
function kerb(g: Graph, p: Metres) {
  let best: { at: Metres; d: number; ends: [number, number]; toEnds: [number, number] } | undefined;
  for (const [i, j] of g.edges) {
    const a = g.nodes[i];
    const b = g.nodes[j];
    const d: Metres = [b[0] - a[0], b[1] - a[1]];
    const len2 = d[0] * d[0] + d[1] * d[1] || 1;
    const k = Math.max(0, Math.min(1, ((p[0] - a[0]) * d[0] + (p[1] - a[1]) * d[1]) / len2));
    const at: Metres = [a[0] + d[0] * k, a[1] + d[1] * k];
    const away = Math.hypot(p[0] - at[0], p[1] - at[1]);
    if (!best || away < best.d) {
      const len = Math.sqrt(len2);
      best = { at, d: away, ends: [i, j], toEnds: [k * len, (1 - k) * len] };
    }
  }
  return best;
}

/** A binary heap of [metres, node]. */
class Queue {
  private h: [number, number][] = [];
  get size() {
    return this.h.length;
  }
  push(e: [number, number]) {
    const h = this.h;
    h.push(e);
    for (let i = h.length - 1; i > 0; ) {
      const up = (i - 1) >> 1;
      if (h[up][0] <= h[i][0]) break;
      [h[up], h[i]] = [h[i], h[up]];
      i = up;
    }
  }
  pop(): [number, number] {
    const h = this.h;
    const top = h[0];
    const end = h.pop() as [number, number];
    if (h.length > 0) {
      h[0] = end;
      for (let i = 0; ; ) {
        const [l, r] = [2 * i + 1, 2 * i + 2];
        let m = i;
        if (l < h.length && h[l][0] < h[m][0]) m = l;
        if (r < h.length && h[r][0] < h[m][0]) m = r;
        if (m === i) break;
        [h[m], h[i]] = [h[i], h[m]];
        i = m;
      }
    }
    return top;
  }
}

/** Drops the points that lie on the straight line between their neighbours. */
function straightened(line: Metres[]): Metres[] {
  const out: Metres[] = [];
  for (const p of line) {
    const last = out[out.length - 1];
    if (last && Math.hypot(p[0] - last[0], p[1] - last[1]) < 0.01) continue;
    const before = out[out.length - 2];
    if (before && last) {
      const cross = (last[0] - before[0]) * (p[1] - last[1]) - (last[1] - before[1]) * (p[0] - last[0]);
      const dot = (last[0] - before[0]) * (p[0] - last[0]) + (last[1] - before[1]) * (p[1] - last[1]);
      if (Math.abs(cross) < 1e-3 * Math.hypot(last[0] - before[0], last[1] - before[1]) && dot >= 0)
        out.pop();
    }
    out.push(p);
  }
  return out;
}

/**
 * The shortest way over the map's streets from the kerb nearest `from` to the kerb nearest `to`
 * (both on drawn streets); undefined when either point is off the map or the streets do not join them.
 */
export function wayOver(map: StreetMap, from: LatLng, to: LatLng): LatLng[] | undefined {
  const g = graphOf(map);
  const a = kerb(g, toMetres([from.lng, from.lat]));
  const b = kerb(g, toMetres([to.lng, to.lat]));
  if (!a || !b || a.d > OFF_MAP_M || b.d > OFF_MAP_M) return undefined;
  const sameEdge =
    (a.ends[0] === b.ends[0] && a.ends[1] === b.ends[1]) ||
    (a.ends[0] === b.ends[1] && a.ends[1] === b.ends[0]);
  // An end already on a street is kept as given, not as read back from metres.
  const ends = (line: Metres[]): LatLng[] => {
    const out = line.map(toLatLng);
    if (a.d < 0.5) out[0] = { lat: from.lat, lng: from.lng };
    if (b.d < 0.5) out[out.length - 1] = { lat: to.lat, lng: to.lng };
    return out;
  };
  if (sameEdge) return ends(straightened([a.at, b.at]));

  const dist = new Float64Array(g.nodes.length).fill(Number.POSITIVE_INFINITY);
  const prev = new Int32Array(g.nodes.length).fill(-1);
  const q = new Queue();
  for (const k of [0, 1]) {
    dist[a.ends[k]] = a.toEnds[k];
    q.push([a.toEnds[k], a.ends[k]]);
  }
  const goal = new Map(b.ends.map((n, k) => [n, b.toEnds[k]]));
  let best = Number.POSITIVE_INFINITY;
  let end = -1;
  while (q.size > 0) {
    const [d, n] = q.pop();
    if (d > dist[n]) continue;
    if (d >= best) break;
    const last = goal.get(n);
    if (last !== undefined && d + last < best) {
      best = d + last;
      end = n;
    }
    for (const e of g.next[n]) {
      const nd = d + e.m;
      if (nd < dist[e.to]) {
        dist[e.to] = nd;
        prev[e.to] = n;
        q.push([nd, e.to]);
      }
    }
  }
  if (end < 0) return undefined;
  const path: Metres[] = [b.at];
  for (let n = end; n >= 0; n = prev[n]) path.push(g.nodes[n]);
  path.push(a.at);
  return ends(straightened(path.reverse()));
}

/** Metres from `p` to the nearest street of the map. */
export function metresOffStreets(map: StreetMap, p: LatLng): number {
  return kerb(graphOf(map), toMetres([p.lng, p.lat]))?.d ?? Number.POSITIVE_INFINITY;
}
