/*
 * Checks how the store map fits its camera to the branches and when it asks for them. The code
 * under test finds its state through the provider registry, so fresh providers are registered
 * before each test and a controller is placed in the tracking one where a camera is needed. Camera
 * moves and the branch request are replaced by spies, so no real map or network is involved.
 */
import { MapKitController } from '@common/widgets/map_kit_controller';
import { MapPresent } from '@common/widgets/map_kit_types';
import type { MapView } from '@platform/maps';
import { provide, setProviders } from '@platform/state';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceSection } from '../../../models/service_section';
import { CategoriaProvider } from '../../../modules/nuvra_plus/providers/categoria_provider';
import { ResponseSucursaleTipo } from '../../models/responses/response_sucursale_tipo';
import { SucursalTipo } from '../../models/sucursal_tipo';
import { ServiceProvider } from '../../providers/service_provider';
import { TrackingProvider } from '../../providers/tracking_provider';
import { fitBranches, onStoreMapCreated, STORE_BOUNDS_PADDING } from './location_store';

let tracking: TrackingProvider;
let delivery: ServiceProvider;
let categoria: CategoriaProvider;

beforeEach(() => {
  tracking = new TrackingProvider();
  delivery = new ServiceProvider();
  categoria = new CategoriaProvider();
  setProviders([
    provide(TrackingProvider, () => tracking),
    provide(ServiceProvider, () => delivery),
    provide(CategoriaProvider, () => categoria),
  ]);
});

/**
 * Builds a reply from [latitude, longitude] pairs, with branch ids counting from 1.
 */
const branches = (...points: [number, number][]) =>
  new ResponseSucursaleTipo({
    en: 1,
    sT: points.map(([latitud, longitud], i) => new SucursalTipo({ idSucursal: i + 1, latitud, longitud })),
  });

describe('nearby-stores map', () => {
  // Each corner takes its latitude and longitude separately. In the second case the south-west
  // corner is (-2.2, -79.95): the lower latitude comes from the first branch and the lower
  // longitude from the second, so the corner is no branch's own position.
  it.each([
    {
      name: 'one branch fits the bounds of its own point',
      points: [[-2.17, -79.9]],
      sw: [-2.17, -79.9],
      ne: [-2.17, -79.9],
    },
    {
      name: 'several branches fit the box around them',
      points: [
        [-2.2, -79.8],
        [-2.1, -79.95],
      ],
      sw: [-2.2, -79.95],
      ne: [-2.1, -79.8],
    },
  ] as { name: string; points: [number, number][]; sw: number[]; ne: number[] }[])(
    '$name',
    async ({ points, sw, ne }) => {
      // An empty object can stand in for the map view because the one camera call made on it is
      // mocked on the next line.
      const controller = new MapKitController(MapPresent.google, {} as MapView);
      const fit = vi.spyOn(controller, 'animateCameraBounds').mockResolvedValue();
      // fitBranches takes no controller argument; it reads this one from the tracking provider.
      tracking.mapKitController = controller;
      await fitBranches(branches(...points));
      expect(fit).toHaveBeenCalledTimes(1);
      const [bounds, padding] = fit.mock.calls[0];
      expect([bounds.southwest.latitude, bounds.southwest.longitude]).toEqual(sw);
      expect([bounds.northeast.latitude, bounds.northeast.longitude]).toEqual(ne);
      expect(padding).toBe(STORE_BOUNDS_PADDING);
    },
  );

  // With no points there are no bounds, so fitBranches returns before it reaches the controller.
  it('an empty reply leaves the camera alone', async () => {
    const controller = new MapKitController(MapPresent.google, {} as MapView);
    const fit = vi.spyOn(controller, 'animateCameraBounds').mockResolvedValue();
    tracking.mapKitController = controller;
    await fitBranches(new ResponseSucursaleTipo({ en: 1, sT: [] }));
    expect(fit).not.toHaveBeenCalled();
  });

  it('once the map exists it keeps the controller and asks, with no category, for null ids', async () => {
    // A service is selected but no category is. The service has ids of its own, which makes it
    // visible if they were ever sent in place of the category's.
    categoria.serviceSelected = new ServiceSection({ identificativo: 9, idServices: 42 });
    const ask = vi.spyOn(delivery, 'getSucursalCerca').mockResolvedValue();
    onStoreMapCreated(MapPresent.google, {} as MapView);
    // The controller is stored at once, so it can be checked without waiting, and it is in place
    // before any reply needs the camera.
    expect(tracking.mapKitController).toBeInstanceOf(MapKitController);
    // The request is put off to the next animation frame, so the test has to wait for it.
    await vi.waitFor(() => expect(ask).toHaveBeenCalledTimes(1));
    // The slice leaves out the fourth argument, the callback that fits the camera to the reply.
    expect(ask.mock.calls[0].slice(0, 3)).toEqual([undefined, undefined, categoria.serviceSelected]);
  });
});
