/*
 * Drives the browser side of the notification service against a fake Notification class that
 * records the instances it makes. The fake's state sits in static fields, because the service
 * reads `permission` and calls `requestPermission` on the class itself. That state outlives a
 * test, so it is put back before each one, together with the service.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { notifications } from './notifications';

/** A stand-in for the browser's Notification class. */
class FakeWebNotification {
  static permission: NotificationPermission = 'default';
  static answer: NotificationPermission = 'granted';
  static made: FakeWebNotification[] = [];
  static requestPermission = vi.fn(async () => {
    // The answer must land on the class: the service ignores what the request returns and reads
    // `permission` again afterwards.
    FakeWebNotification.permission = FakeWebNotification.answer;
    return FakeWebNotification.permission;
  });
  closed = false;
  onclick: (() => void) | null = null;
  onclose: (() => void) | null = null;
  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    FakeWebNotification.made.push(this);
  }
  close() {
    this.closed = true;
    // Runs the service's close handler synchronously, so a replaced notification leaves its map
    // before the new one is stored.
    this.onclose?.();
  }
}

beforeEach(() => {
  FakeWebNotification.permission = 'default';
  FakeWebNotification.answer = 'granted';
  FakeWebNotification.made = [];
  FakeWebNotification.requestPermission.mockClear();
  vi.stubGlobal('Notification', FakeWebNotification);
  notifications.reset();
});
afterEach(() => {
  vi.unstubAllGlobals();
  notifications.reset();
});

const note = (id: number, title: string) => ({ id, title, body: `${title} body`, autoCancel: true });

describe('web notifications', () => {
  it('asks for the permission once, then a notification under the same id replaces the one before', async () => {
    const n = notifications();
    expect(await n.show(note(1, 'Primera'))).toBe(true);
    expect(await n.show(note(1, 'Segunda'))).toBe(true);
    expect(FakeWebNotification.requestPermission).toHaveBeenCalledTimes(1);
    const [a, b] = FakeWebNotification.made;
    expect([a.closed, b.closed]).toEqual([true, false]);
    // The tag comes from the id, so id 1 gives "local-1" for both notifications.
    expect(b.options).toMatchObject({ body: 'Segunda body', tag: 'local-1' });
  });

  it('a refused permission shows nothing', async () => {
    FakeWebNotification.answer = 'denied';
    expect(await notifications().show(note(1, 'x'))).toBe(false);
    expect(FakeWebNotification.made).toEqual([]);
  });

  it('cancel closes the notification of that id only; a tap closes an auto-cancelled one', async () => {
    const n = notifications();
    await n.show(note(1, 'uno'));
    await n.show(note(2, 'dos'));
    await n.cancel(1);
    const [uno, dos] = FakeWebNotification.made;
    expect([uno.closed, dos.closed]).toEqual([true, false]);
    // The click handler focuses the window before it closes the notification, so focus is made a
    // no-op here.
    vi.spyOn(window, 'focus').mockImplementation(() => {});
    dos.onclick?.();
    expect(dos.closed).toBe(true);
  });

  it('a browser without notifications answers false', async () => {
    // The service looks the global up with `typeof` at each use, so undefined ends `show` before
    // any permission request.
    vi.stubGlobal('Notification', undefined);
    notifications.reset();
    expect(await notifications().show(note(1, 'x'))).toBe(false);
  });
});
