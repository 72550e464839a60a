// Phone-first sign-in: password sign-in.

import { BaseApi } from '../../../data/base_api';
import { login, type SignInCallback } from './sign_in_requests';

/**
 * Binds the password sign-in request to one BaseApi, the shared instance unless a caller passes
 * its own.
 */
export class ControllerLogin {
  constructor(private readonly api: BaseApi = BaseApi.instance) {}

  /** Reports (1, the signed-in user) or (-1, a message). */
  doLogin(
    cliente: string,
    clave: string,
    imei: string,
    token: string,
    codigoPais: string | undefined,
    callback: SignInCallback,
    idFacebook?: string | null,
  ): Promise<void> {
    // The final -1 is the failure code; the classic LoginController reports -2 for a server error.
    return login(this.api, { cliente, clave, imei, token, codigoPais, idFacebook }, callback, -1);
  }
}
