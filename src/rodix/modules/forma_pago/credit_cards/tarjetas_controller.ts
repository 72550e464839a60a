// The card endpoints of the taxi server. Every operation starts with a one-time card token; the
// list, delete and registration then send that token's code with their signing fields. A new
// controller is made for each operation. Card fields, token codes and transform factors are
// never printed: only the answers' `en` reaches the log.

import { type FirmaTarjeta, firmaTarjeta, transformarCodigo } from '@common/credit_cards/card_signing';
import { base64Encode } from '@platform/crypto';
import { asInt, asString, isMap, type JsonMap } from '@platform/json';
import { BaseApi } from '../../../data/base_api';
import { ResponseTarjeta } from '../../../data/responses/response_tarjeta';
import { Global } from '../../../global/global';
import { type Tarjeta, TarjetaToken } from '../../../models/tarjeta';
import type { Usuario } from '../../../models/usuario';
import { readAnswer } from '../../../utils/json_records';
import { printDevRx } from '../../../utils/print_dev_rx';

/**
 * This text stands in when a token request fails outright or is refused without a message, and it
 * also fills the card list's fallback answer.
 */
export const TXT_TOKEN_FALLO = 'Ocurrió un problema, vuelva a intentar más tarde';
export const TXT_ELIMINAR_SIN_EN = 'Ha ocurrido un problema, intente nuevamente más tarde.';
export const TXT_ELIMINAR_ERROR = 'No se ha podido realizar esta petición, intente nuevamente más tarde.';
export const TXT_REGISTRO_ERROR = 'Ocurrió un error al registrar la tarjeta';
/** The delete callback's code for a deleted card. */
export const TARJETA_ELIMINADA = 3;

export type CallbackToken = (codigo: number, valor: TarjetaToken | string) => void;
export type CallbackTexto = (codigo: number, mensaje: string) => void;

export type { FirmaTarjeta } from '@common/credit_cards/card_signing';

/** Base64 of a text's UTF-8 bytes (standard alphabet, padded). */
export const b64 = (text: string): string => base64Encode(text);

/**
 * An absent value becomes the text "null", not an empty string: 15 gives "15" and undefined gives
 * "null". The signing keys and the idCliente field both go through here, so the id that is signed
 * and the id that is sent stay the same text.
 */
function texto(v: number | string | undefined): string {
  return String(v ?? null);
}

/**
 * Read from Global at each request, so a value set later is picked up. While it is unset, the text
 * "null" is sent.
 */
function idAplicativo(): string {
  return String(Global.idAplicativo ?? null);
}

/**
 * Takes whatever came back, so logging an answer that is null or not a map prints undefined
 * instead of throwing.
 */
function enDe(answer: unknown): unknown {
  return isMap(answer) ? answer.en : undefined;
}

export class TarjetasController {
  private readonly api = BaseApi.instance;

  /**
   * The clock is passed in so that a fixed time can be supplied. Each signing method reads it once
   * per call.
   */
  constructor(private readonly now: () => Date = () => new Date()) {}

  /** Token request: key = MD5(Base64(phone) + client id + Base64(surnames)). */
  createTokenKey(user: Usuario): FirmaTarjeta {
    // The parts are joined without a separator, so their order and encoding are part of the key.
    // Phone "099", id 7 and surnames "Mora" give "MDk5" + "7" + "TW9yYQ==". An absent phone or
    // surname adds nothing, whereas an absent id adds "null".
    const key = `${b64(user.celular ?? '')}${texto(user.id)}${b64(user.apellidos ?? '')}`;
    return firmaTarjeta(user.imei ?? '', key, this.now());
  }

  /** List and delete: key = MD5(device id + client id + token code). */
  createTokenList(user: Usuario, con: string): FirmaTarjeta {
    // The device id is used twice, as the first argument and as the start of the key text. The
    // code must be the one sent as `con` in the same request.
    return firmaTarjeta(user.imei ?? '', `${user.imei ?? ''}${texto(user.id)}${con}`, this.now());
  }

