// The wallet state: the sector's payment methods with the wallet-balance method, the top-up
// methods and the one tapped last, the pending balance at the partner, and the amount stepper.
// Loads that replace each other deliver only the latest answer, so a slower, older reply never
// brings back a state the server has left (a pending balance already created, say).

import { LatestWins, STALE } from '@platform/async';
import type { MovimientoCobro } from '@platform/cobros';
import { sha256Hex } from '@platform/digests';
import { loadingStep } from '@platform/navigator';
import { ChangeNotifier, read } from '@platform/state';
import { showToast } from '@platform/toast';
import { createRef } from 'preact';
import { TXT_SIN_CONEXION } from '../../../data/texts';
import type { FormaPago } from '../../../models/forma_pago';
import { TIPO_SALDO } from '../../../models/forma_pago';
import type { FormaRecarga, ResponseMethodRecharge } from '../../../models/forma_recarga';
import type { ResponsePendingBalance } from '../../../models/pending_balance';
import type { ResponseSaldoTarjeta, ResponseTransBusTarjeta } from '../../../models/tarjeta_bus';
import type { Transaccion } from '../../../models/transaccion';
import type { User } from '../../../models/user';
import { cobrar, cuentaDe, lecturaDe, TXT_RESULTADO_INCIERTO } from '../../../util/cobros';
import { Utils } from '../../../util/utils';
import { AlertSimpleMessage } from '../../../widgets/alert';
import type { MoreLessState } from '../../../widgets/more_less';
import { ProgressDialog } from '../../../widgets/progress_dialog';
import { CategoriaProvider } from '../../nuvra_plus/providers/categoria_provider';
import { PagosController, type ResponseFormaPago } from '../pagos_controller';

export type { ResponseFormaPago } from '../pagos_controller';

/** `en` given to a card top-up's caller when its answer never came: it may have been charged. */
export const TOPUP_UNKNOWN = -3;

export const TXT_REALIZANDO = 'Realizando transacción';
/** Said when the movements show a card top-up whose answer was missing or unreadable. */
export const TXT_RECARGA_OK = 'Recarga realizada correctamente';
export const TXT_SELECCIONE_TARJETA = 'Seleccione una tarjeta';
/** Said when a pending balance whose answer was missing shows as created. */
export const TXT_SALDO_PENDIENTE_OK = 'Saldo pendiente registrado.';
export const TXT_SIN_FORMA_RECARGA = 'Selecciona cómo quieres recargar.';

/** A month as the bus-card service takes it, "yyyy-MM". */
export function mesActual(now: Date): string {
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
}

export class PagosProvider extends ChangeNotifier {
  static readonly providerKey = 'nuvra/PagosProvider';
  private _responseFormaPago: ResponseFormaPago | undefined;
  private _formaPago: FormaPago | undefined;
  private _responseMethodRecharge: ResponseMethodRecharge | undefined;
  private _formaRecargaSeleccionada: FormaRecarga | undefined;
  private _responsePendingBalance: ResponsePendingBalance | undefined;
  /** Reaches the amount stepper on screen. */
  moreLessKey = createRef<MoreLessState>();
  private _criterio: string | undefined;
  private _responseTransBusTarjeta: ResponseTransBusTarjeta | undefined;
  private _responseSaldoTarjeta: ResponseSaldoTarjeta | undefined;
  private readonly saldoBusLoads = new LatestWins();
  /** Counts the non-appending movement loads, so an older page is never shown after a newer load. */
  private movimientosSeq = 0;
  /** Set while a further page of movements is on its way: a second one is not asked for meanwhile. */
  private appending = false;
  private _numeroTarjetaBus = '';
  private _fechaTrans = mesActual(new Date());
  private _page = 1;
  private readonly formasPagoLoads = new LatestWins();
  private readonly recargaLoads = new LatestWins();
  private readonly pendienteLoads = new LatestWins();

  static of(): PagosProvider {
    return read(PagosProvider);
  }

