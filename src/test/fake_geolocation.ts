// A geolocation facility whose answers a test sets, with a log of what was asked.

import type {
  GeoFix,
  GeolocationService,
  LocationPermission,
  PositionRequest,
  PositionResult,
} from '@platform/geolocation';

/** What a current-position request does: answer a fix, fail, or never answer. */
export type CurrentAnswer = { fix: GeoFix; afterMs?: number } | { error: 'denied' | 'unavailable' } | 'never';

export function fixAt(latitude: number, longitude: number, accuracy = 12): GeoFix {
  return { latitude, longitude, accuracy, timestamp: 1_700_000_000_000 };
}

export class FakeGeolocation implements GeolocationService {
  serviceEnabled = true;
  /** Whether opening the location settings works (and turns the service on). */
  settingsOpen = false;
  permission: LocationPermission = 'whileInUse';
  /** State after a permission request. */
  afterRequest: LocationPermission = 'whileInUse';
  current: CurrentAnswer = { fix: fixAt(-2.17, -79.92) };
  lastKnown: GeoFix | undefined;
  calls: string[] = [];
  private watchers = new Set<(f: GeoFix) => void>();

  async isLocationServiceEnabled() {
    this.calls.push('service');
    return this.serviceEnabled;
  }
  async checkPermission() {
    this.calls.push('check');
    return this.permission;
  }
  async requestPermission() {
    this.calls.push('request');
    this.permission = this.afterRequest;
    return this.permission;
  }
  getCurrentPosition(o: PositionRequest = {}): Promise<PositionResult> {
    this.calls.push(`current:${o.timeLimitMs ?? '-'}`);
    const a = this.current;
    return new Promise((resolve) => {
      const limit = o.timeLimitMs;
      let done = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const finish = (r: PositionResult) => {
        if (!done) {
          done = true;
          clearTimeout(timer);
          resolve(r);
        }
      };
      if (limit !== undefined)
        timer = setTimeout(() => finish({ ok: false, error: 'timeout', message: 'timeout' }), limit);
      if (a === 'never') return;
      if ('error' in a) {
        finish({ ok: false, error: a.error, message: a.error });
        return;
      }
      if (a.afterMs) setTimeout(() => finish({ ok: true, fix: a.fix }), a.afterMs);
      else finish({ ok: true, fix: a.fix });
    });
  }
  async getLastKnownPosition() {
    this.calls.push('last');
    return this.lastKnown;
  }
  async openLocationSettings() {
    this.calls.push('settings');
    if (this.settingsOpen) this.serviceEnabled = true;
    return this.settingsOpen;
  }
  watchPosition(listener: (f: GeoFix) => void) {
    this.watchers.add(listener);
    return () => {
      this.watchers.delete(listener);
    };
  }
  /** How many watches follow the position now. */
  get watching(): number {
    return this.watchers.size;
  }
  /** Moves every watcher to `fix`. */
  move(fix: GeoFix): void {
    for (const w of [...this.watchers]) w(fix);
  }
}
