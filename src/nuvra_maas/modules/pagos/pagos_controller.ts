// The wallet's REST client: the payment methods of a sector, the top-up methods, the pending
// balance (read, create, cancel) and the top-up from a stored card. Every call is a JSON POST on
// the general base URL; the wallet calls carry the signing fields of `firma_billetera.ts`. The
// branch payment, the two movement histories and the bus-card service's balance and movements
// are here too.
// Failures are values: a transport failure or a reply that does not read becomes the call's
// record with `en` -1. A call that moves money reads its answer as every money request does
// (`util/cobros.ts`): one that is missing or does not read reports that its outcome is unknown
// (`resultadoIncierto`), never a failure.

import { setting } from '@platform/assets';
import { asMap, asString, isMap, type JsonMap } from '@platform/json';
import { type ApiResult, BaseApi } from '../../data/base_api';
import { GlobalVariables } from '../../globals/global_variables';
import { ResponseMethodRecharge } from '../../models/forma_recarga';
import { ResponsePendingBalance } from '../../models/pending_balance';
import { Response } from '../../models/response';
import { ResponseFormaPago } from '../../models/responses/response_forma_pago';
import { ResponseTransacciones } from '../../models/responses/response_transacciones';
import { ResponseSaldoTarjeta, ResponseTransBusTarjeta } from '../../models/tarjeta_bus';
import { Transaccion } from '../../models/transaccion';
import type { User } from '../../models/user';
import { respuestaCobro } from '../../util/cobros';
import { printDev } from '../../util/print_dev';
import { fechaLocal, fechaMillis, firmarBilletera, montoTexto } from './firma_billetera';

export { ResponseFormaPago } from '../../models/responses/response_forma_pago';

export const TXT_SIN_FORMAS_PAGO = 'No existen formas de pago registradas para este sector.';
export const TXT_PROBLEMA_BILLETERA = 'Ocurrió un problema, vuelva a intentar nuevamente más tarde';
export const TXT_SIN_REGISTROS = 'No hay registros.';
export const TXT_PROBLEMA_TARJETAS = 'Ocurrió un problema, intente nuevamente más tarde.';
/** Rows of every page of the movement histories. */
export const FILAS_POR_PAGINA = 10;

/** The settings of the city's bus-card service: its address and its two credentials. */
export const BUS_CARD_URL_SETTING = 'NUVRA_BUS_CARD_URL';
export const BUS_CARD_AUTHORIZATION_SETTING = 'NUVRA_BUS_CARD_AUTHORIZATION';
export const BUS_CARD_ACCESS_TOKEN_SETTING = 'NUVRA_BUS_CARD_ACCESS_TOKEN';

/** Payment icon codes of a branch payment: the super app's own branches, every other one. */
export const ICONO_SUCURSAL_PROPIA = 15;
export const ICONO_SUCURSAL = 16;
export const TIPO_SUCURSAL_PROPIA = 13;

/** A page of the balance history: the rows (code 1), or why there are none. */
export type PaginaTransacciones = { code: 1; lista: Transaccion[] } | { code: -1 | -2; m: string };

export { resultadoIncierto, TXT_RESULTADO_INCIERTO } from '../../util/cobros';

const HEADERS = { 'content-type': 'application/json', accept: 'application/json' };

export class PagosController {
  constructor(private readonly api: BaseApi = BaseApi.instance) {}

  private url(path: string): string {
    return `${GlobalVariables.generalLink ?? ''}${path}`;
  }

  /** Posts and logs the call's labels; the decoded answer, or undefined on a transport failure. */
  private async post(
    path: string,
    body: JsonMap,
    [before, after]: readonly [string, string],
  ): Promise<{ ok: true; data: JsonMap } | { ok: false }> {
    const result = await this.postAnswer(path, body, [before, after]);
    return result.ok ? { ok: true, data: asMap(result.data) ?? {} } : { ok: false };
  }

