// jsdom lays nothing out: a test of a page with a map gives every box a phone's size, so the map
// can measure itself, and turns the map's animations off; both come back after the file.

import { mapDefaults } from '@platform/maps';
import { afterAll, beforeAll } from 'vitest';

export function layoutForMaps(width: number, height: number): void {
  const sizes = { clientWidth: width, clientHeight: height };
  const saved = Object.keys(sizes).map(
    (k) => [k, Object.getOwnPropertyDescriptor(HTMLElement.prototype, k)] as const,
  );
  beforeAll(() => {
    for (const [k, v] of Object.entries(sizes))
      Object.defineProperty(HTMLElement.prototype, k, { configurable: true, get: () => v });
    mapDefaults.animate = false;
  });
  afterAll(() => {
    for (const [k, d] of saved) if (d) Object.defineProperty(HTMLElement.prototype, k, d);
    mapDefaults.animate = true;
  });
}
