// Decides whether the phone reaches the Internet each time the platform reports a network
// change, and publishes each change of the decision. While offline it checks again every 2 s.

import { Channel } from '@platform/channel';
import { type NetworkService, network } from '@platform/network';
import { printDev } from '../util/print_dev';
import { ConnectivityStatus } from './connectivity_status';

export const RETRY_MS = 2000;

export class ConnectivityService {
  private status: ConnectivityStatus = ConnectivityStatus.online;
  readonly stream = new Channel<ConnectivityStatus>();
  private retry?: ReturnType<typeof setTimeout>;
  private readonly unsubscribe: () => void;

  constructor(private readonly net: NetworkService = network()) {
    // No check at creation: the first one runs on the first change the platform reports.
    this.unsubscribe = net.onChange(() => {
      this.cancelRetry();
      void this.checkConnection();
    });
  }

  /** The last decided status. */
  get current(): ConnectivityStatus {
    return this.status;
  }

  async checkConnection(): Promise<ConnectivityStatus> {
    const before = this.status;
    const r = await this.net.lookup();
    let next: ConnectivityStatus;
    if (r.kind === 'addresses') {
      printDev(`::::::::::: ${JSON.stringify(r.addresses)}`);
      next =
        r.addresses.length > 0 && r.addresses[0] !== ''
          ? ConnectivityStatus.online
          : ConnectivityStatus.offline;
    } else {
      printDev(`ERORR :::::::::::::: ${r.error}`);
      next = ConnectivityStatus.offline;
    }
    this.status = next;
    if (next !== before) this.stream.add(next);
    if (next === ConnectivityStatus.offline) {
      this.cancelRetry();
      this.retry = setTimeout(() => {
        this.retry = undefined;
        void this.checkConnection();
      }, RETRY_MS);
    }
    return next;
  }

  private cancelRetry(): void {
    if (this.retry !== undefined) clearTimeout(this.retry);
    this.retry = undefined;
  }

  /** Stops watching (tests; the app keeps its watcher for the whole run). */
  dispose(): void {
    this.cancelRetry();
    this.unsubscribe();
    this.stream.close();
  }
}
