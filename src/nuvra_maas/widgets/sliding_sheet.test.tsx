/*
 * Drags the sheet's head with simulated pointer events and compares the sheet's height, as a
 * fraction of the page, while the finger is down and after it lifts. `Hoja` owns the position, so
 * a height read back from the style has gone through `onPosition` and a redraw. The page height is
 * fixed at 1000, which makes 100 px of travel worth 0.1.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { draggedPosition, nearestPosition, SlidingSheet } from './sliding_sheet';

afterEach(cleanup);

const POS = [0.1, 0.5, 0.9] as const;
const ALTO = 1000;

/**
 * Starts at the middle position; `next` returns its argument, so a tap would leave the sheet where
 * it is.
 */
function Hoja({ snap, friction }: { snap?: boolean; friction?: number }) {
  const [p, setP] = useState<number>(POS[1]);
  return (
    <div data-testid="page">
      <SlidingSheet
        label="Hoja"
        positions={POS}
        position={p}
        onPosition={setP}
        next={(x) => x}
        snap={snap}
        friction={friction}
        head={<span>Título</span>}
      >
        <p>Lista</p>
      </SlidingSheet>
    </div>
  );
}

/** Renders the sheet at half, drags its head by `dy` px upwards and lets go; its height then. */
function drag(dy: number, props: { snap?: boolean; friction?: number }): { during: number; after: number } {
  render(<Hoja {...props} />);
  // Set on the sheet's direct parent, which is where the component measures. Where the DOM has no
  // layout the height would be 0, and a press is refused then. Setting it after the render is soon
  // enough, as it is read at each press and move.
  Object.defineProperty(screen.getByTestId('page'), 'clientHeight', { value: ALTO });
  const h = screen.getByText('Título');
  const height = () => Number.parseFloat(screen.getByRole('region', { name: 'Hoja' }).style.height) / 100;
  fireEvent.pointerDown(h, { clientY: 500, pointerId: 1 });
  // `clientY` grows downwards, so subtracting makes a positive `dy` an upward drag.
  fireEvent.pointerMove(h, { clientY: 500 - dy, pointerId: 1 });
  const during = height();
  fireEvent.pointerUp(h, { pointerId: 1 });
  const after = height();
  // Unmounting here lets one test call `drag` several times; a second sheet on screen would make
  // the lookups by text and role ambiguous.
  cleanup();
  return { during, after };
}

describe('a sliding sheet that snaps', () => {
  it.each([
    { dy: 150, want: 0.5 },
    { dy: 250, want: 0.9 },
    { dy: -350, want: 0.1 },
    { dy: -150, want: 0.5 },
  ])('dragged by $dy px from half rests at $want', ({ dy, want }) => {
    const { during, after } = drag(dy, { snap: true });
    expect(during).toBeCloseTo(0.5 + dy / ALTO, 6);
    expect(after).toBeCloseTo(want, 6);
  });

  it('pulled past its highest or lowest position follows the finger by what friction leaves, and springs back', () => {
    const up = drag(600, { snap: true, friction: 0.52 });
    expect(up.during).toBeCloseTo(0.9 + (1.1 - 0.9) * 0.48, 6);
    expect(up.after).toBeCloseTo(0.9, 6);
    const down = drag(-500, { snap: true, friction: 0.52 });
    expect(down.during).toBeCloseTo(0.1 - 0.1 * 0.48, 6);
    expect(down.after).toBeCloseTo(0.1, 6);
  });

  it('without snap rests where it is let go, stopped at its bounds', () => {
    expect(drag(120, {}).after).toBeCloseTo(0.62, 6);
    expect(drag(900, {}).during).toBeCloseTo(0.9, 6);
  });

  it('finds the nearest rest and never leaves the page', () => {
    expect(nearestPosition(POS, 0.31)).toBe(0.5);
    expect(nearestPosition(POS, 0.29)).toBe(0.1);
    expect(draggedPosition(POS, 0.9, 5, 0)).toBe(1);
    expect(draggedPosition(POS, 0.1, -5, 0)).toBe(0);
  });
});
