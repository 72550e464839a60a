// The multimodal route page's state: the trip's two points, the options between them, the
// route of the selected option and the camera fits that follow it, and the extra markers of the
// nearby taxis and the city's places. Lives for the run; the page resets the points when it
// closes and cancels its own timers.

import type { MapKitController } from '@common/widgets/map_kit_controller';
import { LatLng, MapPresent, type Marker, type Polyline } from '@common/widgets/map_kit_types';
import { setting } from '@platform/assets';
import { Timers } from '@platform/async';
import { asList, asString, doubleText, isMap } from '@platform/json';
import { ChangeNotifier, read } from '@platform/state';
import { showToast } from '@platform/toast';
import { BaseApi } from '../../data/base_api';
import { GlobalVariables } from '../../globals/global_variables';
import type { Recorrido } from '../../models/recorrido';
import type { User } from '../../models/user';
import { printDev } from '../../util/print_dev';
import { Utils } from '../../util/utils';
import { MapKitHelp } from '../../widgets/map_kit_help';
import { UtilMaps } from '../../widgets/util_maps';
import { LugarAignacionController } from '../lugar_asignacion/lugar_asignacion_controller';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import type { Direccion } from '../principal/models/direccion';
import { ResponseRecorrido, type Vehiculo } from '../principal/models/mobility_records';
import { CODE_VEHICULOS, PrincipalController } from '../principal/principal_controller';

/** Delay of every camera fit of the page. */
export const DEMORA_CAMARA_MS = 270;
/** The zoom the nearby taxis are asked at. */
export const ZOOM_TAXIS = 15;

export enum TypeMarkers {
  Mobility = 0,
  Places = 1,
  All = 2,
}

export class MobilityController {
  constructor(private readonly api: BaseApi = BaseApi.instance) {}

  /** The trip options (those with an `error` left out); a failed request has no options. */
  async obtenerServicios(
    user: User | undefined,
    o: LatLng,
    d: LatLng,
    idSector: number | undefined,
  ): Promise<ResponseRecorrido> {
    const url = `${GlobalVariables.generalLink ?? ''}c/sector/servicios`;
    printDev(`ObtenerPrecios>>>1 ${url}`);
    const res = await this.api.postInfoDevice(
      url,
      {
        latitudOrigen: doubleText(o.latitude),
        longitudOrigen: doubleText(o.longitude),
        latitudDestino: doubleText(d.latitude),
        longitudDestino: doubleText(d.longitude),
        idCliente: user?.idCliente === undefined ? null : String(user.idCliente),
        idSector: idSector === undefined ? null : String(idSector),
        imei: user?.imei ?? null,
      },
      { version: '3.1.1', 'content-type': 'application/json', accept: 'application/json' },
    );
    printDev('ObtenerPrecios>>>2 ', res.ok ? res.data : res.error);
    if (!res.ok || !isMap(res.data)) return new ResponseRecorrido(-1);
    return ResponseRecorrido.fromMap(res.data);
  }

  /** The cycling route between the points; none when the directions service is not set or fails. */
  async obtenerRuta(o: LatLng, d: LatLng): Promise<LatLng[] | undefined> {
    const base = asString(setting('MAP_DIRECTIONS_URL'));
    const token = asString(setting('MAP_DIRECTIONS_CYCLING_TOKEN'));
    if (!base || !token) return undefined;
    const url = `${base}directions/v5/mapbox/cycling/${o.longitude},${o.latitude};${d.longitude},${d.latitude}?geometries=geojson`;
    printDev(`rutasGoogleMaps>>>1 ${url}`);
    const answer = await this.api.get(`${url}&access_token=${encodeURIComponent(token)}`);
    if (!isMap(answer)) {
      printDev('Errorrutas::: ', 'sin respuesta del servicio de rutas');
      return undefined;
    }
    printDev('rutasGoogleMaps>>>>>2 ', answer);
    const route = Array.isArray(answer.routes) ? answer.routes[0] : undefined;
    const coords = isMap(route) && isMap(route.geometry) ? route.geometry.coordinates : undefined;
    if (!Array.isArray(coords)) return undefined;
    return asList(coords, (c) =>
      Array.isArray(c) && typeof c[0] === 'number' && typeof c[1] === 'number'
        ? new LatLng(c[1], c[0])
        : undefined,
    );
  }
}

