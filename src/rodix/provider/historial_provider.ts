// The ride history state: the rides of one month, the ride opened in the detail with its driver
// data, and the detail's contact and rating dialogs. A month's answer is applied only when it is
// for the latest load, so a slow answer for a month left behind never replaces the list.

import { LatestWins, STALE } from '@platform/async';
import { ChangeNotifier } from '@platform/state';
import { HistorialController, TXT_SIN_HISTORIAL } from '../controller/historial_controller';
import type { ResponseHistorialConductor } from '../data/responses/response_historial_conductor';
import type { Historial } from '../models/historial';
import { Debounce } from '../utils/debounce';
import { SharedPreferencesHelper } from '../utils/shared_preferences_helper';
import { ProgressDialog } from '../widgets/progress_dialog';

function coincide(h: Historial, buscado: string): boolean {
  return [h.b, h.cS, h.cP, h.r].some((t) => t?.toLowerCase().includes(buscado) ?? false);
}

export class HistorialProvider extends ChangeNotifier {
  static readonly providerKey = 'rodix/HistorialProvider';
  private _anio: number | undefined;
  private _mes: number | undefined;
  private _raitingVal = 0;
  private _historialConductor: ResponseHistorialConductor | undefined;
  private _historialDetalle: Historial | undefined;
  private _llamarConductot = false;
  private _radioValue1 = -1;
  private _listHistorial: Historial[] | undefined;
  private _listHistorialFilter: Historial[] | undefined;
  private _abiertoBuscador = false;
  private _falloCarga: string | undefined;
  /** The wait of the history list's search box. */
  readonly timer = new Debounce();

  private readonly mesCargado = new LatestWins();
  private readonly conductorCargado = new LatestWins();

  get anio(): number | undefined {
    return this._anio;
  }
  set anio(v: number | undefined) {
    this._anio = v;
    this.notifyListeners();
  }
  /** Month shown, 1 to 12. */
  get mes(): number | undefined {
    return this._mes;
  }
  set mes(v: number | undefined) {
    this._mes = v;
    this.notifyListeners();
  }
  /** Stars shown for the open ride. */
  get raitingVal(): number {
    return this._raitingVal;
  }
  set raitingVal(v: number) {
    this._raitingVal = v;
    this.notifyListeners();
  }
  get historialConductor(): ResponseHistorialConductor | undefined {
    return this._historialConductor;
  }
  set historialConductor(v: ResponseHistorialConductor | undefined) {
    this._historialConductor = v;
    this.notifyListeners();
  }
  /** The ride opened in the detail. */
  get historialDetalle(): Historial | undefined {
    return this._historialDetalle;
  }
  set historialDetalle(v: Historial | undefined) {
    this._historialDetalle = v;
    this.notifyListeners();
  }
  /** The contact dialog's choice is a phone call to the driver. */
  get llamarConductot(): boolean {
    return this._llamarConductot;
  }
  set llamarConductot(v: boolean) {
    this._llamarConductot = v;
    this.notifyListeners();
  }
  /** The contact dialog's chosen option; -1 none. */
  get radioValue1(): number {
    return this._radioValue1;
  }
  set radioValue1(v: number) {
    this._radioValue1 = v;
    this.notifyListeners();
  }
  /** Rides of the month. */
  get listHistorial(): Historial[] | undefined {
    return this._listHistorial;
  }
  set listHistorial(v: Historial[] | undefined) {
    this._listHistorial = v;
    this.notifyListeners();
  }
  /** What the list shows: the whole month or the rides matching its search. */
  get listHistorialFilter(): Historial[] | undefined {
    return this._listHistorialFilter;
  }
  set listHistorialFilter(v: Historial[] | undefined) {
    this._listHistorialFilter = v;
    this.notifyListeners();
  }
  get abiertoBuscador(): boolean {
    return this._abiertoBuscador;
  }
  set abiertoBuscador(v: boolean) {
    this._abiertoBuscador = v;
    this.notifyListeners();
  }

  /** The text of the last month load that failed (not of one that found no rides); unset otherwise. */
  get falloCarga(): string | undefined {
    return this._falloCarga;
  }

  /**
   * Loads the rides of `anio`/`mes` under a "Cargando historial." dialog; `init` empties the lists
   * first. A failed load keeps the lists and notes its text in `falloCarga`.
   */
  async getHistorialSolicitudes({ init = true }: { init?: boolean } = {}): Promise<void> {
    this._falloCarga = undefined;
    if (init) {
      this.listHistorial = [];
      this.listHistorialFilter = [];
    }
    const dialogo = new ProgressDialog();
    dialogo.show('Cargando historial.');
    const r = await this.mesCargado.run(async () => {
      const user = await SharedPreferencesHelper.getUser();
      return new Promise<[number, Historial[] | string]>((resolve) => {
        void new HistorialController().obtenerSolicitudes(user?.id, this._anio, this._mes, (c, x) =>
          resolve([c, x]),
        );
      });
    });
    dialogo.hide();
    if (r === STALE) return;
    const [codigo, lista] = r;
    this._falloCarga =
      codigo !== 1 && typeof lista === 'string' && lista !== TXT_SIN_HISTORIAL ? lista : undefined;
    if (codigo === 1 && Array.isArray(lista)) {
      this.listHistorial = lista;
      this.listHistorialFilter = lista;
    }
    this.notifyListeners();
  }

  /** The driver data of the open ride; kept only when the answer's `en` is 1. */
  async getDatosConductor(
    idU: number | undefined,
    idV: number | undefined,
    t: number | undefined,
  ): Promise<void> {
    this.historialConductor = undefined;
    const r = await this.conductorCargado.run(() =>
      new HistorialController().obtenerDatosConductor(idU, idV, t),
    );
    if (r !== STALE && r.en === 1) this.historialConductor = r;
  }

  /**
   * The list's search box: 500 ms after the last change, 0 or 1 characters show the whole month,
   * otherwise the rides whose neighbourhood, streets or reference hold the text, ignoring case.
   */
  buscarHistorial(texto: string): void {
    this.timer.cancel();
    this.notifyListeners();
    this.timer.run(() => {
      const buscado = texto.toLowerCase();
      this.listHistorialFilter =
        texto.length < 2 ? this._listHistorial : this._listHistorial?.filter((h) => coincide(h, buscado));
    });
  }
}
