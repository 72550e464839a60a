// @vitest-environment node
// The errand socket against the simulator's errand driver, and against scripted connections for
// the event rules and the answers that never come.

import { setSettings } from '@platform/assets';
import { files, memoryFiles } from '@platform/files';
import { appNavigator, resetAppNavigator, route } from '@platform/navigator';
import { storage } from '@platform/preferences';
import {
  type AckResult,
  type AppSocket,
  type Handler,
  setSocketFactory,
  type socketFactory,
} from '@platform/socket';
import { provide, read, setProviders } from '@platform/state';
import { installFakeNotices } from '@test/fake_notifications';
import { installFakePlatform } from '@test/fake_platform';
import { installFakeStorage } from '@test/fake_storage';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Errand } from '../../../../../sim/areas/taxi_errand';
import { createSim, type Sim } from '../../../../../sim/server';
import { Global } from '../../../global/global';
import { TXT_TIEMPO_AGOTADO } from '../../../global/textos';
import { RUTA_HOME, RUTA_MAPA_COMPRA } from '../../../main';
import { ListenerSolicitud } from '../../../models/listener_solicitud';
import { iconoTipoVehiculo } from '../../../models/location_taxi';
import { SolicitudServicio } from '../../../models/solicitud_servicio';
import { Usuario } from '../../../models/usuario';
import { SharedPreferencesHelper } from '../../../utils/shared_preferences_helper';
import { getEstado, getSolicitud, saveEstado, saveSolicitud } from '../../../utils/solicitud_store';
import { resetNotificaciones } from '../../../utils/utils_notificaciones';
import { HomeProvider } from '../../home/home_provider';
import { guardarAutonomo, terminarModulo } from '../../home/modo_autonomo';
import { gzip } from '../../mapa_taxi/modules/chat/nota_transporte';
import { SolicitudProvider } from '../../servicios/service/provider/solicitud_provider';
import { ChatCompraProvider } from '../modules/chat/chat_compra_provider';
import { MapaCompraProvider } from './mapa_compra_provider';
import {
  ESTADO_COMPRA,
  POLL_UBICACION_MS,
  RAZON_CONDUCTOR,
  REBUILD_MS,
  SocketCompraProvider,
  TXT_COMPRADO,
  TXT_COMPRANDO,
  TXT_ENTREGADO,
  textoEdad,
  valoracionDeEstrellas,
} from './socket_compra_provider';

/**
 * Hoisted, like `shown`, because the `vi.mock` factories are moved above the imports and would
 * otherwise meet uninitialised constants. `shown` may be declared after it, since it is read when
 * a notice opens and not before.
 */
const abrir = vi.hoisted(() => (m: string) => {
  shown.dialogs.push(m);
  shown.abiertos.push(m);
  const h = {
    isOpen: true,
    close() {
      h.isOpen = false;
      // Takes out one entry, so another open notice with the same text stays listed.
      shown.abiertos.splice(shown.abiertos.indexOf(m), 1);
    },
  };
  return h;
});
/**
 * Collects what the mocked widgets were asked to show. `dialogs` is the full history in order,
 * while `abiertos` shrinks when a notice is closed; comparing the two tells a replaced notice from
 * one that never appeared.
 */
const shown = vi.hoisted(() => ({
  banners: [] as string[],
  dialogs: [] as string[],
  /** The notices still open. */
  abiertos: [] as string[],
  blocking: [] as string[],
  terminar: undefined as (() => void) | undefined,
}));
vi.mock('../../../widgets/custom_view_toast', () => ({
  customViewToast: (message: string) => shown.banners.push(message),
}));
// The mock stands in for the whole module, so the text constant has to be supplied here along with
// the functions.
vi.mock('../widgets/dialogos_compra', () => ({
  TXT_INFORMACION: 'Información',
  mostrarInformacion: (m: string) => abrir(m),
  mostrarAvisoConductor: (m: string) => abrir(m),
  // Records the driver's first name, or an empty string without a driver, and keeps the `terminar`
  // callback so a test can end the dialog as its button would.
  mostrarFinalizarCompra: (a: { conductor?: { nombres?: string }; terminar: () => void }) => {
    shown.blocking.push(a.conductor?.nombres ?? '');
    shown.terminar = a.terminar;
    return { close: () => {} };
  },
}));

/**
 * One simulator serves the whole file; `beforeEach` resets its state, so tests must not rely on
 * errands made by an earlier one.
 */
let sim: Sim;
/**
 * The socket state under test. A test may put a new instance here to act out an app restart, and
 * `afterEach` disposes whichever one is current.
 */
let p: SocketCompraProvider;

