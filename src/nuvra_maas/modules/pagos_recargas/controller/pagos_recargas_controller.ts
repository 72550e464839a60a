// REST client of bill payments and recharges ("pagoServicio/"): categories and products of a city,
// the payment methods of a sector, the value look-up, the payment and the history. Every call is a
// JSON POST on the general base URL; failures are values. A payment reads its answer as every
// money request does (`util/cobros.ts`): missing or unreadable, its outcome is unknown.

import { isMap, type JsonMap } from '@platform/json';
import { BaseApi } from '../../../data/base_api';
import { TXT_PROBLEMA } from '../../../data/texts';
import { GlobalVariables } from '../../../globals/global_variables';
import type { Response } from '../../../models/response';
import { ResponseFormaPago } from '../../../models/responses/response_forma_pago';
import type { User } from '../../../models/user';
import { respuestaCobro } from '../../../util/cobros';
import { printDev } from '../../../util/print_dev';
import {
  ResponseConsultValue,
  ResponsePaymentRecharge,
  ResponseServiceHistory,
} from '../models/bill_records';
import { ResponseServiceProduct } from '../models/producto';

export const TXT_PROBLEMA_LISTAS = 'Ocurrió un problema, vuelva a intentar nuevamente más tarde';
/** Rows of one history page. */
export const HISTORIAL_PAGINA = 10;

const VERSION = '1.0.0';
const HEADERS = { version: VERSION, 'content-type': 'application/json', accept: 'application/json' };

/**
 * A failed answer carries no reason: the error goes to the development log only, so callers can do
 * no more than test `ok` before touching `data`.
 */
type Answer = { ok: true; data: JsonMap } | { ok: false };

/**
 * Only an undefined id reads null, so a client id of 0 is still sent as "0". Null is used because
 * JSON drops undefined members, and the key would vanish from the body.
 */
const cliente = (u: User | undefined) => (u?.idCliente === undefined ? null : String(u.idCliente));
const sesion = (u: User | undefined) => ({ auth: u?.auth ?? null, imei: u?.imei ?? null });
/**
 * Ids that travel as text pass through here: 7 becomes "7", 0 becomes "0" and undefined becomes
 * null.
 */
const texto = (n: number | undefined) => (n === undefined ? null : String(n));

export class PagosRecargasController {
  /**
   * The shared instance is only the default; another BaseApi can be passed in, and every request
   * of this controller then goes through it.
   */
  constructor(private readonly api: BaseApi = BaseApi.instance) {}

  /**
   * Common path of the read calls. A failed request and an answer that is not a JSON object both
   * end as `{ ok: false }`, so each caller handles a single failure case. `withVersion` changes
   * only the log line, since the version header is sent either way.
   */
  private async post(path: string, body: JsonMap, label: string, withVersion = false): Promise<Answer> {
    const url = `${GlobalVariables.generalLink ?? ''}${path}`;
    printDev(`${label}>>>1 `, withVersion ? `${url} ${VERSION}` : url);
    const res = await this.api.postInfoDevice(url, body, HEADERS);
    if (!res.ok) {
      printDev(`Error:  ${label}::> `, res.error);
      return { ok: false };
    }
    printDev(`${label}>>>>>2 `, res.data);
    // A body that is a list, a plain text or null is refused here, because the `fromMap` readers
    // expect an object to look keys up in.
    return isMap(res.data) ? { ok: true, data: res.data } : { ok: false };
  }

  async obtenerCategorias(
    user: User | undefined,
    idCiudad: number | undefined,
  ): Promise<ResponsePaymentRecharge> {
    const body = {
      idAplicativo: '1',
      idCliente: cliente(user),
      ...sesion(user),
      idCiudad: idCiudad ?? null,
    };
    const r = await this.post('pagoServicio/obtenerCategorias', body, 'obtenerCategorias', true);
    // `read` is undefined in two cases, a failed call and a reply the parser rejects; both give
    // way to the same `en: -1` record below. The caller therefore gets a record to show and needs
    // no separate error path.
    const read = r.ok ? ResponsePaymentRecharge.fromMap(r.data) : undefined;
    return read ?? new ResponsePaymentRecharge({ en: -1, m: TXT_PROBLEMA_LISTAS });
  }

