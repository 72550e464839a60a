// The super app's holder of the device position: location-service and permission checks, the
// current position with time limits and a fall-back to the last known one, and a one-time
// start that reports the first fix and then a refreshed one. Nothing here throws.

import { LatLng } from '@common/widgets/map_kit_types';
import { TIMED_OUT, withTimeout } from '@platform/async';
import { DateFormat } from '@platform/dates';
import {
  type GeoFix,
  type GeolocationService,
  geolocation,
  type LocationPermission,
  type PositionResult,
} from '@platform/geolocation';
import { ChangeNotifier } from '@platform/state';
import { printDev } from '../util/print_dev';

/** Limits of the position requests, in milliseconds. */
export const LOCATION_LIMITS = {
  current: 20_000,
  lastKnown: 5_000,
  refresh: 3_000,
} as const;

/** Status given to `voidCallback`: a position is known (1) or not (2). */
export type LocationStatus = 1 | 2;

const stamp = new DateFormat('yyyy-MM-dd HH:mm:ss.SSS');

function granted(p: LocationPermission | undefined): boolean {
  return p === 'whileInUse' || p === 'always';
}

function toLatLng(f: GeoFix): LatLng {
  return new LatLng(f.latitude, f.longitude);
}

export class LocationServices extends ChangeNotifier {
  static readonly providerKey = 'nuvra/LocationServices';
  /** Last answer of the location-service check. */
  serviceEnabled = false;
  /** Last known permission state. */
  permission: LocationPermission | undefined;
  private _locationData: LatLng | undefined;
  private _locationRequested = false;
  private readonly geo: GeolocationService;

  constructor(geo: GeolocationService = geolocation()) {
    super();
    this.geo = geo;
  }

  get locationData(): LatLng | undefined {
    return this._locationData;
  }
  set locationData(v: LatLng | undefined) {
    this._locationData = v;
    this.notifyListeners();
  }

  get locationRequested(): boolean {
    return this._locationRequested;
  }
  set locationRequested(v: boolean) {
    this._locationRequested = v;
    this.notifyListeners();
  }

  isGpsActivated(): Promise<boolean> {
    return this.geo.isLocationServiceEnabled();
  }

  async hasPermission(): Promise<void> {
    try {
      await this.geo.requestPermission();
    } catch (e) {
      printDev(`Could not get location: ${String(e)}`);
    }
  }

  /** The accuracy in metres of a fresh fix, or undefined. */
  async getAccuracy(): Promise<number | undefined> {
    try {
      this.serviceEnabled = await this.geo.isLocationServiceEnabled();
      if (!this.serviceEnabled) return undefined;
      this.permission = await this.geo.checkPermission();
      if (this.permission === 'denied') {
        this.permission = await this.geo.requestPermission();
        if (this.permission === 'denied' || this.permission === 'deniedForever') return undefined;
      }
      const r = await this.geo.getCurrentPosition({ timeLimitMs: LOCATION_LIMITS.current });
      if (!r.ok) {
        printDev(`Could not get location: ${r.message}`);
        return undefined;
      }
      return r.fix.accuracy;
    } catch (e) {
      printDev(`Could not get location: ${String(e)}`);
      return undefined;
    }
  }

  /** The current position, or undefined; `locationData` is left as it is. */
  async getLocation({
    requiredEnabledGps = true,
  }: {
    requiredEnabledGps?: boolean;
  } = {}): Promise<LatLng | undefined> {
    try {
      this.serviceEnabled = await this.geo.isLocationServiceEnabled();
      if (!this.serviceEnabled) {
        if (!requiredEnabledGps) return undefined;
        this.serviceEnabled = await this.geo.openLocationSettings();
        if (!this.serviceEnabled) return undefined;
      }
      this.permission = await this.geo.checkPermission();
      if (this.permission === 'deniedForever') return undefined;
      if (this.permission === 'denied') {
        this.permission = await this.geo.requestPermission();
        if (this.permission === 'denied' || this.permission === 'deniedForever') return undefined;
      }
      const fix = await this.currentOrLastKnown(LOCATION_LIMITS.current);
      return fix ? toLatLng(fix) : undefined;
    } catch (e) {
      printDev(`Could not get location: ${String(e)}`);
      return undefined;
    }
  }

  /**
   * One-time start: reports the first fix (status 1) or none (status 2) through `voidCallback`,
   * then a refreshed position through `locationRes`. Returns at once while `locationRequested`.
   */
  async initLocationService({
    locationRes,
    voidCallback,
  }: {
    locationRes?: (p: LatLng | undefined) => void;
    voidCallback?: (status: LocationStatus, p: LatLng | undefined) => void;
  } = {}): Promise<void> {
    printDev(`__________________ init location service 1 ${stamp.format(new Date())}`);
    if (this._locationRequested) return;
    try {
      this.serviceEnabled = await this.geo.isLocationServiceEnabled();
      if (!this.serviceEnabled) this.serviceEnabled = await this.geo.openLocationSettings();
      this.permission = await this.geo.checkPermission();
      if (this.permission === 'denied') this.permission = await this.geo.requestPermission();
      this.locationRequested = true;
      if (!granted(this.permission)) {
        voidCallback?.(2, this._locationData);
        return;
      }

      let first = await this.lastKnown();
      if (!first) {
        // The platform has no time limit of its own here; without one a page could wait for ever.
        const r = await this.geo.getCurrentPosition({ timeLimitMs: LOCATION_LIMITS.current });
        if (r.ok) first = r.fix;
        else printDev(`ERROR location ${r.message}`);
      }
      if (!first) {
        voidCallback?.(2, this._locationData);
        return;
      }
      this.locationData = toLatLng(first);
      voidCallback?.(1, this._locationData);

      const fresh = await this.currentOrLastKnown(LOCATION_LIMITS.refresh);
      if (!fresh) return;
      this.locationData = toLatLng(fresh);
      locationRes?.(this._locationData);
    } catch (e) {
      printDev(`Could not get location: ${String(e)}`);
    }
  }

  /** A current fix within `limitMs`; after a time-out, the last known one (5 s). */
  private async currentOrLastKnown(limitMs: number): Promise<GeoFix | undefined> {
    const r: PositionResult = await this.geo.getCurrentPosition({ timeLimitMs: limitMs });
    if (r.ok) return r.fix;
    if (r.error === 'timeout') return this.lastKnown();
    printDev(`Could not get location: ${r.message}`);
    return undefined;
  }

  private async lastKnown(): Promise<GeoFix | undefined> {
    const r = await withTimeout(this.geo.getLastKnownPosition(), LOCATION_LIMITS.lastKnown);
    return r === TIMED_OUT ? undefined : r;
  }
}
