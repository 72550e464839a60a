// The open purchase's delivery address, from `npm start`'s build and seeded world: Ana signs in
// from the first page and opens "Compra abierta" on the services home. Its address box opens her
// saved addresses of the current sector under the purchase's own title; a new one added on the
// map becomes the delivery address, and the confirmation's box chooses again.

import { afterEach, describe, expect, it } from 'vitest';
import type { AppUnderTest } from './harness';
import { launchSeededServicesHome, openService, shot, shown } from './s13_helpers';

let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

const ORELLANA = 'Av. Francisco de Orellana y Justino Cornejo';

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
    const mapa = shown(page, 'selectLocationPage');
    const calle = mapa.getByPlaceholder('Ingrese dirección');
    await expect.poll(() => calle.inputValue(), { timeout: 15_000 }).not.toBe('');
    const nueva = await calle.inputValue();
    await mapa.getByPlaceholder('Ingrese una referencia').fill('Portón verde, segundo piso');
    await mapa.getByRole('button', { name: 'CONFIRMAR DIRECCIÓN' }).click();
    const fila = direcciones.locator('.md-item', { hasText: 'Portón verde, segundo piso' });
    await fila.waitFor({ timeout: 15_000 });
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
});
