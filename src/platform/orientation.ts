// Screen-orientation lock. A wrapped app locks to portrait; most browsers refuse the lock outside
// full screen, and the app's column is portrait anyway. Either way the caller goes on: the
// answer says whether the lock was applied, and it never takes longer than a short wait.

import { ScreenOrientation } from '@capacitor/screen-orientation';
import { TIMED_OUT, withTimeout } from './async';
import { platformService } from './service';

const LOCK_WAIT_MS = 2000;

export interface OrientationService {
  /** Locks to portrait-up; true when the platform applied it. Never rejects. */
  lockPortraitUp(): Promise<boolean>;
}

class CapacitorOrientation implements OrientationService {
  async lockPortraitUp(): Promise<boolean> {
    try {
      const done = await withTimeout(
        ScreenOrientation.lock({ orientation: 'portrait-primary' }).then(() => true),
        LOCK_WAIT_MS,
      );
      return done !== TIMED_OUT && done;
    } catch {
      return false;
    }
  }
}

export const orientation = platformService<OrientationService>(() => new CapacitorOrientation());
