// What the shared helpers open in the features, handed in at start-up by the package root.

import type { Entry } from '@platform/navigator';
import { handedIn } from '../globals/handed_in';
import type { Ubicacion } from '../models/ubicacion';
import type { User } from '../models/user';

/** What a usage event reads of the central state. */
export interface AnalyticsSession {
  readonly ubicacion: Ubicacion | undefined;
  readonly timeFlujo: string | undefined;
}

export interface UtilHooks {
  /** Opens the payment a scanned code carries in its "payment" parameter. */
  openPayment(payment: string, entry: Entry | undefined): Promise<void>;
  /** Resolves a scanned code's identifier at the current place and starts what it links to. */
  openQrIdentifier(id: string, entry: Entry | undefined): Promise<void>;
  /** True when an order may go on to the chosen delivery address (see `Utils.verifyLocation`). */
  verifyLocation(o: { ever?: boolean; required?: boolean }): Promise<boolean>;
  /** Runs the phone validation page (see `Utils.validatePhone`). */
  validatePhone(
    codigo: string,
    numero: string,
    callback: (user: User | undefined) => void,
    o: { onlyValidate?: boolean; validatePhone?: boolean },
  ): Promise<void>;
  /** The central state when the run has one. */
  analyticsSession(): Promise<AnalyticsSession | undefined>;
}

export const utilHooks = handedIn<UtilHooks>('shared helpers');
