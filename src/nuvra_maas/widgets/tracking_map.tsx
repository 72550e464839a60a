// The full map of a tracking page (an order's courier, a parcel's driver): the place's map
// kind (handed in by the page; the standard map when the place has none), every gesture, the state's markers, and the camera kept in the state as it moves so the
// next visit starts where this one ended.

import { MapKit } from '@common/widgets/map_kit';
import { MapKitController } from '@common/widgets/map_kit_controller';
import { type CameraPosition, MapPresent, type Marker } from '@common/widgets/map_kit_types';
import type { MapView } from '@platform/maps';

/** What the map reads and writes of a tracking state. */
export interface TrackedMap {
  readonly markers: ReadonlyMap<string, Marker>;
  cameraPosition: CameraPosition | undefined;
}

export function TrackingMap({
  state,
  start,
  mapPresent,
  onMapCreated,
}: {
  state: TrackedMap;
  start: CameraPosition;
  mapPresent: MapPresent | undefined;
  onMapCreated: (controller: MapKitController) => void;
}) {
  return (
    <MapKit
      mapPresent={mapPresent ?? MapPresent.google}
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
