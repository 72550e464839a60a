// The mobility map's state and logic, apart from its view: the screen's layers, the map-centre
// flow (street names, sector, services), the markers of each service, the origin-destination
// search, the trip options and their hand-over. One instance per opened page; `dispose` ends
// its timers and drops every answer that arrives afterwards.

import type { MapKitController } from '@common/widgets/map_kit_controller';
import {
  CameraPosition,
  LatLng,
  MapPresent,
  type Marker,
  type Polyline,
} from '@common/widgets/map_kit_types';
import { LatestWins, STALE, Timers } from '@platform/async';
import { appNavigator } from '@platform/navigator';
import { read } from '@platform/state';
import { showToast } from '@platform/toast';
import { GlobalVariables } from '../../globals/global_variables';
import { InfoWindowModel } from '../../models/info_window_model';
import type { Recorrido } from '../../models/recorrido';
import type { User } from '../../models/user';
import { Utils } from '../../util/utils';
import { Validations } from '../../util/validations';
import { alertSimpleMessage } from '../../widgets/alert';
import { MapKitHelp } from '../../widgets/map_kit_help';
import { leerUbicacionBoton, ZOOM_SIN_UBICACION } from '../../widgets/ubicacion_boton';
import { UtilMaps } from '../../widgets/util_maps';
import { coordenada } from '../bimo/src/providers/general_provider';
import { MapViajeProvider } from '../bimo/src/providers/map_viaje_provider';
import { AddresController } from '../explorar/controller/addres_controller';
import { LoginInternoController } from '../login_interno/login_interno_controller';
import { LugarAignacionController } from '../lugar_asignacion/lugar_asignacion_controller';
import { logOutFull } from '../menu/menu_actions';
import { MobilityProvider, TypeMarkers } from '../mobility/mobility_provider';
import type { Marcador } from '../mobility/models/marcador';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import { EmpresasController, TIPO_MAPA_MOVILIDAD } from '../rentacar/rentacar_controller';
import type { LRC } from '../rentacar/rentacar_records';
import { decodificar } from './decodificar';
import {
  buscarEnMapa,
  DESTINO,
  DestinoController,
  direccion,
} from './listeners_anteriores/destino_controller';
import {
  PrincipalController as MapaController,
  PRINCIPAL,
} from './listeners_anteriores/principal_controller';
import type { Direccion } from './models/direccion';
import { type lS, type ResponseRecorrido, SERVICIO, type Vehiculo } from './models/mobility_records';
import { MovilityProvider } from './movility_provider';
import { CODE_VEHICULOS, PrincipalController } from './principal_controller';
import { entregarTaxi } from './taxi_handover';

/**
 * Given to `entregarTaxi` as the name of the page that hands the trip over.
 */
export const PRINCIPAL_MAP_ROUTE = 'PrincipalMapPage';
export const MOBILITY_ROUTE = 'mobilityPageRoute';
export const BUS_HOME_ROUTE = 'homePageRoute';
/** Zoom of the map on the user's place. */
export const ZOOM_LUGAR = 15.7;
/** Delay of the info window after a marker tap, and of a camera fit after a line is drawn. */
export const DEMORA_MS = 270;
/** Delay of the back button's reset. */
export const DEMORA_ATRAS_MS = 230;
/** A text longer than this is searched. */
export const MIN_BUSQUEDA = 3;

export const TXT_FALTA_PUNTO = 'Mueva el puntero en el mapa para obtener la direccion de origen y destino.';
export const TXT_TAXI_INFO = '¿Quieres solicitar un taxi?';
export const TXT_LUGAR_INFO = '¿Quieres planificar tu viaje hasta aquí?';

/** The partner application of each shared-vehicle service, and the home page it opens. */
export const SHARING: Record<number, { app: number; ruta: string }> = {
  1: { app: 5, ruta: 'PageHomeParvo' },
  2: { app: 4, ruta: 'PageHomeLunet' },
  3: { app: 3, ruta: 'PageHomeParvoCarsharing' },
};

/**
 * Hands a bus trip between two points to the bus module's planner. With `esperar` the planner's
 * two address fields are filled before its home opens (the multimodal page); else they fill as
 * it opens (the mobility map).
 */
export async function entregarBus(
  origen: LatLng,
  destino: LatLng,
  coordenadas: LatLng,
  esperar = false,
): Promise<void> {
  const planner = read(MapViajeProvider);
  planner.consultaMaaS = true;
  planner.latLngActual = coordenada(origen.latitude, origen.longitude);
  planner.latLngOrigen = coordenada(origen.latitude, origen.longitude);
  planner.latLngDestino = coordenada(destino.latitude, destino.longitude);
  // Started after the three coordinates are stored, since the planner fills its fields from them.
  // The promise is awaited only with `esperar`; otherwise the page opens while it is still
  // running.
  const direcciones = planner.getInitAppMaas();
  if (esperar) await direcciones;
  // Not awaited: the caller continues as soon as the navigation has been asked for, not when the
  // bus module is closed.
  void appNavigator.pushNamed(BUS_HOME_ROUTE, { coordenadas, SeleccionarCiudad: true, MaaS: true });
}

