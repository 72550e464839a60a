// Countries, cities and sectors of the place chooser.
// Registered at the root and made on its first lookup; the feature's pages fill it in.

import { ChangeNotifier } from '@platform/state';

export class SelectPlaceProvider extends ChangeNotifier {
  static readonly providerKey = 'nuvra/SelectPlaceProvider';
}
