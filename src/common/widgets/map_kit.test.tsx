/*
 * Draws MapKit into a jsdom box of 390 x 600 and reads the result back from Leaflet's elements,
 * the MapView and the callbacks. The shared `mount` waits for `onMapCreated` and hands out the
 * view, from which the camera tests build a MapKitController. The last two groups depend on state
 * that lives as long as the module (first tile, first view), so they reset the module registry and
 * import MapKit again. Timers are faked only after the steps that need a running clock.
 */
import { MapKitHelp } from '@nuvra/widgets/map_kit_help';
import { UtilMaps } from '@nuvra/widgets/util_maps';
import { clearSettings, setSettings } from '@platform/assets';
import { type MapView, mapDefaults } from '@platform/maps';
import { CENTRE_TILE_WAIT_MS } from '@platform/maps_tiles';
import { cleanup, render, waitFor } from '@testing-library/preact';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { MapKit, type MapKitProps } from './map_kit';
import { MapKitController } from './map_kit_controller';
import { CameraPosition, CameraUpdate, LatLng, MapPresent, type Marker } from './map_kit_types';

const W = 390;
const H = 600;
const G = MapPresent.google;
const START = new CameraPosition({ target: new LatLng(-2.17, -79.92), zoom: 14 });
const A = new LatLng(-2.165, -79.925);
const B = new LatLng(-2.175, -79.915);
const C = new LatLng(-2.18, -79.93);

const sizes = ['clientWidth', 'clientHeight'] as const;
/**
 * Read while the module loads, before `beforeAll` puts its own getters in place; read later, these
 * would be the fixed sizes.
 */
const saved = sizes.map((k) => Object.getOwnPropertyDescriptor(HTMLElement.prototype, k));

beforeAll(() => {
  // jsdom lays nothing out: give every box the phone map's size so the map can measure itself.
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => W });
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => H });
  mapDefaults.animate = false;
});
afterAll(() => {
  sizes.forEach((k, i) => {
    const d = saved[i];
    if (d) Object.defineProperty(HTMLElement.prototype, k, d);
  });
  mapDefaults.animate = true;
});
// Unmounting makes MapKit destroy its map. Several tests end with the clock still faked, and the
// next `mount` would then wait on timers that do not run.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * A google marker without icon bytes, so it gets the default pin. The options' type is taken from
 * the helper's fifth parameter and follows its signature.
 */
const pin = (id: string, at: LatLng, o: Parameters<typeof MapKitHelp.marker>[4] = {}) =>
  MapKitHelp.marker(G, undefined, id, at, o) as Marker;

/**
 * Renders MapKit and returns once the map exists, which is later than the render because MapKit
 * first loads its specs and then yields a task. It needs real timers. `rerender` lays its props
 * over those of the mount, not over those of an earlier `rerender`, so whatever a call leaves out
 * goes back to the mounted value.
 */
async function mount(p: Partial<MapKitProps> = {}) {
  let view: MapView | undefined;
  const onMapCreated = vi.fn((_m: MapPresent, v: MapView) => {
    view = v;
  });
  const props: MapKitProps = { mapPresent: G, initialCameraPosition: START, onMapCreated, ...p };
  const r = render(<MapKit {...props} />);
  await waitFor(() => expect(onMapCreated).toHaveBeenCalledTimes(1));
  const rerender = (q: Partial<MapKitProps>) => r.rerender(<MapKit {...props} {...q} />);
  return { ...r, view: view as MapView, rerender, onMapCreated };
}

/**
 * Leaflet puts this class on a marker's icon element. The list is in document order, which the
 * tests match to the order the pins were given in.
 */
const markerEls = (c: Element) => [...c.querySelectorAll<HTMLElement>('.leaflet-marker-icon')];

