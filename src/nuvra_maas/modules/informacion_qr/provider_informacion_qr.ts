// The second copy of the sanitization check: the same search, sheet and complaint state as the
// first, opening its own sheet page. Registered at the root and made on its first lookup.

import { ProviderData } from '../denuncia/provider_data';

export class ProviderInformacionQr extends ProviderData {
  static override readonly providerKey: string = 'nuvra/ProviderInformacionQr';
  protected override readonly sheetRoute: string = 'PageDataQrConductor';
}
