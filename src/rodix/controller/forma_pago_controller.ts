// Every payment REST call of the taxi package: payment methods, balance and balance packages,
// redeem codes and company vouchers. A new controller is made for each call; failures come back
// as records whose `en` is not 1, or as the code -1 of a callback.

import { pathSegment } from '@platform/http';
import { doubleText, isMap, type JsonMap } from '@platform/json';
import { BaseApi, isErrorAnswer } from '../data/base_api';
import { ResponseFormaPago } from '../data/responses/response_forma_pago';
import {
  ResponseSaldoPaquete,
  ResponseSaldoPaquetePendiente,
} from '../data/responses/response_saldo_paquete';
import { Credito, ResponseBuscarLugar, ResponseVoucher } from '../data/responses/response_voucher';
import { Global, idAplicativoTexto } from '../global/global';
import { TXT_PROBLEMA } from '../global/textos';
import type { MensajeContacto } from '../models/mensaje_contacto';
import { Saldo, SaldoPendiente } from '../models/saldo';
import type { SaldoPaquete } from '../models/saldo_paquete';
import type { Usuario } from '../models/usuario';
import { readAnswer } from '../utils/json_records';
import { printDevRx } from '../utils/print_dev_rx';
import { headersVersion } from './respuestas';

/** A callback call's outcome: 1 and the server's message, or -1 and a message to show. */
export type CallbackMensaje = (codigo: number, mensaje: string) => void;

/** The request-signing fields of a purchase, a cancellation or the voucher list. */
export interface Firma {
  timeStanD: string;
  token: string;
  key: string;
}

function texto(v: number | string | undefined): string {
  return String(v ?? null);
}

/** The code and message of a callback call's answer. */
/** Code of a purchase whose answer is missing or unreadable: the server may have recorded it. */
export const COBRO_INCIERTO = -3;
export const TXT_COBRO_INCIERTO =
  'No recibimos la confirmación de tu compra. Revisa tus paquetes pendientes antes de volver a intentarlo.';

export function codigoMensaje(answer: unknown): [number, string] {
  if (!isMap(answer) || answer.en === undefined || answer.en === null) return [-1, TXT_PROBLEMA];
  const m = typeof answer.m === 'string' ? answer.m : undefined;
  return answer.en === 1 ? [1, m ?? ''] : [-1, m ?? TXT_PROBLEMA];
}

export class FormaPagoController {
  private readonly api = BaseApi.instance;

  private async post(label: string, path: string, version: string, body: JsonMap): Promise<unknown> {
    const url = `${Global.URL_GENERAL}${path}`;
    printDevRx(`${label}>>>1 `, url);
    const answer = await this.api.postInfoDevice(url, body, { headers: headersVersion(version) });
    printDevRx(`${label}>>>>>2 `, answer);
    return answer;
  }

  /**
   * Posts and reports (code, message) once. With `cobro` a request that moves money: an answer
   * missing (the client's own failure answer) or unreadable (not a map, an `en` that is not an
   * integer) reports `COBRO_INCIERTO`, since the server may have taken it.
   */
  private async postCallback(
    label: string,
    path: string,
    version: string,
    body: JsonMap,
    callback: CallbackMensaje,
    { cobro = false }: { cobro?: boolean } = {},
  ): Promise<void> {
    let answer: unknown;
    try {
      answer = await this.post(label, path, version, body);
    } catch (e) {
      printDevRx(`${label} ERROR `, e);
      callback(cobro ? COBRO_INCIERTO : -1, cobro ? TXT_COBRO_INCIERTO : TXT_PROBLEMA);
      return;
    }
    const ilegible = !isMap(answer) || typeof answer.en !== 'number' || !Number.isInteger(answer.en);
    if (cobro && (isErrorAnswer(answer) || ilegible)) {
      callback(COBRO_INCIERTO, TXT_COBRO_INCIERTO);
      return;
    }
    const [codigo, mensaje] = codigoMensaje(answer);
    callback(codigo, mensaje);
  }

  // ---- payment methods ----

  async getFormaPago(idCliente: number | undefined, idCiudad: number): Promise<ResponseFormaPago> {
    const body: JsonMap = { idCliente: idCliente ?? null, idCiudad, idAplicativo: idAplicativoTexto() };
    const answer = await this.post('getFormaPago', 'formas-pago/obtener', '3.0.0', body);
    return readAnswer(
      answer,
      ResponseFormaPago.fromMap,
      () => new ResponseFormaPago({ en: -1, m: TXT_PROBLEMA }),
    );
  }

