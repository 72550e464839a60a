// REST calls of the taxi home: the services active at a point, the companies and vehicles near
// the pin, a service's detail, the fare and route of a destination, the reward points, and the
// street address of a point from the operator's address service. A new controller is made for
// each call; failures come back as records whose `en` is not 1: a call that does not answer
// within its 30 s reads as `en` -1 with the generic text, the client's other transport failures
// keep their own fixed texts, and an answer of the wrong shape reads as the generic failure.

import { Extensions } from '@common/util/extensions';
import { SETTING_GEOCODING_LINK, SETTING_GEOCODING_USERNAME } from '@common/util/geocoding_settings';
import { tryRead } from '@common/util/json_fields';
import { Md5 } from '@common/util/md5';
import { setting } from '@platform/assets';
import { asString, doubleText, isMap, type JsonMap } from '@platform/json';
import { BaseApi, esTiempoAgotado, isErrorAnswer } from '../../data/base_api';
import { ResponseRewards } from '../../data/responses/response_rewards';
import { Global } from '../../global/global';
import { TXT_PROBLEMA } from '../../global/textos';
import type { Usuario } from '../../models/usuario';
import { readAnswer } from '../../utils/json_records';
import { printDevRx } from '../../utils/print_dev_rx';
import {
  CalcularValorResponse,
  DireccionesResponse,
  Empresas,
  ServicioDetalle,
  ServiciosActivos,
} from './home_records';

/** The zoom sent before the map has reported a camera position. */
export const ZOOM_POR_DEFECTO = 16;

/** [token, key, timeStanD]. */
export type FirmaHome = [token: string, key: string, timeStanD: string];

type Fallo = { en: -1; m: string };

const problema = (): Fallo => ({ en: -1, m: TXT_PROBLEMA });

/** The client's time-out answer becomes the generic failure; other answers pass unchanged. */
function sinTiempoAgotado(answer: unknown): unknown {
  return esTiempoAgotado(answer) ? problema() : answer;
}

function leer<T>(answer: unknown, fromJson: (m: JsonMap) => T, init: (f: Fallo) => T, label: string): T {
  const a = sinTiempoAgotado(answer);
  return readAnswer(a, fromJson, () => init(problema()), label);
}

const txt = (v: number | undefined | null) => String(v ?? null);

export class HomeController {
  private readonly api = BaseApi.instance;

  /** Signing of the service detail request. */
  createTokenKey(
    imei: string,
    idSa: number | undefined,
    idC: number | undefined,
    now = new Date(),
  ): FirmaHome {
    const ts = Extensions.toTimeStamp(now);
    const token = Extensions.toSha256(ts + Md5.generateMd5(txt(idSa)));
    const key = Md5.generateMd5(Extensions.toSha256(imei + token + txt(idC)) + ts);
    printDevRx('RETORNO>>:> ', token, key, ts);
    return [token, key, ts];
  }

  /** Signing of the fare request. */
  createTokenCalcular(
    imei: string,
    latitudOrigen: number,
    longitudOrigen: number,
    now = new Date(),
  ): FirmaHome {
    const ts = Extensions.toTimeStamp(now);
    const token = Md5.generateMd5(ts + Extensions.toSha256(imei + doubleText(latitudOrigen)));
    const key = Extensions.toSha256(token + ts + doubleText(longitudOrigen));
    printDevRx('RETORNO>>:> ', token, key, ts);
    return [token, key, ts];
  }

  async serviciosActivos(
    usuario: Usuario | undefined,
    latitud: number,
    longitud: number,
  ): Promise<ServiciosActivos> {
    const url =
      `${Global.URL_GENERAL}servicios/activos/${doubleText(latitud)}/${doubleText(longitud)}/` +
      `${txt(usuario?.id)}/${txt(Global.idAplicativo)}`;
    printDevRx('getServiciosActivos >>>>>1 ', url);
    const answer = await this.api.get(url);
    printDevRx('getServiciosActivos >>>>>2 ', answer);
    return leer(answer, ServiciosActivos.fromJson, (f) => new ServiciosActivos(f), 'getServiciosActivos ');
  }

