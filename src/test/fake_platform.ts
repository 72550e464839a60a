// Fakes of the platform facilities, installed through the same interfaces the app uses.

import { type DeviceFacts, type DeviceService, device } from '@platform/device';
import { type LauncherService, launcher } from '@platform/launcher';

export const FAKE_DEVICE: DeviceFacts = {
  id: 'test-device-0001',
  make: 'Samsung',
  model: 'SM-A135M',
  os: 'android',
  osVersion: '13',
  appVersion: '1.0.0',
  appBuild: '1',
  locale: 'es-EC',
};

export class FakeDevice implements DeviceService {
  constructor(
    public value: DeviceFacts = { ...FAKE_DEVICE },
    public imeiValue?: string,
    public sim?: string,
  ) {}
  async facts() {
    return this.value;
  }
  async locale() {
    return this.value.locale;
  }
  async imei() {
    return this.imeiValue;
  }
  async simCountry() {
    return this.sim;
  }
}

export class FakeLauncher implements LauncherService {
  opened: string[] = [];
  shared: { title?: string; text?: string; url?: string }[] = [];
  canOpen = true;
  async openUrl(url: string) {
    this.opened.push(url);
    return this.canOpen;
  }
  async share(o: { title?: string; text?: string; url?: string }) {
    this.shared.push(o);
    return true;
  }
}

/** Installs fakes of the device facilities and returns them. */
export function installFakePlatform() {
  const d = new FakeDevice();
  const l = new FakeLauncher();
  device.set(d);
  launcher.set(l);
  return { device: d, launcher: l };
}

/**
 * Makes the page look like the wrapped Android app (its native side puts `androidBridge` on the
 * window) until the returned function is called.
 */
export function asWrappedApp(): () => void {
  const w = globalThis as { androidBridge?: unknown };
  w.androidBridge = {};
  return () => {
    delete w.androidBridge;
  };
}
