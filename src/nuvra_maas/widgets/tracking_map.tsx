// The full map of a tracking page (an order's courier, a parcel's driver): the place's map
// kind, every gesture, the state's markers, and the camera kept in the state as it moves so the
// next visit starts where this one ended.

import type { MapView } from '@platform/maps';
import { read } from '@platform/state';
import { CategoriaProvider } from '../modules/nuvra_plus/providers/categoria_provider';
import { MapKit } from './map_kit';
import { MapKitController } from './map_kit_controller';
import { type CameraPosition, MapPresent, type Marker } from './map_kit_types';

/** What the map reads and writes of a tracking state. */
export interface TrackedMap {
  readonly markers: ReadonlyMap<string, Marker>;
  cameraPosition: CameraPosition | undefined;
}

export function TrackingMap({
  state,
  start,
  onMapCreated,
}: {
  state: TrackedMap;
  start: CameraPosition;
  onMapCreated: (controller: MapKitController) => void;
}) {
  return (
    <MapKit
      mapPresent={read(CategoriaProvider).mapType ?? MapPresent.google}
      mapType="normal"
      initialCameraPosition={start}
      myLocationEnabled
      myLocationButtonEnabled={false}
      rotateGesturesEnabled
      tiltGesturesEnabled
      scrollGesturesEnabled
      markers={[...state.markers.values()]}
      onCameraMove={(p) => {
        state.cameraPosition = p;
      }}
      onMapCreated={(present: MapPresent, view: MapView) => onMapCreated(new MapKitController(present, view))}
    />
  );
}
