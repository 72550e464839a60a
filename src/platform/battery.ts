// The phone's battery: its state changes and its level. Browsers without the Battery Status
// API (and the wrapped app until a native plugin is added) report nothing; callers keep their
// initial value.

import { platformService } from './service';

export type BatteryState = 'full' | 'charging' | 'discharging' | 'unknown';

export interface BatteryService {
  /** Every change of the battery state; gives the unsubscribe function. */
  onStateChange(listener: (s: BatteryState) => void): () => void;
  /** The charge level in percent (0..100); undefined when it cannot be read. */
  level(): Promise<number | undefined>;
}

interface BatteryManagerLike extends EventTarget {
  charging: boolean;
  level: number;
}

type NavigatorWithBattery = Navigator & { getBattery?: () => Promise<BatteryManagerLike> };

export function batteryStateOf(b: { charging: boolean; level: number }): BatteryState {
  if (!Number.isFinite(b.level)) return 'unknown';
  if (b.charging) return b.level >= 1 ? 'full' : 'charging';
  return 'discharging';
}

class WebBattery implements BatteryService {
  private manager(): Promise<BatteryManagerLike | undefined> {
    const nav = (typeof navigator === 'undefined' ? undefined : navigator) as
      | NavigatorWithBattery
      | undefined;
    if (!nav?.getBattery) return Promise.resolve(undefined);
    return nav.getBattery().catch(() => undefined);
  }

  onStateChange(listener: (s: BatteryState) => void): () => void {
    let stopped = false;
    let detach = () => {};
    void this.manager().then((m) => {
      if (!m || stopped) return;
      const fire = () => listener(batteryStateOf(m));
      m.addEventListener('chargingchange', fire);
      m.addEventListener('levelchange', fire);
      detach = () => {
        m.removeEventListener('chargingchange', fire);
        m.removeEventListener('levelchange', fire);
      };
      // The platform reports the current state to a new subscriber.
      fire();
    });
    return () => {
      stopped = true;
      detach();
    };
  }

  async level(): Promise<number | undefined> {
    const m = await this.manager();
    return m && Number.isFinite(m.level) ? Math.round(m.level * 100) : undefined;
  }
}

export const battery = platformService<BatteryService>(() => new WebBattery());
