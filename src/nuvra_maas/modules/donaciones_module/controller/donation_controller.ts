// REST client of the donation campaigns: a city's campaigns, a campaign's payment methods and the
// signed donation. Failures are values; a donation reads its answer as every money request does
// (`util/cobros.ts`): missing or unreadable, its outcome is unknown.

import { doubleText, isMap, type JsonMap } from '@platform/json';
import { BaseApi } from '../../../data/base_api';
import { GlobalVariables } from '../../../globals/global_variables';
import type { FormaPago } from '../../../models/forma_pago';
import type { Response } from '../../../models/response';
import { ResponseFormaPago } from '../../../models/responses/response_forma_pago';
import type { User } from '../../../models/user';
import { respuestaCobro } from '../../../util/cobros';
import { printDev } from '../../../util/print_dev';
import { createTokenKey } from '../../../util/utils_text';
import { ListarDonacionResponse } from '../models/donacion';

/**
 * Goes with `en` -1 when a campaign or method list could not be fetched or read.
 */
export const TXT_PROBLEMA_DONACION = 'Ocurrió un problema, vuelva a intentar nuevamente más tarde';

const VERSION = '1.0.0';
const HEADERS = { version: VERSION, 'content-type': 'application/json', accept: 'application/json' };

/**
 * Identity fields common to the three requests. Absent values are written as null because JSON
 * drops undefined keys, and the client number goes as text.
 */
const base = (u: User | undefined): JsonMap => ({
  idAplicativo: '1',
  idCliente: u?.idCliente === undefined ? null : String(u.idCliente),
  auth: u?.auth ?? null,
  imei: u?.imei ?? null,
});

export class DonationController {
  constructor(private readonly api: BaseApi = BaseApi.instance) {}

  /**
   * Reduces a failed request and an answer that is not an object to undefined, which the two list
   * methods turn into a reply with `en` -1. `donar` does not use it: a charge needs the whole
   * result to tell a refusal from an unknown outcome.
   */
  private async post(path: string, body: JsonMap, label: string): Promise<JsonMap | undefined> {
    const url = `${GlobalVariables.generalLink ?? ''}${path}`;
    printDev(`${label}>>>1 `, `${url} ${VERSION}`);
    const res = await this.api.postInfoDevice(url, body, HEADERS);
    if (!res.ok) {
      printDev(`Error:  ${label}::> `, res.error);
      return undefined;
    }
    printDev(`${label}>>>>>2 `, res.data);
    return isMap(res.data) ? res.data : undefined;
  }

  /**
   * Does not throw for an unreadable answer. A refusal that reads correctly comes back with the
   * server's own `en` and `m`, so callers must look at `en` before using the list.
   */
  async listarDonacion(
    user: User | undefined,
    idCiudad: number | undefined,
  ): Promise<ListarDonacionResponse> {
    const a = await this.post(
      'c/donacion/listar-donacion',
      { ...base(user), idCiudad: idCiudad ?? null },
      'listarDonacion',
    );
    // Two failures meet here: no answer from `post`, and an answer that `fromMap` could not read.
    return (
      (a ? ListarDonacionResponse.fromMap(a) : undefined) ??
      new ListarDonacionResponse({ en: -1, m: TXT_PROBLEMA_DONACION })
    );
  }

  /**
   * Same contract as `listarDonacion`, for the methods of one campaign.
   */
  async obtenerFormasPago(
    user: User | undefined,
    idDonacion: number | undefined,
  ): Promise<ResponseFormaPago> {
    const a = await this.post(
      'c/donacion/formas-pago',
      { ...base(user), idDonacion: idDonacion ?? null },
      'obtenerFormasPago',
    );
    return (
      (a ? ResponseFormaPago.fromMap(a) : undefined) ??
      new ResponseFormaPago({ en: -1, m: TXT_PROBLEMA_DONACION })
    );
  }

  /**
   * Sends the gift and its fee as separate fields and does not add them. Nothing is checked before
   * sending: a missing campaign, city or card goes as null.
   */
  async donar(
    user: User | undefined,
    idCiudad: number | undefined,
    idDonacion: number | undefined,
    formaPago: FormaPago,
    monto: number,
    comision: number,
    con: string | undefined,
  ): Promise<Response> {
    // The three values come from one call and must travel together in the body. Missing user
    // fields are signed as empty text, while the body carries them as null.
    const [token, key, timeStanD] = createTokenKey(
      user?.imei ?? '',
      user?.correo ?? '',
      user?.idCliente ?? '',
      idDonacion ?? '',
    );
    // `idDonacion` goes as it is, but the method, its type and the city go as text, each tested
    // for undefined first so that the word "undefined" is never sent.
    const body: JsonMap = {
      ...base(user),
      idDonacion: idDonacion ?? null,
      idFormaPago: formaPago.idFormaPago === undefined ? null : String(formaPago.idFormaPago),
      tipoFormaPago: formaPago.tipo === undefined ? null : String(formaPago.tipo),
      con: con ?? null,
      email: user?.correo ?? null,
      idCiudad: idCiudad === undefined ? null : String(idCiudad),
      codigoPais: user?.codigoPais ?? null,
      celular: user?.celular ?? null,
      monto: doubleText(monto),
      comision: doubleText(comision),
      token,
      key,
      timeStanD,
    };
    const url = `${GlobalVariables.generalLink ?? ''}c/donacion/donar`;
    printDev('donar>>>1 ', `${url} ${VERSION}`);
    const res = await this.api.postInfoDevice(url, body, HEADERS);
    printDev('donar>>>>>2 ', res.ok ? res.data : res.error);
    // Passes on the whole result, errors included, because `respuestaCobro` decides from it
    // whether the outcome is known.
    return respuestaCobro(res);
  }
}
