// Delivery helpers shared by pages, pushes and links: loading a branch or a product, opening a
// branch by its kind, and opening a product from a service search, the main menu or a branch
// page, after asking whether to go on when its branch is closed.

import { appNavigator } from '@platform/navigator';
import { read } from '@platform/state';
import { showToast } from '@platform/toast';
import type { User } from '../models/user';
import { CategoriaProvider } from '../modules/nuvra_plus/providers/categoria_provider';
import { ProcesoPago } from '../util/enums';
import { alertConfirm } from '../widgets/alert';
import { ProgressDialog } from '../widgets/progress_dialog';
import { PedidoController } from './controllers/pedido_controller';
import type { Producto } from './models/producto';
import type { SucursalTipo } from './models/sucursal_tipo';
import { PedidoProvider } from './providers/pedido_provider';
import { ServiceProvider } from './providers/service_provider';

export const TXT_CONSULTANDO_SERVICIO = 'Consultando datos del servicio';
export const TXT_CONSULTANDO_DATOS = 'Consultando datos';
export const TXT_LOCAL_CERRADO = 'Local cerrado';
export const TXT_LOCAL_CERRADO_CONTINUAR = 'Este local está cerrado. ¿Quierés continuar?';

export class UtilPedidos {
  /** Loads a branch alone; none (with the server's message as a toast when `showError`) on failure. */
  static async getSucursal(
    user: User | undefined,
    idSucursal: number,
    callback: (s: SucursalTipo | undefined) => void | Promise<void>,
    { showError = false }: { showError?: boolean } = {},
  ): Promise<void> {
    await new PedidoController().obtenerProductoSucursal(user, idSucursal, '', async (result, value) => {
      if (result === 2 && typeof value === 'object' && !Array.isArray(value)) {
        await callback(value);
        return;
      }
      if (showError && typeof value === 'string') showToast(value);
      await callback(undefined);
    });
  }

  /** Loads a branch and one of its products; on failure a toast with the message and (none, none, message). */
  static async getProducto(
    user: User | undefined,
    idSucursal: number,
    idProducto: number,
    callback: (
      s: SucursalTipo | undefined,
      p: Producto | undefined,
      message: string | undefined,
    ) => void | Promise<void>,
  ): Promise<void> {
    await new PedidoController().obtenerProductoSucursal(
      user,
      idSucursal,
      idProducto,
      async (result, value) => {
        if (result === 1 && Array.isArray(value)) {
          await callback(value[0], value[1], undefined);
          return;
        }
        const message = typeof value === 'string' ? value : undefined;
        if (message) showToast(message);
        await callback(undefined, undefined, message);
      },
    );
  }

  /**
   * Makes the branch the selected one and opens it by its kind: 2 coming soon, 12 paying at
   * the branch, 10 its service's catalogue (then `completion`). Other kinds open nothing.
   */
  static async abrirSucursalSinServicio(sucursal: SucursalTipo, completion?: () => void): Promise<void> {
    const service = read(ServiceProvider);
    service.sucursalSeleccionada = sucursal;
    switch (sucursal.identificativo) {
      case 2:
        void appNavigator.pushNamed('routeSoonPage');
        return;
      case 12:
        void appNavigator.pushNamed('pagoSucursalPage', { s: sucursal, p: ProcesoPago.SUCURSAL });
        return;
      case 10: {
        const progress = new ProgressDialog();
        progress.show(TXT_CONSULTANDO_SERVICIO, { dismissible: false });
        await service.openThroughService(sucursal.idSucursal, progress, () => {
          void appNavigator.pushNamed('ProductsSectionsPage');
          completion?.();
        });
        return;
      }
      default:
        return;
    }
  }

  /** Opens a product from a service search (1), the main menu (2) or a branch page (3); any other origin does nothing. */
  static async manejarAbrirProducto(origen: number, producto: Producto): Promise<void> {
    if (origen === 1) await UtilPedidos._abrirProductoDesdeServicio(producto);
    else if (origen === 2) await UtilPedidos._abrirProductoDesdeMenu(producto);
    else if (origen === 3) await UtilPedidos._abrirProductoDesdeSucursal(producto);
  }

  /**
   * After the closed-branch question, loads the product's branch behind a progress dialog that
   * cannot be dismissed and makes it the selected one; none when refused or not found.
   */
  private static async sucursalDelProducto(producto: Producto): Promise<SucursalTipo | undefined> {
    if (!(await UtilPedidos.verificarSucursalAbierta(producto.activo === 1))) return undefined;
    if (producto.idSucursal === undefined) return undefined;
    const progress = new ProgressDialog();
    progress.show(TXT_CONSULTANDO_DATOS, { dismissible: false });
    let found: SucursalTipo | undefined;
    await UtilPedidos.getSucursal(read(CategoriaProvider).user, producto.idSucursal, (s) => {
      found = s;
    });
    progress.hide();
    if (found) read(ServiceProvider).sucursalSeleccionada = found;
    return found;
  }

  /** The branch page with the product's detail above it; the badge counts that branch's cart. */
  private static abrirSucursalYProducto(sucursal: SucursalTipo, producto: Producto): void {
    const pedido = read(PedidoProvider);
    pedido.numeroProductos = pedido.getNumeroProductosSucursal(sucursal.idSucursal);
    void appNavigator.pushNamed('ProductsSectionsPage');
    pedido.openDetailProduct(sucursal, producto, read(CategoriaProvider).user, false);
  }

  static async _abrirProductoDesdeMenu(producto: Producto): Promise<void> {
    const s = await UtilPedidos.sucursalDelProducto(producto);
    if (s) UtilPedidos.abrirSucursalYProducto(s, producto);
  }

  /** As from the main menu, with the branch's service looked up and opened first. */
  static async _abrirProductoDesdeServicio(producto: Producto): Promise<void> {
    const s = await UtilPedidos.sucursalDelProducto(producto);
    if (!s) return;
    const progress = new ProgressDialog();
    progress.show(TXT_CONSULTANDO_DATOS, { dismissible: false });
    await read(ServiceProvider).openThroughService(s.idSucursal, progress, () =>
      UtilPedidos.abrirSucursalYProducto(s, producto),
    );
  }

  /** Opens a product of the selected branch. */
  static async _abrirProductoDesdeSucursal(producto: Producto): Promise<void> {
    if (!(await UtilPedidos.verificarSucursalAbierta(producto.activo === 1))) return;
    const sucursal = read(ServiceProvider).sucursalSeleccionada;
    read(PedidoProvider).openDetailProduct(sucursal, producto, read(CategoriaProvider).user, false);
  }

  /** True at once for an open branch; for a closed one, the user's answer to going on anyway. */
  static async verificarSucursalAbierta(abierta: boolean): Promise<boolean> {
    if (abierta) return true;
    return alertConfirm(TXT_LOCAL_CERRADO, TXT_LOCAL_CERRADO_CONTINUAR);
  }
}
