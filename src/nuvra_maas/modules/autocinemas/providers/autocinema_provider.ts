// Drive-in billboard, showtimes and purchase.
// Registered at the root and made on its first lookup; the feature's pages fill it in.

import { ChangeNotifier } from '@platform/state';

export class AutocinemaProvider extends ChangeNotifier {
  static readonly providerKey = 'nuvra/AutocinemaProvider';
}
