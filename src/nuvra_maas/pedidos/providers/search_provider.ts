// The delivery search.
// Registered at the root and made on its first lookup; the feature's pages fill it in.

import { ChangeNotifier } from '@platform/state';

export class SearchProvider extends ChangeNotifier {
  static readonly providerKey = 'nuvra/SearchProvider';

  /** Forgets the last search before the search page opens afresh. */
  clear(): void {
    this.notifyListeners();
  }
}
