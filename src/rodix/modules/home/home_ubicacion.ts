// The taxi home's device position: the location service and permission checks at the start and
// after a resume, the first position that places the pin, and the pin's return to the phone's
// position. The home's first frame draws no position: `HomeProvider` loads this module, and the
// location service with it, from the home's first effect.

import { firstMapDrawn } from '@common/widgets/map_kit_first_view';
import { read } from '@platform/state';
import { flavorTitle } from '../../global/flavors';
import { LocationServices, toLatLng } from '../../services/location_services';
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

/** Starts the location service and places the pin at its first position. */
export async function getInitLocation(home: HomeProvider): Promise<void> {
  const loc = opcional(LocationServices) ?? new LocationServices();
  loc.locationRequested = false;
  loc.notifyListeners();
  const conFavoritos = await SharedPreferencesHelper.getFavorito();
  await loc.initLocationService((codigo, pos) => {
    printDevRx('Aqui----------->>>>>>>>  ', pos?.longitude);
    if (codigo !== 1 || !pos) {
      printDevRx('Inicia location falla obtener ');
      return;
    }
    home.posicionPin = undefined;
    home.listFavoritoHome = undefined;
    home.notifyListeners();
    printDevRx('Inicia location ', pos);
    const p = normalizada(pos);
    home.posicionPin = p;
    home.lastcurrentPosition = p;
    home.cargadoAlIniciar = p;
    home.notifyListeners();
    // The lookups leave the network to the map's first tiles.
    void firstMapDrawn().then(() => {
      void home.getServiciosActivos(p, home.despuesDeServicios(conFavoritos));
      void home.getDirecciones(p);
    });
  });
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
