// The home's start-up requests and what only they use: the services of the pin's city, its
// address, the operator messages, the favourite places as markers, a scheduled service's agenda
// and the profile check. Loaded by the home state with the first of them, after the home is shown.

import type { Servicio } from '@common/models/servicio';
import { tryRead } from '@common/util/json_fields';
import { AlertSimpleMessage } from '@common/widgets/alert';
import { refusalText } from '@platform/json';
import { appNavigator } from '@platform/navigator';
import { Global } from '../../global/global';
import { TXT_PROBLEMA, TXT_SIN_SERVICIOS } from '../../global/textos';
import type { Favorito } from '../../models/favorito';
import { Mensaje } from '../../models/mensaje';
import type { Usuario } from '../../models/usuario';
import { CompraProvider } from '../../provider/compra_provider';
import { verificarEtiquetas } from '../../provider/configuracion_ciudad';
import { ConfiguracionProvider } from '../../provider/configuracion_provider';
import { MessageProvider } from '../../provider/message_provider';
import { forgetPassenger } from '../../utils/forget_passenger';
import { printDevRx } from '../../utils/print_dev_rx';
import { SharedPreferencesHelper } from '../../utils/shared_preferences_helper';
import { sinFallo } from '../../utils/sin_fallo';
import type { DireccionesResponse } from './direcciones_response';
import { aplicarServicio } from './home_formulario';
import { cargarDatosFavorito } from './home_origen';
import {
  ANCHO_ICONO,
  controladorHome,
  type HomeProvider,
  infoFavorito,
  type MarcadorHome,
  opcional,
  type Posicion,
} from './home_provider';
import type { ServiciosActivos } from './home_records';
import { posicionDe } from './home_ruta';

/** Once until closed: the chosen single service is not offered here. */
async function verificarExisteServicio(home: HomeProvider): Promise<void> {
  if (home.presentaMensajeS_U) return;
  home.presentaMensajeS_U = true;
  await AlertSimpleMessage('Aviso', 'No se encontró el servicio.', () => {
    home.presentaMensajeS_U = false;
  });
}

/** Errands leave the super app's home; a single service keeps only itself (none: the notice). */
function filtrarServicios(home: HomeProvider, lista: readonly Servicio[]): Servicio[] | undefined {
  let l = [...lista];
  if (home.isModule && !home.isServicioUnico) l = l.filter((x) => x.t !== 4);
  if (home.isServicioUnico) {
    l = l.filter((x) => x.idSa === home.idServicioUnico);
    if (l.length === 0) {
      void verificarExisteServicio(home);
      return undefined;
    }
  }
  return l;
}

/**
 * Loads the services at a point. The same city (or a resume after a cancel) keeps the chosen
 * service and the form; another city, or a city where no service was chosen yet (the one a ride
 * reopened at the start looked up), selects its first service and builds the form from it.
 */
export async function getServiciosActivos(
  home: HomeProvider,
  position: Posicion,
  success: (() => void) | undefined,
  isCancelar: boolean,
): Promise<void> {
  const user = await SharedPreferencesHelper.getUser();
  const r = await (await controladorHome()).serviciosActivos(user, position.latitude, position.longitude);
  if (r.en !== 1) {
    const texto = refusalText(r, TXT_PROBLEMA);
    home.sinServicios(texto, { reintentar: r.en === -1 || texto === TXT_PROBLEMA });
    return;
  }
  // A service without its id cannot be asked for; a list of such services, or an answer that
  // names no city, did not read: it is no city without services.
  const lista = (r.s ?? []).filter((x) => x.idSa !== undefined);
  if ((lista.length === 0 && (r.s?.length ?? 0) > 0) || r.idC === undefined) {
    home.sinServicios(TXT_PROBLEMA, { reintentar: true });
    return;
  }
  home.existeServiciosActivos = true;
  if ((r.idC === home.idCiudad || isCancelar) && home.servicioSelect) {
    if (lista.length > 0) {
      const filtrados = filtrarServicios(home, lista);
      if (!filtrados) return;
      r.s = filtrados;
      home.serviciosActivos = r;
      home._idCiudad = r.idC ?? -1;
      const elegido = home.servicioSelect;
      if (elegido) {
        const mismo = filtrados.find((x) => x.idSa === elegido.idSa);
        if (mismo) home.currentServicio = mismo;
        else if (filtrados[0]) aplicarServicio(home, filtrados[0]);
      }
      home.notifyListeners();
    }
    void home.consultaMensajesInit();
    success?.();
    home.notifyListeners();
    return;
  }
  home.serviciosActivos = undefined;
  const filtrados = lista.length > 0 ? filtrarServicios(home, lista) : [];
  if (!filtrados) return;
  const primero = filtrados[0];
  // An address already looked up for the pin names its neighbourhood and city: it stays.
  const conDireccion = home.direccionesResponse !== undefined;
  if (!primero) {
    if (!conDireccion) home.setBarrio(r.nB ?? '');
    success?.();
    // No service here: the card says so where the address would stand.
    home.sinServicios(TXT_SIN_SERVICIOS);
    return;
  }
  r.s = filtrados;
  home.serviciosActivos = r;
  home._idCiudad = r.idC ?? -1;
  home.cambioCiudad = true;
  home.dataSolicitud.barrio = r.nB;
  if (!conDireccion) home.setBarrio(r.nB ?? '');
  if (home.isServicioUnico) home.abrirPanelLuego();
  home.currentServicio = primero;
  home.servicioSelect = primero;
  home.notifyListeners();
  void home.formaPagoServicio(primero.room);
  await aplicarConfiguracion(r);
  aplicarServicio(home, primero);
  void home.consultaMensajesInit();
  if (user?.id !== undefined) void home.verificarNotificacionMensaje(home.idCiudad, user.id);
  success?.();
  home.notifyListeners();
}

