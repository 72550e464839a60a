// The state behind the ride tracking map: the running request, its markers (pick-up "1",
// destination "2", the assigned vehicle under its id), the route line, the camera, the phone's
// last position, the ride's voucher pin and payment kind, the vehicle details of the driver
// dialog and the rating page's stars and comment. Registered at the root, alive for the run.
//
// Camera operations act only while a live map's controller is held; a failure is logged and
// the map keeps its camera. Points are kept normalised (latitude clamped, longitude wrapped).

import { ThemeChanger } from '@common/theme/theme_changer';
import type { GeoPoint, MapCameraState, MapMarkerSpec, MapPathSpec } from '@platform/maps_types';
import { ChangeNotifier, read } from '@platform/state';
import { TaxiSeguroController } from '../../../controller/taxi_seguro_controller';
import type { Vehiculo } from '../../../data/responses/response_vehiculo';
import { Global } from '../../../global/global';
import type { SolicitudServicio } from '../../../models/solicitud_servicio';
import { LocationServices } from '../../../services/location_services';
import { printDevRx } from '../../../utils/print_dev_rx';
import { SharedPreferencesHelper } from '../../../utils/shared_preferences_helper';
import { SolicitudJson } from '../../../utils/solicitud_json';
import { saveSolicitud } from '../../../utils/solicitud_store';
import { Utiles } from '../../../utils/utiles';
import { HomeProvider } from '../../home/home_provider';
import { type RideContext, SocketProvider } from './socket_solicitud_provider';

export const MARKER_ORIGEN = '1';
export const MARKER_DESTINO = '2';
export const ROUTE_ID = 'route';
export const ZOOM_INICIAL = 18;
export const PADDING_SEGUIMIENTO = 100;
const ANCHO_MARKER_USUARIO = 120;
const ANCHO_MARKER_DESTINO = 150;
const COLOR_RUTA = '#f3bc1f';

/** What the tracking state needs of a live map (the platform's MapView has it). */
export interface MapaController {
  camera(): MapCameraState;
  moveCamera(target: GeoPoint, zoom?: number): Promise<void>;
  fitBounds(sw: GeoPoint, ne: GeoPoint, margin: number): Promise<void>;
}

/** A camera move: to a point (at a zoom, or keeping it) or onto a bounding box. */
export type CameraUpdate =
  | { kind: 'point'; target: GeoPoint; zoom?: number }
  | { kind: 'bounds'; sw: GeoPoint; ne: GeoPoint; padding: number };

export interface InfoWindow {
  title?: string;
  snippet?: string;
  anchor: [number, number];
}

/** A point with its latitude clamped to ±90 and its longitude wrapped into [-180, 180). */
export function normalizar(p: GeoPoint): GeoPoint {
  const lat = Math.min(90, Math.max(-90, p.lat));
  const lng = p.lng >= -180 && p.lng < 180 ? p.lng : ((((p.lng + 180) % 360) + 360) % 360) - 180;
  return { lat, lng };
}

/** The bounding box of the points (south-west, north-east), both corners normalised. */
export function boundsFromLatLngList(list: readonly GeoPoint[]): { sw: GeoPoint; ne: GeoPoint } | undefined {
  if (list.length === 0) return undefined;
  let [s, w, n, e] = [list[0].lat, list[0].lng, list[0].lat, list[0].lng];
  for (const p of list.slice(1)) {
    s = Math.min(s, p.lat);
    n = Math.max(n, p.lat);
    w = Math.min(w, p.lng);
    e = Math.max(e, p.lng);
  }
  return { sw: normalizar({ lat: s, lng: w }), ne: normalizar({ lat: n, lng: e }) };
}

export class MapaTaxiProvider extends ChangeNotifier {
  static readonly providerKey = 'rodix/MapaTaxiProvider';

  private _pinVoucher: string | undefined;
  private _tipoPago = -1;
  private _vehiculo: Vehiculo | undefined;
  private _tipoInterfaz = 1;
  private _polylines: MapPathSpec[] = [];
  private _calificacion = 0;
  private _solicitud: SolicitudServicio | undefined;
  private _controller: MapaController | undefined;
  /** The rating page's comment. */
  comentario = '';
  cameraPosition: MapCameraState | undefined;
  posicionActual: GeoPoint | undefined;
  readonly markers = new Map<string, MapMarkerSpec>();

