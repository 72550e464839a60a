/*
 * Covers what surrounds the request form on the taxi home: the app bar, the drawer, message and
 * advert marks, the super-app banner, the opened panel and the vehicles on the map. `abrirHome`
 * seeds the user, resets the simulator, applies prepared answers and returns once the Taxi tab
 * exists. `conMensajes` builds such a preparation for adverts and unread messages. Navigation is
 * followed through the `data-route` of the page that is not hidden, and going back must end on the
 * home again.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type AppUnderTest, drawnVehicles, launchApp, restingBox, screenshot } from './harness';

let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

async function post(a: AppUnderTest, path: string, body: unknown): Promise<void> {
  await fetch(`${a.sim.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/** A signed-in passenger opens the app: the taxi home, once its services have loaded. */
async function abrirHome(prepare?: (a: AppUnderTest) => Promise<void>): Promise<AppUnderTest> {
  app = await launchApp({ path: '/gallery.html?user=1#t6_seed' });
  const a = app;
  await a.page.getByText('Datos listos').waitFor();
  await post(a, '/__sim/reset', {});
  await prepare?.(a);
  await a.page.goto(`${a.sim.url}/`);
  // The tabs depend on the services answer, so this tab marks the point from which a test can use
  // the whole home.
  await home(a.page).getByRole('tab', { name: 'Taxi' }).waitFor();
  return a;
}

/**
 * The advert test looks for this title on the opened page and for `promo.jpg` in the logo's
 * picture, so those values must change together with it.
 */
const ANUNCIO = {
  idMensaje: 310,
  tipo: 1,
  leido: 0,
  isPublicidad: true,
  tituloPublicidad: 'Promociones Belqara',
  linkPagePublicidad: '/web/pagina/2',
  imagenPublicidad: '/img/rodix/img/uploads/mensajes/promo.jpg',
  isBanner: false,
};
/**
 * A template for unread messages: the copies differ in `idMensaje` alone.
 */
const NO_LEIDO = {
  idMensaje: 301,
  tipo: 1,
  isImg: 0,
  asunto: 'Bienvenida',
  mensaje: 'Hola',
  leido: 0,
  estado: 1,
};

/** The operator has an advert pending for the passenger and, with `noLeidos`, unread messages. */
function conMensajes(noLeidos: number) {
  // Returns a function shaped like the `prepare` argument of `abrirHome`, so the answers are in
  // place before the home first asks.
  return async (a: AppUnderTest) => {
    await post(a, '/__sim/fail', { path: 'mensajes-clientes/leer-mensaje/*', status: 200, body: ANUNCIO });
    // The count and the list below come from the same number and so agree. With 2 the list holds
    // ids 301 and 302; with 0 it is empty and only the advert is pending.
    await post(a, '/__sim/fail', {
      path: 'mensajes-clientes/cuantos/*',
      status: 200,
      body: { registros: noLeidos, noLeidos },
    });
    await post(a, '/__sim/fail', {
      path: 'mensajes-clientes/obtener',
      status: 200,
      body: Array.from({ length: noLeidos }, (_, i) => ({ ...NO_LEIDO, idMensaje: 301 + i })),
    });
  };
}

const home = (page: Page) => page.locator('.nav-page:not([hidden])[data-route="HomeRouteRodix"]');
const pagina = (page: Page, route: string) => page.locator(`.nav-page:not([hidden])[data-route="${route}"]`);
const menu = (page: Page) => page.getByRole('navigation', { name: 'Menú principal' });

/** The back key from `route`'s page, until the taxi home is shown again. */
// Under a loaded CI machine a browser back press now and then does not reach the page; press
// again while the page is still there.
async function volver(page: Page, route: string) {
  // Has no end condition of its own: it stops when the page is gone or on the third failed wait,
  // whose error is passed on. The first two failures just lead to another press.
  for (let press = 1; ; press += 1) {
    await page.goBack();
    try {
      // `pagina` matches only pages that are not hidden, so this wait ends whether the page is
      // removed or merely hidden.
      await pagina(page, route).waitFor({ state: 'detached' });
      break;
    } catch (e) {
      if (press === 3) throw e;
    }
  }
  await home(page).waitFor();
}

