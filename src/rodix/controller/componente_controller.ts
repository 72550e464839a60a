// REST calls of the information components: the components of a city and the entries of one.

import { BaseApi, esTiempoAgotado } from '../data/base_api';
import { ResponseComponente } from '../data/responses/response_componente';
import { ResponseInforComponente } from '../data/responses/response_infor_componente';
import { Global } from '../global/global';
import { TXT_PROBLEMA } from '../global/textos';
import { readAnswer } from '../utils/json_records';
import { printDevRx } from '../utils/print_dev_rx';

/** The entries asked for: the first 30 from position 0. */
const DESDE = 0;
const CUANTOS = 30;

function appId(): string {
  return String(Global.idAplicativo ?? null);
}

export class ComponenteController {
  private readonly api = BaseApi.instance;

  /** The components of a city; 30 s without an answer reads as `en` -1 with the generic text. */
  async listarComponente(idCiudad: number): Promise<ResponseComponente> {
    const url = `${Global.URL_GENERAL}componente/obtener-componentes/${appId()}/${idCiudad}`;
    printDevRx('listarComponente>>>1 ', url);
    const answer = await this.api.get(url);
    printDevRx('listarComponente>>>>>2 ', answer);
    const problema = () => new ResponseComponente({ en: -1, m: TXT_PROBLEMA });
    if (esTiempoAgotado(answer)) return problema();
    return readAnswer(answer, ResponseComponente.fromMap, problema, 'listarComponente');
  }

  /** The first entries of a component for the client in a city. */
  async listarInformacionComponente(
    idCliente: number,
    idCiudad: number,
    idComponente: number,
  ): Promise<ResponseInforComponente> {
    const url =
      `${Global.URL_GENERAL}componente/obtener-informacion-componente/` +
      [appId(), idCiudad, idCliente, idComponente, DESDE, CUANTOS].join('/');
    printDevRx('listarInformacionComponente>>>1 ', url);
    const answer = await this.api.get(url);
    printDevRx('listarInformacionComponente>>>>>2 ', answer);
    const problema = () => new ResponseInforComponente({ en: -1, m: TXT_PROBLEMA });
    if (esTiempoAgotado(answer)) return problema();
    return readAnswer(answer, ResponseInforComponente.fromMap, problema, 'listarInformacionComponente');
  }
}