/** The city's configuration entries of a services answer, applied to the configuration state. */
async function aplicarConfiguracion(r: ServiciosActivos): Promise<void> {
  const conf = opcional(ConfiguracionProvider);
  if (conf)
    await verificarEtiquetas(
      conf,
      r.cnf?.map((c) => c.toMap()),
    );
}

/**
 * The city at a point, for a page that opens with no home before it (a ride reopened at the
 * start): from the services answer there, the home keeps the city's id and its configuration
 * entries are applied, as the home does with its own lookup. An answer that names no city
 * changes nothing.
 */
export async function cargarCiudad(home: HomeProvider, position: Posicion): Promise<void> {
  const user = await SharedPreferencesHelper.getUser();
  const r = await (await controladorHome()).serviciosActivos(user, position.latitude, position.longitude);
  if (r.en !== 1 || r.idC === undefined) return;
  home._idCiudad = r.idC;
  await aplicarConfiguracion(r);
}

/** The passenger's eligibility for requests, kept in its state for the request's phone check. */
export async function verficarAptoPedidos(): Promise<void> {
  await opcional(CompraProvider)?.verficarAptoPedidos();
}

/** The agenda of a scheduled service at the pin, kept while that service is still the current one. */
export async function cargarAgenda(home: HomeProvider, s: Servicio): Promise<void> {
  const user = home.user ?? (await SharedPreferencesHelper.getUser());
  const pin = home.posicionPin;
  if (!user || !pin || s.idSa === undefined) return;
  const m = await sinFallo(import('../../controller/agenda_controller'), 'Agenda');
  if (!m) return;
  const r = await new m.AgendaController().listarAgenda(
    user,
    s.idSa,
    pin.latitude,
    pin.longitude,
    pin.latitude,
    pin.longitude,
  );
  if (r.en === 1 && home.currentServicio === s) {
    home.responseAgenda = r;
    home.notifyListeners();
  }
}

// ---- operator messages ----

/** The unread operator messages of the user in the city. */
export async function consultaMensajesInit(home: HomeProvider): Promise<void> {
  const user = home.user ?? (await SharedPreferencesHelper.getUser());
  if (user?.id === undefined) return;
  const m = await sinFallo(import('../../controller/message_controller'), 'Mensajes');
  if (!m) return;
  const mc = new m.MessageController();
  const n = await mc.obtenerNumeroNotificacionesMensaje(user.id, home.idCiudad);
  if ((n.noLeidos ?? 0) !== 0) {
    await mc.obtenerMensajes(user.id, n.registros ?? 0, home.idCiudad, (code, lista) => {
      if (code !== 1) return;
      const leidos = lista.flatMap((x) => {
        const r = tryRead(() => Mensaje.fromMap(x as Record<string, never>));
        return r.ok && r.value.leido === 0 ? [r.value] : [];
      });
      home.listMensaje = [...(home.listMensaje ?? []), ...leidos];
    });
  }
  home.notifyListeners();
}

/** The message pending for the user in a city just entered: its page, the advert or the banner. */
export async function verificarNotificacionMensaje(idCiudad: number, idCliente: number): Promise<void> {
  const c = await sinFallo(import('../../controller/message_controller'), 'Mensajes');
  if (!c) return;
  const m = await new c.MessageController().verificarMensaje(idCliente, idCiudad);
  if (!m) return;
  if (m.mensaje) void appNavigator.pushNamed('detalleMessageRouteRodix', { mensaje: m });
  const mp = opcional(MessageProvider);
  if (m.isPublicidad && mp) mp.mensaje = m;
  if (m.isBanner && mp) mp.mensajeBanner = m;
}

