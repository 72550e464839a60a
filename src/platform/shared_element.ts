// Shared-element page changes: an element of the page being left flies to the place of the
// element of the next page that bears the same name (a photo into a detail page's header). The
// browser does it with the View Transitions API: both elements carry one `view-transition-name`
// when their picture is taken. Without the API, or for a user who asks for less motion, the
// navigation is plain; a native wrap would run its own shared-element transition here.

/** Longest wait for the next page to draw its element before the new picture is taken. */
export const SHARED_ELEMENT_WAIT_MS = 1000;

const ATTR = 'data-shared-element';

/** Props of the element that ends the flight of `name` (the next page's copy). */
export function sharedElementTarget(name: string): Record<string, unknown> {
  return { [ATTR]: name, style: { viewTransitionName: name } };
}

function canTransition(): boolean {
  if (typeof document.startViewTransition !== 'function') return false;
  return !window.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
}

/** Resolves once an element other than `from` bears `name`, or after the longest wait. */
function arrival(name: string, from: Element): Promise<void> {
  const found = () => [...document.querySelectorAll(`[${ATTR}="${name}"]`)].some((e) => e !== from);
  return new Promise((resolve) => {
    if (found()) return resolve();
    const done = () => {
      mo.disconnect();
      clearTimeout(timer);
      resolve();
    };
    const mo = new MutationObserver(() => {
      if (found()) done();
    });
    mo.observe(document.body, { childList: true, subtree: true });
    const timer = setTimeout(done, SHARED_ELEMENT_WAIT_MS);
  });
}

/**
 * Runs `navigate` so that `from` flies into the next page's element named `name` (see
 * `sharedElementTarget`); without a transition, or without `from`, it only navigates.
 */
export function navigateWithSharedElement(
  from: HTMLElement | null | undefined,
  name: string,
  navigate: () => void,
): void {
  if (!from || !canTransition()) {
    navigate();
    return;
  }
  from.style.setProperty('view-transition-name', name);
  const t = document.startViewTransition(async () => {
    // Two elements of one name would end the transition: the page left behind gives it up.
    from.style.removeProperty('view-transition-name');
    navigate();
    await arrival(name, from);
  });
  // A transition the browser skips (a hidden tab, another transition) still navigates.
  for (const p of [t.ready, t.updateCallbackDone, t.finished]) p.catch(() => undefined);
}
