// A thin socket.io-client factory: websocket transport and a new connection per call.
//
// Rules every caller can rely on:
// - `emitWithAck` always ends within its time-out: with the acknowledgement's values, with
//   'timeout' when a connected server stays silent, or with 'disconnected' as soon as the
//   connection drops (or at once when the client was closed for good). An emit made while the
//   client is still connecting waits in socket.io's buffer; if the time-out passes before the
//   connection is up it ends as 'disconnected'. A late acknowledgement is dropped.
// - Arguments are spread as separate socket.io arguments. Trailing `undefined`s are left out
//   (socket.io would send them as null); one in the middle keeps its place and arrives as null.
// - `emit` never carries a callback: a function argument is a programming error and throws,
//   so no acknowledgement can escape the time-out.
// - Listeners a page adds go through a `ListenerScope` that its clean-up disposes.

import { useEffect } from 'react';
import { io, type Socket } from 'socket.io-client';

export const ACK_TIMEOUT_MS = 30_000;

/** How an emit-with-acknowledgement ended: answered, no answer in time, or connection lost first. */
export type AckResult<T = unknown> =
  { ok: true; value: T; values: unknown[] } | { ok: false; reason: 'timeout' | 'disconnected' };

export interface AckOptions {
  /** Milliseconds to wait for the acknowledgement (ACK_TIMEOUT_MS when absent). */
  timeoutMs?: number;
}

export interface SocketOptions {
  /** socket.io path on the server (default "/socket.io"). */
  path?: string;
  query?: Record<string, string>;
  /** Let socket.io reconnect by itself (off by default: the managers rebuild clients). */
  reconnection?: boolean;
  /** Headers are sent only by native transports; a browser WebSocket cannot carry them. */
  extraHeaders?: Record<string, string>;
}

export type Handler = (...args: unknown[]) => void;

export interface AppSocket {
  readonly connected: boolean;
  readonly id: string | undefined;
  /** Adds a listener; gives the function that removes exactly this registration. */
  on(event: string, fn: Handler): () => void;
  /** Removes every registration of `fn` for `event`, or all of the event's listeners. */
  off(event: string, fn?: Handler): void;
  /** Sends without acknowledgement; a function argument is refused (use emitWithAck). */
  emit(event: string, ...args: unknown[]): void;
  /** Sends `args` as separate arguments and waits for the acknowledgement's values. */
  emitWithAck<T = unknown>(event: string, args: readonly unknown[], opts?: AckOptions): Promise<AckResult<T>>;
  connect(): void;
  disconnect(): void;
  /** Removes every listener and closes the connection. */
  dispose(): void;
  /** Listeners currently attached (leak checks). */
  listenerCount(): number;
}

export type SocketFactory = (url: string, opts?: SocketOptions) => AppSocket;

/**
 * The arguments as socket.io should see them: trailing `undefined`s dropped, functions refused.
 * Throws a TypeError on a function argument.
 */
export function wireArgs(event: string, args: readonly unknown[]): unknown[] {
  if (args.some((a) => typeof a === 'function')) {
    throw new TypeError(`socket "${event}": a function cannot be sent; use emitWithAck`);
  }
  let n = args.length;
  while (n > 0 && args[n - 1] === undefined) n--;
  return args.slice(0, n);
}

interface Registration {
  fn: Handler;
  /** The function given to socket.io: one per registration, so removing one leaves the others. */
  wire: Handler;
}

class IoSocket implements AppSocket {
  private readonly handlers = new Map<string, Registration[]>();
  /** Ends every acknowledgement still pending as 'disconnected'. */
  private readonly pending = new Set<() => void>();

  constructor(private readonly s: Socket) {
    s.on('disconnect', () => this.failPending());
  }

  get connected() {
    return this.s.connected;
  }

  get id() {
    return this.s.id;
  }

  on(event: string, fn: Handler) {
    const reg: Registration = { fn, wire: (...args: unknown[]) => fn(...args) };
    const list = this.handlers.get(event) ?? [];
    list.push(reg);
    this.handlers.set(event, list);
    this.s.on(event, reg.wire);
    return () => this.remove(event, (r) => r === reg);
  }

