// Bus module: the trip planner: origin, destination, trip options and the chosen trip's bus.
// Registered at the root and made on its first lookup; the planner tab fills it in, and the
// mobility map hands a trip over (`recibirViajeMaaS`) before opening the module.
//
// The bus of the chosen trip is followed every RASTREO_VIAJE_MS while the planner tab is open;
// choosing another trip, starting over or leaving the tab stops it.
// While a point is being marked, the settled map centre gives the field's street text (the
// latest look-up wins) and, once it is DISTANCIA_CONSULTA_M from the last query, the stops near
// it. A drawn trip's walks come from the walking-route service.

import type { Marker, Polyline } from '@common/widgets/map_kit_types';
import { LatestWins, STALE } from '@platform/async';
import { distanceBetween } from '@platform/geo_distance';
import { ChangeNotifier } from '@platform/state';
import { showToast } from '@platform/toast';
import { EstacionController, RutaController, ViajeController } from '../controllers/bimo_controller';
import {
  type BusViaje,
  type Estacion,
  type ResponseTrayecto,
  type Trayecto,
  trayectoVacio,
} from '../models/viaje';
import { ICONOS, marker, polyline } from '../utils/bimo_markers';
import { Utils } from '../utils/utils';
import { coorIguales, type Punto, tienePosicion } from './general_provider';
import { DISTANCIA_CONSULTA_M, TXT_SIN_CAMINO } from './map_estacion_provider';

export const RASTREO_VIAJE_MS = 20_000;
export const TXT_BUSCANDO_BUS = 'Buscando..';
/** Walking pace of the estimates, metres per minute. */
export const PASO_M_MIN = 80;
/** Stops shown around the point being marked. */
export const LIMITE_PARADAS_VIAJE = 5;

const COLOR_CAMINATA = 0xff9b9b9b;

export type PasoViaje = 'origen' | 'destino' | 'resultado';

export class MapViajeProvider extends ChangeNotifier {
  static readonly providerKey = 'nuvra/MapViajeProvider';

  consultaMaaS = false;
  /** The map's centre when the planner opens (the mobility map sets the trip's origin). */
  latLngActual: Punto = { lat: 0, lng: 0 };
  paso: PasoViaje = 'origen';
  latLngOrigen: Punto = { lat: 0, lng: 0 };
  latLngDestino: Punto = { lat: 0, lng: 0 };
  responseTrayecto: ResponseTrayecto = trayectoVacio();
  indexMostrar = 0;
  registroBus = TXT_BUSCANDO_BUS;
  bus: BusViaje | undefined;
  consultando = false;
  /** Street texts of the origin and destination fields, and of the settled map centre. */
  textoOrigen = '';
  textoDestino = '';
  street = '';
  /** Centre of the last nearby-stop query, and its stops. */
  latLngConsulta: Punto = { lat: 0, lng: 0 };
  paradasCercanas: Estacion[] = [];
  /** The drawn trip's walks: to the boarding stop and from the alighting stop. */
  caminoIni: Punto[] = [];
  caminoDes: Punto[] = [];
  private idCiudad = 0;
  private readonly calles = new LatestWins();
  private readonly paradasLoads = new LatestWins();
  private timer: ReturnType<typeof setInterval> | undefined;
  private seq = 0;

  /**
   * The mobility map's hand-over: it has set `consultaMaaS`, `latLngOrigen` and `latLngDestino`;
   * an earlier trip and its tracking are dropped, and the planner tab asks for the trip at once.
   */
  async getInitAppMaas(): Promise<void> {
    this.seq++;
    this.cancelTimer();
    this.responseTrayecto = trayectoVacio();
    this.indexMostrar = 0;
    this.bus = undefined;
    this.registroBus = TXT_BUSCANDO_BUS;
    this.paso = 'destino';
    this.paradasCercanas = [];
    this.textoOrigen = await RutaController.getFullAddress(this.latLngOrigen.lat, this.latLngOrigen.lng);
    this.textoDestino = await RutaController.getFullAddress(this.latLngDestino.lat, this.latLngDestino.lng);
    this.notifyListeners();
  }

  /** The tab opens at `p`: its street text in the origin field and the stops around it. */
  async initViajePage(p: Punto): Promise<void> {
    this.latLngActual = p;
    if (!tienePosicion(p) || this.paso !== 'origen') return;
    await this.centroQuieto(p);
  }

