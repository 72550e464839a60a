// The taxi package's source of the device position: one set of platform settings, the checks
// that the location service is on and the permission held (asking where needed), and one read
// at a time, each with its own time limit. No position stream: a wait for the phone's next fix
// follows the position only until that fix, within its own limit.

import { TIMED_OUT, withTimeout } from '@platform/async';
import { platformOs } from '@platform/device';
import {
  type GeoFix,
  type GeolocationService,
  geolocation,
  type LocationPermission,
  type PositionResult,
} from '@platform/geolocation';
import { ChangeNotifier } from '@platform/state';
import { printDevRx } from '../utils/print_dev_rx';

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface LocationSettings {
  accuracy: 'high';
  /** Metres. */
  distanceFilter: number;
  forceLocationManager?: boolean;
  intervalDurationMs?: number;
  activityType?: 'fitness';
  pauseLocationUpdatesAutomatically?: boolean;
  allowBackgroundLocationUpdates?: boolean;
}

/** 1: a position was read; 2: the service is off or the permission missing. */
export type CodigoUbicacion = 1 | 2;

export const LIMITE_ULTIMA_MS = 5000;
export const LIMITE_ACTUAL_MS = 20_000;
export const LIMITE_REFRESCO_MS = 3000;
/** How long the phone's first fix is waited for once a read has found none. */
export const ESPERA_PRIMERA_POSICION_MS = 30_000;

