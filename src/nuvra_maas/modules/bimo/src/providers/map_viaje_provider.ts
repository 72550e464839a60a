// Bus module: the trip planner: origin, destination, the trips found, the one drawn on the map
// with its walks, and the bus that will serve it. Registered at the root and made on its first
// lookup; the planner tab fills it in, and the mobility map hands a trip over (`latLngOrigen`,
// `latLngDestino`, `consultaMaaS`, `getInitAppMaas`) before opening the module.
//
// Its modes: marking the origin (`flagPosInicio`), marking the destination (`flagPosDestino`),
// the trips found (both false), and the steps of one trip over them (`flagPasos`). While a point
// is marked, the settled map centre gives that field's street text (the latest look-up wins) and,
// once it is more than DISTANCIA_CONSULTA_M from the last query, the stops near it.
// The bus of the drawn trip is asked for every RASTREO_VIAJE_MS while the planner tab is open:
// drawing another trip, starting over or leaving the tab stops it; coming back resumes it.
// Each drawing has a generation, so a late answer of an earlier trip never lands on a later one.

import type { Marker, Polyline } from '@common/widgets/map_kit_types';
import { LatestWins, STALE } from '@platform/async';
import { distanceBetween } from '@platform/geo_distance';
import type { MapView } from '@platform/maps';
import { ChangeNotifier } from '@platform/state';
import { showToast } from '@platform/toast';
import { printDev } from '../../../../util/print_dev';
import { EstacionController, RutaController, ViajeController } from '../controllers/bimo_controller';
import type { Parada } from '../models/ruta';
import { type PuntoRutaModel, type ResponseTrayecto, type Trayecto, trayectoVacio } from '../models/viaje';
import { ICONOS, marker, polyline } from '../utils/bimo_markers';
import { CamaraMapa } from '../utils/camara_mapa';
import { SharedPreferencesHelper } from '../utils/shared_preferences_helper';
import { coorIguales, type Punto, tienePosicion } from './general_provider';
import { DISTANCIA_CONSULTA_M, TXT_SIN_CAMINO } from './map_estacion_provider';

export const RASTREO_VIAJE_MS = 20_000;
export const TXT_BUSCANDO_BUS = 'Buscando..';
/** Walking pace of the estimates, metres per minute (5 km/h). */
export const PASO_M_MIN = 83.34;
/** Stops shown around the point being marked. */
export const LIMITE_PARADAS_VIAJE = 5;
/** The camera's zoom when the map is made. */
export const ZOOM_MAPA = 15;
/**
 * A drawn trip's camera fit: its wait, and the margin kept around the trip's points, a pin's
 * height and a little more, since each pin stands on its point.
 */
export const ENCUADRE_VIAJE_MS = 300;
export const ENCUADRE_VIAJE_MARGEN = 50;
/** The bus leg, and the two walks: to the boarding stop and from the alighting stop. */
export const COLOR_RUTA_VIAJE = 0xff0186ab;
export const COLOR_CAMINA_INI = 0xff8bc34a;
export const COLOR_CAMINA_DES = 0xffff5252;
export const ANCHO_LINEA_VIAJE = 5;
/** A walk is dotted: a dot of the line's width, then a gap of 10 px. */
export const PUNTEADO = [ANCHO_LINEA_VIAJE, 10] as const;

export const ID_INICIO = 'Inicio';
export const ID_DESTINO = 'Destino';

const posicion = (p: Parada): Punto => ({ lat: p.latitud, lng: p.longitud });
const metros = (a: Punto, b: Punto) => Math.trunc(distanceBetween(a.lat, a.lng, b.lat, b.lng));

export class MapViajeProvider extends ChangeNotifier {
  static readonly providerKey = 'nuvra/MapViajeProvider';

