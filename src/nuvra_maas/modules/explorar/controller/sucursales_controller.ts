// The branches of a service in a city ("c/sucursal/get-sucursales-service/") and of a category
// near a point ("c/sucursal/obtener-sucursales/"). Each list comes whole in one answer.

import type { JsonMap } from '@platform/json';
import { BaseApi } from '../../../data/base_api';
import { Sucursal } from '../../../models/sucursal';
import type { User } from '../../../models/user';
import { exploreList } from '../../explore/explore_reply';

export const TXT_SIN_SUCURSALES = 'No se pudieron mostrar las sucrusales, intenta nuevamente más tarde.';

/** 1 with the branches, or -1 with a message. */
export type SucursalesCallback = (code: number, value: Sucursal[] | string) => void;

export class SucursalesController {
  constructor(private readonly api: BaseApi = BaseApi.instance) {}

  /** The branches of a service in a city, in the server's order; an empty list fails. */
  obtenerSucursalesPorServicio(
    user: User | undefined,
    idService: number | undefined,
    idCiudad: number | undefined,
    callback: SucursalesCallback,
  ): Promise<void> {
    const body: JsonMap = {
      idService: idService ?? null,
      idCiudad: idCiudad ?? null,
      idCliente: user?.idCliente ?? null,
      imei: user?.imei ?? null,
      idAplicativo: 1,
    };
    return exploreList(
      this.api,
      {
        op: 'obtenerSucursalesPorServicio',
        path: 'c/sucursal/get-sucursales-service/',
        body,
        listKey: 'lS',
        map: Sucursal.map,
        whenEmpty: TXT_SIN_SUCURSALES,
      },
      callback,
    );
  }

  /** The branches of a category near a point, in the server's order; an empty list fails. */
  obtenerSucursales(
    user: User | undefined,
    latitud: number | undefined,
    longitud: number | undefined,
    idCategoria: number | undefined,
    callback: SucursalesCallback,
  ): Promise<void> {
    const body: JsonMap = {
      latitud: latitud ?? null,
      longitud: longitud ?? null,
      idCliente: user?.idCliente ?? null,
      idCategoria: idCategoria ?? null,
      imei: user?.imei ?? null,
      idAplicativo: 1,
    };
    return exploreList(
      this.api,
      {
        op: 'obtenerSucursales',
        path: 'c/sucursal/obtener-sucursales/',
        body,
        listKey: 'lE',
        map: Sucursal.map,
        whenEmpty: TXT_SIN_SUCURSALES,
      },
      callback,
    );
  }
}
