// What module mode replaces while the super app has the taxi package open: the taxi globals, the
// edition, the home state's module fields and the stored edition record. The first entry keeps
// the stand-alone values; the home that the start opened (below the super app's pages) takes them
// back when the passenger returns to it, so that it is the stand-alone home again: its menu in
// place of a back arrow with nothing under it, the edition's colours, logo, server and switches.

import { currentFlavor, type Flavor, setCurrentFlavor } from '../../global/flavors';
import { Global } from '../../global/global';
import type { PreferencesConfiguration } from '../../models/preferences_configuration';
import { SharedPreferencesHelper } from '../../utils/shared_preferences_helper';
import type { HomeProvider } from './home_provider';

interface Autonomo {
  global: Pick<
    typeof Global,
    | 'URL_GENERAL'
    | 'URL_IMAGENES'
    | 'isDesarrollo'
    | 'PATH_IMAGES'
    | 'PATH_SOUNDS'
    | 'PATH_IMAGES_PERSONALIZADO'
    | 'idPlataforma'
    | 'idPlataformaRodix'
  >;
  flavor: Flavor | undefined;
  home: Pick<
    HomeProvider,
    'isServicioUnico' | 'idServicioUnico' | 'callbackFinish' | 'routeHome' | 'routeCancelar' | 'isWidget'
  >;
  preferencia: Promise<PreferencesConfiguration | undefined>;
}

/** Per home state: the one of the run (tests make one each). */
const guardados = new WeakMap<HomeProvider, Autonomo>();

/** Keeps the stand-alone values; called by every entry before it changes anything. */
export function guardarAutonomo(home: HomeProvider): void {
  // Kept until the stand-alone home takes it back, so a second entry keeps the first one's.
  if (home.isModule || guardados.has(home)) return;
  guardados.set(home, {
    global: {
      URL_GENERAL: Global.URL_GENERAL,
      URL_IMAGENES: Global.URL_IMAGENES,
      isDesarrollo: Global.isDesarrollo,
      PATH_IMAGES: Global.PATH_IMAGES,
      PATH_SOUNDS: Global.PATH_SOUNDS,
      PATH_IMAGES_PERSONALIZADO: Global.PATH_IMAGES_PERSONALIZADO,
      idPlataforma: Global.idPlataforma,
      idPlataformaRodix: Global.idPlataformaRodix,
    },
    flavor: currentFlavor(),
    home: {
      isServicioUnico: home.isServicioUnico,
      idServicioUnico: home.idServicioUnico,
      callbackFinish: home.callbackFinish,
      routeHome: home.routeHome,
      routeCancelar: home.routeCancelar,
      isWidget: home.isWidget,
    },
    // Read before the entry stores the base defaults in its place.
    preferencia: SharedPreferencesHelper.getPreferencia(),
  });
}

/** Ends module mode: the home state, the globals and the stored edition record as they were. */
export async function terminarModulo(home: HomeProvider): Promise<void> {
  const g = guardados.get(home);
  guardados.delete(home);
  home.isModule = false;
  if (!g) return;
  Object.assign(Global, g.global);
  if (g.flavor !== undefined) setCurrentFlavor(g.flavor);
  Object.assign(home, g.home);
  const preferencia = await g.preferencia;
  if (!preferencia) return;
  await SharedPreferencesHelper.savePreferencia(preferencia);
  home.preferencesConf = preferencia;
}
