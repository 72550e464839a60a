/*
 * Drives the event detail page through the real navigator, with stub pages standing at the two
 * places its footer can lead to. Most cases pass a ready event in the route arguments; the last
 * passes only an id, so the page has to load the event itself. Together they cover the footer's
 * text and target, the notice for an event not on sale, the gallery's layouts, the card, and a
 * retry after a failed load.
 */
import { appNavigator, route } from '@platform/navigator';
import { NavigatorView } from '@platform/navigator_view';
import { provide, read, setProviders } from '@platform/state';
import { nuvraProviders, useNuvraSim } from '@test/nuvra_sim';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GlobalVariables } from '../../../globals/global_variables';
import { User } from '../../../models/user';
import { CategoriaProvider } from '../../nuvra_plus/providers/categoria_provider';
import { Acontecimiento, ConfiguracionEstado } from '../models/acontecimiento';
import { FunProvider } from '../provider/fun_provider';
import DetalleFun from './detalle_fun_page';

const ROUTE = 'detallePageFun';
/**
 * Both targets share one stub, so the cases tell them apart by the name of the top route.
 */
const Stub = () => <div data-testid="next" />;
const s = useNuvraSim(() => {
  setProviders([...nuvraProviders(), provide(FunProvider, () => new FunProvider())]);
  appNavigator.addRoutes({
    [ROUTE]: route(DetalleFun),
    localidadPageFun: route(Stub),
    asientosPageFun: route(Stub),
  });
});

beforeEach(() => {
  // The page passes this user along when it loads an event by id, so it has to be in place before
  // the deep link case.
  read(CategoriaProvider).user = new User({ idCliente: 501, auth: 'sim-auth-501', imei: 'sim-device-501' });
  render(<NavigatorView nav={appNavigator} />);
});
afterEach(() => cleanup());

const abrir = (a: Partial<Acontecimiento>) =>
  act(
    () =>
      void appNavigator.pushNamed(ROUTE, { acontecimiento: new Acontecimiento({ titulo: 'Gala', ...a }) }),
  );
/**
 * Only img elements from the gallery folder count. The placeholder has another source, and the
 * blurred copy is a CSS background, so neither is included.
 */
const galeria = () =>
  [...document.querySelectorAll('img')]
    .map((i) => i.getAttribute('src') ?? '')
    .filter((src) => src.includes('acontecimiento/galeria/'));

describe('the event detail', () => {
  // The last row leaves the value undefined and expects the same text and page as 1, which fixes
  // the fallback.
  it.each<[number | undefined, string, string]>([
    [2, 'Ver asientos', 'asientosPageFun'],
    [3, 'Ir a comprar', 'localidadPageFun'],
    [1, 'Ver localidades', 'localidadPageFun'],
    [undefined, 'Ver localidades', 'localidadPageFun'],
  ])(
    'an event on sale whose places are chosen by %s reads "%s" and opens %s',
    async (identificativo, text, next) => {
      await abrir({ estado: 1, identificativo });
      await act(() => void fireEvent.click(screen.getByRole('button', { name: text })));
      expect(appNavigator.top?.name).toBe(next);
    },
  );

  it('an event not on sale explains why in a notice that Back does not close', async () => {
    await abrir({
      estado: 2,
      identificativo: 2,
      configuracionEstado: new ConfiguracionEstado({ m: 'La venta inicia el lunes.' }),
    });
    // The footer keeps its usual text with estado 2, and the press must still reach the page,
    // because that is what opens the notice.
    await act(() => void fireEvent.click(screen.getByRole('button', { name: 'Ver asientos' })));
    await screen.findByText('La venta inicia el lunes.');
    // The notice has to survive Back and close through ACEPTAR alone; afterwards the detail page
    // is still on top.
    await act(() => void appNavigator.maybePop());
    expect(screen.getByText('Información')).toBeTruthy();
    await act(() => void fireEvent.click(screen.getByRole('button', { name: 'ACEPTAR' })));
    expect(screen.queryByText('La venta inicia el lunes.')).toBeNull();
    expect(appNavigator.top?.name).toBe(ROUTE);
  });

  // The last number is the count of carousel dots: one picture gets none because the carousel
  // starts at two.
  it.each<[string, string[] | undefined, string[], number]>([
    ['no gallery', undefined, [], 0],
    ['one picture, also blurred behind it', ['a.png'], ['a.png'], 0],
    ['two pictures in a carousel', ['a.png', 'b.png'], ['a.png', 'b.png'], 2],
  ])('shows %s from the gallery folder', async (_n, imagenes, shown, dots) => {
    await abrir({ estado: 1, imagenes });
    expect(galeria()).toEqual(
      shown.map((n) => `${GlobalVariables.GENERAL_LINK_ARCHIVOS}acontecimiento/galeria/${n}`),
    );
    // The blur belongs to the single-picture layout only, so neither an empty gallery nor a
    // carousel has it.
    expect(document.querySelectorAll('.fn-det-blur').length).toBe(shown.length === 1 ? 1 : 0);
    expect(document.querySelectorAll('.sc-dot').length).toBe(dots);
  });

  it('shows the place, date, capacity and time, and no restrictions heading without them', async () => {
    await abrir({
      estado: 1,
      direccion: 'Malecón 2000',
      fechaAcontecimiento: new Date(2027, 0, 9, 16, 5),
      capacidad: 800,
    });
    const card = document.querySelector('.fn-det-card')?.textContent;
    // The four items run together without separators: "Malecón 2000", "2027-01-09", "800" and
    // "16:05".
    expect(card).toBe('Malecón 20002027-01-0980016:05');
    expect(screen.queryByText('Restricciones:')).toBeNull();
  });

  it('a failed load by deep link says so and its retry opens the event', async () => {
    // Only the first request fails, so the retry gets the simulator's normal answer.
    await s.answer('c/acontecimiento/obtener-acontecimiento', 'caído', { status: 503, times: 1 });
    // The id is given as text, and the page turns it into a number before loading.
    await act(() => void appNavigator.pushNamed(ROUTE, { idAcontecimiento: '101' }));
    await screen.findByText('Ocurrió un problema, intente nuevamente más tarde.');
    await act(() => void fireEvent.click(screen.getByRole('button', { name: 'Reintentar' })));
    await screen.findByRole('button', { name: 'Ver asientos' }, { timeout: 5000 });
    expect(screen.getByRole('heading', { name: 'Concierto Sinfónico de Fin de Año' })).toBeTruthy();
  });
});
