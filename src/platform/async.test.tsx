/*
 * Pins down how the async helpers behave when calls overlap, fail, come late or outlive their
 * owner. Promises that settle after a few real milliseconds put the answers in a chosen order,
 * while the `Timers` tests use fake timers, so time moves only when told to. The hook is tested
 * through a rendered button, since its lock and its busy state live in a component.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { InFlight, LatestWins, STALE, TIMED_OUT, Timers, useInFlight, withTimeout } from './async';

const later = <T,>(v: T, ms: number) => new Promise<T>((r) => setTimeout(() => r(v), ms));
const reject = (m: string, ms: number) =>
  new Promise<never>((_r, fail) => setTimeout(() => fail(new Error(m)), ms));

describe('LatestWins', () => {
  it('an older answer arriving last never overwrites the newer one', async () => {
    const lw = new LatestWins();
    // Settles at 30 ms, after the second call's 5 ms. By then the second call has raised the
    // sequence from 1 to 2, so 'old' gives STALE.
    const first = lw.run(() => later('old', 30));
    const second = lw.run(() => later('new', 5));
    expect(await second).toBe('new');
    expect(await first).toBe(STALE);
  });

  // In the second row the older failure comes at 5 ms, before the newer answer, and is still
  // STALE: a call is superseded when the newer one starts, not when it answers.
  it.each<[string, () => Promise<unknown>, () => Promise<unknown>, unknown, unknown]>([
    ['an older failure', () => reject('old', 30), () => later('new', 5), STALE, 'new'],
    ['an older failure that comes first', () => reject('old', 5), () => later('new', 30), STALE, 'new'],
    ['the latest failure', () => later('old', 5), () => reject('new', 30), STALE, new Error('new')],
  ])('%s: only the latest call can reject', async (_n, older, newer, wantOld, wantNew) => {
    const lw = new LatestWins();
    const first = lw.run(older);
    const second = lw.run(newer);
    expect(await first).toBe(wantOld);
    if (wantNew instanceof Error) await expect(second).rejects.toThrow(wantNew.message);
    else expect(await second).toBe(wantNew);
  });

  it('cancel makes calls in flight stale', async () => {
    const lw = new LatestWins();
    const p = lw.run(() => later(1, 5));
    lw.cancel();
    expect(await p).toBe(STALE);
  });
});

describe('InFlight', () => {
  it('ignores calls while one runs, and frees itself after a failure', async () => {
    const g = new InFlight();
    const task = vi.fn(() => later('sent', 10));
    // `run` sets its flag before its first await, so the second call already finds it set and
    // returns without touching the task.
    const [a, b] = await Promise.all([g.run(task), g.run(task)]);
    expect([a, b]).toEqual(['sent', undefined]);
    expect(task).toHaveBeenCalledTimes(1);
    await expect(g.run(() => Promise.reject(new Error('x')))).rejects.toThrow('x');
    expect(g.busy).toBe(false);
  });

  it('useInFlight disables the button until the answer, so a double tap sends once', async () => {
    let release!: () => void;
    const send = vi.fn(() => new Promise<void>((r) => (release = r)));
    function Pay() {
      const [run, busy] = useInFlight(send);
      return (
        <button type="button" disabled={busy} onClick={() => run()}>
          PAGAR
        </button>
      );
    }
    render(<Pay />);
    const btn = screen.getByText('PAGAR') as HTMLButtonElement;
    fireEvent.click(btn);
    fireEvent.click(btn);
    // The hook calls `send` in a microtask, so this wait also ensures that `release` has been
    // assigned before it is used below.
    await waitFor(() => expect(btn.disabled).toBe(true));
    expect(send).toHaveBeenCalledTimes(1);
    release();
    await waitFor(() => expect(btn.disabled).toBe(false));
  });
});

describe('timers', () => {
  it('withTimeout gives TIMED_OUT and drops a late value', async () => {
    // The 5 ms limit wins; the value at 40 ms then resolves a promise already settled, which has
    // no effect.
    expect(await withTimeout(later('late', 40), 5)).toBe(TIMED_OUT);
    expect(await withTimeout(later('soon', 1), 50)).toBe('soon');
  });

  it('Timers cancels everything its owner started', () => {
    vi.useFakeTimers();
    const t = new Timers();
    const fn = vi.fn();
    t.timeout(fn, 100);
    t.every(fn, 10);
    expect(t.active).toBe(2);
    t.cancelAll();
    // Long enough for the timeout to fire once and the interval fifty times, so silence shows that
    // both were cancelled.
    vi.advanceTimersByTime(500);
    expect(fn).not.toHaveBeenCalled();
    expect(t.active).toBe(0);
    vi.useRealTimers();
  });

  it('Timers starts nothing once cancelled: a late callback of a gone owner stays silent', () => {
    vi.useFakeTimers();
    const t = new Timers();
    const fn = vi.fn();
    t.cancelAll();
    const cancel = t.timeout(fn, 10);
    t.every(fn, 10);
    vi.advanceTimersByTime(100);
    // The fake clock's own count shows that no timer was created, not merely that none was
    // tracked.
    expect([fn.mock.calls.length, t.active, vi.getTimerCount()]).toEqual([0, 0, 0]);
    cancel();
    vi.useRealTimers();
  });
});
