// The entries through which the super app opens the taxi package without restarting: they point
// the taxi globals at the taxi server and the package's assets, hand the home state the user,
// the position and the routes to go back to, and show the running ride or the taxi home. Also the
// no-connection page's restart: re-read the settings and choose the first page again.

import type { Servicio } from '@common/models/servicio';
import { setting } from '@platform/assets';
import { delay } from '@platform/async';
import { asMap, asString } from '@platform/json';
import { appNavigator } from '@platform/navigator';
import { orientation } from '@platform/orientation';
import { read } from '@platform/state';
import { BaseApi } from './data/base_api';
import { Flavor, setCurrentFlavor } from './flavors';
import { Global } from './global/global';
import {
  cargarSettings,
  esServidorSano,
  manejarTransicion,
  primeraRuta,
  RUTA_HOME,
  rutaCarreraEnCurso,
} from './main';
import { PreferencesConfiguration } from './models/preferences_configuration';
import type { Usuario } from './models/usuario';
import { HomeProvider } from './modules/home/home_provider';
import { guardarAutonomo } from './modules/home/modo_autonomo';
import {
  type PosicionUsuario,
  SolicitudProvider,
} from './modules/servicios/service/provider/solicitud_provider';
import { ConnectionStatusSingleton } from './services/connectivity_service';
import { SharedPreferencesHelper } from './utils/shared_preferences_helper';
import { Utils } from './utils/utils';

export const RUTA_SERVICIOS = 'servicesPageRoute';
export const PATH_IMAGES_MODULO = 'packages/rodix/assets/icons/';
export const PATH_SOUNDS_MODULO = 'packages/rodix/assets/sounds/';
export const PATH_PERSONALIZADO_MODULO = 'packages/rodix/assets/icons/personalizado/NUVRA/';
export const PATH_PERSONALIZADO_COMPRA = 'assets/icons/personalizado/NUVRA/';
/** Wait before `cargarVistaNew` chooses the first page. */
export const ESPERA_VISTA_MS = 2000;

/**
 * The taxi server of module mode: the super app's build settings for production or test (the
 * same maps the super app's own entry reads), and the taxi image host.
 */
export function servidorModulo(desarrollo: boolean): { general: string; imagenes: string } {
  const servidores = asMap(setting(desarrollo ? 'NUVRA_TEST' : 'NUVRA_PRODUCCION'), {});
  const general = asString(servidores.LINK_GENERAL_RODIX) ?? asString(setting('LINK_GENERAL_RODIX'), '');
  const host = asString(setting('RODIX_IMAGE_HOST'), '');
  return { general, imagenes: `${host}${desarrollo ? 'DES/rodix/img/' : 'rodix/img/'}` };
}

/** The taxi server's fall-back IP base URL of module mode. */
export function servidorIpModulo(desarrollo: boolean): string {
  const key = desarrollo ? 'LINK_GENERAL_RODIX_FALLBACK_TEST' : 'LINK_GENERAL_RODIX_FALLBACK_PRODUCCION';
  return asString(setting(key), '');
}

/** The server, image, flag and asset globals of module mode. */
export function ajustesModulo(
  desarrollo: boolean,
  { personalizado = true }: { personalizado?: boolean } = {},
): void {
  const servidor = servidorModulo(desarrollo);
  Global.URL_GENERAL = servidor.general;
  Global.URL_IMAGENES = servidor.imagenes;
  Global.isDesarrollo = desarrollo;
  Global.PATH_IMAGES = PATH_IMAGES_MODULO;
  Global.PATH_SOUNDS = PATH_SOUNDS_MODULO;
  if (personalizado) Global.PATH_IMAGES_PERSONALIZADO = PATH_PERSONALIZADO_MODULO;
}

/** Health check of module mode: an unhealthy server switches to the fall-back IP base URL. */
export async function configSalto(desarrollo: boolean): Promise<void> {
  if (esServidorSano(await BaseApi.instance.get(Global.URL_GENERAL))) {
    Utils.printDevRx('Server OK');
    return;
  }
  Utils.printDevRx('Server por IP');
  Global.URL_GENERAL = servidorIpModulo(desarrollo);
  Global.URL_IMAGENES = servidorModulo(desarrollo).imagenes;
}

function serviciosModulo(): void {
  void ConnectionStatusSingleton.getInstance().initialize();
  setCurrentFlavor(Flavor.NUVRA);
  void Utils.localNotifications;
}

async function prepararModulo(desarrollo: boolean): Promise<void> {
  guardarAutonomo(read(HomeProvider));
  Global.initPlataform({ module: true });
  ajustesModulo(desarrollo);
  await configSalto(desarrollo);
  serviciosModulo();
}

/** Stores a fresh edition record (base defaults) and gives the stored one to the home state. */
export async function guardarPreferencias(home: HomeProvider): Promise<void> {
  await SharedPreferencesHelper.savePreferencia(new PreferencesConfiguration());
  const stored = await SharedPreferencesHelper.getPreferencia();
  if (stored) home.preferencesConf = stored;
}