  /** Registration: key = MD5(phone number sent + client id + Base64(expiry year)). */
  createTokenReg(user: Usuario, phoneNumber: string, year: string): FirmaTarjeta {
    // Takes the plain year and encodes it here, so "2030" enters the key as "MjAzMA==", the same
    // text that registration sends as expirationYear. Passing an already encoded year would encode
    // it twice.
    return firmaTarjeta(user.imei ?? '', `${phoneNumber}${texto(user.id)}${b64(year)}`, this.now());
  }

  /**
   * The transformed security code: the digits of `op` followed by the typed code read as one
   * integer a, then (a + sum) * mul * div in signed 64-bit arithmetic, sent as Base64 of its
   * decimal text. Undefined when a factor is missing or the code is not digits.
   */
  generarCodigo(tk: TarjetaToken, cvv: string): string | undefined {
    // With op 12, sum 5, mul 2 and div 3, a typed 345 gives a = 12345, then 12350 * 2 * 3 = 74100.
    return transformarCodigo(tk, cvv);
  }

  /**
   * The outcome arrives through the callback, not the promise: code 1 comes with a TarjetaToken,
   * code -1 with a message to show. A failed request is also reported as -1, so the caller must
   * look at the code before using the value.
   */
  async obtenerTKReg(user: Usuario, idFormaPago: number | undefined, callback: CallbackToken): Promise<void> {
    // One call yields all three values, so the body carries the time that belongs to this
    // signature.
    const [token, key, timeStanD] = this.createTokenKey(user);
    // Phone and surnames are encoded exactly as in createTokenKey; changing one side alone would
    // make the body disagree with its key. An absent device id is sent as null here but signed as
    // an empty string.
    const body: JsonMap = {
      idCliente: texto(user.id),
      imei: user.imei ?? null,
      correo: b64(user.correo ?? ''),
      celular: b64(user.celular ?? ''),
      nombres: b64(user.nombres ?? ''),
      apellidos: b64(user.apellidos ?? ''),
      idFormaPago: texto(idFormaPago),
      token,
      key,
      timeStanD,
      idAplicativo: idAplicativo(),
    };
    try {
      const answer = await this.api.postInfoDevice(`${Global.URL_GENERAL}x/describ/solicitar-token`, body, {
        headers: { version: '3.0.0', 'Content-type': 'application/json' },
      });
      printDevRx('obtenerTKReg en ', enDe(answer));
      const m = isMap(answer) ? answer : {};
      // An answer that is not a map was replaced by an empty one, so it ends here with the fixed
      // text. A refusal with its own message passes that message on.
      if (asInt(m.en) !== 1) {
        callback(-1, asString(m.m) ?? TXT_TOKEN_FALLO);
        return;
      }
      // The factors are handed over as read and may be undefined; generarCodigo is where a missing
      // one shows, by returning undefined.
      callback(
        1,
        new TarjetaToken({
          con: asString(m.con),
          op: asInt(m.op),
          sum: asInt(m.sum),
          mul: asInt(m.mul),
          div: asInt(m.div),
        }),
      );
    } catch (e) {
      printDevRx('obtenerTKReg ERROR ', e);
      callback(-1, TXT_TOKEN_FALLO);
    }
  }

  /**
   * Unlike the token request, this has no catch: a rejected request reaches the caller as a
   * rejected promise. `con` is the code from a token obtained beforehand.
   */
  async obtenerTarjetasList(
    user: Usuario,
    con: string,
    idFormaPago: number | undefined,
  ): Promise<ResponseTarjeta> {
    const [token, key, timeStanD] = this.createTokenList(user, con);
    const body: JsonMap = {
      idCliente: texto(user.id),
      imei: user.imei ?? null,
      idFormaPago: texto(idFormaPago),
      con,
      token,
      key,
      timeStanD,
      idAplicativo: idAplicativo(),
    };
    const answer = await this.api.postInfoDevice(`${Global.URL_GENERAL}x/describ/listar-car`, body, {
      headers: { version: '3.0.0', 'Content-type': 'application/json', accept: 'application/json' },
    });
    printDevRx('obtenerTarjetasList en ', enDe(answer));
    return readAnswer(
      answer,
      ResponseTarjeta.fromMap,
      () => new ResponseTarjeta({ en: -1, m: TXT_TOKEN_FALLO }),
    );
  }

