// The sanitization check's REST client. Only the technical sheet so far.

import { asMap, asString, intFromAny, type JsonMap } from '@platform/json';
import { BaseApi } from '../../data/base_api';
import { TXT_PROBLEMA } from '../../data/texts';
import { GlobalVariables } from '../../globals/global_variables';
import { PageVehiculo } from '../../models/denuncia/page_vehiculo';

export class PageControl {
  constructor(private readonly api: BaseApi = BaseApi.instance) {}

  /** The technical sheet of a vehicle: (1, sheet) or (-1, message). */
  async obtenerFichaTecnica(
    idVehiculo: number | string,
    callback: (result: number, value: PageVehiculo | string) => void | Promise<void>,
  ): Promise<void> {
    const body: JsonMap = { idVehiculo: String(idVehiculo), idAplicativo: '1' };
    const result = await this.api.postInfoDevice(
      `${GlobalVariables.generalLink ?? ''}a/desinfeccion/ficha-tecnica`,
      body,
      {
        version: '1.0.0',
        'content-type': 'application/json',
        accept: 'application/json',
      },
    );
    const answer = result.ok ? (asMap(result.data) ?? {}) : {};
    const v = asMap(answer.v);
    const sheet = intFromAny(answer.en) === 1 && v ? PageVehiculo.fromMap(v) : undefined;
    if (sheet) await callback(1, sheet);
    else await callback(-1, asString(answer.m) ?? TXT_PROBLEMA);
  }
}
