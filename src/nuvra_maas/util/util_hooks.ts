// What the shared helpers open in the features, handed in at start-up by the package root.

import type { Entry } from '@platform/navigator';
import { handedIn } from '../globals/handed_in';

export interface UtilHooks {
  /** Opens the payment a scanned code carries in its "payment" parameter. */
  openPayment(payment: string, entry: Entry | undefined): Promise<void>;
  /** Resolves a scanned code's identifier at the current place and starts what it links to. */
  openQrIdentifier(id: string, entry: Entry | undefined): Promise<void>;
  /** True when an order may go on to the chosen delivery address (see `Utils.verifyLocation`). */
  verifyLocation(o: { ever?: boolean; required?: boolean }): Promise<boolean>;
}

export const utilHooks = handedIn<UtilHooks>('shared helpers');