  /**
   * Reports TARJETA_ELIMINADA (3) on success and -1 otherwise, so a caller that tests for 1 would
   * miss a deletion.
   */
  async eliminarTarjeta(
    user: Usuario,
    con: string,
    tarjeta: Tarjeta,
    callback: CallbackTexto,
  ): Promise<void> {
    const [token, key, timeStanD] = this.createTokenList(user, con);
    // These fields are plain strings, so an absent device id is sent as '' rather than null. `con`
    // is the token's code, while `conCar` belongs to the card being deleted.
    const fields: Record<string, string> = {
      idCliente: texto(user.id),
      imei: user.imei ?? '',
      con,
      numberCar: tarjeta.number ?? '',
      conCar: tarjeta.con ?? '',
      token,
      key,
      timeStanD,
    };
    let answer: unknown;
    try {
      answer = await this.api.delete(`${Global.URL_GENERAL}x/describ/eliminar-car`, fields);
    } catch (e) {
      printDevRx('eliminarTarjeta ERROR ', e);
      // A failed request continues as a null answer, so it shares the branch for answers that are
      // not maps and the callback runs from one place.
      answer = null;
    }
    printDevRx('eliminarTarjeta en ', enDe(answer));
    if (!isMap(answer)) {
      callback(-1, TXT_ELIMINAR_ERROR);
      return;
    }
    const en = asInt(answer.en);
    const m = asString(answer.m) ?? '';
    // The raw field is tested, not the converted `en`, to tell an answer without a result from a
    // refusal. Without one the fixed text is used even if the server sent a message; a refusal
    // passes on its own message, which may be empty.
    if (answer.en === undefined || answer.en === null) callback(-1, TXT_ELIMINAR_SIN_EN);
    else if (en === 1) callback(TARJETA_ELIMINADA, m);
    else callback(-1, m);
  }

  /**
   * The verification code is sent exactly as given. Nothing here calls generarCodigo, so any
   * transformation must be done before this call.
   */
  async registrarTarjeta(
    user: Usuario,
    con: string,
    verificationCode: string,
    number: string,
    month: string,
    year: string,
    phoneNumber: string,
    holder: string,
    cedula: string,
    callback: CallbackTexto,
  ): Promise<void> {
    const [token, key, timeStanD] = this.createTokenReg(user, phoneNumber, year);
    // Only outer blanks and line breaks leave the card number: " 12 34\n" is encoded as "12 34",
    // with its inner blank. Month and year are encoded untrimmed, and the year must stay the same
    // text that was signed.
    const body: JsonMap = {
      idCliente: texto(user.id),
      imei: user.imei ?? null,
      con,
      verificationCode,
      number: b64(number.trim().replace(/[\r\n]/g, '')),
      expirationMonth: b64(month),
      expirationYear: b64(year),
      email: user.correo ?? null,
      phoneNumber,
      token,
      key,
      timeStanD,
      type: '1',
      cedula,
      cardHolder: b64(holder.trim()),
    };
    let answer: unknown;
    try {
      answer = await this.api.postInfoDevice(`${Global.URL_GENERAL}x/describ/registrar-car`, body, {
        headers: { version: '1.0.0', 'Content-type': 'application/json' },
      });
    } catch (e) {
      printDevRx('registrarTarjeta ERROR ', e);
      callback(-1, TXT_REGISTRO_ERROR);
      // Leaving here keeps the answer checks below from calling the callback a second time.
      return;
    }
    printDevRx('registrarTarjeta en ', enDe(answer));
    const m = isMap(answer) ? answer : {};
    // Any present result other than 1 is reported as -1, so the server's own codes don't reach the
    // caller. Its message is kept when there is one.
    if (m.en === undefined || m.en === null) callback(-1, TXT_REGISTRO_ERROR);
    else callback(asInt(m.en) === 1 ? 1 : -1, asString(m.m) ?? TXT_REGISTRO_ERROR);
  }
}
