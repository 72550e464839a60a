// @vitest-environment node

import { installFakePlatform } from '@test/fake_platform';
import { useTaxiSim } from '@test/taxi_sim';
import { describe, expect, it } from 'vitest';
import type { Vehiculo } from '../data/responses/response_vehiculo';
import { TaxiSeguroController, TXT_SIN_REGISTRO } from './taxi_seguro_controller';

const t = useTaxiSim(() => installFakePlatform());
const PROBLEMA = 'Ocurrió un problema, intente nuevamente más tarde.';
/**
 * Device fields that postInfoDevice appends to a body. Their order matters, because the cases
 * compare the request body as JSON text.
 */
const DISPOSITIVO = { idPlataforma: '1', marca: 'Samsung', modelo: 'SM-A135M', so: '13', vs: '1.0.0' };

describe('TaxiSeguroController.getPaises', () => {
  // The client's device fields follow the body; idAplicativo, already there, keeps its place.
  it('posts idCliente as a number and reads the countries with their cities', async () => {
    const r = await new TaxiSeguroController().getPaises(1);
    expect(r.en).toBe(1);
    expect(r.lP?.map((p) => [p.pais, p.c?.map((c) => c.ciudad)])).toEqual([
      ['Ecuador', ['Guayaquil', 'Quito', 'Cuenca']],
      ['Colombia', ['Bogotá', 'Medellín']],
    ]);
    const req = t.only('taxi-seguro/obtenerListaPaises');
    expect([req.method, req.path, req.headers.version, req.headers.accept]).toEqual([
      'POST',
      '/api/taxi-seguro/obtenerListaPaises',
      '1.0.0',
      'application/json',
    ]);
    // Comparing text instead of parsed values checks key order and types together: `idCliente` is
    // the number 1, while `idAplicativo` is the text '2'.
    expect(req.body).toBe(JSON.stringify({ idCliente: 1, idAplicativo: '2', ...DISPOSITIVO }));
  });

  // The expected text tells where the failure was caught. The 500 becomes the client's error map,
  // which reads as a normal reply and keeps its message; the list and the wrongly typed `lP` fail
  // in the reader, which falls back to PROBLEMA.
  it.each([
    ['a 500', { status: 500, body: 'caído' }, 'Error de comunicación, vuelva a intentar.'],
    ['a list instead of a map', { status: 200, body: [1] }, PROBLEMA],
    ['a country list of the wrong kind', { status: 200, body: { en: 1, lP: {} } }, PROBLEMA],
  ])('%s reads as a failed reply', async (_c, fail, m) => {
    await t.steer('fail', { path: 'taxi-seguro/obtenerListaPaises', times: 1, ...fail });
    const r = await new TaxiSeguroController().getPaises(1);
    expect(r.toMap()).toEqual({ en: -1, m, lP: null });
  });
});

describe('TaxiSeguroController.getVehiculo', () => {
  it('posts idCiudad as text and the plate as typed', async () => {
    const r = await new TaxiSeguroController().getVehiculo(1, 'gba 1234');
    expect(r.en).toBe(1);
    // The plate went out as 'gba 1234' and comes back as 'GBA-1234': matching the spelling is left
    // to the server.
    expect(r.lV?.[0].placa).toBe('GBA-1234');
    expect(r.lV?.[0].c?.map((c) => c.rol)).toEqual(['Propietario', 'Conductor']);
    expect(r.lV?.[0].imgVehiculo).toBe(`${t.sim.url}/img/rodix/img/uploads/vehiculos/gba1234.jpg`);
    const req = t.only('taxi-seguro/consultar');
    expect(req.body).toBe(
      JSON.stringify({ idCiudad: '1', placaReg: 'gba 1234', idAplicativo: '2', ...DISPOSITIVO }),
    );
  });

  it('a vehicle of another city is not found and the server message comes back', async () => {
    // The same vehicle is found in city 1 above, so only the city can cause the refusal. `en` 0
    // and its message pass through unchanged.
    const r = await new TaxiSeguroController().getVehiculo(2, 'GBA-1234');
    expect(r.en).toBe(0);
    expect(r.m).toBe('No se encontró un vehículo registrado con esa placa o registro.');
  });
});

describe('TaxiSeguroController.getInfotaxi', () => {
  // Records each callback run as a pair of code and vehicle or text, so a repeated callback would
  // appear as an extra element.
  async function infotaxi(placa: string): Promise<[number, Vehiculo | string][]> {
    const calls: [number, Vehiculo | string][] = [];
    await new TaxiSeguroController().getInfotaxi(placa, (code, v) => {
      calls.push([code, v]);
    });
    return calls;
  }

  it('gives the vehicle of a registered plate, found by its registration too', async () => {
    // The first value is a plate and the second a municipal registration; both must lead to the
    // same vehicle.
    for (const valor of ['GSX-5512', 'T-0877']) {
      const [[code, v], ...rest] = await infotaxi(valor);
      expect(rest).toEqual([]);
      expect(code).toBe(1);
      expect(v).toMatchObject({ modelo: 'Sail', marca: 'Chevrolet', telefono: 42876543 });
    }
  });

  it('puts the typed value in the path percent-encoded', async () => {
    await infotaxi('GBA 12/34?x=1');
    const [req] = t.requests('informacion/taxi-seguro/*');
    // Left raw, the slash would start another path segment and the question mark a query. Encoded,
    // the space becomes %20, '/' becomes %2F, '?' becomes %3F and '=' becomes %3D, so the value
    // stays one segment.
    expect(req.url).toBe('/api/informacion/taxi-seguro/GBA%2012%2F34%3Fx%3D1');
  });

  // TXT_SIN_REGISTRO is kept for a readable first element without `modelo`, which the simulator
  // itself gives for XXX-0000. The other rows end in PROBLEMA: an empty list has no first element,
  // 'GBA' is not a map, and a `modelo` of 7 fails the read. The 500 row holds a list with a model,
  // yet the client has already replaced it with an error map, which is not an array.
  it.each<[string, Record<string, unknown> | undefined, [number, string]]>([
    ['a first element without a model', undefined, [-1, TXT_SIN_REGISTRO]],
    ['an empty list', { status: 200, body: [] }, [-1, PROBLEMA]],
    ['the client error answer', { status: 500, body: [{ modelo: 'x' }] }, [-1, PROBLEMA]],
    ['a first element that is not a map', { status: 200, body: ['GBA'] }, [-1, PROBLEMA]],
    ['a first element of the wrong types', { status: 200, body: [{ modelo: 7 }] }, [-1, PROBLEMA]],
  ])('%s', async (_c, fail, expected) => {
    if (fail) await t.steer('fail', { path: 'informacion/taxi-seguro/*', times: 1, ...fail });
    expect(await infotaxi('XXX-0000')).toEqual([expected]);
  });

  it('no answer in time reports once and a late answer is not passed on', async () => {
    await t.steer('delay', { path: 'informacion/taxi-seguro/*', ms: 600, times: 1 });
    const calls = await infotaxi('GBA-1234');
    await new Promise((r) => setTimeout(r, 700));
    // The time-out answer is a map and not an array, so getInfotaxi needs no separate time-out
    // test to reach PROBLEMA.
    expect(calls).toEqual([[-1, PROBLEMA]]);
  });
});