/** A map coordinate: latitude clamped to [-90, 90], longitude wrapped into [-180, 180). */
export function toLatLng(latitude: number, longitude: number): LatLng {
  const lat = Math.min(90, Math.max(-90, latitude));
  let lng = longitude;
  if (lng < -180 || lng >= 180) lng = ((((lng + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: Object.is(lng, -0) ? 0 : lng };
}

function fixToLatLng(f: GeoFix): LatLng {
  return toLatLng(f.latitude, f.longitude);
}

function granted(p: LocationPermission | undefined): boolean {
  return p === 'whileInUse' || p === 'always';
}

class LocationError extends Error {}

export class LocationServices extends ChangeNotifier {
  static readonly providerKey = 'rodix/LocationServices';
  readonly geolocator: GeolocationService = geolocation();
  locationRequested = false;
  locationData: LatLng | undefined;
  lastLocation: LatLng | undefined;
  serviceEnabled = false;
  permission: LocationPermission | undefined;
  locationSettings: LocationSettings | undefined;

  /** The settings of the running platform. */
  locationSettingsPlatform(): void {
    const os = platformOs();
    const base = { accuracy: 'high', distanceFilter: 100 } as const;
    if (os === 'android') {
      this.locationSettings = { ...base, forceLocationManager: true, intervalDurationMs: 10_000 };
    } else if (os === 'ios') {
      this.locationSettings = {
        ...base,
        activityType: 'fitness',
        pauseLocationUpdatesAutomatically: true,
        allowBackgroundLocationUpdates: true,
      };
    } else {
      this.locationSettings = { ...base };
    }
    this.notifyListeners();
  }

  /** True when the platform's location service is on. Asks nothing, stores nothing. */
  async isGpsActivated(): Promise<boolean> {
    try {
      return await this.geolocator.isLocationServiceEnabled();
    } catch {
      return false;
    }
  }

  private setLocationData(v: LatLng): void {
    this.locationData = v;
    this.notifyListeners();
  }

  /** A current position within `ms`; a failure other than the time-out is thrown as a `LocationError`. */
  private async current(ms: number): Promise<PositionResult> {
    const r = await this.geolocator.getCurrentPosition({
      timeLimitMs: ms,
      highAccuracy: this.locationSettings?.accuracy === 'high',
    });
    if (!r.ok && r.error !== 'timeout') throw new LocationError(`${r.error}: ${r.message}`);
    return r;
  }

  /** The last known position, waiting at most 5 s; undefined when there is none by then. */
  private async lastKnown(): Promise<GeoFix | undefined> {
    const r = await withTimeout(this.geolocator.getLastKnownPosition(), LIMITE_ULTIMA_MS);
    return r === TIMED_OUT ? undefined : r;
  }

  /** A current position within `ms`, else the last known one; a `LocationError` when neither. */
  private async currentOrLast(ms: number): Promise<LatLng> {
    const r = await this.current(ms);
    if (r.ok) return fixToLatLng(r.fix);
    const last = await this.lastKnown();
    if (!last) throw new LocationError(`Sin posición en ${ms} ms ni posición conocida`);
    return fixToLatLng(last);
  }

  /**
   * Asks once per object for the service and the permission and reports the first position:
   * code 1 with it, or code 2 with `locationData` when the service is off or the permission
   * missing. A failed read is logged and reported to nobody.
   */
  async initLocationService(
    callback: (codigo: CodigoUbicacion, posicion: LatLng | undefined) => void,
  ): Promise<void> {
    this.locationSettingsPlatform();
    printDevRx('__________________ init location service ');
    if (this.locationRequested) return;
    try {
      this.serviceEnabled = await this.geolocator.isLocationServiceEnabled();
      if (!this.serviceEnabled) this.serviceEnabled = await this.geolocator.openLocationSettings();
      let p = await this.geolocator.requestPermission();
      if (p === 'denied') p = await this.geolocator.requestPermission();
      this.permission = p;
      this.locationRequested = true;
      if (!this.serviceEnabled || !granted(this.permission)) {
        callback(2, this.locationData);
        return;
      }
      const last = await this.lastKnown();
      if (last) {
        this.setLocationData(fixToLatLng(last));
        callback(1, this.locationData);
        return;
      }
      const first = await this.current(LIMITE_ACTUAL_MS).catch((e: unknown) => {
        printDevRx('ERROR location ', String(e));
        throw e;
      });
      if (!first.ok) {
        printDevRx('ERROR location ', first.message);
        throw new LocationError(first.message);
      }
      this.setLocationData(fixToLatLng(first.fix));
      callback(1, this.locationData);
      this.setLocationData(await this.currentOrLast(LIMITE_REFRESCO_MS));
    } catch (e) {
      printDevRx('Could not get location: ', String(e));
    }
  }

  /**
   * The phone's next fix, followed for at most `ms` (a phone slow to its first fix): none when
   * no fix comes by then or the permission is refused meanwhile.
   */
  async esperarPosicion(ms: number): Promise<LatLng | undefined> {
    let parar = () => {};
    const fija = new Promise<GeoFix | undefined>((resolve) => {
      parar = this.geolocator.watchPosition(resolve, (f) => {
        if (f.error === 'denied') resolve(undefined);
      });
    });
    const r = await withTimeout(fija, ms);
    parar();
    if (r === TIMED_OUT || !r) return undefined;
    this.setLocationData(fixToLatLng(r));
    return this.locationData;
  }

  /**
   * One position, read within `timeOut` seconds (else the last known one). With
   * `requiredEnabledGps` a switched-off service opens the system settings; without it the
   * answer is none at once. Any failure answers `lastLocation`.
   */
  async getLocation({
    timeOut = 20,
    requiredEnabledGps = true,
  }: {
    timeOut?: number;
    requiredEnabledGps?: boolean;
  } = {}): Promise<LatLng | undefined> {
    this.locationSettingsPlatform();
    try {
      this.serviceEnabled = await this.geolocator.isLocationServiceEnabled();
      if (!this.serviceEnabled) {
        if (!requiredEnabledGps) return undefined;
        this.serviceEnabled = await this.geolocator.openLocationSettings();
        if (!this.serviceEnabled) return this.lastLocation;
      }
      this.permission = await this.geolocator.checkPermission();
      // A permission granted here goes on to read the position like one held before.
      if (this.permission === 'denied') this.permission = await this.geolocator.requestPermission();
      const pos = await this.currentOrLast(timeOut * 1000);
      this.setLocationData(pos);
      this.lastLocation = this.locationData;
      this.notifyListeners();
      return this.lastLocation;
    } catch (e) {
      printDevRx('Could not get location: ', String(e));
      return this.lastLocation;
    }
  }
}
