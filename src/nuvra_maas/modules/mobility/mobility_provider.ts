// The multimodal route page.
// Registered at the root and made on its first lookup; the feature's pages fill it in.

import { ChangeNotifier } from '@platform/state';
import { TypeMarkers } from '../../util/enums';
import type { LatLng } from '../../widgets/map_kit_types';

export class MobilityProvider extends ChangeNotifier {
  static readonly providerKey = 'nuvra/MobilityProvider';
  origin: LatLng | undefined;
  destiny: LatLng | undefined;
  typeMarkers: TypeMarkers = TypeMarkers.All;

  /** The route page's ends and marker group; `addressDestiny` is accepted and not kept. */
  clearOrInit({
    origin,
    destiny,
    typeMarkers = TypeMarkers.All,
  }: {
    origin?: LatLng;
    destiny?: LatLng;
    addressDestiny?: string;
    typeMarkers?: TypeMarkers;
  }): void {
    this.origin = origin;
    this.destiny = destiny;
    this.typeMarkers = typeMarkers;
    this.notifyListeners();
  }
}
