// The phone and e-mail hint picker and the contact pick. The contact pick answers the map the
// native picker gives: {"fullName", "phoneNumber": {"phoneNumber", "label"}}. The phone and
// e-mail hints come from Android's hint picker; a browser has none and answers "none", as a
// user who closed the picker would.

import { platformOs } from '@platform/device';
import type { JsonMap } from '@platform/json';

/** An account or number the platform's hint picker offers; every part may be missing. */
export interface Credential {
  id: string | null;
  name: string | null;
  givenName: string | null;
  familyName: string | null;
  accountType: string | null;
  password: string | null;
}

const KEYS = ['password', 'accountType', 'familyName', 'name', 'id', 'givenName'] as const;

/** Reading and writing the platform's answer map; a missing or non-text key gives none. */
export const Credential = {
  fromMap(m: JsonMap): Credential {
    const get = (k: (typeof KEYS)[number]) => (typeof m[k] === 'string' ? (m[k] as string) : null);
    return {
      password: get('password'),
      accountType: get('accountType'),
      familyName: get('familyName'),
      name: get('name'),
      id: get('id'),
      givenName: get('givenName'),
    };
  },
  toMap(c: Credential): JsonMap {
    const m: JsonMap = {};
    for (const k of KEYS) m[k] = c[k];
    return m;
  },
  toJson(c: Credential): string {
    return JSON.stringify(Credential.toMap(c));
  },
};

export class CredentialsPicker {
  /**
   * Nothing on iOS; elsewhere one contact, or nothing when the user closed the picker. Platform
   * failures (the contact facility's code not loading among them) reach the caller.
   */
  static async pickUniqueContact(): Promise<JsonMap | undefined> {
    if (platformOs() === 'ios') return undefined;
    const { contacts } = await import('@platform/contacts');
    const c = await contacts().pickPhoneContact();
    if (!c) return undefined;
    return {
      fullName: c.fullName ?? '',
      phoneNumber: { phoneNumber: c.phoneNumber ?? '', label: c.label ?? '' },
    };
  }

  /** A phone number of the device (`id`); none on this build (the native hint picker is Android's). */
  static async pickPhone(): Promise<Credential | undefined> {
    return undefined;
  }

  /** An e-mail account (`id` the address, names of its holder); none on this build. */
  static async pickEmail(): Promise<Credential | undefined> {
    return undefined;
  }
}
