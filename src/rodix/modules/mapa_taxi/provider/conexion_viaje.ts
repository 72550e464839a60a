// The connection side shared by the ride and the errand sockets: one connection per trip (and
// per rebuild), its connect / disconnect / event handlers attached once and removed together,
// the banner state while it is down, and the rebuild of a connection still down after REBUILD_MS.
// Both keep the time of the last vehicle position and the age text it gives.

import { Timers } from '@platform/async';
import type { JsonMap } from '@platform/json';
import { type AppSocket, socketFactory } from '@platform/socket';
import { ChangeNotifier, providers } from '@platform/state';
import { Global } from '../../../global/global';
import type { DatosSolicitud } from '../../../models/location_taxi';
import { SolicitudServicio } from '../../../models/solicitud_servicio';
import { printDevRx } from '../../../utils/print_dev_rx';
import { SharedPreferencesHelper } from '../../../utils/shared_preferences_helper';
import { CustomToast } from '../../../widgets/custom_toast';
import type { Posicion } from '../../home/home_provider';

export const ServerStatus = { Online: 'Online', Offline: 'Offline', Connecting: 'Connecting' } as const;
export type ServerStatus = (typeof ServerStatus)[keyof typeof ServerStatus];

/** A connection still down this long after a drop is closed and built again. */
export const REBUILD_MS = 4000;

/**
 * A new empty record for the home's next request once a trip ends. The request state is found by
 * its key (it loads the sockets, they do not import it back); before it is made there is none to reset.
 */
export function nuevaSolicitudHome(): void {
  const estado = providers().existing('rodix/SolicitudProvider') as
    | { solicitudServicio: SolicitudServicio }
    | undefined;
  if (estado) estado.solicitudServicio = new SolicitudServicio();
}

/** Whole minutes from `a` to `b`, never below zero. */
export function minutosEntre(a: Date, b: Date): number {
  return Math.max(0, Math.floor((b.getTime() - a.getTime()) / 60_000));
}

/** Whether the user is registered on a connection yet, and a wait for it that settles once. */
interface Registro {
  listo: Promise<boolean>;
  fin: (ok: boolean) => void;
}

function nuevoRegistro(): Registro {
  let fin: (ok: boolean) => void = () => {};
  const listo = new Promise<boolean>((resolve) => {
    fin = resolve;
  });
  return { listo, fin };
}

/** What a connection's own handlers are, so they are attached once and removed together. */
interface Attached {
  connect?: () => void;
  disconnect?: () => void;
  escucha?: () => void;
}

/** `C` is the page that started or resumed the trip; the trip's dialogs open over it. */
export abstract class ConexionViaje<C> extends ChangeNotifier {
  serverStatus: ServerStatus = ServerStatus.Connecting;
  socket: AppSocket | undefined;
  /** The JSON form of a new request, absent on a resume; sent again by a rebuild. */
  solicitud: JsonMap | undefined;
  context: C | undefined;

  protected readonly timers = new Timers();
  private readonly attached = new WeakMap<AppSocket, Attached>();
  private readonly registros = new WeakMap<AppSocket, Registro>();
  private _fecha: Date | undefined;
  private _titleUbicaicon = '';
  private _statusSocketView = false;

  get fecha(): Date | undefined {
    return this._fecha;
  }
  set fecha(v: Date | undefined) {
    this._fecha = v;
    this.notifyListeners();
  }

  /** Sets the age text from whole minutes. */
  abstract timeUbicacionActual(minutos: number): void;

  /**
   * Takes the time of a polled position: stored as the last one ("dateTime"), then the age text
   * from the previous position's time, or from now when the vehicle sent no newer one. A time
   * that cannot be read leaves both as they were.
   */
  protected anotarHoraPosicion(d: DatosSolicitud): void {
    const hora = d.horaPosicion(Global.isDesarrollo);
    if (!hora) {
      printDevRx('consultar_localizacion_ack hora ilegible: ', d.fechaTexto);
      return;
    }
    void SharedPreferencesHelper.saveDsteTimeTraking(hora.toISOString());
    if (!this.fecha) this.fecha = hora;
    else if (this.fecha.getTime() === hora.getTime())
      this.timeUbicacionActual(minutosEntre(this.fecha, new Date()));
    else {
      this.timeUbicacionActual(minutosEntre(this.fecha, hora));
      this.fecha = hora;
    }
  }

  get titleUbicaicon(): string {
    return this._titleUbicaicon;
  }
  set titleUbicaicon(v: string) {
    this._titleUbicaicon = v;
    this.notifyListeners();
  }

