// The super app's password change (the sign-in's forced change of a temporary password).
// The previous password must match the account's digest; the new digest replaces it and the
// account no longer asks for a change. A temporary password (`giveTemporaryPassword`) is what
// the password recovery sends (nuvra_home.ts).
// Steering: POST /__sim/nuvra/clave-temporal {"idCliente", "clave"} gives that account the
// temporary password `clave` (stored as its digest) with `cambiarClave` 2.

import { bodyOf } from '../body';
import { md5 } from '../digest';
import type { Area } from '../routes';
import type { NuvraUser } from '../world';
import { nuvraSession, sessionRejected } from './nuvra';

/** The account signs in with `clave` from now on, and is asked to change it. */
export function giveTemporaryPassword(user: NuvraUser, clave: string): void {
  user.clave = md5(clave);
  user.cambiarClave = 2;
}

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
    giveTemporaryPassword(user, b.clave);
    return { ok: true };
  });
};
