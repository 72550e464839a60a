// The errand socket of a shopping errand: its own connection to the taxi server, the sending of
// a new errand, the server's state events turned into the errand state (0 sent, 1 offered,
// 2 price offered, 3 price accepted, 4 buying, 5 bought, 6 delivered, 7 cancelled by the
// driver), the resume query after a restart, the state confirmations, and the passenger's
// actions: accepting the price, cancelling, finishing with a rating, chat texts and the vehicle
// position poll. Registered at the root and made on its first lookup.
//
// - A connection gets one connect, one disconnect and one set of event handlers, however often
//   it reconnects or the retry button asks again; a reconnection never sends the errand twice.
// - Every acknowledgement has the socket layer's time limit. The progress dialog of an action is
//   closed once, by its own handle, whatever the answer.
// - An action the server did not acknowledge changes nothing on the phone and says so: the price
//   stays offered, the errand stays running, and a finish leaves the errand stored (with its
//   state) until the server confirms it, so a restart resumes it instead of losing it.

import { tryRead } from '@common/util/json_fields';
import { isMap, type Json, type JsonMap } from '@platform/json';
import { appNavigator, type OverlayHandle } from '@platform/navigator';
import { ACK_TIMEOUT_MS, type AckResult, type AppSocket } from '@platform/socket';
import { read } from '@platform/state';
import { Global } from '../../../global/global';
import { RUTA_HOME, RUTA_MAPA_COMPRA } from '../../../global/rutas';
import { TXT_ERROR_COMUNICACION, TXT_TIEMPO_AGOTADO } from '../../../global/textos';
import { ListenerMensajes } from '../../../models/listener_mensajes';
import { ListenerSolicitud } from '../../../models/listener_solicitud';
import { LocationTaxi } from '../../../models/location_taxi';
import type { Usuario } from '../../../models/usuario';
import { InfoData } from '../../../utils/info_data';
import { printDevRx } from '../../../utils/print_dev_rx';
import { SharedPreferencesHelper } from '../../../utils/shared_preferences_helper';
import {
  deleteListener,
  getListenerSolicitud,
  saveListenerSolicitud,
} from '../../../utils/solicitud_eventos_store';
import {
  deleteChat,
  deleteSolicitud,
  getSolicitud,
  saveEstado,
  saveSolicitud,
} from '../../../utils/solicitud_store';
import {
  cancelNotificationsAll,
  notificationChat,
  notificationEvento,
  playNotifations,
  showNotification,
  stopNotifications,
} from '../../../utils/utils_notificaciones';
import { customViewToast } from '../../../widgets/custom_view_toast';
import { ProgressDialog } from '../../../widgets/progress_dialog';
import { HomeProvider } from '../../home/home_provider';
import { asBytes, guardarNotaRecibida, notaComprimida } from '../../mapa_taxi/modules/chat/nota_transporte';
import {
  ConexionViaje,
  minutosEntre,
  nuevaSolicitudHome,
  REBUILD_MS,
  recogida,
  ServerStatus,
} from '../../mapa_taxi/provider/conexion_viaje';
import { ChatCompraProvider } from '../modules/chat/chat_compra_provider';
import {
  mostrarAvisoConductor,
  mostrarFinalizarCompra,
  mostrarInformacion,
  TXT_INFORMACION,
} from '../widgets/dialogos_compra';
import { MapaCompraProvider } from './mapa_compra_provider';

export { REBUILD_MS, ServerStatus };

/** Vehicle position poll while the errand is accepted. */
export const POLL_UBICACION_MS = 8000;

export const TXT_SERVICIO_COMPRA = 'Servicio compra...';
export const TXT_CANCELANDO = 'Cancelando solicitud...';
export const TXT_FINALIZANDO = 'Finalizando solicitud...';
export const TXT_SIN_CONEXION = 'Sin conexíon a internet';
export const TXT_CANCELADA_CONDUCTOR = 'Solicitud cancelada por conductor';
export const TXT_INTENTA_NUEVAMENTE = 'Intenta Nuevamente';
export const TXT_COMPRANDO =
  'El conductor se encuentra comprando su pedido. \nA partir de ahora ud. no podrá cancelar su compra.';
export const TXT_COMPRADO =
  'El conductor ha comprado su pedido. \nPor favor espere en la dirección de entrega.';
