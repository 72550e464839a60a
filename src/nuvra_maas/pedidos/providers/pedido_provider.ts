// The cart state: one cart (`Pedido`) per branch, stored for the signed-in super-app user (put
// back at start, each change written again), with the add rules of product cards and the detail
// page, the counts the badges show and the removals; also the product opener of links and pushes
// and the share of a follow-up link.

import { LatestWins, STALE } from '@platform/async';
import { doubleFromAny, isMap, type JsonMap } from '@platform/json';
import { launcher } from '@platform/launcher';
import { appNavigator, lazyRoute } from '@platform/navigator';
import { ChangeNotifier, read } from '@platform/state';
import { showToast } from '@platform/toast';
import { h, type VNode } from 'preact';
import { TXT_PEDIDO_SIN_CONFIRMAR, TXT_PEDIDO_SIN_NUMERO, txtPedidoEnCompras } from '../../data/texts';
import { GlobalVariables } from '../../globals/global_variables';
import type { Direccion } from '../../models/direccion';
import type { FlujoEstado } from '../../models/flujo_estado';
import { type FormaPago, formaPagoCompleta } from '../../models/forma_pago';
import type { Recorrido } from '../../models/recorrido';
import { type Mensaje, Response } from '../../models/response';
import type { ResponseFlujoEstado } from '../../models/responses/response_flujo_estado';
import type { ResponseShareTracking } from '../../models/responses/response_share_tracking';
import type { ResponseMedioTransporte, Transporte } from '../../models/transporte';
import type { User } from '../../models/user';
import { CategoriaProvider } from '../../modules/nuvra_plus/providers/categoria_provider';
import { ProcessProvider } from '../../modules/nuvra_plus/providers/process_provider';
import { NuvraAnalytic } from '../../util/nuvra_analytic';
import { printDev } from '../../util/print_dev';
import { SharedPreferencesHelper } from '../../util/shared_preferences_helper';
import { TapGuard } from '../../widgets/action_button_pedidos';
import { AlertMessage, AlertSimpleMessage, alertNetworkImage, alertSimpleMessage } from '../../widgets/alert';
import { ProgressDialog } from '../../widgets/progress_dialog';
import { PedidoController } from '../controllers/pedido_controller';
import { PedidoSectionController } from '../controllers/pedido_section_controller';
import type { Factura } from '../models/factura';
import { Pedido, type PedidoInit } from '../models/pedido';
import {
  type Adicional,
  type ExtraAdicional,
  Producto,
  type ResponseExtraAdicional,
} from '../models/producto';
import type { ResponsePedido } from '../models/responses/response_pedido';
import type { SucursalTipo } from '../models/sucursal_tipo';
import { MisPedidosController } from '../pages/mis_pedidos/mis_pedidos_controller';
import {
  buildProductLines,
  CambiarEstadoPedido,
  NUEVO_PEDIDO_SIN_CONFIRMAR,
  NuevoPedidoV2,
} from '../socket/socket_pedido';
import { NavigationSectionModel } from './navigation_section_model';
import { ServiceProvider } from './service_provider';

export const SUB_PRODUCTOS_ROUTE = 'subProductosPage';
export const SUCURSAL_ROUTE = 'ProductsSectionsPage';
const PRODUCTO_DETAIL = lazyRoute(() => import('../pages/producto/producto_detail'));
export const TXT_CONSULTANDO_DATOS = 'Consultando datos';
export const TXT_LUGAR_CERRADO = 'El lugar se encuentra cerrado en este momento';
export const TXT_SIN_DIRECCION = 'Debes agregar una dirección para poder realizar una compra';
export const TXT_AVISO = 'Aviso';
export const TXT_CANTIDAD_MINIMA = 'La cantidad mínima de productos es ';
/** Analytics: a product added to, or one unit taken from, a cart. */
export const EVENT_AGREGAR = 39;
export const EVENT_RETIRAR = 41;

export const maximoText = (maximo: number | undefined): string => `Solo puedes agregar ${maximo ?? 0} items`;

/** Moves a cart's three running totals by `n` units of a product. */
function addUnits(cart: Pedido, p: Producto, n: number): void {
  cart.costo += (p.costo ?? 0) * n;
  cart.iva += (p.iva ?? 0) * n;
  cart.precio += (p.precio ?? 0) * n;
}

/** A line leaving its cart loses its choices and note, on the product shown as on the line. */
function clearChoices(producto: Producto, line: Producto): void {
  for (const p of [producto, line]) {
    p.responseExtraAdicional = undefined;
    p.nota = '';
  }
}

/** Where a product's extras sections come from. */
export type ExtrasSource = Pick<PedidoSectionController, 'getAdicionalExtra'>;

/** Where the follow-up link comes from. */
export type TrackingLinks = Pick<PedidoController, 'getTrackingUrl'>;

/** Where the orders in progress come from. */
export type PedidosSource = Pick<MisPedidosController, 'obtenerListaPedidos'>;

/** The running-order state as the unread-chat flag reaches it. */
export type RunningOrder = Pick<ProcessProvider, 'pedido' | 'changeStatusNotification'>;

/** The id of the running order. */
function runningOrderId(process: RunningOrder): number | undefined {
  return process.pedido?.idPedido;
}

/** Where the checkout's delivery options, transport means and cost quote come from. */
export type CheckoutSource = Pick<
  PedidoController,
  'getFlujoEstados' | 'obtenerMediosTransporte' | 'obtenerCostoPedido'
>;

export const CHECKOUT_ROUTE = 'pageMisPedidosRoute';
export const TXT_VOLVER_A_INTENTAR = 'VOLVER A INTENTAR';

export class PedidoProvider extends ChangeNotifier {
  static readonly providerKey = 'nuvra/PedidoProvider';
  /** The product the detail page shows. */
  productoSeleccionado: Producto | undefined;

  constructor(
    private readonly links: TrackingLinks = new PedidoController(),
    private readonly extrasSource: () => ExtrasSource = () => new PedidoSectionController(),
  ) {
    super();
  }

  /**
   * Asks for the public follow-up link of a ride (`tipo` 1) or an order (2) behind a progress
   * dialog, then opens the share sheet with the reply's text and link; a refusal shows its text.
   */
  async shareTracking(user: User | undefined, id: number | undefined, tipo: number): Promise<void> {
    const progress = new ProgressDialog();
    progress.show(TXT_CONSULTANDO_DATOS);
    const r = await new Promise<ResponseShareTracking>(
      (done) => void this.links.getTrackingUrl(user, id, tipo, done),
    );
    progress.hide();
    if (r.en === 1) {
      await launcher().share({ text: `${r.m ?? ''} ${r.url ?? ''}` });
      return;
    }
    if (r.m) showToast(r.m);
  }

