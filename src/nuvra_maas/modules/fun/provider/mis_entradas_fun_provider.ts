// The user's event tickets: upcoming, waiting for payment, and past ones month by month. After
// each upcoming answer the events module's rows of the local ticket table are replaced (one
// transaction; the drive-in and fair rows stay), and one second later the table's count goes to
// the central state. A failed load keeps the stored tickets; an answer without tickets empties
// them. "Latest wins" for each list.

import { LatestWins, STALE, Timers } from '@platform/async';
import { ChangeNotifier } from '@platform/state';
import { EntradaStore } from '../../../data/entrada_store';
import type { User } from '../../../models/user';
import { printDev } from '../../../util/print_dev';
import type { CategoriaProvider } from '../../nuvra_plus/providers/categoria_provider';
import { FunController } from '../controller/fun_controller';
import type { Acontecimiento } from '../models/acontecimiento';

/**
 * The starting value of mensajeEntradas. An upcoming answer whose code is not 2 puts its own
 * message in its place, and a later success does not bring this text back.
 */
export const TXT_SIN_ENTRADAS =
  'Aún no has adquirido entradas para eventos. Busca un evento de tu preferencia.';
/** Wait between replacing the stored tickets and counting them. */
export const CONTEO_ENTRADAS_MS = 1000;

export class MisEntradasFunProvider extends ChangeNotifier {
  static readonly providerKey = 'nuvra/MisEntradasFunProvider';

  funController = new FunController();
  store = EntradaStore.shared;
  /**
   * The three lists tell "no answer yet" (undefined) from "answered with nothing" (an empty
   * array), so a reader must keep the two cases apart.
   */
  private _historial?: Acontecimiento[];
  private _proximos?: Acontecimiento[];
  private _pendientes?: Acontecimiento[];
  private _mensajeEntradas = TXT_SIN_ENTRADAS;
  /**
   * Starts true and is cleared by getHistorial once a current answer is in. getHistorial does not
   * set it to true itself, so a caller that wants to show loading again uses the setter.
   */
  private _cargandoCompleto = true;
  private _historialVacio = false;
  /**
   * Separate guards, so that a new load of one list does not make a running load of another list
   * stale.
   */
  private readonly proximosRun = new LatestWins();
  private readonly pendientesRun = new LatestWins();
  private readonly historialRun = new LatestWins();
  private readonly timers = new Timers();

  get historialAcontecimientos() {
    return this._historial;
  }
  get proximosAcontecimientos() {
    return this._proximos;
  }
  set proximosAcontecimientos(v: Acontecimiento[] | undefined) {
    this._proximos = v;
    this.notifyListeners();
  }
  get pendientesAcontecimientos() {
    return this._pendientes;
  }
  set pendientesAcontecimientos(v: Acontecimiento[] | undefined) {
    this._pendientes = v;
    this.notifyListeners();
  }
  get mensajeEntradas() {
    return this._mensajeEntradas;
  }
  get flagCargandoCompleto() {
    return this._cargandoCompleto;
  }
  set flagCargandoCompleto(v: boolean) {
    this._cargandoCompleto = v;
    this.notifyListeners();
  }
  get flagHistorialVacio() {
    return this._historialVacio;
  }

  /**
   * Clears the list first, which listeners see as loading. The new tickets are published before
   * the table is written, so the screen does not wait for the database.
   */
  async getBoletosAcontecimiento(c: CategoriaProvider): Promise<void> {
    this.proximosAcontecimientos = undefined;
    const r = await this.proximosRun.run(() =>
      this.funController.obtenerBoletosAcontecimiento(
        c.user,
        c.ubicacion.idCiudad,
        c.serviceSelected?.parametros?.idSsc,
      ),
    );
    // An overtaken answer must leave here, before it touches the list or the stored rows.
    if (r === STALE) return;
    if (r.code === 2) {
      this.proximosAcontecimientos = r.data;
      await this.eliminarActualizarEntradasDb(r.data, c);
      return;
    }
    // Set before the list, because the list's setter notifies and listeners would otherwise still
    // read the old message.
    this._mensajeEntradas = r.message;
    this.proximosAcontecimientos = [];
    // An answer without tickets and a failed load both arrive here and both show an empty list.
    // The vacio flag separates them, so a failed load does not wipe the stored rows.
    if (r.vacio) await this.eliminarActualizarEntradasDb([], c);
  }

  /**
   * Works like the upcoming load but leaves the ticket table and mensajeEntradas alone; a failure
   * simply ends as an empty list.
   */
  async getBoletosPendientesAcontecimiento(c: CategoriaProvider): Promise<void> {
    this.pendientesAcontecimientos = undefined;
    const r = await this.pendientesRun.run(() =>
      this.funController.obtenerBoletosPendientesAcontecimiento(
        c.user,
        c.ubicacion.idCiudad,
        c.serviceSelected?.parametros?.idSsc,
      ),
    );
    if (r === STALE) return;
    this.pendientesAcontecimientos = r.code === 2 ? r.data : [];
  }

  /**
   * Loads one part of the history. With desde 0 the answer replaces the list, with another value
   * it is appended: 3 rows from 0 and then 2 rows from 3 give 5. The old list stays visible while
   * the call runs.
   */
  async getHistorial(
    user: User | undefined,
    desde: number,
    anio: string,
    mes: string,
    idSsc: number | undefined,
  ): Promise<void> {
    const r = await this.historialRun.run(() =>
      this.funController.obtenerHistorialAcontecimiento(user, desde, anio, idSsc, mes),
    );
    if (r === STALE) return;
    this._cargandoCompleto = false;
    if (r.code === 2) {
      this._historialVacio = false;
      this._historial = desde === 0 ? r.data : [...(this._historial ?? []), ...r.data];
    } else if (desde === 0) {
      // Reached for a failure as well as for an empty month. When a later part fails, neither
      // branch runs and the rows already loaded stay.
      this._historialVacio = true;
      this._historial = [];
    }
    this.notifyListeners();
  }

  /** Makes the upcoming tickets the events module's stored rows; then counts the table. */
  async eliminarActualizarEntradasDb(
    eventos: readonly Acontecimiento[],
    c: CategoriaProvider,
  ): Promise<void> {
    // An event without entradas adds nothing: one event with e1 and e2 and one with none give two
    // rows.
    const entradas = eventos.flatMap((e) => e.entradas ?? []);
    const r = await this.store.replaceModulo('eventos', entradas);
    // When the replacement fails, no count is scheduled and numberEntradas keeps its old value.
    if (!r.ok) {
      printDev('ERROR entradas locales ', r.error);
      return;
    }
    if (entradas.length > 0) printDev('Entradas actualizadas ::::::::::::::::::::>>>>>');
    // The returned promise settles before this runs. The count takes in the whole table, so four
    // event tickets and one fair ticket give 5; a failed count changes nothing.
    this.timers.timeout(() => {
      void this.store.count().then((n) => {
        if (n.ok) c.numberEntradas = n.value;
      });
    }, CONTEO_ENTRADAS_MS);
  }
}
