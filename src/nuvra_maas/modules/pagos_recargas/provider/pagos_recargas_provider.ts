// State of bill payments and recharges: categories of the city, products of the chosen category
// by group, payment methods, the chosen method and card, and the payment history page by page.
// Registered at the root and made on its first lookup.
//
// Loads that replace each other go through `LatestWins`, so an older products reply never fills
// the groups of a newer one. A fresh history load starts a new generation: a page still on its
// way from the old list is dropped. A payment runs once at a time as every money request does
// (`util/cobros.ts`): one whose result is unknown is looked for in the balance and the history.

import { InFlight, LatestWins, STALE } from '@platform/async';
import { sha256Hex } from '@platform/digests';
import { doubleText, type JsonMap } from '@platform/json';
import { appNavigator, withName } from '@platform/navigator';
import { ChangeNotifier, read } from '@platform/state';
import type { FormaPago } from '../../../models/forma_pago';
import type { ResponseFormaPago } from '../../../models/responses/response_forma_pago';
import type { Tarjeta } from '../../../models/tarjeta';
import type { User } from '../../../models/user';
import { cobrar, cuentaDe, lecturaDe, TXT_RESULTADO_INCIERTO } from '../../../util/cobros';
import { AlertMessage, AlertSimpleMessage } from '../../../widgets/alert';
import { ProgressDialog } from '../../../widgets/progress_dialog';
import { CategoriaProvider } from '../../nuvra_plus/providers/categoria_provider';
import { PagosProvider } from '../../pagos/providers/pagos_provider';
import { PagosRecargasController } from '../controller/pagos_recargas_controller';
import type {
  Categoria,
  ResponseConsultValue,
  ResponsePaymentRecharge,
  ResponseServiceHistory,
} from '../models/bill_records';
import type { Producto, ResponseServiceProduct } from '../models/producto';

export const BILLS_HOME_ROUTE = 'pagosRecargasPage';
export const TXT_SELECCIONA_FORMA = 'Selecciona una forma de pago.';
export const TXT_PAGO_OK = 'Transacción realizada correctamente';
export const TXT_CONSULTANDO = 'Consultando datos';
export const TXT_REALIZANDO = 'Realizando transacción';
/** Slide of the home's page view between its two pages (ms). */
export const PAGE_SLIDE_MS = 250;

/** The products of a reply by `grupo`, groups in the order of their first product. */
export function agruparProductos(r: ResponseServiceProduct): Map<string, Producto[]> {
  const grupos = new Map<string, Producto[]>();
  if (r.en !== 1) return grupos;
  for (const p of r.productos ?? []) {
    const list = grupos.get(p.grupo);
    if (list) list.push(p);
    else grupos.set(p.grupo, [p]);
  }
  return grupos;
}

/** The parameter key of a parameter's items: the text as the server sent it. */
export const claveParametro = (items: readonly string[]) => items.join('|');

/** The parameter that carries a product's amount. */
export const claveValor = (p: Producto) => (p.parametro2 ? claveParametro(p.parametro2) : 'VALOR');

/** The look-up's message, then "¿Desea realizar la transacción por 20.0?" with the value as its number reads. */
export const preguntaValor = (r: ResponseConsultValue) =>
  `${r.m ?? ''}\n¿Desea realizar la transacción por ${doubleText(r.v ?? 0)}?`;

/** A product whose amount the server looks up before it is paid. */
export const consultaValor = (p: Producto) => p.tipoProducto !== 0;

export class PagosRecargasProvider extends ChangeNotifier {
  static readonly providerKey = 'nuvra/PagosRecargasProvider';

  controller = new PagosRecargasController();

  responseCategorias?: ResponsePaymentRecharge;
  categoria?: Categoria;
  responseProductos?: ResponseServiceProduct;
  productosGrupo = new Map<string, Producto[]>();
  responseFormaPago?: ResponseFormaPago;
  responseHistorialPagoServicio?: ResponseServiceHistory;
  isLoading = false;
  desde = 0;

  private _producto?: Producto;
  private _formaPago?: FormaPago;
  private _tarjeta?: Tarjeta;
  private _tagValues = 1;
  private _tagParam4?: number;
  private _currentPage = 0;

