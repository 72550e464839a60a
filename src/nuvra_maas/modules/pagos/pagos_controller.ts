// The wallet's REST client. Only the payment methods of a sector so far.

import { asList, asMap, asString, intFromAny, type JsonMap } from '@platform/json';
import { BaseApi } from '../../data/base_api';
import { GlobalVariables } from '../../globals/global_variables';
import { FormaPago } from '../../models/forma_pago';
import type { User } from '../../models/user';
import { printDev } from '../../util/print_dev';

export const TXT_SIN_FORMAS_PAGO = 'No existen formas de pago registradas para este sector.';

/** A reply with the payment methods of the user's sector. */
export interface ResponseFormaPago {
  en?: number;
  m?: string;
  lR: FormaPago[];
}

export function responseFormaPagoFromMap(m: JsonMap): ResponseFormaPago {
  const item = (x: unknown) => {
    const f = asMap(x);
    return f ? FormaPago.fromMap(f) : undefined;
  };
  return { en: intFromAny(m.en), m: asString(m.m), lR: asList(m.lR, item) };
}

export class PagosController {
  constructor(private readonly api: BaseApi = BaseApi.instance) {}

  /** The payment methods of a sector for the user; a transport failure gives `en` -1. */
  async obtenerFormasPago(user: User | undefined, idSector: number | undefined): Promise<ResponseFormaPago> {
    const body: JsonMap = {
      idAplicativo: 1,
      idCliente: user?.idCliente === undefined ? null : String(user.idCliente),
      idSector: idSector === undefined ? null : String(idSector),
      auth: user?.auth ?? null,
      imei: user?.imei ?? null,
    };
    const url = `${GlobalVariables.generalLink ?? ''}c/sector/formas-pago`;
    printDev('obtenerFormasPagoC>>>1 ', `${url} 3.1.2`);
    const result = await this.api.postInfoDevice(url, body, {
      version: '3.1.2',
      'content-type': 'application/json',
      accept: 'application/json',
    });
    if (!result.ok) {
      printDev('obtenerFormasPago>>>>>2 ', result.error);
      return { en: -1, m: TXT_SIN_FORMAS_PAGO, lR: [] };
    }
    printDev('obtenerFormasPago>>>>>2 ', result.data);
    return responseFormaPagoFromMap(asMap(result.data) ?? {});
  }
}
