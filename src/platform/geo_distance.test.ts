/*
 * Checks the haversine distance within a tolerance per row; one degree along the equator gives
 * 6378137 × π / 180 ≈ 111,319.5 m.
 */
import { describe, expect, it } from 'vitest';
import { distanceBetween } from './geo_distance';

describe('distance between positions', () => {
  it.each([
    [[0, 0, 0, 0], 0, 0],
    [[-2.17, -79.9, -2.17 + 50 / 111_320, -79.9], 50, 0.5],
    [[0, 0, 0, 1], 111_319.5, 1],
    [[-0.18, -78.47, -2.19, -79.89], 272_700, 1500],
  ])('%j is about %s m', (p, meters, tolerance) => {
    const [a, b, c, d] = p;
    expect(Math.abs(distanceBetween(a, b, c, d) - meters)).toBeLessThanOrEqual(tolerance);
  });
});
