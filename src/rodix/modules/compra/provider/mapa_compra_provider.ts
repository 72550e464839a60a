// The map of a running shopping errand: its request record, the markers (pick-up "1",
// destination "2", the vehicle by its id), the first camera position and the status line.
// Registered at the root and made on its first lookup. `iniciarSolicitud` hands a new errand to
// the errand socket. Camera calls without a map do nothing; a map's failure is only logged.

import type { GeoPoint, MapCameraState } from '@platform/maps';
import { ChangeNotifier, read } from '@platform/state';
import { TaxiSeguroController } from '../../../controller/taxi_seguro_controller';
import type { Vehiculo } from '../../../data/responses/response_vehiculo';
import { Global } from '../../../global/global';
import type { SolicitudServicio } from '../../../models/solicitud_servicio';
import { LocationServices } from '../../../services/location_services';
import { printDevRx } from '../../../utils/print_dev_rx';
import { SolicitudJson } from '../../../utils/solicitud_json';
import { saveSolicitud } from '../../../utils/solicitud_store';
import { HomeProvider } from '../../home/home_provider';
import { SocketCompraProvider } from './socket_compra_provider';

export const ID_MARKER_ORIGEN = '1';
export const ID_MARKER_DESTINO = '2';
export const ZOOM_INICIAL = 18;
/** Inner margin of the pick-up-and-vehicle fit. */
export const MARGEN_SEGUIMIENTO = 100;
export const ANCHO_ICONO_MARKER = 150;

export interface InfoWindow {
  title?: string;
  snippet?: string;
  anchor: [number, number];
}

export interface MarcadorCompra extends GeoPoint {
  id: string;
  /** Asset path or URL of the icon; its width is `iconWidth`. */
  icon: string;
  /** Asset drawn when the icon's download fails. */
  iconoDefecto?: string;
  iconWidth: number;
  rotation: number;
  infoWindow: InfoWindow;
  anchor: [number, number];
  zIndex: number;
  /** A live vehicle: drawn on the map's canvas vehicle layer. */
  live?: boolean;
}

/** What the errand map needs of the page's map. */
export interface MapaCompraController {
  moveCamera(target: GeoPoint, zoom?: number): Promise<void>;
  fitBounds(sw: GeoPoint, ne: GeoPoint, margin: number): Promise<void>;
  camera(): MapCameraState;
}

const VENTANA_VACIA: InfoWindow = { anchor: [0.5, 0] };

/** The south-west and north-east corners around the points. */
export function boundsFromLatLngList(list: readonly GeoPoint[]): { sw: GeoPoint; ne: GeoPoint } {
  const lats = list.map((p) => p.lat);
  const lngs = list.map((p) => p.lng);
  return {
    sw: { lat: Math.min(...lats), lng: Math.min(...lngs) },
    ne: { lat: Math.max(...lats), lng: Math.max(...lngs) },
  };
}

export class MapaCompraProvider extends ChangeNotifier {
  static readonly providerKey = 'rodix/MapaCompraProvider';

  private _estadoCompra = '';
  private _finalizar = false;
  private _calificacion = 0;
  private _solicitud: SolicitudServicio | undefined;
  private _controller: MapaCompraController | undefined;
  private _miUbicacion: GeoPoint | undefined;
  private _vehiculo: Vehiculo | undefined;
  cameraPosition: MapCameraState | undefined;
  readonly markers = new Map<string, MarcadorCompra>();

  get estadoCompra(): string {
    return this._estadoCompra;
  }
  set estadoCompra(v: string) {
    this._estadoCompra = v;
    this.notifyListeners();
  }

  get finalizar(): boolean {
    return this._finalizar;
  }
  set finalizar(v: boolean) {
    this._finalizar = v;
    this.notifyListeners();
  }

  get calificacion(): number {
    return this._calificacion;
  }
  set calificacion(v: number) {
    this._calificacion = v;
    this.notifyListeners();
  }

  get solicitudServicioCliente(): SolicitudServicio | undefined {
    return this._solicitud;
  }
  set solicitudServicioCliente(v: SolicitudServicio | undefined) {
    this._solicitud = v;
    this.notifyListeners();
  }

  /** The vehicle details of the driver card; none until a look-up succeeds. */
  get vehiculo(): Vehiculo | undefined {
    return this._vehiculo;
  }
  set vehiculo(v: Vehiculo | undefined) {
    this._vehiculo = v;
    this.notifyListeners();
  }

  /** Looks the errand's vehicle up by plate; a failed look-up leaves none. */
  async getInfotaxi(placa: string): Promise<void> {
    this.vehiculo = undefined;
    await new TaxiSeguroController().getInfotaxi(placa, (...r) => {
      if (r[0] === 1) this.vehiculo = r[1];
    });
  }

  get googleMapController(): MapaCompraController | undefined {
    return this._controller;
  }
  set googleMapController(v: MapaCompraController | undefined) {
    this._controller = v;
    this.notifyListeners();
  }

  get miUbicacion(): GeoPoint | undefined {
    return this._miUbicacion;
  }
  set miUbicacion(v: GeoPoint | undefined) {
    this._miUbicacion = v;
    this.notifyListeners();
  }

  /** Starts the held errand, when there is one. */
  async iniciarSolicitud(context: unknown): Promise<boolean> {
    if (this._solicitud) await this.nuevaSolicitud(this._solicitud, context);
    return true;
  }