/**
 * Hands a shared-vehicle option to its partner: the partner sign-in, then its home page, or the
 * information dialog. An option of no known service does nothing. Resolves when it has ended.
 * The home's map starts where the passenger is, as from the services home's tile (without it,
 * the home's own default point lies on another continent).
 */
export async function entregarSharing(r: Recorrido, user: User | undefined, imei: string): Promise<void> {
  // An identificativo that is not a number becomes -1, which has no entry. So 2 gives application
  // 4 and PageHomeLunet, while 9 or a text gives undefined and ends the hand-over below.
  const sharing = SHARING[typeof r.identificativo === 'number' ? r.identificativo : -1];
  if (!sharing || !user) return;
  // The controller answers by callback. Wrapping it in a promise lets `irRecorrido` keep its cover
  // up until the answer is known.
  const [en, mensaje] = await new Promise<[number, string]>((done) =>
    LoginInternoController.doLoginSharingCalback(user, imei, sharing.app, (e, m) => done([e, m])),
  );
  // A failed sign-in says the fixed text, a refused one the server's own.
  if (en !== 1 && en !== 2) {
    // Codes 1 and 2 both lead to the partner's page; any other ends here with the message, and no
    // page is opened.
    void alertSimpleMessage('Información', mensaje, { textAccept: 'ENTENDIDO' });
    return;
  }
  const cat = read(CategoriaProvider);
  const u = cat.ubicacion;
  // The GPS position comes first, then the last camera target, then the stored place, which needs
  // both coordinates. If none is known, no camera is passed on.
  const target =
    cat.locationGps ??
    cat.cameraPosition?.target ??
    (u.latitud !== undefined && u.longitud !== undefined ? new LatLng(u.latitud, u.longitud) : undefined);
  void appNavigator.pushNamed(sharing.ruta, {
    cameraPosition: target ? new CameraPosition({ target, zoom: 0, tilt: 0, bearing: 0 }) : undefined,
  });
}

/**
 * Passed on so that modules already importing from here can decode lines without a second import.
 */
export { decodificar };

/**
 * The marker groups. `general` holds the origin and destination pins; the other three belong to
 * one service each and can be emptied without touching the rest.
 */
type Sets = 'general' | 'taxis' | 'lugares' | 'empresas';

/**
 * Methods change the fields in place and then call `changed()`, which makes the subscribed view
 * redraw. Requests are started without waiting, and their answers come back through
 * `onPrincipalResponse`, `onDestinoListener` or a local callback that checks `alive`. The flags
 * are not derived from one another, so a method that switches mode must set each layer it affects.
 */
export class PrincipalMapState {
  // ---- layers ----
  mapa = false;
  locationBut = false;
  direccionCard = false;
  markerPin = false;
  backBut = false;
  menu = false;
  odView = false;
  cargandoOD = false;
  /**
   * Pin-placing mode: the user moves the map and confirms with the button. While it is set,
   * markers of taxis and rental companies that arrive late are dropped.
   */
  butEstablecer = false;
  onlyDireccion = false;
  recorridosShown = false;
  /**
   * The cover over the whole page. It goes up before the requests for coordinates, prices or a
   * sign-in, so the paths that end them, failures included, have to lower it.
   */
  progresoCompleto = true;
  menuBut = true;
  /**
   * Set when the sector lookup fails and lowered only by the arrival of a service list.
   */
  msjFuera = false;

  user: User | undefined;
  imei = '';
  saludo = '';
  /**
   * Coordinates of 0 mean that the point has not been set; `establecerDestinos` refuses to go on
   * with them.
   */
  origen: Direccion = direccion('', '', 0);
  destino: Direccion = direccion('', '', 0);
  /** 0 the origin is being set, 1 the destination. */
  selector = 0;
  labelEstablecer = '';
  origenTexto = '';
  destinoTexto = '';
  /** Which field has the focus. */
  foco: 'origen' | 'destino' | undefined;
  sugerencias: Direccion[] = [direccion('Buscar en el mapa', 'Mueve el puntero en la ubicación exacta', 0)];
  /**
   * 0 while no sector is known. It is also sent with the price request.
   */
  sectorActual = 0;
  /**
   * Holds back sector lookups: true while one is running, and again from the arrival of trip
   * options until the back button lowers it.
   */
  sectorPendiente = false;
  /** The taxi backend's city of the map centre, named by its reverse geocoding. */
  idCiudadBusqueda: number | undefined;
  servicios: lS[] = [];
  recorridos: Recorrido[] = [];
  seleccionado: Recorrido | undefined;
  /**
   * Keyed by id within each set, so a marker that arrives again replaces the former one instead of
   * doubling it. Sets are apart because an id of one service may also occur in another.
   */
  readonly markers: Record<Sets, Map<string, Marker>> = {
    general: new Map(),
    taxis: new Map(),
    lugares: new Map(),
    empresas: new Map(),
  };
  readonly polylines = new Map<string, Polyline>();
  polylineId = '';
  routePoints: LatLng[] = [];
  /**
   * The camera of the user's place, to which the location button returns. It changes when that
   * button accepts a new device position.
   */
  initialCamera: CameraPosition;
  /**
   * The last position reported by the map. Its target is the point under the pin, from which the
   * streets, the sector and the markers are asked for.
   */
  camera: CameraPosition;
  map: MapKitController | undefined;
  icons: { origen?: Uint8Array; destino?: Uint8Array; parking?: Uint8Array } = {};