describe('home app bar and drawer', () => {
  it('the drawer shows the user and leads to the profile, payments and back', async () => {
    const a = await abrirHome();
    const { page } = a;
    await home(page).getByRole('button', { name: 'Menú' }).click();
    const m = menu(page);
    await m.getByText('Ana Mora').waitFor();
    await m.getByText(/^v: /).waitFor();
    // Reads the entries at once, without waiting, which is why the user's name and the version
    // line are awaited first.
    const textos = await m.locator('.dp-item-texto').allTextContents();
    // Entry 64 comes with an empty value; entry 41 is on but the edition hides the safe-taxi
    // check; the web is not Android; the edition is not id 1.
    expect(textos).toEqual([
      'Mi Cuenta',
      'Mensajes',
      'Contáctenos',
      'Código Referido',
      'Formas de Pago',
      'Preferencias',
      'Acerca de',
    ]);
    expect(await m.getByTestId('banner-nuvra').count()).toBe(0);
    await screenshot(page, 't9_drawer');

    await m.getByRole('button', { name: 'Mi Cuenta' }).click();
    await pagina(page, 'PageProfileRodix').waitFor();
    // Choosing an entry also closes the drawer, so it must be opened again for the next one.
    expect(await menu(page).count()).toBe(0);
    await expect.poll(() => a.sim.steering.requests('sincronizar-perfil').length).toBeGreaterThan(0);
    await page.goBack();
    await home(page).waitFor();

    await home(page).getByRole('button', { name: 'Menú' }).click();
    await menu(page).getByRole('button', { name: 'Formas de Pago' }).click();
    await pagina(page, 'formaPagoRouteRodix').waitFor();
    await page.goBack();
    await home(page).waitFor();

    // The back button closes an open drawer and keeps the home.
    await home(page).getByRole('button', { name: 'Menú' }).click();
    await menu(page).waitFor();
    // If this press left the home instead of closing the drawer, the wait for the Taxi tab below
    // would fail.
    await page.goBack();
    await expect.poll(() => menu(page).count()).toBe(0);
    await home(page).getByRole('tab', { name: 'Taxi' }).waitFor();
  });

  it('the app bar icons open the history and the favourites', async () => {
    const a = await abrirHome();
    const { page } = a;
    await screenshot(page, 't9_appbar');
    await home(page).getByRole('button', { name: 'Historial' }).click();
    await pagina(page, 'historialPageRouteRodix').waitFor();
    await volver(page, 'historialPageRouteRodix');
    await home(page).getByRole('button', { name: 'Favoritos' }).click();
    await pagina(page, 'FavoritopageRouteRodix').waitFor();
    await volver(page, 'FavoritopageRouteRodix');
    await home(page).getByRole('button', { name: 'Componentes' }).click();
    await pagina(page, 'componentePageRouteRodix').waitFor();
  });

  it('unread messages show their count by the logo and the title opens them, even with an advert', async () => {
    const a = await abrirHome(conMensajes(2));
    const { page } = a;
    const titulo = home(page).getByRole('button', { name: 'Mensajes sin leer: 2' });
    await titulo.waitFor();
    await home(page).getByTestId('logo-anuncio').waitFor();
    // The advert's mark sits on the logo's top end, the count after the logo: side by side.
    const marca = await restingBox(home(page).locator('.hm-insignia-anuncio'));
    // Takes only a badge that is a direct child of the title button, so a mark nested deeper is
    // not measured by mistake.
    const cuenta = await restingBox(titulo.locator(':scope > .hm-insignia'));
    // The right edge of the mark may touch the count but not pass it: a mark at 100 with width 12
    // needs the count at 112 or beyond.
    expect(marca.x + marca.width).toBeLessThanOrEqual(cuenta.x);
    await screenshot(page, 't9_appbar_mensajes');
    // With unread messages the title leads to them although an advert is pending. With none, as in
    // the next test, the same place opens the advert.
    await titulo.click();
    await pagina(page, 'messageHomeRoute').waitFor();
  });

  it('a pending advert is the logo until its page has been opened once', async () => {
    const a = await abrirHome(conMensajes(0));
    const { page } = a;
    const anuncio = home(page).getByTestId('logo-anuncio');
    await anuncio.waitFor();
    // Only the file name is checked, so the address in front of it may vary.
    await expect.poll(() => anuncio.locator('img').getAttribute('src')).toContain('promo.jpg');
    await home(page).getByRole('button', { name: 'Inicio' }).click();
    await pagina(page, 'webViewRouteRodix').getByText('Promociones Belqara').waitFor();
    await page.goBack();
    await home(page).waitFor();
    // Polled because the home can be back in view before its logo has changed.
    await expect.poll(() => anuncio.count()).toBe(0);
  });
});

