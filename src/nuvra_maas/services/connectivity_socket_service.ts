// Republishes the super-app socket connection's status, unchanged, on a channel of its own.

import { Channel } from '@platform/channel';
import type { ConnectivitySocketStatus } from './connectivity_status';

/** The socket manager's connection-status channel: it admits one listener. */
export interface SocketStatusSource {
  listen(fn: (s: ConnectivitySocketStatus) => void): boolean;
}

export class ConnectivitySocketService {
  readonly stream = new Channel<ConnectivitySocketStatus>();

  constructor(source: SocketStatusSource) {
    source.listen((s) => this.stream.add(s));
  }
}
