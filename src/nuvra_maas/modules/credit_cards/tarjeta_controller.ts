// The card endpoints of the super app ("x/describ/…" on the general base URL). Every operation
// starts with a one-time card token; the one list, register, edit or delete call that follows
// sends that token's `con` with its signing fields. A controller is made for each operation.
// Card fields, token codes, factors and signing fields never reach the log: only the
// operation's name, the URL and the reply's `en` and `m` (the client's own logging redacts
// the bodies).

import { type FirmaTarjeta, firmaTarjeta, transformarCodigo } from '@common/credit_cards/card_signing';
import { base64Encode } from '@platform/crypto';
import { asInt, asMap, asString, isMap, type JsonMap } from '@platform/json';
import { type ApiResult, BaseApi } from '../../data/base_api';
import { GlobalVariables } from '../../globals/global_variables';
import { Response } from '../../models/response';
import { ResponseRegistrarTarjeta } from '../../models/responses/response_registrar_tarjeta';
import { parseRecord } from '../../models/strict_json';
import { ResponseTarjetas, ResponseTokenTarjetas, Tarjeta, type Token } from '../../models/tarjeta';
import { ResponseTarjetasBus } from '../../models/tarjeta_bus';
import type { User } from '../../models/user';
import { printDev } from '../../util/print_dev';

export const TXT_TOKEN_FALLO = 'Ocurrió un problema, vualva a intentar más tarde';
export const TXT_TOKEN_NEW_FALLO = 'Ocurrió un problema, vuelva a intentar más tarde';
export const TXT_LISTA_FALLO = 'Ocurrió un problema, vuelva a intentar nuevamente más tarde.';
export const TXT_SIN_TARJETAS = 'No tienes tarjetas de crédito o débito registradas';
export const TXT_ELIMINAR_SIN_EN = 'Ha ocurrido un problema, intente nuevamente más tarde.';
export const TXT_PETICION_FALLO = 'No se ha podido realizar esta petición, intente nuevamente más tarde.';
export const TXT_EDITAR_FALLO = 'Ocurrió un error al editar el alias de la tarjeta';
export const TXT_REGISTRO_FALLO = 'Ocurrió un error al registrar la tarjeta';
export const TXT_VALIDAR_FALLO = 'Ocurrió un problema, vuelva a intentar nuevamente más tarde.';
/** Result codes of the callback operations. */
export const COD_TOKEN = 1;
export const COD_LISTA = 1;
export const COD_HECHO = 3;
export const COD_FALLO = -1;

/** Whether a list reply of `obtenerTarjetaLista` says the user has no cards, rather than that the list failed. */
export function sinTarjetas(r: ResponseTarjetas): boolean {
  return r.en !== 1 && r.m === TXT_SIN_TARJETAS && (r.lT ?? []).length === 0;
}

export const CARD_VERSION = '2.1.1';
export const CARD_REGISTER_VERSION = '3.0.0';

export type CallbackTarjetas<T> = (codigo: number, valor: T) => void;

export const b64 = (t: string): string => base64Encode(t);
const id = (user: User) => String(user.idCliente ?? null);
const jsonHeaders = (version = CARD_VERSION) => ({ version, 'Content-type': 'application/json' });

/**
 * The cards of a list reply that carry their reference: a card without it can be neither shown
 * nor charged. Undefined when the reply listed cards and none of them has one (it did not read).
 */
function conReferencia(lT: Tarjeta[] | undefined): Tarjeta[] | undefined {
  const cards = (lT ?? []).filter((t) => t.con !== undefined && t.con !== '');
  return cards.length === 0 && (lT ?? []).length > 0 ? undefined : cards;
}

/** The reply map of a call; undefined when the request failed or the reply is not an object. */
function replyOf(r: ApiResult): JsonMap | undefined {
  return r.ok && isMap(r.data) ? r.data : undefined;
}

/** The reply's `en` and `m`, for the log. */
function summary(m: JsonMap | undefined): string {
  return m ? `${String(m.en ?? null)} ${String(m.m ?? null)}` : 'sin respuesta';
}

/**
 * The request side of the protocol, shared by the card-module controller and the older one:
 * each call builds its signing triple at the moment of the request.
 */
export class CardCalls {
  constructor(
    private readonly api: BaseApi = BaseApi.instance,
    private readonly now: () => Date = () => new Date(),
  ) {}

