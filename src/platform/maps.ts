// The interactive map, on Leaflet. This module is the only importer of Leaflet and is loaded
// lazily by map pages, so the map library never weighs on the first page.
//
// Markers, polylines and polygons are given as whole lists on each redraw and diffed by id.
// The camera target is the centre of the area left free by the padding; "idle" is reported
// once the camera has stopped for a moment, so a burst of moves gives one idle event.
// Camera moves run one at a time: Leaflet drops a zoom asked while another zoom animates (and
// undoes a move that does not animate at that animation's end), so a move asked while the
// camera is moving waits for it to stop, and only the latest one waiting then runs; the user's
// touch or wheel on the map drops the one waiting. Without
// a tile URL (setting "MAP_TILES_URL" empty) a plain background with a light grid is drawn.
// The first view's centre tile (under the pin) is fetched ahead of the view's other tiles, and
// `firstTiles` settles once it is drawn, so callers can hold what the first view does not show
// until then. Tiles that failed are asked for again when the connection comes back, and when
// the page retries (`retryTiles`, or `retryMapTiles` of maps_retry.ts for every live map); the
// others are kept.

import * as L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import './maps.css';
import { setting } from './assets';
import { type GeoFix, geolocation } from './geolocation';
import { asString } from './json';
import { DEFAULT_PIN, type IconImage, iconImage } from './maps_icons';
import { liveMap } from './maps_retry';
import {
  CENTRE_TILE_WAIT_MS,
  centreTile,
  MAX_TILE_ZOOM,
  TILE_SIZE,
  type TileCoords,
  tilesTemplate,
} from './maps_tiles';
import {
  type GeoPoint,
  IDLE_DELAY_MS,
  type Insets,
  type MapAreaSpec,
  type MapCameraState,
  type MapHandlers,
  type MapMarkerSpec,
  type MapPathSpec,
  type MapViewOptions,
} from './maps_types';
import { VehicleLayer } from './maps_vehicles';
import { network } from './network';

export { ICON_PIXEL_RATIO, iconImage, pngSize } from './maps_icons';
export { CENTRE_TILE_WAIT_MS } from './maps_tiles';
export type * from './maps_types';

/** Defaults of every new map; tests turn the animations off. */
export const mapDefaults = { animate: true };
const NO_INSETS: Insets = { left: 0, top: 0, right: 0, bottom: 0 };
/** Shown once on a map whose tile source answered none of its first tiles. */
export const TILES_FAILED = 'No se pudieron cargar las calles del mapa.';
/** Longest wait for a camera move to report its end. */
export const MOVE_SETTLE_MS = 2000;

/** A tile layer that only draws a faint grid: the map's ground when no tiles are configured. */
const GridLayer: new (o?: L.GridLayerOptions) => L.GridLayer = L.GridLayer.extend({
  createTile(): HTMLElement {
    const d = document.createElement('div');
    d.className = 'mk-grid-tile';
    return d;
  },
});

/** The first view: its centre tile, the other tiles waiting for it, whether it is over. */
type FirstViewLayer = L.TileLayer & {
  centre?: TileCoords;
  /** The page's image of the centre tile, drawn before the map; `adopted` once it is the tile. */
  early?: HTMLImageElement;
  adopted?: boolean;
  centreStarted?: boolean;
  held?: (() => void)[];
  released?: boolean;
  onRelease?: () => void;
  releaseTimer?: ReturnType<typeof setTimeout>;
};

/** Leaflet's own ends of a tile image's load. */
interface TileEnds {
  _tileOnLoad(done: L.DoneCallback, tile: HTMLElement): void;
  _tileOnError(done: L.DoneCallback, tile: HTMLElement, e: unknown): void;
}

/** Leaflet's own keeping of a layer's tiles. */
interface TileKeeping {
  _tiles: Record<string, unknown>;
  _tileCoordsToKey(c: L.Coords): string;
  _removeTile(key: string): void;
  _update(): void;
}

