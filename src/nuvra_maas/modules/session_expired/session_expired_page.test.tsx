/*
 * Checks the session-expired page by the route a real 403 takes: the HTTP client gets the answer
 * from a stubbed `fetch` and opens the page itself. Replies are looked up by path, and each
 * request is noted in `posted`. The signed-in user lives in two places, the central state and the
 * stored preferences, and the tests vary the second, since it decides whether the server is called
 * at all. A reply must be set before the action that triggers its request.
 */
import { injector } from '@platform/injector';
import { type Navigator, route } from '@platform/navigator';
import { provide } from '@platform/state';
import { installFakePlatform } from '@test/fake_platform';
import { installFakeStorage } from '@test/fake_storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseApi, SESSION_EXPIRED_ROUTE } from '../../data/base_api';
import { GlobalVariables } from '../../globals/global_variables';
import { User } from '../../models/user';
import { SocketManager } from '../../socket/socket_manager';
import { SharedPreferencesHelper } from '../../util/shared_preferences_helper';
import { mountApp, unmountApp } from '../../widgets/test_helpers';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import SessionExpiredPage, { VERIFY_PHONE_ROUTE } from './session_expired_page';

/**
 * 'offline' stands for a request that gets no answer at all, as opposed to an error status.
 */
type Reply = { status: number; body: unknown } | 'offline';
let replies: Record<string, Reply>;
let posted: string[];
let nav: Navigator;
let state: CategoriaProvider;
let manager: SocketManager;

function answer(path: string, r: Reply) {
  replies[path] = r;
}

beforeEach(() => {
  installFakePlatform();
  installFakeStorage();
  replies = {};
  posted = [];
  GlobalVariables.generalLink = 'http://sim.test/api/';
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      // Cuts off the base address, so replies and checks use short paths such as 'c/prueba'.
      const path = url.replace('http://sim.test/api/', '');
      posted.push(path);
      // A path without a prepared reply gets a 404 with an empty body, so an unexpected request
      // still shows up in `posted`.
      const r = replies[path] ?? { status: 404, body: {} };
      // A real `fetch` also rejects with a `TypeError` when the network fails.
      if (r === 'offline') throw new TypeError('fetch failed');
      return new Response(JSON.stringify(r.body), { status: r.status });
    }),
  );
  // A real manager with a silent toast; the spy counts the calls to `closeSocket` and still lets
  // them through.
  manager = new SocketManager({ toast: () => {} });
  vi.spyOn(manager, 'closeSocket');
  injector.reset();
  injector.registerLazySingleton(SocketManager, () => manager);
  state = new CategoriaProvider();
  // This user is in memory only. Storage starts without one until a test calls `storedUser`.
  state.user = new User({ idCliente: 501 });
  nav = mountApp(undefined, [provide(CategoriaProvider, () => state)]);
  nav.addRoutes({
    [SESSION_EXPIRED_ROUTE]: route(SessionExpiredPage),
    [VERIFY_PHONE_ROUTE]: route(() => <h1>Ingresa tu número</h1>),
  });
  // The client instance is shared by the tests, so a flag left set by one of them would carry over
  // into the next.
  BaseApi.instance.sessionExpiredShown = false;
});

afterEach(() => {
  unmountApp();
  vi.unstubAllGlobals();
});

const storedUser = () =>
  SharedPreferencesHelper.saveUser(new User({ idCliente: 501, auth: 'sim-auth-501', imei: 'imei-1' }));

/** The page as a 403 answer opens it, through the HTTP client. */
async function expire(m?: string): Promise<void> {
  // Without `m` the key is left out altogether, which makes the page fall back to its own text.
  answer('c/prueba', { status: 403, body: m === undefined ? { en: -1 } : { en: -1, m } });
  await act(async () => {
    await BaseApi.instance.postInfoDevice('http://sim.test/api/c/prueba', {}, {});
  });
}

describe('SessionExpiredPage', () => {
  it.each([
    [undefined, 'Su sesión a caducado'],
    ['Tu sesión se abrió en otro teléfono', 'Tu sesión se abrió en otro teléfono'],
  ])('shows the answer’s message (%s) as the only page', async (m, text) => {
    await expire(m);
    // Comparing the whole stack proves that the home page was removed and not just covered.
    expect(nav.stack.map((e) => e.name)).toEqual([SESSION_EXPIRED_ROUTE]);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'ENTENDIDO' })).toBeTruthy();
  });

  it('without a stored user goes straight to the phone sign-in, with no server call', async () => {
    await expire();
    fireEvent.click(screen.getByRole('button', { name: 'ENTENDIDO' }));
    await screen.findByText('Ingresa tu número');
    expect(nav.stack.map((e) => e.name)).toEqual([VERIFY_PHONE_ROUTE]);
    // The one entry is the request that expired the session; closing it added none.
    expect(posted).toEqual(['c/prueba']);
    expect(state.user).toBeUndefined();
  });

  it('with the network down it shows the -10 text and still ends the session', async () => {
    await storedUser();
    await expire();
    // Set after the 403 and before the tap, as this is the path the closing request goes to.
    answer('c/login/cerrar-session', 'offline');
    fireEvent.click(screen.getByRole('button', { name: 'ENTENDIDO' }));
    await screen.findByText('Ingresa tu número');
    // The toast must outlive the page that showed it, since the sign-in page is already on screen
    // here.
    expect(await screen.findByText('Error de comunicación, vuelva a intentar.')).toBeTruthy();
    expect(await SharedPreferencesHelper.getUser()).toBeUndefined();
    expect(manager.closeSocket).toHaveBeenCalledTimes(1);
    expect(nav.stack.map((e) => e.name)).toEqual([VERIFY_PHONE_ROUTE]);
  });

  // Each row holds the case name, the body of the closing answer and the toast it must give. The
  // later 403 shows that none of these outcomes blocks the page from opening a second time.
  it.each([
    ['en 1', { en: 1, m: 'Sesión cerrada correctamente.' }, 'Sesión cerrada correctamente.'],
    ['en 1 without a message', { en: 1 }, 'Sesión cerrada localmente'],
    ['no en', {}, 'Ocurrió un problema al cerrar su sesión, intente nuevamente más tarde.'],
  ])('answered with %s, a later 403 opens the page again', async (_n, body, toast) => {
    await storedUser();
    await expire();
    answer('c/login/cerrar-session', { status: 200, body });
    fireEvent.click(screen.getByRole('button', { name: 'ENTENDIDO' }));
    await screen.findByText(toast);
    // The toast appears before the stored user is deleted and the route replaced, so finding its
    // text isn't enough; the test also has to wait for the route.
    await waitFor(() => expect(nav.currentRouteName).toBe(VERIFY_PHONE_ROUTE));
    await expire('Otra vez');
    expect(nav.stack.map((e) => e.name)).toEqual([SESSION_EXPIRED_ROUTE]);
    expect(screen.getByText('Otra vez')).toBeTruthy();
  });

  it('a second tap while the session is ending sends one request', async () => {
    await storedUser();
    await expire();
    answer('c/login/cerrar-session', { status: 200, body: { en: 1, m: 'Listo' } });
    const button = screen.getByRole('button', { name: 'ENTENDIDO' });
    // Both taps come with nothing awaited between them, so the second lands while the first is
    // still running.
    fireEvent.click(button);
    fireEvent.click(button);
    await screen.findByText('Ingresa tu número');
    // Filtered by path because `posted` also holds the request that got the 403.
    expect(posted.filter((p) => p === 'c/login/cerrar-session')).toHaveLength(1);
  });
});
