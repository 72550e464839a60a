// The super app's push handler: notification permission, the push token registered for the
// signed-in user, foreground pushes republished on `escucha`, and taps that open the page of
// the push's kind.
//
// Taps are listened to for the whole run once set up, also when the app was started by a
// tap (that one is handled once after the first frame). Setting up again only updates the
// page and state the taps act on. The order pushes (kinds 4 and 5) never leave their
// progress dialog up for good: kind 5 gives up waiting for the new connection after
// `CONNECT_LIMIT_MS`, and its connection callback acts once. The back key may close the dialog
// early: the flow goes on, and its own `hide` then closes nothing else.

import { nextFrame } from '@platform/capture';
import { injector } from '@platform/injector';
import { intFromAny } from '@platform/json';
import { appNavigator, type Entry } from '@platform/navigator';
import { type PushMessage, push as pushService } from '@platform/push';
import { Broadcast, read } from '@platform/state';
import { showToast } from '@platform/toast';
import { BaseApi } from '../../data/base_api';
import { GlobalVariables } from '../../globals/global_variables';
import type { User } from '../../models/user';
import { UtilPedidos } from '../../pedidos/util_pedidos';
import { registerSocketManager, SocketManager } from '../../socket/socket_manager';
import { printDev } from '../../util/print_dev';
import { SharedPreferencesHelper } from '../../util/shared_preferences_helper';
import { AlertSimpleMessage } from '../../widgets/alert';
import { ProgressDialog } from '../../widgets/progress_dialog';
import type { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import { ProcessProvider } from '../nuvra_plus/providers/process_provider';
import { type EscuchaItem, escuchaItem, readKindAndPayload } from './push_message';

export const TXT_SIN_NOTIFICACIONES = 'Es posible que no recibas notificaciones.';
export const TXT_CONSULTANDO_INFORMACION = 'Consultando información';
export const SERVICES_ROUTE = 'servicesPageRoute';
export const ORDER_PROCESS_ROUTE = 'misPedidosProcessPage';
/** Wait before a kind-4 tap reconnects and opens the order. */
export const ORDER_DELAY_MS = 3000;
/** Longest wait of a kind-5 tap for the new connection. */
export const CONNECT_LIMIT_MS = 20_000;

export interface PushNotificationOptions {
  api?: BaseApi;
  orderDelayMs?: number;
  connectLimitMs?: number;
}

function socketManager(): SocketManager {
  if (!injector.isRegistered(SocketManager)) registerSocketManager();
  return injector.get(SocketManager);
}

export class PushNotification {
  private static _push: PushNotification | undefined;

  /** The one handler; creating it runs the start-up. */
  static get push(): PushNotification {
    PushNotification._push ??= new PushNotification();
    return PushNotification._push;
  }

  /** Forgets the handler (tests). */
  static reset(): void {
    PushNotification._push?.dispose();
    PushNotification._push = undefined;
  }

  readonly firebaseMessaging = pushService();
  readonly ctrl = new Broadcast<EscuchaItem>();
  /** Completes when the start-up has run. */
  readonly started: Promise<void>;
  private readonly api: BaseApi;
  private readonly orderDelayMs: number;
  private readonly connectLimitMs: number;
  private readonly unsubscribe: (() => void)[] = [];
  private tapTarget: { entry: Entry | undefined; categoria: CategoriaProvider } | undefined;
  /** The account whose token was registered. */
  private registeredFor: number | undefined;

  private constructor(o: PushNotificationOptions = {}) {
    this.api = o.api ?? BaseApi.instance;
    this.orderDelayMs = o.orderDelayMs ?? ORDER_DELAY_MS;
    this.connectLimitMs = o.connectLimitMs ?? CONNECT_LIMIT_MS;
    this.started = this.start();
  }

  /** A handler with its own options, installed as `push` (tests). */
  static install(o: PushNotificationOptions): PushNotification {
    PushNotification.reset();
    PushNotification._push = new PushNotification(o);
    return PushNotification._push;
  }

  get escucha(): Broadcast<EscuchaItem> {
    return this.ctrl;
  }

  /** Anything added here reaches every `escucha` listener. */
  agregar(item: EscuchaItem): void {
    this.ctrl.add(item);
  }

  private async start(): Promise<void> {
    await this.permissions();
    const token = await this.firebaseMessaging.getToken();
    const user = await SharedPreferencesHelper.getUser();
    if (user) {
      this.registeredFor = user.idCliente;
      void this.updateToken(user, token ?? 's/n');
    }
    if (token) await SharedPreferencesHelper.saveTokenPush(token);
    this.unsubscribe.push(
      this.firebaseMessaging.onMessage((m) => {
        printDev('on message ', m.data);
        if (!m.notification) return;
        printDev('on message with notification ', m.notification);
        this.enviarTokenAVista(m);
      }),
    );
  }

  async permissions(): Promise<void> {
    const answer = await this.firebaseMessaging.requestPermission();
    if (answer !== 'granted') showToast(TXT_SIN_NOTIFICACIONES);
  }

  /**
   * Registers the token for `user` once the start-up has run, unless it already did for that
   * account: a user who signs in after the start (through the taxi app) gets their pushes too.
   */
  async registerUser(user: User): Promise<void> {
    await this.started;
    if (user.idCliente === undefined || this.registeredFor === user.idCliente) return;
    this.registeredFor = user.idCliente;
    const token = await SharedPreferencesHelper.getTokenPush();
    if (token) await this.updateToken(user, token);
  }

  /** Registers the push token for the user; the answer is only logged, a failure ignored. */
  async updateToken(user: User, token: string): Promise<void> {
    const body = {
      idAplicativo: 1,
      idCliente: user.idCliente ?? null,
      token,
      auth: user.auth ?? null,
      imei: user.imei ?? null,
    };
    const { auth: _auth, token: _token, ...shown } = body;
    printDev('updateToken>0 ', shown);
    const url = `${GlobalVariables.generalLink ?? ''}c/perfil/actualizar-token`;
    printDev('updateToken>1 ', url);
    const result = await this.api.putInfoDevice(url, body, {
      version: '3.1.1',
      'Content-type': 'application/json',
    });
    printDev('updateToken>2 ', result.ok ? result.data : result.error);
  }

  /** Turns one foreground message into its `escucha` item; a message that does not read is dropped. */
  enviarTokenAVista(message: PushMessage): void {
    const read = readKindAndPayload(message, { tapped: false });
    if (!read) return;
    try {
      const item = escuchaItem(read.t, read.payload, message);
      if (item) this.agregar(item);
    } catch (e) {
      printDev('ERROR > ', e instanceof Error ? e.message : String(e));
    }
  }

  /**
   * Handles the tap that started the app (after the next frame) and listens for taps for the
   * rest of the run. `entry` is the calling page's navigator entry.
   */
  async setupInteractedMessage(
    entry: Entry | undefined,
    categoriaProvider: CategoriaProvider,
  ): Promise<void> {
    const first = this.tapTarget === undefined;
    this.tapTarget = { entry, categoria: categoriaProvider };
    if (!first) return;
    this.unsubscribe.push(
      this.firebaseMessaging.onMessageOpenedApp((m) => {
        const target = this.tapTarget;
        if (target) void this._handleMessage(target.entry, m, target.categoria);
      }),
    );
    const initial = await this.firebaseMessaging.getInitialMessage();
    if (!initial) return;
    await nextFrame();
    await this._handleMessage(entry, initial, categoriaProvider);
  }

  /** Carries out a tapped notification. */
  async _handleMessage(
    entry: Entry | undefined,
    message: PushMessage,
    categoria: CategoriaProvider,
  ): Promise<void> {
    const read = readKindAndPayload(message, { tapped: true });
    if (!read) return;
    const { t, payload } = read;
    printDev('push nuevo >>>>> ', message.data, payload);
    categoria.procesosMostrados = true;
    categoria.sheettAbierto = false;
    if (appNavigator.top !== entry) appNavigator.popUntil(SERVICES_ROUTE);
    const title = message.notification?.title;
    const body = message.notification?.body;
    switch (t) {
      case 1:
      case 3:
      case 11:
        void appNavigator.pushNamed('PagePago', {
          user: categoria.user,
          idSector: categoria.ubicacion.idSector,
        });
        void AlertSimpleMessage(title ?? '', body, () => {});
        return;
      case 2:
        void AlertSimpleMessage(title ?? '', body, () => {});
        return;
      case 4:
        this.openOrderAfterDelay(categoria, payload.idPedido);
        return;
      case 5:
        this.openOrderWhenConnected(categoria, intFromAny(payload.idPedido));
        return;
      case 12: {
        const found = await categoria.searchService(
          intFromAny(payload.idSSSC),
          categoria.responseService?.lS ?? [],
        );
        if (found) categoria.changeViewService(found);
        return;
      }
      case 13:
      case 14:
        await this.openBranch(t, categoria.user, payload.idSucursal, payload.idProducto);
        return;
      default:
        printDev('Push no controlado');
    }
  }

  private openOrderAfterDelay(categoria: CategoriaProvider, idPedido: unknown): void {
    const progress = new ProgressDialog();
    progress.show(TXT_CONSULTANDO_INFORMACION);
    const sockets = socketManager();
    if (sockets.socket) sockets.closeSocket();
    setTimeout(() => {
      progress.hide();
      sockets.createSocketConnection(categoria.user);
      void appNavigator.pushNamed(ORDER_PROCESS_ROUTE, { idPedido });
    }, this.orderDelayMs);
  }

  private openOrderWhenConnected(categoria: CategoriaProvider, idPedido: number | undefined): void {
    const progress = new ProgressDialog();
    progress.show(TXT_CONSULTANDO_INFORMACION);
    const sockets = socketManager();
    if (sockets.socket) sockets.closeSocket();
    let acted = false;
    const limit = setTimeout(() => {
      if (acted) return;
      acted = true;
      progress.hide();
      printDev('push 5 >>> sin conexión');
    }, this.connectLimitMs);
    const user = categoria.user;
    sockets.createSocketConnection(user, {
      connect: () => {
        if (acted) return;
        acted = true;
        clearTimeout(limit);
        progress.hide();
        if (idPedido === undefined) return;
        const process = read(ProcessProvider);
        void process.getPedido(user, idPedido, () => {
          if (!process.pedido) return;
          void appNavigator.pushNamed(ORDER_PROCESS_ROUTE, { idPedido }).then(() => {
            sockets.closeSocket();
            categoria.initServices({ init: false });
          });
        });
      },
    });
  }

  private async openBranch(
    t: 13 | 14,
    user: User | undefined,
    idSucursal: unknown,
    idProducto: unknown,
  ): Promise<void> {
    const sucursal = intFromAny(idSucursal);
    if (sucursal === undefined) {
      printDev('ERROR ', `idSucursal no válido: ${String(idSucursal)}`);
      return;
    }
    try {
      if (t === 13) {
        await UtilPedidos.getSucursal(
          user,
          sucursal,
          (s) => {
            if (s) void UtilPedidos.abrirSucursalSinServicio(s);
          },
          { showError: true },
        );
        return;
      }
      const producto = intFromAny(idProducto);
      if (producto === undefined) {
        printDev('ERROR ', `idProducto no válido: ${String(idProducto)}`);
        return;
      }
      await UtilPedidos.getProducto(user, sucursal, producto, async (s, p) => {
        if (!s || !p) return;
        await UtilPedidos.abrirSucursalSinServicio(s);
        UtilPedidos._abrirProductoDesdeSucursal(p);
      });
    } catch (e) {
      printDev('ERROR ', e instanceof Error ? e.message : String(e));
    }
  }

  private dispose(): void {
    for (const u of this.unsubscribe.splice(0)) u();
    this.ctrl.close();
  }
}

/** The foreground pushes of the installed handler, looked up at each call. */
export const escuchaPush = () => PushNotification.push.escucha;
