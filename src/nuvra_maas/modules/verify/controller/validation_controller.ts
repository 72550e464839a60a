// The account checks after sign-in: the signed-in client's fresh record (with its premium
// presentation), the data checks a city requires and the record of a passed phone check.

import { isMap, type JsonMap } from '@platform/json';
import { BaseApi } from '../../../data/base_api';
import { TXT_PROBLEMA } from '../../../data/texts';
import { GlobalVariables } from '../../../globals/global_variables';
import { Razuz } from '../../../models/razuz';
import { Response } from '../../../models/response';
import { tryRead } from '../../../models/strict_json';
import { User } from '../../../models/user';
import { Validations } from '../../../models/validations';
import { printDev } from '../../../util/print_dev';

const HEADERS = { version: '1.0.0', 'content-type': 'application/json', accept: 'application/json' };

export class ValidationController {
  constructor(private readonly api: BaseApi = BaseApi.instance) {}

  private async post(path: string, body: JsonMap, label: string): Promise<JsonMap | undefined> {
    const url = `${GlobalVariables.generalLink ?? ''}${path}`;
    printDev(`${label}>>>1 ${url}`);
    const res = await this.api.postInfoDevice(url, body, HEADERS);
    printDev(`${label}>>>>>2 `, res.ok ? res.data : res.error);
    return res.ok && isMap(res.data) ? res.data : undefined;
  }

  /** The client's record as the server holds it, with the session fields of `user`; not stored. */
  async getClient(user: User, callback: (code: number, data: User | string) => void): Promise<void> {
    const a = await this.post(
      'c/login/get-cliente/',
      {
        idCliente: user.idCliente ?? null,
        idAplicativo: 1,
        auth: user.auth ?? null,
        imei: user.imei ?? null,
      },
      'getCliente',
    );
    if (!a) return callback(-1, TXT_PROBLEMA);
    if (a.en !== 1) return callback(-1, typeof a.m === 'string' ? a.m : TXT_PROBLEMA);
    const fresh = isMap(a.cliente) ? User.map(a.cliente) : undefined;
    const ip = isMap(a.ip) ? tryRead(() => Razuz.fromMapStrict(a.ip as JsonMap)) : undefined;
    if (!fresh || ip?.ok === false) return callback(-1, TXT_PROBLEMA);
    fresh.auth = user.auth;
    fresh.imei = user.imei;
    fresh.clave = user.clave;
    fresh.ip = ip?.value;
    callback(1, fresh);
  }

  /** The data checks the city requires; an empty list when none. */
  async getValidations(idCiudad: number | undefined, callback: (r: Validations) => void): Promise<void> {
    const failure = () => new Validations({ en: -1, m: TXT_PROBLEMA, lV: [] });
    const a = await this.post(
      'c/ciudad/lista-validaciones/',
      { idCiudad: idCiudad ?? null, idAplicativo: 1, tipo: 1 },
      'getValidations',
    );
    const r = a ? Validations.fromMap(a) : undefined;
    if (!r) return callback(failure());
    if (r.en === 1 && r.lV) return callback(r);
    callback(r.m !== undefined ? r : failure());
  }

  /** Records that the user passed the phone check in the given module (2 profile, 3 payment). */
  async registerValidation(
    user: User,
    moduloValidacion: number,
    callback: (r: Response) => void,
  ): Promise<void> {
    const a = await this.post(
      'c/validacion/registrar-validacion/',
      {
        idCliente: user.idCliente ?? null,
        idTipoValidacion: 1,
        estado: 1,
        moduloValidacion,
        idAplicativo: 1,
        auth: user.auth ?? null,
        imei: user.imei ?? null,
      },
      'registrarValidacion',
    );
    const r = a ? Response.fromMap(a) : undefined;
    if (!r || (r.en !== 1 && (a?.m === undefined || a.m === null))) return callback(Response.failure());
    callback(r);
  }
}
