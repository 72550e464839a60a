// Payment methods of a payment button (the older donation flow): "c/pago/formas-pago".

import { asList, isMap, type JsonMap } from '@platform/json';
import { BaseApi } from '../../../data/base_api';
import { GlobalVariables } from '../../../globals/global_variables';
import { FormaPago } from '../../../models/forma_pago';
import { printDev } from '../../../util/print_dev';

export const TXT_ERROR_FORMAS_PAGO =
  'No pudimos obtener las rutas de tu ciudad, intenta nuevamente más tarde.';

/** 1 with the methods, or -1 with a message. */
export type FormaPagoCallback = (code: number, data: FormaPago[] | string | undefined) => void;

export class FormaPagoController {
  constructor(private readonly api: BaseApi = BaseApi.instance) {}

  async formaPago(
    idCliente: number | undefined,
    auth: string | undefined,
    imei: string | undefined,
    callback: FormaPagoCallback,
  ): Promise<void> {
    const body: JsonMap = {
      idProceso: '1',
      idAplicativo: 1,
      idCliente: idCliente === undefined ? null : String(idCliente),
      auth: auth ?? null,
      imei: imei ?? null,
    };
    const url = `${GlobalVariables.generalLink ?? ''}c/pago/formas-pago`;
    printDev(`formaPago>>>1 ${url}`);
    const res = await this.api.postInfoDevice(url, body, {
      version: '1.0.0',
      'content-type': 'application/json',
      accept: 'application/json',
    });
    if (!res.ok || !isMap(res.data)) return callback(-1, TXT_ERROR_FORMAS_PAGO);
    const answer = res.data;
    printDev('formaPago>>>>>2 ', answer);
    if (answer.en !== 1) return callback(-1, typeof answer.m === 'string' ? answer.m : undefined);
    const list = asList(answer.fp, (m) => (isMap(m) ? FormaPago.fromMap(m) : undefined));
    callback(1, list);
  }
}
