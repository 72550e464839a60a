// The street pair nearest to a point, from the operator's address service ("intersection-street"):
// the main street, " & " and the cross street. Reports once, also when no answer comes.

import {
  SETTING_GEOCODING_LINK,
  SETTING_GEOCODING_USERNAME,
  TXT_CALLES_DESCONOCIDAS,
} from '@common/util/geocoding_settings';
import { setting } from '@platform/assets';
import { asString, doubleText, isMap } from '@platform/json';
import { BaseApi } from '../../data/base_api';
import { printDev } from '../../util/print_dev';

export const ADDRESS_NO_ANSWER = -2;

export class AddresController {
  constructor(private readonly api: BaseApi = BaseApi.instance) {}

  /**
   * (1, "st1 & st2"); (-1, "Calles desconocidas") for an answer without `st1`; (ADDRESS_NO_ANSWER,
   * "") when the service did not answer, so the caller keeps the address it shows.
   */
  async getAddres(
    latitud: number,
    longitud: number,
    callback: (code: number, value: string) => void,
  ): Promise<void> {
    const base = asString(setting(SETTING_GEOCODING_LINK));
    if (!base) return callback(ADDRESS_NO_ANSWER, '');
    const usuario = encodeURIComponent(asString(setting(SETTING_GEOCODING_USERNAME), ''));
    const url = `${base}intersection-street?lat=${doubleText(latitud)}&lng=${doubleText(longitud)}&username=${usuario}`;
    const answer = await this.api.get(url);
    printDev('DIRECCIONT> ', answer);
    if (!isMap(answer)) return callback(ADDRESS_NO_ANSWER, '');
    if (answer.st1 === undefined || answer.st1 === null) return callback(-1, TXT_CALLES_DESCONOCIDAS);
    callback(1, `${textOf(answer.st1)} & ${textOf(answer.st2)}`);
  }
}

const textOf = (v: unknown) => (v === undefined || v === null ? '' : String(v));
