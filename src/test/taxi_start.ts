// The taxi start-up under test: a simulator serving the real settings files and the health
// check, app-relative fetches sent to it, fakes of the device facilities, in-memory stores, a
// fresh navigator and the print helper's lines captured.

import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { clearSettings } from '@platform/assets';
import { setLogSink } from '@platform/log';
import { resetAppNavigator } from '@platform/navigator';
import { network } from '@platform/network';
import { type OrientationService, orientation } from '@platform/orientation';
import { storage } from '@platform/preferences';
import { push } from '@platform/push';
import { setProviders } from '@platform/state';
import { BaseApi, TIMEOUT_MS } from '@rodix/data/base_api';
import { Global } from '@rodix/global/global';
import { Usuario } from '@rodix/models/usuario';
import { ConnectionStatusSingleton } from '@rodix/services/connectivity_service';
import { SharedPreferencesHelper } from '@rodix/utils/shared_preferences_helper';
import { K_ESTADO, K_SOLICITUD } from '@rodix/utils/solicitud_store';
import { TAXI_STORE_GROUP } from '@rodix/utils/taxi_store';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { createSim, type Sim } from '../../sim/server';
import type { HealthMode } from '../../sim/world';
import { FakeNetwork } from './fake_network';
import { installFakeNotices } from './fake_notifications';
import { installFakePlatform } from './fake_platform';
import { FakePush } from './fake_push';
import { type FakeStorage, installFakeStorage } from './fake_storage';

export class FakeOrientation implements OrientationService {
  locks = 0;
  async lockPortraitUp(): Promise<boolean> {
    this.locks += 1;
    return false;
  }
}

export interface TaxiStart {
  readonly sim: Sim;
  readonly store: FakeStorage;
  readonly orientation: FakeOrientation;
  /** Lines the print helpers printed in this case. */
  readonly logs: string[];
  health(mode: HealthMode): void;
  /** Paths requested in this case, in order (settings files and API calls). */
  paths(): string[];
  settingsLoaded(): string[];
}

export const TEST_USER = new Usuario({ id: 77, nombres: 'Ana', apellidos: 'Mora', celular: '0991234567' });

/** Registers the hooks; call at the top of a test file. */
export function useTaxiStart(): TaxiStart {
  let sim: Sim | undefined;
  let store: FakeStorage | undefined;
  let orient: FakeOrientation | undefined;
  const logs: string[] = [];
  let restoreSink: (() => void) | undefined;
  const realFetch = globalThis.fetch;

  beforeAll(async () => {
    sim = await createSim({ port: 0, quiet: true, distDir: join(tmpdir(), 'no-dist-taxi-start') });
  });
  afterAll(() => sim?.close());
  beforeEach(async () => {
    const s = sim as Sim;
    await realFetch(`${s.url}/__sim/reset`, { method: 'POST' });
    s.steering.reset();
    vi.stubGlobal('fetch', (input: string | URL | Request, init?: RequestInit) =>
      realFetch(typeof input === 'string' && input.startsWith('/') ? `${s.url}${input}` : input, init),
    );
    store = installFakeStorage();
    installFakePlatform();
    installFakeNotices();
    network.set(new FakeNetwork());
    push.set(new FakePush());
    orient = new FakeOrientation();
    orientation.set(orient);
    ConnectionStatusSingleton.reset();
    clearSettings();
    resetAppNavigator();
    setProviders([]);
    BaseApi.timeoutMs = 500;
    Global.PATH_IMAGES = 'assets/icons/';
    Global.PATH_SOUNDS = 'assets/sounds/';
    logs.length = 0;
    const old = setLogSink((line) => logs.push(line));
    restoreSink = () => setLogSink(old);
  });
  afterEach(() => {
    restoreSink?.();
    vi.unstubAllGlobals();
    storage.reset();
    BaseApi.timeoutMs = TIMEOUT_MS;
  });

  const t: TaxiStart = {
    get sim() {
      return sim as Sim;
    },
    get store() {
      return store as FakeStorage;
    },
    get orientation() {
      return orient as FakeOrientation;
    },
    logs,
    health(mode) {
      t.sim.world.health = mode;
    },
    paths: () => t.sim.steering.requests().map((r) => r.path),
    settingsLoaded: () =>
      t
        .paths()
        .filter((p) => p.startsWith('/assets/settings'))
        .map((p) => p.slice('/assets/'.length)),
  };
  return t;
}

/** Stores the taxi user as a signed-in user is stored. */
export function seedUser(user: Usuario = TEST_USER): Promise<Usuario> {
  return SharedPreferencesHelper.saveUser(user);
}

/** Stores a ride request of kind `tipo`, with its state unless `estado` is undefined. */
export async function seedRide(store: FakeStorage, tipo: number, estado?: number): Promise<void> {
  const prefs = store.preferences(TAXI_STORE_GROUP);
  await prefs.setString(K_SOLICITUD, JSON.stringify({ tipo, idCliente: 77 }));
  if (estado !== undefined) await prefs.setInt(K_ESTADO, estado);
}
