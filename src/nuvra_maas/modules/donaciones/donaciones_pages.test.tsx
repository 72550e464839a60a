/*
 * Checks the donation pages, from choosing an amount to paying for it, in a mounted app with a
 * fake platform and storage. Each test opens a page by name with its arguments, as the previous
 * page would, then presses buttons and reads the text shown. The currency comes from the shared
 * CategoriaProvider and not from those arguments. getByText throws when nothing matches, so the
 * bare calls to it are assertions too.
 */
import { type Navigator, route } from '@platform/navigator';
import { provide, read } from '@platform/state';
import { installFakePlatform } from '@test/fake_platform';
import { installFakeStorage } from '@test/fake_storage';
import { act, fireEvent, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Ubicacion } from '../../models/ubicacion';
import { User } from '../../models/user';
import { mountApp, unmountApp } from '../../widgets/test_helpers';
import { CreditCardsProvider } from '../credit_cards/credit_cards_provider';
import { FormaPagoController } from '../donaciones_module/controller/forma_pago_controller';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import { PagosProvider } from '../pagos/providers/pagos_provider';
import { PageConfirmacion, PageDonacion, TXT_INGRESA_MONTO } from './donaciones_pages';

/**
 * Has no cédula, and the confirmation is expected to show ten zeros in its place.
 */
const ana = new User({
  idCliente: 501,
  nombres: 'Ana',
  apellidos: 'Torres',
  imei: 'dev-1',
  correo: 'a@x.ec',
});
/**
 * Lets queued promises and the renders they cause finish before the next check.
 */
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));
let nav: Navigator;

beforeEach(() => {
  installFakeStorage();
  installFakePlatform();
  nav = mountApp(undefined, [
    provide(CategoriaProvider, () => new CategoriaProvider()),
    provide(CreditCardsProvider, () => new CreditCardsProvider()),
    provide(PagosProvider, () => new PagosProvider()),
  ]);
  // Must follow mountApp, which supplies the provider that read looks up.
  read(CategoriaProvider).ubicacion = new Ubicacion({ moneda: 'PEN' });
  nav.addRoutes({ PageDonacion: route(PageDonacion), PageConfirmacion: route(PageConfirmacion) });
});
afterEach(() => {
  vi.restoreAllMocks();
  unmountApp();
});

async function open(name: string, args: unknown) {
  await act(async () => void nav.pushNamed(name, args));
  await settle();
}
const amount = () => document.querySelector('.dn-monto-valor')?.textContent;
const step = (name: 'Aumentar' | 'Disminuir') => fireEvent.click(screen.getByRole('button', { name }));
/**
 * One flag per button, minus first and plus second: [true, false] means the amount is at its
 * minimum.
 */
const dimmed = () =>
  [...document.querySelectorAll('.dn-monto-step img')].map((i) => i.classList.contains('is-off'));

describe('the gift amount', () => {
  it('shows the place currency between the minus and plus pictures, and steps to the limits', async () => {
    await open('PageDonacion', {
      user: ana,
      con: 'c1',
      tarifa: 0.5,
      intervalo: 5,
      montoMinimo: 5,
      montoMaximo: 12,
    });
    screen.getByRole('heading', { name: 'Tu contribución' });
    const pictures = [...document.querySelectorAll('.dn-monto img')].map((i) => i.getAttribute('src'));
    expect(pictures).toEqual([
      expect.stringMatching(/images\/less\.svg$/),
      expect.stringMatching(/images\/more\.svg$/),
    ]);
    expect(screen.queryByText('Editar')).toBeNull();
    expect([amount(), dimmed()]).toEqual(['PEN5.00', [true, false]]);
    const seen = [];
    // From 5 in steps of 5 the amounts are 10, then 12 because 15 passes the maximum, then 12
    // again. The last step shows that pressing at the limit changes nothing.
    for (let i = 0; i < 3; i++) {
      step('Aumentar');
      seen.push(amount());
    }
    expect(seen).toEqual(['PEN10.00', 'PEN12.00', 'PEN12.00']);
    expect(dimmed()).toEqual([false, true]);
    step('Disminuir');
    step('Disminuir');
    expect([amount(), dimmed()]).toEqual(['PEN5.00', [true, false]]);
    fireEvent.click(screen.getByRole('button', { name: 'Donar' }));
    await settle();
    // The amount travels as the number 5, not as the text shown, together with the untouched con
    // and tarifa.
    expect(nav.top).toMatchObject({ name: 'PageConfirmacion', args: { con: 'c1', valor: 5, tarifa: 0.5 } });
  });

  // No limits are passed here, so the page's own apply: 5.00 and 40.00. A typed amount need not
  // fit the step, so 7.3 is accepted and shown as 7.30. A refused one leaves the starting 5.00.
  it.each([
    ['', TXT_INGRESA_MONTO, 'PEN5.00'],
    ['7.3', undefined, 'PEN7.30'],
    ['4.99', 'Monto mínimo permitido 5.00 PEN', 'PEN5.00'],
    ['40.01', 'Monto máximo permitido 40.00 PEN', 'PEN5.00'],
  ])('a typed %j says %j and leaves %s', async (typed, said, left) => {
    await open('PageDonacion', { user: ana, con: 'c1', tarifa: 0 });
    fireEvent.click(document.querySelector('.dn-monto-valor') as HTMLElement);
    await settle();
    screen.getByText('Agrega el valor que deseas contribuir');
    const field = screen.getByRole('textbox') as HTMLInputElement;
    fireEvent.input(field, { target: { value: typed } });
    fireEvent.click(screen.getByRole('button', { name: 'ACEPTAR' }));
    await settle();
    // The accepted row has no message to look for; its changed amount is the proof.
    if (said) screen.getByText(said);
    expect(amount()).toBe(left);
  });
});

describe('the gift confirmation', () => {
  it('shows the amounts in the place currency and charges the total with two decimals', async () => {
    const pagar = vi
      .spyOn(FormaPagoController.prototype, 'registrarPago')
      .mockImplementation(async (_u, _c, _costo, cb) => cb(1, 'Gracias por tu donación.'));
    await open('PageConfirmacion', { user: ana, con: 'c1', valor: 10, tarifa: 0.5 });
    screen.getByRole('heading', { name: 'Confirmación de donación.' });
    screen.getByText('10.00 PEN');
    screen.getByText('0.50 PEN');
    screen.getByText('10.50 PEN');
    screen.getByText('Cédula: 0000000000');
    fireEvent.click(screen.getByRole('button', { name: 'Donar' }));
    await settle();
    screen.getByText('¿Está seguro que desea donar el valor de PEN 10.50?');
    fireEvent.click(screen.getByRole('button', { name: 'ACEPTAR' }));
    await settle();
    // The total is 10 plus the fee of 0.5, sent as the text "10.50" so that the last zero is kept.
    // The slice skips the user and takes con and the cost.
    expect(pagar.mock.calls[0]?.slice(1, 3)).toEqual(['c1', '10.50']);
    screen.getByText('Gracias por tu donación.');
    fireEvent.click(screen.getByRole('button', { name: 'ACEPTAR' }));
    await settle();
    // Closing the thank-you message leaves the confirmation as well, so the donation cannot be
    // sent again from it.
    expect(nav.top?.name).toBe('home');
  });
});
