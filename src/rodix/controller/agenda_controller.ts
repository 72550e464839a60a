// REST call of the agenda: the drivers of a service that the passenger contacts directly.

import type { JsonMap } from '@platform/json';
import { doubleText } from '@platform/json';
import { BaseApi, esTiempoAgotado } from '../data/base_api';
import { ResponseAgenda } from '../data/responses/response_agenda';
import { Global } from '../global/global';
import { TXT_PROBLEMA } from '../global/textos';
import type { Usuario } from '../models/usuario';
import { readAnswer } from '../utils/json_records';
import { printDevRx } from '../utils/print_dev_rx';

export class AgendaController {
  private readonly api = BaseApi.instance;

  /**
   * The agenda of an active service near the phone's and the map's positions. After 30 s (the
   * request is aborted), or for an answer that cannot be read, `en` -1 with the generic text.
   */
  async listarAgenda(
    usuario: Usuario,
    idServicioActivo: number,
    latitudGps: number,
    longitudGps: number,
    latitudMapa: number,
    longitudMapa: number,
  ): Promise<ResponseAgenda> {
    const url = `${Global.URL_GENERAL}servicios/agenda`;
    const body: JsonMap = {
      idServicioActivo: String(idServicioActivo),
      idCliente: String(usuario.id ?? null),
      idAplicativo: String(Global.idAplicativo ?? null),
      ltG: doubleText(latitudGps),
      lgG: doubleText(longitudGps),
      ltM: doubleText(latitudMapa),
      lgM: doubleText(longitudMapa),
      gps: '1',
    };
    printDevRx('listarAgenda>>>1 ', url, body);
    const answer = await this.api.postInfoDevice(url, body, {
      headers: { ...Global.headers },
      timeoutMs: BaseApi.timeoutMs,
    });
    printDevRx('listarAgenda>>>>>2 ', answer);
    const problema = () => new ResponseAgenda({ en: -1, m: TXT_PROBLEMA });
    if (esTiempoAgotado(answer)) return problema();
    return readAnswer(answer, ResponseAgenda.fromMap, problema, 'listarAgenda');
  }
}
