// The seat (or parking-space) choice of a level grid, shared by the fair and drive-in seat
// states: the levels of a venue, the seats of the shown level, the seats chosen and the one-time
// pinch hint. Only the latest seat request's answer is kept, so a slow answer for a level the
// user has left never replaces the level now shown; the choice outlives a level change.

import { LatestWins, STALE } from '@platform/async';
import { ChangeNotifier } from '@platform/state';
import type { Asiento } from '../../models/entrada';
import type { Nivel, ResponseNivel, ResponseNivelAsiento } from '../../models/responses/response_niveles';
import { SharedPreferencesHelper } from '../../util/shared_preferences_helper';

/** How long the pinch hint lies over the first seat grid of an installation. */
export const PINCH_HINT_MS = 2000;

export const TXT_NO_DISPONIBLE = 'El asiento no está disponible';
export const TXT_YA_COMPRADO = 'El asiento ya fue comprado';
/** A venue whose levels answer holds none: there are no seats to ask for. */
export const TXT_SIN_NIVELES = 'Este lugar no tiene niveles con asientos por el momento.';

/** Whether a levels answer came back without any level, so no seats will be asked for. */
export const sinNiveles = (r: ResponseNivel | undefined) => r?.en === 1 && (r.lN ?? []).length === 0;

/** The seat colours of the events and fair grids. */
export const SEAT_COLORS = {
  elegido: '#032989',
  disponible: '#37B34A',
  reservado: '#FF9800',
  noDisponible: '#F44336',
  silla: '#7C4DFF',
} as const;

/** A seat box's colour, by rules in rising precedence: a later one wins. */
export function colorAsiento(a: Asiento, chosen: boolean): string {
  let c: string = a.isDisponible === 0 ? SEAT_COLORS.noDisponible : SEAT_COLORS.disponible;
  if (a.comprado === 1) c = SEAT_COLORS.reservado;
  if (a.idTipoTarifa === 1) c = SEAT_COLORS.silla;
  if (chosen) c = SEAT_COLORS.elegido;
  return c;
}

/** The legend's items; the wheelchair one only while the level has an available place. */
export function seatLegendItems(silla: boolean): [string, string][] {
  return [
    [SEAT_COLORS.elegido, 'Su selección'],
    [SEAT_COLORS.disponible, 'Disponible'],
    [SEAT_COLORS.reservado, 'Reservado'],
    [SEAT_COLORS.noDisponible, 'No disponible'],
    ...(silla ? [[SEAT_COLORS.silla, 'Silla de ruedas'] as [string, string]] : []),
  ];
}

/** One line of the grid: the row's name and one cell per column (undefined: an empty cell). */
export interface FilaGrid {
  nombre: string;
  celdas: (Asiento | undefined)[];
}

/**
 * The grid of a level: n = the larger of its rows and columns; rows 1..n that have seats, each
 * seat placed by its rank in its row in the answer's order. Seats beyond the n-th are not shown;
 * a hidden seat leaves an empty cell. Without rows and columns there is no grid.
 */
export function gridAsientos(
  nivel: Nivel | undefined,
  lA: readonly Asiento[],
): { n: number; filas: FilaGrid[] } {
  const n = Math.max(nivel?.filas ?? 0, nivel?.columnas ?? 0);
  const filas: FilaGrid[] = [];
  for (let r = 1; r <= n; r++) {
    const row = lA.filter((a) => a.fila === r);
    if (row.length === 0) continue;
    const celdas = Array.from({ length: n }, (_, k) => (row[k]?.isVisible === 1 ? row[k] : undefined));
    filas.push({ nombre: row[0]?.nombreFila ?? '', celdas });
  }
  return { n, filas };
}

/** What a tap on a visible seat does: a toast text, or undefined to add or remove it. */
export function tapAsiento(a: Asiento): string | undefined {
  if (a.isDisponible === 0) return TXT_NO_DISPONIBLE;
  if (a.comprado === 1) return TXT_YA_COMPRADO;
  return undefined;
}

export abstract class SeatChoice extends ChangeNotifier {
  responseNivel?: ResponseNivel;
  responseNivelAsiento?: ResponseNivelAsiento;
  private _nivel?: Nivel;
  private _lista: Asiento[] = [];
  showPinch = false;
  private readonly seats = new LatestWins();

  /** Most seats that may be chosen. */
  protected abstract get limite(): number;
  protected abstract pedirNiveles(): Promise<ResponseNivel>;
  protected abstract pedirAsientos(nivel: Nivel): Promise<ResponseNivelAsiento>;

  get nivelSeleccionado(): Nivel | undefined {
    return this._nivel;
  }

  /** Shows another level; the seats chosen on other levels stay chosen. */
  set nivelSeleccionado(n: Nivel | undefined) {
    this._nivel = n;
    this.notifyListeners();
  }

  get listaAsientos(): Asiento[] {
    return this._lista;
  }

  set listaAsientos(l: Asiento[]) {
    this._lista = l;
    this.notifyListeners();
  }

  /** Only notifies: the zoom view is reset by the page. */
  set matrix(_m: unknown) {
    this.notifyListeners();
  }

  /** A level chip's tap: that level, from the zoom view's first place, with its seats asked for. */
  mostrarNivel(n: Nivel): void {
    this.nivelSeleccionado = n;
    this.matrix = undefined;
    void this.obtenerAsientosNivel();
  }

  existInList(a: Asiento): boolean {
    return this._lista.some((s) => s.idAsiento === a.idAsiento);
  }

  agregarQuitarAsiento(a: Asiento): void {
    if (this.existInList(a)) {
      this._lista = this._lista.filter((s) => s.idAsiento !== a.idAsiento);
      this.notifyListeners();
      return;
    }
    if (this._lista.length >= this.limite) return;
    this._lista = [...this._lista, a];
    this.notifyListeners();
  }

  async obtenerNiveles(): Promise<void> {
    this.responseNivel = undefined;
    this.seats.cancel();
    this.notifyListeners();
    const r = await this.pedirNiveles();
    this.responseNivel = r;
    this.notifyListeners();
    const first = r.lN?.[0];
    if (first) {
      this.nivelSeleccionado = first;
      void this.obtenerAsientosNivel();
    } else this.responseNivelAsiento = undefined;
  }

  async obtenerAsientosNivel(): Promise<void> {
    const nivel = this._nivel;
    if (!nivel) return;
    this.responseNivelAsiento = undefined;
    this.notifyListeners();
    const r = await this.seats.run(() => this.pedirAsientos(nivel));
    if (r === STALE) return;
    this.responseNivelAsiento = r;
    this.notifyListeners();
    if (await SharedPreferencesHelper.isFirstOpenAsientos()) {
      this.showPinch = true;
      this.notifyListeners();
      await SharedPreferencesHelper.saveFirstOpenAsientos();
      setTimeout(() => {
        this.showPinch = false;
        this.notifyListeners();
      }, PINCH_HINT_MS);
    }
  }

  /** Whether the shown level has an available wheelchair place. */
  searchStatus(): boolean {
    return (this.responseNivelAsiento?.lA ?? []).some((a) => a.idTipoTarifa === 1 && a.isDisponible === 1);
  }
}
