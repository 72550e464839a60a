// @vitest-environment node
// The tracking map state: markers, camera rules and the ride reset.

import { buildRodixTheme, ThemeChanger } from '@common/theme/theme_changer';
import type { GeoPoint } from '@platform/maps_types';
import { provide, read, setProviders } from '@platform/state';
import { installFakeStorage } from '@test/fake_storage';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocationTaxi } from '../../../models/location_taxi';
import { SolicitudServicio } from '../../../models/solicitud_servicio';
import { LocationServices } from '../../../services/location_services';
import { SharedPreferencesHelper } from '../../../utils/shared_preferences_helper';
import { Utiles } from '../../../utils/utiles';
import { HomeProvider } from '../../home/home_provider';
import {
  boundsFromLatLngList,
  type MapaController,
  MapaTaxiProvider,
  normalizar,
} from './mapa_taxi_provider';
import { SocketProvider } from './socket_solicitud_provider';

/** A map that records the camera moves asked of it. */
class FakeMap implements MapaController {
  /**
   * Moves land here in call order, and their shape tells the kind: `target` with `zoom` for a
   * point, `sw`, `ne` and `margin` for a fitted box.
   */
  moves: unknown[] = [];
  camera() {
    return { lat: 0, lng: 0, zoom: 15 };
  }
  /**
   * The push runs before any await, so a test can check `moves` right after calling a tracking
   * method that returns nothing to wait for.
   */
  async moveCamera(target: GeoPoint, zoom?: number) {
    this.moves.push({ target, zoom });
  }
  async fitBounds(sw: GeoPoint, ne: GeoPoint, margin: number) {
    this.moves.push({ sw, ne, margin });
  }
}

let m: MapaTaxiProvider;
let map: FakeMap;

// Providers are registered anew before each test because the state is long-lived: a camera
// position left from an earlier ride would win over the one a test gives to `initMapa`.
beforeEach(() => {
  installFakeStorage();
  setProviders([
    provide(MapaTaxiProvider, () => new MapaTaxiProvider()),
    provide(SocketProvider, () => new SocketProvider()),
    provide(HomeProvider, () => new HomeProvider()),
    provide(LocationServices, () => new LocationServices()),
    provide(
      ThemeChanger,
      () => new ThemeChanger(buildRodixTheme({ primary: '#123456', appBar: '#fff', title: '#000' })),
    ),
  ]);
  m = read(MapaTaxiProvider);
  map = new FakeMap();
  // Without a controller `animateCamera` returns at once and no move would be recorded.
  m.googleMapController = map;
  // `isDestino` and both destination coordinates are needed for the second marker and the route;
  // the pick-up alone gives only marker "1".
  m.solicitudServicioCliente = new SolicitudServicio({
    latitud: -2.17,
    longitud: -79.92,
    isDestino: true,
    latitudDestino: -2.16,
    longitudDestino: -79.9,
  });
});

