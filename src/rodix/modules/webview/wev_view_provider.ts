// The taxi package's web view page: its loading flag.
// Registered at the root and made on its first lookup; the feature's pages fill it in.

import { ChangeNotifier } from '@platform/state';

export class WevViewProvider extends ChangeNotifier {
  static readonly providerKey = 'rodix/WevViewProvider';
}
