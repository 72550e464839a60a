// Facts about the device and the app build. A browser cannot give IMEI or SIM data; those
// answer as a device that refuses the permission.
//
// Where the app runs is known without the native bridge's code: the wrapped app's native side
// puts its bridge on the window before any page script runs, and the bridge itself tells the
// platforms apart by the same test. So the bridge and a plugin load only with the plugin's first
// call, and a browser's start loads neither.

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
  /** The language tag of `facts()` ("es-EC"), which a browser gives without the device plugin. */
  locale(): Promise<string>;
  /** IMEI; undefined where the platform refuses it (always in a browser). */
  imei(): Promise<string | undefined>;
  /** SIM country code (ISO, lower case); undefined without a SIM or permission. */
  simCountry(): Promise<string | undefined>;
}

type BridgeWindow = { androidBridge?: unknown; webkit?: { messageHandlers?: { bridge?: unknown } } };

/** The platform the app runs on, known synchronously. */
export function platformOs(): OsKind {
  const w = globalThis as BridgeWindow;
  if (w.androidBridge) return 'android';
  if (w.webkit?.messageHandlers?.bridge) return 'ios';
  return 'web';
}

type AgentNavigator = { userAgent?: string; userAgentData?: { platform?: string } };

/**
 * True on an Android phone: the wrapped Android app, or a browser running on Android. What the
 * app offers on Android only (the Facebook sign-in rows) asks this.
 */
export function isAndroid(): boolean {
  const os = platformOs();
  if (os !== 'web') return os === 'android';
  const nav = (globalThis as { navigator?: AgentNavigator }).navigator;
  return nav?.userAgentData?.platform === 'Android' || /\bAndroid\b/.test(nav?.userAgent ?? '');
}

/** True inside the wrapped app, whose plugins answer natively. */
export function isNativeShell(): boolean {
  return platformOs() !== 'web';
}

export const APP_VERSION = '1.0.0';
export const APP_BUILD = '1';

class WebDevice implements DeviceService {
  private cached?: Promise<DeviceFacts>;

  facts(): Promise<DeviceFacts> {
    if (this.cached) return this.cached;
    const facts = (async () => {
      // The plugin loads with the first question (a request body's device fields).
      const { Device } = await import('@capacitor/device');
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
    // A plugin that could not load is asked for again next time.
    facts.catch(() => {
      if (this.cached === facts) this.cached = undefined;
    });
    this.cached = facts;
    return facts;
  }

  async locale(): Promise<string> {
    return isNativeShell() ? (await this.facts()).locale : navigator.language;
  }

  async imei(): Promise<string | undefined> {
    return undefined;
  }

  async simCountry(): Promise<string | undefined> {
    return undefined;
  }
}

export const device = platformService<DeviceService>(() => new WebDevice());