describe('MapaTaxiProvider', () => {
  // Longitude 190 wraps as (190 + 180) % 360 = 10, then 10 - 180 = -170. The range is half open,
  // so 180 becomes -180 while -180 stays. Latitude is clamped, not wrapped.
  it.each([
    [
      { lat: 95, lng: 190 },
      { lat: 90, lng: -170 },
    ],
    [
      { lat: -91, lng: -180 },
      { lat: -90, lng: -180 },
    ],
    [
      { lat: 10, lng: 180 },
      { lat: 10, lng: -180 },
    ],
  ])('normalises %o', (p, want) => {
    expect(normalizar(p)).toEqual(want);
  });

  it('gives the first marker z-index 0, later ones 1; a move keeps icon and z-index and takes the new window', () => {
    const icon = new Uint8Array([1]);
    m.addMarker('1', { lat: 1, lng: 1 }, icon, 0);
    m.addMarker('3101', { lat: 2, lng: 2 }, icon, 0);
    // The id is already held, so the different icon passed here is ignored, while position,
    // rotation and window text are replaced.
    m.addMarker('1', { lat: 3, lng: 3 }, new Uint8Array([9]), 45, { title: 'Nuevo', anchor: [0.5, 0] });
    expect(m.markers.get('1')).toMatchObject({ lat: 3, rotation: 45, zIndex: 0, icon, title: 'Nuevo' });
    expect(m.markers.get('3101')?.zIndex).toBe(1);
    m.deleteMarkerNotify('3101');
    expect([...m.markers.keys()]).toEqual(['1']);
  });

  it('returns to the first camera position on a second initMapa', () => {
    m.initMapa({ lat: -2.17, lng: -79.92 });
    // The second target is ignored because the first position is still held, yet the camera is
    // moved again.
    m.initMapa({ lat: 5, lng: 5 });
    expect(map.moves).toEqual([
      { target: { lat: -2.17, lng: -79.92, zoom: 18 }, zoom: 18 },
      { target: { lat: -2.17, lng: -79.92, zoom: 18 }, zoom: 18 },
    ]);
  });

  it('tracks the taxi: pick-up and taxi, destination and taxi, or the taxi alone; nothing without its marker', () => {
    // The request has its pick-up point here, so the missing marker alone stops the move.
    m.initTrackingAndAutoZoom('3101');
    expect(map.moves).toEqual([]);
    m.addMarker('3101', { lat: -2.18, lng: -79.95 }, undefined, 0);
    m.initTrackingAndAutoZoom('3101');
    m.initTrackingAndAutoZoomDestino('3101');
    m.initTrackingTaxi('3101');
    // Each corner takes the smaller or larger value per coordinate: pick-up -2.17 and taxi -2.18
    // give south -2.18 and north -2.17. The last move has no zoom, which keeps the current one.
    expect(map.moves).toEqual([
      { sw: { lat: -2.18, lng: -79.95 }, ne: { lat: -2.17, lng: -79.92 }, margin: 100 },
      { sw: { lat: -2.18, lng: -79.95 }, ne: { lat: -2.16, lng: -79.9 }, margin: 100 },
      { target: { lat: -2.18, lng: -79.95 }, zoom: undefined },
    ]);
  });

  // Zero counts as no position, even with a valid longitude beside it.
  it.each([
    ['latitude 0', { latitud: 0, longitud: -79.9 }, 0],
    ['a full position', { latitud: -2.1, longitud: -79.9 }, 1],
  ])('moveToTaxiLocation with %s', (_c, d, moves) => {
    read(SocketProvider).locationTaxi = LocationTaxi.fromJson({ datosSolicitud: { estado: 1, ...d } });
    m.moveToTaxiLocation();
    expect(map.moves).toHaveLength(moves);
  });

  it('the reset forgets the ride but keeps the route line and the interface kind', () => {
    m.setPolylines([
      { lat: 1, lng: 1 },
      { lat: 2, lng: 2 },
    ]);
    // The initial kind is 1, so a 2 after the reset proves it was kept.
    m.tipoInterfaz = 2;
    m.pinVoucher = '12';
    m.tipoPago = 1;
    m.addMarker('1', { lat: 1, lng: 1 }, undefined, 0);
    m.initMapa({ lat: 1, lng: 1 });
    m.borrarDatos();
    // The payment kind goes back to its initial -1, not to undefined.
    expect([m.markers.size, m.solicitudServicioCliente, m.pinVoucher, m.tipoPago, m.cameraPosition]).toEqual([
      0,
      undefined,
      undefined,
      -1,
      undefined,
    ]);
    expect([m.polylines.length, m.tipoInterfaz]).toEqual([1, 2]);
  });

  // Corners can mix points: south -3 and east 7 come from the second, west -1 and north 2 from the
  // third.
  it('bounds of a list: smallest and largest of each coordinate', () => {
    expect(
      boundsFromLatLngList([
        { lat: 1, lng: 5 },
        { lat: -3, lng: 7 },
        { lat: 2, lng: -1 },
      ]),
    ).toEqual({ sw: { lat: -3, lng: -1 }, ne: { lat: 2, lng: 7 } });
  });

  it.each([
    ['inside the super app, in the host theme', true, '#123456'],
    ['on its own, in the edition colour', false, '#f3bc1f'],
  ])('the map start draws both markers and the stored route %s', async (_c, modulo, color) => {
    // Markers are added even with an undefined icon, so no asset has to load.
    vi.spyOn(Utiles, 'getBytesFromAsset').mockResolvedValue(undefined);
    // A known position keeps the map start from asking the location service for one.
    read(LocationServices).lastLocation = { latitude: -2.17, longitude: -79.92 };
    read(HomeProvider).isModule = modulo;
    // The route has to be stored before the map start, which reads it once after placing the
    // destination marker.
    await SharedPreferencesHelper.saveRutaDestino('_p~iF~ps|U_ulLnnqC_mqNvxq`@');
    await m.initMapaProvider();
    expect([...m.markers.keys()]).toEqual(['1', '2']);
    expect(m.polylines.map((p) => [p.id, p.color, p.width, p.lineCap, p.points.length])).toEqual([
      ['route', color, 4, 'butt', 3],
    ]);
  });
});
