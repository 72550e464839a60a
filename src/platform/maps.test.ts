/*
 * Checks the map view on a real Leaflet map in jsdom, which has no layout, no painting and no
 * image loading. The tests supply what is lacking: fixed box sizes, frames run as tasks, and load
 * or error events sent to tile images by hand. Each test builds its own map in a fresh element,
 * drives it through the view or through Leaflet, then reads the DOM, the spies or the number of
 * pending timers. Timing tests stop one millisecond short of a limit, to tell an early end from
 * one that the limit brought about.
 */
import * as L from 'leaflet';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CENTRE_TILE_WAIT_MS, createMapView, type MapView, MOVE_SETTLE_MS, TILES_FAILED } from './maps';
import { retryMapTiles } from './maps_retry';
import { firstTile } from './maps_tiles';

const sizes = ['clientWidth', 'clientHeight'] as const;
const saved = sizes.map((k) => Object.getOwnPropertyDescriptor(HTMLElement.prototype, k));

// The getters are configurable so that a later test can spy on them and give a box another size.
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
// Fake timers left on would stall the next test, and maps left in the body would pile up.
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
  // Replaced after the map is built, so its opening centre is real. From here on setView just
  // returns the map, as Leaflet's does for chaining, and no move event follows.
  vi.spyOn(view.map, 'setView').mockReturnValue(view.map);
  return view;
}

describe('camera moves', () => {
  it('a fit into a map with no area left (a hidden page) keeps the camera', async () => {
    const view = stuckMap();
    // A size of 0 by 0 leaves nothing to fit into, even before the padding of 100 is taken off.
    vi.spyOn(view.map, 'getSize').mockReturnValue(L.point(0, 0));
    const fit = vi.spyOn(view.map, 'fitBounds');
    // Awaiting also shows that the skipped fit still settles, so a caller waiting for it does not
    // hang.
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
    // One millisecond before the limit the move is still open, and the next one closes it. The
    // async form also runs the promise callbacks that the timers release.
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
    // The first waits for its end; the second waits behind it, with no timer of its own.
    expect(vi.getTimerCount()).toBe(before + 1);
    view.destroy();
    // The count was one above the starting value while the move waited; it falls below that value
    // because the idle timer goes together with the move's own.
    expect(vi.getTimerCount()).toBeLessThan(before);
    // One turn of the microtask queue is enough for both callbacks to run, so the queued move is
    // settled by destroy as well, without ever having started.
    await Promise.resolve();
    expect(settled).toBe(2);
  });
});

