// The order follow-up's REST client: the orders in progress of a delivery service and the
// one-order look-up.

import { asMap, asString, intFromAny, type JsonMap, textFromAny } from '@platform/json';
import { BaseApi } from '../../../data/base_api';
import { GlobalVariables } from '../../../globals/global_variables';
import type { ServiceSection } from '../../../models/service_section';
import type { User } from '../../../models/user';
import { printDev } from '../../../util/print_dev';
import { Pedido } from '../../models/pedido';
import { ResponsePedido } from '../../models/responses/response_pedido';

export const TXT_PROBLEMA_PEDIDO = 'Ocurrió un problema, intente nuevamente más tarde. ';
const TXT_PROBLEMA_LISTA = 'Ocurrió un problema, intente nuevamente más tarde.';

/** The list's outcome: 1 with the reply (whatever its `en`), -1 with the failure text. */
export type ListaPedidosCallback = (code: 1 | -1, value: ResponsePedido | string) => void | Promise<void>;

/**
 * The reply of "c/pedido/get-pedido/": `en` 1 with the order under `p` (none when it does not
 * read: not an order, or one without its number).
 */
export class ResponsePedidoEstado {
  constructor(
    readonly en: number | undefined,
    readonly m: string | undefined,
    readonly p: Pedido | undefined,
  ) {}

  static fromJson(m: JsonMap): ResponsePedidoEstado {
    const p = asMap(m.p);
    const order = p ? Pedido.fromJson(p) : undefined;
    return new ResponsePedidoEstado(
      intFromAny(m.en),
      asString(m.m),
      order?.idPedido === undefined ? undefined : order,
    );
  }

  toJson(): JsonMap {
    return { en: this.en ?? null, m: this.m ?? null, p: this.p?.toJson() ?? null };
  }
}

export class MisPedidosController {
  constructor(private readonly api: BaseApi = BaseApi.instance) {}

  /**
   * The customer's orders in progress for one delivery service. Every answer is passed on as 1;
   * one with neither `en` 1 nor a message, or one that does not read, becomes the generic failure.
   */
  async obtenerListaPedidos(
    user: User | undefined,
    service: ServiceSection | undefined,
    callback: ListaPedidosCallback,
  ): Promise<void> {
    const body: JsonMap = {
      idCliente: user?.idCliente ?? null,
      idAplicativo: '1',
      auth: user?.auth ?? null,
      imei: user?.imei ?? null,
      idServices: service?.idServices ?? null,
      idServicesSeccionesServicesCiudad: service?.idServicesSeccionesServicesCiudad ?? null,
      tipoDelivery: service?.parametros?.tipoDelivery ?? null,
    };
    const url = `${GlobalVariables.generalLink ?? ''}c/pedido/get-pedidos/`;
    printDev('obtenerListaPedidos>>>1 ', url);
    const result = await this.api.postInfoDevice(url, body, {
      version: '3.3.1',
      'content-type': 'application/json',
      accept: 'application/json',
    });
    if (!result.ok) {
      printDev('ERROR : ', result.error);
      const detail = GlobalVariables.FLAG_IS_PRODUCCION === true ? '' : result.error;
      await callback(-1, `${TXT_PROBLEMA_PEDIDO}${detail}`);
      return;
    }
    printDev('obtenerListaPedidos>>>>>2 ', result.data);
    const m = asMap(result.data);
    const reply = m ? ResponsePedido.fromJson(m) : undefined;
    const usable = reply && (reply.en === 1 || (reply.m !== undefined && reply.m !== ''));
    await callback(1, usable ? reply : new ResponsePedido({ en: -1, m: TXT_PROBLEMA_LISTA, lP: [] }));
  }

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