  /** Posts and logs the call's labels; the answer as it came. */
  private async postAnswer(
    path: string,
    body: JsonMap,
    [before, after]: readonly [string, string],
  ): Promise<ApiResult> {
    const url = this.url(path);
    printDev(`${before}>>>1 `, `${url} 1.0.0`);
    const result = await this.api.postInfoDevice(url, body, { version: '1.0.0', ...HEADERS });
    printDev(`${after}>>>>>2 `, result.ok ? result.data : result.error);
    return result;
  }

  private static usuario(user: User | undefined): JsonMap {
    return {
      idAplicativo: 1,
      idCliente: user?.idCliente === undefined ? null : String(user.idCliente),
    };
  }

  private static sesion(user: User | undefined): JsonMap {
    return { auth: user?.auth ?? null, imei: user?.imei ?? null };
  }

  /** The payment methods of a sector for the user. */
  async obtenerFormasPago(user: User | undefined, idSector: number | undefined): Promise<ResponseFormaPago> {
    const body: JsonMap = {
      ...PagosController.usuario(user),
      idSector: idSector === undefined ? null : String(idSector),
      ...PagosController.sesion(user),
    };
    const url = this.url('c/sector/formas-pago');
    printDev('obtenerFormasPagoC>>>1 ', `${url} 3.1.2`);
    const result = await this.api.postInfoDevice(url, body, { version: '3.1.2', ...HEADERS });
    if (!result.ok) {
      printDev('obtenerFormasPago>>>>>2 ', result.error);
      return new ResponseFormaPago({ en: -1, m: TXT_SIN_FORMAS_PAGO });
    }
    printDev('obtenerFormasPago>>>>>2 ', result.data);
    const r = ResponseFormaPago.fromMap(asMap(result.data) ?? {});
    return r ?? new ResponseFormaPago({ en: -1, m: TXT_SIN_FORMAS_PAGO });
  }

  /** The user's pending balance in a city. */
  async obtenerSaldoPendiente(
    idCiudad: number | undefined,
    user: User | undefined,
  ): Promise<ResponsePendingBalance> {
    const ciudad = idCiudad === undefined ? '' : String(idCiudad);
    const body: JsonMap = {
      ...PagosController.usuario(user),
      idCiudad: ciudad,
      ...PagosController.sesion(user),
      ...firmarBilletera(ciudad, fechaMillis()),
    };
    const r = await this.post('cs/api/saldo-pendiente', body, [
      'obtenerSaldoPendiente',
      'obtenerSaldoPendiente',
    ]);
    const read = r.ok ? ResponsePendingBalance.fromMap(r.data) : undefined;
    return read ?? new ResponsePendingBalance({ en: -1, m: TXT_PROBLEMA_BILLETERA });
  }

  /** The ways the user may top up the wallet. */
  async obtenerFormasRecargar(user: User | undefined): Promise<ResponseMethodRecharge> {
    const cliente = user?.idCliente === undefined ? '' : String(user.idCliente);
    const body: JsonMap = {
      ...PagosController.usuario(user),
      ...PagosController.sesion(user),
      ...firmarBilletera(cliente, fechaMillis()),
    };
    const r = await this.postAnswer('cs/api/lista-formas', body, [
      'obtenerFormasDeRecargar',
      'obtenerFormasDeRecargar',
    ]);
    // An answer that is no object did not read; one without its list is a success with no methods.
    const read = r.ok && isMap(r.data) ? ResponseMethodRecharge.fromMap(r.data) : undefined;
    return read ?? new ResponseMethodRecharge({ en: -1, m: TXT_PROBLEMA_BILLETERA });
  }

