// Snapping for horizontal strips of equal items: a fling comes to rest with one item centred,
// the item chosen from the fling's velocity. `useCustomScrollPhysics` applies it to a strip.

import { useEffect } from 'react';
import { roundHalfAway } from './scroll_utils';

export interface ScrollMetrics {
  pixels: number;
  minScrollExtent: number;
  maxScrollExtent: number;
  viewportDimension: number;
}

export interface Tolerance {
  velocity: number;
  distance: number;
}

/** A move from `start` to `end` begun at `velocity` (pixels per second). */
export interface ScrollSimulation {
  start: number;
  end: number;
  velocity: number;
}

export interface ScrollPhysics {
  readonly tolerance: Tolerance;
  createBallisticSimulation(position: ScrollMetrics, velocity: number): ScrollSimulation | null;
}

function defaultTolerance(): Tolerance {
  const dpr = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  return { velocity: 1 / (0.05 * dpr), distance: 1 / dpr };
}

/** The browser's own momentum: no simulation of ours. */
export const platformPhysics: ScrollPhysics = {
  tolerance: defaultTolerance(),
  createBallisticSimulation: () => null,
};

/** The part of the viewport that lies inside the scroll range. */
function extentInside(p: ScrollMetrics): number {
  const before = Math.max(0, p.minScrollExtent - p.pixels);
  const after = Math.max(0, p.pixels - p.maxScrollExtent);
  return p.viewportDimension - before - after;
}

export class CustomScrollPhysics implements ScrollPhysics {
  readonly tolerance: Tolerance;

  constructor(
    readonly itemSize: number,
    readonly parent: ScrollPhysics = platformPhysics,
  ) {
    this.tolerance = parent.tolerance;
  }

  applyTo(ancestor: ScrollPhysics | undefined): CustomScrollPhysics {
    return new CustomScrollPhysics(this.itemSize, ancestor ?? platformPhysics);
  }

  _getPage(position: ScrollMetrics, centring: number): number {
    return (position.pixels + centring) / this.itemSize;
  }

  _getTargetPixels(
    position: ScrollMetrics,
    tolerance: Tolerance,
    velocity: number,
    centring: number,
  ): number {
    let page = this._getPage(position, centring);
    if (velocity < -tolerance.velocity) page -= 0.5;
    else if (velocity > tolerance.velocity) page += 0.5;
    return roundHalfAway(page) * this.itemSize - centring;
  }

  createBallisticSimulation(position: ScrollMetrics, velocity: number): ScrollSimulation | null {
    if (
      (velocity <= 0 && position.pixels <= position.minScrollExtent) ||
      (velocity >= 0 && position.pixels >= position.maxScrollExtent)
    ) {
      return this.parent.createBallisticSimulation(position, velocity);
    }
    const centring = (extentInside(position) - this.itemSize) / 2;
    const target = this._getTargetPixels(position, this.tolerance, velocity, centring);
    if (target === position.pixels) return null;
    return { start: position.pixels, end: target, velocity };
  }
}

/** Snaps the horizontal strip `ref` with `physics` when the finger lifts or a scroll comes to rest. */
export function useCustomScrollPhysics(ref: { current: HTMLElement | null }, physics: ScrollPhysics): void {
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let samples: { t: number; x: number }[] = [];
    let touching = false;
    let settleTimer: ReturnType<typeof setTimeout> | undefined;
    const metrics = (): ScrollMetrics => ({
      pixels: el.scrollLeft,
      minScrollExtent: 0,
      maxScrollExtent: Math.max(0, el.scrollWidth - el.clientWidth),
      viewportDimension: el.clientWidth,
    });
    const snap = (velocity: number) => {
      const sim = physics.createBallisticSimulation(metrics(), velocity);
      if (sim) el.scrollTo({ left: sim.end, behavior: 'smooth' });
    };
    const onScroll = () => {
      const now = performance.now();
      samples.push({ t: now, x: el.scrollLeft });
      samples = samples.filter((s) => now - s.t < 100);
      clearTimeout(settleTimer);
      if (!touching) settleTimer = setTimeout(() => snap(0), 120);
    };
    const velocity = () => {
      if (samples.length < 2) return 0;
      const a = samples[0];
      const b = samples[samples.length - 1];
      return b.t > a.t ? ((b.x - a.x) / (b.t - a.t)) * 1000 : 0;
    };
    const down = () => {
      touching = true;
      samples = [];
    };
    const up = () => {
      touching = false;
      snap(velocity());
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('touchstart', down, { passive: true });
    el.addEventListener('touchend', up);
    el.addEventListener('touchcancel', up);
    return () => {
      clearTimeout(settleTimer);
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('touchstart', down);
      el.removeEventListener('touchend', up);
      el.removeEventListener('touchcancel', up);
    };
  }, [ref, physics]);
}
