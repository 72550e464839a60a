// The cart operations the product and branch cards call. Until the cart state holds them, a
// missing one answers as an empty cart would (no line, nothing counted, no extras), a removal
// finds nothing, and an addition goes to the state's own add operation.

import { read } from '@platform/state';
import type { Producto } from '../../models/producto';
import type { SucursalTipo } from '../../models/sucursal_tipo';
import type { PedidoProvider } from '../../providers/pedido_provider';
import { ServiceProvider } from '../../providers/service_provider';

export interface CarritoTarjetas {
  /** The cart's line of the product, or the product itself. */
  verificarProductoPedido(idSucursal: number | undefined, producto: Producto): Producto;
  /** Adds, or opens the detail or the sub-products page, by the branch and the product. */
  addProduct(sucursal: SucursalTipo | undefined, producto: Producto): void;
  agregarProductoAlPedido(
    sucursal: SucursalTipo | undefined,
    producto: Producto,
    service: ServiceProvider,
  ): void;
  /** Takes one unit out; true when a line was found. */
  retirarProductoDelPedido(idSucursal: number | undefined, producto: Producto): boolean;
  /** The extras price of one unit of the cart's line. */
  costoExtras(idSucursal: number | undefined, idProducto: number | undefined, o: { def: boolean }): number;
  getNumeroProductosSucursal(idSucursal: number | undefined): number;
}

type Parcial = PedidoProvider & Partial<CarritoTarjetas>;

export function carritoDe(pedido: PedidoProvider): CarritoTarjetas {
  const p = pedido as Parcial;
  return {
    verificarProductoPedido: (id, producto) => p.verificarProductoPedido?.(id, producto) ?? producto,
    addProduct: (s, producto) =>
      p.addProduct
        ? p.addProduct(s, producto)
        : p.agregarProductoAlPedido(s, producto, read(ServiceProvider)),
    agregarProductoAlPedido: (s, producto, service) => p.agregarProductoAlPedido(s, producto, service),
    retirarProductoDelPedido: (id, producto) => p.retirarProductoDelPedido?.(id, producto) ?? false,
    costoExtras: (id, idProducto, o) => p.costoExtras?.(id, idProducto, o) ?? 0,
    getNumeroProductosSucursal: (id) => p.getNumeroProductosSucursal?.(id) ?? 0,
  };
}
