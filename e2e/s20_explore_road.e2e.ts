// The explore directory, the assigned place and the passenger's places. The road: from `npm
// start`'s build and seeded world Ana signs in on the first page, opens the super app and walks
// the services home's "Tiendas" tile down to a product's description, a branch's buttons and a
// coming-soon card, and the assigned-place tile to the city's places. The services home's avatar
// opens the side menu over the taxi home, with "Nuvra+" and "Tus lugares", where she saves a place
// with its coverage checked on the map.

import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { DEFAULT_POSITION } from './chromium';
import { type AppUnderTest, expectDrawn, settled } from './harness';
import { launchSeededServicesHome, openService, shot, shown, sideMenuEntry, simJson } from './s13_helpers';

/**
 * Assigned by each test or by menuFromFirstPage, and closed by the hook below after every test,
 * including a failed one.
 */
let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * The route names the page being left, not the one returned to. Searching inside it keeps the
 * click off the back arrows of other pages that may still be mounted underneath.
 */
async function back(page: Page, route: string): Promise<void> {
  await shown(page, route).getByRole('button', { name: 'Atrás' }).first().click();
}

/** The seeded passenger from the first page on the services home, and its side menu's `text`. */
async function menuFromFirstPage(text: string): Promise<Page> {
  // app is assigned before the menu is opened, so the hook can still close it if the menu entry is
  // not found.
  app = await launchSeededServicesHome();
  await sideMenuEntry(app.page, text);
  return app.page;
}

