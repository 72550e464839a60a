// The ride socket of a taxi request: one connection per ride (and per rebuild), the sending of a
// new request with its acknowledgement, and the ride-state events read as `ListenerSolicitud`
// and published on `eventosSolicitud`. Registered at the root and made on its first lookup.
//
// A connection gets one connect, one disconnect and one set of event handlers, however often it
// reconnects or the retry button asks again. The acknowledgement of a request has the socket
// layer's time limit: when it does not come, the progress dialog closes and the passenger is told.

import { Timers } from '@platform/async';
import { isMap, type JsonMap } from '@platform/json';
import { appNavigator } from '@platform/navigator';
import { ACK_TIMEOUT_MS, type AppSocket, socketFactory } from '@platform/socket';
import { Broadcast, ChangeNotifier, read } from '@platform/state';
import { Global } from '../../../global/global';
import { TXT_ERROR_COMUNICACION, TXT_TIEMPO_AGOTADO } from '../../../global/textos';
import { RUTA_MAPA_TAXI } from '../../../main';
import type { ListenerMensajes } from '../../../models/listener_mensajes';
import { ListenerPuja, type Puja } from '../../../models/listener_puja';
import { ListenerSolicitud } from '../../../models/listener_solicitud';
import type { LocationTaxi } from '../../../models/location_taxi';
import type { Usuario } from '../../../models/usuario';
import { InfoData } from '../../../utils/info_data';
import { tryRead } from '../../../utils/json_fields';
import { printDevRx } from '../../../utils/print_dev_rx';
import { SharedPreferencesHelper } from '../../../utils/shared_preferences_helper';
import { saveEstado, saveSolicitud } from '../../../utils/solicitud_store';
import { Validations } from '../../../utils/validations';
import { CustomToast } from '../../../widgets/custom_toast';
import { customViewToast } from '../../../widgets/custom_view_toast';
import { ProgressDialog } from '../../../widgets/progress_dialog';
import { MapaTaxiProvider } from './mapa_taxi_provider';

export const ServerStatus = { Online: 'Online', Offline: 'Offline', Connecting: 'Connecting' } as const;
export type ServerStatus = (typeof ServerStatus)[keyof typeof ServerStatus];

/** A connection still down this long after its drop is closed and built again. */
export const REBUILD_MS = 4000;
export const TXT_SOLICITANDO = 'Solicitando taxi...';
const TXT_INFORMACION = 'Información';

/** The page that started the ride (or resumed it); the ride's dialogs open over it. */
export type RideContext = unknown;

/** What a connection's own handlers are, so they are attached once and removed together. */
interface Attached {
  connect?: () => void;
  disconnect?: () => void;
  escucha?: () => void;
}

export class SocketProvider extends ChangeNotifier {
  static readonly providerKey = 'rodix/SocketProvider';
  /** Time limit of the acknowledgements (tests shorten it). */
  static ackTimeoutMs = ACK_TIMEOUT_MS;

  serverStatus: ServerStatus = ServerStatus.Connecting;
  socket: AppSocket | undefined;
  usuario: Usuario | undefined;
  operador = '';
  solicitudActiva = false;
  enviarSolicitud = false;
  listenerSolicitud: ListenerSolicitud | undefined;
  listenerPuja: ListenerPuja | undefined;
  locationTaxi: LocationTaxi | undefined;
  listenerMensajes: ListenerMensajes | undefined;
  appState: string | undefined;
  solicitud: JsonMap | undefined;
  context: RideContext | undefined;

  /** Every ride-state event received, as read. */
  readonly eventosSolicitud = new Broadcast<ListenerSolicitud>();

  private _estadoSolicitud = 0;
  private _listPuja: Puja[] = [];
  private _fecha: Date | undefined;
  private _titleUbicaicon = '';
  private _statusSocketView = false;
  private readonly timers = new Timers();
  private readonly attached = new WeakMap<AppSocket, Attached>();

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

  get fecha(): Date | undefined {
    return this._fecha;
  }
  set fecha(v: Date | undefined) {
    this._fecha = v;
    this.notifyListeners();
  }

  get titleUbicaicon(): string {
    return this._titleUbicaicon;
  }
  set titleUbicaicon(v: string) {
    this._titleUbicaicon = v;
    this.notifyListeners();
  }

  get statusSocketView(): boolean {
    return this._statusSocketView;
  }
  set statusSocketView(v: boolean) {
    this._statusSocketView = v;
    this.notifyListeners();
  }

  /** Builds a new connection; `solicitud` is the JSON form of a new request, absent on a resume. */
  initConfig(context: RideContext, { solicitud }: { solicitud?: JsonMap } = {}): void {
    this.solicitud = solicitud;
    this.context = context;
    this.socket = socketFactory()(Global.URL_GENERAL, { reconnection: true });
    this.connectSocket(context, solicitud);
    this.disconnectSocket();
  }

  /** Gives the current connection its connect handler (replacing one given before). */
  connectSocket(context?: RideContext, solicitud?: JsonMap): void {
    const client = this.socket;
    if (!client) return;
    const own = this.own(client);
    own.connect?.();
    own.connect = client.on('connect', () => void this.onConnect(client, context, solicitud));
  }

  /** Gives the current connection its disconnect handler (once). */
  disconnectSocket(): void {
    const client = this.socket;
    if (!client) return;
    const own = this.own(client);
    own.disconnect ??= client.on('disconnect', () => this.onDisconnect(client));
  }