  private readonly categoriasLoads = new LatestWins();
  private readonly productosLoads = new LatestWins();
  private readonly formasLoads = new LatestWins();
  private historyGeneration = 0;
  private readonly pago = new InFlight();

  /** Moves the home's page view; set by the home while it is shown. */
  slideTo?: (page: number, ms: number) => void;

  get producto() {
    return this._producto;
  }
  set producto(p: Producto | undefined) {
    this._producto = p;
    this.notifyListeners();
  }
  get formaPago() {
    return this._formaPago;
  }
  set formaPago(f: FormaPago | undefined) {
    this._formaPago = f;
    this.notifyListeners();
  }
  get tarjeta() {
    return this._tarjeta;
  }
  set tarjeta(t: Tarjeta | undefined) {
    this._tarjeta = t;
    this.notifyListeners();
  }
  get tagValues() {
    return this._tagValues;
  }
  set tagValues(v: number) {
    this._tagValues = v;
    this.notifyListeners();
  }
  get tagParam4() {
    return this._tagParam4;
  }
  set tagParam4(v: number | undefined) {
    this._tagParam4 = v;
    this.notifyListeners();
  }
  get currentPage() {
    return this._currentPage;
  }
  set currentPage(p: number) {
    this._currentPage = p;
    this.slideTo?.(p, PAGE_SLIDE_MS);
    this.notifyListeners();
  }

  /** Whether a payment is on its way. */
  get pagando(): boolean {
    return this.pago.busy;
  }

  /** A category tapped: the method and card are cleared. */
  elegirCategoria(c: Categoria): void {
    this._formaPago = undefined;
    this._tarjeta = undefined;
    this.categoria = c;
    this.notifyListeners();
  }

  async getCategories(user: User | undefined, idCiudad: number | undefined): Promise<void> {
    this.responseCategorias = undefined;
    this.notifyListeners();
    const r = await this.categoriasLoads.run(() => this.controller.obtenerCategorias(user, idCiudad));
    if (r === STALE) return;
    this.responseCategorias = r;
    this.notifyListeners();
  }

  async getProductsCategory(user: User | undefined, idCiudad: number | undefined): Promise<void> {
    this.responseProductos = undefined;
    this.productosGrupo = new Map();
    this.notifyListeners();
    const id = this.categoria?.idCategoriaDigital;
    const r = await this.productosLoads.run(() =>
      this.controller.obtenerProductosCategoria(user, id, idCiudad),
    );
    if (r === STALE) return;
    this.responseProductos = r;
    this.productosGrupo = agruparProductos(r);
    this.notifyListeners();
  }

  async getMethodPayment(user: User | undefined, idSector: number | undefined): Promise<void> {
    this.responseFormaPago = undefined;
    this.notifyListeners();
    const r = await this.formasLoads.run(() => this.controller.obtenerFormasPago(user, idSector));
    if (r === STALE) return;
    this.responseFormaPago = r;
    this.notifyListeners();
  }

  /**
   * One history page: with `init` the list starts over (and a page still on its way from the old
   * list is dropped); otherwise the next page is appended unless one is already loading.
   */
  async getHistory(user: User | undefined, { init = false }: { init?: boolean } = {}): Promise<void> {
    if (init) {
      this.historyGeneration++;
      this.responseHistorialPagoServicio = undefined;
      this.desde = 0;
      this.isLoading = false;
      this.notifyListeners();
    }
    if (this.isLoading) return;
    const generation = this.historyGeneration;
    this.isLoading = true;
    this.notifyListeners();
    const r = await this.controller.obtenerHistorial(user, this.desde);
    if (generation !== this.historyGeneration) return;
    const held = this.responseHistorialPagoServicio;
    if (!held) this.responseHistorialPagoServicio = r;
    else held.pagos = [...(held.pagos ?? []), ...(r.pagos ?? [])];
    this.desde = this.responseHistorialPagoServicio?.pagos?.length ?? 0;
    this.isLoading = false;
    this.notifyListeners();
  }

