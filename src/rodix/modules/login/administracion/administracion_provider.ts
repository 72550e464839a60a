// The hidden administration page's state: the taxi base URL in use and the app's version
// (`versionApp`: the notifier's own `version` counts its changes). Registered at the root and
// made on its first lookup.

import { ChangeNotifier } from '@platform/state';
import { getDeviceInfo } from '../../../data/base_api';

export class AdministracionProvider extends ChangeNotifier {
  static readonly providerKey = 'rodix/AdministracionProvider';
  private _generalLink: string | undefined;
  private _versionApp: string | undefined;

  get generalLink() {
    return this._generalLink;
  }
  set generalLink(v: string | undefined) {
    this._generalLink = v;
    this.notifyListeners();
  }
  get versionApp() {
    return this._versionApp;
  }
  set versionApp(v: string | undefined) {
    this._versionApp = v;
    this.notifyListeners();
  }

  async infoApp(): Promise<void> {
    this.versionApp = (await getDeviceInfo()).versionApp;
  }
}
