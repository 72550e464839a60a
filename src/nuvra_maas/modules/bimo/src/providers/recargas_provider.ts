// Bus module: recharge points of the bus card near the map centre.
// Registered at the root and made on its first lookup; the recharge tab fills it in.

import { Debounce, LatestWins, STALE } from '@platform/async';
import { distanceBetween } from '@platform/geo_distance';
import { ChangeNotifier } from '@platform/state';
import { showToast } from '@platform/toast';
import type { Marker } from '../../../../widgets/map_kit_types';
import { RecargasController } from '../controllers/bimo_controller';
import type { PuntosRecarga } from '../models/viaje';
import { ICONOS, marker } from '../utils/bimo_markers';
import { type Punto, tienePosicion } from './general_provider';
import { CAMARA_QUIETA_MS } from './map_estacion_provider';

/** A settled camera farther than this from the last query loads the points around it. */
export const DISTANCIA_RECARGA_M = 1500;

/** Two positions are the same point to 5 decimals, compared as numbers. */
export const coorIguales = (a: Punto, b: Punto): boolean =>
  Math.round(a.lat * 1e5) === Math.round(b.lat * 1e5) && Math.round(a.lng * 1e5) === Math.round(b.lng * 1e5);

export class RecargasProvider extends ChangeNotifier {
  static readonly providerKey = 'nuvra/RecargasProvider';

  puntosRecarga: PuntosRecarga = { en: -1, m: '', datos: [] };
  cargando = false;
  /** The card shown, whose point the camera is on. */
  index = 0;
  infoSaldo = true;
  /** Where the points shown were asked for. */
  latLngConsulta: Punto = { lat: 0, lng: 0 };
  /** The camera's target, and the point of the last tapped marker (the centre pin hides on it). */
  centro: Punto = { lat: 0, lng: 0 };
  latLngPunto: Punto | undefined;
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
    this.index = 0;
    if (r.en !== 1) showToast(r.m);
    this.notifyListeners();
  }

  /** Every camera move; once the camera has settled far enough from the last query, one new query. */
  cameraMove(p: Punto): void {
    this.centro = p;
    this.notifyListeners();
    this.quieta.run(() => {
      const c = this.centro;
      if (!tienePosicion(c) || !tienePosicion(this.latLngConsulta)) return;
      const d = distanceBetween(c.lat, c.lng, this.latLngConsulta.lat, this.latLngConsulta.lng);
      if (d > DISTANCIA_RECARGA_M) void this.cargar(c);
    });
  }

  /** The centre pin shows unless the camera is on the last tapped marker. */
  get ocultarPin(): boolean {
    return this.latLngPunto !== undefined && coorIguales(this.centro, this.latLngPunto);
  }

  /** A marker tap or a card: the point of that name, never an index out of the list. */
  seleccionar(nombre: string, { marcador = false } = {}): void {
    const i = this.puntosRecarga.datos.findIndex((d) => d.nombre === nombre);
    if (i < 0) return;
    this.index = i;
    if (marcador) {
      const d = this.puntosRecarga.datos[i];
      this.latLngPunto = { lat: d.latitud, lng: d.longitud };
    }
    this.notifyListeners();
  }

  /** The card at `i` (the strip's arrows), kept within the list. */
  mostrar(i: number): void {
    const n = this.puntosRecarga.datos.length;
    if (i < 0 || i >= n) return;
    this.index = i;
    this.notifyListeners();
  }

  /** The tab is left: no query waits to land and no move to settle. */
  cerrar(): void {
    this.quieta.cancel();
    this.loads.cancel();
    this.cargando = false;
  }

  get markers(): Marker[] {
    return this.puntosRecarga.datos.map((d) =>
      marker(
        d.nombre,
        { lat: d.latitud, lng: d.longitud },
        ICONOS.recarga,
        { title: d.nombre, snippet: d.direccion },
        { onTap: () => this.seleccionar(d.nombre, { marcador: true }) },
      ),
    );
  }
}
