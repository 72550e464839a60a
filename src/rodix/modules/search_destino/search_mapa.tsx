// The destination map: a full-height map with a fixed centre pin, the address of the point under
// it, and "CONFIRMAR DESTINO", which hands origin and destination to the taxi home. The address
// is asked only when the camera stops; the button waits for it.

import { ThemeChanger } from '@common/theme/theme_changer';
import { MapKit } from '@common/widgets/map_kit';
import { MapKitController } from '@common/widgets/map_kit_controller';
import { CameraPosition, LatLng, MapPresent } from '@common/widgets/map_kit_types';
import { useAppLifecycle } from '@platform/app_lifecycle';
import { useCloseSelf } from '@platform/navigator_view';
import { read, useWatch } from '@platform/state';
import { useEffect, useMemo } from 'react';
import { Global } from '../../global/global';
import { printDevRx } from '../../utils/print_dev_rx';
import { TAXI_MAP_STYLE } from '../../utils/taxi_map_style';
import { CustomTheme } from '../../widgets/custom_theme';
import { ProgressCircular } from '../../widgets/progress_circular';
import { HomeProvider } from '../home/home_provider';
import { SearchDestinoProvider, TIPO_LISTA, ZOOM_DESTINO } from './search_destino_provider';
import { PinCentro, TarjetaDireccion } from './tarjeta_direccion';
import './search_destino.css';

/**
 * Taking focus away from the search field closes the on-screen keyboard. `activeElement` can be
 * null or a non-HTML element, hence the check.
 */
function cerrarTeclado(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
}

/**
 * Pressable only when the pin is at rest and its address is known. A camera move sets `movingMap`,
 * and the stop that clears it also clears `address`, so the button stays off until geocoding
 * answers.
 */
export function BtnConfirmarDestino() {
  const search = useWatch(SearchDestinoProvider);
  const close = useCloseSelf();
  const activo = search.address !== undefined && !search.movingMap;
  return (
    <button
      type="button"
      class="sd-confirmar"
      disabled={!activo}
      onClick={() => {
        const home = read(HomeProvider);
        home.isDestino = true;
        home.generateRuteDestino(search.latLngOrigen, search.setCurrentPosition);
        close();
      }}
    >
      CONFIRMAR DESTINO
    </button>
  );
}

function MapSelection() {
  const search = useWatch(SearchDestinoProvider);
  const inicial = search.latLngOrigen ?? search.setCurrentPosition;
  // The first camera is the one the map is made with; later ones move it.
  const camara = useMemo(
    () =>
      inicial &&
      new CameraPosition({ target: new LatLng(inicial.latitude, inicial.longitude), zoom: ZOOM_DESTINO }),
    [inicial === undefined],
  );
  // On unmount this stops the wait timer, hides its dialog, makes a running geocoding stale and
  // drops the controller, so nothing of this map reaches the next one.
  useEffect(() => () => search.cerrarMapa(), [search]);
  if (!search.setCurrentPosition || !camara)
    return (
      <div class="sd-centro">
        <ProgressCircular color="var(--rx-primary)" />
      </div>
    );
  return (
    <div class="sd-mapa">
      <MapKit
        mapPresent={MapPresent.google}
        initialCameraPosition={camara}
        myLocationEnabled={true}
        myLocationButtonEnabled={true}
        markers={[]}
        onCameraMove={(p) => search.cameraMove(p)}
        onCameraIdle={() => search.cameraIdle()}
        onMapCreated={(present, view) => {
          // Must come first: `animateCamera` does nothing without a controller, so both branches
          // below would leave the camera where it is.
          search.mapController = new MapKitController(present, view);
          // `mapController` is a plain field without a notifying setter, so watchers are told by
          // hand.
          search.notifyListeners();
          void search.mapController.setMapStyle(TAXI_MAP_STYLE);
          search.initMapa();
          if (search.tipoBusqueda === TIPO_LISTA) search.consultarDireccion();
          else {
            // Order matters: `ubicarPuntero` stores the home's pin as `latLngOrigen`, which the
            // next line then reads. Without a pin the earlier origin stays, and failing that the
            // current destination is looked up.
            search.ubicarPuntero(read(HomeProvider).posicionPin);
            search.consultarInicioDireccion(search.latLngOrigen ?? search.setCurrentPosition);
          }
        }}
      />
      <TarjetaDireccion
        testId="direccion-destino"
        direccion={search.direccion}
        barrioCiudad={search.barrioCiudad}
      />
      <PinCentro icono={`${Global.PATH_IMAGES}pin_destino.svg`} />
      <BtnConfirmarDestino />
    </div>
  );
}

export function SearchMapa() {
  const home = useWatch(HomeProvider);
  // Read without watching: `MapSelection` follows the provider itself, so camera moves don't
  // render this outer frame again.
  const search = read(SearchDestinoProvider);
  // Runs after the first render, so `MapSelection` may show its spinner until the origin has been
  // copied into `setCurrentPosition`.
  useEffect(() => {
    search.initMapaProvider();
    cerrarTeclado();
  }, [search]);
  useAppLifecycle((estado) => {
    // The style is applied again on each return to the foreground; the map may not have been
    // created yet, hence the optional call.
    if (estado === 'resumed') void search.mapController?.setMapStyle(TAXI_MAP_STYLE);
    else printDevRx('pausedMapsBuscar');
  });
  return (
    <CustomTheme flag={home.isModule} theme={read(ThemeChanger).theme}>
      <div class="sd-mapa-columna">
        <MapSelection />
      </div>
    </CustomTheme>
  );
}