export const TXT_ENTREGADO =
  'El conductor afirma haber entregado su compra. \nAhora ud. puede finalizar el proceso.';
export const TXT_AVISO_ESPERA = 'Estimado usuario, me encuentro esperando en la dirección solicitada.';

export const ESTADO_COMPRA = {
  aceptado: 'Pedido aceptado',
  comprando: 'Comprando pedido',
  enCamino: 'Pedido en camino',
  entregado: 'Pedido entregado',
} as const;

/** Cancel reasons of the errand. */
export const RAZON_PASAJERO = 4;
export const RAZON_RECHAZO = 6;
export const RAZON_CONDUCTOR = 7;

/** The rating sent for a star count: 1 → 5 … 5 → 1; none or anything else → 0. */
export function valoracionDeEstrellas(estrellas: number): number {
  return Number.isInteger(estrellas) && estrellas >= 1 && estrellas <= 5 ? 6 - estrellas : 0;
}

/** A number (or numeric text) with two decimals; undefined for anything else. */
export function dosDecimales(v: Json | undefined): string | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : Number.NaN;
  return Number.isFinite(n) ? n.toFixed(2) : undefined;
}

/** The text after "Ubicación actualizada ": "ahora." or "hace N min. ". */
export function textoEdad(minutos: number): string {
  return minutos < 1 ? 'ahora.' : `hace ${minutos} min. `;
}

/** The page that started or resumed the errand; its dialogs open over it. */
export type CompraContext = unknown;

const sinComillas = (t: string) => t.replaceAll("'", '');

export class SocketCompraProvider extends ConexionViaje<CompraContext> {
  static readonly providerKey = 'rodix/SocketCompraProvider';
  /** Time limit of the acknowledgements (tests shorten it). */
  static ackTimeoutMs = ACK_TIMEOUT_MS;

  operador = '';
  solicitudActiva = false;
  enviarPedido = false;
  appState: string | undefined;
  locationTaxi: LocationTaxi | undefined;

  private _usuario: Usuario | undefined;
  private _estadoSolicitud = 0;
  private _listenerSolicitud: ListenerSolicitud | undefined;
  private _listenerMensajes: ListenerMensajes | undefined;
  private timerUbicacion: (() => void) | undefined;
  /**
   * The host's finish of an errand sent inside the super app, held until the errand ends: the
   * passenger may be back on the stand-alone home by then, which has no finish of its own.
   */
  private finEncargo: (() => void) | undefined;
  /** The errand-state notice still open: a later state's notice replaces it. */
  private avisoEstado: OverlayHandle | undefined;

  get usuario(): Usuario | undefined {
    return this._usuario;
  }
  set usuario(v: Usuario | undefined) {
    this._usuario = v;
    this.notifyListeners();
  }

  get estadoSolicitud(): number {
    return this._estadoSolicitud;
  }
  set estadoSolicitud(v: number) {
    this._estadoSolicitud = v;
    this.notifyListeners();
  }

  get listenerSolicitud(): ListenerSolicitud | undefined {
    return this._listenerSolicitud;
  }
  set listenerSolicitud(v: ListenerSolicitud | undefined) {
    this._listenerSolicitud = v;
    this.notifyListeners();
  }

  get listenerMensajes(): ListenerMensajes | undefined {
    return this._listenerMensajes;
  }
  set listenerMensajes(v: ListenerMensajes | undefined) {
    this._listenerMensajes = v;
    this.notifyListeners();
  }

  /** Whether the vehicle position poll is running. */
  get siguiendoVehiculo(): boolean {
    return this.timerUbicacion !== undefined;
  }

  private get mapa(): MapaCompraProvider {
    return read(MapaCompraProvider);
  }

  // ---- connection ----

  /** Builds a new connection; `solicitud` is the JSON form of a new errand, absent on a resume. */
  initConfig(context: CompraContext, { solicitud }: { solicitud?: JsonMap } = {}): void {
    // One errand connection at a time: a page opened again replaces the one it opened before.
    if (this.socket) this.closeSocket();
    if (solicitud) {
      const home = read(HomeProvider);
      this.finEncargo = home.isModule ? home.callbackFinish : undefined;
    }
    this.abrirConexion(context, solicitud);
  }