  async obtenerProductosCategoria(
    user: User | undefined,
    idCategoria: number | undefined,
    idCiudad: number | undefined,
  ): Promise<ResponseServiceProduct> {
    // The city and category ids go as numbers here, while the client id goes as text; the mix
    // belongs to the request format and differs between the calls of this class.
    const body = {
      idAplicativo: '1',
      idCliente: cliente(user),
      ...sesion(user),
      idCiudad: idCiudad ?? null,
      idCategoria: idCategoria ?? null,
    };
    const r = await this.post('pagoServicio/obtenerProductos', body, 'obtenerProductosCategoria', true);
    const read = r.ok ? ResponseServiceProduct.fromMap(r.data) : undefined;
    return read ?? new ResponseServiceProduct({ en: -1, m: TXT_PROBLEMA_LISTAS });
  }

  async obtenerFormasPago(user: User | undefined, idSector: number | undefined): Promise<ResponseFormaPago> {
    const body = {
      idAplicativo: '1',
      idCliente: cliente(user),
      idSector: texto(idSector),
      ...sesion(user),
    };
    const r = await this.post('pagoServicio/obtenerFormasPago', body, 'obtenerFormasPago', true);
    const read = r.ok ? ResponseFormaPago.fromMap(r.data) : undefined;
    return read ?? new ResponseFormaPago({ en: -1, m: TXT_PROBLEMA });
  }

  /**
   * Asks for the value of a product with the entered parameters. The `t` of its reply is what
   * `doPayment` takes as its own `t`, so a look-up comes before the payment that uses its
   * reference.
   */
  async consultValue(
    user: User | undefined,
    idProducto: number | undefined,
    parametros: JsonMap,
  ): Promise<ResponseConsultValue> {
    // `parametros` is serialised on its own and then again with the body, so it travels as a
    // string inside the JSON: {a: 1} is sent as the text '{"a":1}'. `doPayment` encodes it the
    // same way, and the two should change together.
    const body = {
      idCliente: cliente(user),
      idProducto: texto(idProducto),
      ...sesion(user),
      parametros: JSON.stringify(parametros),
    };
    const r = await this.post('pagoServicio/consultarValores', body, 'consultarValores');
    const read = r.ok ? ResponseConsultValue.fromMap(r.data) : undefined;
    return read ?? new ResponseConsultValue({ en: -1, m: TXT_PROBLEMA });
  }

  /** Pays; an answer missing or unreadable leaves the outcome unknown. */
  async doPayment(
    user: User | undefined,
    idProducto: number | undefined,
    parametros: JsonMap,
    t: string,
    idFormaPago: number | undefined,
    con: string | undefined,
  ): Promise<Response> {
    // The product id is sent as text but the payment method id as a number. An absent method or
    // `con` is sent as null, so the keys are present in every payment.
    const body = {
      idCliente: cliente(user),
      idProducto: texto(idProducto),
      parametros: JSON.stringify(parametros),
      idFormaPago: idFormaPago ?? null,
      ...sesion(user),
      con: con ?? null,
      t,
    };
    const url = `${GlobalVariables.generalLink ?? ''}pagoServicio/pagoProducto`;
    printDev('realizarPago>>>1 ', url);
    // The request does not use `post`, which would reduce a failure to `{ ok: false }`.
    // `respuestaCobro` needs the whole result, error included, to tell an unknown outcome from an
    // answered one, and a payment must not be reported as plainly failed when its answer is lost.
    const res = await this.api.postInfoDevice(url, body, HEADERS);
    printDev('realizarPago>>>>>2 ', res.ok ? res.data : res.error);
    return respuestaCobro(res);
  }

  /**
   * Asks for HISTORIAL_PAGINA rows starting from `desde`, both as text: `desde` 20 is sent as "20"
   * with `cuantos` "10". The caller keeps track of the position; nothing is remembered here
   * between calls.
   */
  async obtenerHistorial(user: User | undefined, desde: number): Promise<ResponseServiceHistory> {
    const body = {
      idAplicativo: '1',
      idCliente: cliente(user),
      desde: String(desde),
      cuantos: String(HISTORIAL_PAGINA),
      ...sesion(user),
    };
    const r = await this.post('pagoServicio/historialPagos', body, 'obtenerHistorial', true);
    const read = r.ok ? ResponseServiceHistory.fromMap(r.data) : undefined;
    return read ?? new ResponseServiceHistory({ en: -1, m: TXT_PROBLEMA });
  }
}