  consultaMaaS = false;
  /** The last camera the map reported. */
  cameraPosition: { target: Punto; zoom: number } = { target: { lat: 0, lng: 0 }, zoom: 0 };
  /** The map's centre when the tab opens; the page waits for it with a spinner. */
  latLngActual: Punto = { lat: 0, lng: 0 };
  /** Centre of the last nearby-stop query. */
  latLngConsulta: Punto = { lat: 0, lng: 0 };
  latLngOrigen: Punto = { lat: 0, lng: 0 };
  latLngDestino: Punto = { lat: 0, lng: 0 };
  markers = new Map<string, Marker>();
  polylines = new Map<string, Polyline>();
  polylineId = '';
  /** The trip shown by the steps (a card's tap sets it). */
  trayecto: Trayecto | undefined;
  /** The two street fields, and the latest street text of the map centre. */
  textoOrigen = '';
  textoDestino = '';
  direccionCentro = '';
  responseTrayecto: ResponseTrayecto = trayectoVacio();
  placaBus = '';
  registroBus = TXT_BUSCANDO_BUS;
  flagPosInicio = true;
  flagPosDestino = false;
  getStreet = true;
  flagPasos = false;
  mostrarInfo = true;
  distanciaOrigenParadaInicio = 0;
  distanciaParadaFinDestino = 0;
  tiempoParadaFinDestino = 0;
  /** Every trip card shows the trip at `indexMostrarDialog` (a card's arrow drew it). */
  trayectoIcon = false;
  indexMostrarDialog = 0;
  /** The page the trip cards' pager stands on (a card's arrows leave it). */
  paginaTrayecto = 0;
  readonly camara = new CamaraMapa();
  private timerRastreo: ReturnType<typeof setInterval> | undefined;
  private readonly calles = new LatestWins();
  private readonly paradasLoads = new LatestWins();
  private seq = 0;

  /** The trip drawn on the map. */
  get trayectoDibujado(): Trayecto | undefined {
    return this.responseTrayecto.data[this.indexMostrarDialog];
  }

  /**
   * The mobility map's hand-over: it has set `consultaMaaS`, `latLngOrigen` and `latLngDestino`;
   * the two fields get their street texts, and a trip still followed stops.
   */
  async getInitAppMaas(): Promise<void> {
    this.seq++;
    this.cancelTimer();
    this.textoOrigen = await RutaController.getFullAddress(this.latLngOrigen.lat, this.latLngOrigen.lng);
    this.textoDestino = await RutaController.getFullAddress(this.latLngDestino.lat, this.latLngDestino.lng);
    this.notifyListeners();
  }

  /**
   * The tab opens at `p`: the map's first target and, while the origin is marked, the origin
   * field's street text (a point already marked keeps its own).
   */
  async initViajePage(p: Punto): Promise<void> {
    this.latLngActual = p;
    this.cameraPosition = { target: p, zoom: 0 };
    this.notifyListeners();
    if (!tienePosicion(p) || !this.flagPosInicio) return;
    this.latLngConsulta = p;
    const t = await this.calles.run(() => RutaController.getFullAddress(p.lat, p.lng));
    if (t === STALE || !this.flagPosInicio) return;
    this.direccionCentro = t;
    this.textoOrigen = t;
    this.notifyListeners();
  }

  initMap(controller: MapView, target: Punto): void {
    this.camara.set(controller);
    this.cameraPosition = { target, zoom: ZOOM_MAPA };
    void this.animateCamera(target);
    this.notifyListeners();
  }

  async animateCamera(target: Punto): Promise<void> {
    await this.camara.animateCamera(target);
  }

  cameraMove(target: Punto, zoom: number): void {
    this.cameraPosition = { target, zoom };
  }

  /**
   * The camera came to rest while a point is marked: the street of the centre goes into that
   * point's field, and the stops near it are asked for once it is far enough from the last query.
   * While the destination pin still stands on the origin the destination field stays empty.
   */
  async cameraIdle(): Promise<void> {
    if (!this.getStreet) return;
    const p = this.cameraPosition.target;
    const origen = this.flagPosInicio;
    if (!origen && !this.flagPosDestino) return;
    if (!tienePosicion(p)) return;
    const stops = this.mostrarParadasCercanas(this.latLngConsulta, p, origen ? 0 : 1);
    if (!origen && coorIguales(p, this.latLngOrigen)) {
      this.calles.cancel();
      this.textoDestino = '';
      this.notifyListeners();
      return stops;
    }
    const t = await this.calles.run(() => RutaController.getFullAddress(p.lat, p.lng));
    if (t !== STALE && this.getStreet && (origen ? this.flagPosInicio : this.flagPosDestino)) {
      this.direccionCentro = t;
      if (origen) this.textoOrigen = t;
      else this.textoDestino = t;
      this.notifyListeners();
    }
    await stops;
  }

