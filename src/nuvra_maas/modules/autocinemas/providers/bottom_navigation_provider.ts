// The selected tab of the drive-in module.
// Registered at the root and made on its first lookup; the feature's pages fill it in.

import { ChangeNotifier } from '@platform/state';

export class BottomNavigationProvider extends ChangeNotifier {
  static readonly providerKey = 'nuvra/BottomNavigationProvider';
}
