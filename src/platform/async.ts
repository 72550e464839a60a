// Small async helpers shared by every feature.

import { useCallback, useEffect, useRef, useState } from 'react';
import { printAlways } from './log';

export const STALE = Symbol('stale');
export type Stale = typeof STALE;

/**
 * Results that replace each other (search as you type, reverse geocoding on camera idle, cost
 * quotes): only the latest call's answer is delivered; an older one resolves to STALE, and so
 * does an older one's failure (only the latest call can reject).
 */
export class LatestWins {
  private seq = 0;

  async run<T>(task: () => Promise<T>): Promise<T | Stale> {
    const mine = ++this.seq;
    try {
      const r = await task();
      return mine === this.seq ? r : STALE;
    } catch (e) {
      if (mine !== this.seq) return STALE;
      throw e;
    }
  }

  /** Makes every call in flight stale (a page closing, a field cleared). */
  cancel(): void {
    this.seq++;
  }
}

/**
 * Runs one task at a time: a call made while another is running is ignored and resolves to
 * undefined, so a double tap never sends a request twice.
 */
export class InFlight {
  private running = false;

  get busy(): boolean {
    return this.running;
  }

  async run<T>(task: () => Promise<T>): Promise<T | undefined> {
    if (this.running) return undefined;
    this.running = true;
    try {
      return await task();
    } finally {
      this.running = false;
    }
  }
}

/** A button handler that is ignored while its previous run is pending; `busy` disables the button. */
export function useInFlight<A extends unknown[]>(
  fn: (...args: A) => Promise<unknown> | unknown,
): [run: (...args: A) => void, busy: boolean] {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const alive = useRef(true);
  const fnRef = useRef(fn);
  fnRef.current = fn;
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );
  const run = useCallback((...args: A) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    void Promise.resolve()
      .then(() => fnRef.current(...args))
      .catch((e: unknown) => printAlways(e))
      .finally(() => {
        running.current = false;
        if (alive.current) setBusy(false);
      });
  }, []);
  return [run, busy];
}

export const TIMED_OUT = Symbol('timedOut');
export type TimedOut = typeof TIMED_OUT;

/** The promise's value, or TIMED_OUT after `ms`; a late value is dropped. */
export function withTimeout<T>(p: Promise<T>, ms: number): Promise<T | TimedOut> {
  return new Promise((resolve, reject) => {
    const t = setTimeout(() => resolve(TIMED_OUT), ms);
    p.then(
      (v) => {
        clearTimeout(t);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(t);
        reject(e);
      },
    );
  });
}

export function delay(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}

/**
 * Timers owned by one object (a page, a provider): all cancelled together when the owner goes
 * (`cancelAll`), and none started after that, so nothing keeps running after its owner is gone.
 */
export class Timers {
  private ids = new Set<ReturnType<typeof setTimeout>>();
  private intervals = new Set<ReturnType<typeof setInterval>>();
  private closed = false;

  /** Runs `fn` once after `ms`; gives its cancel function. Does nothing after `cancelAll`. */
  timeout(fn: () => void, ms: number): () => void {
    if (this.closed) return () => {};
    const id = setTimeout(() => {
      this.ids.delete(id);
      fn();
    }, ms);
    this.ids.add(id);
    return () => {
      clearTimeout(id);
      this.ids.delete(id);
    };
  }

  /** Runs `fn` every `ms`; gives its cancel function. Does nothing after `cancelAll`. */
  every(fn: () => void, ms: number): () => void {
    if (this.closed) return () => {};
    const id = setInterval(fn, ms);
    this.intervals.add(id);
    return () => {
      clearInterval(id);
      this.intervals.delete(id);
    };
  }

  get active(): number {
    return this.ids.size + this.intervals.size;
  }

  /** Cancels every timer and refuses new ones: the owner is gone. */
  cancelAll(): void {
    this.closed = true;
    for (const id of this.ids) clearTimeout(id);
    for (const id of this.intervals) clearInterval(id);
    this.ids.clear();
    this.intervals.clear();
  }
}

/** Runs only the last of a burst of calls, `ms` after it (search boxes while typing). */
export class Debounce {
  private id: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly ms: number) {}

  /** Whether a run is waiting. */
  get pending(): boolean {
    return this.id !== undefined;
  }

  /** Cancels the waiting run, if any, and schedules `action` after the delay. */
  run(action: () => void): void {
    this.cancel();
    this.id = setTimeout(() => {
      this.id = undefined;
      action();
    }, this.ms);
  }

  cancel(): void {
    if (this.id !== undefined) clearTimeout(this.id);
    this.id = undefined;
  }
}
