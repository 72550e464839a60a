import { type AppSettingsService, appSettings } from '@platform/app_settings';
import { Channel } from '@platform/channel';
import { facebookLogin } from '@platform/facebook_login';
import { type Navigator, route } from '@platform/navigator';
import { provide, read } from '@platform/state';
import { FakeFacebookLogin } from '@test/fake_facebook';
import { installFakePlatform } from '@test/fake_platform';
import { type FakeStorage, installFakeStorage } from '@test/fake_storage';
import { act, fireEvent, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ConnectivityService } from '../../services/connectivity_service';
import type { ConnectivityStatus } from '../../services/connectivity_status';
import { ConnectivityStatusProvider } from '../../services/status_providers';
import { NuvraAnalytic } from '../../util/nuvra_analytic';
import { KEY_TIME_STAMP, NUVRA_PREFERENCES } from '../../util/shared_preferences_helper';
import { mountApp, stackKinds, unmountApp } from '../../widgets/test_helpers';
import { ProviderLogin } from '../login/provider_login';
import { phonePermission } from './phone_permission';
import {
  dialCodeForLocale,
  ensureTimeStamp,
  getCountryCode,
  iniciarSesion,
  registrarme,
  TXT_PERMISO_TELEFONO,
} from './presentacion_actions';
import PresentacionPage from './presentacion_page';

const os = vi.hoisted(() => ({ value: 'web' as 'android' | 'ios' | 'web' }));
vi.mock('@platform/device', async (original) => ({
  ...(await original<typeof import('@platform/device')>()),
  platformOs: () => os.value,
}));

let nav: Navigator;
let store: FakeStorage;
let platform: ReturnType<typeof installFakePlatform>;
let events: [number, unknown][];
const prefs = () => store.preferences(NUVRA_PREFERENCES);

beforeEach(() => {
  os.value = 'web';
  store = installFakeStorage();
  platform = installFakePlatform();
  events = [];
  vi.spyOn(NuvraAnalytic, 'registerEvent').mockImplementation(async (n, d) => {
    events.push([n, d]);
  });
  nav = mountApp(undefined, [provide(ProviderLogin, () => new ProviderLogin())]);
  nav.addRoutes({ PageLogin: route(() => <h1>Login</h1>), PageRegister: route(() => <h1>Registro</h1>) });
});
afterEach(() => {
  unmountApp();
  vi.restoreAllMocks();
  phonePermission.reset();
  appSettings.reset();
  facebookLogin.reset();
});

const dialogs: string[] = [];
const deps = () => ({
  providerLogin: read(ProviderLogin),
  showAlertOpenSettings: (m: string) => dialogs.push(m),
});
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

describe('device country', () => {
  it.each([
    ['es-EC', '+593'],
    ['es_CO', '+57'],
    ['es', '+93'],
    ['es-ZZ', '+93'],
    [undefined, '+93'],
  ])('locale %s → dial code %s', (tag, want) => {
    expect(dialCodeForLocale(tag)).toBe(want);
  });

  it.each([
    { name: 'the SIM country', sim: 'ec', fails: false, locale: 'es-CO', want: 'ec' },
    {
      name: 'an empty SIM country falls back to the locale',
      sim: '',
      fails: false,
      locale: 'es-CO',
      want: 'CO',
    },
    {
      name: 'a failing SIM read falls back to the locale',
      sim: 'ec',
      fails: true,
      locale: 'es-CO',
      want: 'CO',
    },
  ])('$name', async ({ sim, fails, locale, want }) => {
    platform.device.sim = sim;
    platform.device.value.locale = locale;
    if (fails) vi.spyOn(platform.device, 'simCountry').mockRejectedValue(new Error('SIM_STATE_NOT_READY'));
    const login = read(ProviderLogin);
    const notified = vi.fn();
    login.addListener(notified);
    await getCountryCode(login);
    expect(login.codigoPais).toBe(want);
    expect(notified).toHaveBeenCalled();
  });
});

describe('first-visit time stamp', () => {
  it('is stored once as decimal milliseconds and then kept', async () => {
    await ensureTimeStamp(() => 1700000000123);
    await ensureTimeStamp(() => 1800000000000);
    expect(prefs().getString(KEY_TIME_STAMP)).toBe('1700000000123');
  });
});

