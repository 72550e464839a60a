// REST calls of the favourite places (list by pages, add, edit, delete, save the order) and the
// reverse geocoding of a map position on the operator's address service. A new controller is
// made for each use. Calls with a 30 s limit abort their request when it passes, so each
// callback runs once.

import { Address } from '@common/models/address';
import {
  SETTING_GEOCODING_LINK,
  SETTING_GEOCODING_USERNAME,
  TXT_CALLES_DESCONOCIDAS,
} from '@common/util/geocoding_settings';
import { tryRead } from '@common/util/json_fields';
import { setting } from '@platform/assets';
import { asString, doubleText, isMap, type JsonMap } from '@platform/json';
import { BaseApi, esTiempoAgotado } from '../data/base_api';
import { Response, ResponseGeneral } from '../data/responses/response';
import { Global, idAplicativoTexto } from '../global/global';
import { TXT_PROBLEMA } from '../global/textos';
import { Favorito } from '../models/favorito';
import type { Usuario } from '../models/usuario';
import { printDevRx } from '../utils/print_dev_rx';

/** Favourites per page. */
export const CUANTOS_FAVORITOS = 10;
export { TXT_CALLES_DESCONOCIDAS };

export type CallbackFavoritos = (codigo: number, resultado: Favorito[] | string) => void;
export type CallbackMensaje = (codigo: number, mensaje: string) => void;

/** The favourites of a list reply, in reply order, each `id` once (the first wins). */
export function leerFavoritos(answer: unknown): Favorito[] {
  if (!Array.isArray(answer)) throw new Error('La respuesta no es una lista');
  const list: Favorito[] = [];
  const ids = new Set<number | undefined>();
  for (const x of answer) {
    if (!isMap(x)) throw new Error('Elemento de la lista sin formato');
    const f = Favorito.fromMap(x);
    if (ids.has(f.id)) continue;
    ids.add(f.id);
    list.push(f);
  }
  return list;
}

function respuestaEstado(answer: unknown): [number, string] {
  if (!isMap(answer) || typeof answer.estado !== 'number') return [-1, TXT_PROBLEMA];
  const mensaje = typeof answer.mensaje === 'string' ? answer.mensaje : undefined;
  return answer.estado === 1 ? [1, mensaje ?? ''] : [-1, mensaje ?? TXT_PROBLEMA];
}

function texto(v: number | undefined): string {
  return String(v ?? null);
}

/** A real number as the server's form fields carry it ("-2.0", "-79.9"). */
function real(v: number | undefined): string {
  return v === undefined ? 'null' : doubleText(v);
}

export class FavoritoController {
  private readonly api = BaseApi.instance;

  /** One page of the client's favourites: (1, list), (-1, empty list) or (-1, the generic text). */
  async obtenerFavoritos(
    idCliente: number | undefined,
    desde: number,
    callback: CallbackFavoritos,
  ): Promise<void> {
    const url = `${Global.URL_GENERAL}favoritos`;
    const body: JsonMap = {
      idCliente: String(idCliente ?? null),
      desde: String(desde),
      cuantos: String(CUANTOS_FAVORITOS),
      idAplicativo: idAplicativoTexto(),
    };
    printDevRx('obtenerFavoritos>>>1 ', url);
    const answer = await this.api.postInfoDevice(url, body, { timeoutMs: BaseApi.timeoutMs });
    printDevRx('obtenerFavoritos>>>>>2 ', answer);
    const r = tryRead(() => leerFavoritos(answer));
    if (!r.ok) {
      printDevRx('ERROR >>>> ', r.error);
      callback(-1, TXT_PROBLEMA);
    } else if (r.value.length === 0) {
      callback(-1, []);
    } else {
      callback(1, r.value);
    }
  }

  agregarFavorito(user: Usuario, favorito: Favorito, callback: CallbackMensaje): Promise<void> {
    return this.guardar(
      'agregarFavorito',
      'favoritos/agregar',
      { idCliente: texto(user.id) },
      favorito,
      callback,
    );
  }

  editarFavorito(user: Usuario, favorito: Favorito, callback: CallbackMensaje): Promise<void> {
    const inicio = { idCliente: texto(user.id), idFavorito: texto(favorito.id) };
    return this.guardar('editarFavorito', 'favoritos/editar', inicio, favorito, callback);
  }

