// Start-up: hands the super app's features in to its central state and shared helpers. The
// functions load with their first call, so the first chunks carry none of them.

import { centralHooks } from './modules/nuvra_plus/providers/central_hooks';
import { utilHooks } from './util/util_hooks';

const features = () => import('./hooks_nuvra_features');

export function registerHooksNuvra(): void {
  centralHooks.set(async () => (await features()).centralHooksNuvra);
  utilHooks.set(async () => (await features()).utilHooksNuvra);
}
