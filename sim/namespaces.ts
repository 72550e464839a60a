// Every socket.io namespace of the simulator, through socket.io's public API: the main one and
// each one created later (by `io.of(name)` or as a child of a pattern), as the "new_namespace"
// event reports them. Closing, dropping and broadcasting go through this list.

import type { Namespace, Server } from 'socket.io';

export class Namespaces {
  private readonly list = new Set<Namespace>();

  constructor(io: Server) {
    this.list.add(io.of('/'));
    io.on('new_namespace', (nsp: Namespace) => {
      this.list.add(nsp);
    });
  }

  /** The namespaces, those whose name matches `pattern` when given. */
  all(pattern?: RegExp): Namespace[] {
    const all = [...this.list];
    return pattern ? all.filter((n) => pattern.test(n.name)) : all;
  }

  /** Disconnects every client of every namespace. */
  disconnectAll(): void {
    for (const nsp of this.list) nsp.disconnectSockets(true);
  }
}
