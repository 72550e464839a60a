// Opening the courier tracking from the order's courier step, and the rating from its finished or
// cancelled step, as the order process page does: the target point or the options are set first.

import { LatLng } from '@common/widgets/map_kit_types';
import { appNavigator } from '@platform/navigator';
import { read } from '@platform/state';
import type { Estado } from '../../../models/process_socket';
import { CategoriaProvider } from '../../../modules/nuvra_plus/providers/categoria_provider';
import type { Pedido } from '../../models/pedido';
import { QualifyProvider } from '../../providers/qualify_provider';
import { TrackingProvider } from '../../providers/tracking_provider';
import { followedOrder } from './followed_order';

export const TRACKING_ROUTE = 'trackingPage';
export const QUALIFY_ROUTE = 'qualifyPageRoute';
/** Delivery type whose target is always the delivery point. */
const DELIVERY_TO_ADDRESS = 3;

/**
 * What the map frames with the vehicle: the delivery point for delivery type 3, else the branch
 * while the courier step is the order's last step, else the delivery point.
 */
export function trackingTarget(
  pedido: Pedido,
  estado: Estado,
  states: readonly Estado[],
): LatLng | undefined {
  const home =
    pedido.latitudPedido === undefined || pedido.longitudPedido === undefined
      ? undefined
      : new LatLng(pedido.latitudPedido, pedido.longitudPedido);
  const branch =
    pedido.latitudSucursal === undefined || pedido.longitudSucursal === undefined
      ? undefined
      : new LatLng(pedido.latitudSucursal, pedido.longitudSucursal);
  if (pedido.tipoDelivery === DELIVERY_TO_ADDRESS) return home;
  return states[states.length - 1]?.estado === estado.estado ? branch : home;
}

/**
 * Opens the tracking of the followed order from its courier step. False, and nothing opened,
 * when the order's states name no courier with both names: the caller then reloads the states.
 */
export function openTracking(estado: Estado): boolean {
  const { pedido, processSocket } = followedOrder();
  const courier = processSocket?.nuvrero;
  if (!pedido || !courier?.nombres || !courier.apellidos) return false;
  read(TrackingProvider).lastPosition = trackingTarget(pedido, estado, processSocket?.lE ?? []);
  void appNavigator.pushNamed(TRACKING_ROUTE, { estado });
  return true;
}

/** Asks the branch's rating options and opens the rating page; true once the rating was accepted. */
export async function openQualify(pedido: Pedido, estado: Estado): Promise<boolean> {
  void read(QualifyProvider).obtenerInfoCalificacion(read(CategoriaProvider).user, pedido.idSucursal);
  return (await appNavigator.pushNamed<boolean>(QUALIFY_ROUTE, { pedido, estado })) === true;
}
