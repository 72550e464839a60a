// A local HTTP server that answers in the ways the simulator never does: a redirect loop
// ("/loop"), a reply announced larger than the client reads ("/large"), and a request read whole
// whose connection is then cut without an answer ("/cut", counted in `cuts`). Node tests only.

import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { MAX_BODY_BYTES } from '@platform/http';

export interface OddServer {
  /** "http://127.0.0.1:PORT" */
  url: string;
  /** Requests to "/cut" read so far. */
  readonly cuts: number;
  close(): Promise<void>;
}

export async function startOddServer(): Promise<OddServer> {
  let cuts = 0;
  const server: Server = createServer((req, res) => {
    if (req.url?.startsWith('/cut')) {
      req.resume();
      req.on('end', () => {
        cuts += 1;
        req.socket.destroy();
      });
      return;
    }
    if (req.url?.startsWith('/loop')) {
      res.writeHead(302, { location: req.url });
      res.end();
      return;
    }
    res.writeHead(200, { 'content-type': 'application/json', 'content-length': String(MAX_BODY_BYTES + 1) });
    res.write('{"en":1,"m":"');
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    get cuts() {
      return cuts;
    },
    close: () =>
      new Promise<void>((r) => {
        server.closeAllConnections();
        server.close(() => r());
      }),
  };
}
