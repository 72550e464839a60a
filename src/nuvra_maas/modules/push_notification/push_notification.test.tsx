/*
 * Exercises the push handler from start-up to opened page, checking the navigator stack, the
 * requests the simulator received, the `escucha` items and the socket calls. Before each test a
 * fake push service and a recording socket manager are put in place and a navigator view is
 * rendered; the handler itself is created later, by `start`. Foreground tests feed messages
 * through `fake.receive`, while tap tests go through `setUp`, which attaches the tap listener
 * before `fake.tap` is used. The last group drops the fake push service and lets the simulator
 * deliver the messages.
 */
import { setSettings, settings } from '@platform/assets';
import { injector } from '@platform/injector';
import { setLogSink } from '@platform/log';
import { appNavigator } from '@platform/navigator';
import { NavigatorView } from '@platform/navigator_view';
import { type PushMessage, push } from '@platform/push';
import { read } from '@platform/state';
import { FakePush } from '@test/fake_push';
import { stackNames, useNuvraSim } from '@test/nuvra_sim';
import { act, cleanup, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalVariables } from '../../globals/global_variables';
import { ResponseServices, SectionService } from '../../models/response_services';
import { ServiceSection } from '../../models/service_section';
import { Ubicacion } from '../../models/ubicacion';
import { User } from '../../models/user';
import { Pedido } from '../../pedidos/models/pedido';
import { SocketManager } from '../../socket/socket_manager';
import { SharedPreferencesHelper } from '../../util/shared_preferences_helper';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import { ProcessProvider } from '../nuvra_plus/providers/process_provider';
import {
  ORDER_DELAY_MS,
  PushNotification,
  TXT_CONSULTANDO_INFORMACION,
  TXT_SIN_NOTIFICACIONES,
} from './push_notification';

const s = useNuvraSim();
let fake: FakePush;

const user = () =>
  new User({
    idCliente: 501,
    auth: 'sim-auth-501',
    imei: 'dev-501',
    nombres: 'Ana',
    correo: 'ana.torres@example.com',
  });

/** A socket manager that records what push handling asks of it. */
class FakeSockets {
  /**
   * Starts open so that an order push finds a connection to close first: the handler calls
   * `closeSocket` only when `socket` is set.
   */
  socket: object | undefined = { open: true };
  closed = 0;
  created: { connect?: () => void }[] = [];
  closeSocket() {
    this.closed += 1;
    this.socket = undefined;
  }
  createSocketConnection(_u: User | undefined, o: { connect?: () => void } = {}) {
    // Keeps the options so that a test decides when, and how often, `connect` fires; nothing
    // connects by itself here.
    this.created.push(o);
    this.socket = { open: true };
  }
}

let sockets: FakeSockets;

beforeEach(() => {
  fake = new FakePush();
  // Must come before a handler is created, because the handler takes its push service once, while
  // it is being constructed.
  push.set(fake);
  PushNotification.reset();
  injector.reset();
  sockets = new FakeSockets();
  // Registered ahead of any tap: the push code registers the real socket manager only when it
  // finds none. The cast is needed because the fake has just the members that push handling
  // touches.
  injector.registerLazySingleton(SocketManager, () => sockets as unknown as SocketManager);
  render(<NavigatorView nav={appNavigator} />);
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  push.reset();
  PushNotification.reset();
});

/**
 * Installing disposes the previous handler and begins the start-up at once. Await `started` before
 * sending a foreground message, since the message listener is attached as the last step of the
 * start-up.
 */
function start(o: { orderDelayMs?: number; connectLimitMs?: number } = {}) {
  return PushNotification.install(o);
}

/**
 * Builds the one shape a tap accepts with `t` beside `data`: both as texts. `tapMsg('1', { s: 1
 * })` gives `{ t: '1', data: '{"s":1}' }`; a numeric kind or an already decoded payload would be
 * ignored.
 */
const tapMsg = (
  t: string,
  data: object,
  notification = { title: 'Pago recibido', body: 'Tu saldo cambió' },
): PushMessage => ({
  data: { t, data: JSON.stringify(data) },
  notification,
});

