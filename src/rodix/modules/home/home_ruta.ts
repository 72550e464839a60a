// The home map's destination route, its fare, its clearing, the nearby companies with their
// vehicles' markers, and the marker of a place picked on the favourites page: loaded by the home
// state with their first use, after the home is shown; the pages that set or clear a destination
// import it themselves.

import { Global } from '../../global/global';
import type { Favorito } from '../../models/favorito';
import { printDevRx } from '../../utils/print_dev_rx';
import { SharedPreferencesHelper } from '../../utils/shared_preferences_helper';
import { Utiles } from '../../utils/utiles';
import { customViewToast } from '../../widgets/custom_view_toast';
import type { HomeController } from './home_controller';
import {
  ANCHO_ICONO,
  controladorHome,
  type HomeProvider,
  infoFavorito,
  MARGEN_RUTA,
  type MarcadorHome,
  type Posicion,
} from './home_provider';
import type { Empresas } from './home_records';

export const posicionDe = (lat: number | undefined, lng: number | undefined): Posicion | undefined =>
  lat === undefined || lng === undefined ? undefined : { latitude: lat, longitude: lng };

/** South-west and north-east corners of the positions. */
export function boundsFromLatLngList(list: readonly Posicion[]): [Posicion, Posicion] {
  const lats = list.map((p) => p.latitude);
  const lngs = list.map((p) => p.longitude);
  return [
    { latitude: Math.min(...lats), longitude: Math.min(...lngs) },
    { latitude: Math.max(...lats), longitude: Math.max(...lngs) },
  ];
}

/** Fits the camera to two positions with the route margin. */
function ajustarCamara(home: HomeProvider, a: Posicion, b: Posicion): void {
  const [southwest, northeast] = boundsFromLatLngList([a, b]);
  home.limitesCamara = { southwest, northeast, padding: MARGEN_RUTA };
  home.notifyListeners();
}

/** The route line; no point leaves the previous one. */
function trazarRuta(home: HomeProvider, points: Posicion[]): void {
  if (points.length === 0) return;
  home.polylines = new Set([{ id: 'route', points, color: '#000000', width: 4, lineCap: 'butt', zIndex: 0 }]);
  printDevRx('>>>>>>>>>>>>>>>>>>>>>>>>>>>. ', points.length);
  home.notifyListeners();
}

function marcarExtremos(home: HomeProvider, origen: Posicion, destino: Posicion): void {
  const extremos = [
    ['origen', origen, `${Global.PATH_IMAGES_PERSONALIZADO}ic_marker_usuario.svg`, 'Origen'],
    ['destino', destino, `${Global.PATH_IMAGES}ic_marker_destino.svg`, 'Destino'],
  ] as const;
  for (const [id, position, icon, title] of extremos) {
    home.markers.delete(id);
    home.markers.set(id, { position, icon, width: ANCHO_ICONO.origenDestino, rotation: 0, zIndex: 1, title });
  }
  home.notifyListeners();
  ajustarCamara(home, home.posicionPin ?? origen, destino);
}

/** Fare and route of a destination; a failure shows its text and leaves no destination. */
export async function calcularValor(
  home: HomeProvider,
  controlador: () => Promise<HomeController>,
  origen: Posicion,
  destino: Posicion,
): Promise<void> {
  const user = await SharedPreferencesHelper.getUser();
  const s = home.currentServicio;
  if (!s || !home.serviciosActivos) return;
  home.calcularValorResponse = undefined;
  const r = await (await controlador()).calcularValor({
    usuario: user,
    idSa: s.idSa,
    idCiudad: home.idCiudad,
    latitudOrigen: origen.latitude,
    longitudOrigen: origen.longitude,
    latitudDestino: destino.latitude,
    longitudDestino: destino.longitude,
  });
  if (r.en === 1) {
    home.calcularValorResponse = r;
    marcarExtremos(home, origen, destino);
    home.notifyListeners();
    trazarRuta(home, Utiles.decodePolyLine(r.lP ?? ''));
    await SharedPreferencesHelper.saveRutaDestino(r.lP ?? '');
  } else {
    home.isDestino = false;
    customViewToast(r.m ?? '', 'Información');
  }
}

