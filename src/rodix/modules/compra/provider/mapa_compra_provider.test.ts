/*
 * Exercises the errand map's provider without a real map, so its state and its camera calls can be
 * compared exactly. Each test starts with a new `MapaCompraProvider` and newly registered
 * providers for the home, location and errand socket state it looks up. Markers and fields are
 * read straight from the provider, while camera requests go through a fake controller that lists
 * them in call order. That controller has to be assigned first, since camera calls without one do
 * nothing.
 */
import { geolocation } from '@platform/geolocation';
import type { GeoPoint } from '@platform/maps';
import { provide, read, setProviders } from '@platform/state';
import { FakeGeolocation, fixAt } from '@test/fake_geolocation';
import { beforeEach, describe, expect, it } from 'vitest';
import { LocationTaxi } from '../../../models/location_taxi';
import { SolicitudServicio } from '../../../models/solicitud_servicio';
import { LocationServices } from '../../../services/location_services';
import { HomeProvider } from '../../home/home_provider';
import {
  ID_MARKER_DESTINO,
  ID_MARKER_ORIGEN,
  MARGEN_SEGUIMIENTO,
  type MapaCompraController,
  MapaCompraProvider,
  ZOOM_INICIAL,
} from './mapa_compra_provider';
import { SocketCompraProvider } from './socket_compra_provider';

/** A map that records the camera moves it is asked for. */
function fakeMap() {
  const moves: unknown[] = [];
  // The controller writes into the same array that is returned, so a test can read the list after
  // later calls without asking for it again.
  const c: MapaCompraController = {
    moveCamera: async (target: GeoPoint, zoom?: number) => {
      moves.push(['move', target.lat, target.lng, zoom]);
    },
    fitBounds: async (sw, ne, margin) => {
      moves.push(['fit', sw, ne, margin]);
    },
    camera: () => ({ lat: 0, lng: 0, zoom: 15 }),
  };
  return { c, moves };
}

/**
 * Built directly and not registered, so a test has to go through this variable; the providers it
 * looks up come from `setProviders`.
 */
let m: MapaCompraProvider;

beforeEach(() => {
  setProviders([
    provide(HomeProvider, () => new HomeProvider()),
    provide(LocationServices, () => new LocationServices()),
    provide(SocketCompraProvider, () => new SocketCompraProvider()),
  ]);
  m = new MapaCompraProvider();
});

const errand = (extra: Partial<SolicitudServicio> = {}) =>
  Object.assign(new SolicitudServicio({ latitud: -2.17, longitud: -79.92, tipo: 1 }), extra);

describe('MapaCompraProvider', () => {
  // Both rows carry destination coordinates; just `isDestino` differs, which shows that the flag
  // decides and not the presence of coordinates.
  it.each([
    [
      'with a destination',
      { isDestino: true, latitudDestino: -2.16, longitudDestino: -79.9 },
      [ID_MARKER_ORIGEN, ID_MARKER_DESTINO],
    ],
    ['without one', { isDestino: false, latitudDestino: -2.16, longitudDestino: -79.9 }, [ID_MARKER_ORIGEN]],
  ])('draws the first markers %s', (_c, extra, ids) => {
    m.solicitudServicioCliente = errand(extra);
    m.initMapaProvider('pagina');
    // A Map keeps insertion order, so this also fixes that the pick-up point is added before the
    // destination.
    expect([...m.markers.keys()]).toEqual(ids);
  });

  it('moving a marker keeps its icon, anchor and z-index and takes the new window', () => {
    // The first marker in an empty map gets z-index 0 and later ones 1, which is why this one has
    // to precede the vehicle.
    m.addMarker('1', { lat: 1, lng: 1 }, 'a.png', 0);
    m.addMarker('3101', { lat: 2, lng: 2 }, 'taxi.png', 10, {
      infoWindowMarker: { title: 'x', anchor: [0.5, 0] },
    });
    m.addMarker('3101', { lat: 3, lng: 3 }, 'otro.png', 45, {
      infoWindowMarker: { title: 'y', anchor: [0.5, 0] },
    });
    expect(m.markers.get('3101')).toMatchObject({
      lat: 3,
      icon: 'taxi.png',
      rotation: 45,
      zIndex: 1,
      anchor: [0.5, 1],
      infoWindow: { title: 'y' },
    });
    expect(m.markers.get('1')?.zIndex).toBe(0);
  });

  it('keeps the first camera until cleared, and fits the pick-up point with the vehicle', async () => {
    const { c, moves } = fakeMap();
    m.googleMapController = c;
    m.solicitudServicioCliente = errand();
    m.initMapa({ lat: 1, lng: 1 });
    // The second position is dropped by `??=`, yet the camera is still animated, so the first move
    // shows up twice in the list.
    m.initMapa({ lat: 2, lng: 2 });
    m.addMarker('3101', { lat: -2.1, lng: -79.95 }, 'taxi.png', 0);
    await m.initTrackingAndAutoZoom('3101');
    // No marker has this id, so the call returns before `fitBounds` and adds no entry.
    await m.initTrackingAndAutoZoom('9999');
    m.borrarDatos();
    m.initMapa({ lat: 3, lng: 3 });
    // The corners mix both points: pick-up (-2.17, -79.92) and vehicle (-2.1, -79.95) give
    // south-west (-2.17, -79.95) and north-east (-2.1, -79.92).
    expect(moves).toEqual([
      ['move', 1, 1, ZOOM_INICIAL],
      ['move', 1, 1, ZOOM_INICIAL],
      ['fit', { lat: -2.17, lng: -79.95 }, { lat: -2.1, lng: -79.92 }, MARGEN_SEGUIMIENTO],
      ['move', 3, 3, ZOOM_INICIAL],
    ]);
    expect([m.markers.size, m.solicitudServicioCliente]).toEqual([0, undefined]);
  });

  it.each([
    ['a known position', { latitud: -2.1, longitud: -79.9 }, 1],
    ['a latitude of 0', { latitud: 0, longitud: -79.9 }, 0],
  ])('goes to the vehicle at %s', (_c, datos, n) => {
    const { c, moves } = fakeMap();
    m.googleMapController = c;
    read(SocketCompraProvider).locationTaxi = LocationTaxi.fromJson({
      datosSolicitud: { estado: 1, ...datos },
    });
    m.moveToTaxiLocation('pagina');
    // No wait is needed: the call chain runs synchronously up to the fake's push.
    expect(moves.length).toBe(n);
  });

  it('asks for the phone again on every press while no position is known, and moves there', async () => {
    const geo = new FakeGeolocation();
    geo.permission = 'denied';
    geo.afterRequest = 'denied';
    geolocation.set(geo);
    setProviders([
      provide(HomeProvider, () => new HomeProvider()),
      provide(LocationServices, () => new LocationServices()),
      provide(SocketCompraProvider, () => new SocketCompraProvider()),
    ]);
    const { c, moves } = fakeMap();
    m.googleMapController = c;
    // A first press with the permission refused: nothing to move to.
    m.moveToMyLocation('pagina');
    // Lets the pending promises of the location request finish before the camera list is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(moves).toEqual([]);
    // Allowed now, the next press asks again and moves the camera to the phone.
    geo.afterRequest = 'whileInUse';
    geo.lastKnown = fixAt(-2.18, -79.9);
    m.moveToMyLocation('pagina');
    await new Promise((r) => setTimeout(r, 0));
    // The zoom is undefined because `moverCamara` passes none, leaving the current zoom to the
    // map.
    expect([m.miUbicacion, moves]).toEqual([{ lat: -2.18, lng: -79.9 }, [['move', -2.18, -79.9, undefined]]]);
  });
});
