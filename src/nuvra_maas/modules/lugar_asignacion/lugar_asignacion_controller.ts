// The city's places where a service is given ("c/marcador/listar-tipo/"). Always answers a
// reply: a failed request or one without an answer in time becomes {en -1, m}.

import { TIMED_OUT, withTimeout } from '@platform/async';
import { isMap, type JsonMap } from '@platform/json';
import { BaseApi } from '../../data/base_api';
import { GlobalVariables } from '../../globals/global_variables';
import type { User } from '../../models/user';
import { printDev } from '../../util/print_dev';
import { ResponseMarcador } from '../mobility/models/marcador';

/**
 * Milliseconds: 30 seconds.
 */
export const MARCADORES_TIMEOUT_MS = 30_000;
export const TXT_MARCADORES_ERROR = 'Ocurrió un probleme, intente nuevamenter más tarde. Error.';
export const TXT_MARCADORES_TIMEOUT = 'Ocurrió un probleme, intente nuevamenter más tarde. Timeout.';

export class LugarAignacionController {
  constructor(private readonly api: BaseApi = BaseApi.instance) {}

  /**
   * The en of a well-formed reply is passed on as the server sent it, so callers still have to
   * check it for 1.
   */
  async getMarkerType(idCiudad: number | undefined, user: User | undefined): Promise<ResponseMarcador> {
    const url = `${GlobalVariables.generalLink ?? ''}c/marcador/listar-tipo/`;
    // Missing values are sent as null because JSON drops undefined keys, and the body would
    // otherwise change shape without a user. The client id travels as text: 42 becomes "42".
    const body: JsonMap = {
      idCliente: user?.idCliente === undefined ? null : String(user.idCliente),
      auth: user?.auth ?? null,
      imei: user?.imei ?? null,
      idCiudad: idCiudad ?? null,
    };
    printDev(`obtenerMarcadoresTipo >> 1 ${url}`);
    const res = await withTimeout(
      this.api.postInfoDevice(url, body, {
        version: '1.0.0',
        'content-type': 'application/json',
        accept: 'application/json',
      }),
      MARCADORES_TIMEOUT_MS,
    );
    // The time-out marker is not an API result, so it has to be ruled out before `res.ok` is read.
    if (res === TIMED_OUT) return new ResponseMarcador({ en: -1, m: TXT_MARCADORES_TIMEOUT });
    printDev('obtenerMarcadoresTipo >> 2 ', res.ok ? res.data : res.error);
    // A request that succeeds but whose data is not a map also ends as the error reply, so
    // `fromMap` is only given a map.
    if (!res.ok || !isMap(res.data)) {
      printDev('ERROR>> ', res.ok ? 'respuesta sin formato' : res.error);
      return new ResponseMarcador({ en: -1, m: TXT_MARCADORES_ERROR });
    }
    return ResponseMarcador.fromMap(res.data);
  }
}
