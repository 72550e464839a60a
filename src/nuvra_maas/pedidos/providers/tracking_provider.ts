// The courier tracking map of an order.
// Registered at the root and made on its first lookup; the feature's pages fill it in.

import { ChangeNotifier } from '@platform/state';

export class TrackingProvider extends ChangeNotifier {
  static readonly providerKey = 'nuvra/TrackingProvider';
}