  /**
   * Opens a product. With its own branch: a product with sub-products opens their list (a purchase
   * there closes the page below too); any other becomes the selected product (the cart's line, or
   * a copy holding one unit when the branch configures its products first) and opens its detail,
   * above the branch page when `openSucursal`. Without its branch, the branch is fetched first
   * (selected and opened unless `mantenerSucursal`); a second mismatch after that fetch opens
   * nothing rather than fetching again.
   */
  openDetailProduct(
    sucursal: SucursalTipo | undefined,
    producto: Producto,
    user: User | undefined,
    mantenerSucursal: boolean,
    { openSucursal = false, consultada = false }: { openSucursal?: boolean; consultada?: boolean } = {},
  ): void {
    printDev('openDetailProduct >> ', sucursal?.idSucursal, producto.idProducto, openSucursal);
    // A product that names no branch (a link's product) belongs to the branch it came with.
    const propia =
      sucursal !== undefined &&
      (producto.idSucursal === undefined || sucursal.idSucursal === producto.idSucursal);
    if (!sucursal || !propia) {
      if (consultada) {
        printDev('openDetailProduct: la sucursal elegida no es la del producto');
        return;
      }
      void read(ServiceProvider).getSucursalDataForViewProduct(user, producto, mantenerSucursal);
      return;
    }
    if (producto.isSubproducto !== 2 && producto.identificativo === 2) {
      void appNavigator.pushNamed(SUB_PRODUCTOS_ROUTE, { producto }).then((r) => {
        if (isMap(r) && r.compraRealizada === true) appNavigator.pop({ compraRealizada: true });
      });
      return;
    }
    // The detail page shows the selected branch's state: without one, the product's own stands in.
    const service = read(ServiceProvider);
    if (!service.sucursalSeleccionada) service.sucursalSeleccionada = sucursal;
    this.productoSeleccionado =
      this.searchProduct(sucursal.idSucursal, producto) ??
      producto.copyWith({ cantidad: sucursal.agregarProducto === 1 ? 1 : 0 });
    this.notifyListeners();
    if (openSucursal && producto.isSubproducto !== 2) void appNavigator.pushNamed(SUCURSAL_ROUTE);
    this.pushDetail();
  }

  /**
   * Pushes the detail page of `productoSeleccionado`; `desdeCarrito` for a line of a cart. The
   * sections (and choices) of the product shown before go first: a branch that takes products
   * straight into the cart never loads its own, so they would price this product.
   */
  pushDetail(desdeCarrito = false): Promise<unknown> {
    this.responseExtraAdicional = undefined;
    return appNavigator.push(() => h(PRODUCTO_DETAIL.component, { args: { desdeCarrito } }) as VNode, {
      title: 'Detalle del producto',
    });
  }

  /** The cart state of the app: the carts stored before come back, and each change is stored. */
  static conCarritoGuardado(): PedidoProvider {
    const p = new PedidoProvider();
    void p.restaurarCarrito();
    return p;
  }

  // ---- the stored carts ----

  /** Set once the stored carts were read: only then does a change overwrite them. */
  private guardando = false;
  private ultimoGuardado: string | undefined;
  /** The stored super-app user's id when the carts were read: stands in until the user is loaded. */
  private clienteGuardado: number | undefined;
  private escrituras: Promise<void> = Promise.resolve();

  /** Completes when every write of the stored carts asked so far has landed. */
  carritoGuardado(): Promise<void> {
    return this.escrituras;
  }

  private enCola(task: () => Promise<void>): Promise<void> {
    this.escrituras = this.escrituras.then(task).catch((e) => printDev('Carrito no guardado', e));
    return this.escrituras;
  }

  /**
   * Puts back the carts stored for the signed-in super-app user, unless carts were made since;
   * a stored value of another user, or one that does not read, is removed. From then on each
   * change is stored.
   */
  restaurarCarrito(): Promise<void> {
    return this.enCola(async () => {
      const [user, stored, enviado] = await Promise.all([
        SharedPreferencesHelper.getUser(),
        SharedPreferencesHelper.getCarrito(),
        SharedPreferencesHelper.getPedidoEnviado(),
      ]);
      const carts = stored && user?.idCliente !== undefined ? cartsOf(stored, user.idCliente) : undefined;
      this.guardando = true;
      this.clienteGuardado = user?.idCliente;
      // An order sent in an earlier run whose answer was never read: its cart is back with it.
      const suyo = enviado && enviado.idCliente === user?.idCliente ? enviado.idSucursal : undefined;
      if (carts?.list.some((c) => c.idSucursal === suyo) && !this._listaPedidos.length)
        this.pedidoEnviado = suyo;
      else if (enviado) await SharedPreferencesHelper.deletePedidoEnviado();
      if (carts && !this._listaPedidos.length) {
        this._listaPedidos = carts.list;
        this._pedidoSeleccionado = carts.selected;
        this._numeroProductos = carts.badge;
        this.ultimoGuardado = stored ? JSON.stringify(stored) : undefined;
        this.notifyListeners();
        return;
      }
      await SharedPreferencesHelper.deleteCarrito();
      this.ultimoGuardado = undefined;
      this.guardarCarrito();
    });
  }

  /** Stores the carts as they are now (none removes them), once per change. */
  private guardarCarrito(): void {
    if (!this.guardando || this.disposed) return;
    const idCliente = read(CategoriaProvider).user?.idCliente ?? this.clienteGuardado;
    const text =
      this._listaPedidos.length && idCliente !== undefined
        ? JSON.stringify(
            cartsMap(idCliente, this._listaPedidos, this._pedidoSeleccionado, this._numeroProductos),
          )
        : undefined;
    if (text === this.ultimoGuardado) return;
    this.ultimoGuardado = text;
    void this.enCola(() => SharedPreferencesHelper.saveCarrito(text));
  }

  override notifyListeners(): void {
    super.notifyListeners();
    this.guardarCarrito();
  }

  // ---- the carts ----

  private _listaPedidos: Pedido[] = [];
  private _pedidoSeleccionado: Pedido = new Pedido({ productosSeleccionados: [], costo: 0 });
  private _numeroProductos = 0;
  private _flagShowBottomGoTo = false;

  /** The carts, at most one per branch, in order of creation. */
  get listaPedidos(): Pedido[] {
    return this._listaPedidos;
  }

  set listaPedidos(v: Pedido[]) {
    this._listaPedidos = v;
    this.notifyListeners();
  }

  /** The cart at checkout; also every newly created cart. It may have left the list since. */
  get pedidoSeleccionado(): Pedido {
    return this._pedidoSeleccionado;
  }

  set pedidoSeleccionado(v: Pedido) {
    this._pedidoSeleccionado = v;
    this.notifyListeners();
  }

  /** Units in the cart of the branch last added to, taken from or opened: the branch pages' badge. */
  get numeroProductos(): number {
    return this._numeroProductos;
  }

  set numeroProductos(n: number) {
    this._numeroProductos = n;
    this.notifyListeners();
  }

  /** The first cart of a branch. */
  private cartOf(idSucursal: number | undefined): Pedido | undefined {
    return this._listaPedidos.find((c) => c.idSucursal === idSucursal);
  }

  private lineOf(cart: Pedido | undefined, producto: Producto): Producto | undefined {
    return cart?.productosSeleccionados?.find((l) => l.idProducto === producto.idProducto);
  }

  /**
   * The add-to-cart action of a product card: a product with sub-products opens their list; a
   * closed branch refuses; a branch that configures its products first opens the detail page with
   * the cart's line or a fresh unit; any other product goes straight into the cart.
   */
  addProduct(sucursal: SucursalTipo | undefined, producto: Producto): void {
    if (!sucursal) return;
    const sub = producto.isSubproducto === 2;
    if (sub && sucursal.activo !== 1) return;
    if (!sub && producto.identificativo === 2) {
      void appNavigator.pushNamed(SUB_PRODUCTOS_ROUTE, { producto }).then((r) => {
        if (isMap(r) && r.compraRealizada === true) appNavigator.pop({ compraRealizada: true });
      });
      return;
    }
    if (!sub && sucursal.activo !== 1) {
      showToast(TXT_LUGAR_CERRADO);
      return;
    }
    if (sucursal.agregarProducto !== 1) {
      this.agregarProductoAlPedido(sucursal, producto.copyWith(), read(ServiceProvider));
      return;
    }
    this.productoSeleccionado =
      this.lineOf(this.cartOf(sucursal.idSucursal), producto) ?? producto.copyWith({ cantidad: 1 });
    this.notifyListeners();
    this.pushDetail();
  }

