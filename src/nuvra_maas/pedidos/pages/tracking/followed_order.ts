// The order the tracking page follows, as the order process state holds it: the order, its
// states (latest last) with the courier, and the minutes since the courier left.

import { read } from '@platform/state';
import { ProcessProvider } from '../../../modules/nuvra_plus/providers/process_provider';
import type { Nuvrero } from '../../models/nuvrero';
import { Pedido } from '../../models/pedido';
import type { Estado } from '../../models/process_socket';

export interface FollowedOrder {
  pedido?: Pedido;
  processSocket?: { lE?: readonly Estado[]; nuvrero?: Nuvrero };
  tiempoDeEntrega?: number;
}

/** The followed order; the parts the state does not hold yet are absent. */
export function followedOrder(): FollowedOrder {
  // joined later: the order process state's states, courier and delivery minutes.
  const p = read(ProcessProvider) as unknown as {
    pedido?: unknown;
    processSocket?: FollowedOrder['processSocket'] | null;
    tiempoDeEntrega?: number;
  };
  return {
    pedido: p.pedido instanceof Pedido ? p.pedido : undefined,
    processSocket: p.processSocket ?? undefined,
    tiempoDeEntrega: typeof p.tiempoDeEntrega === 'number' ? p.tiempoDeEntrega : 0,
  };
}
