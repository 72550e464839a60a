// The e-mail verification state: what `Utils.validateMail` hands to the page of route
// "inputMailRodixPageVerify", and the last answer of the server's validation check. Every
// setter notifies. The verification pages extend it.

import { isMap } from '@platform/json';
import { ChangeNotifier } from '@platform/state';
import { BaseApi } from '../../data/base_api';
import { ResponseGeneral } from '../../data/responses/response';
import { Global } from '../../global/global';
import { TXT_PROBLEMA } from '../../global/textos';
import { tryRead } from '../../utils/json_fields';
import { Utils } from '../../utils/utils';

export class VerifyMailRodixProvider extends ChangeNotifier {
  static readonly providerKey = 'rodix/VerifyMailRodixProvider';
  private _mail: string | undefined;
  private _flagEditMail = false;
  private _validateMail = false;
  private _responseValidacion: ResponseGeneral | undefined;

  /** The address: first the caller's current address. */
  get mail(): string | undefined {
    return this._mail;
  }
  set mail(v: string | undefined) {
    this._mail = v;
    this.notifyListeners();
  }

  /** The typed address differs from `mail` (a change of address). */
  get flagEditMail(): boolean {
    return this._flagEditMail;
  }
  set flagEditMail(v: boolean) {
    this._flagEditMail = v;
    this.notifyListeners();
  }

  /** The user's current address is already validated (kept for the pages). */
  get validateMail(): boolean {
    return this._validateMail;
  }
  set validateMail(v: boolean) {
    this._validateMail = v;
    this.notifyListeners();
  }

  /** The last answer of the validation check; `en` 1: the address on record is validated. */
  get responseValidacion(): ResponseGeneral | undefined {
    return this._responseValidacion;
  }
  set responseValidacion(v: ResponseGeneral | undefined) {
    this._responseValidacion = v;
    this.notifyListeners();
  }

  /** Asks the taxi server whether the client's address is validated and keeps the answer. */
  async comprobarValidacionMail(idCliente: number | undefined): Promise<void> {
    this.responseValidacion = undefined;
    const url = `${Global.URL_GENERAL}validar-mail/verificar/${idCliente ?? ''}`;
    Utils.printDevRx('comprobarValidacionMail>>>1 ', url);
    const answer = await BaseApi.instance.get(url);
    Utils.printDevRx('comprobarValidacionMail>>>>>2 ', answer);
    const read = isMap(answer) ? tryRead(() => ResponseGeneral.fromMap(answer)) : undefined;
    this.responseValidacion = read?.ok ? read.value : new ResponseGeneral({ en: -1, m: TXT_PROBLEMA });
  }
}
