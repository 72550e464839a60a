/*
 * Drives the courier tracking state through fake timers and hand-answered position requests, so
 * that late, failed and out-of-order answers can be replayed exactly. The setup helper swaps the
 * network, the icon loader and the clock for recorders, and each test sends polls, answers them by
 * index and then reads the markers or the recorded camera calls. One group covers the poll and
 * what a report does to the vehicle's marker, the other the camera and the choice of vehicle
 * picture.
 */
import { FechaHora } from '@common/util/fecha_hora';
import type { MapKitController } from '@common/widgets/map_kit_controller';
import { type CameraPosition, InfoWindowNoText, LatLng, MapPresent } from '@common/widgets/map_kit_types';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalVariables } from '../../globals/global_variables';
import { Nuvrero } from '../../models/nuvrero';
import { User } from '../../models/user';
import { DatosSolicitud, ResponseDatosSolicitud } from '../models/datos_solicitud';
import {
  CENTER_ZOOM,
  FIT_PADDING,
  POLL_MS,
  START_ZOOM,
  type TrackingDeps,
  TrackingProvider,
  VEHICLE_ICON_WIDTH,
  ZOOM_MS,
} from './tracking_provider';

const user = new User({ idCliente: 501 });
/**
 * The stray spaces are deliberate: the marker title is expected as 'Carlos Mora', so each part
 * must be trimmed before joining.
 */
const COURIER = new Nuvrero({ idVehiculo: 31, nombres: ' Carlos ', apellidos: 'Mora ' });
const BRANCH = 11;
/**
 * Months count from 0, so 11 is December. The time differs from the 10:00:05 carried by a report
 * below, which keeps the arrival time and the reported time distinguishable.
 */
const ARRIVED = new Date(2026, 11, 27, 10, 15, 30);

const report = (d: Partial<DatosSolicitud>) =>
  new ResponseDatosSolicitud({ datosSolicitud: new DatosSolicitud(d) });
/**
 * `extra` is spread last, so a test can override a default, as with `d: 45` in place of 90.
 */
const at = (lat: number, lng: number, extra: Partial<DatosSolicitud> = {}) =>
  report({ estado: 1, tv: 2, d: 90, latitud: lat, longitud: lng, icono: 'moto.png', ...extra });

/** A provider whose polls wait until the test answers them (`answer(i, r)`), in any order. */
function setup() {
  // Callbacks are kept in sending order, so index 0 is the first request since the provider was
  // created, whether a timer or a direct call sent it.
  const pending: ((r: ResponseDatosSolicitud) => void)[] = [];
  const bodies: [number | undefined, number][] = [];
  const icons: [string, number, string][] = [];
  const deps: TrackingDeps = {
    track: async (_u, idSucursal, idVehiculo, done) => {
      bodies.push([idSucursal, idVehiculo]);
      pending.push(done);
    },
    icon: async (url, width, fallback) => {
      icons.push([url, width, fallback]);
      // The length is read after the push, so the first load yields the byte 1 and the second the
      // byte 2. Different bytes let a test notice a replaced icon.
      return new Uint8Array([icons.length]);
    },
    now: () => ARRIVED,
  };
  const t = new TrackingProvider(deps);
  const fit = vi.fn(async (..._: unknown[]) => {});
  const move = vi.fn(async (_: CameraPosition) => {});
  t.mapKitController = {
    mapPresent: MapPresent.google,
    animateCameraBounds: fit,
    animateCamera: move,
  } as unknown as MapKitController;
  const answer = async (i: number, r: ResponseDatosSolicitud) => {
    pending[i](r);
    // Advancing by 0 ms fires no interval but lets pending promises settle. The marker is placed
    // after an awaited icon load, so checking right after the callback would be too early.
    await vi.advanceTimersByTimeAsync(0);
  };
  return { t, pending, bodies, icons, fit, move, answer };
}

const vehicle = (t: TrackingProvider) => t.markers.get('31');

beforeEach(() => {
  vi.useFakeTimers();
  GlobalVariables.GENERAL_LINK_IMAGES_RODIX = 'http://img/';
});
afterEach(() => vi.useRealTimers());

