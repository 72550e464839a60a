// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Actors, advancing, metresBetween, moveAlong, moving, pointsAlong, type Step } from './actors';
import { SimClock } from './clock';

let clock: SimClock;
let actors: Actors;
let ran: string[];

/**
 * Steps are named from `s1` and each delay follows the step before: `script(1000, 500)` runs `s1`
 * at 1000 and `s2` at 1500. `ran` is looked up when a step runs, so the array set in `beforeEach`
 * is the one filled; two actors in one test share it.
 */
const script = (...delays: number[]): Step[] =>
  delays.map((delayMs, i) => ({ name: `s${i + 1}`, delayMs, run: () => ran.push(`s${i + 1}`) }));

beforeEach(() => {
  clock = new SimClock();
  actors = new Actors(clock);
  ran = [];
});

afterEach(() => {
  // Dropping the timers here keeps one test's pending steps from firing into the next test's
  // `ran`.
  clock.reset();
  vi.useRealTimers();
});

describe('SimClock', () => {
  it('runs timers in due order as manual time advances, including timers they set', () => {
    clock.setMode('manual');
    const seen: string[] = [];
    // The later timer is set first, so the expected order can only come from due times, not from
    // the order of the calls.
    clock.setTimeout(() => seen.push('b@200'), 200);
    clock.setTimeout(() => {
      seen.push('a@100');
      // Set while time is at 100, this falls due at 150, inside the same `advance` that is still
      // running and ahead of the timer at 200.
      clock.setTimeout(() => seen.push('c@150'), 50);
    }, 100);
    const cancel = clock.setTimeout(() => seen.push('never'), 150);
    cancel();
    clock.advance(99);
    expect(seen).toEqual([]);
    // 99 + 101 lands exactly on 200, which shows that a timer due at the very end of an advance
    // still runs.
    clock.advance(101);
    expect(seen).toEqual(['a@100', 'c@150', 'b@200']);
    expect(clock.pending).toBe(0);
  });

  it('stands still in manual mode and resumes from the frozen time in real mode', () => {
    vi.useFakeTimers({ now: 1_000_000 });
    const seen: number[] = [];
    clock.setTimeout(() => seen.push(clock.now()), 500);
    clock.setMode('manual');
    // These ten seconds pass for the platform's timers but not for the frozen clock, so the timer
    // keeps its whole 500 ms and later fires at 1,000,500.
    vi.advanceTimersByTime(10_000);
    expect(seen).toEqual([]);
    expect(clock.now()).toBe(1_000_000);
    clock.setMode('real');
    vi.advanceTimersByTime(499);
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual([1_000_500]);
  });

  it('advances real time too, firing early what fell due', () => {
    vi.useFakeTimers({ now: 0 });
    const seen: string[] = [];
    clock.setTimeout(() => seen.push('due'), 60_000);
    // The faked platform time stays at 0; the clock moves itself ahead by a minute and runs the
    // due timer before `advance` returns.
    clock.advance(60_000);
    expect(seen).toEqual(['due']);
    expect(clock.now()).toBe(60_000);
  });

  it('keeps running the other timers when one throws, and reset drops them all', () => {
    clock.setMode('manual');
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const seen: string[] = [];
    clock.setTimeout(() => {
      throw new Error('boom');
    }, 10);
    clock.setTimeout(() => seen.push('after'), 20);
    clock.setTimeout(() => seen.push('dropped'), 30);
    // 25 passes the throwing timer at 10 and the one at 20 but stops short of 30, leaving one
    // timer for `reset` to drop.
    clock.advance(25);
    expect(seen).toEqual(['after']);
    expect(error).toHaveBeenCalledOnce();
    clock.reset();
    expect([clock.currentMode, clock.pending]).toEqual(['real', 0]);
    error.mockRestore();
  });
});

