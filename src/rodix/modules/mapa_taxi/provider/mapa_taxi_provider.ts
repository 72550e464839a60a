// The ride tracking map: driver position, ride state, boarding and finish.
// Registered at the root and made on its first lookup; the feature's pages fill it in.

import { ChangeNotifier } from '@platform/state';

export class MapaTaxiProvider extends ChangeNotifier {
  static readonly providerKey = 'rodix/MapaTaxiProvider';
}
