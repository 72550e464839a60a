// Garbage routes and trucks: the user's neighbourhood, the routes near it and all routes of the
// waste company, the route search (750 ms after the last keystroke, from 2 characters), and for
// the picked route its schedules, its trace on the map and its trucks every 10 s while the route
// page is open. Registered at the root and made on its first lookup.
//
// Answers that replace each other never go backwards: an older search or tracking answer that
// arrives after a newer request was sent is dropped, a truck icon that lands after a newer
// position of the same truck does not move it back, and nothing lands once the page closed.

import { HexColor } from '@common/util/hex_color';
import type { MapKitController } from '@common/widgets/map_kit_controller';
import { CameraUpdate, LatLng, MapPresent, type Marker, type Polyline } from '@common/widgets/map_kit_types';
import { setting } from '@platform/assets';
import { LatestWins, STALE } from '@platform/async';
import { image } from '@platform/image';
import { asString } from '@platform/json';
import { ChangeNotifier } from '@platform/state';
import { type ComponentChild, h } from 'preact';
import { GlobalVariables } from '../../../globals/global_variables';
import type { Address } from '../../../models/address';
import type {
  ResponseHorarioBasurero,
  ResponsePuntosRuta,
  ResponseRatreoBasurero,
  ResponseRutas,
  RutaBimo,
} from '../../../models/basurero';
import type { ColorCategory } from '../../../models/service_section';
import type { User } from '../../../models/user';
import { printDev } from '../../../util/print_dev';
import { MapKitHelp } from '../../../widgets/map_kit_help';
import { MarkerGenerator } from '../../../widgets/marker_generator';
import { UtilMaps } from '../../../widgets/util_maps';
import { AddresController } from '../../explorar/controller/addres_controller';
import { BasureroController } from '../controller/basurero_controller';

/** Pause in typing before a route search goes out. */
export const SEARCH_DELAY_MS = 750;
/** Shortest text that is searched. */
export const SEARCH_MIN_CHARS = 2;
/** Period of the truck positions. */
export const TRACKING_INTERVAL_MS = 10_000;
/** Width truck icons are decoded at. */
export const TRUCK_ICON_WIDTH = 80;
/** Margin of the camera fit on the outbound leg. */
export const TRACE_MARGIN = 50;
/** Settings key of the truck-icon folder; without it, "img/icon-bus/" under GENERAL_BUS. */
export const TRUCK_ICON_KEY = 'GENERAL_BUS_ICONS';
/** A leg whose colour text cannot be read is drawn in this colour. */
export const FALLBACK_LEG_COLOR = 0xff032989;

export function truckIconBase(): string {
  return asString(setting(TRUCK_ICON_KEY)) ?? `${GlobalVariables.GENERAL_BUS ?? ''}img/icon-bus/`;
}

/** What the service asks of the outside; tests swap it. */
export interface BasureroDeps {
  controller: () => BasureroController;
  geocode: (lat: number, lng: number) => Promise<Address | undefined>;
  /** A truck icon's PNG at `width`, or none when it cannot be downloaded. */
  icon: (url: string, width: number) => Promise<Uint8Array | undefined>;
  /** A marker view's PNG. */
  render: (view: ComponentChild) => Promise<Uint8Array | undefined>;
}

const defaultDeps: BasureroDeps = {
  controller: () => new BasureroController(),
  geocode: (lat, lng) =>
    new Promise((done) => {
      let got: Address | undefined;
      void new AddresController()
        .getFullAddress(lat, lng, (code, value) => {
          if (code === 1 && typeof value !== 'string') got = value;
        })
        .catch((e: unknown) => printDev('getFullAddress ERROR ', e))
        .finally(() => done(got));
    }),
  icon: async (url, width) => {
    const got = await image().fetchBytes(url);
    return got.status === 200 && got.bytes ? image().toPng(got.bytes, got.type, width) : undefined;
  },
  render: (view) =>
    new Promise((done) => void new MarkerGenerator(view, done).generate().then(() => done(undefined))),
};

