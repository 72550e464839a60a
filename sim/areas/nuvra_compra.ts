// The open purchase's transport means: the errand services of a city. Guayaquil (the super app's
// city 21) offers one; any other city answers en 1 with an empty list, as the server does for a
// city without errands.
// Failures are steered with /__sim/fail.

import { bodyOf, intOf } from '../body';
import type { Area } from '../routes';
import { nuvraSession, sessionRejected } from './nuvra';

const MEDIOS: Record<number, unknown[]> = {
  21: [
    {
      idTransportePedido: 1,
      tipo: 1,
      estado: 1,
      titulo: 'Compras Nuvra',
      descripcion: 'Un conductor compra y te lleva tu pedido',
      idServicioActivo: 31,
      caracteristica: 4,
      isActive: 1,
    },
  ],
};

export const nuvraCompra: Area = ({ api, world }) => {
  api.post('c/transporte/get-transporte-compra/', async (req, reply) => {
    if (!nuvraSession(world, req.body)) return sessionRejected(reply);
    const b = bodyOf(req);
    return { en: 1, m: 'Medios de transporte', lD: MEDIOS[intOf(b.idCiudad) ?? -1] ?? [] };
  });
};
