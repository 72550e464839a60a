// Map values the super app's map kit works with: coordinates, camera positions, bounds and the
// marker, polyline and polygon records MapKitHelp builds. No map library is imported here.

/** The map services the kit can draw with; only `google` (the interactive map) draws anything. */
export enum MapPresent {
  google = 'google',
}

/** "MapPresent." followed by the member name. */
export function mapPresentText(m: MapPresent): string {
  return `MapPresent.${m}`;
}

/** A map position: latitude clamped to -90..90, longitude wrapped into -180..180. */
export class LatLng {
  readonly latitude: number;
  readonly longitude: number;

  constructor(latitude: number, longitude: number) {
    this.latitude = Math.min(90, Math.max(-90, latitude));
    this.longitude =
      longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  }

  equals(o: LatLng): boolean {
    return o.latitude === this.latitude && o.longitude === this.longitude;
  }

  toString(): string {
    return `LatLng(${this.latitude}, ${this.longitude})`;
  }
}

export class LatLngBounds {
  constructor(
    readonly southwest: LatLng,
    readonly northeast: LatLng,
  ) {}
}

export class CameraPosition {
  readonly target: LatLng;
  readonly zoom: number;
  readonly tilt: number;
  readonly bearing: number;

  constructor(o: { target: LatLng; zoom?: number; tilt?: number; bearing?: number }) {
    this.target = o.target;
    this.zoom = o.zoom ?? 0;
    this.tilt = o.tilt ?? 0;
    this.bearing = o.bearing ?? 0;
  }
}

/** A prepared camera move for `MapKitController.cameraUpdate`. */
export type CameraUpdate =
  | { kind: 'newCameraPosition'; position: CameraPosition }
  | { kind: 'newLatLng'; target: LatLng }
  | { kind: 'newLatLngZoom'; target: LatLng; zoom: number }
  | { kind: 'newLatLngBounds'; bounds: LatLngBounds; padding: number }
  | { kind: 'zoomTo'; zoom: number }
  | { kind: 'zoomBy'; amount: number };

export const CameraUpdate = {
  newCameraPosition: (position: CameraPosition): CameraUpdate => ({ kind: 'newCameraPosition', position }),
  newLatLng: (target: LatLng): CameraUpdate => ({ kind: 'newLatLng', target }),
  newLatLngZoom: (target: LatLng, zoom: number): CameraUpdate => ({ kind: 'newLatLngZoom', target, zoom }),
  newLatLngBounds: (bounds: LatLngBounds, padding: number): CameraUpdate => ({
    kind: 'newLatLngBounds',
    bounds,
    padding,
  }),
  zoomTo: (zoom: number): CameraUpdate => ({ kind: 'zoomTo', zoom }),
  zoomBy: (amount: number): CameraUpdate => ({ kind: 'zoomBy', amount }),
};

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const EdgeInsetsZero: EdgeInsets = Object.freeze({ left: 0, top: 0, right: 0, bottom: 0 });

/** A fraction of an image's width (dx) and height (dy). */
export interface Offset {
  dx: number;
  dy: number;
}

export interface ScreenCoordinate {
  x: number;
  y: number;
}

export interface InfoWindow {
  title?: string;
  snippet?: string;
  anchor: Offset;
}

/** The info window without title or text, anchored at the top centre of the icon. */
export const InfoWindowNoText: InfoWindow = Object.freeze({ anchor: Object.freeze({ dx: 0.5, dy: 0 }) });

export type MapMapType = 'normal' | 'satellite' | 'terrain' | 'hybrid' | 'none';

export interface Marker {
  readonly markerId: string;
  readonly position: LatLng;
  /** PNG (or SVG) bytes of the icon; absent: the default pin. */
  readonly icon?: Uint8Array;
  /** Icon anchor on the position. */
  readonly anchor: Offset;
  readonly consumeTapEvents: boolean;
  readonly infoWindow: InfoWindow;
  readonly onTap?: () => void;
  /** Degrees, clockwise. */
  readonly rotation: number;
  readonly zIndex: number;
  readonly alpha: number;
  readonly draggable: boolean;
  readonly flat: boolean;
  readonly visible: boolean;
  /** A live vehicle: drawn on the map's canvas vehicle layer. */
  readonly live?: boolean;
}

export type Cap = 'butt' | 'round' | 'square';
export type JointType = 'mitered' | 'bevel' | 'round';

export interface Polyline {
  readonly polylineId: string;
  readonly points: readonly LatLng[];
  /** ARGB, 32 bits. */
  readonly color: number;
  readonly width: number;
  readonly startCap: Cap;
  readonly endCap: Cap;
  readonly jointType: JointType;
  readonly patterns: readonly number[];
  readonly geodesic: boolean;
  readonly visible: boolean;
  readonly zIndex: number;
  readonly consumeTapEvents: boolean;
}

export interface Polygon {
  readonly polygonId: string;
  readonly points: readonly LatLng[];
  /** ARGB, 32 bits. */
  readonly strokeColor: number;
  readonly strokeWidth: number;
  /** ARGB, 32 bits. */
  readonly fillColor: number;
  readonly holes: readonly (readonly LatLng[])[];
  readonly geodesic: boolean;
  readonly consumeTapEvents: boolean;
  readonly visible: boolean;
  readonly zIndex: number;
}

/** "#RRGGBB" and the opacity of an ARGB colour, as CSS takes them. */
export function cssColor(argb: number): { color: string; opacity: number } {
  const v = argb >>> 0;
  return {
    color: `#${(v & 0xffffff).toString(16).padStart(6, '0')}`,
    opacity: ((v >>> 24) & 0xff) / 255,
  };
}
