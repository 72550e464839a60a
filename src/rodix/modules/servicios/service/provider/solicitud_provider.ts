// The ride request of the taxi home: it builds the request record, stores it and hands it to
// the ride socket. Registered at the root and made on its first lookup.

import { appNavigator } from '@platform/navigator';
import { ChangeNotifier } from '@platform/state';
import type { Servicio } from '../../../../models/servicio';
import { printDevRx } from '../../../../utils/print_dev_rx';

/** The errand ride's screen. */
const RUTA_MAPA_COMPRA = 'MapaCompraRouteRodix';

export interface PosicionUsuario {
  latitude: number;
  longitude: number;
}

export class SolicitudProvider extends ChangeNotifier {
  static readonly providerKey = 'rodix/SolicitudProvider';
  /**
   * Places an errand purchase for `service` at the shop (`latitud`, `longitud`), with the
   * shopping list and the shop's name; the delivery address and the user come from the home
   * state. The errand ride is not built yet: its screen opens (the coming-soon page until then)
   * and nothing is sent. Without a service nothing happens.
   */
  async solicitarCustom(
    service: Servicio | undefined,
    latitud: number,
    longitud: number,
    userLocation: PosicionUsuario | undefined,
    detalleCompra: string,
    lugarCompra: string,
  ): Promise<void> {
    if (!service) return;
    printDevRx('solicitarCustom', {
      idSa: service.idSa,
      latitud,
      longitud,
      userLocation,
      detalleCompra,
      lugarCompra,
    });
    void appNavigator.pushNamed(RUTA_MAPA_COMPRA);
  }
}