  /** Registers the state and chat handlers on the current connection, replacing earlier ones. */
  prenderEscucha(_context: CompraContext): void {
    const client = this.socket;
    if (!client) return;
    try {
      this.escuchar(client, () => [
        client.on('en_respuesta_solicitud', (data: unknown) => void this.onRespuestaSolicitud(data)),
        client.on('cliente_escucha_mensaje', (...args: unknown[]) => void this.recibirMensaje(args)),
      ]);
    } catch (e) {
      printDevRx('prenderEscucha', e);
    }
  }

  protected async alConectar(client: AppSocket, context?: CompraContext, solicitud?: JsonMap): Promise<void> {
    this.usuario = await SharedPreferencesHelper.getUser();
    if (solicitud) {
      const id = solicitud.idCliente;
      this.registrar(
        client,
        id === undefined || id === null ? undefined : String(id),
        solicitud.idDispositivo,
      );
    } else {
      this.registrar(client, String(this.usuario?.id ?? ''), this.usuario?.imei ?? '');
    }
    if (context !== undefined) {
      // Listening first, so no event of the errand falls between its acknowledgement and here.
      this.prenderEscucha(context);
      if (solicitud) void this.emitNuevoPedido(solicitud, context);
      else void this.consultarEstado(context);
      // A poll started before the connection was up asks at once instead of a period later.
      if (this.timerUbicacion) void this.getLocation(context);
    }
  }

  private ack<T = unknown>(event: string, args: readonly unknown[]): Promise<AckResult<T>> {
    const client = this.socket;
    if (!client) return Promise.resolve({ ok: false, reason: 'disconnected' });
    return client.emitWithAck<T>(event, args, { timeoutMs: SocketCompraProvider.ackTimeoutMs });
  }

  /** Tells the passenger an action got no answer. */
  private sinRespuesta(event: string, r: { reason: 'timeout' | 'disconnected' }): void {
    printDevRx(`${event} sin respuesta: ${r.reason}`);
    customViewToast(r.reason === 'timeout' ? TXT_TIEMPO_AGOTADO : TXT_ERROR_COMUNICACION, TXT_INFORMACION);
  }

  // ---- sending the errand ----

  /** Sends the new errand once (while `enviarPedido` is set) and follows its acknowledgement. */
  async emitNuevoPedido(solicitud: JsonMap, context: CompraContext): Promise<void> {
    this.solicitudActiva = true;
    if (!this.enviarPedido) return;
    this.enviarPedido = false;
    const progress = new ProgressDialog();
    progress.show(TXT_SERVICIO_COMPRA);
    let r: AckResult;
    try {
      const record = this.mapa.solicitudServicioCliente;
      const metaData = await new InfoData().getMetaData();
      metaData.realizadoDesde = record?.realizadoDesde ?? 1;
      const json: JsonMap = { ...solicitud };
      if (record?.pedido !== undefined) json.pedido = sinComillas(record.pedido);
      r = await this.ack('solicitar_pedido', [json, metaData]);
    } catch (e) {
      printDevRx('emitNuevoPedido', e);
      r = { ok: false, reason: 'disconnected' };
    }
    progress.hide();
    if (!r.ok) {
      this.sinRespuesta('solicitar_pedido', r);
      return;
    }
    printDevRx('ACK SOLICITAR PEDIDO', r.values);
    if (!isMap(r.value)) return;
    const idPedido = (r.value as JsonMap).idPedido;
    const id = typeof idPedido === 'number' && Number.isInteger(idPedido) ? idPedido : 0;
    const record = this.mapa.solicitudServicioCliente;
    if (record) record.idSolicitud = id;
    void appNavigator.pushNamed(RUTA_MAPA_COMPRA);
    if (record) await saveSolicitud(record, 0);
    await this.notificarNuevaPedido(id, context);
  }

  /** Offers the errand to drivers; an id of 0 or less offers nothing. */
  async notificarNuevaPedido(id: number, _context: CompraContext): Promise<void> {
    const s = this.mapa.solicitudServicioCliente;
    if (id <= 0 || !s) return;
    s.estado = 0;
    s.idSolicitud = id;
    s.tipo = 1;
    await saveSolicitud(s, 1);
    const r = await this.ack('notificar_pedido', [id]);
    if (!r.ok) {
      printDevRx(`notificar_pedido sin respuesta: ${r.reason}`);
      return;
    }
    const estado = isMap(r.value) ? (r.value as JsonMap).estado : undefined;
    if (estado === undefined || estado === null) return;
    this._estadoSolicitud = 1;
    if (estado !== -1) this.notifyListeners();
  }

