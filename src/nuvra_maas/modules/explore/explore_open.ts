// What a tap opens in the explore directory: a category by its `identificativo`, a branch by its
// `identificativo` and a product by its sale state. The pages load on first use.

import { appNavigator } from '@platform/navigator';
import type { Departamento } from '../../models/departamento';
import {
  PRODUCTO_AGOTADO,
  PRODUCTO_EN_VENTA,
  PRODUCTO_PROXIMAMENTE,
  type Producto,
} from '../../models/producto';
import type { User } from '../../models/user';
import type { CameraPosition } from '../../widgets/map_kit_types';
import type { Sucursal } from '../explorar/models/sucursal';
import type { Categoria } from '../nuvra_plus/models/categoria';
import { logTap, nuvraPicture, pushPage } from './explore_widgets';

export const CATEGORIA_RENTA_CAR = 1;
export const CATEGORIA_SUCURSALES = 2;
export const CATEGORIA_ENTRADAS = 3;
export const CATEGORIA_PROXIMAMENTE = 4;
export const CATEGORIA_BOTONES = 5;

export const SUCURSAL_DEPARTAMENTOS = 0;
export const SUCURSAL_BOTONES = 1;
export const SUCURSAL_PROXIMAMENTE = 2;

/** The explore page's category: returns once the next page has been pushed (or nothing opens). */
export async function abrirCategoria(
  c: Categoria,
  ctx: { user: User | undefined; cameraPosition: CameraPosition | undefined },
): Promise<void> {
  logTap('IDENTIFICATIVO>>>>>>>> ', c.identificativo);
  switch (c.identificativo) {
    case CATEGORIA_RENTA_CAR:
      void appNavigator.pushNamed('PageRentaCar', { cameraPosition: ctx.cameraPosition });
      return;
    case CATEGORIA_SUCURSALES: {
      const { SucursalesPage } = await import('./explorar_page');
      void pushPage('SucursalesPage', SucursalesPage, {
        user: ctx.user,
        cameraPosition: ctx.cameraPosition,
        categoria: c,
      });
      return;
    }
    case CATEGORIA_ENTRADAS:
      void appNavigator.pushNamed('PageEntradas', { user: ctx.user, categoria: c });
      return;
    case CATEGORIA_PROXIMAMENTE:
      return abrirCategoriaProximamente(c, 'Proximamente');
    case CATEGORIA_BOTONES:
      return abrirBotonesCategoria(ctx.user, c);
    default:
  }
}

/** A category's coming-soon card under `titulo`. */
export async function abrirCategoriaProximamente(c: Categoria, titulo: string): Promise<void> {
  const { ExploreProximamentePage } = await import('./proximamente_pages');
  void pushPage('ExploreProximamentePage', ExploreProximamentePage, {
    titulo,
    imagen: nuvraPicture('uploads/categoria/', c.imegen) ?? '',
    nombre: c.categoria ?? '',
    texto: c.detalle,
    color: '#FFFFFF',
  });
}

export async function abrirBotonesCategoria(
  user: User | undefined,
  categoria: Categoria | undefined,
): Promise<void> {
  const { BotonesCategoriaPage } = await import('./botones_pages');
  void pushPage('BotonesCategoriaPage', BotonesCategoriaPage, { user, categoria });
}

/**
 * A branch: its departments, its buttons or its coming-soon card under `titulo` (the explore page
 * and the services home write it differently); any other kind opens nothing.
 */
export async function abrirSucursal(s: Sucursal, user: User | undefined, titulo: string): Promise<void> {
  logTap('IDSUCURSAL>>>>>>>>>>>>>>>> ', s.identificativo);
  switch (s.identificativo) {
    case SUCURSAL_DEPARTAMENTOS: {
      const { DepartamentosPage } = await import('./departamentos_pages');
      void pushPage('DepartamentosPage', DepartamentosPage, { user, sucursal: s });
      return;
    }
    case SUCURSAL_BOTONES: {
      const { BotonesPage } = await import('./botones_pages');
      void pushPage('BotonesPage', BotonesPage, { user, sucursal: s });
      return;
    }
    case SUCURSAL_PROXIMAMENTE: {
      const { SucursalProximamentePage } = await import('./proximamente_pages');
      void pushPage('SucursalProximamentePage', SucursalProximamentePage, { sucursal: s, titulo });
      return;
    }
    default:
  }
}

export async function abrirDepartamento(d: Departamento, user: User | undefined): Promise<void> {
  logTap('IDDEPARTAMENTO>>>>>>>>>> ', d.idDepartamento);
  const { ProductosPage } = await import('./departamentos_pages');
  void pushPage('ProductosPage', ProductosPage, { user, departamento: d });
}

/** A product on sale shows its description; one not on sale yet or sold out its coming-soon card. */
export async function abrirProducto(p: Producto): Promise<void> {
  const soon = (titulo: string) =>
    import('./proximamente_pages').then(
      ({ ProductoProximamentePage }) =>
        void pushPage('ProductoProximamentePage', ProductoProximamentePage, { producto: p, titulo }),
    );
  switch (p.idProductoEstado) {
    case PRODUCTO_PROXIMAMENTE:
      return soon('Proximamente');
    case PRODUCTO_EN_VENTA: {
      const { DescripcionProductosPage } = await import('./departamentos_pages');
      void pushPage('DescripcionProductosPage', DescripcionProductosPage, { producto: p });
      return;
    }
    case PRODUCTO_AGOTADO:
      return soon('Agotado');
    default:
  }
}