describe('live vehicles', () => {
  // A 20 x 40 icon whose anchor is its bottom centre.
  const CAR = new TextEncoder().encode(
    '<svg xmlns="http://www.w3.org/2000/svg" width="20" height="40"></svg>',
  );
  // Requested after the map has asked for its own frame, so this callback runs behind the map's
  // drawing: timeouts of equal delay run in the order they were set.
  const frame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)));
  beforeEach(() => {
    // jsdom paints no frames: a frame is the next task.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) =>
      setTimeout(() => cb(performance.now()), 0),
    );
    vi.stubGlobal('cancelAnimationFrame', (id: number) => clearTimeout(id));
  });
  afterEach(() => vi.unstubAllGlobals());

  function vehicleMap() {
    const el = document.createElement('div');
    document.body.append(el);
    const onTap = vi.fn();
    const view = createMapView(el, {
      center: { lat: -2.17, lng: -79.92 },
      zoom: 14,
      tilesUrl: '',
      animate: false,
      onTap,
    });
    const canvas = el.querySelector('canvas.mk-vehicles') as HTMLCanvasElement;
    // The canvas lists what it drew in a data attribute, as "id:x,y" pieces parted by blanks, and
    // it is read anew at each call. This lets a test check places without looking at pixels.
    const drawn = () => canvas.dataset.vehicles ?? '';
    /** A tap at container pixels, as the map receives it. */
    const tapAt = (x: number, y: number) =>
      view.map.fire('click', {
        containerPoint: L.point(x, y),
        latlng: view.map.containerPointToLatLng([x, y]),
      });
    return { view, el, onTap, drawn, tapAt };
  }

  // A live vehicle standing on its bottom centre. Tests spread it and override single fields, for
  // example live: false to get an ordinary marker.
  const car = (id: string, lat: number, lng: number, rotation: number, onTap?: () => void) => ({
    id,
    lat,
    lng,
    icon: CAR,
    anchor: [0.5, 1] as [number, number],
    rotation,
    zIndex: 1,
    opacity: 1,
    infoAnchor: [0.5, 0] as [number, number],
    consumeTapEvents: true,
    onTap,
    live: true,
  });

  it('are drawn on the one canvas, never as DOM markers, and follow each new set', async () => {
    const { view, el, drawn } = vehicleMap();
    // The anchor point's pixel, where a vehicle at the map's centre must be drawn.
    const centre = view.map.latLngToContainerPoint([-2.17, -79.92]);
    // Two live vehicles and one ordinary marker at the same place as the first: the marker alone
    // may become a DOM icon.
    view.setMarkers([
      car('a', -2.17, -79.92, 0),
      car('b', -2.171, -79.921, 90),
      { ...car('pin', -2.17, -79.92, 0), live: false },
    ]);
    await frame();
    expect(el.querySelectorAll('.leaflet-marker-icon')).toHaveLength(1);
    expect(drawn()).toMatch(new RegExp(`^a:${Math.round(centre.x)},${Math.round(centre.y)} b:\\d+,\\d+$`));
    expect(view.layerIds()).toMatchObject({ markers: ['pin'], vehicles: ['a', 'b'] });
    // The new set replaces the old one: "a" and the pin go, and "b" moves to the centre.
    view.setMarkers([car('b', -2.17, -79.92, 0)]);
    await frame();
    expect(drawn()).toBe(`b:${Math.round(centre.x)},${Math.round(centre.y)}`);
    view.destroy();
    expect(el.querySelector('canvas.mk-vehicles')).toBeNull();
  });

  // Offsets are in pixels from the anchor. Upright, the icon covers x from -10 to 10 and y from
  // -40 to 0, so (0, -30) hits and (15, -30) misses. Turned 90°, it covers x from 0 to 40 and y
  // from -10 to 10, so (30, 0) hits and (0, -30) misses.
  it.each([
    // The icon stands 20 wide and 40 tall above its anchor; turned 90° it lies to the anchor's right.
    ['on the upright icon', 'vehicle', 0, [0, -30]],
    ['beside the upright icon', 'map', 0, [15, -30]],
    ['where the turned icon now lies', 'vehicle', 90, [30, 0]],
    ['where the icon stood before it turned', 'map', 90, [0, -30]],
  ])('a tap %s reaches the %s', async (_, who, rotation, [dx, dy]) => {
    const { view, onTap, tapAt } = vehicleMap();
    const tapped = vi.fn();
    view.setMarkers([car('a', -2.17, -79.92, rotation, tapped)]);
    await frame();
    const p = view.map.latLngToContainerPoint([-2.17, -79.92]);
    tapAt(p.x + dx, p.y + dy);
    // Both counts are checked, so a tap that reached the vehicle and the map as well would fail.
    expect([tapped.mock.calls.length, onTap.mock.calls.length]).toEqual(who === 'vehicle' ? [1, 0] : [0, 1]);
    view.destroy();
  });

  it('the topmost of two overlapping vehicles takes the tap', async () => {
    const { view, tapAt } = vehicleMap();
    const low = vi.fn();
    const high = vi.fn();
    // The higher vehicle comes first in the list, so it is zIndex, 5 against 1, that decides and
    // not the order given.
    view.setMarkers([
      { ...car('high', -2.17, -79.92, 0, high), zIndex: 5 },
      car('low', -2.17, -79.92, 0, low),
    ]);
    await frame();
    const p = view.map.latLngToContainerPoint([-2.17, -79.92]);
    // Ten pixels above the shared anchor lies inside both icons.
    tapAt(p.x, p.y - 10);
    expect([high.mock.calls.length, low.mock.calls.length]).toEqual([1, 0]);
    view.destroy();
  });
});