  // ---- incoming state events ----

  private async onRespuestaSolicitud(data: unknown): Promise<void> {
    printDevRx('en_respuesta_solicitud', data);
    if (!isMap(data)) return;
    const parsed = tryRead(() => ListenerSolicitud.fromJson(data as JsonMap));
    if (!parsed.ok) {
      printDevRx(`en_respuesta_solicitud ilegible: ${parsed.error}`);
      return;
    }
    const e = parsed.value;
    this.getOperador(e);
    if (e.estado === 20) return;
    const d = e.datosSolicitud?.estado;
    if (d === 4) await this.pedidoEnCompra(e);
    else if (d === 7) this.pedidoCanceladoConductor();
    else if (d === 5) await this.pedidoAdquirido(e);
    else if (d === 1) await this.solicitudNotificada(e);
    else if (d === 0) await this.solicitudNoNotificada(e);
    else if (d === 2) await this.solicitudAtendida(e);
    else if (e.estado === 100) this.pedidoAceptado();
    else if (d === 6) await this.pedidoEntregado(e);
  }

  /** Takes the operator's user name from an event (its text form when not a text). */
  getOperador(e: ListenerSolicitud): void {
    const u = e.username;
    if (u === undefined || u === null) return;
    this.operador = typeof u === 'string' ? u : typeof u === 'object' ? JSON.stringify(u) : String(u);
  }

  /** The stored request, as an errand, becomes the map's request (a resumed errand). */
  private async tomarGuardada(): Promise<void> {
    const s = await getSolicitud();
    if (s) s.tipo = 1;
    this.mapa.solicitudServicioCliente = s;
  }

  async solicitudNoNotificada(e: ListenerSolicitud): Promise<void> {
    if (this.solicitudActiva) return;
    this.solicitudActiva = true;
    this._estadoSolicitud = 0;
    this.listenerSolicitud = e;
    this.mapa.solicitudServicioCliente = await getSolicitud();
  }

  async solicitudNotificada(e: ListenerSolicitud): Promise<void> {
    if (this.solicitudActiva) return;
    this.solicitudActiva = true;
    this._estadoSolicitud = 1;
    this.listenerSolicitud = e;
    await this.tomarGuardada();
  }

  async solicitudAtendida(e: ListenerSolicitud): Promise<void> {
    this._estadoSolicitud = 2;
    this.listenerSolicitud = e;
    if (!this.solicitudActiva) {
      this.solicitudActiva = true;
      await this.tomarGuardada();
    }
    if (this.appState === 'paused') {
      void showNotification(
        'Mensaje nuevo',
        `El servicio de compra tendrá un valor de: $ ${dosDecimales(e.datosSolicitud?.precio) ?? ''}`,
      );
    }
    void playNotifations();
    void this.confirmarEstado(this.context, 2);
    await saveEstado(2);
    await saveListenerSolicitud(e);
  }

  /**
   * A notice of the errand's state. Each tells where the errand is now, so an earlier one the
   * passenger has not closed yet is closed first: the notices never stack up.
   */
  private avisarEstado(texto: string): void {
    if (this.avisoEstado?.isOpen) this.avisoEstado.close();
    this.avisoEstado = mostrarInformacion(texto);
  }

  pedidoAceptado(): void {
    this.mapa.estadoCompra = ESTADO_COMPRA.aceptado;
  }

  async pedidoEnCompra(e: ListenerSolicitud): Promise<void> {
    void notificationEvento();
    this.avisarEstado(TXT_COMPRANDO);
    this.mapa.estadoCompra = ESTADO_COMPRA.comprando;
    this._estadoSolicitud = 4;
    if (!this.solicitudActiva) {
      this._listenerSolicitud = e;
      this.solicitudActiva = true;
    }
    this.notifyListeners();
    void this.confirmarEstado(this.context, 4);
    await saveEstado(4);
    if (this._listenerSolicitud) await saveListenerSolicitud(this._listenerSolicitud);
  }

