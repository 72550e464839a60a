// The taxi package's web view page: its view controller and whether a page is loading.
// Registered at the root and made on its first lookup; the web view page writes both.

import type { WebViewController } from '@nuvra/modules/web_view/web_view_controller';
import { ChangeNotifier } from '@platform/state';

export class WevViewProvider extends ChangeNotifier {
  static readonly providerKey = 'rodix/WevViewProvider';
  private _controller: WebViewController | undefined;
  private _loadingPage = false;

  get controller(): WebViewController | undefined {
    return this._controller;
  }
  set controller(c: WebViewController | undefined) {
    this._controller = c;
    this.notifyListeners();
  }

  /** True from the start of a page load to its end. */
  get loadingPage(): boolean {
    return this._loadingPage;
  }
  set loadingPage(v: boolean) {
    this._loadingPage = v;
    this.notifyListeners();
  }
}