describe('home map overlays', () => {
  it('the super-app button shows its banner until tapped and opens the super app', async () => {
    const a = await abrirHome();
    const { page } = a;
    const banner = home(page).getByTestId('banner-delivery');
    await banner.getByText('Pide comida').waitFor();
    await screenshot(page, 't9_home_delivery');
    // Seeing a second phrase shows that the banner stays up through its change of text, until the
    // tap below.
    await banner.getByText('Compra en tiendas').waitFor();
    await banner.click();
    // The tap dismisses the banner; the super app itself is opened by the separate button that
    // follows.
    await expect.poll(() => banner.count()).toBe(0);
    await home(page).getByRole('button', { name: 'Nuvra' }).click();
    await pagina(page, 'servicesPageRoute').waitFor();
  });

  it('the panel opened whole keeps the service bar whole at the screen top', async () => {
    const a = await abrirHome();
    const { page } = a;
    const tab = home(page).getByRole('tab', { name: 'Taxi' });
    // Tapping an unselected tab may only select it, while tapping the selected one moves the
    // panel. Making sure of the selection first gives the two taps below a known starting point.
    if ((await tab.getAttribute('aria-selected')) !== 'true') {
      await tab.click();
      await expect.poll(() => tab.getAttribute('aria-selected')).toBe('true');
    }
    await tab.click();
    // The second tap must find the panel already open at its first height, since that tap is what
    // opens it whole.
    await home(page).getByRole('button', { name: 'SOLICITAR' }).waitFor();
    await tab.click();
    const panel = home(page).getByRole('region', { name: 'Solicitud' });
    expect((await restingBox(panel)).y).toBe(0);
    // With the panel at the very top, a negative value here would mean that the tab's picture is
    // cut off by the screen edge.
    expect((await restingBox(tab.locator('img'))).y).toBeGreaterThanOrEqual(0);
    await screenshot(page, 't9_home_panel_abierto');
  });

  it('the vehicles near the pin are drawn with the vehicle pictures, not default pins', async () => {
    const a = await abrirHome();
    const { page } = a;
    const mapa = home(page).getByTestId('mapa-home');
    // Drawn on the map's vehicle layer.
    await expect.poll(async () => (await drawnVehicles(mapa)).length).toBeGreaterThanOrEqual(3);
    // Wheel events go to whatever is under the pointer, so it has to be over the map first.
    await mapa.hover();
    for (let i = 0; i < 3; i++) {
      // Scrolling down zooms the map out. The pause after each turn keeps the three apart, and
      // they affect only the picture, as the vehicles were counted before.
      await page.mouse.wheel(0, 300);
      await page.waitForTimeout(400);
    }
    await screenshot(page, 't9_home_vehiculos');
  });
});