  /**
   * Creates a pending balance of `monto` at the partner. On `en` 1 the reply keeps only the new
   * pending balance's id `idSP` as its data.
   */
  async recargarSaldo(
    user: User | undefined,
    idSaldoFormaCompra: number | undefined,
    idCiudad: number | undefined,
    monto: number,
    criterio: string | undefined,
  ): Promise<Response> {
    const valor = montoTexto(monto);
    const body: JsonMap = {
      ...PagosController.usuario(user),
      idCiudad: idCiudad === undefined ? null : String(idCiudad),
      ...PagosController.sesion(user),
      idSaldo_FormaCompra: idSaldoFormaCompra ?? null,
      valor,
      ...firmarBilletera(valor, fechaLocal()),
      impuestos: '0',
      criterio: criterio ?? null,
    };
    const r = await this.postAnswer('cs/api/comprar-saldo', body, [
      'comprarSaldoPendiente',
      'comprarSaldoPendiente',
    ]);
    const reply = respuestaCobro(r);
    if (reply.en === 1) reply.data = { idSP: reply.data.idSP ?? null };
    return reply;
  }

  /** Tops the wallet up from a stored card (`con`); fee and total are sent in cents. */
  async recargarSaldoTarjeta(
    user: User | undefined,
    idSaldoFormaCompra: number | undefined,
    idCiudad: number | undefined,
    monto: number,
    comision: number,
    total: number,
    impuestos: number,
    con: string,
  ): Promise<Response> {
    const valor = montoTexto(monto);
    const body: JsonMap = {
      ...PagosController.usuario(user),
      idCiudad: idCiudad === undefined ? null : String(idCiudad),
      idSaldo_FormaCompra: idSaldoFormaCompra ?? null,
      ...PagosController.sesion(user),
      valor,
      comision: montoTexto(comision),
      total: montoTexto(total),
      ...firmarBilletera(valor, fechaLocal()),
      con,
      impuestos: String(impuestos),
    };
    const r = await this.postAnswer('cs/api/comprar-saldo-TC', body, [
      'comprarSaldoPendiente',
      'comprarTarjeta',
    ]);
    return respuestaCobro(r);
  }

  /** Cancels a pending balance with the user's reason. */
  async cancelarSaldoPendiente(
    user: User | undefined,
    idSaldoPendiente: number | undefined,
    notaCancelacion: string,
  ): Promise<Response> {
    const id = idSaldoPendiente === undefined ? '' : String(idSaldoPendiente);
    const body: JsonMap = {
      ...PagosController.usuario(user),
      idSaldoPendiente: id,
      ...PagosController.sesion(user),
      notaCancelacion,
      ...firmarBilletera(id, fechaLocal()),
      impuestos: '0',
    };
    const r = await this.post('cs/api/cancelar-saldo', body, [
      'cancelarSaldoPendiente',
      'cancelarSaldoPendiente',
    ]);
    const read = r.ok ? Response.fromMap(r.data) : undefined;
    return read ?? Response.failure(-1, TXT_PROBLEMA_BILLETERA);
  }

  /** Pays a branch `saldo` from the wallet balance; an answer missing or unreadable leaves it unknown. */
  async pagarSucursal(
    user: User | undefined,
    idSucursal: number | undefined,
    saldo: number,
    icono: number,
  ): Promise<Response> {
    const body: JsonMap = {
      ...PagosController.usuario(user),
      idSucursal: idSucursal === undefined ? null : String(idSucursal),
      ...PagosController.sesion(user),
      saldo,
      fecha: GlobalVariables.formatYMd.format(new Date()),
      icono,
    };
    return respuestaCobro(
      await this.postAnswer('c/pagoQR/pagoQr/', body, ['pagarASucursal', 'pagarASucursal']),
    );
  }