describe('explore road from the first page', () => {
  it('walks a branch directory to a product description, the buttons with payment and a coming-soon card', async () => {
    app = await launchSeededServicesHome();
    const { page } = app;
    await openService(page, 'Tiendas');
    // This list, reached from the services home's tile, is the route "sucursalpage"; the side
    // menu's directory shows its branches under "SucursalesPage". From the departments down, both
    // walks use the same route names.
    const sucursales = shown(page, 'sucursalpage');
    await sucursales.getByText('Mercado Central').click();
    const departamentos = shown(page, 'DepartamentosPage');
    await departamentos.getByRole('button', { name: 'Frutas y verduras' }).click();
    const productos = shown(page, 'ProductosPage');
    await productos.getByRole('button', { name: 'Canasta de frutas' }).click();
    const descripcion = shown(page, 'DescripcionProductosPage');
    await descripcion.getByText('$ 12.5').waitFor();
    // The day comes first and the month has no leading zero: "15/01/2027" would not match.
    await descripcion.getByText('15/1/2027').waitFor();
    await descripcion.getByText('Restricciones').waitFor();
    await shot(page, 's20_descripcion');
    await back(page, 'DescripcionProductosPage');
    // Same list, other outcome: this product leads to a coming-soon page instead of a description.
    await productos.getByRole('button', { name: 'Fresas orgánicas' }).click();
    await shown(page, 'ProductoProximamentePage').getByText('Proximamente').waitFor();
    await shot(page, 's20_producto_pronto');
    // The pages are left in the reverse of the order they were opened, topmost first, until the
    // list of branches can be clicked again.
    await back(page, 'ProductoProximamentePage');
    await back(page, 'ProductosPage');
    await back(page, 'DepartamentosPage');

    await sucursales.getByText('Cafetería del Puerto').click();
    const pronto = shown(page, 'SucursalProximamentePage');
    // Text matching ignores case but not accents. This page writes the word with an accent, while
    // the product's coming-soon page above has none, so the two spellings cannot be swapped.
    await pronto.getByText('PRÓXIMAMENTE').waitFor();
    await shot(page, 's20_sucursal_pronto');
    await back(page, 'SucursalProximamentePage');

    // The third kind of branch: "Mercado Central" opens departments, "Cafetería del Puerto" a
    // coming-soon page, and this one a page of buttons.
    await sucursales.getByText('Lavandería Express').click();
    const botones = shown(page, 'BotonesPage');
    await botones.getByText('Lavado y planchado en el día').waitFor();
    await botones.getByRole('button', { name: 'Ver servicios' }).waitFor();
    await shot(page, 's20_botones');
    await botones.getByRole('button', { name: 'Pagar servicio' }).click();
    const formas = shown(page, 'PageFormaPago');
    await formas.getByRole('button', { name: /Tarjeta de débito/ }).waitFor();
    await shot(page, 's20_forma_pago');
    // The payment button charges a stored card: the method leads to the cards, then the amount.
    await formas.getByRole('button', { name: /Tarjeta de débito/ }).click();
    await shown(page, 'newPageTarjeta').getByText('XXXXX XXXX XXXX 4242').click();
    const donacion = shown(page, 'PageDonacion');
    // The gift's amount between its minus and plus pictures, in the place's currency.
    await donacion.getByRole('heading', { name: 'Tu contribución' }).waitFor();
    await donacion.getByRole('button', { name: 'Aumentar' }).click();
    // Checks the format and not the sum: the currency directly followed by digits and two
    // decimals. "USD5.00" passes, "USD 5.00" and "USD5" do not.
    await expect.poll(() => donacion.locator('.dn-monto-valor').textContent()).toMatch(/^USD\d+\.\d\d$/);
    await shot(page, 's20_donacion');
    await donacion.getByRole('button', { name: 'Donar' }).click();
    // The walk ends on this confirmation page; the test does not go on to accept the payment.
    const confirmacion = shown(page, 'PageConfirmacion');
    await confirmacion.getByRole('heading', { name: 'Confirmación de donación.' }).waitFor();
    await confirmacion.getByText(/^Nombre: Ana/).waitFor();
    await confirmacion.getByText('Total:').waitFor();
    // The user, identity and e-mail lines each carry their picture.
    const pictures = confirmacion.locator('.dn-dato img');
    // The exact list requires three images, all loaded: a missing, broken or fourth one fails. It
    // is polled because naturalWidth stays 0 until an image has loaded.
    await expect
      .poll(() => pictures.evaluateAll((els) => els.map((e) => (e as HTMLImageElement).naturalWidth > 0)))
      .toEqual([true, true, true]);
    await shot(page, 's20_confirmacion_pago');
  });

  it("shows the city's assigned places and opens the route to one", async () => {
    app = await launchSeededServicesHome();
    const { page } = app;
    await openService(page, 'Lugar asignado');
    // The service's introduction speaks of what the page looks up.
    await page.getByText('¡Vacúnate! Consulta tu lugar de vacunación', { exact: false }).waitFor();
    // The introduction stands before the page, and "Continuar" leads on to it.
    await page.getByRole('button', { name: 'Continuar' }).click();
    const lugar = shown(page, 'lugarAsignacionPageRoute');
    // Kept as a locator because it is used twice: to check the list now, and to open the route
    // after the lookup page has been left.
    const rocafuerte = lugar.getByRole('button', { name: 'Unidad Educativa Rocafuerte' });
    // The title is matched exactly because the lookup button's longer label contains the same
    // words, and matching by substring ignores case. Each control is awaited before expectDrawn
    // looks at it.
    for (const texto of [
      lugar.getByText('Lugar de vacunación', { exact: true }).first(),
      lugar.getByText('Lugares de Guayaquil donde puedes acudir:'),
      rocafuerte,
    ]) {
      await texto.waitFor();
      await expectDrawn(texto);
    }
    await shot(page, 's20_lugar_asignado');
    // The lookup is the service's outside page: the cédula in, the place assigned out.
    const consultar = lugar.getByRole('button', {
      name: 'Consulta tu lugar de vacunación con tu número de cédula',
    });
    await expectDrawn(consultar);
    await consultar.click();
    // The lookup page lives in an iframe, which ordinary page locators do not enter, so its field
    // and buttons are reached through the frame.
    const consulta = page.frameLocator('iframe.nv-webview-frame');
    await consulta.getByLabel('Número de cédula').fill('0917654329');
    await consulta.getByRole('button', { name: 'Consultar' }).click();
    await consulta.getByText('Tu lugar asignado').waitFor();
    await shot(page, 's20_lugar_consulta');
    // Back steps through the lookup page's own history, then leaves it.
    await back(page, 'webViewRoute');
    // The first step back only removes the result and stays in the web view. Waiting for that
    // keeps the second step from being taken before the first has had its effect.
    await consulta.getByText('Tu lugar asignado').waitFor({ state: 'detached' });
    await back(page, 'webViewRoute');
    // With the web view gone, the place's button must be drawn again before it is clicked.
    await expectDrawn(rocafuerte);
    await rocafuerte.click();
    await shown(page, 'mobilityPageRoute').waitFor();
  });
});

