// The phone and e-mail hint picker. Only the contact pick is here so far; it answers the map the
// native picker gives: {"fullName", "phoneNumber": {"phoneNumber", "label"}}.

import { contacts } from '@platform/contacts';
import { platformOs } from '@platform/device';
import type { JsonMap } from '@platform/json';

export class CredentialsPicker {
  /** Nothing on iOS; elsewhere one contact, or nothing when the user closed the picker. Platform failures reach the caller. */
  static async pickUniqueContact(): Promise<JsonMap | undefined> {
    if (platformOs() === 'ios') return undefined;
    const c = await contacts().pickPhoneContact();
    if (!c) return undefined;
    return {
      fullName: c.fullName ?? '',
      phoneNumber: { phoneNumber: c.phoneNumber ?? '', label: c.label ?? '' },
    };
  }
}