  /** One page of balance movements from the `desde`-th row. */
  async obtenerTransacciones(desde: number, user: User | undefined): Promise<PaginaTransacciones> {
    const body: JsonMap = {
      idAplicativo: '1',
      idCliente: user?.idCliente === undefined ? null : String(user.idCliente),
      ...PagosController.sesion(user),
      desde: String(desde),
      cuantos: String(FILAS_POR_PAGINA),
    };
    const r = await this.post('c/saldo/listar-transacciones', body, [
      'obtenerTransacciones',
      'obtenerTransacciones',
    ]);
    const sin = { code: -1 as const, m: TXT_SIN_REGISTROS };
    if (!r.ok) return sin;
    const m = asString(r.data.m) ?? '';
    if (r.data.en !== 1) return { code: -2, m };
    if (!Array.isArray(r.data.lT)) return sin;
    const lista: Transaccion[] = [];
    for (const x of r.data.lT) {
      const t = isMap(x) ? Transaccion.fromJson(x) : undefined;
      if (!t) {
        printDev('Error:  obtenerTransacciones::> ', 'fila ilegible');
        return sin;
      }
      lista.push(t);
    }
    return lista.length > 0 ? { code: 1, lista } : { code: -1, m };
  }

  /** One page of the charges to the user's stored cards from the `desde`-th row. */
  async obtenerTransaccionesTc(user: User | undefined, desde: number): Promise<ResponseTransacciones> {
    const body: JsonMap = {
      idAplicativo: '1',
      idCliente: user?.idCliente === undefined ? null : String(user.idCliente),
      ...PagosController.sesion(user),
      desde: String(desde),
      hasta: String(FILAS_POR_PAGINA),
      estado: 2,
    };
    const url = this.url('x/describ/listar-transacciones');
    printDev('obtenerTransaccionesTarjeta>>>1 ', `${url} 1.1.1`);
    const result = await this.api.postInfoDevice(url, body, { version: '1.1.1', ...HEADERS });
    const data = result.ok ? result.data : { en: -1, m: TXT_PROBLEMA_TARJETAS };
    printDev('obtenerTransaccionesTarjeta>>>>>2 ', data);
    const read = isMap(data) ? ResponseTransacciones.fromMap(data) : undefined;
    return read ?? new ResponseTransacciones(-1, TXT_PROBLEMA_TARJETAS, undefined, []);
  }

  /** Posts form fields to the city's bus-card service with its credentials; undefined on failure. */
  private async busCard(path: string, fields: JsonMap): Promise<JsonMap | undefined> {
    const base = asString(setting(BUS_CARD_URL_SETTING)) ?? '';
    const headers = {
      version: '1.0.0',
      authorization: asString(setting(BUS_CARD_AUTHORIZATION_SETTING)) ?? '',
      'x-access-token': asString(setting(BUS_CARD_ACCESS_TOKEN_SETTING)) ?? '',
      accept: 'application/json',
      'content-type': 'application/x-www-form-urlencoded',
    };
    const r = await this.api.post(`${base}${path}`, fields, { encode: false, headers });
    if (!r.ok) {
      printDev('tarjetaBus error ', r.error);
      return undefined;
    }
    return asMap(r.data) ?? {};
  }

  /** The balance lines of a bus card for a month ("yyyy-MM"). */
  async getCardSaldo(tarjeta: string, fecha: string): Promise<ResponseSaldoTarjeta> {
    const data = await this.busCard('/bus/tarjeta/saldoTarjeta', { tarjeta, fecha });
    return data ? ResponseSaldoTarjeta.fromMap(data) : new ResponseSaldoTarjeta(-1, TXT_PROBLEMA_BILLETERA);
  }

  /** One page (ten rows) of a bus card's movements in a month ("yyyy-MM"). */
  async getCardTransactions(tarjeta: string, fecha: string, page: number): Promise<ResponseTransBusTarjeta> {
    printDev('getCardTransactions ', { fecha, page });
    const data = await this.busCard('/bus/tarjeta/movimientoFecha', {
      tarjeta,
      fecha,
      page: String(page),
      limit: String(FILAS_POR_PAGINA),
    });
    printDev('getCardTransactions>>> ', data);
    return data
      ? ResponseTransBusTarjeta.fromMap(data)
      : new ResponseTransBusTarjeta(-1, TXT_PROBLEMA_BILLETERA);
  }
}