  /** New stops around `centro` once it is more than DISTANCIA_CONSULTA_M from `anterior`. */
  async mostrarParadasCercanas(anterior: Punto, centro: Punto, tipo: 0 | 1): Promise<void> {
    if (metros(anterior, centro) <= DISTANCIA_CONSULTA_M) return;
    if (tipo === 0) this.clearEstadoInicio();
    else this.clearMarkersWhere();
    this.latLngConsulta = centro;
    this.notifyListeners();
    await this.consultarParadasCercanas(centro);
  }

  /** Up to LIMITE_PARADAS_VIAJE stops near `p`, as markers; a failure says why. */
  async consultarParadasCercanas(p: Punto): Promise<void> {
    const idCiudad = await SharedPreferencesHelper.getIdCiudad();
    const r = await this.paradasLoads.run(() =>
      EstacionController.consultarParadasCercanas(p.lat, p.lng, idCiudad, LIMITE_PARADAS_VIAJE),
    );
    if (r === STALE || !(this.flagPosInicio || this.flagPosDestino)) return;
    if (r.success)
      for (const e of r.data)
        this.addMarker(
          marker(String(e.idEst), { lat: e.lt, lng: e.ln }, ICONOS.parada, {
            title: 'Parada',
            snippet: e.nombre,
          }),
        );
    else if (r.mensaje) showToast(r.mensaje);
    this.notifyListeners();
  }

  /** Pins the origin (tipo 1) or the destination at `coordenada`, else at the camera's target. */
  markerPocition(tipo: number, coordenada?: Punto): void {
    const p = coordenada ?? this.cameraPosition.target;
    if (tipo === 1) {
      if (!coordenada) this.latLngOrigen = p;
      this.addMarker(marker(ID_INICIO, p, ICONOS.inicio, { title: 'Mi Posición Inicio', snippet: '' }));
    } else {
      if (!coordenada) this.latLngDestino = p;
      this.addMarker(marker(ID_DESTINO, p, ICONOS.fin, { title: 'Mi Destino', snippet: '' }));
    }
    this.notifyListeners();
  }

  /** The origin button: the origin is pinned and the destination is marked next. */
  marcarOrigen(): void {
    if (!tienePosicion(this.cameraPosition.target)) return;
    this.markerPocition(1);
    this.flagPosInicio = false;
    this.flagPosDestino = true;
    this.notifyListeners();
  }

  /** The destination button: the destination is pinned and the trips are asked for. */
  async marcarDestino(): Promise<void> {
    if (!tienePosicion(this.cameraPosition.target)) return;
    this.markerPocition(2);
    this.flagPosInicio = false;
    this.flagPosDestino = false;
    this.getStreet = false;
    this.notifyListeners();
    await this.getTrayectoria();
  }

  /** The mobility map's trip: both pins at the points it gave, and the trips asked for at once. */
  async planificarMaaS(): Promise<void> {
    this.markerPocition(1, this.latLngOrigen);
    this.markerPocition(2, this.latLngDestino);
    this.flagPosInicio = false;
    this.flagPosDestino = false;
    this.getStreet = false;
    this.consultaMaaS = false;
    this.notifyListeners();
    await this.getTrayectoria();
  }

  /**
   * Asks for trips between the two points. With trips, the stops near the marked points go and
   * the first trip is drawn; without, its message is shown and the destination is marked again.
   */
  async getTrayectoria(): Promise<void> {
    const mine = ++this.seq;
    this.calles.cancel();
    this.paradasLoads.cancel();
    this.responseTrayecto = trayectoVacio();
    this.indexMostrarDialog = 0;
    this.paginaTrayecto = 0;
    this.trayectoIcon = false;
    this.flagPasos = false;
    this.notifyListeners();
    const idCiudad = await SharedPreferencesHelper.getIdCiudad();
    const r = await ViajeController.consultarTrayectoria(idCiudad, this.latLngOrigen, this.latLngDestino);
    if (mine !== this.seq) return;
    this.responseTrayecto = r;
    this.notifyListeners();
    const t = r.data[0];
    if (t) {
      this.clearMarkersWhere(ID_DESTINO);
      this.graficarRutaParadas(t.ruta.idRuta, t.puntosRuta, t.paradaIni, t.paradaFin);
    } else {
      showToast(r.msj);
      this.clearTrazadoDestino();
    }
  }

