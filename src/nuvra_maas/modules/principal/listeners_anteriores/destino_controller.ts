// Place search of the mobility map's origin and destination fields: the places matching a
// typed text in the user's city, and the coordinates of one listed place. Each reports once
// through the page's listener; an older search's answer never replaces a newer one.

import { firmaCoordenada, firmaLugar } from '@common/util/firma_destino';
import { LatestWins, STALE } from '@platform/async';
import { asDouble, asInt, asList, asString, isMap } from '@platform/json';
import { BaseApi } from '../../../data/base_api';
import { GlobalVariables } from '../../../globals/global_variables';
import { printDev } from '../../../util/print_dev';
import { Direccion } from '../models/direccion';

export const DESTINO = { lugares: 1, coordenadas: 2, sinLugares: -1, falloCoordenadas: -2 } as const;
export const TXT_SIN_RESULTADOS = 'Sin resultados';
export const TXT_FALLO_COORDENADAS = 'No se puso realizar la consulta, intente nuevamente más tarde';

export type DestinoListener = (type: number, payload: unknown) => void;

const HEADERS = { version: '1.0.0', 'Content-type': 'application/json' };

/** A suggestion row of the mobility map. */
export function direccion(dP: string, dS: string, tipo: number, latitud = 0, longitud = 0): Direccion {
  const d = new Direccion();
  Object.assign(d, { dP, dS, tipo, latitud, longitud });
  return d;
}

/** The row that lets the user place the point on the map. */
export const buscarEnMapa = () => direccion('Buscar en mapa', 'Mueve el puntero en la ubicación exacta', 0);

export class DestinoController {
  private readonly search = new LatestWins();

  constructor(
    private readonly listener: DestinoListener,
    private readonly api: BaseApi = BaseApi.instance,
  ) {}

  /** Places matching `texto` in the city, ending with the map-placing row. */
  async obtenerLugaresCercanos(texto: string, imei: string, idCiudad: number): Promise<void> {
    const url = `${GlobalVariables.LINK_GENERAL_RODIX ?? ''}ser/destino/lugares-cercanos/`;
    const [token, key, timeStanD] = this.createTokenKey(imei);
    printDev(`getLugaresCercanos>>>1 ${url}`);
    const res = await this.search.run(() =>
      this.api.postInfoDevice(
        url,
        { idCiudad, idAplicativo: 1, lugarActual: texto, imei, token, key, timeStanD },
        HEADERS,
      ),
    );
    if (res === STALE) return;
    printDev('getLugaresCercanos>>>>>2 ', res.ok ? res.data : res.error);
    const a = res.ok && isMap(res.data) ? res.data : undefined;
    const en = asInt(a?.en);
    // A search without an answer still ends: the spinner stops and the list stays.
    if (!a || en === undefined || en !== 1) return this.listener(DESTINO.sinLugares, TXT_SIN_RESULTADOS);
    const rows = asList(a.lC, (x) =>
      isMap(x) ? direccion(asString(x.dP) ?? '', asString(x.dS) ?? '', 1) : undefined,
    );
    this.listener(DESTINO.lugares, [...rows, buscarEnMapa()]);
  }

  /** The place search's signature [token, key, timeStanD] of the device id. */
  createTokenKey(imei: string): [string, string, string] {
    return firmaLugar(imei);
  }

  /** The place-coordinates signature [token, key, timeStanD] of the device id. */
  createTokenKeyCoordLugar(imei: string): [string, string, string] {
    return firmaCoordenada(imei);
  }

  /** Makes every search in flight stale (the field was cleared or the view closed). */
  cancelarBusqueda(): void {
    this.search.cancel();
  }

  /** Type 2 with [lat, lng] of the place, or -2 with a text. */
  async obtenerCoordenadasLugar(lugar: Direccion, imei: string): Promise<void> {
    const url = `${GlobalVariables.LINK_GENERAL_RODIX ?? ''}ser/destino/coordenadas-lugar/`;
    const [token, key, timeStanD] = this.createTokenKeyCoordLugar(imei);
    printDev(`coordenadasLugar>>>1 ${url}`);
    const res = await this.api.postInfoDevice(
      url,
      { idAplicativo: 1, lugar: lugar.dP, imei, token, key, timeStanD },
      HEADERS,
    );
    printDev('coordenadasLugar>>>>>2 ', res.ok ? res.data : res.error);
    const a = res.ok && isMap(res.data) ? res.data : undefined;
    const en = asInt(a?.en);
    if (!a || en === undefined) return this.listener(DESTINO.falloCoordenadas, TXT_FALLO_COORDENADAS);
    if (en !== 1) return this.listener(DESTINO.falloCoordenadas, asString(a.m) ?? TXT_FALLO_COORDENADAS);
    const l = isMap(a.l) ? a.l : {};
    const lat = asDouble(l.lat);
    const lng = asDouble(l.lng);
    if (lat === undefined || lng === undefined)
      return this.listener(DESTINO.falloCoordenadas, TXT_FALLO_COORDENADAS);
    this.listener(DESTINO.coordenadas, [lat, lng]);
  }
}
