/*
 * Mounts the places page in a test app and checks what it draws for each kind of outcome the
 * listing can report. The controller's listing method is replaced on its prototype, so no request
 * is made and each test picks the code and value the page receives. Every test goes through the
 * same helper, which installs that replacement before pushing the route, because the page loads
 * its list as soon as it opens.
 */
import { type Navigator, route } from '@platform/navigator';
import { installFakePlatform } from '@test/fake_platform';
import { installFakeStorage } from '@test/fake_storage';
import { act, fireEvent, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '../../models/user';
import { mountApp, unmountApp } from '../../widgets/test_helpers';
import { Place } from '../lunet/models/place';
import {
  PLACE_FAILED,
  PLACES_OK,
  PlaceController,
  TXT_ERROR_LUGARES,
  TXT_SIN_LUGARES,
} from './place_controller';
import PlacesPage from './places_page';

let nav: Navigator;

beforeEach(() => {
  installFakeStorage();
  installFakePlatform();
  nav = mountApp();
  nav.addRoutes({ PagePlaces: route(PlacesPage) });
});
afterEach(() => {
  unmountApp();
  vi.restoreAllMocks();
});

/**
 * The page creates a new PlaceController for each load, so the spy sits on the prototype to catch
 * them all. Awaiting act lets the load and the redraw finish before the test looks at the screen.
 */
async function open(code: number, value: Place[] | [number, string] | string) {
  vi.spyOn(PlaceController.prototype, 'listarPlaces').mockImplementation(async (_u, cb) => cb(code, value));
  await act(async () => void nav.pushNamed('PagePlaces', { user: new User({ idCliente: 501 }) }));
}

describe('places list', () => {
  it('shows one card per place with its three lines', async () => {
    await open(PLACES_OK, [
      new Place({
        nombre: 'Casa',
        ciudad: 'Quito',
        sector: 'Norte',
        referencia: 'Junto al parque',
        direccion: 'Av. Amazonas',
      }),
    ]);
    const card = document.querySelector('.pl-card') as HTMLElement;
    expect([...card.children].map((c) => c.textContent)).toEqual([
      'Casa',
      'Quito, Norte',
      'Junto al parque, Av. Amazonas',
    ]);
  });

  // Both values are pairs, not strings, so the page takes them as an empty list: no cards, no
  // error view, and the message inside the pair is never drawn.
  it.each<[string, [number, string]]>([
    ['a refused session', [403, 'Sesión caducada']],
    ['an empty list', [200, TXT_SIN_LUGARES]],
  ])('%s shows the title, the line and the button, and no cards and no message', async (_n, value) => {
    await open(PLACE_FAILED, value);
    screen.getByRole('heading', { name: 'Tus lugares' });
    screen.getByRole('button', { name: 'Añadir un lugar' });
    expect(document.querySelectorAll('.pl-card')).toHaveLength(0);
    expect(document.querySelector('.nv-empty')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByText(value[1])).toBeNull();
  });

  it('a failed request says so, and "Recargar" asks again', async () => {
    await open(PLACE_FAILED, TXT_ERROR_LUGARES);
    const spy = vi.mocked(PlaceController.prototype.listarPlaces);
    expect(document.querySelectorAll('.pl-card')).toHaveLength(0);
    screen.getByText(TXT_ERROR_LUGARES);
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Recargar' })));
    // One call comes from opening the page and the second from the retry button.
    expect(spy).toHaveBeenCalledTimes(2);
  });
});
