/*
 * Drives a fresh ProcessProvider per test against a frozen clock, so scroll delays and minute
 * ticks happen only when a test advances the timers. The socket module is replaced by one that
 * queues each state request, which lets a test answer late, twice or out of order. A listener spy
 * counts notifications, and the setup helper that loads states resets it, so counts cover only the
 * calls made afterwards.
 */
import type { JsonMap } from '@platform/json';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nuvrero } from '../../../models/nuvrero';
import { Estado, ResponseProcessSocket } from '../../../models/process_socket';
import { User } from '../../../models/user';
import { Pedido } from '../../../pedidos/models/pedido';
import {
  MisPedidosController,
  ResponsePedidoEstado,
} from '../../../pedidos/pages/mis_pedidos/mis_pedidos_controller';
import type { EmitCallback } from '../../../pedidos/socket/socket_pedido';
import {
  DELIVERY_TIMER_MS,
  IDENTIFICATIVO_FINALIZADO,
  IDENTIFICATIVO_NUVRERO,
  ProcessProvider,
  SCROLL_DELAY_MS,
} from './process_provider';

// The state requests answer when the test says so, in any order.
const asked: { pedido: Pick<Pedido, 'idPedido'>; answer: EmitCallback }[] = [];
// Vitest hoists this call above the imports, so the factory must not read `asked` while it runs.
// Only the inner function touches it, and by the time a test calls that, the array exists.
vi.mock('../../../pedidos/socket/socket_pedido', () => ({
  GetEstadosPedido: (_u: unknown, pedido: Pick<Pedido, 'idPedido'>, answer: EmitCallback) => {
    asked.push({ pedido, answer });
    // Resolves before any answer is given, so awaiting `getEstadosPedido` only means the request
    // was queued. The test then calls `answer` itself, synchronously.
    return Promise.resolve();
  },
}));

const user = new User({ idCliente: 501 });
const NOW = new Date('2026-03-02T12:00:00Z').getTime();
const state = (estado: number, f: Partial<Estado> = {}) => new Estado({ estado, muestraEstado: 1, ...f });
const courier = (tiempo: number) => new Nuvrero({ nombres: 'Luis', tiempo });
const listOf = (p: ProcessProvider) => p.processSocket?.lE?.map((e) => [e.estado, e.titulo]);

let p: ProcessProvider;
let heard: ReturnType<typeof vi.fn<() => void>>;
beforeEach(() => {
  // Freezes `Date.now()` as well as the timers; `minutesSince` reads it, so the offsets from NOW
  // give exact minutes.
  vi.useFakeTimers({ now: NOW });
  // Emptied in place because the mock pushes to this same array; the indexes `asked[0]`,
  // `asked[1]` thus start over in each test.
  asked.length = 0;
  p = new ProcessProvider();
  heard = vi.fn<() => void>();
  p.addListener(heard);
});
afterEach(() => {
  // Cancel while the fake timers are still installed, since the interval id came from them.
  p.timer?.cancel();
  vi.useRealTimers();
});

function withStates(states: Estado[], nuvrero?: Nuvrero): void {
  p.processSocket = new ResponseProcessSocket({ en: 1, lE: states, nuvrero });
  // The `processSocket` setter has just notified; clearing here keeps the setup out of later
  // counts.
  heard.mockClear();
}

