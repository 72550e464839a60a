// The order follow-up's REST client. Only the one-order look-up so far; the order is kept as
// the server's map until the order record is built.

import { asMap, asString, intFromAny, type JsonMap, textFromAny } from '@platform/json';
import { BaseApi } from '../../../data/base_api';
import { GlobalVariables } from '../../../globals/global_variables';
import type { User } from '../../../models/user';
import { printDev } from '../../../util/print_dev';

export const TXT_PROBLEMA_PEDIDO = 'Ocurrió un problema, intente nuevamente más tarde. ';

/** The reply of "c/pedido/get-pedido/": `en` 1 with the order under `p`. */
export class ResponsePedidoEstado {
  constructor(
    readonly en: number | undefined,
    readonly m: string | undefined,
    readonly p: JsonMap | undefined,
  ) {}

  static fromJson(m: JsonMap): ResponsePedidoEstado {
    return new ResponsePedidoEstado(intFromAny(m.en), asString(m.m), asMap(m.p));
  }
}

export class MisPedidosController {
  constructor(private readonly api: BaseApi = BaseApi.instance) {}

  /** One order with its current data; the callback gets the reply whatever its `en`. */
  async obtenerPedido(
    user: User | undefined,
    idPedido: unknown,
    callback: (r: ResponsePedidoEstado) => void | Promise<void>,
  ): Promise<void> {
    const body: JsonMap = {
      idCliente: user?.idCliente ?? null,
      idPedido: textFromAny(idPedido) ?? null,
      idAplicativo: '1',
      auth: user?.auth ?? null,
      imei: user?.imei ?? null,
    };
    const url = `${GlobalVariables.generalLink ?? ''}c/pedido/get-pedido/`;
    printDev('obtenerPedidoEstado>>>1 ', url);
    const result = await this.api.postInfoDevice(url, body, {
      version: '1.0.0',
      'content-type': 'application/json',
      accept: 'application/json',
    });
    if (!result.ok) {
      printDev('ERROR : ', result.error);
      const detail = GlobalVariables.FLAG_IS_PRODUCCION === true ? '' : result.error;
      await callback(new ResponsePedidoEstado(-1, `${TXT_PROBLEMA_PEDIDO}${detail}`, undefined));
      return;
    }
    printDev('obtenerPedidoEstado>>>>>2 ', result.data);
    await callback(ResponsePedidoEstado.fromJson(asMap(result.data) ?? {}));
  }
}
