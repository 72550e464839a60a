// The order the tracking page follows, as the order process state holds it: the order, its
// states (latest last) with the courier, and the minutes since the courier left.

import { read } from '@platform/state';
import type { Nuvrero } from '../../../models/nuvrero';
import type { Estado } from '../../../models/process_socket';
import { ProcessProvider } from '../../../modules/nuvra_plus/providers/process_provider';
import type { Pedido } from '../../models/pedido';

export interface FollowedOrder {
  pedido?: Pedido;
  processSocket?: { lE?: readonly Estado[]; nuvrero?: Nuvrero };
  tiempoDeEntrega?: number;
}

/** The followed order; the parts the state does not hold yet are absent. */
export function followedOrder(): FollowedOrder {
  const p = read(ProcessProvider);
  return { pedido: p.pedido, processSocket: p.processSocket, tiempoDeEntrega: p.tiempoDeEntrega };
}

/** Minutes left until the courier arrives: its `tiempo` less the minutes since it left. */
export function minutesLeft(tiempo: number | undefined, elapsed: number): number | undefined {
  if (tiempo === undefined) return undefined;
  const n = tiempo - elapsed;
  return n > 0 ? n : undefined;
}
