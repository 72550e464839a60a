/*
 * Checks which point the tracking map frames and when the tracking page may open. The target cases
 * call trackingTarget directly with one order whose branch and delivery points differ; the opening
 * cases put an order into the process state, mount a small app and look at both the stored target
 * and the current route.
 */
import { LatLng } from '@common/widgets/map_kit_types';
import { route } from '@platform/navigator';
import { provide } from '@platform/state';
import { afterEach, describe, expect, it } from 'vitest';
import { Nuvrero } from '../../../models/nuvrero';
import { Estado } from '../../../models/process_socket';
import { ProcessProvider } from '../../../modules/nuvra_plus/providers/process_provider';
import { mountApp, unmountApp } from '../../../widgets/test_helpers';
import { Pedido } from '../../models/pedido';
import { TrackingProvider } from '../../providers/tracking_provider';
import { openTracking, trackingTarget } from './open_tracking';

afterEach(unmountApp);

const BRANCH = new LatLng(-2.1894, -79.8891);
const HOME = new LatLng(-2.17, -79.899);
const order = (tipoDelivery: number) =>
  new Pedido({
    tipoDelivery,
    latitudSucursal: BRANCH.latitude,
    longitudSucursal: BRANCH.longitude,
    latitudPedido: HOME.latitude,
    longitudPedido: HOME.longitude,
  });
const COURIER = new Estado({ estado: 4, identificativo: 3 });
const LATER = new Estado({ estado: 5, identificativo: 4 });

describe('the tracking target', () => {
  // Only the last state is compared with the courier step: 4 against 4 gives the branch, 5 against
  // 4 the delivery point. Type 3 is decided before the states are looked at.
  it.each([
    ['the courier step is the last one', 1, [COURIER], BRANCH],
    ['a later step came in', 1, [COURIER, LATER], HOME],
    ['delivery type 3, whatever the steps', 3, [COURIER], HOME],
  ])('%s', (_, tipo, states, target) => {
    expect(trackingTarget(order(tipo), COURIER, states)).toEqual(target);
  });
});

describe('opening the tracking', () => {
  it.each([
    ['a courier without a last name', new Nuvrero({ idVehiculo: 31, nombres: 'Carlos' }), false],
    ['a named courier', new Nuvrero({ idVehiculo: 31, nombres: 'Carlos', apellidos: 'Mora' }), true],
  ])('with %s', (_, nuvrero, opens) => {
    const process = new ProcessProvider();
    Object.assign(process, { pedido: order(1), processSocket: { lE: [COURIER], nuvrero } });
    const tracking = new TrackingProvider();
    const nav = mountApp(undefined, [
      provide(ProcessProvider, () => process),
      provide(TrackingProvider, () => tracking),
    ]);
    // The route must be registered before openTracking pushes it.
    nav.addRoutes({ trackingPage: route(() => null) });
    expect(openTracking(COURIER)).toBe(opens);
    // A refused opening leaves no trace: the target stays unset and the app stays on its home
    // route. The accepted one stores the branch, since the courier step is the last state.
    expect(tracking.lastPosition).toEqual(opens ? BRANCH : undefined);
    expect(nav.currentRouteName).toBe(opens ? 'trackingPage' : 'home');
  });
});
