import { injector } from '@platform/injector';
import type { AckResult, AppSocket } from '@platform/socket';
import { installFakePlatform } from '@test/fake_platform';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '../../models/user';
import { SocketManager } from '../../socket/socket_manager';
import { Message } from '../models/message';
import { emmitChangeStatusMessage, resetSocketPedido } from './socket_pedido';

function fakeSocket(answer: AckResult): AppSocket & { sent: [string, unknown][] } {
  const sent: [string, unknown][] = [];
  return {
    sent,
    connected: true,
    id: 'fake',
    on: () => () => {},
    off: () => {},
    emit: () => {},
    emitWithAck: async <T>(event: string, args: readonly unknown[]) => {
      sent.push([event, args[0]]);
      return answer as AckResult<T>;
    },
    connect: () => {},
    disconnect: () => {},
    dispose: () => {},
    listenerCount: () => 0,
  };
}

const user = new User({ idCliente: 501, nombres: 'Ana' });
const message = new Message({ idPedido: 9, idChat: 55 });
let manager: SocketManager;

beforeEach(() => {
  installFakePlatform();
  manager = new SocketManager({ toast: () => {} });
  injector.reset();
  injector.registerLazySingleton(SocketManager, () => manager);
  resetSocketPedido();
});

describe('emmitChangeStatusMessage', () => {
  it.each([
    [{ ok: true, value: { en: 1 }, values: [{ en: 1 }] } as AckResult, [1, { en: 1 }]],
    [{ ok: false, reason: 'timeout' } as AckResult, [-1, 'Tiempo de espera agotado.']],
    [{ ok: false, reason: 'disconnected' } as AckResult, [-1, 'Tiempo de espera agotado.']],
  ])('reports the acknowledgement, or a failure as the time-out', async (answer, expected) => {
    const s = fakeSocket(answer);
    manager.socket = s;
    const cb = vi.fn();
    await emmitChangeStatusMessage(user, message, 3, '2024-05-01', '10:00:00', cb);
    await vi.waitFor(() => expect(cb).toHaveBeenCalledWith(...expected));
    expect(s.sent).toEqual([
      [
        'cliente_estado_mensaje',
        {
          idCliente: 501,
          idPedido: 9,
          idChat: 55,
          fecha: '2024-05-01',
          hora: '10:00:00',
          usuario: 'Ana',
          idAplicacion: '1',
          idPlataforma: 2,
          estado: 3,
        },
      ],
    ]);
  });

  it('sends nothing and never calls back without a connection', async () => {
    const cb = vi.fn();
    await emmitChangeStatusMessage(user, message, 2, '2024-05-01', '10:00:00', cb);
    await new Promise((r) => setTimeout(r, 20));
    expect(cb).not.toHaveBeenCalled();
  });
});
