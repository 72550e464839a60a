/*
 * Checks how raw coordinates become map positions and how the location service, the permission and
 * a position read combine into one answer, with a fake provider in place of the device. Results
 * are judged by the value returned or reported to the callback, and by the fake's call log, where
 * an entry such as 'current:20000' carries the read's limit in milliseconds. The position -2.17,
 * -79.92 is what the fake reads when a test sets nothing else.
 */
import { geolocation } from '@platform/geolocation';
import { FakeGeolocation, fixAt } from '@test/fake_geolocation';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type CodigoUbicacion, type LatLng, LocationServices, toLatLng } from './location_services';

let geo: FakeGeolocation;

beforeEach(() => {
  geo = new FakeGeolocation();
  // Must come before a test builds a LocationServices, which takes its provider from geolocation()
  // once, at construction.
  geolocation.set(geo);
});
afterEach(() => {
  geolocation.reset();
  // Restored here so that a failure inside the time-out test cannot leave the tests after it on a
  // stopped clock.
  vi.useRealTimers();
});

/**
 * Starts the routine without waiting; `calls` fills while it runs, so read it after awaiting
 * `done`. A failed read does not reject `done`, because the routine catches it.
 */
function init(s: LocationServices) {
  const calls: [CodigoUbicacion, LatLng | undefined][] = [];
  return { calls, done: s.initLocationService((c, p) => calls.push([c, p])) };
}

describe('toLatLng', () => {
  // Longitude 190 gives (190 + 180) % 360 - 180 = -170. For -190 the remainder is -10, raised to
  // 350 before subtracting, hence 170. The range excludes 180, which becomes -180.
  it.each([
    [95, 10, 90, 10],
    [-95, 10, -90, 10],
    [0, 190, 0, -170],
    [0, 180, 0, -180],
    [0, -180, 0, -180],
    [0, -190, 0, 170],
    [-2.17, -79.92, -2.17, -79.92],
  ])('(%d, %d) → (%d, %d)', (lat, lng, la, lo) => {
    expect(toLatLng(lat, lng)).toEqual({ latitude: la, longitude: lo });
  });
});

describe('initLocationService', () => {
  it('reports a last known position at once with code 1 and reads nothing more', async () => {
    geo.lastKnown = fixAt(-2.1, -79.9);
    const s = new LocationServices();
    const { calls, done } = init(s);
    await done;
    expect(calls).toEqual([[1, { latitude: -2.1, longitude: -79.9 }]]);
    expect(geo.calls.filter((c) => c.startsWith('current'))).toEqual([]);
  });

  it('without a last known position reads one (20 s), reports it, then refreshes it (3 s)', async () => {
    const s = new LocationServices();
    const { calls, done } = init(s);
    await done;
    // One callback for two reads: the refresh only replaces locationData.
    expect(calls).toEqual([[1, { latitude: -2.17, longitude: -79.92 }]]);
    expect(geo.calls.filter((c) => c.startsWith('current'))).toEqual(['current:20000', 'current:3000']);
    expect(s.locationData).toEqual({ latitude: -2.17, longitude: -79.92 });
  });

  it('acts once per object: a second call asks nothing, reads nothing, calls nobody', async () => {
    const s = new LocationServices();
    await init(s).done;
    // Drops the first run's entries, so the empty log below speaks for the second call alone.
    geo.calls.length = 0;
    const second = init(s);
    await second.done;
    expect(second.calls).toEqual([]);
    expect(geo.calls).toEqual([]);
  });

  it.each<[string, () => void]>([
    [
      'the service is off and the settings cannot be opened',
      () => {
        // The permission is still requested in this case; code 2 is decided after both answers are
        // in.
        geo.serviceEnabled = false;
      },
    ],
    [
      'the permission is refused twice',
      () => {
        geo.permission = 'denied';
        geo.afterRequest = 'denied';
      },
    ],
  ])('reports code 2 when %s', async (_c, prepare) => {
    prepare();
    const { calls, done } = init(new LocationServices());
    await done;
    expect(calls).toEqual([[2, undefined]]);
  });

  it('asks for the permission a second time after a first refusal', async () => {
    geo.afterRequest = 'denied';
    await init(new LocationServices()).done;
    expect(geo.calls.filter((c) => c === 'request')).toHaveLength(2);
  });

  it('a failed read is logged and reported to nobody', async () => {
    // An error other than 'timeout' is thrown and caught inside the routine, so not even code 2 is
    // reported.
    geo.current = { error: 'unavailable' };
    const { calls, done } = init(new LocationServices());
    await done;
    expect(calls).toEqual([]);
  });
});