/** Fetches the first view's held tiles (once) and reports it. */
function releaseFirstView(layer: FirstViewLayer): void {
  if (layer.released) return;
  layer.released = true;
  clearTimeout(layer.releaseTimer);
  if (!layer.adopted) layer.early?.remove();
  layer.early = undefined;
  for (const start of layer.held ?? []) start();
  layer.held = undefined;
  layer.onRelease?.();
}

/**
 * The page's early image of the centre tile, made the map's own tile element: moving the element
 * fetches nothing, so that tile reaches the network once. None when it shows another address or
 * has failed.
 */
function takeEarly(layer: FirstViewLayer, url: string): HTMLImageElement | undefined {
  const img = layer.early;
  if (!img || img.src !== new URL(url, document.baseURI).href) return undefined;
  if (img.complete && img.naturalWidth === 0) return undefined;
  layer.adopted = true;
  img.removeAttribute('class');
  img.removeAttribute('style');
  return img;
}

/**
 * Tiles whose first view starts at its centre: the tile under the camera target (`centre`; the
 * first tile made when it is not known) is fetched at once with a high priority, or taken from
 * the page's early image of it, and the view's other tiles are fetched once it has been drawn
 * (or failed, or after `CENTRE_TILE_WAIT_MS`), so it does not share the network with them.
 * Later views load as usual.
 */
const FirstViewTileLayer: new (url: string, o?: L.TileLayerOptions) => L.TileLayer = L.TileLayer.extend({
  createTile(this: FirstViewLayer, coords: L.Coords, done: L.DoneCallback): HTMLElement {
    const ends = this as unknown as TileEnds;
    const url = this.getTileUrl(coords);
    let isCentre = false;
    if (!this.released) {
      if (!this.held) {
        this.held = [];
        this.releaseTimer = setTimeout(() => releaseFirstView(this), CENTRE_TILE_WAIT_MS);
      }
      const c = this.centre;
      isCentre =
        !this.centreStarted &&
        (c ? c.x === coords.x && c.y === coords.y && c.z === coords.z : this.held.length === 0);
    }
    const early = isCentre ? takeEarly(this, url) : undefined;
    const tile = early ?? document.createElement('img');
    const loaded = () => ends._tileOnLoad(done, tile);
    // Leaflet takes a tile as ready only once it has placed it: an image already loaded is
    // reported right after this call, before the next paint.
    if (early?.complete) queueMicrotask(loaded);
    else {
      L.DomEvent.on(tile, 'load', loaded);
      L.DomEvent.on(tile, 'error', (e) => ends._tileOnError(done, tile, e));
    }
    tile.alt = '';
    if (this.released) {
      tile.src = url;
      return tile;
    }
    if (isCentre) {
      this.centreStarted = true;
      // Drawn: the frame that shows it has been painted.
      const drawn = () => requestAnimationFrame(() => requestAnimationFrame(() => releaseFirstView(this)));
      if (early?.complete) queueMicrotask(drawn);
      else {
        tile.addEventListener('load', drawn, { once: true });
        tile.addEventListener('error', drawn, { once: true });
      }
      tile.fetchPriority = 'high';
      if (!early) tile.src = url;
    } else {
      tile.fetchPriority = 'low';
      this.held?.push(() => {
        tile.src = url;
      });
    }
    return tile;
  },
});

/** Leaflet's own mark of a zoom animation under way (a camera move's or a gesture's). */
interface LeafletZoom {
  _animatingZoom?: boolean;
}

function zoomAnimating(map: L.Map): boolean {
  return (map as unknown as LeafletZoom)._animatingZoom === true;
}

function latLng(p: GeoPoint): L.LatLng {
  return L.latLng(p.lat, p.lng);
}

interface MarkerEntry {
  layer: L.Marker;
  spec: MapMarkerSpec;
  image: IconImage;
}