describe('TrackingProvider poll', () => {
  it('asks every POLL_MS for the branch and vehicle, goes on after a failed poll and stops on a report of -1', async () => {
    const { t, bodies, answer } = setup();
    t.initTrackingAndAutozoom(user, BRANCH, 31, COURIER);
    // Starting sends no request at once; the first goes out when a full interval has passed, hence
    // the check one millisecond before it.
    await vi.advanceTimersByTimeAsync(POLL_MS - 1);
    expect(bodies).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(bodies).toEqual([[BRANCH, 31]]);
    await answer(0, ResponseDatosSolicitud.failure());
    await vi.advanceTimersByTimeAsync(POLL_MS);
    expect(bodies).toHaveLength(2);
    // A report of -1 ends the poll but leaves the re-fit timer running, which is why `clear()` is
    // still needed below.
    await answer(1, report({ estado: -1 }));
    expect([t.pollRunning, t.zoomRunning]).toEqual([false, true]);
    await vi.advanceTimersByTimeAsync(POLL_MS * 3);
    expect(bodies).toHaveLength(2);
    expect(vehicle(t)).toBeUndefined();
    t.clear();
    expect(t.zoomRunning).toBe(false);
  });

  it('places the vehicle, then moves it with its heading, title and time while its icon stays', async () => {
    const { t, icons, answer } = setup();
    const finished: LatLng[] = [];
    // Called directly, without starting the timers, so the request gets index 0. The fake's
    // promise resolves once the request is recorded, not once it is answered.
    void t.getTrackig(user, BRANCH, 31, COURIER, { finish: (p) => finished.push(p) });
    await answer(0, at(-2.1, -79.9, { tv: 3 }));
    expect(icons[0]).toEqual([
      'http://img/iconoVehiculo/moto.png',
      VEHICLE_ICON_WIDTH,
      t.getTypeVehicleRdxString(3),
    ]);
    expect(t.imgUbicacion).toMatch(/rastreo_bicicleta\.png$/);
    expect(t.fechaUltimaUbicacion).toBe(ARRIVED);
    expect(finished).toEqual([new LatLng(-2.1, -79.9)]);
    // The first marker of the map takes the plain defaults.
    expect(vehicle(t)).toMatchObject({ rotation: 0, zIndex: 0, infoWindow: InfoWindowNoText });
    const firstIcon = vehicle(t)?.icon;

    void t.getTrackig(user, BRANCH, 31, COURIER);
    const fecha = FechaHora.parse('2026-12-27T10:00:05')!;
    // Longitude 190 is expected back as 190 - 360 = -170. The second answer loads an icon again,
    // yet the existing marker is copied with its old one.
    await answer(1, at(-2.2, 190, { fecha, d: 45 }));
    expect(vehicle(t)).toMatchObject({
      position: new LatLng(-2.2, -170),
      rotation: 45,
      icon: firstIcon,
      infoWindow: { title: 'Carlos Mora', snippet: '2026-12-27 10:00:05' },
    });
  });

  it.each([
    ['no latitude', { longitud: -79.9 }],
    ['no longitude', { latitud: -2.1 }],
    ['neither', {}],
  ])('a report with %s places no marker and moves none, while the poll goes on', async (_, where) => {
    const { t, answer, icons } = setup();
    const finished: LatLng[] = [];
    t.initTrackingAndAutozoom(user, BRANCH, 31, COURIER);
    void t.getTrackig(user, BRANCH, 31, COURIER, { finish: (p) => finished.push(p) });
    // Without both coordinates the report returns before the icon request, so neither `icons` nor
    // `finished` gains an entry.
    await answer(0, report({ estado: 1, tv: 2, icono: 'moto.png', ...where }));
    expect([vehicle(t), t.markers.size, finished, icons]).toEqual([undefined, 0, [], []]);
    void t.getTrackig(user, BRANCH, 31, COURIER);
    await answer(1, at(-2.2, -79.8));
    void t.getTrackig(user, BRANCH, 31, COURIER);
    await answer(2, report({ estado: 1, ...where }));
    expect(vehicle(t)?.position).toEqual(new LatLng(-2.2, -79.8));
    expect(t.pollRunning).toBe(true);
  });

  it.each([
    ['an older -1 after the newer position', [1, 0], report({ estado: -1 })],
    ['the newer position while the older one loads its icon', [0, 1], at(-2.1, -79.9)],
  ])('never lets an older answer overwrite a newer position: %s', async (_, order, older) => {
    const { t, pending } = setup();
    t.initTrackingAndAutozoom(user, BRANCH, 31, COURIER);
    void t.getTrackig(user, BRANCH, 31, COURIER);
    void t.getTrackig(user, BRANCH, 31, COURIER);
    const answers = [older, at(-2.2, -79.8)];
    // The callbacks run back to back with no await between them. In the [0, 1] case request 1 is
    // still waiting for its icon when request 2 becomes the newest, so it gives up after the load;
    // in [1, 0] the older answer is dropped on arrival. Flushing in between would lose the first
    // race.
    for (const i of order) pending[i](answers[i]);
    await vi.advanceTimersByTimeAsync(0);
    expect(vehicle(t)?.position).toEqual(new LatLng(-2.2, -79.8));
    expect(t.pollRunning).toBe(true);
  });
});