describe('MapKit drawing', () => {
  it('draws three markers, a polyline and a polygon, and follows new sets', async () => {
    const line = MapKitHelp.polyline(G, 'ruta', [A, B, C]);
    const area = MapKitHelp.polygon(G, 'polygon_id_7', [A, B, C], '#FF0000');
    const { container, view, rerender } = await mount({
      markers: new Set([pin('a', A), pin('b', B), pin('c', C)]),
      polylines: line && [line],
      polygons: area && [area],
    });
    // No further wait is needed: MapKit sets the first markers, lines and areas before it calls
    // `onMapCreated`.
    expect(markerEls(container).map((e) => e.dataset.markerId)).toEqual(['a', 'b', 'c']);
    const path = container.querySelector('path[data-kind="polyline"]');
    // The line was made without any style, so these four values are the defaults.
    expect(path?.getAttribute('stroke')).toBe('#000000');
    expect(path?.getAttribute('stroke-width')).toBe('4');
    expect(path?.getAttribute('stroke-linecap')).toBe('butt');
    expect(path?.getAttribute('stroke-linejoin')).toBe('miter');
    const poly = container.querySelector('path[data-kind="polygon"]');
    expect(poly?.getAttribute('stroke')).toBe('#ff0000');
    expect(poly?.getAttribute('fill')).toBe('#ff0000');
    // The area was given only an opaque colour; its fill gets alpha 0x26, that is 38 / 255, about
    // 0.149.
    expect(Number(poly?.getAttribute('fill-opacity'))).toBeCloseTo(0x26 / 255, 5);

    // Pin a moves, b goes and c stays. MapKit's effects compare the sets by identity, so a change
    // must come as a new array; one altered in place would not be drawn again.
    rerender({ markers: [pin('a', B), pin('c', C)], polylines: [], polygons: area && [area] });
    expect(view.layerIds()).toEqual({
      markers: ['a', 'c'],
      vehicles: [],
      polylines: [],
      polygons: ['polygon_id_7'],
    });
  });

  it('an icon-less marker is the default pin anchored at its bottom centre; an offset moves the anchor', async () => {
    const { container } = await mount({
      markers: [pin('bottom', A), pin('centre', B, { offset: { dx: 0.5, dy: 0.5 } })],
    });
    const [bottom, centre] = markerEls(container);
    // Leaflet shifts an icon by minus its anchor. Bottom centre of the 28 x 40 pin is 14 across
    // and 40 down; with dy 0.5 the anchor is 20 down.
    expect([bottom.style.marginLeft, bottom.style.marginTop]).toEqual(['-14px', '-40px']);
    expect([centre.style.marginLeft, centre.style.marginTop]).toEqual(['-14px', '-20px']);
  });

  it('shows a PNG icon at half its pixel size, rotated about its anchor', async () => {
    // An 80 x 80 PNG header: a 40 x 40 marker view captured at pixel ratio 2.
    const png = new Uint8Array(33);
    png.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
    // A PNG keeps its width at byte 16 and its height at byte 20, big-endian, as `setUint32`
    // writes by default. The array holds no pixels, so the size has to come from these bytes.
    new DataView(png.buffer).setUint32(16, 80);
    new DataView(png.buffer).setUint32(20, 80);
    const m = MapKitHelp.marker(G, png, 'car', A, { rotation: 90, offset: { dx: 0.5, dy: 0.5 } }) as Marker;
    const { container } = await mount({ markers: [m] });
    const img = markerEls(container)[0].querySelector('img') as HTMLImageElement;
    expect([img.width, img.height]).toEqual([40, 40]);
    expect(img.src.startsWith('data:image/png;base64,')).toBe(true);
    expect(img.style.transform).toBe('rotate(90deg)');
    // The anchor in shown pixels: 0.5 of 40 is 20 on both axes. A turn about any other point would
    // move the car off its position.
    expect(img.style.transformOrigin).toBe('20px 20px');
  });

  it('a marker tap runs its onTap; a marker without one does nothing and the map is not tapped', async () => {
    const tapped = vi.fn();
    const mapTap = vi.fn();
    const { container } = await mount({
      markers: [pin('with', A, { onTap: tapped, consumeTapEvents: true }), pin('without', B)],
      onTap: mapTap,
    });
    const [withTap, withoutTap] = markerEls(container);
    withTap.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    // This pin has neither `onTap` nor `consumeTapEvents`, and the click bubbles, yet it must not
    // arrive as a tap on the map.
    withoutTap.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(tapped).toHaveBeenCalledTimes(1);
    expect(mapTap).not.toHaveBeenCalled();
  });

  it('a tap on the map gives the tapped position', async () => {
    const onTap = vi.fn();
    const { container, view } = await mount({ onTap });
    const pane = container.querySelector('.leaflet-container') as HTMLElement;
    // The middle of the box, 195 and 300. Without padding that is the camera's own position, so
    // the two latitudes can be compared.
    pane.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: W / 2, clientY: H / 2 }));
    expect(onTap).toHaveBeenCalledTimes(1);
    const got = onTap.mock.calls[0][0] as LatLng;
    // The map reports a plain lat and lng; MapKit wraps them before calling the page.
    expect(got).toBeInstanceOf(LatLng);
    expect(got.latitude).toBeCloseTo(view.camera().lat, 4);
  });

  it.each<[string, string, number, number]>([
    ['without a tile URL: the grid ground, no tiles asked for', '', 0, 1],
    ['with a tile URL: its tiles', 'https://tiles.example/{z}/{x}/{y}.png', 1, 0],
  ])('%s', async (_n, url, tiles, grid) => {
    // Set before the mount, because MapKit works out its first tile once, when it mounts.
    setSettings({ MAP_TILES_URL: url });
    try {
      const { container } = await mount();
      const imgs = [...container.querySelectorAll<HTMLImageElement>('img.leaflet-tile')];
      // The number of tiles depends on the box, so it is cut to 0 or 1: none, or at least one.
      expect(Math.min(imgs.length, 1)).toBe(tiles);
      if (tiles) expect(imgs[0].src).toMatch(/^https:\/\/tiles\.example\/14\/\d+\/\d+\.png$/);
      expect(Math.min(container.querySelectorAll('.mk-grid-tile').length, 1)).toBe(grid);
    } finally {
      // In `finally`, so a failed expectation does not leave the tile URL to the tests that
      // follow.
      clearSettings();
    }
  });

  it('another map service is an empty box and never reports a map', () => {
    const onMapCreated = vi.fn();
    // Rendered directly, since `mount` would wait for a report that does not come. MapKit returns
    // the empty box before the component that loads the map is used.
    const { container } = render(
      <MapKit mapPresent={'apple' as MapPresent} initialCameraPosition={START} onMapCreated={onMapCreated} />,
    );
    expect(container.querySelector('.nv-map-kit-empty')).not.toBeNull();
    expect(container.querySelector('.leaflet-container')).toBeNull();
    expect(onMapCreated).not.toHaveBeenCalled();
  });
});

