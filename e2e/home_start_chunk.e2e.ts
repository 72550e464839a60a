// The taxi home's start-up requests (services, address, messages, favourites) come in a chunk of
// their own after the home is shown. A chunk that cannot be fetched ends as a failed services
// answer: the home shows the notice instead of waiting without end, and the map's next rest
// fetches it again and loads the services. The map's code loads while the position is found.

import { afterEach, describe, it } from 'vitest';
import { TXT_PROBLEMA } from '../src/rodix/global/textos';
import { type AppUnderTest, launchApp } from './harness';
import { arrastrarMapa, shot, shown, signInSeeded } from './s13_helpers';

let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

// A retry asks again under a fresh query (src/platform/chunk_retry.ts): blocked too.
const START_CHUNK = /\/assets\/home_inicio-[^/]+\.js(\?.*)?$/;
const MAP_CHUNK = /\/assets\/maps-[^/]+\.js(\?.*)?$/;

describe('the taxi home start-up requests', () => {
  it('whose chunk cannot be fetched show the notice; the next rest of the map loads the services', async () => {
    app = await launchApp({ shipped: true });
    const { page } = app;
    let blocked = true;
    await page.route(START_CHUNK, (r) => (blocked ? r.abort() : r.continue()));
    await signInSeeded(page);
    const home = shown(page, 'HomeRouteRodix');
    await home.getByRole('alert').getByText(TXT_PROBLEMA).waitFor();
    await shot(page, 'home_start_chunk_failed');
    blocked = false;
    await arrastrarMapa(page, 200);
    await home.getByRole('tab', { name: 'Taxi' }).waitFor();
    await home.getByRole('alert').getByText(TXT_PROBLEMA).waitFor({ state: 'detached' });
    await shot(page, 'home_start_chunk_recovered');
  });

  it('ask for the map library while the position is still being found', async () => {
    app = await launchApp();
    const { page } = app;
    await signInSeeded(page);
    // The browser's position answers wait until the test lets them through.
    await page.addInitScript(() => {
      const geo = navigator.geolocation;
      const waiting: (() => void)[] = [];
      const w = window as { soltarPosicion?: () => void };
      let held = true;
      w.soltarPosicion = () => {
        held = false;
        for (const f of waiting.splice(0)) f();
      };
      const later =
        <A extends unknown[], R>(f: (...a: A) => R, none: R) =>
        (...a: A): R => {
          if (!held) return f(...a);
          waiting.push(() => f(...a));
          return none;
        };
      geo.getCurrentPosition = later(geo.getCurrentPosition.bind(geo), undefined);
      geo.watchPosition = later(geo.watchPosition.bind(geo), 0);
    });
    const mapAsked = page.waitForRequest(MAP_CHUNK);
    await page.reload();
    await shown(page, 'HomeRouteRodix').waitFor();
    await mapAsked;
    await page.evaluate(() => (window as { soltarPosicion?: () => void }).soltarPosicion?.());
    await shown(page, 'HomeRouteRodix').getByTestId('mapa-home').waitFor();
  });
});
