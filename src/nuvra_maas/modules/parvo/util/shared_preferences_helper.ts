// The scooter-sharing module's trip state in the super app's preference store.

import { SharingStore } from '../../sharing/sharing_store';
import { PARVO } from '../../sharing/variants';

export const KEY_USER_PARVO = PARVO.keys.user;

export const SharedPreferencesHelperParvo = new SharingStore(PARVO);
