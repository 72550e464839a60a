// The super app's map view. Every map page draws through it: it loads the map facility on
// first use (so the map library and the translation of the sets are their own chunk), reports
// the map once it exists, and hands the marker, polyline and polygon sets of each redraw to the
// map unchanged. `firstMapDrawn` tells a page when a map has drawn its first view, so what that
// view does not show can wait and leave the network to the map's tiles. Until the map has drawn
// its first view, the tile it fetches first is shown where it will draw it, so the streets under
// the pin do not wait for the map's code.

import { delay } from '@platform/async';
import type { MapView } from '@platform/maps';
import { CENTRE_TILE_WAIT_MS, firstTile, TILE_SIZE, tilesTemplate } from '@platform/maps_tiles';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { mapDrawn } from './map_kit_first_view';
import {
  type CameraPosition,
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

export { FIRST_VIEW_WAIT_MS, firstMapDrawn } from './map_kit_first_view';

type MapKitSpecs = typeof import('./map_kit_specs');

let tileShown: () => void = () => {};
/** Settles once the first map's first tile has been painted or failed, or that map drew none. */
const firstTileShown = new Promise<void>((resolve) => {
  tileShown = resolve;
});
let specsLoading: Promise<MapKitSpecs> | undefined;

/**
 * The map's code, fetched once the first tile drawn ahead of it has been painted (at most
 * `CENTRE_TILE_WAIT_MS` after the first ask), so that tile has the network to itself.
 */
function loadSpecs(): Promise<MapKitSpecs> {
  if (specsLoading) return specsLoading;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = Promise.race([
    firstTileShown,
    new Promise<void>((resolve) => {
      timer = setTimeout(resolve, CENTRE_TILE_WAIT_MS);
    }),
  ]).then(() => clearTimeout(timer));
  const loading = waited.then(() => import('./map_kit_specs'));
  specsLoading = loading;
  // A load that fails is tried again by the next ask.
  loading.catch(() => {
    if (specsLoading === loading) specsLoading = undefined;
  });
  return loading;
}

/**
 * Starts loading the map's code. A page that draws its map once it knows where calls it first, so
 * the library loads while the position is found; a load that fails is tried again by the map.
 */
export function preloadMapKit(): void {
  loadSpecs().catch(() => undefined);
}

/** The element-timing name of the early tile. */
const FIRST_TILE_TIMING = 'nv-map-kit-first-tile';

/**
 * Calls `done` once `img` is on screen: when the browser reports its paint (element timing), which
 * can come some frames after the frame that drew it; else once the frame after its load is out.
 * A tile loaded on a hidden page counts as shown. Gives the function that stops waiting.
 */
function whenPainted(img: HTMLImageElement, done: () => void): () => void {
  const timed =
    typeof PerformanceObserver !== 'undefined' &&
    (PerformanceObserver.supportedEntryTypes ?? []).includes('element');
  if (!timed) {
    img.addEventListener('load', () => requestAnimationFrame(() => requestAnimationFrame(done)), {
      once: true,
    });
    return () => {};
  }
  img.setAttribute('elementtiming', FIRST_TILE_TIMING);
  const observer = new PerformanceObserver((list) => {
    if (!list.getEntries().some((e) => (e as PerformanceEntry & { element?: Element }).element === img))
      return;
    observer.disconnect();
    done();
  });
  observer.observe({ type: 'element', buffered: true });
  // A tile on a hidden page is never painted: nothing to wait for.
  img.addEventListener(
    'load',
    () => {
      if (img.getClientRects().length > 0) return;
      observer.disconnect();
      done();
    },
    { once: true },
  );
  const stop = () => observer.disconnect();
  img.addEventListener('error', stop, { once: true });
  return stop;
}

export interface MapKitProps {
  mapPresent: MapPresent;
  /** Pages pass the normal map; the map is always drawn as the normal map. */
  mapType?: MapMapType;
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
  onMapCreated: (mapPresent: MapPresent, controller: MapView) => void;
}

function visible<T extends { visible: boolean }>(items: Iterable<T> | undefined): T[] {
  return items ? [...items].filter((i) => i.visible) : [];
}

export function MapKit(props: MapKitProps) {
  if (props.mapPresent !== MapPresent.google) return <div class="nv-map-kit nv-map-kit-empty" />;
  return <GoogleMapKit {...props} />;
}

function GoogleMapKit(props: MapKitProps) {
  const box = useRef<HTMLDivElement>(null);
  const [kit, setKit] = useState<{ view: MapView; specs: MapKitSpecs }>();
  const view = kit?.view;
  const latest = useRef(props);
  latest.current = props;
  const placeholder = useRef<HTMLImageElement>();

  // Before the map's code has loaded: its first tile, where the map will draw it.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const p = latest.current;
    const t = p.initialCameraPosition.target;
    const tile = firstTile(
      tilesTemplate(),
      { width: el.clientWidth, height: el.clientHeight },
      { lat: t.latitude, lng: t.longitude },
      p.initialCameraPosition.zoom,
      p.mapPadding ?? EdgeInsetsZero,
    );
    if (!tile) {
      tileShown();
      return;
    }
    const img = document.createElement('img');
    const stopWaiting = whenPainted(img, tileShown);
    img.addEventListener('error', tileShown, { once: true });
    img.className = 'nv-map-kit-first-tile';
    img.alt = '';
    img.setAttribute('aria-hidden', 'true');
    img.fetchPriority = 'high';
    Object.assign(img.style, {
      left: `${tile.left}px`,
      top: `${tile.top}px`,
      width: `${TILE_SIZE}px`,
      height: `${TILE_SIZE}px`,
    });
    img.src = tile.src;
    el.prepend(img);
    placeholder.current = img;
    return () => {
      stopWaiting();
      img.remove();
    };
  }, []);

  useEffect(() => {
    let alive = true;
    let made: MapView | undefined;
    const p = latest.current;
    // The view is made in a task of its own, not in the one that ran the library's code.
    void loadSpecs().then(async (specs) => {
      await delay(0);
      if (!alive || !box.current) return;
      const { createMapView, markerSpec, polylineSpec, polygonSpec } = specs;
      const t = p.initialCameraPosition.target;
      // The map owns the early tile from here: it becomes the map's own centre tile.
      const early = placeholder.current;
      placeholder.current = undefined;
      made = createMapView(box.current, {
        center: { lat: t.latitude, lng: t.longitude },
        zoom: p.initialCameraPosition.zoom,
        padding: p.mapPadding ?? EdgeInsetsZero,
        firstTileImage: early,
        scrollGestures: p.scrollGesturesEnabled ?? true,
        zoomGestures: true,
        myLocation: p.myLocationEnabled ?? false,
        myLocationButton: p.myLocationButtonEnabled ?? false,
        onTap: (q) => latest.current.onTap?.(new LatLng(q.lat, q.lng)),
        onCameraMove: (c) => {
          const cb = latest.current.onCameraMove;
          if (cb) cb({ target: new LatLng(c.lat, c.lng), zoom: c.zoom, tilt: 0, bearing: 0 });
        },
        onCameraIdle: () => latest.current.onCameraIdle?.(),
      });
      const view = made;
      // What waits for the first view starts in a task after the one that asked for its other tiles.
      void view.firstTiles
        .then(() => delay(0))
        .then(() => {
          if (!view.destroyed) mapDrawn();
        });
      // The sets of the first build are on the map before the page hears of it.
      const now = latest.current;
      made.setMarkers(visible(now.markers).map(markerSpec));
      made.setPolylines(visible(now.polylines).map(polylineSpec));
      made.setPolygons(visible(now.polygons).map(polygonSpec));
      setKit({ view: made, specs });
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
    if (!view || !el || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => view.invalidateSize());
    ro.observe(el);
    return () => ro.disconnect();
  }, [view]);

  useEffect(() => {
    if (kit) kit.view.setMarkers(visible(props.markers).map(kit.specs.markerSpec));
  }, [kit, props.markers]);
  useEffect(() => {
    if (kit) kit.view.setPolylines(visible(props.polylines).map(kit.specs.polylineSpec));
  }, [kit, props.polylines]);
  useEffect(() => {
    if (kit) kit.view.setPolygons(visible(props.polygons).map(kit.specs.polygonSpec));
  }, [kit, props.polygons]);

  const pad = props.mapPadding ?? EdgeInsetsZero;
  useEffect(() => {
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
