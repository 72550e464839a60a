// The car-sharing module's keys in the super app's preference store.

import { openPreferences } from '@platform/preferences';
import type { User } from '../../../models/user';
import { NUVRA_PREFERENCES } from '../../../util/shared_preferences_helper';

export const KEY_USER_PARVOCARSHARING = 'userCarsharing';

export class SharedPreferencesHelperParvoCarsharing {
  /** Stores the partner backend's user as the JSON text of its map; completes with it. */
  static async saveUser(user: User): Promise<User> {
    await (await openPreferences(NUVRA_PREFERENCES)).setString(KEY_USER_PARVOCARSHARING, user.toJson());
    return user;
  }
}
