// The ride socket of a taxi request: one connection per ride (and per rebuild), the sending of a
// new request with its acknowledgement, and the ride-state events read as `ListenerSolicitud`
// and published on `eventosSolicitud`. Registered at the root and made on its first lookup.
//
// A connection gets one connect, one disconnect and one set of event handlers, however often it
// reconnects or the retry button asks again. The acknowledgement of a request has the socket
// layer's time limit: when it does not come, or comes and does not read, the progress dialog
// closes and the server is asked for the passenger's running ride before anything is sent again.

import { tryRead } from '@common/util/json_fields';
import { Validations } from '@common/util/validations';
import { isMap, type JsonMap } from '@platform/json';
import { launcher } from '@platform/launcher';
import { appNavigator, type OverlayHandle } from '@platform/navigator';
import { ACK_TIMEOUT_MS, type AckResult, type AppSocket } from '@platform/socket';
import { Broadcast, read } from '@platform/state';
import { Global } from '../../../global/global';
import { RUTA_MAPA_TAXI } from '../../../global/rutas';
import {
  TXT_ERROR_COMUNICACION,
  TXT_SOLICITUD_SIN_CONFIRMAR,
  TXT_TIEMPO_AGOTADO,
} from '../../../global/textos';
import { ListenerMensajes } from '../../../models/listener_mensajes';
import { ListenerPuja, type Puja } from '../../../models/listener_puja';
import { DatosSolicitud, ListenerSolicitud } from '../../../models/listener_solicitud';
import { LocationTaxi } from '../../../models/location_taxi';
import type { SolicitudServicio } from '../../../models/solicitud_servicio';
import type { Usuario } from '../../../models/usuario';
import { InfoData } from '../../../utils/info_data';
import { printDevRx } from '../../../utils/print_dev_rx';
import { SharedPreferencesHelper } from '../../../utils/shared_preferences_helper';
import { saveListenerSolicitud, savePuja } from '../../../utils/solicitud_eventos_store';
import {
  deleteChat,
  deleteSolicitud,
  deleteSolicitudEnviada,
  ESTADO_FINALIZADA,
  getSolicitud,
  getSolicitudEnviada,
  saveEstado,
  savePinVoucher,
  saveSolicitud,
  saveSolicitudEnviada,
  solicitudFromJson,
} from '../../../utils/solicitud_store';
import { Utiles } from '../../../utils/utiles';
import {
  cancelNotificationsAll,
  notificationChat,
  playNotifations,
  showNotification,
  stopNotifications,
} from '../../../utils/utils_notificaciones';
import { customViewToast } from '../../../widgets/custom_view_toast';
import { ProgressDialog } from '../../../widgets/progress_dialog';
import { HomeProvider } from '../../home/home_provider';
import { conductorDeViaje } from '../finalizar_logic';
import { ChatProvider } from '../modules/chat/chat_provider';
import { asBytes, guardarNotaRecibida, gunzip, gzip, notaComprimida } from '../modules/chat/nota_transporte';
import {
  dialogoAbordo,
  dialogoAviso,
  dialogoCanceladoCentral,
  dialogoExpirar,
  dialogoFinalizarCarrera,
  TXT_ABORDO,
  TXT_CANCELADO_CONDUCTOR,
  TXT_INFORMACION,
} from '../ride_dialogs';
import {
  ConexionViaje,
  minutosEntre,
  nuevaSolicitudHome,
  REBUILD_MS,
  recogida,
  ServerStatus,
} from './conexion_viaje';
import { MapaTaxiProvider } from './mapa_taxi_provider';

export { REBUILD_MS, ServerStatus };

export const TXT_SOLICITANDO = 'Solicitando taxi...';
export const TXT_CANCELANDO = 'Cancelando solicitud...';
export const TXT_FINALIZANDO = 'Finalizando solicitud...';
export const TXT_OBTENIENDO_ENLACE = 'Obteniendo enlace...';
export const TXT_ATENDIENDO = 'Atendiendo solicitud, espera mientras te asignan un taxi.';
export const TXT_SIN_CONEXION = 'Sin conexíon a internet';
export const TXT_CONDUCTOR_NO_DISPONIBLE = 'Conductor no disponible';
export const TXT_AVISO_ESPERANDO = 'Estimado usuario, me encuentro esperando en la dirección solicitada.';
/** Under an offered time that will be accepted by itself: the seconds left. */
export const textoAutoAceptar = (s: number) => `Se aceptará automáticamente en ${s} s`;
/** Period of the vehicle-position poll. */
export const POLL_MS = 8000;
/** The auto-accept of an offered time counts its seconds down at this period. */
export const AUTO_ACEPTAR_TICK_MS = 1000;
/** Lifetime of a bid that does not say its own, and the share of it the card stays visible. */
export const VIDA_PUJA_MS = 10_000;
export const FRACCION_VISIBLE = 0.7;
const RUTA_HOME = 'HomeRouteRodix';
/** The colour of the ride's notices in the top banner. */
const NEGRO = '#000000';

/** The lowest of the server's refusal codes of a request: refusals are single-digit status codes. */
export const RECHAZO_MINIMO = -9;

/** How an acknowledgement of "solicitar_carrera" reads. */
export type AckSolicitud =
  { kind: 'id'; id: number } | { kind: 'rechazo'; codigo: number } | { kind: 'ilegible' };

/**
 * A ride id is a whole number of 1 or more; a refusal one of the server's status codes, 0 down
 * to RECHAZO_MINIMO (-2: the passenger's request runs already). Anything else (no value, text,
 * a fraction, a number beyond exact integers, a negative one beyond the codes) does not read:
 * the server may have taken the request.
 */
export function leerAckSolicitud(ack: unknown): AckSolicitud {
  if (typeof ack !== 'number' || !Number.isSafeInteger(ack)) return { kind: 'ilegible' };
  if (ack >= 1) return { kind: 'id', id: ack };
  return ack >= RECHAZO_MINIMO ? { kind: 'rechazo', codigo: ack } : { kind: 'ilegible' };
}

/** Two bids of the same driver (by user id, else by vehicle). */
function mismoConductor(a: Puja, b: Puja): boolean {
  if (a.idUsuario !== undefined && b.idUsuario !== undefined) return a.idUsuario === b.idUsuario;
  return a.idVehiculo !== undefined && a.idVehiculo === b.idVehiculo;
}

/** The held event with the new event's driver data (which keeps the held `atendidaDesde`). */
function conDatos(
  held: ListenerSolicitud,
  e: ListenerSolicitud,
  atendidaDesde: number | undefined,
): ListenerSolicitud {
  const datos = new DatosSolicitud({ ...e.datosSolicitud, atendidaDesde });
  return new ListenerSolicitud({ ...held, datosSolicitud: datos });
}

/** Whole minutes from `a` to `b` (never negative). */

export { gunzip, gzip };

/** The page that started the ride (or resumed it); the ride's dialogs open over it. */
export type RideContext = unknown;

