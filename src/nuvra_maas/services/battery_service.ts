// Republishes the phone's battery-state changes on a channel.

import { type BatteryService as BatteryFacility, type BatteryState, battery } from '@platform/battery';
import { Channel } from '@platform/channel';

export class BatteryService {
  private readonly channel = new Channel<BatteryState>();
  private readonly unsubscribe: () => void;

  constructor(facility: BatteryFacility = battery()) {
    // Subscribes at construction: states reported before anyone listens wait in the channel's
    // buffer.
    this.unsubscribe = facility.onStateChange((s) => this.channel.add(s));
  }

  get batteryStatusStream(): Channel<BatteryState> {
    return this.channel;
  }

  dispose(): void {
    // Unsubscribing comes first, so a later battery change is not added to a closed channel.
    this.unsubscribe();
    this.channel.close();
  }
}
