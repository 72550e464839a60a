// The socket of a shopping-errand ride.
// Registered at the root and made on its first lookup; the feature's pages fill it in.

import { ChangeNotifier } from '@platform/state';

export class SocketCompraProvider extends ChangeNotifier {
  static readonly providerKey = 'rodix/SocketCompraProvider';
}
