/*
 * Checks the list of favourite places through paging, filtering, reordering, deleting, adding,
 * editing and choosing one. A test launches the app with home(), usually opens the list with
 * abrirFavoritos(), and acts on rows through locators or raw mouse gestures. Results are compared
 * with the favourites the simulator has stored, read by favoritosSim(), or with the requests it
 * recorded, so a change that is merely drawn does not pass. The gesture helpers measure rows at
 * rest first, because mouse moves go to fixed coordinates and do not wait for an element as
 * locator clicks do.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type AppUnderTest, atRest, launchApp, restingBox, screenshot } from './harness';

/**
 * Set by home() and shared with afterEach, so the app is closed even when a test throws halfway.
 */
let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * The part of a stored favourite that the tests read by name; orden is the position in the list,
 * counted from 0. The server's JSON carries more, such as referenciaCliente.
 */
interface Fav {
  id: number;
  orden: number;
  alias: string;
  callePrincipal: string;
  calleSecundaria: string;
}

async function home(): Promise<AppUnderTest> {
  app = await launchApp({ path: '/gallery.html#t8_places' });
  await app.page.getByText('Presiona aquí para buscar un destino').waitFor();
  return app;
}

/**
 * Reads the stored favourites straight from the simulator, past the app. The lists are keyed by
 * client id as text, and '1' is the client whose list the tests open.
 */
async function favoritosSim(a: AppUnderTest): Promise<Fav[]> {
  const r = await fetch(`${a.sim.url}/__sim/taxi/places`);
  return ((await r.json()) as { favoritos: Record<string, Fav[]> }).favoritos['1'];
}

/** The world's geocoding of the last point the app asked it about. */
async function ultimaDireccion(a: AppUnderTest): Promise<{ st1: string; texto: string }> {
  // Replays the newest geocoding request with its own path and query, so the answer belongs to
  // exactly the point the app asked about. The app must have asked at least once, or ultima is
  // undefined and reading its url throws.
  const [ultima] = a.sim.steering.requests('/geo/direccion').slice(-1);
  const r = (await (await fetch(`${a.sim.url}${ultima.url}`)).json()) as { st1: string; st2: string };
  return { st1: r.st1, texto: `${r.st1} y ${r.st2}` };
}

const filas = (page: Page) => page.locator('[data-testid^="favorito-"]');
/**
 * allTextContents() reads once without waiting, so callers poll it when the list may still be
 * changing.
 */
const aliases = (page: Page) => page.locator('.fv-alias').allTextContents();
/**
 * The exact match matters: "Casa" would otherwise also find the row "Casa de mamá".
 */
const fila = (page: Page, alias: string) =>
  filas(page).filter({ has: page.getByText(alias, { exact: true }) });

async function abrirFavoritos(page: Page) {
  await page.getByRole('button', { name: 'Favoritos' }).click();
  // Ten rows are a full first page; once they are there, the list has loaded and rows can be used.
  await expect.poll(() => filas(page).count()).toBe(10);
}

/**
 * Drags a row by a long press and drops it 4 px below the target's top edge, which puts it before
 * the target. Both boxes are measured before the press, since rows may shift once the drag has
 * begun.
 */
async function arrastrar(page: Page, desde: Locator, hasta: Locator) {
  const a = await restingBox(desde);
  const b = await restingBox(hasta);
  await page.mouse.move(a.x + 60, a.y + a.height / 2);
  await page.mouse.down();
  // The press is held still before moving so that it is taken as picking the row up and not as a
  // swipe or a scroll.
  await page.waitForTimeout(650);
  // The steps send intermediate moves, so the list can follow the row instead of seeing a single
  // jump.
  await page.mouse.move(a.x + 60, b.y + 4, { steps: 10 });
  await page.mouse.up();
}

/**
 * Swipes a row 240 px to the right at half its height, from x + 20 to x + 260. It moves straight
 * after the press, which tells it apart from the long press in arrastrar().
 */
