import * as L from 'leaflet';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createMapView, type MapView, MOVE_SETTLE_MS } from './maps';

const sizes = ['clientWidth', 'clientHeight'] as const;
const saved = sizes.map((k) => Object.getOwnPropertyDescriptor(HTMLElement.prototype, k));

beforeAll(() => {
  // jsdom lays nothing out: give every box a phone map's size.
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 390 });
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 600 });
});
afterAll(() => {
  sizes.forEach((k, i) => {
    const d = saved[i];
    if (d) Object.defineProperty(HTMLElement.prototype, k, d);
  });
});
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

/** A map whose camera moves never report their end, as when a move is cut short. */
function stuckMap(): MapView {
  const el = document.createElement('div');
  document.body.append(el);
  const view = createMapView(el, {
    center: { lat: -2.17, lng: -79.92 },
    zoom: 14,
    tilesUrl: '',
    animate: false,
  });
  vi.spyOn(view.map, 'setView').mockReturnValue(view.map);
  return view;
}

describe('camera moves', () => {
  it('a fit into a map with no area left (a hidden page) keeps the camera', async () => {
    const view = stuckMap();
    vi.spyOn(view.map, 'getSize').mockReturnValue(L.point(0, 0));
    const fit = vi.spyOn(view.map, 'fitBounds');
    await view.fitBounds({ lat: -2.2, lng: -79.95 }, { lat: -2.1, lng: -79.85 }, 100);
    expect(fit).not.toHaveBeenCalled();
    expect(view.camera().lat).toBeCloseTo(-2.17);
    view.destroy();
  });

  it('a move without an end settles after the safety delay', async () => {
    vi.useFakeTimers();
    const view = stuckMap();
    let settled = false;
    void view.moveCamera({ lat: -2.2, lng: -79.9 }).then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(MOVE_SETTLE_MS - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
    view.destroy();
  });

  it('destroy ends a waiting move and leaves no timer behind', async () => {
    vi.useFakeTimers();
    const view = stuckMap();
    // Leaflet's own timers and the idle timer; destroy clears the latter.
    const before = vi.getTimerCount();
    let settled = 0;
    for (const m of [view.moveCamera({ lat: -2.2, lng: -79.9 }), view.zoomBy(1)])
      void m.then(() => settled++);
    expect(vi.getTimerCount()).toBe(before + 2);
    view.destroy();
    expect(vi.getTimerCount()).toBeLessThan(before);
    await Promise.resolve();
    expect(settled).toBe(2);
  });
});