  /** Stores a new errand (state 0) and opens the errand socket with it; one without list starts nothing. */
  async nuevaSolicitud(solicitud: SolicitudServicio, context: unknown): Promise<void> {
    try {
      if (this._solicitud?.estado === 0) await saveSolicitud(this._solicitud, 0);
      const built = await SolicitudJson.solicitudToJson(solicitud);
      if (!built.ok) {
        printDevRx('nuevaSolicitud', built.error);
        return;
      }
      if (solicitud.pedido) read(SocketCompraProvider).initConfig(context, { solicitud: built.json });
    } catch (e) {
      printDevRx('nuevaSolicitud', e);
    }
  }

  /** The pick-up marker and, for a request with a destination, the destination marker. */
  initMapaProvider(_context: unknown): void {
    const last = read(LocationServices).lastLocation;
    if (last) this.miUbicacion = { lat: last.latitude, lng: last.longitude };
    const s = this._solicitud;
    if (!s) return;
    const modulo = read(HomeProvider).isModule;
    const icono = (nombre: string) =>
      modulo
        ? `${Global.PATH_IMAGES}${nombre}_nuvra.png`
        : `${Global.PATH_IMAGES_PERSONALIZADO}${nombre}.png`;
    if (s.latitud !== undefined && s.longitud !== undefined) {
      this.addMarker(ID_MARKER_ORIGEN, { lat: s.latitud, lng: s.longitud }, icono('ic_marker_usuario'), 0);
    }
    if (s.isDestino && s.latitudDestino !== undefined && s.longitudDestino !== undefined) {
      this.addMarker(
        ID_MARKER_DESTINO,
        { lat: s.latitudDestino, lng: s.longitudDestino },
        icono('ic_marker_destino'),
        0,
      );
    }
  }

  /** The first camera: kept from the first call until `borrarDatos`. */
  initMapa(position: GeoPoint): void {
    this.cameraPosition ??= { lat: position.lat, lng: position.lng, zoom: ZOOM_INICIAL };
    void this.animateCamera(this.cameraPosition, this.cameraPosition.zoom);
    this.notifyListeners();
  }

  async animateCamera(target: GeoPoint, zoom?: number): Promise<void> {
    try {
      await this._controller?.moveCamera(target, zoom);
    } catch (e) {
      printDevRx('animateCamera', e);
    }
  }

  moverCamara(position: GeoPoint): void {
    if (!this._controller) return;
    void this.animateCamera(position);
    this.notifyListeners();
  }

  /**
   * The camera to the phone's last position; without one the location service is asked again
   * (its earlier attempt forgotten, so every press asks).
   */
  moveToMyLocation(_context: unknown): void {
    const loc = read(LocationServices);
    const last = loc.lastLocation;
    if (last) {
      this.miUbicacion = { lat: last.latitude, lng: last.longitude };
      this.moverCamara(this.miUbicacion);
      return;
    }
    loc.locationRequested = false;
    void loc.initLocationService((status, p) => {
      if (status !== 1 || !p) return;
      this.miUbicacion = { lat: p.latitude, lng: p.longitude };
      this.moverCamara(this.miUbicacion);
    });
  }

  /** Moves to the vehicle's last known position (never to a 0 latitude or longitude). */
  moveToTaxiLocation(_context: unknown): void {
    const d = read(SocketCompraProvider).locationTaxi?.datosSolicitud;
    if (!d?.latitud || !d.longitud) return;
    this.moverCamara({ lat: d.latitud, lng: d.longitud });
  }

  /** Adds a marker, or moves an existing one keeping its icon, anchor and z-index. */
  addMarker(
    id: string,
    position: GeoPoint,
    icon: string,
    rotation: number,
    {
      infoWindowMarker,
      iconWidth = ANCHO_ICONO_MARKER,
      live = false,
      iconoDefecto,
    }: { infoWindowMarker?: InfoWindow; iconWidth?: number; live?: boolean; iconoDefecto?: string } = {},
  ): void {
    const infoWindow = infoWindowMarker ?? VENTANA_VACIA;
    const old = this.markers.get(id);
    if (old) {
      this.markers.set(id, { ...old, lat: position.lat, lng: position.lng, rotation, infoWindow });
    } else {
      this.markers.set(id, {
        id,
        lat: position.lat,
        lng: position.lng,
        icon,
        iconWidth,
        rotation,
        infoWindow,
        anchor: [0.5, 1],
        zIndex: this.markers.size === 0 ? 0 : 1,
        ...(live ? { live } : {}),
        ...(iconoDefecto ? { iconoDefecto } : {}),
      });
    }
    this.notifyListeners();
  }

  /** Fits the camera to the pick-up point and the vehicle's marker. */
  async initTrackingAndAutoZoom(idVehiculo: string): Promise<void> {
    const vehiculo = this.markers.get(idVehiculo);
    const s = this._solicitud;
    if (!vehiculo || s?.latitud === undefined || s.longitud === undefined) return;
    const { sw, ne } = boundsFromLatLngList([{ lat: s.latitud, lng: s.longitud }, vehiculo]);
    try {
      await this._controller?.fitBounds(sw, ne, MARGEN_SEGUIMIENTO);
    } catch (e) {
      printDevRx('initTrackingAndAutoZoom', e);
    }
  }

  /** Forgets the errand; the status line, the passenger's position and the map stay. */
  borrarDatos(): void {
    this.markers.clear();
    this._solicitud = undefined;
    this._finalizar = false;
    this._calificacion = 0;
    this.cameraPosition = undefined;
    this.notifyListeners();
  }
}
