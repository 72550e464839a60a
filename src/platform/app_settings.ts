// The application's page in the system settings (permissions). A browser has none to open: the
// wrapped app would open it through a native plugin this build does not carry.

import { platformService } from './service';

export interface AppSettingsService {
  /** Opens the app's system settings page; false when it could not. */
  openAppSettings(): Promise<boolean>;
}

export const appSettings = platformService<AppSettingsService>(() => ({
  openAppSettings: async () => false,
}));
