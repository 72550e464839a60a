/*
 * Checks how `initMarkers` prepares the tracking map, using real tracking and process providers
 * with a mocked position request and pin loader. Each test starts with two markers already on the
 * map, fills the providers with a request and perhaps a courier, and then looks at which markers
 * remain, where they stand and whether polling began. Time is faked throughout, so polling can
 * start without its timer running on by itself.
 */
import type { MapKitController } from '@common/widgets/map_kit_controller';
import { LatLng, MapPresent } from '@common/widgets/map_kit_types';
import { provide, setProviders } from '@platform/state';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nuvrero } from '../../../models/nuvrero';
import { RodixRequest } from '../../../models/rodix_request/rodix_request';
import { StatusDelivery } from '../../../models/rodix_request/status_delivery';
import { User } from '../../../models/user';
import { CategoriaProvider } from '../../nuvra_plus/providers/categoria_provider';
import { DeliveryProcessProvider } from '../provider/delivery_process_provider';
import { type TrackingDeps, TrackingRodixProvider } from '../provider/tracking_rodix_provider';
import { initMarkers, PIN_DESTINO, PIN_ORIGEN, PIN_WIDTH } from './tracking_page_new_body';

const ana = new User({ idCliente: 501 });
const PIN = new Uint8Array([7]);
const PEDRO = new Nuvrero({ idVehiculo: 31 });
const WITH_BOTH = { latitud: -2.17, longitud: -79.92, latDes: -2.19, lonDes: -79.89 };

let tracking: TrackingRodixProvider;
let process: DeliveryProcessProvider;
let track: ReturnType<typeof vi.fn<TrackingDeps['track']>>;
let loadPin: ReturnType<typeof vi.fn<(path: string, width: number) => Promise<Uint8Array>>>;

beforeEach(() => {
  vi.useFakeTimers();
  track = vi.fn<TrackingDeps['track']>(async () => {});
  tracking = new TrackingRodixProvider({ track, icon: async () => PIN });
  // Offers the two members these tests need, hence the cast through `unknown`.
  tracking.mapKitController = {
    mapPresent: MapPresent.google,
    animateCameraBounds: async () => {},
  } as unknown as MapKitController;
  process = new DeliveryProcessProvider({ alert: () => {} });
  loadPin = vi.fn(async () => PIN);
  setProviders([
    provide(TrackingRodixProvider, () => tracking),
    provide(DeliveryProcessProvider, () => process),
    provide(CategoriaProvider, () => new CategoriaProvider()),
  ]);
  // Left from an earlier opening: another request's pin and the courier's vehicle.
  tracking.addMarker('otro', new LatLng(-2.1, -79.8), PIN);
  // The key equals the vehicle id of `PEDRO` as text, so this marker survives when he is the
  // courier and is removed when there is none; "otro" goes in both cases.
  tracking.addMarker('31', new LatLng(-2.15, -79.9), PIN);
});
afterEach(() => {
  // Done while the fake clock is still installed, because the timers set during the test belong to
  // it.
  tracking.clear();
  vi.useRealTimers();
});

describe('the tracking map markers', () => {
  it.each([
    ['no courier: the two pins only, and no polling', WITH_BOTH, undefined, [PIN_ORIGEN, PIN_DESTINO], false],
    [
      'a courier: its earlier marker stays beside the pins, and tracking starts',
      WITH_BOTH,
      PEDRO,
      ['31', PIN_ORIGEN, PIN_DESTINO],
      true,
    ],
    [
      'no origin position: no pin at (0, 0)',
      { latDes: -2.19, lonDes: -79.89 },
      undefined,
      [PIN_DESTINO],
      false,
    ],
    [
      'no destination position: no destination pin',
      { latitud: -2.17, longitud: -79.92 },
      PEDRO,
      ['31', PIN_ORIGEN],
      true,
    ],
  ])('%s', async (_, positions, courier, markers, tracked) => {
    process.delivery = new RodixRequest({ idEncomienda: 901, ...positions });
    process.statusDelivery = new StatusDelivery({ estado: 2 });
    // Both providers need the courier: this one decides whether tracking starts, the one on the
    // tracking provider decides which old marker is kept.
    process.nuvrero = courier;
    tracking.nuvrero = courier;
    await initMarkers(ana, loadPin);
    // A map lists its keys in the order they were added, so the kept courier marker comes first,
    // then origin, then destination.
    expect([...tracking.markers.keys()]).toEqual(markers);
    expect(tracking.pollRunning).toBe(tracked);
    // One request is made on opening; the clock isn't moved, so no timed poll adds a second.
    expect(track).toHaveBeenCalledTimes(tracked ? 1 : 0);
    for (const [path, width] of loadPin.mock.calls) {
      expect(path).toMatch(/images\/pines\/pin_(origen|destino)\.png$/);
      expect(width).toBe(PIN_WIDTH);
    }
  });

  it('the pins stand where the request puts them', async () => {
    process.delivery = new RodixRequest(WITH_BOTH);
    await initMarkers(ana, loadPin);
    expect(tracking.markers.get(PIN_ORIGEN)?.position).toEqual(new LatLng(-2.17, -79.92));
    expect(tracking.markers.get(PIN_DESTINO)?.position).toEqual(new LatLng(-2.19, -79.89));
  });
});
