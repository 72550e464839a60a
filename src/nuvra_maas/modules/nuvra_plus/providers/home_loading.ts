// What the services home loads into the central state: the place of the map position with its
// categories, the home (re)load (application settings, pending messages, validations, the
// city's sections with the running requests, the wallet), and a section's notices and event
// capacity. Each answer writes its own fields; of two overlapping section reloads the later
// request wins.

import { ThemeChanger } from '@common/theme/theme_changer';
import { LatestWins, STALE } from '@platform/async';
import { appNavigator, type Entry, type OverlayHandle } from '@platform/navigator';
import { read } from '@platform/state';
import { type ComponentType, h } from 'preact';
import type { Aviso } from '../../../models/aviso';
import type { ResponseMensajes } from '../../../models/response';
import type { ResponseAforoEvento, SectionService } from '../../../models/response_services';
import { ResponseServices } from '../../../models/response_services';
import type { ServiceSection } from '../../../models/service_section';
import type { Ubicacion } from '../../../models/ubicacion';
import { printDev } from '../../../util/print_dev';
import { SharedPreferencesHelper } from '../../../util/shared_preferences_helper';
import { bottomSheetNormal } from '../../../widgets/bottom_sheet_normal';
import { ExplorarController } from '../../explorar/explorar_controller';
import { ServiceController } from '../../nuvr_services/controller/service_controller';
import type { ResponseConfiguracion } from '../../principal/models/configuracion';
import { PrincipalController } from '../../principal/principal_controller';
import type { CategoriaProvider } from './categoria_provider';
import { SECCIONES_ROUTE, SERVICES_ROUTE } from './categoria_provider';
import { centralHooks } from './central_hooks';
import { temaServicio } from './taxi_entry';

export const MESSAGES_ROUTE = 'messagesPageRoute';
/** The waste-collection company used until the city's settings name another. */
export const BASURERO_POR_DEFECTO = 45;
/** The service kind of the taxi; a city whose only service it is shows the taxi package itself. */
export const TAXI_IDENTIFICATIVO = 10;

/** Shown when the taxi account of a taxi-only city cannot be reached. */
export const TXT_TAXI_NO_DISPONIBLE =
  'No pudimos abrir el servicio de taxi. Desliza hacia abajo para intentarlo de nuevo.';

/** Sections page level by the embedded service's kind; other kinds keep the level. */
const NIVEL_EMBEBIDO = new Map([
  [7, 1],
  [9, 1],
  [11, 2],
  [17, 3],
]);

/** The sections reloads of each central state, so that only the latest answer is used. */
const reloads = new WeakMap<CategoriaProvider, LatestWins>();
function latestOf(c: CategoriaProvider): LatestWins {
  let l = reloads.get(c);
  if (!l) {
    l = new LatestWins();
    reloads.set(c, l);
  }
  return l;
}

/** The running-requests sheet the loading opened, so a later reload can close it. */
let procesosSheet: OverlayHandle | undefined;

/** Resolves the place of the camera target; `finish` runs only when the place was found. */
export async function localizarUbicacion(
  c: CategoriaProvider,
  { finish }: { finish?: () => void | Promise<void> } = {},
): Promise<void> {
  const target = c.cameraPosition?.target;
  if (!target) return;
  c.isLoading = true;
  const answer = await new Promise<[number, Ubicacion | string]>(
    (done) =>
      void new PrincipalController().localizarUbicacion(
        c.user,
        target.latitude,
        target.longitude,
        (code, v) => done([code, v]),
      ),
  );
  const [code, value] = answer;
  if (code === 1 && typeof value !== 'string') {
    c.statusLocalizarUbicacion = 1;
    c.setFlag('');
    value.latitud = target.latitude;
    value.longitud = target.longitude;
    c.ubicacion = value;
    if (c.flagIsFromRodix) {
      void obtenerCategorias(c);
      c.getValidations();
    }
    await finish?.();
    return;
  }
  const m = typeof value === 'string' ? value : '';
  c.statusLocalizarUbicacion = code === -4 ? -4 : -1;
  c.setFlag(m);
  c.isLoading = false;
  if (code !== -4) c.responseService = new ResponseServices({ en: -1, m, lS: [], lP: [] });
}

/** Loads the categories of the place's service sector. */
export async function obtenerCategorias(c: CategoriaProvider): Promise<void> {
  c.isLoading = true;
  await new ExplorarController().obtenerCategorias(c.user, c.idServicioSector, (code, data) => {
    if (code === 1 && typeof data !== 'string') c.categorias = data;
    else {
      c.setFlag(typeof data === 'string' ? data : '');
      if (code === -4) c.statusLocalizarUbicacion = -4;
    }
    c.isLoading = false;
  });
}

