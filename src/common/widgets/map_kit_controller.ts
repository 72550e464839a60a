// Moves the camera of one MapKit. A page makes it in MapKit's `onMapCreated` from the two values
// it receives and keeps it while the page lives; a rebuilt map gives a new one. Every operation
// acts only for the `google` map service and does nothing once the map is gone.

import { makePrinter } from '@platform/log';
import type { MapView } from '@platform/maps';
import {
  type CameraPosition,
  type CameraUpdate,
  type LatLngBounds,
  MapPresent,
  type Marker,
  type ScreenCoordinate,
} from './map_kit_types';

/** Development log of both packages' maps. */
const printDev = makePrinter(() => true, '[map]');

export class MapKitController {
  constructor(
    readonly mapPresent: MapPresent,
    readonly controller: MapView | Promise<MapView>,
  ) {}

  private async map(): Promise<MapView | undefined> {
    const m = await this.controller;
    return this.mapPresent === MapPresent.google && !m.destroyed ? m : undefined;
  }

  async animateCamera(cameraPosition: CameraPosition): Promise<void> {
    printDev(`CameraUpdate  cameraPosition ${cameraPosition.zoom}`);
    const m = await this.map();
    const t = cameraPosition.target;
    await m?.moveCamera({ lat: t.latitude, lng: t.longitude }, cameraPosition.zoom);
  }

  /** To the position's target at its zoom; tilt and bearing are not used. */
  async cameraUpdateNewLatLngZoom(cameraPosition: CameraPosition): Promise<void> {
    const m = await this.map();
    const t = cameraPosition.target;
    await m?.moveCamera({ lat: t.latitude, lng: t.longitude }, cameraPosition.zoom);
  }

  /** Fits the bounds inside the view less `margin` logical pixels on each side. */
  async animateCameraBounds(bounds: LatLngBounds, margin: number): Promise<void> {
    const m = await this.map();
    const { southwest: sw, northeast: ne } = bounds;
    await m?.fitBounds(
      { lat: sw.latitude, lng: sw.longitude },
      { lat: ne.latitude, lng: ne.longitude },
      margin,
    );
  }

  async cameraUpdate(update: CameraUpdate): Promise<void> {
    const m = await this.map();
    if (!m) return;
    switch (update.kind) {
      case 'newCameraPosition': {
        const t = update.position.target;
        await m.moveCamera({ lat: t.latitude, lng: t.longitude }, update.position.zoom);
        return;
      }
      case 'newLatLng':
        await m.moveCamera({ lat: update.target.latitude, lng: update.target.longitude });
        return;
      case 'newLatLngZoom':
        await m.moveCamera({ lat: update.target.latitude, lng: update.target.longitude }, update.zoom);
        return;
      case 'newLatLngBounds': {
        const { southwest: sw, northeast: ne } = update.bounds;
        await m.fitBounds(
          { lat: sw.latitude, lng: sw.longitude },
          { lat: ne.latitude, lng: ne.longitude },
          update.padding,
        );
        return;
      }
      case 'zoomTo': {
        const c = m.camera();
        await m.moveCamera(c, update.zoom);
        return;
      }
      case 'zoomBy':
        await m.zoomBy(update.amount);
        return;
    }
  }

  /** The marker's position on screen; undefined for another map service or on a map error. */
  async screenCoordinate(mapPresent: MapPresent, marker: Marker): Promise<ScreenCoordinate | undefined> {
    if (mapPresent !== MapPresent.google) return undefined;
    try {
      const m = await this.controller;
      if (m.destroyed) throw new Error('El mapa ya no existe');
      return m.screenCoordinate({ lat: marker.position.latitude, lng: marker.position.longitude });
    } catch (e) {
      printDev(`ERROR>>>> ${String(e)}`);
      return undefined;
    }
  }

  async setMapStyle(mapStyle: string): Promise<void> {
    const m = await this.map();
    if (m && !m.setStyle(mapStyle)) printDev(`ERROR>>>> estilo de mapa no válido`);
  }
}
