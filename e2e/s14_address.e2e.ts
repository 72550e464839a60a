// Ana's saved delivery addresses against the simulator: the list of her place's sector, a new
// address picked on the map (sector outline, coverage check and street look-up), an edit on the
// map, the favourite, a deletion and a choice; and a point outside every served sector.

import { afterEach, describe, expect, it } from 'vitest';
import { type AppUnderTest, launchApp } from './harness';
import { shot, shown, swipe } from './s13_helpers';

let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

const CASA = 'Av. Las Monjas y Calle Sexta';

describe('saved delivery addresses', () => {
  it('lists the sector, adds on the map, edits, marks the favourite, deletes and chooses', async () => {
    app = await launchApp({ path: '/gallery.html#s14_address' });
    const { page } = app;
    await page.getByRole('button', { name: 'Mis direcciones' }).click();
    const list = shown(page, 'routeMisDirecciones');
    await list.getByText('Selecciona la dirección de entrega de tu compra').waitFor();
    await list.getByText(CASA).waitFor();
    // Addresses of other sectors take no row.
    expect(await list.locator('.direcciones-item').count()).toBe(1);
    await shot(page, 's14_address_lista');

    // A new address: the picker outlines the sector, checks the centre and names its street.
    await list.getByRole('button', { name: /Agregar nueva dirección/ }).click();
    const picker = shown(page, 'selectLocationPage');
    const address = picker.getByPlaceholder('Ingrese dirección');
    await expect.poll(() => address.inputValue()).toMatch(/Guayaquil$/);
    const street = await address.inputValue();
    expect(
      await picker.locator('[data-kind="polygon"]').evaluateAll((l) => l.map((p) => p.dataset.id)),
    ).toEqual(['polygon_id_201']);
    await picker.getByPlaceholder('Ingrese una referencia').fill('Junto a la farmacia');
    await shot(page, 's14_address_mapa');
    await picker.getByRole('button', { name: 'CONFIRMAR DIRECCIÓN' }).click();
    const added = list.locator('.direcciones-item', { hasText: street });
    await added.getByText('Junto a la farmacia').waitFor();
    expect(await list.locator('.direcciones-item').count()).toBe(2);

    // An edit opens the picker with the row's texts; the list shows the server's new text.
    await swipe(page, added, 1);
    await expect.poll(() => address.inputValue()).toBe(street);
    expect(await picker.getByPlaceholder('Ingrese una referencia').inputValue()).toBe('Junto a la farmacia');
    await address.fill('Calle Bálsamos 305, Urdesa');
    await picker.getByRole('button', { name: 'CONFIRMAR DIRECCIÓN' }).click();
    const edited = list.locator('.direcciones-item', { hasText: 'Calle Bálsamos 305, Urdesa' });
    await edited.waitFor();
    expect(await list.locator('.direcciones-item').count()).toBe(2);
    await shot(page, 's14_address_editada');

    // The favourite becomes the delivery address and closes the list.
    await edited.getByRole('button', { name: 'Marcar como favorito' }).click();
    await page.getByText('Dirección favorita actualizada.').waitFor();
    await page.getByText('Entrega en: Calle Bálsamos 305, Urdesa').waitFor();

    // The select list: a deletion asks first; a tap hands the address back.
    await page.getByRole('button', { name: 'Elegir dirección' }).click();
    const select = shown(page, 'routeAddressSelect');
    await select.getByText('¿A dónde llevamos tu compra?').waitFor();
    const favourite = select.locator('.direcciones-item', { hasText: 'Calle Bálsamos 305, Urdesa' });
    await favourite.getByText('Favorito', { exact: true }).waitFor();
    await shot(page, 's14_address_elegir');
    await swipe(page, select.locator('.direcciones-item', { hasText: CASA }), -1);
    await page.getByText('¿Estás seguro que deseas eliminar la dirección?').waitFor();
    await shot(page, 's14_address_eliminar');
    await page.getByRole('button', { name: 'Eliminar', exact: true }).click();
    await page.getByText('Dirección eliminada.').waitFor();
    await select.getByText(CASA).waitFor({ state: 'detached' });
    await favourite.getByText('Calle Bálsamos 305, Urdesa').click();
    await page.getByText('Elegida: Calle Bálsamos 305, Urdesa').waitFor();
  });

  it('refuses a point outside every served sector', async () => {
    app = await launchApp({
      path: '/gallery.html#s14_address',
      geolocation: { latitude: -2.3, longitude: -79.92, accuracy: 10 },
    });
    const { page } = app;
    await page.getByRole('button', { name: 'Elegir dirección' }).click();
    const select = shown(page, 'routeAddressSelect');
    await select.getByRole('button', { name: /Agregar nueva dirección/ }).click();
    const picker = shown(page, 'selectLocationPage');
    const address = picker.getByPlaceholder('Ingrese dirección');
    await expect.poll(() => address.inputValue()).not.toBe('');
    await picker.getByRole('button', { name: 'Mi ubicación' }).click();
    await picker.getByText('No se encuentra en una ubicación válida').waitFor();
    expect(await address.inputValue()).toBe('');
    expect(await picker.getByRole('button', { name: 'CONFIRMAR DIRECCIÓN' }).isDisabled()).toBe(true);
    await shot(page, 's14_address_fuera');
  });
});
