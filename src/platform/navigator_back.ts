// The phone's back control, wired to the navigator's `back()`.
//
// In a browser the back button walks the session history, so one guard entry is kept above the
// app's own: a press takes the guard off (a `popstate`), the navigator decides, and the guard is
// put back unless the press is to leave the app. The guard is also put back whenever the stack
// changes while it is missing, so no later press can slip out of the app past a pushed page.
// A wrapped app gets the hardware key from Capacitor's `backButton` event instead (its web
// side never fires it, so a browser loads no plugin); leaving the app there is `App.exitApp`.

import { isNativeShell } from './device';
import { appNavigator, type Navigator } from './navigator';
import { platformService } from './service';

export interface SystemBack {
  /** Calls `handler` on each press of the hardware back key; gives the unsubscribe function. */
  onPress(handler: () => void): () => void;
  /** Closes the app, as a back press on its root page does on a phone. */
  exit(): void;
}

const app = () => import('@capacitor/app').then((m) => m.App);

class CapacitorBack implements SystemBack {
  onPress(handler: () => void): () => void {
    if (!isNativeShell()) return () => {};
    const listening = app()
      .then((a) => a.addListener('backButton', handler))
      .catch(() => undefined);
    return () => {
      void listening.then((h) => h?.remove());
    };
  }

  exit(): void {
    if (isNativeShell())
      void app()
        .then((a) => a.exitApp())
        .catch(() => undefined);
  }
}

export const systemBack = platformService<SystemBack>(() => new CapacitorBack());

const GUARD = { navGuard: true };
const isGuard = (state: unknown) => (state as { navGuard?: unknown } | null)?.navGuard === true;

/** Wires the browser's back button and the phone's back key to `nav`; gives the detach function. */
export function attachBrowserBack(nav: Navigator = appNavigator): () => void {
  // A reload keeps the page on its guard entry: nothing to add then.
  let armed = isGuard(history.state);
  const arm = () => {
    if (armed) return;
    history.pushState(GUARD, '');
    armed = true;
  };
  arm();

  const onPop = async (ev: PopStateEvent) => {
    if (isGuard(ev.state)) {
      // Forward again onto the guard.
      armed = true;
      return;
    }
    armed = false;
    if ((await nav.back()) === 'exit') history.back();
    else arm();
  };
  const onStack = () => arm();
  const onKey = async () => {
    if ((await nav.back()) === 'exit') systemBack().exit();
  };

  window.addEventListener('popstate', onPop);
  nav.addListener(onStack);
  const stopKey = systemBack().onPress(() => void onKey());
  return () => {
    window.removeEventListener('popstate', onPop);
    nav.removeListener(onStack);
    stopKey();
  };
}
