/*
 * Checks the metadata map that `InfoData` builds from the battery, location, network and device
 * services, each replaced by a fake before every test. `getMetaData` asks the services again on
 * each call, so a test changes a fake first and then reads the map.
 */
import { battery } from '@platform/battery';
import { geolocation } from '@platform/geolocation';
import { network } from '@platform/network';
import { FakeGeolocation } from '@test/fake_geolocation';
import { FakeNetwork } from '@test/fake_network';
import { installFakePlatform } from '@test/fake_platform';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Global } from '../global/global';
import { InfoData, NIVEL_SIN_LECTURA } from './info_data';

let net: FakeNetwork;
let geo: FakeGeolocation;
let level: number | undefined;

beforeEach(() => {
  net = new FakeNetwork();
  network.set(net);
  geo = new FakeGeolocation();
  geolocation.set(geo);
  level = 64;
  // The closure reads `level` when it is called, so a test can change the variable after the
  // service has been set.
  battery.set({ onStateChange: () => () => {}, level: async () => level });
  installFakePlatform().device.sim = 'ec';
  Global.idPlataforma = 1;
  Global.idPlataformaRodix = 9;
});

afterEach(() => {
  network.reset();
  geolocation.reset();
  battery.reset();
  // `Global` is shared static state, so the value set for one test is cleared here.
  Global.idPlataformaRodix = undefined;
});

describe('InfoData.getMetaData', () => {
  it('builds the map in order with numbers where numbers go', async () => {
    const m = await new InfoData().getMetaData();
    // `toEqual` on objects ignores key order, so the order is checked separately on the list of
    // keys.
    expect(Object.keys(m)).toEqual([
      'versionRodix',
      'versionSo',
      'marca',
      'modelo',
      'nivelBateria',
      'operadora',
      'tipoConexion',
      'tipoRed',
      'usandoGps',
      'idPlataformaRodix',
    ]);
    expect(m).toEqual({
      versionRodix: '1.0.0',
      versionSo: '13',
      marca: 'Samsung',
      modelo: 'SM-A135M',
      nivelBateria: 64,
      operadora: 'ec',
      tipoConexion: 2,
      tipoRed: 13,
      usandoGps: 1,
      idPlataformaRodix: 9,
    });
  });

  // Only "cellular" gives 1; having no network counts as 2, the same as Wi-Fi. `tipoRed` is a
  // constant and does not follow the connection.
  it.each<[string, 'wifi' | 'cellular' | 'none', number]>([
    ['Wi-Fi', 'wifi', 2],
    ['mobile data', 'cellular', 1],
    ['no network', 'none', 2],
  ])('on %s tipoConexion is %i and tipoRed stays 13', async (_c, kind, expected) => {
    net.emit(kind);
    const m = await new InfoData().getMetaData();
    expect([m.tipoConexion, m.tipoRed]).toEqual([expected, 13]);
  });

  it('location off gives usandoGps 0; an unknown battery level and SIM are still sent', async () => {
    geo.serviceEnabled = false;
    level = undefined;
    // Installing a fresh fake platform drops the "ec" SIM of the setup, so the operator is sent as
    // null instead of being left out.
    installFakePlatform();
    const m = await new InfoData().getMetaData();
    expect([m.usandoGps, m.nivelBateria, m.operadora]).toEqual([0, NIVEL_SIN_LECTURA, null]);
  });
});
