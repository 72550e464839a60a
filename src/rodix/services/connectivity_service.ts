// Whether the phone reaches the Internet, checked after each connectivity change the platform
// reports. A browser has no host-name look-up: `network().lookup()` probes a server URL instead.
// Two watchers: `ConnectivityService` (the provider the pages read, online until a change says
// otherwise) and `ConnectionStatusSingleton` (a process-wide flag the start routines initialise).

import { LatestWins, STALE } from '@platform/async';
import { type LookupResult, network } from '@platform/network';
import { Broadcast, ChangeNotifier } from '@platform/state';
import { printDevRx } from '../utils/print_dev_rx';

export enum ConnectivityStatus {
  online = 'online',
  offline = 'offline',
}

/** "ConnectivityStatus.online" / "ConnectivityStatus.offline". */
export function connectivityStatusText(s: ConnectivityStatus): string {
  return `ConnectivityStatus.${s}`;
}

function reachable(r: LookupResult): boolean {
  return r.kind === 'addresses' && r.addresses.length > 0 && r.addresses[0] !== '';
}

export class ConnectivityService extends ChangeNotifier {
  static readonly providerKey = 'rodix/ConnectivityService';
  /** The current status; online until the first check after a platform change. */
  status = ConnectivityStatus.online;
  /** Each change of `status`. */
  readonly stream = new Broadcast<ConnectivityStatus>();
  private readonly latest = new LatestWins();
  private readonly unsubscribe: () => void;

  constructor() {
    super();
    this.unsubscribe = network().onChange(() => {
      void this.checkConnection();
    });
  }

  async checkConnection(): Promise<ConnectivityStatus> {
    const previous = this.status;
    const answer = await this.latest.run(() => network().lookup());
    if (answer === STALE || this.disposed) return this.status;
    if (answer.kind === 'networkError') {
      printDevRx(`ERORR :::::::::::::: ${answer.error}`);
    } else {
      printDevRx(`::::::::::: [${answer.addresses.join(', ')}]`);
    }
    this.status = reachable(answer) ? ConnectivityStatus.online : ConnectivityStatus.offline;
    if (this.status !== previous) {
      this.stream.add(this.status);
      this.notifyListeners();
    }
    return this.status;
  }

  override dispose(): void {
    this.unsubscribe();
    this.latest.cancel();
    this.stream.close();
    super.dispose();
  }
}

export class ConnectionStatusSingleton {
  private static _singleton: ConnectionStatusSingleton | undefined;

  static getInstance(): ConnectionStatusSingleton {
    ConnectionStatusSingleton._singleton ??= new ConnectionStatusSingleton();
    return ConnectionStatusSingleton._singleton;
  }

  /** Forgets the process-wide instance (tests). */
  static reset(): void {
    ConnectionStatusSingleton._singleton?.unsubscribe?.();
    ConnectionStatusSingleton._singleton = undefined;
  }

  hasConnection = false;
  readonly connectionChangeController = new Broadcast<boolean>();
  private readonly latest = new LatestWins();
  private unsubscribe?: () => void;

  private constructor() {}

  /** Subscribes to the platform's changes (once) and checks at once. */
  initialize(): Promise<boolean> {
    this.unsubscribe ??= network().onChange(() => this._connectionChange());
    return this.checkConnection();
  }

  private _connectionChange(): void {
    void this.checkConnection();
  }

  async checkConnection(): Promise<boolean> {
    const previous = this.hasConnection;
    const answer = await this.latest.run(() => network().lookup());
    if (answer === STALE) return this.hasConnection;
    this.hasConnection = reachable(answer);
    if (previous !== this.hasConnection) this.connectionChangeController.add(this.hasConnection);
    return this.hasConnection;
  }
}
