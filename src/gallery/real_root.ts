// The app's real root tables for a gallery, against the simulator serving the page. Apart from
// gallery_kit.ts, so a gallery on the super app's own tables does not load the taxi package's.

import { providersNuvra } from '@nuvra/providers_nuvra';
import { routeNuvra } from '@nuvra/routes_nuvra';
import { appNavigator, type RouteDef } from '@platform/navigator';
import { attachBrowserBack } from '@platform/navigator_view';
import { read, setProviders } from '@platform/state';
import { cargarSettings } from '@rodix/main';
import { providersRodix } from '@rodix/providers_rodix';
import { routesRodix } from '@rodix/routes_rodix';
import { GlobalVariables } from '../nuvra_maas/globals/global_variables';
import { User } from '../nuvra_maas/models/user';
import { CategoriaProvider } from '../nuvra_maas/modules/nuvra_plus/providers/categoria_provider';
import { SharedPreferencesHelper } from '../nuvra_maas/util/shared_preferences_helper';
import { ANA_CLIENTE } from './gallery_kit';
import { enlazarSimulador } from './s13_setup';

/**
 * Both packages' providers and routes (then [rutas], the gallery's own), the browser's back button
 * and the settings, with the links pointed at the simulator; [produccion] sets the production flag.
 */
export async function montarRaizReal(
  opciones: { rutas?: Record<string, RouteDef>; produccion?: boolean } = {},
): Promise<void> {
  setProviders([...providersRodix, ...providersNuvra]);
  appNavigator.addRoutes(routesRodix);
  appNavigator.addRoutes(routeNuvra);
  if (opciones.rutas) appNavigator.addRoutes(opciones.rutas);
  attachBrowserBack();
  await cargarSettings(false);
  enlazarSimulador();
  if (opciones.produccion) GlobalVariables.FLAG_IS_PRODUCCION = true;
}

let conAna: Promise<User> | undefined;

/** The real root in production mode with the simulator's client Ana signed in, once per page. */
export function montarRaizConAna(): Promise<User> {
  conAna ??= (async () => {
    await montarRaizReal({ produccion: true });
    const ana = new User({ ...ANA_CLIENTE });
    await SharedPreferencesHelper.saveUser(ana);
    read(CategoriaProvider).user = ana;
    return ana;
  })();
  return conAna;
}
