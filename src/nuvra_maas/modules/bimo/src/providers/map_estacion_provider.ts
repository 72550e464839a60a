// Bus module: stops near the map centre and the next buses of a chosen stop.
// Registered at the root and made on its first lookup; the stops tab fills it in.
//
// Camera moves ask for stops once the camera has settled, and only when the centre is far
// enough from the last query; the rest that follows a tap on a stop marker (which opens its info
// window and centres the map on it) asks nothing. Choosing a stop from the list loads its next
// buses and draws the walk from the map centre to it. The next-bus refresh belongs to the chosen
// stop: closing the stop, choosing another, leaving the tab or an empty answer stops it. A bus
// that drops out of a refresh keeps its last marker until the stop is closed.

import type { Marker, Polyline } from '@common/widgets/map_kit_types';
import { Debounce, LatestWins, STALE } from '@platform/async';
import { distanceBetween } from '@platform/geo_distance';
import type { MapView } from '@platform/maps';
import { ChangeNotifier } from '@platform/state';
import { showToast } from '@platform/toast';
import { EstacionController } from '../controllers/bimo_controller';
import type { RutaProxima } from '../models/ruta';
import type { Estacion, ResponseEstacion } from '../models/viaje';
import { estacionesFallidas } from '../models/viaje';
import { conEspera } from '../utils/awaits_dialogs';
import { ICONOS, marker, polyline } from '../utils/bimo_markers';
import { CamaraMapa } from '../utils/camara_mapa';
import { camaraEn, type Punto, tienePosicion } from './general_provider';

export const PROXIMO_BUS_MS = 30_000;
/** A settled camera farther than this (in whole metres) from the last query asks again. */
export const DISTANCIA_CONSULTA_M = 300;
/** Camera moves closer together than this are one move. */
export const CAMARA_QUIETA_MS = 400;
export const COLOR_CAMINO = 0xff032989;
export const ANCHO_CAMINO = 5;
export const TXT_SIN_CAMINO = 'No se puedo obtener las rutas, intenta nuevamente más tarde.';
export const TXT_PARADAS_CERCANAS = 'Paradas cercanas';

/** What the stops sheet lists: the stops, or the next buses of the chosen stop. */
export const LISTA_PARADAS = 0;
export const LISTA_BUSES = 1;

/** Markers of one id keep the later one. */
const unicos = (list: Marker[]): Marker[] => [...new Map(list.map((m) => [m.markerId, m])).values()];

export class MapEstacionProvider extends ChangeNotifier {
  static readonly providerKey = 'nuvra/MapEstacionProvider';

  responseEstacion: ResponseEstacion = estacionesFallidas('');
  cargando = false;
  /** The camera's target: where the centre pin stands. */
  centro: Punto = { lat: 0, lng: 0 };
  latLngAnterior: Punto = { lat: 0, lng: 0 };
  /** The position of the last tapped stop marker: the centre pin hides while the camera is on it. */
  latLngParadaSeleccionada: Punto = { lat: 0, lng: 0 };
  /** False right after a stop marker was tapped: the next camera rest asks nothing. */
  consultarParadas = true;
  ocultarPinCentral = false;
  parada: Estacion | undefined;
  stateRubberInfo = LISTA_PARADAS;
  responseProximoBus: RutaProxima[] = [];
  camino: Polyline[] = [];
  /** The points the camera was last asked to fit: the stops found, then the walk drawn. */
  encuadre: Punto[] | undefined;
  mostrarInfo = true;
  readonly camara = new CamaraMapa();
  /** The chosen stop's bus markers by id: each answer moves its buses, none is removed. */
  private readonly buses = new Map<string, Marker>();
  private idCiudad = 0;
  private timer: ReturnType<typeof setInterval> | undefined;
  private readonly paradasLoads = new LatestWins();
  private readonly proximoLoads = new LatestWins();
  private readonly quieta = new Debounce(CAMARA_QUIETA_MS);

  get flagBusProximo(): boolean {
    return this.parada !== undefined;
  }

  /** Only without a chosen stop may a settled camera ask for stops. */
  get mostrarParadas(): boolean {
    return this.parada === undefined;
  }

  get tituloParada(): string {
    return this.parada?.nombre ?? TXT_PARADAS_CERCANAS;
  }

  /** The tab opens at `p`, in stops mode; with no position yet nothing is asked. */
  async initParadaPage(p: Punto, idCiudad: number): Promise<void> {
    this.idCiudad = idCiudad;
    this.cerrarParada();
    this.centro = p;
    this.consultarParadas = true;
    this.ocultarPinCentral = false;
    if (!tienePosicion(p)) return this.notifyListeners();
    await this.listaParadas(p);
  }

  /** The stops around `p`: the old markers go at once, the new ones come with the answer. */
  async listaParadas(p: Punto): Promise<void> {
    this.latLngAnterior = p;
    this.cargando = true;
    this.responseEstacion = estacionesFallidas('');
    this.notifyListeners();
    const r = await this.paradasLoads.run(() =>
      EstacionController.consultarParadasCercanas(p.lat, p.lng, this.idCiudad),
    );
    if (r === STALE) return;
    this.cargando = false;
    this.responseEstacion = r;
    if (r.success) this.encuadre = r.data.map((e) => ({ lat: e.lt, lng: e.ln }));
    else if (r.mensaje) showToast(r.mensaje);
    this.notifyListeners();
  }