export class MobilityProvider extends ChangeNotifier {
  static readonly providerKey = 'nuvra/MobilityProvider';

  origin: LatLng | undefined;
  destiny: LatLng | undefined;
  addressDestiny: Direccion | undefined;
  typeMarkers = TypeMarkers.All;
  polylines = new Map<string, Polyline>();
  /** The origin and destination pins. */
  markers: Marker[] = [];
  /** The extra markers: nearby taxis and the city's places, drawn beside the pins. */
  markersPlace = new Map<string, Marker>();
  calculando = false;
  responseRecorrido: ResponseRecorrido | undefined;
  mapKitController: MapKitController | undefined;
  routePoints: LatLng[] = [];
  private timers = new Timers();
  private seq = 0;
  controller = new MobilityController();

  clearOrInit(
    o: { origin?: LatLng; destiny?: LatLng; addressDestiny?: Direccion; typeMarkers?: TypeMarkers } = {},
  ): void {
    this.origin = o.origin;
    this.destiny = o.destiny;
    this.addressDestiny = o.addressDestiny;
    this.typeMarkers = o.typeMarkers ?? TypeMarkers.All;
    this.polylines = new Map();
  }

  /** The page opened: fresh timers, then `verifyInit`. */
  start(): void {
    this.timers.cancelAll();
    this.timers = new Timers();
    this.verifyInit();
  }

  /** Without an origin, the trip starts at the services home's map centre. */
  verifyInit(): void {
    if (this.origin) return;
    const t = read(CategoriaProvider).cameraPosition?.target;
    if (t) this.origin = t;
    this.notifyListeners();
  }

  /** The page closed: its timers end, answers still under way are dropped. */
  stop(): void {
    this.timers.cancelAll();
    this.seq++;
    this.clearOrInit();
  }

  /** The map is ready: the pins, the options when both points are known, the extra markers. */
  async onMapCreated(controller: MapKitController): Promise<void> {
    this.mapKitController = controller;
    this.markers = [];
    this.polylines = new Map();
    const mine = this.seq;
    const pines: Marker[] = [];
    for (const [id, at, asset] of [
      ['origin', this.origin, 'pin_origen.png'],
      ['destiny', this.destiny, 'pin_destino.png'],
    ] as const) {
      if (!at) continue;
      const icon = await Utils.getBytesFromAsset(`${GlobalVariables.PATH_ASSETS}images/pines/${asset}`, 100);
      const m = MapKitHelp.marker(this.mapPresent, icon, id, at);
      if (m) pines.push(m);
    }
    if (mine !== this.seq) return;
    this.markers = pines;
    this.notifyListeners();
    if (this.origin && this.destiny) void this.calculateMaaS();
    void this.getTypeMarkers();
  }

  /** The extra markers the page was opened for: taxis near the origin, the city's places, or both. */
  async getTypeMarkers(): Promise<void> {
    this.markersPlace = new Map();
    this.notifyListeners();
    const jobs: Promise<void>[] = [];
    if (this.typeMarkers !== TypeMarkers.Places) jobs.push(this.getMarkersMobility());
    if (this.typeMarkers !== TypeMarkers.Mobility) jobs.push(this.getMarkersPlaces());
    await Promise.all(jobs);
  }

  /** The taxis near the origin (zoom 15), each turned to its heading. */
  async getMarkersMobility(): Promise<void> {
    const o = this.origin;
    if (!o) return;
    const mine = this.seq;
    const taxis = await new Promise<Vehiculo[] | undefined>((done) => {
      void new PrincipalController().rodixObtenerEmpresas(
        o.latitude,
        o.longitude,
        ZOOM_TAXIS,
        (c, v) => done(c === CODE_VEHICULOS && Array.isArray(v) ? v : undefined),
        true,
      );
    });
    for (const v of taxis ?? []) {
      const icon = await Utils.getBytesFromAsset(UtilMaps.getTypeVehicleRdxString(v.tv), 60);
      if (mine !== this.seq) return;
      this.addMarkerPlace(String(v.i), new LatLng(v.lt, v.lg), icon, v.d);
    }
  }

