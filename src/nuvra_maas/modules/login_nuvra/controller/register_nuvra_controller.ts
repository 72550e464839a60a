// Phone-first sign-in: uniqueness checks and registration.

import { BaseApi } from '../../../data/base_api';
import type { ResponseBusquedaNuvra } from '../../../models/response_busqueda_nuvra';
import type { ResponseNuvraGeneral } from '../../../models/response_nuvra_general';
import type { User } from '../../../models/user';
import { register, type SignInCallback, verificarUniqueDate, verifyRegisterUser } from './sign_in_requests';

export class RegisterNuvraController {
  constructor(private readonly api: BaseApi = BaseApi.instance) {}

  /** `tipo` 1 a phone number, 2 an e-mail address; en 1 free, -1 taken, -2 time-out. */
  verificarUniqueDate(
    tipo: number,
    parametro: string,
    imei: string,
    { codigoPais = '' }: { codigoPais?: string } = {},
  ): Promise<ResponseNuvraGeneral> {
    return verificarUniqueDate(this.api, tipo, parametro, imei, codigoPais);
  }

  verifyRegisterUser(
    parametro: string,
    imei: string,
    codigoPais: string | undefined,
  ): Promise<ResponseBusquedaNuvra> {
    return verifyRegisterUser(this.api, parametro, imei, codigoPais);
  }

  /** `user.clave` holds the typed password; the stored user keeps its digest. */
  doRegister(user: User, token: string, callback: SignInCallback): Promise<void> {
    return register(this.api, user, token, callback);
  }

  /** `user.clave` already holds a digest (or nothing). */
  doRegisterFacebook(
    user: User,
    token: string,
    idFacebook: unknown,
    codigoPais: string | undefined,
    callback: SignInCallback,
  ): Promise<void> {
    return register(this.api, user, token, callback, { idFacebook, codigoPais });
  }
}
