// Push messaging: the device's push token, messages that arrive while the app is in front,
// taps on notifications, and the tap that started the app. One facility for both packages.
//
// A native build fronts the platform's cloud messaging service here. In a browser the
// simulator stands in for it: messages are pushed on its socket.io namespace "/__push" to
// the sockets that connected with this device's token, and a notification tap that opened
// the app arrives as the page URL's "push_open" parameter (the JSON text of the message), as
// a service worker's notification click would open the app. The socket client loads with the
// first connection, so a module that only forgets the token does not carry it.

import { setting } from './assets';
import { asString, isMap, type JsonMap } from './json';
import { platformService } from './service';
import type { AppSocket } from './socket';

/** The visible part of a notification message. */
export interface PushNotificationPart {
  title?: string;
  body?: string;
}

/** A push message as the messaging service delivers it. */
export interface PushMessage {
  /** The data map (string keys; values are normally texts). */
  data: Readonly<JsonMap>;
  notification?: PushNotificationPart;
  messageId?: string;
}

export type PushPermission = 'granted' | 'denied' | 'prompt';

export interface PushService {
  /** Name of the messaging instance ("[DEFAULT]"). */
  readonly appName: string;
  /** Asks for permission to show notifications; never throws. */
  requestPermission(): Promise<PushPermission>;
  /** The device's push token; undefined when none can be obtained. Never throws. */
  getToken(): Promise<string | undefined>;
  /**
   * Forgets the device's push token (a sign-out): nothing keeps it, and the next `getToken`
   * gives a new one. Never throws.
   */
  deleteToken(): Promise<void>;
  /** Messages received while the app is in front; gives the unsubscribe function. */
  onMessage(listener: (m: PushMessage) => void): () => void;
  /** Taps on notifications while the app runs; gives the unsubscribe function. */
  onMessageOpenedApp(listener: (m: PushMessage) => void): () => void;
  /** The message whose notification tap started the app: given once per run, then undefined. */
  getInitialMessage(): Promise<PushMessage | undefined>;
}

/** What the simulator sends on "/__push": a message, with `opened` true for a notification tap. */
export interface SimPushEnvelope {
  message: PushMessage;
  opened: boolean;
}

/** Setting naming the origin of the development push service; the page's origin when absent. */
export const PUSH_SERVICE_URL_KEY = 'PUSH_SERVICE_URL';
export const PUSH_NAMESPACE = '/__push';
/** Page URL parameter carrying the message of the tap that opened the app. */
export const PUSH_OPEN_PARAM = 'push_open';
const TOKEN_STORAGE_KEY = 'platform.push.token';

/** Reads a message from its JSON form; undefined when it has no data map. */
export function pushMessageFrom(v: unknown): PushMessage | undefined {
  if (!isMap(v)) return undefined;
  const data = isMap(v.data) ? v.data : undefined;
  if (!data) return undefined;
  const n = v.notification;
  const notification = isMap(n) ? { title: asString(n.title), body: asString(n.body) } : undefined;
  return { data, notification, messageId: asString(v.messageId) };
}

/** Reads one "/__push" entry ({seq, target, message: {...message, opened?}}). */
export function simPushEnvelope(entry: unknown): SimPushEnvelope | undefined {
  if (!isMap(entry) || !isMap(entry.message)) return undefined;
  const message = pushMessageFrom(entry.message);
  return message ? { message, opened: entry.message.opened === true } : undefined;
}

function randomToken(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return `web-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

class WebPush implements PushService {
  readonly appName = '[DEFAULT]';
  private socket?: AppSocket;
  private foreground = new Set<(m: PushMessage) => void>();
  private taps = new Set<(m: PushMessage) => void>();
  private initialTaken = false;

  async requestPermission(): Promise<PushPermission> {
    if (typeof Notification === 'undefined') return 'denied';
    try {
      const p = await Notification.requestPermission();
      return p === 'granted' ? 'granted' : p === 'denied' ? 'denied' : 'prompt';
    } catch {
      return 'denied';
    }
  }

  async getToken(): Promise<string | undefined> {
    const token = this.storedToken();
    // After a deleteToken the listeners wait for a connection under the new token.
    if (token && !this.socket && (this.foreground.size > 0 || this.taps.size > 0)) void this.connect();
    return token;
  }

  private storedToken(): string | undefined {
    try {
      let token = localStorage.getItem(TOKEN_STORAGE_KEY);
      if (!token) {
        token = randomToken();
        localStorage.setItem(TOKEN_STORAGE_KEY, token);
      }
      return token;
    } catch {
      return undefined;
    }
  }

  async deleteToken(): Promise<void> {
    // Messages addressed to the old token no longer arrive.
    this.socket?.dispose();
    this.socket = undefined;
    try {
      localStorage.removeItem(TOKEN_STORAGE_KEY);
    } catch {
      // no storage: nothing was kept
    }
  }

  onMessage(listener: (m: PushMessage) => void): () => void {
    this.foreground.add(listener);
    void this.connect();
    return () => this.foreground.delete(listener);
  }

  onMessageOpenedApp(listener: (m: PushMessage) => void): () => void {
    this.taps.add(listener);
    void this.connect();
    return () => this.taps.delete(listener);
  }

  async getInitialMessage(): Promise<PushMessage | undefined> {
    if (this.initialTaken || typeof location === 'undefined') return undefined;
    this.initialTaken = true;
    const url = new URL(location.href);
    const raw = url.searchParams.get(PUSH_OPEN_PARAM);
    if (raw === null) return undefined;
    url.searchParams.delete(PUSH_OPEN_PARAM);
    history.replaceState(history.state, '', url.toString());
    try {
      return pushMessageFrom(JSON.parse(raw));
    } catch {
      return undefined;
    }
  }

  private async connect(): Promise<void> {
    if (this.socket) return;
    let socketFactory: typeof import('./socket').socketFactory;
    try {
      ({ socketFactory } = await import('./socket'));
    } catch {
      // Not loaded (offline): the next listener or token request tries again.
      return;
    }
    // Read once the client is here: calls made while it loaded connect once, a deleteToken
    // meanwhile gives the new token.
    const token = this.storedToken();
    if (!token || this.socket) return;
    const origin = asString(setting(PUSH_SERVICE_URL_KEY)) || location.origin;
    const socket = socketFactory()(`${origin.replace(/\/+$/, '')}${PUSH_NAMESPACE}`, {
      query: { target: token },
      reconnection: true,
    });
    this.socket = socket;
    socket.on('push', (entry: unknown) => {
      const got = simPushEnvelope(entry);
      if (!got) return;
      for (const fn of [...(got.opened ? this.taps : this.foreground)]) fn(got.message);
    });
  }
}

export const push = platformService<PushService>(() => new WebPush());
