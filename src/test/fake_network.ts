// A network facility driven by hand.

import type { ConnectionChange, ConnectionType, LookupResult, NetworkService } from '@platform/network';

export class FakeNetwork implements NetworkService {
  private listeners = new Set<(c: ConnectionChange) => void>();
  connection: ConnectionChange = { connected: true, connectionType: 'wifi' };
  /** What the next look-ups answer. */
  answer: LookupResult = { kind: 'addresses', addresses: ['203.0.113.10'] };
  lookups = 0;

  onChange(listener: (c: ConnectionChange) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  async current(): Promise<ConnectionChange> {
    return this.connection;
  }

  async lookup(): Promise<LookupResult> {
    this.lookups++;
    return this.answer;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Reports a platform change; `reachable` also sets what the look-ups answer. */
  emit(connectionType: ConnectionType, reachable = connectionType !== 'none'): void {
    this.connection = { connected: connectionType !== 'none', connectionType };
    this.answer = reachable
      ? { kind: 'addresses', addresses: ['203.0.113.10'] }
      : { kind: 'networkError', error: 'SocketException: Failed host lookup' };
    for (const l of [...this.listeners]) l(this.connection);
  }
}
