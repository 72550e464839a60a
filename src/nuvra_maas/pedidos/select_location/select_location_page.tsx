// The delivery-address picker: a map under a fixed centre pin, the served-area banner, the
// my-location button and the confirm panel. All state lives in `SelectLocationProvider`; the
// page closes with {address, referencia, location, ubicacion} once confirmed, and with nothing
// when the user goes back.

import { MapKit } from '@common/widgets/map_kit';
import { MapKitController } from '@common/widgets/map_kit_controller';
import { LatLng, MapPresent } from '@common/widgets/map_kit_types';
import type { MapView } from '@platform/maps';
import { useWillPop } from '@platform/navigator_view';
import { read, useWatch } from '@platform/state';
import { useEffect } from 'preact/hooks';
import { CategoriaProvider } from '../../modules/nuvra_plus/providers/categoria_provider';
import { LocationServices } from '../../services/location_services';
import { imageAsset } from '../../util/asset_url';
import { BackButton } from '../../widgets/back_button';
import { Spinner } from '../../widgets/progress_dialog';
import { ConfirmDirection } from '../widgets/confirm_direction';
import { applyMapStyle, loadMapStyle } from '../widgets/delivery_map_style';
import { cameraAt, LOCATION_ZOOM, PICKER_ZOOM, SelectLocationProvider } from './select_location_provider';
import './select_location.css';

export const TXT_UBICACION_NO_VALIDA = 'No se encuentra en una ubicación válida';

/** The app's current camera, where the map starts unless a caller preset one. */
function appTarget(): LatLng {
  // The target alone is taken, so the app camera's own zoom plays no part: a camera at zoom 16
  // still opens the picker at PICKER_ZOOM. Without a camera the stored place is used, and a
  // missing coordinate counts as 0.
  const cat = read(CategoriaProvider);
  const t = cat.cameraPosition?.target;
  if (t) return t;
  return new LatLng(cat.ubicacion.latitud ?? 0, cat.ubicacion.longitud ?? 0);
}

/**
 * With no fix the camera stays put. The picked point is not written here: it changes when the map
 * reports the movement to cameraMove, which also drops a pending look-up.
 */
async function toMyLocation(): Promise<void> {
  const here = await read(LocationServices).getLocation();
  if (!here) return;
  await read(SelectLocationProvider).animateCamera(cameraAt(here.latitude, here.longitude, LOCATION_ZOOM));
}

function MapSelection() {
  const picker = useWatch(SelectLocationProvider);
  const cat = read(CategoriaProvider);
  const start = picker.cameraPosition ?? cameraAt(appTarget().latitude, appTarget().longitude, PICKER_ZOOM);
  const created = (m: MapPresent, c: MapView) => {
    // The controller comes first: getPolygonSector draws nothing until it can read mapPresent from
    // it, and onMapCreated animates the camera through it.
    picker.mapKitController = new MapKitController(m, c);
    applyMapStyle(picker.mapKitController);
    picker.getPolygonSector();
    const location = read(LocationServices);
    if (location.locationRequested) location.locationRequested = false;
    // Keeps a caller's preset camera and marks it as moved, so the cameraIdle below counts as the
    // first rest without waiting for the map to report one. In an edit that rest only uses up
    // flagEdit; otherwise it starts the one-second wait. A later idle report without a move does
    // nothing.
    picker.onMapCreated(appTarget());
    picker.cameraIdle(read(CategoriaProvider).user);
  };
  return (
    <div class="selloc-map">
      <MapKit
        mapPresent={cat.mapType ?? MapPresent.google}
        mapType="normal"
        initialCameraPosition={start}
        polygons={picker.polygons}
        onMapCreated={created}
        onCameraMove={(p) => picker.cameraMove(p)}
        onCameraIdle={() => picker.cameraIdle(read(CategoriaProvider).user)}
      />
      <img class="selloc-pin" src={imageAsset('pin.png')} alt="" aria-hidden="true" />
    </div>
  );
}

/**
 * Banner and spinner exclude each other. A new rest empties the address but leaves
 * flagValidLocation as it was, so after an unserved point the banner stays until the next coverage
 * answer, while after a served one the spinner shows.
 */
function MapArea() {
  const picker = useWatch(SelectLocationProvider);
  return (
    <div class="selloc-area">
      <MapSelection />
      {!picker.flagValidLocation && (
        <div class="selloc-banner" role="status">
          {TXT_UBICACION_NO_VALIDA}
        </div>
      )}
      {picker.flagValidLocation && picker.address === undefined && (
        <div class="selloc-progress">
          <Spinner size={22} />
        </div>
      )}
    </div>
  );
}

export default function SelectLocationPage() {
  // The provider outlives the page, so leaving by the system back must empty the texts and camera
  // here, or the next opening would start from them. Returning true lets the pop go on.
  useWillPop(() => {
    read(SelectLocationProvider).clear();
    return true;
  });
  useEffect(() => {
    void loadMapStyle();
    void read(CategoriaProvider).verificarMap();
    // The look-up of a closed page is neither run nor applied.
    return () => read(SelectLocationProvider).cancelLookup();
  }, []);
  return (
    <div class="selloc-page">
      <div class="selloc-column">
        <MapArea />
        <ConfirmDirection />
      </div>
      <button
        type="button"
        class="selloc-locate"
        aria-label="Mi ubicación"
        onClick={() => void toMyLocation()}
      >
        <img src={imageAsset('locBut.png')} alt="" />
      </button>
      <BackButton after={() => read(SelectLocationProvider).clear()} />
    </div>
  );
}
