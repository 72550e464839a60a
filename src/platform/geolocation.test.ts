import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { geolocation } from './geolocation';

type Success = (p: GeolocationPosition) => void;
type Failure = (e: { code: number; message: string }) => void;

const pos = (lat: number, lng: number) =>
  ({ coords: { latitude: lat, longitude: lng, accuracy: 9 }, timestamp: 1 }) as GeolocationPosition;

let answer: (ok: Success, fail: Failure, o?: PositionOptions) => void;
let state: PermissionState;

beforeEach(() => {
  geolocation.reset();
  state = 'granted';
  vi.stubGlobal('navigator', {
    ...navigator,
    geolocation: {
      getCurrentPosition: (ok: Success, fail: Failure, o?: PositionOptions) => answer(ok, fail, o),
      watchPosition: () => 1,
      clearWatch: () => {},
    },
    permissions: { query: async () => ({ state }) },
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('browser geolocation', () => {
  it.each<[PermissionState, string]>([
    ['granted', 'whileInUse'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
  ])('permission %s reads as %s', async (s, want) => {
    state = s;
    expect(await geolocation().checkPermission()).toBe(want);
  });

  it.each<[string, (ok: Success, fail: Failure) => void, unknown]>([
    [
      'a fix',
      (ok) => ok(pos(-2.1, -79.9)),
      { ok: true, fix: { latitude: -2.1, longitude: -79.9, accuracy: 9, timestamp: 1 } },
    ],
    ['refused', (_ok, fail) => fail({ code: 1, message: 'denied' }), { ok: false, error: 'denied' }],
    ['no fix', (_ok, fail) => fail({ code: 2, message: 'unavailable' }), { ok: false, error: 'unavailable' }],
  ])('a current position: %s', async (_n, a, want) => {
    answer = a;
    expect(await geolocation().getCurrentPosition()).toMatchObject(want as object);
  });

  it('gives up at its time limit even when the browser keeps waiting', async () => {
    vi.useFakeTimers();
    answer = () => {};
    const p = geolocation().getCurrentPosition({ timeLimitMs: 3000 });
    await vi.advanceTimersByTimeAsync(3000);
    expect(await p).toMatchObject({ ok: false, error: 'timeout' });
  });

  it('the last known position is the last fix of the run, else a cached one of the browser', async () => {
    answer = (_ok, fail, o) =>
      o?.maximumAge === Number.POSITIVE_INFINITY ? fail({ code: 3, message: 't' }) : _ok(pos(1, 2));
    expect(await geolocation().getLastKnownPosition()).toBeUndefined();
    await geolocation().getCurrentPosition();
    expect(await geolocation().getLastKnownPosition()).toMatchObject({ latitude: 1, longitude: 2 });
  });

  it('a refused prompt stays refused', async () => {
    answer = (_ok, fail) => fail({ code: 1, message: 'denied' });
    expect(await geolocation().requestPermission()).toBe('deniedForever');
  });
});
