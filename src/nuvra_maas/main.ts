// The super app inside the taxi build: its entry from the taxi home, and its route table and
// provider list, which the root view places after the taxi package's.

import { injector } from '@platform/injector';
import type { JsonMap } from '@platform/json';
import { appNavigator } from '@platform/navigator';
import { AppInitializer } from './globals/app_initializer';
import { GlobalVariables } from './globals/global_variables';
import type { NuvraServicesPageArgs } from './modules/nuvr_services/nuvra_services_args';
import { printDev } from './util/print_dev';
import { Validations } from './util/validations';

export { providersNuvra } from './providers_nuvra';
export { routeNuvra, routeNuvraEntries } from './routes_nuvra';

export const SERVICES_PAGE_ROUTE = 'servicesPageRoute';
export const VERSION_APP_NUVRA = '1.29.339';
export const PATH_ASSETS_NUVRA = 'packages/nuvra_maas/assets/';

let entrada: Promise<void> | undefined;
/** An entry is on its way: its services home has not been pushed yet. */
let entrando = false;

/** Loads what the super app needs once entered: date formatting and the dependency injector. */
async function continuar(data: JsonMap): Promise<void> {
  const { DependencyInjection } = await import('./globals/dependency_injection');
  DependencyInjection.initialise(injector);
  await AppInitializer.init();
  const args: NuvraServicesPageArgs = { isModule: true, flag: false, datosUsuario: data };
  void appNavigator.pushNamed(SERVICES_PAGE_ROUTE, args, 'slideUp');
}

/**
 * The taxi home's way into the super app: production or test servers for `isDebug`, then (once
 * the date data has loaded) the socket manager's registration and the services home pushed over
 * the taxi home. Settles as soon as the settings are filled; the page opens a moment later. One
 * entry at a time: a call while another is on its way (a second quick tap) does nothing.
 */
export async function initiliceApp(isDebug: boolean, data: JsonMap): Promise<void> {
  if (entrando) return;
  entrando = true;
  GlobalVariables.ID_PLATAFORMA = Validations.getIdPlataforma();
  GlobalVariables.VERSION_APP = VERSION_APP_NUVRA;
  GlobalVariables.setServidores(!isDebug);
  GlobalVariables.PATH_ASSETS = PATH_ASSETS_NUVRA;
  entrada = import('@platform/dates')
    .then(() => continuar(data))
    .catch((e: unknown) => printDev('initiliceApp: no se pudo abrir los servicios', e))
    .finally(() => {
      entrando = false;
    });
}

/** Settles when the last entry's services page has been pushed (tests). */
export function entradaLista(): Promise<void> {
  return entrada ?? Promise.resolve();
}
