// The phone (phone-state) permission of Android, which the presentation page asks for before
// the sign-in. A browser has no such permission: the web side answers as granted; the wrapped
// app would front the native permission request here.

import { platformService } from '@platform/service';

export type PhonePermissionStatus = 'granted' | 'denied';

export interface PhonePermissionService {
  status(): Promise<PhonePermissionStatus>;
  request(): Promise<PhonePermissionStatus>;
}

export const phonePermission = platformService<PhonePermissionService>(() => ({
  status: async () => 'granted',
  request: async () => 'granted',
}));