const post = (path: string, body: unknown = {}) =>
  fetch(`${sim.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

/**
 * Polls every 20 ms until the condition holds. The deadline is looked at just after a failed
 * check, so a condition that already holds passes even with `ms` at 0, and a stuck one fails with
 * an error instead of hanging.
 */
async function until(cond: () => boolean | Promise<boolean>, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await cond())) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 20));
  }
}

/**
 * Entries without a name, such as the progress dialog, appear under their kind, so a dialog left
 * open makes a stack comparison fail.
 */
const stackNames = () => appNavigator.stack.map((e) => e.name ?? e.kind);
const progressShown = () => appNavigator.stack.some((e) => e.kind === 'dialog');
const errands = async () => (await (await fetch(`${sim.url}/__sim/taxi/errands`)).json()) as Errand[];
/**
 * Argument lists the simulator got for one event of its first errand. Before any errand exists the
 * result is an empty list, so it can be polled from `until`.
 */
const received = async (event: string) =>
  ((await errands())[0]?.received ?? []).filter((r) => r.event === event).map((r) => r.args);
/**
 * Without `to` the request body is empty and the driver advances by one step; with it the target
 * state is named.
 */
const step = (to?: string) => post('/__sim/actors/comprador-9101/step', to ? { to } : {});

/**
 * A request at state 0 without an `idSolicitud`, so an id seen later came from the server. The
 * quotes inside `pedido` are deliberate: the sent text is expected without them.
 */
function errand(extra: Partial<SolicitudServicio> = {}): SolicitudServicio {
  return Object.assign(
    new SolicitudServicio({
      idCliente: 77,
      tipo: 1,
      latitud: -2.17,
      longitud: -79.92,
      idCiudad: 1,
      pedido: "2 l de leche 'entera'",
      lugarCompra: 'Supermercado Centro',
      estado: 0,
    }),
    extra,
  );
}

/** What the request builder does: the errand to the map state, the one-shot flag, then start. */
async function pedir(s: SolicitudServicio): Promise<void> {
  // The errand has to be held before `iniciarSolicitud`, which returns true and starts nothing
  // when there is none. The flag is set before the start too, because without it the connection
  // does not send the errand.
  read(MapaCompraProvider).solicitudServicioCliente = s;
  p.enviarPedido = true;
  await read(MapaCompraProvider).iniciarSolicitud('pagina');
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses are built from `sim.url`.
  sim = await createSim({ port: 0, quiet: true, distDir: '/nonexistent' });
});

afterAll(() => sim.close());

beforeEach(async () => {
  // Clears the simulator first, so the first errand of a test is again the one `received` reads.
  await post('/__sim/reset');
  const nav = resetAppNavigator();
  nav.addRoutes({
    root: route(() => null),
    [RUTA_MAPA_COMPRA]: route(() => null),
    [RUTA_HOME]: route(() => null),
  });
  // Leaves a single entry, the base that the stack comparisons start from.
  nav.reset('root');
  installFakePlatform();
  resetNotificaciones();
  installFakeNotices();
  shown.banners.length = 0;
  shown.dialogs.length = 0;
  shown.abiertos.length = 0;
  shown.blocking.length = 0;
  // Created before the providers are registered, whose factory returns this variable, so lookups
  // by the map and chat state reach the instance the test holds.
  p = new SocketCompraProvider();
  setProviders([
    provide(HomeProvider, () => new HomeProvider()),
    provide(MapaCompraProvider, () => new MapaCompraProvider()),
    provide(ChatCompraProvider, () => new ChatCompraProvider()),
    provide(SolicitudProvider, () => new SolicitudProvider()),
    provide(SocketCompraProvider, () => p),
  ]);
  installFakeStorage();
  // The port changes from run to run, so the service link is set from the running simulator before
  // the REST client is initialised.
  setSettings({ GENERAL_LINK: `${sim.url}/api/` });
  Global.initRest();
  Global.idAplicativo = 2;
  // This id and imei identify the passenger to the server; they come back as the arguments `[77,
  // 'imei-77']` of `consultar_pedido`.
  await SharedPreferencesHelper.saveUser(new Usuario({ id: 77, nombres: 'Ana', imei: 'imei-77' }));
});

afterEach(() => {
  // Ends the timers and connection of the current instance. A test that puts another instance in
  // `p` has to dispose the earlier one itself.
  p.dispose();
  storage.reset();
  // The timeout is static and the scripted tests shorten it, so it is put back for the tests that
  // talk to the simulator.
  SocketCompraProvider.ackTimeoutMs = 30_000;
});