  // ---- balance and balance packages ----

  async getSaldo(
    idCliente: number | undefined,
    idCiudad: number,
    idFormaPago: number | undefined,
  ): Promise<Saldo> {
    const body: JsonMap = {
      idCliente: texto(idCliente),
      idCiudad: texto(idCiudad),
      idFormaPago: texto(idFormaPago),
      idAplicativo: idAplicativoTexto(),
    };
    const answer = await this.post('getSaldo', 'c/saldo/consultar', '3.0.0', body);
    return readAnswer(answer, Saldo.fromMap, () => new Saldo({ en: -1, m: TXT_PROBLEMA }));
  }

  async getSaldoPendiente(idCliente: number | undefined, idCiudad: number): Promise<SaldoPendiente> {
    const body: JsonMap = {
      idCliente: texto(idCliente),
      idCiudad: texto(idCiudad),
      idAplicativo: idAplicativoTexto(),
    };
    const answer = await this.post('getSaldoPendiente', 'c/saldo/p/saldo-pendiente', '3.1.1', body);
    return readAnswer(answer, SaldoPendiente.fromMap, () => new SaldoPendiente({ en: -1, m: TXT_PROBLEMA }));
  }

  async getListSaldoPaquete(
    idCiudad: number,
    latitud: number,
    longitud: number,
  ): Promise<ResponseSaldoPaquete> {
    const body: JsonMap = {
      idCiudad: texto(idCiudad),
      idAplicativo: idAplicativoTexto(),
      latitud: doubleText(latitud),
      longitud: doubleText(longitud),
    };
    const answer = await this.post('getListSaldoPaquete', 'c/saldo/p/listar', '3.1.1', body);
    return readAnswer(
      answer,
      ResponseSaldoPaquete.fromMap,
      () => new ResponseSaldoPaquete({ en: -1, m: TXT_PROBLEMA }),
    );
  }

  /** The client's pending packages; the server expects the application id in `latitud` as well. */
  async getListSaldoPendiente(
    idCliente: number | undefined,
    idCiudad: number,
  ): Promise<ResponseSaldoPaquetePendiente> {
    const body: JsonMap = {
      idCliente: texto(idCliente),
      idCiudad: texto(idCiudad),
      idAplicativo: idAplicativoTexto(),
      latitud: idAplicativoTexto(),
    };
    const answer = await this.post('getListSaldoPendiente', 'c/saldo/p/listar-pendiente', '3.1.1', body);
    return readAnswer(
      answer,
      ResponseSaldoPaquetePendiente.fromMap,
      () => new ResponseSaldoPaquetePendiente({ en: -1, m: TXT_PROBLEMA }),
    );
  }

  /**
   * Buys a package: `monto` is the price less its tax share, `credito` the price plus the
   * promotion. Resolves after the callback has run.
   */
  comprarPaqueteSaldo(
    user: Usuario,
    idCiudad: number,
    paquete: SaldoPaquete,
    firma: Firma,
    callback: CallbackMensaje,
  ): Promise<void> {
    const { costo, impuestos, promocion } = paquete;
    const body: JsonMap = {
      idCliente: texto(user.id),
      monto: doubleText(costo - (costo * impuestos) / 100),
      idAplicativo: idAplicativoTexto(),
      idCiudad: texto(idCiudad),
      deuda: texto(costo),
      impuestos: texto(impuestos),
      idPaquete: texto(paquete.idPaquete),
      idPaqueteTipo: texto(paquete.idPaqueteTipo),
      credito: doubleText(costo + (promocion ?? 0)),
      creditoPromocion: doubleText(promocion),
      caduca: texto(paquete.caduca),
      timeStanD: firma.timeStanD,
      token: firma.token,
      key: firma.key,
    };
    return this.postCallback('comprarPaqueteSaldo', 'c/saldo/p/comprar', '3.1.1', body, callback, {
      cobro: true,
    });
  }

