// Health check: a GET of the general base URL. A healthy server answers a JSON map holding "EC";
// tests switch the answer through /__sim/health to drive the client's fall-back.

import type { Area } from '../routes';

export const health: Area = ({ api, world }) => {
  api.get('', async (_req, reply) => {
    switch (world.health) {
      case 'ok':
        return { EC: 'OK' };
      case 'empty':
        return {};
      case 'text':
        return reply
          .type('text/html; charset=utf-8')
          .send('<html><body>Servicio no disponible</body></html>');
      case '500':
        return reply.code(500).send({ error: 'Internal Server Error' });
    }
  });
};