describe('Actors', () => {
  it('plays a script by itself, each delay counted from the step before', () => {
    clock.setMode('manual');
    const a = actors.add({ id: 'd1', kind: 'driver', steps: script(1000, 500, 2000) });
    clock.advance(999);
    expect(ran).toEqual([]);
    // Before its first step an actor's state is the empty string; afterwards it is the name of the
    // last step run, as the end of this test shows.
    expect(a.view()).toMatchObject({ state: '', next: { name: 's1', delayMs: 1000 }, dueInMs: 1 });
    clock.advance(1);
    clock.advance(500);
    expect(ran).toEqual(['s1', 's2']);
    clock.advance(2000);
    expect(ran).toEqual(['s1', 's2', 's3']);
    expect(a.view()).toMatchObject({ state: 's3', done: true, next: undefined });
    expect(clock.pending).toBe(0);
  });

  it('in manual mode waits for steps, and back in auto gives the next step its full delay', () => {
    clock.setMode('manual');
    actors.add({ id: 'd1', kind: 'driver', steps: script(1000, 1000, 1000, 1000) });
    // 900 of the first step's 1000 ms are used up before the switch to manual, yet no amount of
    // time runs it afterwards.
    clock.advance(900);
    expect(actors.setMode('manual', 'd1')).toBe(true);
    clock.advance(10_000);
    expect(ran).toEqual([]);
    expect(actors.step('d1')).toEqual(['s1']);
    expect(actors.step('d1', { times: 2 })).toEqual(['s2', 's3']);
    // The wait for `s4` starts at this switch, not at the last manual step: nothing at 999, the
    // step at 1000.
    actors.setMode('auto', 'd1');
    clock.advance(999);
    expect(ran).toEqual(['s1', 's2', 's3']);
    clock.advance(1);
    expect(ran).toEqual(['s1', 's2', 's3', 's4']);
    // A finished script gives an empty list, while an unknown id gives `undefined`, so callers can
    // tell the two apart.
    expect(actors.step('d1')).toEqual([]);
  });

  it('steps up to a named step, and stops at the end of the script', () => {
    actors.setMode('manual');
    actors.add({ id: 'o1', kind: 'order', steps: script(5, 5, 5) });
    expect(actors.step('o1', { to: 's2' })).toEqual(['s1', 's2']);
    // A name that no remaining step has does not refuse the call: it plays everything left, here
    // only `s3`.
    expect(actors.step('o1', { to: 'missing' })).toEqual(['s3']);
    expect(actors.step('nobody')).toBeUndefined();
  });

  it('switching every actor also sets the mode of the actors to come; reset goes back to auto', () => {
    clock.setMode('manual');
    actors.add({ id: 'a', kind: 'driver', steps: script(10) });
    // Without an id the mode applies to the actors present and becomes the default for later ones,
    // which is why `b` is manual without being told.
    actors.setMode('manual');
    actors.add({ id: 'b', kind: 'driver', steps: script(10) });
    clock.advance(100);
    expect(ran).toEqual([]);
    expect(actors.list().map((v) => [v.id, v.mode])).toEqual([
      ['a', 'manual'],
      ['b', 'manual'],
    ]);
    actors.reset();
    expect(actors.list()).toEqual([]);
    // `c` runs with no mode set, so `reset` has cleared the manual default along with the actors.
    actors.add({ id: 'c', kind: 'driver', steps: script(10) });
    clock.advance(10);
    expect(ran).toEqual(['s1']);
  });

  it('runs a step early only when it is next and the actor plays by itself', () => {
    clock.setMode('manual');
    const a = actors.add({ id: 'd', kind: 'driver', steps: script(100, 60_000, 100) });
    expect(a.runNow('s2')).toBe(false);
    clock.advance(100);
    // `s2` would otherwise wait 60,000 ms. Running it early also restarts the count for `s3`,
    // which comes 100 ms after this call.
    expect(a.runNow('s2')).toBe(true);
    expect(ran).toEqual(['s1', 's2']);
    clock.advance(100);
    expect(ran).toEqual(['s1', 's2', 's3']);
    const m = actors.add({ id: 'm', kind: 'driver', steps: script(100, 100) });
    m.setMode('manual');
    m.step();
    // `s2` is next here, so the refusal comes from the manual mode alone.
    expect(m.runNow('s2')).toBe(false);
  });

  it('a replaced actor stops, and a failing step does not stop the script', () => {
    clock.setMode('manual');
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    actors.add({ id: 'x', kind: 'order', steps: script(10, 10) });
    actors.add({
      id: 'x',
      kind: 'order',
      steps: [
        {
          name: 'bad',
          delayMs: 10,
          run: () => {
            throw new Error('no');
          },
        },
        { name: 'good', delayMs: 10, run: () => ran.push('good') },
      ],
    });
    // 50 ms would cover both steps of the replaced actor as well, so their absence from `ran`
    // proves it stopped. `bad` throws at 10 and `good` still follows at 20.
    clock.advance(50);
    expect(ran).toEqual(['good']);
    expect(error).toHaveBeenCalledOnce();
    error.mockRestore();
  });
});