  async pedidoAdquirido(e: ListenerSolicitud): Promise<void> {
    void notificationEvento();
    const costo = e.datosSolicitud?.costo;
    const conCosto = dosDecimales(costo);
    const extra =
      conCosto !== undefined && Number(conCosto) !== 0
        ? ` \nEl costo del producto es de ${conCosto} USD`
        : '';
    this.avisarEstado(TXT_COMPRADO + extra);
    this.mapa.estadoCompra = ESTADO_COMPRA.enCamino;
    this._estadoSolicitud = 5;
    this._listenerSolicitud = e;
    this.solicitudActiva = true;
    this.notifyListeners();
    void this.confirmarEstado(this.context, 5);
    await saveEstado(5);
    await saveListenerSolicitud(e);
  }

  async pedidoEntregado(e: ListenerSolicitud): Promise<void> {
    void notificationEvento();
    this.avisarEstado(TXT_ENTREGADO);
    this.mapa.estadoCompra = ESTADO_COMPRA.entregado;
    this._estadoSolicitud = 6;
    await saveEstado(6);
    if (!this.solicitudActiva) {
      const guardado = await getListenerSolicitud();
      const gd = guardado?.datosSolicitud;
      if (gd && e.datosSolicitud) {
        if (gd.costo !== undefined && gd.costo !== null) e.datosSolicitud.costo = gd.costo;
        if (gd.precio !== undefined && gd.precio !== null) e.datosSolicitud.precio = gd.precio;
      }
      this._listenerSolicitud = e;
      this.solicitudActiva = true;
    }
    this.notifyListeners();
  }

  pedidoCanceladoConductor(): void {
    const estado = this._estadoSolicitud;
    if (estado === 0 || estado === 1) return;
    if (estado === 2) {
      void stopNotifications();
      customViewToast(TXT_INTENTA_NUEVAMENTE, TXT_INFORMACION);
      void this.cancelarSolicitud(RAZON_CONDUCTOR, this.context);
      return;
    }
    void notificationChat();
    void showNotification('AVISO', TXT_CANCELADA_CONDUCTOR);
    const h = mostrarFinalizarCompra({
      conductor: this._listenerSolicitud?.datosSolicitud,
      idSolicitud: () =>
        this.mapa.solicitudServicioCliente?.idSolicitud ??
        this._listenerSolicitud?.datosSolicitud?.idSolicitud,
      terminar: () => {
        h.close();
        void this.terminarCancelada();
      },
    });
  }

  /**
   * After the driver cancelled an accepted errand (rated or not): the errand ends on the phone
   * too, then home, or back to the super app's home when embedded.
   */
  private async terminarCancelada(): Promise<void> {
    await this.limpiarCancelada({ cancelSolicitud: false });
    this.volverTrasTerminar();
  }

  /**
   * The return from an ended errand: its finish (the one it was sent with, else the host's for an
   * errand resumed inside the super app) runs wherever the passenger is; then back to the super
   * app's home, or to the taxi home alone.
   */
  private volverTrasTerminar(): void {
    const home = read(HomeProvider);
    const fin = this.finEncargo ?? (home.isModule ? home.callbackFinish : undefined);
    this.finEncargo = undefined;
    fin?.();
    if (home.isModule) appNavigator.popUntil(home.routeHome);
    else void appNavigator.pushNamedAndRemoveUntil(RUTA_HOME, () => false);
  }

  /** Confirms to the server that the passenger saw a state; the answer is only logged. */
  async confirmarEstado(_context: CompraContext, estado: number): Promise<void> {
    const r = await this.ack('confirma_recepcionp_a_operador', [
      this.operador,
      { confirmoEstado: estado, idPedido: this.mapa.solicitudServicioCliente?.idSolicitud ?? '' },
    ]);
    printDevRx('confirma_recepcionp_a_operador', r.ok ? r.values : r.reason);
  }