  /** Checks the method, looks the value up when the product needs it, and pays; once at a time. */
  doTransaction(user: User | undefined, producto: Producto, parametros: JsonMap): Promise<void> {
    return this.pago
      .run(async () => {
        if (!this._formaPago) {
          await AlertSimpleMessage('Alerta', TXT_SELECCIONA_FORMA, () => {});
          return;
        }
        if (!consultaValor(producto)) return this.doPayment(user, producto, parametros, '0');
        const valor = await this.consultValue(user, producto, parametros);
        if (!valor) return;
        let aceptado = false;
        await AlertMessage('Aviso', preguntaValor(valor), () => {
          aceptado = true;
        });
        if (!aceptado) return;
        await this.doPayment(
          user,
          producto,
          { ...parametros, [claveValor(producto)]: valor.v ?? 0 },
          valor.t,
        );
      })
      .then(() => undefined);
  }

  /** The looked-up value; none (after the server's message, if any) otherwise. */
  async consultValue(
    user: User | undefined,
    producto: Producto,
    parametros: JsonMap,
  ): Promise<ResponseConsultValue | undefined> {
    const progress = new ProgressDialog();
    progress.show(TXT_CONSULTANDO, { dismissible: false });
    const r = await this.controller.consultValue(user, producto.idProductoProveedor, parametros);
    progress.hide();
    if (r.en === 1) return r.v === undefined ? undefined : r;
    await AlertSimpleMessage('Aviso', r.m ?? '', () => {});
    return undefined;
  }

  /**
   * Pays. An answer missing or unreadable leaves the result unknown: the balance and the payment
   * history are read first; a payment shown there reads as done, otherwise a retry of the same
   * payment asks first (`util/cobros.ts`). Nothing is sent without a method or an amount.
   */
  async doPayment(user: User | undefined, producto: Producto, parametros: JsonMap, t: string): Promise<void> {
    const forma = this._formaPago;
    const monto = Number(parametros[claveValor(producto)]);
    const res = await cobrar({
      cuenta: cuentaDe(user),
      clave: `pago-servicio:${producto.idProductoProveedor ?? ''}:${forma?.idFormaPago ?? ''}:${sha256Hex(this._tarjeta?.con ?? '').slice(0, 16)}`,
      monto,
      direccion: 'sale',
      falta: forma?.idFormaPago === undefined ? TXT_SELECCIONA_FORMA : undefined,
      progreso: TXT_REALIZANDO,
      enviar: async () =>
        lecturaDe(
          await this.controller.doPayment(
            user,
            producto.idProductoProveedor,
            parametros,
            t,
            forma?.idFormaPago,
            this._tarjeta?.con,
          ),
        ),
      comprobar: async () => {
        const [, historial] = await Promise.all([
          this.recargarSaldo(user),
          this.controller.obtenerHistorial(user, 0),
        ]);
        if (historial.en !== 1) return undefined;
        return (historial.pagos ?? []).map((p) => ({
          direccion: 'sale' as const,
          monto: p.valor ?? 0,
          fecha: p.fecha_registro,
        }));
      },
    });
    if (res.estado === 'no enviado') return;
    if (res.estado === 'hecho') {
      const m = typeof res.r?.data.m === 'string' && res.r.data.m !== '' ? res.r.data.m : TXT_PAGO_OK;
      await AlertSimpleMessage('Información', m, () => {});
      if (res.r) void this.recargarSaldo(user);
      appNavigator.popUntil(withName(BILLS_HOME_ROUTE));
      return;
    }
    await AlertSimpleMessage('Aviso', res.estado === 'incierto' ? TXT_RESULTADO_INCIERTO : res.r.m, () => {});
  }

  /** The wallet balance and the sector's methods, after a payment moved or may have moved money. */
  private async recargarSaldo(user: User | undefined): Promise<void> {
    const c = read(CategoriaProvider);
    await Promise.all([
      read(PagosProvider).getFormasPago(c, { init: false }),
      this.responseFormaPago ? this.getMethodPayment(user, c.ubicacion.idSector) : Promise.resolve(),
    ]);
  }
}
