// The operator chat of a parcel request.
// Registered at the root and made on its first lookup; the feature's pages fill it in.

import { ChangeNotifier } from '@platform/state';

export class ChatRodixProvider extends ChangeNotifier {
  static readonly providerKey = 'nuvra/ChatRodixProvider';
}