export class SocketProvider extends ConexionViaje<RideContext> {
  static readonly providerKey = 'rodix/SocketProvider';
  /** Time limit of the acknowledgements (tests shorten it). */
  static ackTimeoutMs = ACK_TIMEOUT_MS;

  usuario: Usuario | undefined;
  operador = '';
  solicitudActiva = false;
  enviarSolicitud = false;
  listenerSolicitud: ListenerSolicitud | undefined;
  listenerPuja: ListenerPuja | undefined;
  locationTaxi: LocationTaxi | undefined;
  listenerMensajes: ListenerMensajes | undefined;
  appState: string | undefined;

  /** Every ride-state event received, as read. */
  readonly eventosSolicitud = new Broadcast<ListenerSolicitud>();

  /** A request went out and its acknowledgement was lost: the server may hold the ride. */
  private sinConfirmar = false;
  /** A ride is followed (acknowledged or resumed): each connect asks where it stands. */
  private siguiendoCarrera = false;
  /** A where-does-the-ride-stand question is on its way (one at a time). */
  private consultando = false;
  /** The last ride event handled, so a looked-up copy of it is not handled twice. */
  private vistoUltimo: string | undefined;
  /** Ride events handled so far (live or looked up). */
  private eventosManejados = 0;

  private _estadoSolicitud = 0;
  private _listPuja: Puja[] = [];
  /** Cancels of the pending time auto-accept and of the position poll. */
  private timerAutoAceptado: (() => void) | undefined;
  /** Seconds left before an offered time is accepted by itself; none when nothing is pending. */
  segundosAutoAceptar: number | undefined;
  private timerUbicacion: (() => void) | undefined;
  /** Each listed bid's countdown (hide, then reject). */
  private readonly pujaTimers = new Map<Puja, { cancel: () => void }>();
  /** When each bid's lifetime started (ms since the epoch): a resumed countdown keeps it. */
  private readonly pujaInicio = new WeakMap<Puja, number>();
  /** Dialogs the ride opened, closed by the ride's end. */
  private readonly dialogos: OverlayHandle[] = [];
  private dialogoFin: OverlayHandle | undefined;

  get estadoSolicitud(): number {
    return this._estadoSolicitud;
  }
  set estadoSolicitud(v: number) {
    this._estadoSolicitud = v;
    this.notifyListeners();
  }

  get listPuja(): Puja[] {
    return this._listPuja;
  }
  set listPuja(v: Puja[]) {
    this._listPuja = v;
    this.notifyListeners();
  }

  /** Builds a new connection; `solicitud` is the JSON form of a new request, absent on a resume. */
  initConfig(context: RideContext, { solicitud }: { solicitud?: JsonMap } = {}): void {
    this.abrirConexion(context, solicitud);
  }

  /** Registers the ride-event handlers on the current connection (replacing earlier ones). */
  prenderEscucha(context: RideContext): void {
    const client = this.socket;
    if (!client) return;
    this.escuchar(client, () => [
      client.on('en_respuesta_solicitud', (data: unknown) => this.onRespuestaSolicitud(context, data)),
      client.on('en_', (data: unknown) => this.manejarPuja(context, data)),
      client.on('cliente_escucha_mensaje', (...data: unknown[]) =>
        this.manejarMensaje(context, data.length > 1 ? data : data[0]),
      ),
    ]);
  }

  /**
   * Sends the new request once (while `enviarSolicitud` is set) and follows its acknowledgement.
   * A lost or unreadable acknowledgement leaves the result unknown (the server may hold the
   * ride): nothing is sent again until the running request has been looked up, on this
   * connection when it is still up, else at the next connect or tap. That the request is on its
   * way is stored before it leaves, so a restart before its answer is read looks it up too.
   */
  async emitNuevaSolicitud(solicitud: JsonMap, context: RideContext): Promise<void> {
    this.solicitudActiva = true;
    if (this.sinConfirmar) {
      const hallada = await this.buscarSolicitudPerdida(context);
      if (hallada !== 'ninguna') return;
      if (!this.enviarSolicitud) {
        this.sinCarrera();
        customViewToast(TXT_ERROR_COMUNICACION, TXT_INFORMACION);
        return;
      }
    }
    if (!this.enviarSolicitud) return;
    this.enviarSolicitud = false;
    const client = this.socket;
    const progress = new ProgressDialog();
    progress.show(TXT_SOLICITANDO);
    try {
      if (!client) throw new Error('sin conexión');
      const metaData = await new InfoData().getMetaData();
      const held = read(MapaTaxiProvider).solicitud;
      metaData.realizadoDesde = held?.realizadoDesde ?? 1;
      await saveSolicitudEnviada(solicitud, held?.idVehiculoSeleccionado);
      const desde = this._estadoSolicitud;
      const r = await client.emitWithAck('solicitar_carrera', [solicitud, metaData], {
        timeoutMs: SocketProvider.ackTimeoutMs,
      });
      progress.hide();
      if (!r.ok) {
        printDevRx(`solicitar_carrera sin respuesta: ${r.reason}`);
        return this.resultadoDesconocido(
          context,
          client,
          r.reason === 'timeout' ? TXT_TIEMPO_AGOTADO : TXT_ERROR_COMUNICACION,
        );
      }
      printDevRx('ACK SOLICITAR CARRERA', r.values);
      const ack = leerAckSolicitud(r.value);
      if (ack.kind === 'id') return await this.solicitudAceptada(ack.id, context, desde);
      if (ack.kind === 'ilegible') {
        printDevRx('ack solicitud ilegible');
        return this.resultadoDesconocido(context, client, TXT_ERROR_COMUNICACION);
      }
      await deleteSolicitudEnviada();
      printDevRx(ack.codigo === -2 ? 'retomar solicitud' : 'error ack solicitud');
    } catch (e) {
      progress.hide();
      printDevRx('emitNuevaSolicitud', e);
    }
  }

  /**
   * The request went out and its answer was lost or did not read: the server is asked for the
   * passenger's running ride, whose page opens when it holds one; `aviso` says that it holds none.
   */
  private async resultadoDesconocido(context: RideContext, client: AppSocket, aviso: string): Promise<void> {
    this.sinConfirmar = true;
    if (!client.connected) {
      customViewToast(TXT_SOLICITUD_SIN_CONFIRMAR, TXT_INFORMACION);
      return;
    }
    const hallada = await this.buscarSolicitudPerdida(context);
    if (hallada !== 'ninguna') return;
    this.sinCarrera();
    customViewToast(aviso, TXT_INFORMACION);
  }

  /** No ride is followed on this connection: it is closed, and the next request builds its own. */
  private sinCarrera(): void {
    if (this.socket) this.finalizarConexion();
  }

