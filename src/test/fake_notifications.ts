// Recorders of the notice facilities: tray notifications, sound players and the vibrator.

import { type AudioPlayer, type AudioService, audio, type Playback } from '@platform/audio';
import { type LocalNotification, type NotificationChannel, notifications } from '@platform/notifications';
import { type VibrationService, vibration } from '@platform/vibration';

export class FakeNotifications {
  channels: NotificationChannel[] = [];
  /** What the tray shows, by id. */
  tray = new Map<number, LocalNotification>();
  /** Every call in order: "channel alarm_notif", "show 1", "cancel 2". */
  log: string[] = [];
  allowed = true;

  async createChannel(c: NotificationChannel) {
    this.log.push(`channel ${c.id}`);
    if (!this.channels.some((x) => x.id === c.id)) this.channels.push(c);
  }
  async show(n: LocalNotification) {
    this.log.push(`show ${n.id}`);
    if (!this.allowed) return false;
    this.tray.set(n.id, n);
    return true;
  }
  async cancel(id: number) {
    this.log.push(`cancel ${id}`);
    this.tray.delete(id);
  }
}

export class FakePlayer implements AudioPlayer {
  /** "play <url>", "stop", "release", in order. */
  log: string[] = [];
  playing: string | undefined;
  released = false;
  private finish: (() => void) | undefined;

  constructor(private readonly canPlay: () => boolean) {}

  async play(url: string): Promise<Playback> {
    this.finish?.();
    this.log.push(`play ${url}`);
    const ended = new Promise<void>((r) => {
      this.finish = () => {
        this.finish = undefined;
        this.playing = undefined;
        r();
      };
    });
    if (!this.canPlay()) {
      this.finish?.();
      return { started: false, ended };
    }
    this.playing = url;
    return { started: true, ended };
  }
  async stop() {
    this.log.push('stop');
    this.finish?.();
  }
  release() {
    this.log.push('release');
    this.released = true;
    this.finish?.();
  }
  /** The sound reaches its end. */
  end(): void {
    this.finish?.();
  }
}

export class FakeAudio implements AudioService {
  players: FakePlayer[] = [];
  canPlay = true;
  createPlayer(): FakePlayer {
    const p = new FakePlayer(() => this.canPlay);
    this.players.push(p);
    return p;
  }
}

export class FakeVibration implements VibrationService {
  present = true;
  log: string[] = [];
  async hasVibrator() {
    return this.present;
  }
  vibrate(ms: number | readonly number[]) {
    this.log.push(`vibrate ${typeof ms === 'number' ? ms : ms.join(',')}`);
  }
  cancel() {
    this.log.push('cancel');
  }
}

/** Installs the three recorders; undo with each facility's `reset()`. */
export function installFakeNotices() {
  const n = new FakeNotifications();
  const a = new FakeAudio();
  const v = new FakeVibration();
  notifications.set(n);
  audio.set(a);
  vibration.set(v);
  return { notifications: n, audio: a, vibration: v };
}
