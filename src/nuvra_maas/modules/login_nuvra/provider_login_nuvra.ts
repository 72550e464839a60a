// The phone-first sign-in.
// Registered at the root and made on its first lookup; the feature's pages fill it in.

import { ChangeNotifier } from '@platform/state';

export class ProviderLoginNuvra extends ChangeNotifier {
  static readonly providerKey = 'nuvra/ProviderLoginNuvra';
}
