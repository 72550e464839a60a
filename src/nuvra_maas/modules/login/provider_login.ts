// The shared state of the classic sign-in stack (presentation, classic login, multi-step
// registration, password recovery). Only the members the presentation page uses so far; the
// sign-in pages extend it with the phone field rules and the Facebook sign-in request.

import { ChangeNotifier } from '@platform/state';
import { showToast } from '@platform/toast';

export const TXT_FACEBOOK_NO_DISPONIBLE = 'El ingreso con Facebook aún no está disponible.';

export class ProviderLogin extends ChangeNotifier {
  static readonly providerKey = 'nuvra/ProviderLogin';
  private _numeroCelular: string | undefined;
  private _codigoPais: string | undefined;
  /** Facebook id waiting to be linked after a password sign-in; undefined means none. */
  idFacebook: string | undefined;
  /** A Facebook sign-in found no account and the user went on to the registration. */
  vinculacionFacebook = false;

  /** The phone number carried between the sign-in pages. */
  get numeroCelular(): string | undefined {
    return this._numeroCelular;
  }

  set numeroCelular(v: string | undefined) {
    this._numeroCelular = v;
    this.notifyListeners();
  }

  /** A dial code ("+593") or a two-letter country code the phone field's picker resolves. */
  get codigoPais(): string | undefined {
    return this._codigoPais;
  }

  set codigoPais(v: string | undefined) {
    this._codigoPais = v;
    this.notifyListeners();
  }

  /** Empties the carried values without notifying. */
  clear(): void {
    this._numeroCelular = '';
    this._codigoPais = '';
    this.idFacebook = undefined;
    this.vinculacionFacebook = false;
  }

  /**
   * The Facebook sign-in of the classic stack; `onFinish` runs when it reports back. The sign-in
   * request comes with the sign-in pages; until then the user is told it is not available yet.
   */
  async initiateFacebookLogin(onFinish: () => void): Promise<void> {
    showToast(TXT_FACEBOOK_NO_DISPONIBLE);
    onFinish();
  }
}
