// Classic registration: an account bound to a social identity.

import { BaseApi } from '../../data/base_api';
import type { User } from '../../models/user';
import { register, type SignInCallback } from '../login_nuvra/controller/sign_in_requests';

export class RegisterController {
  constructor(private readonly api: BaseApi = BaseApi.instance) {}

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