  url(path: string): string {
    return `${GlobalVariables.generalLink ?? ''}x/describ/${path}/`;
  }

  /** Token call: key = MD5(Base64(phone) + client id + Base64(surnames)). */
  createTokenKey(user: User): FirmaTarjeta {
    return firmaTarjeta(
      user.imei ?? '',
      `${b64(user.celular ?? '')}${id(user)}${b64(user.apellidos ?? '')}`,
      this.now(),
    );
  }

  /** List, edit and delete: key = MD5(device id + client id + token code). */
  createTokenList(user: User, con: string): FirmaTarjeta {
    return firmaTarjeta(user.imei ?? '', `${user.imei ?? ''}${id(user)}${con}`, this.now());
  }

  /** Registration: key = MD5(phone number sent + client id + Base64(expiry year)). */
  createTokenReg(user: User, phoneNumber: string, year: string): FirmaTarjeta {
    return firmaTarjeta(user.imei ?? '', `${phoneNumber}${id(user)}${b64(year)}`, this.now());
  }

  async token(user: User, label: string): Promise<ApiResult> {
    const [token, key, timeStanD] = this.createTokenKey(user);
    const url = this.url('solicitar-token');
    printDev(label, url);
    return this.api.postInfoDevice(
      url,
      {
        idCliente: id(user),
        imei: user.imei ?? null,
        correo: b64(user.correo ?? ''),
        celular: b64(user.celular ?? ''),
        nombres: b64(user.nombres ?? ''),
        apellidos: b64(user.apellidos ?? ''),
        token,
        key,
        timeStanD,
      },
      jsonHeaders(),
    );
  }

  async list(user: User, con: string, label: string): Promise<ApiResult> {
    const [token, key, timeStanD] = this.createTokenList(user, con);
    const url = this.url('listar-car');
    printDev(label, url);
    return this.api.postInfoDevice(
      url,
      { idCliente: id(user), imei: user.imei ?? null, con, token, key, timeStanD },
      jsonHeaders(),
    );
  }

  /** Form-encoded DELETE; undefined when it could not be sent or the reply is not JSON. */
  async delete(user: User, con: string, card: Tarjeta): Promise<unknown> {
    const [token, key, timeStanD] = this.createTokenList(user, con);
    const url = this.url('eliminar-car');
    printDev('elimitarTarjeta>1 ', url);
    const fields: Record<string, string> = {
      idCliente: id(user),
      imei: user.imei ?? '',
      con,
      numberCar: b64(card.number),
      conCar: card.con ?? '',
      token,
      key,
      timeStanD,
    };
    return this.api.delete(url, fields, {
      accept: 'application/json',
      'content-type': 'application/x-www-form-urlencoded',
      version: CARD_VERSION,
    });
  }

  post(path: string, body: JsonMap, version = CARD_VERSION): Promise<ApiResult> {
    return this.api.postInfoDevice(this.url(path), body, jsonHeaders(version));
  }
}

/** The brand code the card-module registration sends as "type", from the number as typed. */
export function getCardTypeFromNumber(number: string): number {
  const four = Number.parseInt(number.slice(0, 4), 10);
  const two = Number.parseInt(number.slice(0, 2), 10);
  if ((two >= 51 && two <= 55) || (four >= 2221 && four <= 2720)) return 3;
  if (number.startsWith('4')) return 1;
  if (four >= 3400 && four <= 3799) return 2;
  if (four >= 3000 && four <= 3059) return 4;
  if (four === 6011) return 15;
  return 0;
}

/** What the card-module registration needs of the add form. */
export interface NuevaTarjeta {
  number: string;
  cardHolder: string;
  expirationMonth: string;
  expirationYear: string;
  cvv: string;
  alias: string;
  /** "+" and the dialling digits, then the phone number. */
  phoneNumber: string;
}

/** The card-module controller: callback operations and awaitable ones that return records. */
export class TarjetasController {
  readonly calls: CardCalls;
  private readonly api: BaseApi;

  constructor(api?: BaseApi, now?: () => Date) {
    this.api = api ?? BaseApi.instance;
    this.calls = new CardCalls(api, now);
  }