export class MapView {
  readonly map: L.Map;
  private padding: Insets;
  private handlers: MapHandlers;
  private readonly animate: boolean;
  private readonly idleDelay: number;
  private idleTimer?: ReturnType<typeof setTimeout>;
  /** Ends each camera move still waiting for its "moveend" (destroy ends them all). */
  private readonly moving = new Set<() => void>();
  /** The latest camera move asked while the camera was moving: it runs once the camera stops. */
  private waiting?: { start: () => boolean; end: () => void };
  /** Removes the map's own listeners on its container. */
  private readonly listening = new AbortController();
  private markers = new Map<string, MarkerEntry>();
  /** Live vehicles (`live` markers), drawn on one canvas. */
  private readonly vehicles: VehicleLayer;
  private polylines = new Map<string, L.Polyline>();
  private polygons = new Map<string, L.Polygon>();
  private myLocation?: { stop: () => void; dot?: L.CircleMarker; halo?: L.Circle; last?: GeoFix };
  private myLocationButton?: L.Control;
  private style?: unknown;
  private _destroyed = false;
  private firstTilesDone: () => void = () => {};
  private firstView?: FirstViewLayer;
  /** Keys of the tiles in view whose fetch failed. */
  private readonly failedTiles = new Set<string>();
  private stopWatchingTiles?: () => void;
  /**
   * Settles once the first view's centre tile has been drawn or failed (at once without tiles,
   * or on destroy); the view's other tiles are fetched from then on.
   */
  readonly firstTiles: Promise<void> = new Promise((resolve) => {
    this.firstTilesDone = resolve;
  });

  constructor(container: HTMLElement, o: MapViewOptions) {
    this.padding = o.padding ?? NO_INSETS;
    this.handlers = { onTap: o.onTap, onCameraMove: o.onCameraMove, onCameraIdle: o.onCameraIdle };
    this.animate = o.animate ?? mapDefaults.animate;
    this.idleDelay = o.idleDelayMs ?? IDLE_DELAY_MS;
    const tiles = tilesTemplate(o.tilesUrl);
    this.map = L.map(container, {
      zoomControl: false,
      attributionControl: tiles !== '',
      zoomSnap: 0,
      zoomDelta: 1,
      // Without a tile layer nothing bounds the zoom, and fitting a single point would reach an
      // infinite zoom (NaN coordinates).
      maxZoom: 20,
      dragging: o.scrollGestures ?? true,
      touchZoom: o.zoomGestures ?? true,
      scrollWheelZoom: o.zoomGestures ?? true,
      doubleClickZoom: o.zoomGestures ?? true,
      boxZoom: false,
      keyboard: false,
      fadeAnimation: this.animate,
      zoomAnimation: this.animate,
      markerZoomAnimation: this.animate,
      renderer: L.svg({ padding: 0.5 }),
    });
    container.classList.add('mk-map');
    // A tile that cannot load leaves the map's plain ground in its place.
    if (tiles) {
      this.map.attributionControl?.setPrefix(false);
      const layer = new FirstViewTileLayer(tiles, {
        maxZoom: MAX_TILE_ZOOM,
        tileSize: TILE_SIZE,
        attribution: asString(setting('MAP_TILES_ATTRIBUTION')) ?? '',
      });
      this.firstView = layer as FirstViewLayer;
      this.firstView.centre = centreTile(o.center, o.zoom);
      this.firstView.early = o.firstTileImage;
      // The first view shows its streets at once; later tiles fade in.
      const fading = this.map as unknown as { _fadeAnimated: boolean };
      const fade = fading._fadeAnimated;
      fading._fadeAnimated = false;
      this.firstView.onRelease = () => {
        fading._fadeAnimated = fade;
        this.firstTilesDone();
      };
      this.watchTiles(layer);
      layer.addTo(this.map);
      const stopNetwork = network().onChange((c) => {
        if (c.connected) this.retryTiles();
      });
      const forget = liveMap(() => this.retryTiles());
      this.stopWatchingTiles = () => {
        stopNetwork();
        forget();
      };
    } else {
      new GridLayer({ tileSize: 256 }).addTo(this.map);
      o.firstTileImage?.remove();
      this.firstTilesDone();
    }
    this.map.setView(this.centreFor(o.center, o.zoom), o.zoom, { animate: false });
    this.vehicles = new VehicleLayer(this.map);
    this.map.on('click', (e: L.LeafletMouseEvent) => {
      const vehicle = this.vehicles.hit(e.containerPoint.x, e.containerPoint.y);
      if (vehicle) this.tapMarker(vehicle.spec, vehicle.image);
      else this.handlers.onTap?.({ lat: e.latlng.lat, lng: e.latlng.lng });
    });
    this.map.on('movestart', () => this.cancelIdle());
    this.map.on('move', () => this.handlers.onCameraMove?.(this.camera()));
    this.map.on('moveend', () => {
      this.scheduleIdle();
      this.runWaiting();
    });
    // The user's hand on the map takes the camera over from a move still waiting.
    for (const type of ['pointerdown', 'wheel'])
      container.addEventListener(type, () => this.dropWaiting(), {
        capture: true,
        passive: true,
        signal: this.listening.signal,
      });
    this.setMyLocation(o.myLocation ?? false, o.myLocationButton ?? false);
    this.setPadding(this.padding);
    // The camera rests at its first position once the map is up.
    this.scheduleIdle();
  }

