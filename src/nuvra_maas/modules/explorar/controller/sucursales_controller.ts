// The branches of a service in a city ("c/sucursal/get-sucursales-service/") and of a category
// near a point ("c/sucursal/obtener-sucursales/"). Each list comes whole in one answer.

import { asList, isMap, type JsonMap } from '@platform/json';
import { BaseApi } from '../../../data/base_api';
import { TXT_PROBLEMA } from '../../../data/texts';
import { GlobalVariables } from '../../../globals/global_variables';
import { parseRecord } from '../../../models/strict_json';
import { Sucursal } from '../../../models/sucursal';
import type { User } from '../../../models/user';
import { printDev } from '../../../util/print_dev';
import { exploreList } from '../../explore/explore_reply';

export const TXT_SIN_SUCURSALES = 'No se pudieron mostrar las sucrusales, intenta nuevamente más tarde.';

/** 1 with the branches, or -1 with a message. */
export type SucursalesCallback = (code: number, value: Sucursal[] | string) => void;

export class SucursalesController {
  constructor(private readonly api: BaseApi = BaseApi.instance) {}

  async obtenerSucursalesPorServicio(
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
    const url = `${GlobalVariables.generalLink ?? ''}c/sucursal/get-sucursales-service/`;
    printDev(`obtenerSucursalesPorServicio>>>1 ${url}`);
    const res = await this.api.postInfoDevice(url, body, {
      version: '3.1.1',
      'content-type': 'application/json',
      accept: 'application/json',
    });
    const answer = res.ok && isMap(res.data) ? res.data : {};
    printDev('obtenerSucursalesPorServicio>>>>>2 ', answer);
    if (answer.en === undefined || answer.en === null) return callback(-1, TXT_PROBLEMA);
    if (answer.en !== 1) return callback(-1, typeof answer.m === 'string' ? answer.m : TXT_PROBLEMA);
    // A branch that does not read is left out rather than failing the whole list.
    const list = asList(answer.lS, (m) => (isMap(m) ? parseRecord(() => Sucursal.map(m)) : undefined));
    if (list.length === 0) return callback(-1, TXT_SIN_SUCURSALES);
    callback(1, list);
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
