// REST client of the products a company offers on one day. Reports once through its callback,
// (1, the products) or (-1, a text), and never throws.

import { Producto } from '../../models/producto';
import type { User } from '../../models/user';
import { type ExploreCallback, ExploreClient } from '../explore/explore_reply';

export const TXT_SIN_PRODUCTOS = 'Sin productos de mostrar';
export const TXT_PROBLEMA_PRODUCTOS =
  'No se pudo realziar la consulta de productos, intenta nuevamente más tarde.';

const HEADERS = { version: '3.1.2', 'content-type': 'application/json', accept: 'application/json' };

export class ProductoEmpresaController extends ExploreClient {
  /** `fecha` is the day as "yyyy-MM-dd"; a day without products fails with its own text. */
  obtenerProductosEmpresa(
    user: User | undefined,
    idEmpresa: number | undefined,
    fecha: string,
    callback: ExploreCallback<Producto>,
  ): Promise<void> {
    return this.list(
      {
        op: 'obtenerProductosEmpresa',
        path: 'c/producto/disponibles',
        body: {
          idAplicativo: '2',
          idCliente: user?.idCliente === undefined ? null : String(user.idCliente),
          idEmpresa: idEmpresa === undefined ? null : String(idEmpresa),
          fecha,
          auth: user?.auth ?? null,
          imei: user?.imei ?? null,
        },
        headers: HEADERS,
        listKey: 'lB',
        map: Producto.map,
        whenEmpty: TXT_SIN_PRODUCTOS,
        problem: TXT_PROBLEMA_PRODUCTOS,
        listRequired: true,
        errorLog: ':::::::::::>>>> ',
      },
      callback,
    );
  }
}