export interface Posicion {
  latitud?: number;
  longitud?: number;
}

/** The colour of a leg's text, or the fallback when it is missing or not hexadecimal. */
export function legColor(text: string | undefined): number {
  return (text === undefined ? undefined : HexColor.tryParse(text)?.value) ?? FALLBACK_LEG_COLOR;
}

export class BasureroProvider extends ChangeNotifier {
  static readonly providerKey = 'nuvra/BasureroProvider';

  constructor(private readonly deps: BasureroDeps = defaultDeps) {
    super();
  }

  /** The colours of the service that opened the pages (they outlive the intro page). */
  colores: ColorCategory | undefined;
  /** Text of the search field; stays between visits. */
  searchText = '';
  flagCharging = false;
  timerSearch: ReturnType<typeof setTimeout> | undefined;
  mapKitController: MapKitController | undefined;
  address: Address | undefined;
  /** Reverse geocoding failed: the lists were asked for without a neighbourhood. */
  addressFailed = false;
  responseRutasCercanas: ResponseRutas | undefined;
  responseRutasEmpresa: ResponseRutas | undefined;
  responseRutasSearch: ResponseRutas | undefined;
  rutaSeleccionada: RutaBimo | undefined;
  responsePuntosRuta: ResponsePuntosRuta | undefined;
  responseHorario: ResponseHorarioBasurero | undefined;
  responseRatreoBasurero: ResponseRatreoBasurero | undefined;
  polylines = new Set<Polyline>();
  markers = new Map<string, Marker>();
  markersRastreo = new Map<string, Marker>();
  timerTracking: ReturnType<typeof setInterval> | undefined;

  private readonly startRun = new LatestWins();
  private readonly searchRun = new LatestWins();
  private readonly traceRun = new LatestWins();
  private readonly trackingRun = new LatestWins();
  private readonly horarioRun = new LatestWins();
  /** Per truck, the tracking update whose marker is on the map. */
  private readonly truckUpdate = new Map<string, number>();
  private trackingSeq = 0;
  private readonly iconCache = new Map<string, Promise<Uint8Array | undefined>>();

  private set<K extends keyof this>(key: K, v: this[K]): void {
    this[key] = v;
    this.notifyListeners();
  }

  /** Opens the service: the neighbourhood of `posicion`, then both route lists. */
  async initGetRutas(posicion: Posicion, user: User | undefined, idEmpresa: number): Promise<void> {
    this.set('address', undefined);
    this.set('addressFailed', false);
    const { latitud, longitud } = posicion;
    const found = await this.startRun.run(() => this.deps.geocode(latitud ?? 0, longitud ?? 0));
    if (found === STALE) return;
    if (found) this.set('address', found);
    // Without a neighbourhood the lists are still asked for, so the page never waits forever.
    else this.set('addressFailed', true);
    void this.getRutasCercanas(user, idEmpresa, found?.nB ?? '', latitud, longitud);
    void this.getRutasEmpresa(user, idEmpresa, latitud, longitud);
  }

  async getRutasCercanas(
    user: User | undefined,
    idEmpresa: number,
    barrio: string,
    latitud: number | undefined,
    longitud: number | undefined,
  ): Promise<void> {
    this.set('responseRutasCercanas', undefined);
    const r = await this.deps.controller().getRutasCercanasBarrio(user, idEmpresa, barrio, latitud, longitud);
    this.set('responseRutasCercanas', r);
  }

  async getRutasEmpresa(
    user: User | undefined,
    idEmpresa: number,
    latitud: number | undefined,
    longitud: number | undefined,
  ): Promise<void> {
    this.set('responseRutasEmpresa', undefined);
    const r = await this.deps.controller().getRutaPorEmpresa(user, idEmpresa, latitud, longitud);
    this.set('responseRutasEmpresa', r);
  }