/** Applies the city's application settings over their defaults. */
export async function getConfigurationApp(
  c: CategoriaProvider,
  { finish }: { finish?: () => void } = {},
): Promise<void> {
  const r = await new Promise<ResponseConfiguracion>(
    (done) => void new PrincipalController().getConfigurationEvent(c.user, c.ubicacion.idCiudad, done),
  );
  c.flagShowNumberLikes = false;
  c.idEmpresaBasurero = BASURERO_POR_DEFECTO;
  // A failed load keeps the analytics choice of the last settings that arrived.
  if (r.en === 1) await SharedPreferencesHelper.saveSendAnalytic(true);
  if (r.en === 1 && r.lC && r.lC.length > 0) {
    for (const e of r.lC) {
      switch (e.tipo) {
        case 1:
          await SharedPreferencesHelper.saveSendAnalytic(e.valor === '1');
          break;
        case 2:
          c.flagShowNumberLikes = e.valor === '1';
          break;
        case 3:
          c.idEmpresaBasurero = /^[+-]?\d+$/.test(e.valor?.trim() ?? '')
            ? Number.parseInt(e.valor ?? '', 10)
            : BASURERO_POR_DEFECTO;
          break;
      }
    }
  }
  finish?.();
}

/** The city's pending server message, or none (also for a failed request). */
export async function verificarMensajes(
  c: CategoriaProvider,
  callback: (r: ResponseMensajes | undefined) => void,
): Promise<void> {
  await new PrincipalController().verificarMensaje(c.user, c.ubicacion.idCiudad, (r) =>
    callback((r.en === 1 || r.en === -2) && r.lm ? r : undefined),
  );
}

/** Whether a message page for the same message is open already. */
function messageShown(r: ResponseMensajes): boolean {
  const id = r.lm?.idMensaje;
  return appNavigator.stack.some((e) => {
    if (e.name !== MESSAGES_ROUTE || e.closed) return false;
    const shown = (e.args as { mensaje?: ResponseMensajes } | undefined)?.mensaje;
    return shown?.lm?.idMensaje === id;
  });
}

function startDynamicLinks(c: CategoriaProvider, entry: Entry | undefined): void {
  void centralHooks
    .get()
    .then((hooks) => hooks.initDynamicLinks(entry, c.ubicacion.latitud, c.ubicacion.longitud));
}

/** The home (re)load; with `init` the sections are cleared first so the view shows its loading state. */
export function initServices(c: CategoriaProvider, entry: Entry | undefined, init: boolean): void {
  c.setFlag('');
  if (init) {
    c.showRodix = false;
    c.responseService = undefined;
  }
  void getConfigurationApp(c);
  void verificarMensajes(c, (r) => {
    if (!r) return startDynamicLinks(c, entry);
    // A reload while the message is open (a second start, a push) does not show it twice.
    if (messageShown(r)) return;
    if (r.en === 1) {
      void appNavigator.pushNamed(MESSAGES_ROUTE, { mensaje: r }).then(() => startDynamicLinks(c, entry));
      return;
    }
    void appNavigator.pushNamedAndRemoveUntil(MESSAGES_ROUTE, () => false, { mensaje: r });
  });
  c.getValidations();
  void getServices(c, entry, init);
  void centralHooks.get().then((hooks) => hooks.loadPaymentMethods(c));
}

function taxiOnly(r: ResponseServices): ServiceSection | undefined {
  const shown = r.sectionsWithServices();
  const only = shown.length === 1 && shown[0].data.length === 1 ? shown[0].data[0] : undefined;
  return only?.identificativo === TAXI_IDENTIFICATIVO ? only : undefined;
}

/** The city's sections and the user's running requests, then what they call for. */
export async function getServices(
  c: CategoriaProvider,
  entry: Entry | undefined,
  clear: boolean,
): Promise<void> {
  if (clear) c.responseService = undefined;
  c.showRodix = false;
  const r = await latestOf(c).run(() => new ServiceController().getSectionList(c.user, c.ubicacion.idCiudad));
  // An older reload's answer (another city, perhaps) never replaces a newer one.
  if (r === STALE) return;
  c.responseService = r;
  if (r.en !== 1) return;
  c.inicializarEscuchaPush(entry);
  const taxi = taxiOnly(r);
  if (taxi) {
    c.serviceSelected = taxi;
    printDev('Titulo vista ', taxi.tituloVista);
    if (!c.temaAplicado) {
      read(ThemeChanger).setTheme(temaServicio(taxi.colores, { fondoServicio: true }));
      c.temaAplicado = true;
    }
    c.showRodix = true;
    void c.getUserRodix().then((ok) => {
      // Without the taxi account the taxi app cannot start: say so instead of waiting for ever.
      if (ok || c.userRodix || !c.showRodix || c.responseService !== r) return;
      c.showRodix = false;
      c.responseService = new ResponseServices({ en: -1, m: TXT_TAXI_NO_DISPONIBLE, lS: [], lP: [] });
    });
  } else c.showRodix = false;
  // Arrived from the taxi home, the embedded service opens once over the home; a city without one
  // shows the services home and goes on as if it had been opened from the route table.
  if (c.flagIsFromRodix && !c.embebidoAbierto && openEmbedded(c, r.lS ?? [])) return;
  if (c.showRodix) return;
  if (c.initialUri) void c.evaluateUrl();
  runningRequests(c, r);
}

