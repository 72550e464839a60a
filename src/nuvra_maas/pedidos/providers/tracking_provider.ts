// The courier tracking map of an order.
// Registered at the root and made on its first lookup; the order follow-up fills in the rest.
// The map shown (the nearby-stores map of the delivery home too) keeps its controller here.

import { ChangeNotifier } from '@platform/state';
import type { MapKitController } from '../../widgets/map_kit_controller';

export class TrackingProvider extends ChangeNotifier {
  static readonly providerKey = 'nuvra/TrackingProvider';
  private _mapKitController: MapKitController | undefined;

  get mapKitController(): MapKitController | undefined {
    return this._mapKitController;
  }
  set mapKitController(v: MapKitController | undefined) {
    this._mapKitController = v;
    this.notifyListeners();
  }
}