  /**
   * At start-up: a request that went out just before the app closed, with no answer read, is
   * looked up as a lost one on a new connection; its page opens when the server holds the ride.
   * A stored ride (its answer was read) or another passenger's request is forgotten.
   */
  async buscarSolicitudEnviada(context: RideContext): Promise<void> {
    const enviada = await getSolicitudEnviada();
    if (!enviada) return;
    const usuario = await SharedPreferencesHelper.getUser();
    const ajena = usuario?.id === undefined || enviada.idCliente !== usuario.id;
    if (ajena || this.socket || enviada.tipo !== 0 || (await getSolicitud()) !== undefined) {
      await deleteSolicitudEnviada();
      return;
    }
    const fromJson = await solicitudFromJson.load();
    const leida = tryRead(() => fromJson(enviada));
    if (!leida.ok) {
      await deleteSolicitudEnviada();
      return;
    }
    read(MapaTaxiProvider).solicitud = leida.value;
    this.sinConfirmar = true;
    this.initConfig(context, { solicitud: enviada });
  }

  /**
   * The server took the request as ride `id`: its page opens and the ride is stored and notified.
   * `desde` is the ride state when the request went out.
   */
  private async solicitudAceptada(id: number, context: RideContext, desde: number): Promise<void> {
    this.siguiendoCarrera = true;
    const mapa = read(MapaTaxiProvider);
    if (mapa.solicitud) mapa.solicitud.idSolicitud = id;
    void appNavigator.pushNamed(RUTA_MAPA_TAXI);
    // Stored before the notice, so the stored state ends as 1.
    if (mapa.solicitud) await saveSolicitud(mapa.solicitud, 0);
    await deleteSolicitudEnviada();
    await this.notificarNuevaCarrera(id, context, desde);
    await this.registrarNotaVoucher(id, context);
  }

  /**
   * After a lost acknowledgement: the passenger's running request, when the server holds one,
   * is taken as the acknowledged ride (its page opens at the state it has reached); 'ninguna'
   * when the server holds none, 'sin respuesta' (said, and still unknown) when it did not answer.
   */
  private async buscarSolicitudPerdida(
    context: RideContext,
  ): Promise<'hallada' | 'ninguna' | 'sin respuesta'> {
    const progress = new ProgressDialog();
    progress.show(TXT_SOLICITANDO);
    const antes = this.eventosManejados;
    const estado = this._estadoSolicitud;
    const e = await this.consultarSolicitud();
    progress.hide();
    if (e === undefined) {
      customViewToast(TXT_SOLICITUD_SIN_CONFIRMAR, TXT_INFORMACION);
      return 'sin respuesta';
    }
    this.sinConfirmar = false;
    const id = e?.datosSolicitud?.idSolicitud;
    if (!e || typeof id !== 'number' || !Number.isInteger(id) || id < 1) {
      await deleteSolicitudEnviada();
      return 'ninguna';
    }
    printDevRx('retomar solicitud', id);
    await this.solicitudAceptada(id, context, estado);
    this.seguirEstado(context, e, antes);
    return 'hallada';
  }

  /**
   * The server's view of the passenger's running request ("consultar_pedido", as the errand
   * resume asks): its last ride-state event; null when it holds none; undefined when there is
   * no connection or no readable answer.
   */
  async consultarSolicitud(): Promise<ListenerSolicitud | null | undefined> {
    const client = this.socket;
    if (!client) return undefined;
    const u = this.usuario ?? (await SharedPreferencesHelper.getUser());
    const r = await client.emitWithAck('consultar_pedido', [u?.id, u?.imei], {
      timeoutMs: SocketProvider.ackTimeoutMs,
    });
    if (!r.ok) {
      printDevRx(`consultar_pedido sin respuesta: ${r.reason}`);
      return undefined;
    }
    if (r.value === undefined || r.value === null) return null;
    if (!isMap(r.value)) return undefined;
    const parsed = tryRead(() => ListenerSolicitud.fromJson(r.value as JsonMap));
    if (!parsed.ok) printDevRx(`consultar_pedido ilegible: ${parsed.error}`);
    return parsed.ok ? parsed.value : undefined;
  }

  /**
   * Asks where the followed ride stands (after a resume or a reconnection) and takes the answer
   * as a ride event when it says more than the last one seen: an event sent while the page
   * reloaded or the connection was down is not lost.
   */
  async ponerseAlDia(context: RideContext): Promise<void> {
    this.siguiendoCarrera = true;
    if (!this.socket?.connected || this.consultando) return;
    this.consultando = true;
    try {
      const antes = this.eventosManejados;
      const e = await this.consultarSolicitud();
      if (e && this.siguiendoCarrera) this.seguirEstado(context, e, antes);
    } finally {
      this.consultando = false;
    }
  }

  /**
   * Handles a looked-up ride event unless it is the state already seen (or restored), or a live
   * event came while the question was on its way (`antes` is the count when it was asked): the
   * live one is newer than the answer. A looked-up "not notified" says only that no driver has
   * answered yet: a ride this app has notified (or seen further) keeps its state.
   */
  private seguirEstado(context: RideContext, e: ListenerSolicitud, antes: number): void {
    if (this.eventosManejados !== antes) return;
    const d = e.datosSolicitud;
    if (d?.estado === undefined || d.estado === null) return;
    if (d.estado === 0 && this._estadoSolicitud !== 0) return;
    const held = this.listenerSolicitud?.datosSolicitud;
    if (this.vistoUltimo === claveEvento(e)) return;
    if (held && held.estado === d.estado && (held.idSolicitud ?? d.idSolicitud) === d.idSolicitud) return;
    if (d.estado === 7 && this._estadoSolicitud === 7) return;
    this.eventosSolicitud.add(e);
    this.manejarEvento(context, e);
  }

  /**
   * Stores the request as notified and tells the server. Its answer may set ride state 1 while
   * the ride is still in state `desde` (its state when the request went out): a state the driver
   * sent since, while the ride was stored or the notice on its way, is newer than this answer.
   */
  async notificarNuevaCarrera(
    idSolicitud: number,
    _context: RideContext,
    desde = this._estadoSolicitud,
  ): Promise<void> {
    const s = read(MapaTaxiProvider).solicitud;
    const client = this.socket;
    if (idSolicitud < 1 || !s || !client) return;
    s.estado = 0;
    s.idSolicitud = idSolicitud;
    s.tipo = 0;
    await saveSolicitud(s, 1);
    const r = await client.emitWithAck(
      'notifica_solicitud',
      [{ idSolicitud, idVehiculo: s.idVehiculoSeleccionado ?? null }],
      { timeoutMs: SocketProvider.ackTimeoutMs },
    );
    if (!r.ok) {
      printDevRx(`notifica_solicitud sin respuesta: ${r.reason}`);
      return;
    }
    const estado = isMap(r.value) ? (r.value as JsonMap).estado : undefined;
    if (estado === undefined || estado === null) return;
    if (estado === 1 || estado === 2) {
      printDevRx(estado === 1 ? 'notificar' : 'notificar 2');
      return;
    }
    if (this._estadoSolicitud !== desde) return;
    this._estadoSolicitud = 1;
    void saveEstado(1);
    this.notifyListeners();
  }

