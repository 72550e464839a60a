// A Facebook sign-in whose answers a test sets.

import type { FacebookLoginResult, FacebookLoginService } from '@platform/facebook_login';
import type { JsonMap } from '@platform/json';

export class FakeFacebookLogin implements FacebookLoginService {
  result: FacebookLoginResult = { status: 'success' };
  profile: JsonMap | undefined = {
    id: '10220001',
    first_name: 'Marta',
    last_name: 'Salazar',
    email: 'marta.salazar@example.com',
  };
  calls: string[] = [];
  /** The open session's token; none unless a test sets one. */
  token: string | undefined;

  async login() {
    this.calls.push('login');
    return this.result;
  }
  async getUserData(fields: string) {
    this.calls.push(`me ${fields}`);
    return this.profile;
  }
  async logOut() {
    this.calls.push('logout');
    this.token = undefined;
  }
  async currentAccessToken() {
    this.calls.push('token');
    return this.token;
  }
}
