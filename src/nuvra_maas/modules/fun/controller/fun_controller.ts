// REST client of the events module: sections, events of a category, one event, venue levels,
// fares, seats, payment methods, the user's tickets and the purchase. Failures are values:
// every list call ends as `Lista` (`vacio` tells an answer without entries from a failure), and
// a purchase that gets no answer says its result is unknown (`incierto`), so the caller reloads
// the tickets before a retry. Bought tickets are stored before a purchase reports success; a
// store that fails is told apart from a refusal.

import { isMap, type JsonMap } from '@platform/json';
import { BaseApi } from '../../../data/base_api';
import { EntradaStore } from '../../../data/entrada_store';
import { TXT_PROBLEMA } from '../../../data/texts';
import { GlobalVariables } from '../../../globals/global_variables';
import type { Asiento, Entrada } from '../../../models/entrada';
import { Entrada as EntradaRecord } from '../../../models/entrada';
import type { FormaPago } from '../../../models/forma_pago';
import { Mensaje } from '../../../models/response';
import { ResponseFormaPago } from '../../../models/responses/response_forma_pago';
import { type Nivel, ResponseNivel, ResponseNivelAsiento } from '../../../models/responses/response_niveles';
import { parseRecord } from '../../../models/strict_json';
import type { User } from '../../../models/user';
import { printDev } from '../../../util/print_dev';
import { createTokenKey } from '../../../util/utils_text';
import { Acontecimiento, SeccionesFun } from '../models/acontecimiento';

/**
 * Used when a list or event reply carries no `en`, even if it has a message of its own.
 */
export const TXT_PROBLEMA_CONSULTAR = 'Ocurrió un problema al consultar.';
export const TXT_PROBLEMA_COMPRA = 'Ocurrió un problema al realizar la compra, intente más tarde.';
/**
 * Covers both a payment methods request without an answer and a reply that does not read.
 */
export const TXT_PROBLEMA_FORMAS = 'Ocurrió un problema, vuelva a intentar nuevamente más tarde';
/**
 * This text and the other "no entries" texts below are fallbacks: a message sent with the empty
 * list takes precedence.
 */
export const TXT_SIN_SECCIONES = 'No existen secciones disponibles por el momento.';
export const TXT_SIN_EVENTOS_CATEGORIA =
  'No existen acontecimientos de esta categoria disponibles por el momento.';
export const TXT_SIN_TARIFAS = 'No existen tarifas disponibles para la sección seleccionada.';
export const TXT_SIN_BOLETOS = 'No tienes boletos comprados por el momento.';
/**
 * Used for a missing answer and for an accepted one that cannot be read, since the buyer has to
 * check the tickets in both cases.
 */
export const TXT_COMPRA_INCIERTA =
  'No recibimos la confirmación de tu compra. Revisa tus entradas antes de volver a intentarlo.';
/** Purchase time-out, in seconds. */
export const COMPRA_TIMEOUT_S = 60;
/**
 * Entries asked for per history request, sent as the text "10" in `cuantos`.
 */
export const HISTORIAL_PAGINA = 10;
/** The HTTP client's answer for a lost connection. */
const EN_SIN_CONEXION = -10;

const VERSION = '1.0.0';
/**
 * Sent by the levels request alone; the other requests use `VERSION`.
 */
const VERSION_NIVELES = '3.1.1';
const headers = (version: string) => ({
  version,
  'content-type': 'application/json',
  accept: 'application/json',
});

/** A list answer: the entries, or a message; `vacio` when the server answered with none. */
export type Lista<T> = { code: 2; data: T[] } | { code: -2; message: string; vacio: boolean };

/**
 * There is no empty case here: a success without a readable event is a failure.
 */
export type EventoResultado = { code: 1; data: Acontecimiento } | { code: -1; message: string };

/**
 * `code` selects the variant. -2 and -3 both mean no confirmed purchase, but -3 is an explicit no
 * from the server, while -2 needs a look at `incierto` before the buyer tries again.
 */