  async getRutasSearch(
    user: User | undefined,
    idEmpresa: number,
    texto: string,
    latitud: number | undefined,
    longitud: number | undefined,
  ): Promise<void> {
    this.set('responseRutasSearch', undefined);
    this.set('flagCharging', true);
    const r = await this.searchRun.run(() =>
      this.deps.controller().getRutasCercanasBarrio(user, idEmpresa, texto, latitud, longitud),
    );
    if (r === STALE) return;
    this.responseRutasSearch = r;
    this.set('flagCharging', false);
  }

  /** The search field's change handler: the search runs once the text rests for 750 ms. */
  onSearchChanged(
    t: string,
    ctx: { user: User | undefined; idEmpresa: number; latitud?: number; longitud?: number },
  ): void {
    this.searchText = t;
    if (this.timerSearch !== undefined) {
      clearTimeout(this.timerSearch);
      this.timerSearch = undefined;
    }
    if (t.length < SEARCH_MIN_CHARS) {
      this.searchRun.cancel();
      this.responseRutasSearch = undefined;
      this.set('flagCharging', false);
      return;
    }
    this.responseRutasSearch = undefined;
    this.set('flagCharging', true);
    this.timerSearch = setTimeout(() => {
      this.timerSearch = undefined;
      void this.getRutasSearch(ctx.user, ctx.idEmpresa, t, ctx.latitud, ctx.longitud);
    }, SEARCH_DELAY_MS);
  }

  /** A route entry was tapped: its schedules and trucks load while the route page opens. */
  selectRuta(ruta: RutaBimo, user: User | undefined): void {
    this.set('rutaSeleccionada', ruta);
    void this.getHorarioRuta(user);
    void this.getRatreoRuta(user, { init: true });
  }

  async getHorarioRuta(user: User | undefined): Promise<void> {
    this.set('responseHorario', undefined);
    const r = await this.horarioRun.run(() =>
      this.deps.controller().getHorarioRuta(user, this.rutaSeleccionada?.id_ruta),
    );
    if (r !== STALE) this.set('responseHorario', r);
  }

  /** Loads and draws the picked route's trace, fits the camera on it and starts the trucks' timer. */
  async getTrazadoRuta(user: User | undefined, cp: number): Promise<void> {
    const ruta = this.rutaSeleccionada;
    this.set('responsePuntosRuta', undefined);
    const r = await this.traceRun.run(() => this.deps.controller().getTrazadoRuta(user, ruta?.id_ruta));
    if (r === STALE) return;
    this.responsePuntosRuta = r;
    this.polylines = new Set();
    this.markers.clear();
    const points = (r.lTr ?? []).filter((p) => p.latitud !== undefined && p.longitud !== undefined);
    if (points.length === 0) {
      this.notifyListeners();
      return;
    }
    const pos = (p: (typeof points)[number]) => new LatLng(p.latitud ?? 0, p.longitud ?? 0);
    const ida = points.filter((p) => p.regreso === 0).map(pos);
    const vuelta = points.filter((p) => p.regreso !== 0).map(pos);
    // A trace without an outbound leg is framed and marked on its return leg.
    const leg = ida.length ? ida : vuelta;
    const id = String(ruta?.id_ruta ?? '');
    for (const [name, line, color] of [
      ['ida', ida, legColor(ruta?.colorIda)],
      ['vuelta', vuelta, legColor(ruta?.colorVuelta)],
    ] as const) {
      const pl = MapKitHelp.polyline(MapPresent.google, `${id}${name}`, line);
      if (pl) this.polylines.add({ ...pl, color, width: 2, consumeTapEvents: false });
    }
    const first = String(points[0].orden ?? '');
    const last = String(points[points.length - 1].orden ?? '');
    void this.createViewMarker(cp, leg[0], first);
    void this.createViewMarker(cp, leg[leg.length - 1], last);
    const bounds = UtilMaps.boundsFromLatLngList(leg);
    if (bounds) void this.mapKitController?.cameraUpdate(CameraUpdate.newLatLngBounds(bounds, TRACE_MARGIN));
    this.initTracking(user);
    this.notifyListeners();
  }