  /** The city's place markers, each with its icon from the image base. */
  async getMarkersPlaces(): Promise<void> {
    const mine = this.seq;
    const cat = read(CategoriaProvider);
    const r = await new LugarAignacionController().getMarkerType(cat.ubicacion.idCiudad, cat.user);
    if (mine !== this.seq || r.en !== 1) return;
    for (const p of r.lM ?? []) {
      if (p.latitud === undefined || p.longitud === undefined) continue;
      const icon = await Utils.getBytesFromNetwork(
        `${GlobalVariables.GENERAL_LINK_IMAGES_NUVRA ?? ''}marcador/icono/${p.iconoTexto}`,
        90,
      );
      if (mine !== this.seq) return;
      this.addMarkerPlace(String(p.idMarcador), new LatLng(p.latitud, p.longitud), icon);
    }
  }

  /** Stores an extra marker, or moves the one of that id (turned by `rotation` degrees). */
  addMarkerPlace(id: string, at: LatLng, icon: Uint8Array | undefined, rotation = 0): void {
    const m = MapKitHelp.marker(this.mapPresent, icon, id, at, { rotation });
    if (!m) return;
    const old = this.markersPlace.get(id);
    this.markersPlace.set(id, old ? { ...old, position: at, rotation } : m);
    this.notifyListeners();
  }

  private get mapPresent(): MapPresent {
    return read(CategoriaProvider).mapType ?? MapPresent.google;
  }

  async calculateMaaS(): Promise<void> {
    const { origin: o, destiny: d } = this;
    if (!o || !d) return;
    const mine = ++this.seq;
    this.calculando = true;
    this.responseRecorrido = undefined;
    this.notifyListeners();
    this.fit([o, d], 20);
    const cat = read(CategoriaProvider);
    const r = await this.controller.obtenerServicios(cat.user, o, d, cat.ubicacion.idSector);
    if (mine !== this.seq) return;
    this.responseRecorrido = r;
    this.calculando = false;
    this.routePoints = [];
    this.notifyListeners();
    this.fit([o, d], 20);
    if (r.points) {
      const { decodificar } = await import('../principal/decodificar');
      this.routePoints = decodificar(r.points);
    } else {
      const pts = (await this.controller.obtenerRuta(o, d)) ?? [];
      if (mine !== this.seq) return;
      // Without a route of its own, the trip follows the cycling route.
      this.routePoints = pts;
      this.addPolyline('rutaMaaS', pts, true);
    }
    if (r.lS.length > 0) await this.selectRecorrido(r.lS[0]);
  }

  async selectRecorrido(r: Recorrido): Promise<void> {
    if (r.estado !== 1) {
      showToast('Próximamente');
      return;
    }
    for (const o of this.responseRecorrido?.lS ?? []) o.selected = false;
    r.selected = true;
    this.polylines = new Map();
    const viaje = r.tipo === 2 ? r.data?.viaje : undefined;
    if (viaje && !r.data?.ruta) {
      const { decodificar } = await import('../principal/decodificar');
      viaje.points.forEach((t, i) => {
        const p = decodificar(t);
        if (p.length) this.addPolyline(`rutaViaje${i}`, p);
      });
      viaje.caminando.forEach((t, i) => {
        const p = decodificar(t);
        if (p.length) this.addPolyline(`caminando${i}`, p);
      });
      this.fit(this.routePoints, 50);
    } else this.addPolyline('ruta1', this.routePoints, !(r.tipo === 2 && r.data));
    this.notifyListeners();
  }

  addPolyline(id: string, points: LatLng[], animateBounds = false): void {
    const line = MapKitHelp.polyline(this.mapPresent, id, points);
    if (line) this.polylines.set(id, line);
    this.notifyListeners();
    if (animateBounds) this.fit(points, 20);
  }

  private fit(points: LatLng[], margin: number): void {
    this.timers.timeout(() => {
      const b = points.length > 0 ? UtilMaps.boundsFromLatLngList(points) : undefined;
      if (b) void this.mapKitController?.animateCameraBounds(b, margin);
    }, DEMORA_CAMARA_MS);
  }
}
