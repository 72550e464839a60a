// The bus module's older registration form: whether its password field hides what is typed.
// Registered at the root and made on its first lookup.

import { ChangeNotifier } from '@platform/state';

export class LoginProvider extends ChangeNotifier {
  static readonly providerKey = 'nuvra/LoginProvider';

  /** The password field hides its text. */
  ocultarPassword = true;

  setOcultarPassword(v: boolean): void {
    this.ocultarPassword = v;
    this.notifyListeners();
  }
}
