// Classic login: password and social sign-in, and the environment switch.

import { BaseApi } from '../../data/base_api';
import {
  changeEnvironment,
  login,
  loginFacebook,
  type SignInCallback,
} from '../login_nuvra/controller/sign_in_requests';

export class LoginController {
  constructor(private readonly api: BaseApi = BaseApi.instance) {}

  /** As the phone-first sign-in, but a failed call reports code -2. */
  doLogin(
    cliente: string,
    clave: string,
    imei: string,
    token: string,
    codigoPais: string | undefined,
    callback: SignInCallback,
    idFacebook?: string | null,
  ): Promise<void> {
    return login(this.api, { cliente, clave, imei, token, codigoPais, idFacebook }, callback, -2);
  }

  doLoginFacebook(
    cliente: string,
    clave: string,
    imei: string,
    token: string,
    idFacebook: string,
    codigoPais: string | undefined,
    callback: SignInCallback,
  ): Promise<void> {
    return loginFacebook(this.api, { cliente, clave, imei, token, idFacebook, codigoPais }, callback);
  }

  /** `idAmbiente` 2 production, 1 development; the server checks the access password. */
  changeEnvironment(
    contrasenia: string,
    imei: string,
    idAmbiente: number,
    callback: SignInCallback,
  ): Promise<void> {
    return changeEnvironment(this.api, contrasenia, imei, idAmbiente, callback);
  }
}
