// REST calls of the ride history: the rides of a month, rating, deleting and the driver data of
// a ride. A new controller is made for each use; the month's list aborts its request after
// 30 s, so its callback runs once.

import { tryRead } from '@common/util/json_fields';
import { pathSegment } from '@platform/http';
import { isMap, type JsonMap } from '@platform/json';
import { BaseApi } from '../data/base_api';
import { ResponseGeneral } from '../data/responses/response';
import { ResponseHistorialConductor } from '../data/responses/response_historial_conductor';
import { Global, idAplicativoTexto } from '../global/global';
import { TXT_PROBLEMA } from '../global/textos';
import { Historial } from '../models/historial';
import { readAnswer } from '../utils/json_records';
import { printDevRx } from '../utils/print_dev_rx';

export const TXT_SIN_HISTORIAL = 'Sin registro de historial.';

export type CallbackHistorial = (codigo: number, resultado: Historial[] | string) => void;

/** Stars shown for a rating code: 6 minus the code for 1 to 5, else 0. */
export function estrellasDeValoracion(vl: number | undefined): number {
  return vl !== undefined && Number.isInteger(vl) && vl >= 1 && vl <= 5 ? 6 - vl : 0;
}

/** The rating code sent for the stars given: 6 minus the stars for 1 to 5, else 0. */
export function valoracionDeEstrellas(estrellas: number): number {
  return estrellasDeValoracion(estrellas);
}

function leerHistorial(answer: unknown): Historial[] {
  if (!Array.isArray(answer)) throw new Error('La respuesta no es una lista');
  return answer.map((x) => {
    if (!isMap(x)) throw new Error('Elemento de la lista sin formato');
    return Historial.fromMap(x);
  });
}

export class HistorialController {
  private readonly api = BaseApi.instance;

  /** The rides of a month: (1, list), (-1, "Sin registro de historial.") or (-1, the generic text). */
  async obtenerSolicitudes(
    idCliente: number | undefined,
    anio: number | undefined,
    mes: number | undefined,
    callback: CallbackHistorial,
  ): Promise<void> {
    const url = `${Global.URL_GENERAL}historial/anio-mes`;
    const body: JsonMap = {
      idCliente: String(idCliente ?? null),
      anio: String(anio ?? null),
      mes: String(mes ?? null),
      tipo: '1',
      desde: '0',
      cuantos: '300',
      idAplicativo: idAplicativoTexto(),
    };
    printDevRx('obtenerSolicitudes>>>1 ', url);
    const answer = await this.api.postInfoDevice(url, body, { timeoutMs: BaseApi.timeoutMs });
    printDevRx('obtenerSolicitudes>>>>>2 ', answer);
    const r = tryRead(() => leerHistorial(answer));
    if (!r.ok) {
      printDevRx('ERROR >>>> ', r.error);
      callback(-1, TXT_PROBLEMA);
    } else if (r.value.length === 0) {
      callback(-1, TXT_SIN_HISTORIAL);
    } else {
      callback(1, r.value);
    }
  }

  /** Rates a ride with a rating code (see `valoracionDeEstrellas`); the answer as it came. */
  async valorarSolicitud(
    idSolicitud: number | undefined,
    valoracion: number,
    observacion: string,
  ): Promise<ResponseGeneral> {
    const url = `${Global.URL_GENERAL}historial/calificar/`;
    const body = { idSolicitud: String(idSolicitud ?? null), valoracion: String(valoracion), observacion };
    printDevRx('valorarSolicitud>>>1 ', url);
    const answer = await this.api.put(url, body, {
      headers: {
        accept: 'application/json',
        'content-type': 'application/x-www-form-urlencoded',
        version: '1.0.0',
      },
    });
    printDevRx('valorarSolicitud>>>>>2 ', answer);
    return readAnswer(
      answer,
      ResponseGeneral.fromMap,
      () => new ResponseGeneral({ en: -1, m: TXT_PROBLEMA }),
    );
  }

  /** Deletes a ride from the history; undefined when no answer could be read. */
  async eliminaRegistroHistorial(idSolicitud: number | undefined): Promise<ResponseGeneral | undefined> {
    const url = `${Global.URL_GENERAL}historial/eliminar/`;
    printDevRx('eliminaRegistroHistorial>>>1 ', url);
    const answer = await this.api.delete(url, { idSolicitud: String(idSolicitud ?? null) });
    printDevRx('eliminaRegistroHistorial>>>>>2 ', answer);
    if (!isMap(answer)) return undefined;
    const r = tryRead(() => ResponseGeneral.fromMap(answer));
    return r.ok ? r.value : undefined;
  }

  /** The driver of a ride, at "historial/imagen/{idU}/{idV}/{t}/{idAplicativo}". */
  async obtenerDatosConductor(
    idU: number | undefined,
    idV: number | undefined,
    t: number | undefined,
  ): Promise<ResponseHistorialConductor> {
    const segmentos = [idU, idV, t].map((x) => pathSegment(String(x ?? null)));
    const url = `${Global.URL_GENERAL}historial/imagen/${segmentos.join('/')}/${pathSegment(idAplicativoTexto())}`;
    printDevRx('obtenerDatosConductor>>>1 ', url);
    const answer = await this.api.get(url);
    printDevRx('obtenerDatosConductor>>>>>2 ', answer);
    return readAnswer(
      answer,
      ResponseHistorialConductor.fromMap,
      () => new ResponseHistorialConductor({ en: -1, m: TXT_PROBLEMA }),
    );
  }
}
