// The phone's vibrator. A pattern is given as the platform describes it natively: wait, vibrate,
// pause, vibrate... in milliseconds. A browser without the Vibration API counts as a phone
// without vibrator; every call then does nothing.

import { platformService } from './service';

export interface VibrationService {
  hasVibrator(): Promise<boolean>;
  /** One vibration of `ms`, or a pattern [wait, vibrate, pause, vibrate, ...] played once. */
  vibrate(ms: number | readonly number[]): void;
  cancel(): void;
}

/** The Vibration API's form of a pattern, which starts with a vibration: a 0 ms one, then the wait. */
export function webPattern(ms: number | readonly number[]): number | number[] {
  return typeof ms === 'number' ? ms : [0, ...ms];
}

class WebVibration implements VibrationService {
  private get api(): ((p: number | number[]) => boolean) | undefined {
    return typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function'
      ? navigator.vibrate.bind(navigator)
      : undefined;
  }

  async hasVibrator(): Promise<boolean> {
    return this.api !== undefined;
  }

  vibrate(ms: number | readonly number[]): void {
    this.api?.(webPattern(ms));
  }

  cancel(): void {
    this.api?.(0);
  }
}

export const vibration = platformService<VibrationService>(() => new WebVibration());
