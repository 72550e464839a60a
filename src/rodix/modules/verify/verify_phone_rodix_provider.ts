// The phone verification state: what `Utils.validatePhone` hands to the page of route
// "inputPhoneRodixPageVerify". Every setter notifies. The verification pages extend it.

import { ChangeNotifier } from '@platform/state';

export class VerifyPhoneRodixProvider extends ChangeNotifier {
  static readonly providerKey = 'rodix/VerifyPhoneRodixProvider';
  private _phone: string | undefined;
  private _codeCountry: string | undefined;
  private _onlyValidate = false;
  private _validatePhone = false;

  /** The number to verify: first the caller's current number. */
  get phone(): string | undefined {
    return this._phone;
  }
  set phone(v: string | undefined) {
    this._phone = v;
    this.notifyListeners();
  }

  /** The dial code, as "+593". */
  get codeCountry(): string | undefined {
    return this._codeCountry;
  }
  set codeCountry(v: string | undefined) {
    this._codeCountry = v;
    this.notifyListeners();
  }

  /** Go to the code page at once, without the phone entry. */
  get onlyValidate(): boolean {
    return this._onlyValidate;
  }
  set onlyValidate(v: boolean) {
    this._onlyValidate = v;
    this.notifyListeners();
  }

  /** The user's current number is already validated. */
  get validatePhone(): boolean {
    return this._validatePhone;
  }
  set validatePhone(v: boolean) {
    this._validatePhone = v;
    this.notifyListeners();
  }
}
