// The super app's socket.io side. Clients connect to the namespace named by their base URL's
// path ("/api/", "/ip/api/", "/respaldo/N/api/"), authenticate with "a_autenticar" and then get
// the order, chat and parcel events of their account (room "c:<idCliente>").
//
// Steering:
//   GET  /__sim/nuvra/socket/log              every event received from the clients, oldest first
//   POST /__sim/nuvra/socket/emit {event, data?, idCliente?}
//        sends a server event (the fixture's sample of that event when `data` is absent) to the
//        account's sockets, or to every super-app socket without `idCliente`
//   POST /__sim/nuvra/socket/refuse {times}   refuses the next `times` connections (as an
//        authentication middleware does), so a client's own reconnection fails
//   POST /__sim/nuvra/socket/slow {ms, times?}  holds the handshake of the next `times` (default 1)
//        connections for `ms` before accepting them
// A transport drop for every client is POST /__sim/socket/drop (dev.ts).

import { readFileSync } from 'node:fs';
import { bodyOf, intOf, mapOf } from '../body';
import { API_NAMESPACES, type Area } from '../routes';

/** The super-app namespaces: one per base URL path of the REST API. */
export const NUVRA_NAMESPACES = API_NAMESPACES;

export interface SocketEventRecord {
  seq: number;
  at: string;
  namespace: string;
  socketId: string;
  event: string;
  data: unknown;
}

const samples = JSON.parse(
  readFileSync(new URL('../fixtures/nuvra_socket_events.json', import.meta.url), 'utf8'),
) as Record<string, unknown>;

type Ack = (...values: unknown[]) => void;

export const nuvraSocket: Area = ({ app, apiSockets: nsp, namespaces, world, onReset }) => {
  let log: SocketEventRecord[] = [];
  let seq = 0;
  let refuse = 0;
  let slow = { ms: 0, times: 0 };

  nsp.use((_socket, next) => {
    if (refuse > 0) {
      refuse -= 1;
      next(new Error('Conexión rechazada'));
    } else if (slow.times > 0) {
      slow.times -= 1;
      setTimeout(next, slow.ms);
    } else next();
  });

  nsp.on('connection', (socket) => {
    socket.onAny((event: string, ...args: unknown[]) => {
      seq += 1;
      log.push({
        seq,
        at: new Date().toISOString(),
        namespace: socket.nsp.name,
        socketId: socket.id,
        event,
        data: typeof args[0] === 'function' ? undefined : args[0],
      });
    });

    socket.on('a_autenticar', (data: unknown, ack?: Ack) => {
      const id = intOf(mapOf(data).idAdministrador);
      const user = world.nuvraUsers.find((u) => u.idCliente === id);
      if (user) void socket.join(`c:${user.idCliente}`);
      ack?.(user ? { en: 1, m: 'Autenticado' } : { en: -1, m: 'Cliente no encontrado' });
    });

    socket.on('cliente_estado_mensaje', (_data: unknown, ack?: Ack) => {
      ack?.({ en: 1, m: 'Estado actualizado' });
    });
  });

  onReset(() => {
    log = [];
    refuse = 0;
    slow = { ms: 0, times: 0 };
  });

  app.get('/__sim/nuvra/socket/log', async () => log);

  app.post('/__sim/nuvra/socket/emit', async (req, reply) => {
    const b = bodyOf(req);
    if (typeof b.event !== 'string' || b.event === '')
      return reply.code(400).send({ error: 'event is required' });
    const data = b.data ?? samples[b.event];
    if (data === undefined) return reply.code(400).send({ error: `no sample for ${b.event}: give data` });
    const id = intOf(b.idCliente);
    let delivered = 0;
    for (const child of namespaces.all(NUVRA_NAMESPACES)) {
      const targets = await (id === undefined ? child : child.in(`c:${id}`)).fetchSockets();
      for (const s of targets) {
        s.emit(b.event, data);
        delivered += 1;
      }
    }
    return { ok: true, delivered };
  });

  app.post('/__sim/nuvra/socket/refuse', async (req, reply) => {
    const times = intOf(bodyOf(req).times);
    if (times === undefined || times < 0) return reply.code(400).send({ error: 'times must be 0 or more' });
    refuse = times;
    return { ok: true, times };
  });

  app.post('/__sim/nuvra/socket/slow', async (req, reply) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    const ms = intOf(b.ms);
    const times = b.times === undefined ? 1 : intOf(b.times);
    if (ms === undefined || ms < 0 || times === undefined || times < 0)
      return reply.code(400).send({ error: 'ms and times must be 0 or more' });
    slow = { ms, times };
    return { ok: true, ms, times };
  });
};