  /** A swipe of the trip cards to page `i`: that trip is drawn. */
  mostrarTrayecto(i: number): void {
    const t = this.responseTrayecto.data[i];
    if (!t) return;
    this.trayectoIcon = false;
    this.indexMostrarDialog = i;
    this.paginaTrayecto = i;
    this.notifyListeners();
    this.graficarRutaParadas(t.ruta.idRuta, t.puntosRuta, t.paradaIni, t.paradaFin);
  }

  /** A card's arrow: the trip before (-1) or after (+1) the drawn one, whatever page is shown. */
  moverTrayecto(paso: -1 | 1): void {
    const i = this.indexMostrarDialog + paso;
    const t = this.responseTrayecto.data[i];
    if (!t) return;
    printDev(`CONTROLLER TRAYECTO   >>> ${this.indexMostrarDialog}`);
    this.indexMostrarDialog = i;
    this.trayectoIcon = true;
    this.notifyListeners();
    this.graficarRutaParadas(t.ruta.idRuta, t.puntosRuta, t.paradaIni, t.paradaFin);
  }

  /** Draws one trip: its bus leg, stops and walks, the camera on its stops, and its bus followed. */
  graficarRutaParadas(idRuta: number, puntos: readonly PuntoRutaModel[], ini: Parada, fin: Parada): void {
    const mine = ++this.seq;
    this.cancelTimer();
    this.deleteMarker(this.placaBus);
    this.encuadrar(ini, fin);
    this.addPolylineRuta(puntos, ini, fin, mine);
    void this.getBusName(ini.idEstacion, idRuta, mine);
    this.timerRastreo = setInterval(
      () => void this.getRastreoBus(ini.idEstacion, idRuta, mine),
      RASTREO_VIAJE_MS,
    );
    this.notifyListeners();
  }

  /** The tab is open again on a drawn trip: its bus is followed once more. */
  reanudarRastreo(): void {
    const t = this.trayectoDibujado;
    if (!t || this.timerRastreo !== undefined || this.flagPosInicio || this.flagPosDestino) return;
    const mine = this.seq;
    this.timerRastreo = setInterval(
      () => void this.getRastreoBus(t.paradaIni.idEstacion, t.ruta.idRuta, mine),
      RASTREO_VIAJE_MS,
    );
    this.encuadrar(t.paradaIni, t.paradaFin);
  }

  private addPolylineRuta(puntos: readonly PuntoRutaModel[], ini: Parada, fin: Parada, mine: number): void {
    const a = posicion(ini);
    const b = posicion(fin);
    this.polylines = new Map();
    const camino =
      puntos.length > 0 ? [a, ...puntos.map((p) => ({ lat: p.latitud, lng: p.longitud })), b] : [];
    this.addMarker(marker('1', a, ICONOS.parada, { title: 'Inicio de ruta', snippet: ini.estacion }));
    this.addMarker(marker('2', b, ICONOS.parada, { title: 'Fin de ruta', snippet: fin.estacion }));
    void this.findDirections(this.latLngOrigen, a, 'rutaIni', COLOR_CAMINA_INI, mine);
    void this.findDirections(b, this.latLngDestino, 'rutaDes', COLOR_CAMINA_DES, mine);
    this.polylineId = '1';
    this.polylines.set('1', polyline('1', camino.filter(tienePosicion), COLOR_RUTA_VIAJE, ANCHO_LINEA_VIAJE));
    this.distanciaOrigenParadaInicio = metros(this.latLngOrigen, a);
    this.notifyListeners();
  }

  /** One walk, dotted; an empty path says so, a failed request draws and says nothing. */
  private async findDirections(
    from: Punto,
    to: Punto,
    id: string,
    color: number,
    mine: number,
  ): Promise<void> {
    const path = await EstacionController.walkingPath(from, to);
    if (mine !== this.seq || path === undefined) return;
    if (path.length === 0) return void showToast(TXT_SIN_CAMINO);
    this.polylineId = id;
    this.polylines = new Map(this.polylines).set(id, {
      ...polyline(id, path, color, ANCHO_LINEA_VIAJE),
      patterns: PUNTEADO,
    });
    this.notifyListeners();
  }

  private async getBusName(idEstacion: number, idRuta: number, mine: number): Promise<void> {
    const b = await ViajeController.busRastreoViaje(idEstacion, idRuta);
    if (mine !== this.seq) return;
    this.registroBus = b.data?.registro ?? '';
    this.notifyListeners();
  }

