// Every request of the fair tickets module: ticket types of a date, the user's bought tickets
// and their history, the three purchases, a venue's levels and seats, and the invitation code of
// a private event. It keeps the offline table in step after a load of the bought tickets and
// after each purchase; a table failure is told to the caller, never swallowed.

import { isMap, type JsonMap } from '@platform/json';
import { BaseApi } from '../../data/base_api';
import { EntradaStore } from '../../data/entrada_store';
import { TXT_PROBLEMA } from '../../data/texts';
import { GlobalVariables } from '../../globals/global_variables';
import { type Asiento, Entrada } from '../../models/entrada';
import { FormaPagoGeneral } from '../../models/forma_pago';
import { Response } from '../../models/response';
import type { ResponseNivel } from '../../models/responses/response_niveles';
import { JsonTypeError, optList, parseRecord } from '../../models/strict_json';
import type { User } from '../../models/user';
import { printDev } from '../../util/print_dev';
import { asientosData } from '../../util/ticket_qr';
import { asientosDe, nivelesDe } from '../asientos/seat_replies';
import {
  boletoComprado,
  type CompraPayload,
  costoText,
  createTkEntrada,
  type Resultado,
  type ResultadoCompra,
  TXT_PROBLEMA_COMPRA,
  TXT_PROBLEMA_COMPRAR,
  TXT_SIN_DISPOSITIVO,
  verificarEntradaComprada,
} from '../autocinemas/controllers/autocinema_controller';
import type { Categoria } from '../nuvra_plus/models/categoria';
import { TXT_RESULTADO_INCIERTO } from '../pagos/pagos_controller';

/**
 * Used when the answer has no en, even if it has a message. The next three texts are fallbacks for
 * answers that bring no message of their own.
 */
export const TXT_PROBLEMA_CONSULTAR = 'Ocurrió un problema al consultar.';
export const TXT_SIN_EVENTOS = 'No existen eventos disponibles para la fecha seleccionada.';
export const TXT_SIN_HISTORIAL = 'No existen entradas disponibles por el momento.';
export const TXT_SIN_COMPRADAS =
  'Aún no has adquirido entradas para eventos. Busca un evento de tu preferencia.';
/** Tickets per history page. */
export const HISTORIAL_PAGINA = 10;

/**
 * data is the ticket list on success (code 2 for the listings, 1 for the bought tickets) and a
 * text to show otherwise. guardadas is set only by obtenerEntradasCompradas.
 */
export type ResultadoLista = Resultado<Entrada[] | string> & { guardadas?: boolean };

const HEADERS = (version: string) => ({
  version,
  'content-type': 'application/json',
  accept: 'application/json',
});

/**
 * Reads lB strictly. A missing list or one element that is not an object makes the whole result
 * undefined, so a damaged answer never passes as a shorter list. An empty list is valid and comes
 * back as [], which callers treat differently from undefined.
 */
function tickets(reply: JsonMap): Entrada[] | undefined {
  return parseRecord(() => {
    const l = optList(reply, 'lB');
    if (!l) throw new JsonTypeError('lB', 'a list');
    return l.map((x) => {
      if (!isMap(x)) throw new JsonTypeError('lB', 'a list of objects', x);
      return Entrada.map(x);
    });
  });
}

/**
 * Same strictness for the payment methods in lFp. What undefined means is left to the callers: an
 * uncertain result after an accepted purchase, a general problem after a fair-balance refusal, and
 * an empty list after a card refusal.
 */
function formasPago(reply: JsonMap): FormaPagoGeneral[] | undefined {
  return parseRecord(() => {
    const l = optList(reply, 'lFp');
    if (!l) throw new JsonTypeError('lFp', 'a list');
    return l.map((x) => {
      if (!isMap(x)) throw new JsonTypeError('lFp', 'a list of objects', x);
      return FormaPagoGeneral.mapStrict(x);
    });
  });
}

/**
 * A message that is not a string counts as absent, so the ?? fallbacks of the callers apply to it
 * as well.
 */
const mOf = (reply: JsonMap) => (typeof reply.m === 'string' ? reply.m : undefined);
/**
 * An en of 0 is a real answer, a refusal, and must not be mistaken for a missing one; hence the
 * comparison with undefined and null instead of a truthiness test.
 */
const sinEn = (reply: JsonMap) => reply.en === undefined || reply.en === null;

/**
 * Makes the fair's bought tickets, each with its seat summary, the fair's rows of the offline
 * table, in one transaction; other modules' rows stay. False when the table could not be written.
 */
