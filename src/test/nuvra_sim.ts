// A simulator for the super app's link, push and partner tests: started once per file, reset
// before each case, with the super app's base URLs and settings pointing at it, fake device
// and storage, a fresh navigator with stub pages and the providers the flows look up.
//
// Under jsdom the simulator runs in a child process: its modules read their fixtures through
// file URLs, which the browser-like transform of jsdom tests rewrites.

import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setSettings } from '@platform/assets';
import type { JsonMap } from '@platform/json';
import { appNavigator, type Entry, resetAppNavigator, route } from '@platform/navigator';
import { type ProviderEntry, provide, setProviders } from '@platform/state';
import { closeAllToasts } from '@platform/toast';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { RecordedRequest } from '../../sim/steering';
import { BaseApi } from '../nuvra_maas/data/base_api';
import { GlobalVariables } from '../nuvra_maas/globals/global_variables';
import { User } from '../nuvra_maas/models/user';
import { BasureroProvider } from '../nuvra_maas/modules/basurero/provider/basurero_provider';
import { CreditCardsProvider } from '../nuvra_maas/modules/credit_cards/credit_cards_provider';
import { ProviderData } from '../nuvra_maas/modules/denuncia/provider_data';
import { CategoriaProvider } from '../nuvra_maas/modules/nuvra_plus/providers/categoria_provider';
import { ProcessProvider } from '../nuvra_maas/modules/nuvra_plus/providers/process_provider';
import { PagosProvider } from '../nuvra_maas/modules/pagos/providers/pagos_provider';
import { VerifyPhoneProvider } from '../nuvra_maas/modules/verify/phone_verify/verify_phone_provider';
import { PedidoProvider } from '../nuvra_maas/pedidos/providers/pedido_provider';
import { ServiceProvider } from '../nuvra_maas/pedidos/providers/service_provider';
import { installFakePlatform } from './fake_platform';
import { installFakeStorage } from './fake_storage';

/** The seeded passenger's taxi account id in the simulator's world (her super-app record's `idClienteRodix`). */
export const SEEDED_TAXI_ID = 1;

/** The seeded passenger as the super app holds him after sign-in, with `o` over it. */
export const seededUser = (o: Partial<User> = {}) =>
  new User({
    idCliente: 501,
    nombres: 'Ana',
    apellidos: 'Torres',
    celular: '0991234567',
    correo: 'ana.torres@example.com',
    clave: 'e10adc3949ba59abbe56e057f20f883e',
    codigoPais: '+593',
    auth: 'sim-auth-501',
    imei: 'dev-501',
    ...o,
  });

export const md5 = (t: string) => createHash('md5').update(t, 'utf8').digest('hex');
export const sha256 = (t: string) => createHash('sha256').update(t, 'utf8').digest('hex');

/** Route names the link and push flows open; each is a stub page in these tests. */
export const STUB_ROUTES = [
  'servicesPageRoute',
  'PagePago',
  'misPedidosProcessPage',
  'routeSoonPage',
  'pagoSucursalPage',
  'ProductsSectionsPage',
  'pagoConfirmacionPageNuvra',
  'CompartirSaldoDatosPage',
  'recargaSaldoPage',
  'categorySucursalPage',
  'detallePageFun',
  'PageDataConductor',
  'PageSeleccion',
  'routeQrPage',
  'inputPhonePageVerify',
  'introCustomServicesNuvra',
  'principalSectionPageRoute',
  'other',
] as const;

export const nuvraProviders = (): ProviderEntry[] => [
  provide(CategoriaProvider, () => new CategoriaProvider()),
  provide(ServiceProvider, () => new ServiceProvider()),
  provide(PedidoProvider, () => new PedidoProvider()),
  provide(PagosProvider, () => new PagosProvider()),
  provide(ProcessProvider, () => new ProcessProvider()),
  provide(ProviderData, () => new ProviderData()),
  provide(BasureroProvider, () => new BasureroProvider()),
  provide(VerifyPhoneProvider, () => new VerifyPhoneProvider()),
  provide(CreditCardsProvider, () => new CreditCardsProvider()),
];

export const TEST_SETTINGS = {
  FLAG_IS_PRODUCCION: false,
  NUVRA_WALLET_WORD: 'n',
  PAYMENT_AES_KEY: 'vomqetraz9081736',
  PAYMENT_AES_IV: '9081726354019283',
  RODIX_PARTNER_CLAVE: '482913',
  NUVRA_PEDIDO_CON_SIN_TARJETA: '6917',
  NUVRA_BUS_CARD_AUTHORIZATION: 'bnV2cmEtc2ltOmJ1cy1jYXJkLXNlcnZpY2UtY3Jl',
  NUVRA_BUS_CARD_ACCESS_TOKEN: 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJudXZyYS1zaW0ifQ.c2ltLWJ1cy1jYXJkLXRva2Vu',
};

