// Push messages sent by tests or by the simulated operator. Each is queued (readable by sequence
// number) and emitted as "push" on the socket.io namespace "/__push": a socket that connects
// with `auth: {target}` (or `?target=`) gets the messages for that target; one without a target
// gets every message.

import type { Server } from 'socket.io';

export interface PushEntry {
  seq: number;
  at: string;
  target: string;
  message: unknown;
}

export const PUSH_NAMESPACE = '/__push';
const ALL = '*';
const QUEUE_LIMIT = 1000;

export class PushQueue {
  private entries: PushEntry[] = [];
  private seq = 0;

  constructor(private readonly io: Server) {
    io.of(PUSH_NAMESPACE).on('connection', (socket) => {
      const fromAuth: unknown = socket.handshake.auth?.target;
      const fromQuery: unknown = socket.handshake.query.target;
      const target = typeof fromAuth === 'string' ? fromAuth : typeof fromQuery === 'string' ? fromQuery : '';
      void socket.join(target === '' ? ALL : `t:${target}`);
    });
  }

  send(target: string, message: unknown): PushEntry {
    const entry: PushEntry = { seq: ++this.seq, at: new Date().toISOString(), target, message };
    this.entries.push(entry);
    if (this.entries.length > QUEUE_LIMIT) this.entries.splice(0, this.entries.length - QUEUE_LIMIT);
    this.io
      .of(PUSH_NAMESPACE)
      .to([ALL, `t:${target}`])
      .emit('push', entry);
    return entry;
  }

  /** Messages after sequence number `since`, for `target` when given. */
  since(since = 0, target?: string): PushEntry[] {
    return this.entries.filter((e) => e.seq > since && (target === undefined || e.target === target));
  }

  /** Empties the queue; sequence numbers keep growing so a reader's `since` stays valid. */
  reset(): void {
    this.entries = [];
  }
}
