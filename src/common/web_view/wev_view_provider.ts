// One state for every web view page: the controller of the most recently created view and
// whether a page is loading. Both keep the last page's values until the next view reports.

import { ChangeNotifier } from '@platform/state';
import type { WebViewController } from './web_view_controller';

export class WevViewProvider extends ChangeNotifier {
  static readonly providerKey: string = 'nuvra/WevViewProvider';
  private _controller: WebViewController | undefined;
  private _loadingPage = false;

  get controller(): WebViewController | undefined {
    return this._controller;
  }
  set controller(c: WebViewController | undefined) {
    this._controller = c;
    this.notifyListeners();
  }

  get loadingPage(): boolean {
    return this._loadingPage;
  }
  set loadingPage(v: boolean) {
    this._loadingPage = v;
    this.notifyListeners();
  }
}
