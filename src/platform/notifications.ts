// Local notifications in the system tray. A notification shown under an id replaces the one
// shown before under the same id. In a browser they are Web Notifications (the permission is
// asked on the first one; refused, nothing is shown); the wrapped app uses the Capacitor plugin,
// loaded on first use, with Android channels.

import { isNativeShell, platformOs } from './device';
import { platformService } from './service';

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
}

export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  channelId?: string;
  /** Android resource name of the small icon, "@mipmap/launcher_icon" style. */
  smallIcon?: string;
  sound?: boolean;
  vibrate?: boolean;
  badge?: boolean;
  /** Removed from the tray when tapped. */
  autoCancel?: boolean;
  payload?: string;
}

export interface NotificationsService {
  /** Creates the channel unless it exists. */
  createChannel(c: NotificationChannel): Promise<void>;
  /** False when it could not be shown (no permission, no support). */
  show(n: LocalNotification): Promise<boolean>;
  cancel(id: number): Promise<void>;
}

/** The icon a browser shows beside the text. */
const WEB_ICON = 'assets/icon.svg';

class WebNotifications implements NotificationsService {
  private shown = new Map<number, Notification>();

  private get api(): typeof Notification | undefined {
    return typeof Notification === 'undefined' ? undefined : Notification;
  }

  async createChannel(): Promise<void> {
    // Browsers have no channels.
  }

  private async allowed(api: typeof Notification): Promise<boolean> {
    if (api.permission === 'default') {
      try {
        await api.requestPermission();
      } catch {
        return false;
      }
    }
    return api.permission === 'granted';
  }

  async show(n: LocalNotification): Promise<boolean> {
    const api = this.api;
    if (!api || !(await this.allowed(api))) return false;
    try {
      this.shown.get(n.id)?.close();
      const note = new api(n.title, {
        body: n.body,
        tag: `local-${n.id}`,
        icon: new URL(WEB_ICON, document.baseURI).href,
        silent: n.sound === false,
      });
      note.onclick = () => {
        window.focus();
        if (n.autoCancel !== false) note.close();
      };
      note.onclose = () => {
        if (this.shown.get(n.id) === note) this.shown.delete(n.id);
      };
      this.shown.set(n.id, note);
      return true;
    } catch {
      return false;
    }
  }

  async cancel(id: number): Promise<void> {
    this.shown.get(id)?.close();
    this.shown.delete(id);
  }
}

type Plugin = typeof import('@capacitor/local-notifications')['LocalNotifications'];

class NativeNotifications implements NotificationsService {
  private plugin?: Promise<Plugin>;
  private channels = new Set<string>();

  private get p(): Promise<Plugin> {
    this.plugin ??= import('@capacitor/local-notifications').then((m) => m.LocalNotifications);
    return this.plugin;
  }

  async createChannel(c: NotificationChannel): Promise<void> {
    if (this.channels.has(c.id) || platformOs() !== 'android') return;
    try {
      const plugin = await this.p;
      const { channels } = await plugin.listChannels();
      if (!channels.some((x) => x.id === c.id)) {
        await plugin.createChannel({ id: c.id, name: c.name, description: c.description, importance: 3 });
      }
      this.channels.add(c.id);
    } catch {
      // Shown on the default channel instead.
    }
  }

  async show(n: LocalNotification): Promise<boolean> {
    try {
      const plugin = await this.p;
      const perm = await plugin.checkPermissions();
      if (perm.display !== 'granted' && (await plugin.requestPermissions()).display !== 'granted')
        return false;
      await plugin.schedule({
        notifications: [
          {
            id: n.id,
            title: n.title,
            body: n.body,
            channelId: n.channelId,
            smallIcon: n.smallIcon?.replace(/^@\w+\//, ''),
            autoCancel: n.autoCancel,
            extra: n.payload === undefined ? undefined : { payload: n.payload },
          },
        ],
      });
      return true;
    } catch {
      return false;
    }
  }

  async cancel(id: number): Promise<void> {
    try {
      await (await this.p).cancel({ notifications: [{ id }] });
    } catch {
      // Nothing shown under that id.
    }
  }
}

export const notifications = platformService<NotificationsService>(() =>
  isNativeShell() ? new NativeNotifications() : new WebNotifications(),
);