export type CompraResultado =
  /** Bought: `acontecimiento.entradas` are the tickets; `guardadas` false when the phone could not keep them. */
  | { code: 1; message: string; acontecimiento: Acontecimiento; not?: Mensaje; guardadas: boolean }
  /** Pay through the method's link. */
  | { code: 3; message: string }
  /** No purchase: a failure (`incierto` when no answer says whether it went through). */
  | { code: -2; message: string; incierto: boolean }
  /** Refused by the server. */
  | { code: -3; message: string };

/**
 * The input of one purchase. `entradas` may hold fares with a count of 0, which are left out of
 * the request. `costo` is the caller's total and is sent as given, not summed from the lines.
 */
export interface Compra {
  user: User | undefined;
  entradas: readonly Entrada[];
  asientos: readonly Asiento[] | undefined;
  formaPago: FormaPago;
  con: string | undefined;
  costo: number;
  cupon: string;
  cedula: string | undefined;
  idSsc: number | undefined;
  idCiudad: number | undefined;
  acontecimiento: Acontecimiento;
  nivel: Nivel | undefined;
}

/**
 * Turns 501 into "501" and a missing number into null. Null keeps the key in the JSON body, where
 * undefined would drop it.
 */
const txt = (v: number | undefined) => (v === undefined ? null : String(v));

/**
 * Fields shared by the list requests and the payment methods, with ids as text. The level, seat
 * and purchase requests build their own bodies because they send `idCliente` as a number.
 */
const base = (u: User | undefined, idSsc: number | undefined): JsonMap => ({
  idAplicativo: '1',
  idCliente: txt(u?.idCliente),
  idServicioSectorCategoria: txt(idSsc),
  auth: u?.auth ?? null,
  imei: u?.imei ?? null,
});

/** The reply without the ticket codes it carries, for the log. */
function sinCodigos(v: unknown): unknown {
  // The replacer sees each key at every depth, so nested tickets are masked too. The result is a
  // copy, and the reply handed to the caller keeps its codes. `?? null` is needed because
  // stringifying undefined gives undefined, which `JSON.parse` rejects.
  return JSON.parse(JSON.stringify(v ?? null, (k, x) => (k === 'boleto' || k === 'key' ? '…' : x)));
}

/** `n` when above 0, else the text "0", as the purchase sends amounts. */
const positivo = (n: number | undefined) => (n !== undefined && n > 0 ? n : '0');

/**
 * Every request goes through `post`. The list calls add `lista`, which holds the shared rules for
 * `en`, messages and empty lists; the other calls judge the reply themselves. No state is kept
 * between calls, and the api and the store can be passed in, as the tests do with the store.
 */
export class FunController {
  constructor(
    private readonly api: BaseApi = BaseApi.instance,
    private readonly store: EntradaStore = EntradaStore.shared,
  ) {}

  /**
   * Sends one request and returns the reply object, or undefined when the transport failed or the
   * reply is not an object. Callers cannot tell those two apart, so each must choose a result that
   * fits both.
   */
  private async post(
    path: string,
    body: JsonMap,
    label: string,
    opts: { version?: string; timeout?: number; logVersion?: boolean } = {},
  ): Promise<JsonMap | undefined> {
    // Without a configured link the URL is the bare path.
    const url = `${GlobalVariables.generalLink ?? ''}${path}`;
    const version = opts.version ?? VERSION;
    printDev(`${label}>>>1 `, opts.logVersion ? `${url} ${version}` : url);
    const res = await this.api.postInfoDevice(
      url,
      body,
      headers(version),
      opts.timeout ? { timeout: opts.timeout } : {},
    );
    // The error goes to the log only; callers put their own text in its place.
    if (!res.ok) {
      printDev(`ERROR ${label} `, res.error);
      return undefined;
    }
    printDev(`${label}>>>>>2 `, sinCodigos(res.data));
    // A text or array body counts as no answer, so callers can read `en` and `m` without further
    // checks.
    return isMap(res.data) ? res.data : undefined;
  }

