/*
 * Checks both geolocation services through the one exported accessor. The browser tests replace
 * navigator with a stub whose permission state and position answer each test sets; the wrapped-app
 * tests swap the Capacitor plugin for a mock and collect the log lines. Failures are expected as
 * values or onError calls, not as exceptions.
 */
import { asWrappedApp } from '@test/fake_platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { geolocation } from './geolocation';
import { setLogSink } from './log';

/**
 * vi.mock is lifted above the imports, so the object its factory uses has to be hoisted as well.
 * Each wrapped-app test puts its own functions in.
 */
const plugin = vi.hoisted(() => ({
  watchPosition: undefined as unknown as (...a: unknown[]) => Promise<string>,
  clearWatch: undefined as unknown as (o: { id: string }) => Promise<void>,
}));
vi.mock('@capacitor/geolocation', () => ({ Geolocation: plugin }));

type Success = (p: GeolocationPosition) => void;
type Failure = (e: { code: number; message: string }) => void;

const pos = (lat: number, lng: number) =>
  ({ coords: { latitude: lat, longitude: lng, accuracy: 9 }, timestamp: 1 }) as GeolocationPosition;

let answer: (ok: Success, fail: Failure, o?: PositionOptions) => void;
let state: PermissionState;

beforeEach(() => {
  // The service remembers its last fix; a kept instance would spoil the test that first expects no
  // known position.
  geolocation.reset();
  state = 'granted';
  vi.stubGlobal('navigator', {
    ...navigator,
    geolocation: {
      // The arrow looks up answer at call time, so a test can assign it after the stub is in
      // place.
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
  // A state of 'prompt' reads as 'denied' because the user can still be asked; only a real refusal
  // is 'deniedForever'.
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
    // The stub ignores the timeout option and never calls back, so only the service's own timer
    // can end the request.
    answer = () => {};
    const p = geolocation().getCurrentPosition({ timeLimitMs: 3000 });
    await vi.advanceTimersByTimeAsync(3000);
    expect(await p).toMatchObject({ ok: false, error: 'timeout' });
  });

  it('the last known position is the last fix of the run, else a cached one of the browser', async () => {
    // An infinite maximumAge marks the read of a cached fix, which fails here. The ordinary read
    // passes 0 and gets (1, 2), which the service then remembers.
    answer = (_ok, fail, o) =>
      o?.maximumAge === Number.POSITIVE_INFINITY ? fail({ code: 3, message: 't' }) : _ok(pos(1, 2));
    expect(await geolocation().getLastKnownPosition()).toBeUndefined();
    await geolocation().getCurrentPosition();
    expect(await geolocation().getLastKnownPosition()).toMatchObject({ latitude: 1, longitude: 2 });
  });

  // In the granted row the stub never answers, so a position read would hang; zero reads shows
  // that none was made. In the second row the state still says 'prompt', and the fix itself proves
  // the permission.
  it.each<[PermissionState, string, string, number, (ok: Success, fail: Failure) => void]>([
    ['granted', 'no position to read', 'whileInUse', 0, () => {}],
    ['prompt', 'a fix', 'whileInUse', 1, (ok) => ok(pos(1, 2))],
    ['prompt', 'refused', 'deniedForever', 1, (_ok, fail) => fail({ code: 1, message: 'denied' })],
  ])(
    'asked with the permission %s and %s, it reads as %s after %i position reads',
    async (s, _n, want, reads, a) => {
      state = s;
      let asked = 0;
      answer = (ok, fail) => {
        asked += 1;
        a(ok, fail);
      };
      expect([await geolocation().requestPermission(), asked]).toEqual([want, reads]);
    },
  );
});

describe('position watching', () => {
  it('the browser reports a refused watch to onError', () => {
    let fail: Failure = () => {};
    vi.stubGlobal('navigator', {
      ...navigator,
      geolocation: {
        // Keeps the error callback so that the test can refuse the watch after it has started.
        watchPosition: (_ok: Success, f: Failure) => {
          fail = f;
          return 7;
        },
        clearWatch: () => {},
      },
    });
    const errors: unknown[] = [];
    geolocation().watchPosition(
      () => {},
      (e) => errors.push(e),
    );
    fail({ code: 1, message: 'denied' });
    expect(errors).toEqual([{ ok: false, error: 'denied', message: 'denied' }]);
  });

  describe('in the wrapped app', () => {
    let logged: string[];
    let restoreSink: (line: string) => void;
    let unwrap: () => void;
    beforeEach(() => {
      unwrap = asWrappedApp();
      // The implementation is chosen when the service is built, so the reset comes after the
      // wrapping; an older instance would still be the browser one.
      geolocation.reset();
      logged = [];
      restoreSink = setLogSink((l) => logged.push(l));
    });
    afterEach(() => {
      setLogSink(restoreSink);
      unwrap();
      geolocation.reset();
    });

    it.each<[string, () => Promise<string>]>([
      ['the plugin refuses to start', () => Promise.reject(new Error('plugin not implemented'))],
      [
        'the plugin throws',
        () => {
          // Thrown inside a then callback, this becomes a rejection and ends in the same catch as
          // the refused start.
          throw new Error('plugin crashed');
        },
      ],
    ])('%s: logged and reported as unavailable, and stopping does not throw', async (_n, start) => {
      plugin.watchPosition = vi.fn(start);
      plugin.clearWatch = vi.fn(async () => {});
      const errors: unknown[] = [];
      const stop = geolocation().watchPosition(
        () => {},
        (e) => errors.push(e),
      );
      await vi.waitFor(() => expect(errors).toHaveLength(1));
      expect(errors[0]).toMatchObject({ ok: false, error: 'unavailable' });
      expect(logged.some((l) => l.includes('watchPosition'))).toBe(true);
      stop();
      // Stopping works through promises; one timer turn lets them finish, so a wrong clearWatch
      // call would show by now.
      await new Promise((r) => setTimeout(r, 0));
      expect(plugin.clearWatch).not.toHaveBeenCalled();
    });

    it('fixes reach the listener until stopped, and the watch is cleared once', async () => {
      let emit: (pos: GeolocationPosition | null, err?: unknown) => void = () => {};
      plugin.watchPosition = vi.fn(async (_o: unknown, cb: unknown) => {
        emit = cb as typeof emit;
        return 'w1';
      });
      plugin.clearWatch = vi.fn(async () => {});
      const fixes: unknown[] = [];
      const stop = geolocation().watchPosition((f) => fixes.push(f.latitude));
      // The plugin loads asynchronously after watchPosition has returned; emit is still the empty
      // function until the mock has been called.
      await vi.waitFor(() => expect(plugin.watchPosition).toHaveBeenCalled());
      emit(pos(1, 2));
      stop();
      stop();
      // The stopped flag is set at once, while clearWatch follows later. This fix falls in between
      // and must be dropped, which leaves only latitude 1 in the list.
      emit(pos(3, 4));
      await vi.waitFor(() => expect(plugin.clearWatch).toHaveBeenCalledTimes(1));
      expect(plugin.clearWatch).toHaveBeenCalledWith({ id: 'w1' });
      expect(fixes).toEqual([1]);
    });
  });
});
