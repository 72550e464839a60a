// The super app's one socket.io connection: opened for a signed-in user, authenticated with
// "a_autenticar" on every connect, its status published on a single-listener channel, rebuilt
// 4 s after a disconnect that the client library has not mended by then, and five server events
// turned into typed streams. Only the manager's present client may publish a status, so a
// client closed or replaced earlier never reports "offline" over a newer one, and only the
// client that dropped is rebuilt, so a newer one in a slow handshake is left to finish it.

import { Timers } from '@platform/async';
import { Channel } from '@platform/channel';
import { type Injector, injector } from '@platform/injector';
import { isMap, type JsonMap } from '@platform/json';
import { type AppSocket, socketFactory } from '@platform/socket';
import { Broadcast } from '@platform/state';
import { showToast } from '@platform/toast';
import { GlobalVariables } from '../globals/global_variables';
import { EstadoChat, Message } from '../models/message';
import { EstadoSocket } from '../models/process_socket';
import type { User } from '../models/user';
import { ConnectivitySocketStatus } from '../services/connectivity_status';
import { printDev, printWrapped } from '../util/print_dev';
import { emitChatStatus } from './chat_notices';
import { parcelListeners } from './parcel_listeners';

export const RECONNECT_DELAY_MS = 4000;
export const RECEIPT_DELAY_MS = 700;

export const TXT_CONEXION_ESTABLECIDA = 'Conexión establecida';
export const TXT_CONEXION_FINALIZADA = 'Conexión finalizada';
export const TXT_ERROR_CERRAR_SOCKET = 'Error al cerrar socket';

export interface SocketManagerOptions {
  /** How status notices are shown outside production (a short toast by default). */
  toast?: (text: string) => void;
  reconnectDelayMs?: number;
  receiptDelayMs?: number;
}

export class SocketManager {
  /** The client of the current connection; other modules emit their events on it. */
  socket: AppSocket | undefined;
  /** The user the current connection was made for. */
  user: User | undefined;
  /** The connection status; values wait here until the one listener (the status watcher) attaches. */
  readonly socketStatus = new Channel<ConnectivitySocketStatus>();

  private readonly _estadoSocket = new Broadcast<EstadoSocket>();
  private readonly _receiverChat = new Broadcast<Message>();
  private readonly _writing = new Broadcast<Message>();
  private readonly _statusChat = new Broadcast<EstadoChat>();
  private readonly timers = new Timers();
  /** Stops the pending rebuild; a later drop of the same client starts the wait again. */
  private cancelRebuild: (() => void) | undefined;
  private readonly toast: (text: string) => void;
  private readonly reconnectDelayMs: number;
  private readonly receiptDelayMs: number;

  constructor(o: SocketManagerOptions = {}) {
    this.toast = o.toast ?? ((text) => void showToast(text));
    this.reconnectDelayMs = o.reconnectDelayMs ?? RECONNECT_DELAY_MS;
    this.receiptDelayMs = o.receiptDelayMs ?? RECEIPT_DELAY_MS;
  }

  get estadoSocketStream(): Broadcast<EstadoSocket> {
    return this._estadoSocket;
  }
  get receiverChatMessage(): Broadcast<Message> {
    return this._receiverChat;
  }
  get chatMessageWriting(): Broadcast<Message> {
    return this._writing;
  }
  get chatMessageStatusReceiver(): Broadcast<EstadoChat> {
    return this._statusChat;
  }

  private notice(text: string): void {
    if (GlobalVariables.FLAG_IS_PRODUCCION !== true) this.toast(text);
  }

  /**
   * Opens a new connection for `user`; `connect` runs on each of its "connect" events, after
   * the authentication. An existing connection is left alone: call `closeSocket()` first.
   */
  createSocketConnection(user: User | undefined, { connect }: { connect?: () => void } = {}): void {
    this.user = user;
    const client = socketFactory()(GlobalVariables.generalLink ?? '', {
      reconnection: true,
      extraHeaders: { foo: 'bar' },
    });
    this.socket = client;
    client.on('disconnect', () => this.disconnectSocket(client));
    client.on('connect', () => this.connectSocket(client, connect));
    this.listenEstadoPedido(client);
    this.listenWritingChatMessage(client);
    this.listenReceiverChatMessage(client);
    this.listenReceiverImageMessage(client);
    this.listenStatusMessageChat(client);
    for (const attach of parcelListeners) attach(client, this);
  }

