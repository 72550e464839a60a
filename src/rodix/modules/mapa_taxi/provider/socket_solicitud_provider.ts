// The ride socket of a taxi request: its connection and the ride-state events.
// Registered at the root and made on its first lookup; the feature's pages fill it in.

import { ChangeNotifier } from '@platform/state';

export class SocketProvider extends ChangeNotifier {
  static readonly providerKey = 'rodix/SocketProvider';
}
