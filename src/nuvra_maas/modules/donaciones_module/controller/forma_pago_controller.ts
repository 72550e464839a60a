// The older donation flow's REST client: the payment methods of a payment button
// ("c/pago/formas-pago") and the gift charged to a stored card ("x/describ/realizar-pago/"),
// signed by `createTokenPago`. Both report once through their callback, never by throwing.

import { md5Hex, sha256Hex } from '@platform/digests';
import { isMap, type JsonMap } from '@platform/json';
import { BaseApi } from '../../../data/base_api';
import { GlobalVariables } from '../../../globals/global_variables';
import type { User } from '../../../models/user';
import { leerCobro, TXT_RESULTADO_INCIERTO } from '../../../util/cobros';
import { printDev } from '../../../util/print_dev';
import { FormaPagoDonacion } from '../models/forma_pago_donacion';

export const TXT_ERROR_FORMAS_PAGO =
  'No pudimos obtener las rutas de tu ciudad, intenta nuevamente más tarde.';
export const TXT_SIN_DISPOSITIVO = 'No pudimos identificar tu dispositivo, intenta nuevamente más tarde.';

/** 1 with the methods, or -1 with a message. */
export type FormaPagoCallback = (code: number, data: FormaPagoDonacion[] | string | undefined) => void;
/** Code of a gift whose answer is missing or unreadable: it may have been charged. */
export const PAGO_INCIERTO = -3;
/** 1, -1 or `PAGO_INCIERTO`, with the message to show. */
export type PagoCallback = (code: number, message: string | undefined) => void;

/** [token, key, timeStanD] of a gift charged to the card `con`. */
export function createTokenPago(
  imei: string,
  idCliente: number | string,
  celular: string,
  con: string,
  now: Date = new Date(),
): [string, string, string] {
  const ts = String(Math.trunc(now.getTime()));
  return [sha256Hex(`${ts}${md5Hex(imei)}`), md5Hex(`${celular}${idCliente}${con}`), ts];
}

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
    if (!Array.isArray(answer.fp)) return callback(-1, TXT_ERROR_FORMAS_PAGO);
    const list: FormaPagoDonacion[] = [];
    for (const m of answer.fp) {
      const f = new FormaPagoDonacion();
      if (!isMap(m) || !f.map(m)) return callback(-1, TXT_ERROR_FORMAS_PAGO);
      list.push(f);
    }
    callback(1, list);
  }

  /**
   * Charges `costo` (text with two decimals) to the card `con`; an answer missing or unreadable
   * leaves the outcome unknown (`PAGO_INCIERTO`, `util/cobros.ts`).
   */
  async registrarPago(
    user: User | undefined,
    con: string,
    costo: string,
    callback: PagoCallback,
  ): Promise<void> {
    if (!user?.imei) return callback(-1, TXT_SIN_DISPOSITIVO);
    const [token, key, timeStanD] = createTokenPago(user.imei, user.idCliente ?? '', user.celular ?? '', con);
    const body: JsonMap = {
      idCliente: user.idCliente === undefined ? null : String(user.idCliente),
      idProceso: '1',
      idAplicativo: '1',
      imei: user.imei,
      con,
      costo,
      email: user.correo ?? null,
      phoneNumber: user.celular ?? null,
      token,
      key,
      timeStanD,
    };
    const url = `${GlobalVariables.generalLink ?? ''}x/describ/realizar-pago/`;
    printDev(`registrarPago>>>1 ${url}`);
    const res = await this.api.postInfoDevice(url, body, {
      version: '2.1.1',
      'Content-type': 'application/json',
    });
    printDev('registrarPago>>>>>2 ', res.ok ? res.data : res.error);
    const l = leerCobro(res);
    if (l.estado === 'incierto') return callback(PAGO_INCIERTO, TXT_RESULTADO_INCIERTO);
    callback(l.estado === 'hecho' ? 1 : -1, typeof l.r.data.m === 'string' ? l.r.data.m : undefined);
  }
}
