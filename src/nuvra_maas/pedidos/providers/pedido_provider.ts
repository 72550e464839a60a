// The cart state. Only the product opener the links and pushes use so far, and the share of a
// follow-up link; the cart feature extends it. The product detail page is not built yet: the
// opener shows the shared placeholder in its place.

import { launcher } from '@platform/launcher';
import { appNavigator } from '@platform/navigator';
import { pendingRoute } from '@platform/placeholder_route';
import { ChangeNotifier } from '@platform/state';
import { showToast } from '@platform/toast';
import { h, type VNode } from 'preact';
import type { ResponseShareTracking } from '../../models/responses/response_share_tracking';
import type { User } from '../../models/user';
import { printDev } from '../../util/print_dev';
import { ProgressDialog } from '../../widgets/progress_dialog';
import { PedidoController } from '../controllers/pedido_controller';
import type { Producto } from '../models/producto';
import type { SucursalTipo } from '../models/sucursal_tipo';
import type { ServiceProvider } from './service_provider';

export const SUB_PRODUCTOS_ROUTE = 'subProductosPage';
export const SUCURSAL_ROUTE = 'ProductsSectionsPage';
const PRODUCTO_DETAIL = pendingRoute('ProductoDetail');
export const TXT_CONSULTANDO_DATOS = 'Consultando datos';
export const TXT_CARRITO_PROXIMAMENTE = 'Agregar productos al carrito estará disponible próximamente.';

/** Where the follow-up link comes from. */
export type TrackingLinks = Pick<PedidoController, 'getTrackingUrl'>;

export class PedidoProvider extends ChangeNotifier {
  static readonly providerKey = 'nuvra/PedidoProvider';
  /** The product the detail page shows. */
  productoSeleccionado: Producto | undefined;

  constructor(private readonly links: TrackingLinks = new PedidoController()) {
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
   * Opens a product of `sucursal`, its own branch: a product with sub-products opens their list;
   * any other becomes the selected product and opens its detail, above the branch page when
   * `openSucursal`.
   */
  openDetailProduct(
    sucursal: SucursalTipo,
    producto: Producto,
    _user: User | undefined,
    _sinSucursal: boolean,
    { openSucursal = false }: { openSucursal?: boolean } = {},
  ): void {
    printDev('openDetailProduct >> ', sucursal.idSucursal, producto.idProducto, openSucursal);
    if (producto.identificativo === 2) {
      void appNavigator.pushNamed(SUB_PRODUCTOS_ROUTE, { producto });
      return;
    }
    this.productoSeleccionado = producto;
    this.notifyListeners();
    if (openSucursal) void appNavigator.pushNamed(SUCURSAL_ROUTE);
    void appNavigator.push(() => h(PRODUCTO_DETAIL.component, { args: { desdeCarrito: false } }) as VNode);
  }

  /**
   * Adds a product on sale to the cart of `sucursal`, the branch `service` has selected. The
   * cart is not built yet: it says so.
   */
  agregarProductoAlPedido(
    _sucursal: SucursalTipo | undefined,
    producto: Producto,
    _service: ServiceProvider,
  ): void {
    printDev('agregarProductoAlPedido >> ', producto.idProducto);
    showToast(TXT_CARRITO_PROXIMAMENTE);
  }

  // ---- cart badge and header state (S6: read by the level-one section list) ----

  private _numeroProductos = 0;
  private _flagShowBottomGoTo = false;

  /** Units in the cart of the current branch. */
  get numeroProductos(): number {
    return this._numeroProductos;
  }

  set numeroProductos(n: number) {
    this._numeroProductos = n;
    this.notifyListeners();
  }

  /** Empties every branch's cart. No cart is kept yet: the count of units goes back to 0. */
  vaciarCarrito(): void {
    this.numeroProductos = 0;
  }

  /** The catalogue list's header has scrolled out of sight (the bottom cart bar may show). */
  get flagShowBottomGoTo(): boolean {
    return this._flagShowBottomGoTo;
  }

  set flagShowBottomGoTo(v: boolean) {
    this._flagShowBottomGoTo = v;
    this.notifyListeners();
  }
}