  /** The user's bus cards, found by identity number on the bus-information server. */
  async obtenerTarjetaBusLista(user: User | undefined): Promise<ResponseTarjetasBus> {
    const url = `${GlobalVariables.GENERAL_BUS ?? ''}bus/tarjeta/buscarTarjetaUsuario/`;
    printDev('obtenerTarjetasBus1>>> ', url);
    const r = await this.api.post(url, { criterio: user?.cedula ?? '', tipo: '1' }, { encode: false });
    printDev('obtenerTarjetasBus2>>> ', r.ok ? r.data : r.error);
    return ResponseTarjetasBus.fromMap(r.ok ? (asMap(r.data) ?? {}) : { en: -1, m: TXT_LISTA_FALLO });
  }

  async obtenerToken(user: User, callback: CallbackTarjetas<Token | string>): Promise<void> {
    const r = await this.calls.token(user, 'obtenerTKReg>2> ');
    const m = replyOf(r);
    printDev('obtenerTKReg>2> ', summary(m));
    const tk = m && parseRecord(() => ResponseTokenTarjetas.fromMap(m));
    if (!tk) callback(COD_FALLO, TXT_TOKEN_FALLO);
    else if (tk.en !== 1) callback(COD_FALLO, tk.m ?? TXT_TOKEN_FALLO);
    else callback(COD_TOKEN, tk.token);
  }

  /** The token as a promise: the token, or the failure text. */
  token(user: User): Promise<Token | string> {
    return new Promise((resolve) => {
      void this.obtenerToken(user, (c, v) =>
        resolve(c === COD_TOKEN && typeof v !== 'string' ? v : String(v)),
      );
    });
  }

  async obtenerTokenNew(user: User): Promise<ResponseTokenTarjetas> {
    const r = await this.calls.token(user, 'obtenerTKReg>2> ');
    const m = replyOf(r);
    printDev('obtenerTKReg>2> ', summary(m));
    return (
      (m && parseRecord(() => ResponseTokenTarjetas.fromMap(m))) ??
      new ResponseTokenTarjetas({ en: -1, m: TXT_TOKEN_NEW_FALLO })
    );
  }

  /** The cards (as sent) and the placeholder entry, code 1. */
  async obtenerTarjetas(
    user: User,
    con: string,
    callback: CallbackTarjetas<Tarjeta[] | string | undefined>,
  ): Promise<void> {
    const m = replyOf(await this.calls.list(user, con, 'obtenerTarjetas>2> '));
    printDev('obtenerTarjetas>2> ', summary(m));
    const r = m && parseRecord(() => ResponseTarjetas.fromMap(m));
    if (!r) callback(COD_FALLO, undefined);
    else if (r.en !== 1) callback(COD_FALLO, r.m);
    else if (!r.lT) callback(COD_FALLO, undefined);
    else {
      const cards = conReferencia(r.lT);
      if (cards) callback(COD_LISTA, [...cards, Tarjeta.placeholder()]);
      else callback(COD_FALLO, TXT_LISTA_FALLO);
    }
  }

  /** The list reply; a reply without cards becomes `en` -1 with the no-cards text (`sinTarjetas`). */
  async obtenerTarjetaLista(user: User, con: string): Promise<ResponseTarjetas> {
    const m = replyOf(await this.calls.list(user, con, 'obtenerTarjetasLista1>> '));
    printDev('obtenerTarjetasLista2>> ', summary(m));
    const r = m && parseRecord(() => ResponseTarjetas.fromMap(m));
    if (!r) return new ResponseTarjetas({ en: -1, m: TXT_LISTA_FALLO });
    if (r.en !== 1) return r;
    const cards = conReferencia(r.lT);
    if (!cards) return new ResponseTarjetas({ en: -1, m: TXT_LISTA_FALLO });
    r.lT = r.lT && cards;
    if (cards.length === 0) return new ResponseTarjetas({ en: -1, m: TXT_SIN_TARJETAS, lT: [] });
    return r;
  }

  async eliminarTarjeta(
    user: User,
    con: string,
    card: Tarjeta,
    callback: CallbackTarjetas<string>,
  ): Promise<void> {
    const answer = await this.calls.delete(user, con, card);
    printDev('elimitarTarjeta>2> ', summary(isMap(answer) ? answer : undefined));
    if (!isMap(answer)) callback(COD_FALLO, TXT_PETICION_FALLO);
    else if (answer.en === undefined || answer.en === null) callback(COD_FALLO, TXT_ELIMINAR_SIN_EN);
    else if (asInt(answer.en) === 1) callback(COD_HECHO, asString(answer.m) ?? '');
    else callback(COD_FALLO, asString(answer.m) ?? TXT_ELIMINAR_SIN_EN);
  }