describe('SocketCompraProvider against the errand driver', () => {
  it('sends the errand once, follows price, buying, bought and delivery, and finishes with the rating', async () => {
    // In manual mode the driver moves on the test's `step` calls, so each state can be checked
    // before the next one arrives.
    await post('/__sim/actors/mode', { mode: 'manual' });
    await pedir(errand({ realizadoDesde: 2 }));
    await until(() => p.estadoSolicitud === 1);
    expect(stackNames()).toEqual(['root', RUTA_MAPA_COMPRA]);
    expect(progressShown()).toBe(false);
    // State and record are both in storage as soon as the server has answered; a later restart
    // depends on these two.
    expect([await getEstado(), (await getSolicitud())?.idSolicitud]).toEqual([1, 9101]);
    const [[json, meta]] = (await received('solicitar_pedido')) as [
      Record<string, unknown>,
      Record<string, unknown>,
    ][];
    expect([json.pedido, json.lugarCompra, meta.realizadoDesde]).toEqual([
      '2 l de leche entera',
      'Supermercado Centro',
      2,
    ]);

    // A reconnection of the same client neither sends the errand again nor doubles the handlers.
    p.socket?.disconnect();
    p.socket?.connect();
    await until(() => p.socket?.connected === true);

    // Two steps lead to the price offer; the wait is on state 2, since the events arrive
    // asynchronously.
    await step();
    await step();
    await until(() => p.estadoSolicitud === 2);
    expect(p.operador).toBe('conductor_carlos');
    expect(p.listenerSolicitud?.datosSolicitud?.precio).toBe(2);
    // The receipt travels to the simulator after the state has changed here, so it is awaited
    // before its arguments are compared.
    await until(async () => (await received('confirma_recepcionp_a_operador')).length === 1);
    expect(await received('confirma_recepcionp_a_operador')).toEqual([
      ['conductor_carlos', { confirmoEstado: 2, idPedido: 9101 }],
    ]);
    expect(await getEstado()).toBe(2);

    // Resolves once the server has answered, so state, storage and vehicle tracking can be checked
    // at once without polling.
    await p.aceptarCosto('pagina');
    expect([p.estadoSolicitud, await getEstado(), p.siguiendoVehiculo]).toEqual([3, 3, true]);
    const idVehiculo = p.listenerSolicitud?.datosSolicitud?.idVehiculo;
    expect(await received('confirmar_pedido')).toEqual([
      ['conductor_carlos', { idVehiculo, idPedido: 9101 }],
    ]);
    // The vehicle id from the offer is copied into the held request, where later calls and the map
    // find it.
    expect(read(MapaCompraProvider).solicitudServicioCliente?.idVehiculo).toBe(idVehiculo);

    await step();
    // Waits on the status line because the driver's acceptance changes that text and not the state
    // number.
    await until(() => read(MapaCompraProvider).estadoCompra === ESTADO_COMPRA.aceptado);
    await step();
    await until(() => p.estadoSolicitud === 4);
    await step();
    await until(() => p.estadoSolicitud === 5);
    await step('entregado');
    await until(() => p.estadoSolicitud === 6);
    // States 4, 5 and 6 each give one notice, in this order; the price offer and its acceptance
    // give none. The cost is printed with two decimals.
    expect(shown.dialogs).toEqual([
      TXT_COMPRANDO,
      `${TXT_COMPRADO} \nEl costo del producto es de 12.50 USD`,
      TXT_ENTREGADO,
    ]);
    expect(read(MapaCompraProvider).estadoCompra).toBe(ESTADO_COMPRA.entregado);
    expect(await getEstado()).toBe(6);
    // Checked at the end, after the reconnection above, to show that it did not send the errand
    // again.
    expect((await errands())[0].received.filter((r) => r.event === 'solicitar_pedido').length).toBe(1);

    // The vehicle's marker follows the driver's position.
    await p.getLocation('pagina');
    const vehiculo = read(MapaCompraProvider).markers.get(String(idVehiculo));
    // Its icon is the server's picture; one that cannot be downloaded is the vehicle type's.
    expect([vehiculo?.infoWindow.title, vehiculo?.icon, vehiculo?.iconoDefecto]).toEqual([
      'Vehículo Asignado',
      expect.stringMatching(/iconoVehiculo\/[^/]+$/),
      iconoTipoVehiculo(p.locationTaxi?.datosSolicitud?.tv),
    ]);

    // Fills the home's request record first; otherwise the later check that it is empty would pass
    // without the finish doing anything.
    read(SolicitudProvider).solicitudServicio = errand({ realizadoDesde: 2 });
    // Five stars are sent as 1, and the quotes in the remark are removed like those in the errand
    // text.
    await p.finalizarCarrera('pagina', valoracionDeEstrellas(5), "Muy 'amable'");
    expect(await received('finalizar_pedido')).toEqual([
      ['conductor_carlos', { idVehiculo, idPedido: 9101, valoracion: 1, observacion: 'Muy amable' }],
    ]);
    // A confirmed finish clears the stored record and state, returns the state to 0 and stops
    // following the vehicle.
    expect([await getSolicitud(), await getEstado(), p.estadoSolicitud, p.siguiendoVehiculo]).toEqual([
      undefined,
      undefined,
      0,
      false,
    ]);
    expect(read(MapaCompraProvider).solicitudServicioCliente).toBeUndefined();
    // The home's next request starts from an empty record.
    expect(read(SolicitudProvider).solicitudServicio).toEqual(new SolicitudServicio());
    expect(stackNames()).toEqual([RUTA_HOME]);
  });

  it('resumes a stored errand from the server state and catches up the confirmation it missed', async () => {
    await post('/__sim/actors/mode', { mode: 'manual' });
    await pedir(errand());
    await until(() => p.estadoSolicitud === 1);
    await step();
    await step();
    await until(() => p.estadoSolicitud === 2);
    await p.aceptarCosto('pagina');
    await step();
    await step();
    await until(() => p.estadoSolicitud === 4);
    // The server must have recorded state 4 as seen before the app goes away, so that 5 is the one
    // confirmation missing after the restart.
    await until(async () => (await errands())[0].confirmoEstado === 4);
    // Disposing drops the connection but not the stored errand, so the next step reaches no
    // listener and the restart has something to resume.
    p.dispose();
    shown.dialogs.length = 0;

    // A restart: a new socket state, listening before the app learns that the driver bought.
    p = new SocketCompraProvider();
    setProviders([
      provide(HomeProvider, () => new HomeProvider()),
      provide(MapaCompraProvider, () => new MapaCompraProvider()),
      provide(ChatCompraProvider, () => new ChatCompraProvider()),
      provide(SocketCompraProvider, () => p),
    ]);
    // The new map state is empty, so the errand is taken back from storage before the socket is
    // configured.
    read(MapaCompraProvider).solicitudServicioCliente = await getSolicitud();
    // The driver buys while the app is closed: the passenger has not seen state 5.
    const before = (await received('confirma_recepcionp_a_operador')).length;
    await step();
    // Called without a request: this is the resume path, where the state comes from the server's
    // answer and nothing is sent as a new errand.
    p.initConfig('pagina');
    await until(() => p.estadoSolicitud === 5);
    expect(read(MapaCompraProvider).estadoCompra).toBe(ESTADO_COMPRA.enCamino);
    expect(p.operador).toBe('conductor_carlos');
    // The server knew state 4 as the last seen: it gets 5 confirmed and the passenger is told once.
    await until(async () => (await received('confirma_recepcionp_a_operador')).length === before + 1);
    // The caught-up notice has no cost line, unlike the live one in the test above.
    expect(shown.dialogs).toEqual([TXT_COMPRADO]);
    expect(p.solicitudActiva).toBe(false);
  });
});