describe('movers', () => {
  // An L-shaped route: about 1.11 km due east, then about 1.11 km due north, which gives the
  // headings 90 and 0 expected below.
  const line = [
    { lat: -2.9, lng: -79.0 },
    { lat: -2.9, lng: -78.99 },
    { lat: -2.89, lng: -78.99 },
  ];

  it('splits a polyline into points at most the given distance apart, ending on its last point', () => {
    const pts = pointsAlong(line, 300);
    // `pointsAlong` leaves out the starting point, so it is put back to check the first gap too.
    const from = [line[0], ...pts];
    for (let i = 1; i < from.length; i++)
      expect(metresBetween(from[i - 1], from[i])).toBeLessThanOrEqual(300);
    expect(pts.at(-1)).toEqual(line[2]);
    expect(pointsAlong([line[0]], 100)).toEqual([]);
  });

  it('moves an actor point by point with its heading, reporting each move', () => {
    clock.setMode('manual');
    const moves: string[] = [];
    const steps = moveAlong('ruta', line, {
      everyMs: 1000,
      metresPerStep: 600,
      // Fixed decimals and a rounded heading keep floating-point remainders out of the comparison.
      onMove: (a) =>
        moves.push(`${a.position?.lat.toFixed(3)},${a.position?.lng.toFixed(3)}@${Math.round(a.heading)}`),
    });
    // At 600 m a step, each leg of 1.11 km takes two steps, so the first stop is halfway along, at
    // longitude -78.995.
    expect(steps.map((s) => s.name)).toEqual(['ruta 1/4', 'ruta 2/4', 'ruta 3/4', 'ruta 4/4']);
    const a = actors.add({ id: 'c', kind: 'courier', steps, position: line[0] });
    clock.advance(4000);
    expect(moves).toEqual(['-2.900,-78.995@90', '-2.900,-78.990@90', '-2.895,-78.990@0', '-2.890,-78.990@0']);
    expect(a.view()).toMatchObject({ done: true, position: line[2], heading: 0 });
  });

  it('keeps a bus going round its route; an order goes through its states once', () => {
    clock.setMode('manual');
    // 2000 m is longer than any leg, so each leg is one step. Looping adds a third leg back to the
    // start: after 3000 ms the bus is at `line[0]`, and the next step is 1/3 again.
    const bus = moving(actors, 'bus-1', 'bus', line, { everyMs: 1000, metresPerStep: 2000, loop: true });
    clock.advance(3000);
    expect(bus.view()).toMatchObject({ state: 'bus 3/3', position: line[0], done: false });
    clock.advance(1000);
    expect(bus.view()).toMatchObject({ state: 'bus 1/3', position: line[1] });

    const states: number[] = [];
    advancing(
      actors,
      'pedido-9',
      'order',
      [
        { state: 2, name: 'preparando', delayMs: 100 },
        { state: 3, name: 'en camino', delayMs: 100 },
      ],
      (s) => states.push(s),
    );
    // The two states are reached at 100 and 200 ms; the remaining 800 ms show that the script does
    // not start over.
    clock.advance(1000);
    expect(states).toEqual([2, 3]);
    expect(actors.get('pedido-9')?.done).toBe(true);
  });
});
