// The cart state: one cart (`Pedido`) per branch, held in memory only, with the add rules of
// product cards and the detail page, the counts the badges show and the removals; also the
// product opener of links and pushes and the share of a follow-up link.

import { isMap } from '@platform/json';
import { launcher } from '@platform/launcher';
import { appNavigator, lazyRoute } from '@platform/navigator';
import { ChangeNotifier, read } from '@platform/state';
import { showToast } from '@platform/toast';
import { h, type VNode } from 'preact';
import type { ResponseShareTracking } from '../../models/responses/response_share_tracking';
import type { User } from '../../models/user';
import { NuvraAnalytic } from '../../util/nuvra_analytic';
import { printDev } from '../../util/print_dev';
import { alertSimpleMessage } from '../../widgets/alert';
import { ProgressDialog } from '../../widgets/progress_dialog';
import { PedidoController } from '../controllers/pedido_controller';
import { PedidoSectionController } from '../controllers/pedido_section_controller';
import { Pedido } from '../models/pedido';
import {
  type Adicional,
  type ExtraAdicional,
  Producto,
  type ResponseExtraAdicional,
} from '../models/producto';
import type { SucursalTipo } from '../models/sucursal_tipo';
import { ServiceProvider } from './service_provider';

export const SUB_PRODUCTOS_ROUTE = 'subProductosPage';
export const SUCURSAL_ROUTE = 'ProductsSectionsPage';
const PRODUCTO_DETAIL = lazyRoute(() => import('../pages/producto/producto_detail'));
export const TXT_CONSULTANDO_DATOS = 'Consultando datos';
export const TXT_LUGAR_CERRADO = 'El lugar se encuentra cerrado en este momento';
export const TXT_SIN_DIRECCION = 'Debes agregar una dirección para poder realizar una compra';
const TXT_AVISO = 'Aviso';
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

  /** Pushes the detail page of `productoSeleccionado`; `desdeCarrito` for a line of a cart. */
  pushDetail(desdeCarrito = false): Promise<unknown> {
    return appNavigator.push(() => h(PRODUCTO_DETAIL.component, { args: { desdeCarrito } }) as VNode);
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
}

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