  /** The sector's payment methods; undefined while loading. */
  get responseFormaPago(): ResponseFormaPago | undefined {
    return this._responseFormaPago;
  }
  set responseFormaPago(v: ResponseFormaPago | undefined) {
    this._responseFormaPago = v;
    this.notifyListeners();
  }
  /** The wallet-balance method of the list, or the one handed to the top-up page. */
  get formaPago(): FormaPago | undefined {
    return this._formaPago;
  }
  set formaPago(v: FormaPago | undefined) {
    this._formaPago = v;
    this.notifyListeners();
  }
  /** The top-up methods; undefined while loading. */
  get responseMethodRecharge(): ResponseMethodRecharge | undefined {
    return this._responseMethodRecharge;
  }
  set responseMethodRecharge(v: ResponseMethodRecharge | undefined) {
    this._responseMethodRecharge = v;
    this.notifyListeners();
  }
  /** The top-up method tapped last. */
  get formaRecargaSeleccionada(): FormaRecarga | undefined {
    return this._formaRecargaSeleccionada;
  }
  set formaRecargaSeleccionada(v: FormaRecarga | undefined) {
    this._formaRecargaSeleccionada = v;
    this.notifyListeners();
  }
  /** The user's pending balance in the city; undefined while loading. */
  get responsePendingBalance(): ResponsePendingBalance | undefined {
    return this._responsePendingBalance;
  }
  set responsePendingBalance(v: ResponsePendingBalance | undefined) {
    this._responsePendingBalance = v;
    this.notifyListeners();
  }
  /** Identity number of the payer of a top-up through the partner payment app. */
  get criterio(): string | undefined {
    return this._criterio;
  }
  set criterio(v: string | undefined) {
    this._criterio = v;
    this.notifyListeners();
  }
  /** The bus card's movements shown; undefined while a fresh load runs. */
  get responseTransBusTarjeta(): ResponseTransBusTarjeta | undefined {
    return this._responseTransBusTarjeta;
  }
  set responseTransBusTarjeta(v: ResponseTransBusTarjeta | undefined) {
    this._responseTransBusTarjeta = v;
    this.notifyListeners();
  }
  /** The bus card's balance lines; undefined while a load runs. */
  get responseSaldoTarjeta(): ResponseSaldoTarjeta | undefined {
    return this._responseSaldoTarjeta;
  }
  set responseSaldoTarjeta(v: ResponseSaldoTarjeta | undefined) {
    this._responseSaldoTarjeta = v;
    this.notifyListeners();
  }
  /** A further page of bus-card movements is on its way. */
  get cargandoMasMovimientos(): boolean {
    return this.appending;
  }
  /** Card number of the bus card whose movements are shown. */
  get numeroTarjetaBus(): string {
    return this._numeroTarjetaBus;
  }
  set numeroTarjetaBus(v: string) {
    this._numeroTarjetaBus = v;
    this.notifyListeners();
  }
  /** Month of the bus-card movements, "yyyy-MM". */
  get fechaTrans(): string {
    return this._fechaTrans;
  }
  set fechaTrans(v: string) {
    this._fechaTrans = v;
    this.notifyListeners();
  }
  get page(): number {
    return this._page;
  }
  set page(v: number) {
    this._page = v;
    this.notifyListeners();
  }

  /** The wallet-balance methods (`tipo` 3) of the loaded list. */
  get metodosBilletera(): FormaPago[] {
    return (this.responseFormaPago?.lR ?? []).filter((f) => f.tipo === TIPO_SALDO);
  }

  /**
   * Loads the payment methods of the place's sector (with `init`, the loaded list is cleared
   * first). On `en` 1 selects the first wallet method and runs `finish` with it; without a
   * wallet method, or on a failure, `finish` is not run. Completes when the load has ended.
   */
  async getFormasPago(
    categoria: CategoriaProvider,
    { finish, init = true }: { finish?: (f: FormaPago) => void | Promise<void>; init?: boolean } = {},
  ): Promise<void> {
    if (init) this.responseFormaPago = undefined;
    const r = await this.formasPagoLoads.run(() =>
      new PagosController().obtenerFormasPago(categoria.user, categoria.ubicacion.idSector),
    );
    if (r === STALE) return;
    this._responseFormaPago = r;
    if (r.en === 1) this._formaPago = this.metodosBilletera[0];
    this.notifyListeners();
    if (r.en !== 1) return;
    const f = this._formaPago;
    if (f) await finish?.(f);
  }

  /** Reloads a bus card's balance lines for a month. */
  async getCardSaldo(tarjeta: string, fecha: string): Promise<void> {
    this.responseSaldoTarjeta = undefined;
    const r = await this.saldoBusLoads.run(() => new PagosController().getCardSaldo(tarjeta, fecha));
    if (r !== STALE) this.responseSaldoTarjeta = r;
  }

