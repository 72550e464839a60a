// The map of the bus pages: markers and lines as given, the camera on `centro` when the map is
// made, a fit to `encuadre` whenever that set changes (never at (0, 0)), and the map centre
// reported on each camera move.

import { MapKit } from '@common/widgets/map_kit';
import {
  CameraPosition,
  LatLng,
  MapPresent,
  type Marker,
  type Polyline,
} from '@common/widgets/map_kit_types';
import type { MapView } from '@platform/maps';
import { useEffect, useMemo, useRef } from 'react';
import type { Punto } from '../providers/general_provider';
import { bounds } from '../utils/utils';

/** Wait before a fit, so the map has its size; and the margin kept around the fitted points. */
export const ENCUADRE_MS = 500;
export const ENCUADRE_MARGEN = 120;
export const ZOOM_INICIAL = 15;

export function BimoMap({
  centro,
  markers,
  polylines,
  encuadre,
  onCentro,
  onIdle,
  mapRef,
  onMapCreated,
  topInset = 0,
  bottomInset = 0,
}: {
  centro: Punto;
  markers: Marker[];
  polylines: Polyline[];
  encuadre?: readonly Punto[];
  /** Every camera move: the target and the zoom. */
  onCentro?: (p: Punto, zoom: number) => void;
  onIdle?: () => void;
  mapRef?: { current: MapView | undefined };
  /** The map is made. */
  onMapCreated?: (m: MapView) => void;
  /** Heights covered by panels over the map's top and bottom: fits keep clear of them. */
  topInset?: number;
  bottomInset?: number;
}) {
  const view = useRef<MapView>();
  const initial = useMemo(
    () => new CameraPosition({ target: new LatLng(centro.lat, centro.lng), zoom: ZOOM_INICIAL }),
    [],
  );
  const key = encuadre ? encuadre.map((p) => `${p.lat},${p.lng}`).join(';') : '';
  useEffect(() => {
    const b = encuadre ? bounds(encuadre) : undefined;
    if (!b) return;
    const t = setTimeout(() => {
      const m = view.current;
      if (m && !m.destroyed) void m.fitBounds(b.sw, b.ne, ENCUADRE_MARGEN);
    }, ENCUADRE_MS);
    return () => clearTimeout(t);
  }, [key]);
  return (
    <MapKit
      mapPresent={MapPresent.google}
      initialCameraPosition={initial}
      markers={markers}
      polylines={polylines}
      mapPadding={{ left: 0, top: topInset, right: 0, bottom: bottomInset }}
      onCameraMove={(c) => onCentro?.({ lat: c.target.latitude, lng: c.target.longitude }, c.zoom)}
      onCameraIdle={onIdle}
      onMapCreated={(_, c) => {
        view.current = c;
        if (mapRef) mapRef.current = c;
        onMapCreated?.(c);
      }}
    />
  );
}