/** The first service of the sections that opens in place of the home on the arrival from the taxi home. */
export function firstEmbedded(sections: readonly SectionService[] | undefined): ServiceSection | undefined {
  return (sections ?? []).flatMap((s) => s.data).find((s) => s.embebido === 1);
}

/**
 * Whether the arrival from the taxi home still waits for its embedded service: until the sections
 * answer (or while the place chooser is open), and when they hold one that has not opened yet. A
 * failed answer or a city without an embedded service shows the services home instead.
 */
export function waitingForEmbedded(c: CategoriaProvider): boolean {
  if (!c.flagIsFromRodix || c.embebidoAbierto) return false;
  const r = c.responseService;
  if (!r) {
    const target = c.cameraPosition?.target;
    return (
      c.statusLocalizarUbicacion !== -4 && !(target && (target.latitude === -1 || target.longitude === -1))
    );
  }
  return r.en === 1 && firstEmbedded(r.lS) !== undefined;
}

/**
 * Opens the first embedded service of the sections over the services home, so that its back
 * leads to the home with the city's other services; false when there is none.
 */
function openEmbedded(c: CategoriaProvider, sections: readonly SectionService[]): boolean {
  const found = firstEmbedded(sections);
  if (!found) return false;
  const current = c.serviceSelected;
  const previous =
    current && current.idServicesSeccionesServicesCiudad !== found.idServicesSeccionesServicesCiudad
      ? current
      : undefined;
  c.serviceSelected = found;
  const nivel = NIVEL_EMBEBIDO.get(found.identificativo ?? -1);
  if (nivel !== undefined) c.nivel = nivel;
  c.embebidoAbierto = true;
  void appNavigator.pushNamed(SECCIONES_ROUTE).then(() => {
    if (previous) c.serviceSelected = previous;
  });
  return true;
}

function runningRequests(c: CategoriaProvider, r: ResponseServices): void {
  const lP = r.lP ?? [];
  if (lP.length === 0) {
    if (r.lP === undefined && c.sheettAbierto) {
      c.setSheettAbiertoSilently(false);
      appNavigator.popUntil(SERVICES_ROUTE);
      procesosSheet = undefined;
    }
    return;
  }
  c.listProcesosPrincipal = lP;
  if (c.procesosMostrados) return;
  c.procesosMostrados = true;
  abrirProcesos(c);
}

/** Offers the running requests in their sheet, unless it is open already. */
export function abrirProcesos(c: CategoriaProvider): void {
  if (c.sheettAbierto) return;
  c.sheettAbierto = true;
  void centralHooks
    .get()
    .then((hooks) => hooks.pages.estadoPedido())
    .then((EstadoPedido) => {
      procesosSheet = bottomSheetNormal(h(EstadoPedido as ComponentType, {}), {
        hide: () => {
          procesosSheet = undefined;
          c.sheettAbierto = false;
        },
      });
    });
}

/** Loads the notices of a section into the section held by the loaded reply. */
export async function getAvisoSection(c: CategoriaProvider, section: SectionService): Promise<void> {
  const found = (c.responseService?.lS ?? []).find(
    (s) => s.idSeccionesServices === section.idSeccionesServices,
  );
  if (!found) return;
  found.respuestaAvisos = await new ServiceController().getAvisosSection(
    c.user,
    section.idSeccionesServicesCiudad,
  );
  c.notifyListeners();
}

/** The event id of a notice; undefined when it cannot be asked for, null when the data has none. */
function idEvento(aviso: Aviso): number | null | undefined {
  const data = aviso.data;
  if (!data) return undefined;
  const v = data.idEvento;
  if (v === undefined || v === null) return null;
  return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
}

/** Loads the capacity of an event notice into the notice held by the loaded reply. */
export async function getAforoEvento(
  c: CategoriaProvider,
  section: SectionService,
  aviso: Aviso,
): Promise<void> {
  const found = (c.responseService?.lS ?? []).find(
    (s) => s.idSeccionesServices === section.idSeccionesServices,
  );
  const notice = found?.respuestaAvisos?.lP?.find((a) => a.id === aviso.id);
  if (!found || !notice) return;
  const id = idEvento(aviso);
  if (id !== undefined)
    notice.responseAforoEvento = await new ServiceController().getAforoEvento(
      c.user,
      id ?? undefined,
      c.ubicacion.idCiudad,
    );
  c.notifyListeners();
}

/** The capacity of an event notice, not stored; undefined when the notice cannot be asked for. */
export async function getAforoEventoAviso(
  c: CategoriaProvider,
  aviso: Aviso,
): Promise<ResponseAforoEvento | undefined> {
  const id = idEvento(aviso);
  if (id === undefined) return undefined;
  return new ServiceController().getAforoEvento(c.user, id ?? undefined, c.ubicacion.idCiudad);
}

/** The sheet of running requests opened by the loading, if it is open (tests). */
export function procesosSheetAbierto(): boolean {
  return procesosSheet?.isOpen === true;
}
