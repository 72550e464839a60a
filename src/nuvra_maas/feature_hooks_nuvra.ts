// The features' side of the shared helpers' hooks (util/feature_hooks.ts). The super app's
// provider list loads this module on the first hook call; the unit tests' set-up and the gallery
// install it directly. Each feature module loads on first use.

import { providers, read } from '@platform/state';
import { type FeatureHooks, setFeatureHooks } from './util/feature_hooks';

export const featureHooksNuvra: FeatureHooks = {
  validatePhone: async (codigo, numero, callback, o) =>
    (await import('./modules/verify/phone_verify/validate_phone')).validatePhone(codigo, numero, callback, o),
  initQrPayment: async (entry) => (await import('./util/qr_payment')).initQrPayment(entry),
  verifyLocation: async (o) => (await import('./util/verify_location')).verifyLocation(o),
  analyticsSession: async () => {
    const { CategoriaProvider } = await import('./modules/nuvra_plus/providers/categoria_provider');
    return providers().has(CategoriaProvider) ? read(CategoriaProvider) : undefined;
  },
};

export function installFeatureHooks(): void {
  setFeatureHooks(async () => featureHooksNuvra);
}
