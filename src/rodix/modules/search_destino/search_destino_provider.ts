// The destination search of the ride request.
// Registered at the root and made on its first lookup; the feature's pages fill it in.

import { ChangeNotifier } from '@platform/state';

export class SearchDestinoProvider extends ChangeNotifier {
  static readonly providerKey = 'rodix/SearchDestinoProvider';
}