export async function verificarEntradas(list: readonly Entrada[]): Promise<boolean> {
  // The summaries are written onto the tickets passed in, so the list that
  // obtenerEntradasCompradas returns carries them too. This has to happen before replaceModulo,
  // which stores the tickets as they are at that moment.
  for (const e of list) e.asientos = e.lA ? asientosData(e.lA) : '';
  const r = await EntradaStore.shared.replaceModulo('feria', list);
  if (!r.ok) printDev('ERROR sincronizar entradas ', r.error);
  return r.ok;
}

export class EntradasController {
  constructor(private readonly api: BaseApi = BaseApi.instance) {}

  /**
   * Gives undefined both for a failed request and for a body that is not a JSON object, so callers
   * treat the two alike. The path is joined to generalLink without a separator, so the link needs
   * its trailing slash. version is the header value of the particular endpoint.
   */
  private async post(
    label: string,
    path: string,
    version: string,
    body: JsonMap,
  ): Promise<JsonMap | undefined> {
    const url = `${GlobalVariables.generalLink ?? ''}${path}`;
    printDev(`${label}>>>1 `, url);
    const r = await this.api.postInfoDevice(url, body, HEADERS(version));
    if (!r.ok) {
      printDev(label === 'comprarEntradasTarjeta' ? 'Errror ' : 'ERROR ', r.error);
      return undefined;
    }
    printDev(`${label}>>>>>2 `, r.data);
    return isMap(r.data) ? r.data : undefined;
  }

  /**
   * null instead of undefined keeps both keys in the JSON body, since serialising drops keys whose
   * value is undefined.
   */
  private session(user: User) {
    return { auth: user.auth ?? null, imei: user.imei ?? null };
  }

  /**
   * Shared by the ticket types and the history. The order of the checks matters: no answer, no en,
   * a refusal with the server's own text, then an unreadable list. Each ends in -2 with a text
   * ready to show, and vacio is the text for an empty list without a message.
   */
  private async listado(label: string, path: string, version: string, body: JsonMap, vacio: string) {
    const reply = await this.post(label, path, version, body);
    if (!reply) return { code: -2, data: TXT_PROBLEMA };
    if (sinEn(reply)) return { code: -2, data: TXT_PROBLEMA_CONSULTAR };
    if (reply.en !== 1) return { code: -2, data: mOf(reply) ?? TXT_PROBLEMA };
    const list = tickets(reply);
    if (!list) return { code: -2, data: TXT_PROBLEMA };
    // An empty list is reported as -2, so code 2 guarantees at least one ticket. The history
    // relies on this as well: a page past the last ticket comes back as -2.
    if (list.length === 0) return { code: -2, data: mOf(reply) ?? vacio };
    // mc belongs to the answer as a whole, so it is copied onto each ticket, as text even if it
    // came as a number. Without it in the answer the tickets keep whatever mc they were read with.
    if (reply.mc !== undefined && reply.mc !== null) for (const e of list) e.mc = String(reply.mc);
    return { code: 2, data: list };
  }

  obtenerEntradasDisponibles(
    user: User,
    categoria: Categoria | undefined,
    fecha: string,
    tipoVista: number | undefined,
  ): Promise<ResultadoLista> {
    return this.listado(
      'obtenerEntradasDisponibles',
      'c/boleto/disponibles',
      '3.1.3',
      {
        idAplicativo: '1',
        idCliente: String(user.idCliente ?? ''),
        fecha,
        idServicioSectorCategoria: String(categoria?.idServicioSectorCategoria ?? ''),
        ...this.session(user),
        tipoVista: tipoVista ?? null,
      },
      TXT_SIN_EVENTOS,
    );
  }

  /**
   * desde is the number of tickets to skip, not a page number: with pages of 10 the calls pass 0,
   * 10, 20. The month is expected as the caller's text, counted from 1.
   */
  obtenerHistorial(user: User, desde: number, anio: string, mes: string): Promise<ResultadoLista> {
    return this.listado(
      'obtenerHistorial',
      'c/boleto/historial/',
      '1.0.0',
      {
        idAplicativo: '1',
        idCliente: String(user.idCliente ?? ''),
        ...this.session(user),
        desde: String(desde),
        cuantos: String(HISTORIAL_PAGINA),
        anio,
        mes,
      },
      TXT_SIN_HISTORIAL,
    );
  }