describe('getLocation', () => {
  it('reads a position within the limit and keeps it as the last location', async () => {
    const s = new LocationServices();
    const p = await s.getLocation({ timeOut: 1 });
    expect(p).toEqual({ latitude: -2.17, longitude: -79.92 });
    expect(s.lastLocation).toEqual(p);
    expect(geo.calls).toContain('current:1000');
  });

  it('with the service off and requiredEnabledGps false answers none without opening the settings', async () => {
    geo.serviceEnabled = false;
    // This early return gives undefined, not lastLocation, and precedes the permission check.
    expect(await new LocationServices().getLocation({ requiredEnabledGps: false })).toBeUndefined();
    expect(geo.calls).not.toContain('settings');
  });

  it('with the service off opens the settings; when they cannot be opened answers the last location', async () => {
    const s = new LocationServices();
    await s.getLocation();
    geo.serviceEnabled = false;
    // A different fix, so that getting the old position back proves no new read was made.
    geo.current = { fix: fixAt(1, 1) };
    expect(await s.getLocation()).toEqual({ latitude: -2.17, longitude: -79.92 });
    expect(geo.calls).toContain('settings');
    expect(await new LocationServices().getLocation()).toBeUndefined();
  });

  it('a permission granted when asked goes on to read the position', async () => {
    geo.permission = 'denied';
    geo.afterRequest = 'whileInUse';
    expect(await new LocationServices().getLocation()).toEqual({ latitude: -2.17, longitude: -79.92 });
    // One request only, whereas initLocationService repeats a denied one.
    expect(geo.calls).toEqual(['service', 'check', 'request', 'current:20000']);
  });

  it('takes the last known position when no fix comes in time, else keeps the last location', async () => {
    vi.useFakeTimers();
    geo.current = 'never';
    geo.lastKnown = fixAt(-0.18, -78.47);
    const s = new LocationServices();
    const first = s.getLocation({ timeOut: 1 });
    // The async form lets the awaited service and permission checks finish, so the read's 1000 ms
    // limit is already running when the clock moves.
    await vi.advanceTimersByTimeAsync(1000);
    expect(await first).toEqual({ latitude: -0.18, longitude: -78.47 });
    // With neither a fix nor a known position the read throws, and the answer falls back to the
    // location kept from the first call.
    geo.lastKnown = undefined;
    const second = s.getLocation({ timeOut: 1 });
    await vi.advanceTimersByTimeAsync(1000);
    expect(await second).toEqual({ latitude: -0.18, longitude: -78.47 });
  });

  it('a read refused by the platform answers the last location (none on a fresh object)', async () => {
    // Only 'denied' triggers a request, so this value goes straight to the read, whose own refusal
    // ends in lastLocation.
    geo.permission = 'deniedForever';
    geo.current = { error: 'denied' };
    expect(await new LocationServices().getLocation()).toBeUndefined();
  });
});

describe('isGpsActivated', () => {
  it.each([true, false])('answers the service state (%s) and asks nothing', async (on) => {
    geo.serviceEnabled = on;
    expect(await new LocationServices().isGpsActivated()).toBe(on);
    expect(geo.calls).toEqual(['service']);
  });
});
