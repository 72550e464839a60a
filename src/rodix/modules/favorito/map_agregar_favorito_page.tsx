// The map picker of a favourite place: the map with a fixed centre pin and the address of the
// point under it; the check button goes on to the form (new favourite) or back to it (edit).

import { ThemeChanger } from '@common/theme/theme_changer';
import { MapKit } from '@common/widgets/map_kit';
import { MapKitController } from '@common/widgets/map_kit_controller';
import { CameraPosition, LatLng, MapPresent } from '@common/widgets/map_kit_types';
import { useAppLifecycle } from '@platform/app_lifecycle';
import { appNavigator } from '@platform/navigator';
import { useCloseSelf } from '@platform/navigator_view';
import { read, useWatch } from '@platform/state';
import { useEffect, useMemo } from 'react';
import { Global } from '../../global/global';
import { Favorito } from '../../models/favorito';
import { FavoritoProvider } from '../../provider/favorito_provider';
import { TAXI_MAP_STYLE } from '../../utils/taxi_map_style';
import { AppBarWidget } from '../../widgets/custom_appbar';
import { CustomTheme } from '../../widgets/custom_theme';
import { ProgressCircular } from '../../widgets/progress_circular';
import { HomeProvider } from '../home/home_provider';
import { PinCentro, TarjetaDireccion } from '../search_destino/tarjeta_direccion';
import { SelectLocationProvider } from './select_location_provider';
import '../../widgets/page_frame.css';
import './favorito.css';
import '../search_destino/search_destino.css';

export const ZOOM_FAVORITO = 18;

/**
 * The favourite the form opens with after a new pick: the picked place, with the alias and the
 * reference already typed in a form that opened the map (they are not on the map).
 */
export function favoritoElegido(fav: FavoritoProvider, pick: Favorito | undefined): Favorito | undefined {
  if (!pick) return undefined;
  const escrito = fav.favoritoEditar;
  // A favourite added from the list has no earlier form, because the add button clears
  // favoritoEditar, so the pick goes on unchanged.
  if (!escrito) return pick;
  // The later keys win over those of the pick, so the coordinates and streets come from the map
  // while id, alias and reference come from the form. Missing values are written as null, which
  // also replaces whatever the pick had there.
  return new Favorito().map({
    ...pick.toMap(),
    id: escrito.id ?? null,
    alias: escrito.alias ?? null,
    referenciaCliente: escrito.referenciaCliente ?? null,
  });
}

function MapSelection() {
  const sel = useWatch(SelectLocationProvider);
  const fav = read(FavoritoProvider);
  const home = read(HomeProvider);
  // The home's current pin is preferred. The provider's copy is used when the home has none.
  const inicial = home.posicionPin ?? sel.initialPosition;
  // The memo depends only on whether a point exists, not on its value. The camera is therefore
  // built once, when the first point appears, and a later change of the pin does not hand the map
  // a new initial position.
  const camara = useMemo(
    () =>
      inicial &&
      new CameraPosition({ target: new LatLng(inicial.latitude, inicial.longitude), zoom: ZOOM_FAVORITO }),
    [inicial === undefined],
  );
  // Leaving the map drops the controller and any address still awaited, so a late answer cannot
  // change the picked favourite.
  useEffect(() => () => sel.cerrarMapa(), [sel]);
  // This return has to stay below the hooks, which must run in the same order on each render.
  if (!camara)
    return (
      <div class="sd-centro">
        <ProgressCircular color="var(--rx-primary)" />
      </div>
    );
  return (
    <>
      <MapKit
        mapPresent={MapPresent.google}
        initialCameraPosition={camara}
        myLocationEnabled={true}
        myLocationButtonEnabled={true}
        markers={[]}
        onCameraMove={(p) => sel.cameraMove(p)}
        onCameraIdle={() => void sel.cameraIdle()}
        onMapCreated={(present, view) => {
          // The controller is stored first because the styling and the camera move below go
          // through it, as does the restyling when the app resumes.
          sel.mapController = new MapKitController(present, view);
          sel.mapaListo = true;
          void sel.mapController.setMapStyle(TAXI_MAP_STYLE);
          // The map was created at the pick-up point, but the wanted start may differ: the stored
          // position for an edit, or the camera of the previous visit for a new favourite. The
          // camera is moved there afterwards.
          const inicio = sel.posicionInicial(
            fav.estadoGuardarEditar === 0,
            fav.latLngFavoritoEditar,
            home.posicionPin,
          );
          // With no starting point the map simply stays at its initial camera.
          if (!inicio) return;
          const posicion = new CameraPosition({
            target: new LatLng(inicio.latitude, inicio.longitude),
            zoom: ZOOM_FAVORITO,
          });
          // The point the map opens on is the pick until the camera moves.
          sel.cameraPosition = posicion;
          // The position is already held by the provider at this point, so a camera stop without
          // an earlier move event still has a point to look up.
          void sel.mapController.animateCamera(posicion);
        }}
      />
      <TarjetaDireccion
        testId="direccion-favorito"
        direccion={sel.direccion}
        barrioCiudad={sel.barrioCiudad}
      />
      <PinCentro icono={`${Global.PATH_IMAGES_PERSONALIZADO}img_marker_center.svg`} />
    </>
  );
}

function BodyMapaFavorito() {
  const close = useCloseSelf();
  const aceptar = () => {
    const fav = read(FavoritoProvider);
    // Anything but 0 is a new favourite, which goes forward to the form with the pick. An edit was
    // opened from the form, so closing returns to it.
    if (fav.estadoGuardarEditar !== 0) {
      fav.estadoGuardarEditar = 1;
      const favorito = favoritoElegido(fav, read(SelectLocationProvider).favorito);
      void appNavigator.pushNamed('detalleFavoritoRouteRodix', { favorito });
    } else close(true);
    read(SelectLocationProvider).imprimr();
  };
  return (
    <div class="fv-page">
      <AppBarWidget title="Dirección origen" />
      <div class="fv-mapa">
        <MapSelection />
        <button type="button" class="fv-check" aria-label="Aceptar ubicación" onClick={aceptar}>
          <svg
            viewBox="0 0 24 24"
            width="28"
            height="28"
            fill="none"
            stroke="currentColor"
            stroke-width="2.6"
          >
            <path d="m5 12.5 4.5 4.5L19 7.5" />
          </svg>
        </button>
      </div>
    </div>
  );
}

export default function MapAgregarFavoritoPage() {
  const home = useWatch(HomeProvider);
  const sel = read(SelectLocationProvider);
  useEffect(() => {
    // Copies the home's pick-up point into the provider and tells its listeners, which lets
    // MapSelection replace its spinner with the map.
    sel.initMapaProvider();
  }, [sel]);
  useAppLifecycle((estado) => {
    // The style is applied again each time the app comes back to the front. There is no controller
    // before the map is created or after it has closed, hence the optional call.
    if (estado === 'resumed') void sel.mapController?.setMapStyle(TAXI_MAP_STYLE);
  });
  return (
    <CustomTheme flag={home.isModule} theme={read(ThemeChanger).theme}>
      <BodyMapaFavorito />
    </CustomTheme>
  );
}
