/*
 * Drives the courier tracking through fake time and canned position reports, with no server or
 * real map. A helper builds the provider around stubs that record what was asked of them, plus two
 * camera spies; each timed test then advances the clock by poll or re-fit periods and checks
 * markers, running flags and camera calls. Reports are used up in order, one for each poll, so the
 * number queued decides how long a poll lives.
 */
import type { MapKitController } from '@common/widgets/map_kit_controller';
import { type CameraPosition, LatLng, MapPresent } from '@common/widgets/map_kit_types';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalVariables } from '../../../globals/global_variables';
import { Nuvrero } from '../../../models/nuvrero';
import { User } from '../../../models/user';
import { DatosSolicitud, ResponseDatosSolicitud } from '../../../pedidos/models/datos_solicitud';
import {
  COURIER_ZOOM,
  POLL_MS,
  START_ZOOM,
  type TrackingDeps,
  TrackingRodixProvider,
  ZOOM_MS,
} from './tracking_rodix_provider';

const user = new User({ idCliente: 501 });
const ICON = new Uint8Array([1]);

function report(d: Partial<DatosSolicitud>): ResponseDatosSolicitud {
  return new ResponseDatosSolicitud({ datosSolicitud: new DatosSolicitud(d) });
}

function setup(reports: ResponseDatosSolicitud[]) {
  const calls: number[] = [];
  const icons: [string, string][] = [];
  const deps: TrackingDeps = {
    track: async (_u, id, done) => {
      calls.push(id);
      // Once the queue is empty the answer is -1, which ends the poll, so a test has to queue a
      // report for every poll it wants to keep alive.
      done(reports.shift() ?? report({ estado: -1 }));
    },
    icon: async (url, fallback) => {
      icons.push([url, fallback]);
      return ICON;
    },
  };
  const t = new TrackingRodixProvider(deps);
  const fit = vi.fn(async () => {});
  const move = vi.fn(async (_: CameraPosition) => {});
  // Without a map controller `addMarker` returns early and no marker would ever appear.
  t.mapKitController = {
    mapPresent: MapPresent.google,
    animateCameraBounds: fit,
    animateCamera: move,
  } as unknown as MapKitController;
  return { t, calls, icons, fit, move };
}

/**
 * Carries every field `applyReport` needs to place a marker. `extra` is spread last, so an
 * explicit undefined in it removes a default.
 */
const moving = (lat: number, lng: number, extra: Partial<DatosSolicitud> = {}) =>
  report({ estado: 1, tv: 2, d: 90, latitud: lat, longitud: lng, icono: 'moto.png', ...extra });

beforeEach(() => {
  // Has to precede any start of the tracking, so that its intervals run on the fake clock.
  vi.useFakeTimers();
  GlobalVariables.GENERAL_LINK_IMAGES_RODIX = 'http://img/';
});
afterEach(() => vi.useRealTimers());

