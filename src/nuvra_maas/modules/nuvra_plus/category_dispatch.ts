// The category home's dispatcher: a tapped category opens the module its `identificativo` names.
// Pages of other modules that have no route are pushed directly; kinds without a module open the
// coming-soon page.

import { CameraPosition, LatLng } from '@common/widgets/map_kit_types';
import { appNavigator } from '@platform/navigator';
import { h, type VNode } from 'preact';
import { GlobalVariables } from '../../globals/global_variables';
import { NuvraAnalytic } from '../../util/nuvra_analytic';
import { SharedPreferencesHelper } from '../../util/shared_preferences_helper';
import { ProgressDialog } from '../../widgets/progress_dialog';
import { LoginInternoController } from '../login_interno/login_interno_controller';
import type { Categoria } from './models/categoria';
import type { CategoriaProvider } from './providers/categoria_provider';
import { centralHooks } from './providers/central_hooks';
import { usuarioRodixDe } from './providers/taxi_entry';

export const EVENTO_CATEGORIA = 18;
export const SERVICES_ROUTE = 'servicesPageRoute';

/** Pages of other modules built with their data. */
export const CATEGORY_PAGES = {
  // Each entry is a function, so a page is loaded when it is first asked for and not together with
  // the category home. The other entries wait for `centralHooks` in the same way.
  sucursales: () => import('./sucursales/sucursal_page').then((m) => m.default),
  botonesCategoria: async () => (await centralHooks.get()).pages.botonesCategoria(),
  seleccion: async () => (await centralHooks.get()).pages.seleccion(),
  introDenuncia: async () => (await centralHooks.get()).pages.introDenuncia(),
  proximamente: async () => (await centralHooks.get()).pages.proximamente(),
};

/**
 * Taken from the object's own keys, so a page added above without a title in the table below fails
 * the type check.
 */
type PageKey = keyof typeof CATEGORY_PAGES;

/** The names of those pages, where they draw no title of their own. */
const CATEGORY_PAGE_TITLES: Record<PageKey, string> = {
  sucursales: 'Sucursales',
  botonesCategoria: 'Servicios',
  seleccion: 'Sanitización',
  introDenuncia: 'Denuncias',
  proximamente: 'Próximamente',
};

async function pushPage(page: PageKey, args: unknown): Promise<void> {
  // The pages have types of their own; the cast reduces them to what is relied on here, a
  // component that takes one `args` prop.
  const Page = (await CATEGORY_PAGES[page]()) as (p: { args: unknown }) => VNode | null;
  // The push is not awaited, so this function ends once the page is loaded and pushed, without
  // waiting for it to close.
  void appNavigator.push(() => h(Page, { args }) as VNode, { args, title: CATEGORY_PAGE_TITLES[page] });
}

/**
 * A missing latitude or longitude counts as 0. Callers differ only in zoom: 18 for kind 1, 16 for
 * kind 10.
 */
function camera(s: CategoriaProvider, zoom: number): CameraPosition {
  return new CameraPosition({
    target: new LatLng(s.ubicacion.latitud ?? 0, s.ubicacion.longitud ?? 0),
    zoom,
    bearing: 0,
    tilt: 0,
  });
}

/** Usage events 18 and 19 of a category: its id and name (the sender adds the place). */
export function eventoCategoria(num: number, c: Categoria): void {
  // Not awaited, so registering the event never delays opening a category. A missing id is sent as
  // the text "-1".
  void NuvraAnalytic.registerEvent(num, {
    issc: String(c.idServicioSectorCategoria ?? -1),
    c: c.categoria ?? '',
  });
}

async function openTaxi(s: CategoriaProvider): Promise<void> {
  const user = s.user;
  // Checked before the dialog is shown; without a user nothing appears and nothing opens.
  if (!user) return;
  const progress = new ProgressDialog();
  progress.show('Cargando datos');
  await new LoginInternoController().doLoginRodix(user, async (code, value) => {
    // Hidden before the answer is examined, so a refused login closes the dialog too.
    progress.hide();
    // Only code 1 with a value that is not a string goes on; the type test also narrows `value`
    // for `usuarioRodixDe`.
    if (code !== 1 || typeof value === 'string') return;
    // Imported after the login has succeeded, so a refused user never loads the module.
    const { initRodixApp } = await import('@rodix/entradas_modulo');
    const cam = camera(s, 16);
    await initRodixApp(
      GlobalVariables.FLAG_IS_PRODUCCION !== true,
      usuarioRodixDe(value, user),
      s.ubicacion.acronimo,
      cam.target.latitude,
      cam.target.longitude,
      SERVICES_ROUTE,
      SERVICES_ROUTE,
    );
  });
}

/** Opens the category's module; returns once it has been started. */
export async function cambiarVista(s: CategoriaProvider, c: Categoria): Promise<void> {
  // Registered before the choice, so categories that end on the coming-soon page are counted too.
  eventoCategoria(EVENTO_CATEGORIA, c);
  const kind = c.identificativo;
  switch (kind) {
    case 1:
      void appNavigator.pushNamed('PageRentaCar', { cameraPosition: camera(s, 18) });
      return;
    case 2:
      return pushPage('sucursales', undefined);
    case 3:
      void appNavigator.pushNamed('PageEntradas', { user: s.user, categoria: c });
      return;
    case 5:
      // Passes the stored selection and not `c`, so `categoriaSeleccionada` must be set before the
      // dispatcher runs.
      return pushPage('botonesCategoria', { user: s.user, categoria: s.categoriaSeleccionada });
    case 6:
      // The stored flag has to be read before the page is known: when set it leads to 'seleccion',
      // otherwise to 'introDenuncia'.
      return pushPage(
        (await SharedPreferencesHelper.getStateIntroDenuncia()) ? 'seleccion' : 'introDenuncia',
        {},
      );
    case 7:
    case 9:
      void appNavigator.pushNamed('principalSectionPageRoute');
      return;
    case 8:
      void appNavigator.pushNamed('PrincipalMapPage');
      return;
    case 10:
      return openTaxi(s);
    default:
      // Reached by kind 4, by unknown numbers and by a category without `identificativo`.
      return pushPage('proximamente', {
        titulo: 'Próximamente',
        imagen: `${GlobalVariables.GENERAL_LINK_IMAGES_NUVRA ?? ''}uploads/categoria/${c.imegen ?? ''}`,
        nombre: c.categoria ?? '',
        texto: c.detalle,
        color: '#FFFFFF',
      });
  }
}
