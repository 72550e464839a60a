// The fair tickets from the first page of `npm start`'s build: the seeded passenger signs in on
// the taxi home, opens the super app, its avatar's side menu and "Nuvra+", and the fair category.
// With no tickets yet the page offers the ticket types on sale today with their capacity; she buys
// one with the balance, opens its code, then opens a private event with its invitation code.

import { afterEach, describe, it } from 'vitest';
import type { AppUnderTest } from './harness';
import { launchSeededServicesHome, shot, shown, sideMenuEntry } from './s13_helpers';

let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

describe('fair tickets from the first page', () => {
  it('buys a ticket with the balance, opens its code and opens a private event by its code', async () => {
    app = await launchSeededServicesHome();
    const page = app.page;
    await shot(page, 'tickets_feria_inicio_modulo');
    await sideMenuEntry(page, 'Nuvra+');
    await shot(page, 'tickets_feria_menu');
    const explorar = shown(page, 'PageExplorar');
    await explorar.getByRole('button', { name: 'Ferias y entradas' }).click();

    const entradas = shown(page, 'PageEntradas');
    await entradas.getByRole('tab', { name: 'Disponibles', selected: true }).waitFor();
    await entradas.getByText('Aforo:').first().waitFor();
    await shot(page, 'tickets_feria_disponibles');
    await entradas.getByRole('button', { name: 'Feria de la Ciudad', exact: true }).click();

    const compra = shown(page, 'PageComprarEntrada');
    await compra.getByRole('button', { name: 'Comprar con Saldo Nuvra' }).click();
    await compra.getByText('Confirmar la compra').waitFor();
    await shot(page, 'tickets_feria_confirmar');
    await compra.getByRole('button', { name: 'COMPRAR', exact: true }).click();
    await page.getByText('Compra realizada con éxito').waitFor();
    await shot(page, 'tickets_feria_compradas');
    await page.getByRole('button', { name: 'ENTENDIDO' }).click();

    const codigo = shown(page, 'PageCodigoFeria');
    await codigo.getByText('Mi código QR de entrada').waitFor();
    await codigo.getByRole('img', { name: 'Código QR de la entrada' }).waitFor();
    await shot(page, 'tickets_feria_codigo');
    await codigo.getByRole('button', { name: 'Atrás' }).click();

    await entradas.getByRole('tab', { name: 'Mis entradas', selected: true }).waitFor();
    await entradas.getByRole('button', { name: 'Compartir' }).waitFor();
    await entradas.getByRole('tab', { name: 'Disponibles' }).click();
    await entradas.getByRole('button', { name: 'Cena de gala', exact: true }).click();
    const code = page.getByRole('textbox', { name: 'Código de invitación' });
    await code.pressSequentially('48a2913');
    await shot(page, 'tickets_feria_invitacion');
    await page.getByRole('button', { name: 'Validar' }).click();
    await shown(page, 'PageComprarEntrada').getByText('Cena de los expositores.').waitFor();
  });
});
