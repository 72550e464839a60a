// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { addressAt } from '../street_map';
import { ANA_SESSION, postJson, simPerFile } from '../test_support';

const sim = simPerFile();
const post = async (path: string, body: Record<string, unknown>) =>
  (await (await postJson(sim.url, path, { ...ANA_SESSION, ...body })).json()) as Record<string, unknown>;

type Stop = { latitud: number; longitud: number; estacion: string };
type Route = { ruta: string; nombreComercial: string; paradas: Stop[]; subRutas?: Route[] };

/** The corner the geocoding names at a stop, as a stop is named. */
const corner = (s: Stop) => {
  const a = addressAt({ lat: s.latitud, lng: s.longitud });
  return a && [a.st1, a.st2].filter(Boolean).join(' y ');
};
/** What stands at a stop: its barrio and its two streets. */
const placesAt = (s: Stop) => {
  const a = addressAt({ lat: s.latitud, lng: s.longitud });
  return a ? [a.nB, a.st1, a.st2] : [];
};

describe('the names the world gives points and routes', () => {
  it("a planned bus trip's stops are named as the geocoding names their corner", async () => {
    // From Ana's home in Urdesa to the market in the centre.
    const r = await post('/api/c/sector/servicios', {
      latitudOrigen: -2.1747,
      longitudOrigen: -79.9189,
      latitudDestino: -2.1894,
      longitudDestino: -79.8891,
    });
    const bus = (r.lS as { data?: { viaje?: { paradaIni: Stop; paradaFin: Stop } } }[]).find(
      (o) => o.data?.viaje,
    );
    const { paradaIni, paradaFin } = bus?.data?.viaje ?? ({} as never);
    for (const s of [paradaIni, paradaFin]) expect(s.estacion).toBe(corner(s));
  });

  it("a bus route's stops are named by their corner, and the places its name cites stand at its ends", async () => {
    const { data } = (await post('/bimo/bus/trazadoRuta/rutasCiudadTrazado', { idCiudad: 1 })) as {
      data: Route[];
    };
    const routes = data.flatMap((r) => [
      // A line's own stops are its first sub-route's.
      { ...r, paradas: r.paradas.length ? r.paradas : (r.subRutas?.[0]?.paradas ?? []) },
      ...(r.subRutas ?? []),
    ]);
    for (const r of routes) {
      for (const s of r.paradas) expect(s.estacion, r.ruta).toBe(corner(s));
      for (const name of [r.ruta, r.nombreComercial]) {
        const cited = name.replace(/^(Línea \d+|Ida:|Regreso:)\s*(Circular\s*)?/, '').trim();
        if (!cited || /^(Ida|Regreso)$/.test(cited)) continue;
        const ends = cited.split(' - ');
        const [first, last] = [r.paradas[0], r.paradas.at(-1)].map((s) => (s ? placesAt(s) : []));
        const along = r.paradas.flatMap(placesAt);
        if (ends.length === 2)
          expect([first.includes(ends[0]), last.includes(ends[1])], name).toEqual([true, true]);
        else expect(along, name).toContain(cited);
      }
    }
  });
});
