// The custom info window of a map: the question over a tapped marker, its "Si" and "No"
// actions, and where it stands (125 left of and 150 above the marker's screen point).

import type { MapKitController } from '@common/widgets/map_kit_controller';
import type { Marker } from '@common/widgets/map_kit_types';
import { ChangeNotifier } from '@platform/state';

export const INFO_WINDOW = { width: 250, height: 100, left: 125, up: 150 } as const;

export class InfoWindowModel extends ChangeNotifier {
  static readonly providerKey = 'nuvra/InfoWindowModel';

  visible = false;
  leftMargin = 0;
  topMargin = 0;
  mensaje: string | undefined;
  onSi: (() => void) | undefined;
  onNo: (() => void) | undefined;
  private _marker: Marker | undefined;
  private _controller: MapKitController | undefined;

  get marker(): Marker | undefined {
    return this._marker;
  }
  set marker(m: Marker | undefined) {
    this._marker = m;
    this.notifyListeners();
  }

  /** The map's camera; its screen points are CSS pixels already (no device ratio to divide by). */
  get controller(): MapKitController | undefined {
    return this._controller;
  }
  set controller(c: MapKitController | undefined) {
    this._controller = c;
    this.notifyListeners();
  }

  show(): void {
    this.visible = true;
    this.notifyListeners();
  }

  hide(): void {
    this.visible = false;
    this.notifyListeners();
  }

  async createInfoWindow(marker: Marker, mensaje: string, onSi: () => void, onNo: () => void): Promise<void> {
    this.mensaje = mensaje;
    this.marker = marker;
    await this.place();
    this.onSi = onSi;
    this.onNo = onNo;
  }

  /** Places the window again over its marker (the camera moved). */
  async updateInfoWindow(): Promise<void> {
    await this.place();
    this.notifyListeners();
  }

  private async place(): Promise<void> {
    const m = this.marker;
    const c = this.controller;
    if (!m || !c) return;
    const p = await c.screenCoordinate(c.mapPresent, m);
    if (!p) return;
    const left = p.x - INFO_WINDOW.left;
    const top = p.y - INFO_WINDOW.up;
    // A marker too near the top-left corner keeps the window where it was.
    if (left < 0 || top < 0) return;
    this.leftMargin = left;
    this.topMargin = top;
  }
}
