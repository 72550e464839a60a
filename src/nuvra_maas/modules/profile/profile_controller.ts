// REST client of the profile: the profile edit, the password change and the account deletion. Created per call over
// the shared HTTP client; every outcome ends in the callback, never in an exception.

import { asInt, asString, isMap, type JsonMap } from '@platform/json';
import { BaseApi } from '../../data/base_api';
import { TXT_PROBLEMA } from '../../data/texts';
import { GlobalVariables } from '../../globals/global_variables';
import { Response } from '../../models/response';
import type { User } from '../../models/user';
import { printDev } from '../../util/print_dev';
import { SharedPreferencesHelper } from '../../util/shared_preferences_helper';

/**
 * In `cambioContrasenia` the code is 1 for success and -1 for anything else; `m` is undefined when
 * the reply carried no text, and callers must supply one.
 */
export type ProfileCallback = (code: number, m: string | undefined) => void;

/**
 * The version differs per endpoint, so each call passes its own.
 */
const headers = (version: string) => ({
  version,
  'content-type': 'application/json',
  accept: 'application/json',
});

export class ProfileController {
  /**
   * Without an argument all controllers share one client; passing another allows, for example, a
   * shorter time-out.
   */
  constructor(private readonly api: BaseApi = BaseApi.instance) {}

  /** Sends the whole profile of `user`; on success stores it as the signed-in user before calling back. */
  async editarPerfil(user: User, callback: (code: number, m: string) => void): Promise<void> {
    const path = 'c/perfil/editar-perfil';
    // `?? null` keeps a missing value visible in the request, since JSON drops undefined keys but
    // writes null. The two validation flags go out as text: a missing one becomes '0', 1 becomes
    // '1'.
    const body: JsonMap = {
      idAplicativo: 1,
      celular: user.celular ?? null,
      correo: user.correo ?? null,
      nombres: user.nombres ?? null,
      apellidos: user.apellidos ?? null,
      cedula: user.cedula ?? null,
      celularValidado: String(user.celularValidado ?? 0),
      correoValidado: String(user.correoValidado ?? 0),
      codigoPais: user.codigoPais ?? null,
      idCliente: user.idCliente ?? null,
      auth: user.auth ?? null,
      imei: user.imei ?? null,
      idClienteRodix: user.idClienteRodix ?? null,
      pasaporte: user.pasaporte ?? null,
      registroCompleto: '1',
    };
    printDev(`editarPerfil>>>1 ${GlobalVariables.generalLink ?? ''}${path}`);
    const res = await this.api.putInfoDevice(
      `${GlobalVariables.generalLink ?? ''}${path}`,
      body,
      headers('3.2.1'),
    );
    // A reply that arrives but is not a JSON object counts as a failure just like a failed
    // request, and nothing is stored.
    if (!res.ok || !isMap(res.data)) {
      printDev('Error:  editarPerfil::> ', res.ok ? res.data : res.error);
      return callback(-1, TXT_PROBLEMA);
    }
    printDev('editarPerfil >>>>>', res.data);
    const en = asInt(res.data.en);
    const m = asString(res.data.m) ?? '';
    // Without a readable `en` the outcome is unknown, so the server's text is not shown. With any
    // other value than 1 its text is passed on, possibly as ''.
    if (en === undefined) return callback(-1, TXT_PROBLEMA);
    if (en !== 1) return callback(-1, m);
    // What is stored is the `user` passed in, not data from the reply, so callers must hand over
    // the finished copy. The await keeps the order: a callback that reads the storage finds the
    // new record.
    await SharedPreferencesHelper.saveUser(user);
    callback(1, m);
  }

  /** Asks the server to delete the account of `user`. */
  async deleteAccount(user: User, callback: (r: Response) => void): Promise<void> {
    const url = `${GlobalVariables.generalLink ?? ''}c/registro/eliminar-cuenta`;
    const body: JsonMap = {
      idAplicativo: 1,
      idCliente: user.idCliente ?? null,
      auth: user.auth ?? null,
      imei: user.imei ?? null,
    };
    printDev('Eliminar cuenta>>>>>> ', url);
    printDev('Eliminar cuenta>>>>>> ', body);
    const res = await this.api.postInfoDevice(url, body, headers('1.0.0'));
    printDev('Eliminar cuenta>>>>>> ', res.ok ? res.data : res.error);
    // Failed requests and unreadable bodies both end as undefined here, so the callback below gets
    // a `Response` in either case and callers need no null check.
    const r = res.ok && isMap(res.data) ? Response.fromMap(res.data) : undefined;
    if (!r) printDev('ERROR::::> ', res.ok ? 'respuesta ilegible' : res.error);
    callback(r ?? Response.failure());
  }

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
    // The comparison is strict: a text '1' would be reported as -1. A missing or non-text `m`
    // becomes undefined, which `mensajeDe` later turns into a standard message.
    callback(answer.en === 1 ? 1 : -1, typeof answer.m === 'string' ? answer.m : undefined);
  }
}
