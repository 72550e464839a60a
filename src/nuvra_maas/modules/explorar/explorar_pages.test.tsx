/*
 * Drives the explore, category and company pages through the real navigator, with the controllers'
 * request methods replaced by spies that answer through the callback. The spies sit on the
 * prototypes, because the company page creates its own controller where a test cannot reach it.
 * Before a test the fakes go in, the image base is set and the app is mounted with its routes;
 * `push` then opens a page and waits for its pending work. Answers are queued with `answers`, or
 * held back by hand where the loading state matters.
 */
import { type Navigator, route } from '@platform/navigator';
import { provide } from '@platform/state';
import { installFakePlatform } from '@test/fake_platform';
import { installFakeStorage } from '@test/fake_storage';
import { act, fireEvent, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TXT_PROBLEMA } from '../../data/texts';
import { GlobalVariables } from '../../globals/global_variables';
import { Empresa } from '../../models/empresa';
import { User } from '../../models/user';
import { mountApp, stackKinds, unmountApp } from '../../widgets/test_helpers';
import { Categoria } from '../nuvra_plus/models/categoria';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import { LRC } from '../rentacar/rentacar_records';
import CategoriaDetailPage from './categoria_detail';
import { EmpresaController } from './empresa_view/empresa_controller';
import EmpresaPage from './empresa_view/empresa_page';
import ProximamentePage from './empresa_view/proximamente_page';
import { ExploreController, TXT_PROBLEMA_EXPLORAR } from './explore_controller';
import ExplorePage from './explore_page';

let nav: Navigator;
const ana = new User({ idCliente: 501, auth: 'tok', imei: 'dev' });
const cines = new Categoria({
  categoria: 'Cines',
  detalle: 'Estrenos de la semana',
  imegen: 'cines.png',
  icono: 'cine.png',
});
const teatro = LRC.map({
  idEmpresa: 901,
  empresa: 'Teatro Centro de Arte',
  comentario: 'Obras todo el año',
  latitud: 1,
  longitud: 2,
  img: 'teatro.png',
}) as LRC;

/**
 * Waits 20 ms of real time inside `act`, so promises that finish meanwhile and the renders they
 * cause are applied before the next check.
 */
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 20))));
/**
 * The result of `pushNamed` is not awaited; `settle` gives the page time to appear and its first
 * load time to answer.
 */
const push = async (name: string, args: unknown) => {
  await act(async () => void nav.pushNamed(name, args));
  await settle();
};

/** Each call of `method` answers the next of `answers`. */
function answers<T>(
  spy: ReturnType<typeof vi.spyOn>,
  ...list: [number, T[] | string][]
): ReturnType<typeof vi.spyOn> {
  // Queues one implementation per answer, used up in order. The callback is found as the last
  // argument, so the helper fits methods with different parameters. Once the queue is empty the
  // spy runs the real method again, so a test must list an answer for every load it causes.
  for (const [code, value] of list)
    spy.mockImplementationOnce(async (...a: unknown[]) =>
      (a.at(-1) as (c: number, v: unknown) => void)(code, value),
    );
  return spy;
}

beforeEach(() => {
  installFakeStorage();
  installFakePlatform();
  GlobalVariables.GENERAL_LINK_IMAGES_NUVRA = 'http://img/';
  nav = mountApp(undefined, [provide(CategoriaProvider, () => new CategoriaProvider())]);
  nav.addRoutes({
    PageExplore: route(ExplorePage),
    PageCategoriaDetail: route(CategoriaDetailPage),
    PageProximamente: route(ProximamentePage),
    PageEmpresa: route(EmpresaPage),
  });
});
// The app is taken down while the spies are still in place, so nothing mounted can reach a real
// controller method.
afterEach(() => {
  unmountApp();
  vi.restoreAllMocks();
});

