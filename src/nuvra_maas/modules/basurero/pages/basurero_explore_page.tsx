// The route page: the route on the map with its live trucks, and its collection schedules. Back
// on the schedules returns to the map; closing the page stops the trucks' timer.

import { MapKit } from '@common/widgets/map_kit';
import { MapKitController } from '@common/widgets/map_kit_controller';
import { CameraPosition, LatLng, MapPresent } from '@common/widgets/map_kit_types';
import type { MapView } from '@platform/maps';
import { appNavigator } from '@platform/navigator';
import { useWillPop } from '@platform/navigator_view';
import { read, useNotifier, useWatch } from '@platform/state';
import { useEffect, useState } from 'react';
import type { Horario } from '../../../models/basurero';
import { BackButtonArrow } from '../../../widgets/back_button_arrow';
import { Icon } from '../../../widgets/icons';
import { ProgressCircular } from '../../../widgets/progress_circular';
import { CategoriaProvider } from '../../nuvra_plus/providers/categoria_provider';
import { BasureroProvider } from '../provider/basurero_provider';
import { NavigationBasureroModel } from '../provider/navigation_basurero_model';
import { serviceColors } from './basurero_common';

/**
 * Heads both tabs with a back arrow, a title and the selected route. The page keeps its two tabs
 * mounted side by side and slides between them by `paginaActual` of a `NavigationBasureroModel`, 0
 * for the map and 1 for the schedules. Route, markers, lines and schedule reply come from the
 * shared `BasureroProvider`, so a route must be selected before the page opens or the header texts
 * are blank. The trace is asked for once the map exists, and leaving the page clears the provider.
 */
function Panel({ title, onBack }: { title: string; onBack: () => void }) {
  const ruta = useWatch(BasureroProvider).rutaSeleccionada;
  return (
    <div class="bs-panel">
      <div class="bs-panel-top">
        <BackButtonArrow onTap={onBack} />
        <span class="bs-panel-title">{title}</span>
      </div>
      <div class="bs-panel-route">
        <Icon name="directions" color={serviceColors().cp} />
        <span class="bs-item-text">
          <span class="bs-item-name">{ruta?.nombre_comercial ?? ''}</span>
          <span class="bs-item-ruta">{ruta?.ruta ?? ''}</span>
        </span>
      </div>
    </div>
  );
}

/**
 * Used when `CategoriaProvider` holds no camera position.
 */
const FALLBACK_CAMERA = new CameraPosition({ target: new LatLng(-2.1894, -79.8891), zoom: 14 });

export function BasureroMapaBody() {
  const p = useWatch(BasureroProvider);
  const cat = read(CategoriaProvider);
  // The controller is stored before the trace is requested, so it is in place when the answer
  // comes. The user is read at this moment, not at the render that set up the callback.
  const created = (m: MapPresent, c: MapView) => {
    p.mapKitController = new MapKitController(m, c);
    void p.getTrazadoRuta(read(CategoriaProvider).user, serviceColors().cpValue);
  };
  return (
    <div class="bs-map">
      <MapKit
        mapPresent={cat.mapType ?? MapPresent.google}
        mapType="normal"
        initialCameraPosition={cat.cameraPosition ?? FALLBACK_CAMERA}
        myLocationEnabled={false}
        markers={[...p.markers.values(), ...p.markersRastreo.values()]}
        polylines={p.polylines}
        onMapCreated={created}
      />
    </div>
  );
}

export function BasureroMapaPage() {
  return (
    <div class="bs-col">
      <Panel title="Rutas de recolectores" onBack={() => appNavigator.pop()} />
      <BasureroMapaBody />
    </div>
  );
}

function ItemHorario({ horario }: { horario: Horario }) {
  return (
    <div class="bs-card">
      <strong>{horario.nombre ?? ''}</strong>
      {horario.franjas?.map((f, i) => (
        <div key={i}>
          {f.hora_inicio ?? ''} - {f.hora_fin ?? ''}
        </div>
      ))}
    </div>
  );
}

/**
 * With a `model` it is a tab, and back only switches to page 0. Without one it is a page of its
 * own, and back closes it.
 */
export function BasureroHorarioPage({ model }: { model?: NavigationBasureroModel } = {}) {
  const p = useWatch(BasureroProvider);
  // Three states: undefined is still waiting and spins, a list with entries gives cards, and
  // anything else shows the reply's `m`. A reply without `lH` counts as length 0, so a failure
  // shows its text instead of spinning on.
  const r = p.responseHorario;
  const back = () => {
    if (model) model.paginaActual = 0;
    else appNavigator.pop();
  };
  return (
    <div class="bs-col">
      <Panel title="Horarios de la ruta" onBack={back} />
      <div class="bs-horarios">
        {r === undefined ? (
          <ProgressCircular color={serviceColors().cp} />
        ) : (r.lH?.length ?? 0) > 0 ? (
          r.lH?.map((h, i) => <ItemHorario key={i} horario={h} />)
        ) : (
          <p class="bs-message">{r.m ?? ''}</p>
        )}
      </div>
    </div>
  );
}

/** The schedule tab opened by its own route name: its back arrow closes it. */
export function BasureroHorarioRoute() {
  return <BasureroHorarioPage />;
}

export default function BasureroExplorePage() {
  // The initialiser function makes one model per opening of the page; a plain `new` in the body
  // would go back to the map on each render.
  const [model] = useState(() => new NavigationBasureroModel());
  useNotifier(model);
  const page = model.paginaActual;
  // The effect does nothing on mount and only returns a cleanup. The empty dependency list keeps
  // it from clearing the provider on a tab change.
  useEffect(() => () => read(BasureroProvider).clear(), []);
  // Returning false keeps the page open. From the schedules the first back goes to page 0 and the
  // second one closes.
  useWillPop(() => {
    if (model.paginaActual === 1) {
      model.paginaActual = 0;
      return false;
    }
    return true;
  });
  const item = (i: number, label: string, icon: 'directions' | 'clock') => (
    <button
      type="button"
      role="tab"
      aria-selected={page === i}
      style={page === i ? { color: serviceColors().cp } : undefined}
      onClick={() => {
        // Tapping the selected tab sets nothing, so the model is left alone.
        if (page !== i) model.paginaActual = i;
      }}
    >
      <Icon name={icon} color={page === i ? serviceColors().cp : '#777'} />
      {label}
    </button>
  );
  // The shift is a share of the pager's own width, so with two tabs -50% brings the second into
  // view. The schedules stay mounted while hidden, and `inert` keeps their back arrow out of reach
  // of focus and taps.
  return (
    <div class="bs-page">
      <div class="bs-explore">
        <div class="bs-pager" style={{ transform: `translateX(${page === 0 ? 0 : -50}%)` }}>
          <div class="bs-tab">
            <BasureroMapaPage />
          </div>
          <div class="bs-tab" inert={page !== 1}>
            <BasureroHorarioPage model={model} />
          </div>
        </div>
      </div>
      <div class="bs-bottom" role="tablist">
        {item(0, 'Mapa', 'directions')}
        {item(1, 'Horarios', 'clock')}
      </div>
    </div>
  );
}
