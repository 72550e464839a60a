/*
 * Drives `ZoomPan` directly with pointer ids and view coordinates, so nothing is rendered and no
 * pointer events are raised. Each case makes a fresh model, usually puts it at a known scale with
 * the two-finger helper, then feeds it presses and moves. What comes back is checked as a scale,
 * an offset or the tap flag.
 */
import { describe, expect, it } from 'vitest';
import { TAP_SLOP, ZOOM_MAX, ZOOM_MIN, ZoomPan } from './zoom_view';

const view = { w: 300, h: 400 };
const content = { w: 300, h: 300 };

/** Two fingers from `d0` apart to `d1` apart, around the view's centre. */
function pinch(z: ZoomPan, d0: number, d1: number) {
  z.down(1, 150 - d0 / 2, 200);
  z.down(2, 150 + d0 / 2, 200);
  z.move(1, 150 - d1 / 2, 200);
  const s = z.move(2, 150 + d1 / 2, 200);
  z.up(1);
  z.up(2);
  return s;
}

describe('the zoom and pan of a seat grid', () => {
  it.each([
    ['a wide spread stops at the largest scale', 50, 1000, ZOOM_MAX],
    ['a tight pinch stops at the smallest scale', 200, 10, ZOOM_MIN],
    ['a spread to twice the distance doubles it', 100, 200, 2],
  ])('%s', (_n, d0, d1, scale) => {
    expect(pinch(new ZoomPan(view, content), d0, d1).scale).toBeCloseTo(scale);
  });

  it('pans a zoomed grid only as far as its edges, and a press that does not move stays a tap', () => {
    const z = new ZoomPan(view, content);
    pinch(z, 100, 200);
    z.down(1, 100, 100);
    z.move(1, 100 + TAP_SLOP - 1, 100);
    expect(z.moved).toBe(false);
    const far = z.move(1, 5000, 5000);
    expect(z.moved).toBe(true);
    // At scale 2 the 300 × 300 grid is 600 × 600: its left and top edges stop at the view's.
    expect([far.x, far.y]).toEqual([0, 0]);
    const back = z.move(1, -5000, -5000);
    // The limits are 300 - 600 = -300 and 400 - 600 = -200, where the right and bottom edges meet
    // the view's.
    expect([back.x, back.y]).toEqual([view.w - 600, view.h - 600]);
    z.up(1);
    z.down(1, 10, 10);
    expect(z.moved).toBe(false);
  });

  it('keeps a grid smaller than the view inside it, and a reset puts it back', () => {
    const z = new ZoomPan(view, content);
    pinch(z, 200, 10);
    z.down(1, 0, 0);
    const s = z.move(1, -500, 900);
    expect(s.x).toBe(0);
    // At 0.8 the grid is 240 × 240, so x may run from 0 to 60 and y from 0 to 160.
    expect(s.y).toBe(view.h - content.h * ZOOM_MIN);
    z.up(1);
    z.reset();
    expect(z.state).toEqual({ scale: 1, x: 0, y: 0 });
  });
});
