// Test set-up shared by the widget tests: a fresh navigator on a root page, rendered.

import { type Navigator, resetAppNavigator, route } from '@platform/navigator';
import { NavigatorView } from '@platform/navigator_view';
import { type ProviderEntry, setProviders } from '@platform/state';
import { closeAllToasts } from '@platform/toast';
import { installFakePlatform } from '@test/fake_platform';
import { installFakeStorage } from '@test/fake_storage';
import { act, cleanup, render } from '@testing-library/preact';
import type { ComponentChildren } from 'preact';
import { afterEach, beforeEach, vi } from 'vitest';

/** Renders a navigator whose root page "home" shows `page` (a heading "Inicio" unless given). */
export function mountApp(
  page?: () => ComponentChildren,
  providers: readonly ProviderEntry[] = [],
): Navigator {
  setProviders(providers);
  const nav = resetAppNavigator();
  nav.addRoutes({ home: route(() => <div>{page ? page() : <h1>Inicio</h1>}</div>) });
  nav.reset('home');
  render(<NavigatorView nav={nav} />);
  return nav;
}

/** Unmounts what a test rendered and removes its toasts. */
export function unmountApp(): void {
  act(() => closeAllToasts());
  cleanup();
}

/** Kinds of the entries on the stack, bottom first. */
export function stackKinds(nav: Navigator): string[] {
  return nav.stack.map((e) => e.name ?? e.kind);
}

/** A horizontal drag on a slide carousel (the first one, or the one inside `within`), `dx` pixels, slow enough not to count as a flick. */
export function swipe(dx: number, within: ParentNode = document) {
  const vp = within.querySelector('.sc-viewport') as HTMLElement;
  Object.defineProperty(vp, 'clientWidth', { value: 390, configurable: true });
  const at = (type: string, x: number, t: number) => {
    const e = Object.assign(new Event(type), { clientX: x, clientY: 300, pointerType: 'touch', button: 0 });
    Object.defineProperty(e, 'timeStamp', { value: t });
    vp.dispatchEvent(e);
  };
  act(() => {
    at('pointerdown', 200, 0);
    at('pointermove', 200 + dx / 2, 500);
    at('pointermove', 200 + dx, 1000);
    at('pointerup', 200 + dx, 2000);
  });
}

/** User agents of the browsers a page tells apart. */
export const USER_AGENTS = {
  android: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36',
  iphone: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
  desktop:
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Safari/537.36',
} as const;

/**
 * Registers a file's hooks for pages drawn in a browser (fake platform and storage, unmounted
 * after each case); the returned function makes the case run as a browser with that user agent.
 */
export function useBrowserPages(): (userAgent: string) => void {
  beforeEach(() => {
    installFakeStorage();
    installFakePlatform();
  });
  afterEach(() => {
    unmountApp();
    vi.unstubAllGlobals();
  });
  return (userAgent) => vi.stubGlobal('navigator', { ...navigator, userAgent });
}
