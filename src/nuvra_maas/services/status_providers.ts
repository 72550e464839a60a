// The provider list's three stream entries: each owns its watcher, listens to its channel and
// holds the latest value, or the initial one until the watcher has reported anything. Pages
// read `value` with `useSelect(Cls, (p) => p.value)` or `useWatch(Cls).value`.

import type { BatteryState } from '@platform/battery';
import type { Channel } from '@platform/channel';
import { injector } from '@platform/injector';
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
  static readonly providerKey = 'nuvra/ConnectivityStatusProvider';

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
  static readonly providerKey = 'nuvra/BatteryStateProvider';

  constructor(readonly service: BatteryService = new BatteryService()) {
    super('charging', service.batteryStatusStream);
  }

  override dispose(): void {
    this.service.dispose();
    super.dispose();
  }
}

/**
 * The socket manager's status channel, reached when the watcher first listens: registering the
 * manager there too keeps an early lookup working; the entry function's registration then keeps
 * that one manager.
 */
export function socketStatusSource(): SocketStatusSource {
  return {
    listen(fn) {
      void import('../socket/socket_manager').then(({ SocketManager, registerSocketManager }) => {
        registerSocketManager();
        injector.get(SocketManager).socketStatus.listen(fn);
      });
      return true;
    },
  };
}

/** The live socket's status; online until the socket manager reports. */
export class ConnectivitySocketStatusProvider extends StreamValue<ConnectivitySocketStatus> {
  static readonly providerKey = 'nuvra/ConnectivitySocketStatusProvider';

  readonly service: ConnectivitySocketService;

  /** `source`: the socket manager's connection-status channel. */
  constructor(source: SocketStatusSource) {
    const service = new ConnectivitySocketService(source);
    super(ConnectivitySocketStatus.online, service.stream);
    this.service = service;
  }

  /** The provider list's instance: the status of the socket manager's connection. */
  static conSocketManager(): ConnectivitySocketStatusProvider {
    return new ConnectivitySocketStatusProvider(socketStatusSource());
  }
}
