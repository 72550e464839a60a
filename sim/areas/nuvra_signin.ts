// The super app's password change (the sign-in's forced change of a temporary password).
// The previous password must match the account's digest; the new digest replaces it and the
// account no longer asks for a change.
// Steering: POST /__sim/nuvra/clave-temporal {"idCliente", "clave"} gives that account the
// temporary password `clave` (stored as its digest) with `cambiarClave` 2.

import { bodyOf } from '../body';
import { md5 } from '../digest';
import type { Area } from '../routes';
import { nuvraSession, sessionRejected } from './nuvra';

export const nuvraSignin: Area = ({ app, api, world }) => {
  api.post('c/perfil/editar-contrasenia', async (req, reply) => {
    const user = nuvraSession(world, req.body);
    if (!user) return sessionRejected(reply);
    const b = bodyOf(req);
    if (b.claveAnterior !== user.clave) return { en: -1, m: 'La contraseña anterior no es correcta.' };
    if (typeof b.clave !== 'string' || !/^[0-9a-f]{32}$/.test(b.clave))
      return { en: -1, m: 'La nueva contraseña no es válida.' };
    user.clave = b.clave;
    user.cambiarClave = 0;
    return { en: 1, m: 'Contraseña actualizada.' };
  });

  app.post('/__sim/nuvra/clave-temporal', async (req, reply) => {
    const b = bodyOf(req);
    const user = world.nuvraUsers.find((u) => u.idCliente === Number(b.idCliente));
    if (!user || typeof b.clave !== 'string') return reply.code(400).send({ error: 'idCliente and clave' });
    user.clave = md5(b.clave);
    user.cambiarClave = 2;
    return { ok: true };
  });
};
