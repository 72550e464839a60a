// Whether an order may go on to the chosen delivery address: when the device is more than
// 50 m from it, the user confirms it or picks another in a sheet (the delivery area decides).

import { utilHooks } from './util_hooks';

/** True when the order may go on; a sheet closed without an answer counts as not confirmed. */
export async function verifyLocation(o: { ever?: boolean; required?: boolean } = {}): Promise<boolean> {
  return (await utilHooks.get()).verifyLocation(o);
}
