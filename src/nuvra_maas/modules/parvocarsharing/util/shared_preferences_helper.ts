// The car-sharing module's trip state in the super app's preference store.

import { SharingStore } from '../../sharing/sharing_store';
import { CARSHARING } from '../../sharing/variants';

export const KEY_USER_PARVOCARSHARING = CARSHARING.keys.user;

export const SharedPreferencesHelperParvoCarsharing = new SharingStore(CARSHARING);
