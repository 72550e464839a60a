// The service page made of buttons.
// Registered at the root and made on its first lookup; the feature's pages fill it in.

import { ChangeNotifier } from '@platform/state';

export class ServiceSectionProvider extends ChangeNotifier {
  static readonly providerKey = 'nuvra/ServiceSectionProvider';
}
