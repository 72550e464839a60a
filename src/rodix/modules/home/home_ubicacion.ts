// The taxi home's device position: the location service and permission checks at the start and
// after a resume, the first position that places the pin, and the pin's return to the phone's
// position. The home's first frame draws no position: `HomeProvider` loads this module, and the
// location service with it, from the home's first effect.

import { firstMapDrawn } from '@common/widgets/map_kit_first_view';
import { read } from '@platform/state';
import { flavorTitle } from '../../global/flavors';
import { ESPERA_PRIMERA_POSICION_MS, LocationServices, toLatLng } from '../../services/location_services';
import { printDevRx } from '../../utils/print_dev_rx';
import { SharedPreferencesHelper } from '../../utils/shared_preferences_helper';
import { ESPERA_MI_UBICACION_S, type HomeProvider, opcional, type Posicion } from './home_provider';

const normalizada = (p: Posicion): Posicion => toLatLng(p.latitude, p.longitude);

const concedido = (p: string) => p === 'whileInUse' || p === 'always';

/** The platform settings of the location service, read before its first request. */
export function ajustesUbicacion(): void {
  read(LocationServices).locationSettingsPlatform();
}

/** A quick position for the pin while the first full read runs; one that comes late is dropped. */
export async function posicionRapida(home: HomeProvider): Promise<void> {
  const p = await read(LocationServices).getLocation({ timeOut: 1, requiredEnabledGps: false });
  if (p && !home.posicionPin) home.posicionPin = p;
}

/** The location service and permission checks; granted: the first position. */
export async function checkPermission(home: HomeProvider): Promise<void> {
  const geo = (opcional(LocationServices) ?? new LocationServices()).geolocator;
  const activo = await geo.isLocationServiceEnabled().catch(() => false);
  if (!activo) {
    await locationDefaulIsGpsOff(home);
    const p = await geo.requestPermission();
    if (concedido(p)) {
      home.estadoGPS_Location = false;
      home.notifyListeners();
      return;
    }
  }
  const p = await geo.requestPermission();
  if (concedido(p)) {
    home.estadoGPS_Location = true;
    home.notifyListeners();
    await getInitLocation(home);
  } else if (p === 'denied' || p === 'deniedForever') {
    await locationDefaulIsGpsOff(home);
    home.estadoGPS_Location = false;
    home.notifyListeners();
    if (p === 'deniedForever') await avisoUbicacionDenegada();
  }
}

/** Location refused for good: the notice, whose button opens the app's settings. */
async function avisoUbicacionDenegada(): Promise<void> {
  const [{ appSettings }, { alertSimpleMessage }] = await Promise.all([
    import('@platform/app_settings'),
    import('@common/widgets/alert'),
  ]);
  await alertSimpleMessage(
    'Información',
    `Para utilizar las funcionalidades de ${flavorTitle()}, habilite los servicios de localización, para mejorar la experiencia al solicitar un viaje.`,
    { callBack: () => void appSettings().openAppSettings() },
  );
}

/** The edition's default map position. */
async function locationDefaulIsGpsOff(home: HomeProvider): Promise<void> {
  const pref = await SharedPreferencesHelper.getPreferencia();
  if (!pref || pref.latitude === null || pref.longitude === null) return;
  home.posicionDefecto = normalizada({ latitude: pref.latitude, longitude: pref.longitude });
  home.notifyListeners();
}

/**
 * The start at the phone's first position: the pin there, then, once the map's first view is
 * drawn (the lookups leave the network to its first tiles), the address, services and vehicles.
 */
function iniciarEn(home: HomeProvider, pos: Posicion, conFavoritos: boolean): void {
  home.posicionPin = undefined;
  home.listFavoritoHome = undefined;
  home.notifyListeners();
  printDevRx('Inicia location ', pos);
  const p = normalizada(pos);
  home.sinUbicacion = false;
  home.posicionPin = p;
  home.lastcurrentPosition = p;
  home.cargadoAlIniciar = p;
  home.notifyListeners();
  void firstMapDrawn().then(() => home.cargaServiciosActivos(p, home.despuesDeServicios(conFavoritos)));
}

/**
 * The phone's first fix, waited for; when none comes in time the address card says so. None
 * either when a pin was placed meanwhile (the position button, a resume): the home has started.
 */
async function primeraPosicion(home: HomeProvider, loc: LocationServices): Promise<Posicion | undefined> {
  home.sinUbicacion = false;
  home.notifyListeners();
  const p = await loc.esperarPosicion(ESPERA_PRIMERA_POSICION_MS);
  if (home.posicionPin) return undefined;
  if (!p) {
    home.sinUbicacion = true;
    home.notifyListeners();
  }
  return p;
}

/**
 * Starts the location service and places the pin at its first position. Granted, but with no
 * position read (a phone slow to its first fix), the start waits for that fix.
 */
export async function getInitLocation(home: HomeProvider): Promise<void> {
  const loc = opcional(LocationServices) ?? new LocationServices();
  loc.locationRequested = false;
  loc.notifyListeners();
  // The card says it is looking up again, not that an earlier wait found nothing.
  home.sinUbicacion = false;
  home.notifyListeners();
  const conFavoritos = await SharedPreferencesHelper.getFavorito();
  let respondio = false;
  await loc.initLocationService((codigo, pos) => {
    respondio = true;
    printDevRx('Aqui----------->>>>>>>>  ', pos?.longitude);
    if (codigo !== 1 || !pos) {
      printDevRx('Inicia location falla obtener ');
      return;
    }
    iniciarEn(home, pos, conFavoritos);
  });
  if (respondio) return;
  const p = await primeraPosicion(home, loc);
  if (p) iniciarEn(home, p, conFavoritos);
}

/**
 * The position button while the home has no pin: the start at the phone's position, read within
 * the button's short wait, else waited for as at the start; the camera goes there.
 */
export async function iniciarDesdeBoton(home: HomeProvider): Promise<void> {
  const loc = opcional(LocationServices);
  if (!loc) return;
  const conFavoritos = await SharedPreferencesHelper.getFavorito();
  const leida = await miUbicacion();
  if (home.posicionPin) return;
  const p = leida ?? (await primeraPosicion(home, loc));
  if (!p || home.posicionPin) return;
  iniciarEn(home, p, conFavoritos);
  home.moverCamara(p);
}

/** The phone's position within the home's short wait; none when the service gives none. */
export async function miUbicacion(): Promise<Posicion | undefined> {
  return opcional(LocationServices)?.getLocation({
    timeOut: ESPERA_MI_UBICACION_S,
    requiredEnabledGps: false,
  });
}

/** Re-checks the location after the application comes back from the background. */
export async function verificarPermisosGps(home: HomeProvider): Promise<void> {
  const geo = read(LocationServices).geolocator;
  const permiso = await geo.requestPermission();
  const activo = await geo.isLocationServiceEnabled();
  if (!concedido(permiso) || !activo) {
    home.estadoGPS_Location = false;
    home.notifyListeners();
  } else if (!home.estadoGPS_Location) {
    home.estadoGPS_Location = true;
    home.notifyListeners();
    await getInitLocation(home);
  }
}