  off(event: string, fn?: Handler) {
    this.remove(event, (r) => fn === undefined || r.fn === fn);
  }

  private remove(event: string, match: (r: Registration) => boolean): void {
    const list = this.handlers.get(event);
    if (!list) return;
    const keep: Registration[] = [];
    for (const r of list) {
      if (match(r)) this.s.off(event, r.wire);
      else keep.push(r);
    }
    if (keep.length > 0) this.handlers.set(event, keep);
    else this.handlers.delete(event);
  }

  emit(event: string, ...args: unknown[]) {
    this.s.emit(event, ...wireArgs(event, args));
  }

  emitWithAck<T>(event: string, args: readonly unknown[], opts: AckOptions = {}): Promise<AckResult<T>> {
    const wire = wireArgs(event, args);
    // Closed for good (disconnect() or dispose(), or the server ended the session): nothing
    // would ever send the buffered packet.
    if (!this.s.active) return Promise.resolve({ ok: false, reason: 'disconnected' });
    const timeoutMs = opts.timeoutMs ?? ACK_TIMEOUT_MS;
    return new Promise((resolve) => {
      let done = false;
      const finish = (r: AckResult<T>) => {
        if (done) return;
        done = true;
        this.pending.delete(lost);
        resolve(r);
      };
      const lost = () => finish({ ok: false, reason: 'disconnected' });
      this.pending.add(lost);
      this.s.timeout(timeoutMs).emit(event, ...wire, (err: unknown, ...values: unknown[]) => {
        if (!err) finish({ ok: true, value: values[0] as T, values });
        // A packet still waiting in the buffer at the time-out never reached the server.
        else finish({ ok: false, reason: this.s.connected ? 'timeout' : 'disconnected' });
      });
    });
  }

  private failPending(): void {
    for (const lost of [...this.pending]) lost();
  }

  connect() {
    this.s.connect();
  }

  disconnect() {
    this.s.disconnect();
    this.failPending();
  }

  dispose() {
    for (const ev of [...this.handlers.keys()]) this.off(ev);
    this.s.disconnect();
    this.failPending();
    this.s.removeAllListeners();
  }

  listenerCount() {
    let n = 0;
    for (const list of this.handlers.values()) n += list.length;
    return n;
  }
}

export const createSocket: SocketFactory = (url, opts = {}) =>
  new IoSocket(
    io(url, {
      path: opts.path,
      query: opts.query,
      transports: ['websocket'],
      forceNew: true,
      reconnection: opts.reconnection ?? false,
      extraHeaders: opts.extraHeaders,
      autoConnect: true,
    }),
  );

let factory: SocketFactory = createSocket;

/** The factory the managers use; tests install a fake. */
export function socketFactory(): SocketFactory {
  return factory;
}

export function setSocketFactory(f: SocketFactory): SocketFactory {
  const old = factory;
  factory = f;
  return old;
}

/**
 * The listeners one page (or any owner with a clean-up) adds to a socket, removed together by
 * `dispose`. A page that opens a scope on mount and disposes it on unmount never doubles its
 * handlers, however often it is opened. A disposed scope adds nothing more.
 */
export class ListenerScope {
  private offs: (() => void)[] = [];
  private closed = false;

  constructor(readonly socket: AppSocket) {}

  on(event: string, fn: Handler): () => void {
    if (this.closed) return () => {};
    const off = this.socket.on(event, fn);
    this.offs.push(off);
    return () => {
      off();
      this.offs = this.offs.filter((o) => o !== off);
    };
  }

  /** Listeners this scope still holds. */
  get size(): number {
    return this.offs.length;
  }

  dispose(): void {
    this.closed = true;
    for (const off of this.offs) off();
    this.offs = [];
  }
}

/**
 * A page's socket listeners: `attach` adds them to a fresh scope while the page is mounted and
 * `socket` is set; the scope is disposed on unmount and whenever `socket` or `deps` change.
 */
export function useSocketListeners(
  socket: AppSocket | undefined,
  attach: (scope: ListenerScope) => void,
  deps: readonly unknown[] = [],
): void {
  useEffect(() => {
    if (!socket) return;
    const scope = new ListenerScope(socket);
    attach(scope);
    return () => scope.dispose();
  }, [socket, ...deps]);
}