describe('start-up', () => {
  it('registers the push token for the stored user and keeps it', async () => {
    // Saved before `start`, because the start-up reads the stored user once and registers the
    // token only if it finds one.
    await SharedPreferencesHelper.saveUser(user());
    fake.token = 'tok-abc';
    await start().started;
    // The start-up does not wait for the token request, so `started` may complete before the
    // request arrives.
    await waitFor(async () => expect(await s.requests('/api/c/perfil/actualizar-token')).toHaveLength(1));
    const [req] = await s.requests('/api/c/perfil/actualizar-token');
    expect(req.method).toBe('PUT');
    expect(req.json).toMatchObject({
      idAplicativo: 1,
      idCliente: 501,
      token: 'tok-abc',
      auth: 'sim-auth-501',
      imei: 'dev-501',
    });
    expect(req.headers['content-type']).toBe('application/json');
    expect(req.headers.version).toBe('3.1.1');
    expect(req.headers.accept).not.toBe('application/json');
    expect(await SharedPreferencesHelper.getTokenPush()).toBe('tok-abc');
    expect(await (await fetch(`${s.url}/__sim/nuvra/push-tokens`)).json()).toEqual({ 501: 'tok-abc' });
  });

  it('sends "s/n" without a token, stores nothing, and warns when permission is refused', async () => {
    await SharedPreferencesHelper.saveUser(user());
    // A missing token is sent as "s/n" but is not saved, and the refused permission only raises
    // the toast: the start-up still goes on to register.
    fake.token = undefined;
    fake.permission = 'denied';
    await start().started;
    expect(await screen.findByText(TXT_SIN_NOTIFICACIONES)).toBeTruthy();
    await waitFor(async () => expect(await s.requests('/api/c/perfil/actualizar-token')).toHaveLength(1));
    expect((await s.lastJson('/api/c/perfil/actualizar-token')).token).toBe('s/n');
    expect(await SharedPreferencesHelper.getTokenPush()).toBeUndefined();
  });

  it('registers nothing without a stored user, and logs the body without token or session', async () => {
    const lines: string[] = [];
    const old = setLogSink((l) => lines.push(l));
    GlobalVariables.FLAG_IS_PRODUCCION = true;
    await start().started;
    // With no stored user the start-up sends nothing, so this direct call accounts for the single
    // request expected below. It also carries the two secrets that must stay out of the log.
    await PushNotification.push.updateToken(user(), 'tok-secreto');
    setLogSink(old);
    const logged = lines.join('\n');
    expect(logged).toContain('updateToken>0');
    expect(logged).not.toContain('tok-secreto');
    expect(logged).not.toContain('sim-auth-501');
    expect(await s.requests('/api/c/perfil/actualizar-token')).toHaveLength(1);
  });
});

describe('foreground pushes', () => {
  // Three messages go in and one item comes out. The first has a readable `s`, which is checked
  // but not included in the item; the second has no notification; the third fails because "abc" is
  // not a number, and the handler catches that error.
  it('publishes pushes with a notification part and ignores data-only ones', async () => {
    const p = start();
    await p.started;
    const items: unknown[] = [];
    p.escucha.subscribe((i) => items.push(i));
    fake.receive({
      data: { t: '1', data: '{"s":"12.50"}' },
      notification: { title: 'Saldo', body: 'Nuevo saldo' },
    });
    fake.receive({ data: { t: '1', data: '{"s":"12.50"}' } });
    fake.receive({ data: { t: '1', data: '{"s":"abc"}' }, notification: { title: 'x' } });
    expect(items).toEqual([[1, 'Saldo', 'Nuevo saldo']]);
    // `agregar` skips the parsing, so even kind 9, for which no foreground item is built, reaches
    // the listeners.
    p.agregar([9, 'propio']);
    expect(items).toHaveLength(2);
  });
});

