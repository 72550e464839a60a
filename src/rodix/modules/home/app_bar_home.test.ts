// @vitest-environment node

import { appNavigator, resetAppNavigator, route } from '@platform/navigator';
import { provide, setProviders } from '@platform/state';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Favorito } from '../../models/favorito';
import { FavoritoProvider } from '../../provider/favorito_provider';
import { abrirFavoritos } from './app_bar_acciones';

/**
 * Replaces the list and the sending with plain members, so a case sets `lista` itself and counts
 * the sends in `enviados`; `ordenarfavorito` stays the inherited field that `abrirFavoritos` reads
 * and clears.
 */
class Favoritos extends FavoritoProvider {
  enviados = 0;
  lista: Favorito[] | undefined;
  override get listFavorito(): Favorito[] | undefined {
    return this.lista;
  }
  override async orderList(): Promise<void> {
    this.enviados += 1;
  }
}

let fp: Favoritos;

beforeEach(() => {
  resetAppNavigator();
  appNavigator.addRoutes({ HomeRouteRodix: route(() => null), FavoritopageRouteRodix: route(() => null) });
  // Puts a page under the favourites one, so that the pop in each case closes favourites and not
  // the home.
  void appNavigator.pushNamed('HomeRouteRodix');
  fp = new Favoritos();
  setProviders([provide(FavoritoProvider, () => fp)]);
});

describe('favourites closed from the home', () => {
  it.each<[string, unknown, boolean, boolean, number, boolean]>([
    ['a reorder is sent once the page closes with a result', true, true, true, 1, false],
    ['a reorder without a loaded list only clears the flag', true, true, false, 0, false],
    ['no reorder, nothing is sent', true, false, true, 0, false],
    ['closed without a result, the reorder stays pending', undefined, true, true, 0, true],
  ])('%s', async (_, resultado, reordenado, cargada, enviados, pendiente) => {
    fp.ordenarfavorito = reordenado;
    // An empty array is truthy, so it counts as a loaded list and is sent; only `undefined` skips
    // the send.
    fp.lista = cargada ? [] : undefined;
    // Kept unawaited: the promise settles only after the pop below, and awaiting it here would
    // hang the test.
    const cerrado = abrirFavoritos();
    await Promise.resolve();
    appNavigator.pop(resultado);
    await cerrado;
    expect([fp.enviados, fp.ordenarfavorito]).toEqual([enviados, pendiente]);
  });
});