  /** A tracking tick: the bus marker goes, and comes back where the bus now is. */
  private async getRastreoBus(idEstacion: number, idRuta: number, mine: number): Promise<void> {
    this.deleteMarker(this.placaBus);
    this.notifyListeners();
    const b = await ViajeController.busRastreoViaje(idEstacion, idRuta);
    if (mine !== this.seq || !b.data) return;
    const d = b.data;
    this.addMarker(
      marker(
        d.placa,
        { lat: d.latitud, lng: d.longitud },
        ICONOS.bus,
        { title: 'BUS', snippet: d.registro },
        { live: true },
      ),
    );
    this.placaBus = d.placa;
    this.registroBus = d.registro;
    this.notifyListeners();
  }

  /**
   * The camera on the whole trip, ENCUADRE_VIAJE_MS later: the origin, the two stops and the
   * destination, the walks between them included, with ENCUADRE_VIAJE_MARGEN around them.
   */
  private encuadrar(ini: Parada, fin: Parada): void {
    const puntos = [this.latLngOrigen, posicion(ini), posicion(fin), this.latLngDestino];
    this.camara.fitLater(puntos, ENCUADRE_VIAJE_MS, ENCUADRE_VIAJE_MARGEN);
  }

  /** A card's tap: its trip's steps, with the walk from the alighting stop estimated. */
  verPasos(t: Trayecto): void {
    this.flagPasos = true;
    this.notifyListeners();
    this.setTrayecto(t);
  }

  setTrayecto(t: Trayecto): void {
    this.trayecto = t;
    this.distanciaParadaFinDestino = metros(posicion(t.paradaFin), this.latLngDestino);
    this.tiempoParadaFinDestino = Math.max(1, Math.trunc(this.distanciaParadaFinDestino / PASO_M_MIN));
    this.notifyListeners();
  }

  setFlagPasos(v: boolean): void {
    this.flagPasos = v;
    this.notifyListeners();
  }

  ocultarInfo(): void {
    this.mostrarInfo = false;
    this.notifyListeners();
  }

  private addMarker(m: Marker): void {
    this.markers = new Map(this.markers).set(m.markerId, m);
  }

  deleteMarker(id: string): void {
    if (!this.markers.has(id)) return;
    const next = new Map(this.markers);
    next.delete(id);
    this.markers = next;
  }

  /** Every marker but the origin's and `keyD`'s goes (no notification of its own). */
  clearMarkersWhere(keyD = ''): void {
    this.markers = new Map([...this.markers].filter(([id]) => id === ID_INICIO || id === keyD));
  }

  clearEstadoInicio(): void {
    this.markers = new Map();
    this.notifyListeners();
  }

  cancelTimer(): void {
    if (this.timerRastreo !== undefined) clearInterval(this.timerRastreo);
    this.timerRastreo = undefined;
  }

  get rastreando(): boolean {
    return this.timerRastreo !== undefined;
  }

  /** Starts over from the origin: no marker, line, destination text, trip or tracking. */
  clearTrazadoOrigen(): void {
    this.seq++;
    this.calles.cancel();
    this.paradasLoads.cancel();
    this.markers = new Map();
    this.flagPosInicio = true;
    this.flagPosDestino = false;
    this.getStreet = true;
    this.flagPasos = false;
    this.textoDestino = '';
    this.responseTrayecto = trayectoVacio();
    this.polylines = new Map();
    this.cancelTimer();
    this.indexMostrarDialog = 0;
    this.paginaTrayecto = 0;
    this.trayectoIcon = false;
    this.latLngConsulta = { lat: 0, lng: 0 };
    this.notifyListeners();
  }

  /** Marks the destination again: the origin pin stays, the trip and its lines go. */
  clearTrazadoDestino(): void {
    this.seq++;
    this.paradasLoads.cancel();
    this.clearMarkersWhere();
    this.polylines = new Map();
    this.textoDestino = '';
    this.cancelTimer();
    this.responseTrayecto = trayectoVacio();
    this.flagPasos = false;
    if (!this.flagPosInicio) this.flagPosDestino = true;
    this.getStreet = true;
    this.indexMostrarDialog = 0;
    this.paginaTrayecto = 0;
    this.trayectoIcon = false;
    this.notifyListeners();
  }
}
