// The taxi home's steps that follow a choice, an answer or a resume, which its first frame never
// takes: a favourite or a past ride as the origin, the ride's ends handed over by the destination
// search, the service's detail text, the rewards points, the notice of a location permission
// refused for good, and the resume at a handed-over position (the super app's, or a cancelled
// request's). `HomeProvider` loads this module with the first of them.

import { alertSimpleMessage } from '@common/widgets/alert';
import { flavorTitle } from '../../global/flavors';
import type { Favorito } from '../../models/favorito';
import type { Historial } from '../../models/historial';
import { toLatLng } from '../../services/location_services';
import { printDevRx } from '../../utils/print_dev_rx';
import { SharedPreferencesHelper } from '../../utils/shared_preferences_helper';
import { DireccionesResponse } from './direcciones_response';
import { controladorHome, type HomeProvider, type Posicion } from './home_provider';

/** The origin of the form from a favourite place. */
export function cargarDatosFavorito(home: HomeProvider, f: Favorito): void {
  home.referenciaController.text = f.referenciaCliente ?? '';
  home.barrioController.text = f.barrioCliente ?? '';
  home.callePrincipalController.text = f.callePrincipal ?? '';
  home.calleSecundariaController.text = f.calleSecundaria ?? '';
  home.direccionesResponse = new DireccionesResponse({
    nB: f.barrioCliente,
    st1: f.callePrincipal,
    st2: f.calleSecundaria,
  });
  home.barrio = f.barrioCliente ?? '';
  home.realizadoDesde = 2;
}

/** Origin from a past ride; an errand's neighbourhood and reference lose what the errand added. */
export function cargarDatosHistorial(home: HomeProvider, h: Historial): void {
  const b = h.b ?? '';
  if (b.includes('COMPRA')) {
    home.barrioController.text = b.replace(', COMPRA', '').trim();
    const r = h.r ?? '';
    const i = r.indexOf('#');
    home.referenciaController.text = (i >= 0 ? r.slice(0, i) : r).trim();
  } else {
    home.barrioController.text = b;
    home.referenciaController.text = h.r ?? '';
  }
  home.callePrincipalController.text = h.cP ?? '';
  home.calleSecundariaController.text = h.cS ?? '';
  home.direccionesResponse = new DireccionesResponse({ nB: h.b, st1: h.cP, st2: h.cS });
  home.barrio = b;
  home.realizadoDesde = 3;
}

/** See `HomeProvider.generateRuteDestino`. */
export async function generateRuteDestino(
  home: HomeProvider,
  origen: Posicion | undefined,
  destino: Posicion | undefined,
  { favorito, historial, isDestino }: { favorito?: Favorito; historial?: Historial; isDestino: boolean },
): Promise<void> {
  if (!destino) return;
  home.rutaDestino = { origen, destino };
  if (favorito && !isDestino) {
    cargarDatosFavorito(home, favorito);
    printDevRx('Favorito ', favorito.id);
  }
  if (historial && !isDestino) {
    cargarDatosHistorial(home, historial);
    printDevRx('Historial ', historial.id);
  }
  home.notifyListeners();
  const desde = origen ?? home.posicionPin;
  if (desde) await home.calcularValor(desde, destino);
}

/** The current service's detail page text; without a service or city it stays unset. */
export async function detalleServicio(home: HomeProvider): Promise<void> {
  const s = home.currentServicio;
  const sa = home.serviciosActivos;
  if (!s || !sa) return;
  const user = await SharedPreferencesHelper.getUser();
  home.servicioDetalle = await (await controladorHome()).detalleServicio(s.idSa, sa.idC, user?.imei ?? '');
}

/** The user's points; without a user they stay unset. */
export async function obtenerRecompensaPuntos(home: HomeProvider): Promise<void> {
  const user = home.user;
  if (!user) {
    printDevRx('obtenerRecompensaPuntos sin usuario');
    return;
  }
  home.responsePuntos = await (await controladorHome()).getRewardsPoints(user);
}

/** Location refused for good: the notice, whose button opens the app's settings. */
export async function avisoUbicacionDenegada(): Promise<void> {
  const { appSettings } = await import('@platform/app_settings');
  await alertSimpleMessage(
    'Información',
    `Para utilizar las funcionalidades de ${flavorTitle()}, habilite los servicios de localización, para mejorar la experiencia al solicitar un viaje.`,
    { callBack: () => void appSettings().openAppSettings() },
  );
}

/** Places the pin at the handed-over position (the super app's or the cancelled request's). */
export async function isCanceladoSolicitudServicio(home: HomeProvider, isCancelado: boolean): Promise<void> {
  const conFavoritos = await SharedPreferencesHelper.getFavorito();
  home.estadoGPS_Location = true;
  home.notifyListeners();
  const p = toLatLng(home.latitudNuvra, home.longitudNuvra);
  home.posicionPin = p;
  home.notifyListeners();
  printDevRx('Localizacion//// 1 ', p.latitude);
  printDevRx('Localizacion//// 2 ', p.longitude);
  await Promise.all([
    home.getServiciosActivos(p, home.despuesDeServicios(conFavoritos), { isCancelar: isCancelado }),
    home.getDirecciones(p, { isCancelar: isCancelado }),
  ]);
}