  /** Every camera move: the centre pin hides while the camera stands on the tapped stop marker. */
  cameraMove(p: Punto, zoom?: number): void {
    this.centro = p;
    const ocultar = camaraEn(p, this.latLngParadaSeleccionada, zoom);
    if (ocultar !== this.ocultarPinCentral) {
      this.ocultarPinCentral = ocultar;
      this.notifyListeners();
    }
    this.quieta.run(() => this.cameraIdle());
  }

  /** The settled camera: new stops in stops mode, unless it follows a marker tap. */
  cameraIdle(): void {
    const c = this.centro;
    if (this.mostrarParadas && this.consultarParadas && tienePosicion(c)) {
      const d = Math.trunc(distanceBetween(this.latLngAnterior.lat, this.latLngAnterior.lng, c.lat, c.lng));
      if (d > DISTANCIA_CONSULTA_M) {
        this.ocultarPinCentral = false;
        void this.listaParadas(c);
      }
    }
    this.consultarParadas = true;
  }

  /** A tap on a stop marker: the map shows its info window; the next camera rest asks nothing. */
  marcarParada(e: Estacion): void {
    this.consultarParadas = false;
    this.latLngParadaSeleccionada = { lat: e.lt, lng: e.ln };
  }

  get paradaMarkers(): Marker[] {
    return unicos(
      this.responseEstacion.data.map((e) =>
        marker(
          String(e.idEst),
          { lat: e.lt, lng: e.ln },
          ICONOS.parada,
          { title: 'Parada', snippet: e.nombre },
          { onTap: () => this.marcarParada(e) },
        ),
      ),
    );
  }

  get busMarkers(): Marker[] {
    return [...this.buses.values()];
  }

  /** An answer's buses on the map; one whose latitude equals its longitude (the 0, 0 of no position) gets none. */
  private ponerBuses(rutas: RutaProxima[]): void {
    for (const r of rutas)
      for (const v of r.vehiculo)
        if (v.latitud !== v.longitud) {
          const m = marker(
            `bus-${v.idVehiculo}`,
            { lat: v.latitud, lng: v.longitud },
            ICONOS.bus,
            { title: 'Bus', snippet: v.registro },
            { live: true },
          );
          this.buses.set(m.markerId, m);
        }
  }

  /**
   * Chooses a stop from the list: its next buses (refreshed while they come) and the walk from
   * the map centre to it. Without next buses the sheet keeps the stops under the stop's name.
   */
  async seleccionarParada(e: Estacion): Promise<void> {
    this.cancelTimer();
    this.parada = e;
    this.stateRubberInfo = LISTA_PARADAS;
    this.responseProximoBus = [];
    this.buses.clear();
    this.notifyListeners();
    const r = await conEspera('Obteniendo datos.', () =>
      this.proximoLoads.run(() => EstacionController.consultarBusProximo(e.idEst)),
    );
    if (r === STALE || this.parada !== e) return;
    this.responseProximoBus = r ?? [];
    this.ponerBuses(this.responseProximoBus);
    if (this.responseProximoBus.length > 0) {
      this.timer = setInterval(() => void this.refrescar(e), PROXIMO_BUS_MS);
      this.stateRubberInfo = LISTA_BUSES;
    }
    this.ocultarPinCentral = false;
    this.notifyListeners();
    if (tienePosicion(this.centro)) await this.findDirections(this.centro, e);
  }

  /** The walk from `from` to the stop; without one the toast says so and an earlier walk stays. */
  private async findDirections(from: Punto, e: Estacion): Promise<void> {
    const path = await EstacionController.walkingPath(from, { lat: e.lt, lng: e.ln });
    if (this.parada !== e) return;
    if (!path || path.length === 0) return void showToast(TXT_SIN_CAMINO);
    this.camino = [polyline('1', path, COLOR_CAMINO, ANCHO_CAMINO)];
    this.encuadre = path;
    this.notifyListeners();
  }

  private async refrescar(e: Estacion): Promise<void> {
    const r = await this.proximoLoads.run(() => EstacionController.consultarBusProximo(e.idEst));
    // An empty or failed refresh changes nothing; the next tick asks again.
    if (r === STALE || this.parada !== e || !r || r.length === 0) return;
    this.responseProximoBus = r;
    this.ponerBuses(r);
    this.notifyListeners();
  }

  /** The sheet header's close: back to the stops near the centre, whose markers stay. */
  cerrarParada(): void {
    this.cancelTimer();
    this.proximoLoads.cancel();
    this.parada = undefined;
    this.stateRubberInfo = LISTA_PARADAS;
    this.responseProximoBus = [];
    this.buses.clear();
    this.camino = [];
    this.notifyListeners();
  }

  cancelTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  get refrescando(): boolean {
    return this.timer !== undefined;
  }

  /** The badge beside the bus-card button, hidden for the rest of the run. */
  ocultarInfo(): void {
    this.mostrarInfo = false;
    this.notifyListeners();
  }

  /** The tab is gone: no refresh, no camera look-up left and no map. */
  salir(map?: MapView): void {
    this.cancelTimer();
    this.quieta.cancel();
    this.camara.soltar(map);
  }
}