describe('map tiles', () => {
  /** A map of a tile source whose tiles answer as `answer` tells, tile by tile. */
  function tiledMap() {
    const el = document.createElement('div');
    document.body.append(el);
    const view = createMapView(el, {
      center: { lat: -2.17, lng: -79.92 },
      zoom: 14,
      tilesUrl: 'http://tiles.test/{z}/{x}/{y}.png',
      animate: false,
    });
    const answer = (ok: (i: number) => boolean) => {
      // Leaflet marks a tile as loaded when it succeeds and not when it fails, so a later call
      // answers new tiles and failed ones alike, but leaves the drawn ones.
      const waiting = el.querySelectorAll<HTMLImageElement>('img.leaflet-tile:not(.leaflet-tile-loaded)');
      for (const [i, t] of [...waiting].entries()) t.dispatchEvent(new Event(ok(i) ? 'load' : 'error'));
    };
    const notices = () => [...el.querySelectorAll('[role="status"]')].map((n) => n.textContent);
    const tiles = () => [...el.querySelectorAll<HTMLImageElement>('img.leaflet-tile')];
    return { view, answer, notices, tiles };
  }

  // In the first row the second round of failures must not add another notice. In the second row a
  // single loaded tile is enough to keep the map silent, even when the whole next place fails.
  it.each([
    ['every tile fails: said once, however many more fail', () => false, [TILES_FAILED]],
    ['one tile loads and the rest fail: nothing said', (i: number) => i === 0, []],
  ])('%s', async (_, ok, said) => {
    const { view, answer, notices } = tiledMap();
    answer(ok);
    // Tiles of another place fail too.
    view.map.setView([-2.3, -80.1], 15, { animate: false });
    answer(() => false);
    expect(notices()).toEqual(said);
    view.destroy();
  });

  it.each([
    ['the connection comes back', () => window.dispatchEvent(new Event('online'))],
    ['the page retries', () => retryMapTiles()],
  ])('tiles that failed are asked for again when %s; tiles drawn stay as they are', (_, again) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { view, answer, notices, tiles } = tiledMap();
    // The whole first view is fetched, and fails.
    vi.advanceTimersByTime(CENTRE_TILE_WAIT_MS);
    answer(() => false);
    expect(notices()).toEqual([TILES_FAILED]);
    // The failed images themselves are kept, to tell a new request from an old element still in
    // place.
    const failed = tiles();
    again();
    // The list holds tiles that are an old image or have no address yet. It must be empty: each
    // failed tile was replaced by a new image that is being fetched. The next check shows that
    // none was lost on the way.
    expect(tiles().filter((t) => failed.includes(t) || !t.getAttribute('src'))).toEqual([]);
    expect(tiles()).toHaveLength(failed.length);
    // One comes, the rest fail again: the streets are there, and only the others are asked for.
    const [drawn] = tiles();
    // The first tile loads and the others fail again; one drawn tile is enough for the notice to
    // go.
    answer((i) => i === 0);
    expect(notices()).toEqual([]);
    const before = tiles();
    again();
    // Of the images present before the second retry, just the drawn one remains; the others were
    // replaced.
    expect(tiles().filter((t) => before.includes(t))).toEqual([drawn]);
    view.destroy();
  });
});

