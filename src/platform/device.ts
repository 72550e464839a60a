// Facts about the device and the app build. A browser cannot give IMEI or SIM data; those
// answer as a device that refuses the permission.

import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { platformService } from './service';

export type OsKind = 'android' | 'ios' | 'web';

export interface DeviceFacts {
  /** Stable id of this installation. */
  id: string;
  make: string;
  model: string;
  os: OsKind;
  osVersion: string;
  appVersion: string;
  /** Build number of the app. */
  appBuild: string;
  locale: string;
}

export interface DeviceService {
  facts(): Promise<DeviceFacts>;
  /** IMEI; undefined where the platform refuses it (always in a browser). */
  imei(): Promise<string | undefined>;
  /** SIM country code (ISO, lower case); undefined without a SIM or permission. */
  simCountry(): Promise<string | undefined>;
}

/** The platform the app runs on, known synchronously. */
export function platformOs(): OsKind {
  const p = Capacitor.getPlatform();
  return p === 'android' || p === 'ios' ? p : 'web';
}

export const APP_VERSION = '1.0.0';
export const APP_BUILD = '1';

class WebDevice implements DeviceService {
  private cached?: Promise<DeviceFacts>;

  facts(): Promise<DeviceFacts> {
    this.cached ??= (async () => {
      const [info, id, lang] = await Promise.all([Device.getInfo(), Device.getId(), Device.getLanguageTag()]);
      return {
        id: id.identifier,
        make: info.manufacturer || 'web',
        model: info.model || 'browser',
        os: info.platform,
        osVersion: info.osVersion || '',
        appVersion: APP_VERSION,
        appBuild: APP_BUILD,
        locale: lang.value,
      };
    })();
    return this.cached;
  }

  async imei(): Promise<string | undefined> {
    return undefined;
  }

  async simCountry(): Promise<string | undefined> {
    return undefined;
  }
}

export const device = platformService<DeviceService>(() => new WebDevice());
