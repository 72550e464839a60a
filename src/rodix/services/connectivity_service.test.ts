/*
 * Checks the two connection watchers against a fake network, whose `emit` plays a platform change
 * and whose `answer` decides what a lookup finds. A change starts a check that ends later, so the
 * tests let it settle before reading the status, the published values or the log. The network is
 * replaced before a watcher is made, since the watcher attaches itself to the one in place.
 */
import { setLogSink } from '@platform/log';
import { type LookupResult, network } from '@platform/network';
import { FakeNetwork } from '@test/fake_network';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Global } from '../global/global';
import {
  ConnectionStatusSingleton,
  ConnectivityService,
  ConnectivityStatus,
  connectivityStatusText,
} from './connectivity_service';

let net: FakeNetwork;
/**
 * Emptied in place before each test and not replaced, because the log sink keeps adding to this
 * same array.
 */
const lines: string[] = [];

/** Lets the checks started by platform changes finish. */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  net = new FakeNetwork();
  network.set(net);
  Global.isDesarrollo = true;
  lines.length = 0;
  setLogSink((l) => lines.push(l));
});

afterEach(() => {
  network.reset();
  // The shared object outlives a test, so it is dropped here. The first-check test needs one that
  // has not been initialised.
  ConnectionStatusSingleton.reset();
});

describe('ConnectivityService', () => {
  it('starts online without checking, even on a phone that is offline', () => {
    // Sent before the service exists, so nobody hears it. The service still reports online and
    // makes no lookup of its own.
    net.emit('none');
    const s = new ConnectivityService();
    expect(s.status).toBe(ConnectivityStatus.online);
    expect(net.lookups).toBe(0);
    expect(connectivityStatusText(s.status)).toBe('ConnectivityStatus.online');
  });

  // The changes none, none and wifi end as offline, offline and online. The second offline equals
  // the current status, so the stream and the listeners each get two events, not three.
  it('publishes each change once: two changes that both end offline give one offline', async () => {
    const s = new ConnectivityService();
    const seen: ConnectivityStatus[] = [];
    s.stream.subscribe((v) => seen.push(v));
    let notified = 0;
    s.addListener(() => notified++);
    net.emit('none');
    // Each check must finish before the next change, or the repeated offline would not be tested
    // as a separate result.
    await settle();
    net.emit('none');
    await settle();
    net.emit('wifi');
    await settle();
    expect(seen).toEqual([ConnectivityStatus.offline, ConnectivityStatus.online]);
    expect(notified).toBe(2);
    expect(lines.some((l) => l.includes('ERORR :::::::::::::: SocketException'))).toBe(true);
    expect(lines.some((l) => l.includes('::::::::::: [203.0.113.10]'))).toBe(true);
  });

  // Here the lookup itself succeeds. An answer of the right kind is not enough to count as online
  // without a usable first address.
  it.each([
    ['an answer with no address', { kind: 'addresses', addresses: [] }],
    ['a first address that is empty', { kind: 'addresses', addresses: [''] }],
  ] as const)('%s is offline', async (_c, answer) => {
    const s = new ConnectivityService();
    // The rows are read-only because of `as const`, so the list is copied into one the fake's type
    // accepts.
    net.answer = { ...answer, addresses: [...answer.addresses] };
    expect(await s.checkConnection()).toBe(ConnectivityStatus.offline);
  });

  it('an older check that answers late does not overwrite a newer one', async () => {
    const s = new ConnectivityService();
    let release: (() => void) | undefined;
    const slow = new Promise<void>((r) => {
      release = r;
    });
    // Handed out in order: the first check gets the failure held back by `slow`, the second gets
    // an address at once.
    const answers: Promise<LookupResult>[] = [
      slow.then(() => ({ kind: 'networkError', error: 'tarde' })),
      Promise.resolve({ kind: 'addresses', addresses: ['198.51.100.1'] }),
    ];
    net.lookup = () => answers.shift() ?? Promise.resolve(net.answer);
    const older = s.checkConnection();
    await s.checkConnection();
    // The older check fails only now, after the newer one has found the network, and the status
    // must stay online.
    release?.();
    await older;
    expect(s.status).toBe(ConnectivityStatus.online);
  });

  it('dispose stops listening to the platform', () => {
    const s = new ConnectivityService();
    // The service subscribes as it is constructed, so whoever makes one has to dispose it to
    // release the listener.
    expect(net.listenerCount).toBe(1);
    s.dispose();
    expect(net.listenerCount).toBe(0);
  });
});

describe('ConnectionStatusSingleton', () => {
  it('at its first check publishes nothing when offline, true when reachable', async () => {
    const offline = ConnectionStatusSingleton.getInstance();
    const seen: boolean[] = [];
    offline.connectionChangeController.subscribe((v) => seen.push(v));
    net.answer = { kind: 'networkError', error: 'SocketException' };
    expect(await offline.initialize()).toBe(false);
    expect(seen).toEqual([]);
    // The same object then recovers through a platform change, and `true` is the first value its
    // subscribers receive.
    net.emit('wifi');
    await settle();
    expect(seen).toEqual([true]);
    expect(offline.hasConnection).toBe(true);
  });

  it('is one object; initialising it again does not subscribe twice', async () => {
    const a = ConnectionStatusSingleton.getInstance();
    await a.initialize();
    // `RodixApp1` initialises this object whenever its view is made, so a second listener here
    // would add up with each opening.
    await ConnectionStatusSingleton.getInstance().initialize();
    expect(ConnectionStatusSingleton.getInstance()).toBe(a);
    expect(net.listenerCount).toBe(1);
  });
});