  /** Registers the company-voucher note of the request, when it has one. */
  async registrarNotaVoucher(idSolicitud: number, _context: RideContext): Promise<void> {
    try {
      const s = read(MapaTaxiProvider).solicitud;
      if (idSolicitud < 1 || !s) return;
      const nota = s.notaVoucher ?? '';
      const origen = s.origenVoucher ?? '';
      const destino = s.destinoVoucher ?? '';
      if (nota !== '' || (origen !== '' && destino !== '')) {
        await this.registrarNotaVoucher1(idSolicitud, s.idCredito, nota, origen, destino);
      }
    } catch (e) {
      printDevRx('registrarNotaVoucher', e);
    }
  }

  async registrarNotaVoucher1(
    idSolicitud: number,
    idCredito: number | undefined,
    nota: string,
    origen: string,
    destino: string,
  ): Promise<void> {
    const data: JsonMap = {
      is: idSolicitud,
      idc: idCredito ?? null,
      nt: nota,
      origen,
      destino,
      opcional: '',
    };
    const client = this.socket;
    if (!client) return;
    const r = await client.emitWithAck('registrar_nota_voucher', [data], {
      timeoutMs: SocketProvider.ackTimeoutMs,
    });
    printDevRx('registrar_nota_voucher', r.ok ? r.values : r.reason);
  }

  /** Stops the ride's timers (position poll, time auto-accept, bid countdowns) and closes the connection. */
  finalizarConexion(): void {
    this.cancelarTimerUbicacion();
    this.cancelarAutoAceptado();
    for (const p of [...this.pujaTimers.keys()]) this.cancelarCuentaPuja(p);
    this.closeSocket();
  }

  /** Forgets the ride's events and state; `solicitudActiva`, `enviarSolicitud` and the timers stay. */
  borrarDatos(): void {
    this.siguiendoCarrera = false;
    this.vistoUltimo = undefined;
    this.listenerSolicitud = new ListenerSolicitud();
    this.listenerPuja = new ListenerPuja();
    this._listPuja = [];
    this._estadoSolicitud = 0;
    this.solicitud = undefined;
    this.operador = '';
    this.context = undefined;
    this.notifyListeners();
    this.titleUbicaicon = '';
    this.fecha = undefined;
    void SharedPreferencesHelper.deleteDateTimeTraking();
  }

  /** Takes the operator's user name from a ride-state event (its text form when not a text). */
  getOperador(event: ListenerSolicitud): void {
    const u = event.username;
    if (u === undefined || u === null) return;
    this.operador = typeof u === 'string' ? u : typeof u === 'object' ? JSON.stringify(u) : String(u);
  }

  // ---- ride events and ride states ----

  /** Puts the stored request into the tracking state, once per run (guarded by `solicitudActiva`). */
  private cargarSolicitud(tipoTaxi = false): void {
    this.solicitudActiva = true;
    void getSolicitud().then((s) => {
      if (!s) return;
      if (tipoTaxi) s.tipo = 0;
      read(MapaTaxiProvider).solicitudServicioCliente = s;
    });
  }

  /** Dispatches a ride-state event by the state its data carries. */
  manejarEvento(context: RideContext, e: ListenerSolicitud): void {
    this.eventosManejados += 1;
    this.vistoUltimo = claveEvento(e);
    this.getOperador(e);
    if ((e.estado ?? 0) === 20) return;
    switch (e.datosSolicitud?.estado) {
      case 0:
        this.solicitudNoNotificada(context, e);
        return;
      case 1:
        this.solicitudNotificada(context, e);
        return;
      case 2:
        this.solicitudAtendida(context, e);
        return;
      case 3:
        this.vehiculoAsignado(context, e);
        return;
      case 4:
        this.tiempoAsignado(context, e);
        void SharedPreferencesHelper.getAutoAceptado().then(async (on) => {
          if (!on) return;
          const pref = await SharedPreferencesHelper.getPreferencia();
          this.autoAceptadoTimer(context, pref?.tiempoAutoAceptado ?? 0);
        });
        return;
      case 5:
        this.tiempoAceptado(context, e);
        return;
      case 7:
        this.canceladoConductor(context);
        return;
      case 8:
        this.canceladoCentral(context, e);
        return;
      case 9:
        this.abordado(context, e);
        return;
    }
  }

  solicitudNoNotificada(_context: RideContext, e: ListenerSolicitud): void {
    if (this.solicitudActiva) return;
    this._estadoSolicitud = 0;
    this.listenerSolicitud = e;
    this.cargarSolicitud();
    this.notifyListeners();
  }

  solicitudNotificada(_context: RideContext, e: ListenerSolicitud): void {
    if (this.solicitudActiva) return;
    this._estadoSolicitud = 1;
    this.listenerSolicitud = e;
    this.cargarSolicitud(true);
    this.notifyListeners();
  }

  solicitudAtendida(_context: RideContext, e: ListenerSolicitud): void {
    this.listenerSolicitud = e;
    void saveListenerSolicitud(e);
    this.notifyListeners();
    customViewToast(TXT_ATENDIENDO, TXT_INFORMACION, { color: NEGRO });
  }

  vehiculoAsignado(context: RideContext, e: ListenerSolicitud): void {
    const held = this.listenerSolicitud;
    if (!held?.datosSolicitud) {
      this.listenerSolicitud = e;
      void saveListenerSolicitud(e);
      this.notifyListeners();
      return;
    }
    const antes = held.datosSolicitud.idVehiculo;
    if (antes === e.datosSolicitud?.idVehiculo || antes === 0) {
      this.listenerSolicitud = conDatos(held, e, held.datosSolicitud.atendidaDesde);
      void saveListenerSolicitud(this.listenerSolicitud);
      this.notifyListeners();
      return;
    }
    this.cambioUnidad(context, e);
  }

  /** The driver changed vehicle: the old marker goes and the request takes the new vehicle. */
  cambioUnidad(_context: RideContext, e: ListenerSolicitud): void {
    const held = this.listenerSolicitud;
    if (!held || !e.datosSolicitud) return;
    this.listenerSolicitud = conDatos(held, e, held.datosSolicitud?.atendidaDesde);
    this.notifyListeners();
    void stopNotifications();
    void notificationChat();
    void saveListenerSolicitud(this.listenerSolicitud);
    const mapa = read(MapaTaxiProvider);
    const s = mapa.solicitudServicioCliente;
    mapa.deleteMarkerNotify(s?.idVehiculo === undefined ? '' : String(s.idVehiculo));
    if (s) {
      s.idVehiculo = e.datosSolicitud.idVehiculo;
      void saveSolicitud(s, 5);
    }
  }

  tiempoAsignado(_context: RideContext, e: ListenerSolicitud): void {
    const held = this.listenerSolicitud;
    if (held?.datosSolicitud && held.datosSolicitud.atendidaDesde === 0) {
      const datos = new DatosSolicitud({
        ...held.datosSolicitud,
        idSolicitud: e.datosSolicitud?.idSolicitud,
        tiempo: e.datosSolicitud?.tiempo,
        estado: e.datosSolicitud?.estado,
      });
      this.listenerSolicitud = new ListenerSolicitud({ ...held, datosSolicitud: datos });
    } else {
      this.listenerSolicitud = e;
    }
    this.estadoSolicitud = 4;
    void saveEstado(4);
    if (this.listenerSolicitud) void saveListenerSolicitud(this.listenerSolicitud);
    if (!this.solicitudActiva) this.cargarSolicitud();
    if (this.appState === 'paused') {
      void showNotification(
        'Mensaje nuevo',
        `El taxi llegará en: ${this.listenerSolicitud?.datosSolicitud?.tiempo ?? ''} min`,
      );
    }
    void playNotifations();
  }

