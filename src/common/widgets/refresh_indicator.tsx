// Pull-to-refresh for a `.nv-scroll` view: pulling down from the top past the trigger distance
// and letting go runs `onRefresh`; a spinner shows until it has finished. A touch is a pull only
// when its first stretch goes mainly downwards: a sideways swipe (along a row of tiles) that
// drifts down is left to the browser's own scrolling.

import { printAlways } from '@platform/log';
import type { RefObject } from 'preact';
import { useEffect, useRef, useState } from 'react';
import { type ColorLike, cssColor } from './styles';

export const REFRESH_TRIGGER_PX = 64;
/** How far a touch goes before it is told to be a pull or not (px). */
export const PULL_DECIDE_PX = 6;

export function usePullToRefresh(
  scroller: RefObject<HTMLElement>,
  onRefresh: (() => Promise<unknown>) | undefined,
): { pull: number; refreshing: boolean } {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const cb = useRef(onRefresh);
  cb.current = onRefresh;
  const busy = useRef(false);

  useEffect(() => {
    const el = scroller.current;
    if (!el || !onRefresh) return;
    let start: { x: number; y: number } | undefined;
    /** Whether the touch is a pull: unknown until it has gone `PULL_DECIDE_PX`. */
    let pulling: boolean | undefined;
    let dist = 0;
    const at = (e: TouchEvent) => ({ x: e.touches[0].clientX || 0, y: e.touches[0].clientY || 0 });
    const down = (e: TouchEvent) => {
      start = el.scrollTop <= 0 && !busy.current ? at(e) : undefined;
      pulling = undefined;
      dist = 0;
    };
    const move = (e: TouchEvent) => {
      if (start === undefined) return;
      const p = at(e);
      const dx = p.x - start.x;
      const dy = p.y - start.y;
      if (pulling === undefined) {
        if (Math.max(Math.abs(dx), Math.abs(dy)) < PULL_DECIDE_PX) return;
        pulling = dy > Math.abs(dx);
        if (!pulling) {
          start = undefined;
          return;
        }
      }
      if (dy <= 0 || el.scrollTop > 0) {
        dist = 0;
        setPull(0);
        return;
      }
      dist = Math.min(REFRESH_TRIGGER_PX * 1.6, dy * 0.5);
      setPull(dist);
      if (e.cancelable) e.preventDefault();
    };
    const up = () => {
      if (start === undefined) return;
      start = undefined;
      setPull(0);
      if (dist < REFRESH_TRIGGER_PX || !cb.current) return;
      busy.current = true;
      setRefreshing(true);
      void Promise.resolve()
        .then(() => cb.current?.())
        .catch((e: unknown) => printAlways(e))
        .finally(() => {
          busy.current = false;
          setRefreshing(false);
        });
    };
    el.addEventListener('touchstart', down, { passive: true });
    el.addEventListener('touchmove', move, { passive: false });
    el.addEventListener('touchend', up);
    el.addEventListener('touchcancel', up);
    return () => {
      el.removeEventListener('touchstart', down);
      el.removeEventListener('touchmove', move);
      el.removeEventListener('touchend', up);
      el.removeEventListener('touchcancel', up);
    };
  }, [scroller, onRefresh !== undefined]);
  return { pull, refreshing };
}

export function RefreshIndicatorView({
  pull,
  refreshing,
  color,
}: {
  pull: number;
  refreshing: boolean;
  color: ColorLike;
}) {
  if (!refreshing && pull <= 0) return null;
  const y = refreshing ? REFRESH_TRIGGER_PX * 0.6 : pull * 0.6;
  const turn = refreshing ? undefined : `rotate(${(pull / REFRESH_TRIGGER_PX) * 270}deg)`;
  return (
    <div
      class="nv-refresh"
      style={{ transform: `translate(-50%, ${y}px)` }}
      role="progressbar"
      aria-label="Actualizando"
    >
      <span
        class={refreshing ? 'nv-refresh-ring nv-refresh-spin' : 'nv-refresh-ring'}
        style={{ borderColor: cssColor(color), borderRightColor: 'transparent', transform: turn }}
      />
    </div>
  );
}
