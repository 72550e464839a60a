// The rent-a-car vehicle list.
// Registered at the root and made on its first lookup; the feature's pages fill it in.

import { ChangeNotifier } from '@platform/state';

export class RentacarProvider extends ChangeNotifier {
  static readonly providerKey = 'nuvra/RentacarProvider';
}
