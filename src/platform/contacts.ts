// Picking one phone contact. The browser's Contact Picker (where present, as on Android's
// Chrome) stands in for the native pickers; elsewhere there is nothing to pick from.

import { platformService } from './service';

export interface PickedContact {
  fullName?: string;
  phoneNumber?: string;
  label?: string;
}

export interface ContactsService {
  /** One contact chosen by the user; undefined when closed without a choice or unavailable. */
  pickPhoneContact(): Promise<PickedContact | undefined>;
  /** Whether there is a picker to choose from (a phone has one; absent: taken as present). */
  available?(): boolean;
}

interface ContactInfo {
  name?: string[];
  tel?: string[];
}

interface ContactsManager {
  select(properties: string[], options?: { multiple?: boolean }): Promise<ContactInfo[]>;
}

const browserPicker = (): ContactsManager | undefined => {
  const manager = (navigator as Navigator & { contacts?: ContactsManager }).contacts;
  return manager && typeof manager.select === 'function' ? manager : undefined;
};

class WebContacts implements ContactsService {
  available(): boolean {
    return browserPicker() !== undefined;
  }

  async pickPhoneContact(): Promise<PickedContact | undefined> {
    const manager = browserPicker();
    if (!manager) return undefined;
    const [picked] = await manager.select(['name', 'tel'], { multiple: false });
    if (!picked) return undefined;
    return { fullName: picked.name?.[0], phoneNumber: picked.tel?.[0], label: '' };
  }
}

export const contacts = platformService<ContactsService>(() => new WebContacts());
