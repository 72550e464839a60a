// Development stand-in for the Facebook sign-in of the browser build (src/platform/facebook_login):
// the login dialog's outcome and the signed-in profile, both steerable.
// Steering: POST /__sim/facebook {"status"?: "success" | "cancelled" | "failed", "profile"?: {...}}.

import { bodyOf } from '../body';
import type { Area } from '../routes';
import type { World } from '../world';

interface FacebookState {
  status: 'success' | 'cancelled' | 'failed';
  profile: Record<string, unknown>;
  signedIn: boolean;
}

const PROFILE = {
  id: '10220002',
  first_name: 'Luis',
  last_name: 'Mendoza',
  email: 'luis.mendoza@example.com',
};
const states = new WeakMap<World, FacebookState>();

function seed(): FacebookState {
  return { status: 'success', profile: { ...PROFILE }, signedIn: true };
}

export const facebook: Area = ({ app, world, onReset }) => {
  onReset(() => states.delete(world));
  const state = () => {
    let s = states.get(world);
    if (!s) {
      s = seed();
      states.set(world, s);
    }
    return s;
  };

  app.post('/__sim/facebook', async (req, reply) => {
    const b = bodyOf(req);
    const s = state();
    if (b.status !== undefined) {
      if (b.status !== 'success' && b.status !== 'cancelled' && b.status !== 'failed') {
        return reply.code(400).send({ error: 'status must be success, cancelled or failed' });
      }
      s.status = b.status;
    }
    if (b.profile !== undefined) {
      if (typeof b.profile !== 'object' || b.profile === null)
        return reply.code(400).send({ error: 'bad profile' });
      s.profile = { ...(b.profile as Record<string, unknown>) };
    }
    return { ok: true, status: s.status, profile: s.profile };
  });

  app.post('/__sim/facebook/login', async () => {
    const s = state();
    s.signedIn = s.status === 'success';
    return { status: s.status };
  });

  app.get('/__sim/facebook/me', async (req, reply) => {
    const s = state();
    if (!s.signedIn) return reply.code(401).send({ error: 'not signed in' });
    const fields = String((req.query as Record<string, unknown>).fields ?? '')
      .split(',')
      .filter(Boolean);
    if (fields.length === 0) return s.profile;
    return Object.fromEntries(fields.filter((f) => f in s.profile).map((f) => [f, s.profile[f]]));
  });

  app.post('/__sim/facebook/logout', async () => {
    state().signedIn = false;
    return { ok: true };
  });
};
