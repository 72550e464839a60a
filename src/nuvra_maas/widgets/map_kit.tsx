// The super app's map view. Every map page draws through it: it loads the map facility on
// first use (so the map library is its own chunk), reports the map once it exists, and hands
// the marker, polyline and polygon sets of each redraw to the map unchanged.

import type { MapAreaSpec, MapMarkerSpec, MapPathSpec, MapView } from '@platform/maps';
import { useEffect, useRef, useState } from 'react';
import {
  type CameraPosition,
  cssColor,
  type EdgeInsets,
  EdgeInsetsZero,
  LatLng,
  type MapMapType,
  MapPresent,
  type Marker,
  type Polygon,
  type Polyline,
} from './map_kit_types';
import './map_kit.css';

export interface MapKitProps {
  mapPresent: MapPresent;
  /** Pages pass the normal map; the map is always drawn as the normal map. */
  mapType?: MapMapType;
  /**
   * Read once, when the map is made; a later change doesn't move the camera.
   */
  initialCameraPosition: CameraPosition;
  onTap?: (p: LatLng) => void;
  myLocationEnabled?: boolean;
  myLocationButtonEnabled?: boolean;
  /** No rotation on this map; kept for callers. */
  rotateGesturesEnabled?: boolean;
  /** No tilt on this map; kept for callers. */
  tiltGesturesEnabled?: boolean;
  scrollGesturesEnabled?: boolean;
  onCameraIdle?: () => void;
  onCameraMove?: (p: CameraPosition) => void;
  polygons?: Iterable<Polygon>;
  polylines?: Iterable<Polyline>;
  markers?: Iterable<Marker>;
  mapPadding?: EdgeInsets;
  /**
   * Called once per mounted map, after its first sets are drawn, and not at all when the page
   * leaves before the map library has loaded.
   */
  onMapCreated: (mapPresent: MapPresent, controller: MapView) => void;
}

const LINE_JOIN = { mitered: 'miter', bevel: 'bevel', round: 'round' } as const;

/**
 * `onTap` is handed over as it is, so a marker keeps the handler it was drawn with until the page
 * passes a new marker collection.
 */
export function markerSpec(m: Marker): MapMarkerSpec {
  return {
    id: m.markerId,
    lat: m.position.latitude,
    lng: m.position.longitude,
    icon: m.icon,
    anchor: [m.anchor.dx, m.anchor.dy],
    rotation: m.rotation,
    zIndex: m.zIndex,
    opacity: m.alpha,
    title: m.infoWindow.title,
    snippet: m.infoWindow.snippet,
    infoAnchor: [m.infoWindow.anchor.dx, m.infoWindow.anchor.dy],
    consumeTapEvents: m.consumeTapEvents,
    onTap: m.onTap,
    live: m.live,
  };
}

/**
 * The colour is split into a CSS colour and a separate opacity. Patterns of 10 and 5 become the
 * dash text "10 5"; an empty list gives undefined, which leaves the line solid.
 */
export function polylineSpec(p: Polyline): MapPathSpec {
  const c = cssColor(p.color);
  return {
    id: p.polylineId,
    points: p.points.map((q) => ({ lat: q.latitude, lng: q.longitude })),
    color: c.color,
    opacity: c.opacity,
    width: p.width,
    lineCap: p.startCap,
    lineJoin: LINE_JOIN[p.jointType],
    dashArray: p.patterns.length ? p.patterns.join(' ') : undefined,
    interactive: p.consumeTapEvents,
    zIndex: p.zIndex,
  };
}

export function polygonSpec(p: Polygon): MapAreaSpec {
  const stroke = cssColor(p.strokeColor);
  const fill = cssColor(p.fillColor);
  const pts = (list: readonly LatLng[]) => list.map((q) => ({ lat: q.latitude, lng: q.longitude }));
  return {
    id: p.polygonId,
    points: pts(p.points),
    holes: p.holes.map(pts),
    strokeColor: stroke.color,
    strokeOpacity: stroke.opacity,
    strokeWidth: p.strokeWidth,
    fillColor: fill.color,
    fillOpacity: fill.opacity,
    interactive: p.consumeTapEvents,
    zIndex: p.zIndex,
  };
}

/**
 * Hidden items are left out of the list rather than passed on as hidden. A missing collection
 * becomes an empty list, so dropping the prop clears that set from the map.
 */
