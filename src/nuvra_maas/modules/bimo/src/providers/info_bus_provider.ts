// Bus and driver look-up.
// Registered at the root and made on its first lookup; the feature's pages fill it in.

import { ChangeNotifier } from '@platform/state';

export class InfoBusProvider extends ChangeNotifier {
  static readonly providerKey = 'nuvra/InfoBusProvider';
}
