// The bicycle-sharing module's trip state in the super app's preference store.

import { SharingStore } from '../../sharing/sharing_store';
import { LUNET } from '../../sharing/variants';

export const KEY_USER_LUNET = LUNET.keys.user;

export const SharedPreferencesHelperLunet = new SharingStore(LUNET);
