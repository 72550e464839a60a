// The configuration request of the administration page. Its answer is logged and not acted on.

import { tryRead } from '@common/util/json_fields';
import { isMap } from '@platform/json';
import { printAlways } from '@platform/log';
import { BaseApi } from '../../../data/base_api';
import { Global } from '../../../global/global';
import { ResponseDns } from './response_dns';

export const VERSION_CONFIGURACION = '3.15.195';

export class AdministracionController {
  /** GET "dns/cnf/<app>/<platform>/1/<version>"; a failure is the client's `en` -1 answer. */
  async obtenerConfiguracion(idAplicativo: number, idPlataforma: number): Promise<ResponseDns> {
    const url = `${Global.URL_GENERAL}dns/cnf/${idAplicativo}/${idPlataforma}/1/${VERSION_CONFIGURACION}`;
    printAlways('obtenerConfiguracion', url);
    const answer = await BaseApi.instance.get(url);
    printAlways('obtenerConfiguracion', answer);
    const r = isMap(answer) ? tryRead(() => ResponseDns.fromJson(answer)) : undefined;
    return r?.ok ? r.value : Object.assign(new ResponseDns(), { en: -1 });
  }
}
