// The delivery searches in the browser: the services home's search bar opens the service search
// (services, branches and products of the city at once); the gallery page s13_search opens the
// catalogue search, one branch's product search and the search inside a catalogue section.

import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type AppUnderTest, launchApp, pageTimerPast, settled, typeBurst } from './harness';
import { shot, shown } from './s13_helpers';

let app: AppUnderTest | undefined;

afterEach(async () => {
  // A launch that throws leaves `app` undefined, hence the optional call. Clearing it afterwards
  // keeps a later failed launch from closing the same app twice.
  await app?.close();
  app = undefined;
});

/** The search's pause after the last change (SEARCH_DEBOUNCE_MS in the app). */
const SEARCH_DEBOUNCE_MS = 750;

/** A quick typist's pause between two keys, well within the search's pause. */
const KEY_GAP_MS = 40;

/**
 * The field is looked up inside the given route, since the searches share one placeholder. With 40
 * ms between keys, 'pan' is typed in roughly 80 ms, far below the 750 ms pause, so the whole word
 * counts as one change.
 */
async function typeSearch(page: Page, route: string, text: string) {
  await typeBurst(shown(page, route).getByPlaceholder('Ingresa tu búsqueda'), text, KEY_GAP_MS);
}

describe('delivery search', () => {
  it('the services home search finds services, branches and products, one burst per pause', async () => {
    app = await launchApp({ path: '/gallery.html?sector=201#s10_home' });
    const { page, sim } = app;
    await page.getByText('Encomienda a Cdla. Kennedy Norte').waitFor();
    // The notice has to be closed and out of the page before the search bar behind it is tapped.
    await page.getByRole('button', { name: 'Cerrar' }).click();
    await page.getByText('Encomienda a Cdla. Kennedy Norte').waitFor({ state: 'detached' });
    await page.getByText('Buscar en Nuvra...').click();
    const search = shown(page, 'searchServicePageRoute');
    await search.getByText('¿Qué estás buscando?').waitFor();
    await shot(page, 's13_search_servicios_inicio');

    await typeSearch(page, 'searchServicePageRoute', 'pan');
    await search.getByRole('heading', { name: 'Locales' }).waitFor();
    await search.locator('.sr-sucursal', { hasText: 'Panadería Sol' }).waitFor();
    await search.getByRole('heading', { name: 'Productos' }).waitFor();
    // The bakery's and the market's: every product the catalogue shows is found by its name.
    await search.getByText('Pan integral').waitFor();
    // `count` does not wait, so it relies on 'Pan integral' having been awaited just before, when
    // the product results are already drawn.
    expect(await search.getByText('Pan de yuca').count()).toBe(2);
    // One burst costs one request on each of these three paths. A search fired per key would show
    // up here as up to three.
    expect(sim.steering.requests('get-buscador')).toHaveLength(1);
    expect(sim.steering.requests('get-sucursal-tipo')).toHaveLength(1);
    expect(sim.steering.requests('buscardor-services')).toHaveLength(1);
    await shot(page, 's13_search_servicios_pan');

    await typeSearch(page, 'searchServicePageRoute', 'deli');
    await search.getByRole('heading', { name: 'Servicios disponibles' }).waitFor();
    await search.getByRole('button', { name: 'Delivery de comida' }).waitFor();
    expect(await search.getByText('No se encontraron productos.').count()).toBe(0);
    // The count runs on from the first burst: one request for 'pan' and one for 'deli'.
    expect(sim.steering.requests('buscardor-services')).toHaveLength(2);
    await shot(page, 's13_search_servicios_deli');

    // A single letter starts no search and clears the earlier results. The page's timer is moved
    // past the pause before counting; without that, the count would still be 2 simply because the
    // pause had not ended, and the check would prove nothing.
    await typeSearch(page, 'searchServicePageRoute', 'd');
    await pageTimerPast(page, SEARCH_DEBOUNCE_MS);
    await settled(page);
    expect(sim.steering.requests('buscardor-services')).toHaveLength(2);
    expect(await search.getByRole('heading', { name: 'Servicios disponibles' }).count()).toBe(0);
  });

  // The three searches run in one session from the same gallery page, so the first two are left
  // with 'Atrás' before the next shortcut can be tapped.
  it('searches the catalogue, one branch and one section from their shortcuts', async () => {
    app = await launchApp({ path: '/gallery.html#s13_search' });
    const { page } = app;

    await page.getByRole('button', { name: 'Buscar en el catálogo' }).click();
    const catalogo = shown(page, 'searchPageRoute');
    await catalogo.getByText('Busca las tiendas o productos que necesites').waitFor();
    await shot(page, 's13_search_catalogo_inicio');
    await typeSearch(page, 'searchPageRoute', 'pan');
    await catalogo.getByRole('heading', { name: 'Locales' }).waitFor();
    await catalogo.getByText('Pan integral').waitFor();
    expect(await catalogo.getByText('Pan de yuca').count()).toBe(2);
    // Role names match by substring and ignore case, so 'Me gusta' also fits 'Ya no me gusta'. The
    // change is therefore confirmed by waiting for the longer label. The click also needs exactly
    // one match among the results.
    const like = catalogo.getByRole('button', { name: 'Me gusta' });
    await like.click();
    await catalogo.getByRole('button', { name: 'Ya no me gusta' }).waitFor();
    await shot(page, 's13_search_catalogo_pan');
    await catalogo.getByRole('button', { name: 'Atrás' }).first().click();

    await page.getByRole('button', { name: 'Buscar en Mercado Central' }).click();
    const sucursal = shown(page, 'searchProductsSucursalPageRoute');
    await sucursal.getByText('Busca los productos que necesites.').waitFor();
    await typeSearch(page, 'searchProductsSucursalPageRoute', 'ca');
    await sucursal.getByText('Canasta de frutas').waitFor();
    // A branch's own search lists products without a stores heading. The check follows the wait
    // for a found product, so it looks at drawn results and not at the opening screen.
    expect(await sucursal.getByRole('heading', { name: 'Locales' }).count()).toBe(0);
    await shot(page, 's13_search_sucursal_ca');
    // Text that matches nothing must say so, unlike 'deli' in the services search, where a found
    // service keeps that message away.
    await typeSearch(page, 'searchProductsSucursalPageRoute', 'zz');
    await sucursal.getByText('No se encontraron productos.').waitFor();
    await sucursal.getByRole('button', { name: 'Atrás' }).first().click();

    await page.getByRole('button', { name: 'Buscar en la sección' }).click();
    const seccion = shown(page, 'searchSectionPageRoute');
    await seccion.getByText('tiendas cerca de ti').waitFor();
    await shot(page, 's13_search_seccion_inicio');
    await typeSearch(page, 'searchSectionPageRoute', 'farm');
    // Here the result is a store, found from the start of its name regardless of case.
    await seccion.getByRole('button', { name: 'Farmacia La Plaza' }).waitFor();
    await shot(page, 's13_search_seccion_farm');
  });
});
