// The ride request of the taxi home: it builds the request record, stores it and hands it to
// the ride socket. Registered at the root and made on its first lookup.

import { ChangeNotifier } from '@platform/state';
import type { Servicio } from '../../../../models/servicio';
import { printDevRx } from '../../../../utils/print_dev_rx';

export interface PosicionUsuario {
  latitude: number;
  longitude: number;
}

export class SolicitudProvider extends ChangeNotifier {
  static readonly providerKey = 'rodix/SolicitudProvider';
  /**
   * Places an errand purchase for `service` at the shop (`latitud`, `longitud`), with the
   * shopping list and the shop's name; the delivery address and the user come from the home
   * state. The ride request flow supplies the sending; until then the call is only logged.
   */
  async solicitarCustom(
    service: Servicio,
    latitud: number,
    longitud: number,
    userLocation: PosicionUsuario | undefined,
    detalleCompra: string,
    lugarCompra: string,
  ): Promise<void> {
    printDevRx('solicitarCustom', {
      idSa: service.idSa,
      latitud,
      longitud,
      userLocation,
      detalleCompra,
      lugarCompra,
    });
  }
}
