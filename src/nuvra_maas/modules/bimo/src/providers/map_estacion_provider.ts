// Bus module: stops near the map centre and the next buses of a chosen stop.
// Registered at the root and made on its first lookup; the stops tab fills it in.
//
// Camera moves ask for stops once the camera has settled, and only when the centre is far
// enough from the last query. The next-bus refresh belongs to the chosen stop: closing the stop,
// choosing another, leaving the tab or an empty answer stops it.

import { Debounce, LatestWins, STALE } from '@platform/async';
import { distanceBetween } from '@platform/geo_distance';
import { ChangeNotifier } from '@platform/state';
import { showToast } from '@platform/toast';
import type { Marker, Polyline } from '../../../../widgets/map_kit_types';
import { EstacionController } from '../controllers/bimo_controller';
import type { RutaProxima } from '../models/ruta';
import type { Estacion, ResponseEstacion } from '../models/viaje';
import { estacionesFallidas } from '../models/viaje';
import { ICONOS, marker, polyline } from '../utils/bimo_markers';
import { type Punto, tienePosicion } from './general_provider';

export const PROXIMO_BUS_MS = 30_000;
/** A settled camera this far from the last query asks again. */
export const DISTANCIA_CONSULTA_M = 300;
/** Camera moves closer together than this are one move. */
export const CAMARA_QUIETA_MS = 400;
export const COLOR_CAMINO = 0xff39b54a;

export class MapEstacionProvider extends ChangeNotifier {
  static readonly providerKey = 'nuvra/MapEstacionProvider';

  responseEstacion: ResponseEstacion = estacionesFallidas('');
  cargando = false;
  centro: Punto = { lat: 0, lng: 0 };
  latLngAnterior: Punto = { lat: 0, lng: 0 };
  parada: Estacion | undefined;
  responseProximoBus: RutaProxima[] = [];
  camino: Polyline[] = [];
  mostrarInfo = true;
  private idCiudad = 0;
  private timer: ReturnType<typeof setInterval> | undefined;
  private readonly paradasLoads = new LatestWins();
  private readonly proximoLoads = new LatestWins();
  private readonly quieta = new Debounce(CAMARA_QUIETA_MS);

  get tituloParada(): string {
    return this.parada?.nombre ?? 'Paradas cercanas';
  }

  /** The tab opens at `p`; with no position yet nothing is asked. */
  async initParadaPage(p: Punto, idCiudad: number): Promise<void> {
    this.idCiudad = idCiudad;
    this.cerrarParada();
    this.centro = p;
    if (!tienePosicion(p)) return this.notifyListeners();
    await this.listaParadas(p);
  }

  async listaParadas(p: Punto): Promise<void> {
    this.latLngAnterior = p;
    this.cargando = true;
    this.notifyListeners();
    const r = await this.paradasLoads.run(() =>
      EstacionController.consultarParadasCercanas(p.lat, p.lng, this.idCiudad),
    );
    if (r === STALE) return;
    this.cargando = false;
    this.responseEstacion = r;
    if (!r.success && r.mensaje) showToast(r.mensaje);
    this.notifyListeners();
  }

  cameraMove(p: Punto): void {
    this.centro = p;
    this.quieta.run(() => this.cameraIdle());
  }

  /** The settled camera: new stops when no stop is chosen and the centre moved far enough. */
  cameraIdle(): void {
    const c = this.centro;
    if (this.parada || !tienePosicion(c)) return;
    const d = distanceBetween(c.lat, c.lng, this.latLngAnterior.lat, this.latLngAnterior.lng);
    if (d > DISTANCIA_CONSULTA_M) void this.listaParadas(c);
  }

  get paradaMarkers(): Marker[] {
    const list = this.parada ? [this.parada] : this.responseEstacion.data;
    return list.map((e) =>
      marker(
        String(e.idEst),
        { lat: e.lt, lng: e.ln },
        ICONOS.parada,
        { title: 'Parada', snippet: e.nombre },
        { onTap: () => void this.seleccionarParada(e) },
      ),
    );
  }

  get busMarkers(): Marker[] {
    const out: Marker[] = [];
    for (const r of this.responseProximoBus)
      for (const v of r.vehiculo)
        if (tienePosicion({ lat: v.latitud, lng: v.longitud }))
          out.push(
            marker(
              `bus-${v.idVehiculo}`,
              { lat: v.latitud, lng: v.longitud },
              ICONOS.bus,
              { title: r.ruta, snippet: v.registro },
              { live: true },
            ),
          );
    return out;
  }

  /** Chooses a stop: its next buses (refreshed while they come) and the walk from the centre. */
  async seleccionarParada(e: Estacion): Promise<void> {
    this.cancelTimer();
    this.parada = e;
    this.responseProximoBus = [];
    this.camino = [];
    this.cargando = true;
    this.notifyListeners();
    const from = this.centro;
    const r = await this.proximoLoads.run(() => EstacionController.consultarBusProximo(e.idEst));
    if (r === STALE || this.parada !== e) return;
    this.cargando = false;
    this.responseProximoBus = r ?? [];
    if (r === undefined) showToast('No se pudo obtener los próximos buses.');
    if (this.responseProximoBus.length > 0)
      this.timer = setInterval(() => void this.refrescar(e), PROXIMO_BUS_MS);
    this.notifyListeners();
    if (!tienePosicion(from)) return;
    const path = await EstacionController.walkingPath(from, { lat: e.lt, lng: e.ln });
    if (this.parada !== e || !path || path.length === 0) return;
    this.camino = [polyline('1', path, COLOR_CAMINO, 4)];
    this.notifyListeners();
  }

  private async refrescar(e: Estacion): Promise<void> {
    const r = await this.proximoLoads.run(() => EstacionController.consultarBusProximo(e.idEst));
    if (r === STALE || this.parada !== e) return;
    if (r === undefined) return;
    this.responseProximoBus = r;
    if (r.length === 0) this.cancelTimer();
    this.notifyListeners();
  }

  /** The sheet header's close: back to the stops near the centre. */
  cerrarParada(): void {
    this.cancelTimer();
    this.proximoLoads.cancel();
    this.parada = undefined;
    this.responseProximoBus = [];
    this.camino = [];
    this.cargando = false;
    this.notifyListeners();
  }

  cancelTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  get refrescando(): boolean {
    return this.timer !== undefined;
  }

  /** The tab is gone: no refresh and no camera look-up left. */
  salir(): void {
    this.cancelTimer();
    this.quieta.cancel();
  }
}
