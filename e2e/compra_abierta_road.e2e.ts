// The open purchase, from `npm start`'s build and seeded world: Ana signs in from the first page
// and opens "Compra abierta" on the services home. Its address box opens her saved addresses of
// the current sector under the purchase's own title; a new one added on the map becomes the
// delivery address, and the confirmation's box chooses again. Without a saved address of the
// sector the box opens the map picker, whose point becomes her first one there; "Confirmar" then
// hands the purchase to the taxi package's errand ride, whose taxi user is Ana's own taxi account.

import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { taxiAccounts } from '../sim/areas/taxi_account';
import type { Errand } from '../sim/areas/taxi_errand';
import { type AppUnderTest, backOnce, expectDrawn, tapDrawn } from './harness';
import {
  bareGround,
  launchSeededServicesHome,
  openService,
  shot,
  shown,
  simJson,
  swipe,
} from './s13_helpers';

let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

const CASA = 'Av. Las Monjas y Calle Sexta';

/** On the map picker: the street under the pin, once looked up, with `referencia`; its street. */
async function pickOnMap(page: Page, referencia: string): Promise<string> {
  const mapa = shown(page, 'selectLocationPage');
  const calle = mapa.getByPlaceholder('Ingrese dirección');
  await expect.poll(() => calle.inputValue()).not.toBe('');
  const street = await calle.inputValue();
  await mapa.getByPlaceholder('Ingrese una referencia').fill(referencia);
  await mapa.getByRole('button', { name: 'CONFIRMAR DIRECCIÓN' }).click();
  return street;
}

describe('the open purchase delivery address', () => {
  it('chooses among the saved addresses of the sector, adds one on the map, and chooses again on the confirmation', async () => {
    app = await launchSeededServicesHome();
    const { page } = app;
    await openService(page, 'Compra abierta');
    // The service's introduction first.
    await page.getByRole('button', { name: 'Continuar' }).click();
    const lista = shown(page, 'compraAbiertaPageRoute');
    await lista.getByText('¿Dónde entregamos tu compra?').waitFor();
    await lista.getByText('Completa la información solicitada').waitFor();
    await lista.locator('.cac-bar-background').getByText('Compra abierta').waitFor();
    await lista.getByRole('button', { name: CASA }).click();

    const direcciones = shown(page, 'routeAddressSelect');
    await direcciones.getByText('¿A dónde llevamos tu compra?').waitFor();
    await direcciones.getByText(CASA).waitFor();
    // Only the addresses of the current sector have a row.
    expect(await direcciones.locator('.direcciones-item').count()).toBe(1);
    await shot(page, 'compra_abierta_direcciones');

    await direcciones.getByRole('button', { name: /Agregar nueva dirección/ }).click();
    const nueva = await pickOnMap(page, 'Portón verde, segundo piso');
    const fila = direcciones.locator('.direcciones-item', { hasText: 'Portón verde, segundo piso' });
    await fila.waitFor();
    await fila.getByText(nueva).click();

    await lista.getByRole('button', { name: nueva }).waitFor();
    await shot(page, 'compra_abierta_nueva_direccion');

    await lista.getByLabel('Lugar de compra').fill('Mercado Central');
    // A list long enough for the confirmation's map to pass under its header.
    for (const [i, producto] of [
      'pan integral',
      'leche',
      'huevos',
      'arroz',
      'azúcar',
      'café',
      'sal',
      'aceite',
    ].entries()) {
      if (i > 0) await lista.getByRole('button', { name: 'Agregar producto' }).click();
      await lista.getByLabel(`Producto ${i + 1}`).fill(producto);
    }
    await lista.getByRole('button', { name: 'Continuar' }).click();
    const confirmar = shown(page, 'compraAbiertaConfirmarPageRoute');
    await confirmar.getByText('Confirma y verifica los datos de tu compra').waitFor();
    await confirmar.getByText('1 x pan integral', { exact: true }).waitFor();
    // Scrolled to its end, the collapsed header with its back arrow and title lies over the map.
    const lienzo = confirmar.locator('.nv-scroll');
    await lienzo.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const barra = confirmar.locator('.nv-app-bar-toolbar');
    await expectDrawn(barra.getByRole('button', { name: 'Atrás' }));
    await expectDrawn(barra.locator('.nv-app-bar-title').getByText('Compra abierta'));
    await shot(page, 'compra_abierta_confirmar_fin');
    await lienzo.evaluate((el) => el.scrollTo(0, 0));
    await confirmar.getByRole('button', { name: nueva }).click();
    await direcciones.getByText('¿A dónde llevamos tu compra?').waitFor();
    // The saved row, not the one just added (the map's pin may stand on the same corner).
    await direcciones
      .locator('.direcciones-item', { hasNotText: 'Portón verde, segundo piso' })
      .getByText(CASA)
      .click();
    await confirmar.getByRole('button', { name: CASA }).waitFor();
    await shot(page, 'compra_abierta_confirmar');
  });

  it('without a saved address of the sector registers the first one on the map, and Confirmar hands it to the errand ride', async () => {
    app = await launchSeededServicesHome();
    const { page } = app;
    // No driver answers the errand on their own: the search stays while it is looked at.
    await simJson(app, '/__sim/actors/mode', { mode: 'manual' });
    const lista = shown(page, 'compraAbiertaPageRoute');
    const direcciones = shown(page, 'routeAddressSelect');
    // Her only address of the sector goes first, from the purchase's own address list.
    await openService(page, 'Compra abierta');
    await page.getByRole('button', { name: 'Continuar' }).click();
    await lista.getByRole('button', { name: CASA }).click();
    await swipe(page, direcciones.locator('.direcciones-item', { hasText: CASA }), -1);
    await page.getByRole('button', { name: 'Eliminar', exact: true }).click();
    await page.getByText('Dirección eliminada.').waitFor();
    await direcciones.getByText(CASA).waitFor({ state: 'detached' });
    await direcciones.getByRole('button', { name: 'Atrás' }).click();
    await lista.getByRole('button', { name: 'Atrás' }).click();

    // Opened again, the box holds the placeholder and opens the map picker.
    await openService(page, 'Compra abierta');
    await page.getByRole('button', { name: 'Continuar' }).click();
    await lista.getByRole('button', { name: 'Dirección no disponible' }).click();
    const nueva = await pickOnMap(page, 'Casa de rejas negras');
    await lista.getByRole('button', { name: nueva }).waitFor();
    const registrada = app.sim.steering.requests('c/direccion/registrar-direccion/').map((r) => r.json);
    expect(registrada).toEqual([
      expect.objectContaining({ direccion: nueva, referencia: 'Casa de rejas negras' }),
    ]);
    await shot(page, 'compra_abierta_primera_direccion');

    await lista.getByLabel('Lugar de compra').fill('Mercado Central');
    await lista.getByLabel('Producto 1').fill('pan integral');
    await lista.getByRole('button', { name: 'Continuar' }).click();
    const confirmar = shown(page, 'compraAbiertaConfirmarPageRoute');
    await confirmar.getByRole('button', { name: nueva }).waitFor();
    await confirmar.getByRole('button', { name: 'Confirmar', exact: true }).click();

    // The taxi package asks for a driver for the errand at the new address.
    await expectDrawn(shown(page, 'MapaCompraRouteRodix').getByText('Buscando unidad cercana:'));
    const medios = app.sim.steering.requests('c/transporte/get-transporte-compra/').map((r) => r.json);
    expect(medios).toEqual([expect.objectContaining({ idCiudad: 21 })]);
    const [errand] = await simJson<Errand[]>(app, '/__sim/taxi/errands');
    expect(errand.idCliente).toBeGreaterThan(0);
    expect(JSON.stringify(errand.solicitud)).toContain('Mercado Central');
    expect(JSON.stringify(errand.solicitud)).toContain('1 x pan integral');
    await shot(page, 'compra_abierta_mandado');
  });
});

