// The taxi package's stored cards.
// Registered at the root and made on its first lookup; the feature's pages fill it in.

import { ChangeNotifier } from '@platform/state';

export class CreditCardsProvider extends ChangeNotifier {
  static readonly providerKey = 'rodix/CreditCardsProvider';
}
