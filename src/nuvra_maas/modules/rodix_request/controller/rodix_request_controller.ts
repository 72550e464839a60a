// REST reads of the parcel feature: the payment methods of a parcel service, the user's pending
// requests, one request, the finished requests of a day and the rating levels. Each call completes with a reply
// record; a failed, timed-out or unreadable call is a reply with `en` -1 and the fixed text.

import { isMap, type JsonMap } from '@platform/json';
import { BaseApi } from '../../../data/base_api';
import { TXT_PROBLEMA } from '../../../data/texts';
import { GlobalVariables } from '../../../globals/global_variables';
import { ResponseFormaPago } from '../../../models/responses/response_forma_pago';
import {
  ResponsePendingRodixRequest,
  ResponseRodixRequest,
} from '../../../models/rodix_request/rodix_request';
import { show } from '../../../models/strict_json';
import type { User } from '../../../models/user';
import { ResponseRating } from '../../../pedidos/models/responses/response_rating';
import { printDev } from '../../../util/print_dev';

const headers = (version: string) => ({
  version,
  'content-type': 'application/json',
  accept: 'application/json',
});

export class RodixRequestController {
  constructor(private readonly api: BaseApi = BaseApi.instance) {}

  private async post(
    label: string,
    path: string,
    version: string,
    body: JsonMap,
  ): Promise<JsonMap | undefined> {
    const base = GlobalVariables.generalLink ?? '';
    printDev(`${label}>>>1 ${base}${path}`);
    const res = await this.api.postInfoDevice(`${base}${path}`, body, headers(version));
    printDev(`${label}>>>>>2 `, res.ok ? res.data : res.error);
    return res.ok && isMap(res.data) ? res.data : undefined;
  }

  async getFormaPago(
    user: User | undefined,
    idServicesSeccionesServicesCiudad: number | undefined,
    idTipoEncargo: number | undefined,
  ): Promise<ResponseFormaPago> {
    const answer = await this.post('getFormasPago', 'c/services/formasPago-servicio/', '3.1.1', {
      idCliente: user?.idCliente ?? null,
      idAplicativo: '1',
      idServicesSeccionesServicesCiudad: idServicesSeccionesServicesCiudad ?? null,
      idTipoEncargo: idTipoEncargo ?? null,
      auth: show(user?.auth),
      imei: user?.imei ?? null,
    });
    const r = answer && ResponseFormaPago.fromMap(answer);
    return r ?? new ResponseFormaPago({ en: -1, m: TXT_PROBLEMA, lR: [] });
  }

  async getPendingDelivery(
    user: User | undefined,
    idCiudad: number | undefined,
    idTipoEncargo: number | undefined,
  ): Promise<ResponsePendingRodixRequest> {
    const answer = await this.post('encomiendadPendientes', 'c/encargo/get-encargo/', '1.1.0', {
      idCliente: show(user?.idCliente),
      idAplicativo: 1,
      auth: show(user?.auth),
      imei: user?.imei ?? null,
      idCiudad: idCiudad ?? null,
      idTipoEncargo: idTipoEncargo ?? null,
    });
    const r = answer && ResponsePendingRodixRequest.fromMap(answer);
    return r ?? new ResponsePendingRodixRequest({ en: -1, m: TXT_PROBLEMA });
  }

  async getRodixRequest(
    user: User | undefined,
    idEncomienda: number | undefined,
  ): Promise<ResponseRodixRequest> {
    const answer = await this.post('obtenerencomienda', 'c/encargo/get-info-encargo/', '1.0.0', {
      idCliente: show(user?.idCliente),
      idAplicativo: 1,
      auth: show(user?.auth),
      imei: user?.imei ?? null,
      idEncomienda: idEncomienda ?? null,
    });
    const r = answer && ResponseRodixRequest.fromMap(answer);
    return r ?? new ResponseRodixRequest({ en: -1, m: TXT_PROBLEMA });
  }

  /** `fecha` is "yyyy-MM-dd". A success needs a list or a message; a failure, a message. */
  async getDeliverysFinishList(
    user: User | undefined,
    idTipoEncargo: number | undefined,
    fecha: string,
  ): Promise<ResponsePendingRodixRequest> {
    const answer = await this.post('getHistorialEncomiendas', 'c/encargo/get-encargo-historial/', '1.0.0', {
      idCliente: user?.idCliente ?? null,
      idAplicativo: '1',
      idTipoEncargo: idTipoEncargo ?? null,
      fecha,
      auth: show(user?.auth),
      imei: user?.imei ?? null,
    });
    const r = answer && ResponsePendingRodixRequest.fromMap(answer);
    if (r && (r.en === 1 ? r.lE !== undefined || r.m !== undefined : r.m !== undefined)) return r;
    return new ResponsePendingRodixRequest({ en: -1, m: TXT_PROBLEMA, lE: [] });
  }

  /** The rating levels of a kind of rating. A success needs a list; a failure, a message. */
  async getInfoQualify(
    user: User | undefined,
    idTipoCalificacion: number | undefined,
  ): Promise<ResponseRating> {
    const answer = await this.post(
      'obtenerInfoCalificacionSucursal',
      'c/encargo/info-calificacion/',
      '1.0.0',
      {
        idUsuario: user?.idCliente ?? null,
        idTipoCalificacion: idTipoCalificacion ?? null,
        idAplicativo: '1',
        auth: show(user?.auth),
        imei: user?.imei ?? null,
      },
    );
    const r = answer && ResponseRating.fromMap(answer);
    if (r && ((r.en === 1 && r.lC !== undefined) || r.m !== undefined)) return r;
    return new ResponseRating({ en: -1, m: TXT_PROBLEMA, lC: [] });
  }
}
