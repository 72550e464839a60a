// Every request of the drive-in module: billboard, showtimes of a film, the user's bought
// tickets, the spaces of a level and the two purchases. Each operation answers once with a code
// and a payload (1 with the data; a negative code with a text, or with the purchase payload).
// A purchase the server accepted is stored on the phone before the caller hears of it; a ticket
// that cannot be stored gives -3 with the payload, since it was bought all the same.

import { doubleText, isMap, type JsonMap } from '@platform/json';
import { BaseApi } from '../../../data/base_api';
import { EntradaStore, type ModuloEntrada } from '../../../data/entrada_store';
import { TXT_PROBLEMA } from '../../../data/texts';
import { GlobalVariables } from '../../../globals/global_variables';
import { type Asiento, Entrada } from '../../../models/entrada';
import { FormaPagoGeneral } from '../../../models/forma_pago';
import { JsonTypeError, optList, parseRecord } from '../../../models/strict_json';
import type { User } from '../../../models/user';
import { Extensions } from '../../../util/extensions';
import { printDev } from '../../../util/print_dev';
import { manageNumber } from '../../../util/utils_phone';
import { asientosDe } from '../../asientos/seat_replies';
import { TXT_RESULTADO_INCIERTO } from '../../pagos/pagos_controller';
import { Cartelera, LF } from '../models/cartelera';

/**
 * This text and the next two stand for a list that was answered correctly but is empty; each list
 * operation passes its own to `lista`.
 */
export const TXT_SIN_SECCIONES = 'No se pudieron mostrar las secciones, intenta nuevamente más tarde.';
export const TXT_SIN_BOLETOS = 'No se pudieron mostrar los boletos, intenta nuevamente más tarde.';
export const TXT_SIN_COMPRADOS = 'No se pudieron mostrar sus boletos, intenta nuevamente más tarde.';
/**
 * Used by the balance purchase when the reply has no `en`, or refuses without a message.
 */
export const TXT_PROBLEMA_COMPRA = 'Ocurrió un problema al realizar la compra, intente más tarde.';
/**
 * Used by the card purchase when the reply has no `en`.
 */
export const TXT_PROBLEMA_COMPRAR = 'Ocurrió un problema al comprar, intente nuevamente.';
/**
 * Used by the card purchase for a refusal without a message, and for one whose payment methods
 * cannot be read.
 */
export const TXT_PROBLEMA_COMPRA_TARDE = 'Ocurrió un problema, intente realizar la compra más tarde.';
export const TXT_SIN_DISPOSITIVO =
  'No se pudo identificar este dispositivo. Cierra sesión y vuelve a ingresar para comprar con tarjeta.';

/** [server message, the user's payment methods, the bought ticket]. */
export type CompraPayload = [m: string | undefined, lFp: FormaPagoGeneral[], entrada: Entrada];
/**
 * The type does not tie `code` to the form of `data`, so callers have to look at both.
 */
export type Resultado<T> = { code: number; data: T };
/** `noGuardada`: bought, but the phone could not keep the ticket (code -3). */
export type ResultadoCompra = Resultado<string | CompraPayload> & { noGuardada?: true };

/** The message of a purchase result, whichever form its payload has. */
export function mensajeCompra(data: string | CompraPayload, fallback = TXT_PROBLEMA): string {
  // Only a missing message gives way to `fallback`; an empty one is returned as it is.
  return typeof data === 'string' ? data : (data[0] ?? fallback);
}

/** A total as the server reads money: rounded to cents, written as a real ("5.0", "0.3"). */
export function costoText(total: number): string {
  // Multiplying a price by a count can leave a tail: 0.1 * 3 gives 30.000000000000004 cents, which
  // rounds to 30 and is written "0.3".
  return doubleText(Math.round(total * 100) / 100);
}

/** The card-purchase signature: [token, key, timeStanD]. */
export function createTkEntrada(
  imei: string,
  phone: string,
  idCliente: number | string,
  con: string,
  now: Date = new Date(),
): [string, string, string] {
  const ext = new Extensions();
  const timeStanD = ext.toTimeStamp(now);
  // The token hashes the time text followed by the MD5 of the device id. The same time text is
  // returned as the third element, since the token cannot be recomputed without it.
  const token = ext.toSha256(`${timeStanD}${ext.generateMd5(imei)}`);
  // The key leaves the time out, so it is the same for each purchase with the same phone, client
  // and `con`.
  const key = ext.generateMd5(`${phone}${idCliente}${con}`);
  return [token, key, timeStanD];
}