  private async createViewMarker(cp: number, position: LatLng, markerId: string): Promise<void> {
    const bytes = await this.deps.render(traceMarker(cp));
    if (!bytes) return;
    const m = this.mapBitmapsToMarkers(bytes, position, markerId);
    if (m) this.markers.set(markerId, m);
    this.notifyListeners();
  }

  initTracking(user: User | undefined): void {
    if (this.timerTracking !== undefined) clearInterval(this.timerTracking);
    this.timerTracking = setInterval(() => void this.getRatreoRuta(user), TRACKING_INTERVAL_MS);
  }

  /** One update of the trucks' positions; `init` clears the trucks of the previous route first. */
  async getRatreoRuta(user: User | undefined, { init = false }: { init?: boolean } = {}): Promise<void> {
    if (init) {
      this.markersRastreo.clear();
      this.truckUpdate.clear();
      this.set('responseRatreoBasurero', undefined);
    }
    const r = await this.trackingRun.run(() =>
      this.deps.controller().getRatreoBasurero(user, this.rutaSeleccionada?.id_ruta),
    );
    if (r === STALE) return;
    this.set('responseRatreoBasurero', r);
    const seq = ++this.trackingSeq;
    for (const bus of r.data ?? []) {
      if (bus.latitudLast === undefined || bus.longitudLast === undefined) continue;
      const markerId = String(bus.idVehicleLast ?? '');
      const url = truckIconBase() + (bus.iconLast ?? '').replaceAll('_', '/');
      void this.createTruckMarker(new LatLng(bus.latitudLast, bus.longitudLast), markerId, url, seq);
    }
  }

  private truckIcon(url: string): Promise<Uint8Array | undefined> {
    let p = this.iconCache.get(url);
    if (!p) {
      p = this.deps.icon(url, TRUCK_ICON_WIDTH);
      this.iconCache.set(url, p);
      // A failed download is tried again with the next update.
      void p.then((b) => {
        if (!b) this.iconCache.delete(url);
      });
    }
    return p;
  }

  private async createTruckMarker(
    position: LatLng,
    markerId: string,
    url: string,
    seq: number,
  ): Promise<void> {
    const bytes = await this.truckIcon(url);
    if (!bytes || seq < (this.truckUpdate.get(markerId) ?? 0) || seq <= this.clearedAt) return;
    const m = this.mapBitmapsToMarkers(bytes, position, markerId, true);
    if (!m) return;
    this.truckUpdate.set(markerId, seq);
    this.markersRastreo.set(markerId, m);
    this.notifyListeners();
  }

  mapBitmapsToMarkers(
    bitmap: Uint8Array,
    position: LatLng,
    markerId: string,
    live = false,
  ): Marker | undefined {
    return MapKitHelp.marker(MapPresent.google, bitmap, markerId, position, { zIndex: 1, live });
  }

  private clearedAt = 0;

  /** The route page closed: the trucks' timer stops and answers still on their way are dropped. */
  clear(): void {
    if (this.timerTracking !== undefined) clearInterval(this.timerTracking);
    this.timerTracking = undefined;
    this.trackingRun.cancel();
    this.traceRun.cancel();
    this.clearedAt = this.trackingSeq;
  }
}

/** The start and end marker: a small rounded square in the service's colour with a black border. */
function traceMarker(color: number): ComponentChild {
  const hex = `#${(color & 0xffffff).toString(16).padStart(6, '0')}`;
  return h('div', {
    style: { width: 14, height: 14, borderRadius: 3, border: '2px solid #000', background: hex },
  });
}