  /** The resume query: the server's view of the errand replaces the phone's. */
  async consultarEstado(context: CompraContext): Promise<void> {
    const u = this._usuario ?? (await SharedPreferencesHelper.getUser());
    const r = await this.ack('consultar_pedido', [u?.id, u?.imei]);
    if (!r.ok) {
      printDevRx(`consultar_pedido sin respuesta: ${r.reason}`);
      return;
    }
    if (!isMap(r.value)) return;
    const parsed = tryRead(() => ListenerSolicitud.fromJson(r.value as JsonMap));
    if (!parsed.ok) {
      printDevRx(`consultar_pedido ilegible: ${parsed.error}`);
      return;
    }
    const e = parsed.value;
    const guardado = (await getListenerSolicitud())?.datosSolicitud;
    const d = e.datosSolicitud;
    if (d) {
      d.imagen = guardado?.imagen;
      if (guardado?.costo !== undefined && guardado.costo !== null) d.costo = guardado.costo;
    }
    this.listenerSolicitud = e;
    this.getOperador(e);
    const estado = d?.estado;
    if (estado === undefined) return;
    this.estadoSolicitud = estado;
    const linea: Record<number, string> = {
      3: ESTADO_COMPRA.aceptado,
      4: ESTADO_COMPRA.comprando,
      5: ESTADO_COMPRA.enCamino,
      6: ESTADO_COMPRA.entregado,
    };
    if (linea[estado]) this.mapa.estadoCompra = linea[estado];
    if (estado === 7) this.pedidoCanceladoConductor();
    const visto = d?.confirmoEstado;
    if (estado === 2 && visto === 1) void this.confirmarEstado(context, 2);
    else if (estado === 4 && visto === 3) {
      void this.confirmarEstado(context, 4);
      void notificationEvento();
      this.avisarEstado(TXT_COMPRANDO);
    } else if (estado === 5 && visto === 4) {
      void this.confirmarEstado(context, 5);
      void notificationEvento();
      this.avisarEstado(TXT_COMPRADO);
    }
  }

  // ---- passenger actions ----

  /** Accepts the driver's price; the errand moves to 3 only when the server acknowledges it. */
  async aceptarCosto(_context: CompraContext): Promise<void> {
    if (this.serverStatus !== ServerStatus.Online) {
      customViewToast(TXT_SIN_CONEXION, TXT_INFORMACION);
      return;
    }
    const datos = this._listenerSolicitud?.datosSolicitud;
    const r = await this.ack('confirmar_pedido', [
      this.operador,
      {
        idVehiculo: datos?.idVehiculo ?? '',
        idPedido: this.mapa.solicitudServicioCliente?.idSolicitud ?? '',
      },
    ]);
    if (!r.ok) {
      this.sinRespuesta('confirmar_pedido', r);
      return;
    }
    this.estadoSolicitud = 3;
    void stopNotifications();
    if (!this.mapa.solicitudServicioCliente) this.mapa.solicitudServicioCliente = await getSolicitud();
    const s = this.mapa.solicitudServicioCliente;
    if (s) {
      s.idVehiculo = datos?.idVehiculo;
      s.estado = 3;
      await saveSolicitud(s, 3);
    }
    if (this._listenerSolicitud) await saveListenerSolicitud(this._listenerSolicitud);
    this.seguirVehiculo(() => true);
  }

  /** Cancels the errand with a reason; torn down on any acknowledgement, kept without one. */
  async cancelarSolicitud(razon: number, _context: CompraContext): Promise<void> {
    void cancelNotificationsAll();
    const progress = new ProgressDialog();
    progress.show(TXT_CANCELANDO);
    const s = this.mapa.solicitudServicioCliente;
    const r = await this.ack('cancelar_pedido', [
      this.operador,
      {
        idVehiculo: s?.idVehiculo ?? -1,
        idPedido: s?.idSolicitud ?? '',
        idSolicitud: s?.idSolicitud ?? '',
        razon,
        observacion: '',
      },
    ]);
    progress.hide();
    if (!r.ok) {
      this.sinRespuesta('cancelar_pedido', r);
      return;
    }
    await this.limpiarCancelada();
    this.volverTrasCancelar();
  }

  /** The phone's side of a cancelled errand: connection, stored keys and every errand state. */
  private async limpiarCancelada({
    cancelSolicitud = true,
  }: {
    cancelSolicitud?: boolean;
  } = {}): Promise<void> {
    this.estadoSolicitud = 6;
    this.finalizarConexion();
    await deleteSolicitud();
    await deleteListener();
    await deleteChat();
    const home = read(HomeProvider);
    home.notifyListeners();
    if (cancelSolicitud) {
      await home.borrarDatos({
        cancelSolicitud: true,
        positionInit: home.posicionPin ?? recogida(this.mapa),
        isCancelCompr: true,
      });
    } else {
      await home.borrarDatos();
    }
    nuevaSolicitudHome();
    this.mapa.borrarDatos();
    await read(ChatCompraProvider).deleteChat();
    this.estadoSolicitud = 0;
    void stopNotifications();
    this.borrarDatos();
  }

