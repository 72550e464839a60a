/*
 * Drives the destination search of the taxi home in a browser page and checks both what is drawn
 * and which requests reach the simulated server. A test starts with home(), which launches the app
 * into a shared variable that afterEach closes and clears. steer() changes the simulator's coming
 * answers over HTTP and form() reads back the bodies it recorded, so a rule has to be posted
 * before the page acts and the requests read after. Typing pauses and banner times are stepped
 * through the page's timers where the exact moment matters.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { lugares } from '../sim/fixtures/taxi_destino.json';
import { BANNER_MS } from '../src/platform/toast_duration';
import {
  type AppUnderTest,
  expectDrawn,
  holdTimers,
  launchApp,
  pageTimerPast,
  pausePageClock,
  screenshot,
  settled,
} from './harness';

let app: AppUnderTest | undefined;

afterEach(async () => {
  // The optional call covers a launch that failed before app was assigned. Clearing the variable
  // keeps a later failed launch from closing the same app a second time.
  await app?.close();
  app = undefined;
});

/** The taxi home stand-in with the signed-in user, once it is ready. */
async function home(): Promise<AppUnderTest> {
  app = await launchApp({ path: '/gallery.html#t8_places' });
  await app.page.getByText('Presiona aquí para buscar un destino').waitFor();
  return app;
}

/**
 * Posts a rule to the simulator: 'delay' holds an answer back, 'fail' replaces it with a given
 * status and body. Callers await it, so the rule has been answered before the page sends the
 * request it is meant for.
 */