  /** Companies and vehicles near the pin; `zoom` is cut to its whole part. */
  async getEmpresas(args: {
    usuario: Usuario | undefined;
    latitud: number;
    longitud: number;
    zoom: number | undefined;
    idCServicio: number | undefined;
    idCiudad: number | undefined;
    rC: number | undefined;
    room: number | undefined;
  }): Promise<Empresas> {
    const zoom = Math.trunc(args.zoom ?? ZOOM_POR_DEFECTO);
    const url =
      `${Global.URL_GENERAL}servicios/empresas/${doubleText(args.latitud)}/${doubleText(args.longitud)}/` +
      `${zoom}/${txt(args.usuario?.id)}/${txt(args.idCServicio)}/${txt(args.idCiudad)}/${txt(args.rC)}/` +
      txt(args.room);
    printDevRx('getEmpresas >>>1 ', url);
    const answer = await this.api.get(url);
    printDevRx('getEmpresas >>>2 ', answer);
    return leer(answer, Empresas.fromJson, (f) => new Empresas(f), 'getEmpresas ');
  }

  async detalleServicio(
    idSa: number | undefined,
    idC: number | undefined,
    imei: string,
  ): Promise<ServicioDetalle> {
    const url = `${Global.URL_GENERAL}ser/servicios-activos/detalle-servicio`;
    const [token, key, timeStanD] = this.createTokenKey(imei, idSa, idC);
    const body = {
      idAplicativo: txt(Global.idAplicativo),
      idServicio: txt(idSa),
      idCiudad: txt(idC),
      imei,
      token,
      key,
      timeStanD,
    };
    printDevRx('getDetalleServicio >>>1 ', url);
    const answer = await this.api.baseApi(url, body, { version: '1.0.0' });
    printDevRx('getDetalleServicio >>>>>2 ', answer);
    return leer(answer, ServicioDetalle.fromJson, (f) => new ServicioDetalle(f), 'getDetalleServicio ');
  }

  async calcularValor(args: {
    usuario: Usuario | undefined;
    idSa: number | undefined;
    idCiudad: number;
    latitudOrigen: number;
    longitudOrigen: number;
    latitudDestino: number;
    longitudDestino: number;
  }): Promise<CalcularValorResponse> {
    const url = `${Global.URL_GENERAL}ser/destino/calcular-valor`;
    const imei = args.usuario?.imei ?? '';
    const [token, key, timeStanD] = this.createTokenCalcular(imei, args.latitudOrigen, args.longitudOrigen);
    const body = {
      idCliente: txt(args.usuario?.id),
      idAplicativo: txt(Global.idAplicativo),
      idCiudad: String(args.idCiudad),
      idServicioActivo: txt(args.idSa),
      latitudOrigen: doubleText(args.latitudOrigen),
      longitudOrigen: doubleText(args.longitudOrigen),
      latitudDestino: doubleText(args.latitudDestino),
      longitudDestino: doubleText(args.longitudDestino),
      imei,
      token,
      key,
      timeStanD,
    };
    printDevRx('getCalcularValor >>>1 ', url);
    printDevRx('getCalcularValor >>>paramterers ', body);
    const answer = await this.api.baseApi(url, body, { version: '3.0.0' });
    printDevRx('getCalcularValor >>>>>2 ', answer);
    return leer(
      answer,
      CalcularValorResponse.fromJson,
      (f) => new CalcularValorResponse(f),
      'getCalcularValor ',
    );
  }

  /** The user's reward points; any failed request reads as `en` -1 with the generic text. */
  async getRewardsPoints(usuario: Usuario): Promise<ResponseRewards> {
    const url = `${Global.URL_GENERAL}API/puntos/obtenerPuntos`;
    const body: JsonMap = { idCliente: String(usuario.id ?? null) };
    printDevRx('obtenerPuntos>>1 ', url, body);
    const answer = await this.api.postInfoDevice(url, body, { timeoutMs: BaseApi.timeoutMs });
    printDevRx('obtenerPuntos>>2 ', answer);
    // Every failure of the request itself (time-out, offline, a failed status) is the time-out answer.
    const fallo = new ResponseRewards(problema());
    if (isErrorAnswer(answer) || !isMap(answer)) return fallo;
    const read = tryRead(() => ResponseRewards.fromMap(answer));
    return read.ok ? read.value : fallo;
  }

  /** Street address of a point; without an address service set up, the generic failure. */
  async getDirecciones(latitud: number, longitud: number): Promise<DireccionesResponse> {
    const base = asString(setting(SETTING_GEOCODING_LINK));
    if (!base) return new DireccionesResponse(problema());
    const usuario = encodeURIComponent(asString(setting(SETTING_GEOCODING_USERNAME), ''));
    const url = `${base}direccion?lat=${doubleText(latitud)}&lng=${doubleText(longitud)}&username=${usuario}`;
    printDevRx('getDireccion >>>1 ', url);
    const answer = await this.api.get(url);
    printDevRx('getDireccion >>>>>2 ', answer);
    return leer(answer, DireccionesResponse.fromJson, (f) => new DireccionesResponse(f), 'getDireccion ');
  }
}
