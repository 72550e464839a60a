// The sanitization check's REST client (general base URL): the vehicle search, a vehicle's
// technical sheet, a scanned health code's data and the complaint. Each reports once through
// its callback: (1, result) or (-1, a text for the user); nothing throws.

import { isMap, type JsonMap } from '@platform/json';
import { BaseApi } from '../../data/base_api';
import { TXT_PROBLEMA } from '../../data/texts';
import { GlobalVariables } from '../../globals/global_variables';
import { ListaVehiculo, PageVehiculo } from '../../models/denuncia/page_vehiculo';
import { parseRecord } from '../../models/strict_json';
import { printDev } from '../../util/print_dev';

export type Reply<T> = (result: number, value: T | string) => void | Promise<void>;

const headers = (version: string) => ({
  version,
  'content-type': 'application/json',
  accept: 'application/json',
});

export class PageControl {
  constructor(private readonly api: BaseApi = BaseApi.instance) {}

  private async post(path: string, body: JsonMap, version = '1.0.0'): Promise<JsonMap | undefined> {
    const res = await this.api.postInfoDevice(
      `${GlobalVariables.generalLink ?? ''}${path}`,
      body,
      headers(version),
    );
    return res.ok && isMap(res.data) ? res.data : undefined;
  }

  /** Reads an answer of the search or the sheet: `en` must be the number 1. */
  private async lookup<T>(answer: JsonMap | undefined, read: (a: JsonMap) => T, callback: Reply<T>) {
    if (!answer) return callback(-1, TXT_PROBLEMA);
    const m = typeof answer.m === 'string' ? answer.m : TXT_PROBLEMA;
    if (answer.en !== 1) return callback(-1, m);
    const value = parseRecord(() => read(answer));
    return value === undefined ? callback(-1, TXT_PROBLEMA) : callback(1, value);
  }

  /** Vehicles by plate or municipal registration. */
  async obtenerVehiculo(parametro: string, callback: Reply<ListaVehiculo[]>): Promise<void> {
    const answer = await this.post('c/vehiculo/lista', { parametro, limit: '10' });
    printDev('OBTENER DATA >>>>> ', answer);
    await this.lookup(
      answer,
      (a) => {
        if (!Array.isArray(a.lV)) throw new TypeError('lV');
        return a.lV.map((x) => ListaVehiculo.map(x as JsonMap));
      },
      callback,
    );
  }

  /** The technical sheet of a vehicle. */
  async obtenerFichaTecnica(idVehiculo: number | string, callback: Reply<PageVehiculo>): Promise<void> {
    printDev(
      `OBTENER FICHA TECNICA 1 >>>>> ${GlobalVariables.generalLink ?? ''}a/desinfeccion/ficha-tecnica`,
    );
    const answer = await this.post('a/desinfeccion/ficha-tecnica', {
      idVehiculo: String(idVehiculo),
      idAplicativo: '1',
    });
    printDev('OBTENER FICHA TECNICA >>>>> ', answer);
    await this.lookup(
      answer,
      (a) => {
        if (!isMap(a.v)) throw new TypeError('v');
        return PageVehiculo.map(a.v);
      },
      callback,
    );
  }

  /** A scanned health code's data (`c` as received); `idCiudad` is the user's city. */
  async obtenerDataQR(identificador: string, idCiudad: number | undefined, callback: Reply<unknown>) {
    const answer = await this.post(
      'c/codigoqr/obtener-data',
      {
        identificador,
        idAplicativo: '1',
        idSistema: '2',
        idCiudad: String(idCiudad ?? ''),
        idCodigoQRTipo: '2',
      },
      '3.1.1',
    );
    printDev('OBTENER DATA  QR >>>>> ', answer);
    if (answer === undefined) printDev('ERROR >> ', 'sin respuesta legible');
    if (answer?.en === 1 && answer.c !== undefined && answer.c !== null) return callback(1, answer.c);
    return callback(-1, TXT_PROBLEMA);
  }

  /** Files a complaint: (1, the server's message) or (-1, the standard text). */
  async enviarDenuncia(
    idCliente: number | undefined,
    idVehiculo: number | undefined,
    idConductor: number | undefined,
    fecha: string,
    hora: string,
    motivo: string,
    callback: Reply<string>,
  ): Promise<void> {
    const answer = await this.post('c/denuncia/registrar', {
      idClienteNuvra: idCliente === undefined ? '' : String(idCliente),
      idVehiculo: idVehiculo === undefined ? '' : String(idVehiculo),
      idConductor: idConductor === undefined ? '' : String(idConductor),
      fecha,
      hora,
      motivo,
      idAplicativo: '1',
    });
    printDev('ENVIAR DENUNCIA >>>>> ', answer);
    if (answer?.en === 1) return callback(1, typeof answer.m === 'string' ? answer.m : '');
    return callback(-1, TXT_PROBLEMA);
  }
}