describe('explore directory and places from the side menu over the taxi home', () => {
  it('walks the directory from a category to a product description, the buttons and a coming-soon card', async () => {
    const page = await menuFromFirstPage('Nuvra+');
    const explorar = shown(page, 'PageExplorar');
    const tiendas = explorar.getByRole('button', { name: 'Tiendas y servicios' });
    // Being visible to the locator is not enough here: each control must also pass expectDrawn
    // before the walk uses it.
    for (const control of [explorar.getByText('Nuvra+'), tiendas]) {
      await control.waitFor();
      await expectDrawn(control);
    }
    await shot(page, 's20_explorar');

    await tiendas.click();
    const sucursales = shown(page, 'SucursalesPage');
    await sucursales.getByRole('button', { name: 'Mercado Central' }).waitFor();
    await shot(page, 's20_sucursales');

    await sucursales.getByRole('button', { name: 'Mercado Central' }).click();
    const departamentos = shown(page, 'DepartamentosPage');
    await departamentos.getByRole('button', { name: 'Frutas y verduras' }).click();
    const productos = shown(page, 'ProductosPage');
    await productos.getByRole('button', { name: 'Canasta de frutas' }).click();
    const descripcion = shown(page, 'DescripcionProductosPage');
    await descripcion.getByText('$ 12.5').waitFor();
    await descripcion.getByText('15/1/2027').waitFor();
    await descripcion.getByText('Terminos').waitFor();
    await shot(page, 's20_descripcion_explorar');
    await back(page, 'DescripcionProductosPage');

    // A sold-out product opens the same route as a coming-soon one, so the text "Agotado" is what
    // tells the two apart.
    await productos.getByRole('button', { name: 'Sandía gigante' }).click();
    const agotado = shown(page, 'ProductoProximamentePage');
    await agotado.getByText('Agotado').waitFor();
    await shot(page, 's20_agotado');
    await back(page, 'ProductoProximamentePage');
    await back(page, 'ProductosPage');
    await back(page, 'DepartamentosPage');

    await sucursales.getByRole('button', { name: 'Lavandería Express' }).click();
    const botones = shown(page, 'BotonesPage');
    await botones.getByText('Lavado y planchado en el día').waitFor();
    await botones.getByRole('button', { name: 'Ver servicios' }).waitFor();
    await shot(page, 's20_botones_explorar');
    await botones.getByRole('button', { name: 'Atrás' }).click();

    await sucursales.getByRole('button', { name: 'Cafetería del Puerto' }).click();
    const pronto = shown(page, 'SucursalProximamentePage');
    // No accent in this walk: the same route is expected to read "PRÓXIMAMENTE" when it is reached
    // from the services home's tile.
    await pronto.getByText('PROXIMAMENTE').waitFor();
    await pronto.getByText('Abre sus puertas el próximo mes').waitFor();
    await shot(page, 's20_sucursal_pronto_explorar');
    // Two steps, first off the coming-soon page and then off the list of branches, lead back to
    // the categories.
    await back(page, 'SucursalProximamentePage');
    await back(page, 'SucursalesPage');

    // The categories differ as the branches do: "Tiendas y servicios" lists branches, this one
    // goes straight to buttons, and "Turismo" to a coming-soon page.
    const publicos = explorar.getByRole('button', { name: 'Servicios públicos' });
    await expectDrawn(publicos);
    await publicos.click();
    const botonesCategoria = shown(page, 'BotonesCategoriaPage');
    await botonesCategoria.getByRole('button', { name: 'Agua potable' }).waitFor();
    await back(page, 'BotonesCategoriaPage');
    const turismo = explorar.getByRole('button', { name: 'Turismo' });
    await expectDrawn(turismo);
    await turismo.click();
    await shown(page, 'ExploreProximamentePage').getByText('Proximamente').waitFor();
    await shot(page, 's20_categoria_pronto');
  });

  it('saves a place on the map pin, with its coverage checked, and lists it in "Tus lugares"', async () => {
    const page = await menuFromFirstPage('Tus lugares');
    const lugares = shown(page, 'PagePlaces');
    await lugares.getByText('Tus lugares').waitFor();
    await lugares.getByText('Mi casa').waitFor();
    await shot(page, 's20_lugares');

    // The page's position requests, counted.
    await page.evaluate(() => {
      // The wrapper has to be in place before "Añadir un lugar" is clicked; a request sent earlier
      // would go uncounted and the wait below could time out.
      const geo = navigator.geolocation;
      // Bound to its object because the browser's method throws when called without geolocation as
      // its receiver.
      const ask = geo.getCurrentPosition.bind(geo);
      // The counter sits on the page's window, since a variable of this callback could not be seen
      // by the later waitForFunction, which also runs in the page.
      const w = window as unknown as { positionAsks: number };
      w.positionAsks = 0;
      geo.getCurrentPosition = (...args) => {
        // Counts first, then passes the call on with its arguments unchanged, so the page gets its
        // answer as before.
        w.positionAsks += 1;
        ask(...args);
      };
    });
    await lugares.getByRole('button', { name: 'Añadir un lugar' }).click();
    const mapa = shown(page, 'PageMapPlace');
    // The taxi home's position watch is running: a phone's receiver reports again, the emulated one
    // only when told, so one fresh fix, once the page has asked, answers its position request.
    await page.waitForFunction(() => (window as unknown as { positionAsks: number }).positionAsks > 0);
    await app?.context.setGeolocation(DEFAULT_POSITION);
    // The seeded passenger stands in the served city: the street pair shows, the red band does not.
    const calles = mapa.getByRole('status').getByText(/ & /);
    await calles.waitFor();
    // count() reads once and would miss a band that appears late, so the page is left to settle
    // before its absence is checked.
    await settled(page);
    expect(await mapa.getByText('Zona no cubierta por el sistema de Nuvra').count()).toBe(0);
    await expectDrawn(calles);
    await shot(page, 's20_mapa');
    const fijar = mapa.getByRole('button', { name: 'Fijar ubicación' });
    await expectDrawn(fijar);
    await fijar.click();

    const form = shown(page, 'PageAddressPlace');
    // The type is chosen by its label; the record checked at the end holds it as idLugarTipo 2.
    await form.getByRole('combobox', { name: 'Tipo de lugar' }).selectOption({ label: 'Oficina' });
    // Saved without a name on purpose: the form must stay open and ask for a value. The type
    // chosen above has to outlast this refusal, as it is not chosen again.
    await form.getByRole('button', { name: 'Guardar lugar' }).click();
    await form.getByText('Ingrese un valor').waitFor();
    await form.getByLabel('Escriba el nombre del lugar').fill('Oficina centro');
    await form.getByLabel('Referencia').fill('Piso 3');
    await shot(page, 's20_formulario');
    await form.getByRole('button', { name: 'Guardar lugar' }).click();
    const registrado = page.getByText('Lugar registrado correctamente.');
    await registrado.waitFor();
    await expectDrawn(registrado);
    await shot(page, 's20_guardado');
    // The message must be acknowledged before the list of places can be used again.
    const entendido = page.getByRole('button', { name: 'ENTENDIDO' });
    await expectDrawn(entendido);
    await entendido.click();

    // The new place must show up in the list without the page being opened anew.
    await lugares.getByText('Oficina centro').waitFor();
    // The simulator's own record, keyed by client id, shows what was stored and not just what the
    // screen says.
    const saved = await simJson<
      Record<string, { nombre: string; idLugarTipo: number; idSector: number | null }[]>
    >(app, '/__sim/nuvra/places');
    // Filtering by name leaves out the passenger's other places. The list of one shows that two
    // presses of "Guardar lugar" stored a single place, and sector 201, in a field that may be
    // null, shows that the pin's coverage was saved with it. objectContaining lets the record hold
    // further fields.
    expect(saved['501'].filter((p) => p.nombre === 'Oficina centro')).toEqual([
      expect.objectContaining({ idLugarTipo: 2, idSector: 201, referencia: 'Piso 3' }),
    ]);
    await shot(page, 's20_lugares_guardado');
  });
});
