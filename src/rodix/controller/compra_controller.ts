// REST call of the purchase eligibility: the server's conditions for the passenger's requests.

import { BaseApi, esTiempoAgotado } from '../data/base_api';
import { ResponseAptoCompra } from '../data/responses/response_apto_compra';
import { Global } from '../global/global';
import { TXT_PROBLEMA } from '../global/textos';
import { readAnswer } from '../utils/json_records';
import { printDevRx } from '../utils/print_dev_rx';

export class CompraController {
  private readonly api = BaseApi.instance;

  /** The passenger's conditions; 30 s without an answer reads as `en` -1 with the generic text. */
  async verficarAptoCompras(idCliente: number): Promise<ResponseAptoCompra> {
    const url = `${Global.URL_GENERAL}informacion/cliente-apto-para-solicitar-pedido/${idCliente}`;
    printDevRx('verficarAptoCompras>>>1 ', url);
    const answer = await this.api.get(url);
    printDevRx('verficarAptoCompras>>>>>2 ', answer);
    const problema = () => new ResponseAptoCompra({ en: -1, m: TXT_PROBLEMA });
    if (esTiempoAgotado(answer)) return problema();
    return readAnswer(answer, ResponseAptoCompra.fromMap, problema, 'verficarAptoCompras');
  }
}
