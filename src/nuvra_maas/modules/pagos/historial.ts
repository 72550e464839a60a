// The wallet's two movement lists (balance and stored cards), paged ten rows at a time. Each
// list keeps its own offset (the rows it holds), so switching sections never sends one list's
// offset for the other. A next page is asked for only while the last page was full and no page
// of that list is on its way; a fresh load drops every answer of an earlier load, so no page is
// appended twice or after a refresh. A failed page keeps the rows already shown.

import { ChangeNotifier } from '@platform/state';
import type { Transaccion } from '../../models/transaccion';
import type { TransaccionTarjeta } from '../../models/transaccion_tarjeta';
import type { User } from '../../models/user';
import { FILAS_POR_PAGINA, PagosController } from './pagos_controller';

export const SECCION_SALDO = 1;
export const SECCION_TARJETAS = 2;
export type Seccion = typeof SECCION_SALDO | typeof SECCION_TARJETAS;

class Lista<T> {
  rows: T[] = [];
  /** Whether the last page came full, so a further one may exist. */
  masPaginas = true;
  loading = false;
  /** The veil covers this load: the first one and each further page, not a tap or a pull. */
  velo = false;
  gen = 0;
}

export class HistorialTransacciones extends ChangeNotifier {
  seccion: Seccion = SECCION_SALDO;
  readonly saldo = new Lista<Transaccion>();
  readonly tarjetas = new Lista<TransaccionTarjeta>();

  constructor(
    private readonly user: () => User | undefined,
    private readonly tarjetaUser: () => User | undefined,
    private readonly controller: () => PagosController = () => new PagosController(),
  ) {
    super();
  }

  /** The veil: the first page or a further page of the shown section is on its way. */
  get cargando(): boolean {
    const l = this.lista(this.seccion);
    return l.loading && l.velo;
  }

  private lista(s: Seccion): Lista<Transaccion> | Lista<TransaccionTarjeta> {
    return s === SECCION_SALDO ? this.saldo : this.tarjetas;
  }

  /** The first load when the tab opens: the balance movements, under the veil. */
  abrir(): Promise<void> {
    this.seccion = SECCION_SALDO;
    return this.cargar(SECCION_SALDO, true, true);
  }

  /** A tap on a section shows it from its first row (without the veil). */
  seleccionar(s: Seccion): Promise<void> {
    this.seccion = s;
    return this.cargar(s, true, false);
  }

  /** Pull to refresh: both lists start over; the shown one loads (without the veil). */
  refrescar(): Promise<void> {
    const otra = this.seccion === SECCION_SALDO ? SECCION_TARJETAS : SECCION_SALDO;
    this.reiniciar(this.lista(otra));
    return this.cargar(this.seccion, true, false);
  }

  /** The end of the list was reached: the next page, when there may be one; true when one came. */
  async alFinal(): Promise<boolean> {
    const antes = this.lista(this.seccion).rows.length;
    await this.cargar(this.seccion, false, true);
    return this.lista(this.seccion).rows.length > antes;
  }

  private reiniciar(l: Lista<unknown>): void {
    l.gen++;
    l.rows = [];
    l.masPaginas = true;
    l.loading = false;
  }

  private async cargar(s: Seccion, fresh: boolean, velo: boolean): Promise<void> {
    const l = this.lista(s) as Lista<unknown>;
    if (fresh) this.reiniciar(l);
    else if (l.loading || !l.masPaginas) return;
    const gen = l.gen;
    l.loading = true;
    l.velo = velo;
    this.notifyListeners();
    const desde = l.rows.length;
    let page: unknown[] | undefined;
    if (s === SECCION_SALDO && !this.user()) {
      // A wallet opened without its user: an empty balance list, and no request without a session.
      l.loading = false;
      l.masPaginas = false;
      this.notifyListeners();
      return;
    }
    if (s === SECCION_SALDO) {
      const r = await this.controller().obtenerTransacciones(desde, this.user());
      page = r.code === 1 ? r.lista : undefined;
    } else {
      const r = await this.controller().obtenerTransaccionesTc(this.tarjetaUser(), desde);
      page = r.en === 1 ? r.lT : undefined;
    }
    if (gen !== l.gen) return;
    l.loading = false;
    if (page) l.rows = [...l.rows, ...page];
    l.masPaginas = page !== undefined && page.length === FILAS_POR_PAGINA;
    this.notifyListeners();
  }
}