  /**
   * Turns a reply into a `Lista`. `key` names the array in the reply, `read` builds one entry and
   * may throw on a bad one, and `vacio` is the text for an empty list without a message. The
   * checks run from no answer, through missing `en` and refusal, to unreadable and empty lists,
   * and the first that applies decides the result.
   */
  private async lista<T>(
    path: string,
    body: JsonMap,
    label: string,
    key: string,
    read: (m: JsonMap) => T,
    vacio: string,
  ): Promise<Lista<T>> {
    const a = await this.post(path, body, label);
    // No answer: the transport failed. The lost-connection answer is a refusal with its own text.
    if (!a) return { code: -2, message: TXT_PROBLEMA, vacio: false };
    // Checked before the refusal below, which would otherwise show the reply's own message: `{ m:
    // 'x' }` must give the general text.
    if (a.en === undefined || a.en === null)
      return { code: -2, message: TXT_PROBLEMA_CONSULTAR, vacio: false };
    // A message that is not text is ignored, so the fallback texts apply.
    const m = typeof a.m === 'string' ? a.m : undefined;
    // The comparison is strict: the text "1" is not a success. A lost connection (-10) also ends
    // here and shows the message it brought.
    if (a.en !== 1) return { code: -2, message: m ?? TXT_PROBLEMA, vacio: false };
    // `parseRecord` turns a throw into undefined. One bad entry therefore discards the whole list,
    // and the caller never gets a part of it.
    const list = parseRecord(() => {
      const raw = a[key];
      if (!Array.isArray(raw)) throw new TypeError(`${key} is not a list`);
      return raw.map((x) => {
        if (!isMap(x)) throw new TypeError(`${key} holds a non-object`);
        return read(x);
      });
    });
    if (!list) return { code: -2, message: TXT_PROBLEMA, vacio: false };
    // An empty array is truthy, so it passes the check above and is told apart here. This is the
    // only place that sets `vacio` to true.
    if (list.length === 0) return { code: -2, message: m ?? vacio, vacio: true };
    return { code: 2, data: list };
  }

  obtenerSeccionesFun(user: User | undefined, idCiudad: number | undefined, idSsc: number | undefined) {
    // `SeccionesFun.fromMap` is handed over unbound, so it must not rely on `this`; the same holds
    // for `Acontecimiento.fromMap` below.
    return this.lista(
      'c/acontecimiento/obtener-secciones',
      { ...base(user, idSsc), idCiudad: txt(idCiudad) },
      'obtenerSeccionesFun',
      'lS',
      SeccionesFun.fromMap,
      TXT_SIN_SECCIONES,
    );
  }

  obtenerAcontecimientoCategoria(
    user: User | undefined,
    idCiudad: number | undefined,
    idCategoria: number | undefined,
    idSsc: number | undefined,
  ) {
    return this.lista(
      'c/acontecimiento/acontecimientos-categoria',
      { ...base(user, idSsc), idCiudad: txt(idCiudad), idCategoriaAcontecimiento: txt(idCategoria) },
      'obtenerAcontecimientoCategoria',
      'lA',
      Acontecimiento.fromMap,
      TXT_SIN_EVENTOS_CATEGORIA,
    );
  }

  /** The fares of a level. */
  obtenerBoletos(
    user: User | undefined,
    idAcontecimiento: number | undefined,
    idNivelLugar: number | undefined,
    idSsc: number | undefined,
  ): Promise<Lista<Entrada>> {
    // The arrow function calls `map` on its class, so `this` is kept, which handing over the bare
    // method would lose.
    return this.lista(
      'c/acontecimiento/obtener-boletos',
      { ...base(user, idSsc), idAcontecimiento: txt(idAcontecimiento), idNivelLugar: txt(idNivelLugar) },
      'obtenerBoletos',
      'lB',
      (m) => EntradaRecord.map(m),
      TXT_SIN_TARIFAS,
    );
  }

  /**
   * The three ticket lists differ only in path, log label and extra fields; the array key and the
   * empty text are the same.
   */
  private tickets(path: string, label: string, body: JsonMap) {
    return this.lista(path, body, label, 'lA', Acontecimiento.fromMap, TXT_SIN_BOLETOS);
  }