  /** (1, tickets) once they are in the offline table (`guardadas` false when it failed), else (-1|-2, text). */
  async obtenerEntradasCompradas(user: User): Promise<ResultadoLista> {
    const reply = await this.post('obtenerEntradasCompradas', 'c/boleto/comprados', '3.1.1', {
      idAplicativo: '1',
      idCliente: String(user.idCliente ?? ''),
      ...this.session(user),
    });
    if (!reply) return { code: -2, data: TXT_PROBLEMA };
    if (sinEn(reply)) return { code: -2, data: TXT_PROBLEMA_CONSULTAR };
    // This returns before the table is touched, so the rows stored earlier stay available offline
    // after a refusal.
    if (reply.en !== 1) return { code: -1, data: mOf(reply) ?? TXT_SIN_COMPRADAS };
    const list = tickets(reply);
    if (!list) return { code: -2, data: TXT_PROBLEMA };
    // Unlike in listado, an empty list is a success here, and it clears the fair's rows. A failed
    // write does not hide the tickets: the list is returned either way, with guardadas false.
    const guardadas = await verificarEntradas(list);
    return { code: 1, data: list, guardadas };
  }

  /**
   * Common path of the three purchases: send, judge the answer, build the bought ticket, store it.
   * rechazo shapes the result of a refusal, which differs per purchase, and sinEnCode is the code
   * for answers that settle nothing: -2 for the two balances, -1 for the card.
   */
  private async compra(
    label: string,
    path: string,
    version: string,
    body: JsonMap,
    entrada: Entrada,
    pases: number,
    total: number,
    rechazo: (reply: JsonMap) => ResultadoCompra,
    sinEnText: string,
    sinEnCode: number,
  ): Promise<ResultadoCompra> {
    const reply = await this.post(label, path, version, body);
    // Without a readable answer it is unknown whether the server completed the purchase, so the
    // user gets the uncertain-result text and not a refusal, which would invite paying twice.
    if (!reply) return { code: sinEnCode, data: TXT_RESULTADO_INCIERTO };
    if (sinEn(reply)) return { code: sinEnCode, data: sinEnText };
    if (reply.en !== 1) return rechazo(reply);
    const lFp = formasPago(reply);
    const bought = parseRecord(() => boletoComprado(entrada, reply, pases, total));
    // The server has already accepted at this point. If the methods or the ticket cannot be read,
    // the result is uncertain again, and nothing is written to the offline table.
    if (!lFp || !bought) return { code: sinEnCode, data: TXT_RESULTADO_INCIERTO };
    // The summary must be in place before verificarEntradaComprada stores the ticket, so that the
    // row matches what a later full load would write.
    if (bought.lA) bought.asientos = asientosData(bought.lA);
    const payload: CompraPayload = [mOf(reply), lFp, bought];
    // Stores the ticket among the fair's rows and yields the final result. When the table refuses
    // the row, the purchase comes back as -3 with noGuardada set, and not as a refusal.
    return verificarEntradaComprada('feria', bought, payload);
  }

  /** Fair balance (reason "2"); a refusal is -3 with [m, methods, the ticket type]. */
  comprarEntradas(user: User, entrada: Entrada, pases: number, total: number): Promise<ResultadoCompra> {
    return this.compra(
      'comprarEntradas',
      'c/boleto/comprar-con-saldo',
      '3.1.1',
      {
        idAplicativo: '1',
        idCliente: String(user.idCliente ?? ''),
        idSaldoRazon: '2',
        pases: String(pases),
        idBoleto: entrada.idBoleto ?? null,
        costo: costoText(total),
        ...this.session(user),
      },
      entrada,
      pases,
      total,
      (reply) => {
        // The refusal hands over the payment methods, so an answer whose lFp cannot be read falls
        // back to -2 with a plain text.
        const lFp = formasPago(reply);
        return lFp ? { code: -3, data: [mOf(reply), lFp, entrada] } : { code: -2, data: TXT_PROBLEMA };
      },
      TXT_PROBLEMA_COMPRA,
      -2,
    );
  }

  /** The app's wallet balance (reason "3"), with the chosen seats when there are any. */
  comprarEntradasSaldoNuvra(
    user: User,
    entrada: Entrada,
    pases: number,
    total: number,
    asientos: readonly Asiento[] | undefined,
  ): Promise<ResultadoCompra> {
    const seats = asientos ?? [];
    // The seats go onto a copy because entrada is the ticket type shown in the page's list;
    // writing listaAsiento on it would carry these seats into the next purchase. Without seats
    // nothing is added, so entrada itself will do.
    const bought =
      seats.length > 0
        ? Object.assign(entrada.storedCopy(), { lFp: entrada.lFp, listaAsiento: [...seats] })
        : entrada;
    return this.compra(
      'comprarEntradasSaldoNuvra',
      'c/boleto/comprar-saldo-nuvra',
      '3.1.1',
      {
        idAplicativo: '1',
        idCliente: String(user.idCliente ?? ''),
        idSaldoRazon: '3',
        pases: String(pases),
        idBoleto: entrada.idBoleto ?? null,
        idEvento: entrada.idEvento ?? null,
        tipo: entrada.tipo ?? null,
        costo: costoText(total),
        ...this.session(user),
        ...(seats.length > 0 ? { asientos: seats.map((a) => a.idAsiento ?? null) } : {}),
      },
      bought,
      pases,
      total,
      (reply) => ({ code: -1, data: mOf(reply) ?? TXT_PROBLEMA_COMPRA }),
      TXT_PROBLEMA_COMPRA,
      -2,
    );
  }

