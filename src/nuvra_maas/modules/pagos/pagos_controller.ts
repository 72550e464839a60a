// The wallet's REST client. Only the payment methods of a sector so far.

import { setting } from '@platform/assets';
import { md5Hex, sha256Hex } from '@platform/crypto';
import { asList, asMap, asString, doubleText, intFromAny, type JsonMap } from '@platform/json';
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

  // Card top-up.

  /**
   * Tops the wallet up from a stored card (`con`). Amount, fee and total go as text; the amount's
   * text is also the signing input. A request that got no readable answer (a time-out among
   * them) gives `en` -3: the charge may have gone through.
   */
  async recargarSaldoTarjeta(
    user: User | undefined,
    idSaldoFormaCompra: number | undefined,
    idCiudad: number | undefined,
    monto: number,
    comision: number,
    total: number,
    impuestos: number,
    con: string,
    now: Date = new Date(),
  ): Promise<{ en?: number; m: string }> {
    const valor = doubleText(monto);
    const fecha = GlobalVariables.format_5.format(now);
    const body: JsonMap = {
      idAplicativo: 1,
      idCliente: user?.idCliente === undefined ? null : String(user.idCliente),
      idCiudad: idCiudad === undefined ? null : String(idCiudad),
      idSaldo_FormaCompra: idSaldoFormaCompra ?? null,
      auth: user?.auth ?? null,
      imei: user?.imei ?? null,
      valor,
      comision: doubleText(comision),
      total: doubleText(total),
      fecha,
      ...firmaSaldo(valor, fecha),
      con,
      impuestos: String(impuestos),
    };
    const url = `${GlobalVariables.generalLink ?? ''}cs/api/comprar-saldo-TC`;
    printDev('comprarSaldoPendiente>>>1 ', `${url} 1.0.0`);
    const result = await this.api.postInfoDevice(url, body, {
      version: '1.0.0',
      'content-type': 'application/json',
      accept: 'application/json',
    });
    if (!result.ok) {
      printDev('comprarTarjeta>>>>>2 ', result.error);
      // Sent but not answered (time-out, server error, unreadable reply): the card may have been charged.
      return { en: TOPUP_UNKNOWN, m: TXT_RECARGA_INCIERTA };
    }
    const m = asMap(result.data) ?? {};
    printDev('comprarTarjeta>>>>>2 ', m.en, m.m);
    return { en: intFromAny(m.en), m: asString(m.m) ?? TXT_RECARGA_FALLO_DEFAULT };
  }
}

export const TXT_RECARGA_FALLO_DEFAULT = 'Ocurrió un problema, intente nuevamente más tarde.';
/** `en` of a top-up whose answer never came: it may or may not have been charged. */
export const TOPUP_UNKNOWN = -3;
export const TXT_RECARGA_INCIERTA =
  'No recibimos la respuesta de tu recarga y no sabemos si se realizó. Revisa tu saldo actualizado antes de intentarlo de nuevo.';

// joined later: the wallet's signing helper and its setting replace this stand-in.
/** `checksum` = MD5(X + MD5(word)) and `token` = SHA-256(fecha + MD5(X)) of a wallet call. */
function firmaSaldo(x: string, fecha: string): { checksum: string; token: string } {
  const word = String(setting('WALLET_CHECKSUM_WORD') ?? '');
  return { checksum: md5Hex(`${x}${md5Hex(word)}`), token: sha256Hex(`${fecha}${md5Hex(x)}`) };
}