  obtenerBoletosAcontecimiento(
    user: User | undefined,
    idCiudad: number | undefined,
    idSsc: number | undefined,
  ) {
    return this.tickets('c/acontecimiento/boletos-acontecimientos', 'obtenerBoletosAcontecimiento', {
      ...base(user, idSsc),
      idCiudad: txt(idCiudad),
    });
  }

  obtenerBoletosPendientesAcontecimiento(
    user: User | undefined,
    idCiudad: number | undefined,
    idSsc: number | undefined,
  ) {
    return this.tickets(
      'c/acontecimiento/boletos-acontecimientos-pendientes',
      'obtenerBoletosPendientesAcontecimiento',
      { ...base(user, idSsc), idCiudad: txt(idCiudad) },
    );
  }

  obtenerHistorialAcontecimiento(
    user: User | undefined,
    desde: number,
    anio: string,
    idSsc: number | undefined,
    mes: string,
  ) {
    // `desde` goes out as text like the ids, and the page size is fixed by `HISTORIAL_PAGINA`.
    return this.tickets('c/acontecimiento/boletos-historial/', 'historialAcontecimiento', {
      ...base(user, idSsc),
      desde: String(desde),
      cuantos: String(HISTORIAL_PAGINA),
      anio,
      mes,
    });
  }

  /**
   * Fetches one event. The body is built by hand because this request sends no
   * `idServicioSectorCategoria`.
   */
  async obtenerAcontecimiento(
    user: User | undefined,
    idAcontecimiento: number | undefined,
  ): Promise<EventoResultado> {
    const a = await this.post(
      'c/acontecimiento/obtener-acontecimiento',
      {
        idAplicativo: '1',
        idCliente: txt(user?.idCliente),
        idAcontecimiento: txt(idAcontecimiento),
        auth: user?.auth ?? null,
        imei: user?.imei ?? null,
      },
      'obtenerAcontecimiento',
    );
    if (!a) return { code: -1, message: TXT_PROBLEMA };
    // Same order as in `lista`: a missing `en` is decided before the refusal, whose own message
    // would otherwise be shown.
    if (a.en === undefined || a.en === null) return { code: -1, message: TXT_PROBLEMA_CONSULTAR };
    if (a.en !== 1) return { code: -1, message: typeof a.m === 'string' ? a.m : TXT_PROBLEMA };
    // A missing or non-object `a` and an event that fails to parse both leave `ev` undefined. The
    // cast is there because the `isMap` check does not narrow the type inside the callback.
    const ev = isMap(a.a) ? parseRecord(() => Acontecimiento.fromMap(a.a as JsonMap)) : undefined;
    return ev ? { code: 1, data: ev } : { code: -1, message: TXT_PROBLEMA };
  }

  /**
   * Resolves to a `ResponseNivel` for a failed request too: the caller looks at `en`, which is -1
   * when there is no answer or the reply does not read.
   */
  async getNiveles(user: User | undefined, idLugar: number | undefined, idSsc: number | undefined) {
    const a = await this.post(
      'c/lugarEvento/listar-niveles/',
      {
        idCliente: user?.idCliente ?? null,
        idAplicativo: '1',
        idServicioSectorCategoria: txt(idSsc),
        auth: user?.auth ?? null,
        imei: user?.imei ?? null,
        idLugar: idLugar ?? null,
      },
      'getNiveles',
      { version: VERSION_NIVELES },
    );
    return (
      (a && parseRecord(() => ResponseNivel.fromMap(a))) ?? new ResponseNivel({ en: -1, m: TXT_PROBLEMA })
    );
  }

  /**
   * Keeps order and length, with null for a fare without an id. Fares with a count of 0 are
   * included, unlike in `getDataBoletos`.
   */
  static getIdBoletos(entradas: readonly Entrada[]): (number | null)[] {
    return entradas.map((e) => e.idBoleto ?? null);
  }