  /**
   * False after `dispose`. Code that continues after an await has to check it, because the page it
   * would change may be gone.
   */
  private alive = true;
  private readonly timers = new Timers();
  /**
   * Lets the newest street lookup win: an answer overtaken by a later request comes back as STALE.
   */
  private readonly calles = new LatestWins();
  private readonly listeners = new Set<() => void>();
  readonly principal: MapaController;
  readonly destinoCtl: DestinoController;

  constructor() {
    const u = read(CategoriaProvider).ubicacion;
    // A place without coordinates starts the map at 0, 0 rather than failing.
    const here = new LatLng(u.latitud ?? 0, u.longitud ?? 0);
    this.initialCamera = new CameraPosition({ target: here, zoom: ZOOM_LUGAR });
    this.camera = this.initialCamera;
    // The check sits in the callback, so an answer arriving after `dispose` is dropped here and
    // the handlers need no check of their own at their start.
    this.principal = new MapaController((t, p) => this.alive && this.onPrincipalResponse(t, p));
    this.destinoCtl = new DestinoController((t, p) => this.alive && this.onDestinoListener(t, p));
    this.initLocation();
  }

  /** The map on the place the services home knows, from the first frame. */
  private initLocation(): void {
    this.progresoCompleto = false;
    this.mapa = true;
    this.locationBut = true;
    this.direccionCard = true;
    this.markerPin = true;
  }

  // ---- view plumbing ----

