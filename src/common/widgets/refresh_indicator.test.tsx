/*
 * Plays synthetic touches on a bare div that uses the pull hook, and checks which moves are kept
 * from the browser, how far the pull gets and whether a refresh runs. `swipe` renders a new
 * `Scroller` for each path, sends the moves, reads the pull and only then lifts the finger. The
 * paths are built from the hook's own distances, so they follow a change of either constant.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/preact';
import { useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PULL_DECIDE_PX, REFRESH_TRIGGER_PX, usePullToRefresh } from './refresh_indicator';

afterEach(() => cleanup());

/**
 * Writes the hook's pull into `data-pull`, where `swipe` can read it from the element.
 */
function Scroller({ onRefresh }: { onRefresh: () => Promise<unknown> }) {
  const ref = useRef<HTMLDivElement>(null);
  const { pull } = usePullToRefresh(ref, onRefresh);
  return <div ref={ref} data-testid="scroller" data-pull={pull} />;
}

/**
 * A touch from (100, 100) through each of `path`'s points, given from the start; whether each
 * move was prevented (kept from the browser's scrolling), and the pull drawn before letting go.
 */
async function swipe(path: [number, number][]) {
  const onRefresh = vi.fn(() => Promise.resolve());
  const { getByTestId } = render(<Scroller onRefresh={onRefresh} />);
  const el = getByTestId('scroller');
  const prevented: boolean[] = [];
  let pull = 0;
  await act(async () => {
    fireEvent.touchStart(el, { touches: [{ clientX: 100, clientY: 100 }] });
    for (const [dx, dy] of path) {
      // Built by hand so that `defaultPrevented` can be read after dispatch; it must be
      // cancelable, as the hook calls `preventDefault` only on such events.
      const ev = new Event('touchmove', { bubbles: true, cancelable: true });
      Object.assign(ev, { touches: [{ clientX: 100 + dx, clientY: 100 + dy }] });
      el.dispatchEvent(ev);
      prevented.push(ev.defaultPrevented);
    }
  });
  // Read after `act` has applied the state and before the touch ends, which sets the pull back to
  // 0.
  pull = Number(el.dataset.pull);
  // The hook calls `onRefresh` in a promise step after the release, so this waits before the calls
  // are counted.
  await act(async () => void fireEvent.touchEnd(el));
  return { prevented, pull, refreshed: onRefresh.mock.calls.length };
}

/**
 * 192 px down draws a pull of 96: past the 64 that triggers, under the 102.4 cap.
 */
const far = REFRESH_TRIGGER_PX * 3;
/**
 * Exactly the deciding distance: the hook waits only while the larger offset is below it.
 */
const decided = PULL_DECIDE_PX;

describe('a touch at the top of a view that pulls to refresh', () => {
  it.each<[string, boolean, [number, number][]]>([
    [
      'straight down',
      true,
      [
        [0, decided],
        [0, far],
      ],
    ],
    [
      'down with a sideways drift',
      true,
      [
        [decided - 1, decided],
        [far / 3, far],
      ],
    ],
    [
      'sideways with a downward drift',
      false,
      [
        [-decided, 1],
        [-far, 8],
      ],
    ],
    [
      'sideways first, then down',
      false,
      [
        [-decided, decided - 1],
        [0, far],
      ],
    ],
    [
      'diagonal, as much sideways as down',
      false,
      [
        [decided, decided],
        [far, far],
      ],
    ],
    [
      'upwards first, then down',
      false,
      [
        [0, -decided],
        [0, far],
      ],
    ],
  ])('%s: a pull %s', async (_how, pulls, path) => {
    const r = await swipe(path);
    expect(r.prevented.at(-1)).toBe(pulls);
    expect(r.pull > 0).toBe(pulls);
    expect(r.refreshed).toBe(pulls ? 1 : 0);
  });

  it('leaves the browser every move shorter than the decision, then keeps a pull from it', async () => {
    const r = await swipe([
      [0, 1],
      [0, decided - 1],
      [0, decided],
      [0, far],
    ]);
    expect(r.prevented).toEqual([false, false, true, true]);
  });
});