  /**
   * Ends the first view once its tiles have settled, and says once, quietly, that the tile source
   * gave none of them.
   */
  private watchTiles(layer: L.TileLayer): void {
    const keeping = layer as unknown as TileKeeping;
    let loaded = false;
    let failed = false;
    let notice: HTMLElement | undefined;
    layer.on('tileload', (e: L.TileEvent) => {
      loaded = true;
      this.failedTiles.delete(keeping._tileCoordsToKey(e.coords));
      // Streets came after all (a retry): the notice is no longer true.
      notice?.remove();
      notice = undefined;
    });
    layer.on('tileunload', (e: L.TileEvent) => this.failedTiles.delete(keeping._tileCoordsToKey(e.coords)));
    layer.on('tileerror', (e: L.TileErrorEvent) => {
      failed = true;
      this.failedTiles.add(keeping._tileCoordsToKey(e.coords));
    });
    const settled = () => {
      if (loaded || !failed) return;
      layer.off('load', settled);
      notice = document.createElement('div');
      notice.className = 'mk-tiles-notice';
      notice.setAttribute('role', 'status');
      notice.textContent = TILES_FAILED;
      this.map.getContainer().append(notice);
    };
    layer.on('load', settled);
  }

  /** Asks again for the tiles in view whose fetch failed; the tiles drawn stay as they are. */
  retryTiles(): void {
    const layer = this.firstView as unknown as TileKeeping | undefined;
    if (this._destroyed || !layer || this.failedTiles.size === 0) return;
    for (const key of [...this.failedTiles]) if (layer._tiles[key]) layer._removeTile(key);
    this.failedTiles.clear();
    layer._update();
  }

  get destroyed(): boolean {
    return this._destroyed;
  }

  setHandlers(h: MapHandlers): void {
    this.handlers = { ...h };
  }

  setPadding(p: Insets): void {
    this.padding = { ...p };
    // The map's own controls stay inside the free area, as the camera centre does.
    const controls = this.map.getContainer().querySelector<HTMLElement>('.leaflet-control-container');
    if (controls) {
      Object.assign(controls.style, {
        position: 'absolute',
        top: `${p.top}px`,
        right: `${p.right}px`,
        bottom: `${p.bottom}px`,
        left: `${p.left}px`,
        pointerEvents: 'none',
      });
    }
  }

