// The smart-parking server (settings key "LINK_GENERAL_PARQUEO"): the places' states and the
// legend. A failed call gives en -1 with the standard text and an empty list; nothing throws.

import { setting } from '@platform/assets';
import { asString, isMap, type JsonMap } from '@platform/json';
import { BaseApi } from '../../data/base_api';
import { TXT_PROBLEMA } from '../../data/texts';
import type { User } from '../../models/user';
import { printDev } from '../../util/print_dev';
import { ResponseEstadoParqueo, ResponseLeyendaParqueo } from './parqueo_models';

export const PARQUEO_KEY = 'LINK_GENERAL_PARQUEO';

export class ParqueoController {
  /**
   * Uses the shared `BaseApi` unless another one is handed in.
   */
  constructor(private readonly api: BaseApi = BaseApi.instance) {}

  /**
   * Both public calls go through here. It gives the reply's map, or undefined for any failure,
   * which the callers turn into their fallback record.
   */
  private async post(log: string, path: string, user: User | undefined): Promise<JsonMap | undefined> {
    // The parts are simply joined and the paths have no leading slash, so the setting must end
    // with one.
    const url = `${asString(setting(PARQUEO_KEY)) ?? ''}${path}`;
    // Absent user fields are sent as null because JSON leaves out undefined values, and the keys
    // would vanish from the body.
    const body: JsonMap = {
      idCliente: user?.idCliente ?? null,
      idAplicativo: '1',
      auth: user?.auth ?? null,
      imei: user?.imei ?? null,
    };
    printDev(`${log}>>>1 ${url}`);
    const res = await this.api.postInfoDevice(url, body, {
      version: '1.0.0',
      'content-type': 'application/json',
      accept: 'application/json',
    });
    printDev(`${log}>>>>>2 `, res.ok ? res.data : res.error);
    // A successful call whose body is not a map, such as a list or plain text, counts as a failure
    // too.
    return res.ok && isMap(res.data) ? res.data : undefined;
  }

  async getParqueo(user: User | undefined): Promise<ResponseEstadoParqueo> {
    const a = await this.post('obtenerEstadosParqueo', 'u/plaza/obtener-estado/', user);
    // Only a missing map leads to -1; a map keeps whatever `en` the server sent, even an error
    // code.
    return a ? ResponseEstadoParqueo.fromMap(a) : new ResponseEstadoParqueo(-1, TXT_PROBLEMA, []);
  }

  async getLeyendaParqueo(user: User | undefined): Promise<ResponseLeyendaParqueo> {
    const a = await this.post('obtenerLeyendaParqueo', 'u/plaza/obtener-leyenda/', user);
    return a ? ResponseLeyendaParqueo.fromMap(a) : new ResponseLeyendaParqueo(-1, TXT_PROBLEMA, []);
  }
}