  /**
   * Adds a product on sale, with the quantity it carries, to the cart of its branch (`sucursal`,
   * else the product's own): the first addition makes the cart with the product as its line, a
   * later one appends the cart's own copy or adds one unit to the product's line. Refused when no
   * delivery address is chosen (alert), when the units held afterwards would pass the stock (log)
   * or the maximum (toast).
   */
  agregarProductoAlPedido(
    sucursal: SucursalTipo | undefined,
    producto: Producto,
    service: ServiceProvider,
  ): void {
    if (producto.idProductoEstado !== 2) return;
    const direccion = service.direccion;
    if (!direccion.direccion) {
      void alertSimpleMessage(TXT_AVISO, TXT_SIN_DIRECCION);
      return;
    }
    const idSucursal = sucursal?.idSucursal ?? producto.idSucursal;
    const cart = this.cartOf(idSucursal);
    // Lines of free text (id 0) are never merged.
    const line = producto.idProducto === 0 ? undefined : this.lineOf(cart, producto);
    const units = Math.max(producto.cantidad, 1);
    const after = line ? line.cantidad + 1 : units;
    if ((producto.stock ?? 0) < after) {
      printDev('No se puede agregar por stock');
      return;
    }
    if ((producto.maximo ?? 0) < after) {
      showToast(maximoText(producto.maximo));
      return;
    }
    void NuvraAnalytic.registerEvent(EVENT_AGREGAR, {
      id: sucursal?.idSucursal ?? -1,
      p: producto.idProducto ?? null,
    });
    if (!cart) {
      producto.cantidad = units;
      const nuevo = new Pedido({
        idSucursal,
        nombreSucursal: sucursal?.sucursal ?? producto.nombreSucursal,
        imagenSucursal: sucursal?.img ?? producto.imageSucursal,
        latitudSucursal: sucursal?.latitud,
        longitudSucursal: sucursal?.longitud,
        contactoSucursal: sucursal?.contacto,
        correoSucursal: sucursal?.correo,
        idCiudadSucursal: sucursal?.idCiudad,
        tipoDelivery: sucursal?.tipoDelivery,
        linkProfundo: sucursal?.linkProfundo,
        descripcionCompartir: sucursal?.descripcionCompartir,
        descripcionCorta:
          typeof sucursal?.descripcionCorta === 'string' ? sucursal.descripcionCorta : undefined,
        agregarProducto: sucursal?.agregarProducto,
        direccion: direccion.direccion,
        referencia: direccion.referencia,
        moneda: direccion.moneda,
        simboloMoneda: direccion.simbolo,
        descripcionMoneda: direccion.descripcion,
        productosSeleccionados: [producto],
      });
      nuevo.idCompania = sucursal?.idCompania;
      addUnits(nuevo, producto, units);
      this.pedidoSeleccionado = nuevo;
      this._listaPedidos.push(nuevo);
    } else {
      if (line) {
        line.cantidad += 1;
        addUnits(cart, producto, 1);
      } else {
        producto.cantidad = units;
        cart.productosSeleccionados = [...(cart.productosSeleccionados ?? []), producto.cartCopy()];
        addUnits(cart, producto, units);
      }
      if (!cart.nombreSucursal) cart.nombreSucursal = sucursal ? sucursal.sucursal : producto.nombreSucursal;
      if (!cart.imagenSucursal) cart.imagenSucursal = sucursal ? sucursal.img : producto.imageSucursal;
      this.notifyListeners();
    }
    this.numeroProductos = this.getNumeroProductosSucursal(idSucursal);
  }

  /** Takes one unit of a product out of a branch's cart; the last unit takes the line, the last line the cart. */
  retirarProductoDelPedido(idSucursal: number | undefined, producto: Producto): boolean {
    const cart = this.cartOf(idSucursal);
    const line = this.lineOf(cart, producto);
    if (!cart || !line) {
      this.numeroProductos = this.getNumeroProductosSucursal(idSucursal);
      return false;
    }
    void NuvraAnalytic.registerEvent(EVENT_RETIRAR, {
      id: producto.idSucursal ?? -1,
      p: producto.idProducto ?? null,
    });
    line.cantidad -= 1;
    addUnits(cart, producto, -1);
    if (line.cantidad <= 0) {
      clearChoices(producto, line);
      cart.productosSeleccionados = cart.productosSeleccionados?.filter((l) => l !== line);
    }
    if (!cart.productosSeleccionados?.length)
      this._listaPedidos = this._listaPedidos.filter((c) => c !== cart);
    this.numeroProductos = this.getNumeroProductosSucursal(idSucursal);
    return true;
  }

  /**
   * Removes a product's whole line from a branch's cart; the cart stays, even empty, for its caller
   * to remove. The totals drop by the units the line held.
   */
  retirarProductosPedido(idSucursal: number | undefined, producto: Producto): boolean {
    const cart = this.cartOf(idSucursal);
    const line = this.lineOf(cart, producto);
    if (cart && line) {
      clearChoices(producto, line);
      cart.productosSeleccionados = cart.productosSeleccionados?.filter((l) => l !== line);
      addUnits(cart, producto, -line.cantidad);
    }
    this.numeroProductos = this.getNumeroProductosSucursal(idSucursal);
    return cart !== undefined && line !== undefined;
  }

  /** Removes a branch's whole cart. */
  quitarPedido(idSucursal: number | undefined): boolean {
    const cart = this.cartOf(idSucursal);
    if (cart) this._listaPedidos = this._listaPedidos.filter((c) => c !== cart);
    this.notifyListeners();
    return cart !== undefined;
  }

  /** Empties every cart; `onRemove` gets the emptied branches' ids in list order. */
  vaciarCarrito({ onRemove }: { onRemove?: (ids: (number | undefined)[]) => void } = {}): void {
    const ids = this._listaPedidos.map((c) => c.idSucursal);
    this.listaPedidos = [];
    this.numeroProductos = 0;
    onRemove?.(ids);
  }

  /** Drops the cart of a placed order. */
  eliminarPedidoPendiente(pedido: Pedido): void {
    const cart = this.cartOf(pedido.idSucursal);
    if (cart) {
      printDev('se encontró el pedido y se borra');
      this._listaPedidos = this._listaPedidos.filter((c) => c !== cart);
    }
    this.numeroProductos = 0;
  }

  /** Units in a branch's cart; 0 without one. */
  getNumeroProductosSucursal(idSucursal: number | undefined): number {
    return (this.cartOf(idSucursal)?.productosSeleccionados ?? []).reduce((n, l) => n + l.cantidad, 0);
  }

  /** The lines of a branch's cart, or a new empty list. */
  getProductosCompra(idSucursal: number | undefined): Producto[] {
    return this.cartOf(idSucursal)?.productosSeleccionados ?? [];
  }

  /** The cart's line of a product, or the product itself: what a card shows as held. */
  verificarProductoPedido(idSucursal: number | undefined, producto: Producto): Producto {
    return this.searchProduct(idSucursal, producto) ?? producto;
  }

  /** The cart's line of a product. */
  searchProduct(idSucursal: number | undefined, producto: Producto): Producto | undefined {
    return this.lineOf(this.cartOf(idSucursal), producto);
  }

  existProductInOrder(producto: Producto, idSucursal: number | undefined): boolean {
    return this.searchProduct(idSucursal, producto) !== undefined;
  }

  /** A branch's cart, or a new empty order that is not kept. */
  obtenerPedido(idSucursal: number | undefined): Pedido {
    return this.cartOf(idSucursal) ?? new Pedido({ productosSeleccionados: [] });
  }

  /** The carts of branches of one city and one delivery type, in order of creation. */
  orderPerTypeDeliveryAndCity(idCiudad: number | undefined, tipoDelivery: number | undefined): Pedido[] {
    return this._listaPedidos.filter(
      (c) => c.idCiudadSucursal === idCiudad && c.tipoDelivery === tipoDelivery,
    );
  }

