// REST client of the user's places: the kinds of place, the user's places and the registration
// of a new one. Reports once through its callback and never throws: every failure, a time-out
// included, reaches the caller.

import { asList, doubleText, isMap, type JsonMap } from '@platform/json';
import { BaseApi } from '../../data/base_api';
import { TXT_PROBLEMA } from '../../data/texts';
import { GlobalVariables } from '../../globals/global_variables';
import { parseRecord } from '../../models/strict_json';
import type { User } from '../../models/user';
import { printDev } from '../../util/print_dev';
import { Place } from '../lunet/models/place';
import { TypePlace } from '../lunet/models/type_place';

export const PLACES_OK = 1;
export const PLACE_TYPES_OK = 2;
export const PLACE_REGISTERED = 4;
export const PLACE_FAILED = -1;

export const TXT_SIN_LUGARES = 'No tiene un lugar registrado, registre un lugar desde: perfil>lugares';
export const TXT_ERROR_LUGARES = 'Error al obtener los lugares.';
export const TXT_ERROR_TIPOS = 'No se pudieron obtener los tipos de lugar.';
/** A registration without an answer may have been saved: the user checks before saving again. */
export const TXT_REGISTRO_DESCONOCIDO =
  'No sabemos si el lugar se registró. Revisa "Tus lugares" antes de intentar nuevamente.';

const HEADERS = { version: '3.1.1', 'content-type': 'application/json', accept: 'application/json' };

/** A number as decimal text; an absent one goes as the text "null", as the service takes it. */
const asText = (n: number | undefined | null): string => (n === undefined || n === null ? 'null' : String(n));
/** A real number as decimal text ("-0.18", "20.0"); an absent one as the text "null". */
const realText = (n: number | undefined | null): string =>
  n === undefined || n === null ? 'null' : doubleText(n);

export class PlaceController {
  constructor(private readonly api: BaseApi = BaseApi.instance) {}

  private url(path: string): string {
    return `${GlobalVariables.generalLink ?? ''}${path}`;
  }

  /** (2, the kinds in the server's order) or (-1, a message). */
  async listarTipo(callback: (code: number, value: TypePlace[] | string) => void): Promise<void> {
    const body: JsonMap = { idAplicativo: '2' };
    printDev('listarTipo>>>0 ', body);
    const url = this.url('c/lugar/listar-tipo');
    printDev(`listarTipo>>>1 ${url}`);
    const res = await this.api.post(url, body, { headers: HEADERS });
    printDev('listarTipo>>2 ', res.ok ? res.data : res.error);
    const raw = res.ok && isMap(res.data) ? res.data.lLt : undefined;
    if (!Array.isArray(raw)) return callback(PLACE_FAILED, TXT_ERROR_TIPOS);
    callback(
      PLACE_TYPES_OK,
      asList(raw, (m) => (isMap(m) ? parseRecord(() => TypePlace.map(m)) : undefined)),
    );
  }

  /**
   * (1, the places); (-1, [status, message]) for a refused session (403, 320) or an empty list;
   * (-1, "Error al obtener los lugares.") for a failed request or a reply without `lL`.
   */
  async listarPlaces(
    user: User | undefined,
    callback: (code: number, value: Place[] | [number, string] | string) => void,
  ): Promise<void> {
    const body: JsonMap = {
      idAplicativo: 1,
      idCliente: asText(user?.idCliente),
      auth: user?.auth ?? null,
      imei: user?.imei ?? null,
    };
    const res = await this.api.postStatusCode(this.url('c/lugar/listar'), body, HEADERS);
    printDev('listarPlacesRES>>>>> ', res.ok ? res.data : res.error);
    if (!res.ok) return callback(PLACE_FAILED, TXT_ERROR_LUGARES);
    const a = res.data;
    const status = typeof a.statusCode === 'number' ? a.statusCode : 0;
    const m = typeof a.m === 'string' ? a.m : TXT_PROBLEMA;
    if (status === 403 || status === 320) return callback(PLACE_FAILED, [status, m]);
    if (!Array.isArray(a.lL)) return callback(PLACE_FAILED, TXT_ERROR_LUGARES);
    const list: Place[] = [];
    for (const item of a.lL) {
      const p = isMap(item) ? parseRecord(() => Place.map(item)) : undefined;
      if (!p) return callback(PLACE_FAILED, TXT_ERROR_LUGARES);
      list.push(p);
    }
    printDev('Tamaño de la lista>>>> ', list.length);
    if (list.length === 0) {
      printDev('1Tamaño de la lista>>>> ', list.length);
      return callback(PLACE_FAILED, [status, TXT_SIN_LUGARES]);
    }
    printDev('0Tamaño de la lista>>>> ', list.length);
    callback(PLACES_OK, list);
  }

  /**
   * (4, the server's message) when the place was registered; (-1, the server's message) when it
   * refused; (-1, a text saying the result is unknown) when no readable answer came.
   */
  async registerPlace(
    place: Place,
    user: User | undefined,
    callback: (code: number, value: string) => void,
  ): Promise<void> {
    const body: JsonMap = {
      idAplicativo: 1,
      idLugarTipo: asText(place.typePlace.idLugarTipo),
      alias: place.nombre ?? null,
      nombre: place.nombre ?? null,
      direccion: place.direccion ?? null,
      referencia: place.referencia ?? null,
      latitud: realText(place.latitud),
      longitud: realText(place.longitud),
      idCliente: asText(user?.idCliente),
      auth: user?.auth ?? null,
      idSector: asText(place.sectorPlace.idSector),
      imei: user?.imei ?? null,
    };
    const url = this.url('c/lugar/registrar');
    const { auth: _auth, ...parametros } = body;
    printDev('registerPlacePARAMETERS>>> ', parametros);
    printDev(`registerPlaceLINK>>> ${url}`);
    const res = await this.api.postInfoDevice(url, body, HEADERS);
    printDev('registerPlaceRES>>>>> ', res.ok ? res.data : res.error);
    if (!res.ok || !isMap(res.data)) return callback(PLACE_FAILED, TXT_REGISTRO_DESCONOCIDO);
    const a = res.data;
    const m = typeof a.m === 'string' ? a.m : undefined;
    if (a.en === 1) return callback(PLACE_REGISTERED, m ?? 'Lugar registrado.');
    callback(PLACE_FAILED, m ?? TXT_PROBLEMA);
  }
}
