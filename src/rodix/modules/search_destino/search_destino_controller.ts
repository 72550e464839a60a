// The two destination requests: nearby places of a typed text and the coordinates of a chosen
// place, both form POSTs on the taxi base URL with the request-signing fields. Each call also
// keeps its own 30 s limit, after which it yields the generic failure.

import { type Firma, firmaCoordenada, firmaLugar } from '@common/util/firma_destino';
import { TIMED_OUT, withTimeout } from '@platform/async';
import { BaseApi } from '../../data/base_api';
import { Global } from '../../global/global';
import { TXT_PROBLEMA } from '../../global/textos';
import type { Usuario } from '../../models/usuario';
import { readAnswer } from '../../utils/json_records';
import { printDevRx } from '../../utils/print_dev_rx';
import { LugaresCercanosResponse, ResponseCoordenada } from './search_destino_records';

/** The controller's own limit on each request. */
export const LIMITE_DESTINO_MS = 30_000;
const HEADERS = { version: '1.0.0' };

export type { Firma };

export class SearchDestinoController {
  /** Tests shorten the controller's own limit. */
  static limiteMs = LIMITE_DESTINO_MS;
  private readonly api = BaseApi.instance;

  /** Signing of the nearby-places request. */
  createTokenKeyLugar(imei: string, now: Date = new Date()): Firma {
    return firmaLugar(imei, now);
  }

  /** Signing of the coordinates request. */
  createTokenKey(imei: string, now: Date = new Date()): Firma {
    return firmaCoordenada(imei, now);
  }

  async lugaresCercanos(
    idCiudad: number,
    texto: string,
    user: Usuario | undefined,
  ): Promise<LugaresCercanosResponse> {
    const url = `${Global.URL_GENERAL}ser/destino/lugares-cercanos`;
    const imei = user?.imei ?? '';
    const [token, key, timeStanD] = this.createTokenKeyLugar(imei);
    const body = {
      idCliente: String(user?.id ?? null),
      idAplicativo: String(Global.idAplicativo ?? null),
      idCiudad: String(idCiudad),
      lugarActual: texto,
      imei,
      token,
      key,
      timeStanD,
    };
    printDevRx(`getLugaresCercanos >>>1 ${url}`);
    const answer = await withTimeout(this.api.baseApi(url, body, HEADERS), SearchDestinoController.limiteMs);
    printDevRx('getLugaresCercanos >>>>>2 ', answer === TIMED_OUT ? 'sin respuesta' : answer);
    const problema = () => new LugaresCercanosResponse({ en: -1, m: TXT_PROBLEMA });
    if (answer === TIMED_OUT) return problema();
    return readAnswer(answer, LugaresCercanosResponse.fromMap, problema, 'getLugaresCercanos ');
  }

  async coordenadasLugar(
    user: Usuario | undefined,
    idCiudad: number,
    lugar: string,
  ): Promise<ResponseCoordenada> {
    const url = `${Global.URL_GENERAL}ser/destino/coordenadas-lugar`;
    const imei = user?.imei ?? '';
    const [token, key, timeStanD] = this.createTokenKey(imei);
    const body = {
      idCliente: String(user?.id ?? null),
      idCiudad: String(idCiudad),
      idAplicativo: String(Global.idAplicativo ?? null),
      lugar,
      imei,
      token,
      key,
      timeStanD,
    };
    printDevRx(`coordenadasLugar>>>1 ${url}`);
    printDevRx('parametros >>>1 ', body);
    const answer = await withTimeout(this.api.baseApi(url, body, HEADERS), SearchDestinoController.limiteMs);
    printDevRx('coordenadasLugar>>>>>2 ', answer === TIMED_OUT ? 'sin respuesta' : answer);
    const problema = () => new ResponseCoordenada({ en: -1, m: TXT_PROBLEMA });
    if (answer === TIMED_OUT) return problema();
    return readAnswer(answer, ResponseCoordenada.fromMap, problema, 'coordenadasLugar ');
  }
}
