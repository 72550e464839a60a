/*
 * Drives the notification helpers through `Utils` against recording fakes of the tray, audio and
 * vibration services, and compares the logs those fakes keep. The code under test holds a shared
 * player and a channel promise at module level, so both are forgotten before each test and the
 * fakes are installed anew. The last group leaves the fakes aside and reads the real sound files
 * from disk.
 */
import { audio } from '@platform/audio';
import { notifications } from '@platform/notifications';
import { vibration } from '@platform/vibration';
import { installFakeNotices } from '@test/fake_notifications';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Global } from '../global/global';
import { Utils } from './utils';
import { resetNotificaciones, sonidoUrl } from './utils_notificaciones';

let fx: ReturnType<typeof installFakeNotices>;
/**
 * Waits one timer turn, so that promise callbacks already queued have run. `playNotifations` does
 * not await the release of its player, so a test must yield before looking at `released`.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  // Without this, `sharedPlayer` would keep handing out the player of an earlier test's fake, and
  // the "channel" entry would be missing from later logs.
  resetNotificaciones();
  fx = installFakeNotices();
  // Set again for each test because the path cases further down overwrite this global.
  Global.PATH_SOUNDS = 'assets/sounds/';
});
afterEach(() => {
  notifications.reset();
  audio.reset();
  vibration.reset();
});

describe('tray notifications', () => {
  it('shows on the alarm channel, created once, in the one slot: the second replaces the first', async () => {
    await Utils.showNotification('Conductor', 'Ya llegué');
    await Utils.showNotification('Información', 'El conductor ha indicado que se encuentra a bordo.');
    // One "channel" entry for two calls: the creation promise is kept and awaited again. Both
    // shows carry id 1, which is why the tray below ends with a single notification holding the
    // second text.
    expect(fx.notifications.log).toEqual(['channel alarm_notif', 'show 1', 'show 1']);
    expect(fx.notifications.channels).toEqual([
      { id: 'alarm_notif', name: 'alarm_notif', description: 'Channel for Alarm notification' },
    ]);
    expect([...fx.notifications.tray.values()]).toEqual([
      expect.objectContaining({
        id: 1,
        title: 'Información',
        body: 'El conductor ha indicado que se encuentra a bordo.',
        channelId: 'alarm_notif',
        smallIcon: '@mipmap/launcher_icon',
        sound: true,
        vibrate: true,
        badge: true,
        autoCancel: true,
      }),
    ]);
  });

  it('cancels 1, 2 and 3 in order', async () => {
    await Utils.showNotification('AVISO', 'Solicitud cancelada por conductor');
    await Utils.cancelNotificationsAll();
    // Only id 1 was shown, yet all three ids are cancelled. Each cancel is awaited before the
    // next, so the order in the log is fixed; the slice skips the channel and show entries.
    expect(fx.notifications.log.slice(-3)).toEqual(['cancel 1', 'cancel 2', 'cancel 3']);
    expect(fx.notifications.tray.size).toBe(0);
  });
});

describe('sounds and vibration', () => {
  it.each<[string, () => Promise<void>, string]>([
    ['chat', () => Utils.notificationChat(), '/assets/sounds/act.mp3'],
    ['errand event', () => Utils.notificationEvento(), '/assets/sounds/tono_evento.mp3'],
  ])('%s: the pattern, then the sound on the shared player', async (_c, run, url) => {
    // Run twice to prove that the player is reused: a player made per call would give two entries
    // in `players`.
    await run();
    await run();
    expect(fx.vibration.log).toEqual(['vibrate 0,400,100,200,100,100', 'vibrate 0,400,100,200,100,100']);
    expect(fx.audio.players).toHaveLength(1);
    expect(fx.audio.players[0].log).toEqual([`play ${url}`, `play ${url}`]);
  });

  it('a phone without vibrator still plays the sounds', async () => {
    fx.vibration.present = false;
    await Utils.notificationChat();
    await Utils.playNotifations();
    expect(fx.vibration.log).toEqual([]);
    // The first player is the shared one, the second the alert's own. The filter drops the "stop"
    // that the alert sends to the shared player before it sounds.
    expect(fx.audio.players.map((p) => p.log.filter((l) => l.startsWith('play')))).toEqual([
      ['play /assets/sounds/act.mp3'],
      ['play /assets/sounds/rdx.mp3'],
    ]);
  });

  it('the alert silences the shared player and plays on its own player, released when it ends', async () => {
    await Utils.notificationChat();
    await Utils.playNotifations();
    // Players are listed in order of creation: the chat sound made the shared one first, then the
    // alert made its own.
    const [shared, own] = fx.audio.players;
    expect(shared.log).toEqual(['play /assets/sounds/act.mp3', 'stop']);
    expect(fx.vibration.log.at(-1)).toBe('vibrate 500');
    expect(own.playing).toBe('/assets/sounds/rdx.mp3');
    await Utils.stopNotifications();
    // Stopping reaches the vibration and the shared player only, so the alert plays on until its
    // sound ends.
    expect(own.playing).toBe('/assets/sounds/rdx.mp3');
    expect(fx.vibration.log.at(-1)).toBe('cancel');
    expect(own.released).toBe(false);
    // Ending the sound settles `ended`, and the release hangs on that promise; hence the tick
    // before the check.
    own.end();
    await tick();
    expect(own.released).toBe(true);
  });

  it('an alert that cannot play is released at once', async () => {
    fx.audio.canPlay = false;
    await Utils.playNotifations();
    await tick();
    // Index 1, although nothing played before: the alert first stops the shared player, and asking
    // for it creates it at index 0.
    expect(fx.audio.players[1].released).toBe(true);
  });

  it('stopNotifications silences the chat sound', async () => {
    await Utils.notificationChat();
    await Utils.stopNotifications();
    expect(fx.audio.players[0].playing).toBeUndefined();
  });

  // Second row traced: "packages/rodix/assets/sounds/rdx.mp3" loses its package prefix, then
  // "assets/", and `assetUrl` turns "sounds/rdx.mp3" into the served address.
  it.each([
    ['assets/sounds/', 'act.mp3', '/assets/sounds/act.mp3'],
    ['packages/rodix/assets/sounds/', 'rdx.mp3', '/assets/sounds/rdx.mp3'],
  ])('sounds under %s are served from the one asset folder', (path, file, url) => {
    Global.PATH_SOUNDS = path;
    expect(sonidoUrl(file)).toBe(url);
  });
});

describe('sound files', () => {
  it.each(['act.mp3', 'tono_evento.mp3', 'rdx.mp3'])(
    '%s is an MPEG audio file among the assets',
    async (file) => {
      const { readFileSync } = await import('node:fs');
      // The path starts at the working directory, so the tests must be run from the folder that
      // holds `public`.
      const bytes = readFileSync(`${process.cwd()}/public/assets/sounds/${file}`);
      expect(bytes.length).toBeGreaterThan(1000);
      // An MPEG audio frame opens with eleven set bits: a full 0xff, then the top three bits of
      // the next byte. The mask ignores the rest, so 0xfb passes as 0xe0. A file that begins with
      // an ID3 tag would fail here.
      expect([bytes[0], bytes[1] & 0xe0]).toEqual([0xff, 0xe0]);
    },
  );
});
