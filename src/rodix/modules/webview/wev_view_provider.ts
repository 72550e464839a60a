// The taxi package's web view state: the controller of the view on screen and its loading flag.
// The shared web view state, registered under the taxi package's key.

import { WevViewProvider as WebViewState } from '@common/web_view/wev_view_provider';

export class WevViewProvider extends WebViewState {
  static override readonly providerKey: string = 'rodix/WevViewProvider';
}