  /** Deletes after a fresh token; the delete's code and message, or the token's failure (code -2). */
  async eliminar(user: User, card: Tarjeta): Promise<[number, string]> {
    const tk = await this.token(user);
    if (typeof tk === 'string') return [-2, tk];
    return new Promise((resolve) => {
      void this.eliminarTarjeta(user, tk.con, card, (c, m) => resolve([c, m]));
    });
  }

  /**
   * Registers a card with the identity number and alias. The security code joins "op" as typed
   * (leading zeros kept). A failed request gives -1 and the fixed text; an answer with `idT`
   * asks for the test debit.
   */
  async registrarTarjeta(user: User, tk: Token, card: NuevaTarjeta): Promise<ResponseRegistrarTarjeta> {
    const verificationCode = transformarCodigo(tk, card.cvv);
    if (verificationCode === undefined)
      return new ResponseRegistrarTarjeta({ en: -1, m: 'CVV no es válido' });
    const [token, key, timeStanD] = this.calls.createTokenReg(user, card.phoneNumber, card.expirationYear);
    const number = card.number.replace(/\s/g, '');
    printDev(
      'registrarTarjeta>1> ',
      `${this.calls.url('registrar-car')} Headers ${JSON.stringify(jsonHeaders(CARD_REGISTER_VERSION))}`,
    );
    const r = await this.calls.post(
      'registrar-car',
      {
        idCliente: id(user),
        imei: user.imei ?? null,
        con: tk.con,
        verificationCode,
        number: b64(number),
        expirationMonth: b64(card.expirationMonth),
        expirationYear: b64(card.expirationYear),
        email: user.correo ?? null,
        phoneNumber: card.phoneNumber,
        token,
        key,
        timeStanD,
        type: String(getCardTypeFromNumber(number)),
        cardHolder: b64(card.cardHolder.trim()),
        cedula: user.cedula ?? '',
        alias: card.alias.trim(),
      },
      CARD_REGISTER_VERSION,
    );
    const m = replyOf(r);
    printDev('registrarTarjeta>2> ', summary(m));
    const answer = m && ResponseRegistrarTarjeta.fromMap(m);
    if (!answer || answer.en === undefined)
      return new ResponseRegistrarTarjeta({ en: -1, m: TXT_REGISTRO_FALLO });
    answer.m ??= '';
    return answer;
  }

  /** Sends the test-debit amount the user read; a failed request or unreadable reply gives -1. */
  async validateCreditCard(
    user: User,
    con: string,
    conCar: string,
    number: string,
    monto: number,
  ): Promise<Response> {
    const [token, key, timeStanD] = this.calls.createTokenList(user, con);
    printDev('validarTarjeta>>1 ', this.calls.url('validate-car'));
    const r = await this.calls.post('validate-car', {
      idCliente: id(user),
      imei: user.imei ?? null,
      con,
      conCar,
      numberCar: number,
      montoValidacion: monto,
      token,
      key,
      timeStanD,
    });
    const m = replyOf(r);
    printDev('validarTarjeta>>2 ', summary(m));
    const answer = m && Response.fromMap(m);
    return answer && answer.en !== undefined ? answer : Response.failure(-1, TXT_VALIDAR_FALLO);
  }

  /** Renames a stored card. A reply without `en` or a failed request gives -1 and the fixed text. */
  async editarTarjeta(
    user: User,
    con: string,
    card: Tarjeta,
    alias: string,
  ): Promise<{ en: number; m: string }> {
    const [token, key, timeStanD] = this.calls.createTokenList(user, con);
    printDev(
      'editarTarjeta>>>>> 1 ',
      `${this.calls.url('editar-car')} Headers ${JSON.stringify(jsonHeaders())}`,
    );
    const r = await this.calls.post('editar-car', {
      idCliente: id(user),
      imei: user.imei ?? null,
      con,
      conCar: card.con ?? '',
      numberCar: b64(card.number.trim().replace(/\s/g, '')),
      token,
      key,
      timeStanD,
      alias: alias.trim(),
    });
    const m = replyOf(r);
    printDev('editarTarjeta>>>>>>2  ', summary(m));
    const en = m ? asInt(m.en) : undefined;
    if (!m || en === undefined) return { en: -1, m: TXT_EDITAR_FALLO };
    return { en, m: asString(m.m) ?? TXT_EDITAR_FALLO };
  }
}
