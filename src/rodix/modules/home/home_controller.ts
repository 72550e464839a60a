// REST calls of the taxi home. A new controller is made for each call; failures come back as
// records whose `en` is not 1.

import { isMap, type JsonMap } from '@platform/json';
import { BaseApi, esTiempoAgotado } from '../../data/base_api';
import { ResponseRewards } from '../../data/responses/response_rewards';
import { Global } from '../../global/global';
import { TXT_PROBLEMA } from '../../global/textos';
import type { Usuario } from '../../models/usuario';
import { tryRead } from '../../utils/json_fields';
import { printDevRx } from '../../utils/print_dev_rx';

export class HomeController {
  private readonly api = BaseApi.instance;

  /** The user's reward points; a time-out (30 s) or a failed request reads as `en` -1 with the generic text. */
  async getRewardsPoints(usuario: Usuario): Promise<ResponseRewards> {
    const url = `${Global.URL_GENERAL}API/puntos/obtenerPuntos`;
    const body: JsonMap = { idCliente: String(usuario.id ?? null) };
    printDevRx('obtenerPuntos>>1 ', url, body);
    const answer = await this.api.postInfoDevice(url, body, { timeoutMs: BaseApi.timeoutMs });
    printDevRx('obtenerPuntos>>2 ', answer);
    const problema = new ResponseRewards({ en: -1, m: TXT_PROBLEMA });
    if (esTiempoAgotado(answer) || !isMap(answer)) return problema;
    const read = tryRead(() => ResponseRewards.fromMap(answer));
    return read.ok ? read.value : problema;
  }
}
