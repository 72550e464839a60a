// What the taxi home's app bar does when tapped: the side drawer, the title (unread messages or
// a pending advert) and the favourite places. Loaded with the first tap, so the home's first
// file carries neither this code nor the names of the files it opens.

import { appNavigator } from '@platform/navigator';
import { read } from '@platform/state';
import { HomeProvider } from './home_provider';

/** Opens the side drawer (its code loads on first use). */
export async function abrirDrawer(): Promise<void> {
  const { abrirDrawerPrincipal } = await import('./drawer_principal');
  abrirDrawerPrincipal();
}

/**
 * The title's tap: the unread messages first (reloaded when their page closes), else a pending
 * advert's page (the advert is then cleared), else nothing.
 */
export async function tocarTitulo(): Promise<void> {
  const home = read(HomeProvider);
  if ((home.listMensaje?.length ?? 0) > 0) {
    await appNavigator.pushNamed('messageHomeRoute');
    await home.consultaMensajesInit();
    return;
  }
  const modulo = await import('../../provider/message_provider').catch(() => undefined);
  if (!modulo) return;
  const mp = read(modulo.MessageProvider);
  const m = mp.mensaje;
  if (!m?.isPublicidad) return;
  await appNavigator.pushNamed('webViewRouteRodix', {
    title: m.tituloPublicidad ?? '',
    url: m.linkPagePublicidad ?? '',
  });
  mp.mensaje = undefined;
}

/** The favourite places page; a reorder made there is sent once it closes with a result. */
export async function abrirFavoritos(): Promise<void> {
  const r = await appNavigator.pushNamed('FavoritopageRouteRodix');
  if (r === undefined || r === null) return;
  // The favourites page has loaded this module; a failed fetch only skips the reordering.
  const m = await import('../../provider/favorito_provider').catch(() => undefined);
  if (!m) return;
  const fp = read(m.FavoritoProvider);
  if (!fp.ordenarfavorito) return;
  if (fp.listFavorito) await fp.orderList();
  fp.ordenarfavorito = false;
}
