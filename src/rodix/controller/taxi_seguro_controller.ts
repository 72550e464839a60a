// REST calls of the safe-taxi lookup: the countries with their cities, a vehicle by plate or
// municipal registration in a city, and the ride-time information of the assigned vehicle.

import { tryRead } from '@common/util/json_fields';
import { pathSegment } from '@platform/http';
import { isMap, type JsonMap } from '@platform/json';
import { BaseApi } from '../data/base_api';
import { ResponsePais } from '../data/responses/response_pais';
import { ResponseVehiculo, Vehiculo } from '../data/responses/response_vehiculo';
import { Global } from '../global/global';
import { TXT_PROBLEMA } from '../global/textos';
import { readAnswer } from '../utils/json_records';
import { printDevRx } from '../utils/print_dev_rx';

export const TXT_SIN_REGISTRO = 'Sin registro de vehiculo.';

/** Outcome of the ride-time lookup: the vehicle, or -1 with the text to show. */
export type InfoTaxiCallback = (...r: [code: 1, vehiculo: Vehiculo] | [code: -1, mensaje: string]) => void;

function appId(): string {
  return String(Global.idAplicativo ?? null);
}

export class TaxiSeguroController {
  private readonly api = BaseApi.instance;

  /** The countries and cities of the lookup; a failure reads as a reply whose `en` is not 1. */
  async getPaises(idCliente: number): Promise<ResponsePais> {
    const url = `${Global.URL_GENERAL}taxi-seguro/obtenerListaPaises`;
    const body: JsonMap = { idCliente, idAplicativo: appId() };
    printDevRx('getPises>>>1 ', url, body);
    const answer = await this.api.postInfoDevice(url, body, { headers: { ...Global.headers } });
    printDevRx('getPises>>>>>2 ', answer);
    return readAnswer(
      answer,
      ResponsePais.fromMap,
      () => new ResponsePais({ en: -1, m: TXT_PROBLEMA }),
      'getPises',
    );
  }

  /** The vehicle of a plate or registration (sent as typed) in a city. */
  async getVehiculo(idCiudad: number, placaReg: string): Promise<ResponseVehiculo> {
    const url = `${Global.URL_GENERAL}taxi-seguro/consultar`;
    const body: JsonMap = { idCiudad: String(idCiudad), placaReg, idAplicativo: appId() };
    printDevRx('getVehiculo>>>1 ', url, body);
    const answer = await this.api.postInfoDevice(url, body, { headers: { ...Global.headers } });
    printDevRx('getVehiculo>>>>>2 ', answer);
    return readAnswer(
      answer,
      ResponseVehiculo.fromMap,
      () => new ResponseVehiculo({ en: -1, m: TXT_PROBLEMA }),
      'getVehiculo',
    );
  }

  /**
   * The assigned vehicle's registration data. The callback runs once: with the vehicle when the
   * first element of the answer has a model, else with -1 and the text to show. The request
   * is aborted after 30 s.
   */
  async getInfotaxi(placaReg: string, callback: InfoTaxiCallback): Promise<void> {
    const url = `${Global.URL_GENERAL}informacion/taxi-seguro/${pathSegment(placaReg)}`;
    printDevRx('getInfotaxi>>>1 ', url);
    const answer = await this.api.get(url);
    printDevRx('getInfotaxi>>>>>2 ', answer);
    const first = Array.isArray(answer) ? answer[0] : undefined;
    if (!isMap(first)) {
      printDevRx('ERROR >>>> ', 'respuesta sin vehículo', answer);
      callback(-1, TXT_PROBLEMA);
      return;
    }
    const r = tryRead(() => Vehiculo.fromMap(first));
    if (!r.ok) {
      printDevRx('ERROR >>>> ', r.error);
      callback(-1, TXT_PROBLEMA);
      return;
    }
    if (r.value.modelo === undefined) callback(-1, TXT_SIN_REGISTRO);
    else callback(1, r.value);
  }
}
