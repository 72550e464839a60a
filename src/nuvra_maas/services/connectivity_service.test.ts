/*
 * Drives ConnectivityService with a fake network under a fake clock, then checks the providers
 * that hold the latest status, and Channel itself. A platform change starts a lookup, whose answer
 * may publish a status and set a retry timer. Tests therefore advance the clock, by 0 ms when only
 * the lookup's promise has to settle, before they look at what was published. The timer hooks
 * stand at the top level and so apply to every group.
 */
import type { BatteryService as BatteryFacility, BatteryState } from '@platform/battery';
import { Channel } from '@platform/channel';
import { FakeNetwork } from '@test/fake_network';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BatteryService } from './battery_service';
import { ConnectivityService, RETRY_MS } from './connectivity_service';
import type { ConnectivitySocketStatus } from './connectivity_status';
import {
  BatteryStateProvider,
  ConnectivitySocketStatusProvider,
  ConnectivityStatusProvider,
} from './status_providers';

class FakeBattery implements BatteryFacility {
  listener?: (s: BatteryState) => void;
  onStateChange(l: (s: BatteryState) => void) {
    this.listener = l;
    return () => {
      this.listener = undefined;
    };
  }
  async level() {
    return 80;
  }
}

let net: FakeNetwork;
let svc: ConnectivityService;
let published: string[];

beforeEach(() => {
  vi.useFakeTimers();
  net = new FakeNetwork();
  svc = new ConnectivityService(net);
  published = [];
  // Takes the channel's single listener place, so a provider under test needs a service of its
  // own.
  svc.stream.listen((s) => published.push(s));
});
afterEach(() => {
  // Runs while the fake clock is still installed, so a retry left by an offline test is cleared on
  // the clock that set it.
  svc.dispose();
  vi.useRealTimers();
});

describe('ConnectivityService', () => {
  it('checks nothing until the platform reports a change', async () => {
    net.answer = { kind: 'networkError', error: 'SocketException' };
    await vi.advanceTimersByTimeAsync(10_000);
    expect(net.lookups).toBe(0);
    expect(published).toEqual([]);
    expect(svc.current).toBe('online');
  });

  it('publishes offline once, retries every 2 s, then online once', async () => {
    net.emit('none');
    await vi.advanceTimersByTimeAsync(0);
    expect(published).toEqual(['offline']);
    await vi.advanceTimersByTimeAsync(RETRY_MS * 3);
    // One lookup for the change and three retries, at 2, 4 and 6 s; the repeated offline answers
    // publish nothing.
    expect(net.lookups).toBe(4);
    expect(published).toEqual(['offline']);
    net.answer = { kind: 'addresses', addresses: ['198.51.100.7'] };
    await vi.advanceTimersByTimeAsync(RETRY_MS);
    expect(published).toEqual(['offline', 'online']);
    await vi.advanceTimersByTimeAsync(RETRY_MS * 5);
    // The fifth lookup, at 8 s, found an address and set no timer, so 10 s more add none.
    expect(net.lookups).toBe(5);
  });

  it.each<[string, FakeNetwork['answer'], string]>([
    ['an empty answer', { kind: 'addresses', addresses: [] }, 'offline'],
    ['a first address without text', { kind: 'addresses', addresses: [''] }, 'offline'],
    ['a network error', { kind: 'networkError', error: 'x' }, 'offline'],
    ['an address', { kind: 'addresses', addresses: ['192.0.2.1'] }, 'online'],
  ])('%s counts as %s', async (_n, answer, want) => {
    net.answer = answer;
    expect(await svc.checkConnection()).toBe(want);
  });

  it('a platform change cancels the pending retry, so only one timer runs', async () => {
    net.emit('none');
    await vi.advanceTimersByTimeAsync(RETRY_MS / 2);
    net.emit('none');
    await vi.advanceTimersByTimeAsync(0);
    expect(net.lookups).toBe(2);
    // The first retry was cancelled: the next check comes 2 s after the second change.
    await vi.advanceTimersByTimeAsync(RETRY_MS - 1);
    // The clock stands at 2999 ms: the first retry was due at 2000 ms, the second is due at 3000
    // ms.
    expect(net.lookups).toBe(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(net.lookups).toBe(3);
    expect(published).toEqual(['offline']);
  });

  it('a change of network type while online publishes nothing', async () => {
    net.emit('cellular');
    await vi.advanceTimersByTimeAsync(0);
    expect(net.lookups).toBe(1);
    expect(published).toEqual([]);
  });
});

describe('stream entries of the provider list', () => {
  it('the connectivity value starts online and follows the watcher', async () => {
    const n = new FakeNetwork();
    const p = new ConnectivityStatusProvider(new ConnectivityService(n));
    const seen: string[] = [];
    p.addListener(() => seen.push(p.value));
    expect(p.value).toBe('online');
    n.emit('none');
    // Lets the first check store offline before the second starts; a check compares with the
    // status it read before its lookup, so overlapping ones could miss the return to online.
    await vi.advanceTimersByTimeAsync(0);
    n.emit('wifi');
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual(['offline', 'online']);
    p.dispose();
    expect(n.listenerCount).toBe(0);
  });

  it('the battery value starts charging and takes each reported state', () => {
    const b = new FakeBattery();
    const p = new BatteryStateProvider(new BatteryService(b));
    expect(p.value).toBe('charging');
    b.listener?.('discharging');
    b.listener?.('full');
    expect(p.value).toBe('full');
  });

  it('socket statuses sent before the watcher exists reach it in order', () => {
    const source = new Channel<ConnectivitySocketStatus>();
    source.add('offline');
    source.add('online');
    source.add('offline');
    const p = new ConnectivitySocketStatusProvider(source);
    const seen: string[] = [];
    p.addListener(() => seen.push(p.value));
    // All three buffered statuses passed through both channels while the provider was being built;
    // the listener, added later, saw none of them.
    expect(p.value).toBe('offline');
    source.add('online');
    expect(seen).toEqual(['online']);
    expect(source.pending).toBe(0);
  });
});

describe('Channel', () => {
  it('keeps one listener and buffers until it attaches', () => {
    const c = new Channel<number>();
    c.add(1);
    c.add(2);
    const got: number[] = [];
    expect(c.listen((v) => got.push(v))).toBe(true);
    // A refused listener leaves the first in place, which still receives 3.
    expect(c.listen(() => {})).toBe(false);
    c.add(3);
    expect(got).toEqual([1, 2, 3]);
  });
});