  /** Whether the "no connection" banner shows. */
  get statusSocketView(): boolean {
    return this._statusSocketView;
  }
  set statusSocketView(v: boolean) {
    this._statusSocketView = v;
    this.notifyListeners();
  }

  abstract initConfig(context: C, options?: { solicitud?: JsonMap }): void;

  /** What the trip does once a connection is up: register the user, listen, send or ask. */
  protected abstract alConectar(client: AppSocket, context?: C, solicitud?: JsonMap): Promise<void>;

  /**
   * Registers the user on `client`: the server sends the trip's events (the driver's chat answers
   * among them) to the user's room, which a connection joins only here.
   */
  protected registrar(client: AppSocket, idUsuario: string | undefined, idDispositivo: unknown): void {
    client.emit('agregar_usuario_android2', idUsuario, idDispositivo);
    this.registros.get(client)?.fin(true);
  }

  /**
   * Whether the current connection is up with the user registered on it. Right after a connect the
   * registration is still on its way (it reads the stored user first): this waits for it, so
   * nothing is sent on a connection whose answers would not reach the passenger.
   */
  protected async enLinea(): Promise<boolean> {
    const client = this.socket;
    const registro = client?.connected ? this.registros.get(client) : undefined;
    if (!client || !registro) return false;
    return (await registro.listo) && this.socket === client && client.connected;
  }

  /** Opens a new connection for `context` with its connect and disconnect handlers. */
  protected abrirConexion(context: C, solicitud: JsonMap | undefined): void {
    this.solicitud = solicitud;
    this.context = context;
    this.socket = socketFactory()(Global.URL_GENERAL, { reconnection: true });
    this.disconnectSocket();
    this.connectSocket(context, solicitud);
  }

  /** Gives the current connection its connect handler, replacing one given before. */
  connectSocket(context?: C, solicitud?: JsonMap): void {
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

  /** Puts `offs` (the removers of the trip's event handlers) in place of the earlier ones. */
  protected escuchar(client: AppSocket, registrar: () => (() => void)[]): void {
    const own = this.own(client);
    own.escucha?.();
    const offs = registrar();
    own.escucha = () => {
      for (const off of offs) off();
    };
  }

  /** Ends the current connection for good (until the next `initConfig`). */
  closeSocket(): void {
    try {
      const client = this.socket;
      if (!client) throw new Error('no hay conexión');
      // Our own close is no drop: its handlers go first, so no banner and no rebuild follow.
      const own = this.attached.get(client);
      own?.connect?.();
      own?.disconnect?.();
      own?.escucha?.();
      this.attached.delete(client);
      client.disconnect();
      client.dispose();
      this.socket = undefined;
      printDevRx('SOCKET DISCONNECTED');
    } catch (e) {
      printDevRx('closeSocket', e);
      if (Global.isDesarrollo) new CustomToast().showToast('Error al cerrar socket');
    }
  }

  /** Timers this object holds now (leak checks). */
  get timersActivos(): number {
    return this.timers.active;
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

  private async onConnect(client: AppSocket, context?: C, solicitud?: JsonMap): Promise<void> {
    this.serverStatus = ServerStatus.Online;
    this._statusSocketView = false;
    if (Global.isDesarrollo) new CustomToast().showToast('Conexión establecida');
    const registro = nuevoRegistro();
    this.registros.set(client, registro);
    this.notifyListeners();
    try {
      await this.alConectar(client, context, solicitud);
    } catch (e) {
      printDevRx('connectSocket', e);
    } finally {
      registro.fin(false);
    }
  }

  private onDisconnect(client: AppSocket): void {
    this.registros.get(client)?.fin(false);
    this.registros.delete(client);
    this.serverStatus = ServerStatus.Offline;
    this.statusSocketView = true;
    if (Global.isDesarrollo) new CustomToast().showToast('Conexión finalizada');
    this.timers.timeout(() => {
      // Only the connection that dropped, and only while it is still down.
      if (this.socket !== client || client.connected) return;
      this.closeSocket();
      // The same trip on a new connection: what a trip's start takes once (the errand's finish)
      // is not taken again.
      if (this.context !== undefined) this.abrirConexion(this.context, this.solicitud);
    }, REBUILD_MS);
  }
}

/**
 * The pick-up point of a ride or errand, where the home starts again after a cancel when it has
 * no pin of its own (a ride reopened by a reload, with no phone position read since).
 */
export function recogida(mapa: {
  solicitudServicioCliente?: { latitud?: number; longitud?: number };
}): Posicion | undefined {
  const s = mapa.solicitudServicioCliente;
  if (s?.latitud === undefined || s.longitud === undefined) return undefined;
  return { latitude: s.latitud, longitude: s.longitud };
}
