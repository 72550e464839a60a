// A checkout source for tests: fixed delivery options and transport means (one means unless a
// test lists others), and cost quotes that wait until the test answers them, in any order.

import type { Recorrido } from '../nuvra_maas/models/recorrido';
import { ResponseFlujoEstado } from '../nuvra_maas/models/responses/response_flujo_estado';
import { ResponseMedioTransporte, Transporte } from '../nuvra_maas/models/transporte';
import type { CheckoutSource } from '../nuvra_maas/pedidos/providers/pedido_provider';

type QuoteArgs = Parameters<CheckoutSource['obtenerCostoPedido']>;

export class FakeCheckoutSource implements CheckoutSource {
  flujos = new ResponseFlujoEstado({ en: 1, lF: [] });
  transportes = new ResponseMedioTransporte({
    en: 1,
    lD: [new Transporte({ idTransportePedido: 1, estado: 1, titulo: 'Moto' })],
  });
  quotes: { args: QuoteArgs; answer: (code: number, v: Recorrido | string) => void }[] = [];

  async getFlujoEstados() {
    return this.flujos;
  }

  async obtenerMediosTransporte(...[, , , cb]: Parameters<CheckoutSource['obtenerMediosTransporte']>) {
    cb(this.transportes);
  }

  async obtenerCostoPedido(...args: QuoteArgs) {
    this.quotes.push({ args, answer: args[15] });
  }

  /** The body fields the state chose for quote `i`. */
  sent(i: number) {
    const a = this.quotes[i].args;
    return {
      idMedioTransporte: a[6],
      idTipoEstadoPedido: a[9],
      costo: a[12],
      idFormaPago: a[13],
      idFormaPago2: a[14],
      idDescuentoCliente: a[16],
    };
  }
}
