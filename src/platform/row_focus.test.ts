import { describe, expect, it } from 'vitest';
import { revealDelta } from './row_focus';

describe('revealing a focused card in its row', () => {
  // The row shows 0..390 px; a card's span, and how far the row scrolls to show it whole.
  it.each([
    { card: 'inside', left: 20, right: 370, by: 0 },
    { card: 'touching both edges', left: 0, right: 390, by: 0 },
    { card: 'past the end, mostly hidden', left: 366, right: 717, by: 327 },
    { card: 'before the start', left: -300, right: 51, by: -300 },
    { card: 'wider than the row, reaching before it', left: -20, right: 400, by: -20 },
    { card: 'wider than the row, past the end', left: 100, right: 500, by: 100 },
  ])('a card $card: the row scrolls by $by', ({ left, right, by }) => {
    expect(revealDelta({ left: 0, right: 390 }, { left, right })).toBe(by);
  });
});