async function deslizar(page: Page, row: Locator) {
  // A row still sliding in (the page's transition, a row sliding back) takes no swipe.
  const a = await restingBox(row);
  await page.mouse.move(a.x + 20, a.y + a.height / 2);
  await page.mouse.down();
  await page.mouse.move(a.x + 260, a.y + a.height / 2, { steps: 10 });
  await page.mouse.up();
}

describe('favourite places', () => {
  it('pages by 10, filters, reorders with a filter on, and sends the whole order on close', async () => {
    const a = await home();
    const { page } = a;
    await abrirFavoritos(page);
    await screenshot(page, 't8_favoritos');
    // The wheel scrolls what lies under the pointer, so the pointer has to be over the list first.
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 4000);
    await expect.poll(() => filas(page).count()).toBe(15);
    const desdes = a.sim.steering
      .requests('/api/favoritos')
      .map((r) => (JSON.parse(r.body) as { desde: string }).desde);
    // desde is the offset of a page, sent as text. Two requests bring 10 and then 5 rows, and the
    // short second page is not followed by a request from 20.
    expect(desdes).toEqual(['0', '10']);

    await page.getByRole('button', { name: 'Buscar', exact: true }).click();
    await page.getByPlaceholder('Buscar').fill('URDESA');
    // None of the aliases left contains the typed text, so the filter looks at more than the
    // alias.
    await expect
      .poll(() => aliases(page))
      .toEqual(['Gimnasio', 'Casa', 'Casa de mamá', 'Colegio', 'Supermercado']);
    await screenshot(page, 't8_favoritos_filtro');
    await arrastrar(page, fila(page, 'Supermercado'), fila(page, 'Gimnasio'));
    await expect
      .poll(() => aliases(page))
      .toEqual(['Supermercado', 'Gimnasio', 'Casa', 'Casa de mamá', 'Colegio']);
    // Closing the search brings the hidden rows back. Supermercado, first in the filtered list,
    // now stands at index 2 behind Universidad and Oficina.
    await page.getByRole('button', { name: 'Cerrar búsqueda' }).click();
    // The hidden favourites keep their places.
    expect((await aliases(page)).slice(0, 5)).toEqual([
      'Universidad',
      'Oficina',
      'Supermercado',
      'Gimnasio',
      'Casa',
    ]);
    // Reordering stays in the page until it is left, so nothing has been sent yet.
    expect(a.sim.steering.requests('favoritos/ordenar')).toHaveLength(0);

    await page.getByRole('button', { name: 'Atrás' }).click();
    await page.getByText('Presiona aquí para buscar un destino').waitFor();
    // Leaving sends 15 requests for the 15 loaded favourites, not just one for the row that moved.
    // Waiting for the full number keeps the next read from seeing a half-saved order.
    await expect.poll(() => a.sim.steering.requests('favoritos/ordenar').length).toBe(15);
    const orden = Object.fromEntries((await favoritosSim(a)).map((f) => [f.alias, f.orden]));
    // Positions run from 0 to 14, so Banco at 14 shows that the end of the list was saved as well.
    expect([orden.Universidad, orden.Oficina, orden.Supermercado, orden.Gimnasio, orden.Banco]).toEqual([
      0, 1, 2, 3, 14,
    ]);
  });

  it('a first page that fails shows no favourites, and the search icon says so', async () => {
    const a = await home();
    const { page } = a;
    // The rule has to be posted before the list opens, as times: 1 spends it on the request for
    // the first page.
    await fetch(`${a.sim.url}/__sim/fail`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/api/favoritos', status: 500, times: 1 }),
    });
    await page.getByRole('button', { name: 'Favoritos' }).click();
    await page.getByText('Sin registros de favoritos...').waitFor();
    await page.getByRole('button', { name: 'Buscar', exact: true }).click();
    // This text has "registro" where the empty list has "registros", so it does not match the
    // message already on the page and shows that the icon itself answered.
    await page.getByText('Sin registro de favoritos').waitFor();
    expect(await page.getByPlaceholder('Buscar').count()).toBe(0);
    await screenshot(page, 't8_favoritos_vacio');
  });

  it('a swipe asks before deleting: "Cancelar" keeps the row, "Eliminar" removes it', async () => {
    const a = await home();
    const { page } = a;
    await abrirFavoritos(page);
    await deslizar(page, fila(page, 'Gimnasio'));
    await page.getByText('¿Estás seguro que deseas eliminar el favorito?').waitFor();
    await screenshot(page, 't8_favoritos_eliminar');
    await page.getByRole('button', { name: 'Cancelar' }).click();
    await expect.poll(() => fila(page, 'Gimnasio').count()).toBe(1);
    // Cancelling must leave the server untouched, not just the row on the page.
    expect(a.sim.steering.requests('favoritos/eliminar')).toHaveLength(0);
    // The row may still be sliding back after "Cancelar"; deslizar() waits for it to rest before
    // it presses.
    await deslizar(page, fila(page, 'Gimnasio'));
    await page.getByRole('button', { name: 'Eliminar' }).click();
    await page.getByText('Favorito eliminado.').waitFor();
    await expect.poll(() => fila(page, 'Gimnasio').count()).toBe(0);
    expect((await favoritosSim(a)).some((f) => f.alias === 'Gimnasio')).toBe(false);
  });

  it('adds a favourite on the map with the geocoded streets; the list opens above the home', async () => {
    const a = await home();
    const { page } = a;
    await abrirFavoritos(page);
    await page.getByRole('button', { name: 'Agregar favorito' }).click();
    await page.getByText('Dirección origen').waitFor();
    // The address must be there before the place is accepted, since the form takes its streets
    // from it.
    await page.getByTestId('direccion-favorito').getByText('Av. 9 de Octubre y Av. Quito').waitFor();
    await screenshot(page, 't8_favorito_mapa');
    await page.getByRole('button', { name: 'Aceptar ubicación' }).click();
    await page.getByText('Nuevo favorito').waitFor();
    await expect.poll(() => page.getByLabel('Calle principal').inputValue()).toBe('Av. 9 de Octubre');
    expect(await page.getByLabel('Barrio o Sector').inputValue()).toBe('Centro');
    await page.getByText('Ingresa alias').waitFor();
    // The alias is still empty, so this save is refused with a warning.
    await page.getByRole('button', { name: 'GUARDAR' }).click();
    await page.getByText('Revise que la información ingresada sea correcta e intente nuevamente.').waitFor();
    // Typing key by key lets the field filter as it goes: "#" and "?" are dropped, so "Trabajo
    // #1?" becomes "Trabajo 1".
    await page.getByLabel('Alias de favorito').pressSequentially('Trabajo #1?');
    expect(await page.getByLabel('Alias de favorito').inputValue()).toBe('Trabajo 1');
    await page.getByLabel('Referencia y Nro. de casa').fill('Piso 4, #12');
    await screenshot(page, 't8_favorito_nuevo');
    // The warning's banner has gone: none other is drawn while one shows.
    await page.locator('.rx-banner').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'GUARDAR' }).click();
    await page.getByText('Favorito agregado correctamente.').waitFor();
    await expect.poll(() => filas(page).count()).toBe(10);
    // The list again shows a page of ten, so the new favourite is looked up in the simulator and
    // not among the rows.
    const nuevo = (await favoritosSim(a)).find((f) => f.alias === 'Trabajo 1');
    expect(nuevo).toMatchObject({ callePrincipal: 'Av. 9 de Octubre', calleSecundaria: 'Av. Quito' });
    // One step back reaches the home, so the map and the form are no longer between it and the
    // list.
    await page.getByRole('button', { name: 'Atrás' }).click();
    await page.getByText('Presiona aquí para buscar un destino').waitFor();
  });

  it('an edit keeps the alias typed before the place is changed on the map', async () => {
    const a = await home();
    const { page } = a;
    await abrirFavoritos(page);
    // Found by id because the edit changes the alias; the old streets are kept to prove later that
    // the place moved.
    const antes = (await favoritosSim(a)).find((f) => f.id === 1001);
    const desde = `${antes?.callePrincipal} y ${antes?.calleSecundaria}`;
    await fila(page, 'Casa').getByRole('button', { name: 'Editar favorito', exact: true }).click();
    await page.getByText('Editar favorito').first().waitFor();
    await expect.poll(() => page.getByLabel('Alias de favorito').inputValue()).toBe('Casa');
    expect(await page.getByLabel('Referencia y Nro. de casa').inputValue()).toBe('Edificio azul, piso 3');
    await page.getByLabel('Alias de favorito').fill('Casa nueva');
    await page.getByLabel('Referencia y Nro. de casa').fill('Edificio rojo');
    await page.getByRole('button', { name: /Editar tu ubicación/ }).click();
    await page.getByText('Dirección origen').waitFor();
    // The map must open on the old address, or a different one at the end would not show that the
    // drags changed it.
    await page.getByTestId('direccion-favorito').getByText(desde).waitFor();
    // The map's page has come to rest under the finger.
    await atRest(page);
    // Four drags of 330 px left and 168 px up add up to 1320 and 672 px, to carry the centre away
    // from the old streets.
    for (let i = 0; i < 4; i++) {
      await page.mouse.move(350, 600);
      await page.mouse.down();
      await page.mouse.move(20, 432, { steps: 10 });
      // Still for a moment, so the map does not glide on after the release.
      await page.waitForTimeout(150);
      await page.mouse.up();
      await page.waitForTimeout(300);
    }
    // The address shown is the world's geocoding of where the map came to rest.
    await atRest(page);
    const shown = () => page.getByTestId('direccion-favorito').textContent();
    // Both sides are read again on each try, since the last geocoding may still be under way and
    // change the request as well as the text.
    await expect.poll(async () => (await shown())?.includes((await ultimaDireccion(a)).texto)).toBe(true);
    // Read after the two agree, so hasta is the main street of the address being accepted.
    const { st1: hasta } = await ultimaDireccion(a);
    expect(await shown()).not.toContain(desde);
    await page.getByRole('button', { name: 'Aceptar ubicación' }).click();
    await page.getByText('Editar favorito').first().waitFor();
    // The typed alias and reference survive the trip to the map, while the main street is replaced
    // by the new one.
    expect(await page.getByLabel('Alias de favorito').inputValue()).toBe('Casa nueva');
    expect(await page.getByLabel('Referencia y Nro. de casa').inputValue()).toBe('Edificio rojo');
    expect(await page.getByLabel('Calle principal').inputValue()).toBe(hasta);
    await screenshot(page, 't8_favorito_editado');
    await page.getByRole('button', { name: 'GUARDAR' }).click();
    await page.getByText('Favorito actualizado correctamente.').waitFor();
    // The same id now holds the new values, so the edit changed the stored favourite and did not
    // add another.
    const casa = (await favoritosSim(a)).find((f) => f.id === 1001);
    expect(casa).toMatchObject({
      alias: 'Casa nueva',
      callePrincipal: hasta,
      referenciaCliente: 'Edificio rojo',
    });
  });

  it('a favourite chosen as destination closes the list and the search; as origin it fills the home', async () => {
    const a = await home();
    const { page } = a;
    await page.getByText('Presiona aquí para buscar un destino').click();
    await page.getByText('Elegir un favorito como destino').click();
    await expect.poll(() => filas(page).count()).toBe(10);
    await fila(page, 'Oficina').locator('.fv-alias').click();
    await page.getByText('Av. Francisco de Orellana y Av. Justino Cornejo').waitFor();
    await page.getByText('Kennedy Norte').waitFor();
    // The pick-up on the left is unchanged; the favourite's coordinates became the destination on
    // the right.
    await page.getByTestId('ruta').getByText('-2.1894, -79.8891 → -2.1702, -79.8985').waitFor();
    await screenshot(page, 't8_favorito_destino');

    // Opened from the home and not from the search, the list sets the chosen favourite as origin.
    await abrirFavoritos(page);
    await fila(page, 'Universidad').locator('.fv-alias').click();
    await page.getByTestId('origen-favorito').getByText('Origen favorito: Universidad (desde 2)').waitFor();
    // The destination set before is cleared first.
    await page.getByTestId('destino').getByText('Destino: no').waitFor();
    await page.getByTestId('camara').getByText('Cámara: -2.1820, -79.8990').waitFor();
  });
});
