// The car-rental map's app-wide state: its map controller and the company markers, which the
// next opening shows until its first search replaces them.

import type { MapKitController } from '@common/widgets/map_kit_controller';
import type { Marker } from '@common/widgets/map_kit_types';
import { ChangeNotifier } from '@platform/state';

export class RentacarProvider extends ChangeNotifier {
  static readonly providerKey = 'nuvra/RentacarProvider';

  private _mapKitController: MapKitController | undefined;
  markers = new Map<string, Marker>();

  get mapKitController(): MapKitController | undefined {
    return this._mapKitController;
  }

  set mapKitController(c: MapKitController | undefined) {
    this._mapKitController = c;
    this.notifyListeners();
  }
}
