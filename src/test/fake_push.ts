// A push facility for tests: a fixed token (or none), a chosen permission answer, and
// `receive` / `tap` to deliver messages as the platform would.

import type { PushMessage, PushPermission, PushService } from '@platform/push';

export class FakePush implements PushService {
  readonly appName = '[DEFAULT]';
  token: string | undefined = 'fake-push-token';
  permission: PushPermission = 'granted';
  /** The tap that started the app, given once. */
  initial: PushMessage | undefined;
  permissionRequests = 0;
  tokenRequests = 0;
  tokenDeletes = 0;
  private foreground = new Set<(m: PushMessage) => void>();
  private taps = new Set<(m: PushMessage) => void>();

  async requestPermission(): Promise<PushPermission> {
    this.permissionRequests += 1;
    return this.permission;
  }

  async getToken(): Promise<string | undefined> {
    this.tokenRequests += 1;
    return this.token;
  }

  async deleteToken(): Promise<void> {
    this.tokenDeletes += 1;
  }

  onMessage(listener: (m: PushMessage) => void): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  onMessageOpenedApp(listener: (m: PushMessage) => void): () => void {
    this.taps.add(listener);
    return () => this.taps.delete(listener);
  }

  async getInitialMessage(): Promise<PushMessage | undefined> {
    const m = this.initial;
    this.initial = undefined;
    return m;
  }

  /** Delivers a foreground message. */
  receive(m: PushMessage): void {
    for (const fn of [...this.foreground]) fn(m);
  }

  /** Delivers a notification tap while the app runs. */
  tap(m: PushMessage): void {
    for (const fn of [...this.taps]) fn(m);
  }

  get tapListeners(): number {
    return this.taps.size;
  }

  get messageListeners(): number {
    return this.foreground.size;
  }
}
