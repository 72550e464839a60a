// Bus stops and next buses.
// Registered at the root and made on its first lookup; the feature's pages fill it in.

import { ChangeNotifier } from '@platform/state';

export class MapEstacionProvider extends ChangeNotifier {
  static readonly providerKey = 'nuvra/MapEstacionProvider';
}