  private volverTrasCancelar(): void {
    // A cancelled errand goes back to the host's cancel route without its finish.
    this.finEncargo = undefined;
    const home = read(HomeProvider);
    if (home.isModule) appNavigator.popUntil(home.routeCancelar);
    else void appNavigator.pushNamedAndRemoveUntil(RUTA_HOME, () => false);
  }

  /**
   * Finishes the errand with a rating (already inverted, see `valoracionDeEstrellas`) and a
   * comment. Only the server's acknowledgement ends it on the phone; without one the errand stays
   * stored as it was and the passenger can try again.
   */
  async finalizarCarrera(_context: CompraContext, valoracion: number, observacion: string): Promise<void> {
    const progress = new ProgressDialog();
    progress.show(TXT_FINALIZANDO);
    if (!this.solicitudActiva && !this.mapa.solicitudServicioCliente) {
      this.mapa.solicitudServicioCliente = await getSolicitud();
    }
    const s = this.mapa.solicitudServicioCliente;
    const r = await this.ack('finalizar_pedido', [
      this.operador,
      {
        idVehiculo: s?.idVehiculo,
        idPedido: s?.idSolicitud ?? this._listenerSolicitud?.datosSolicitud?.idSolicitud ?? '',
        valoracion,
        observacion: sinComillas(observacion),
      },
    ]);
    progress.hide();
    if (!r.ok) {
      this.sinRespuesta('finalizar_pedido', r);
      return;
    }
    if (s) s.estado = 10;
    this.estadoSolicitud = 0;
    void cancelNotificationsAll();
    await deleteSolicitud();
    await deleteListener();
    await deleteChat();
    const home = read(HomeProvider);
    await home.borrarDatos();
    this.mapa.borrarDatos();
    nuevaSolicitudHome();
    await read(ChatCompraProvider).deleteChat();
    void stopNotifications();
    this.borrarDatos();
    this.finalizarConexion();
    this.volverTrasTerminar();
  }

  // ---- chat ----

  /** Sends a chat text; false when it did not leave (no connection), so the chat can mark it. */
  async enviarMensaje(_context: CompraContext, mensaje: string): Promise<boolean> {
    if (!(await this.enLinea())) return false;
    const r = await this.ack('enviar_mensaje_operador', [
      { idPedido: this.mapa.solicitudServicioCliente?.idSolicitud ?? '', to: this.operador, mensaje },
    ]);
    printDevRx('enviar_mensaje_operador', r.ok ? r.values : r.reason);
    return r.ok || r.reason === 'timeout';
  }

  /** Sends a recorded voice note gzip-compressed; false when it did not leave. */
  async enviarAudio(_context: CompraContext, path: string): Promise<boolean> {
    if (!(await this.enLinea())) return false;
    const bytes = await notaComprimida(path);
    if (!bytes) return false;
    const s = this.mapa.solicitudServicioCliente;
    const r = await this.ack('cliente_envia_audio', [
      {
        to: this.operador,
        tipo: 1,
        idSolicitud: s?.idSolicitud ?? this.listenerSolicitud?.datosSolicitud?.idSolicitud ?? '',
      },
      bytes,
    ]);
    printDevRx('cliente_envia_audio', r.ok ? r.values : r.reason);
    return r.ok || r.reason === 'timeout';
  }

  /**
   * A driver's chat event: a message map, or a list [message map, voice-note bytes] (which
   * socket.io may also hand over as two arguments).
   */
  async recibirMensaje(args: readonly unknown[]): Promise<void> {
    const payload = args[0];
    const lista = Array.isArray(payload) || args.length > 1;
    const m = Array.isArray(payload) ? payload[0] : payload;
    if (!isMap(m)) return;
    const parsed = tryRead(() => ListenerMensajes.fromJson(m as JsonMap));
    if (!parsed.ok) {
      printDevRx(`cliente_escucha_mensaje ilegible: ${parsed.error}`);
      return;
    }
    this.listenerMensajes = parsed.value;
    if (lista) {
      const bytes = asBytes(Array.isArray(payload) ? payload[1] : args[1]);
      if (parsed.value.audio === true) await this.recibirAudio(parsed.value, bytes);
      return;
    }
    const aviso = parsed.value.aviso;
    if (aviso === undefined || aviso === null) {
      read(ChatCompraProvider).receibeMessage(parsed.value);
      return;
    }
    void notificationChat();
    void showNotification(TXT_INFORMACION, TXT_AVISO_ESPERA);
    mostrarAvisoConductor(aviso);
  }

