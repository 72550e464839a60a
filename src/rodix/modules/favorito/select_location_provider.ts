// The map picker of a favourite place.
// Registered at the root and made on its first lookup; the feature's pages fill it in.

import { ChangeNotifier } from '@platform/state';

export class SelectLocationProvider extends ChangeNotifier {
  static readonly providerKey = 'rodix/SelectLocationProvider';
}
