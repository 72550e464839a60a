/*
 * Drives the gesture state machine through whole touch sequences, as a page's pointer handlers
 * would, and reads the view state it returns. One helper plays a one-finger slide and the other a
 * two-finger pinch, each returning the state while the fingers are down and after they lift. The
 * pan tests first pinch the same instance to scale 2, because one finger pans only above scale 1
 * and slides the image out otherwise.
 */
import { describe, expect, it } from 'vitest';
import { FLING_DISTANCE, FLING_MIN_SPEED, ImageGestures } from './image_gestures';

// A 300 x 400 page: diagonal 500, a sixth of it 83.3, half of it 250.
const page = () => new ImageGestures(300, 400);

function slide(g: ImageGestures, dx: number, dy: number) {
  g.down(1, 100, 100);
  const during = g.move(1, 100 + dx, 100 + dy);
  return { during: { ...during }, after: g.up(1) };
}

/**
 * The fingers lie either side of x = 150. The second `down` starts the pinch and fixes `from` as
 * its base distance, so the last move gives `to / from`: 100 to 200 is scale 2. Lifting finger 2
 * already springs the scale back.
 */
function pinch(g: ImageGestures, from: number, to: number) {
  g.down(1, 150 - from / 2, 200);
  g.down(2, 150 + from / 2, 200);
  g.move(1, 150 - to / 2, 200);
  const during = g.move(2, 150 + to / 2, 200);
  const scale = during.scale;
  g.up(2);
  return { during: scale, after: g.up(1).scale };
}

describe('slide out', () => {
  it.each([
    ['a short slide down springs back', 0, 80, false],
    ['a short slide sideways springs back', -80, 0, false],
    ['a long slide down closes', 0, 90, true],
    ['a long slide up closes', 0, -90, true],
    ['a long diagonal slide closes', 60, 60, true],
  ])('%s', (_n, dx, dy, closes) => {
    const { during, after } = slide(page(), dx, dy);
    // The background fades in step with the slide and would be gone at 250 px: 80 px leaves 1 − 80
    // / 250 = 0.68.
    expect(during.background).toBeCloseTo(1 - Math.hypot(dx, dy) / 250, 6);
    // The limit is 83.3 px in any direction: 60 by 60 is 84.9 px and closes, though neither part
    // alone would.
    expect(after.close).toBe(closes);
    if (!closes) expect(after).toMatchObject({ slideX: 0, slideY: 0, background: 1, animate: true });
  });

  it('the background never goes below transparent', () => {
    expect(slide(page(), 0, 600).during.background).toBe(0);
  });
});

describe('pinch zoom', () => {
  it.each([
    ['zooms in within the limits', 100, 200, 2, 2],
    ['overshoots to 3.5 at most, springs back to 3', 100, 500, 3.5, 3],
    ['overshoots to 0.8 at least, springs back to 1', 100, 40, 0.8, 1],
  ])('%s', (_n, from, to, during, after) => {
    expect(pinch(page(), from, to)).toEqual({ during, after });
  });

  it('a zoomed image pans within its edges instead of sliding out', () => {
    const g = page();
    pinch(g, 100, 200);
    g.down(1, 100, 100);
    const s = g.move(1, 400, 100);
    // At scale 2 the pan limit is 300 × (2 − 1) / 2 = 150, so the 300 px drag is cut to half.
    expect(s).toMatchObject({ panX: 150, slideX: 0, background: 1 });
    expect(g.up(1).close).toBe(false);
  });

  // Zoomed to 2 on the 300 x 400 page: it pans up to 150 sideways and 200 up or down.
  it.each([
    // 40 px in the last 50 ms is 800 px/s: a fling, which goes on by the fling distance.
    ['a fast pan goes on in its direction', 40, 50, 40 + FLING_DISTANCE],
    ['a slow pan stops where the finger lifts', 10, 50, 10],
    // Just under the fling speed.
    ['a pan a little slower than a fling stops', (FLING_MIN_SPEED * 50) / 1000 - 1, 50, 19],
    ['a fling near the edge stops at the edge', 120, 50, 150],
  ])('%s', (_n, dx, ms, panX) => {
    const g = page();
    pinch(g, 100, 200);
    // Times are passed in so that the speed doesn't hang on the real clock; both samples fall
    // within the 100 ms window.
    g.down(1, 100, 100, 1000);
    g.move(1, 100 + dx, 100, 1000 + ms);
    const after = g.up(1, 1000 + ms);
    expect(after.panX).toBeCloseTo(panX, 6);
    expect(after.panY).toBe(0);
  });
});
