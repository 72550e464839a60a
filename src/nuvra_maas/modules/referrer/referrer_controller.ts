// REST client of the referral codes: the user's own code, its creation and its change. Created
// per call over the shared HTTP client; failures come back as reply records.

import { isMap, type JsonMap } from '@platform/json';
import { BaseApi } from '../../data/base_api';
import { TXT_PROBLEMA } from '../../data/texts';
import { GlobalVariables } from '../../globals/global_variables';
import { Response } from '../../models/response';
import type { User } from '../../models/user';
import { printDev } from '../../util/print_dev';
import { ResponseReferrer } from './models/referrer_code';

const HEADERS = { version: '1.0.0', 'content-type': 'application/json', accept: 'application/json' };

export class ReferrerController {
  constructor(private readonly api: BaseApi = BaseApi.instance) {}

  private async post(path: string, body: JsonMap, label: string): Promise<JsonMap | undefined> {
    const base = GlobalVariables.generalLink ?? '';
    printDev(`${label}>>>1 ${base}${path}`);
    const res = await this.api.postInfoDevice(`${base}${path}`, body, HEADERS);
    printDev(`${label}>>>>>2 `, res.ok ? res.data : res.error);
    return res.ok && isMap(res.data) ? res.data : undefined;
  }

  private session(user: User | undefined): JsonMap {
    return { idAplicativo: 1, auth: user?.auth ?? null, imei: user?.imei ?? null };
  }

  /** The user's own code; `en` -2 means the user has none yet. */
  async getReferrerCode(
    user: User | undefined,
    idCiudad: number | undefined,
    idSector: number | undefined,
  ): Promise<ResponseReferrer> {
    const a = await this.post(
      'c/codigoReferido/obtener-codigo/',
      {
        idCliente: user?.idCliente ?? null,
        ...this.session(user),
        idCiudad: idCiudad ?? null,
        idSector: idSector ?? null,
      },
      'obtenerCodigoReferido',
    );
    const r = a ? ResponseReferrer.fromMap(a) : undefined;
    if (!r || (r.en !== 1 && r.m === undefined)) return new ResponseReferrer({ en: -1, m: TXT_PROBLEMA });
    return r;
  }

  private async answer(path: string, body: JsonMap, label: string): Promise<Response> {
    const a = await this.post(path, body, label);
    return (a ? Response.fromMap(a) : undefined) ?? Response.failure();
  }

  /** Creates the user's code in the sector. */
  async registerCode(
    user: User | undefined,
    codigo: string,
    idSector: number | undefined,
    onResult: (r: Response) => void,
  ): Promise<void> {
    const { idAplicativo, auth, imei } = this.session(user);
    onResult(
      await this.answer(
        'c/codigoReferido/registrar/',
        {
          idCliente: user?.idCliente ?? null,
          codigo: codigo.trim(),
          idSector: idSector ?? null,
          idAplicativo,
          auth,
          imei,
        },
        'crearCodigo',
      ),
    );
  }

  /** Changes the user's code `idCodigoReferido` to `codigo`. */
  async editCode(
    user: User | undefined,
    codigo: string,
    idCodigoReferido: number | undefined,
    onResult: (r: Response) => void,
  ): Promise<void> {
    const { idAplicativo, auth, imei } = this.session(user);
    onResult(
      await this.answer(
        'c/codigoReferido/actualizar/',
        {
          idCliente: user?.idCliente ?? null,
          codigo: codigo.trim(),
          idCodigoReferido: idCodigoReferido ?? null,
          idAplicativo,
          auth,
          imei,
        },
        'editarCodigo',
      ),
    );
  }
}