  async getAsientosLugar(
    user: User | undefined,
    entradas: readonly Entrada[],
    idNivel: number | undefined,
    idSsc: number | undefined,
  ) {
    const a = await this.post(
      'c/lugarEvento/listar-asientos-lugar',
      {
        idCliente: user?.idCliente ?? null,
        idAplicativo: '1',
        idServicioSectorCategoria: txt(idSsc),
        auth: user?.auth ?? null,
        imei: user?.imei ?? null,
        idNivel: idNivel ?? null,
        boletos: FunController.getIdBoletos(entradas),
      },
      'getAsientosLugar',
    );
    // `a &&` skips the parsing when there is no answer, and `??` then covers that case and an
    // unreadable reply with the same failed response.
    return (
      (a && parseRecord(() => ResponseNivelAsiento.fromMap(a))) ??
      new ResponseNivelAsiento({ en: -1, m: TXT_PROBLEMA })
    );
  }

  async obtenerFormasPago(
    user: User | undefined,
    idAcontecimiento: number | undefined,
    idSsc: number | undefined,
  ) {
    const a = await this.post(
      'c/acontecimiento/formas-pago',
      { ...base(user, idSsc), idAcontecimiento: idAcontecimiento ?? null },
      'obtenerFormasPago',
      { logVersion: true },
    );
    const failed = new ResponseFormaPago({ en: -1, m: TXT_PROBLEMA_FORMAS });
    if (!a) return failed;
    // `Number.isInteger` converts nothing, so an `en` that is absent, null or text leads to the
    // failed response.
    const read = Number.isInteger(a.en) ? ResponseFormaPago.fromMap(a) : undefined;
    if (!read) printDev('Error:  obtenerFormasPago::> ', 'the reply does not read as payment methods');
    return read ?? failed;
  }

  /** One line per fare with a count above 0. */
  static getDataBoletos(entradas: readonly Entrada[], idSsc: number | undefined): JsonMap[] {
    // `costo` is the total of the line: two places at 7.5 give 15. `iva` and `precio` are not
    // multiplied. An amount that is missing or not above 0 becomes the text "0".
    return entradas
      .filter((e) => e.cantidadSeleccionada > 0)
      .map((e) => ({
        idBoleto: e.idBoleto ?? null,
        pases: e.cantidadSeleccionada,
        costo: (e.costo ?? 0) > 0 ? e.cantidadSeleccionada * (e.costo ?? 0) : '0',
        iva: positivo(e.iva),
        precio: positivo(e.precio),
        idServicioSectorCategoria: idSsc ?? null,
      }));
  }

  /**
   * Builds the purchase request without sending it. Missing values become null so that their keys
   * stay in the body, except for the coupon and the seats, which are left out when there are none.
   */
  static compraBody(c: Compra): JsonMap {
    const u = c.user;
    // The three values come from one call and are sent together; the destructuring depends on the
    // order in which `createTokenKey` returns them.
    const [token, key, timeStanD] = createTokenKey(
      u?.imei ?? '',
      u?.correo ?? '',
      u?.idCliente ?? '',
      c.acontecimiento.idAcontecimiento ?? '',
    );
    // " 0912345678 " is sent as "0912345678"; a number made only of spaces trims to an empty text
    // and is sent as null.
    const cedula = c.cedula?.trim();
    const body: JsonMap = {
      idCliente: u?.idCliente ?? null,
      auth: u?.auth ?? null,
      imei: u?.imei ?? null,
      idFormaPago: c.formaPago.idFormaPago ?? null,
      tipoFormaPago: c.formaPago.tipo ?? null,
      idServicioSectorCategoria: c.idSsc ?? null,
      costo: c.costo > 0 ? c.costo : '0',
      con: c.con ?? '',
      idCiudad: c.idCiudad ?? null,
      idAcontecimiento: c.acontecimiento.idAcontecimiento ?? null,
      boletos: FunController.getDataBoletos(c.entradas, c.idSsc),
      token,
      key,
      timeStanD,
      cedula: cedula ? cedula : null,
    };
    if (c.cupon !== '') body.cupon = c.cupon;
    // An undefined list and an empty one are treated alike: the key is absent.
    if (c.asientos && c.asientos.length > 0) body.asientos = c.asientos.map((s) => s.idAsiento ?? null);
    return body;
  }