describe('older explorer', () => {
  it("asks for the service's categories and shows one picture each, opening nothing on a tap", async () => {
    const spy = answers(vi.spyOn(ExploreController.prototype, 'servicioExplorar'), [
      1,
      [cines, new Categoria({ categoria: 'Museos', imegen: 'museos.png' })],
    ]);
    await push('PageExplore', { servicio: { idServicioSector: 21 }, user: ana });
    // The slice drops the third argument, the page's own callback, which the test cannot compare
    // by value.
    expect(spy.mock.calls[0].slice(0, 2)).toEqual([ana, 21]);
    screen.getByText('Explorar');
    expect(screen.queryByRole('progressbar')).toBeNull();
    const card = screen.getByRole('button', { name: 'Cines' });
    screen.getByRole('button', { name: 'Museos' });
    expect(card.querySelector('img[src="http://img/uploads/categoria/cines.png"]')).not.toBeNull();
    await act(async () => void fireEvent.click(card));
    // The stack is unchanged, which shows that the tap pushed no page.
    expect(stackKinds(nav)).toEqual(['home', 'PageExplore']);
  });

  it.each([
    ['refused', 'Sin categorías'],
    ['failed or timed out', TXT_PROBLEMA_EXPLORAR],
  ])('a %s load ends the cover and says so, and "Recargar" asks again', async (_c, m) => {
    // The first answer fails and the second succeeds, so 'Cines' can appear only after "Recargar"
    // has asked again.
    const spy = answers(vi.spyOn(ExploreController.prototype, 'servicioExplorar'), [-1, m], [1, [cines]]);
    await push('PageExplore', { servicio: { idServicioSector: 21 }, user: ana });
    expect(screen.queryByRole('progressbar')).toBeNull();
    screen.getByText(m);
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Recargar' })));
    await settle();
    expect(spy).toHaveBeenCalledTimes(2);
    screen.getByRole('button', { name: 'Cines' });
  });

  // Code 1 with no items is a success, so neither the empty view nor its retry button may appear.
  it('an empty list ends the cover and shows no pictures and no message', async () => {
    answers(vi.spyOn(ExploreController.prototype, 'servicioExplorar'), [1, []]);
    await push('PageExplore', { servicio: { idServicioSector: 21 }, user: ana });
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(document.querySelectorAll('.ex-card')).toHaveLength(0);
    expect(document.querySelector('.nv-empty')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Recargar' })).toBeNull();
  });

  // The columns are the page, a picture it must show and the end of the fallback's address. For
  // the detail page that picture is the header itself; for the coming-soon page it is the icon,
  // while its header fallback is the one it passes as `placeHolder`.
  it.each([
    ['PageCategoriaDetail', 'uploads/categoria/cines.png', 'charge.svg'],
    ['PageProximamente', 'iconos/categoria/cine.png', 'entradaDefault.svg'],
  ])(
    '%s shows the name, the detail and %s, a header that fails shows %s, and back closes it',
    async (page, picture, fallback) => {
      await push(page, { categoria: cines, user: ana });
      screen.getByText('Cines');
      screen.getByText('Estrenos de la semana');
      expect(document.querySelector(`img[src="http://img/${picture}"]`)).not.toBeNull();
      const header = document.querySelector('.ex-header img[src="http://img/uploads/categoria/cines.png"]');
      // The failure is fired by hand on the header image, which must be found first, because the
      // page then replaces it with the fallback.
      await act(async () => void fireEvent.error(header as Element));
      expect(
        document.querySelector('.ex-header img[src="http://img/uploads/categoria/cines.png"]'),
      ).toBeNull();
      expect(document.querySelector(`.ex-header img[src$="${fallback}"]`)).not.toBeNull();
      await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Atrás' })));
      expect(stackKinds(nav)).toEqual(['home']);
    },
  );
});

describe('company page', () => {
  it('shows the company at once and its buttons when they arrive; a button opens its address', async () => {
    // Installed again to get hold of this test's `launcher`, which records the addresses opened.
    const { launcher } = installFakePlatform();
    // Holds the answer back: the mock stores the callback instead of calling it, so the page stays
    // in its loading state until the test runs `arrive`.
    let arrive: (() => void) | undefined;
    vi.spyOn(EmpresaController.prototype, 'verEmpresaExplorar').mockImplementation(async (_u, _e, cb) => {
      arrive = () => cb(1, [new Empresa({ texto: 'Cartelera', link: 'https://example.com/cartelera' })]);
    });
    await push('PageEmpresa', { _user: ana, categoria: cines, listaEmpresaCar: teatro });
    screen.getByText('Teatro Centro de Arte');
    // The comment is shown as subheading because the page prefers `comentario` and falls back to
    // `direccion` when it is empty.
    screen.getByText('Obras todo el año');
    expect(document.querySelector('img[src="http://img/uploads/empresa/teatro.png"]')).not.toBeNull();
    screen.getByRole('progressbar');
    await act(async () => arrive?.());
    expect(screen.queryByRole('progressbar')).toBeNull();
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Cartelera' })));
    await settle();
    expect(launcher.opened).toEqual(['https://example.com/cartelera']);
  });

  it('a failed load of the buttons says so and "Recargar" asks again', async () => {
    // Two loads are expected, the one on opening and the one from "Recargar", hence two queued
    // answers.
    const spy = answers(
      vi.spyOn(EmpresaController.prototype, 'verEmpresaExplorar'),
      [-1, TXT_PROBLEMA],
      [1, [new Empresa({ texto: 'Cartelera' })]],
    );
    await push('PageEmpresa', { _user: ana, categoria: cines, listaEmpresaCar: teatro });
    screen.getByText(TXT_PROBLEMA);
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Recargar' })));
    await settle();
    expect(spy).toHaveBeenCalledTimes(2);
    screen.getByRole('button', { name: 'Cartelera' });
    // The retry must also remove the old message, not just add the buttons beside it.
    expect(screen.queryByText(TXT_PROBLEMA)).toBeNull();
  });
});