/** A connection whose events and answers the test decides; an unanswered event times out. */
class ScriptedSocket implements AppSocket {
  /**
   * Changed by `fire` alone, since `connect` and `disconnect` below do nothing; a test decides
   * when the connection comes up or drops.
   */
  connected = false;
  id = 'scripted';
  /**
   * Answer per event name. Presence of the key counts, not its value, so even undefined can be an
   * answer.
   */
  answers = new Map<string, unknown>();
  emitted: { event: string; args: readonly unknown[] }[] = [];
  /**
   * A set ignores the same function added twice, but two closures of one handler count separately,
   * which is how `listenerCount` reveals a double registration.
   */
  private handlers = new Map<string, Set<Handler>>();
  on(event: string, fn: Handler) {
    if (!this.handlers.has(event)) this.handlers.set(event, new Set());
    this.handlers.get(event)?.add(fn);
    return () => this.off(event, fn);
  }
  off(event: string, fn?: Handler) {
    if (fn) this.handlers.get(event)?.delete(fn);
    else this.handlers.delete(event);
  }
  /**
   * The flag changes before the handlers run, so a handler that reads `connected` sees the new
   * value. Handlers added during the call to the same event are visited too, as sets iterate live.
   */
  fire(event: string, ...args: unknown[]) {
    if (event === 'connect') this.connected = true;
    if (event === 'disconnect') this.connected = false;
    for (const fn of this.handlers.get(event) ?? []) fn(...args);
  }
  emit(event: string, ...args: unknown[]) {
    this.emitted.push({ event, args });
  }
  /**
   * Recorded before the answer is looked up, so `sent` also counts events that end in a timeout.
   */
  async emitWithAck<T>(event: string, args: readonly unknown[]): Promise<AckResult<T>> {
    this.emitted.push({ event, args });
    if (this.answers.has(event)) {
      const value = this.answers.get(event) as T;
      return { ok: true, value, values: [value] };
    }
    // Read at call time, so the shortened timeout set in `beforeEach` applies here.
    await new Promise((r) => setTimeout(r, SocketCompraProvider.ackTimeoutMs));
    return { ok: false, reason: 'timeout' };
  }
  sent(event: string) {
    return this.emitted.filter((e) => e.event === event).map((e) => e.args);
  }
  disposed = false;
  connect() {}
  disconnect() {}
  /**
   * Sets the flag and leaves the handlers alone, so a `listenerCount` of 0 proves that the
   * provider removed them itself.
   */
  dispose() {
    this.disposed = true;
  }
  listenerCount() {
    let n = 0;
    for (const s of this.handlers.values()) n += s.size;
    return n;
  }
}

/**
 * Builds a driver event with two separate states: `estado` inside the data and `own` at the top
 * level. `evento(undefined, 100)` gives null data with own state 100, while `evento(2, 20)` has
 * data state 2 marked 20.
 */
const evento = (estado: number | undefined, own = 0, extra: Record<string, unknown> = {}) => ({
  username: 'conductor_carlos',
  datosSolicitud: estado === undefined ? null : { estado, idVehiculo: 3101, idSolicitud: 9101, ...extra },
  pin: '',
  estado: own,
});

/**
 * 30 ms of real time, shorter than the 50 ms answer timeout, so pending work runs but an
 * unanswered event is still open. Under fake timers it would not resolve by itself.
 */
const settle = () => new Promise((r) => setTimeout(r, 30));