  setGestures(g: { scroll: boolean; zoom: boolean }): void {
    const toggle = (h: L.Handler, on: boolean) => (on ? h.enable() : h.disable());
    toggle(this.map.dragging, g.scroll);
    toggle(this.map.touchZoom, g.zoom);
    toggle(this.map.scrollWheelZoom, g.zoom);
    toggle(this.map.doubleClickZoom, g.zoom);
  }

  /** Pixel offset of the padded area's centre from the container's centre. */
  private offset(): L.Point {
    const p = this.padding;
    return L.point((p.left - p.right) / 2, (p.top - p.bottom) / 2);
  }

  /** The container centre that shows `target` at the centre of the padded area. */
  private centreFor(target: GeoPoint, zoom: number): L.LatLng {
    const d = this.offset();
    if (d.x === 0 && d.y === 0) return latLng(target);
    return this.map.unproject(this.map.project(latLng(target), zoom).subtract(d), zoom);
  }

  /** The camera: the position at the centre of the padded area, and the zoom. */
  camera(): MapCameraState {
    const zoom = this.map.getZoom();
    const d = this.offset();
    const c = this.map.unproject(this.map.project(this.map.getCenter(), zoom).add(d), zoom);
    return { lat: c.lat, lng: c.lng, zoom };
  }

  private cancelIdle(): void {
    if (this.idleTimer !== undefined) clearTimeout(this.idleTimer);
    this.idleTimer = undefined;
  }

  private scheduleIdle(): void {
    this.cancelIdle();
    this.idleTimer = setTimeout(() => {
      this.idleTimer = undefined;
      if (!this._destroyed) this.handlers.onCameraIdle?.();
    }, this.idleDelay);
  }

  /** Whether the camera is moving: a move of ours has not ended, or a zoom animates. */
  private get cameraMoving(): boolean {
    return this.moving.size > 0 || zoomAnimating(this.map);
  }

  /**
   * Runs the move that `start` begins (false: none was needed) or, while the camera is moving,
   * keeps it to run once the camera stops, in place of the one kept before. Resolves when the
   * move has ended (or after a safety delay), or once it has been replaced or dropped.
   */
  private moved(start: () => boolean): Promise<void> {
    if (this._destroyed) return Promise.resolve();
    return new Promise((resolve) => {
      if (this.cameraMoving || this.waiting) {
        this.waiting?.end();
        this.waiting = { start, end: resolve };
      } else this.run(start, resolve);
    });
  }

  private run(start: () => boolean, end: () => void): void {
    const done = () => {
      clearTimeout(t);
      this.moving.delete(done);
      this.map.off('moveend', done);
      end();
      this.runWaiting();
    };
    const t = setTimeout(done, MOVE_SETTLE_MS);
    this.moving.add(done);
    this.map.on('moveend', done);
    if (!start()) done();
  }

  /** Starts the move kept waiting once the camera has stopped and this "moveend" has been told. */
  private runWaiting(): void {
    if (!this.waiting) return;
    queueMicrotask(() => {
      const next = this.waiting;
      if (!next || this._destroyed || this.cameraMoving) return;
      this.waiting = undefined;
      this.run(next.start, next.end);
    });
  }

  private dropWaiting(): void {
    const dropped = this.waiting;
    this.waiting = undefined;
    dropped?.end();
  }

  /** To `target` at `zoom`, or at the zoom the camera has once the move runs. */
  moveCamera(target: GeoPoint, zoom?: number): Promise<void> {
    return this.moved(() => this.show(target, zoom ?? this.map.getZoom()));
  }

  zoomBy(amount: number): Promise<void> {
    return this.moved(() => this.show(this.camera(), this.map.getZoom() + amount));
  }

  private show(target: GeoPoint, zoom: number): boolean {
    this.map.setView(this.centreFor(target, zoom), zoom, { animate: this.animate });
    return true;
  }

