// The map picker of a delivery address, and the saved-address list it shares with the pickers
// that open it: whether only addresses of one sector may be taken, and the list's title.
// Registered at the root and made on its first lookup; the feature's pages fill it in.

import { ChangeNotifier } from '@platform/state';

export class SelectLocationProvider extends ChangeNotifier {
  static readonly providerKey = 'nuvra/SelectLocationProvider';

  private _verifyInSector = false;
  private _sectorForVerify: number | undefined;
  private _title = '';

  /** Only addresses of `sectorForVerify` may be chosen from the list. */
  get verifyInSector(): boolean {
    return this._verifyInSector;
  }
  set verifyInSector(v: boolean) {
    this._verifyInSector = v;
    this.notifyListeners();
  }
  get sectorForVerify(): number | undefined {
    return this._sectorForVerify;
  }
  set sectorForVerify(v: number | undefined) {
    this._sectorForVerify = v;
    this.notifyListeners();
  }
  /** Title of the picker pages. */
  get title(): string {
    return this._title;
  }
  set title(v: string) {
    this._title = v;
    this.notifyListeners();
  }
}
