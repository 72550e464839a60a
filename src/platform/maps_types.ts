// The values the map facility takes and gives: positions, insets, camera, and the marker,
// line and area descriptions a map page hands over on each redraw.

/** Quiet time after the last move (or after the map is made) before idle is reported. */
export const IDLE_DELAY_MS = 150;

export interface GeoPoint {
  lat: number;
  lng: number;
}

export interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface MapCameraState extends GeoPoint {
  zoom: number;
}

export interface MapMarkerSpec extends GeoPoint {
  id: string;
  /** Image bytes (PNG or SVG); absent: the default pin. */
  icon?: Uint8Array;
  /** Fractions of the icon's width and height placed on the position. */
  anchor: [number, number];
  rotation: number;
  zIndex: number;
  opacity: number;
  title?: string;
  snippet?: string;
  /** Where the info window points, as fractions of the icon. */
  infoAnchor: [number, number];
  /** When false a tap also centres the map on the marker and opens its info window. */
  consumeTapEvents: boolean;
  onTap?: () => void;
  /** A live vehicle: drawn on the map's one canvas layer instead of as a DOM marker. */
  live?: boolean;
}

export interface MapPathSpec {
  id: string;
  points: GeoPoint[];
  color: string;
  opacity: number;
  width: number;
  lineCap: 'butt' | 'round' | 'square';
  lineJoin: 'miter' | 'bevel' | 'round';
  dashArray?: string;
  interactive: boolean;
  zIndex: number;
}

export interface MapAreaSpec {
  id: string;
  points: GeoPoint[];
  holes: GeoPoint[][];
  strokeColor: string;
  strokeOpacity: number;
  strokeWidth: number;
  fillColor: string;
  fillOpacity: number;
  interactive: boolean;
  zIndex: number;
}

export interface MapHandlers {
  onTap?: (p: GeoPoint) => void;
  onCameraMove?: (c: MapCameraState) => void;
  onCameraIdle?: () => void;
}

export interface MapViewOptions extends MapHandlers {
  center: GeoPoint;
  zoom: number;
  padding?: Insets;
  scrollGestures?: boolean;
  zoomGestures?: boolean;
  myLocation?: boolean;
  myLocationButton?: boolean;
  /** Tile URL template; the "MAP_TILES_URL" setting when absent; empty: no tiles. */
  tilesUrl?: string;
  /**
   * The centre tile's image, shown (or loading) where the map draws that tile: the map takes the
   * element as its tile instead of fetching the tile again, and removes it otherwise once its
   * first view is drawn.
   */
  firstTileImage?: HTMLImageElement;
  /** Camera moves animate (tests turn it off). */
  animate?: boolean;
  /** Quiet time after the last move before idle is reported. */
  idleDelayMs?: number;
}