  /** Fits the bounds inside the view less the padding and `margin` on each side. */
  fitBounds(sw: GeoPoint, ne: GeoPoint, margin: number): Promise<void> {
    return this.moved(() => {
      const p = this.padding;
      // A hidden map (its page under another) has no area to fit into, and Leaflet's zoom for it
      // would be NaN: the camera stays.
      const size = this.map.getSize();
      if (size.x - p.left - p.right - 2 * margin <= 0 || size.y - p.top - p.bottom - 2 * margin <= 0)
        return false;
      this.map.fitBounds(L.latLngBounds(latLng(sw), latLng(ne)), {
        paddingTopLeft: [p.left + margin, p.top + margin],
        paddingBottomRight: [p.right + margin, p.bottom + margin],
        animate: this.animate,
      });
      return true;
    });
  }

  screenCoordinate(p: GeoPoint): { x: number; y: number } {
    const pt = this.map.latLngToContainerPoint(latLng(p));
    return { x: Math.round(pt.x), y: Math.round(pt.y) };
  }

  /**
   * Takes a map style (JSON text). Styles recolour vector maps; the raster ground drawn here
   * has nothing to recolour, so a valid style is kept and a text that is not JSON is refused.
   */
  setStyle(json: string): boolean {
    try {
      this.style = JSON.parse(json);
      return true;
    } catch {
      return false;
    }
  }

  get mapStyle(): unknown {
    return this.style;
  }

  // --- markers ---------------------------------------------------------------------------

  setMarkers(specs: Iterable<MapMarkerSpec>): void {
    if (this._destroyed) return;
    const seen = new Set<string>();
    const live: MapMarkerSpec[] = [];
    for (const s of specs) {
      if (s.live) {
        live.push(s);
        continue;
      }
      seen.add(s.id);
      const e = this.markers.get(s.id);
      if (e) this.updateMarker(e, s);
      else this.addMarker(s);
    }
    for (const [id, e] of this.markers) {
      if (!seen.has(id)) {
        e.layer.remove();
        this.markers.delete(id);
      }
    }
    this.vehicles.set(live);
  }

  private divIcon(s: MapMarkerSpec, img: IconImage): L.DivIcon {
    const [ax, ay] = s.anchor;
    const w = img.width;
    const h = img.height;
    return L.divIcon({
      className: 'mk-marker',
      html: `<img src="${img.url}" width="${w}" height="${h}" alt="" draggable="false" style="transform-origin:${ax * w}px ${ay * h}px">`,
      iconSize: [w, h],
      iconAnchor: [ax * w, ay * h],
    });
  }

  private addMarker(s: MapMarkerSpec): void {
    const image = s.icon ? iconImage(s.icon) : DEFAULT_PIN;
    const layer = L.marker(latLng(s), {
      icon: this.divIcon(s, image),
      zIndexOffset: Math.round(s.zIndex * 1000),
      opacity: s.opacity,
      keyboard: false,
      bubblingMouseEvents: false,
    });
    const entry: MarkerEntry = { layer, spec: s, image };
    layer.on('click', () => this.tapMarker(entry.spec, entry.image));
    layer.addTo(this.map);
    this.markers.set(s.id, entry);
    this.applyMarkerExtras(entry);
  }

  private updateMarker(e: MarkerEntry, s: MapMarkerSpec): void {
    const old = e.spec;
    e.spec = s;
    if (old.lat !== s.lat || old.lng !== s.lng) e.layer.setLatLng(latLng(s));
    const image = s.icon ? iconImage(s.icon) : DEFAULT_PIN;
    if (image !== e.image || old.anchor[0] !== s.anchor[0] || old.anchor[1] !== s.anchor[1]) {
      e.image = image;
      e.layer.setIcon(this.divIcon(s, image));
    }
    if (old.zIndex !== s.zIndex) e.layer.setZIndexOffset(Math.round(s.zIndex * 1000));
    if (old.opacity !== s.opacity) e.layer.setOpacity(s.opacity);
    this.applyMarkerExtras(e);
  }

