// Password recovery.

import { BaseApi } from '../../data/base_api';
import { recoverPass, type SignInCallback } from '../login_nuvra/controller/sign_in_requests';

export class RecovPassController {
  constructor(private readonly api: BaseApi = BaseApi.instance) {}

  /** `cliente` is a phone number or e-mail address (empty when the caller has none). */
  recoverPass(cliente: string, imei: string, callback: SignInCallback): Promise<void> {
    return recoverPass(this.api, cliente, imei, callback);
  }
}
