// The ride tracking map: driver position, ride state, boarding and finish.
// Registered at the root and made on its first lookup; the feature's pages fill it in.

import { ChangeNotifier } from '@platform/state';
import type { SolicitudServicio } from '../../../models/solicitud_servicio';

export class MapaTaxiProvider extends ChangeNotifier {
  static readonly providerKey = 'rodix/MapaTaxiProvider';

  /** The request being followed: given by the request builder, its ride id set by the ride socket. */
  solicitud: SolicitudServicio | undefined;
}
