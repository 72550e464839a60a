// What the shared helpers ask of the features: the phone validation page, the QR payment, the
// delivery address check and the central state's place and session for usage events. The
// package root sets them at start-up (feature_hooks_nuvra.ts), so the helpers import no feature.

import type { Entry } from '@platform/navigator';
import type { Ubicacion } from '../models/ubicacion';
import type { User } from '../models/user';

/** What a usage event reads of the central state. */
export interface AnalyticsSession {
  readonly ubicacion: Ubicacion | undefined;
  readonly timeFlujo: string | undefined;
}

export interface FeatureHooks {
  validatePhone(
    codigo: string,
    numero: string,
    callback: (user: User | undefined) => void,
    o: { onlyValidate?: boolean; validatePhone?: boolean },
  ): Promise<void>;
  initQrPayment(entry: Entry | undefined): Promise<void>;
  verifyLocation(o: { ever?: boolean; required?: boolean }): Promise<boolean>;
  /** The central state when the run has one. */
  analyticsSession(): Promise<AnalyticsSession | undefined>;
}

let hooks: FeatureHooks | undefined;

export function setFeatureHooks(h: FeatureHooks): void {
  hooks = h;
}

/** The hooks set at start-up; a helper called before then fails with this error. */
export function featureHooks(): FeatureHooks {
  if (!hooks) throw new Error('hooks de las funciones no registrados');
  return hooks;
}
