// The recipient of a new parcel from the phone's contacts, from `npm start`'s build and seeded
// world: Ana signs in from the first page and opens the parcel form from the services home. In a
// browser without a contact picker "Seleccionar contacto" says so and opens the page where the
// recipient is typed; with one (Chrome on Android offers it), the picked contact is the
// recipient, and a tap on it picks again.

import type { Page } from 'playwright-core';
import { afterEach, describe, it } from 'vitest';
import type { AppUnderTest } from './harness';
import { backOnce, launchSeededServicesHome, openService, shot, shown } from './s13_helpers';

let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** The browser's Contact Picker, answering `contact` (name and numbers) to every pick. */
async function contactPicker(page: Page, contact: { name: string[]; tel: string[] }): Promise<void> {
  await page.evaluate((c) => {
    Object.defineProperty(navigator, 'contacts', {
      configurable: true,
      value: { select: async () => [c] },
    });
  }, contact);
}

describe('the recipient of a new parcel', () => {
  it('is typed where the browser has no contact picker, and picked from the contacts where it has one', async () => {
    app = await launchSeededServicesHome();
    const { page } = app;
    await openService(page, 'Encomiendas');
    await page.getByText('Continuar').click();
    await page.getByRole('button', { name: 'Solicitar encomiendas' }).click();
    const form = shown(page, 'newRodixRequestPageRoute');
    await form.getByText('¿Quién recibe la encomienda?').waitFor();

    await form.getByRole('button', { name: 'Seleccionar contacto' }).click();
    await page
      .getByText('Este dispositivo no permite elegir un contacto de su agenda.', { exact: false })
      .waitFor();
    await shown(page, 'newContactPageRoute').getByText('Datos del destinatario').waitFor();
    await shot(page, 'parcel_contact_sin_agenda');
    await backOnce(page);
    await form.getByText('¿Quién recibe la encomienda?').waitFor();

    await contactPicker(page, { name: ['Lucía Vera'], tel: ['+593 99 123 4567'] });
    await form.getByRole('button', { name: 'Seleccionar contacto' }).click();
    const card = form.getByRole('button', { name: /Lucía Vera/ });
    await card.getByText('+593 99 123 4567').waitFor();
    await shot(page, 'parcel_contact_agenda');
    // A contact from the phone is picked again from the phone.
    await contactPicker(page, { name: ['Pedro Alvarado'], tel: ['0987654321'] });
    await card.click();
    await form
      .getByRole('button', { name: /Pedro Alvarado/ })
      .getByText('0987654321')
      .waitFor();
  });
});