describe('TrackingRodixProvider', () => {
  it('polls every 8 s from the start, moves the courier marker, and stops polling on a report of -1 while the re-fit goes on', async () => {
    const { t, calls, icons, fit } = setup([moving(-2.1, -79.9), moving(-2.2, 190), report({ estado: -1 })]);
    t.lastPosition = new LatLng(-2.17, -79.92);
    // A second marker beside the courier's; with only one the re-fit returns early.
    t.addMarker('origen', new LatLng(-2.18, -79.93), ICON);
    t.initTrackingAndAutoZoom(user, 31);
    // The first poll comes a full period after the start, not at once.
    expect(calls).toEqual([]);
    // The async form also lets promises settle, so the icon has been awaited and the marker placed
    // before the checks.
    await vi.advanceTimersByTimeAsync(POLL_MS);
    expect(calls).toEqual([31]);
    expect(icons[0]).toEqual([
      'http://img/iconoVehiculo/moto.png',
      expect.stringMatching(/rastreo_moto\.png$/),
    ]);
    expect(t.markers.get('31')?.rotation).toBe(90);
    expect(t.fechaRegistroNuvrero).toBeInstanceOf(Date);
    await vi.advanceTimersByTimeAsync(POLL_MS);
    // Longitude 190 is wrapped to -170.
    expect(t.markers.get('31')?.position).toEqual(new LatLng(-2.2, -170));
    await vi.advanceTimersByTimeAsync(POLL_MS);
    expect(t.pollRunning).toBe(false);
    expect(t.zoomRunning).toBe(true);
    // The clock goes from 24 s to 54 s: the re-fit fires at 30 s, its next turn would be at 60 s,
    // hence exactly one fit and still three polls.
    await vi.advanceTimersByTimeAsync(ZOOM_MS);
    expect(calls).toHaveLength(3);
    expect(fit).toHaveBeenCalledTimes(1);
    const [bounds, padding] = fit.mock.calls[0] as unknown as [
      { southwest: LatLng; northeast: LatLng },
      number,
    ];
    expect(padding).toBe(100);
    // The corners come from the courier and `lastPosition`; the origin marker at -2.18, -79.93
    // plays no part.
    expect(bounds).toMatchObject({ southwest: new LatLng(-2.2, -170), northeast: new LatLng(-2.17, -79.92) });
  });

  it('a poll that read nothing keeps the tracking going; the next report moves the courier', async () => {
    const { t, calls } = setup([ResponseDatosSolicitud.failure(), moving(-2.1, -79.9)]);
    t.initTrackingAndAutoZoom(user, 31);
    await vi.advanceTimersByTimeAsync(POLL_MS);
    expect(t.pollRunning).toBe(true);
    expect(t.fechaRegistroNuvrero).toBeUndefined();
    await vi.advanceTimersByTimeAsync(POLL_MS);
    expect(calls).toEqual([31, 31]);
    expect(t.markers.get('31')?.position).toEqual(new LatLng(-2.1, -79.9));
  });

  it('the first map starts at the given place at the start zoom; a later one returns to the last view', async () => {
    const { t, move } = setup([]);
    t.onMapCreated(new LatLng(-2.17, -79.92));
    expect(move).toHaveBeenLastCalledWith(
      expect.objectContaining({ target: new LatLng(-2.17, -79.92), zoom: START_ZOOM }),
    );
    const viewed = { target: new LatLng(-2.2, -79.95), zoom: 13 } as CameraPosition;
    // A held position wins over the argument of the next `onMapCreated`.
    t.cameraPosition = viewed;
    t.onMapCreated(new LatLng(-2.17, -79.92));
    expect(move).toHaveBeenLastCalledWith(viewed);
  });

  it('the location button centres the courier at its zoom, and does nothing without its marker', async () => {
    const { t, move } = setup([moving(-2.1, -79.9)]);
    t.nuvrero = new Nuvrero({ idVehiculo: 31 });
    await t.centerCourier();
    expect(move).not.toHaveBeenCalled();
    // `getTrackig` does not wait for the marker itself; it is there in time because the icon stub
    // resolves immediately.
    await t.getTrackig(user, 31);
    await t.centerCourier();
    expect(move).toHaveBeenCalledWith(
      expect.objectContaining({ target: new LatLng(-2.1, -79.9), zoom: COURIER_ZOOM }),
    );
  });

  it('re-fits nothing while the courier is the only marker', async () => {
    const { t, fit } = setup([moving(-2.1, -79.9)]);
    // Set so that the marker count, not a missing place, is what prevents the fit.
    t.lastPosition = new LatLng(-2.17, -79.92);
    t.initTrackingAndAutoZoom(user, 31);
    await vi.advanceTimersByTimeAsync(ZOOM_MS);
    expect(t.markers.size).toBe(1);
    expect(fit).not.toHaveBeenCalled();
  });

  it('two starts in a row leave one poll, and clear stops both', async () => {
    // More reports than polls, so the -1 of an empty queue cannot be what stops the polling.
    const reports = Array.from({ length: 5 }, () => moving(-2.1, -79.9));
    const { t, calls } = setup(reports);
    t.initTrackingAndAutoZoom(user, 31);
    t.initTrackingAndAutoZoom(user, 31);
    await vi.advanceTimersByTimeAsync(POLL_MS * 2);
    // Two live polls would have made four calls in 16 s.
    expect(calls).toHaveLength(2);
    t.clear();
    await vi.advanceTimersByTimeAsync(ZOOM_MS);
    expect(calls).toHaveLength(2);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['no vehicle kind', { tv: undefined }],
    ['no heading', { d: undefined }],
    ['no latitude', { latitud: undefined }],
  ])('a report with %s records its time and places no marker', async (_, extra) => {
    // The time is stored before the fields are checked, so an incomplete report still counts as
    // news of the courier.
    const { t } = setup([moving(-2.1, -79.9, extra)]);
    await t.getTrackig(user, 31);
    expect(t.fechaRegistroNuvrero).toBeInstanceOf(Date);
    expect(t.markers.size).toBe(0);
  });

  it('without a map records the time but places nothing and never calls finish', async () => {
    // No map controller is set here; `finish` is reached only through `addMarker`, after its check
    // for a map.
    const t = new TrackingRodixProvider({
      track: async (_u, _id, done) => done(moving(-2.1, -79.9)),
      icon: async () => ICON,
    });
    const finish = vi.fn();
    await t.getTrackig(user, 31, finish);
    expect(t.fechaRegistroNuvrero).toBeInstanceOf(Date);
    expect(t.markers.size).toBe(0);
    expect(finish).not.toHaveBeenCalled();
  });

  it.each([
    [3, 'rastreo_bicicleta.png'],
    [4, 'rastreo_taxi.png'],
    [1, 'rastreo_taxi.png'],
    [12, 'rastreo_taxi.png'],
  ])('vehicle kind %s falls back to %s', (kind, image) => {
    expect(new TrackingRodixProvider().getTypeVehicleRdxString(kind)).toMatch(
      new RegExp(`images/rastreo/${image}$`),
    );
  });
});
