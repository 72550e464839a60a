// Bus module: the route map: one route or sub-route with its trace, stops and live buses.
// Registered at the root and made on its first lookup; the route map page fills it in.
//
// Each drawing has a generation: drawing another sub-route (a swipe) stops the poll of the one
// before and drops its answers still on the way, so an earlier sub-route's buses never land on
// the map drawn after it. A poll that fails keeps the last positions, marked as not current.

import type { Marker, Polyline } from '@common/widgets/map_kit_types';
import { ChangeNotifier } from '@platform/state';
import { showToast } from '@platform/toast';
import { EstacionController } from '../controllers/bimo_controller';
import type { RastreoBus, Ruta, TramoRuta } from '../models/ruta';
import { ICONOS, marker, polyline } from '../utils/bimo_markers';
import { tienePosicion } from './general_provider';

/** The live buses of the drawn route are asked for this often. */
export const RASTREO_MS = 30_000;
/** The route line's colour. */
export const COLOR_LINEA = 0xff0186ab;
export const TXT_SIN_PARADAS = 'No existe paradas asignadas';
export const TXT_SIN_TRAZADO = 'No existe trazado de la ruta seleccionada';

export class MapRutaProvider extends ChangeNotifier {
  static readonly providerKey = 'nuvra/MapRutaProvider';

  ruta: Ruta | undefined;
  indexRuta = 0;
  /** What is drawn: the route itself, or one of its sub-routes. */
  tramo: TramoRuta | undefined;
  paradas: Marker[] = [];
  buses = new Map<number, RastreoBus>();
  polylines: Polyline[] = [];
  /** The last poll failed: the buses shown are where they were last seen. */
  busesDesactualizados = false;
  private generation = 0;
  private timer: ReturnType<typeof setInterval> | undefined;

  /** Opens a route at sub-route card `index` (0 for a route without sub-routes). */
  abrir(ruta: Ruta, index: number): void {
    this.ruta = ruta;
    this.indexRuta = index;
    this.limpiarMapa();
  }

  get tramos(): TramoRuta[] {
    const r = this.ruta;
    if (!r) return [];
    return r.subRutas.length > 0 ? r.subRutas : [r];
  }

  /** Draws card `index`'s route and starts asking for its buses; a swipe also says what is missing. */
  dibujar(index: number, { swipe = false } = {}): void {
    const tramo = this.tramos[index];
    this.limpiarMapa();
    if (!tramo) {
      this.notifyListeners();
      return;
    }
    this.tramo = tramo;
    const paradas = tramo.paradas.filter((p) => tienePosicion({ lat: p.latitud, lng: p.longitud }));
    if (tramo.paradas.length === 0) showToast(TXT_SIN_PARADAS);
    this.paradas = paradas.map((p) =>
      marker(
        String(p.idEstacion),
        { lat: p.latitud, lng: p.longitud },
        p.sentido === 1 ? ICONOS.regreso : ICONOS.estacion,
        {
          title: 'Estación',
          snippet: p.estacion,
        },
      ),
    );
    const traza = tramo.trazado
      .filter((t) => tienePosicion({ lat: t.lat, lng: t.lon }))
      .map((t) => ({ lat: t.lat, lng: t.lon }));
    if (traza.length > 0) {
      this.polylines = [polyline('1', traza, COLOR_LINEA)];
      const first = traza[0];
      const last = traza[traza.length - 1];
      this.paradas.push(
        marker('inicio', first, ICONOS.inicio, { title: 'Inicio de ruta' }),
        marker('fin', last, ICONOS.fin, { title: 'Fin de ruta' }),
      );
    } else if (swipe) showToast(TXT_SIN_TRAZADO);
    this.notifyListeners();
    void this.consultarBusRastreo(tramo.idRuta, this.generation);
  }

  /** The points the camera fits: the stops, else the trace; none at (0, 0). */
  get encuadre(): { lat: number; lng: number }[] {
    const t = this.tramo;
    if (!t) return [];
    const stops = t.paradas.map((p) => ({ lat: p.latitud, lng: p.longitud })).filter(tienePosicion);
    return stops.length > 0
      ? stops
      : t.trazado.map((p) => ({ lat: p.lat, lng: p.lon })).filter(tienePosicion);
  }

  get busMarkers(): Marker[] {
    const alpha = this.busesDesactualizados ? 0.5 : 1;
    const icon = this.busesDesactualizados ? ICONOS.busSinSenal : ICONOS.bus;
    return [...this.buses.values()].map((b) =>
      marker(
        `bus-${b.id}`,
        { lat: b.lat, lng: b.lon },
        icon,
        { title: 'Bus', snippet: b.reg },
        { live: true, alpha },
      ),
    );
  }

  private async consultarBusRastreo(idRuta: number, gen: number): Promise<void> {
    const buses = await EstacionController.consultarBusRastreo(idRuta);
    if (gen !== this.generation) return;
    this.recibirBuses(buses);
    // No buses on the first answer: nothing to follow. A failed one is asked again.
    if (buses && buses.length === 0) return;
    this.cancelTimerRastreoBus();
    this.timer = setInterval(() => {
      void EstacionController.consultarBusRastreo(idRuta).then((b) => {
        if (gen === this.generation) this.recibirBuses(b);
      });
    }, RASTREO_MS);
  }

  /** A poll's answer: the buses it lists move; none (a failure) marks the ones shown as not current. */
  recibirBuses(buses: RastreoBus[] | undefined): void {
    if (buses === undefined) {
      if (this.buses.size > 0 && !this.busesDesactualizados) {
        this.busesDesactualizados = true;
        this.notifyListeners();
      }
      return;
    }
    if (buses.length === 0) return;
    this.busesDesactualizados = false;
    // A new map each answer: the page redraws on a changed set. Buses missing from this answer stay where last seen.
    const next = new Map(this.buses);
    for (const b of buses) if (b.lat !== 0 && b.lon !== 0) next.set(b.id, b);
    this.buses = next;
    this.notifyListeners();
  }

  cancelTimerRastreoBus(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  get rastreando(): boolean {
    return this.timer !== undefined;
  }

  private limpiarMapa(): void {
    this.generation++;
    this.cancelTimerRastreoBus();
    this.tramo = undefined;
    this.paradas = [];
    this.buses = new Map();
    this.polylines = [];
    this.busesDesactualizados = false;
  }

  /** The page is left: no poll, an empty map and no chosen route. */
  limpiarDatos(): void {
    this.limpiarMapa();
    this.ruta = undefined;
    this.notifyListeners();
  }
}