  /** A free-text line of one unit, priced at nothing. */
  crearObjetoParaPedido(titulo: string): Producto {
    return new Producto({ idProducto: 0, titulo, cantidad: 1, costo: 0, precio: 0, iva: 0 });
  }

  /** The catalogue list's header has scrolled out of sight (the bottom cart bar may show). */
  get flagShowBottomGoTo(): boolean {
    return this._flagShowBottomGoTo;
  }

  set flagShowBottomGoTo(v: boolean) {
    this._flagShowBottomGoTo = v;
    this.notifyListeners();
  }

  // ---- extras and additions of the product on the detail page ----

  private _responseExtraAdicional: ResponseExtraAdicional | undefined;

  /** The extras sections of the product on the detail page; undefined while they load. */
  get responseExtraAdicional(): ResponseExtraAdicional | undefined {
    return this._responseExtraAdicional;
  }

  set responseExtraAdicional(v: ResponseExtraAdicional | undefined) {
    this._responseExtraAdicional = v;
    this.notifyListeners();
  }

  /** Loads a product's extras sections, whatever the reply, without repeated choices inside a section. */
  async obtenerAdicionalExtra(
    user: User | undefined,
    idProducto: number | undefined,
    done: () => void,
  ): Promise<void> {
    this.responseExtraAdicional = undefined;
    const reply = await this.extrasSource().getAdicionalExtra(user, idProducto);
    this.responseExtraAdicional = reply;
    for (const section of reply.listaAdicionalExtra ?? []) {
      if (section.identificativo === 1 && section.producto)
        section.producto = firstOfEach(section.producto, (p) => p.idProducto);
      if (section.identificativo === 2 && section.adicional)
        section.adicional = firstOfEach(section.adicional, (a) => a.idAdicionalProducto);
    }
    done();
  }

  /** The loaded section with the id of `section`, and in it the given choice. */
  private choiceOf(
    section: ExtraAdicional,
    { adicional, producto }: Choice,
  ): { found: ExtraAdicional; choice: Adicional | Producto; list: (Adicional | Producto)[] } | undefined {
    const found = this._responseExtraAdicional?.listaAdicionalExtra?.find(
      (e) => e.idSeccionProducto === section.idSeccionProducto,
    );
    if (!found) return undefined;
    const list: (Adicional | Producto)[] | undefined = producto
      ? found.producto
      : adicional
        ? found.adicional
        : undefined;
    const choice = producto
      ? found.producto?.find((p) => p.idProducto === producto.idProducto)
      : found.adicional?.find((a) => a.idAdicionalProducto === adicional?.idAdicionalProducto);
    return list && choice ? { found, choice, list } : undefined;
  }

  /** Ticks (1) or unticks (0) a choice; a single-choice section first clears its other choices. */
  activeExtraAdicional(section: ExtraAdicional, value: number, choice: Choice): void {
    const got = this.choiceOf(section, choice);
    if (!got) return;
    const { found, list } = got;
    if (found.cantidadMaxima === 1) {
      for (const c of list) {
        found.cantidadAgregado = Math.max(0, found.cantidadAgregado - c.cantidad);
        c.selected = 0;
        c.cantidad = 0;
      }
    }
    got.choice.selected = value;
    // Units never go below none: unticking a choice that holds none takes nothing off the section.
    const before = got.choice.cantidad;
    got.choice.cantidad = Math.max(0, before + (value === 1 ? 1 : -1));
    found.cantidadAgregado = Math.max(0, found.cantidadAgregado + got.choice.cantidad - before);
    this.notifyListeners();
  }

  /** One more unit of a product choice. */
  agregarProductoExtra(section: ExtraAdicional, producto: Producto): void {
    this.stepChoice(section, { producto }, 1);
  }

  /** One unit less of a product choice; at 0 it is unticked. */
  disminuirProductoExtra(section: ExtraAdicional, producto: Producto): void {
    if (producto.cantidad > 0) this.stepChoice(section, { producto }, -1);
  }

  /** One more unit of an addition. */
  agregarAdicional(section: ExtraAdicional, adicional: Adicional): void {
    this.stepChoice(section, { adicional }, 1);
  }

  /** One unit less of an addition; at 0 it is unticked. */
  disminuirAdicional(section: ExtraAdicional, adicional: Adicional): void {
    if (adicional.cantidad > 0) this.stepChoice(section, { adicional }, -1);
  }

  private stepChoice(section: ExtraAdicional, choice: Choice, step: 1 | -1): void {
    const got = this.choiceOf(section, choice);
    if (!got || got.choice.cantidad + step < 0) return;
    got.choice.cantidad += step;
    got.found.cantidadAgregado = Math.max(0, got.found.cantidadAgregado + step);
    if (got.choice.cantidad === 0) got.choice.selected = 0;
    this.notifyListeners();
  }

  /** Whether the section has another ticked choice than the one given. */
  existMoreExtraOrAditionalSelected(section: ExtraAdicional, { adicional, producto }: Choice): boolean {
    const found = this._responseExtraAdicional?.listaAdicionalExtra?.find(
      (e) => e.idSeccionProducto === section.idSeccionProducto,
    );
    if (producto)
      return found?.producto?.some((p) => p.selected === 1 && p.idProducto !== producto.idProducto) ?? false;
    if (adicional)
      return (
        found?.adicional?.some(
          (a) => a.selected === 1 && a.idAdicionalProducto !== adicional.idAdicionalProducto,
        ) ?? false
      );
    return false;
  }

  /** Position of the first obligatory section that offers choices and has none ticked; -1 when none. */
  extraInComplete(): number {
    const sections = this._responseExtraAdicional?.listaAdicionalExtra ?? [];
    return sections.findIndex((e) => {
      if (e.isObligatorio !== 1) return false;
      const offered: { selected?: number }[] | undefined =
        e.identificativo === 1 ? e.producto : e.identificativo === 2 ? e.adicional : undefined;
      return offered !== undefined && offered.length > 0 && !offered.some((c) => c.selected === 1);
    });
  }

  extrasComplete(): boolean {
    return this.extraInComplete() === -1;
  }

  /** Highlights the section at `index` of the product's sections (none for -1). */
  alertRequestInComplete(producto: Producto, index: number): void {
    const sections = producto.responseExtraAdicional?.listaAdicionalExtra;
    if (!sections) return;
    sections.forEach((e, i) => {
      e.isAlerta = index !== -1 && i === index;
    });
    this.notifyListeners();
  }

  /** One more unit of the product being configured, up to its maximum. */
  agregarProductoAuxiliar(): void {
    const p = this.productoSeleccionado;
    if (!p) return;
    if (p.cantidad + 1 > (p.maximo ?? 0)) {
      showToast(maximoText(p.maximo));
      return;
    }
    p.cantidad += 1;
    this.notifyListeners();
  }

  /** One unit less of the product being configured, never below none. */
  disminuirProductoAuxiliar(): void {
    const p = this.productoSeleccionado;
    if (!p || p.cantidad <= 0) return;
    p.cantidad -= 1;
    this.notifyListeners();
  }

  /** The note of the product being configured. */
  agregarNotaPedido(nota: string): void {
    if (this.productoSeleccionado) this.productoSeleccionado.nota = nota;
    this.notifyListeners();
  }

  /**
   * Price of the chosen extras of one unit of a product: those of its cart line when it has one,
   * else those on the detail page (`def`), else none.
   */
  costoExtras(
    idSucursal: number | undefined,
    idProducto: number | undefined,
    { def = true }: { def?: boolean } = {},
  ): number {
    const line = this.cartOf(idSucursal)?.productosSeleccionados?.find((l) => l.idProducto === idProducto);
    const source = line ? line.responseExtraAdicional : def ? this._responseExtraAdicional : undefined;
    return extrasPrice(source);
  }