describe('the first view', () => {
  const CENTRE = { lat: -2.17, lng: -79.92 };

  function firstView() {
    const el = document.createElement('div');
    document.body.append(el);
    const view = createMapView(el, {
      center: CENTRE,
      zoom: 14,
      tilesUrl: 'http://tiles.test/{z}/{x}/{y}.png',
      animate: false,
    });
    const tiles = () => [...el.querySelectorAll<HTMLImageElement>('img.leaflet-tile')];
    // A tile held back is already in the DOM but has no src, so having one means that its request
    // has begun.
    const fetched = () => tiles().filter((t) => t.getAttribute('src'));
    // Turned into a flag so that a test can ask whether the promise is still pending, which a
    // promise itself does not tell.
    let settled = false;
    void view.firstTiles.then(() => {
      settled = true;
    });
    return { view, tiles, fetched, settled: () => settled };
  }

  it('fetches the centre tile alone, with a high priority, and the rest at low priority once it is drawn', async () => {
    // Frames are faked too, because the release of the other tiles waits for the centre tile to be
    // painted.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
    const { view, tiles, fetched, settled } = firstView();
    // The centre in world pixels at zoom 14, divided by the tile size and rounded down. For x:
    // (180 - 79.92) / 360 × 16384 = 4554.75, so column 4554; the row comes out as 8290.
    const at = view.map.project(CENTRE, 14).divideBy(256).floor();
    // The whole view has its tiles in place; the next check finds that a single one is being
    // fetched.
    expect(tiles().length).toBeGreaterThan(4);
    const [centre] = fetched();
    expect(fetched()).toHaveLength(1);
    expect(centre?.src).toBe(`http://tiles.test/14/${at.x}/${at.y}.png`);
    expect(centre?.fetchPriority).toBe('high');
    centre?.dispatchEvent(new Event('load'));
    // Loaded, not yet painted: the others still wait.
    expect(fetched()).toHaveLength(1);
    // Drawn within a few frames, well before the longest wait would let the rest go.
    await vi.advanceTimersByTimeAsync(CENTRE_TILE_WAIT_MS - 1);
    expect(settled()).toBe(true);
    expect(fetched()).toHaveLength(tiles().length);
    expect(
      tiles()
        .filter((t) => t !== centre)
        .every((t) => t.fetchPriority === 'low'),
    ).toBe(true);
    // A later view loads as usual.
    view.map.setView([-2.3, -80.1], 15, { animate: false });
    // The zoom in the address tells the new view's tiles from those of the first view that may
    // still be there.
    const later = tiles().filter((t) => t.src.includes('/15/'));
    expect(later.length).toBeGreaterThan(0);
    // The holding back and the low priority belong to the first view; these tiles have their
    // address at once.
    expect(later.every((t) => t.getAttribute('src') && t.fetchPriority !== 'low')).toBe(true);
    view.destroy();
  });

  it('a centre tile that fails is drawn all the same: the rest of the view follows', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
    const { view, tiles, fetched, settled } = firstView();
    fetched()[0]?.dispatchEvent(new Event('error'));
    // Stops short of the longest wait, so it is the error that lets the other tiles go and not the
    // timeout.
    await vi.advanceTimersByTimeAsync(CENTRE_TILE_WAIT_MS - 1);
    expect(settled()).toBe(true);
    expect(fetched()).toHaveLength(tiles().length);
    view.destroy();
  });

  it('a centre tile that never answers holds the rest of the view for its longest wait only', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { view, tiles, fetched, settled } = firstView();
    // The centre tile gets no event at all here, so the timer is the one thing that can release
    // the rest; the last millisecond below does.
    vi.advanceTimersByTime(CENTRE_TILE_WAIT_MS - 1);
    await Promise.resolve();
    expect(fetched()).toHaveLength(1);
    expect(settled()).toBe(false);
    vi.advanceTimersByTime(1);
    await view.firstTiles;
    expect(fetched()).toHaveLength(tiles().length);
    view.destroy();
  });

  it('a map gone before its centre tile answers settles and leaves no timer behind', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { view, settled } = firstView();
    // Counted while the wait for the centre tile is running, so destroy must bring the number
    // down.
    const before = vi.getTimerCount();
    view.destroy();
    await Promise.resolve();
    expect(settled()).toBe(true);
    expect(vi.getTimerCount()).toBeLessThan(before);
    vi.useRealTimers();
  });

  describe("the page's early image of the centre tile", () => {
    // Asks a throwaway map without tiles for the column and row of the centre tile, so the early
    // image's address follows the map's own projection.
    const at = () => {
      const probe = document.createElement('div');
      document.body.append(probe);
      const v = createMapView(probe, { center: CENTRE, zoom: 14, tilesUrl: '', animate: false });
      const p = v.map.project(CENTRE, 14).divideBy(256).floor();
      v.destroy();
      return p;
    };
    function withEarly(src: string, state: 'loading' | 'loaded' | 'failed') {
      const el = document.createElement('div');
      document.body.append(el);
      const early = document.createElement('img');
      early.className = 'early';
      // A marker value: if it is still there later, the map has not placed the image.
      early.style.left = '7px';
      early.src = src;
      // jsdom does not load the image, so its state is set by hand. A complete image with a
      // natural width of 0 is one that failed; while loading, both properties are left as they
      // are.
      if (state !== 'loading') {
        Object.defineProperty(early, 'complete', { value: true });
        Object.defineProperty(early, 'naturalWidth', { value: state === 'loaded' ? 256 : 0 });
      }
      el.append(early);
      const view = createMapView(el, {
        center: CENTRE,
        zoom: 14,
        tilesUrl: 'http://tiles.test/{z}/{x}/{y}.png',
        animate: false,
        firstTileImage: early,
      });
      const tiles = () => [...el.querySelectorAll<HTMLImageElement>('img.leaflet-tile')];
      return { el, early, view, tiles };
    }

    it('becomes the centre tile: nothing fetched again, ready at once when loaded, placed by the map', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
      const p = at();
      const { early, view, tiles } = withEarly(`http://tiles.test/14/${p.x}/${p.y}.png`, 'loaded');
      // The very same element is now among the map's tiles, and it appears there once.
      expect(tiles().filter((t) => t === early)).toHaveLength(1);
      // The whole class is compared, so the image's former class must be gone and it is not yet
      // marked as loaded.
      expect(early.className).toBe('leaflet-tile');
      expect(early.style.left).not.toBe('7px');
      // Its load was over before the map: the map reports it drawn without waiting for an event.
      await vi.advanceTimersByTimeAsync(CENTRE_TILE_WAIT_MS - 1);
      expect(early.classList.contains('leaflet-tile-loaded')).toBe(true);
      expect(tiles().every((t) => t.getAttribute('src'))).toBe(true);
      await view.firstTiles;
      expect(early.isConnected).toBe(true);
      view.destroy();
    });

    it.each([
      [
        'shows another address',
        (p: { x: number; y: number }) => `http://tiles.test/14/${p.x + 1}/${p.y}.png`,
        'loaded',
      ],
      ['has failed', (p: { x: number; y: number }) => `http://tiles.test/14/${p.x}/${p.y}.png`, 'failed'],
    ] as const)(
      'that %s is not taken: the map fetches its own, and the image goes with the first view',
      async (_, src, state) => {
        // The two rows differ in why the image is refused: one shows the neighbouring column, the
        // other has the right address but no picture.
        vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
        const p = at();
        const { early, view, tiles } = withEarly(src(p), state);
        // The early image lacks the tile class, so this finds what the map itself has requested.
        const own = tiles().filter((t) => t.getAttribute('src'));
        expect(own).toHaveLength(1);
        expect(own[0]).not.toBe(early);
        // The refused image stays in the page until the first view is drawn, and is gone once
        // firstTiles has settled.
        expect(early.isConnected).toBe(true);
        own[0]?.dispatchEvent(new Event('load'));
        await vi.advanceTimersByTimeAsync(CENTRE_TILE_WAIT_MS - 1);
        await view.firstTiles;
        expect(early.isConnected).toBe(false);
        view.destroy();
      },
    );
  });

  it('a map without tiles has its first view at once', async () => {
    const el = document.createElement('div');
    document.body.append(el);
    const view = createMapView(el, { center: CENTRE, zoom: 14, tilesUrl: '', animate: false });
    await expect(view.firstTiles).resolves.toBeUndefined();
    view.destroy();
  });
});