describe('TrackingProvider map', () => {
  it('re-fits to the target and the vehicle every ZOOM_MS once both are on the map', async () => {
    const { t, fit, answer, pending } = setup();
    t.lastPosition = new LatLng(-2.0, -80.0);
    t.initTrackingAndAutozoom(user, BRANCH, 31, COURIER);
    t.addMarker(String(BRANCH), new LatLng(-2.0, -80.0), undefined);
    // By 30 s three polls have gone out, at 8, 16 and 24 s, all unanswered. The map holds just the
    // branch marker, so the re-fit returns early.
    await vi.advanceTimersByTimeAsync(ZOOM_MS);
    expect(fit).not.toHaveBeenCalled();
    // The polls of those 30 s are still in flight; the newest one answers.
    await answer(pending.length - 1, at(-2.1, -79.9));
    await vi.advanceTimersByTimeAsync(ZOOM_MS);
    expect(fit).toHaveBeenCalledTimes(1);
    const [bounds, padding] = fit.mock.calls[0] as [{ southwest: LatLng; northeast: LatLng }, number];
    // The corners combine both points: the lowest latitude and longitude, -2.1 and -80.0, then the
    // highest, -2.0 and -79.9. Neither corner is a marker's own position.
    expect([bounds.southwest, bounds.northeast, padding]).toEqual([
      new LatLng(-2.1, -80.0),
      new LatLng(-2.0, -79.9),
      FIT_PADDING,
    ]);
    // The vehicle, not the first marker of the map, takes its z-index.
    expect(vehicle(t)?.zIndex).toBe(1);
  });

  it('starts the first map at the given place and a later one where the camera was; centres the vehicle once known', async () => {
    const { t, move, answer } = setup();
    await t.centerVehicle(31);
    expect(move).not.toHaveBeenCalled();
    await t.onMapCreated(new LatLng(-2.19, -79.88));
    expect(move.mock.calls[0][0]).toMatchObject({ target: new LatLng(-2.19, -79.88), zoom: START_ZOOM });
    // The camera position kept from the first call wins, so (0, 0) is ignored.
    await t.onMapCreated(new LatLng(0, 0));
    expect(move.mock.calls[1][0].target).toEqual(new LatLng(-2.19, -79.88));
    void t.getTrackig(user, BRANCH, 31, COURIER);
    await answer(0, at(-2.1, -79.9));
    await t.centerVehicle(31);
    expect(move.mock.calls[2][0]).toMatchObject({ target: new LatLng(-2.1, -79.9), zoom: CENTER_ZOOM });
  });

  it.each([
    [3, 'rastreo_bicicleta'],
    [0, 'rastreo_taxi'],
    [1, 'rastreo_taxi'],
    [4, 'rastreo_taxi'],
    [10, 'rastreo_taxi'],
    [undefined, 'rastreo_taxi'],
  ])('shows vehicle type %s as %s', (tv, name) => {
    expect(new TrackingProvider().getTypeVehicleRdxString(tv)).toBe(
      `${GlobalVariables.PATH_ASSETS}images/rastreo/${name}.png`,
    );
  });
});