async function steer(a: AppUnderTest, what: 'delay' | 'fail', rule: unknown): Promise<void> {
  await fetch(`${a.sim.url}/__sim/${what}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(rule),
  });
}

/**
 * Decodes the recorded bodies as form fields. Object.fromEntries keeps the keys in the order of
 * the body, which the check of the field order relies on.
 */
const form = (a: AppUnderTest, path: string) =>
  a.sim.steering.requests(path).map((r) => Object.fromEntries(new URLSearchParams(r.body)));

/** The destination search box's pause after the last key (SEARCH_DELAY_MS in the app). */
const SEARCH_DELAY_MS = 500;
/**
 * Locators are resolved when they are used, so this may be called before the box is on the page.
 */
const campo = (page: Page) => page.getByPlaceholder('Buscar destino');
const confirmar = (page: Page) => page.getByRole('button', { name: 'CONFIRMAR DESTINO' });

describe('destination search', () => {
  it('asks nearby places 500 ms after 4 characters, drops an older answer, confirms a listed place', async () => {
    const a = await home();
    const { page } = a;
    await expectDrawn(page.getByText('Presiona aquí para buscar un destino'));
    await page.getByText('Presiona aquí para buscar un destino').click();
    await expectDrawn(campo(page));
    // Three characters stay below the four that start a search, so the start view with its two
    // choices remains.
    await campo(page).fill('Mal');
    await expectDrawn(page.getByText('Elegir un favorito como destino'));
    await expectDrawn(page.getByText('Elegir un destino en el mapa'));
    await screenshot(page, 't8_search_start');
    // Past the search box's pause (SEARCH_DELAY_MS) after the last key: a search it started is sent.
    await pageTimerPast(page, SEARCH_DELAY_MS);
    await settled(page);
    expect(form(a, 'ser/destino/lugares-cercanos')).toHaveLength(0);

    // The answer for "Mall" comes late, after the one for "Mercado": it is dropped.
    await steer(a, 'delay', { path: 'ser/destino/lugares-cercanos', ms: 1500, times: 1 });
    await campo(page).fill('Mall');
    // Wait for the request before typing on: a new text within the 500 ms pause would restart it,
    // and "Mall" would not be sent at all.
    await expect.poll(() => form(a, 'ser/destino/lugares-cercanos').length).toBe(1);
    await campo(page).fill('Mercado');
    await expectDrawn(page.getByText('Mercado Central'));
    // The late answer for "Mall" has come and gone.
    await settled(page);
    // count() reads once without retrying, so it has to come after settled(); earlier it would be
    // 0 simply because the late answer was still on its way.
    expect(await page.getByText('Mall del Sol').count()).toBe(0);
    const pedidos = form(a, 'ser/destino/lugares-cercanos');
    // Both texts were sent, so the older search is discarded when its answer arrives and not by
    // holding back its request.
    expect(pedidos.map((b) => b.lugarActual)).toEqual(['Mall', 'Mercado']);
    // toEqual on an array compares positions too, so this fixes the order of the fields as well as
    // their names.
    expect(Object.keys(pedidos[0])).toEqual([
      'idCliente',
      'idAplicativo',
      'idCiudad',
      'lugarActual',
      'imei',
      'token',
      'key',
      'timeStanD',
    ]);
    expect(pedidos[0]).toMatchObject({
      idCliente: '1',
      idAplicativo: '2',
      idCiudad: '1',
      imei: 'sim-imei-0001',
    });
    await screenshot(page, 't8_search_list');

    await page.getByText('Mercado Central').click();
    await page.getByText('Espere por favor').waitFor();
    // The world's place, where it stands, and the address its geocoding gives there.
    const mercado = lugares.find((l) => l.dP === 'Mercado Central');
    // The app asks for the place as one string, the fixture's dS, a comma and the name. If the
    // fixture lost the place, the expected text would begin with "undefined" and the check would
    // fail.
    expect(form(a, 'ser/destino/coordenadas-lugar').map((b) => b.lugar)).toEqual([
      `${mercado?.dS}, Mercado Central`,
    ]);
    // Asks the simulator for the address at the place's coordinates, so the expected streets come
    // from its geocoding and are not written into the test.
    const q = new URLSearchParams({ username: 'belqara', lat: `${mercado?.lat}`, lng: `${mercado?.lng}` });
    const ahi = (await (await fetch(`${a.sim.url}/geo/direccion?${q}`)).json()) as Record<string, string>;
    await expectDrawn(page.getByText(`${ahi.st1} y ${ahi.st2}`));
    await expectDrawn(page.getByText(`${ahi.nB}, Guayaquil`));
    await expect.poll(() => confirmar(page).isEnabled()).toBe(true);
    await expectDrawn(confirmar(page));
    await screenshot(page, 't8_search_place_map');
    await confirmar(page).click();
    // The route shows origin → destination with four decimals; toFixed(4) pads the fixture's
    // numbers to match, so -2.17 would read -2.1700.
    await page
      .getByTestId('ruta')
      .getByText(`-2.1894, -79.8891 → ${mercado?.lat.toFixed(4)}, ${mercado?.lng.toFixed(4)}`)
      .waitFor();
    await page.getByText(`${ahi.st1} y ${ahi.st2}`).waitFor();
    await screenshot(page, 't8_home_destino');
  });

  it('a place the server cannot locate shows its message; a short query shows the start view again', async () => {
    const a = await home();
    const { page } = a;
    await page.getByText('Presiona aquí para buscar un destino').click();
    await campo(page).fill('zzzz');
    await expectDrawn(page.getByText('No se encontraron lugares cercanos con ese nombre.'));
    await screenshot(page, 't8_search_none');
    // The search action within the typing pause asks at once; the pause then ends in the
    // suggestions' own query. The page's clock keeps the two apart at any speed.
    const consultas = () => form(a, 'ser/destino/lugares-cercanos').map((b) => b.lugarActual);
    // With the clock stopped, runFor alone moves the typing pause. Enter sends a query at once,
    // 499 ms leave the pause unfinished with two queries recorded, and the last 1 ms ends it and
    // adds the third.
    await pausePageClock(page);
    await campo(page).fill('Mall');
    await campo(page).press('Enter');
    await page.clock.runFor(SEARCH_DELAY_MS - 1);
    await expect.poll(consultas).toEqual(['zzzz', 'Mall']);
    await page.getByText('Mall del Sur').waitFor();
    await page.clock.runFor(1);
    await expect.poll(consultas).toEqual(['zzzz', 'Mall', 'Mall']);
    // The clock has to run again, or the pause after typing "Policentro" below would not end.
    await page.clock.resume();
    await expectDrawn(page.getByText('Mall del Sur'));
    // Status 200 with en: 0 is a refusal inside a successful answer, not a failed request; its
    // text m is what the page shows.
    await steer(a, 'fail', {
      path: 'ser/destino/coordenadas-lugar',
      status: 200,
      body: { en: 0, m: 'No se pudo ubicar el lugar seleccionado.' },
      times: 1,
    });
    await campo(page).fill('Policentro');
    await page.getByText('Policentro').first().waitFor();
    await expectDrawn(page.getByRole('button', { name: /Policentro/ }));
    // The hold must be in place before the click that raises the banner. Then BANNER_MS + 1 can
    // pass with the message still up, until release() lets its timer go.
    const release = await holdTimers(page, BANNER_MS);
    await page.getByRole('button', { name: /Policentro/ }).click();
    // Its time goes by before it is looked at, as on a busy machine: held, it stays.
    await page.getByText('No se pudo ubicar el lugar seleccionado.').waitFor();
    await pageTimerPast(page, BANNER_MS + 1);
    await expectDrawn(page.getByText('No se pudo ubicar el lugar seleccionado.'));
    await release();
    // Two characters are again too few for a search, so the suggestions give way to the start
    // view.
    await campo(page).fill('Po');
    await expectDrawn(page.getByText('Elegir historial como destino'));
  });

  it('map mode: the pick-up point is confirmable at once; dragging disables until the new address', async () => {
    const a = await home();
    const { page } = a;
    await page.getByText('Presiona aquí para buscar un destino').click();
    await page.getByText('Elegir un destino en el mapa').click();
    await expectDrawn(page.getByText('Av. 9 de Octubre y Av. Quito'));
    await expect.poll(() => confirmar(page).isEnabled()).toBe(true);
    await expectDrawn(confirmar(page));
    await screenshot(page, 't8_map_mode');
    // Taken after the map has opened, so its first geocoding is not counted. The first drag waits
    // for more than antes requests, the second for more than antes + 1.
    const antes = a.sim.steering.requests('/geo/direccion').length;
    for (let i = 0; i < 2; i++) {
      await page.mouse.move(330, 500);
      await page.mouse.down();
      await page.mouse.move(200, 420, { steps: 8 });
      await page.mouse.move(10, 332, { steps: 8 });
      // Checked while the button is still down, since the address asked for after the release
      // enables confirming again.
      expect(await confirmar(page).isDisabled()).toBe(true);
      // Still for a moment, so the map does not glide on after the release.
      await page.waitForTimeout(150);
      await page.mouse.up();
      await expect.poll(() => a.sim.steering.requests('/geo/direccion').length).toBeGreaterThan(antes + i);
    }
    await expectDrawn(page.getByText('Av. Pichincha y Calle P. Icaza'));
    await expect.poll(() => confirmar(page).isEnabled()).toBe(true);
    await screenshot(page, 't8_map_dragged');
    await confirmar(page).click();
    await page.getByTestId('destino').getByText('Destino: sí').waitFor();
    const ruta = await page.getByTestId('ruta').textContent();
    // Pulling the map left and up moves its centre east and south. The latitude must begin with
    // -2.19, which the pick-up's -2.1894 does not, so a destination left at the origin fails.
    expect(ruta).toMatch(/^Ruta: -2\.1894, -79\.8891 → -2\.19\d\d, -79\.88\d\d$/);
    expect(ruta).not.toContain('→ -2.1894, -79.8891');
  });

  it('the back arrow in map mode returns to the start view; the cross leaves an empty search', async () => {
    const a = await home();
    const { page } = a;
    await page.getByText('Presiona aquí para buscar un destino').click();
    await page.getByText('Elegir un destino en el mapa').click();
    await expectDrawn(confirmar(page));
    await expectDrawn(page.getByRole('button', { name: 'Atrás' }));
    await page.getByRole('button', { name: 'Atrás' }).click();
    await page.getByText('Elegir un favorito como destino').waitFor();
    await campo(page).fill('abc');
    await expectDrawn(page.getByRole('button', { name: 'Borrar' }));
    await page.getByRole('button', { name: 'Borrar' }).click();
    expect(await campo(page).inputValue()).toBe('');
    // The same cross has two effects: with text in the box it empties it, and with the box empty
    // it leaves the search.
    await page.getByRole('button', { name: 'Borrar' }).click();
    await page.getByText('Presiona aquí para buscar un destino').waitFor();
  });
});
