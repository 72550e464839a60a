// How the taxi home's destination row opens the destination search: a page of its own, without
// a route name (the search page is not in the route table), loaded on first use.

import { appNavigator } from '@platform/navigator';
import { read } from '@platform/state';
import { HomeProvider } from '../home/home_provider';
import { SearchDestinoProvider } from './search_destino_provider';

/** Back to the start view, the pick-up point as the origin, then the search page. */
export async function abrirBusquedaDestino(): Promise<unknown> {
  const search = read(SearchDestinoProvider);
  search.changeToNormal();
  search.latLngOrigen = read(HomeProvider).posicionPin;
  const { default: AddDestinoPage } = await import('./search_destino_page');
  return appNavigator.push(() => <AddDestinoPage />, { title: 'Buscar destino' });
}
