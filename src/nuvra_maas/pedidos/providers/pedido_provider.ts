// The cart state. Only the product opener the links use so far; the cart feature extends it.

import { ChangeNotifier } from '@platform/state';
import type { User } from '../../models/user';
import { printDev } from '../../util/print_dev';
import type { Producto } from '../models/producto';
import type { SucursalTipo } from '../models/sucursal_tipo';

export class PedidoProvider extends ChangeNotifier {
  static readonly providerKey = 'nuvra/PedidoProvider';
  /**
   * Opens a product's detail (or its sub-product list) for a branch. The product pages fill
   * this in; until then the request is only logged.
   */
  openDetailProduct(
    sucursal: SucursalTipo,
    producto: Producto,
    _user: User | undefined,
    _sinSucursal: boolean,
    { openSucursal = false }: { openSucursal?: boolean } = {},
  ): void {
    printDev('openDetailProduct >> ', sucursal.idSucursal, producto.idProducto, openSucursal);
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

  /** The catalogue list's header has scrolled out of sight (the bottom cart bar may show). */
  get flagShowBottomGoTo(): boolean {
    return this._flagShowBottomGoTo;
  }

  set flagShowBottomGoTo(v: boolean) {
    this._flagShowBottomGoTo = v;
    this.notifyListeners();
  }
}
