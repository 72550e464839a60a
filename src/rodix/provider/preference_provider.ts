// The two switches of the preferences page, mirrored for the pages: favourite places on the home
// map and automatic acceptance of ride offers. Unset counts as false on the preferences page.

import { ChangeNotifier } from '@platform/state';

export class PreferenceProvider extends ChangeNotifier {
  static readonly providerKey = 'rodix/PreferenceProvider';
  private _favorito: boolean | undefined;
  private _autoaceptado: boolean | undefined;

  get favorito(): boolean | undefined {
    return this._favorito;
  }
  set favorito(v: boolean | undefined) {
    this._favorito = v;
    this.notifyListeners();
  }

  get autoaceptado(): boolean | undefined {
    return this._autoaceptado;
  }
  set autoaceptado(v: boolean | undefined) {
    this._autoaceptado = v;
    this.notifyListeners();
  }
}