describe('camera', () => {
  it('fits bounds inside the view less the margin', async () => {
    const { view } = await mount();
    const ctl = new MapKitController(G, view);
    const points = [A, B, C, new LatLng(-2.12, -79.99)];
    const bounds = UtilMaps.boundsFromLatLngList(points);
    if (!bounds) throw new Error('no bounds');
    await ctl.animateCameraBounds(bounds, 50);
    const xs: number[] = [];
    const ys: number[] = [];
    for (const p of points) {
      // The pin is not on the map; only its position is read to get the pixel.
      const s = await ctl.screenCoordinate(G, pin('p', p));
      if (!s) throw new Error('no screen point');
      xs.push(s.x);
      ys.push(s.y);
    }
    // One pixel less than the margin of 50 leaves room for rounding.
    for (const x of xs) expect(x).toBeGreaterThanOrEqual(49);
    for (const x of xs) expect(x).toBeLessThanOrEqual(W - 49);
    for (const y of ys) expect(y).toBeGreaterThanOrEqual(49);
    for (const y of ys) expect(y).toBeLessThanOrEqual(H - 49);
    // As close as the zoom steps allow (whole steps in jsdom): one axis fills over half the room.
    const fill = Math.max(
      (Math.max(...xs) - Math.min(...xs)) / (W - 100),
      (Math.max(...ys) - Math.min(...ys)) / (H - 100),
    );
    // A whole zoom step doubles every distance, so a fit that filled half the room or less could
    // have gone one step closer. Here zoom 12 spreads the points over about 218 of the 290 free
    // pixels, 0.75, while zoom 13 would need about 437.
    expect(fill).toBeGreaterThan(0.5);
  });

  it('moves to a position and zoom; padding keeps the target in the middle of the free area', async () => {
    const { view, rerender } = await mount({ mapPadding: { left: 0, top: 0, right: 0, bottom: 200 } });
    // The same four numbers in a new object. MapKit's padding effect depends on the numbers, so
    // this redraw does not set the padding again.
    rerender({ mapPadding: { left: 0, top: 0, right: 0, bottom: 200 } });
    const ctl = new MapKitController(G, view);
    await ctl.cameraUpdate(CameraUpdate.newLatLngZoom(B, 16));
    const cam = view.camera();
    expect(cam.zoom).toBe(16);
    expect(cam.lat).toBeCloseTo(B.latitude, 6);
    expect(cam.lng).toBeCloseTo(B.longitude, 6);
    const s = await ctl.screenCoordinate(G, pin('b', B));
    // The lower 200 pixels are covered, so the middle of the free area is (600 - 200) / 2 = 200
    // down, not 300.
    expect(s).toEqual({ x: W / 2, y: (H - 200) / 2 });
  });

  it('reports idle once after a burst of moves, and moves while it goes', async () => {
    const onCameraIdle = vi.fn();
    const onCameraMove = vi.fn();
    const { view } = await mount({ onCameraIdle, onCameraMove });
    // The first position counts as a rest once the map is up.
    await waitFor(() => expect(onCameraIdle).toHaveBeenCalledTimes(1));
    onCameraIdle.mockClear();
    // Faked only now, as the mount and the first idle need the real clock. The moves below are not
    // awaited, so the test alone decides when time passes.
    vi.useFakeTimers();
    const ctl = new MapKitController(G, view);
    void ctl.animateCamera(new CameraPosition({ target: A, zoom: 15 }));
    await vi.advanceTimersByTimeAsync(50);
    void ctl.animateCamera(new CameraPosition({ target: B, zoom: 15 }));
    await vi.advanceTimersByTimeAsync(50);
    void ctl.cameraUpdate(CameraUpdate.zoomBy(1));
    await vi.advanceTimersByTimeAsync(100);
    // The moves start at 0, 50 and 100 ms. At 200 ms the last is 100 ms old and idle must not have
    // come; at 300 ms it must have come exactly once.
    expect(onCameraIdle).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(100);
    expect(onCameraIdle).toHaveBeenCalledTimes(1);
    const last = onCameraMove.mock.calls.at(-1)?.[0] as CameraPosition;
    // Zoom 15 from the second move plus `zoomBy(1)`, still centred on B.
    expect(last.zoom).toBe(16);
    expect(last.target.latitude).toBeCloseTo(B.latitude, 4);
  });

  it('does nothing once the map is gone, and screenCoordinate answers nothing', async () => {
    const { view, unmount } = await mount();
    const ctl = new MapKitController(G, view);
    // Unmounting destroys the view while the controller still holds it. Camera calls then skip the
    // map, and `screenCoordinate` catches its own error and answers undefined.
    unmount();
    expect(view.destroyed).toBe(true);
    await expect(ctl.animateCamera(START)).resolves.toBeUndefined();
    await expect(ctl.screenCoordinate(G, pin('a', A))).resolves.toBeUndefined();
  });

  it('another map service: screenCoordinate answers nothing', async () => {
    const { view } = await mount();
    const ctl = new MapKitController(G, view);
    // The controller and its view are fine here; the service passed as argument decides, before
    // the map is looked at.
    await expect(ctl.screenCoordinate('apple' as MapPresent, pin('a', A))).resolves.toBeUndefined();
  });
});

