// Network connectivity: the platform's connection-change events and a reachability check.
//
// A browser cannot resolve a host name, so the check that a native build does with a DNS
// look-up of a public host is a small request to a server URL instead: any HTTP answer means
// the Internet is reachable; a refused connection, no route or a time-out means it is not.
//
// A browser reports its connection through its online and offline events; the wrapped app
// reports every network change through the Capacitor plugin, loaded with its first call.

import { setting } from './assets';
import { isNativeShell } from './device';
import { asString } from './json_core';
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

/** The kind of connection the browser names (Network Information API), where it names one. */
function browserConnectionType(): ConnectionType {
  const c = (navigator as { connection?: { type?: string; effectiveType?: string } }).connection;
  switch (c?.type ?? c?.effectiveType) {
    case 'bluetooth':
    case 'cellular':
    case 'slow-2g':
    case '2g':
    case '3g':
      return 'cellular';
    case 'ethernet':
    case 'wifi':
    case 'wimax':
    case '4g':
      return 'wifi';
    case 'none':
      return 'none';
    default:
      return 'unknown';
  }
}

function browserConnection(connected: boolean): ConnectionChange {
  return { connected, connectionType: connected ? browserConnectionType() : 'none' };
}

type Plugin = typeof import('@capacitor/network')['Network'];

/** The reachability check of both sides. */
async function probe(): Promise<LookupResult> {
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

class WebNetwork implements NetworkService {
  lookup = probe;

  onChange(listener: (c: ConnectionChange) => void): () => void {
    const online = () => listener(browserConnection(true));
    const offline = () => listener(browserConnection(false));
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  }

  async current(): Promise<ConnectionChange> {
    return browserConnection(navigator.onLine);
  }
}

class NativeNetwork implements NetworkService {
  lookup = probe;
  private plugin?: Promise<Plugin>;

  private get p(): Promise<Plugin> {
    this.plugin ??= import('@capacitor/network').then((m) => m.Network);
    return this.plugin;
  }

  onChange(listener: (c: ConnectionChange) => void, onUnavailable?: (message: string) => void): () => void {
    let stopped = false;
    const handle = (async () =>
      (await this.p).addListener('networkStatusChange', (s) => {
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
      const s = await (await this.p).getStatus();
      return { connected: s.connected, connectionType: s.connectionType };
    } catch {
      return browserConnection(navigator.onLine);
    }
  }
}

export const network = platformService<NetworkService>(() =>
  isNativeShell() ? new NativeNetwork() : new WebNetwork(),
);
