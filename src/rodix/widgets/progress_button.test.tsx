/*
 * Drives ProgressButton through pointer and keyboard holds on a fake clock and checks when its
 * action runs. A spy stands in for the action. A hold is played in two steps: first LONG_PRESS_MS,
 * so that the press is recognised, then the time that the stopwatch measures. The fake clock must
 * be in place before the press, since both the timeout and the stopwatch's Date.now reading depend
 * on it.
 */
import { mountRodix } from '@test/rodix_ui';
import { act, fireEvent, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LONG_PRESS_MS, ProgressButton } from './progress_button';

const HINT = 'Manten presionado para cancelar tu solicitud.';

function mount(onComplete: () => void) {
  mountRodix(() => (
    <ProgressButton
      color="#F3BC1F"
      fillColor="#9E9E9E"
      height={50}
      width={390}
      padding={30}
      label={<span style={{ color: '#fff' }}>CANCELAR</span>}
      onComplete={onComplete}
      durationMs={3000}
      hint={HINT}
    />
  ));
  return screen.getByRole('button', { name: HINT });
}

describe('ProgressButton', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The hold is counted from the moment the long press is recognised, not from the touch. Elapsed
  // time is cut to whole seconds and must exceed 2: 2900 ms gives 2 and does nothing, 3200 ms
  // gives 3 and fires. The action waits for the release, so 9000 ms still gives one run.
  it.each([
    ['released after 2.5 s', 2500, 0],
    ['released at 2.9 s, fill nearly full', 2900, 0],
    ['released after 3.2 s', 3200, 1],
    ['held well past 3 s', 9000, 1],
  ])('%s runs the action %i time(s) and the fill vanishes', async (_l, holdMs, runs) => {
    const done = vi.fn();
    const b = mount(done);
    fireEvent.pointerDown(b, { clientX: 10, clientY: 10 });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(LONG_PRESS_MS);
    });
    expect(b.dataset.pressed).toBe('true');
    expect(document.querySelector('.rx-progress-fill')).toBeTruthy();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(holdMs);
    });
    fireEvent.pointerUp(b);
    expect(done).toHaveBeenCalledTimes(runs);
    expect(b.dataset.pressed).toBe('false');
    expect(document.querySelector('.rx-progress-fill')).toBeNull();
  });

  it('a short tap only shows the hint at the top', async () => {
    const done = vi.fn();
    const b = mount(done);
    fireEvent.pointerDown(b);
    await act(async () => {
      // 120 ms is below LONG_PRESS_MS, so the timer is still pending at release, and that is what
      // brings up the hint.
      await vi.advanceTimersByTimeAsync(120);
    });
    fireEvent.pointerUp(b);
    expect(done).not.toHaveBeenCalled();
    expect(b.dataset.pressed).toBe('false');
    expect(document.querySelector('.toast-top')?.textContent).toBe(HINT);
  });

  it('a press the system takes away ends the hold without firing', async () => {
    const done = vi.fn();
    const b = mount(done);
    fireEvent.pointerDown(b);
    await act(async () => {
      // Leaves 4000 ms on the stopwatch, enough to fire on a normal release, so the zero count
      // below comes from the cancel path.
      await vi.advanceTimersByTimeAsync(LONG_PRESS_MS + 4000);
    });
    fireEvent.pointerCancel(b);
    expect(done).not.toHaveBeenCalled();
    expect(b.dataset.pressed).toBe('false');
  });

  it.each([
    ['Space held 3.2 s', ' ', 3200, 1],
    ['Enter held 2.5 s', 'Enter', 2500, 0],
  ])('the keyboard: %s runs the action %i time(s)', async (_l, key, holdMs, runs) => {
    const done = vi.fn();
    const b = mount(done);
    b.focus();
    fireEvent.keyDown(b, { key });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(LONG_PRESS_MS);
    });
    // The key's repeats while held change nothing.
    fireEvent.keyDown(b, { key, repeat: true });
    expect(b.dataset.pressed).toBe('true');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(holdMs);
    });
    fireEvent.keyUp(b, { key });
    expect(done).toHaveBeenCalledTimes(runs);
    expect(b.dataset.pressed).toBe('false');
  });
});
