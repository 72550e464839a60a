/*
 * Checks how the sliding sheet moves between the stop sheet's rest positions, by tap and by drag.
 * One group of cases calls siguientePosicion directly; the others render Hoja, fire events on its
 * head and read the resulting height back from the DOM. Hoja keeps the position in state, so each
 * move the sheet reports comes back to it as its new position.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { ARRASTRE_PX, SlidingSheet } from '../../../../../widgets/sliding_sheet';
import { SHEET_POSICIONES, siguientePosicion } from './parada_page1';

afterEach(cleanup);

const [CERRADA, MEDIA, ABIERTA] = SHEET_POSICIONES;
const ALTO = 1000;

function Hoja({ start = CERRADA }: { start?: number }) {
  const [p, setP] = useState(start);
  return (
    <div data-testid="page">
      <SlidingSheet
        label="Hoja"
        positions={SHEET_POSICIONES}
        position={p}
        onPosition={setP}
        next={siguientePosicion}
        head={
          <div>
            <span>Título</span>
            <button type="button" data-propio>
              Cerrar
            </button>
          </div>
        }
      >
        <p>Lista</p>
      </SlidingSheet>
    </div>
  );
}

/**
 * The position is visible as the inline height of the region, a percentage of the page: 0.4 reads
 * as "40%".
 */
const altura = () => screen.getByRole('region', { name: 'Hoja' }).style.height;
const head = () => screen.getByText('Título');

function page() {
  render(<Hoja />);
  // The test DOM does no layout, so the page is given a height by hand; a drag of 250 px is then
  // 0.25 of it.
  Object.defineProperty(screen.getByTestId('page'), 'clientHeight', { value: ALTO });
}

describe('stops sheet positions', () => {
  // Positions are compared at two significant digits, so 0.0801 reads as 0.080, the closed one.
  // 0.25 and 0.7 match no rest position and go to half, up or down.
  it.each([
    [CERRADA, MEDIA],
    [MEDIA, ABIERTA],
    [ABIERTA, CERRADA],
    [0.0801, MEDIA],
    [0.25, MEDIA],
    [0.7, MEDIA],
  ])('a tap at %f goes to %f', (from, to) => {
    expect(siguientePosicion(from)).toBe(to);
  });

  it('three taps on the head open it halfway, then fully, then close it; the own control keeps its tap', () => {
    page();
    const seen = [altura()];
    for (let i = 0; i < 3; i++) {
      fireEvent.click(head());
      seen.push(altura());
    }
    expect(seen).toEqual([CERRADA, MEDIA, ABIERTA, CERRADA].map((p) => `${p * 100}%`));
    // The button sits inside the head but carries data-propio, so its click must not count as a
    // tap, which would take the closed sheet to 40%.
    fireEvent.click(screen.getByRole('button', { name: 'Cerrar' }));
    expect(altura()).toBe(`${CERRADA * 100}%`);
  });

  it('a drag rests where it is let go, within the lowest and highest positions, and is not a tap', () => {
    page();
    const h = head();
    fireEvent.pointerDown(h, { clientY: 900, pointerId: 1 });
    // A move of exactly ARRASTRE_PX is not yet a drag, so the height stays put.
    fireEvent.pointerMove(h, { clientY: 900 - ARRASTRE_PX, pointerId: 1 });
    expect(altura()).toBe(`${CERRADA * 100}%`);
    fireEvent.pointerMove(h, { clientY: 650, pointerId: 1 });
    fireEvent.pointerUp(h, { clientY: 650, pointerId: 1 });
    fireEvent.click(h);
    // The whole 250 px from the press count, threshold included: 0.08 + 0.25 gives 33%. The click
    // that follows the release is swallowed; the next one is a tap and goes from 33% to half.
    expect(Number.parseFloat(altura())).toBeCloseTo((CERRADA + 250 / ALTO) * 100, 6);
    fireEvent.click(h);
    expect(altura()).toBe(`${MEDIA * 100}%`);
    fireEvent.pointerDown(h, { clientY: 900, pointerId: 1 });
    // 1400 px upwards from 0.4 would be 1.8 of the page; the sheet stops at its highest position,
    // 0.9.
    fireEvent.pointerMove(h, { clientY: -500, pointerId: 1 });
    fireEvent.pointerUp(h, { pointerId: 1 });
    expect(altura()).toBe(`${ABIERTA * 100}%`);
  });
});
