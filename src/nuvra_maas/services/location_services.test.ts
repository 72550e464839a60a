/*
 * Checks LocationServices against a fake geolocation whose answers are preset per case and whose
 * calls are recorded. The service tests build a new service through `setup`, start a request, move
 * the fake clock past the time limits and compare the result, the callbacks or the calls made. The
 * getLocation cases expect the held position to stay untouched, while those of initLocationService
 * follow it from the first fix to the refresh. The last group checks the coordinate limits of
 * LatLng alone.
 */
import { LatLng } from '@common/widgets/map_kit_types';
import { FakeGeolocation, fixAt } from '@test/fake_geolocation';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocationServices, type LocationStatus } from './location_services';

/**
 * Three different positions, so a result shows which source it came from: a current fix, the last
 * known one or a refresh.
 */
const HERE = fixAt(-2.1709, -79.9223);
const CACHED = fixAt(-2.2, -79.9);
const FRESH = fixAt(-2.1801, -79.9302);
const ll = (f: { latitude: number; longitude: number }) => new LatLng(f.latitude, f.longitude);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Runs `p` while advancing fake time far enough for every limit to pass. */
async function settle<T>(p: Promise<T>): Promise<T> {
  // The longest path takes at most 33 s: 5 for the last known position, 20 for a current fix, 3
  // for the refresh and 5 for its fall-back. The clock moves before `p` is awaited, since awaiting
  // first would leave a timed request pending for ever.
  await vi.advanceTimersByTimeAsync(60_000);
  return p;
}

function setup(o: Partial<FakeGeolocation> = {}) {
  const geo = Object.assign(new FakeGeolocation(), o);
  const svc = new LocationServices(geo);
  const notify = vi.fn();
  svc.addListener(notify);
  return { geo, svc, notify };
}

describe('getLocation', () => {
  const cases: {
    name: string;
    geo: Partial<FakeGeolocation>;
    required?: boolean;
    want: LatLng | undefined;
    /**
     * Entries of the fake's call record, checked for presence and not for order; 'current:20000'
     * also fixes the time limit passed.
     */
    asked?: string[];
    notAsked?: string[];
  }[] = [
    {
      name: 'service off and not required: nothing, settings not opened',
      geo: { serviceEnabled: false },
      required: false,
      want: undefined,
      notAsked: ['settings', 'check'],
    },
    {
      name: 'service off and required, settings cannot be opened: nothing',
      geo: { serviceEnabled: false, settingsOpen: false },
      want: undefined,
      asked: ['settings'],
      notAsked: ['check'],
    },
    {
      name: 'service off, settings opened: goes on to the position',
      geo: { serviceEnabled: false, settingsOpen: true, current: { fix: HERE } },
      want: ll(HERE),
      asked: ['settings', 'current:20000'],
    },
    {
      name: 'denied forever: nothing and no prompt',
      geo: { permission: 'deniedForever' },
      want: undefined,
      notAsked: ['request', 'current:20000'],
    },
    {
      name: 'denied, prompt refused: nothing',
      geo: { permission: 'denied', afterRequest: 'denied' },
      want: undefined,
      asked: ['request'],
      notAsked: ['current:20000'],
    },
    {
      name: 'denied, prompt granted: the position',
      geo: { permission: 'denied', afterRequest: 'whileInUse', current: { fix: HERE } },
      want: ll(HERE),
      asked: ['request'],
    },
    {
      name: 'no fix within 20 s: the last known position',
      geo: { current: 'never', lastKnown: CACHED },
      want: ll(CACHED),
      asked: ['current:20000', 'last'],
    },
    {
      name: 'no fix within 20 s and none known: nothing',
      geo: { current: 'never' },
      want: undefined,
      asked: ['last'],
    },
    {
      name: 'a platform failure: nothing, no fall-back',
      geo: { current: { error: 'unavailable' }, lastKnown: CACHED },
      want: undefined,
      notAsked: ['last'],
    },
  ];

  it.each(cases)('$name', async ({ geo: o, required, want, asked = [], notAsked = [] }) => {
    const { geo, svc, notify } = setup(o);
    // Rows without `required` pass undefined, which the parameter default turns into true.
    const got = await settle(svc.getLocation({ requiredEnabledGps: required }));
    expect(got).toEqual(want);
    for (const c of asked) expect(geo.calls).toContain(c);
    for (const c of notAsked) expect(geo.calls).not.toContain(c);
    expect(svc.locationData).toBeUndefined();
    // `serviceEnabled` and `permission` are plain fields, so changing them notifies nobody.
    expect(notify).not.toHaveBeenCalled();
  });

  it('falls back only once the 20 s have passed', async () => {
    // The fix comes 1 s inside the limit; a fall-back made too early would return the other
    // position.
    const { geo, svc } = setup({ current: { fix: HERE, afterMs: 19_000 }, lastKnown: CACHED });
    expect(await settle(svc.getLocation())).toEqual(ll(HERE));
    expect(geo.calls).not.toContain('last');
  });
});

