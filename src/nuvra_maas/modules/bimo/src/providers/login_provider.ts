// Welcome and registration pages of the bus module.
// Registered at the root and made on its first lookup; the feature's pages fill it in.

import { ChangeNotifier } from '@platform/state';

export class LoginProvider extends ChangeNotifier {
  static readonly providerKey = 'nuvra/LoginProvider';
}
