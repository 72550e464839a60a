// @vitest-environment node

import { installFakePlatform } from '@test/fake_platform';
import { md5, sha256, useTaxiSim } from '@test/taxi_sim';
import { afterEach, describe, expect, it } from 'vitest';
import { lugares } from '../../../../sim/fixtures/taxi_destino.json';
import { BaseApi } from '../../data/base_api';
import { Usuario } from '../../models/usuario';
import { LIMITE_DESTINO_MS, SearchDestinoController } from './search_destino_controller';
import { LC } from './search_destino_records';

const t = useTaxiSim(() => installFakePlatform());
const ana = new Usuario({ id: 1, imei: 'imei-ana' });
const c = () => new SearchDestinoController();
/**
 * Written out instead of imported, so a change to the shared text makes these tests fail.
 */
const PROBLEMA = 'Ocurrió un problema, intente nuevamente más tarde.';

// The limit is a static field shared by every controller, so the 100 ms set by the late-answer
// test would otherwise carry over into later ones.
afterEach(() => {
  SearchDestinoController.limiteMs = LIMITE_DESTINO_MS;
});

/**
 * Gives each recorded body as ordered name and value pairs, so the tests can check the order of
 * the fields as well as their values.
 */
const form = (path: string) => t.requests(path).map((r) => [...new URLSearchParams(r.body).entries()]);

describe('request signing', () => {
  // A fixed moment makes the signature repeatable; ts is the same moment as a text of
  // milliseconds.
  const now = new Date(1_700_000_000_123);
  const ts = '1700000000123';
  // The two requests are signed differently. Nearby places hashes the imei alone inside the token
  // and adds it again to the key; coordinates puts the time next to the imei inside the token and
  // leaves the imei out of the key. The key is a function because it is built from the token.
  it.each([
    {
      name: 'nearby places',
      got: () => c().createTokenKeyLugar('imei-ana', now),
      token: sha256(ts + md5('imei-ana')),
      key: (token: string) => md5(`${token}${ts}imei-ana`),
    },
    {
      name: 'coordinates',
      got: () => c().createTokenKey('imei-ana', now),
      token: sha256(ts + md5(`imei-ana${ts}`)),
      key: (token: string) => md5(token + ts),
    },
  ])('$name: [token, key, timeStanD]', ({ got, token, key }) => {
    expect(got()).toEqual([token, key(token), ts]);
  });
});

describe('SearchDestinoController', () => {
  it('nearby places: the form fields as texts with the version header; the server lists the matches', async () => {
    const r = await c().lugaresCercanos(1, 'Mall', ana);
    expect(r.en).toBe(1);
    expect(r.lC?.map((l) => l.dP)).toEqual(['Mall del Sol', 'Mall del Sur']);
    const [req] = t.requests('ser/destino/lugares-cercanos');
    expect([req.method, req.headers.version]).toEqual(['POST', '1.0.0']);
    const [campos] = form('ser/destino/lugares-cercanos');
    expect(campos.map(([k]) => k)).toEqual([
      'idCliente',
      'idAplicativo',
      'idCiudad',
      'lugarActual',
      'imei',
      'token',
      'key',
      'timeStanD',
    ]);
    // Only the first five fields have fixed values. The other three, token, key and timeStanD,
    // depend on the clock at the time of the call.
    expect(campos.slice(0, 5)).toEqual([
      ['idCliente', '1'],
      ['idAplicativo', '2'],
      ['idCiudad', '1'],
      ['lugarActual', 'Mall'],
      ['imei', 'imei-ana'],
    ]);
  });

  it('coordinates of a listed place, named by both parts with a separator', async () => {
    // The world's place, where it stands.
    const mercado = lugares.find((l) => l.dP === 'Mercado Central');
    // Only the two name parts are given, as lugar() builds the text to send from them: the second
    // part, a comma and a blank, then the first.
    const lugar = new LC({ dP: mercado?.dP, dS: mercado?.dS });
    const r = await c().coordenadasLugar(ana, 1, lugar.lugar());
    expect([r.en, r.l?.lat, r.l?.lng]).toEqual([1, mercado?.lat, mercado?.lng]);
    const [campos] = form('ser/destino/coordenadas-lugar');
    expect(campos.map(([k]) => k)).toEqual([
      'idCliente',
      'idCiudad',
      'idAplicativo',
      'lugar',
      'imei',
      'token',
      'key',
      'timeStanD',
    ]);
    expect(campos[3]).toEqual(['lugar', `${mercado?.dS}, Mercado Central`]);
  });

  it.each([
    { name: 'the client time-out', client: 100, own: 5000, m: 'Tiempo de espera agotado.' },
    { name: "the controller's own limit", client: 5000, own: 100, m: PROBLEMA },
  ])('a late answer: $name gives en -1', async ({ client, own, m }) => {
    // The answer comes after 400 ms, so whichever limit is 100 ms ends the wait first, and the
    // message tells which one it was.
    BaseApi.timeoutMs = client;
    SearchDestinoController.limiteMs = own;
    await t.steer('delay', { path: 'ser/destino/*', ms: 400 });
    // Both requests run together, which also shows that each one keeps to the limit by itself.
    const [lugares, coordenadas] = await Promise.all([
      c().lugaresCercanos(1, 'Mall', ana),
      c().coordenadasLugar(ana, 1, 'x'),
    ]);
    expect([lugares.en, lugares.m, coordenadas.en, coordenadas.m]).toEqual([-1, m, -1, m]);
  });

  it('an answer that is not a reply record gives the generic failure', async () => {
    // The status is 200 and en is 1, so the request itself succeeds; it is the text in place of
    // the list lC that makes reading the reply fail.
    await t.steer('fail', { path: 'ser/destino/lugares-cercanos', status: 200, body: { en: 1, lC: 'x' } });
    const r = await c().lugaresCercanos(1, 'Mall', ana);
    expect([r.en, r.m]).toEqual([-1, PROBLEMA]);
  });
});