describe('firstMapDrawn', () => {
  it('waits for a map to draw its first view, never longer than its longest wait', async () => {
    // Earlier tests have already drawn maps, and the wait for the first view is kept in module
    // state. A fresh import starts with it unsettled.
    vi.resetModules();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const kit = await import('./map_kit');
    let waited = false;
    void kit.firstMapDrawn().then(() => {
      waited = true;
    });
    vi.advanceTimersByTime(kit.FIRST_VIEW_WAIT_MS - 1);
    // Advancing the clock is synchronous, but the `then` callback runs as a microtask, so one turn
    // is given before looking.
    await Promise.resolve();
    expect(waited).toBe(false);
    vi.advanceTimersByTime(1);
    await Promise.resolve();
    expect(waited).toBe(true);
    vi.useRealTimers();
    // A map without tiles draws its first view at once; every later wait ends at once.
    let drawn = false;
    const early = kit.firstMapDrawn().then(() => {
      drawn = true;
    });
    // MapKit must come from the same import as `firstMapDrawn`, or its map would settle another
    // copy's wait.
    render(<kit.MapKit mapPresent={G} initialCameraPosition={START} onMapCreated={() => {}} />);
    await early;
    expect(drawn).toBe(true);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let after = false;
    void kit.firstMapDrawn().then(() => {
      after = true;
    });
    // The clock is faked and not advanced, so only a wait that was already over can answer within
    // this turn.
    await Promise.resolve();
    expect(after).toBe(true);
  });
});

