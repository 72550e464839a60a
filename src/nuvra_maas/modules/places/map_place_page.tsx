// The map pin of a new place: the map starts at the default location and moves to the phone's
// position; each rest of the camera looks up the street pair and the coverage there. The red
// band shows only where the operator said it does not serve the point. "Fijar ubicación" goes
// on to the form with the place as it stands.

import { MapKit } from '@common/widgets/map_kit';
import { MapKitController } from '@common/widgets/map_kit_controller';
import { CameraPosition, LatLng, MapPresent } from '@common/widgets/map_kit_types';
import type { MapView } from '@platform/maps';
import { appNavigator, type PageProps } from '@platform/navigator';
import { read, useNotifier } from '@platform/state';
import { useEffect, useRef, useState } from 'react';
import type { User } from '../../models/user';
import { LocationServices } from '../../services/location_services';
import { imageAsset } from '../../util/asset_url';
import { printDev } from '../../util/print_dev';
import { ActionButtonPedidos } from '../../widgets/action_button_pedidos';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import { MapPlaceState } from './map_place_state';
import { PlacesBack } from './places_page';
import './places.css';

export const DEFAULT_LOCATION = new LatLng(-0.183859, -78.47694);
export const PLACE_ZOOM = 18;
export const TXT_ZONA_NO_CUBIERTA = 'Zona no cubierta por el sistema de Nuvra';

function homeTarget(): LatLng {
  const c = read(CategoriaProvider);
  const t = c.cameraPosition?.target;
  if (t) return t;
  const { latitud, longitud } = c.ubicacion;
  return latitud !== undefined && longitud !== undefined ? new LatLng(latitud, longitud) : DEFAULT_LOCATION;
}

const cameraAt = (target: LatLng) => new CameraPosition({ target, zoom: PLACE_ZOOM, bearing: 0, tilt: 0 });

export default function MapPlacePage({ args }: PageProps) {
  const [state] = useState(() => new MapPlaceState((args as { user?: User } | undefined)?.user));
  useNotifier(state);
  const controller = useRef<MapKitController | undefined>(undefined);
  const cat = read(CategoriaProvider);
  useEffect(() => () => state.dispose(), [state]);
  const created = async (m: MapPresent, view: MapView) => {
    controller.current = new MapKitController(m, view);
    // Without the phone's position the pin starts where the home map stands.
    const here = (await read(LocationServices).getLocation()) ?? homeTarget();
    if (state.disposed) return;
    printDev('LOCATION:>->', here.latitude, ' ', here.longitude);
    const there = cameraAt(new LatLng(here.latitude, here.longitude));
    await controller.current.animateCamera(there);
    // The map may not report a rest after a move it was told to make: look the point up here.
    if (state.disposed) return;
    state.cameraMove(there);
    void state.cameraIdle();
  };
  const idle = () => {
    const c = state.centro?.target;
    if (c) printDev('LocalizacionCenter1>>> ', c.latitude, c.longitude);
    void state.cameraIdle();
  };
  return (
    <div class="pl-map-page">
      <div class="pl-map">
        <MapKit
          mapPresent={cat.mapType ?? MapPresent.google}
          mapType="normal"
          initialCameraPosition={cameraAt(DEFAULT_LOCATION)}
          onMapCreated={(m, v) => void created(m, v)}
          onCameraMove={(p) => state.cameraMove(p)}
          onCameraIdle={idle}
        />
      </div>
      <div class="pl-banner" role="status">
        {state.cobertura === 'no_cubierta' && <div class="pl-banner-red">{TXT_ZONA_NO_CUBIERTA}</div>}
        <div class="pl-banner-blue">{state.direccion}</div>
      </div>
      <img class="pl-pin" src={imageAsset('pin.png')} alt="" aria-hidden="true" />
      <div class="pl-map-back">
        <PlacesBack />
      </div>
      <div class="pl-fix">
        <ActionButtonPedidos
          text="Fijar ubicación"
          onPressed={() =>
            void appNavigator.pushNamed('PageAddressPlace', { user: state.user, place: state.place })
          }
        />
      </div>
    </div>
  );
}