  /**
   * Accepts the offered time once, `segundos` after the offer, unless the passenger does first.
   * The seconds left are counted down in `segundosAutoAceptar`, which the offer card shows.
   */
  autoAceptadoTimer(context: RideContext, segundos: number): void {
    this.cancelarAutoAceptado();
    const aceptar = () => {
      this.cancelarAutoAceptado();
      printDevRx('AutoAceptado______________ ');
      void this.aceptarTiempo(context);
    };
    if (segundos <= 0) {
      this.timerAutoAceptado = this.timers.timeout(aceptar, 0);
      return;
    }
    this.segundosAutoAceptar = segundos;
    this.notifyListeners();
    this.timerAutoAceptado = this.timers.every(() => this.tickAutoAceptar(aceptar), AUTO_ACEPTAR_TICK_MS);
  }

  private tickAutoAceptar(aceptar: () => void): void {
    const quedan = (this.segundosAutoAceptar ?? 1) - 1;
    if (quedan <= 0) {
      aceptar();
      return;
    }
    this.segundosAutoAceptar = quedan;
    this.notifyListeners();
  }

  tiempoAceptado(_context: RideContext, e: ListenerSolicitud): void {
    this._estadoSolicitud = 5;
    this.listenerSolicitud = e;
    this.notifyListeners();
    void saveEstado(5);
    void saveListenerSolicitud(e);
    if (!this.solicitudActiva) this.cargarSolicitud();
  }

  canceladoConductor(_context: RideContext): void {
    if (this._estadoSolicitud === 0 || this._estadoSolicitud === 1) return;
    void saveEstado(7);
    void stopNotifications();
    void notificationChat();
    void showNotification('AVISO', TXT_CANCELADO_CONDUCTOR);
    this.mostrarFinalizarCarrera();
  }

  /** The driver-cancelled dialog over the ride's page, with the driver of the ride. */
  mostrarFinalizarCarrera(): void {
    // A repeated cancel (or one after the resume showed it) keeps the one dialog.
    if (this.dialogoFin?.isOpen) return;
    const mapa = read(MapaTaxiProvider);
    const conductor = conductorDeViaje(
      mapa.solicitudServicioCliente?.tipoInterfaz ?? mapa.tipoInterfaz,
      this.listenerSolicitud,
      this.listenerPuja,
    );
    this.dialogoFin = dialogoFinalizarCarrera({
      conductor,
      idSolicitud: () =>
        read(MapaTaxiProvider).solicitudServicioCliente?.idSolicitud ??
        this.listenerSolicitud?.datosSolicitud?.idSolicitud,
      terminar: (calificado) =>
        void this.terminarLocal({ cancelado: true, volver: calificado ? 'host' : 'home' }),
    });
    this.dialogos.push(this.dialogoFin);
  }

  canceladoCentral(context: RideContext, e: ListenerSolicitud): void {
    if (!this.solicitudActiva) this.listenerSolicitud = e;
    if (this._estadoSolicitud === 0 || this._estadoSolicitud === 1) return;
    this.estadoSolicitud = 8;
    void saveEstado(8);
    void stopNotifications();
    void notificationChat();
    this.dialogos.push(dialogoCanceladoCentral(() => void this.cancelarSolicitud(7, '', context)));
  }

  /**
   * The driver reports the passenger on board. While the passenger has not said so (a time
   * offered or accepted), he is asked, in a resumed ride too: the ride stays in its state until
   * "SI" boards. A resumed ride in any other state only takes state 9.
   */
  abordado(context: RideContext, e: ListenerSolicitud): void {
    const preguntar = ![0, 1, 6, 9].includes(this._estadoSolicitud);
    if (preguntar) {
      void saveEstado(9);
      if (this.listenerSolicitud) void saveListenerSolicitud(this.listenerSolicitud);
      void showNotification(TXT_INFORMACION, TXT_ABORDO);
      void notificationChat();
      this.dialogos.push(dialogoAbordo(() => void this.abordarTaxi(context)));
    }
    if (!this.solicitudActiva) {
      if (!preguntar) this._estadoSolicitud = 9;
      this.listenerSolicitud = e;
      this.cargarSolicitud(true);
      this.notifyListeners();
    }
  }

  /** A driver's bid. Repeated bids of one driver replace that driver's card in place. */
  manejarPuja(context: RideContext, data: unknown): void {
    printDevRx('en_', data);
    if (!isMap(data)) return;
    const got = tryRead(() => ListenerPuja.fromJson(data as JsonMap));
    if (!got.ok || !got.value.puja) {
      printDevRx('en_ ilegible');
      return;
    }
    const ev = got.value;
    if (!this.solicitudActiva) this.cargarSolicitud();
    // A late offer after a driver was taken would throw the ride back to the choice.
    if (ev.puja?.estado === 4 && (this._estadoSolicitud === 5 || this._estadoSolicitud === 9)) return;
    if (ev.T === 1) {
      this.listenerPuja = ev;
      this._estadoSolicitud = ev.puja?.estado ?? this._estadoSolicitud;
      this.notifyListeners();
    }
    if (ev.puja?.estado === 4) this.tiempoAsignadoPuja(context, ev.puja);
  }

  tiempoAsignadoPuja(context: RideContext, puja: Puja): void {
    if (this._listPuja.includes(puja)) return;
    const i = this._listPuja.findIndex((p) => mismoConductor(p, puja));
    if (i >= 0) {
      this.cancelarCuentaPuja(this._listPuja[i]);
      this.listPuja = this._listPuja.map((p, k) => (k === i ? puja : p));
    } else {
      this.listPuja = [...this._listPuja, puja];
    }
    this.cuentaPuja(context, puja);
  }

  /**
   * A bid's lifetime: hidden after 70 % of it, rejected after the rest, unless answered first.
   * Started again for the same bid (a choice that got no answer), it runs only what is left of
   * the lifetime that began when the bid arrived.
   */
  private cuentaPuja(context: RideContext, puja: Puja): void {
    const vida = puja.puja ?? VIDA_PUJA_MS;
    const ocultar = Math.round(vida * FRACCION_VISIBLE);
    const rechazar = Math.round(vida * (1 - FRACCION_VISIBLE));
    printDevRx('::::::::::::::::::: ', `${ocultar} ${rechazar}`);
    const inicio = this.pujaInicio.get(puja) ?? Date.now();
    this.pujaInicio.set(puja, inicio);
    const resta = (ms: number) => Math.max(0, inicio + ms - Date.now());
    const t: { cancel: () => void } = { cancel: () => {} };
    t.cancel = this.timers.timeout(() => {
      if (puja.visible) this.showHidePuja(puja);
      t.cancel = this.timers.timeout(
        () => {
          this.pujaTimers.delete(puja);
          void this.rechazarConductor(puja, context);
        },
        resta(ocultar + rechazar),
      );
    }, resta(ocultar));
    this.pujaTimers.set(puja, t);
  }

