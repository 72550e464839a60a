// Network connectivity: the platform's connection-change events and a reachability check.
//
// A browser cannot resolve a host name, so the check that a native build does with a DNS
// look-up of a public host is a small request to a server URL instead: any HTTP answer means
// the Internet is reachable; a refused connection, no route or a time-out means it is not.

import { Network } from '@capacitor/network';
import { setting } from './assets';
import { asString } from './json';
import { makePrinter } from './log';
import { platformService } from './service';

const warn = makePrinter(() => true, '[network]');

export type ConnectionType = 'wifi' | 'cellular' | 'none' | 'unknown';

export interface ConnectionChange {
  connected: boolean;
  connectionType: ConnectionType;
}

/** What the reachability check found: the addresses of the probed host, or a network error. */
export type LookupResult =
  { kind: 'addresses'; addresses: string[] } | { kind: 'networkError'; error: string };

export interface NetworkService {
  /**
   * Every change of network connectivity the platform reports; gives the unsubscribe function.
   * `onUnavailable` hears when the platform cannot report changes (its plugin failed).
   */
  onChange(listener: (c: ConnectionChange) => void, onUnavailable?: (message: string) => void): () => void;
  /** The connection as the platform sees it now. */
  current(): Promise<ConnectionChange>;
  /** The reachability check; never throws. */
  lookup(): Promise<LookupResult>;
}

/** Setting naming the URL probed by the reachability check; GENERAL_LINK when absent. */
export const PROBE_URL_KEY = 'CONNECTIVITY_PROBE_URL';
export const PROBE_TIMEOUT_MS = 5000;

/** The URL the reachability check requests. */
export function probeUrl(): string {
  const own = asString(setting(PROBE_URL_KEY));
  if (own) return own;
  const general = asString(setting('GENERAL_LINK'));
  if (general) return general;
  return typeof location !== 'undefined' ? `${location.origin}/` : 'http://localhost/';
}

class WebNetwork implements NetworkService {
  onChange(listener: (c: ConnectionChange) => void, onUnavailable?: (message: string) => void): () => void {
    let stopped = false;
    // The plugin reports online/offline in a browser and every network change when wrapped.
    const handle = (async () =>
      Network.addListener('networkStatusChange', (s) => {
        if (!stopped) listener({ connected: s.connected, connectionType: s.connectionType });
      }))().catch((e: unknown) => {
      warn('networkStatusChange', e);
      if (!stopped) onUnavailable?.(e instanceof Error ? e.message : String(e));
      return undefined;
    });
    return () => {
      if (stopped) return;
      stopped = true;
      void handle.then((h) => h?.remove()).catch((e: unknown) => warn('networkStatusChange remove', e));
    };
  }

  async current(): Promise<ConnectionChange> {
    try {
      const s = await Network.getStatus();
      return { connected: s.connected, connectionType: s.connectionType };
    } catch {
      return { connected: navigator.onLine, connectionType: 'unknown' };
    }
  }

  async lookup(): Promise<LookupResult> {
    if (typeof navigator !== 'undefined' && navigator.onLine === false) {
      return { kind: 'networkError', error: 'SocketException: sin red' };
    }
    const url = probeUrl();
    try {
      // An opaque answer is enough: it proves a connection was made.
      await fetch(url, {
        method: 'HEAD',
        mode: 'no-cors',
        cache: 'no-store',
        signal: AbortSignal.timeout(PROBE_TIMEOUT_MS),
      });
      return { kind: 'addresses', addresses: [new URL(url, location.href).host] };
    } catch (e) {
      return {
        kind: 'networkError',
        error: `SocketException: ${e instanceof Error ? e.message : String(e)}`,
      };
    }
  }
}

export const network = platformService<NetworkService>(() => new WebNetwork());