/** Shows the running ride (one that has not ended), else clears the home's ride data and opens it. */
async function reanudar(usuario: Usuario, home: HomeProvider): Promise<void> {
  void SharedPreferencesHelper.saveUser(usuario);
  await guardarPreferencias(home);
  const enCurso = await rutaCarreraEnCurso();
  await SharedPreferencesHelper.getServicioUnico();
  if (enCurso) {
    void appNavigator.pushNamed(enCurso);
    return;
  }
  await home.borrarDatos();
  void appNavigator.pushNamed(RUTA_HOME);
}

function modoModulo(home: HomeProvider, usuario: Usuario): void {
  home.user = usuario;
  home.isModule = true;
}

/** Opens the taxi home (or the running ride) from a super-app page. */
export async function initRodixApp(
  isDebug: boolean,
  usuario: Usuario,
  country: string | undefined,
  latitud: number,
  longitud: number,
  routeCancelar: string,
  routeHome: string,
): Promise<void> {
  await prepararModulo(isDebug);
  const home = read(HomeProvider);
  modoModulo(home, usuario);
  home.isServicioUnico = false;
  home.callbackFinish = undefined;
  home.country = country;
  home.routeHome = routeHome;
  home.routeCancelar = routeCancelar;
  home.latitudNuvra = latitud;
  home.longitudNuvra = longitud;
  home.isWidget = false;
  await orientation().lockPortraitUp();
  await reanudar(usuario, home);
}

/** Opens the taxi home restricted to one service of the taxi server. */
export async function initServiciosApp(
  isDebug: boolean,
  usuario: Usuario,
  idServicioUnico: number,
  latitud: number,
  longitud: number,
): Promise<void> {
  await prepararModulo(isDebug);
  const home = read(HomeProvider);
  modoModulo(home, usuario);
  home.isServicioUnico = true;
  home.idServicioUnico = idServicioUnico;
  home.callbackFinish = undefined;
  home.routeHome = RUTA_SERVICIOS;
  home.routeCancelar = RUTA_SERVICIOS;
  home.latitudNuvra = latitud;
  home.longitudNuvra = longitud;
  home.isWidget = false;
  await orientation().lockPortraitUp();
  await reanudar(usuario, home);
}

export interface CompraAbiertaOptions {
  lugarCompra: string;
  detalleCompra: string;
  latitud: number;
  longitud: number;
  userLocation?: PosicionUsuario;
  cp?: string;
  cs?: string;
  barrio?: string;
  referencia?: string;
  finish?: () => void;
}

/**
 * Starts an errand purchase at a shop, or shows the running ride instead: the running errand,
 * or a running taxi ride (one ride at a time, and the user is not left on the shop's page with
 * nothing happening). A stored ride in the finished state (10) does not count: reopening its
 * screen would follow a ride that is over, so the new errand is placed. Without purchase data
 * (the resume of a stored errand) only a running ride is shown.
 */
export async function initRodixCompraAbierta(
  isDebug: boolean,
  usuario: Usuario,
  routeCancelar: string,
  service: Servicio,
  o?: CompraAbiertaOptions,
): Promise<void> {
  guardarAutonomo(read(HomeProvider));
  ajustesModulo(isDebug, { personalizado: false });
  Global.initPlataform({ module: true });
  await configSalto(isDebug);
  serviciosModulo();
  Global.PATH_IMAGES_PERSONALIZADO = PATH_PERSONALIZADO_COMPRA;
  const home = read(HomeProvider);
  modoModulo(home, usuario);
  home.isServicioUnico = false;
  home.callbackFinish = o?.finish;
  home.routeHome = RUTA_SERVICIOS;
  home.routeCancelar = routeCancelar;
  const data = home.dataSolicitud;
  data.callePrincipal = o?.cp;
  data.calleSecundaria = o?.cs;
  data.barrio = o?.barrio;
  data.referencia = o?.referencia;
  home.dataSolicitud = data;
  home.isWidget = false;
  await orientation().lockPortraitUp();
  void SharedPreferencesHelper.saveUser(usuario);
  const enCurso = await rutaCarreraEnCurso();
  if (enCurso) {
    void appNavigator.pushNamed(enCurso);
    return;
  }
  // Without purchase data (the resume of a stored errand) there is nothing to request.
  if (!o) return;
  Utils.printDevRx('aqui >>>>>>>>>>> test test');
  await read(SolicitudProvider).solicitarCustom(
    service,
    o.latitud,
    o.longitud,
    o.userLocation,
    o.detalleCompra,
    o.lugarCompra,
  );
}

/** Re-reads the developer flag and the settings file (no health check). */
export async function verificarAmbiente(): Promise<void> {
  await cargarSettings(await manejarTransicion());
}

/** After 2 s, replaces the whole stack with the first taxi page; settles once it is shown. */
export async function cargarVistaNew(): Promise<void> {
  await orientation().lockPortraitUp();
  await delay(ESPERA_VISTA_MS);
  void appNavigator.pushNamedAndRemoveUntil(await primeraRuta(), () => false);
}
