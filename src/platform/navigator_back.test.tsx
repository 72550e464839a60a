/*
 * Runs a fresh navigator, with page 'a' at its root, against two back controls: the window's
 * session history and a fake hardware key installed through systemBack. Each case attaches the
 * wiring, changes the stack, presses back, then waits, since the navigator's answer arrives
 * asynchronously. Session history outlives a case, so the guard entry left by the first browser
 * case is still current when the second attaches.
 */
import { waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, route } from './navigator';
import { attachBrowserBack, type SystemBack, systemBack } from './navigator_back';

function Page() {
  return <div />;
}

class FakeBack implements SystemBack {
  press?: () => void;
  exits = 0;
  onPress(handler: () => void) {
    this.press = handler;
    return () => {
      this.press = undefined;
    };
  }
  exit() {
    this.exits++;
  }
}

let nav: Navigator;
let key: FakeBack;
let detach: (() => void) | undefined;
const names = () => nav.stack.map((e) => e.name ?? e.kind);

beforeEach(() => {
  nav = new Navigator();
  nav.addRoutes({ a: route(Page), b: route(Page), c: route(Page) });
  nav.reset('a');
  key = new FakeBack();
  systemBack.set(key);
});

afterEach(() => {
  // Detaching removes the popstate listener, so this case's navigator does not answer the next
  // case's history moves.
  detach?.();
  detach = undefined;
  systemBack.reset();
  vi.restoreAllMocks();
});

// One file of its own: these cases walk the window's real session history, in this order.
describe('browser back button', () => {
  it('on the root page lets the browser leave; after a later push it pops that page', async () => {
    const back = vi.spyOn(history, 'back');
    detach = attachBrowserBack(nav);
    history.back();
    // The press reached the root page: the app asks the browser to go on back, out of the app.
    await waitFor(() => expect(back).toHaveBeenCalledTimes(2));
    expect(names()).toEqual(['a']);

    nav.pushNamed('b');
    // The exit left the guard off; the push notifies the stack listener, which puts it back
    // synchronously.
    expect(history.state).toEqual({ navGuard: true });
    history.back();
    await waitFor(() => expect(names()).toEqual(['a']));
    expect(history.state).toEqual({ navGuard: true });
  });

  it('pops pushed pages one press at a time and keeps a vetoing page', async () => {
    detach = attachBrowserBack(nav);
    nav.pushNamed('b');
    nav.pushNamed('c');
    history.back();
    await waitFor(() => expect(names()).toEqual(['a', 'b']));
    history.back();
    await waitFor(() => expect(names()).toEqual(['a']));
    let asked = 0;
    nav.top!.willPop.add(() => {
      asked++;
      return false;
    });
    history.back();
    await waitFor(() => expect(asked).toBe(1));
    // The guard returns only after the awaited veto settles, so the handler having run is too
    // early for another press.
    await waitFor(() => expect(history.state).toEqual({ navGuard: true }));
    nav.pushNamed('b');
    history.back();
    await waitFor(() => expect(names()).toEqual(['a']));
  });
});

describe('hardware back key', () => {
  it.each([
    { name: 'pops a pushed page', setup: () => void nav.pushNamed('b'), stack: ['a'], exits: 0 },
    { name: 'closes the app from the root page', setup: () => {}, stack: ['a'], exits: 1 },
    {
      name: 'lets a root page veto',
      setup: () => nav.top!.willPop.add(() => false),
      stack: ['a'],
      exits: 0,
    },
    {
      name: 'leaves a progress overlay up',
      setup: () => void nav.showOverlay(() => <div />),
      stack: ['a', 'overlay'],
      exits: 0,
    },
  ])('$name', async ({ setup, stack, exits }) => {
    detach = attachBrowserBack(nav);
    setup();
    key.press?.();
    await waitFor(() => expect(names()).toEqual(stack));
    // Where the stack stays as it was, the wait above passes at once; this timer turn lets the key
    // handler finish before exits are counted.
    await new Promise((r) => setTimeout(r, 0));
    expect(key.exits).toBe(exits);
  });
});