  /** Price of the chosen extras of a branch's whole cart. */
  allCostoExtras(idSucursal: number | undefined): number {
    return this.getProductosCompra(idSucursal).reduce(
      (sum, l) => sum + extrasPrice(l.responseExtraAdicional) * l.cantidad,
      0,
    );
  }

  // Product detail page: loading its extras and adding the configured product.

  /**
   * Loads the extras sections of `productoSeleccionado`: a product without sections of its own
   * takes the loaded list; one that has them (a cart line) keeps its choices, which the page then
   * edits in place.
   */
  async cargarExtrasDetalle(user: User | undefined): Promise<void> {
    const producto = this.productoSeleccionado;
    if (!producto) return;
    await this.obtenerAdicionalExtra(user, producto.idProducto, () => {
      const propias = producto.responseExtraAdicional;
      if (propias?.listaAdicionalExtra?.length) this.responseExtraAdicional = propias;
      else producto.responseExtraAdicional = this._responseExtraAdicional;
    });
  }

  /**
   * "Agregar al carrito" of the detail page: refused while an obligatory section lacks a choice
   * (its position is given, for the page to scroll to and highlight) or below the minimum (toast);
   * otherwise the product goes into the cart with the sections on screen.
   */
  agregarDesdeDetalle(sucursal: SucursalTipo | undefined, service: ServiceProvider): ResultadoDetalle {
    const producto = this.productoSeleccionado;
    if (!producto) return { kind: 'incompleto', index: -1 };
    if (!this.extrasComplete()) return { kind: 'incompleto', index: this.extraInComplete() };
    if (producto.cantidad < (producto.minimo ?? 0)) {
      showToast(`${TXT_CANTIDAD_MINIMA}${producto.minimo ?? 0}`);
      return { kind: 'minimo' };
    }
    for (const e of this._responseExtraAdicional?.listaAdicionalExtra ?? []) e.isAlerta = false;
    producto.responseExtraAdicional = this._responseExtraAdicional;
    this.agregarProductoAlPedido(sucursal, producto, service);
    return { kind: 'agregado' };
  }

  // Orders in progress, their unread chat and their state changes.
  private _responsePedido: ResponsePedido | undefined;
  private readonly listaLatest = new LatestWins();
  /** Where the orders in progress come from. */
  pedidosSource: PedidosSource = new MisPedidosController();
  /** The orders of `responsePedido`, as a list of their own. */
  listaPedidosEnviados: Pedido[] = [];

  /** The last answer of the orders in progress; undefined while a clearing reload runs. */
  get responsePedido(): ResponsePedido | undefined {
    return this._responsePedido;
  }
  set responsePedido(v: ResponsePedido | undefined) {
    this._responsePedido = v;
    this.notifyListeners();
  }

  /**
   * Reloads the orders in progress of the current delivery service. A transport failure keeps
   * what is shown; of overlapping reloads only the latest call's answer is kept. `finish` runs
   * after every call.
   */
  async obtenerListaPedidos(
    categoria: Pick<CategoriaProvider, 'user' | 'serviceSelected'>,
    { clear = true, finish }: { clear?: boolean; finish?: () => void } = {},
  ): Promise<void> {
    if (clear) this.responsePedido = undefined;
    const got = await this.listaLatest.run(
      () =>
        new Promise<ResponsePedido | string>((resolve) => {
          void this.pedidosSource.obtenerListaPedidos(categoria.user, categoria.serviceSelected, (_c, v) =>
            resolve(v),
          );
        }),
    );
    if (got !== STALE && typeof got !== 'string') {
      this._responsePedido = got;
      this.listaPedidosEnviados = [...got.lP];
      this.notifyListeners();
    }
    finish?.();
  }

  /** Sets an order's unread-chat flag, on the running order too when it is that one. */
  changeStatusNotification(idPedido: number | undefined, v: boolean, process?: RunningOrder): void {
    const order = this.listaPedidosEnviados.find((p) => p.idPedido === idPedido);
    if (order) {
      order.notificationMessages = v;
      this.notifyListeners();
    }
    if (process && idPedido !== undefined && runningOrderId(process) === idPedido) {
      process.changeStatusNotification(v);
    }
  }

  /**
   * Asks the server to move an order to `estado`. A notice in the acknowledgement is shown; on
   * success `res` gets true, otherwise the server's text is a toast.
   */
  async estadoPedido(
    user: User | undefined,
    pedido: Pedido,
    estado: number,
    {
      note,
      qualify,
      res,
      tags,
    }: { note?: string; qualify?: number; res?: (ok: boolean) => void; tags?: string } = {},
  ): Promise<void> {
    await CambiarEstadoPedido(
      user,
      pedido,
      estado,
      (code, ack) => {
        const envelope = isMap(ack) ? Response.fromMap(ack) : undefined;
        if (envelope?.en !== undefined && envelope.not) this.mostrarNotificacion(envelope.not);
        if (code === 1) {
          printDev('>>>>>>>>>>>>> Estado de pedido ', ack);
          res?.(true);
        } else if (envelope?.m) {
          showToast(envelope.m);
        }
      },
      { nota: note, calificacion: qualify, tags },
    );
  }

  /** A server notice as the image dialog over the current page. */
  mostrarNotificacion(notice: Mensaje): void {
    const url = `${GlobalVariables.GENERAL_LINK_ARCHIVOS ?? ''}mensajePersonalizado/${notice.img ?? ''}`;
    void alertNetworkImage(url, notice.titulo ?? '', notice.mensaje ?? '', () => undefined);
  }

  // Cost quote, transport means and delivery options of the checkout.

  /** Where the checkout's data come from; tests put a fake here. */
  checkoutSource: () => CheckoutSource = () => new PedidoController();
  private readonly flujoLoads = new LatestWins();
  private readonly transportLoads = new LatestWins();
  private readonly quotes = new LatestWins();
  private _responseFlujoEstado: ResponseFlujoEstado | undefined;
  private _flujoSelected: FlujoEstado | undefined;
  private _mediosTransporte: ResponseMedioTransporte | undefined;
  private _transporteSeleccionado: Transporte | undefined;
  private _costoEntrega: Recorrido | undefined;
  /** While a quote runs: the quote that "CANCELAR" of its failure puts back. */
  private quoteToRestore: Recorrido | undefined;

  /** The branch's delivery options; undefined while they load. */
  get responseFlujoEstado(): ResponseFlujoEstado | undefined {
    return this._responseFlujoEstado;
  }

  set responseFlujoEstado(v: ResponseFlujoEstado | undefined) {
    this._responseFlujoEstado = v;
    this.notifyListeners();
  }

  /** The chosen delivery option. */
  get flujoSelected(): FlujoEstado | undefined {
    return this._flujoSelected;
  }

  set flujoSelected(v: FlujoEstado | undefined) {
    this._flujoSelected = v;
    this.notifyListeners();
  }

  /** The transport means of the branch; undefined while they load. */
  get mediosTransporte(): ResponseMedioTransporte | undefined {
    return this._mediosTransporte;
  }

  set mediosTransporte(v: ResponseMedioTransporte | undefined) {
    this._mediosTransporte = v;
    this.notifyListeners();
  }

  /** The chosen transport means: the one every quote is priced for. */
  get transporteSeleccionado(): Transporte | undefined {
    return this._transporteSeleccionado;
  }

  set transporteSeleccionado(v: Transporte | undefined) {
    this._transporteSeleccionado = v;
    this.notifyListeners();
  }

