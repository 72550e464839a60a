/*
 * Drives PedidoProvider's list of sent orders with a source that answers only when the test calls
 * a captured callback, so each test picks when and in which order answers arrive. A callback gets
 * a status and then either a ResponsePedido (with 1 here) or a message (with -1). The last test
 * needs no source: it fills the list directly and checks which orders the unread flag reaches.
 */
import { describe, expect, it, vi } from 'vitest';
import { CategoriaProvider } from '../../modules/nuvra_plus/providers/categoria_provider';
import { ProcessProvider } from '../../modules/nuvra_plus/providers/process_provider';
import { Pedido } from '../models/pedido';
import { ResponsePedido } from '../models/responses/response_pedido';
import type { ListaPedidosCallback } from '../pages/mis_pedidos/mis_pedidos_controller';
import { PedidoProvider, type RunningOrder } from './pedido_provider';

/** A source whose answers the test gives, one per call, in any order. */
function manualSource() {
  // The index follows the order of the requests, not of the answers: calls[0] belongs to the first
  // reload even if it is answered last.
  const calls: ListaPedidosCallback[] = [];
  return {
    calls,
    source: {
      // The returned promise settles as soon as the callback is stored, so it says nothing about
      // whether an answer has come.
      obtenerListaPedidos: async (_u: unknown, _s: unknown, cb: ListaPedidosCallback) => {
        calls.push(cb);
      },
    },
  };
}

const orders = (...ids: number[]) =>
  new ResponsePedido({ en: 1, m: 'OK', lP: ids.map((idPedido) => new Pedido({ idPedido })) });
const ids = (p: PedidoProvider) => p.listaPedidosEnviados.map((o) => o.idPedido);
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('orders in progress', () => {
  it('a clearing reload shows loading until its answer; a plain one keeps the list meanwhile', async () => {
    const p = new PedidoProvider();
    const { calls, source } = manualSource();
    p.pedidosSource = source;
    const finish = vi.fn();
    const first = p.obtenerListaPedidos(new CategoriaProvider(), { finish });
    expect(p.responsePedido).toBeUndefined();
    // No flush comes before this, so the provider has to reach the source synchronously; otherwise
    // calls[0] would be undefined here.
    await calls[0](1, orders(1, 2));
    await first;
    expect(ids(p)).toEqual([1, 2]);
    expect(finish).toHaveBeenCalledTimes(1);

    const second = p.obtenerListaPedidos(new CategoriaProvider(), { clear: false });
    expect(p.responsePedido?.lP).toHaveLength(2);
    await calls[1](1, orders(2));
    await second;
    // The new answer replaces the list instead of merging with it: 1, 2 followed by an answer of 2
    // leaves 2.
    expect(ids(p)).toEqual([2]);
  });

  it('a transport failure keeps what was shown and still finishes', async () => {
    const p = new PedidoProvider();
    const { calls, source } = manualSource();
    p.pedidosSource = source;
    const ok = p.obtenerListaPedidos(new CategoriaProvider());
    await calls[0](1, orders(7));
    await ok;
    const finish = vi.fn();
    const failing = p.obtenerListaPedidos(new CategoriaProvider(), { clear: false, finish });
    await calls[1](-1, 'Ocurrió un problema');
    await failing;
    expect(ids(p)).toEqual([7]);
    expect(finish).toHaveBeenCalledTimes(1);
  });

  it('of overlapping reloads an older answer arriving last does not replace the newer one', async () => {
    const p = new PedidoProvider();
    const { calls, source } = manualSource();
    p.pedidosSource = source;
    const finishes = vi.fn();
    const older = p.obtenerListaPedidos(new CategoriaProvider(), { clear: false, finish: finishes });
    const newer = p.obtenerListaPedidos(new CategoriaProvider(), { clear: false, finish: finishes });
    await flush();
    await calls[1](1, orders(3));
    // The older request answers last and with more orders, so a provider that took whatever came
    // last would show 1, 2, 3.
    await calls[0](1, orders(1, 2, 3));
    await Promise.all([older, newer]);
    expect(ids(p)).toEqual([3]);
    // The discarded answer still runs its finish, so a caller waiting on it is not left hanging.
    expect(finishes).toHaveBeenCalledTimes(2);
  });

  it('the unread-chat flag goes to the listed order and to the running order of the same id', () => {
    const p = new PedidoProvider();
    p.listaPedidosEnviados = [new Pedido({ idPedido: 5 }), new Pedido({ idPedido: 6 })];
    const seen: boolean[] = [];
    const running = (pedido: Pedido): RunningOrder => ({
      pedido,
      changeStatusNotification: (v) => seen.push(v),
    });
    p.changeStatusNotification(6, true, running(new Pedido({ idPedido: 6 })));
    // The ids differ on purpose: listed order 5 is flagged, but the running order 9 is not told,
    // so seen keeps its single entry from the call before.
    p.changeStatusNotification(5, true, running(new Pedido({ idPedido: 9 })));
    expect(p.listaPedidosEnviados.map((o) => o.notificationMessages)).toEqual([true, true]);
    expect(seen).toEqual([true]);
    p.changeStatusNotification(6, false, running(new Pedido({ idPedido: 6 })));
    expect(p.listaPedidosEnviados[1].notificationMessages).toBe(false);
    expect(seen).toEqual([true, false]);

    // The running-order state marks its own order and tells its listeners.
    const process = new ProcessProvider();
    const order = new Pedido({ idPedido: 6 });
    process.pedido = order;
    const heard = vi.fn();
    // Listening starts after pedido is assigned, so the one expected call can only come from the
    // flag change.
    process.addListener(heard);
    p.changeStatusNotification(6, true, process);
    expect([order.notificationMessages, heard.mock.calls.length]).toEqual([true, 1]);
  });
});