describe('taps', () => {
  async function setUp() {
    // The delays are spelled out because the timer tests below advance the clock by these same
    // amounts.
    const p = start({ orderDelayMs: 3000, connectLimitMs: 20_000 });
    await p.started;
    const categoria = read(CategoriaProvider);
    categoria.user = user();
    categoria.ubicacion = new Ubicacion({ idSector: 14, idCiudad: 3 });
    // The first call attaches the tap listener and makes `s.home` the entry that taps compare with
    // the top of the stack.
    await p.setupInteractedMessage(s.home, categoria);
    return { p, categoria };
  }

  it.each(['1', '3', '11'])('kind %s opens the wallet and shows the notification', async (t) => {
    const { categoria } = await setUp();
    // Puts another page on top so that the tap has to pop back to the services home first; the
    // wallet and then the dialog go above it.
    appNavigator.pushNamed('other');
    await act(() => fake.tap(tapMsg(t, { s: 1 })));
    expect(stackNames()).toEqual(['servicesPageRoute', 'PagePago', 'dialog']);
    expect(appNavigator.stack[1].args).toEqual({ user: categoria.user, idSector: 14 });
    expect(screen.getByText('Pago recibido')).toBeTruthy();
    expect(screen.getByText('Tu saldo cambió')).toBeTruthy();
    expect(categoria.procesosMostrados).toBe(true);
    expect(categoria.sheettAbierto).toBe(false);
  });

  it('kind 2 only shows the notification', async () => {
    await setUp();
    await act(() => fake.tap(tapMsg('2', {})));
    expect(stackNames()).toEqual(['servicesPageRoute', 'dialog']);
  });

  // Popping happens before the kind is looked at, so "other" is gone although no page opens. Kind
  // 16 belongs here too: it yields a foreground item but has no tap action.
  it.each(['16', '7', '0'])('kind %s opens nothing, after popping back to the services home', async (t) => {
    const lines: string[] = [];
    const old = setLogSink((l) => lines.push(l));
    GlobalVariables.FLAG_IS_PRODUCCION = true;
    await setUp();
    appNavigator.pushNamed('other');
    await act(() => fake.tap(tapMsg(t, {})));
    setLogSink(old);
    expect(stackNames()).toEqual(['servicesPageRoute']);
    expect(lines.some((l) => l.includes('Push no controlado'))).toBe(true);
  });

  // Unlike an unknown kind, a message that does not read is dropped before any popping, so "other"
  // stays on top.
  it.each<[string, PushMessage]>([
    ['a kind that is not a whole number', { data: { t: 'x', data: '{}' } }],
    ['a missing payload', { data: { t: '2' } }],
  ])('opens nothing for %s', async (_n, m) => {
    await setUp();
    appNavigator.pushNamed('other');
    await act(() => fake.tap(m));
    expect(stackNames()).toEqual(['servicesPageRoute', 'other']);
  });

  it('kind 4 reconnects and opens the order after 3 s', async () => {
    await setUp();
    // Faked after `setUp`, whose awaits then run on the real clock, but before the tap, so that
    // the handler's timeout lands on the fake one.
    vi.useFakeTimers();
    await act(() => fake.tap(tapMsg('4', { idPedido: '31' })));
    expect(screen.getByText(TXT_CONSULTANDO_INFORMACION)).toBeTruthy();
    expect(sockets.closed).toBe(1);
    expect(sockets.created).toHaveLength(0);
    await act(() => void vi.advanceTimersByTime(3000));
    expect(sockets.created).toHaveLength(1);
    expect(stackNames()).toEqual(['servicesPageRoute', 'misPedidosProcessPage']);
    // Kind 4 passes the id on as it came, here the text "31"; kind 5 converts it to a number
    // first.
    expect(appNavigator.top?.args).toEqual({ idPedido: '31' });
  });

  it('kind 4: the back key closes the dialog, and the order still opens after 3 s', async () => {
    await setUp();
    vi.useFakeTimers();
    await act(() => fake.tap(tapMsg('4', { idPedido: '31' })));
    expect(stackNames()).toEqual(['servicesPageRoute', 'dialog']);
    // Closes the dialog by hand. The timer does not depend on it, and the later `hide` must not
    // take the services page down in its place.
    await act(async () => void (await appNavigator.maybePop()));
    expect(stackNames()).toEqual(['servicesPageRoute']);
    await act(() => void vi.advanceTimersByTime(ORDER_DELAY_MS));
    expect(stackNames()).toEqual(['servicesPageRoute', 'misPedidosProcessPage']);
  });

  it('kind 5 opens the reloaded order once connected, once, and cleans up when it closes', async () => {
    const { categoria } = await setUp();
    const process = read(ProcessProvider);
    // Sets `pedido` before calling back, because the handler opens the order page only if an order
    // is there by then. The spy works because the handler reads the same provider.
    vi.spyOn(process, 'getPedido').mockImplementation(async (_u, _id, cb) => {
      process.pedido = new Pedido({ idPedido: 31 });
      cb();
    });
    const init = vi.spyOn(categoria, 'initServices');
    await act(() => fake.tap(tapMsg('5', { idPedido: 31 })));
    expect(screen.getByText(TXT_CONSULTANDO_INFORMACION)).toBeTruthy();
    const { connect } = sockets.created[0];
    // A connection may report itself more than once; the second call must return early, or the
    // order page would be pushed twice.
    await act(() => {
      connect?.();
      connect?.();
    });
    expect(stackNames()).toEqual(['servicesPageRoute', 'misPedidosProcessPage']);
    await act(() => void appNavigator.pop());
    await waitFor(() => expect(init).toHaveBeenCalledWith({ init: false }));
    // One close came before the new connection and one after the order page was popped.
    expect(sockets.closed).toBe(2);
  });

  it.each([
    [9001, ['servicesPageRoute', 'misPedidosProcessPage']],
    [4040, ['servicesPageRoute']],
  ])('kind 5 asks the server for order %s and opens it only when it is read', async (idPedido, stack) => {
    await setUp();
    // Spied only to get hold of the promise: awaiting its result below lets the load finish before
    // the stack is checked.
    const load = vi.spyOn(ProcessProvider.prototype, 'getPedido');
    await act(() => fake.tap(tapMsg('5', { idPedido })));
    await act(async () => {
      sockets.created[0].connect?.();
      await load.mock.results[0].value;
    });
    expect(stackNames()).toEqual(stack);
    expect(await s.lastJson('c/pedido/get-pedido/')).toMatchObject({
      idCliente: 501,
      idPedido: String(idPedido),
    });
  });

  it('kind 5 takes the dialog down when the connection never comes up', async () => {
    await setUp();
    vi.useFakeTimers();
    await act(() => fake.tap(tapMsg('5', { idPedido: 31 })));
    expect(stackNames()).toEqual(['servicesPageRoute', 'dialog']);
    await act(() => void vi.advanceTimersByTime(20_000));
    expect(stackNames()).toEqual(['servicesPageRoute']);
    // A connection that comes up after the limit must do nothing, since the user has already been
    // returned to the services home.
    await act(() => sockets.created[0].connect?.());
    expect(stackNames()).toEqual(['servicesPageRoute']);
  });

  it('kind 12 opens the service found among the sections', async () => {
    const { categoria } = await setUp();
    // The push carries the id as the text "8", which is converted to 8 before the sections are
    // searched for it.
    const tile = new ServiceSection({ idServicesSeccionesServicesCiudad: 8, identificativo: 10 });
    categoria.responseService = new ResponseServices({ en: 1, lS: [new SectionService({ data: [tile] })] });
    const open = vi.spyOn(categoria, 'changeViewService');
    await act(() => fake.tap(tapMsg('12', { idSSSC: '8' })));
    expect(open).toHaveBeenCalledWith(tile);
  });

  it('kind 13 loads the branch and opens it by its kind', async () => {
    await setUp();
    await s.answer('c/sucursal/obtener-sucursal-productos/', {
      en: 1,
      s: { idSucursal: 5, identificativo: 2 },
    });
    await act(() => fake.tap(tapMsg('13', { idSucursal: 5 })));
    // The handler does not wait for the branch page to open, so the stack may still be changing
    // when the tap returns.
    await waitFor(() => expect(stackNames()).toEqual(['servicesPageRoute', 'routeSoonPage']));
    expect((await s.lastJson('c/sucursal/obtener-sucursal-productos/')).idSucursal).toBe('5');
  });

  it.each([
    ['13', { idSucursal: 5 }],
    ['14', { idSucursal: 5, idProducto: 9 }],
  ])('kind %s without a signed-in user still asks the server and shows its message', async (t, payload) => {
    const { categoria } = await setUp();
    categoria.user = undefined;
    await s.answer('c/sucursal/obtener-sucursal-productos/', { en: 0, m: 'Inicie sesión para continuar' });
    await act(() => fake.tap(tapMsg(t, payload)));
    expect(await screen.findByText('Inicie sesión para continuar')).toBeTruthy();
    // A missing user does not stop the request: the client id goes out as the text "null", and the
    // server's own message is what the user sees.
    expect((await s.lastJson('c/sucursal/obtener-sucursal-productos/')).idCliente).toBe('null');
    expect(stackNames()).toEqual(['servicesPageRoute']);
  });

  it('handles the tap that started the app once, and later taps too', async () => {
    // Set before `setUp`, because the starting tap is asked for only during the first set-up.
    fake.initial = tapMsg('2', {}, { title: 'Entradas', body: 'Usadas' });
    const { p, categoria } = await setUp();
    expect(stackNames()).toEqual(['servicesPageRoute', 'dialog']);
    await act(() => void appNavigator.pop());
    // Setting up again replaces only the page and state that taps act on: the starting tap is not
    // replayed and no second listener is added.
    await p.setupInteractedMessage(s.home, categoria);
    expect(fake.tapListeners).toBe(1);
    await act(() => fake.tap(tapMsg('2', {})));
    expect(stackNames()).toEqual(['servicesPageRoute', 'dialog']);
  });
});