/**
 * The version is a parameter because the endpoints differ: 1.0.0 for the lists and the balance
 * purchase, 3.1.1 for the spaces and 2.2.0 for the card purchase.
 */
const HEADERS = (version: string) => ({
  version,
  'content-type': 'application/json',
  accept: 'application/json',
});

function mapList<T>(m: JsonMap, key: string, read: (x: JsonMap) => T): T[] | undefined {
  // A missing list stays undefined, which lets callers tell it from an empty one. A single item
  // that is not an object throws and so discards the whole list; callers run this inside
  // `parseRecord`.
  return optList(m, key)?.map((x) => {
    if (!isMap(x)) throw new JsonTypeError(key, 'a list of objects', x);
    return read(x);
  });
}

/** The payment methods of a reply; throws when `lFp` is missing or does not read. */
function formasPago(m: JsonMap): FormaPagoGeneral[] {
  // An empty `lFp` is accepted; only its absence or an unreadable item counts as a failure.
  const l = mapList(m, 'lFp', FormaPagoGeneral.mapStrict);
  if (!l) throw new JsonTypeError('lFp', 'a list');
  return l;
}

/** The body of a read request: the client, `extra`, the city, the app and the session. */
const cuerpo = (user: User, extra: JsonMap, idCiudad: number | undefined): JsonMap => ({
  idCliente: user.idCliente ?? null,
  ...extra,
  idCiudad: idCiudad ?? null,
  idAplicativo: 1,
  auth: user.auth ?? null,
  imei: user.imei ?? null,
});

/**
 * Keeps absence apart from a value: 0 becomes "0", while null stays undefined so that the caller
 * can choose its own default.
 */
const textOf = (v: unknown) => (v === undefined || v === null ? undefined : String(v));

/** The showtime bought, as a new ticket carrying the purchase reply's fields. */
export function boletoComprado(showtime: Entrada, reply: JsonMap, pases: number, total: number): Entrada {
  // Work on a copy, because the caller's showtime is still on display and may be bought again.
  // Fields the reply lacks get fixed defaults; the id becomes the text 'null', not a null value.
  const e = showtime.storedCopy();
  e.pases = pases;
  e.costo = total;
  e.idBoletoCliente = textOf(reply.idBoletoCliente) ?? 'null';
  e.key = typeof reply.boleto === 'string' ? reply.boleto : '';
  e.separador = typeof reply.separador === 'string' ? reply.separador : undefined;
  e.fechaConsultado = typeof reply.fechaConsultado === 'string' ? reply.fechaConsultado : '';
  e.tipoEntidad = textOf(reply.tipoEntidad) ?? '0';
  return e;
}

/** Stores a bought ticket: (1, payload), or (-3, payload) when the phone could not keep it. */
export async function verificarEntradaComprada(
  modulo: ModuloEntrada,
  entrada: Entrada,
  payload: CompraPayload,
): Promise<ResultadoCompra> {
  const r = await EntradaStore.shared.saveEntradas(modulo, [entrada]);
  if (!r.ok) printDev('ERROR guardar entrada ', r.error);
  // A save that succeeds but reports no row written counts as not stored. The payload is returned
  // either way, so the caller can still show the ticket.
  return r.ok && r.value >= 1 ? { code: 1, data: payload } : { code: -3, data: payload, noGuardada: true };
}

export class AutocinemaController {
  constructor(private readonly api: BaseApi = BaseApi.instance) {}

  /** The reply map; undefined when the request failed or the reply is not a map. */
  private async post(
    label: string,
    path: string,
    version: string,
    body: JsonMap,
  ): Promise<JsonMap | undefined> {
    // The base address is read at each call, so a change to it applies to requests made by a
    // controller that already exists.
    const url = `${GlobalVariables.generalLink ?? ''}${path}`;
    printDev(`${label} >>> `, url);
    const r = await this.api.postInfoDevice(url, body, HEADERS(version));
    // A failed request and a reply that is not a map both end as undefined. The lists turn that
    // into the standard problem text, but the purchases must report an unknown result, because the
    // server may have acted.
    if (!r.ok) {
      printDev(`${label} ERROR `, r.error);
      return undefined;
    }
    printDev(`${label} <<< `, r.data);
    return isMap(r.data) ? r.data : undefined;
  }