/** From the services home: bread from the market to her saved address, up to "Confirmar". */
async function confirmedFromHerAddress(page: Page) {
  const lista = shown(page, 'compraAbiertaPageRoute');
  await openService(page, 'Compra abierta');
  await page.getByRole('button', { name: 'Continuar' }).click();
  await lista.getByRole('button', { name: CASA }).waitFor();
  await lista.getByLabel('Lugar de compra').fill('Mercado Central');
  await lista.getByLabel('Producto 1').fill('pan integral');
  await lista.getByRole('button', { name: 'Continuar' }).click();
  await shown(page, 'compraAbiertaConfirmarPageRoute')
    .getByRole('button', { name: 'Confirmar', exact: true })
    .click();
  return lista;
}

describe('the taxi user the open purchase stores', () => {
  it('is Ana herself: after "Confirmar" and back, her taxi profile shows her photo and "Cerrar Sesión" signs her out', async () => {
    app = await launchSeededServicesHome();
    const { page } = app;
    await confirmedFromHerAddress(page);
    await page.getByText('Buscando unidad cercana:').waitFor();
    const [errand] = await simJson<Errand[]>(app, '/__sim/taxi/errands');
    // The errand is hers: the taxi passenger her super-app record links.
    const [ana] = app.sim.world.nuvraUsers;
    expect(errand.idCliente).toBe(ana.idClienteRodix);

    // Back: leaving the errand cancels it. Opened again, the app starts on the taxi home of the
    // taxi user it stored; its menu, the profile.
    await backOnce(page);
    await page.getByText('¿Desea salir? tu compra será cancelada.').waitFor();
    await page.getByRole('button', { name: 'Sí', exact: true }).click();
    await shown(page, 'MapaCompraRouteRodix').waitFor({ state: 'detached' });
    await page.reload();
    const taxi = shown(page, 'HomeRouteRodix');
    await taxi.getByRole('button', { name: 'Menú' }).click();
    await page.getByRole('button', { name: 'Mi perfil' }).click();
    const perfil = shown(page, 'PageProfileRodix');
    const foto = perfil.getByRole('button', { name: 'Foto de perfil' }).locator('img');
    await expect
      .poll(() =>
        foto.evaluate((i) => [(i as HTMLImageElement).src, (i as HTMLImageElement).naturalWidth > 0]),
      )
      .toEqual([expect.stringMatching(/\/uploads\/clientes\/ana\.jpg$/), true]);
    await shot(page, 'compra_abierta_perfil_taxi');
    await perfil.getByRole('button', { name: 'Cerrar Sesión' }).click();
    await shown(page, 'page1RouteRodix').waitFor();
    const cuenta = taxiAccounts(app.sim.world).accounts.find((a) => a.id === ana.idClienteRodix);
    expect(cuenta?.estadoSesion).toBe(0);
    await page.reload();
    await page.getByText('Ingresa tu número de celular').waitFor();
  });
});