describe('getAccuracy', () => {
  // getAccuracy asks for a current fix only: after a time-out it returns undefined without trying
  // the last known position, unlike getLocation.
  it.each<[string, Partial<FakeGeolocation>, number | undefined]>([
    ['a fresh fix gives its accuracy', { current: { fix: fixAt(0, 0, 7.5) } }, 7.5],
    ['service off gives nothing', { serviceEnabled: false }, undefined],
    ['prompt refused gives nothing', { permission: 'denied', afterRequest: 'deniedForever' }, undefined],
    ['no fix gives nothing', { current: 'never' }, undefined],
  ])('%s', async (_n, o, want) => {
    const { svc } = setup(o);
    expect(await settle(svc.getAccuracy())).toBe(want);
  });
});

describe('initLocationService', () => {
  type Call = [LocationStatus, LatLng | undefined];

  async function run(svc: LocationServices) {
    const status: Call[] = [];
    const res: (LatLng | undefined)[] = [];
    await settle(
      svc.initLocationService({
        voidCallback: (s, p) => status.push([s, p]),
        locationRes: (p) => res.push(p),
      }),
    );
    return { status, res };
  }

  // `status` and `res` list the calls of the two callbacks in order, and `data` is the position
  // held at the end. In the slow refresh row the fix needs 3500 ms against a limit of 3000, so the
  // cached position is reported a second time, through `locationRes`.
  const cases: {
    name: string;
    geo: Partial<FakeGeolocation>;
    prior?: LatLng;
    status: Call[];
    res: (LatLng | undefined)[];
    data: LatLng | undefined;
  }[] = [
    {
      name: 'denied forever: status 2 with no position',
      geo: { permission: 'deniedForever' },
      status: [[2, undefined]],
      res: [],
      data: undefined,
    },
    {
      name: 'prompt refused: status 2 with the position already held',
      geo: { permission: 'denied', afterRequest: 'denied' },
      prior: ll(CACHED),
      status: [[2, ll(CACHED)]],
      res: [],
      data: ll(CACHED),
    },
    {
      name: 'last known first (status 1), then one refresh',
      geo: { lastKnown: CACHED, current: { fix: FRESH } },
      status: [[1, ll(CACHED)]],
      res: [ll(FRESH)],
      data: ll(FRESH),
    },
    {
      name: 'no last known: the current fix first, then the refresh',
      geo: { current: { fix: HERE } },
      status: [[1, ll(HERE)]],
      res: [ll(HERE)],
      data: ll(HERE),
    },
    {
      name: 'no position at all: status 2 after the time limit',
      geo: { current: 'never' },
      status: [[2, undefined]],
      res: [],
      data: undefined,
    },
    {
      name: 'a refresh slower than 3 s falls back to the last known position',
      geo: { lastKnown: CACHED, current: { fix: FRESH, afterMs: 3500 } },
      status: [[1, ll(CACHED)]],
      res: [ll(CACHED)],
      data: ll(CACHED),
    },
  ];

  it.each(cases)('$name', async ({ geo: o, prior, status, res, data }) => {
    const { svc } = setup(o);
    // Must precede the run: status 2 hands out whatever position is held at that moment.
    if (prior) svc.locationData = prior;
    const got = await run(svc);
    expect(got.status).toEqual(status);
    expect(got.res).toEqual(res);
    expect(svc.locationData).toEqual(data);
    // Holds for refused permission too, because the flag is set before the permission is judged.
    expect(svc.locationRequested).toBe(true);
  });

  it('runs once until a page clears locationRequested', async () => {
    const { geo, svc } = setup({ current: { fix: HERE } });
    expect((await run(svc)).status).toHaveLength(1);
    const asked = geo.calls.length;
    // The flag is still true, so the call returns before it asks the platform anything and neither
    // callback runs.
    expect(await run(svc)).toEqual({ status: [], res: [] });
    expect(geo.calls).toHaveLength(asked);
    svc.locationRequested = false;
    expect((await run(svc)).status).toEqual([[1, ll(HERE)]]);
  });

  it('notifies when it sets the flag and each position', async () => {
    const { svc, notify } = setup({ lastKnown: CACHED, current: { fix: FRESH } });
    await run(svc);
    // One for the flag, one for the cached position and one for the fresh one.
    expect(notify).toHaveBeenCalledTimes(3);
  });
});

describe('map positions', () => {
  // Latitude is clamped to -90..90 and longitude wraps into -180 up to but not including 180: 190
  // - 360 = -170, -181 + 360 = 179, and 180 becomes -180.
  it.each([
    [95, 10, 90, 10],
    [-91, 10, -90, 10],
    [0, 190, 0, -170],
    [0, -181, 0, 179],
    [0, 180, 0, -180],
  ])('LatLng(%d, %d) keeps (%d, %d)', (lat, lng, wantLat, wantLng) => {
    const p = new LatLng(lat, lng);
    expect([p.latitude, p.longitude]).toEqual([wantLat, wantLng]);
  });
});