  get pinVoucher(): string | undefined {
    return this._pinVoucher;
  }
  set pinVoucher(v: string | undefined) {
    this._pinVoucher = v;
    this.notifyListeners();
  }
  get tipoPago(): number {
    return this._tipoPago;
  }
  set tipoPago(v: number) {
    this._tipoPago = v;
    this.notifyListeners();
  }
  get vehiculo(): Vehiculo | undefined {
    return this._vehiculo;
  }
  set vehiculo(v: Vehiculo | undefined) {
    this._vehiculo = v;
    this.notifyListeners();
  }
  get tipoInterfaz(): number {
    return this._tipoInterfaz;
  }
  set tipoInterfaz(v: number) {
    this._tipoInterfaz = v;
    this.notifyListeners();
  }
  get polylines(): readonly MapPathSpec[] {
    return this._polylines;
  }
  set polylines(v: readonly MapPathSpec[]) {
    this._polylines = [...v];
    this.notifyListeners();
  }
  get calificacion(): number {
    return this._calificacion;
  }
  set calificacion(v: number) {
    this._calificacion = v;
    this.notifyListeners();
  }
  get googleMapController(): MapaController | undefined {
    return this._controller;
  }
  set googleMapController(v: MapaController | undefined) {
    this._controller = v;
    this.notifyListeners();
  }
  /** The request being followed: given by the request builder, its ride id set by the ride socket. */
  get solicitudServicioCliente(): SolicitudServicio | undefined {
    return this._solicitud;
  }
  set solicitudServicioCliente(v: SolicitudServicio | undefined) {
    this._solicitud = v;
    this.notifyListeners();
  }
  /** The same request (the name the request builder and the ride socket use); setting it notifies. */
  get solicitud(): SolicitudServicio | undefined {
    return this._solicitud;
  }
  set solicitud(v: SolicitudServicio | undefined) {
    this.solicitudServicioCliente = v;
  }

  /** Hands the held request to the ride socket; always true. */
  iniciarSolicitud(context: RideContext): boolean {
    const s = this._solicitud;
    if (s) void this.nuevaSolicitud(s, context);
    return true;
  }

  async nuevaSolicitud(solicitud: SolicitudServicio, context: RideContext): Promise<void> {
    if (solicitud.estado === 0) void saveSolicitud(solicitud, 0);
    const built = await SolicitudJson.solicitudToJson(solicitud);
    if (!built.ok) {
      printDevRx('nuevaSolicitud', built.error);
      return;
    }
    const tipo = solicitud.tipo;
    if (tipo === 0) {
      read(SocketProvider).initConfig(context, { solicitud: built.json });
    } else if ((tipo === 1 || tipo === 2) && solicitud.pedido !== undefined) {
      // Errands travel on their own socket; sending one here is logged and dropped on failure.
      try {
        printDevRx('NUEVOPEDIDO CONDICION>>>>>>>>>>>>>>>> 1');
        read(SocketProvider).initConfig(context, { solicitud: built.json });
      } catch (e) {
        printDevRx('nuevaSolicitud', e);
      }
    }
  }

  /** Map start: the phone's position, the pick-up marker and, with a destination, its marker and route. */
  async initMapaProvider(_context?: RideContext): Promise<void> {
    this.polylines = [];
    await SharedPreferencesHelper.getConfiguracionPin();
    const location = read(LocationServices);
    const last = location.lastLocation;
    printDevRx('posicion obtenida ', last);
    if (last) {
      this.posicionActual = normalizar({ lat: last.latitude, lng: last.longitude });
      this.notifyListeners();
    } else {
      void location.getLocation().then((p) => {
        printDevRx('posicion obtenida 2 ', p);
        if (!p) return;
        this.posicionActual = normalizar({ lat: p.latitude, lng: p.longitude });
        read(HomeProvider).posicionPin = p;
        this.notifyListeners();
      });
    }
    const s = this._solicitud;
    if (!s || s.latitud === undefined || s.longitud === undefined) return;
    const usuario = await Utiles.getBytesFromAsset(
      `${Global.PATH_IMAGES_PERSONALIZADO}ic_marker_usuario.svg`,
      ANCHO_MARKER_USUARIO,
    );
    this.addMarker(MARKER_ORIGEN, { lat: s.latitud, lng: s.longitud }, usuario, 0);
    if (s.isDestino !== true || s.latitudDestino === undefined || s.longitudDestino === undefined) return;
    const destino = await Utiles.getBytesFromAsset(
      `${Global.PATH_IMAGES_PERSONALIZADO}ic_marker_destino.svg`,
      ANCHO_MARKER_DESTINO,
    );
    this.addMarker(MARKER_DESTINO, { lat: s.latitudDestino, lng: s.longitudDestino }, destino, 0);
    const ruta = await SharedPreferencesHelper.getRutaDestino();
    if (ruta) {
      const points = Utiles.decodePolyLine(ruta).map((p) => ({ lat: p.latitude, lng: p.longitude }));
      // The page's primary colour: the host's inside the super app, the edition's otherwise.
      const modulo = read(HomeProvider).isModule;
      this.setPolylines(points, modulo ? read(ThemeChanger).theme.primaryColor : COLOR_RUTA);
    }
  }

  /** Replaces the route line; an empty list changes nothing. */
  setPolylines(points: readonly GeoPoint[], color = COLOR_RUTA): void {
    if (points.length === 0) return;
    this.polylines = [];
    this._polylines.push({
      id: ROUTE_ID,
      points: points.map(normalizar),
      color,
      opacity: 1,
      width: 4,
      lineCap: 'butt',
      lineJoin: 'round',
      interactive: false,
      zIndex: 0,
    });
    this.notifyListeners();
  }

