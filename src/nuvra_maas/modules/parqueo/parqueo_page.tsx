// Smart parking: the places on a map, coloured by state and refreshed every 5 s, with the legend
// of the states and a place's sheet. It only reads.

import { MapKit } from '@common/widgets/map_kit';
import { MapKitController } from '@common/widgets/map_kit_controller';
import { CameraPosition, LatLng, MapPresent } from '@common/widgets/map_kit_types';
import type { MapView } from '@platform/maps';
import { read, useWatch } from '@platform/state';
import { useEffect } from 'react';
import { BackButtonArrow } from '../../widgets/back_button_arrow';
import { bottomSheetNormal } from '../../widgets/bottom_sheet_normal';
import { Icon } from '../../widgets/icons';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import type { Plaza } from './parqueo_models';
import { iconPlaza, ParqueoProvider, plazaColor } from './parqueo_provider';
import './parqueo.css';

/**
 * Used only when `CategoriaProvider` holds no camera position at the time the page draws.
 */
const FALLBACK_CAMERA = new CameraPosition({ target: new LatLng(-2.1894, -79.8891), zoom: 15 });

/**
 * Takes its gradient from the selected service. Each end falls back separately, so a service with
 * only `gr1` still gets a full gradient.
 */
function Header({ title }: { title: string }) {
  const c = read(CategoriaProvider).serviceSelected?.colores;
  const bg = `linear-gradient(90deg, ${c?.gr1?.css ?? '#7c4dff'}, ${c?.gr2?.css ?? '#032989'})`;
  return (
    <div class="parqueo-sheet-head" style={{ background: bg }}>
      {title}
    </div>
  );
}

/**
 * Watches the provider itself instead of receiving the rows, so an open sheet follows a legend
 * that changes.
 */
function BottomSheetLeyendas() {
  const p = useWatch(ParqueoProvider);
  return (
    <div class="parqueo-sheet">
      <Header title="Significado de los estados de una plaza" />
      <table class="parqueo-table">
        <thead>
          <tr>
            <th>Estado</th>
            <th>Color</th>
          </tr>
        </thead>
        <tbody>
          {p.responseLeyendaParqueo?.lP?.map((l, i) => (
            <tr key={i}>
              <td>{l.estado ?? ''}</td>
              <td>{iconPlaza(plazaColor(l.color), 20)}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

/**
 * `plaza` is the place as it was when tapped and serves only to find the current one.
 */
export function BottomSheetPlaza({ plaza }: { plaza: Plaza }) {
  const p = useWatch(ParqueoProvider);
  // Looked up again on each draw, so a refresh that changes the state or colour shows in the sheet
  // while it is open. Drawing from `plaza` would freeze it at the moment of the tap.
  const now = p.searchParqueo(plaza);
  return (
    <div class="parqueo-sheet">
      <Header title="Sistema de parqueo inteligente" />
      <div class="parqueo-row">
        <div>
          <strong>{now.alias ?? ''}</strong>
          <span>Identificador de la plaza</span>
        </div>
        {iconPlaza(plazaColor(now.color), 24)}
      </div>
      <div class="parqueo-divider" />
      <div class="parqueo-row">
        <div>
          <strong>{now.estado ?? ''}</strong>
          <span>Estado de la plaza</span>
        </div>
        <Icon name="car" color="#032989" />
      </div>
    </div>
  );
}

/**
 * Ties the provider's refreshing to the life of the page: it starts on mount and stops on unmount,
 * while the watch redraws the markers and the legend button in between.
 */
export default function ParqueoPage() {
  const p = useWatch(ParqueoProvider);
  const cat = read(CategoriaProvider);
  // The empty dependency list matters: the watch redraws the page on every change, and without the
  // list each redraw would stop and restart the provider.
  useEffect(() => {
    const parqueo = read(ParqueoProvider);
    // Set before `start`, so the handler is already there when the first places arrive. The
    // provider reports the tap and the page decides to open a sheet.
    parqueo.onPlazaTap = (plaza) =>
      void bottomSheetNormal(<BottomSheetPlaza plaza={plaza} />, { transparent: true });
    parqueo.start(read(CategoriaProvider).user);
    // Without this the provider would go on refreshing after the page is left, since it does not
    // belong to the page.
    return () => parqueo.stop();
  }, []);
  // The provider works with a `MapKitController`, so the map kind and its native view are wrapped
  // together before being handed over.
  const created = (m: MapPresent, c: MapView) => p.onMapCreated(new MapKitController(m, c));
  // A legend not yet loaded, one without a list and a failed one with an empty list all count as
  // 0, so the button appears only when there are rows to show.
  const hasLegend = (p.responseLeyendaParqueo?.lP?.length ?? 0) > 0;
  return (
    <div class="parqueo-page">
      <div class="parqueo-appbar">
        <BackButtonArrow />
        <span class="parqueo-title">Parqueaderos</span>
        {hasLegend && (
          <button
            type="button"
            class="nv-icon-button"
            aria-label="Leyenda"
            onClick={() => void bottomSheetNormal(<BottomSheetLeyendas />, { transparent: true })}
          >
            <Icon name="info" color="#000" />
          </button>
        )}
      </div>
      <div class="parqueo-map">
        <MapKit
          mapPresent={cat.mapType ?? MapPresent.google}
          mapType="normal"
          initialCameraPosition={cat.cameraPosition ?? FALLBACK_CAMERA}
          myLocationEnabled={false}
          markers={[...p.markers.values()]}
          onMapCreated={created}
          onCameraIdle={() => p.onCameraIdle(read(CategoriaProvider).user)}
        />
      </div>
    </div>
  );
}