  /** Writes only what changed: with hundreds of moving markers each write costs a style pass. */
  private applyMarkerExtras(e: MarkerEntry): void {
    const el = e.layer.getElement();
    if (!el) return;
    if (el.dataset.markerId !== e.spec.id) el.dataset.markerId = e.spec.id;
    const img = el.firstElementChild as HTMLElement | null;
    const turn = e.spec.rotation ? `rotate(${e.spec.rotation}deg)` : '';
    if (img && img.style.transform !== turn) img.style.transform = turn;
  }

  private tapMarker(s: MapMarkerSpec, image: IconImage): void {
    if (!s.consumeTapEvents) {
      if (s.title || s.snippet) this.openInfoWindow(s, image);
      void this.moveCamera(s);
    }
    s.onTap?.();
  }

  private openInfoWindow(s: MapMarkerSpec, image: IconImage): void {
    const box = document.createElement('div');
    for (const [cls, text] of [
      ['mk-iw-title', s.title],
      ['mk-iw-text', s.snippet],
    ] as const) {
      if (!text) continue;
      const line = document.createElement('div');
      line.className = cls;
      line.textContent = text;
      box.append(line);
    }
    const { width: w, height: h } = image;
    // The popup's tip sits 7 px above its offset point.
    const offset = L.point((s.infoAnchor[0] - s.anchor[0]) * w, (s.infoAnchor[1] - s.anchor[1]) * h + 7);
    L.popup({ closeButton: false, autoPan: false, className: 'mk-info-window', offset })
      .setLatLng(latLng(s))
      .setContent(box)
      .openOn(this.map);
  }

  // --- polylines and polygons ------------------------------------------------------------

  setPolylines(specs: Iterable<MapPathSpec>): void {
    if (this._destroyed) return;
    const seen = new Set<string>();
    for (const s of [...specs].sort((a, b) => a.zIndex - b.zIndex)) {
      seen.add(s.id);
      const style: L.PolylineOptions = {
        color: s.color,
        opacity: s.opacity,
        weight: s.width,
        lineCap: s.lineCap,
        lineJoin: s.lineJoin,
        dashArray: s.dashArray,
        interactive: s.interactive,
        bubblingMouseEvents: !s.interactive,
      };
      const old = this.polylines.get(s.id);
      if (old) {
        old.setLatLngs(s.points.map(latLng));
        old.setStyle(style);
        old.bringToFront();
      } else {
        const line = L.polyline(s.points.map(latLng), style).addTo(this.map);
        this.tagPath(line, 'polyline', s.id);
        this.polylines.set(s.id, line);
      }
    }
    for (const [id, line] of this.polylines) {
      if (!seen.has(id)) {
        line.remove();
        this.polylines.delete(id);
      }
    }
  }

  setPolygons(specs: Iterable<MapAreaSpec>): void {
    if (this._destroyed) return;
    const seen = new Set<string>();
    for (const s of [...specs].sort((a, b) => a.zIndex - b.zIndex)) {
      seen.add(s.id);
      const rings = [s.points.map(latLng), ...s.holes.map((h) => h.map(latLng))];
      const style: L.PolylineOptions = {
        color: s.strokeColor,
        opacity: s.strokeOpacity,
        weight: s.strokeWidth,
        fillColor: s.fillColor,
        fillOpacity: s.fillOpacity,
        fill: true,
        interactive: s.interactive,
        bubblingMouseEvents: !s.interactive,
      };
      const old = this.polygons.get(s.id);
      if (old) {
        old.setLatLngs(rings);
        old.setStyle(style);
      } else {
        const area = L.polygon(rings, style).addTo(this.map);
        this.tagPath(area, 'polygon', s.id);
        this.polygons.set(s.id, area);
      }
    }
    for (const [id, area] of this.polygons) {
      if (!seen.has(id)) {
        area.remove();
        this.polygons.delete(id);
      }
    }
  }

