// A socket driven by hand, with the rules of the real one (`@platform/socket`): arguments go
// through the same `wireArgs`, acknowledgements end on answer, time-out (a timer, so fake timers
// drive it) or disconnect, and a closed socket answers 'disconnected' at once.

import {
  ACK_TIMEOUT_MS,
  type AckOptions,
  type AckResult,
  type AppSocket,
  type Handler,
  type SocketFactory,
  type SocketOptions,
  setSocketFactory,
  wireArgs,
} from '@platform/socket';

export interface SentEvent {
  event: string;
  args: unknown[];
  /** Whether it was sent with emitWithAck. */
  ack: boolean;
}

/** How the fake server acknowledges an event: its values, or undefined to stay silent. */
export type FakeAnswer = (event: string, args: unknown[]) => unknown[] | undefined;

let seq = 0;

export class FakeSocket implements AppSocket {
  connected = false;
  id: string | undefined;
  readonly sent: SentEvent[] = [];
  /** The fake server's acknowledgements; silent by default. */
  answer: FakeAnswer = () => undefined;
  private closed = false;
  private regs: { event: string; fn: Handler }[] = [];
  private pending = new Set<() => void>();
  /** Acknowledgements still awaited, oldest first, for `acknowledge`. */
  private awaited: { event: string; answer: (values: unknown[]) => void }[] = [];
  /** Acknowledgements held until the handshake completes, as socket.io buffers the emit. */
  private buffered: (() => void)[] = [];

  constructor(
    readonly url = '',
    readonly opts: SocketOptions = {},
  ) {}

  get disposed(): boolean {
    return this.closed;
  }

  on(event: string, fn: Handler): () => void {
    const reg = { event, fn };
    this.regs.push(reg);
    return () => {
      this.regs = this.regs.filter((r) => r !== reg);
    };
  }

  off(event: string, fn?: Handler): void {
    this.regs = this.regs.filter((r) => r.event !== event || (fn !== undefined && r.fn !== fn));
  }

  emit(event: string, ...args: unknown[]): void {
    this.sent.push({ event, args: wireArgs(event, args), ack: false });
  }

  emitWithAck<T = unknown>(
    event: string,
    args: readonly unknown[],
    opts: AckOptions = {},
  ): Promise<AckResult<T>> {
    const wire = wireArgs(event, args);
    if (this.closed) return Promise.resolve({ ok: false, reason: 'disconnected' });
    this.sent.push({ event, args: wire, ack: true });
    return new Promise((resolve) => {
      let done = false;
      const finish = (r: AckResult<T>) => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        this.pending.delete(lost);
        this.awaited = this.awaited.filter((a) => a !== waiting);
        resolve(r);
      };
      const waiting = {
        event,
        answer: (values: unknown[]) => finish({ ok: true, value: values[0] as T, values }),
      };
      this.awaited.push(waiting);
      const lost = () => finish({ ok: false, reason: 'disconnected' });
      const timer = setTimeout(
        () => finish({ ok: false, reason: this.connected ? 'timeout' : 'disconnected' }),
        opts.timeoutMs ?? ACK_TIMEOUT_MS,
      );
      this.pending.add(lost);
      const deliver = () => {
        const values = this.answer(event, wire);
        if (values) queueMicrotask(() => finish({ ok: true, value: values[0] as T, values }));
      };
      if (this.connected) deliver();
      else this.buffered.push(deliver);
    });
  }

  connect(): void {
    if (!this.closed) this.open();
  }

  disconnect(): void {
    if (this.connected) this.drop('io client disconnect');
    this.closed = true;
    this.buffered = [];
    this.failPending();
  }

  dispose(): void {
    this.regs = [];
    this.disconnect();
  }

  listenerCount(): number {
    return this.regs.length;
  }

  // --- the server's side ---------------------------------------------------------------------

  /** Completes the handshake: "connect" fires. */
  open(): void {
    this.connected = true;
    this.id = `fake-${++seq}`;
    const held = this.buffered;
    this.buffered = [];
    for (const deliver of held) deliver();
    this.fire('connect');
  }

  /** The connection drops: "disconnect" fires and pending acknowledgements end. */
  drop(reason = 'transport close'): void {
    this.connected = false;
    this.id = undefined;
    this.fire('disconnect', reason);
    this.failPending();
  }

  /** Delivers a server event to the listeners. */
  fire(event: string, ...args: unknown[]): void {
    for (const r of this.regs.filter((x) => x.event === event)) r.fn(...args);
  }

  /** The server acknowledges, now, the oldest emit of `event` still waiting; false when none waits. */
  acknowledge(event: string, ...values: unknown[]): boolean {
    const waiting = this.awaited.find((a) => a.event === event);
    waiting?.answer(values);
    return waiting !== undefined;
  }

  /** What was sent with `event`, oldest first. */
  sentOf(event: string): SentEvent[] {
    return this.sent.filter((e) => e.event === event);
  }

  private failPending(): void {
    for (const lost of [...this.pending]) lost();
  }
}

/** Installs a factory of FakeSockets; `sockets` lists every one made, `restore` puts back the old one. */
export function installFakeSockets(): { sockets: FakeSocket[]; factory: SocketFactory; restore: () => void } {
  const sockets: FakeSocket[] = [];
  const factory: SocketFactory = (url, opts) => {
    const s = new FakeSocket(url, opts);
    sockets.push(s);
    return s;
  };
  const old = setSocketFactory(factory);
  return { sockets, factory, restore: () => setSocketFactory(old) };
}
