// Bus module: the route map: one route or sub-route with its trace, stops and live buses.
// Registered at the root and made on its first lookup; the route map page fills it in.
//
// Each drawing has a generation: drawing another sub-route (a swipe) stops the poll of the one
// before and drops its answers still on the way, so an earlier sub-route's buses never land on
// the map drawn after it. The poll starts only when the first answer lists buses; an empty or
// failed answer changes nothing.

import type { Marker, Polyline } from '@common/widgets/map_kit_types';
import { ChangeNotifier } from '@platform/state';
import { showToast } from '@platform/toast';
import { EstacionController } from '../controllers/bimo_controller';
import type { RastreoBus, Ruta, TramoRuta } from '../models/ruta';
import { ICONOS, marker, polyline } from '../utils/bimo_markers';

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
    // A stop whose latitude equals its longitude (the 0, 0 of no position) gets no pin.
    const paradas = tramo.paradas.filter((p) => p.latitud !== p.longitud);
    if (tramo.paradas.length === 0) showToast(TXT_SIN_PARADAS, { position: 'center' });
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
    const puntos = tramo.trazado.map((t) => ({ lat: t.lat, lng: t.lon }));
    if (puntos.length > 0) {
      this.polylines = [
        polyline(
          '1',
          puntos.filter((q) => q.lat !== q.lng),
          COLOR_LINEA,
        ),
      ];
      // The start and end pins stand on the trace's first and last entries as they are.
      this.paradas.push(
        marker('inicio', puntos[0], ICONOS.inicio, { title: 'Inicio de ruta', snippet: '' }),
        marker('fin', puntos[puntos.length - 1], ICONOS.fin, { title: 'Fin de ruta', snippet: '' }),
      );
    }
    // A swipe says what the sub-route lacks, after what the drawing itself said.
    if (swipe) {
      if (puntos.length === 0) showToast(TXT_SIN_TRAZADO);
      if (tramo.paradas.length === 0) showToast(TXT_SIN_PARADAS, { position: 'center' });
    }
    this.notifyListeners();
    void this.consultarBusRastreo(tramo.idRuta, this.generation);
  }

  /** The points the camera fits: the stops with a pin; a route without stops keeps the camera. */
  get encuadre(): { lat: number; lng: number }[] {
    const t = this.tramo;
    if (!t) return [];
    return t.paradas
      .filter((p) => p.latitud !== p.longitud)
      .map((p) => ({ lat: p.latitud, lng: p.longitud }));
  }

  get busMarkers(): Marker[] {
    return [...this.buses.values()].map((b) =>
      marker(
        `bus-${b.id}`,
        { lat: b.lat, lng: b.lon },
        ICONOS.bus,
        { title: 'Bus', snippet: b.reg },
        { live: true },
      ),
    );
  }

  private async consultarBusRastreo(idRuta: number, gen: number): Promise<void> {
    const buses = await EstacionController.consultarBusRastreo(idRuta);
    if (gen !== this.generation) return;
    // No buses on the first answer (or none could be had): nothing to follow.
    if (buses.length === 0) return;
    this.recibirBuses(buses);
    this.cancelTimerRastreoBus();
    this.timer = setInterval(() => {
      void EstacionController.consultarBusRastreo(idRuta).then((b) => {
        if (gen === this.generation) this.recibirBuses(b);
      });
    }, RASTREO_MS);
  }

  /** A poll's answer: the buses it lists move; an empty (or failed) one changes nothing. */
  recibirBuses(buses: RastreoBus[]): void {
    if (buses.length === 0) return;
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
  }

  /** The page is left: no poll, an empty map and no chosen route. */
  limpiarDatos(): void {
    this.limpiarMapa();
    this.ruta = undefined;
    this.notifyListeners();
  }
}