function visible<T extends { visible: boolean }>(items: Iterable<T> | undefined): T[] {
  return items ? [...items].filter((i) => i.visible) : [];
}

/**
 * The check for the map service stands in a component of its own so that the hooks below run
 * unconditionally.
 */
export function MapKit(props: MapKitProps) {
  if (props.mapPresent !== MapPresent.google) return <div class="nv-map-kit nv-map-kit-empty" />;
  return <GoogleMapKit {...props} />;
}

function GoogleMapKit(props: MapKitProps) {
  const box = useRef<HTMLDivElement>(null);
  const [view, setView] = useState<MapView>();
  const latest = useRef(props);
  // Refreshed on every render: the map's callbacks are registered once, and through this ref they
  // reach the page's current handlers instead of those of the first render.
  latest.current = props;

  // Runs once per mount, and the map arrives later, when the import resolves. `alive` covers an
  // unmount before that moment, `made` one after it.
  useEffect(() => {
    let alive = true;
    let made: MapView | undefined;
    const p = latest.current;
    void import('@platform/maps').then(({ createMapView }) => {
      // After an unmount no map may be created, since the cleanup has already run and nothing
      // would destroy it.
      if (!alive || !box.current) return;
      const t = p.initialCameraPosition.target;
      made = createMapView(box.current, {
        center: { lat: t.latitude, lng: t.longitude },
        zoom: p.initialCameraPosition.zoom,
        padding: p.mapPadding ?? EdgeInsetsZero,
        scrollGestures: p.scrollGesturesEnabled ?? true,
        zoomGestures: true,
        myLocation: p.myLocationEnabled ?? false,
        myLocationButton: p.myLocationButtonEnabled ?? false,
        onTap: (q) => latest.current.onTap?.(new LatLng(q.lat, q.lng)),
        onCameraMove: (c) => {
          const cb = latest.current.onCameraMove;
          // Tilt and bearing are fixed at 0, as this map neither tilts nor rotates.
          if (cb) cb({ target: new LatLng(c.lat, c.lng), zoom: c.zoom, tilt: 0, bearing: 0 });
        },
        onCameraIdle: () => latest.current.onCameraIdle?.(),
      });
      // The sets of the first build are on the map before the page hears of it.
      const now = latest.current;
      // Uses the props of this moment, not those of the mount, as the page may have redrawn while
      // the library was loading.
      made.setMarkers(visible(now.markers).map(markerSpec));
      made.setPolylines(visible(now.polylines).map(polylineSpec));
      made.setPolygons(visible(now.polygons).map(polygonSpec));
      // Setting the view makes the effects below run, which brings padding, gestures and location
      // up to date with props changed during the load.
      setView(made);
      now.onMapCreated(p.mapPresent, made);
    });
    return () => {
      alive = false;
      made?.destroy();
    };
  }, []);

  // A container that changes size (keyboard, sheets) is measured again.
  useEffect(() => {
    const el = box.current;
    // Environments without `ResizeObserver` simply go without the new measuring.
    if (!view || !el || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => view.invalidateSize());
    ro.observe(el);
    return () => ro.disconnect();
  }, [view]);

  // The effect depends on the identity of the collection: a set changed in place is not sent
  // again, so a page has to pass a new one. The same holds for the polylines and polygons.
  useEffect(() => {
    view?.setMarkers(visible(props.markers).map(markerSpec));
  }, [view, props.markers]);
  useEffect(() => {
    view?.setPolylines(visible(props.polylines).map(polylineSpec));
  }, [view, props.polylines]);
  useEffect(() => {
    view?.setPolygons(visible(props.polygons).map(polygonSpec));
  }, [view, props.polygons]);

  const pad = props.mapPadding ?? EdgeInsetsZero;
  useEffect(() => {
    // The four sides are compared one by one, so a new but equal `EdgeInsets` on each render
    // doesn't set the padding again.
    view?.setPadding(pad);
  }, [view, pad.left, pad.top, pad.right, pad.bottom]);
  useEffect(() => {
    view?.setGestures({ scroll: props.scrollGesturesEnabled ?? true, zoom: true });
  }, [view, props.scrollGesturesEnabled]);
  useEffect(() => {
    view?.setMyLocation(props.myLocationEnabled ?? false, props.myLocationButtonEnabled ?? false);
  }, [view, props.myLocationEnabled, props.myLocationButtonEnabled]);

  return <div ref={box} class="nv-map-kit" data-testid="map-kit" />;
}