  cancelarPaqueteSaldo(
    user: Usuario,
    idCiudad: number,
    idPaqueteCliente: number | undefined,
    idDeudaCliente: number | undefined,
    notaAnulada: string,
    firma: Firma,
    callback: CallbackMensaje,
  ): Promise<void> {
    const body: JsonMap = {
      idCliente: texto(user.id),
      idAplicativo: idAplicativoTexto(),
      idCiudad: texto(idCiudad),
      idPaqueteCliente: texto(idPaqueteCliente),
      idDeudaCliente: texto(idDeudaCliente),
      notaAnulada,
      timeStanD: firma.timeStanD,
      token: firma.token,
      key: firma.key,
    };
    return this.postCallback('cancelarPaqueteSaldo', 'c/saldo/p/cancelar', '3.1.1', body, callback);
  }

  /** Redeems a code for balance; the code goes as typed. */
  canjearCodigo(user: Usuario, codigo: string, callback: CallbackMensaje): Promise<void> {
    const body: JsonMap = { idCliente: texto(user.id), idAplicativo: idAplicativoTexto(), CODIGO: codigo };
    return this.postCallback('canjearCodigo', 'c/saldo/canjear-codigo', '1.0.0', body, callback);
  }

  // ---- company vouchers ----

  async listarVoucher(
    idCliente: number | undefined,
    idCiudad: number,
    firma: Firma,
  ): Promise<ResponseVoucher> {
    const body: JsonMap = {
      idCliente: idCliente ?? null,
      idCiudad,
      token: firma.token,
      key: firma.key,
      timeStanD: firma.timeStanD,
      idAplicativo: idAplicativoTexto(),
    };
    const answer = await this.post('listarVoucher', 'formas-pago/listar-voucher', '1.0.0', body);
    return readAnswer(
      answer,
      ResponseVoucher.fromMap,
      () => new ResponseVoucher({ en: -1, m: TXT_PROBLEMA }),
    );
  }

  async obtenerLugares(idCompania: number | undefined): Promise<ResponseBuscarLugar> {
    const body: JsonMap = { idCompania: texto(idCompania), criterio: '' };
    const answer = await this.post('obtenerLugares', 'formas-pago/buscar-edificios', '1.0.0', body);
    return readAnswer(
      answer,
      ResponseBuscarLugar.fromMap,
      () => new ResponseBuscarLugar({ en: -1, m: TXT_PROBLEMA }),
    );
  }

  /** Whether the client may still charge the voucher; the code is the last path segment. */
  async verificarCreditoVoucher(user: Usuario, codigo: string | undefined): Promise<Credito> {
    const url = `${Global.URL_GENERAL}cliente-compania/verificar-credito/${texto(user.id)}/${pathSegment(texto(codigo))}`;
    printDevRx('verificarCreditoVoucher>>>1 ', url);
    const answer = await this.api.get(url);
    printDevRx('verificarCreditoVoucher>>>>>2 ', answer);
    return readAnswer(answer, Credito.fromMap, () => new Credito({ en: -1, m: TXT_PROBLEMA }));
  }

  /**
   * Records that the user accepted the operator's voucher warning. Nothing is reported: the
   * answer and any failure are only logged, and the promise never rejects.
   */
  async aceptarNotaVoucher(mensaje: MensajeContacto, user: Usuario, idCiudad: number): Promise<void> {
    const body: JsonMap = {
      idAplicativo: idAplicativoTexto(),
      idCliente: user.id ?? null,
      idUsuario: user.id ?? null,
      idPlataformaRodix: Global.idPlataformaRodix ?? null,
      persona: mensaje.persona ?? null,
      idCiudad: texto(idCiudad),
      correo: mensaje.correo ?? null,
      telefono: mensaje.telefono ?? null,
      motivo: mensaje.motivo ?? null,
      mensaje: mensaje.mensaje ?? null,
      latitud: mensaje.latitud ?? null,
      longitud: mensaje.longitud ?? null,
      versionApp: mensaje.versionApp ?? null,
      versionSo: texto(mensaje.versionSo),
      marca: mensaje.marca ?? null,
      modelo: mensaje.modelo ?? null,
      tipoRed: texto(mensaje.tipoRed),
      usandoGps: texto(mensaje.usandoGps),
      tipoConexion: texto(mensaje.tipoConexion),
      operadora: texto(mensaje.operadora),
      imei: user.imei ?? null,
    };
    try {
      await this.post('aceptarNotaVoucher', 'registro-nota-voucher', '3.0.0', body);
    } catch (e) {
      printDevRx('aceptarNotaVoucher ERROR ', e);
    }
  }
}
