/*
 * Opens the QR page over a mounted app and checks what a tap does. On the card or around it, the
 * tap closes the page and completes the opening promise; on the amount button it leaves the page
 * and puts a dialog above it.
 */
import { provide, read } from '@platform/state';
import { act, fireEvent, screen } from '@testing-library/preact';
import { expect, it } from 'vitest';
import { User } from '../../models/user';
import { mountApp, stackKinds, useBrowserPages } from '../../widgets/test_helpers';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import { openProfileQrPage } from './profile_qr_page';

useBrowserPages();

async function open() {
  const nav = mountApp(undefined, [provide(CategoriaProvider, () => new CategoriaProvider())]);
  read(CategoriaProvider).user = new User({
    idCliente: 501,
    nombres: 'Ana',
    codigoPais: '+593',
    celular: '0991234567',
  });
  let closed = false;
  await act(async () => {
    // Not awaited, because the promise completes only once the page has closed and the helper
    // would hang here.
    void openProfileQrPage().then(() => {
      closed = true;
    });
  });
  // A function, since the plain value would be copied while still false.
  return { nav, closed: () => closed };
}

it.each([
  ['the card', () => screen.getByText('Usuario verificado')],
  ['around the card', () => document.querySelector('.pq-backdrop') as HTMLElement],
])('a tap on %s that no button takes closes the page', async (_where, target) => {
  const { nav, closed } = await open();
  await act(async () => void fireEvent.click(target()));
  expect(stackKinds(nav)).toEqual(['home']);
  expect(closed()).toBe(true);
});

it('a button keeps the page open', async () => {
  const { nav } = await open();
  await act(
    async () => void fireEvent.click(screen.getByRole('button', { name: 'Ingresar valor a cobrar' })),
  );
  expect(screen.getByText('Ingresa una cantidad')).toBeTruthy();
  // Home, the QR page and the amount dialog.
  expect(stackKinds(nav).length).toBe(3);
});