  /** The current cost quote; undefined from the start of every quote until one succeeds. */
  get costoEntrega(): Recorrido | undefined {
    return this._costoEntrega;
  }

  set costoEntrega(v: Recorrido | undefined) {
    this._costoEntrega = v;
    this.notifyListeners();
  }

  /**
   * Loads a branch's delivery options and chooses the default one that is available, else the
   * first; the choice is written into the branch's cart. A failed or empty reply chooses none.
   */
  async getFlujoEstado(user: User | undefined, idSucursal: number | undefined): Promise<void> {
    this.responseFlujoEstado = undefined;
    this.flujoSelected = undefined;
    const r = await this.flujoLoads.run(() => this.checkoutSource().getFlujoEstados(user, idSucursal));
    if (r === STALE) return;
    this.responseFlujoEstado = r;
    const list = r.lF ?? [];
    if (r.en !== 1 || list.length === 0) return;
    const chosen = list.find((f) => f.predeterminado === 1 && f.estado === 1) ?? list[0];
    this.flujoSelected = chosen;
    this.actualizarIdTipoEstadoPedido(idSucursal, chosen.idTipoEstadoPedido);
  }

  /** Stores the delivery option in the branch's cart, when it has one. */
  actualizarIdTipoEstadoPedido(idSucursal: number | undefined, idTipoEstadoPedido: number | undefined): void {
    const cart = this.cartOf(idSucursal);
    if (cart) cart.idTipoEstadoPedido = idTipoEstadoPedido;
    this.notifyListeners();
  }

  /**
   * Loads the transport means that reach the sector; the first one becomes the chosen one. The
   * means chosen before is dropped first, so a failed or empty reply leaves none chosen (and no
   * quote is priced for a means of another branch). `done` runs whatever the answer.
   */
  async obtenerMediosTransporte(
    user: User | undefined,
    idSucursal: number | undefined,
    idSector: number | undefined,
    done: () => void,
  ): Promise<void> {
    this._transporteSeleccionado = undefined;
    this.mediosTransporte = undefined;
    const r = await this.transportLoads.run(
      () =>
        new Promise<ResponseMedioTransporte>(
          (resolve) =>
            void this.checkoutSource().obtenerMediosTransporte(user, idSucursal, idSector, resolve),
        ),
    );
    if (r === STALE) return;
    this._mediosTransporte = r;
    const list = r.lD ?? [];
    if (r.en === 1 && list.length > 0) {
      for (const t of list) t.isActive = 0;
      list[0].isActive = 1;
      this._transporteSeleccionado = list[0];
    }
    this.notifyListeners();
    done();
  }

  /** Makes the listed means with `t`'s id the chosen one; a means not listed changes nothing. */
  changeActive(t: Transporte, done: () => void): void {
    const list = this._mediosTransporte?.lD ?? [];
    const found = list.find((x) => x.idTransportePedido === t.idTransportePedido);
    if (!found) return;
    for (const x of list) x.isActive = 0;
    found.isActive = 1;
    this._transporteSeleccionado = found;
    done();
    this.notifyListeners();
  }

  /**
   * Asks the cost of the cart at checkout for the chosen address, delivery option, transport
   * means and payment. Quotes replace each other: only the latest call's answer counts. A success
   * writes the delivery cost, time and distance into the cart, which also keeps the coupon sent
   * (`idDescuentoCliente`, else the coupon it already had), and runs `finish`. A failure asks to
   * retry or to cancel; cancelling goes back to the quote before (and to `volverA`, the means it
   * was priced for), or leaves the checkout when there was none.
   */
  async obtenerCostoPedido(
    volverA: Transporte | undefined,
    formaPago: FormaPago | undefined,
    formaPagoSaldo: FormaPago | undefined,
    { finish, idDescuentoCliente }: { finish?: () => void; idDescuentoCliente?: number } = {},
  ): Promise<void> {
    // A quote asked while another runs returns, on cancel, to the one that ran before both.
    const previous = this._costoEntrega ?? this.quoteToRestore;
    await this.cotizar(volverA, formaPago, formaPagoSaldo, finish, idDescuentoCliente, previous);
  }

  private async cotizar(
    volverA: Transporte | undefined,
    formaPago: FormaPago | undefined,
    formaPagoSaldo: FormaPago | undefined,
    finish: (() => void) | undefined,
    idDescuentoCliente: number | undefined,
    previous: Recorrido | undefined,
  ): Promise<void> {
    this.quoteToRestore = previous;
    this.costoEntrega = undefined;
    const pedido = this._pedidoSeleccionado;
    const service = read(ServiceProvider);
    const direccion = service.direccion;
    const coupon = idDescuentoCliente ?? pedido.idDescuentoCliente;
    const answer = await this.quotes.run(
      () =>
        new Promise<[number, Recorrido | string]>(
          (resolve) =>
            void this.checkoutSource().obtenerCostoPedido(
              read(CategoriaProvider).user,
              direccion.idCiudad,
              pedido.latitudSucursal,
              pedido.longitudSucursal,
              direccion.latitud,
              direccion.longitud,
              this._transporteSeleccionado?.idTransportePedido,
              direccion.idSector,
              pedido.idSucursal,
              this._flujoSelected?.idTipoEstadoPedido ?? service.sucursalSeleccionada?.idTipoEstadoPedido,
              pedido,
              direccion.idDireccion,
              pedido.costo + this.allCostoExtras(pedido.idSucursal),
              formaPago?.idFormaPago,
              formaPagoSaldo?.isHibrida === 1 ? formaPagoSaldo.idFormaPago : undefined,
              (code, value) => resolve([code, value]),
              coupon,
            ),
        ),
    );
    if (answer === STALE) return;
    this.quoteToRestore = undefined;
    const [code, value] = answer;
    if (code === 1 && typeof value !== 'string') {
      this._costoEntrega = value;
      pedido.costoEnvio = doubleFromAny(value.c, 0);
      pedido.tiempoEntrega = doubleFromAny(value.t);
      pedido.distancia = doubleFromAny(value.d, 0);
      pedido.idDescuentoCliente = coupon;
      finish?.();
      this.notifyListeners();
      return;
    }
    this.notifyListeners();
    const retry = () =>
      void this.cotizar(
        volverA,
        formaPago,
        formaPagoSaldo,
        () => void service.obtenerFormasPago(pedido, { init: true }),
        undefined,
        previous,
      );
    const cancel = () => {
      if (!previous) {
        if (appNavigator.currentRouteName === CHECKOUT_ROUTE) appNavigator.pop();
        return;
      }
      this.costoEntrega = previous;
      this.transporteSeleccionado = volverA;
      if (volverA) this.changeActive(volverA, () => {});
    };
    // Only one of the two buttons ends the question: the quote is never left hanging.
    void AlertMessage(TXT_AVISO, typeof value === 'string' ? value : '', retry, {
      textAccept: TXT_VOLVER_A_INTENTAR,
      callBackCancel: cancel,
      dismissible: false,
    });
  }

  /**
   * The order total: delivery, products and their extras, less the current quote's discount
   * (whatever cart is given). With `conFormaDos` and a wallet, the part left after the wallet
   * balance, never below 0.
   */
  getAllPrice(pedido: Pedido | undefined, { conFormaDos = false }: { conFormaDos?: boolean } = {}): number {
    if (!pedido) return 0;
    const total =
      (pedido.costoEnvio ?? 0) +
      pedido.costo +
      this.allCostoExtras(pedido.idSucursal) -
      (this._costoEntrega?.desc?.valor ?? 0);
    const wallet = conFormaDos ? read(ServiceProvider).formaPagoSaldo : undefined;
    if (!wallet) return total;
    return Math.max(0, total - (wallet.saldo ?? 0));
  }

