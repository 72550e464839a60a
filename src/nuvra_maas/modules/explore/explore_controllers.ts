// REST clients of the explore directory's deeper levels: the buttons of a category or a branch,
// a branch's departments and a department's products.

import { Departamento } from '../../models/departamento';
import { Empresa } from '../../models/empresa';
import { Producto } from '../../models/producto';
import type { User } from '../../models/user';
import { type ExploreCallback, ExploreClient, sessionKeys } from './explore_reply';

/**
 * Reported with code -1 when a category's list is empty; a branch's empty list does not use it.
 */
export const TXT_SIN_BOTONES = 'No existen botones registrados en la categoría';
/**
 * Shared by the four requests below, so a change here reaches all of them.
 */
const LONG_ARROWS = ['>>>>>>>>>> 1 ', '>>>>>>>>>> 2 '] as const;

/**
 * Like the other clients here, it only describes its request; the inherited `list` sends it, reads
 * the array under `listKey`, converts it with `map` and answers through the callback.
 */
export class BotonesCategoriaController extends ExploreClient {
  /** A category's buttons; a category without buttons fails with its own text. */
  obtenerBotonesCategoria(
    user: User | undefined,
    idServicioSectorCategoria: number | undefined,
    callback: ExploreCallback<Empresa>,
  ): Promise<void> {
    // Only these two session values are taken, and no `auth` is sent; the tests check its absence.
    const { idCliente, imei } = sessionKeys(user);
    return this.list(
      {
        op: 'obtenerBotonesCategoria',
        arrows: LONG_ARROWS,
        path: 'c/categoria/listar-botones',
        body: {
          idCliente,
          idServicioSectorCategoria: idServicioSectorCategoria ?? null,
          imei,
          idAplicativo: 1,
        },
        listKey: 'lB',
        map: Empresa.map,
        whenEmpty: TXT_SIN_BOTONES,
      },
      callback,
    );
  }
}

/**
 * Has no `whenEmpty`, so an empty answer arrives as (1, []) and the branch page opens without
 * buttons. Adding a text here would turn that into a failure, which makes the page close.
 */
export class BotonesController extends ExploreClient {
  /** A branch's buttons; an empty list is a success. */
  obtenerBotonesSucursal(
    user: User | undefined,
    idSucursal: number | undefined,
    callback: ExploreCallback<Empresa>,
  ): Promise<void> {
    // `sessionKeys` also accepts an undefined user, so the callers need not check for one.
    const { idCliente, imei } = sessionKeys(user);
    return this.list(
      {
        op: 'obtenerBotonesSucursal',
        arrows: LONG_ARROWS,
        path: 'c/sucursal/obtener-botones-sucursales/',
        body: { idCliente, idSucursal: idSucursal ?? null, imei, idAplicativo: 1 },
        listKey: 'ls',
        map: Empresa.map,
      },
      callback,
    );
  }
}

export class DepartamentosController extends ExploreClient {
  /**
   * A branch's departments, in the same form as its buttons: an empty list is a success. An
   * undefined `idSucursal` is sent as null, which keeps the key in the body.
   */
  obtenerDepartamentos(
    user: User | undefined,
    idSucursal: number | undefined,
    callback: ExploreCallback<Departamento>,
  ): Promise<void> {
    const { idCliente, imei } = sessionKeys(user);
    return this.list(
      {
        op: 'obtenerDepartamentos',
        arrows: LONG_ARROWS,
        path: 'c/sucursal/obtener-departamentos/',
        body: { idCliente, idSucursal: idSucursal ?? null, imei, idAplicativo: 1 },
        listKey: 'ls',
        map: Departamento.map,
      },
      callback,
    );
  }
}

/**
 * The deepest list, looked up by department rather than by branch.
 */
export class ProductosController extends ExploreClient {
  /**
   * `Producto.map` rejects an element without `precio`, and one rejected element fails the whole
   * list: the caller gets -1 and the problem text, not the remaining products.
   */
  obtenerProductos(
    user: User | undefined,
    idDepartamento: number | undefined,
    callback: ExploreCallback<Producto>,
  ): Promise<void> {
    // `idCliente` goes out as a number, 25 for a user with id 25, whereas the categories client
    // sends it as text.
    const { idCliente, imei } = sessionKeys(user);
    return this.list(
      {
        op: 'obtenerProductos',
        arrows: LONG_ARROWS,
        path: 'c/sucursal/obtener-productos/',
        body: { idCliente, idDepartamento: idDepartamento ?? null, imei, idAplicativo: 1 },
        listKey: 'ls',
        map: Producto.map,
      },
      callback,
    );
  }
}