  /** Adds a marker, or moves one already held (keeping its icon, anchor and z-index). */
  addMarker(
    id: string,
    position: GeoPoint,
    icon: Uint8Array | undefined,
    rotation: number,
    infoWindowMarker?: InfoWindow,
    live = false,
  ): void {
    const info = infoWindowMarker ?? { anchor: [0.5, 0] as [number, number] };
    const p = normalizar(position);
    const held = this.markers.get(id);
    const base: MapMarkerSpec = held ?? {
      id,
      lat: p.lat,
      lng: p.lng,
      icon,
      anchor: [0.5, 1],
      rotation,
      zIndex: this.markers.size === 0 ? 0 : 1,
      opacity: 1,
      infoAnchor: info.anchor,
      consumeTapEvents: false,
      ...(live ? { live } : {}),
    };
    this.markers.set(id, {
      ...base,
      lat: p.lat,
      lng: p.lng,
      rotation,
      title: info.title,
      snippet: info.snippet,
      infoAnchor: info.anchor,
    });
    this.notifyListeners();
  }

  deleteMarkerNotify(id: string): void {
    printDevRx('MARKER ELIMINAR ::  ', id);
    this.markers.delete(id);
    this.notifyListeners();
  }

  /** First camera placement of the ride; later calls return to it until the reset. */
  initMapa(target: GeoPoint): void {
    this.cameraPosition ??= { ...normalizar(target), zoom: ZOOM_INICIAL };
    const c = this.cameraPosition;
    void this.animateCamera({ kind: 'point', target: c, zoom: c.zoom });
    this.notifyListeners();
  }

  async animateCamera(update: CameraUpdate): Promise<void> {
    const map = this._controller;
    if (!map) return;
    try {
      if (update.kind === 'point') await map.moveCamera(update.target, update.zoom);
      else await map.fitBounds(update.sw, update.ne, update.padding);
    } catch (e) {
      printDevRx('animateCamera', e);
    }
  }

  /** Moves the camera to the point keeping the zoom. */
  async moverCamara(point: GeoPoint): Promise<void> {
    if (this._controller) await this.animateCamera({ kind: 'point', target: normalizar(point) });
    this.notifyListeners();
  }

  async moveToMyLocation(_context?: RideContext): Promise<void> {
    const location = read(LocationServices);
    const last = location.lastLocation;
    if (last) {
      this.posicionActual = normalizar({ lat: last.latitude, lng: last.longitude });
      await this.moverCamara(this.posicionActual);
      return;
    }
    location.locationRequested = false;
    location.notifyListeners();
    await location.initLocationService((codigo, p) => {
      if (codigo !== 1 || !p) return;
      this.posicionActual = normalizar({ lat: p.latitude, lng: p.longitude });
      this.notifyListeners();
      void this.moverCamara(this.posicionActual);
    });
  }

  /** Camera to the last reported taxi position, when it has both coordinates and neither is 0. */
  moveToTaxiLocation(_context?: RideContext): void {
    const d = read(SocketProvider).locationTaxi?.datosSolicitud;
    if (!d?.latitud || !d.longitud) return;
    void this.moverCamara({ lat: d.latitud, lng: d.longitud });
  }

  /** Fits the camera to the pick-up point and the taxi. */
  initTrackingAndAutoZoom(idVehiculo: string): void {
    const taxi = this.markers.get(idVehiculo);
    const s = this._solicitud;
    if (!taxi || s?.latitud === undefined || s.longitud === undefined) return;
    void this.getZoom({ lat: s.latitud, lng: s.longitud }, taxi);
  }

  /** Follows the taxi keeping the zoom. */
  initTrackingTaxi(idVehiculo: string): void {
    const taxi = this.markers.get(idVehiculo);
    if (taxi) void this.moverCamara(taxi);
  }

  /** Fits the camera to the destination and the taxi. */
  initTrackingAndAutoZoomDestino(idVehiculo: string): void {
    const taxi = this.markers.get(idVehiculo);
    const s = this._solicitud;
    if (!taxi || s?.latitudDestino === undefined || s.longitudDestino === undefined) return;
    void this.getZoom({ lat: s.latitudDestino, lng: s.longitudDestino }, taxi);
  }

  async getZoom(a: GeoPoint, b: GeoPoint): Promise<void> {
    const box = boundsFromLatLngList([a, b]);
    if (box) await this.animateCamera({ kind: 'bounds', ...box, padding: PADDING_SEGUIMIENTO });
  }

  /** Loads the vehicle details of the driver dialog; a failed lookup leaves none. */
  async getInfotaxi(placaReg: string): Promise<void> {
    this.vehiculo = undefined;
    await new TaxiSeguroController().getInfotaxi(placaReg, (...r) => {
      if (r[0] === 1) this.vehiculo = r[1];
    });
  }

  /** Forgets the ride; the route line, vehicle, interface kind, controller, position and comment stay. */
  borrarDatos(): void {
    this.markers.clear();
    this._solicitud = undefined;
    this._calificacion = 0;
    this._pinVoucher = undefined;
    this._tipoPago = -1;
    this.cameraPosition = undefined;
  }
}