describe('pushes from the simulator', () => {
  it('delivers foreground pushes and taps to the device that registered its token', async () => {
    // Removes the fake so that the handler created below gets the service configured by the
    // settings. Both steps must precede `start`.
    push.reset();
    setSettings({ ...settings(), PUSH_SERVICE_URL: s.url });
    await SharedPreferencesHelper.saveUser(user());
    const p = start();
    await p.started;
    const categoria = read(CategoriaProvider);
    categoria.user = user();
    await p.setupInteractedMessage(s.home, categoria);
    const items: unknown[] = [];
    p.escucha.subscribe((i) => items.push(i));
    // The pushes below are addressed to client 501, so the simulator must know that client's token
    // first.
    await waitFor(async () =>
      expect(await (await fetch(`${s.url}/__sim/nuvra/push-tokens`)).json()).toHaveProperty('501'),
    );
    const send = (message: object) => s.post('/__sim/nuvra/push', { idCliente: 501, message });
    // The push socket connects in the background: resend until the first one arrives.
    await waitFor(
      async () => {
        // Stops resending once something has arrived; earlier sends may still have been lost while
        // the socket was connecting.
        if (items.length === 0)
          await send({ data: { t: '16', data: '{}' }, notification: { title: 'Boleto', body: 'Asignado' } });
        expect(items[0]).toEqual([16, 'Boleto', 'Asignado']);
      },
      { timeout: 5000, interval: 200 },
    );
    // `opened` makes this arrive as a tap. As a foreground message, kind 2 with an empty payload
    // would be dropped for lacking `ingresos`; as a tap it needs only the notification's texts.
    await send({
      data: { t: '2', data: '{}' },
      notification: { title: 'Entrada', body: 'Usada' },
      opened: true,
    });
    await waitFor(() => expect(screen.getByText('Usada')).toBeTruthy());
  });
});
