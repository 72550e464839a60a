// The open purchase, from `npm start`'s build and seeded world: Ana signs in from the first page
// and opens "Compra abierta" on the services home. Its address box opens her saved addresses of
// the current sector under the purchase's own title; a new one added on the map becomes the
// delivery address, and the confirmation's box chooses again. Without a saved address of the
// sector the box opens the map picker, whose point becomes her first one there; "Confirmar" then
// hands the purchase to the taxi package's errand ride.

import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { Errand } from '../sim/areas/taxi_errand';
import type { AppUnderTest } from './harness';
import { launchSeededServicesHome, openService, shot, shown, simJson, swipe } from './s13_helpers';

let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

const ORELLANA = 'Av. Francisco de Orellana y Justino Cornejo';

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
    await lista.getByRole('button', { name: ORELLANA }).click();

    const direcciones = shown(page, 'routeAddressSelect');
    await direcciones.getByText('¿A dónde llevamos tu compra?').waitFor();
    await direcciones.getByText(ORELLANA).waitFor();
    // Only the addresses of the current sector have a row.
    expect(await direcciones.locator('.md-item').count()).toBe(1);
    await shot(page, 'compra_abierta_direcciones');

    await direcciones.getByRole('button', { name: /Agregar nueva dirección/ }).click();
    const nueva = await pickOnMap(page, 'Portón verde, segundo piso');
    const fila = direcciones.locator('.md-item', { hasText: 'Portón verde, segundo piso' });
    await fila.waitFor();
    await fila.getByText(nueva).click();

    await lista.getByRole('button', { name: nueva }).waitFor();
    await shot(page, 'compra_abierta_nueva_direccion');

    await lista.getByLabel('Lugar de compra').fill('Mercado Central');
    await lista.getByLabel('Producto 1').fill('pan integral');
    await lista.getByRole('button', { name: 'Continuar' }).click();
    const confirmar = shown(page, 'compraAbiertaConfirmarPageRoute');
    await confirmar.getByText('Confirma y verifica los datos de tu compra').waitFor();
    await confirmar.getByText('1 x pan integral', { exact: true }).waitFor();
    await confirmar.getByRole('button', { name: nueva }).click();
    await direcciones.getByText('¿A dónde llevamos tu compra?').waitFor();
    await direcciones.getByText(ORELLANA).click();
    await confirmar.getByRole('button', { name: ORELLANA }).waitFor();
    await shot(page, 'compra_abierta_confirmar');
  });

  it('without a saved address of the sector registers the first one on the map, and Confirmar hands it to the errand ride', async () => {
    app = await launchSeededServicesHome();
    const { page } = app;
    const lista = shown(page, 'compraAbiertaPageRoute');
    const direcciones = shown(page, 'routeAddressSelect');
    // Her only address of the sector goes first, from the purchase's own address list.
    await openService(page, 'Compra abierta');
    await page.getByRole('button', { name: 'Continuar' }).click();
    await lista.getByRole('button', { name: ORELLANA }).click();
    await swipe(page, direcciones.locator('.md-item', { hasText: ORELLANA }), -1);
    await page.getByRole('button', { name: 'Eliminar', exact: true }).click();
    await page.getByText('Dirección eliminada.').waitFor();
    await direcciones.getByText(ORELLANA).waitFor({ state: 'detached' });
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
    await page.getByText('Buscando unidad cercana:').waitFor();
    const medios = app.sim.steering.requests('c/transporte/get-transporte-compra/').map((r) => r.json);
    expect(medios).toEqual([expect.objectContaining({ idCiudad: 21 })]);
    const [errand] = await simJson<Errand[]>(app, '/__sim/taxi/errands');
    expect(errand.idCliente).toBeGreaterThan(0);
    expect(JSON.stringify(errand.solicitud)).toContain('Mercado Central');
    expect(JSON.stringify(errand.solicitud)).toContain('1 x pan integral');
    await shot(page, 'compra_abierta_mandado');
  });
});
