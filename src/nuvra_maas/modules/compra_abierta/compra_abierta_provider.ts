// The open-purchase form.
// Registered at the root and made on its first lookup; the feature's pages fill it in.

import { ChangeNotifier } from '@platform/state';

export class CompraAbiertaProvider extends ChangeNotifier {
  static readonly providerKey = 'nuvra/CompraAbiertaProvider';
}