describe('ways on', () => {
  beforeEach(() => {
    dialogs.length = 0;
  });

  it('registration without a device id shows the permission dialog and opens nothing', async () => {
    vi.spyOn(platform.device, 'facts').mockRejectedValue(new Error('PERMISSION_DENIED'));
    await act(() => registrarme(deps()));
    expect(dialogs).toEqual([TXT_PERMISO_TELEFONO]);
    expect(stackKinds(nav)).toEqual(['home']);
  });

  it('registration sends event 2 with the time stamp and opens "PageRegister" with imei and idFacebook 0', async () => {
    await prefs().setString(KEY_TIME_STAMP, '1700000000123');
    platform.device.imeiValue = '356938035643809';
    read(ProviderLogin).numeroCelular = '0991234567';
    await act(() => registrarme(deps()));
    await settle();
    expect(events).toEqual([[2, { id: '1700000000123' }]]);
    expect(read(ProviderLogin).numeroCelular).toBe('');
    expect(nav.currentPage?.name).toBe('PageRegister');
    expect(nav.currentPage?.args).toEqual({ imei: '356938035643809', idFacebook: 0 });
  });

  it.each([
    { name: 'web: no permission asked', os: 'web' as const, status: 'denied' as const, opens: true },
    { name: 'Android, granted', os: 'android' as const, status: 'granted' as const, opens: true },
    { name: 'Android, still refused', os: 'android' as const, status: 'denied' as const, opens: false },
  ])('sign-in on $name', async ({ os: kind, status, opens }) => {
    os.value = kind;
    const asked = vi.fn(async () => status);
    phonePermission.set({ status: async () => 'denied', request: asked });
    read(ProviderLogin).codigoPais = '+593';
    await act(() => iniciarSesion(deps()));
    await settle();
    expect(asked).toHaveBeenCalledTimes(kind === 'android' ? 1 : 0);
    expect(nav.currentPage?.name).toBe(opens ? 'PageLogin' : 'home');
    expect(dialogs).toEqual(opens ? [] : [TXT_PERMISO_TELEFONO]);
    // Without a stored time stamp no event is sent.
    expect(events).toEqual([]);
  });
});

describe('PresentacionPage', () => {
  beforeEach(() => {
    unmountApp();
    const service = {
      stream: new Channel<ConnectivityStatus>(),
      dispose() {},
    } as unknown as ConnectivityService;
    nav = mountApp(
      () => <PresentacionPage />,
      [
        provide(ProviderLogin, () => new ProviderLogin()),
        provide(ConnectivityStatusProvider, () => new ConnectivityStatusProvider(service)),
      ],
    );
    nav.addRoutes({ PageLogin: route(() => <h1>Login</h1>), PageRegister: route(() => <h1>Registro</h1>) });
  });

  it('stores the first-visit time stamp when it opens', async () => {
    await settle();
    expect(prefs().getString(KEY_TIME_STAMP)).toMatch(/^\d{13}$/);
    expect(screen.getByText('¡Nuvra, todo en uno!')).toBeTruthy();
  });

  it('"Inicia Sesión" opens the classic sign-in with the state cleared', async () => {
    read(ProviderLogin).numeroCelular = '0991234567';
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: /Inicia Sesión/ })));
    await settle();
    expect(nav.currentPage?.name).toBe('PageLogin');
    expect(read(ProviderLogin).numeroCelular).toBe('');
  });

  it('"Registrarme con Facebook" hands the device dial code to the sign-in state', async () => {
    const facebook = new FakeFacebookLogin();
    facebook.result = { status: 'cancelled' };
    facebookLogin.set(facebook);
    platform.device.value.locale = 'es-EC';
    await settle();
    const start = vi.spyOn(read(ProviderLogin), 'initiateFacebookLogin');
    await act(
      async () => void fireEvent.click(screen.getByRole('button', { name: /Registrarme con Facebook/ })),
    );
    expect(read(ProviderLogin).codigoPais).toBe('+593');
    expect(start).toHaveBeenCalledTimes(1);
    await settle();
    expect(facebook.calls[0]).toBe('token');
  });

  it('the permission dialog stays up for "Ir a configuración" and closes with "Cancelar"', async () => {
    const open = vi.fn(async () => true);
    appSettings.set({ openAppSettings: open } satisfies AppSettingsService);
    vi.spyOn(platform.device, 'facts').mockRejectedValue(new Error('PERMISSION_DENIED'));
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'REGISTRARME' })));
    await settle();
    const dialog = screen.getByRole('alertdialog', { name: 'Información' });
    expect(dialog.textContent).toContain(TXT_PERMISO_TELEFONO);
    fireEvent.click(screen.getByRole('button', { name: 'Ir a configuración' }));
    expect(open).toHaveBeenCalledTimes(1);
    expect(stackKinds(nav)).toEqual(['home', 'dialog']);
    fireEvent.click(screen.getByRole('button', { name: 'Cancelar' }));
    expect(stackKinds(nav)).toEqual(['home']);
  });
});