/** Looks up the companies and vehicles near the pin; a failed lookup keeps the vehicles shown. */
export async function cargarEmpresas(home: HomeProvider): Promise<void> {
  const user = await SharedPreferencesHelper.getUser();
  const s = home.currentServicio;
  const pin = home.posicionPin;
  const sa = home.serviciosActivos;
  if (!s || !pin || !sa) return;
  const r = await (await controladorHome()).getEmpresas({
    usuario: user,
    latitud: pin.latitude,
    longitud: pin.longitude,
    zoom: home.cameraPosition?.zoom,
    idCServicio: s.idC,
    idCiudad: sa.idC,
    rC: sa.rC,
    room: s.room,
  });
  if (r.en === 1) {
    home.responseEmpresas = r;
    await marcarVehiculos(home, r);
  }
}

/** The vehicles of a company lookup as markers; one icon per vehicle type, in type order. */
export async function marcarVehiculos(home: HomeProvider, r: Empresas): Promise<void> {
  const vehiculos = [...(r.aPP?.vehiculo ?? [])].sort((a, b) => (a.tv ?? 0) - (b.tv ?? 0));
  let icono: Uint8Array | string | undefined;
  let tvPrevio: number | undefined;
  for (const [n, v] of vehiculos.entries()) {
    const p = posicionDe(v.lt, v.lg);
    if (!p) continue;
    if (n === 0 || v.tv !== tvPrevio || icono === undefined) {
      icono =
        (await Utiles.getBytesFromNetwork(
          `${Global.URL_IMAGENES ?? ''}iconoVehiculo/${v.icono ?? ''}`,
          ANCHO_ICONO.vehiculo,
          { assetDefault: v.getTypeVehicleRdxString() },
        )) ??
        (await Utiles.getBytesFromAsset(
          `${Global.PATH_IMAGES_PERSONALIZADO}img_taxi_default.svg`,
          ANCHO_ICONO.vehiculo,
        )) ??
        v.getTypeVehicleRdxString();
    }
    tvPrevio = v.tv;
    addMarker(
      home,
      String(v.i),
      p,
      icono,
      home.markersVehiculos,
      undefined,
      { title: 'Origen', live: true },
      v.d ?? 0,
    );
  }
  home.notifyListeners();
}

/** Puts or moves a marker. */
export function addMarker(
  home: HomeProvider,
  id: string,
  position: Posicion,
  icon: string | Uint8Array,
  map: Map<string, MarcadorHome>,
  action: (() => void) | undefined,
  info: { title?: string; snippet?: string; live?: boolean },
  rotation: number,
  width?: number,
): void {
  const previo = map.get(id);
  if (map.size > 0 && previo) {
    map.set(id, { ...previo, position, rotation, ...info });
  } else if (map.size > 0) {
    map.set(id, { position, icon, width, rotation, zIndex: 1, ...info });
  } else {
    map.set(id, {
      position,
      icon,
      width,
      rotation,
      zIndex: 0,
      ...info,
      onTap: () => {
        home.markerSeleccionado = true;
        home.solicitudFavorito = true;
      },
    });
  }
  action?.();
  home.notifyListeners();
}

/** The marker "1" of a place picked on the favourites page. */
export function agregarMarcador(home: HomeProvider, position: Posicion, icon: string, f: Favorito): void {
  if (home.markers.size > 0) home.markers.delete('1');
  const info = infoFavorito(f);
  addMarker(home, '1', position, icon, home.markers, undefined, info, 0, ANCHO_ICONO.favoritoElegido);
}

/** Clears the destination: its flags, route line, end markers and ends. */
export function limpiarDestino(home: HomeProvider): void {
  home.isDestino = false;
  home.isFavorito = false;
  home.isHistorialSelec = false;
  home.solicitudFavorito = false;
  home.notifyListeners();
  home.polylines = new Set();
  home.notifyListeners();
  home.markers.delete('origen');
  home.markers.delete('destino');
  home.rutaDestino = undefined;
}

/**
 * Clears the destination, when there is one (a change of service, a favourite to be used). The
 * pin stays where the user put it: the caller moves the camera when it needs to.
 */
export function borrarDestinoCambioServicio(home: HomeProvider): void {
  if (!home.isDestino) return;
  printDevRx('Ingresa Borrar>>>>');
  limpiarDestino(home);
  home.visibleLabel = false;
  home.calcularValorResponse = undefined;
  home.notifyListeners();
}