  private cancelarCuentaPuja(puja: Puja): void {
    this.pujaTimers.get(puja)?.cancel();
    this.pujaTimers.delete(puja);
  }

  // ---- passenger ride actions ----

  private avisoSinConexion(): boolean {
    if (this.serverStatus === ServerStatus.Online) return false;
    customViewToast(TXT_SIN_CONEXION, TXT_INFORMACION, { color: NEGRO });
    return true;
  }

  /** Told to the passenger when an action's answer never comes (the ride stays as it was). */
  private avisoSinRespuesta(reason: 'timeout' | 'disconnected'): void {
    customViewToast(reason === 'timeout' ? TXT_TIEMPO_AGOTADO : TXT_ERROR_COMUNICACION, TXT_INFORMACION);
  }

  private emitir(event: string, args: unknown[]): Promise<AckResult> {
    const client = this.socket;
    if (!client) return Promise.resolve({ ok: false, reason: 'disconnected' });
    return client.emitWithAck(event, args, { timeoutMs: SocketProvider.ackTimeoutMs });
  }

  private async solicitudMapa(): Promise<SolicitudServicio | undefined> {
    const mapa = read(MapaTaxiProvider);
    if (!mapa.solicitudServicioCliente) {
      const s = await getSolicitud();
      if (s) mapa.solicitudServicioCliente = s;
    }
    return mapa.solicitudServicioCliente;
  }

  async aceptarTiempo(context: RideContext): Promise<void> {
    if (this.timerAutoAceptado) printDevRx('AutoAceptado timerCancel');
    this.cancelarAutoAceptado();
    if (this.avisoSinConexion()) return;
    const pin = this.listenerSolicitud?.pin ?? '';
    void savePinVoucher(pin);
    read(MapaTaxiProvider).pinVoucher = pin;
    const usuario = await SharedPreferencesHelper.getUser();
    const d = this.listenerSolicitud?.datosSolicitud;
    const s = read(MapaTaxiProvider).solicitudServicioCliente;
    const r = await this.emitir('confirmar_tiempo', [
      this.operador,
      { idVehiculo: d?.idVehiculo ?? '', idSolicitud: s?.idSolicitud ?? d?.idSolicitud ?? '' },
    ]);
    if (!r.ok) return this.avisoSinRespuesta(r.reason);
    const req = await this.solicitudMapa();
    if (r.value === 5) {
      if (req) {
        req.idVehiculo = d?.idVehiculo;
        req.tipo = 0;
        req.estado = 5;
        void saveSolicitud(req, 5);
      }
      this.estadoSolicitud = 5;
      void stopNotifications();
      void saveEstado(5);
      if (this.listenerSolicitud) void saveListenerSolicitud(this.listenerSolicitud);
      this.iniciarPoll(context);
      return;
    }
    void stopNotifications();
    this.dialogos.push(
      dialogoExpirar(usuario, () => {
        printDevRx('CanceladoCentral===>');
        void this.cancelarSolicitud(8, '', context);
      }),
    );
  }

  /**
   * Chooses a bid; its countdown stops while the choice waits, so it cannot reject it. Without an
   * answer the countdown goes on with what is left of the bid's lifetime.
   */
  async aceptarConductor(puja: Puja, context: RideContext): Promise<void> {
    if (puja.tiempo === undefined) return;
    this.operador = String(puja.idUsuario ?? '');
    if (this.avisoSinConexion()) return;
    this.cancelarCuentaPuja(puja);
    const s = read(MapaTaxiProvider).solicitudServicioCliente;
    const r = await this.emitir('elegir_conductor', [
      puja.idUsuario ?? '',
      { idVehiculo: puja.idVehiculo ?? '', idSolicitud: puja.idSolicitud ?? '', idCiudad: s?.idCiudad ?? '' },
      puja.toJson(),
    ]);
    // No answer, or an answer without a value: the choice is left as it was.
    if (!r.ok || r.value === undefined || r.value === null) {
      this.avisoSinRespuesta(r.ok ? 'disconnected' : r.reason);
      if (this._listPuja.includes(puja)) this.cuentaPuja(context, puja);
      return;
    }
    const estado = isMap(r.value) ? (r.value as JsonMap).estado : undefined;
    if (estado !== 5) {
      customViewToast(TXT_CONDUCTOR_NO_DISPONIBLE, TXT_INFORMACION);
      await this.rechazarConductor(puja, context);
      return;
    }
    this.removeConductorPuja(puja);
    void savePuja(puja);
    const mapa = read(MapaTaxiProvider);
    const req = await this.solicitudMapa();
    if (req) {
      req.idVehiculo = puja.idVehiculo;
      req.tipo = 0;
      req.estado = 5;
      void saveSolicitud(req, 5);
    }
    this._estadoSolicitud = 5;
    this.listenerPuja = new ListenerPuja({ T: this.listenerPuja?.T ?? 1, puja });
    const pin = puja.pin ?? '';
    void savePinVoucher(pin);
    mapa.pinVoucher = pin;
    this.notifyListeners();
    this.iniciarPoll(context);
  }

  async rechazarConductor(puja: Puja, _context?: RideContext): Promise<void> {
    this.cancelarCuentaPuja(puja);
    const s = read(MapaTaxiProvider).solicitudServicioCliente;
    const r = await this.emitir('rechazar_conductor', [
      puja.idUsuario ?? '',
      { idVehiculo: puja.idVehiculo ?? '', idSolicitud: puja.idSolicitud ?? '', idCiudad: s?.idCiudad ?? '' },
      puja.toJson(),
    ]);
    // The bid goes once the server has the refusal; without an answer its card stays to be refused again.
    if (r.ok) this.removeConductorPuja(puja);
    else if (puja.visible) this.avisoSinRespuesta(r.reason);
  }

  showHidePuja(puja: Puja): void {
    puja.visible = false;
    this.notifyListeners();
  }

  removeConductorPuja(puja: Puja): void {
    this.cancelarCuentaPuja(puja);
    if (!this._listPuja.includes(puja)) return;
    this.listPuja = this._listPuja.filter((p) => p !== puja);
  }

  async abordarTaxi(_context: RideContext): Promise<void> {
    await this.solicitudMapa();
    const s = read(MapaTaxiProvider).solicitudServicioCliente;
    const r = await this.emitir('abordar_vehiculo', [
      this.operador,
      {
        idSolicitud: s?.idSolicitud ?? '',
        idVehiculo: s?.idVehiculo ?? '',
      },
    ]);
    if (!r.ok) return this.avisoSinRespuesta(r.reason);
    if (r.value === undefined || r.value === null) return;
    const req = read(MapaTaxiProvider).solicitudServicioCliente;
    if (req) {
      req.estado = 9;
      req.tipo = 0;
      void saveSolicitud(req, 9);
    }
    if (this.listenerSolicitud) void saveListenerSolicitud(this.listenerSolicitud);
    this.estadoSolicitud = 9;
  }