  /**
   * The settled map centre while a point is being marked: the street text of the field being
   * marked, and new nearby stops once it is far enough from the last query.
   */
  async centroQuieto(p: Punto): Promise<void> {
    if (this.paso === 'resultado' || !tienePosicion(p)) return;
    const paso = this.paso;
    const d = distanceBetween(p.lat, p.lng, this.latLngConsulta.lat, this.latLngConsulta.lng);
    const stops = d > DISTANCIA_CONSULTA_M ? this.consultarParadasCercanas(p) : undefined;
    // While the destination pin still stands on the origin (the origin just marked, or the tab
    // opened again there) the destination field stays empty rather than repeat the origin.
    if (paso === 'destino' && coorIguales(p, this.latLngOrigen)) {
      this.calles.cancel();
      this.textoDestino = '';
      this.notifyListeners();
      return stops;
    }
    const t = await this.calles.run(() => RutaController.getFullAddress(p.lat, p.lng));
    if (t !== STALE && this.paso === paso) {
      this.street = t;
      if (paso === 'origen') this.textoOrigen = t;
      else this.textoDestino = t;
      this.notifyListeners();
    }
    await stops;
  }

  async consultarParadasCercanas(p: Punto): Promise<void> {
    this.latLngConsulta = p;
    const r = await this.paradasLoads.run(() =>
      EstacionController.consultarParadasCercanas(p.lat, p.lng, this.idCiudad, LIMITE_PARADAS_VIAJE),
    );
    if (r === STALE || this.paso === 'resultado') return;
    this.paradasCercanas = r.success ? r.data : [];
    if (!r.success && r.mensaje) showToast(r.mensaje);
    this.notifyListeners();
  }

  setIdCiudad(id: number): void {
    this.idCiudad = id;
  }

  marcarOrigen(p: Punto): void {
    if (!tienePosicion(p)) return;
    this.latLngOrigen = p;
    this.paso = 'destino';
    this.notifyListeners();
  }

  async marcarDestino(p: Punto): Promise<void> {
    if (!tienePosicion(p)) return;
    this.latLngDestino = p;
    this.calles.cancel();
    this.paradasLoads.cancel();
    await this.getTrayectoria();
  }

  /** Asks for trips between the two points; the first one is drawn and its bus followed. */
  async getTrayectoria(): Promise<void> {
    const mine = ++this.seq;
    this.consultando = true;
    this.paso = 'resultado';
    this.notifyListeners();
    const r = await ViajeController.consultarTrayectoria(
      this.idCiudad,
      this.latLngOrigen,
      this.latLngDestino,
    );
    if (mine !== this.seq) return;
    this.consultando = false;
    this.responseTrayecto = r;
    this.consultaMaaS = false;
    this.paradasCercanas = [];
    if (r.e !== 1) showToast(r.msj || 'No se encontraron rutas para su viaje.');
    this.notifyListeners();
    if (r.data.length > 0) this.seleccionarTrayecto(0);
  }

  get trayecto(): Trayecto | undefined {
    return this.responseTrayecto.data[this.indexMostrar];
  }

  seleccionarTrayecto(i: number): void {
    const t = this.responseTrayecto.data[i];
    if (!t) return;
    this.cancelTimer();
    this.indexMostrar = i;
    this.bus = undefined;
    this.registroBus = TXT_BUSCANDO_BUS;
    this.caminoIni = [];
    this.caminoDes = [];
    this.notifyListeners();
    const mine = this.seq;
    void this.caminatasDe(t, mine);
    const follow = async () => {
      const b = await ViajeController.consultarBusViaje(t.ruta.idRuta, t.paradaIni.idEstacion);
      if (mine !== this.seq || this.trayecto !== t) return;
      if (b.data) {
        this.bus = b.data;
        this.registroBus = b.data.registro;
        this.notifyListeners();
      }
    };
    void follow();
    this.timer = setInterval(() => void follow(), RASTREO_VIAJE_MS);
  }

  /** The walks of trip `t` from the walking-route service; a failed one is drawn not at all. */
  private async caminatasDe(t: Trayecto, mine: number): Promise<void> {
    const ini = { lat: t.paradaIni.latitud, lng: t.paradaIni.longitud };
    const fin = { lat: t.paradaFin.latitud, lng: t.paradaFin.longitud };
    const camino = async (a: Punto, b: Punto, set: (path: Punto[]) => void) => {
      if (!tienePosicion(a) || !tienePosicion(b)) return;
      const path = await EstacionController.walkingPath(a, b);
      if (mine !== this.seq || this.trayecto !== t || path === undefined) return;
      if (path.length === 0) return showToast(TXT_SIN_CAMINO);
      set(path);
      this.notifyListeners();
    };
    await Promise.all([
      camino(this.latLngOrigen, ini, (p) => {
        this.caminoIni = p;
      }),
      camino(fin, this.latLngDestino, (p) => {
        this.caminoDes = p;
      }),
    ]);
  }

