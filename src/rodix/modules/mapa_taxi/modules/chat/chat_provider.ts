// The in-ride chat with the driver.
// Registered at the root and made on its first lookup; the feature's pages fill it in.

import { ChangeNotifier } from '@platform/state';

export class ChatProvider extends ChangeNotifier {
  static readonly providerKey = 'rodix/ChatProvider';
}
