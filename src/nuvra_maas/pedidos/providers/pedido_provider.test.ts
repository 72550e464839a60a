// @vitest-environment node

import { appNavigator, resetAppNavigator, route } from '@platform/navigator';
import { beforeEach, describe, expect, it } from 'vitest';
import { Producto } from '../models/producto';
import { SucursalTipo } from '../models/sucursal_tipo';
import { PedidoProvider, SUB_PRODUCTOS_ROUTE, SUCURSAL_ROUTE } from './pedido_provider';

const Stub = () => null;
const names = () => appNavigator.stack.map((e) => e.name ?? e.kind);

beforeEach(() => {
  const nav = resetAppNavigator();
  nav.addRoutes({ home: route(Stub), [SUB_PRODUCTOS_ROUTE]: route(Stub), [SUCURSAL_ROUTE]: route(Stub) });
  nav.reset('home');
});

describe('openDetailProduct', () => {
  const sucursal = new SucursalTipo({ idSucursal: 5 });

  it.each([
    {
      name: 'a product with sub-products',
      identificativo: 2,
      openSucursal: true,
      stack: [SUB_PRODUCTOS_ROUTE],
    },
    {
      name: 'a product, above its branch',
      identificativo: 1,
      openSucursal: true,
      stack: [SUCURSAL_ROUTE, 'page'],
    },
    { name: 'a product alone', identificativo: 1, openSucursal: false, stack: ['page'] },
  ])('$name opens $stack', ({ identificativo, openSucursal, stack }) => {
    const p = new PedidoProvider();
    const producto = new Producto({ idProducto: 8, identificativo });
    p.openDetailProduct(sucursal, producto, undefined, false, { openSucursal });
    expect(names()).toEqual(['home', ...stack]);
    if (identificativo === 2) expect(appNavigator.top?.args).toEqual({ producto });
    else expect(p.productoSeleccionado).toBe(producto);
  });

  it('reads whether a product has sub-products, 1 when absent', () => {
    expect([
      Producto.fromJson({ identificativo: '2' })?.identificativo,
      Producto.fromJson({})?.identificativo,
    ]).toEqual([2, 1]);
  });
});
