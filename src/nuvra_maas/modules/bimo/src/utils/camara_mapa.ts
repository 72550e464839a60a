// The map a bus tab's state holds while the tab is open: the camera moves and fits that state
// asks for go to it, and none once its map is gone (the tab left).

import type { MapView } from '@platform/maps';
import { bounds } from './utils';

interface Punto {
  lat: number;
  lng: number;
}

/** The camera's zoom on a point (a locate button, a chosen point). */
export const ZOOM_PUNTO = 16;

export class CamaraMapa {
  private view: MapView | undefined;

  set(view: MapView): void {
    this.view = view;
  }

  /** The map `view` is gone; a later map of the same tab stays. */
  soltar(view: MapView | undefined): void {
    if (this.view === view) this.view = undefined;
  }

  private get vivo(): MapView | undefined {
    const m = this.view;
    return m && !m.destroyed ? m : undefined;
  }

  async animateCamera(target: Punto, zoom = ZOOM_PUNTO): Promise<void> {
    await this.vivo?.moveCamera(target, zoom);
  }

  /** The camera on the points, `afterMs` later, keeping `margin` pixels around them. */
  fitLater(points: readonly Punto[], afterMs: number, margin: number): void {
    const b = bounds(points);
    if (!b) return;
    setTimeout(() => void this.vivo?.fitBounds(b.sw, b.ne, margin), afterMs);
  }
}
