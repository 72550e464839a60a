/*
 * Mounts a small page on a fake socket and counts that socket's listeners, to show that the hook
 * attaches them while a page is mounted and removes them on unmount or when the socket changes.
 */
import { FakeSocket } from '@test/fake_socket';
import { render } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { type AppSocket, useSocketListeners } from './socket';

function Page({ socket, heard }: { socket?: AppSocket; heard: unknown[] }) {
  // No `deps` are passed, so only a new `socket` value runs this callback again; a rerender with
  // the same socket keeps the first callback and its `heard` array.
  useSocketListeners(socket, (scope) => {
    scope.on('estado', (d) => heard.push(d));
    scope.on('chat', () => {});
  });
  return <p>Pedido</p>;
}

describe('useSocketListeners', () => {
  it('a page opened and closed 50 times leaves no listener; the open one hears each event once', () => {
    const socket = new FakeSocket();
    const heard: unknown[] = [];
    for (let i = 0; i < 50; i++) render(<Page socket={socket} heard={heard} />).unmount();
    expect(socket.listenerCount()).toBe(0);
    const page = render(<Page socket={socket} heard={heard} />);
    expect(socket.listenerCount()).toBe(2);
    socket.fire('estado', 'en camino');
    expect(heard).toEqual(['en camino']);
    page.unmount();
    expect(socket.listenerCount()).toBe(0);
  });

  it('moves its listeners when the socket is replaced, and waits while there is none', () => {
    const [a, b] = [new FakeSocket(), new FakeSocket()];
    const page = render(<Page heard={[]} />);
    // The first render had no socket, so the effect returned without opening a scope.
    page.rerender(<Page socket={a} heard={[]} />);
    expect(a.listenerCount()).toBe(2);
    page.rerender(<Page socket={b} heard={[]} />);
    expect([a.listenerCount(), b.listenerCount()]).toEqual([0, 2]);
    page.unmount();
    expect(b.listenerCount()).toBe(0);
  });
});