  /**
   * Loads a page of a bus card's movements in a month. Without `append` the shown list is
   * cleared and replaced; with it the page is added after the rows shown. A page only lands
   * while its card and month are still the ones shown and no fresh load started after it, so
   * movements of another month or card never mix into the list.
   */
  async getCardTransactions(tarjeta: string, fecha: string, page: number, append: boolean): Promise<void> {
    if (append && (this.appending || !this.responseTransBusTarjeta)) return;
    if (!append) {
      this.movimientosSeq++;
      this.responseTransBusTarjeta = undefined;
    }
    const seq = this.movimientosSeq;
    if (append) this.appending = true;
    const r = await new PagosController().getCardTransactions(tarjeta, fecha, page);
    if (append) this.appending = false;
    if (seq !== this.movimientosSeq || tarjeta !== this.numeroTarjetaBus || fecha !== this.fechaTrans) return;
    const shown = this.responseTransBusTarjeta;
    if (append && shown) r.data = [...shown.data, ...r.data];
    this.responseTransBusTarjeta = r;
  }

  /** Reloads the user's pending balance in the city. */
  async getPendingBalance(user: User | undefined, idCiudad: number | undefined): Promise<void> {
    this.responsePendingBalance = undefined;
    const r = await this.pendienteLoads.run(() =>
      new PagosController().obtenerSaldoPendiente(idCiudad, user),
    );
    if (r !== STALE) this.responsePendingBalance = r;
  }

  /** Reloads the ways to top up the wallet. */
  async getMethodRecharge(user: User | undefined): Promise<void> {
    this.responseMethodRecharge = undefined;
    const r = await this.recargaLoads.run(() => new PagosController().obtenerFormasRecargar(user));
    if (r !== STALE) this.responseMethodRecharge = r;
  }

  /**
   * Creates a pending balance of `amount` with the tapped top-up method, tells the server's
   * answer and reloads the pending balance. When no readable answer came, the outcome is
   * unknown: the pending balance and the wallet are reloaded before `done`, a pending balance of
   * that amount reads as created, and a retry of the same top-up asks first (`util/cobros.ts`).
   */
  async rechargeBalance(
    user: User | undefined,
    amount: number,
    idCiudad: number | undefined,
    done: () => void,
  ): Promise<void> {
    const idForma = this.formaRecargaSeleccionada?.idSaldo_FormaCompra;
    const res = await cobrar({
      cuenta: cuentaDe(user),
      clave: `recarga-pendiente:${idForma ?? ''}:${idCiudad ?? ''}`,
      monto: amount,
      direccion: 'entra',
      falta: idForma === undefined ? TXT_SIN_FORMA_RECARGA : undefined,
      progreso: TXT_REALIZANDO,
      enviar: async () =>
        lecturaDe(await new PagosController().recargarSaldo(user, idForma, idCiudad, amount, this.criterio)),
      comprobar: async () => {
        await Promise.all([
          this.getPendingBalance(user, idCiudad),
          this.getFormasPago(read(CategoriaProvider), { init: false }),
        ]);
        const r = this.responsePendingBalance;
        if (r?.en !== 1) return r?.en === undefined || r.en < 0 ? undefined : [];
        // A pending balance is what a taken request leaves: it counts as a movement of now.
        return [{ direccion: 'entra' as const, monto: r.sp?.monto ?? 0, fecha: new Date() }];
      },
    });
    if (res.estado === 'no enviado') return;
    showToast(res.estado === 'incierto' ? TXT_RESULTADO_INCIERTO : (res.r?.m ?? TXT_SALDO_PENDIENTE_OK));
    if (res.estado === 'rechazado' || (res.estado === 'hecho' && res.r))
      void this.getPendingBalance(user, idCiudad);
    done();
  }

  /** Cancels the pending balance with the user's reason, tells the answer and reloads it. */
  async cancelPendingBalance(
    user: User | undefined,
    idSaldoPendiente: number | undefined,
    reason: string,
    idCiudad: number | undefined,
  ): Promise<void> {
    const progress = new ProgressDialog();
    progress.show(TXT_REALIZANDO, { dismissible: false });
    const r = await new PagosController().cancelarSaldoPendiente(user, idSaldoPendiente, reason);
    progress.hide();
    showToast(r.m);
    await this.getPendingBalance(user, idCiudad);
  }