  /** Cancels the ride; once the server has the cancel (or the connection is gone), ends it locally. */
  async cancelarSolicitud(
    razon: number,
    observacion: string,
    _context: RideContext,
    { isCancelUser = false }: { isCancelUser?: boolean } = {},
  ): Promise<void> {
    void cancelNotificationsAll();
    const progress = new ProgressDialog();
    progress.show(TXT_CANCELANDO);
    const client = this.socket;
    if (!client) {
      progress.hide();
      return;
    }
    const s = read(MapaTaxiProvider).solicitudServicioCliente;
    const r = await this.emitir('cancelar_carrera', [
      this.operador,
      {
        idVehiculo: s?.idVehiculo ?? -1,
        idSolicitud: s?.idSolicitud ?? '',
        razon,
        observacion: observacion.replaceAll("'", ''),
      },
    ]);
    progress.hide();
    // A cancel the server never got leaves the ride running there: keep it here too.
    if (!r.ok) return this.avisoSinRespuesta(r.reason);
    this.estadoSolicitud = 6;
    await this.terminarLocal({ isCancelUser, cancelado: true });
  }

  /**
   * Finishes the ride with its rating. The stored ride stays as it was until the server has the
   * finish, so a restart in between resumes the ride and the passenger can finish again.
   */
  async finalizarCarrera(_context: RideContext, valoracion: number, observacion: string): Promise<void> {
    if (this.avisoSinConexion()) return;
    const progress = new ProgressDialog();
    progress.show(TXT_FINALIZANDO);
    if (!this.solicitudActiva) await this.solicitudMapa();
    const s = read(MapaTaxiProvider).solicitudServicioCliente;
    const d = this.listenerSolicitud?.datosSolicitud;
    const usuario = this.usuario ?? (await SharedPreferencesHelper.getUser());
    const r = await this.emitir('finalizar_solicitud', [
      this.operador,
      {
        idAplicativo: Global.idAplicativo ?? '',
        idCliente: s?.idCliente ?? usuario?.id ?? '',
        idVehiculo: s?.idVehiculo ?? d?.idVehiculo ?? '',
        idSolicitud: s?.idSolicitud ?? d?.idSolicitud ?? '',
        valoracion,
        observacion: observacion.replaceAll("'", ''),
      },
    ]);
    progress.hide();
    if (!r.ok) return this.avisoSinRespuesta(r.reason);
    if (r.value === undefined || r.value === null) return;
    if (s) s.estado = ESTADO_FINALIZADA;
    await this.terminarLocal();
  }

  /** Asks the server for the ride's link and opens the share sheet with it. */
  async obtenerUrlTemporalRodix(_context: RideContext): Promise<void> {
    const progress = new ProgressDialog();
    progress.show(TXT_OBTENIENDO_ENLACE);
    const id = read(MapaTaxiProvider).solicitudServicioCliente?.idSolicitud ?? '';
    const r = await this.emitir('obtener_url_rodix', [{ idSolicitud: id, idPedido: id }]);
    progress.hide();
    if (!r.ok) return this.avisoSinRespuesta(r.reason);
    if (!isMap(r.value)) return;
    const a = r.value as JsonMap;
    const m = a.estado === 1 && typeof a.m === 'string' ? a.m : '';
    if (typeof a.url !== 'string' || a.url === '') return;
    await launcher().share({ text: `${m} ${a.url}` });
  }

  /**
   * The one reset every end of a ride runs: notifications, stored ride and chat, the states of
   * the socket, tracking map, home and chat, sounds and the connection; then home.
   */
  async terminarLocal({
    isCancelUser = false,
    cancelado = false,
    volver = 'host',
  }: {
    isCancelUser?: boolean;
    cancelado?: boolean;
    /** 'host': home, or the super app's route when embedded; 'home': the taxi home over a cleared stack. */
    volver?: 'host' | 'home';
  } = {}): Promise<void> {
    for (const d of this.dialogos.splice(0)) d.close();
    void cancelNotificationsAll();
    this.finalizarConexion();
    await deleteSolicitud();
    await deleteChat();
    const home = read(HomeProvider);
    const mapa = read(MapaTaxiProvider);
    await home.borrarDatos({ cancelSolicitud: cancelado, positionInit: home.posicionPin ?? recogida(mapa) });
    mapa.borrarDatos();
    nuevaSolicitudHome();
    read(ChatProvider).deleteChat();
    void stopNotifications();
    this.borrarDatos();
    if (volver === 'home') void appNavigator.pushNamedAndRemoveUntil(RUTA_HOME, () => false);
    else this.irHome(isCancelUser);
  }

  /**
   * Back to the super app with the ride running: its finish action, the drop handler kept on the
   * connection, and the routes above its home closed. Nothing is cancelled or forgotten.
   */
  regresoIsModule(): void {
    const home = read(HomeProvider);
    home.callbackFinish?.();
    this.disconnectSocket();
    appNavigator.popUntil(home.routeHome);
  }

  /** Stops the position poll (the tracking page going away); the connection stays. */
  cancelarPoll(): void {
    this.cancelarTimerUbicacion();
  }

  private irHome(isCancelUser: boolean): void {
    const home = read(HomeProvider);
    if (home.isModule) {
      home.callbackFinish?.();
      if (home.isWidget) appNavigator.popUntil(home.routeHome);
      else void appNavigator.pushNamedAndRemoveUntil(RUTA_HOME, home.routeHome);
      return;
    }
    // After the passenger's own cancel the home is told so by its route argument, the boolean true.
    void appNavigator.pushNamedAndRemoveUntil(RUTA_HOME, () => false, isCancelUser || undefined);
  }

  // ---- vehicle position poll and chat transport ----

  /** Polls the position every 8 s while the ride is accepted or on board (a resumed ride). */
  initTraking(context: RideContext): void {
    this.cancelarTimerUbicacion();
    this.timerUbicacion = this.timers.every(() => {
      if (this._estadoSolicitud === 5 || this._estadoSolicitud === 9) void this.getLocation(context);
      return undefined;
    }, POLL_MS);
  }

  /** Asks the position at once and every 8 s (a time or bid just accepted). */
  iniciarPoll(context: RideContext): void {
    this.cancelarTimerUbicacion();
    this.timerUbicacion = this.timers.every(() => {
      void this.getLocation(context);
      return undefined;
    }, POLL_MS);
    void this.getLocation(context);
  }

