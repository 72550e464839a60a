// The device position: location-service check, permission, current and last known fixes,
// each with a time limit. Nothing here throws: failures are values.
//
// In a browser the location service cannot be seen from the page (it counts as on), a
// permission refused once stays refused (denied forever), and the system settings cannot be
// opened. The wrapped app uses the Capacitor plugin, which answers all three natively.

import { TIMED_OUT, withTimeout } from './async';
import { isNativeShell } from './device';
import { makePrinter } from './log';
import { platformService } from './service';

const warn = makePrinter(() => true, '[geolocation]');

export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

export interface GeoFix {
  latitude: number;
  longitude: number;
  /** Metres. */
  accuracy: number;
  timestamp: number;
}

export type PositionResult =
  { ok: true; fix: GeoFix } | { ok: false; error: 'timeout' | 'denied' | 'unavailable'; message: string };

export type PositionFailure = Extract<PositionResult, { ok: false }>;

export interface PositionRequest {
  /** Milliseconds before the request gives up with 'timeout'; the platform's default when absent. */
  timeLimitMs?: number;
  highAccuracy?: boolean;
}

export interface GeolocationService {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Shows the platform's permission prompt where it still can; gives the resulting state. */
  requestPermission(): Promise<LocationPermission>;
  getCurrentPosition(o?: PositionRequest): Promise<PositionResult>;
  /** The last fix the platform knows, without a new measurement; undefined when none. */
  getLastKnownPosition(): Promise<GeoFix | undefined>;
  /** Opens the system's location settings; false when it could not. */
  openLocationSettings(): Promise<boolean>;
  /**
   * Follows the position; gives the function that stops following. `onError` hears why no
   * fixes come (refused, or 'unavailable' when the platform or its plugin fails).
   */
  watchPosition(listener: (fix: GeoFix) => void, onError?: (f: PositionFailure) => void): () => void;
}

/** Limit of a request made to prompt for permission: the user may take a while to answer. */
const PROMPT_LIMIT_MS = 60_000;

function fixOf(p: {
  coords: { latitude: number; longitude: number; accuracy: number };
  timestamp: number;
}): GeoFix {
  return {
    latitude: p.coords.latitude,
    longitude: p.coords.longitude,
    accuracy: p.coords.accuracy,
    timestamp: p.timestamp,
  };
}

function failure(e: unknown): PositionFailure {
  const code = typeof e === 'object' && e !== null && 'code' in e ? (e as { code: unknown }).code : undefined;
  const message = e instanceof Error ? e.message : String((e as { message?: unknown })?.message ?? e);
  if (code === 1) return { ok: false, error: 'denied', message };
  if (code === 3) return { ok: false, error: 'timeout', message };
  return { ok: false, error: 'unavailable', message };
}

async function limited(p: Promise<PositionResult>, ms: number | undefined): Promise<PositionResult> {
  if (ms === undefined) return p;
  const r = await withTimeout(p, ms);
  return r === TIMED_OUT ? { ok: false, error: 'timeout', message: `Sin posición en ${ms} ms` } : r;
}

class WebGeolocation implements GeolocationService {
  private last?: GeoFix;

  private get geo(): Geolocation | undefined {
    return typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    return this.geo !== undefined;
  }

