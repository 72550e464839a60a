import { appNavigator, route } from '@platform/navigator';
import { NavigatorView } from '@platform/navigator_view';
import { read } from '@platform/state';
import { useNuvraSim } from '@test/nuvra_sim';
import { ana } from '@test/nuvra_users';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Tarjeta } from '../../models/tarjeta';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import { VALIDACION_MENSAJES } from './tarjeta_form';
import TarjetaPage from './tarjeta_page';

const until = (check: () => unknown) => vi.waitFor(check, { timeout: 8000 });
const s = useNuvraSim(() => {
  appNavigator.addRoutes({ PageTarjetas: route(TarjetaPage) });
  read(CategoriaProvider).user = ana();
});

afterEach(() => cleanup());

const type = (label: string, text: string) => {
  const input = screen.getByLabelText(label) as HTMLInputElement;
  for (const ch of text) fireEvent.input(input, { target: { value: input.value + ch } });
};

describe('older card list', () => {
  it('registers a card from the add view and shows the list again', async () => {
    render(<NavigatorView />);
    await act(async () => void appNavigator.pushNamed('PageTarjetas', { tarifa: 2 }));
    await until(() => screen.getByText('XXXX XXXX 4242', { exact: false }));
    fireEvent.click(screen.getByText('Agregar tarjeta de crédito', { exact: false }));
    fireEvent.click(screen.getByRole('button', { name: 'Registrar tarjeta' }));
    expect(screen.getByText(VALIDACION_MENSAJES[1])).toBeTruthy();
    expect(screen.queryByText(VALIDACION_MENSAJES[2])).toBeNull();

    type('Número de tarjeta', '4111111111111111');
    type('Fecha de vto.', '0930');
    type('CVV', '012');
    type('Nombre del titular', 'Ana');
    fireEvent.click(screen.getByRole('button', { name: 'Registrar tarjeta' }));
    expect(screen.getByText(VALIDACION_MENSAJES[5])).toBeTruthy();
    type('Nombre del titular', ' T');
    fireEvent.click(screen.getByRole('button', { name: 'Registrar tarjeta' }));

    await until(() => screen.getByText('Tarjeta registrada correctamente.'));
    await until(() => screen.getByText('XXXX XXXX 1111', { exact: false }));
    expect(screen.queryByRole('button', { name: 'Registrar tarjeta' })).toBeNull();
    expect(await s.lastJson('x/describ/registrar-car/')).toMatchObject({
      number: Buffer.from('4111111111111111').toString('base64'),
      phoneNumber: '+5930991234567',
      type: '1',
      cardHolder: Buffer.from('ANA T').toString('base64'),
    });
  });
});

describe('older card list overlay', () => {
  const cover = () => document.querySelector('.tc-cover');

  it('a first result handed over with "t" 2 shows its list at once, without a request', async () => {
    render(<NavigatorView />);
    const data = [new Tarjeta({ type: 1, number: '9876', con: 'c-1' }), Tarjeta.placeholder()];
    await act(async () => void appNavigator.pushNamed('PageTarjetas', { t: 2, data, tarifa: 2 }));
    await until(() => screen.getByText('XXXX XXXX 9876', { exact: false }));
    expect(cover()).toBeNull();
    expect(await s.requests('x/describ/solicitar-token/')).toHaveLength(0);
  });

  it('the delete question offers "BORRAR" before "CANCELAR"; "CANCELAR" sends nothing', async () => {
    render(<NavigatorView />);
    const data = [new Tarjeta({ type: 1, number: '9876', con: 'c-1' }), Tarjeta.placeholder()];
    await act(async () => void appNavigator.pushNamed('PageTarjetas', { t: 2, data, tarifa: 2 }));
    await until(() => screen.getByText('XXXX XXXX 9876', { exact: false }));
    fireEvent.click(screen.getByRole('button', { name: 'Borrar tarjeta' }));
    const dialog = (await until(() =>
      screen.getByRole('alertdialog', { name: 'Borrar tarjeta' }),
    )) as HTMLElement;
    expect([...dialog.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['BORRAR', 'CANCELAR']);
    fireEvent.click(screen.getByRole('button', { name: 'CANCELAR' }));
    await until(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(cover()).toBeNull();
    expect(await s.requests('x/describ/solicitar-token/')).toHaveLength(0);
  });

  it('without "t" the page loads its own list; a refused token ends the overlay with its message', async () => {
    render(<NavigatorView />);
    await s.answer('x/describ/solicitar-token/', { en: 0, m: 'Servicio de tarjetas no disponible' });
    await act(async () => void appNavigator.pushNamed('PageTarjetas', { tarifa: 2 }));
    await until(() => screen.getByText('Servicio de tarjetas no disponible'));
    expect(cover()).toBeNull();
  });

  it('an answer that arrives after the page closed leaves nothing on screen', async () => {
    render(<NavigatorView />);
    await s.post('/__sim/delay', { path: 'x/describ/solicitar-token/', ms: 600, times: 1 });
    await s.answer('x/describ/solicitar-token/', { en: 0, m: 'Tarde' });
    await act(async () => void appNavigator.pushNamed('PageTarjetas', { tarifa: 2 }));
    await until(() => expect(cover()).not.toBeNull());
    await act(async () => void appNavigator.pop());
    await until(() => expect(document.querySelector('[data-page="TarjetaPage"]')).toBeNull());
    await new Promise((r) => setTimeout(r, 900));
    expect(screen.queryByText('Tarde')).toBeNull();
    expect(cover()).toBeNull();
  });
});
