// The features' side of the shared helpers' hooks (util/feature_hooks.ts), set when the super
// app's provider list loads and by the unit tests' set-up. Each feature module loads on first use.

import { providers, read } from '@platform/state';
import { setFeatureHooks } from './util/feature_hooks';

export function installFeatureHooks(): void {
  setFeatureHooks({
    validatePhone: async (codigo, numero, callback, o) =>
      (await import('./modules/verify/phone_verify/validate_phone')).validatePhone(
        codigo,
        numero,
        callback,
        o,
      ),
    initQrPayment: async (entry) => (await import('./util/qr_payment')).initQrPayment(entry),
    verifyLocation: async (o) => (await import('./util/verify_location')).verifyLocation(o),
    analyticsSession: async () => {
      const { CategoriaProvider } = await import('./modules/nuvra_plus/providers/categoria_provider');
      return providers().has(CategoriaProvider) ? read(CategoriaProvider) : undefined;
    },
  });
}