  /** Ends the current connection and forgets it; a call without one is reported as a failure. */
  closeSocket(): void {
    try {
      const s = this.socket;
      if (!s) throw new Error('no hay socket que cerrar');
      s.disconnect();
      s.disconnect();
      s.dispose();
      this.socket = undefined;
      printDev('SOCKET DISCONNECTED');
    } catch (e) {
      printDev('ERROR closeSocket ', e);
      this.notice(TXT_ERROR_CERRAR_SOCKET);
    }
  }

  /** Publishes the present state without touching the connection. */
  verifyConnection(): void {
    printDev('Verificando conexion');
    if (this.socket && !this.socket.connected) {
      printDev('desconectado');
      this.socketStatus.add(ConnectivitySocketStatus.offline);
      this.notice(TXT_CONEXION_FINALIZADA);
    } else {
      printDev('conectado');
      this.socketStatus.add(ConnectivitySocketStatus.online);
      this.notice(TXT_CONEXION_ESTABLECIDA);
    }
  }

  private connectSocket(client: AppSocket, connect: (() => void) | undefined): void {
    if (client !== this.socket) return;
    this.autenticarSocket(client);
    this.socketStatus.add(ConnectivitySocketStatus.online);
    printDev('socket connect user');
    connect?.();
    this.notice(TXT_CONEXION_ESTABLECIDA);
  }

  private autenticarSocket(client: AppSocket): void {
    const data = {
      idAdministrador: this.user?.idCliente ?? null,
      imei: this.user?.imei ?? null,
      idApp: 1,
      idPl: 1,
    };
    printDev('Autenticar parameters ', data);
    void client.emitWithAck('a_autenticar', [data]).then((r) => {
      printDev('ack:::>  ', r.ok ? r.value : 'sin respuesta');
    });
  }

  private disconnectSocket(client: AppSocket): void {
    if (client !== this.socket) return;
    this.socketStatus.add(ConnectivitySocketStatus.offline);
    printDev('socket disconnect user');
    this.notice(TXT_CONEXION_FINALIZADA);
    // Only the client that dropped is rebuilt: a newer one may still be in its handshake.
    this.cancelRebuild?.();
    this.cancelRebuild = this.timers.timeout(() => {
      this.cancelRebuild = undefined;
      if (this.socket === client && !client.connected) {
        this.closeSocket();
        this.createSocketConnection(this.user);
      }
    }, this.reconnectDelayMs);
  }

  private on(client: AppSocket, event: string, prefix: string, handle: (m: JsonMap) => void): void {
    client.on(event, (data: unknown) => {
      printDev(prefix, data);
      if (isMap(data)) handle(data);
    });
  }

  private listenEstadoPedido(client: AppSocket): void {
    client.on('estado_pedido', (data: unknown) => {
      printWrapped(`socket connect stado pedido _______________ ${JSON.stringify(data)}`);
      const e = isMap(data) ? EstadoSocket.fromMap(data) : undefined;
      if (e) this._estadoSocket.add(e);
    });
  }

  private listenWritingChatMessage(client: AppSocket): void {
    this.on(client, 'escribiendo_chat_cliente', 'recibir escribiendo chat _______________ ', (m) => {
      const message = Message.fromMap(m);
      if (message) this._writing.add(message);
    });
  }

  private listenReceiverChatMessage(client: AppSocket): void {
    this.on(client, 'recibir_chat_cliente', 'recibir chat cliente _______________ ', (m) => {
      const message = Message.fromMap(m);
      if (!message) return;
      this._receiverChat.add(message);
      this.timers.timeout(() => this.sendReceived(message), this.receiptDelayMs);
    });
  }

  private listenReceiverImageMessage(client: AppSocket): void {
    this.on(client, 'recibir_chat_imagen_cliente', 'recibir chat imagen cliente _______________ ', (m) => {
      const message = Message.fromMap(m);
      if (!message) return;
      this._receiverChat.add(message);
      this.sendReceived(message);
    });
  }

  private listenStatusMessageChat(client: AppSocket): void {
    this.on(client, 'estado_chat_cliente', 'estado chat cliente _______________ ', (m) => {
      const estado = EstadoChat.fromMap(m);
      if (estado) this._statusChat.add(estado);
    });
  }

  /** The "received" mark (state 2) of a message, dated now. */
  private sendReceived(message: Message): void {
    const now = new Date();
    void emitChatStatus(
      () => this.socket,
      this.user,
      message,
      2,
      GlobalVariables.formatYMd.format(now),
      GlobalVariables.formatHms.format(now),
      () => {},
    );
  }
}

/** Registers the one socket manager (made on its first lookup); an existing registration stays. */
export function registerSocketManager(into: Injector = injector): void {
  try {
    into.registerLazySingleton(SocketManager, () => new SocketManager());
  } catch (e) {
    printDev('ERROR registro SocketManager ', e);
  }
}