describe('the first tile before the map', () => {
  const TILES = 'http://tiles.test/{z}/{x}/{y}{r}.png';
  // With 120 covered at the top the target lies at 120 + 480 / 2 = 360 down, so the early tile has
  // to be placed with the padding counted.
  const PADDED = { left: 0, top: 120, right: 0, bottom: 0 };

  /** MapKit from a fresh module, as on a page's first map of the run. */
  async function firstMap(url: string) {
    // The order matters: after the reset, settings and MapKit are imported from the same new
    // registry. The `setSettings` imported at the top would change the old copy, which this MapKit
    // does not read.
    vi.resetModules();
    const assets = await import('@platform/assets');
    assets.setSettings({ MAP_TILES_URL: url });
    clear = assets.clearSettings;
    const kit = await import('./map_kit');
    const onMapCreated = vi.fn();
    const r = render(
      <kit.MapKit
        mapPresent={G}
        initialCameraPosition={START}
        mapPadding={PADDED}
        onMapCreated={onMapCreated}
      />,
    );
    // A function, because the element is looked for again after the map has taken it over.
    const first = () => r.container.querySelector<HTMLImageElement>('img.nv-map-kit-first-tile');
    const fetchedTiles = () =>
      [...r.container.querySelectorAll<HTMLImageElement>('img.leaflet-tile')].filter((t) =>
        t.getAttribute('src'),
      );
    return { ...r, first, fetchedTiles, onMapCreated };
  }
  let clear = () => {};
  // Wrapped so that `clear` is read when the test ends; `firstMap` replaces it with the function
  // of its own settings copy.
  afterEach(() => clear());

  it('is drawn at once, hidden from screen readers, and the map waits for it, then draws the same tile and takes its place', async () => {
    // Animation frames are faked as well: without element timing, MapKit counts the tile as shown
    // two frames after its load.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
    const { container, first, fetchedTiles, onMapCreated } = await firstMap(TILES);
    const tile = first();
    expect(tile?.getAttribute('src')).toMatch(/^http:\/\/tiles\.test\/14\/\d+\/\d+\.png$/);
    expect(tile?.getAttribute('aria-hidden')).toBe('true');
    expect(tile?.alt).toBe('');
    // The map's code is not fetched while the tile loads.
    await vi.advanceTimersByTimeAsync(CENTRE_TILE_WAIT_MS - 1);
    expect(container.querySelector('.leaflet-container')).toBeNull();
    tile?.dispatchEvent(new Event('load'));
    await vi.waitFor(() => expect(onMapCreated).toHaveBeenCalledTimes(1));
    // The map's centre tile is that image itself, so the tile is fetched once whatever the load.
    const [theirs, ...others] = fetchedTiles();
    expect(others).toHaveLength(0);
    // Identity, not an equal address: MapKit hands its image element to the map, which uses it as
    // a tile and drops the early tile's class.
    expect(theirs).toBe(tile);
    expect(first()).toBeNull();
  });

  it('a tile that never answers holds the map for the longest wait only', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { container, first, onMapCreated } = await firstMap(TILES);
    expect(first()).not.toBeNull();
    await vi.advanceTimersByTimeAsync(CENTRE_TILE_WAIT_MS - 1);
    expect(container.querySelector('.leaflet-container')).toBeNull();
    // This millisecond ends the wait. The specs import and a zero delay still follow, hence the
    // `waitFor`.
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(onMapCreated).toHaveBeenCalledTimes(1));
  });

  it('without a tile address there is none and the map loads at once', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { first, onMapCreated } = await firstMap('');
    expect(first()).toBeNull();
    // The clock stands still: nothing but the map's code is waited for.
    await vi.waitFor(() => expect(onMapCreated).toHaveBeenCalledTimes(1), { interval: 0 });
  });
});
