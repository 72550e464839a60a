// Ana's home as the address her orders and parcels start from, in `npm start`'s world: she signs
// in on the first page and sends a parcel to a point picked on the map in her own sector; once the
// app starts again, the supermarket's delivery home delivers to her home and the parcel form picks
// up there, not at that parcel's destination.

import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { PARCEL_RECIPIENT } from '../sim/areas/nuvra_parcels';
import { type AppUnderTest, atRest, expectDrawn, restingBox } from './harness';
import {
  backOnce,
  launchSeededServicesHome,
  openService,
  pointUnderPin,
  recipientByHand,
  servicesHomeFromTaxiHome,
  shot,
  shown,
} from './s13_helpers';

let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** Her home, as the geocoding names the corner where she stands. */
const HOME = 'Av. Las Monjas y Calle Sexta';

/** The parcel form from the services home, once it names its pick-up. */
async function parcelForm(page: Page) {
  await openService(page, 'Encomiendas');
  await page.getByText('Continuar').click();
  await page.getByRole('button', { name: 'Solicitar encomiendas' }).click();
  await page.getByText('Llevar desde:').waitFor();
}

/** The pick-up the parcel form shows under "Llevar desde:". */
const pickUp = (page: Page) => page.getByText(HOME, { exact: true }).filter({ visible: true });

/** Moves the destination picker's map by a finger's drag, until it names another corner. */
async function dragPicker(page: Page, from: string) {
  const box = await restingBox(page.locator('.slr-map'));
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x - 120, y - 160, { steps: 12 });
  await page.mouse.up();
  const street = page.getByPlaceholder('Ingrese dirección');
  await expect.poll(() => street.inputValue()).not.toBe(from);
  await atRest(street);
  return street.inputValue();
}

describe("Ana's home address", () => {
  it('stays where her orders and parcels start from after a parcel to another address', async () => {
    app = await launchSeededServicesHome();
    const { page } = app;
    await parcelForm(page);
    await pickUp(page).waitFor();

    await page.getByRole('button', { name: 'Seleccionar ubicación' }).click();
    const centre = await pointUnderPin(page, 'Casa de rejas verdes');
    const destino = await dragPicker(page, centre);
    expect(destino).not.toContain(HOME);
    const confirmar = page.getByRole('button', { name: 'Confirmar dirección' });
    await expectDrawn(confirmar);
    await confirmar.click();
    await page.getByText('Costo de envío').waitFor();
    await recipientByHand(page, PARCEL_RECIPIENT.nombres, PARCEL_RECIPIENT.numero);
    await page.getByRole('button', { name: 'Solicitar Nuvrero' }).click();
    const followUp = shown(page, 'rodixRequestProcessNewPageRoute');
    await followUp.getByText('Solicitud recibida').first().waitFor();

    // Started again, the supermarket delivers to her home and the parcel form picks up there.
    await page.reload();
    await servicesHomeFromTaxiHome(page);
    await openService(page, 'Supermercado');
    const delivery = shown(page, 'principalSectionPageRoute');
    await delivery.getByRole('button', { name: `Cambiar dirección de entrega: ${HOME}` }).waitFor();
    await shot(page, 'home_address_delivery');
    await backOnce(page);
    await parcelForm(page);
    await pickUp(page).waitFor();
    expect(await page.getByText(destino).filter({ visible: true }).count()).toBe(0);
    await shot(page, 'home_address_parcel_form');
  });
});