describe('the first tile without the map', () => {
  /** Where an element the map placed sits relative to its parent (moved or transformed). */
  const shift = (el: HTMLElement) => {
    // Leaflet may place an element by a transform or by left and top. Both are read and added; a
    // missing one counts as 0.
    const m = /translate3d\((-?[\d.]+)px, (-?[\d.]+)px/.exec(el.style.transform);
    const at = (v: string) => Number.parseFloat(v) || 0;
    return { x: at(el.style.left) + Number(m?.[1] ?? 0), y: at(el.style.top) + Number(m?.[2] ?? 0) };
  };

  // The rows vary the parts of the calculation that could drift from the map's: hemisphere, zoom,
  // odd sizes that halve to a fraction, and padding, given as left, top, right, bottom.
  it.each([
    {
      name: 'a phone map at street zoom',
      at: { lat: -2.17, lng: -79.92 },
      zoom: 18,
      w: 390,
      h: 600,
      pad: [0, 0, 0, 0],
    },
    {
      name: 'a padded top (the destination form)',
      at: { lat: -2.1894, lng: -79.8891 },
      zoom: 16,
      w: 390,
      h: 844,
      pad: [0, 140, 0, 0],
    },
    {
      name: 'odd sizes and uneven sides',
      at: { lat: 60.1699, lng: 24.9384 },
      zoom: 13,
      w: 391,
      h: 601,
      pad: [37, 0, 0, 211],
    },
    {
      name: 'west of the meridian, north',
      at: { lat: 40.4168, lng: -3.7038 },
      zoom: 20,
      w: 320,
      h: 480,
      pad: [0, 0, 55, 0],
    },
  ])('$name: the same tile as the map fetches first, where the map draws it', ({ at, zoom, w, h, pad }) => {
    // Both sides must work with the same box, so the size getters answer with the row's size until
    // the mocks are restored at the end.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(w);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(h);
    const [left, top, right, bottom] = pad;
    const padding = { left, top, right, bottom };
    // The {r} part is filled in by Leaflet, so firstTile has to fill it the same way for the
    // addresses to match.
    const tilesUrl = 'http://tiles.test/{z}/{x}/{y}{r}.png';
    const ours = firstTile(tilesUrl, { width: w, height: h }, at, zoom, padding);
    const el = document.createElement('div');
    document.body.append(el);
    const view = createMapView(el, { center: at, zoom, padding, tilesUrl, animate: false });
    // Just after creation the map fetches its centre tile alone, so the one image with an address
    // is the tile to compare with.
    const [theirs, ...others] = [...el.querySelectorAll<HTMLImageElement>('img.leaflet-tile')].filter((t) =>
      t.getAttribute('src'),
    );
    expect(others).toHaveLength(0);
    expect(ours?.src).toBe(theirs?.src);
    // The tile's place in the map's box: its own shift, its zoom level's and the map pane's.
    let x = 0;
    let y = 0;
    // Climbs from the tile to the map's element and adds up the shifts, as each level is placed
    // relative to its parent. The sum is the tile's corner in the map's box, which is what
    // firstTile gives.
    for (let e: HTMLElement | null = theirs ?? null; e && e !== el; e = e.parentElement) {
      const s = shift(e);
      x += s.x;
      y += s.y;
    }
    expect({ left: ours?.left, top: ours?.top }).toEqual({ left: x, top: y });
    view.destroy();
    vi.restoreAllMocks();
  });

  // In these cases firstTile gives undefined instead of a guess, since a wrong address would fetch
  // a tile that the map does not use.
  it.each([
    ['no tile address', '', { width: 390, height: 600 }, 18],
    ['a map without a size', 'http://tiles.test/{z}/{x}/{y}.png', { width: 390, height: 0 }, 18],
    ['a zoom between tile levels', 'http://tiles.test/{z}/{x}/{y}.png', { width: 390, height: 600 }, 17.5],
    [
      'an address with a part only the map fills',
      'http://{s}.tiles.test/{z}/{x}/{y}.png',
      { width: 390, height: 600 },
      18,
    ],
  ])('none with %s', (_n, url, box, zoom) => {
    expect(
      firstTile(url, box, { lat: -2.17, lng: -79.92 }, zoom, { left: 0, top: 0, right: 0, bottom: 0 }),
    ).toBeUndefined();
  });
});
