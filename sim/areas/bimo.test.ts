// @vitest-environment node
import { readFileSync } from 'node:fs';
import { setSettings } from '@platform/assets';
import { describe, expect, it } from 'vitest';
import { RutaController } from '../../src/nuvra_maas/modules/bimo/src/controllers/bimo_controller';
import { BIMO_SETTINGS } from '../../src/nuvra_maas/modules/bimo/src/data/base_api';
import { simPerFile } from '../test_support';

const sim = simPerFile();
/**
 * Expected values come from the same fixture the bus area serves, so changing the route version
 * there needs no change here.
 */
const fixture = JSON.parse(readFileSync(new URL('../fixtures/bimo.json', import.meta.url), 'utf8')) as {
  ciudad: { id_ciudad: number };
  versionRutas: number;
};

describe('the bus location stand-in', () => {
  it("answers the city's route version where the app reads it", async () => {
    // The setting has to be in place before the controller is called, since it points the app's
    // requests at the simulator.
    setSettings({ [BIMO_SETTINGS.localizacion]: `${sim.url}/bimo` });
    expect(await RutaController.validacionRuta(fixture.ciudad.id_ciudad)).toBe(fixture.versionRutas);
  });
});

describe('the trip planner', () => {
  // Points are [latitude, longitude]. They are sent as strings, which the planner turns back into
  // numbers, with a walking reach of 1000 metres at each end.
  const plan = async (o: [number, number], f: [number, number]) =>
    (await (
      await fetch(`${sim.url}/bimo/bus/planificacion/trajectosCiudad`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          latIni: String(o[0]),
          lonIni: String(o[1]),
          latFin: String(f[0]),
          lonFin: String(f[1]),
          distIni: '1000',
          distFin: '1000',
        }),
      })
    ).json()) as {
      e: number;
      data: { paradaIni: { idEstacion: number }; ParadaFin: { idEstacion: number }; puntosRuta: unknown[] }[];
    };

  // The first two points are about 580 metres apart, so one stop can be within reach of both. The
  // planner must still board and alight at different stops.
  it.each<[string, [number, number], [number, number]]>([
    ['both ends nearest to one and the same stop', [-2.1795, -79.925], [-2.1745, -79.9235]],
    ['a kilometre round a circuit, past its last stop', [-2.1738, -79.9171], [-2.1722, -79.9259]],
  ])('finds a ride for %s', async (_n, o, f) => {
    const r = await plan(o, f);
    expect(r.e).toBe(1);
    for (const t of r.data) {
      expect(t.paradaIni.idEstacion).not.toBe(t.ParadaFin.idEstacion);
      // A ride lists its boarding and alighting stops too, so even the shortest has two points.
      expect(t.puntosRuta.length).toBeGreaterThan(1);
    }
  });

  // The far end lies about 16 km from the origin. With one point as both ends, no stop pair can be
  // nearer the origin at boarding and nearer the destination at alighting.
  it.each<[string, [number, number], [number, number]]>([
    ['an end beyond walking reach of every line', [-2.1795, -79.925], [-2.25, -79.8]],
    ['one point as origin and destination', [-2.1795, -79.925], [-2.1795, -79.925]],
  ])('finds none for %s', async (_n, o, f) => {
    // `toMatchObject` ignores the empty `data` list that comes with this answer.
    expect(await plan(o, f)).toMatchObject({ e: -1, msj: 'No se encontraron rutas para su viaje.' });
  });
});