  async getLocation(_context?: RideContext): Promise<void> {
    if (this.serverStatus !== ServerStatus.Online || !this.socket) return;
    const mapa = read(MapaTaxiProvider);
    const idVehiculo = mapa.solicitudServicioCliente?.idVehiculo;
    const r = await this.emitir('consultar_localizacion_ack', [{ idVehiculo: idVehiculo ?? '' }]);
    if (!r.ok || !isMap(r.value)) return;
    const got = tryRead(() => LocationTaxi.fromJson(r.value as JsonMap));
    if (!got.ok || !got.value.datosSolicitud) return;
    this.locationTaxi = got.value;
    const d = got.value.datosSolicitud;
    if (d.estado === -1) {
      const guardada = await SharedPreferencesHelper.getDateTimeTraking();
      const t = guardada ? new Date(guardada) : undefined;
      if (t && !Number.isNaN(t.getTime())) this.timeUbicacionActual(minutosEntre(t, new Date()));
      if (Global.isDesarrollo && !read(HomeProvider).isModule) {
        customViewToast('No se puede obtener la ubicación del vehículo', TXT_INFORMACION);
      }
      return;
    }
    if (d.latitud === undefined || d.longitud === undefined) return;
    const s = mapa.solicitudServicioCliente;
    if (!s) return;
    const id = String(s.idVehiculo ?? '');
    this.anotarHoraPosicion(d);
    const icon =
      (await Utiles.getBytesFromNetwork(`${Global.URL_IMAGENES ?? ''}iconoVehiculo/${d.icono ?? ''}`, 60, {
        withDefault: false,
      })) ?? (await Utiles.getBytesFromAsset(d.getTypeVehicleRdxString(), 60));
    const ds = this.listenerSolicitud?.datosSolicitud;
    const pj = this.listenerPuja?.puja;
    const empresa = ds?.empresa ?? pj?.empresa ?? '';
    const placa = ds?.placa ?? pj?.placa ?? '';
    const reg = ds?.regMunicipal ?? pj?.regMunicipal ?? '';
    mapa.addMarker(
      id,
      { lat: d.latitud, lng: d.longitud },
      icon,
      d.d ?? 0,
      {
        title: 'Vehículo Asignado',
        snippet: ` Empresa: ${empresa}\n Placa: ${placa}\n Registro Mun.: ${reg}`,
        anchor: [0.5, 0],
      },
      true,
    );
    if (this._estadoSolicitud === 9) {
      if (s.isDestino === true) mapa.initTrackingAndAutoZoomDestino(id);
      else mapa.initTrackingTaxi(id);
    } else {
      mapa.initTrackingAndAutoZoom(id);
    }
  }

  timeUbicacionActual(minutos: number): void {
    this.titleUbicaicon = minutos < 1 ? 'ahora.' : `hace ${minutos} min. `;
  }

  private idChat(): number | string {
    return (
      read(MapaTaxiProvider).solicitudServicioCliente?.idSolicitud ??
      this.listenerSolicitud?.datosSolicitud?.idSolicitud ??
      ''
    );
  }

  /**
   * Sends a chat text; false when it was not acknowledged (no connection, lost, or no answer in
   * time), so the chat marks it not sent and offers its retry.
   */
  async enviarMensaje(_context: RideContext, texto: string): Promise<boolean> {
    if (!(await this.enLinea())) return false;
    const r = await this.emitir('cliente_envia_mensaje', [this.idChat(), this.operador, texto]);
    printDevRx('cliente_envia_mensaje', r.ok ? r.values : r.reason);
    return r.ok;
  }

  /** Sends a recorded voice note gzip-compressed; false when it was not acknowledged. */
  async enviarAudio(_context: RideContext, path: string): Promise<boolean> {
    if (!(await this.enLinea())) return false;
    const bytes = await notaComprimida(path);
    if (!bytes) return false;
    const r = await this.emitir('cliente_envia_audio', [
      { to: this.operador, tipo: 1, idSolicitud: this.idChat() },
      bytes,
    ]);
    printDevRx('cliente_envia_audio', r.ok ? r.values : r.reason);
    return r.ok;
  }

  private manejarMensaje(context: RideContext, data: unknown): void {
    printDevRx('cliente_escucha_mensaje', data);
    if (isMap(data)) {
      const got = tryRead(() => ListenerMensajes.fromJson(data as JsonMap));
      if (!got.ok) return;
      this.listenerMensajes = got.value;
      this.notifyListeners();
      this.recibirMensaje(context, got.value);
      return;
    }
    if (Array.isArray(data) && isMap(data[0])) {
      const got = tryRead(() => ListenerMensajes.fromJson(data[0] as JsonMap));
      if (!got.ok) return;
      this.listenerMensajes = got.value;
      this.notifyListeners();
      if (got.value.audio === true) void this.recibirAudio(context, got.value, asBytes(data[1]));
    }
  }

  recibirMensaje(_context: RideContext, m: ListenerMensajes): void {
    if (m.aviso === undefined || m.aviso === null) {
      read(ChatProvider).receibeMessage(m);
      return;
    }
    void notificationChat();
    void showNotification(TXT_INFORMACION, TXT_AVISO_ESPERANDO);
    this.dialogos.push(dialogoAviso(m.aviso));
  }

  async recibirAudio(
    _context: RideContext,
    m: ListenerMensajes,
    bytes: Uint8Array | undefined,
  ): Promise<void> {
    const path = await guardarNotaRecibida(bytes);
    if (!path) return;
    read(ChatProvider).receibeMessage(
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

  private cancelarTimerUbicacion(): void {
    this.timerUbicacion?.();
    this.timerUbicacion = undefined;
  }

  private cancelarAutoAceptado(): void {
    this.timerAutoAceptado?.();
    this.timerAutoAceptado = undefined;
    if (this.segundosAutoAceptar === undefined) return;
    this.segundosAutoAceptar = undefined;
    this.notifyListeners();
  }

  override dispose(): void {
    this.pujaTimers.clear();
    super.dispose();
  }

  protected async alConectar(client: AppSocket, context?: RideContext, solicitud?: JsonMap): Promise<void> {
    const idDispositivo = await Validations.getIMEI();
    this.usuario = await SharedPreferencesHelper.getUser();
    this.registrar(client, String(this.usuario?.id ?? ''), idDispositivo);
    const nueva = solicitud !== undefined && context !== undefined && solicitud.tipo === 0;
    // A request still to send, or one whose lost answer is looked up there, asks by itself.
    const pregunta = nueva && (this.enviarSolicitud || this.sinConfirmar);
    if (nueva) void this.emitNuevaSolicitud(solicitud, context);
    if (context !== undefined) this.prenderEscucha(context);
    if (context !== undefined && this.siguiendoCarrera && !pregunta) void this.ponerseAlDia(context);
  }

  private onRespuestaSolicitud(context: RideContext, data: unknown): void {
    printDevRx('en_respuesta_solicitud', data);
    if (!isMap(data)) return;
    const read = tryRead(() => ListenerSolicitud.fromJson(data as JsonMap));
    if (!read.ok) {
      printDevRx(`en_respuesta_solicitud ilegible: ${read.error}`);
      return;
    }
    this.eventosSolicitud.add(read.value);
    this.manejarEvento(context, read.value);
  }
}

/** Which ride and state an event reports. */
function claveEvento(e: ListenerSolicitud): string {
  return `${e.datosSolicitud?.idSolicitud ?? ''}:${e.datosSolicitud?.estado ?? ''}:${e.estado ?? 0}`;
}
