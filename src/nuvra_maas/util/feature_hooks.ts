// What the shared helpers ask of the features: the phone validation page, the QR payment, the
// delivery address check and the central state's place and session for usage events. The
// package root sets their loader at start-up (feature_hooks_nuvra.ts, loaded on the first call),
// so the helpers import no feature.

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

let load: (() => Promise<FeatureHooks>) | undefined;

export function setFeatureHooks(loader: () => Promise<FeatureHooks>): void {
  load = loader;
}

/** The hooks set at start-up; a helper called before then fails with this error. */
export async function featureHooks(): Promise<FeatureHooks> {
  if (!load) throw new Error('hooks de las funciones no registrados');
  return load();
}
