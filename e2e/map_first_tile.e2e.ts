// The taxi home shows the streets under its pin before the map's code has loaded: with that code
// held back, the tile the map draws first is on the screen; once the code is let through, the
// map takes that very image as its centre tile, at the same place, so the tile is fetched once
// however busy the machine is. The map's code is asked for only once the browser has reported
// that tile painted.

import { afterEach, describe, expect, it } from 'vitest';
import { type AppUnderTest, atRest, launchApp } from './harness';
import { shot, shown, signInSeeded } from './s13_helpers';

let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

// A retry asks again under a fresh query: held too.
const MAP_CHUNK = /\/assets\/maps-[^/]+\.js(\?.*)?$/;

interface Placed {
  src: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

describe('the first tile before the map', () => {
  it("becomes the map's own centre tile, at the same place, so that tile is fetched once", async () => {
    app = await launchApp({ shipped: true });
    const { page } = app;
    await signInSeeded(page);

    let release: () => void = () => {};
    const held = new Promise<void>((r) => {
      release = r;
    });
    await page.route(MAP_CHUNK, async (r) => {
      await held;
      await r.continue();
    });
    // Tile bytes the network carried for the reloaded page (the page before it may still be
    // loading its own tiles when the reload starts).
    const tileRequests: { url: string; loader: string }[] = [];
    let reloaded = '';
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    cdp.on('Network.responseReceived', ({ response: r, loaderId, type }) => {
      if (type === 'Document' && !reloaded) reloaded = loaderId;
      if (r.url.includes('/tiles/') && !r.fromDiskCache && !r.fromPrefetchCache && r.status !== 304)
        tileRequests.push({ url: r.url, loader: loaderId });
    });
    await page.reload();
    const home = shown(page, 'HomeRouteRodix');
    const early = home.locator('img.nv-map-kit-first-tile');
    await expect
      .poll(() =>
        early.evaluate((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth),
      )
      .toBeGreaterThan(0);
    expect(await early.getAttribute('aria-hidden')).toBe('true');
    expect(await home.locator('.leaflet-container').count()).toBe(0);
    const placed = async (sel: string) => {
      await atRest(home.locator(sel));
      return home.locator(sel).evaluate((i): Placed => {
        const r = i.getBoundingClientRect();
        return { src: (i as HTMLImageElement).src, x: r.x, y: r.y, width: r.width, height: r.height };
      });
    };
    const before = await placed('img.nv-map-kit-first-tile');
    await early.evaluate((i) => {
      (i as HTMLImageElement & { early?: boolean }).early = true;
    });
    await shot(page, 'primera_tesela_sin_mapa');

    release();
    await home.locator('.leaflet-container').waitFor();
    await expect.poll(() => home.locator('img.nv-map-kit-first-tile').count()).toBe(0);
    const theirs = `img.leaflet-tile-loaded[src="${before.src}"]`;
    expect(await home.locator(theirs).count()).toBe(1);
    expect(
      await home.locator(theirs).evaluate((i) => (i as HTMLImageElement & { early?: boolean }).early),
    ).toBe(true);
    expect(await placed(theirs)).toEqual(before);
    expect(tileRequests.filter((t) => t.url === before.src && t.loader === reloaded)).toHaveLength(1);
    await shot(page, 'primera_tesela_con_mapa');
  });

  it("asks for the map's code only once the browser has reported the early tile painted", async () => {
    app = await launchApp({ shipped: true });
    const { page } = app;
    await signInSeeded(page);
    await page.reload();
    const home = shown(page, 'HomeRouteRodix');
    await home.locator('.leaflet-container').waitFor();
    const times = await page.evaluate(
      () =>
        new Promise<{ painted: number; asked: number }>((resolve) => {
          new PerformanceObserver((list, observer) => {
            const tile = list
              .getEntries()
              .find(
                (e) =>
                  (e as PerformanceEntry & { identifier?: string }).identifier === 'nv-map-kit-first-tile',
              );
            if (!tile) return;
            observer.disconnect();
            const t = tile as PerformanceEntry & { renderTime: number; loadTime: number };
            const code = performance
              .getEntriesByType('resource')
              .filter((r) => /\/assets\/maps-[^/]+\.js/.test(r.name));
            resolve({
              painted: t.renderTime || t.loadTime,
              asked: Math.min(...code.map((r) => r.startTime)),
            });
          }).observe({ type: 'element', buffered: true });
        }),
    );
    expect(times.asked).toBeGreaterThanOrEqual(times.painted);
  });
});
