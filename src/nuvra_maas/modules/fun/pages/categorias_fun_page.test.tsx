/*
 * Opens the category page inside the simulated app and watches both the screen and the requests it
 * sends. The starting category is put into FunProvider before the page is pushed, because the page
 * reads it on opening. Request counts show which chips cause a load, and a canned empty reply
 * leads to the screen for a category without events.
 */
import { appNavigator, route } from '@platform/navigator';
import { provide, read, setProviders } from '@platform/state';
import { nuvraProviders, useNuvraSim } from '@test/nuvra_sim';
import { act, cleanup, fireEvent, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Acontecimiento, SeccionesFun } from '../models/acontecimiento';
import { FunProvider } from '../provider/fun_provider';
import CategoriasFunPage from './categorias_fun_page';
import { enEventos, TITULO_SERVICIO } from './fun_test_setup';

const ROUTE = 'categoriasFunPage';
const s = useNuvraSim(() => {
  // FunProvider is added to the shared providers, and the test reads that same registered provider
  // to set the category before navigation.
  setProviders([...nuvraProviders(), provide(FunProvider, () => new FunProvider())]);
  appNavigator.addRoutes({ [ROUTE]: route(CategoriasFunPage) });
});
const PATH = 'c/acontecimiento/acontecimientos-categoria';
/**
 * Chips are events used as categories. Both have estado 1, since any other value would show a
 * notice in place of loading.
 */
const musica = new Acontecimiento({ idCategoriaAcontecimiento: 1, nombre: 'Música', estado: 1 });
const gastronomia = new Acontecimiento({ idCategoriaAcontecimiento: 2, nombre: 'Gastronomía', estado: 1 });
const seccion = new SeccionesFun({ tipoVista: 1, identificativo: 2, data: [musica, gastronomia] });

beforeEach(enEventos);
afterEach(() => cleanup());

describe('the events of a category', () => {
  it('loads the marked category under the service title; the marked chip sends nothing, another loads its own', async () => {
    // Must come before the push: the page loads once on opening, and only if a category is already
    // selected.
    read(FunProvider).categoriaSelected = musica;
    await act(() => void appNavigator.pushNamed(ROUTE, { categorias: seccion }));
    await screen.findByRole('button', { name: /Concierto Sinfónico de Fin de Año/ }, { timeout: 5000 });
    expect(screen.getByText(TITULO_SERVICIO)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Música' }).getAttribute('aria-pressed')).toBe('true');
    expect(await s.requests(PATH)).toHaveLength(1);
    await act(() => void fireEvent.click(screen.getByRole('button', { name: 'Música' })));
    // Still one request: tapping the marked chip returns before it reaches the provider.
    expect(await s.requests(PATH)).toHaveLength(1);
    await act(() => void fireEvent.click(screen.getByRole('button', { name: 'Gastronomía' })));
    // The mark moves before the new events are awaited, because the page sets the selection ahead
    // of the request.
    expect(screen.getByRole('button', { name: 'Gastronomía' }).getAttribute('aria-pressed')).toBe('true');
    await screen.findByRole('button', { name: /Feria Gastronómica del Puerto/ }, { timeout: 5000 });
    // The id is a number in the model but arrives as text in the request body.
    expect((await s.lastJson(PATH)).idCategoriaAcontecimiento).toBe('2');
  });

  it('a category without events shows the tickets picture with the message', async () => {
    read(FunProvider).categoriaSelected = musica;
    // A successful reply with an empty list, which the page keeps apart from a list that has not
    // loaded yet.
    await s.answer(PATH, { en: 1, lA: [] }, { times: 1 });
    await act(() => void appNavigator.pushNamed(ROUTE, { categorias: seccion }));
    await screen.findByText(
      'No existen acontecimientos de esta categoria disponibles por el momento.',
      {},
      { timeout: 5000 },
    );
    expect(document.querySelector('.fn-sin-eventos img')?.getAttribute('src')).toMatch(
      /images\/Tickets\.svg$/,
    );
  });
});