interface RunningSim {
  url: string;
  close(): Promise<void>;
}

const repo = process.cwd();

/** The simulator in its own Node process, for tests whose environment is jsdom. */
function simProcess(): Promise<RunningSim> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', join(repo, 'sim/main.ts')], {
      cwd: repo,
      env: { ...process.env, PORT: '0' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let out = '';
    const timer = setTimeout(() => reject(new Error(`simulator did not start: ${out}`)), 20_000);
    child.stdout.on('data', (b: Buffer) => {
      out += b.toString('utf8');
      const m = /listo en (http:\/\/\S+)/.exec(out);
      if (!m) return;
      clearTimeout(timer);
      resolve({
        url: m[1],
        close: () =>
          new Promise<void>((done) => {
            child.once('exit', () => done());
            child.kill('SIGTERM');
          }),
      });
    });
    child.once('exit', (code) => reject(new Error(`simulator exited (${code}): ${out}`)));
  });
}

async function startSim(): Promise<RunningSim> {
  if (typeof document !== 'undefined') return simProcess();
  const { createSim } = await import('../../sim/server');
  const sim = await createSim({ port: 0, quiet: true, distDir: join(tmpdir(), 'no-dist-nuvra') });
  return { url: sim.url, close: () => sim.close() };
}

export interface NuvraSim {
  readonly url: string;
  /** The services home entry at the bottom of the stack. */
  readonly home: Entry;
  post(path: string, body: unknown): Promise<Response>;
  /** The next `times` requests ending in `path` get `body` with `status`. */
  answer(path: string, body: unknown, o?: { status?: number; times?: number }): Promise<void>;
  requests(path: string): Promise<RecordedRequest[]>;
  /** The decoded body of the last request ending in `path`. */
  lastJson(path: string): Promise<JsonMap>;
}

const Stub = () => null;

/** Registers the hooks; call at the top of a test file. */
export function useNuvraSim(prepare?: () => void): NuvraSim {
  let sim: RunningSim | undefined;
  let home: Entry | undefined;
  const need = () => {
    if (!sim) throw new Error('simulator not started');
    return sim;
  };
  const post = (path: string, body: unknown) =>
    fetch(`${need().url}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  beforeAll(async () => {
    sim = await startSim();
  }, 30_000);
  afterAll(async () => {
    await sim?.close();
  });
  beforeEach(async () => {
    const s = need();
    await post('/__sim/reset', {});
    installFakePlatform();
    installFakeStorage();
    setSettings({
      ...TEST_SETTINGS,
      GENERAL_LINK: `${s.url}/api/`,
      LINK_GENERAL_RODIX: `${s.url}/api/`,
      LINK_GENERAL_SHARING: `${s.url}/sharing/`,
      GENERAL_LINK_ARCHIVOS: `${s.url}/files/`,
      GENERAL_BUS: `${s.url}/bus/`,
      NUVRA_BUS_CARD_URL: `${s.url}/tarjeta-bus`,
      LINK_GENERAL_RODIX_FALLBACK_TEST: `${s.url}/ip/api/`,
      LINK_GENERAL_RODIX_FALLBACK_PRODUCCION: `${s.url}/respaldo/api/`,
      REDIRECT_RESOLVER_URL: `${s.url}/resolver/redirect`,
    });
    GlobalVariables.initRest();
    GlobalVariables.ID_PLATAFORMA = 2;
    GlobalVariables.VERSION_APP = '1.29.339';
    BaseApi.instance.sessionExpiredShown = false;
    closeAllToasts();
    setProviders(nuvraProviders());
    const nav = resetAppNavigator();
    nav.addRoutes(Object.fromEntries(STUB_ROUTES.map((n) => [n, route(Stub)])));
    nav.reset('servicesPageRoute');
    home = nav.top;
    prepare?.();
  });
  return {
    get url() {
      return need().url;
    },
    get home() {
      if (!home) throw new Error('no home entry');
      return home;
    },
    post,
    async answer(path, body, { status = 200, times } = {}) {
      const res = await post('/__sim/fail', { path, status, body, times });
      if (res.status !== 200) throw new Error(`steering refused: ${await res.text()}`);
    },
    async requests(path) {
      const res = await fetch(`${need().url}/__sim/requests?path=${encodeURIComponent(path)}`);
      return (await res.json()) as RecordedRequest[];
    },
    async lastJson(path) {
      const res = await fetch(`${need().url}/__sim/requests?path=${encodeURIComponent(path)}`);
      const list = (await res.json()) as RecordedRequest[];
      const last = list[list.length - 1];
      if (!last) throw new Error(`no request to ${path}`);
      return last.json as JsonMap;
    },
  };
}

/** Names of the stack's entries, dialogs as "dialog". */
export function stackNames(): string[] {
  return appNavigator.stack.map((e) => e.name ?? e.kind);
}
