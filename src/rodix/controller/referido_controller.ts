// REST calls of the referral codes: the list of codes and referred people, and changing a code.

import type { JsonMap } from '@platform/json';
import { BaseApi, esTiempoAgotado } from '../data/base_api';
import { ResponseGeneral } from '../data/responses/response';
import { ResponseReferido } from '../data/responses/response_referido';
import { Global } from '../global/global';
import { TXT_PROBLEMA } from '../global/textos';
import { readAnswer } from '../utils/json_records';
import { printDevRx } from '../utils/print_dev_rx';

function appId(): string {
  return String(Global.idAplicativo ?? null);
}

export class ReferidoController {
  private readonly api = BaseApi.instance;

  /** The passenger's codes and referred people; a failure reads as a reply whose `en` is -1. */
  async getReferido(idCliente: number): Promise<ResponseReferido> {
    const url = `${Global.URL_GENERAL}referidos/listar-codigos`;
    const body: JsonMap = { idCliente: String(idCliente), tipo: '1', idAplicativo: appId() };
    printDevRx('getReferido>>>1 ', url, body);
    const answer = await this.api.postInfoDevice(url, body, { headers: { ...Global.headers } });
    printDevRx('getReferido>>>>>2 ', answer);
    return readAnswer(
      answer,
      ResponseReferido.fromMap,
      () => new ResponseReferido({ en: -1, m: TXT_PROBLEMA }),
      'getReferido',
    );
  }

  /**
   * Changes a code. The callback runs once with the server's answer; a refusal without a
   * message, a failure or 30 s without an answer (the request is aborted) give `en` -1 with the
   * generic text.
   */
  async editarReferido(
    idCliente: number,
    idCodigo: number,
    codigo: string,
    callback: (r: ResponseGeneral) => void,
  ): Promise<void> {
    const url = `${Global.URL_GENERAL}referidos/editar`;
    const body: JsonMap = {
      idCliente: String(idCliente),
      idCodigo: String(idCodigo),
      codigo,
      idAplicativo: appId(),
    };
    printDevRx('editarReferido>>>1 ', url, body);
    const answer = await this.api.postInfoDevice(url, body, {
      headers: { ...Global.headers },
      timeoutMs: BaseApi.timeoutMs,
    });
    printDevRx('editarReferido>>>>>2 ', answer);
    const problema = () => new ResponseGeneral({ en: -1, m: TXT_PROBLEMA });
    let r = esTiempoAgotado(answer)
      ? problema()
      : readAnswer(answer, ResponseGeneral.fromMap, problema, 'editarReferido');
    if (r.en !== 1 && r.m === undefined) r = problema();
    try {
      callback(r);
    } catch (e) {
      printDevRx('editarReferido ERROR >>>> ', e);
    }
  }
}
