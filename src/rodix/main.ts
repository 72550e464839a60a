// The taxi package's start: carry over the older native app's user, load the settings file, check
// the server (IP settings when it is not healthy), start connectivity and push, lock portrait and
// run the root view on the first page. The provider list, root view and the entries from the super
// app live beside this file and are re-exported here; the route table (routes_rodix.ts) loads with
// its first page.

import type { RodixTheme } from '@common/theme/theme_changer';
import { platformOs } from '@platform/device';
import { isMap } from '@platform/json_core';
import { orientation } from '@platform/orientation';
import { read } from '@platform/state';
import { BaseApi } from './data/base_api';
import { cargarSettings } from './global/cargar_settings';
import { Global } from './global/global';
import { RUTA_HOME, RUTA_LOGIN, RUTA_MAPA_COMPRA, RUTA_MAPA_TAXI } from './global/rutas';
import { runMyApp2 } from './my_app2';
import { ConnectionStatusSingleton } from './services/connectivity_service';
import { migrarPreferenciasNativas } from './utils/migracion_nativa';
import { printDevRx } from './utils/print_dev_rx';
import { SharedPreferencesHelper } from './utils/shared_preferences_helper';
import { ESTADO_FINALIZADA, getEstado, getSolicitud, getSolicitudEnviada } from './utils/solicitud_store';

export { MyApp2, prepararRaiz, runMyApp2 } from './my_app2';
export { providersRodix } from './providers_rodix';

export const PATH_IMAGES_BELQARA = 'assets/icons/personalizado/BELQARA/';
export const ID_APLICATIVO_RODIX = 2;

export { cargarSettings, settingsFile } from './global/cargar_settings';
export { RUTA_HOME, RUTA_LOGIN, RUTA_MAPA_COMPRA, RUTA_MAPA_TAXI, RUTA_SIN_CONEXION } from './global/rutas';

/** A healthy server answers a JSON map holding "EC" with a value. */
export function esServidorSano(answer: unknown): boolean {
  return isMap(answer) && answer.EC !== undefined && answer.EC !== null;
}

/** GET of the general base URL, logged as "Server OK" or "Server por IP". */
export async function servidorSano(): Promise<boolean> {
  const sano = esServidorSano(await BaseApi.instance.get(Global.URL_GENERAL));
  printDevRx(sano ? 'Server OK' : 'Server por IP');
  return sano;
}

/** Carries the older native app's data over once and gives the developer-environment flag. */
export async function manejarTransicion(): Promise<boolean> {
  if (platformOs() !== 'ios') return migrarPreferenciasNativas();
  try {
    return await (await import('./utils/migracion_ios')).migrarUsuarioNativo();
  } catch (e) {
    printDevRx('Migración: módulo no cargado', e);
    return SharedPreferencesHelper.getFlagEnvironment();
  }
}

/** The first page: login without a user, the running ride when one is stored, else the home. */
export async function primeraRuta(): Promise<string> {
  const user = await SharedPreferencesHelper.getUser();
  printDevRx(`user is null ${user === undefined}`);
  if (!user) return RUTA_LOGIN;
  return (await rutaCarreraEnCurso()) ?? RUTA_HOME;
}

/** The screen of a stored ride that has not ended (a missing state counts as running). */
export async function rutaCarreraEnCurso(): Promise<string | undefined> {
  const solicitud = await getSolicitud();
  if (!solicitud) return undefined;
  const estado = await getEstado();
  if (estado === ESTADO_FINALIZADA) return undefined;
  return solicitud.tipo !== 0 ? RUTA_MAPA_COMPRA : RUTA_MAPA_TAXI;
}

/**
 * Starts the taxi package's process-wide connectivity watcher. The notification service is made
 * with its first notification (its making starts nothing), so its code is not part of the start.
 */
export function iniciarServicios(): void {
  void ConnectionStatusSingleton.getInstance().initialize();
}

/** How long after the first page is drawn the push service starts. */
export const PUSH_START_DELAY_MS = 1000;

/**
 * Makes the taxi push singleton (it registers the token for the stored user) a moment after the
 * first page is drawn, so its code is not part of the first page's load. The push facility needs
 * no initialisation of its own.
 */
export function iniciarPush(): void {
  setTimeout(() => {
    void import('./services/push_notification').then((m) => m.PushNotification.push);
  }, PUSH_START_DELAY_MS);
}

/**
 * The start routine up to the root view: settings, server check, services; gives the first route.
 * A server that fails the check only switches to the IP settings file, so a phone without network
 * opens on the same first page as one with it. An IP file that cannot be fetched (the service
 * worker keeps only the first files) leaves the first file's settings in place.
 */
export async function arrancarRodix(title: string): Promise<string> {
  const desarrollo = await manejarTransicion();
  await cargarSettings(desarrollo);
  Global.PATH_IMAGES_PERSONALIZADO = PATH_IMAGES_BELQARA;
  Global.idAplicativo = ID_APLICATIVO_RODIX;
  Global.nombreApp = title;
  if (!(await servidorSano())) await cargarSettings(desarrollo, true);
  iniciarServicios();
  await orientation().lockPortraitUp();
  return primeraRuta();
}

/**
 * A ride request sent just before the app closed, its answer never read, is looked up on the ride
 * socket (whose code loads only then): the ride's page opens when the server holds it.
 */
export async function buscarSolicitudEnviada(): Promise<void> {
  try {
    if (!(await getSolicitudEnviada())) return;
    const { SocketProvider } = await import('./modules/mapa_taxi/provider/socket_solicitud_provider');
    await read(SocketProvider).buscarSolicitudEnviada('inicio');
  } catch (e) {
    printDevRx('buscarSolicitudEnviada', e);
  }
}

/** The start routine every edition's entry point ends with. */
export async function runAppConfigPersonalizado(title: string, theme: RodixTheme): Promise<void> {
  const initialRoute = await arrancarRodix(title);
  await runMyApp2({ initialRoute, theme, title });
  void buscarSolicitudEnviada();
  iniciarPush();
}
