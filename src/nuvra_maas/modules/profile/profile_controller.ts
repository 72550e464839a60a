// The signed-in user's own account on the super-app server. Only the password change so far
// (the sign-in's forced change of a temporary password); the profile pages add the rest.

import { isMap, type JsonMap } from '@platform/json';
import { BaseApi } from '../../data/base_api';
import { TXT_PROBLEMA } from '../../data/texts';
import { GlobalVariables } from '../../globals/global_variables';
import type { User } from '../../models/user';
import { printDev } from '../../util/print_dev';

export type ProfileCallback = (code: number, m: string | undefined) => void;

export class ProfileController {
  constructor(private readonly api: BaseApi = BaseApi.instance) {}

  /** Callers pass the MD5 digests of the new and the previous password; they are sent trimmed. */
  async cambioContrasenia(user: User, clave: string, claveAnterior: string, callback: ProfileCallback) {
    const body: JsonMap = {
      idAplicativo: 1,
      clave: clave.trim(),
      claveAnterior: claveAnterior.trim(),
      idCliente: user.idCliente ?? null,
      auth: user.auth ?? null,
      imei: user.imei ?? null,
    };
    const res = await this.api.postInfoDevice(
      `${GlobalVariables.generalLink ?? ''}c/perfil/editar-contrasenia`,
      body,
      {
        version: '3.1.2',
        'content-type': 'application/json',
        accept: 'application/json',
      },
    );
    if (!res.ok || !isMap(res.data)) {
      printDev('ERROR::::> ', res.ok ? 'respuesta ilegible' : res.error);
      return callback(-1, TXT_PROBLEMA);
    }
    const answer = res.data;
    printDev('RESPUESTA CAMBIO CONTRASEÑA >>>>>> ', { en: answer.en });
    callback(answer.en === 1 ? 1 : -1, typeof answer.m === 'string' ? answer.m : undefined);
  }
}