  private tagPath(layer: L.Path, kind: string, id: string): void {
    const el = (layer as unknown as { _path?: SVGElement })._path;
    if (el) {
      el.setAttribute('data-kind', kind);
      el.setAttribute('data-id', id);
    }
  }

  /** Ids drawn now, for inspection. */
  layerIds(): { markers: string[]; vehicles: string[]; polylines: string[]; polygons: string[] } {
    return {
      markers: [...this.markers.keys()],
      vehicles: this.vehicles.ids(),
      polylines: [...this.polylines.keys()],
      polygons: [...this.polygons.keys()],
    };
  }

  // --- the user's position ---------------------------------------------------------------

  setMyLocation(enabled: boolean, button: boolean): void {
    if (this._destroyed) return;
    if (enabled && !this.myLocation) {
      const state: NonNullable<MapView['myLocation']> = { stop: () => {} };
      this.myLocation = state;
      state.stop = geolocation().watchPosition((fix) => {
        state.last = fix;
        const at = L.latLng(fix.latitude, fix.longitude);
        if (!state.dot) {
          state.halo = L.circle(at, {
            radius: fix.accuracy,
            className: 'mk-me-halo',
            interactive: false,
          }).addTo(this.map);
          state.dot = L.circleMarker(at, { radius: 7, className: 'mk-me-dot', interactive: false }).addTo(
            this.map,
          );
        } else {
          state.dot.setLatLng(at);
          state.halo?.setLatLng(at).setRadius(fix.accuracy);
        }
      });
    } else if (!enabled && this.myLocation) {
      this.myLocation.stop();
      this.myLocation.dot?.remove();
      this.myLocation.halo?.remove();
      this.myLocation = undefined;
    }
    const wantButton = enabled && button;
    if (wantButton && !this.myLocationButton) {
      const Ctl = L.Control.extend({
        onAdd: () => {
          const b = L.DomUtil.create('button', 'mk-me-button');
          b.type = 'button';
          b.setAttribute('aria-label', 'Mi ubicación');
          b.innerHTML =
            '<svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true"><circle cx="12" cy="12" r="4" fill="currentColor"/>' +
            '<path d="M12 2v3M12 19v3M2 12h3M19 12h3" stroke="currentColor" stroke-width="2"/>' +
            '<circle cx="12" cy="12" r="7" fill="none" stroke="currentColor" stroke-width="2"/></svg>';
          L.DomEvent.disableClickPropagation(b);
          L.DomEvent.on(b, 'click', () => {
            const last = this.myLocation?.last;
            if (last)
              void this.moveCamera(
                { lat: last.latitude, lng: last.longitude },
                Math.max(this.map.getZoom(), 15),
              );
          });
          return b;
        },
      });
      this.myLocationButton = new Ctl({ position: 'topright' }).addTo(this.map);
    } else if (!wantButton && this.myLocationButton) {
      this.myLocationButton.remove();
      this.myLocationButton = undefined;
    }
  }

  /** Re-measures the container (after it changed size). */
  invalidateSize(): void {
    if (!this._destroyed) this.map.invalidateSize({ animate: false });
  }

  destroy(): void {
    if (this._destroyed) return;
    this._destroyed = true;
    if (this.firstView) releaseFirstView(this.firstView);
    this.firstTilesDone();
    this.cancelIdle();
    this.listening.abort();
    this.dropWaiting();
    for (const done of [...this.moving]) done();
    this.myLocation?.stop();
    this.stopWatchingTiles?.();
    // A zoom animation's end is timed by Leaflet and would then move a removed map: mark it over.
    (this.map as unknown as LeafletZoom)._animatingZoom = false;
    this.vehicles.remove();
    this.map.off();
    this.map.remove();
    this.markers.clear();
    this.polylines.clear();
    this.polygons.clear();
  }
}

export function createMapView(container: HTMLElement, o: MapViewOptions): MapView {
  return new MapView(container, o);
}
