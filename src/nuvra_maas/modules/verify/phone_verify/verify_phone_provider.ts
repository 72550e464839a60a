// The phone-verification state, written before the phone validation page opens. Only the
// fields callers set so far; the sign-in feature extends it.

import { ChangeNotifier } from '@platform/state';

export class VerifyPhoneProvider extends ChangeNotifier {
  static readonly providerKey = 'nuvra/VerifyPhoneProvider';
  private _phone = '';
  private _codeCountry = '';
  /** Only check the number, do not sign in with it. */
  onlyValidate = false;
  validatePhone = false;

  get phone(): string {
    return this._phone;
  }

  set phone(v: string) {
    this._phone = v;
    this.notifyListeners();
  }

  get codeCountry(): string {
    return this._codeCountry;
  }

  set codeCountry(v: string) {
    this._codeCountry = v;
    this.notifyListeners();
  }
}
