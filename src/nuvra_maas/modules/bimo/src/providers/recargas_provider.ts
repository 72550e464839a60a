// Bus module: recharge points of the bus card near the map centre.
// Registered at the root and made on its first lookup; the recharge tab fills it in.

import type { Marker } from '@common/widgets/map_kit_types';
import { Debounce, LatestWins, STALE } from '@platform/async';
import { distanceBetween } from '@platform/geo_distance';
import type { MapView } from '@platform/maps';
import { ChangeNotifier } from '@platform/state';
import { showToast } from '@platform/toast';
import { RecargasController } from '../controllers/bimo_controller';
import type { Dato, PuntosRecarga } from '../models/viaje';
import { ICONOS, marker } from '../utils/bimo_markers';
import { CamaraMapa } from '../utils/camara_mapa';
import { camaraEn, type Punto, tienePosicion } from './general_provider';
import { CAMARA_QUIETA_MS } from './map_estacion_provider';

/** A settled camera farther than this (in whole metres) from the last query loads the points around it. */
export const DISTANCIA_RECARGA_M = 1500;

export class RecargasProvider extends ChangeNotifier {
  static readonly providerKey = 'nuvra/RecargasProvider';

  puntosRecarga: PuntosRecarga = { en: -1, m: '', datos: [] };
  cargando = false;
  /** The point of the last tapped marker; while `seleccionPin` every card of the strip shows it. */
  indexPunto = 0;
  seleccionPin = false;
  infoSaldo = true;
  /** Where the points shown were asked for. */
  latLngConsulta: Punto = { lat: 0, lng: 0 };
  /** The camera's target, and the point of the last tapped marker (the centre pin hides on it). */
  centro: Punto = { lat: 0, lng: 0 };
  latLngPunto: Punto | undefined;
  private zoom: number | undefined;
  readonly camara = new CamaraMapa();
  private readonly loads = new LatestWins();
  private readonly quieta = new Debounce(CAMARA_QUIETA_MS);

  async cargar(p: Punto): Promise<void> {
    if (!tienePosicion(p)) return;
    this.cargando = true;
    this.puntosRecarga = { en: -1, m: '', datos: [] };
    this.notifyListeners();
    const r = await this.loads.run(() => RecargasController.consultarPuntosRecargaCercanos(p.lat, p.lng));
    if (r === STALE) return;
    this.cargando = false;
    this.puntosRecarga = r;
    this.latLngConsulta = p;
    this.indexPunto = 0;
    this.seleccionPin = false;
    if (r.en !== 1) showToast(r.m);
    this.notifyListeners();
  }

  /** Every camera move; once the camera has settled far enough from the last query, one new query. */
  cameraMove(p: Punto, zoom?: number): void {
    this.centro = p;
    this.zoom = zoom;
    this.notifyListeners();
    this.quieta.run(() => {
      const c = this.centro;
      if (!tienePosicion(c) || !tienePosicion(this.latLngConsulta)) return;
      const d = Math.trunc(distanceBetween(c.lat, c.lng, this.latLngConsulta.lat, this.latLngConsulta.lng));
      if (d > DISTANCIA_RECARGA_M) void this.cargar(c);
    });
  }

  /** The centre pin shows unless the camera is on the last tapped marker. */
  get ocultarPin(): boolean {
    return this.latLngPunto !== undefined && camaraEn(this.centro, this.latLngPunto, this.zoom);
  }

  /**
   * A marker tap: every card of the strip shows the first point of that name until the strip is
   * swiped, and the centre pin hides while the camera stands on the marker. A name no longer in
   * the list leaves the strip as it is.
   */
  tocarMarcador(nombre: string, posicion: Punto): void {
    const i = this.puntosRecarga.datos.findIndex((d) => d.nombre === nombre);
    if (i < 0) return;
    this.indexPunto = i;
    this.seleccionPin = true;
    this.latLngPunto = posicion;
    this.notifyListeners();
  }

  /** The strip swiped: each card shows its own point again. */
  deslizar(): void {
    this.seleccionPin = false;
    this.notifyListeners();
  }

  /** The point card `i` of the strip shows. */
  puntoDe(i: number): Dato | undefined {
    return this.puntosRecarga.datos[this.seleccionPin ? this.indexPunto : i];
  }

  /** The badge beside the bus-card button, hidden for the rest of the run. */
  ocultarInfoSaldo(): void {
    this.infoSaldo = false;
    this.notifyListeners();
  }

  /** The tab is left: no points, no query waits to land, no move to settle and no map. */
  cerrar(map?: MapView): void {
    this.quieta.cancel();
    this.loads.cancel();
    this.cargando = false;
    this.puntosRecarga = { en: -1, m: '', datos: [] };
    this.camara.soltar(map);
  }

  /** One marker per name: of points with the same name, the later one's stands. */
  get markers(): Marker[] {
    const porNombre = new Map(this.puntosRecarga.datos.map((d) => [d.nombre, d]));
    return [...porNombre.values()].map((d) =>
      marker(
        d.nombre,
        { lat: d.latitud, lng: d.longitud },
        ICONOS.recarga,
        { title: d.nombre, snippet: d.direccion },
        { onTap: () => this.tocarMarcador(d.nombre, { lat: d.latitud, lng: d.longitud }) },
      ),
    );
  }
}
