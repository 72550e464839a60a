// The taxi home's map, drawn once the pin has a position (or, with location off, at the
// edition's default place): its markers with their icons, the destination route, the camera
// requests of the home state and the rests. It loads after the home's first frame, which shows
// the centre pin over an empty map area; the map library itself loads after it.

import { MapKit, preloadMapKit } from '@common/widgets/map_kit';
import type { MapKitController } from '@common/widgets/map_kit_controller';
import {
  CameraPosition,
  InfoWindowNoText,
  LatLng,
  LatLngBounds,
  MapPresent,
  type Marker,
  type Polyline,
} from '@common/widgets/map_kit_types';
import { useWatch } from '@platform/state';
import type { ComponentChildren } from 'preact';
import { useEffect, useMemo, useRef, useState } from 'react';
import { HomeProvider, type MarcadorHome, type Posicion } from './home_provider';
import './home.css';

/** The rests of the map, as the home page hands them on. */
export interface Reposo {
  alReposar(): void;
}

/** The map's code, loading while the position is found (its camera controller comes with the map). */
export function precargarMapa(): void {
  preloadMapKit();
}

/** Zoom of the map when it is made. */
export const ZOOM_INICIAL = 18;
/** Map inset that leaves room for the destination card. */
const MARGEN_DESTINO = 120;

const latLng = (p: Posicion) => new LatLng(p.latitude, p.longitude);

/** Icon bytes per asset path, loaded once for the run. */
const iconos = new Map<string, Uint8Array | null>();

function useIconos(paths: readonly string[]): number {
  const [cargados, setCargados] = useState(0);
  useEffect(() => {
    for (const p of paths) {
      if (iconos.has(p)) continue;
      iconos.set(p, null);
      void import('../../utils/utiles')
        .then(({ Utiles }) => Utiles.getBytesFromAsset(p))
        .then(
          (b) => {
            iconos.set(p, b ?? null);
            setCargados((n) => n + 1);
          },
          // Asked for again with the next change of the markers.
          () => iconos.delete(p),
        );
    }
  }, [paths.join('|')]);
  return cargados;
}

function marcador(id: string, m: MarcadorHome): Marker {
  const icon = typeof m.icon === 'string' ? (iconos.get(m.icon) ?? undefined) : m.icon;
  return {
    markerId: id,
    position: latLng(m.position),
    icon,
    anchor: { dx: 0.5, dy: 1 },
    consumeTapEvents: false,
    infoWindow: { ...InfoWindowNoText, title: m.title, snippet: m.snippet },
    onTap: m.onTap,
    rotation: m.rotation ?? 0,
    zIndex: m.zIndex ?? 0,
    alpha: 1,
    draggable: false,
    flat: false,
    visible: true,
    live: m.live,
  };
}

function ruta(p: { id: string; points: Posicion[]; width: number }): Polyline {
  return {
    polylineId: p.id,
    points: p.points.map(latLng),
    color: 0xff000000,
    width: p.width,
    startCap: 'butt',
    endCap: 'butt',
    jointType: 'mitered',
    patterns: [],
    geodesic: false,
    visible: true,
    zIndex: 0,
    consumeTapEvents: false,
  };
}

/** The location map once the pin is placed: markers, route, camera requests of the home and the rests; `children` over it. */
export function MapaHome({ reposo, children }: { reposo: Reposo; children?: ComponentChildren }) {
  const home = useWatch(HomeProvider);
  // The camera's controller loads with the map; camera requests wait for it in order.
  const control = useRef<Promise<MapKitController> | undefined>(undefined);
  const conControl = (f: (c: MapKitController) => Promise<void>) =>
    void control.current?.then(f, () => undefined);
  const pin = home.posicionPin;
  const inicial = useMemo(
    () => pin && new CameraPosition({ target: latLng(pin), zoom: ZOOM_INICIAL }),
    [pin === undefined],
  );
  const todos = [...home.markers.entries(), ...home.markersVehiculos.entries()];
  useIconos(todos.flatMap(([, m]) => (typeof m.icon === 'string' ? [m.icon] : [])));
  const camara = home.camaraPedida;
  useEffect(() => {
    if (camara)
      conControl((c) => c.animateCamera(new CameraPosition({ target: latLng(camara), zoom: camara.zoom })));
  }, [camara]);
  const limites = home.limitesCamara;
  useEffect(() => {
    if (limites)
      conControl((c) =>
        c.animateCameraBounds(
          new LatLngBounds(latLng(limites.southwest), latLng(limites.northeast)),
          limites.padding,
        ),
      );
  }, [limites]);
  if (!inicial || !pin) return null;
  return (
    <div class="hm-mapa" data-testid="mapa-home">
      <MapKit
        mapPresent={MapPresent.google}
        initialCameraPosition={inicial}
        myLocationEnabled={true}
        myLocationButtonEnabled={false}
        rotateGesturesEnabled={false}
        mapPadding={{ left: 0, top: home.isDestino ? MARGEN_DESTINO : 0, right: 0, bottom: 0 }}
        markers={todos.map(([id, m]) => marcador(id, m))}
        polylines={[...home.polylines].map(ruta)}
        onMapCreated={(present, view) => {
          // The controller and the style load with the map, not with the home's first paint.
          const made = import('@common/widgets/map_kit_controller').then(
            ({ MapKitController }) => new MapKitController(present, view),
          );
          control.current = made;
          made.catch(() => {
            if (control.current === made) control.current = undefined;
          });
          conControl((c) =>
            import('../../utils/taxi_map_style').then(({ TAXI_MAP_STYLE }) => c.setMapStyle(TAXI_MAP_STYLE)),
          );
          home.cameraPosition = { ...pin, zoom: ZOOM_INICIAL };
          home.notifyListeners();
        }}
        onCameraMove={(p) => {
          home.cameraPosition = { latitude: p.target.latitude, longitude: p.target.longitude, zoom: p.zoom };
        }}
        onCameraIdle={() => reposo.alReposar()}
      />
      {children}
    </div>
  );
}

/** The edition's default place, while location is off. */
export function MapaDefecto() {
  const home = useWatch(HomeProvider);
  const p = home.posicionDefecto;
  const inicial = useMemo(
    () => p && new CameraPosition({ target: latLng(p), zoom: ZOOM_INICIAL }),
    [p === undefined],
  );
  if (!inicial) return null;
  return (
    <div class="hm-mapa">
      <MapKit
        mapPresent={MapPresent.google}
        initialCameraPosition={inicial}
        markers={[]}
        onMapCreated={() => {}}
      />
    </div>
  );
}
