// The chat of a shopping-errand ride.
// Registered at the root and made on its first lookup; the feature's pages fill it in.

import { ChangeNotifier } from '@platform/state';

export class ChatCompraProvider extends ChangeNotifier {
  static readonly providerKey = 'rodix/ChatCompraProvider';
}