// ---- origin address ----

/** Fills the form again with the cancelled request's values and opens the panel 1 s later. */
function cargarDatosIsCancel(home: HomeProvider): void {
  const d = home.dataSolicitud;
  home.callePrincipalController.text = d.callePrincipal ?? '';
  home.calleSecundariaController.text = d.calleSecundaria ?? '';
  home.setBarrio(d.barrio ?? '');
  home.referenciaController.text = d.referencia ?? '';
  if (home.isCancelCompra) {
    home.detalleCompraController.text = d.detalleCompra ?? '';
    home.lugarCompraController.text = d.lugarCompra ?? '';
  }
  home.notifyListeners();
  home.abrirPanelLuego();
}

/**
 * The looked-up origin address fills the form, unless a favourite or the resume fills it. The
 * resume's card keeps the address it shows; one that a dropped lookup left empty takes the answer.
 */
export function aplicarDirecciones(home: HomeProvider, r: DireccionesResponse, isCancelar: boolean): void {
  if (isCancelar) home.direccionesResponse ??= r;
  if (!home.solicitudFavorito && !isCancelar) {
    home.direccionesResponse = r;
    home.callePrincipalController.text = r.st1 ?? '';
    home.calleSecundariaController.text = r.st2 ?? '';
    home.dataSolicitud.barrio = r.nB;
    home.barrio = r.generateBarrioCity();
    home.barrioController.text = r.nB ?? '';
    home.realizadoDesde = 1;
  } else if (isCancelar) {
    cargarDatosIsCancel(home);
  }
  if (home.markerSeleccionado && home.favoritoSelec) {
    cargarDatosFavorito(home, home.favoritoSelec);
    home.markerSeleccionado = false;
    home.solicitudFavorito = true;
  }
  home.notifyListeners();
}

// ---- favourite markers ----

/** The user's favourite places (first page); none when the lookup fails. */
export async function leerFavoritos(): Promise<Favorito[] | undefined> {
  const user = await SharedPreferencesHelper.getUser();
  let lista: Favorito[] | undefined;
  const modulo = await sinFallo(import('../../controller/favorito_controller'), 'Favoritos');
  if (!modulo) return undefined;
  await new modulo.FavoritoController().obtenerFavoritos(user?.id, 0, (codigo, r) => {
    if (codigo === 1 && Array.isArray(r)) lista = r;
  });
  return lista;
}

/** A favourite's marker; a tap makes it the origin and opens the panel 1 s later. */
function addMarkerFavorito(
  home: HomeProvider,
  id: string,
  position: Posicion,
  icon: string,
  map: Map<string, MarcadorHome>,
  f: Favorito,
): void {
  map.set(id, {
    position,
    icon,
    width: ANCHO_ICONO.favorito,
    rotation: 0,
    zIndex: 0,
    ...infoFavorito(f),
    onTap: () => {
      printDevRx('FavoritoSelec ', f.id);
      home.favoritoSelec = f;
      home.markerSeleccionado = true;
      home.solicitudFavorito = true;
      home.abrirPanelLuego();
    },
  });
  home.notifyListeners();
}

/** The favourites as markers, each replacing its previous one. */
export function marcarFavoritos(home: HomeProvider, lista: readonly Favorito[]): void {
  for (const f of lista) {
    home.markers.delete(String(f.id));
    const p = posicionDe(f.latitud, f.longitud);
    if (p) addMarkerFavorito(home, String(f.id), p, `${Global.PATH_IMAGES}pin_favorito.svg`, home.markers, f);
  }
}

// ---- profile ----

/** Re-reads the profile; an ended login (when asked to check) signs the user out. */
export async function syncProfile(
  home: HomeProvider,
  actual: Usuario,
  verifySessionStatus: boolean,
): Promise<void> {
  const m = await sinFallo(import('../../controller/login_controller'), 'Perfil');
  if (!m) return;
  const r = await new m.LoginController().syncProfile(actual);
  if (r.estado !== 1 || !r.usuario) return;
  r.usuario.imei = actual.imei;
  home.user = r.usuario;
  if (verifySessionStatus && r.usuario.estadoSesion === 0) {
    await home.borrarDatos();
    home.idCiudad = -1;
    home.markers.clear();
    home.markersVehiculos.clear();
    await forgetPassenger();
    void appNavigator.pushNamedAndRemoveUntil('page1RouteRodix', () => false);
  }
}