describe('SocketCompraProvider rules', () => {
  let made: ScriptedSocket[];
  let old: ReturnType<typeof socketFactory>;

  beforeEach(() => {
    // Connections in the order they were built; index 1 is the first replacement, and the length
    // tells how often one was built.
    made = [];
    old = setSocketFactory(() => {
      const s = new ScriptedSocket();
      // Receipts are answered by default, so a state change does not leave a timeout running in
      // tests about something else.
      s.answers.set('confirma_recepcionp_a_operador', 1);
      made.push(s);
      return s;
    });
    SocketCompraProvider.ackTimeoutMs = 50;
  });
  // Undoes the factory and the fake clock here, so a test that fails halfway does not pass them on
  // to the next.
  afterEach(() => {
    setSocketFactory(old);
    vi.useRealTimers();
  });

  /** An errand of this run, at `estado`, listening on a scripted connection. */
  async function enCurso(estado: number): Promise<ScriptedSocket> {
    // The ids match those in `evento`, so the scripted events belong to this errand.
    const s = errand({ idSolicitud: 9101, idVehiculo: 3101, estado });
    read(MapaCompraProvider).solicitudServicioCliente = s;
    await saveSolicitud(s, estado);
    // `enviarPedido` is left unset, so connecting sends no new errand even though a request is
    // passed.
    p.initConfig('pagina', { solicitud: { idCliente: 77 } });
    made[0].fire('connect');
    await settle();
    // Set last, once the connection has settled, so a test's events start from exactly this state
    // without playing the earlier ones.
    p.estadoSolicitud = estado;
    return made[0];
  }

  // Each row starts at state 1 and gives the event, the expected state and the expected status
  // line; an empty line means the text was not touched.
  it.each([
    ['an event marked 20 changes nothing', evento(2, 20), 1, ''],
    ['data state 2 with own state 100 is the price offer', evento(2, 100), 2, ''],
    ['own state 100 without data is the acceptance', evento(undefined, 100), 1, ESTADO_COMPRA.aceptado],
    ['data state 0 once the errand is active changes nothing', evento(0), 1, ''],
    ['data state 6 is the delivery', evento(6), 6, ESTADO_COMPRA.entregado],
  ])('%s', async (_c, ev, estado, linea) => {
    const s = await enCurso(1);
    s.fire('en_respuesta_solicitud', ev);
    await settle();
    expect([p.estadoSolicitud, read(MapaCompraProvider).estadoCompra]).toEqual([estado, linea]);
  });

  // Columns: the state when the driver cancels, the number of cancels sent to the server, and the
  // driver names passed to the rating dialog.
  it.each([
    ['while offered nothing happens', 1, 0, [] as string[]],
    ['while the price is offered the errand is cancelled with reason 7', 2, 1, []],
    ['once accepted the passenger gets the rating dialog with the driver', 3, 0, ['Carlos']],
  ])('a driver cancel %s', async (_c, estado, cancels, blocking) => {
    const s = await enCurso(estado);
    // The cancel event carries no driver name, so the last known event is seeded with one for the
    // dialog to show.
    p.listenerSolicitud = ListenerSolicitud.fromJson(evento(3, 0, { nombres: 'Carlos' }));
    s.answers.set('cancelar_pedido', { estado: 1 });
    s.fire('en_respuesta_solicitud', evento(7));
    await settle();
    const sent = s.sent('cancelar_pedido');
    expect(sent.length).toBe(cancels);
    if (cancels) {
      expect(sent[0]).toEqual([
        'conductor_carlos',
        { idVehiculo: 3101, idPedido: 9101, idSolicitud: 9101, razon: RAZON_CONDUCTOR, observacion: '' },
      ]);
      // The server answered the cancel, so the stored errand is dropped; without an answer it
      // would be kept.
      expect(await getSolicitud()).toBeUndefined();
    }
    expect(shown.blocking).toEqual(blocking);
  });

  it.each([
    ['the passenger', 1],
    ['the driver while the price is offered', 2],
  ])(
    'cancelled by %s with the home pin unset sends the home back to the pick-up point',
    async (_c, estado) => {
      const s = await enCurso(estado);
      const home = read(HomeProvider);
      // The case under test: with no pin the home takes the errand's pick-up point, here -2.17 and
      // -79.92.
      home.posicionPin = undefined;
      s.answers.set('cancelar_pedido', { estado: 1 });
      // Two ways into the same cancel: the passenger calls it directly, while the driver's event
      // at state 2 makes the provider send it.
      if (estado === 1) await p.cancelarSolicitud(1, 'pagina');
      else s.fire('en_respuesta_solicitud', evento(7));
      await settle();
      expect([home.isCanceladoSolicitud, home.latitudNuvra, home.longitudNuvra]).toEqual([
        true,
        -2.17,
        -79.92,
      ]);
    },
  );

  // The open purchase's entry sends the errand; back on the stand-alone home the start opened,
  // the home takes its own values back. A cancel goes back without the finish: the host's cancel
  // route keeps the purchase to send again.
  it.each([
    [
      'the driver cancels it once accepted',
      1,
      async (s: ScriptedSocket) => {
        // The driver's cancel just opens the dialog; the finish belongs to ending it, so the kept
        // callback is called after the dialog had time to appear.
        s.fire('en_respuesta_solicitud', evento(7));
        await settle();
        shown.terminar?.();
      },
    ],
    [
      'the passenger rates it',
      1,
      async (s: ScriptedSocket) => {
        s.answers.set('finalizar_pedido', { estado: 1 });
        await p.finalizarCarrera('pagina', valoracionDeEstrellas(5), '');
      },
    ],
    [
      'the passenger rates it over a connection built again after a drop',
      1,
      async (s: ScriptedSocket) => {
        // The fake clock has to be on before the drop, so that the rebuild timer started by it can
        // be advanced.
        vi.useFakeTimers();
        s.fire('disconnect');
        await vi.advanceTimersByTimeAsync(REBUILD_MS);
        // Real time is needed again for `settle`, which waits on a timer of its own.
        vi.useRealTimers();
        const nueva = made[1];
        nueva.fire('connect');
        await settle();
        // Answers belong to one connection, so the replacement needs its own; on the first one
        // this answer would not be found.
        nueva.answers.set('finalizar_pedido', { estado: 1 });
        await p.finalizarCarrera('pagina', valoracionDeEstrellas(5), '');
      },
    ],
    [
      'the passenger cancels it',
      0,
      async (s: ScriptedSocket) => {
        s.answers.set('cancelar_pedido', { estado: 1 });
        await p.cancelarSolicitud(RAZON_CONDUCTOR, 'pagina');
      },
    ],
  ])(
    'an errand sent inside the super app, ended on the stand-alone home when %s, runs its finish %i time(s)',
    async (_c, fins, termina) => {
      const home = read(HomeProvider);
      const fin = vi.fn();
      // The order matters: the stand-alone values are saved before the host's are laid over them,
      // and the errand starts while the host's callback is in place. `terminarModulo` then
      // restores the home, so a finish that still runs was kept with the errand.
      guardarAutonomo(home);
      Object.assign(home, { isModule: true, routeHome: 'root', callbackFinish: fin });
      const s = await enCurso(3);
      await terminarModulo(home);
      await termina(s);
      await settle();
      // The route is the stand-alone home although the errand began under the host, and the state
      // is back to 0 in each case.
      expect([fin.mock.calls.length, stackNames(), p.estadoSolicitud]).toEqual([fins, [RUTA_HOME], 0]);

      // Ended, it is not the finish of an errand resumed after it.
      p.initConfig('pagina');
      p.estadoSolicitud = 3;
      // Drops the callback of the earlier dialog, so the call below can come from the new dialog
      // alone.
      Object.assign(shown, { terminar: undefined });
      p.pedidoCanceladoConductor();
      shown.terminar?.();
      await settle();
      // The count has not moved: the host's finish went with the first errand and is not run for
      // the second.
      expect(fin.mock.calls.length).toBe(fins);
    },
  );

  // Columns: whether the host's mode is on, the expected stack, and how often the finish callback
  // runs.
  it.each([
    ['outside the super app goes to the taxi home', false, [RUTA_HOME], 0],
    ['inside the super app returns to its home', true, ['root'], 1],
  ])('the end of the driver-cancelled dialog forgets the errand and %s', async (_c, modulo, stack, fins) => {
    const home = read(HomeProvider);
    const fin = vi.fn();
    // The cancel route differs from the home route on purpose, so going to the wrong one would
    // show in the stack. The callback is set in both rows, and outside the host it must stay
    // uncalled.
    Object.assign(home, {
      isModule: modulo,
      routeHome: 'root',
      routeCancelar: RUTA_MAPA_COMPRA,
      callbackFinish: fin,
    });
    // Opens the errand page, so the end of the dialog has a page to leave.
    void appNavigator.pushNamed(RUTA_MAPA_COMPRA);
    const s = await enCurso(3);
    s.fire('en_respuesta_solicitud', evento(7));
    await settle();
    shown.terminar?.();
    await settle();
    expect([stackNames(), fin.mock.calls.length, p.estadoSolicitud]).toEqual([stack, fins, 0]);
    expect(await getSolicitud()).toBeUndefined();
  });

  it('the product cost is told only when present and not 0', async () => {
    const s = await enCurso(4);
    // The same state arrives twice: cost 0 gives the plain text, and the string '3.5' is read as a
    // number and shown as 3.50.
    s.fire('en_respuesta_solicitud', evento(5, 0, { costo: 0 }));
    s.fire('en_respuesta_solicitud', evento(5, 0, { costo: '3.5' }));
    await settle();
    expect(shown.dialogs).toEqual([TXT_COMPRADO, `${TXT_COMPRADO} \nEl costo del producto es de 3.50 USD`]);
  });

  it("each state notice replaces the one not closed yet; a driver's notice stays", async () => {
    const s = await enCurso(3);
    s.fire('cliente_escucha_mensaje', {
      username: 'conductor_carlos',
      message: '',
      aviso: 'Llego en 5 minutos',
    });
    // Fired without a pause, so each notice arrives while the one before is still open. The
    // history then holds four texts, but just the driver's notice and the last state remain open.
    for (const estado of [4, 5, 6]) s.fire('en_respuesta_solicitud', evento(estado));
    await settle();
    expect(shown.dialogs).toEqual(['Llego en 5 minutos', TXT_COMPRANDO, TXT_COMPRADO, TXT_ENTREGADO]);
    expect(shown.abiertos).toEqual(['Llego en 5 minutos', TXT_ENTREGADO]);
  });

  it('a reconnection or a retry never registers the errand listeners twice', async () => {
    const s = await enCurso(2);
    // Counted once the errand listeners are in place, as the baseline for both the drop and the
    // retry.
    const n = s.listenerCount();
    s.fire('disconnect');
    s.fire('connect');
    p.connectSocket('pagina');
    s.fire('connect');
    await settle();
    expect(s.listenerCount()).toBe(n);
    expect(s.sent('solicitar_pedido')).toEqual([]);
    // The retry's connection asks the server for the errand's state.
    expect(s.sent('consultar_pedido')).toEqual([[77, 'imei-77']]);
  });

  // Each row names an action that waits for the server and the event it sends; none of these
  // events has an answer here, so the action runs into the timeout.
  it.each([
    ['finish', (q: SocketCompraProvider) => q.finalizarCarrera('pagina', 1, ''), 'finalizar_pedido'],
    ['cancel', (q: SocketCompraProvider) => q.cancelarSolicitud(4, 'pagina'), 'cancelar_pedido'],
    ['price acceptance', (q: SocketCompraProvider) => q.aceptarCosto('pagina'), 'confirmar_pedido'],
  ])('a %s the server does not acknowledge keeps the errand stored and says so', async (_c, act, event) => {
    const s = await enCurso(6);
    await saveEstado(6);
    await act(p);
    expect(s.sent(event).length).toBe(1);
    expect(shown.banners).toEqual([TXT_TIEMPO_AGOTADO]);
    expect(progressShown()).toBe(false);
    // Nothing is forgotten on a timeout: stored state, stored id and current state are as before,
    // so the passenger can try again.
    expect([await getEstado(), (await getSolicitud())?.idSolicitud, p.estadoSolicitud]).toEqual([6, 9101, 6]);
    expect(stackNames()).toEqual(['root']);
  });

  it('a new errand the server does not acknowledge says so and leaves the passenger on the form', async () => {
    read(MapaCompraProvider).solicitudServicioCliente = errand({ pedido: 'Pan' });
    p.initConfig('pagina', { solicitud: { idCliente: 77, pedido: 'Pan' } });
    made[0].fire('connect');
    await settle();
    // Set after the connection is up, so connecting sends nothing and the one send counted below
    // is the direct call, which can be awaited.
    p.enviarPedido = true;
    await p.emitNuevoPedido({ idCliente: 77, pedido: 'Pan' }, 'pagina');
    expect(made[0].sent('solicitar_pedido').length).toBe(1);
    expect(shown.banners).toEqual([TXT_TIEMPO_AGOTADO]);
    // The progress dialog is gone, the map page was not opened and no record was stored, so a
    // restart would not resume an errand the server never confirmed.
    expect([progressShown(), stackNames(), await getSolicitud()]).toEqual([false, ['root'], undefined]);
  });

  it('a page opened again replaces its connection instead of keeping two', () => {
    p.initConfig('pagina');
    p.initConfig('pagina');
    // The first connection is disposed when the second is configured; with both alive, each driver
    // event would be handled twice.
    expect(made.map((m) => m.disposed)).toEqual([true, false]);
    expect(p.socket).toBe(made[1]);
  });

  it('closing the connection ourselves is no drop: no banner, no rebuild, no handler left', async () => {
    vi.useFakeTimers();
    p.initConfig('pagina');
    made[0].fire('connect');
    await vi.advanceTimersByTimeAsync(10);
    p.closeSocket();
    // Twice the rebuild delay goes by, so a rebuild timer left running would have added a second
    // connection to `made`.
    await vi.advanceTimersByTimeAsync(REBUILD_MS * 2);
    expect([p.serverStatus, p.statusSocketView, made.length]).toEqual(['Online', false, 1]);
    expect(made[0].listenerCount()).toBe(0);
  });

  it('a text tapped as the connection comes back leaves after the user is registered on it', async () => {
    const s = await enCurso(3);
    s.answers.set('enviar_mensaje_operador', 1);
    s.fire('disconnect');
    // Forgets what the first connection sent, so the order below concerns the events after the
    // reconnection.
    s.emitted = [];
    s.fire('connect');
    // Called right after the connect event, while the user registration may still be under way,
    // and awaited later so both can proceed.
    const enviado = p.enviarMensaje('pagina', 'Ya bajo');
    await settle();
    expect(await enviado).toBe(true);
    const orden = s.emitted.map((e) => e.event);
    // Checked separately because a missing event has index -1, which would pass the less-than
    // check on the next line.
    expect(orden.indexOf('agregar_usuario_android2')).toBeGreaterThanOrEqual(0);
    expect(orden.indexOf('agregar_usuario_android2')).toBeLessThan(orden.indexOf('enviar_mensaje_operador'));
  });

  it('a driver notice is a dialog, never a chat line; a message goes to the chat', async () => {
    const s = await enCurso(3);
    // Carries both texts: the notice wins and its `message` is not added to the chat.
    s.fire('cliente_escucha_mensaje', {
      username: 'conductor_carlos',
      message: 'Ya llegué',
      aviso: 'Estoy afuera',
    });
    s.fire('cliente_escucha_mensaje', { username: 'conductor_carlos', message: 'No hay leche entera' });
    await settle();
    expect(shown.dialogs).toEqual(['Estoy afuera']);
    expect(read(ChatCompraProvider).mensajes.map((m) => m.message)).toEqual(['No hay leche entera']);
  });

  it('a driver voice note (list or two arguments) becomes a file in the chat; one without bytes is ignored', async () => {
    const s = await enCurso(3);
    // Notes are written to in-memory files, so the test can read the bytes back.
    files.set(memoryFiles());
    const voz = new Uint8Array([7, 8, 9]);
    const gz = await gzip(voz);
    // The same note in both shapes, first as one list argument and then as two arguments; the
    // third has empty bytes and must add no line.
    s.fire('cliente_escucha_mensaje', [{ username: 'c', audio: true, idPedido: 9 }, gz]);
    s.fire('cliente_escucha_mensaje', { username: 'c', audio: true, idPedido: 9 }, gz);
    s.fire('cliente_escucha_mensaje', [{ username: 'c', audio: true }, new Uint8Array()]);
    // Unpacking and storing the note are asynchronous, so the chat is polled until both lines are
    // there.
    await vi.waitFor(() => expect(read(ChatCompraProvider).mensajes).toHaveLength(2));
    const notas = read(ChatCompraProvider).mensajes;
    expect(notas.map((m) => [m.audio, m.idPedido])).toEqual([
      [true, 9],
      [true, 9],
    ]);
    // For a voice note `message` holds the file's path, and the stored bytes are the unpacked
    // ones, not the gzip data that was sent.
    const blob = await files().read(notas[0].message as string);
    expect(new Uint8Array(await (blob as Blob).arrayBuffer())).toEqual(voz);
    // Two notes of one errand need different files, or the second would overwrite the first.
    expect(notas[0].message).not.toBe(notas[1].message);
  });

  it('polls the vehicle every poll period after the price is accepted, and stops at the finish', async () => {
    const s = await enCurso(1);
    s.fire('en_respuesta_solicitud', evento(2, 0, { precio: 2 }));
    await settle();
    // Switched on after the offer has settled and before the acceptance, so that the polling timer
    // runs on the fake clock.
    vi.useFakeTimers();
    s.answers.set('confirmar_pedido', { estado: 1 });
    s.answers.set('consultar_localizacion_ack', {
      datosSolicitud: { estado: 1, latitud: -2.16, longitud: -79.91, d: 90, fecha: '2026-01-01T10:00:00Z' },
    });
    s.answers.set('finalizar_pedido', { estado: 1 });
    await p.aceptarCosto('pagina');
    await vi.advanceTimersByTimeAsync(POLL_UBICACION_MS * 2);
    // Three requests for two periods: one straight after the acceptance and one at the end of each
    // period.
    expect(s.sent('consultar_localizacion_ack').length).toBe(3);
    // The marker is keyed by the vehicle id as text, and its rotation comes from `d` in the
    // answer.
    expect(read(MapaCompraProvider).markers.get('3101')).toMatchObject({ lat: -2.16, rotation: 90 });
    await p.finalizarCarrera('pagina', 0, '');
    await vi.advanceTimersByTimeAsync(POLL_UBICACION_MS * 2);
    // Still three after two more periods, so the finish stopped the timer.
    expect(s.sent('consultar_localizacion_ack').length).toBe(3);
  });

  // Columns: how long the connection stays down, one second to either side of the rebuild delay,
  // and how many connections exist at the end.
  it.each([
    ['a drop shorter than the rebuild delay keeps the connection', REBUILD_MS - 1000, 1],
    ['a longer drop builds the connection again, once, without a second send', REBUILD_MS + 1000, 2],
  ])('%s', async (_c, downMs, clients) => {
    vi.useFakeTimers();
    p.enviarPedido = true;
    read(MapaCompraProvider).solicitudServicioCliente = errand();
    p.initConfig('pagina', { solicitud: { idCliente: 77 } });
    // Answered, so the send does not run into the timeout while the clock is advanced.
    made[0].answers.set('solicitar_pedido', { idPedido: 0 });
    made[0].fire('connect');
    made[0].fire('disconnect');
    expect([p.serverStatus, p.statusSocketView]).toEqual(['Offline', true]);
    await vi.advanceTimersByTimeAsync(downMs);
    if (clients === 1) made[0].fire('connect');
    // Long enough for a second rebuild to show, should the first have left its timer running.
    await vi.advanceTimersByTimeAsync(REBUILD_MS * 2);
    // Connects the newest connection, which is the replacement after a long drop and the first one
    // again after a short drop.
    made.at(-1)?.fire('connect');
    await vi.advanceTimersByTimeAsync(10);
    expect(made.length).toBe(clients);
    // Counted over all connections together: `enviarPedido` works for one send, so a replacement
    // connection does not repeat the errand.
    expect(made.flatMap((m) => m.sent('solicitar_pedido')).length).toBe(1);
  });
});

describe('errand texts', () => {
  // The sent scale runs the other way: the listed whole ratings give 6 minus the stars, so 4
  // becomes 2. Zero, fractions such as 2.5 and values above 5 give 0.
  it.each([
    [5, 1],
    [4, 2],
    [3, 3],
    [1, 5],
    [0, 0],
    [2.5, 0],
    [6, 0],
  ])('%d stars send %d', (stars, sent) => {
    expect(valoracionDeEstrellas(stars)).toBe(sent);
  });

  // Zero and negative ages both read as now; the space that ends the minutes text is part of the
  // expected string.
  it.each([
    [0, 'ahora.'],
    [-1, 'ahora.'],
    [3, 'hace 3 min. '],
  ])('a position %d minutes old reads "%s"', (m, text) => {
    expect(textoEdad(m)).toBe(text);
  });
});
