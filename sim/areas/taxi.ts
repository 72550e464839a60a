// The taxi REST area: calls of the taxi shell and home. Taxi endpoints of other features live in
// their own area files.

import { readFileSync } from 'node:fs';
import { bodyOf } from '../body';
import type { Area } from '../routes';

const puntos = JSON.parse(
  readFileSync(new URL('../fixtures/taxi_puntos.json', import.meta.url), 'utf8'),
) as Record<string, number>;

export const taxi: Area = ({ api }) => {
  // Reward points of a client (body idCliente as text, plus the device fields).
  api.post('API/puntos/obtenerPuntos', async (req) => {
    const id = bodyOf(req).idCliente;
    const p = typeof id === 'string' ? puntos[id] : undefined;
    if (p === undefined) return { en: -1, m: 'No se encontró el cliente.' };
    return { en: 1, m: 'Puntos obtenidos.', puntos: p };
  });
};
