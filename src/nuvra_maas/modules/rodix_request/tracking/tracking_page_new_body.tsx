// The full-screen map under the follow-up panel of a parcel request: the user's place, the
// request's pick-up and destination pins and the courier's vehicle, with a button that centres
// the courier and a back arrow that closes the follow-up page. The map starts the courier's
// tracking when it is created and a courier is already assigned; the page stops it on close.

import type { MapKitController } from '@common/widgets/map_kit_controller';
import { CameraPosition } from '@common/widgets/map_kit_types';
import { read, useWatch } from '@platform/state';
import { useMemo } from 'preact/hooks';
import { GlobalVariables } from '../../../globals/global_variables';
import type { User } from '../../../models/user';
import { Utils } from '../../../util/utils';
import { BackButton } from '../../../widgets/back_button';
import { Icon } from '../../../widgets/icons';
import { TrackingMap } from '../../../widgets/tracking_map';
import { CategoriaProvider } from '../../nuvra_plus/providers/categoria_provider';
import { DeliveryProcessProvider } from '../provider/delivery_process_provider';
import {
  knownPlace,
  START_ZOOM,
  TrackingRodixProvider,
  userPlace,
} from '../provider/tracking_rodix_provider';
import './tracking.css';

/** Marker ids of the request's two pins; the courier's is its vehicle id. */
export const PIN_ORIGEN = 'pin_origen';
export const PIN_DESTINO = 'pin_destino';
export const PIN_WIDTH = 100;

export type PinLoader = (path: string, width: number) => Promise<Uint8Array | undefined>;

/**
 * Sets the markers up for the followed request: keeps only a courier marker of an earlier poll,
 * places the pick-up and destination pins where the request gives them, and with a state and a
 * courier asks one position now (then frames it with the user's place) and starts the tracking.
 */
export async function initMarkers(
  user: User | undefined,
  loadPin: PinLoader = (path, width) => Utils.getBytesFromAsset(path, width),
): Promise<void> {
  const tracking = read(TrackingRodixProvider);
  const process = read(DeliveryProcessProvider);
  const courierId = tracking.nuvrero ? String(tracking.nuvrero.idVehiculo) : undefined;
  for (const key of [...tracking.markers.keys()]) if (key !== courierId) tracking.markers.delete(key);
  const d = process.delivery;
  const origen = knownPlace(d?.latitud, d?.longitud);
  const destino = knownPlace(d?.latDes, d?.lonDes);
  const pins = `${GlobalVariables.PATH_ASSETS}images/pines/`;
  if (origen) tracking.addMarker(PIN_ORIGEN, origen, await loadPin(`${pins}pin_origen.png`, PIN_WIDTH));
  if (destino) tracking.addMarker(PIN_DESTINO, destino, await loadPin(`${pins}pin_destino.png`, PIN_WIDTH));
  const courier = process.nuvrero;
  if (process.statusDelivery && courier) {
    void tracking.getTrackig(
      user,
      courier.idVehiculo,
      (p) => void tracking.getZoom(tracking.lastPosition, p),
    );
    tracking.initTrackingAndAutoZoom(user, courier.idVehiculo);
  }
}

function MapSelection() {
  const tracking = useWatch(TrackingRodixProvider);
  const start = useMemo(
    () => new CameraPosition({ target: userPlace(read(DeliveryProcessProvider).delivery), zoom: START_ZOOM }),
    [],
  );
  const onMapCreated = (controller: MapKitController) => {
    tracking.mapKitController = controller;
    tracking.onMapCreated(userPlace(read(DeliveryProcessProvider).delivery));
    void initMarkers(read(CategoriaProvider).user);
  };
  return (
    <TrackingMap
      state={tracking}
      start={start}
      mapPresent={read(CategoriaProvider).mapType}
      onMapCreated={onMapCreated}
    />
  );
}

function ButtonLocation() {
  const tracking = useWatch(TrackingRodixProvider);
  return (
    <button
      type="button"
      class="rt-location"
      aria-label="Ubicar al Nuvrero"
      onClick={() => void tracking.centerCourier()}
    >
      <Icon name="navigation" size={20} />
    </button>
  );
}

export function TrackingPageNewBody() {
  return (
    <div class="rt-body">
      <div class="rt-map">
        <MapSelection />
      </div>
      <ButtonLocation />
      <BackButton />
    </div>
  );
}
