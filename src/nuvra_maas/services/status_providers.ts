// The provider list's three stream entries: each owns its watcher, listens to its channel and
// holds the latest value, or the initial one until the watcher has reported anything. Pages
// read `value` with `useSelect(Cls, (p) => p.value)` or `useWatch(Cls).value`.

import type { BatteryState } from '@platform/battery';
import type { Channel } from '@platform/channel';
import { ChangeNotifier } from '@platform/state';
import { BatteryService } from './battery_service';
import { ConnectivityService } from './connectivity_service';
import { ConnectivitySocketService, type SocketStatusSource } from './connectivity_socket_service';
import { ConnectivitySocketStatus, ConnectivityStatus } from './connectivity_status';

abstract class StreamValue<T> extends ChangeNotifier {
  private _value: T;

  protected constructor(initial: T, stream: Channel<T>) {
    super();
    this._value = initial;
    stream.listen((v) => {
      this._value = v;
      this.notifyListeners();
    });
  }

  get value(): T {
    return this._value;
  }
}

/** The super app's Internet status; online until the watcher reports. */
export class ConnectivityStatusProvider extends StreamValue<ConnectivityStatus> {
  constructor(readonly service: ConnectivityService = new ConnectivityService()) {
    super(ConnectivityStatus.online, service.stream);
  }

  override dispose(): void {
    this.service.dispose();
    super.dispose();
  }
}

/** The battery state; charging until the watcher reports. */
export class BatteryStateProvider extends StreamValue<BatteryState> {
  constructor(readonly service: BatteryService = new BatteryService()) {
    super('charging', service.batteryStatusStream);
  }

  override dispose(): void {
    this.service.dispose();
    super.dispose();
  }
}

/** The live socket's status; online until the socket manager reports. */
export class ConnectivitySocketStatusProvider extends StreamValue<ConnectivitySocketStatus> {
  readonly service: ConnectivitySocketService;

  /** `source`: the socket manager's connection-status channel. */
  constructor(source: SocketStatusSource) {
    const service = new ConnectivitySocketService(source);
    super(ConnectivitySocketStatus.online, service.stream);
    this.service = service;
  }
}