  /** A driver's voice note: written to a new file and handed to the chat (none without bytes). */
  async recibirAudio(m: ListenerMensajes, bytes: Uint8Array | undefined): Promise<void> {
    const path = await guardarNotaRecibida(bytes);
    if (!path) return;
    read(ChatCompraProvider).receibeMessage(
      new ListenerMensajes({
        username: m.username,
        idSolicitud: m.idSolicitud,
        idChatPedido: m.idChatPedido,
        idPedido: m.idPedido,
        audio: true,
        message: path,
      }),
    );
  }

  // ---- vehicle position ----

  /** The poll of a resumed errand: once now, then every 8 s while the errand is 3 to 6. */
  initTraking(_context: CompraContext): void {
    this.seguirVehiculo(() => this._estadoSolicitud >= 3 && this._estadoSolicitud <= 6);
  }

  private seguirVehiculo(cuando: () => boolean): void {
    this.timerUbicacion?.();
    void this.getLocation(this.context);
    const poll = () => {
      if (cuando()) void this.getLocation(this.context);
    };
    this.timerUbicacion = this.timers.every(poll, POLL_UBICACION_MS);
  }

  async getLocation(_context: CompraContext): Promise<void> {
    if (this.serverStatus !== ServerStatus.Online) return;
    const s = this.mapa.solicitudServicioCliente;
    const r = await this.ack('consultar_localizacion_ack', [{ idVehiculo: s?.idVehiculo ?? '' }]);
    if (!r.ok || !isMap(r.value)) return;
    const parsed = tryRead(() => LocationTaxi.fromJson(r.value as JsonMap));
    if (!parsed.ok) {
      printDevRx(`consultar_localizacion_ack ilegible: ${parsed.error}`);
      return;
    }
    this.locationTaxi = parsed.value;
    const d = parsed.value.datosSolicitud;
    if (!d) return;
    if (d.estado === -1) {
      const guardada = await SharedPreferencesHelper.getDateTimeTraking();
      const t = guardada ? new Date(guardada) : undefined;
      if (t && !Number.isNaN(t.getTime())) this.timeUbicacionActual(minutosEntre(t, new Date()));
      if (Global.isDesarrollo)
        customViewToast('No se puede obtener la ubicación del vehículo', TXT_INFORMACION);
      return;
    }
    if (d.latitud === undefined || d.longitud === undefined) return;
    this.anotarHoraPosicion(d);
    const id = String(s?.idVehiculo ?? '');
    const icono = `${Global.URL_IMAGENES ?? ''}iconoVehiculo/${d.icono ?? ''}`;
    const ld = this._listenerSolicitud?.datosSolicitud;
    this.mapa.addMarker(id, { lat: d.latitud, lng: d.longitud }, icono, d.d ?? 0, {
      iconWidth: 60,
      live: true,
      iconoDefecto: d.getTypeVehicleRdxString(),
      infoWindowMarker: {
        title: 'Vehículo Asignado',
        snippet: ` Empresa: ${ld?.empresa ?? ''}\n Placa: ${ld?.placa ?? ''}\n Registro Mun.: ${ld?.regMunicipal ?? ''}`,
        anchor: [0.5, 0],
      },
    });
    this.notifyListeners();
    void this.mapa.initTrackingAndAutoZoom(id);
  }

  timeUbicacionActual(minutos: number): void {
    this.titleUbicaicon = textoEdad(minutos);
  }

  // ---- closing and clearing ----

  /** Stops the position poll and closes the connection. */
  finalizarConexion(): void {
    this.timerUbicacion?.();
    this.timerUbicacion = undefined;
    this.closeSocket();
  }

  /** Forgets the errand's event and state; `solicitudActiva`, `enviarPedido` and the connection stay. */
  borrarDatos(): void {
    this._listenerSolicitud = new ListenerSolicitud();
    this._estadoSolicitud = 0;
    this.operador = '';
    this.solicitud = undefined;
    this.context = undefined;
    this.notifyListeners();
    void SharedPreferencesHelper.deleteDateTimeTraking();
  }
}

/** Whole minutes from `a` to `b`. */