  /**
   * Shared path of the three list operations. Code 1 always comes with at least one item; the
   * other outcomes give -1 and a text, so a page never has to handle an empty list.
   */
  private async lista<T>(
    label: string,
    path: string,
    body: JsonMap,
    key: string,
    read: (m: JsonMap) => T,
    vacio: string,
  ): Promise<Resultado<T[] | string>> {
    const reply = await this.post(label, path, '1.0.0', body);
    // Without `en` the reply says nothing about success, so its message is not used even when it
    // has one.
    if (!reply || reply.en === undefined || reply.en === null) return { code: -1, data: TXT_PROBLEMA };
    if (reply.en === 1 && reply[key] !== undefined && reply[key] !== null) {
      // The strict readers throw on a wrong type, and `parseRecord` turns that into undefined, so
      // one bad record fails the list instead of leaving a gap in it.
      const list = parseRecord(() => mapList(reply, key, read) ?? []);
      if (!list) return { code: -1, data: TXT_PROBLEMA };
      return list.length === 0 ? { code: -1, data: vacio } : { code: 1, data: list };
    }
    // Reached by a refusal, and also by `en` 1 without the list, where the server's message
    // explains why there is nothing to show.
    return { code: -1, data: typeof reply.m === 'string' ? reply.m : TXT_PROBLEMA };
  }

  obtenerSeccionesCartelera(user: User, idServicio: number | undefined, idCiudad: number | undefined) {
    return this.lista(
      'obtenerSeccionesCartelera',
      'c/seccionCartelera/obtener-secciones',
      cuerpo(user, { idServices_SeccionesServices_Ciudad: idServicio ?? null }, idCiudad),
      'lS',
      Cartelera.fromJson,
      TXT_SIN_SECCIONES,
    );
  }

  obtenerBoletos(user: User, idCartelera: number | undefined, idCiudad: number | undefined) {
    return this.lista(
      'obtenerBoletos',
      'c/cartelera/obtener-boletos',
      cuerpo(user, { idCartelera: idCartelera ?? null }, idCiudad),
      'lF',
      LF.fromJson,
      TXT_SIN_BOLETOS,
    );
  }

  boletosComprados(user: User, idServicio: number | undefined, idCiudad: number | undefined) {
    return this.lista(
      'boletosComprados',
      'c/boleto/comprados-cartelera',
      cuerpo(user, { idServices_SeccionesServices_Ciudad: idServicio ?? null }, idCiudad),
      'lB',
      Entrada.map,
      TXT_SIN_COMPRADOS,
    );
  }

  /**
   * Unlike the lists, this returns the reply model itself instead of a code and payload; a failed
   * request or unreadable reply arrives as a model with `en` -1.
   */
  async getAsientosNivelAutocinema(user: User, idBoleto: number | undefined, idNivel: number | undefined) {
    const reply = await this.post(
      'getAsientosNivelAutocinema',
      'c/lugarEvento/listar-nivel-asientos/',
      '3.1.1',
      {
        idCliente: user.idCliente ?? null,
        idAplicativo: '1',
        auth: user.auth ?? null,
        imei: user.imei ?? null,
        idNivel: idNivel ?? null,
        idBoleto: idBoleto ?? null,
      },
    );
    return asientosDe(reply);
  }

  /** The accepted purchase: the ticket is built and stored. */
  private async aceptada(
    reply: JsonMap,
    showtime: Entrada,
    pases: number,
    total: number,
  ): Promise<ResultadoCompra | undefined> {
    // Everything is read before anything is stored. If the payment methods do not read, the result
    // is undefined and no ticket is saved, and both purchases then report an uncertain result.
    const read = parseRecord(() => ({
      lFp: formasPago(reply),
      e: boletoComprado(showtime, reply, pases, total),
    }));
    if (!read) return undefined;
    const m = typeof reply.m === 'string' ? reply.m : undefined;
    // The ticket saved and the one in the payload are the same object, so what the caller shows
    // matches what was stored.
    return verificarEntradaComprada('autocinema', read.e, [m, read.lFp, read.e]);
  }

