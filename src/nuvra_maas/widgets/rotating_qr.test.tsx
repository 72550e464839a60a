/*
 * Runs the countdown hook under fake timers through a small component that prints the current code
 * beside the real countdown line. Every step goes through `tick`, which advances whole intervals
 * inside `act`, so the text read afterwards is already redrawn. The number of pending timers shows
 * whether the interval was cleared.
 */
import { act, cleanup, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QR_SECONDS, QR_TICK_MS, QrCountdown, useRotatingQr } from './rotating_qr';

function Probe({
  build,
  k,
  running = true,
}: {
  build: () => string | undefined;
  k: unknown;
  running?: boolean;
}) {
  const qr = useRotatingQr(build, k, running);
  return (
    <div>
      <span data-testid="code">{qr.data ?? '-'}</span>
      <QrCountdown qr={qr} color="#032989" />
    </div>
  );
}

const code = () => screen.getByTestId('code').textContent;
const seconds = () => screen.getByText(/Código válido por/).textContent;
const tick = (n = 1) =>
  act(() => {
    vi.advanceTimersByTime(n * QR_TICK_MS);
  });

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('useRotatingQr', () => {
  it('counts down once a second and builds a new code on the tick after 0', () => {
    let n = 0;
    // Numbered codes tell one build from the next, and the spy's count shows that plain ticks
    // build nothing.
    const build = vi.fn(() => `c${++n}`);
    render(<Probe build={build} k={0} />);
    expect(code()).toBe('c1');
    expect(seconds()).toBe(`Código válido por ${QR_SECONDS} segundos`);
    tick();
    expect(seconds()).toBe(`Código válido por ${QR_SECONDS - 1} segundos`);
    // With the tick above this makes 30, which brings 30 down to 0 with the first code still
    // showing.
    tick(QR_SECONDS - 1);
    expect(seconds()).toBe('Código válido por 0 segundos');
    expect(code()).toBe('c1');
    expect(build).toHaveBeenCalledTimes(1);
    tick();
    expect(code()).toBe('c2');
    expect(seconds()).toBe(`Código válido por ${QR_SECONDS} segundos`);
    // A full round takes 31 ticks: 30 to reach 0 and one more to wrap to the third code.
    tick(QR_SECONDS + 1);
    expect(code()).toBe('c3');
    expect(build).toHaveBeenCalledTimes(3);
  });

  it('a new key restarts the countdown with a code from the latest build; stopping leaves no timer', () => {
    const { rerender, unmount } = render(<Probe build={() => 'a'} k={0} />);
    tick(10);
    // The changed `k` is what restarts the countdown; a new `build` function alone would only be
    // picked up at the next wrap.
    rerender(<Probe build={() => 'b'} k={1} />);
    expect(code()).toBe('b');
    expect(seconds()).toBe(`Código válido por ${QR_SECONDS} segundos`);
    // Turning `running` off runs the effect's cleanup, which clears the interval, and the effect
    // then returns before starting another.
    rerender(<Probe build={() => 'c'} k={1} running={false} />);
    expect(vi.getTimerCount()).toBe(0);
    rerender(<Probe build={() => 'c'} k={1} />);
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
