// The address service of the explore feature: whether a position lies in a place the operator
// serves ("c/direccion/verificar-ubicacion/"), and the street address of a position (the
// reverse-geocoding service both packages use). Reports at most once through its callback and
// never throws; a lost connection arrives from the client as the answer {"en": -10, "m"}.

import { Address as TaxiAddress } from '@common/models/address';
import { isMap, type JsonMap } from '@platform/json';
import { FavoritoController } from '@rodix/servicios_modulo';
import { BaseApi } from '../../../data/base_api';
import { TXT_PROBLEMA } from '../../../data/texts';
import { GlobalVariables } from '../../../globals/global_variables';
import { Address } from '../../../models/address';
import { Ubicacion } from '../../../models/ubicacion';
import type { User } from '../../../models/user';
import { printDev } from '../../../util/print_dev';

/** The text of an answer without "en". */
export const TXT_PROBLEMA_2 = `${TXT_PROBLEMA} 2`;

/** (1, the served place) or (the answer's code, a message). */
export type VerifyLocationCallback = (code: number, value: Ubicacion | string) => void | Promise<void>;

export class AddresController {
  constructor(private readonly api: BaseApi = BaseApi.instance) {}

  async verifyLocation(
    user: User | undefined,
    latitud: number | undefined,
    longitud: number | undefined,
    callback: VerifyLocationCallback,
  ): Promise<void> {
    const url = `${GlobalVariables.generalLink ?? ''}c/direccion/verificar-ubicacion/`;
    const body: JsonMap = {
      idCliente: user?.idCliente ?? null,
      idAplicativo: '1',
      auth: user?.auth ?? null,
      latitud: latitud ?? null,
      longitud: longitud ?? null,
      imei: user?.imei ?? null,
    };
    printDev(`verificarUbicacion>>>1 ${url}`);
    let answer: JsonMap | undefined;
    try {
      const res = await this.api.postInfoDevice(url, body, {
        version: '3.1.1',
        'content-type': 'application/json',
        accept: 'application/json',
      });
      printDev('verificarUbicacion>>>2', res.ok ? res.data : res.error);
      if (res.ok && isMap(res.data)) answer = res.data;
    } catch (e) {
      printDev('verificarUbicacion ERROR ', e instanceof Error ? e.message : String(e));
    }
    // A failed request is reported as the service's problem text.
    if (!answer) return callback(-1, TXT_PROBLEMA);
    const en = answer.en;
    const m = typeof answer.m === 'string' ? answer.m : undefined;
    if (en === undefined || en === null) return callback(-1, TXT_PROBLEMA_2);
    if (en !== 1) return callback(typeof en === 'number' ? en : -1, m ?? TXT_PROBLEMA);
    const u = answer.u;
    if (u === undefined || u === null) return callback(-1, m ?? TXT_PROBLEMA);
    // A place that does not read cannot be used.
    const place = isMap(u) ? Ubicacion.fromMap(u) : undefined;
    if (!place) return callback(-1, TXT_PROBLEMA);
    printDev('verificarUbicacion>>>3', u);
    return callback(1, place);
  }

  /**
   * The street address of a point: (1, the address) on `en` 1, (-1, "Calles desconocidas") for a
   * reply without `en`; any other reply and a failed request call nothing back.
   */
  async getFullAddress(
    latitud: number,
    longitud: number,
    callback: (code: number, value: Address | string) => void | Promise<void>,
  ): Promise<void> {
    await new FavoritoController().getFullAddress(latitud, longitud, (code, value) => {
      if (!(value instanceof TaxiAddress)) return void callback(code, value);
      const { en, nC, nB, idC, idB, st1, st2 } = value;
      void callback(code, new Address({ en, nC, nB, idC, idB, st1, st2 }));
    });
  }
}