describe('back on the taxi home after a refused errand price', () => {
  // The taxi home that the start opens: the only page, with its menu, in the edition's colours.
  it.each([
    ['a reload', (page: Page) => page.reload()],
    [
      'the back arrows',
      async (page: Page) => {
        await shown(page, 'compraAbiertaPageRoute').getByRole('button', { name: 'Atrás' }).click();
        await shown(page, 'servicesPageRoute').getByRole('button', { name: 'Atrás' }).click();
      },
    ],
  ])('after %s it is the stand-alone taxi home', async (_name, vuelve) => {
    app = await launchSeededServicesHome();
    const { page } = app;
    const lista = await confirmedFromHerAddress(page);
    const mandado = shown(page, 'MapaCompraRouteRodix');
    await expectDrawn(mandado.getByText(/El valor del servicio es/));
    const rechazar = mandado.getByRole('button', { name: 'RECHAZAR' });
    await expectDrawn(rechazar);
    await rechazar.click();
    await lista.getByText('¿Dónde entregamos tu compra?').waitFor();

    await vuelve(page);
    const home = shown(page, 'HomeRouteRodix');
    const barra = home.getByTestId('appbar-home');
    await barra.getByRole('button', { name: 'Menú' }).waitFor();
    expect(await barra.getByRole('button', { name: 'Atrás' }).count()).toBe(0);
    expect(await page.locator('.nav-page').count()).toBe(1);
    await expect
      .poll(() => barra.evaluate((el) => getComputedStyle(el).backgroundColor))
      .toBe('rgb(243, 188, 31)');
    await shot(page, 'compra_abierta_vuelta_taxi');
  });
});

describe('back on the taxi home after a rated open purchase', () => {
  /** The driver's notice `text`, drawn, closed with its "ACEPTAR". */
  async function notice(page: Page, text: string): Promise<void> {
    const dialog = page.getByRole('alertdialog', { name: 'Información' });
    await expectDrawn(dialog.getByText(text));
    await tapDrawn(dialog.getByRole('button', { name: 'ACEPTAR' }));
    await dialog.waitFor({ state: 'detached' });
  }

  it('the finish resets the shared home: back from the services home it shows its map, bar and form again', async () => {
    app = await launchSeededServicesHome();
    const { page } = app;
    await simJson(app, '/__sim/actors/mode', { mode: 'manual' });
    await confirmedFromHerAddress(page);
    const mandado = shown(page, 'MapaCompraRouteRodix');
    await mandado.getByText('Buscando unidad cercana:').waitFor();
    const [errand] = await simJson<Errand[]>(app, '/__sim/taxi/errands');
    const step = (to?: string) =>
      simJson(app as AppUnderTest, `/__sim/actors/comprador-${errand.idPedido}/step`, to ? { to } : {});
    await step();
    await step();
    await mandado.getByText(/El valor del servicio es/).waitFor();
    await tapDrawn(mandado.getByRole('button', { name: 'ACEPTAR' }));
    await step();
    await mandado.getByTestId('estado-compra').getByText('Pedido aceptado').waitFor();
    await step();
    await notice(page, 'El conductor se encuentra comprando su pedido.');
    await step();
    await notice(page, 'El costo del producto es de 12.50 USD');
    await step('entregado');
    await notice(page, 'El conductor afirma haber entregado su compra.');
    await tapDrawn(mandado.getByRole('button', { name: 'FINALIZAR' }));
    await tapDrawn(mandado.getByRole('button', { name: '5 estrellas' }));
    await tapDrawn(mandado.getByRole('button', { name: 'Valorar' }));
    await mandado.waitFor({ state: 'detached' });

    const servicios = shown(page, 'servicesPageRoute');
    await servicios.getByText('¿Qué necesitas hoy?').waitFor();
    await tapDrawn(servicios.getByRole('button', { name: 'Atrás' }));
    const home = shown(page, 'HomeRouteRodix');
    await home.getByTestId('appbar-home').getByRole('button', { name: 'Menú' }).waitFor();
    // The map's streets show beside the pin, under the card and over the panel.
    await expect.poll(() => bareGround(home.getByTestId('mapa-home'))).toBeLessThan(0.1);
    const taxi = home.getByRole('tab', { name: 'Taxi' });
    await expectDrawn(taxi);
    await expect.poll(() => taxi.getAttribute('aria-selected')).toBe('true');
    await taxi.click();
    await expectDrawn(home.getByRole('button', { name: 'SOLICITAR' }));
    await shot(page, 'compra_abierta_valorada_vuelta_taxi');
  });
});