  /** Registers the ride-event handlers on the current connection (replacing earlier ones). */
  prenderEscucha(_context: RideContext): void {
    const client = this.socket;
    if (!client) return;
    const own = this.own(client);
    own.escucha?.();
    own.escucha = client.on('en_respuesta_solicitud', (data: unknown) => this.onRespuestaSolicitud(data));
  }

  /** Sends the new request once (while `enviarSolicitud` is set) and follows its acknowledgement. */
  async emitNuevaSolicitud(solicitud: JsonMap, context: RideContext): Promise<void> {
    this.solicitudActiva = true;
    if (!this.enviarSolicitud) return;
    this.enviarSolicitud = false;
    const client = this.socket;
    const progress = new ProgressDialog();
    progress.show(TXT_SOLICITANDO);
    try {
      if (!client) throw new Error('sin conexión');
      const metaData = await new InfoData().getMetaData();
      metaData.realizadoDesde = read(MapaTaxiProvider).solicitud?.realizadoDesde ?? 1;
      const r = await client.emitWithAck('solicitar_carrera', [solicitud, metaData], {
        timeoutMs: SocketProvider.ackTimeoutMs,
      });
      progress.hide();
      if (!r.ok) {
        printDevRx(`solicitar_carrera sin respuesta: ${r.reason}`);
        customViewToast(
          r.reason === 'timeout' ? TXT_TIEMPO_AGOTADO : TXT_ERROR_COMUNICACION,
          TXT_INFORMACION,
        );
        return;
      }
      const ack = r.value;
      printDevRx('ACK SOLICITAR CARRERA', r.values);
      if (typeof ack !== 'number' || !Number.isInteger(ack) || ack < 1) {
        printDevRx(ack === -2 ? 'retomar solicitud' : 'error ack solicitud');
        return;
      }
      const mapa = read(MapaTaxiProvider);
      if (mapa.solicitud) mapa.solicitud.idSolicitud = ack;
      void appNavigator.pushNamed(RUTA_MAPA_TAXI);
      // Stored before the notice, so the stored state ends as 1.
      if (mapa.solicitud) await saveSolicitud(mapa.solicitud, 0);
      await this.notificarNuevaCarrera(ack, context);
      await this.registrarNotaVoucher(ack, context);
    } catch (e) {
      progress.hide();
      printDevRx('emitNuevaSolicitud', e);
    }
  }

  /** Stores the request as notified and tells the server; its answer may set ride state 1. */
  async notificarNuevaCarrera(idSolicitud: number, _context: RideContext): Promise<void> {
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

  /** Ends the current connection for good (until the next `initConfig`). */
  closeSocket(): void {
    try {
      const client = this.socket;
      if (!client) throw new Error('no hay conexión');
      client.disconnect();
      client.dispose();
      this.socket = undefined;
      printDevRx('SOCKET DISCONNECTED');
    } catch (e) {
      printDevRx('closeSocket', e);
      if (Global.isDesarrollo) new CustomToast().showToast('Error al cerrar socket');
    }
  }

  finalizarConexion(): void {
    this.closeSocket();
  }

  /** Forgets the ride's events and state; `solicitudActiva`, `enviarSolicitud` and the timers stay. */
  borrarDatos(): void {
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

  override dispose(): void {
    this.timers.cancelAll();
    this.socket?.dispose();
    this.socket = undefined;
    super.dispose();
  }

  private own(client: AppSocket): Attached {
    let a = this.attached.get(client);
    if (!a) {
      a = {};
      this.attached.set(client, a);
    }
    return a;
  }

  private async onConnect(client: AppSocket, context?: RideContext, solicitud?: JsonMap): Promise<void> {
    this._statusSocketView = false;
    this.serverStatus = ServerStatus.Online;
    if (Global.isDesarrollo) new CustomToast().showToast('Conexión establecida');
    this.notifyListeners();
    try {
      const idDispositivo = await Validations.getIMEI();
      this.usuario = await SharedPreferencesHelper.getUser();
      client.emit('agregar_usuario_android2', String(this.usuario?.id ?? ''), idDispositivo);
      if (solicitud && context !== undefined && solicitud.tipo === 0) {
        void this.emitNuevaSolicitud(solicitud, context);
      }
      if (context !== undefined) this.prenderEscucha(context);
    } catch (e) {
      printDevRx('connectSocket', e);
    }
  }

  private onDisconnect(client: AppSocket): void {
    this.serverStatus = ServerStatus.Offline;
    this.statusSocketView = true;
    if (Global.isDesarrollo) new CustomToast().showToast('Conexión finalizada');
    this.timers.timeout(() => {
      // Only the connection that dropped, and only while it is still down.
      if (this.socket !== client || client.connected) return;
      this.closeSocket();
      if (this.context !== undefined) this.initConfig(this.context, { solicitud: this.solicitud });
    }, REBUILD_MS);
  }

  private onRespuestaSolicitud(data: unknown): void {
    printDevRx('en_respuesta_solicitud', data);
    if (!isMap(data)) return;
    const read = tryRead(() => ListenerSolicitud.fromJson(data as JsonMap));
    if (!read.ok) {
      printDevRx(`en_respuesta_solicitud ilegible: ${read.error}`);
      return;
    }
    this.getOperador(read.value);
    this.eventosSolicitud.add(read.value);
  }
}
