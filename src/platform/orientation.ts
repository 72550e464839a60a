// Screen-orientation lock. A wrapped app locks to portrait; most browsers refuse the lock outside
// full screen, and the app's column is portrait anyway. Either way the caller goes on: the
// answer says whether the lock was applied, and it never takes longer than a short wait.
// A browser is asked through its Screen Orientation API, the wrapped app through the Capacitor
// plugin, loaded with the call.

import { TIMED_OUT, withTimeout } from './async';
import { isNativeShell } from './device';
import { platformService } from './service';

const LOCK_WAIT_MS = 2000;

export interface OrientationService {
  /** Locks to portrait-up; true when the platform applied it. Never rejects. */
  lockPortraitUp(): Promise<boolean>;
}

type Lock = (orientation: 'portrait-primary') => Promise<void>;

const browserLock: Lock = async (o) => {
  const lock = (screen.orientation as { lock?: (o: string) => Promise<void> } | undefined)?.lock;
  if (!lock) throw new Error('Screen Orientation API not available');
  await lock.call(screen.orientation, o);
};

const pluginLock: Lock = async (o) => {
  const { ScreenOrientation } = await import('@capacitor/screen-orientation');
  await ScreenOrientation.lock({ orientation: o });
};

class PortraitLock implements OrientationService {
  constructor(private readonly lock: Lock) {}

  async lockPortraitUp(): Promise<boolean> {
    try {
      const done = await withTimeout(
        this.lock('portrait-primary').then(() => true),
        LOCK_WAIT_MS,
      );
      return done !== TIMED_OUT && done;
    } catch {
      return false;
    }
  }
}

export const orientation = platformService<OrientationService>(
  () => new PortraitLock(isNativeShell() ? pluginLock : browserLock),
);
