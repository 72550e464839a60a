// What a tap opens in the explore directory: a category by its `identificativo`, a branch by its
// `identificativo` and a product by its sale state. Each push happens at once; the page loads on
// first render.

import type { CameraPosition } from '@common/widgets/map_kit_types';
import { appNavigator } from '@platform/navigator';
import type { Departamento } from '../../models/departamento';
import {
  PRODUCTO_AGOTADO,
  PRODUCTO_EN_VENTA,
  PRODUCTO_PROXIMAMENTE,
  type Producto,
} from '../../models/producto';
import type { Sucursal } from '../../models/sucursal';
import type { User } from '../../models/user';
import type { Categoria } from '../nuvra_plus/models/categoria';
import {
  BotonesCategoriaLazy,
  BotonesLazy,
  DepartamentosLazy,
  DescripcionProductosLazy,
  ExploreProximamenteLazy,
  ProductoProximamenteLazy,
  ProductosLazy,
  SucursalesLazy,
  SucursalProximamenteLazy,
} from './explore_lazy';
import { logTap, nuvraPicture, pushPage } from './explore_widgets';

export const CATEGORIA_RENTA_CAR = 1;
export const CATEGORIA_SUCURSALES = 2;
export const CATEGORIA_ENTRADAS = 3;
export const CATEGORIA_PROXIMAMENTE = 4;
export const CATEGORIA_BOTONES = 5;

export const SUCURSAL_DEPARTAMENTOS = 0;
export const SUCURSAL_BOTONES = 1;
export const SUCURSAL_PROXIMAMENTE = 2;

/** The explore page's category; any other `identificativo` opens nothing. */
export function abrirCategoria(
  c: Categoria,
  ctx: { user: User | undefined; cameraPosition: CameraPosition | undefined },
): void {
  logTap('IDENTIFICATIVO>>>>>>>> ', c.identificativo);
  switch (c.identificativo) {
    case CATEGORIA_RENTA_CAR:
      void appNavigator.pushNamed('PageRentaCar', { cameraPosition: ctx.cameraPosition });
      return;
    case CATEGORIA_SUCURSALES:
      void pushPage('SucursalesPage', SucursalesLazy, {
        user: ctx.user,
        cameraPosition: ctx.cameraPosition,
        categoria: c,
      });
      return;
    case CATEGORIA_ENTRADAS:
      void appNavigator.pushNamed('PageEntradas', { user: ctx.user, categoria: c });
      return;
    case CATEGORIA_PROXIMAMENTE:
      abrirCategoriaProximamente(c, 'Proximamente');
      return;
    case CATEGORIA_BOTONES:
      abrirBotonesCategoria(ctx.user, c);
      return;
    default:
  }
}

/** A category's coming-soon card under `titulo`. */
export function abrirCategoriaProximamente(c: Categoria, titulo: string): void {
  void pushPage('ExploreProximamentePage', ExploreProximamenteLazy, {
    titulo,
    imagen: nuvraPicture('uploads/categoria/', c.imegen) ?? '',
    nombre: c.categoria ?? '',
    texto: c.detalle,
    color: '#FFFFFF',
  });
}

export function abrirBotonesCategoria(user: User | undefined, categoria: Categoria | undefined): void {
  void pushPage('BotonesCategoriaPage', BotonesCategoriaLazy, { user, categoria });
}

/**
 * A branch: its departments, its buttons or its coming-soon card under `titulo` (the explore page
 * and the services home write it differently); any other kind opens nothing.
 */
export function abrirSucursal(s: Sucursal, user: User | undefined, titulo: string): void {
  logTap('IDSUCURSAL>>>>>>>>>>>>>>>> ', s.identificativo);
  switch (s.identificativo) {
    case SUCURSAL_DEPARTAMENTOS:
      void pushPage('DepartamentosPage', DepartamentosLazy, { user, sucursal: s });
      return;
    case SUCURSAL_BOTONES:
      void pushPage('BotonesPage', BotonesLazy, { user, sucursal: s });
      return;
    case SUCURSAL_PROXIMAMENTE:
      void pushPage('SucursalProximamentePage', SucursalProximamenteLazy, { sucursal: s, titulo });
      return;
    default:
  }
}

export function abrirDepartamento(d: Departamento, user: User | undefined): void {
  logTap('IDDEPARTAMENTO>>>>>>>>>> ', d.idDepartamento);
  void pushPage('ProductosPage', ProductosLazy, { user, departamento: d });
}

/** A product on sale shows its description; one not on sale yet or sold out its coming-soon card. */
export function abrirProducto(p: Producto): void {
  const soon = (titulo: string) =>
    void pushPage('ProductoProximamentePage', ProductoProximamenteLazy, { producto: p, titulo });
  switch (p.idProductoEstado) {
    case PRODUCTO_PROXIMAMENTE:
      soon('Proximamente');
      return;
    case PRODUCTO_EN_VENTA:
      void pushPage('DescripcionProductosPage', DescripcionProductosLazy, { producto: p });
      return;
    case PRODUCTO_AGOTADO:
      soon('Agotado');
      return;
    default:
  }
}
