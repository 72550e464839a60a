// The older card controller of the super app, used by the card list page with the inline add
// form. Same endpoints and signing as the card-module controller; every result goes to a
// callback with a code: 1 token to register, 2 card list, 3 message after registering or
// deleting, 4 token to delete, -1 failure text.

import { transformarCodigo } from '@common/credit_cards/card_signing';
import { asInt, asString, isMap, type JsonMap } from '@platform/json';
import type { ApiResult, BaseApi } from '../../data/base_api';
import { parseRecord } from '../../models/strict_json';
import { ResponseTarjetas, ResponseTokenTarjetas, Tarjeta, type Token } from '../../models/tarjeta';
import type { User } from '../../models/user';
import { printDev } from '../../util/print_dev';
import { b64, CardCalls, TXT_PETICION_FALLO } from '../credit_cards/tarjeta_controller';

export const TXT_SIN_EN = 'Ha ocurrido un problema al consultar, intente nuevamente más tarde.';
export const COD_TOKEN_REGISTRO = 1;
export const COD_LISTA = 2;
export const COD_MENSAJE = 3;
export const COD_TOKEN_ELIMINAR = 4;
export const COD_FALLO = -1;
/** `type` the older list gives every card it reads. */
export const TYPE_TARJETA = 1;

export type CallbackTarjeta = (codigo: number, valor: Token | Tarjeta[] | string) => void;

/** The code and message of a reply: failure texts by how it failed; success is `ok`. */
function outcome(
  r: ApiResult | unknown,
  ok: number,
  failed = TXT_PETICION_FALLO,
): [number, string, JsonMap?] {
  const m = isApi(r) ? (r.ok && isMap(r.data) ? r.data : undefined) : isMap(r) ? r : undefined;
  if (!m) return [COD_FALLO, failed];
  if (m.en === undefined || m.en === null) return [COD_FALLO, TXT_SIN_EN];
  if (asInt(m.en) !== 1) return [COD_FALLO, asString(m.m) ?? TXT_SIN_EN];
  return [ok, asString(m.m) ?? '', m];
}

function isApi(r: unknown): r is ApiResult {
  return isMap(r) && typeof r.ok === 'boolean';
}

export class TarjetasController {
  readonly calls: CardCalls;

  constructor(api?: BaseApi, now?: () => Date) {
    this.calls = new CardCalls(api, now);
  }

  /** The token call; mode 1 reports (1, token), 2 loads the list with it, 3 reports (4, token). */
  async obtenerTKReg(user: User, mode: number, callback: CallbackTarjeta): Promise<void> {
    printDev('TARJETA >>>>>> ', 'ingreso');
    const r = await this.calls.token(user, 'obtenerTKReg>2> ');
    const [codigo, m, map] = outcome(r, 1);
    printDev('obtenerTKReg>2> ', codigo === COD_FALLO ? m : 'en 1');
    if (codigo === COD_FALLO || !map) {
      callback(COD_FALLO, m);
      return;
    }
    const tk = parseRecord(() => ResponseTokenTarjetas.fromMap(map));
    if (!tk) {
      callback(COD_FALLO, TXT_PETICION_FALLO);
      return;
    }
    if (mode === 1) callback(COD_TOKEN_REGISTRO, tk.token);
    else if (mode === 2) await this.obtenerTarjetas(user, tk.con ?? '', callback);
    else if (mode === 3) {
      printDev('0:::::::>_>:>>>>>');
      callback(COD_TOKEN_ELIMINAR, tk.token);
    }
  }

  /** The cards, each with `type` 1, and the placeholder entry: (2, list). */
  async obtenerTarjetas(user: User, con: string, callback: CallbackTarjeta): Promise<void> {
    const r = await this.calls.list(user, con, 'obtenerTarjetas>2> ');
    const [codigo, m, map] = outcome(r, COD_LISTA);
    printDev('obtenerTarjetas>2> ', codigo === COD_FALLO ? m : 'en 1');
    if (codigo === COD_FALLO || !map) {
      callback(COD_FALLO, m);
      return;
    }
    const lista = parseRecord(() => ResponseTarjetas.fromMap(map));
    if (!lista?.lT) {
      callback(COD_FALLO, TXT_PETICION_FALLO);
      return;
    }
    for (const t of lista.lT) t.type = TYPE_TARJETA;
    callback(COD_LISTA, [...lista.lT, Tarjeta.placeholder()]);
  }

  /** Registers a card: the number without blanks, "type" "1"; (3, message) on success. */
  async registrarTarjeta(
    user: User,
    con: string,
    verificationCode: string,
    number: string,
    expirationMonth: string,
    expirationYear: string,
    phoneNumber: string,
    cardHolder: string,
    callback: CallbackTarjeta,
  ): Promise<void> {
    const [token, key, timeStanD] = this.calls.createTokenReg(user, phoneNumber, expirationYear);
    printDev('registrarTarjeta>1> ', this.calls.url('registrar-car'));
    const r = await this.calls.post('registrar-car', {
      idCliente: String(user.idCliente ?? null),
      imei: user.imei ?? null,
      con,
      verificationCode,
      number: b64(number.replaceAll(' ', '')),
      expirationMonth: b64(expirationMonth),
      expirationYear: b64(expirationYear),
      email: user.correo ?? null,
      phoneNumber,
      token,
      key,
      timeStanD,
      type: '1',
      cardHolder: b64(cardHolder),
    });
    const [codigo, m] = outcome(r, COD_MENSAJE);
    printDev('registrarTarjeta>2> ', codigo, m);
    callback(codigo, m);
  }

  async eliminarTarjeta(user: User, con: string, card: Tarjeta, callback: CallbackTarjeta): Promise<void> {
    const answer = await this.calls.delete(user, con, card);
    const [codigo, m] = outcome(answer ?? null, COD_MENSAJE);
    printDev('elimitarTarjeta>2> ', codigo, m);
    callback(codigo, m);
  }

  /**
   * The transformed security code: "op" joined to the code's whole-number value (leading zeros
   * dropped). Undefined when the code is not a whole number or a factor is missing.
   */
  generarCodigo(tk: Token, code: string): string | undefined {
    if (!/^\d+$/.test(code)) return undefined;
    return transformarCodigo(tk, BigInt(code).toString());
  }

  /** "MM/AA" split at "/", month first. */
  separarFecha(text: string): string[] {
    return text.split('/');
  }
}