  /** Metres on foot, in a straight line, from the origin to the boarding stop and from the alighting stop on. */
  caminatas(t: Trayecto): { inicio: number; fin: number } {
    const d = (a: Punto, b: Punto) => Math.round(distanceBetween(a.lat, a.lng, b.lat, b.lng));
    return {
      inicio: d(this.latLngOrigen, { lat: t.paradaIni.latitud, lng: t.paradaIni.longitud }),
      fin: d({ lat: t.paradaFin.latitud, lng: t.paradaFin.longitud }, this.latLngDestino),
    };
  }

  resumen(t: Trayecto): { caminaInicio: string; espera: string; viaje: string; caminaFin: string } {
    const c = this.caminatas(t);
    return {
      caminaInicio: `${Utils.metrosKilometros(c.inicio)} · ${Utils.tiempoArribo(t.tProximaParada)}`,
      espera: Utils.tiempoArribo(t.tProximoVehiculo),
      viaje: `${Math.max(1, Math.round(t.tViaje / 60))} min`,
      caminaFin: `${Utils.metrosKilometros(c.fin)} · ${Utils.tiempoArribo((c.fin / PASO_M_MIN) * 60)}`,
    };
  }

  get markers(): Marker[] {
    const out: Marker[] = [];
    if (tienePosicion(this.latLngOrigen) && this.paso !== 'origen')
      out.push(marker('Inicio', this.latLngOrigen, ICONOS.inicio, { title: 'Mi Posición Inicio' }));
    if (tienePosicion(this.latLngDestino) && this.paso === 'resultado')
      out.push(marker('Destino', this.latLngDestino, ICONOS.fin, { title: 'Mi Destino' }));
    if (this.paso !== 'resultado')
      for (const e of this.paradasCercanas)
        out.push(
          marker(String(e.idEst), { lat: e.lt, lng: e.ln }, ICONOS.parada, {
            title: 'Parada',
            snippet: e.nombre,
          }),
        );
    const t = this.trayecto;
    if (t && this.paso === 'resultado') {
      out.push(
        marker('1', { lat: t.paradaIni.latitud, lng: t.paradaIni.longitud }, ICONOS.parada, {
          title: 'Inicio de ruta',
          snippet: t.paradaIni.estacion,
        }),
        marker('2', { lat: t.paradaFin.latitud, lng: t.paradaFin.longitud }, ICONOS.parada, {
          title: 'Fin de ruta',
          snippet: t.paradaFin.estacion,
        }),
      );
      const b = this.bus;
      if (b)
        out.push(
          marker(
            `bus-${b.placa}`,
            { lat: b.latitud, lng: b.longitud },
            ICONOS.bus,
            { title: 'BUS', snippet: b.registro },
            { live: true },
          ),
        );
    }
    return out;
  }

  get polylines(): Polyline[] {
    const t = this.trayecto;
    if (!t || this.paso !== 'resultado') return [];
    const ini = { lat: t.paradaIni.latitud, lng: t.paradaIni.longitud };
    const fin = { lat: t.paradaFin.latitud, lng: t.paradaFin.longitud };
    const leg = [ini, ...t.puntosRuta.map((p) => ({ lat: p.latitud, lng: p.longitud })), fin].filter(
      tienePosicion,
    );
    return [
      polyline('1', leg, Utils.getColorFromHex(t.ruta.color)),
      polyline('rutaIni', this.caminoIni, COLOR_CAMINATA, 3),
      polyline('rutaDes', this.caminoDes, COLOR_CAMINATA, 3),
    ];
  }

  cancelTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  get rastreando(): boolean {
    return this.timer !== undefined;
  }

  /** Starts the planner over: its three steps, markers, trips and the bus it followed. */
  clearTrazadoOrigen(): void {
    this.reiniciar('origen');
  }

  /** Marks the destination again, keeping the origin. */
  clearTrazadoDestino(): void {
    if (this.paso !== 'origen') this.reiniciar('destino');
  }

  private reiniciar(paso: 'origen' | 'destino'): void {
    this.seq++;
    this.cancelTimer();
    this.calles.cancel();
    this.paradasLoads.cancel();
    this.paso = paso;
    if (paso === 'origen') {
      this.latLngOrigen = { lat: 0, lng: 0 };
      this.textoOrigen = '';
    }
    this.latLngDestino = { lat: 0, lng: 0 };
    this.textoDestino = '';
    this.responseTrayecto = trayectoVacio();
    this.indexMostrar = 0;
    this.bus = undefined;
    this.registroBus = TXT_BUSCANDO_BUS;
    this.consultando = false;
    this.caminoIni = [];
    this.caminoDes = [];
    this.paradasCercanas = [];
    this.latLngConsulta = { lat: 0, lng: 0 };
    this.notifyListeners();
  }
}
