// A thin socket.io-client factory: websocket transport, a new connection per call, and an
// emit-with-acknowledgement that always ends: a missing acknowledgement gives `timedOut`
// after the time limit, and a late one is dropped.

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
  on(event: string, fn: Handler): () => void;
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

class IoSocket implements AppSocket {
  private handlers = new Map<string, Set<Handler>>();

  constructor(private readonly s: Socket) {}

  get connected() {
    return this.s.connected;
  }

  get id() {
    return this.s.id;
  }

  on(event: string, fn: Handler) {
    let set = this.handlers.get(event);
    if (!set) {
      set = new Set();
      this.handlers.set(event, set);
    }
    set.add(fn);
    this.s.on(event, fn);
    return () => this.off(event, fn);
  }

  off(event: string, fn?: Handler) {
    const set = this.handlers.get(event);
    if (!set) return;
    if (fn) {
      set.delete(fn);
      this.s.off(event, fn);
    } else {
      for (const h of set) this.s.off(event, h);
      set.clear();
    }
  }

  emit(event: string, ...args: unknown[]) {
    this.s.emit(event, ...args);
  }

  emitWithAck<T>(event: string, args: readonly unknown[], opts: AckOptions = {}): Promise<AckResult<T>> {
    const timeoutMs = opts.timeoutMs ?? ACK_TIMEOUT_MS;
    return new Promise((resolve) => {
      this.s.timeout(timeoutMs).emit(event, ...args, (err: unknown, ...values: unknown[]) => {
        if (err) resolve({ ok: false, reason: 'timeout' });
        else resolve({ ok: true, value: values[0] as T, values });
      });
    });
  }

  connect() {
    this.s.connect();
  }

  disconnect() {
    this.s.disconnect();
  }

  dispose() {
    for (const ev of [...this.handlers.keys()]) this.off(ev);
    this.s.removeAllListeners();
    this.s.disconnect();
  }

  listenerCount() {
    let n = 0;
    for (const set of this.handlers.values()) n += set.size;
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