  // Placing an order: the confirm button's guards, the payment split and the order event.

  /** The confirm button's double-tap guard; one for the whole run. */
  readonly guardRealizarCompra = new TapGuard();
  /** Where orders are sent; tests put a fake here. */
  enviarPedido: typeof NuevoPedidoV2 = NuevoPedidoV2;
  private _flagNewSolicitude = false;
  /** Carts sent without an acknowledgement, by branch: they may have been placed. */
  readonly pedidosSinConfirmar = new Set<number | undefined>();
  /** The branch of an order sent before a restart, its answer never read, until it is looked for. */
  private pedidoEnviado: number | undefined;

  /** True while an order is on its way to the server (and while an unanswered one is checked). */
  get flagNewSolicitude(): boolean {
    return this._flagNewSolicitude;
  }

  set flagNewSolicitude(v: boolean) {
    this._flagNewSolicitude = v;
    this.notifyListeners();
  }

  /** The part of the cart's total the wallet pays: the total, capped at the wallet balance. */
  getDifferenceSecondPayment(pedido: Pedido): number {
    const total = this.getAllPrice(pedido);
    const saldo = read(ServiceProvider).formaPagoSaldo?.saldo ?? 0;
    return Math.min(total, saldo);
  }

  /**
   * Sends the cart as an order. Refused at once while another one is on its way, when a line is
   * below its minimum or no method is chosen. The acknowledgement decides what follows: 1 opens
   * the order's process page, -2 asks whether to send it again as intended, -3 reloads the
   * payment methods; an order sent and never answered is looked for among the purchases first.
   */
  async realizarNuevoPedido(
    categoria: CategoriaProvider,
    pedido: Pedido,
    direccion: Direccion,
    formaPago: FormaPago | undefined,
    formaPagoSaldo: FormaPago | undefined,
    factura: Factura | undefined,
    transporte: Transporte | undefined,
    con: string,
    recorrido: Recorrido,
    { isDuplicado = 1 }: { isDuplicado?: number } = {},
  ): Promise<void> {
    if (this._flagNewSolicitude) return;
    for (const p of pedido.productosSeleccionados ?? []) {
      if (p.cantidad < (p.minimo ?? 0)) {
        void AlertSimpleMessage(
          TXT_AVISO,
          `La cantidad mínima de ${(p.titulo ?? '').trim()} es de ${p.minimo} unidades.`,
          () => {},
        );
        return;
      }
    }
    const service = read(ServiceProvider);
    const hibrido = formaPagoSaldo?.isHibrida === 1;
    // The wallet is the order's method when the branch offers no other, or when it pays the whole
    // order: nothing is left for the branch's method, so the order names the wallet.
    const soloSaldo =
      hibrido && (!service.formasPago?.fp?.length || this.getAllPrice(pedido, { conFormaDos: true }) <= 0);
    const seleccionada = soloSaldo ? formaPagoSaldo : formaPago;
    // Nothing is sent with a method an unreadable answer left without its id or name.
    if (!formaPagoCompleta(seleccionada) || (hibrido && !formaPagoCompleta(formaPagoSaldo))) {
      void AlertSimpleMessage(TXT_AVISO, TXT_SELECCIONE_FORMA, () => {});
      return;
    }
    const progress = new ProgressDialog();
    progress.show(TXT_REALIZANDO_COMPRA_DIALOG, { dismissible: false });
    this.flagNewSolicitude = true;
    // Every amount is the current one: nothing sent keeps the value of an earlier attempt.
    const total = round2(this.getAllPrice(pedido));
    if (hibrido && formaPagoSaldo) {
      formaPagoSaldo.aPagar = round2(this.getDifferenceSecondPayment(pedido));
      if (seleccionada !== formaPagoSaldo)
        seleccionada.aPagar = round2(this.getAllPrice(pedido, { conFormaDos: true }));
    } else {
      seleccionada.aPagar = total;
    }
    const extras = this.allCostoExtras(pedido.idSucursal);
    const elegida = seleccionada;
    // Noted before it leaves, so that a restart before its answer is read looks for it.
    const idCliente = categoria.user?.idCliente;
    if (idCliente !== undefined && pedido.idSucursal !== undefined)
      await SharedPreferencesHelper.savePedidoEnviado({ idCliente, idSucursal: pedido.idSucursal });
    await this.enviarPedido(
      categoria.user,
      pedido,
      direccion,
      elegida,
      formaPagoSaldo,
      factura?.idClienteFactura ?? 0,
      isDuplicado,
      transporte?.idTransportePedido,
      con,
      recorrido,
      extras,
      categoria.ubicacion,
      this._pedidoSeleccionado.idCompania,
      categoria.serviceSelected?.idServicesSeccionesServicesCiudad,
      (code, value) => {
        progress.hide();
        const text = typeof value === 'string' ? value : String(value ?? '');
        if (code !== NUEVO_PEDIDO_SIN_CONFIRMAR) void SharedPreferencesHelper.deletePedidoEnviado();
        if (code === 1) {
          this._flagNewSolicitude = false;
          this.pedidoRealizado(
            pedido,
            direccion,
            elegida,
            formaPagoSaldo,
            factura,
            transporte,
            recorrido,
            value,
          );
          return;
        }
        if (code === NUEVO_PEDIDO_SIN_CONFIRMAR) {
          void this.pedidoSinConfirmar(categoria, pedido);
          return;
        }
        this.flagNewSolicitude = false;
        if (code === -2) {
          void AlertMessage(TXT_ALERTA, text, () => {
            void this.realizarNuevoPedido(
              categoria,
              pedido,
              direccion,
              formaPago,
              formaPagoSaldo,
              factura,
              transporte,
              con,
              recorrido,
              { isDuplicado: 0 },
            );
          });
        } else if (code === -3) {
          void AlertMessage(TXT_AVISO, text, () => void service.obtenerFormasPago(pedido, { init: true }), {
            showCancel: false,
          });
        } else {
          void AlertSimpleMessage(TXT_AVISO, text, () => {});
        }
      },
    );
  }

  /** Code 1: the cart leaves the list; with its number and record the order's process page opens. */
  private pedidoRealizado(
    pedido: Pedido,
    direccion: Direccion,
    formaPago: FormaPago,
    formaPagoSaldo: FormaPago | undefined,
    factura: Factura | undefined,
    transporte: Transporte | undefined,
    recorrido: Recorrido,
    ack: unknown,
  ): void {
    const m = isMap(ack) ? ack : {};
    const idPedido = typeof m.idPedido === 'number' ? m.idPedido : Number.parseInt(String(m.idPedido), 10);
    // An id that names no order (not a whole number of 1 or more) leaves it to the purchases list.
    pedido.idPedido = Number.isSafeInteger(idPedido) && idPedido >= 1 ? idPedido : undefined;
    this.pedidosSinConfirmar.delete(pedido.idSucursal);
    const completo = m.numeroOrden !== undefined && m.numeroOrden !== null && m.pedido != null;
    if (m.numeroOrden !== undefined && m.numeroOrden !== null) pedido.numeroOrden = String(m.numeroOrden);
    if (completo && pedido.idPedido !== undefined) {
      const copia = pedido.copyWith();
      copia.idPedido = pedido.idPedido;
      copia.latitudPedido = direccion.latitud;
      copia.longitudPedido = direccion.longitud;
      copia.iva = pedido.iva + buildProductLines(pedido.productosSeleccionados ?? []).extrasIva;
      copia.descuentoEnvio = recorrido.desc?.valor ?? 0;
      copia.descuento = recorrido.desc?.nombre ?? '';
      const pago = formaPago.forma ? formaPago : (formaPagoSaldo ?? formaPago);
      copia.formaPago = pago.forma;
      copia.iconoFormaPago = pago.icono;
      copia.medioTransporte = transporte?.titulo;
      copia.imagenTransporte = transporte?.imagen;
      if (factura) {
        copia.idClienteFactura = factura.idClienteFactura;
        copia.nombresFactura = factura.nombres;
        copia.aliasFactura = factura.alias;
        copia.correoFactura = factura.correo;
        copia.telefonoFactura = factura.telefono;
        copia.direccionFactura = factura.direccion;
        copia.identificacionFactura = factura.identificacion;
      }
      read(ProcessProvider).pedido = copia;
      this.flujoSelected = undefined;
      this.eliminarPedidoPendiente(pedido);
      this.notifyListeners();
      void irAMisCompras().then(() => appNavigator.pushNamed(PROCESS_ROUTE, { idPedido: pedido.idPedido }));
      return;
    }
    this.eliminarPedidoPendiente(pedido);
    this.notifyListeners();
    // Placed, but without what its process page needs: the purchases list shows it.
    void irAMisCompras().then(() => AlertSimpleMessage(TXT_AVISO, TXT_PEDIDO_SIN_NUMERO, () => {}));
  }

