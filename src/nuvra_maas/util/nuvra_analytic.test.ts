// @vitest-environment node
// Usage events against the simulator, with the device, position and battery faked.

import { LatLng } from '@common/widgets/map_kit_types';
import { battery } from '@platform/battery';
import { geolocation } from '@platform/geolocation';
import { setLogSink } from '@platform/log';
import { provide, setProviders } from '@platform/state';
import { FakeGeolocation } from '@test/fake_geolocation';
import { installFakePlatform } from '@test/fake_platform';
import { installFakeStorage } from '@test/fake_storage';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSim, type Sim } from '../../../sim/server';
import type { RecordedRequest } from '../../../sim/steering';
import { GlobalVariables } from '../globals/global_variables';
import { Ubicacion } from '../models/ubicacion';
import { User } from '../models/user';
import { CategoriaProvider } from '../modules/nuvra_plus/providers/categoria_provider';
import { LocationServices } from '../services/location_services';
import { getDeviceInfo, getMetadata, METADATA_FIX_LIMIT_MS } from './metadata';
import { NuvraAnalytic } from './nuvra_analytic';
import { SharedPreferencesHelper } from './shared_preferences_helper';

const os = vi.hoisted(() => ({ value: 'android' as 'android' | 'ios' | 'web' }));
vi.mock('@platform/device', async (original) => ({
  ...(await original<typeof import('@platform/device')>()),
  platformOs: () => os.value,
}));

let sim: Sim;
let geo: FakeGeolocation;
let level: number | undefined;
let platform: ReturnType<typeof installFakePlatform>;
const PATH = 'c/analitics/cl-an';

async function sent(): Promise<RecordedRequest[]> {
  await NuvraAnalytic.inFlight;
  return (await (await fetch(`${sim.url}/__sim/requests?path=${PATH}`)).json()) as RecordedRequest[];
}

beforeAll(async () => {
  sim = await createSim({ port: 0, quiet: true, distDir: '/nonexistent' });
});
afterAll(() => sim.close());

beforeEach(async () => {
  await fetch(`${sim.url}/__sim/reset`, { method: 'POST' });
  GlobalVariables.generalLink = `${sim.url}/api/`;
  os.value = 'android';
  platform = installFakePlatform();
  installFakeStorage();
  geo = new FakeGeolocation();
  geolocation.set(geo);
  level = 87;
  battery.set({ onStateChange: () => () => {}, level: async () => level });
  const state = new CategoriaProvider();
  state.ubicacion = new Ubicacion({ idPais: 1, idProvincia: 9, idCiudad: 3, idSector: 14 });
  setProviders([provide(CategoriaProvider, () => state)]);
  NuvraAnalytic.inFlight = Promise.resolve();
});
afterEach(() => {
  geolocation.reset();
  battery.reset();
});

describe('registerEvent', () => {
  it('sends the event with the place, session and device metadata in their order', async () => {
    await SharedPreferencesHelper.saveUser(new User({ idCliente: 501 }));
    await SharedPreferencesHelper.saveTimeStamp('1714560000000');
    await NuvraAnalytic.registerEvent(3, { id: '1714560000000' });
    const [req] = await sent();
    const body = req.json as Record<string, unknown>;
    expect(req.headers.version).toBe('3.1.1');
    expect(body).toMatchObject({ u: '501', e: 3, d: { id: '1714560000000' }, idAplicativo: 1 });
    const m = body.m as Record<string, unknown>;
    expect(Object.keys(m)).toEqual([
      'iP',
      'iPr',
      'iC',
      'iS',
      'timeSesion',
      'iPl',
      'm',
      'mo',
      'sO',
      'vS',
      'gps',
      'fH',
      'lt',
      'lg',
      'nW',
      'o',
      'cGps',
      'uuid',
      'nB',
      'carga',
    ]);
    expect(m).toMatchObject({
      iP: 1,
      iPr: 9,
      iC: 3,
      iS: 14,
      timeSesion: '1714560000000',
      iPl: '2',
      m: 'Samsung',
      mo: 'SM-A135M',
      sO: '13',
      vS: '1.0.0',
      gps: true,
      lt: -2.17,
      lg: -79.92,
      nW: null,
      o: null,
      cGps: '12.0',
      uuid: 'test-device-0001',
      nB: '87',
      carga: 0,
    });
    expect(m.fH).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  it('with analytics switched off sends nothing and asks the platform nothing', async () => {
    await SharedPreferencesHelper.saveSendAnalytic(false);
    const facts = vi.spyOn(platform.device, 'facts');
    await NuvraAnalytic.registerEvent(1, {});
    expect(await sent()).toEqual([]);
    expect(geo.calls).toEqual([]);
    expect(facts).not.toHaveBeenCalled();
  });

  it('without a user, a position or a battery reading it still goes, with the defaults', async () => {
    geo.serviceEnabled = false;
    level = undefined;
    platform.device.sim = 'ec';
    await NuvraAnalytic.registerEvent(2, { x: null });
    const [req] = await sent();
    const body = req.json as { u: string; m: Record<string, unknown> };
    expect(body.u).toBe('-1');
    expect(body.m).toMatchObject({ gps: false, lt: -1, lg: -1, cGps: '-1.0', nB: '0', o: 'ec', carga: 0 });
    expect(geo.calls).not.toContain('settings');
  });

  it('a server failure is swallowed', async () => {
    await fetch(`${sim.url}/__sim/fail`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: PATH, status: 500 }),
    });
    await expect(NuvraAnalytic.registerEvent(4, {})).resolves.toBeUndefined();
    expect(await sent()).toHaveLength(1);
  });

  it('logs carry neither the device id nor the session token', async () => {
    const lines: string[] = [];
    const old = setLogSink((l) => lines.push(l));
    GlobalVariables.FLAG_IS_PRODUCCION = true;
    try {
      await SharedPreferencesHelper.saveUser(new User({ idCliente: 501, auth: 'tok-secreto' }));
      await NuvraAnalytic.registerEvent(5, {});
      await sent();
    } finally {
      setLogSink(old);
      GlobalVariables.FLAG_IS_PRODUCCION = undefined;
    }
    expect(lines.some((l) => l.includes('>>>>>>>>>>>>>>>>> '))).toBe(true);
    expect(lines.filter((l) => l.includes('test-device-0001') || l.includes('tok-secreto'))).toEqual([]);
  });
});

describe('getMetadata with a receiver that reports no fresh fix', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['the position the app holds', new LatLng(-2.19, -79.89), { lt: -2.19, lg: -79.89 }],
    ['none when the app holds none', undefined, { lt: -1, lg: -1 }],
  ] as const)('is complete once each position answer has had its limit, with %s', async (_n, held, want) => {
    vi.useFakeTimers();
    geo.current = 'never';
    const location = new LocationServices(geo);
    location.locationData = held;
    setProviders([provide(LocationServices, () => location)]);
    let meta: Record<string, unknown> | undefined;
    void getMetadata({}).then((m) => {
      meta = m;
    });
    await vi.advanceTimersByTimeAsync(2 * METADATA_FIX_LIMIT_MS);
    expect(meta).toMatchObject({ ...want, cGps: '-1.0', nB: '87', carga: 0 });
  });
});

describe('getDeviceInfo', () => {
  it.each([
    ['ios', { idPlataforma: 1, marca: 'Apple' }],
    ['android', { idPlataforma: 2, marca: 'Samsung' }],
  ] as const)('on %s', async (kind, expected) => {
    os.value = kind;
    expect(await getDeviceInfo()).toMatchObject({ ...expected, modelo: 'SM-A135M', so: '13' });
  });
});
