// The running-order state. Only what push handling uses so far; the order follow-up extends
// it (states, courier, delivery-time timer).

import { ChangeNotifier } from '@platform/state';
import type { User } from '../../../models/user';
import { printDev } from '../../../util/print_dev';

export class ProcessProvider extends ChangeNotifier {
  static readonly providerKey = 'nuvra/ProcessProvider';
  /** The order on the process page, or none. */
  pedido: unknown;
  processSocket: unknown;

  /**
   * Clears the current order, reloads it from the server and runs `callback` whatever the
   * outcome; `pedido` then holds the order or none. The order follow-up fills in the load.
   */
  async getPedido(_user: User | undefined, idPedido: number, callback: () => void): Promise<void> {
    this.pedido = undefined;
    this.processSocket = undefined;
    this.notifyListeners();
    printDev('getPedido >> ', idPedido);
    callback();
  }
}
