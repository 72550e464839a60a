// The taxi home's steps that follow a tap, an answer or a resume, which its first frame never
// takes: the service's detail text, the rewards points, and the resume at a handed-over position
// (the super app's, or a cancelled request's). `HomeProvider` loads this module with the first of them.

import { toLatLng } from '../../services/location_services';
import { printDevRx } from '../../utils/print_dev_rx';
import { SharedPreferencesHelper } from '../../utils/shared_preferences_helper';
import { controladorHome, type HomeProvider } from './home_provider';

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

/** Places the pin at the handed-over position (the super app's or the cancelled request's). */
export async function isCanceladoSolicitudServicio(home: HomeProvider, isCancelado: boolean): Promise<void> {
  const conFavoritos = await SharedPreferencesHelper.getFavorito();
  home.estadoGPS_Location = true;
  home.notifyListeners();
  const p = toLatLng(home.latitudNuvra, home.longitudNuvra);
  home.posicionPin = p;
  // The map's first rest there must not look the place up again: a later lookup would drop
  // this one's answer, and with it the cancelled request's form.
  home.cargadoAlIniciar = p;
  home.notifyListeners();
  printDevRx('Localizacion//// 1 ', p.latitude);
  printDevRx('Localizacion//// 2 ', p.longitude);
  await home.cargaServiciosActivos(p, home.despuesDeServicios(conFavoritos), { isCancelar: isCancelado });
}
