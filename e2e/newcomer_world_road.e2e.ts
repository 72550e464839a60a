// A newcomer's taps in `npm start`'s world: a passenger who has just signed up finds his prepaid
// balance (at 0) under "Formas de Pago" and buys a balance package; the seeded passenger opens the
// pharmacy from the pharmacies' tile and finds its own shelf, where "Agregar" puts a product in its
// cart, every price with its currency's symbol, as the delivery search shows them.

import { afterEach, describe, expect, it } from 'vitest';
import { type AppUnderTest, launchApp, tapDrawn } from './harness';
import {
  backOnce,
  serviceHomeFromTaxiHome,
  shot,
  shown,
  signInSeeded,
  signUpNewPassenger,
} from './s13_helpers';

let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

describe('a passenger who has just signed up', () => {
  it('has a prepaid balance at 0 and buys a balance package', async () => {
    app = await launchApp({ shipped: true });
    const { page } = app;
    await signUpNewPassenger(page);
    const home = shown(page, 'HomeRouteRodix');
    // The welcome notice lies over the app bar until it leaves.
    await page.getByText('Registro exitoso, bienvenido.').waitFor();
    await page.getByText('Registro exitoso, bienvenido.').waitFor({ state: 'detached' });
    await tapDrawn(home.getByRole('button', { name: 'Menú' }));
    await tapDrawn(page.getByRole('button', { name: 'Formas de Pago' }));
    const formas = shown(page, 'formaPagoRouteRodix');
    await tapDrawn(formas.getByRole('button', { name: 'Saldo prepago', exact: true }));
    await page.getByText('MI SALDO:').waitFor();
    await page.getByText('0.00 USD').first().waitFor();
    expect(await page.getByText('La forma de pago no tiene saldo disponible.').count()).toBe(0);
    await shot(page, 'newcomer_saldo');

    await tapDrawn(page.getByRole('button', { name: 'COMPRAR SALDO' }));
    const paquete = page.getByTestId('paquete').first();
    await tapDrawn(paquete.getByRole('button', { name: 'COMPRAR' }));
    await page.getByText(/^¿Está Ud\. seguro que desea comprar el paquete por USD 10\.00 \?$/).waitFor();
    await tapDrawn(page.getByRole('alertdialog').getByRole('button', { name: 'ACEPTAR' }));
    await page.getByText('Paquete comprado. Realice el pago para acreditar su saldo.').waitFor();
    await page.getByText('SALDO PENDIENTE 10.00 USD').waitFor();
    await shot(page, 'newcomer_paquete_comprado');
  });
});

describe("the pharmacy's page", () => {
  it('lists its own shelf, "Agregar" puts a product in its cart, and every price shows its symbol', async () => {
    app = await launchApp({ shipped: true });
    const { page } = app;
    await signInSeeded(page);
    const home = await serviceHomeFromTaxiHome(page, 'Farmacias');
    await tapDrawn(home.getByRole('button', { name: 'Farmacia La Plaza' }).first());

    const branch = shown(page, 'ProductsSectionsPage');
    await branch.getByText('Medicamentos', { exact: true }).waitFor();
    await branch.getByText('Cuidado personal', { exact: true }).waitFor();
    for (const ajeno of ['Panadería', 'Lácteos', 'Despensa'])
      expect(await branch.getByText(ajeno, { exact: true }).count(), ajeno).toBe(0);
    const producto = branch.locator('.vs-card', { hasText: 'Paracetamol 500 mg' });
    await producto.getByText('$ 2.40').waitFor();
    await shot(page, 'newcomer_farmacia');

    // The pharmacy adds at once: "Agregar" puts one in its cart and the stepper takes its place.
    await tapDrawn(producto.getByRole('button', { name: 'Agregar' }));
    await producto.getByRole('button', { name: 'Agregar uno' }).waitFor();
    await branch.getByTestId('cart-badge').first().getByText('1', { exact: true }).waitFor();
    expect(await shown(page, 'ProductsSectionsPage').count()).toBe(1);
    await shot(page, 'newcomer_farmacia_agregado');

    // The delivery search gives the prices the same way.
    await backOnce(page);
    await tapDrawn(home.getByRole('button', { name: 'Buscar', exact: true }).first());
    const search = shown(page, 'searchPageRoute');
    await search.getByPlaceholder('Ingresa tu búsqueda').fill('vitamina');
    const resultado = search.locator('.sr-item', { hasText: 'Vitamina C' });
    await resultado.getByText('$ 6.50').waitFor();
    await shot(page, 'newcomer_farmacia_busqueda');
  });
});