  async checkPermission(): Promise<LocationPermission> {
    if (!this.geo) return 'deniedForever';
    try {
      const s = await navigator.permissions.query({ name: 'geolocation' });
      if (s.state === 'granted') return 'whileInUse';
      return s.state === 'denied' ? 'deniedForever' : 'denied';
    } catch {
      // No Permissions API: the prompt of a position request tells.
      return 'denied';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    // A permission already given is answered at once, as the system does: no position is read,
    // so a second ask soon after the first waits for no new fix.
    if ((await this.checkPermission()) === 'whileInUse') return 'whileInUse';
    const r = await this.getCurrentPosition({ timeLimitMs: PROMPT_LIMIT_MS });
    if (r.ok) return 'whileInUse';
    if (r.error === 'denied') return 'deniedForever';
    return this.checkPermission();
  }

  getCurrentPosition(o: PositionRequest = {}): Promise<PositionResult> {
    const geo = this.geo;
    if (!geo) return Promise.resolve({ ok: false, error: 'unavailable', message: 'Sin geolocalización' });
    const p = new Promise<PositionResult>((resolve) => {
      geo.getCurrentPosition(
        (pos) => {
          this.last = fixOf(pos);
          resolve({ ok: true, fix: this.last });
        },
        (e) => resolve(failure(e)),
        { enableHighAccuracy: o.highAccuracy ?? false, timeout: o.timeLimitMs, maximumAge: 0 },
      );
    });
    return limited(p, o.timeLimitMs);
  }

  async getLastKnownPosition(): Promise<GeoFix | undefined> {
    if (this.last) return this.last;
    const geo = this.geo;
    if (!geo) return undefined;
    // A cached fix of the browser, if it has one; no new measurement (time-out 0).
    const r = await limited(
      new Promise<PositionResult>((resolve) => {
        geo.getCurrentPosition(
          (pos) => resolve({ ok: true, fix: fixOf(pos) }),
          (e) => resolve(failure(e)),
          { maximumAge: Number.POSITIVE_INFINITY, timeout: 0 },
        );
      }),
      1000,
    );
    return r.ok ? r.fix : undefined;
  }

  async openLocationSettings(): Promise<boolean> {
    return false;
  }

  watchPosition(listener: (fix: GeoFix) => void, onError?: (f: PositionFailure) => void): () => void {
    const geo = this.geo;
    if (!geo) {
      queueMicrotask(() => onError?.({ ok: false, error: 'unavailable', message: 'Sin geolocalización' }));
      return () => {};
    }
    const id = geo.watchPosition(
      (pos) => {
        this.last = fixOf(pos);
        listener(this.last);
      },
      (e) => onError?.(failure(e)),
      { enableHighAccuracy: false },
    );
    return () => geo.clearWatch(id);
  }
}

type Plugin = typeof import('@capacitor/geolocation')['Geolocation'];

/** The wrapped app: the Capacitor plugin, loaded on first use. */
class NativeGeolocation implements GeolocationService {
  private plugin?: Promise<Plugin>;
  private last?: GeoFix;

  private get p(): Promise<Plugin> {
    this.plugin ??= import('@capacitor/geolocation').then((m) => m.Geolocation);
    return this.plugin;
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    try {
      await (await this.p).checkPermissions();
      return true;
    } catch {
      // The plugin rejects the check while the system's location service is off.
      return false;
    }
  }

  private static state(s: string): LocationPermission {
    if (s === 'granted') return 'whileInUse';
    if (s === 'denied') return 'deniedForever';
    return 'denied';
  }

  async checkPermission(): Promise<LocationPermission> {
    try {
      return NativeGeolocation.state((await (await this.p).checkPermissions()).location);
    } catch {
      return 'unableToDetermine';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    try {
      return NativeGeolocation.state((await (await this.p).requestPermissions()).location);
    } catch {
      return 'unableToDetermine';
    }
  }

  getCurrentPosition(o: PositionRequest = {}): Promise<PositionResult> {
    const run = (async (): Promise<PositionResult> => {
      try {
        const pos = await (await this.p).getCurrentPosition({
          enableHighAccuracy: o.highAccuracy ?? false,
          timeout: o.timeLimitMs,
        });
        this.last = fixOf(pos);
        return { ok: true, fix: this.last };
      } catch (e) {
        return failure(e);
      }
    })();
    return limited(run, o.timeLimitMs);
  }

  async getLastKnownPosition(): Promise<GeoFix | undefined> {
    if (this.last) return this.last;
    const r = await this.getCurrentPosition({ timeLimitMs: 1000 });
    return r.ok ? r.fix : undefined;
  }

  async openLocationSettings(): Promise<boolean> {
    // Opening system settings needs a native plugin this build does not carry.
    return false;
  }

  watchPosition(listener: (fix: GeoFix) => void, onError?: (f: PositionFailure) => void): () => void {
    let stopped = false;
    const unavailable = (e: unknown) => {
      warn('watchPosition', e);
      if (!stopped) onError?.({ ...failure(e), error: 'unavailable' });
    };
    // A plugin that fails to load or to start the watch gives no id; nothing to clear then.
    const id: Promise<string | undefined> = this.p
      .then((g) =>
        g.watchPosition({ enableHighAccuracy: false }, (pos, err) => {
          if (stopped) return;
          if (err) onError?.(failure(err));
          else if (pos) {
            this.last = fixOf(pos);
            listener(this.last);
          }
        }),
      )
      .catch((e: unknown) => {
        unavailable(e);
        return undefined;
      });
    return () => {
      if (stopped) return;
      stopped = true;
      void id
        .then(async (w) => {
          if (w !== undefined) await (await this.p).clearWatch({ id: w });
        })
        .catch((e: unknown) => warn('clearWatch', e));
    };
  }
}

export const geolocation = platformService<GeolocationService>(() =>
  isNativeShell() ? new NativeGeolocation() : new WebGeolocation(),
);