  /** Form-encoded PUT of a favourite; a text field that is absent cannot be sent. */
  private async guardar(
    label: string,
    path: string,
    inicio: Record<string, string>,
    f: Favorito,
    callback: CallbackMensaje,
  ): Promise<void> {
    const textos = [f.alias, f.callePrincipal, f.calleSecundaria, f.barrioCliente, f.referenciaCliente];
    if (textos.some((t) => t === undefined)) {
      printDevRx(`Error:  ${label}::> `, 'campo sin valor');
      callback(-1, TXT_PROBLEMA);
      return;
    }
    const body: Record<string, string> = {
      ...inicio,
      idCiudad: texto(f.idCiudad),
      idEmpresa: '0',
      alias: f.alias ?? '',
      latitud: real(f.latitud),
      longitud: real(f.longitud),
      callePrincipal: f.callePrincipal ?? '',
      calleSecundaria: f.calleSecundaria ?? '',
      barrioCliente: f.barrioCliente ?? '',
      referenciaCliente: f.referenciaCliente ?? '',
      idAplicativo: idAplicativoTexto(),
    };
    const url = `${Global.URL_GENERAL}${path}`;
    printDevRx(`${label}>>>1 `, url);
    let answer: unknown;
    try {
      answer = await this.api.put(url, body);
    } catch (e) {
      printDevRx(`Error:  ${label}::> `, e);
      answer = undefined;
    }
    printDevRx(`${label}>>>>>2 `, answer);
    const [codigo, mensaje] = respuestaEstado(answer);
    callback(codigo, mensaje);
  }

  /** Saves one favourite's position in the list; 30 s without an answer reads as the generic failure. */
  async ordenarFavorito(idFavorito: number | undefined, orden: number): Promise<ResponseGeneral> {
    const url = `${Global.URL_GENERAL}favoritos/ordenar`;
    const body: JsonMap = { idFavorito: idFavorito ?? null, orden };
    printDevRx('ordenarFavorito>>>1 ', url);
    const answer = await this.api.postInfoDevice(url, body, { timeoutMs: BaseApi.timeoutMs });
    printDevRx('ordenarFavorito>>>>>2 ', answer);
    const problema = () => new ResponseGeneral({ en: -1, m: TXT_PROBLEMA });
    if (esTiempoAgotado(answer) || !isMap(answer)) return problema();
    const r = tryRead(() => ResponseGeneral.fromMap(answer));
    return r.ok ? r.value : problema();
  }

  /** The server's answer (`estado` 1: deleted), or undefined when no answer could be read. */
  async eliminarFavorito(idFavorito: number | undefined): Promise<Response | undefined> {
    const url = `${Global.URL_GENERAL}favoritos/eliminar`;
    printDevRx('eliminarFavorito>>>1 ', url);
    const answer = await this.api.delete(url, { idFavorito: texto(idFavorito) });
    printDevRx('eliminarFavorito>>>>>2 ', answer);
    if (!isMap(answer)) return undefined;
    const r = tryRead(() => Response.fromMap(answer));
    if (!r.ok) printDevRx('eliminarFavorito ERROR ', r.error);
    return r.ok ? r.value : undefined;
  }

  /**
   * The streets at a position. A reply without `en` gives (-1, "Calles desconocidas"), `en` 1
   * gives (1, the address); any other reply, and a failed request, call nothing.
   */
  async getFullAddress(
    latitud: number,
    longitud: number,
    callback: (codigo: number, resultado: Address | string) => void,
  ): Promise<void> {
    const base = asString(setting(SETTING_GEOCODING_LINK));
    if (!base) {
      printDevRx('getFullAddress sin servicio de direcciones');
      return;
    }
    const usuario = encodeURIComponent(asString(setting(SETTING_GEOCODING_USERNAME), ''));
    const url = `${base}direccion?lat=${doubleText(latitud)}&lng=${doubleText(longitud)}&username=${usuario}`;
    printDevRx('getFullAddress>>>1 ', url);
    const answer = await this.api.get(url);
    printDevRx('getFullAddress>>>>>2 ', answer);
    if (!isMap(answer)) {
      printDevRx('getFullAddress ERROR respuesta sin formato');
      return;
    }
    if (answer.en === undefined || answer.en === null) {
      callback(-1, TXT_CALLES_DESCONOCIDAS);
      return;
    }
    if (answer.en !== 1) return;
    const r = tryRead(() => Address.fromMap(answer));
    if (r.ok) callback(1, r.value);
    else printDevRx('getFullAddress ERROR ', r.error);
  }
}
