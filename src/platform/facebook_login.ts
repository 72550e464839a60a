// Facebook sign-in: the login dialog and the signed-in user's profile. The browser build has no
// Facebook SDK: it asks the simulator's development endpoints on the page's origin, which tests
// and the demo steer (POST /__sim/facebook). The wrapped app would front the native SDK here.

import { send } from './http';
import { isMap, type JsonMap } from './json';
import { platformService } from './service';

export type FacebookLoginStatus = 'success' | 'cancelled' | 'failed';

export interface FacebookLoginResult {
  status: FacebookLoginStatus;
  message?: string;
}

export interface FacebookLoginService {
  /** Opens the login dialog (or confirms the session already open). */
  login(): Promise<FacebookLoginResult>;
  /** The signed-in user's profile with the given comma-separated fields; undefined on failure. */
  getUserData(fields: string): Promise<JsonMap | undefined>;
  logOut(): Promise<void>;
  /** The access token of the session already open; undefined when none is. */
  currentAccessToken(): Promise<string | undefined>;
}

const LIMIT_MS = 30_000;
const STATUSES: readonly FacebookLoginStatus[] = ['success', 'cancelled', 'failed'];

function devUrl(path: string): string {
  const origin = typeof location !== 'undefined' ? location.origin : 'http://localhost';
  return `${origin}/__sim/facebook/${path}`;
}

class DevFacebookLogin implements FacebookLoginService {
  async login(): Promise<FacebookLoginResult> {
    const res = await send({ method: 'POST', url: devUrl('login'), body: {}, timeoutMs: LIMIT_MS });
    if (res.kind !== 'answer' || res.status !== 200 || !isMap(res.json)) {
      return { status: 'failed', message: res.kind === 'failure' ? res.message : `HTTP ${res.status}` };
    }
    const answer = res.json;
    const status = STATUSES.find((s) => s === answer.status) ?? 'failed';
    return { status, message: typeof answer.message === 'string' ? answer.message : undefined };
  }

  async getUserData(fields: string): Promise<JsonMap | undefined> {
    const url = `${devUrl('me')}?fields=${encodeURIComponent(fields)}`;
    const res = await send({ method: 'GET', url, timeoutMs: LIMIT_MS });
    return res.kind === 'answer' && res.status === 200 && isMap(res.json) ? res.json : undefined;
  }

  async logOut(): Promise<void> {
    await send({ method: 'POST', url: devUrl('logout'), body: {}, timeoutMs: LIMIT_MS });
  }

  /** The development stand-in has a session while its profile answers; the token names that profile. */
  async currentAccessToken(): Promise<string | undefined> {
    const me = await this.getUserData('id');
    const id = me?.id;
    return typeof id === 'string' && id !== '' ? `sim-${id}` : undefined;
  }
}

export const facebookLogin = platformService<FacebookLoginService>(() => new DevFacebookLogin());
