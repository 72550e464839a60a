/*
 * Tests the dial's geometry as plain functions and its phases on a mocked clock. `Page` hosts the
 * dial and has a counter button, which gives the tests a render that the dial did not cause. The
 * phase is read from `data-phase`, and the clock is moved by `CHILDREN_MS` to get from `opening`
 * to `open` or from `closing` to `closed`. A check made before that step sees the state in
 * between.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CHILDREN_MS, childBottom, childIntervalStart, UnicornButton, UnicornDialer } from './unicorn_dialer';

afterEach(() => {
  // Unmounting comes first, so the dial clears its pending timer while the clock that made it is
  // still in place.
  cleanup();
  vi.useRealTimers();
});

describe('layout of the commands', () => {
  // With 3 commands, command 1 starts at 2/3 - 0.2 = 0.47 and stands at 2 × 55 + 15 = 125. With 6,
  // the last would start at 1/6 - 0.2, below zero, so it takes 0.5 / 5 = 0.1 instead.
  it.each([
    [3, [0.9, 0.47, 0.13], [180, 125, 70]],
    [5, [0.9, 0.6, 0.4, 0.2, 0], [290, 235, 180, 125, 70]],
    [6, [0.9, 0.63, 0.47, 0.3, 0.13, 0.1], [345, 290, 235, 180, 125, 70]],
  ])('%i commands start at %j and stand at %j', (n, starts, bottoms) => {
    const s = Array.from({ length: n }, (_, i) => Math.round(childIntervalStart(i, n) * 100) / 100);
    expect(s).toEqual(starts);
    expect(Array.from({ length: n }, (_, i) => childBottom(i, n))).toEqual(bottoms);
  });
});

/**
 * Builds new button objects at each call, so every render of `Page` hands the dial a new list.
 */
const commands = (run: (name: string) => void) =>
  ['Abrir candado', 'Bloquear motor', 'Desbloquear motor'].map(
    (t) =>
      new UnicornButton({ mini: true, backgroundColor: '#fff', child: <b>·</b>, onPressed: () => run(t) }, t),
  );

function Page({ run }: { run: (name: string) => void }) {
  const [n, setN] = useState(0);
  return (
    <div>
      <button type="button" onClick={() => setN(n + 1)}>
        refrescar {n}
      </button>
      <UnicornDialer
        backgroundColor="rgba(0,0,0,0)"
        childButtons={commands(run)}
        parentButton="add"
        parentButtonBackground="#37B34A"
      />
    </div>
  );
}

const main = () => screen.getByRole('button', { name: 'Comandos' });
const layer = () => screen.getByTestId('dial-layer');
/**
 * Only a dial with commands carries `data-phase`; the one without them has no such attribute to
 * read.
 */
const phase = () => document.querySelector('.nv-dial')!.getAttribute('data-phase');

describe('UnicornDialer', () => {
  it('opens with the main button; the layer comes only once fully open and closes the dial', () => {
    vi.useFakeTimers();
    render(<Page run={() => {}} />);
    expect(phase()).toBe('closed');
    act(() => {
      fireEvent.click(main());
    });
    expect(phase()).toBe('opening');
    expect(layer().style.visibility).toBe('hidden');
    expect(document.querySelector('[data-icon="close"]')).toBeTruthy();
    act(() => {
      vi.advanceTimersByTime(CHILDREN_MS);
    });
    expect(phase()).toBe('open');
    expect(layer().style.visibility).toBe('visible');
    act(() => {
      fireEvent.click(layer());
    });
    // The layer hides as soon as closing starts, while the phase needs the whole animation time to
    // reach `closed`.
    expect(layer().style.visibility).toBe('hidden');
    act(() => {
      vi.advanceTimersByTime(CHILDREN_MS);
    });
    expect(phase()).toBe('closed');
    expect(document.querySelector('[data-icon="add"]')).toBeTruthy();
  });

  it('a command runs its action once and closes the dial', () => {
    vi.useFakeTimers();
    const run = vi.fn();
    render(<Page run={run} />);
    act(() => {
      fireEvent.click(main());
    });
    act(() => {
      vi.advanceTimersByTime(CHILDREN_MS);
    });
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Bloquear motor' }));
    });
    // Comparing the whole list of calls proves both that the action ran once and that it was this
    // command's own.
    expect(run.mock.calls).toEqual([['Bloquear motor']]);
    expect(phase()).toBe('closing');
  });

  it('a rebuild of the page folds the commands away', () => {
    vi.useFakeTimers();
    render(<Page run={() => {}} />);
    act(() => {
      fireEvent.click(main());
    });
    act(() => {
      vi.advanceTimersByTime(CHILDREN_MS);
    });
    act(() => {
      // The counter's state lives in `Page`, so this click renders the dial again without passing
      // through its `run`.
      fireEvent.click(screen.getByRole('button', { name: /refrescar/ }));
    });
    expect(phase()).toBe('closing');
  });

  it('without commands is only the main button with its icon', () => {
    render(
      <UnicornDialer
        backgroundColor="transparent"
        childButtons={[]}
        parentButton="add"
        parentButtonBackground="#37B34A"
      />,
    );
    act(() => {
      fireEvent.click(main());
    });
    expect(screen.getAllByRole('button').length).toBe(1);
    // The click still moves the phase on, but with no commands the icon does not turn into the
    // closing one.
    expect(document.querySelector('[data-icon="add"]')).toBeTruthy();
  });
});
