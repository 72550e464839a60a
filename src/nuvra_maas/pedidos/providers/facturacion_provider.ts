// The billing data of orders.
// Registered at the root and made on its first lookup; the feature's pages fill it in.

import { ChangeNotifier } from '@platform/state';

export class FacturacionProvider extends ChangeNotifier {
  static readonly providerKey = 'nuvra/FacturacionProvider';
}
