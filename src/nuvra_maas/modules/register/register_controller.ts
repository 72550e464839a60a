// The older registration's client: whether a phone number, e-mail address, identification or
// referral code may be used for a new account, and the account itself, plain or bound to a
// social identity. Each operation calls its callback once.

import { BaseApi } from '../../data/base_api';
import type { User } from '../../models/user';
import { printDev } from '../../util/print_dev';
import {
  register,
  type SignInCallback,
  verificacionSinRespuesta,
  verificarUniqueDate,
} from '../login_nuvra/controller/sign_in_requests';

/** The uniqueness check's `tipo`. */
export const TIPO_CELULAR = 1;
export const TIPO_CORREO = 2;
export const TIPO_CEDULA = 3;
export const TIPO_PASAPORTE = 4;
export const TIPO_REFERIDO = 5;
/** The uniqueness check's code for an accepted value. */
export const UNICO_ACEPTADO = 2;
/** The uniqueness check's code for a check that got no answer to read: the value is not known taken. */
export const UNICO_SIN_RESPUESTA = -2;

export class RegisterController {
  constructor(private readonly api: BaseApi = BaseApi.instance) {}

  /**
   * 2 when the value is free (or the code accepted), -1 with the server's message when it is
   * refused. A check without an answer to read (time-out, lost connection, an answer that does not
   * read) answers `UNICO_SIN_RESPUESTA` with its text, so a waiting page always hears back.
   */
  async registerUniqueValidation(
    tipo: number,
    parametro: string,
    imei: string,
    callback: (code: number, message: string | undefined) => void,
    { codigoPais }: { codigoPais?: string } = {},
  ): Promise<void> {
    const r = await verificarUniqueDate(this.api, tipo, parametro, imei, codigoPais ?? '');
    printDev('VALIDATION>>> ', r.toJson());
    callback(r.en === 1 ? UNICO_ACEPTADO : verificacionSinRespuesta(r.en) ? UNICO_SIN_RESPUESTA : -1, r.m);
  }

  /** A plain account; on success the record is the signed-in user (its password only as a digest). */
  doRegister(user: User, token: string, callback: SignInCallback): Promise<void> {
    return register(this.api, user, token, callback);
  }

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