describe('live states', () => {
  it('replaces a known state number in place, appends a new one, and starts a list when none is loaded', () => {
    p.addEstadoPedido(state(1, { titulo: 'Recibido' }));
    expect(listOf(p)).toEqual([[1, 'Recibido']]);
    p.addEstadoPedido(state(2, { titulo: 'Preparando' }));
    p.addEstadoPedido(state(1, { titulo: 'Recibido otra vez' }));
    expect(listOf(p)).toEqual([
      [1, 'Recibido otra vez'],
      [2, 'Preparando'],
    ]);
    // One notification per state, even for the first: the missing list is created through the
    // private field, not through the notifying setter.
    expect(heard).toHaveBeenCalledTimes(3);
  });

  it('attaches the courier only to a listed state, and notifies either way', () => {
    p.addNuvrero(state(3), courier(5));
    expect(p.processSocket).toBeUndefined();
    withStates([state(1)]);
    p.addNuvrero(state(3), courier(5));
    expect(p.processSocket?.nuvrero).toBeUndefined();
    p.addNuvrero(state(1), courier(5));
    expect(p.processSocket?.nuvrero?.nombres).toBe('Luis');
    // The two calls after `withStates`. The very first `addNuvrero` found no list and returned
    // before notifying.
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('scrolls to the latest state a short while after a live state, while the list is on screen', () => {
    const el = document.createElement('div');
    // `hasClients` requires the element to be connected to the document; otherwise no scroll would
    // be scheduled.
    document.body.append(el);
    p.scrollController.attach(el);
    const scroll = vi.spyOn(p.scrollController, 'animateToEnd');
    p.addEstadoPedido(state(1));
    vi.advanceTimersByTime(SCROLL_DELAY_MS - 1);
    expect(scroll).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(scroll).toHaveBeenCalledTimes(1);
    el.remove();
  });
});

describe('delivery time', () => {
  const at = (offsetMs: number) => new Date(NOW + offsetMs);
  // Minutes are truncated toward zero: 125 s gives 2, and 90 s ahead gives -1, which is negative
  // and starts no timer. 30 s ahead truncates to -0, which `minutesSince` turns into 0; `toBe`
  // tells the two apart.
  it.each([
    ['a courier state 125 s ago', -125_000, 2, true],
    ['a courier state 90 s ahead', 90_000, -1, false],
    ['a courier state 30 s ahead', 30_000, 0, true],
  ])('%s', (_name, offset, minutes, running) => {
    withStates(
      [state(1), state(3, { identificativo: IDENTIFICATIVO_NUVRERO, fecha_registro: at(offset) })],
      courier(20),
    );
    p.manejarTiempoEntrega();
    expect(p.tiempoDeEntrega).toBe(minutes);
    expect(p.timer?.isActive ?? false).toBe(running);
  });

  it('leaves everything alone without a courier, and counts 0 once the order is finished', () => {
    withStates([state(3, { identificativo: IDENTIFICATIVO_NUVRERO, fecha_registro: at(-300_000) })]);
    p.manejarTiempoEntrega();
    expect([p.tiempoDeEntrega, p.timer, heard.mock.calls.length]).toEqual([0, undefined, 0]);
    // The courier state is five minutes old, yet the finished state is checked first, so the
    // result is 0 and no timer starts.
    withStates(
      [
        state(3, { identificativo: IDENTIFICATIVO_NUVRERO, fecha_registro: at(-300_000) }),
        state(4, { identificativo: IDENTIFICATIVO_FINALIZADO }),
      ],
      courier(20),
    );
    p.manejarTiempoEntrega();
    expect([p.tiempoDeEntrega, p.timer]).toEqual([0, undefined]);
  });

  it('ticks every period and stops once the courier time is reached; a restart replaces the timer', () => {
    // With a courier time of 2, the first tick reads 1 and goes on; the second reads 2, meets the
    // limit and cancels.
    withStates([state(3, { identificativo: IDENTIFICATIVO_NUVRERO, fecha_registro: at(0) })], courier(2));
    p.manejarTiempoEntrega();
    const first = p.timer;
    p.manejarTiempoEntrega();
    expect(first?.isActive).toBe(false);
    expect(p.timer?.isActive).toBe(true);
    vi.advanceTimersByTime(DELIVERY_TIMER_MS - 1);
    expect(p.tiempoDeEntrega).toBe(0);
    vi.advanceTimersByTime(1);
    expect([p.tiempoDeEntrega, p.timer?.isActive]).toEqual([1, true]);
    vi.advanceTimersByTime(DELIVERY_TIMER_MS);
    expect([p.tiempoDeEntrega, p.timer?.isActive]).toEqual([2, false]);
    // Three more periods pass on the clock without changing the count, which shows the interval is
    // really gone.
    vi.advanceTimersByTime(DELIVERY_TIMER_MS * 3);
    expect(p.tiempoDeEntrega).toBe(2);
  });

  it('a courier with no time stops the timer at its first tick', () => {
    // The limit is compared only inside the tick, so the timer does start; its first tick sees 1
    // >= 0 and stops.
    withStates([state(3, { identificativo: IDENTIFICATIVO_NUVRERO, fecha_registro: at(0) })], courier(0));
    p.manejarTiempoEntrega();
    vi.advanceTimersByTime(DELIVERY_TIMER_MS);
    expect(p.timer?.isActive).toBe(false);
  });
});

describe('states from the server', () => {
  const answer = (n: number, ...estados: number[]): JsonMap => ({
    en: 1,
    idPedido: n,
    lE: estados.map((e) => ({ estado: e, muestraEstado: 1 })),
  });

  beforeEach(() => {
    p.pedido = new Pedido({ idPedido: 407, idTipoEstadoPedido: 2 });
  });

  it('clears the list until the answer unless told not to, and calls finish before listeners', async () => {
    withStates([state(1)]);
    // Holds only because `withStates` cleared the spy after the order was set, and `clear: false`
    // avoids the notification that dropping the list would send.
    const finish = vi.fn(() => expect(heard).not.toHaveBeenCalled());
    await p.getEstadosPedido(user, { clear: false, finish });
    expect(listOf(p)).toEqual([[1, '']]);
    asked[0].answer(1, answer(407, 1, 2));
    expect(listOf(p)).toEqual([
      [1, ''],
      [2, ''],
    ]);
    expect(finish).toHaveBeenCalledTimes(1);
    // `clear` defaults to true, so the list is gone while this second request waits unanswered.
    await p.getEstadosPedido(user);
    expect(p.processSocket).toBeUndefined();
  });

  it('keeps what it has when the answer fails, is older than the last request or is for another order', async () => {
    await p.getEstadosPedido(user, { clear: false });
    await p.getEstadosPedido(user, { clear: false });
    asked[1].answer(1, answer(407, 1, 2, 3));
    // Request 1 no longer matches the counter, now 2, so its single state must not replace the
    // three already stored.
    asked[0].answer(1, answer(407, 1));
    // This one is the current request, but a failed code yields no reply and the shown list stays.
    asked[1].answer(-1, { en: -1, m: 'Tiempo de espera agotado.' });
    expect(listOf(p)?.length).toBe(3);
    await p.getEstadosPedido(user, { clear: false });
    // The provider compares the order object captured at request time with the current one, so
    // replacing it invalidates the pending answer.
    p.pedido = new Pedido({ idPedido: 408 });
    asked[2].answer(1, answer(407, 9));
    expect(listOf(p)?.length).toBe(3);
  });

  it('scrolls to the end after the delay only for more than two states', async () => {
    const el = document.createElement('div');
    document.body.append(el);
    p.scrollController.attach(el);
    const scroll = vi.spyOn(p.scrollController, 'animateToEnd');
    await p.getEstadosPedido(user, { scroll: true });
    // Two states are not more than `SCROLL_MIN_STATES`, so the delayed check gives up; the three
    // below pass it.
    asked[0].answer(1, answer(407, 1, 2));
    vi.advanceTimersByTime(SCROLL_DELAY_MS);
    expect(scroll).not.toHaveBeenCalled();
    await p.getEstadosPedido(user, { scroll: true });
    asked[1].answer(1, answer(407, 1, 2, 3));
    vi.advanceTimersByTime(SCROLL_DELAY_MS);
    expect(scroll).toHaveBeenCalledTimes(1);
    el.remove();
  });

  it('asks nothing without an order', async () => {
    p.pedido = undefined;
    await p.getEstadosPedido(user);
    expect(asked).toEqual([]);
  });
});

describe('the order', () => {
  it.each([
    ['a good answer', new ResponsePedidoEstado(1, '', new Pedido({ idPedido: 407 })), 407],
    ['a refusal', new ResponsePedidoEstado(-1, 'No existe', undefined), undefined],
  ])('%s: the callback runs and pedido holds what was read', async (_n, reply, id) => {
    // Patched on the prototype because `getPedido` creates its own controller.
    vi.spyOn(MisPedidosController.prototype, 'obtenerPedido').mockImplementation(async (_u, _id, cb) => {
      await cb(reply);
    });
    // A different order is in place beforehand, so the refusal case proves that the old one was
    // dropped rather than kept.
    p.pedido = new Pedido({ idPedido: 1 });
    withStates([state(1)]);
    const done = vi.fn(() => expect(p.processSocket).toBeUndefined());
    await p.getPedido(user, 407, done);
    expect(done).toHaveBeenCalledTimes(1);
    expect(p.pedido?.idPedido).toBe(id);
  });
});