  /** Sets the amount on the stepper on screen. */
  changeValueLessKey(v: number): void {
    const s = this.moreLessKey.current;
    if (s) s.updateCurrentValue = v;
    this.notifyListeners();
  }

  // Card top-up.

  /**
   * The check of a money request whose result is unknown: the sector's methods are reloaded (so
   * every page shows the balance the server holds) and the newest balance movements are read.
   */
  async movimientosCobro(categoria: CategoriaProvider): Promise<MovimientoCobro[] | undefined> {
    const [, page] = await Promise.all([
      this.getFormasPago(categoria, { init: false }),
      new PagosController().obtenerTransacciones(0, categoria.user),
    ]);
    return page.code === 1 ? page.lista.map(movimientoCobro) : undefined;
  }

  /** The newest charges to the user's stored cards, for the check of a card payment whose result is unknown. */
  async movimientosTarjetaCobro(user: User | undefined): Promise<MovimientoCobro[] | undefined> {
    const r = await new PagosController().obtenerTransaccionesTc(user, 0);
    if (r.en !== 1) return undefined;
    return r.lT.map((t) => ({ direccion: 'sale' as const, monto: t.monto ?? 0, fecha: t.fecha_registro }));
  }

  /**
   * Tops the balance up from a stored card behind "Realizando transacción", shows the outcome in
   * "Aviso" until it is closed, then calls `done` with the reply's `en` (1 when the movements
   * showed it taken, `TOPUP_UNKNOWN` when nothing tells). The balance is reloaded before
   * "Aviso", so the page shows whether the charge went through before the user can try again; a
   * retry of a top-up left unknown asks first (`util/cobros.ts`). Without a connection, a card or
   * a top-up method nothing is sent: "Aviso" says so and `done` is not called.
   */
  async rechargeBalanceWithCard(
    categoria: CategoriaProvider,
    user: User | undefined,
    o: {
      idSaldoFormaCompra: number | undefined;
      amount: number;
      fee: number;
      total: number;
      isImpuesto: number;
      idCiudad: number | undefined;
      con: string;
    },
    done: (en: number | undefined) => void,
  ): Promise<void> {
    // Offline nothing is sent: said at once, and the page stays for a tap once it is back. So
    // for the check's own code when it cannot be fetched.
    const online = await loadingStep(() => Utils.checkConnection());
    if (online === undefined) return;
    if (!online) {
      await AlertSimpleMessage('Aviso', TXT_SIN_CONEXION, () => {});
      return;
    }
    const res = await cobrar({
      cuenta: cuentaDe(user),
      clave: `recarga-tarjeta:${o.idSaldoFormaCompra ?? ''}:${sha256Hex(o.con).slice(0, 16)}`,
      monto: o.amount,
      direccion: 'entra',
      falta:
        o.con === ''
          ? TXT_SELECCIONE_TARJETA
          : o.idSaldoFormaCompra === undefined
            ? TXT_SIN_FORMA_RECARGA
            : undefined,
      progreso: TXT_REALIZANDO,
      enviar: async () =>
        lecturaDe(
          await new PagosController().recargarSaldoTarjeta(
            user,
            o.idSaldoFormaCompra,
            o.idCiudad,
            o.amount,
            o.fee,
            o.total,
            o.isImpuesto,
            o.con,
          ),
        ),
      comprobar: () => this.movimientosCobro(categoria),
    });
    if (res.estado === 'no enviado') return;
    if (res.estado === 'hecho' && res.r) await this.getFormasPago(categoria, { init: false });
    const m = res.estado === 'incierto' ? TXT_RESULTADO_INCIERTO : (res.r?.m ?? TXT_RECARGA_OK);
    await AlertSimpleMessage('Aviso', m, () => {});
    done(res.estado === 'incierto' ? TOPUP_UNKNOWN : res.estado === 'hecho' ? 1 : res.r.en);
  }
}

/** A balance movement as the check of a money request compares it. */
export function movimientoCobro(t: Transaccion): MovimientoCobro {
  return { direccion: t.recibida ? 'entra' : 'sale', monto: Math.abs(t.saldo ?? 0), fecha: t.fecha_registro };
}
