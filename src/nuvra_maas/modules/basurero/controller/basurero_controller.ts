// The waste-collection API (base URL GENERAL_BUS): routes near a neighbourhood or of the waste
// company, a route's trace and schedules, and its trucks' positions. Every operation returns its
// reply record and never throws; whatever goes wrong gives en -1 with the standard text (an empty
// list for the route lists, no list for the others).

import { isMap, type JsonMap } from '@platform/json';
import { BaseApi } from '../../../data/base_api';
import { TXT_PROBLEMA } from '../../../data/texts';
import { GlobalVariables } from '../../../globals/global_variables';
import {
  ResponseHorarioBasurero,
  ResponsePuntosRuta,
  ResponseRatreoBasurero,
  ResponseRutas,
} from '../../../models/basurero';
import { parseRecord } from '../../../models/strict_json';
import type { User } from '../../../models/user';
import { printDev } from '../../../util/print_dev';

/**
 * Turns each operation into one POST through `call`. The public methods only supply a path, their
 * own body fields, the reader for the reply and a maker for the failure record; `call` adds the
 * session, sends, checks and parses. No state is kept between calls, and the base URL is looked up
 * on each one.
 */
const HEADERS = { version: '1.0.0', 'content-type': 'application/json', accept: 'application/json' };

export class BasureroController {
  constructor(private readonly api: BaseApi = BaseApi.instance) {}

  /**
   * `failure` is a function so that each failed call gets a fresh record, not one shared between
   * callers.
   */
  private async call<R>(
    logName: string,
    path: string,
    user: User | undefined,
    own: JsonMap,
    read: (m: JsonMap) => R,
    failure: () => R,
    { logUrl = true }: { logUrl?: boolean } = {},
  ): Promise<R> {
    // Plain joining: the base must end in a slash, as in `bus/` followed by
    // `API/ruta/por-empresa/`.
    const url = `${GlobalVariables.GENERAL_BUS ?? ''}${path}`;
    // Missing values become null because JSON drops undefined keys. `own` is spread last, so its
    // fields follow the session's and would override one of the same name.
    const body: JsonMap = {
      idCliente: user?.idCliente ?? null,
      idAplicativo: 1,
      auth: user?.auth ?? null,
      imei: user?.imei ?? null,
      ...own,
    };
    printDev(logUrl ? `${logName}>>>1 ${url}` : url);
    const res = await this.api.postInfoDevice(url, body, HEADERS);
    printDev(`${logName}>>>>>2 `, res.ok ? res.data : res.error);
    // Only the transport and the shape are checked here. A map with `en` -10 goes on to `read` and
    // keeps its own code and text.
    if (!res.ok || !isMap(res.data)) return failure();
    const data = res.data;
    // A record that cannot be read, such as a route whose `id_ruta` is the text '12', ends as the
    // failure reply.
    return parseRecord(() => read(data)) ?? failure();
  }

  getRutaPorEmpresa(
    user: User | undefined,
    idEmpresa: number,
    latitud: number | undefined,
    longitud: number | undefined,
  ): Promise<ResponseRutas> {
    // `??` replaces only missing coordinates, so a latitude of 0 is sent as 0.
    return this.call(
      'obtenerRutasCercanasEmpresa',
      'API/ruta/por-empresa/',
      user,
      { idEmpresa, latitud: latitud ?? null, longitud: longitud ?? null },
      ResponseRutas.fromMap,
      () => new ResponseRutas({ en: -1, m: TXT_PROBLEMA, lR: [] }),
    );
  }

  getRutasCercanasBarrio(
    user: User | undefined,
    idEmpresa: number,
    barrio: string,
    latitud: number | undefined,
    longitud: number | undefined,
  ): Promise<ResponseRutas> {
    return this.call(
      'obtenerRutasCercanasBarrio',
      'API/ruta/cercanas-barrio/',
      user,
      { idEmpresa, barrio, latitud: latitud ?? null, longitud: longitud ?? null },
      ResponseRutas.fromMap,
      () => new ResponseRutas({ en: -1, m: TXT_PROBLEMA, lR: [] }),
    );
  }

  getTrazadoRuta(user: User | undefined, idRuta: number | undefined): Promise<ResponsePuntosRuta> {
    // An undefined `idRuta` does not stop the request; it is sent as null.
    return this.call(
      'obtenerTrazadoRuta',
      'API/ruta/trazado-ruta/',
      user,
      { idRuta: idRuta ?? null },
      ResponsePuntosRuta.fromMap,
      () => new ResponsePuntosRuta({ en: -1, m: TXT_PROBLEMA }),
    );
  }

  getHorarioRuta(user: User | undefined, idRuta: number | undefined): Promise<ResponseHorarioBasurero> {
    return this.call(
      'obtenerHorarioRuta',
      'API/ruta/get-horario/',
      user,
      { idRuta: idRuta ?? null },
      ResponseHorarioBasurero.fromMap,
      () => new ResponseHorarioBasurero({ en: -1, m: TXT_PROBLEMA }),
    );
  }

  getRatreoBasurero(user: User | undefined, idRuta: number | undefined): Promise<ResponseRatreoBasurero> {
    // With `logUrl` false the first log line is the bare URL, without the operation's name.
    return this.call(
      'obtenerRastreoRuta',
      'bus/rastreo/consultarRuta/',
      user,
      { idRuta: idRuta ?? null },
      ResponseRatreoBasurero.fromMap,
      () => new ResponseRatreoBasurero({ en: -1, m: TXT_PROBLEMA }),
      { logUrl: false },
    );
  }
}