  async comprarEntradasSaldoNuvra(
    user: User,
    pases: number,
    idSaldoRazon: number | undefined,
    showtime: Entrada,
    total: number,
    asientos: readonly Asiento[],
    idCiudad: number | undefined,
  ): Promise<ResultadoCompra> {
    // Client, balance reason, passes and total travel as text, while the showtime and space ids go
    // as they are; the total passes through `costoText`, so 10 is sent as "10.0".
    const reply = await this.post(
      'comprarEntradasSaldoNuvra',
      'c/boleto/comprar-con-saldo-cartelera',
      '1.0.0',
      {
        idAplicativo: '1',
        idCliente: String(user.idCliente ?? ''),
        idSaldoRazon: String(idSaldoRazon ?? ''),
        pases: String(pases),
        idBoleto: showtime.idBoleto ?? null,
        idCiudad: idCiudad ?? null,
        idEvento: null,
        tipo: null,
        costo: costoText(total),
        auth: user.auth ?? null,
        imei: user.imei ?? null,
        asientos: asientos.map((a) => a.idAsiento ?? null),
      },
    );
    // No reply is not a refusal: the charge may have been made, so the text must not tell the user
    // that the purchase failed.
    if (!reply) return { code: -2, data: TXT_RESULTADO_INCIERTO };
    if (reply.en === undefined || reply.en === null) return { code: -2, data: TXT_PROBLEMA_COMPRA };
    if (reply.en !== 1)
      return { code: -1, data: typeof reply.m === 'string' ? reply.m : TXT_PROBLEMA_COMPRA };
    // The server has accepted at this point, so an unreadable reply also counts as uncertain and
    // not as a failure.
    return (await this.aceptada(reply, showtime, pases, total)) ?? { code: -2, data: TXT_RESULTADO_INCIERTO };
  }

  async comprarEntradasTarjeta(
    user: User,
    showtime: Entrada,
    pases: number,
    asientos: readonly Asiento[],
    idCiudad: number | undefined,
    total: number,
    con: string,
  ): Promise<ResultadoCompra> {
    const imei = user.imei ?? '';
    // The device id is part of the signature, so a blank one, including one of spaces only, ends
    // here before any request is sent.
    if (imei.trim() === '') return { code: -2, data: TXT_SIN_DISPOSITIVO };
    const phoneNumber = manageNumber('+593', user.celular ?? '');
    // Signed with the same phone, client and `con` that go in the body below: '0991234567' becomes
    // '+593991234567' in both places. Changing one of them on one side only would make the key
    // disagree with the data sent.
    const [token, key, timeStanD] = createTkEntrada(imei, phoneNumber, user.idCliente ?? '', con);
    const reply = await this.post('comprarEntradasTarjeta', 'x/describ/comprar-boleto', '2.2.0', {
      idCliente: String(user.idCliente ?? ''),
      idBoleto: showtime.idBoleto ?? null,
      pases: String(pases),
      idCiudad: idCiudad ?? null,
      imei,
      con,
      costo: costoText(total),
      email: user.correo ?? null,
      phoneNumber,
      token,
      key,
      timeStanD,
      asientos: asientos.map((a) => a.idAsiento ?? null),
    });
    if (!reply) return { code: -2, data: TXT_RESULTADO_INCIERTO };
    if (reply.en === undefined || reply.en === null) return { code: -2, data: TXT_PROBLEMA_COMPRAR };
    if (reply.en !== 1) {
      const m = typeof reply.m === 'string' ? reply.m : TXT_PROBLEMA_COMPRA_TARDE;
      const lFp = parseRecord(() => formasPago(reply));
      // Here -3 means refused, with the methods to offer another way to pay; the third element is
      // the untouched showtime, not a bought ticket. An accepted purchase that could not be stored
      // also gives -3, and only `noGuardada` tells the two apart.
      return lFp ? { code: -3, data: [m, lFp, showtime] } : { code: -2, data: TXT_PROBLEMA_COMPRA_TARDE };
    }
    // From here on the card purchase ends as the balance one does, with the ticket stored before
    // the result is returned.
    return (await this.aceptada(reply, showtime, pases, total)) ?? { code: -2, data: TXT_RESULTADO_INCIERTO };
  }
}