  subscribe(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  changed(): void {
    // After `dispose` this does nothing, so late callers need no guard for the redraw itself.
    if (this.alive) for (const fn of this.listeners) fn();
  }

  get info(): InfoWindowModel {
    return read(InfoWindowModel);
  }

  get mapPresent(): MapPresent {
    return read(CategoriaProvider).mapType ?? MapPresent.google;
  }

  allMarkers(): Marker[] {
    return [
      ...this.markers.general.values(),
      ...this.markers.taxis.values(),
      ...this.markers.lugares.values(),
      ...this.markers.empresas.values(),
    ];
  }

  // ---- start and end ----

  /** The stored user (the greeting and the sector's service status) and the device id. */
  async init(user: User | undefined): Promise<void> {
    this.user = user;
    if (user) {
      this.saludo = `Hola ${user.nombres ?? ''}, ¿A dónde vas?`;
      // Asked for the sector of the stored place, so the card and menu messages can appear before
      // the map centre has been located. A later sector answer asks again for its own sector.
      void read(MovilityProvider).getServicesStatus(user, read(CategoriaProvider).ubicacion.idSector);
    }
    this.changed();
    this.imei = await new Validations().getIMEI();
    // The page may have been closed while the device id was being read; the icons are then not
    // loaded.
    if (!this.alive) return;
    // The pins are loaded last and together. A pin drawn before this ends is passed an undefined
    // icon, as `this.icons` is still empty.
    const [origen, destino, parking] = await Promise.all(
      ['pines/pin_origen.png', 'pines/pin_destino.png', 'pines/pin_parking.png'].map((p) =>
        Utils.getBytesFromAsset(`${GlobalVariables.PATH_ASSETS}images/${p}`, 100),
      ),
    );
    this.icons = { origen, destino, parking };
  }

  dispose(): void {
    // Comes first, so that nothing set off by the steps below can reach the view again.
    this.alive = false;
    this.timers.cancelAll();
    this.calles.cancel();
    this.destinoCtl.cancelarBusqueda();
    this.listeners.clear();
    // The info window model is shared and outlives this page, so a window left open has to be
    // hidden here.
    this.info.hide();
  }

  onMapCreated(c: MapKitController): void {
    this.map = c;
    // The shared window is tied to the controller of this map and starts hidden, whatever another
    // map left in it.
    this.info.controller = c;
    this.info.hide();
  }

  /**
   * Runs for each step of a drag and therefore does not call `changed()`. An open info window has
   * to be placed again, as its marker moves on the screen.
   */
  onCameraMove(p: CameraPosition): void {
    this.camera = p;
    if (this.info.visible) void this.info.updateInfoWindow();
  }

  // ---- map-centre flow ----

  async getCenterPosition(): Promise<void> {
    // Markers are asked for again around the new centre, except while trip options are shown or a
    // point is being placed, when they would clutter the map.
    if (!this.recorridosShown && !this.butEstablecer) this.getMarketsMobility();
    const t = this.camera.target;
    void this.nombrarCalles(t);
    // While options are shown, moving the map must not change the coordinates they were calculated
    // for.
    if (this.recorridosShown) return;
    // One lookup at a time. The flag goes down with the sector's answer or its failure, and the
    // next stop of the camera can then ask again.
    if (!this.sectorPendiente) {
      this.sectorPendiente = true;
      void this.principal.localizar(this.user, t.latitude, t.longitude);
    }
    const punto = this.selector === 1 ? this.destino : this.origen;
    // Stored at once and without a redraw: the view shows the point's name, which arrives later
    // from `nombrarCalles`.
    punto.latitud = t.latitude;
    punto.longitud = t.longitude;
  }

  /** The streets under the pin name the point being set; only the latest answer does. */
  private async nombrarCalles(t: LatLng): Promise<void> {
    const text = await this.calles.run(
      () =>
        new Promise<string | undefined>((done) => {
          // The callback settles the promise with a name. If the lookup ends without calling back,
          // the `then` at the end settles it with undefined, and a second `done` has no effect.
          void new AddresController()
            .getFullAddress(t.latitude, t.longitude, (_code, value) => {
              if (typeof value === 'string') return done(value);
              // The place search is the taxi backend's: it knows the city by this id.
              if (value.idC >= 0) this.idCiudadBusqueda = value.idC;
              // Blank names are left out before joining: "Av. Quito" and "Colón" give "Av. Quito &
              // Colón", an empty first street gives just "Colón", and two empty ones give "s/n".
              const calles = [value.st1, value.st2].filter((s) => s.trim() !== '');
              done(calles.length === 0 ? 's/n' : calles.join(' & '));
            })
            .then(() => done(undefined));
        }),
    );
    // An overtaken answer, a lookup without a name and a closed page all leave the point's name as
    // it is.
    if (text === STALE || text === undefined || !this.alive) return;
    (this.selector === 1 ? this.destino : this.origen).dP = text;
    this.changed();
  }

  // ---- answers of the map's controller ----

  onPrincipalResponse(type: number, data: unknown): void {
    switch (type) {
      case PRINCIPAL.sector: {
        const id = data as number;
        void read(MovilityProvider).getServicesStatus(read(CategoriaProvider).user, id);
        // Lowered before the service status is known, so the next stop of the camera may already
        // locate again.
        this.sectorPendiente = false;
        void new PrincipalController().getServiceStatus(this.user, id, (r) => {
          // The sector is taken over only if the answer is good and its services are on; otherwise
          // the former sector and menu remain.
          if (!this.alive || r.en !== 1 || r.s?.isSevicios !== 1) return;
          // Services are listed for a new sector, or for the same one when the menu is gone but
          // the top bar is there, as after a list that failed to come. In search or pin placing
          // `menuBut` is false, so a hidden menu is not brought back for an unchanged sector.
          if (id !== this.sectorActual || (!this.menu && this.menuBut)) {
            this.closeMenu();
            void this.principal.listarServicios(this.user, id);
          }
          this.sectorActual = id;
          this.changed();
        });
        return;
      }
      case PRINCIPAL.servicios: {
        this.menu = true;
        this.msjFuera = false;
        this.direccionCard = true;
        // The answer is a pair; the list in its first place is what the menu and the markers use.
        this.servicios = (data as [lS[], lS])[0];
        this.getMarketsMobility();
        this.changed();
        return;
      }
      case PRINCIPAL.recorridos:
        this.onRecorridos(data as ResponseRecorrido);
        return;
      case PRINCIPAL.falloSector:
        this.sectorPendiente = false;
        this.menu = false;
        this.direccionCard = false;
        this.msjFuera = true;
        // Forgetting the sector makes the next good answer count as a change, so the services are
        // listed again and the message goes away, even on returning to the same sector.
        this.sectorActual = 0;
        this.changed();
        return;
      case PRINCIPAL.falloRecorridos:
        this.progresoCompleto = false;
        // The two points stay visible on the map although no options came for them.
        this.pinesOD();
        // The map's controls come back, so the passenger can try again or go back.
        if (!this.recorridosShown) {
          this.markerPin = true;
          // In pin-placing mode the card, the menu and the top bar were hidden on purpose, so only
          // the pin comes back there.
          if (!this.butEstablecer) {
            this.direccionCard = true;
            this.menu = true;
            this.menuBut = true;
          }
        }
        this.changed();
        void alertSimpleMessage('Información', String(data), { textAccept: 'ENTENDIDO' });
        return;
      case PRINCIPAL.sesionExpirada:
        void alertSimpleMessage('Sesión expirada', String(data), {
          textAccept: 'Entendido',
          // The session is closed from the dialog's callback, so the passenger can read the reason
          // first.
          callBack: () => void logOutFull(),
        });
        return;
    }
  }

  /**
   * Turns the page from placing points to comparing options: map emptied, both pins drawn, first
   * option selected, then the layers switched.
   */
  private onRecorridos(r: ResponseRecorrido): void {
    // Keeps the sector lookup from running while the options are shown; `atras` lowers the flag
    // again.
    this.sectorPendiente = true;
    // Has to precede `pinesOD`, because it empties the general set too and would remove the new
    // pins.
    this.cleanMarkers();
    this.pinesOD();
    const pts = decodificar(r.points);
    if (pts.length > 0) this.routePoints = pts;
    this.recorridos = r.lS;
    this.seleccionado = undefined;
    // Done before the layers change. An option that is not active leaves nothing selected and just
    // shows its notice.
    if (this.recorridos.length > 0) this.selectRecorrido(this.recorridos[0]);
    this.recorridosShown = true;
    this.onlyDireccion = false;
    this.odView = false;
    this.direccionCard = false;
    this.backBut = true;
    this.progresoCompleto = false;
    this.markerPin = false;
    this.butEstablecer = false;
    this.changed();
  }

  private pinesOD(): void {
    this.addMarker(this.origen.latitud, this.origen.longitud, 'origen', undefined, this.icons.origen);
    this.addMarker(this.destino.latitud, this.destino.longitud, 'destino', undefined, this.icons.destino);
  }

  cleanMarkers(): void {
    for (const s of Object.values(this.markers)) s.clear();
    this.polylines.clear();
    this.changed();
  }

  /**
   * Run before a new service list is requested. It removes the general markers and restores the
   * bar and the address card; the menu itself returns with the list.
   */
  closeMenu(): void {
    this.markers.general.clear();
    this.menuBut = true;
    this.direccionCard = true;
    this.changed();
  }

  // ---- markers ----

  addMarker(
    lat: number,
    lng: number,
    id: string,
    onTap: (() => void) | undefined,
    icon: Uint8Array | undefined,
    o: { d?: number; info?: { title?: string; snippet?: string }; set?: Sets; live?: boolean } = {},
  ): void {
    const m = MapKitHelp.marker(this.mapPresent, icon, id, new LatLng(lat, lng), {
      rotation: o.d ?? 0,
      infoWindow: o.info ? { ...o.info, anchor: { dx: 0.5, dy: 0 } } : undefined,
      live: o.live,
      onTap: () => {
        // Any open window is closed before the marker's own action, so a tap on a second marker
        // does not leave the first question standing.
        this.info.hide();
        onTap?.();
      },
    });
    // The helper may give no marker for the map in use; the set then stays as it was.
    if (!m) return;
    this.markers[o.set ?? 'general'].set(id, m);
    this.changed();
  }

  /**
   * Brings the marker sets in line with the service list: a visible service starts its request
   * around the camera's target, a hidden one loses its markers at once. Without a service list it
   * does nothing.
   */
  getMarketsMobility(): void {
    const t = this.camera.target;
    for (const s of this.servicios) {
      switch (s.idServicio) {
        case SERVICIO.taxi:
          if (s.visibleEnMapa)
            void new PrincipalController().rodixObtenerEmpresas(
              t.latitude,
              t.longitude,
              this.camera.zoom,
              (c, v) => {
                if (this.alive && c === CODE_VEHICULOS && Array.isArray(v)) void this.addMarkersRoDix(v);
              },
            );
          else this.clearSet('taxis');
          // Only this service's set is emptied, so switching off taxis leaves companies and places
          // on the map.
          break;
        case SERVICIO.rentaCar:
          if (s.visibleEnMapa)
            void new EmpresasController().localizar(
              this.user,
              String(t.latitude),
              String(t.longitude),
              TIPO_MAPA_MOVILIDAD,
              (c, v) => {
                if (this.alive && c === 1 && Array.isArray(v) && v.length > 0) this.addMarkersRentaCar(v);
              },
              { idClienteNumero: true },
            );
          else this.clearSet('empresas');
          break;
        case SERVICIO.lugares:
          if (s.visibleEnMapa) void this.cargarLugares();
          else this.clearSet('lugares');
          break;
      }
    }
  }

  private clearSet(set: Sets): void {
    this.markers[set].clear();
    this.changed();
  }

  async addMarkersRoDix(list: Vehiculo[]): Promise<void> {
    // Markers would get in the way of placing a point, so an answer arriving in that mode is
    // dropped.
    if (this.butEstablecer) return;
    for (const v of list) {
      const icon = await Utils.getBytesFromAsset(UtilMaps.getTypeVehicleRdxString(v.tv), 60);
      // Checked again after each icon, since the page may have closed or pin placing begun while
      // it was loading.
      if (!this.alive || this.butEstablecer) return;
      const id = String(v.i);
      this.addMarker(
        v.lt,
        v.lg,
        id,
        () => this.abrirInfo('taxis', id, TXT_TAXI_INFO, () => this.irTaxi()),
        icon,
        {
          d: v.d,
          set: 'taxis',
        },
      );
    }
  }

  addMarkersRentaCar(list: LRC[]): void {
    if (this.butEstablecer) return;
    // The new answer replaces the former companies as a whole, so one that is no longer near the
    // centre disappears.
    this.markers.empresas.clear();
    for (const e of list)
      this.addMarker(e.latitud, e.longitud, String(e.idEmpresa), undefined, this.icons.parking, {
        set: 'empresas',
        info: { title: e.empresa ?? '', snippet: e.direccion },
      });
  }

  private async cargarLugares(): Promise<void> {
    const cat = read(CategoriaProvider);
    const r = await new LugarAignacionController().getMarkerType(cat.ubicacion.idCiudad, cat.user);
    if (!this.alive || r.en !== 1 || this.butEstablecer) return;
    for (const p of r.lM ?? []) {
      // A place without both coordinates cannot be drawn and is passed over; the rest of the list
      // goes on.
      if (p.latitud === undefined || p.longitud === undefined) continue;
      const icon = await Utils.getBytesFromNetwork(
        `${GlobalVariables.GENERAL_LINK_IMAGES_NUVRA ?? ''}marcador/icono/${p.iconoTexto}`,
        90,
      );
      if (!this.alive) return;
      const id = String(p.idMarcador);
      const [lat, lng] = [p.latitud, p.longitud];
      this.addMarker(
        lat,
        lng,
        id,
        () => this.abrirInfo('lugares', id, TXT_LUGAR_INFO, () => this.planificar(p)),
        icon,
        { set: 'lugares' },
      );
    }
  }

  private abrirInfo(set: Sets, id: string, mensaje: string, onSi: () => void): void {
    this.timers.timeout(() => {
      // Looked up after the delay and not at the tap: a refresh in between may have replaced the
      // marker or removed it, and then no window opens.
      const m = MapKitHelp.firstWhere(this.mapPresent, this.markers[set].values(), id);
      if (!m) return;
      void this.info
        .createInfoWindow(
          m,
          mensaje,
          () => {
            // Hidden before the action, which may open another page and would otherwise leave the
            // window behind it.
            this.info.hide();
            onSi();
          },
          () => this.info.hide(),
        )
        .then(() => this.alive && this.info.show());
    }, DEMORA_MS);
  }

  /** The place window's "Si": the multimodal route page from the map centre to the place. */
  planificar(p: Marcador): void {
    if (p.latitud === undefined || p.longitud === undefined) return;
    const cat = read(CategoriaProvider);
    // The trip starts at the camera kept by the shared provider; this map's own centre serves when
    // none is kept there. It must be filled before the route page is pushed.
    read(MobilityProvider).clearOrInit({
      origin: cat.cameraPosition?.target ?? this.camera.target,
      destiny: new LatLng(p.latitud, p.longitud),
      addressDestiny: direccion(p.titulo ?? '', '', 0, p.latitud, p.longitud),
      typeMarkers: TypeMarkers.Mobility,
    });
    void appNavigator.pushNamed(MOBILITY_ROUTE);
  }

  irTaxi(): Promise<boolean> {
    return entregarTaxi(PRINCIPAL_MAP_ROUTE);
  }

  // ---- controls ----

  /** The "Desde:" row (origin) or the greeting (destination) of the address card. */
  abrirBusqueda(selector: 0 | 1): void {
    this.selector = selector;
    this.origenTexto = this.origen.dP;
    // Going for the destination begins with an empty field and hides the card and the menu. Going
    // for the origin keeps both texts, so the user can correct them.
    if (selector === 1) {
      this.destino.dP = '';
      this.destinoTexto = '';
      this.direccionCard = false;
      this.menu = false;
    } else this.destinoTexto = this.destino.dP;
    this.showODView(true);
    this.menuBut = false;
    // Must follow `showODView`, which sets the focus to the origin whichever field was asked for.
    this.foco = selector === 1 ? 'destino' : 'origen';
    this.borrarListaDirecciones();
  }

  showODView(v: boolean): void {
    this.odView = v;
    this.foco = 'origen';
    // Keeps the origin's pin on the map when the view opens and when it closes.
    this.addMarker(this.origen.latitud, this.origen.longitud, 'origen', undefined, this.icons.origen);
    this.changed();
  }

  cerrarBusqueda(): void {
    this.showODView(false);
    this.menuBut = true;
    this.direccionCard = true;
    this.menu = true;
    // Back to the origin, so the pin's next stop no longer moves the destination.
    this.selector = 0;
    this.changed();
  }

  borrarListaDirecciones(): void {
    // A search still running is cancelled, so its answer cannot fill the list that is being reset
    // here.
    this.destinoCtl.cancelarBusqueda();
    this.cargandoOD = false;
    this.sugerencias = [buscarEnMapa()];
    this.changed();
  }

  escribir(selector: 0 | 1, text: string): void {
    this.selector = selector;
    if (selector === 1) this.destinoTexto = text;
    else this.origenTexto = text;
    // With a limit of 3, "Ter" starts no search and "Term" does. A shorter text leaves the present
    // list in place.
    if (text.length > MIN_BUSQUEDA) {
      this.cargandoOD = true;
      // The city is the one found under the pin, else that of the stored place, else 0.
      void this.destinoCtl.obtenerLugaresCercanos(
        text,
        this.imei,
        this.idCiudadBusqueda ?? read(CategoriaProvider).ubicacion.idCiudad ?? 0,
      );
    }
    this.changed();
  }

  onDestinoListener(type: number, payload: unknown): void {
    switch (type) {
      case DESTINO.lugares:
        this.cargandoOD = false;
        this.sugerencias = payload as Direccion[];
        break;
      case DESTINO.coordenadas: {
        const [lat, lng] = payload as [number, number];
        if (this.selector === 1) {
          this.destino.latitud = lat;
          this.destino.longitud = lng;
          // The destination completes the trip, so the options are asked for directly. The cover
          // raised in `elegirSugerencia` stays up until they arrive or fail.
          this.pedirPrecios();
        } else {
          this.origen.latitud = lat;
          this.origen.longitud = lng;
          // After an origin the destination is still to be chosen: the cover goes and the search
          // view returns with the focus on the second field.
          this.progresoCompleto = false;
          this.odView = true;
          this.markerPin = true;
          this.foco = 'destino';
        }
        break;
      }
      case DESTINO.falloCoordenadas:
        this.cargandoOD = false;
        this.progresoCompleto = false;
        // The search comes back with the texts typed before, so the user can pick another place.
        this.odView = true;
        this.markerPin = true;
        void alertSimpleMessage('Información', String(payload), { textAccept: 'ENTENDIDO' });
        break;
      case DESTINO.sinLugares:
        this.cargandoOD = false;
        break;
    }
    this.changed();
  }

  elegirSugerencia(d: Direccion): void {
    this.odView = false;
    this.foco = undefined;
    // Kind 0 is the row for choosing on the map: there is nothing to look up, and the page changes
    // to pin placing for the point in `selector`.
    if (d.tipo === 0) {
      this.direccionCard = false;
      this.menu = false;
      this.onlyDireccion = true;
      this.butEstablecer = true;
      this.labelEstablecer = this.selector === 1 ? 'Establece destino' : 'Establece origen';
      this.menuBut = false;
      this.backBut = true;
      // Empties the map for the pin. Together with `butEstablecer`, which stops new marker loads
      // on camera stops, it stays free of service markers.
      this.cleanMarkers();
      this.changed();
      return;
    }
    this.progresoCompleto = true;
    this.markerPin = false;
    const punto = this.selector === 1 ? this.destino : this.origen;
    punto.dP = d.dP;
    punto.dS = d.dS;
    if (this.selector === 1) this.destinoTexto = d.dP;
    else {
      this.origenTexto = d.dP;
      // The suggestions belonged to the origin; the next search is for the destination and starts
      // with just the map row.
      this.sugerencias = [buscarEnMapa()];
    }
    this.changed();
    // The result comes back in `onDestinoListener`, as coordinates or as a failure, and both lower
    // or hand on the cover raised above.
    void this.destinoCtl.obtenerCoordenadasLugar(d, this.imei);
  }

  /** The set-point button. */
  establecer(): void {
    this.progresoCompleto = true;
    this.changed();
    this.establecerDestinos();
  }

  establecerDestinos(): void {
    const { origen: o, destino: d } = this;
    // A coordinate of exactly 0 counts as not set. With the origin at -2.17, -79.92 and the
    // destination still at 0, 0, the dialog opens and nothing is requested.
    if (o.latitud === 0 || o.longitud === 0 || d.latitud === 0 || d.longitud === 0) {
      this.progresoCompleto = false;
      this.changed();
      void alertSimpleMessage('Información', TXT_FALTA_PUNTO, { textAccept: 'ENTENDIDO' });
      return;
    }
    this.pedirPrecios();
  }

  /**
   * Ends in `onRecorridos` or in the failure branch of `onPrincipalResponse`; both lower the
   * cover.
   */
  private pedirPrecios(): void {
    void this.principal.obtenerPrecios(
      this.user,
      this.origen.latitud,
      this.origen.longitud,
      this.destino.latitud,
      this.destino.longitud,
      this.sectorActual,
      this.imei,
    );
  }

  /** The back button of pin-placing mode and of the trip options. */
  atras(): void {
    this.timers.timeout(() => {
      this.butEstablecer = false;
      this.onlyDireccion = false;
      this.odView = false;
      this.menu = true;
      this.direccionCard = true;
      this.menuBut = true;
      this.backBut = false;
      // Empties markers and lines, so it has to come before the service markers are asked for
      // again.
      this.showHideRecorridos(false);
      this.markerPin = true;
      this.selector = 0;
      // Lifts the hold set by `onRecorridos`; without this `getCenterPosition` below would not
      // locate the sector.
      this.sectorPendiente = false;
      this.seleccionado = undefined;
      this.getMarketsMobility();
      void this.getCenterPosition();
      this.changed();
    }, DEMORA_ATRAS_MS);
  }

  /**
   * The location button: back to the place's camera, then to the device position when the
   * location services are on and it differs from that place in both coordinates (which then
   * becomes the place's camera); with the services off, the place seen from afar.
   */
  async ubicarme(): Promise<void> {
    // The move to the known place comes first, so the button reacts at once while the device
    // position is still being read.
    await this.map?.animateCamera(this.initialCamera);
    const u = await leerUbicacionBoton();
    const t = this.initialCamera.target;
    if (!u.servicios) {
      await this.map?.animateCamera(new CameraPosition({ target: t, zoom: ZOOM_SIN_UBICACION }));
      return;
    }
    const p = u.posicion;
    // One equal coordinate is enough to stay. With the place at latitude -2.1709979, a device at
    // that latitude but longitude -79.89 causes no second move.
    if (!p || p.latitude === t.latitude || p.longitude === t.longitude) return;
    // Stored before the move, so the next press starts from this position.
    this.initialCamera = new CameraPosition({ target: p, zoom: ZOOM_LUGAR });
    await this.map?.animateCamera(this.initialCamera);
  }

  /** A menu entry: an active service switches its markers; another one is announced. */
  tocarServicio(s: lS): void {
    if (s.estado !== 1) {
      showToast(`El servicio ${s.nombre ?? ''} estará próximamente disponible en tu ciudad`);
      return;
    }
    // The switch lives in the service record, which the menu reads for its veil and
    // `getMarketsMobility` for loading or clearing.
    s.visibleEnMapa = !s.visibleEnMapa;
    this.changed();
    this.getMarketsMobility();
  }

  // ---- trip options ----

  showHideRecorridos(v: boolean): void {
    this.recorridosShown = v;
    if (!v) {
      this.cleanMarkers();
      this.polylineId = '';
    }
    this.changed();
  }

  /**
   * A tapped card other than the selected one is selected, by record: two options of one
   * service (the same `e`) switch too; a second tap on the selected card does nothing.
   */
  tocarRecorrido(r: Recorrido): void {
    if (!this.seleccionado || this.seleccionado !== r) this.selectRecorrido(r);
  }

  selectRecorrido(r: Recorrido): void {
    // Leaves before anything is changed, so the former selection and its lines remain.
    if (r.estado !== 1) {
      showToast('Próximamente');
      return;
    }
    this.seleccionado = r;
    // Clears the flag on the whole list first, which keeps at most one card marked.
    for (const o of this.recorridos) o.selected = false;
    r.selected = true;
    // Route data counts only for kind 2; other kinds go on to the single line at the end.
    const data = r.tipo === 2 ? r.data : undefined;
    // An option with a ready route is handed to the bus planner on selection, without waiting for
    // the card's button.
    if (data?.ruta) {
      void entregarBus(
        new LatLng(this.origen.latitud, this.origen.longitud),
        new LatLng(this.destino.latitud, this.destino.longitud),
        new LatLng(this.origen.latitud, this.origen.longitud),
      );
      this.changed();
      return;
    }
    if (data?.viaje) {
      this.polylines.clear();
      // Each entry is an encoded line of its own. Its index goes into the id, so two walks become
      // `caminando0` and `caminando1`; an entry that decodes to no points is skipped without
      // renumbering the others.
      data.viaje.points.forEach((t, i) => {
        const pts = decodificar(t);
        if (pts.length > 0) this.addPoliline(`rutaViaje${i}`, pts, { animate: false });
      });
      data.viaje.caminando.forEach((t, i) => {
        const pts = decodificar(t);
        if (pts.length > 0) this.addPoliline(`caminando${i}`, pts, { animate: false, patterns: [10, 10] });
      });
      // One camera fit over the whole route; the lines above were added with `animate: false` so
      // that they do not each move the camera.
      this.animateCamera(this.routePoints);
      this.changed();
      return;
    }
    // The selected trip is shown alone: the two pins remain, other general markers and the
    // services' sets go.
    for (const id of [...this.markers.general.keys()])
      if (id !== 'origen' && id !== 'destino') this.markers.general.delete(id);
    for (const set of ['taxis', 'lugares', 'empresas'] as const) this.markers[set].clear();
    this.polylines.clear();
    this.addPoliline('ruta1', this.routePoints);
  }

  addPoliline(id: string, points: LatLng[], o: { animate?: boolean; patterns?: number[] } = {}): void {
    this.polylineId = id;
    const line = MapKitHelp.polyline(this.mapPresent, id, points);
    // The dash pattern is put on a copy, so the line made by the helper is not changed.
    if (line) this.polylines.set(id, o.patterns ? { ...line, patterns: o.patterns } : line);
    this.changed();
    // `animateCamera` waits as well, so with DEMORA_MS at 270 the fit starts about 540 ms after
    // the line was added.
    if (o.animate ?? true) this.timers.timeout(() => this.animateCamera(points), DEMORA_MS);
  }

  animateCamera(points: LatLng[]): void {
    this.timers.timeout(() => {
      // If the points give no bounds, the camera stays where it is.
      const b = UtilMaps.boundsFromLatLngList(points);
      if (b) void this.map?.animateCameraBounds(b, 50);
    }, DEMORA_MS);
  }

  /** The action button of an option card. */
  async irRecorrido(r: Recorrido): Promise<void> {
    const o = new LatLng(this.origen.latitud, this.origen.longitud);
    switch (r.tipo) {
      case 1:
        await this.irTaxi();
        return;
      case 2:
        // The origin is passed twice, as the start of the trip and as the coordinates the bus home
        // opens with.
        void entregarBus(o, new LatLng(this.destino.latitud, this.destino.longitud), o);
        return;
      case 4: {
        // Covers the page during the partner's sign-in, so a second tap cannot start another one.
        this.progresoCompleto = true;
        this.changed();
        await entregarSharing(r, this.user, this.imei);
        // The sign-in may outlast the page; after `dispose` its flags are left alone.
        if (!this.alive) return;
        this.progresoCompleto = false;
        this.changed();
        return;
      }
    }
  }
}
