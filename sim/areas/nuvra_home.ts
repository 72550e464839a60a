// The super app's services home: a city's sections with the user's running requests, section
// notices, event capacity, a branch service's buttons and the service search. Answers come
// from fixtures/nuvra_home.json; a city without sections answers en 0 with a message.
// Failures and odd answers are steered with /__sim/fail on the path.

import { readFileSync } from 'node:fs';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { bodyOf, intOf } from '../body';
import type { Area } from '../routes';
import { nuvraSession, sessionRejected } from './nuvra';

interface HomeFixture {
  secciones: Record<string, { data: { nombre?: string }[] }[]>;
  procesos: unknown[];
  avisos: Record<string, unknown[]>;
  aforos: Record<string, unknown>;
  boletos: Record<string, number>;
  botones: Record<string, { s: unknown; lB: unknown[] }>;
}

const fixture = (): HomeFixture =>
  JSON.parse(readFileSync(new URL('../fixtures/nuvra_home.json', import.meta.url), 'utf8')) as HomeFixture;

export const nuvraHome: Area = ({ api, world }) => {
  const data = fixture();
  const guarded =
    (answer: (b: Record<string, unknown>) => unknown) => async (req: FastifyRequest, reply: FastifyReply) => {
      if (!nuvraSession(world, req.body)) return sessionRejected(reply);
      return answer(bodyOf(req));
    };

  api.post(
    'c/services/listar-new-services/',
    guarded((b) => {
      const lS = data.secciones[String(intOf(b.idCiudad))];
      if (!lS) return { en: 0, m: 'No hay servicios disponibles en su ciudad.' };
      return { en: 1, m: 'Servicios obtenidos', lS, lP: data.procesos, idCD: '2' };
    }),
  );

  api.post(
    'c/puSeccion/get-aviso-seccion/',
    guarded((b) => ({ en: 1, m: 'Avisos', lP: data.avisos[String(intOf(b.idSeccionesServices))] ?? [] })),
  );

  const aforo = (idEvento: number | undefined) => {
    const a = data.aforos[String(idEvento)];
    return a ? { en: 1, m: 'Aforo', aforo: a } : { en: -1, m: 'Evento sin aforo.' };
  };
  api.post(
    'c/aforoEvento/obtener-aforo-evento/',
    guarded((b) => aforo(intOf(b.idEvento))),
  );
  api.post(
    'c/aforoEvento/obtener-aforo/',
    guarded((b) => aforo(data.boletos[String(intOf(b.idBoleto))])),
  );

  api.post(
    'c/sucursal/botones-sucursal-services/',
    guarded((b) => {
      const found = data.botones[String(intOf(b.idServices))];
      return found ? { en: 1, m: 'Botones', ...found } : { en: -1, m: 'Servicio sin botones.', lB: [] };
    }),
  );

  api.post(
    'c/services/buscardor-services/',
    guarded((b) => {
      const text = String(b.criterio ?? '').toLowerCase();
      const all = (data.secciones[String(intOf(b.idCiudad))] ?? []).flatMap((s) => s.data);
      const lS = text ? all.filter((s) => (s.nombre ?? '').toLowerCase().includes(text)) : [];
      return lS.length
        ? { en: 1, m: 'Servicios', lS }
        : { en: -1, m: 'No se encontraron servicios.', lS: [] };
    }),
  );
};
