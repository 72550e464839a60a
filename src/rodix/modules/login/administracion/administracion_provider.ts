// The hidden administration page: the developer environment switch.
// Registered at the root and made on its first lookup; the feature's pages fill it in.

import { ChangeNotifier } from '@platform/state';

export class AdministracionProvider extends ChangeNotifier {
  static readonly providerKey = 'rodix/AdministracionProvider';
}
