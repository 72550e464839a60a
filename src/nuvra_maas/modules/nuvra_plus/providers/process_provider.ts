// The running-order state. Only the one-order load that push handling uses so far; the order
// follow-up extends it (states, courier, delivery-time timer).

import { ChangeNotifier } from '@platform/state';
import type { User } from '../../../models/user';
import { Pedido } from '../../../pedidos/models/pedido';
import { MisPedidosController } from '../../../pedidos/pages/mis_pedidos/mis_pedidos_controller';

export class ProcessProvider extends ChangeNotifier {
  static readonly providerKey = 'nuvra/ProcessProvider';
  /** The order on the process page (the server's map until the order record is built), or none. */
  pedido: unknown;
  processSocket: unknown;

  /** Sets the running order's unread-chat flag (on the order record) and notifies. */
  changeStatusNotification(v: boolean): void {
    if (this.pedido instanceof Pedido) this.pedido.notificationMessages = v;
    this.notifyListeners();
  }

  /**
   * Clears the current order, reloads it from the server and runs `callback` whatever the
   * outcome; `pedido` then holds the order, or none when the answer was not good.
   */
  async getPedido(user: User | undefined, idPedido: number, callback: () => void): Promise<void> {
    this.pedido = undefined;
    this.notifyListeners();
    this.processSocket = undefined;
    this.notifyListeners();
    await new MisPedidosController().obtenerPedido(user, idPedido, (r) => {
      if (r.en === 1 && r.p) {
        this.pedido = r.p;
        this.notifyListeners();
      }
      callback();
    });
  }
}