  /**
   * Sends the purchase, sorts the reply by `en`, then builds the tickets to keep and stores them
   * before returning. From `en` 1 onwards the buyer has paid, so no later step may end as a
   * refusal.
   */
  async comprarEntradas(c: Compra): Promise<CompraResultado> {
    const a = await this.post(
      'c/acontecimiento/comprar-boleto',
      FunController.compraBody(c),
      'comprarEntradas',
      {
        timeout: COMPRA_TIMEOUT_S,
      },
    );
    // No answer, or the lost-connection answer: the purchase may have gone through.
    if (!a || a.en === EN_SIN_CONEXION) return { code: -2, message: TXT_COMPRA_INCIERTA, incierto: true };
    // The server did reply here, so the result is a failure with `incierto` false.
    if (a.en === undefined || a.en === null)
      return { code: -2, message: TXT_PROBLEMA_COMPRA, incierto: false };
    const m = typeof a.m === 'string' ? a.m : '';
    // Must stand before the next check, which would turn a payment through a link into a refusal.
    if (a.en === 3) return { code: 3, message: m };
    if (a.en !== 1) return { code: -3, message: m };
    // Event, tickets and notice are read in one go: a throw from any of them makes the whole
    // answer unreadable. An event without `entradas` throws as well, since there would be nothing
    // to keep.
    const bought = parseRecord(() => {
      if (!isMap(a.a)) throw new TypeError('a is not an event');
      const ev = Acontecimiento.fromMap(a.a);
      if (!ev.entradas) throw new TypeError('no tickets');
      return { ev, not: isMap(a.not) ? Mensaje.fromMapStrict(a.not) : undefined };
    });
    // The server took the money: an unreadable answer is an unknown result, never a refusal.
    if (!bought) return { code: -2, message: TXT_COMPRA_INCIERTA, incierto: true };
    const { ev, not } = bought;
    // Taken from the event the buyer chose, whatever the reply holds.
    ev.organizador = c.acontecimiento.organizador;
    const copias: Entrada[] = [];
    // Runs over the fares, so the copies follow their order, and each fare takes the first ticket
    // with its `idBoleto`. Fares without a ticket in the reply, such as those not chosen, are
    // skipped.
    for (const fare of c.entradas) {
      const t = ev.entradas?.find((x) => x.idBoleto === fare.idBoleto);
      if (!t) continue;
      // Going through a map gives a new record, so the caller's fare is not changed by the
      // assignments below.
      const copy = EntradaRecord.map(fare.toMap());
      // The fare supplies the descriptive fields, such as the title; from here on the level's name
      // and the ticket's own values replace what it held. These plain assignments overwrite even
      // when the ticket has no value.
      copy.localidad = c.nivel?.nombre;
      copy.pases = t.pases;
      copy.costo = t.costo;
      copy.idBoletoCliente = t.idBoletoCliente;
      copy.key = t.key;
      copy.separador = t.separador;
      copy.fechaConsultado = t.fechaConsultado;
      copy.tipoEntidad = t.tipoEntidad;
      copy.listaAsiento = t.listaAsiento;
      copy.codigo = t.codigo;
      // The QR text opens with the ticket's own day when the reply gives one.
      if (t.f) copy.f = t.f;
      // Unlike the assignments above, `??=` fills a gap only: a date or start time already on the
      // fare wins over the ticket's.
      copy.fecha ??= t.fecha;
      copy.desde ??= t.desde;
      // Set only when the ticket lists seats; otherwise the fare's own value stays.
      if ((t.listaAsiento?.length ?? 0) > 0) copy.isAsiento = 1;
      copias.push(copy);
    }
    // The returned event carries the very records that are stored next.
    ev.entradas = copias;
    // Awaited so that `guardadas` reports what really happened. "eventos" is the name under which
    // these rows are read back.
    const saved = await this.store.saveEntradas('eventos', copias);
    // A failed save is logged and reported through `guardadas`, but the code stays 1 because the
    // purchase itself stands.
    if (!saved.ok) printDev('ERROR guardando entradas ', saved.error);
    return { code: 1, message: m, acontecimiento: ev, not, guardadas: saved.ok };
  }
}