  /** A stored card; the chosen seats travel with it and stay on the bought ticket. */
  comprarEntradasTarjeta(
    user: User,
    entrada: Entrada,
    pases: number,
    total: number,
    con: string,
    asientos: readonly Asiento[] = [],
  ): Promise<ResultadoCompra> {
    const imei = user.imei ?? '';
    // A blank device id ends the purchase before anything is sent. The result is -1 with a text,
    // whereas a refusal by the server is -1 with an array, so callers must look at the shape of
    // data as well as the code.
    if (imei.trim() === '') return Promise.resolve({ code: -1, data: TXT_SIN_DISPOSITIVO });
    // The fair's card endpoint takes the stored number as it is, its leading 0 kept.
    const phoneNumber = `+593${user.celular ?? ''}`;
    // The key is computed over this exact phoneNumber, which is also sent in the body. For
    // 0991234567 both are +5930991234567; reformatting only one of them would break the match
    // between key and body.
    const [token, key, timeStanD] = createTkEntrada(imei, phoneNumber, user.idCliente ?? '', con);
    const bought =
      asientos.length > 0 ? Object.assign(entrada.storedCopy(), { listaAsiento: [...asientos] }) : entrada;
    // A refusal returns the original entrada, not the copy holding the seats, and an empty list
    // when its payment methods cannot be read.
    return this.compra(
      'comprarEntradasTarjeta',
      'x/describ/comprar-boleto',
      '2.2.0',
      {
        idCliente: String(user.idCliente ?? ''),
        idBoleto: entrada.idBoleto ?? null,
        pases: String(pases),
        imei,
        con,
        costo: costoText(total),
        email: user.correo ?? null,
        phoneNumber,
        token,
        key,
        timeStanD,
        ...(asientos.length > 0 ? { asientos: asientos.map((a) => a.idAsiento ?? null) } : {}),
      },
      bought,
      pases,
      total,
      (reply) => ({ code: -1, data: [mOf(reply), formasPago(reply) ?? [], entrada] }),
      TXT_PROBLEMA_COMPRAR,
      -1,
    );
  }

  /**
   * The reply goes to nivelesDe unchecked, undefined included, so a failed request is also turned
   * into a ResponseNivel there.
   */
  async getNiveles(user: User, idLugar: number | undefined): Promise<ResponseNivel> {
    const reply = await this.post('getNiveles', 'c/lugarEvento/listar-niveles/', '3.1.1', {
      idCliente: user.idCliente ?? null,
      idAplicativo: '1',
      ...this.session(user),
      idLugar: idLugar ?? null,
    });
    return nivelesDe(reply);
  }

  /**
   * Seats are asked for by level and by ticket type together; without an entrada the idBoleto is
   * sent as null.
   */
  async getAsientosNivel(user: User, entrada: Entrada | undefined, idNivel: number | undefined) {
    const reply = await this.post('getAsientosNivel', 'c/lugarEvento/listar-nivel-asientos/', '3.1.1', {
      idCliente: user.idCliente ?? null,
      idAplicativo: '1',
      ...this.session(user),
      idNivel: idNivel ?? null,
      idBoleto: entrada?.idBoleto ?? null,
    });
    return asientosDe(reply);
  }

  async validarCodigo(user: User, entrada: Entrada, codigo: string): Promise<Response> {
    const reply = await this.post('validarCodigo', 'c/boleto/validarCodigo/', '3.1.1', {
      idCliente: user.idCliente ?? null,
      idAplicativo: '1',
      ...this.session(user),
      codigo,
      idBoleto: entrada.idBoleto ?? null,
    });
    // No answer, or one that Response.fromMap cannot turn into a response, becomes
    // Response.failure(), so the caller has a Response to inspect in either case. The code is
    // accepted when its en is 1.
    return (reply && Response.fromMap(reply)) || Response.failure();
  }
}