  /**
   * Sent and never answered: the order may be placed. The purchases are read again before the
   * button takes another press, and the message says what they show.
   */
  private async pedidoSinConfirmar(categoria: CategoriaProvider, pedido: Pedido): Promise<void> {
    this.pedidosSinConfirmar.add(pedido.idSucursal);
    await this.obtenerListaPedidos(categoria, { clear: false });
    const enCompras = this.listaPedidosEnviados.some((o) => o.idSucursal === pedido.idSucursal);
    this.flagNewSolicitude = false;
    await SharedPreferencesHelper.deletePedidoEnviado();
    void AlertSimpleMessage(
      TXT_AVISO,
      enCompras ? txtPedidoEnCompras(pedido.nombreSucursal) : TXT_PEDIDO_SIN_CONFIRMAR,
      () => {},
    );
  }

  /**
   * After a restart: an order sent just before the app closed, its answer never read, is looked
   * for among the purchases as an unanswered one, and the passenger is told what they show.
   */
  async revisarPedidoEnviado(categoria: CategoriaProvider): Promise<void> {
    await this.carritoGuardado();
    const id = this.pedidoEnviado;
    this.pedidoEnviado = undefined;
    const cart = id === undefined ? undefined : this._listaPedidos.find((p) => p.idSucursal === id);
    if (cart) await this.pedidoSinConfirmar(categoria, cart);
  }
}

export const PROCESS_ROUTE = 'misPedidosProcessPage';
export const HOME_ROUTE = 'principalSectionPageRoute';
export const TXT_ALERTA = 'Alerta';
export const TXT_SELECCIONE_FORMA = 'Seleccione una forma de pago';
export const TXT_REALIZANDO_COMPRA_DIALOG = 'Realizando compra ...';

/** The fields of a cart that come back with it; its lines are stored in their own map form. */
const CART_FIELDS = [
  'idSucursal',
  'nombreSucursal',
  'imagenSucursal',
  'latitudSucursal',
  'longitudSucursal',
  'contactoSucursal',
  'correoSucursal',
  'idCiudadSucursal',
  'tipoDelivery',
  'linkProfundo',
  'descripcionCompartir',
  'descripcionCorta',
  'agregarProducto',
  'direccion',
  'referencia',
  'moneda',
  'simboloMoneda',
  'descripcionMoneda',
  'idCompania',
  'costo',
  'iva',
  'precio',
] as const satisfies readonly (keyof Pedido)[];

function cartsMap(idCliente: number, list: Pedido[], selected: Pedido, badge: number): JsonMap {
  return {
    idCliente,
    seleccionado: list.indexOf(selected),
    insignia: badge,
    carritos: list.map((c) => {
      const m: JsonMap = {};
      for (const k of CART_FIELDS) m[k] = c[k] ?? null;
      m.lineas = (c.productosSeleccionados ?? []).map((l) => l.toJson());
      return m;
    }),
  };
}

/** The stored carts of `idCliente`; undefined for another user's or for a value that does not read. */
function cartsOf(
  m: JsonMap,
  idCliente: number,
): { list: Pedido[]; selected: Pedido; badge: number } | undefined {
  if (m.idCliente !== idCliente || !Array.isArray(m.carritos)) return undefined;
  const list: Pedido[] = [];
  for (const c of m.carritos) {
    if (!isMap(c) || !Array.isArray(c.lineas)) return undefined;
    const lines: Producto[] = [];
    for (const l of c.lineas) {
      const p = isMap(l) ? Producto.fromJson(l) : undefined;
      if (!p || !(p.cantidad > 0)) return undefined;
      lines.push(p);
    }
    const fields: Record<string, unknown> = {};
    for (const k of CART_FIELDS) {
      const v = c[k];
      if (v === null || v === undefined) continue;
      const numeric = NUMERIC_CART_FIELDS.has(k);
      if (numeric ? typeof v !== 'number' || !Number.isFinite(v) : typeof v !== 'string') return undefined;
      fields[k] = v;
    }
    if (!lines.length || typeof fields.idSucursal !== 'number') return undefined;
    const { idCompania, ...init } = fields;
    const cart = new Pedido({ ...(init as PedidoInit), productosSeleccionados: lines });
    cart.idCompania = idCompania as number | undefined;
    list.push(cart);
  }
  const i = typeof m.seleccionado === 'number' ? m.seleccionado : -1;
  const selected = list[i] ?? list[0];
  // The badge counts the cart last worked on, as before the restart.
  const badge = Number.isSafeInteger(m.insignia) && (m.insignia as number) >= 0 ? (m.insignia as number) : 0;
  return selected ? { list, selected, badge } : undefined;
}

const NUMERIC_CART_FIELDS = new Set<string>([
  'idSucursal',
  'latitudSucursal',
  'longitudSucursal',
  'idCiudadSucursal',
  'tipoDelivery',
  'agregarProducto',
  'idCompania',
  'costo',
  'iva',
  'precio',
]);

/** A number with two decimals, as text and back. */
const round2 = (n: number) => Number(n.toFixed(2));

/** Back to the delivery home, moved to its purchases page ("Mis compras"), which its bottom bar marks. */
export async function irAMisCompras(): Promise<void> {
  appNavigator.popUntil(HOME_ROUTE);
  const pages = read(NavigationSectionModel);
  await pages.irAPantalla();
  pages.paginaActual = 1;
}

/** The choice an extras operation works on: a product or an addition of the section. */

/** What "Agregar al carrito" of the detail page did. */
export type ResultadoDetalle =
  { kind: 'incompleto'; index: number } | { kind: 'minimo' } | { kind: 'agregado' };

/** The choice an extras operation works on: a product or an addition of the section. */
export interface Choice {
  adicional?: Adicional;
  producto?: Producto;
}

function firstOfEach<T>(list: T[], id: (x: T) => number | undefined): T[] {
  const seen = new Set<number | undefined>();
  return list.filter((x) => {
    const k = id(x);
    if (seen.has(k)) return false;
    seen.add(k);
    return true;
  });
}

/** Ticked product choices of the charged sections: cost times units. Additions cost nothing. */
function extrasPrice(r: ResponseExtraAdicional | undefined): number {
  let sum = 0;
  for (const e of r?.listaAdicionalExtra ?? []) {
    if (e.identificativo !== 1 || e.isCostoAdicional !== 1) continue;
    for (const p of e.producto ?? []) if (p.selected === 1) sum += (p.costo ?? 0) * p.cantidad;
  }
  return sum;
}
