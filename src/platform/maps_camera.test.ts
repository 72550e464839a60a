// Camera moves on Leaflet's own animations: what a move asked while another still runs gives.
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.hoisted(() => {
  // Leaflet animates zooms only in a browser it finds 3D-capable, as a phone's is: jsdom is made
  // to look like one before Leaflet loads. It runs no transitions, so a zoom animation ends on
  // Leaflet's own fallback timer.
  Object.assign(window, {
    WebKitCSSMatrix: class {
      m11 = 1;
    },
  });
});

import { createMapView, type GeoPoint, type MapView } from './maps';

const A = { lat: -2.17, lng: -79.92 };
const B = { lat: -2.19, lng: -79.89 };
const SW = { lat: -2.21, lng: -79.95 };
const NE = { lat: -2.15, lng: -79.87 };
const MARGIN = 40;

beforeEach(() => {
  // jsdom lays nothing out: a phone map's box.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
  document.body.innerHTML = '';
});

function map(animate: boolean): { view: MapView; el: HTMLElement } {
  const el = document.createElement('div');
  document.body.append(el);
  return { view: createMapView(el, { center: B, zoom: 14, tilesUrl: '', animate }), el };
}

/** The camera a fit of SW-NE gives on a map at rest. */
function fitAtRest() {
  const { view } = map(false);
  void view.fitBounds(SW, NE, MARGIN);
  const c = view.camera();
  view.destroy();
  return c;
}

/** Starts a zoom animation to A at zoom 16; resolves once it is under way, with its end. */
async function zooming(view: MapView): Promise<{ end: Promise<void> }> {
  const under = new Promise((r) => view.map.once('zoomanim', r));
  const end = view.moveCamera(A, 16);
  await under;
  return { end };
}

const at = (p: GeoPoint, zoom: number) => ({ ...p, zoom });

function expectCamera(view: MapView, want: { lat: number; lng: number; zoom: number }) {
  const c = view.camera();
  // Within a few pixels: a pan moves by whole pixels.
  expect([c.lat, c.lng, c.zoom].map((v) => v.toFixed(4))).toEqual(
    [want.lat, want.lng, want.zoom].map((v) => v.toFixed(4)),
  );
}

describe('a camera move asked while a zoom animates', () => {
  it.each([
    ['a fit', (v: MapView) => v.fitBounds(SW, NE, MARGIN), fitAtRest],
    ['a move to another zoom', (v: MapView) => v.moveCamera(B, 12), () => at(B, 12)],
    ['a move keeping the zoom', (v: MapView) => v.moveCamera(B), () => at(B, 16)],
    ['a zoom in', (v: MapView) => v.zoomBy(1), () => at(A, 17)],
    [
      'a move, then a fit: the fit',
      (v: MapView) => Promise.all([v.moveCamera(B, 12), v.fitBounds(SW, NE, MARGIN)]),
      fitAtRest,
    ],
  ])('%s: runs once it has ended', async (_, ask, want) => {
    const { view } = map(true);
    const first = await zooming(view);
    await Promise.all([first.end, ask(view)]);
    expectCamera(view, want());
    view.destroy();
  });

  it.each(['pointerdown', 'wheel'])(
    'is dropped by a %s on the map: the camera ends where it was going',
    async (type) => {
      const { view, el } = map(true);
      const first = await zooming(view);
      const fit = view.fitBounds(SW, NE, MARGIN);
      el.dispatchEvent(new Event(type, { bubbles: true }));
      await Promise.all([first.end, fit]);
      expectCamera(view, at(A, 16));
      view.destroy();
    },
  );
});
