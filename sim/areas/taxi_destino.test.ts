// @vitest-environment node
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createSim, type Sim } from '../server';

let sim: Sim;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must take their address from `sim.url`.
  sim = await createSim({ port: 0, quiet: true, distDir: '/nonexistent' });
});
afterAll(() => sim.close());

const { lugares } = JSON.parse(
  readFileSync(new URL('../fixtures/taxi_destino.json', import.meta.url), 'utf8'),
) as { lugares: { dP: string; dS: string }[] };

const md5 = (t: string) => createHash('md5').update(t, 'utf8').digest('hex');
const sha256 = (t: string) => createHash('sha256').update(t, 'utf8').digest('hex');
/**
 * Sends the fields as a form, so every value arrives as text; `idCiudad` is '1' here and becomes a
 * number only in the area. The status is not looked at: results and refusals are both told apart
 * by `en` in the JSON.
 */
const post = (path: string, fields: Record<string, string>) =>
  fetch(`${sim.url}/api/ser/destino/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  }).then((r) => r.json());

const ts = '1700000000000';
const imei = 'imei-1';
const tokenLugar = sha256(ts + md5(imei));
/**
 * The two requests sign differently. Here the token hashes the time with md5(imei) and the key
 * ends with the imei; for coordinates the time goes inside the inner md5 and the key leaves the
 * imei out. Both derive from constants alone, so one set serves every request of its kind.
 */
const firmaLugar = { imei, timeStanD: ts, token: tokenLugar, key: md5(tokenLugar + ts + imei) };
const tokenCoord = sha256(ts + md5(imei + ts));
const firmaCoord = { imei, timeStanD: ts, token: tokenCoord, key: md5(tokenCoord + ts) };

describe('taxi destination area', () => {
  it.each([
    ['MALECON', ['Malecón 2000', 'Malecón del Salado']],
    // A place the passenger keeps among her favourites.
    ['aeropuerto', ['Aeropuerto']],
  ])(
    'lists the places of the city whose name or address holds "%s", accents and case aside',
    async (text, found) => {
      const r = await post('lugares-cercanos', { idCiudad: '1', lugarActual: text, ...firmaLugar });
      expect(r.en).toBe(1);
      expect(r.lC.map((l: { dP: string }) => l.dP)).toEqual(found);
      // The same text in city 2 matches nothing, which still answers `en` 1, with an empty list.
      const otra = await post('lugares-cercanos', { idCiudad: '2', lugarActual: text, ...firmaLugar });
      expect([otra.en, otra.lC]).toEqual([1, []]);
    },
  );

  it('answers the coordinates of a place named by its address and name', async () => {
    const r = await post('coordenadas-lugar', {
      idCiudad: '1',
      lugar: 'Av. Quito, Guayaquil, Parque Centenario',
      ...firmaCoord,
    });
    expect(r).toMatchObject({ en: 1, l: { lat: -2.1962, lng: -79.8877 } });
    // Without the ", " between address and name, the text equals neither the joined form nor the
    // name alone, so no place is found.
    const sin = await post('coordenadas-lugar', {
      idCiudad: '1',
      lugar: 'Av. Quito, GuayaquilParque Centenario',
      ...firmaCoord,
    });
    expect(sin.en).toBe(0);
  });

  it('gives every place it suggests an address of its own, on the street it names', async () => {
    const pares: string[] = [];
    for (const { dP, dS } of lugares) {
      const { l } = await post('coordenadas-lugar', { idCiudad: '1', lugar: `${dS}, ${dP}`, ...firmaCoord });
      const q = new URLSearchParams({ username: 'belqara', lat: `${l.lat}`, lng: `${l.lng}` });
      const a = await (await fetch(`${sim.url}/geo/direccion?${q}`)).json();
      // The street is the part of `dS` before its first comma: "Av. Quito, Guayaquil" must come
      // back as "Av. Quito". `dP` labels a failure with the place.
      expect([a.en, a.st1], dP).toEqual([1, dS.split(',')[0]]);
      pares.push(`${a.st1} y ${a.st2}`);
    }
    // With one place or none, the uniqueness check below would pass without proving anything.
    expect(pares.length).toBeGreaterThan(1);
    expect(new Set(pares).size).toBe(pares.length);
  });

  // The first row spoils only the key; the second sends a complete places signature to the
  // coordinates path, where the token already differs.
  it.each([
    ['lugares-cercanos', { ...firmaLugar, key: md5('otra') }],
    ['coordenadas-lugar', firmaLugar],
  ])('%s refuses a request signed the wrong way', async (path, firma) => {
    const r = await post(path, { idCiudad: '1', lugarActual: 'Mall', lugar: 'x', ...firma });
    expect(r.en).toBe(-2);
  });
});
