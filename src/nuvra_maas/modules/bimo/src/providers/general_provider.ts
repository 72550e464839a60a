// Bus module: permission, position and city.
// Registered at the root and made on its first lookup; the feature's pages fill it in.

import { ChangeNotifier } from '@platform/state';

export class GeneralProvider extends ChangeNotifier {
  static readonly providerKey = 'nuvra/GeneralProvider';
}
