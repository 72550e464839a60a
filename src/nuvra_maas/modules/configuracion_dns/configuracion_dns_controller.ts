// The server fall-back list as the server supplies it: "configuracionDns/obtener-configuracion".

import { asMapList, asString, isMap } from '@platform/json';
import { BaseApi } from '../../data/base_api';
import { TXT_PROBLEMA } from '../../data/texts';
import { GlobalVariables } from '../../globals/global_variables';
import { ConfiguracionDns } from '../../models/configuracion_dns';
import { printDev } from '../../util/print_dev';

export const TXT_SIN_CONFIGURACIONES =
  'No se pudieron obtener las configuraciones, intenta nuevamente más tarde.';

/** 1 with the list in the server's order; -1 with a message; -2 when the call failed. */
export type ObtenerConfiguracionCallback = (
  result: number,
  value: ConfiguracionDns[] | string | undefined,
) => void;

/**
 * Each path through the request calls the callback exactly once, and the code tells the outcomes
 * apart. What the callback returns is not awaited, so a caller with asynchronous work must track
 * its end itself.
 */
export class ConfiguracionDnsController {
  constructor(readonly api: BaseApi = BaseApi.instance) {}

  async obtenerConfiguracion(callback: ObtenerConfiguracionCallback): Promise<void> {
    const url = `${GlobalVariables.generalLink ?? ''}configuracionDns/obtener-configuracion`;
    const headers = { 'content-type': 'application/json', accept: 'application/json', version: '1.0.0' };
    printDev('obtenerConfiguracionDns>>>1 ', url);
    const r = await this.api.postInfoDevice(url, { idAplicativo: 1 }, headers);
    if (!r.ok) {
      printDev('ERROR >>> ', r.error);
      callback(-2, TXT_PROBLEMA);
      return;
    }
    printDev('obtenerConfiguracionDns >>>>>2 ', r.data);
    // A body that is not an object becomes {}, so it ends in the check below like an answer
    // without `en`.
    const answer = isMap(r.data) ? r.data : {};
    // A text such as "1" is no integer and is refused here too.
    if (!Number.isInteger(answer.en)) {
      callback(-1, TXT_PROBLEMA);
      return;
    }
    if (answer.en === 1 && Array.isArray(answer.lC)) {
      const list = asMapList(answer.lC, ConfiguracionDns.fromJson);
      // An empty list is reported as -1, which keeps GetConfiguraciones from replacing its stored
      // list with nothing.
      if (list.length > 0) callback(1, list);
      else callback(-1, TXT_SIN_CONFIGURACIONES);
      return;
    }
    // Reached by any other integer `en`, and by `en` 1 when `lC` is not an array.
    callback(-1, asString(answer.m));
  }
}
