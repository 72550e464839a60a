// The "Tiendas" tab of the delivery home: a map on the delivery address with a marker for each
// branch near it and one for the address. Once the map exists the branches are asked for and the
// camera fits them; an information window opens its branch. Back goes to "Mis compras".

import { MapKit } from '@common/widgets/map_kit';
import { MapKitController } from '@common/widgets/map_kit_controller';
import { CameraPosition, LatLng, MapPresent } from '@common/widgets/map_kit_types';
import { NuvraColors } from '@common/widgets/styles';
import type { MapView } from '@platform/maps';
import { read, useWatch } from '@platform/state';
import { useMemo } from 'react';
import { CategoriaProvider } from '../../../modules/nuvra_plus/providers/categoria_provider';
import { BackButtonArrow } from '../../../widgets/back_button_arrow';
import { UtilMaps } from '../../../widgets/util_maps';
import type { ResponseSucursaleTipo } from '../../models/responses/response_sucursale_tipo';
import { NavigationSectionModel } from '../../providers/navigation_section_model';
import { ServiceProvider } from '../../providers/service_provider';
import { TrackingProvider } from '../../providers/tracking_provider';
import './location_store.css';

export const STORE_ZOOM = 16;
export const STORE_BOUNDS_PADDING = 100;

/** Fits the camera to the reply's branches (the address is left out). */
export async function fitBranches(r: ResponseSucursaleTipo): Promise<void> {
  const points = (r.sT ?? []).map((s) => new LatLng(s.latitud ?? 0, s.longitud ?? 0));
  const bounds = UtilMaps.boundsFromLatLngList(points);
  if (!bounds) return;
  await read(TrackingProvider).mapKitController?.animateCameraBounds(bounds, STORE_BOUNDS_PADDING);
}

/** Keeps the controller and asks for the branches near the address, after the next frame. */
export function onStoreMapCreated(present: MapPresent, view: MapView): void {
  read(TrackingProvider).mapKitController = new MapKitController(present, view);
  requestAnimationFrame(() => {
    const categoria = read(CategoriaProvider);
    const c = categoria.categoriaSeleccionada;
    void read(ServiceProvider).getSucursalCerca(
      c?.identificativo,
      c?.idServicioSectorCategoria,
      categoria.serviceSelected,
      (r) => void fitBranches(r),
    );
  });
}

function MapSelection() {
  const service = useWatch(ServiceProvider);
  const categoria = useWatch(CategoriaProvider);
  useWatch(TrackingProvider);
  const start = useMemo(() => {
    const d = read(ServiceProvider).direccion;
    return new CameraPosition({ target: new LatLng(d.latitud ?? 0, d.longitud ?? 0), zoom: STORE_ZOOM });
  }, []);
  return (
    <MapKit
      mapPresent={categoria.mapType ?? MapPresent.google}
      mapType="normal"
      initialCameraPosition={start}
      myLocationEnabled
      myLocationButtonEnabled={false}
      rotateGesturesEnabled
      tiltGesturesEnabled
      scrollGesturesEnabled
      markers={service.markersCerca.values()}
      polylines={[]}
      polygons={[]}
      onMapCreated={onStoreMapCreated}
    />
  );
}

export function LocationStore() {
  const toPurchases = () => {
    read(NavigationSectionModel).paginaActual = 1;
  };
  return (
    <div class="ls-page">
      <header class="ls-bar">
        <BackButtonArrow
          iconColor={NuvraColors.black}
          backgroundColor="transparent"
          marginLeft={0}
          marginTop={0}
          onTap={toPurchases}
        />
        <span class="ls-title">Tiendas cercanas</span>
      </header>
      <div class="ls-map">
        <MapSelection />
      </div>
    </div>
  );
}
