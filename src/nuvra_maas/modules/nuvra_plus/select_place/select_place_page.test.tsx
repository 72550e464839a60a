/*
 * Mounts the place chooser as a named route and drives it as a user would, from the spinner to the
 * tap that closes it. The server call is a spy that stores callbacks, so each load stays open
 * until the test answers it by index. The central state is built before each test and handed to
 * the mounted app, since the page takes the user's name and the current place from it.
 */
import { route } from '@platform/navigator';
import { provide } from '@platform/state';
import { act, fireEvent, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Ubicacion } from '../../../models/ubicacion';
import { User } from '../../../models/user';
import { mountApp, unmountApp } from '../../../widgets/test_helpers';
import { PrincipalController } from '../../principal/principal_controller';
import { CategoriaProvider } from '../providers/categoria_provider';
import { SelectPlaceProvider } from '../providers/select_place_provider';
import SelectPlace from './select_place_page';

const A = new Ubicacion({
  idPais: 1,
  pais: 'Ecuador',
  acronimo: 'EC',
  idSector: 1,
  sector: 'Urdesa',
  ciudad: 'Guayaquil',
});
const C = new Ubicacion({
  idPais: 2,
  pais: 'Perú',
  acronimo: 'PE',
  idSector: 3,
  sector: 'Miraflores',
  ciudad: 'Lima',
});

let central: CategoriaProvider;
let answers: ((code: number, v: Ubicacion[] | string) => void)[];
beforeEach(() => {
  central = new CategoriaProvider();
  central.user = new User({ nombres: 'Ana' });
  // These ids match C, so Perú has to come first and open even though the answer lists Ecuador
  // first.
  central.ubicacion = new Ubicacion({ idPais: 2, idSector: 3 });
  answers = [];
  vi.spyOn(PrincipalController.prototype, 'getSectores').mockImplementation(async (_u, cb) => {
    answers.push(cb);
  });
});
afterEach(() => {
  unmountApp();
  vi.restoreAllMocks();
});

/**
 * The page's result is wrapped in an object because an async function that returned the promise
 * itself would make `await open()` wait until the page closes.
 */
async function open() {
  const nav = mountApp(undefined, [
    provide(CategoriaProvider, () => central),
    provide(SelectPlaceProvider, () => new SelectPlaceProvider()),
  ]);
  nav.addRoutes({ routeSelectPlace: route(SelectPlace) });
  let result: Promise<unknown> | undefined;
  // `act` flushes the first render and the effect that starts the load, so `answers[0]` exists
  // once this returns.
  act(() => {
    result = nav.pushNamed('routeSelectPlace');
  });
  return { nav, result: result! };
}

describe('place chooser', () => {
  it('lists the current country first, open, with the current place marked; a tap returns it', async () => {
    const { result } = await open();
    screen.getByRole('progressbar');
    await act(async () => answers[0](1, [A, C]));
    await screen.findByText('Hola, Ana.');
    screen.getByText('Indícanos ¿En dónde te encuentras?');
    const countries = screen.getAllByRole('button', { expanded: true });
    expect(countries.map((b) => b.textContent)).toEqual(['Perú']);
    // A place's row is its sector alone.
    const row = screen.getByRole('button', { name: /Miraflores/ });
    expect([row.textContent, row.getAttribute('aria-current')]).toEqual(['Miraflores', 'true']);
    // Ecuador's row is closed, and a closed row does not render its places at all.
    expect(screen.queryByText('Urdesa')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Ecuador' }));
    fireEvent.click(screen.getByRole('button', { name: /Urdesa/ }));
    // The result is the very object from the server's answer, not a copy.
    await expect(result).resolves.toBe(A);
  });

  it('a failed load says so and loads again on request', async () => {
    await open();
    await act(async () => answers[0](-1, 'No'));
    await screen.findByText('No pudimos cargar las ciudades disponibles.');
    fireEvent.click(screen.getByText('Reintentar'));
    // Retrying clears the error while the list is still undefined, which brings the spinner back.
    // The retry is the second request, so it is answered through `answers[1]`.
    screen.getByRole('progressbar');
    await act(async () => answers[1](1, [A]));
    await screen.findByRole('button', { name: 'Ecuador' });
  });
});
