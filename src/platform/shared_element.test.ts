import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigateWithSharedElement, SHARED_ELEMENT_WAIT_MS, sharedElementTarget } from './shared_element';

type Update = () => Promise<void> | void;

/** A browser's view transition: it takes the old picture, runs the update, then the new picture. */
function fakeTransitions() {
  // One entry for each transition started; update stays pending for as long as the new picture
  // would be held back.
  const seen: { oldName: string; update: Promise<void> }[] = [];
  const settled = () => ({
    ready: Promise.resolve(),
    updateCallbackDone: Promise.resolve(),
    finished: Promise.resolve(),
  });
  // The update runs inside this call, whereas a browser calls it later, so tests can assert on the
  // navigation straight away. The order of the two properties matters: oldName is read before
  // update() clears the name.
  const start = vi.fn((update: Update) => {
    const from = document.getElementById('from') as HTMLElement;
    seen.push({
      oldName: from.style.getPropertyValue('view-transition-name'),
      update: Promise.resolve(update()),
    });
    return settled();
  });
  // It must be configurable, or the cleanup after each test could not delete it.
  Object.defineProperty(document, 'startViewTransition', { value: start, configurable: true });
  return { start, seen };
}

function page() {
  document.body.innerHTML = '<section id="panel"><div id="from"></div></section>';
  return document.getElementById('from') as HTMLElement;
}

/** The next page drawing its copy of the element. */
function drawTarget(name: string) {
  const el = document.createElement('div');
  // The style entry is an object and would be useless as an attribute; the wait for arrival looks
  // at the data attribute alone.
  for (const [k, v] of Object.entries(sharedElementTarget(name)))
    if (k !== 'style') el.setAttribute(k, String(v));
  document.body.append(el);
}

afterEach(() => {
  Reflect.deleteProperty(document, 'startViewTransition');
  // Restoring the timers here also covers a test that fails while they are faked.
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('a page change with a shared element', () => {
  it('names the element for the old picture, navigates inside the transition and waits for the new page to draw its copy', async () => {
    const { seen } = fakeTransitions();
    const from = page();
    const navigate = vi.fn();
    let arrived = false;
    navigateWithSharedElement(from, 'foto', navigate);
    expect(seen[0].oldName).toBe('foto');
    expect(navigate).toHaveBeenCalledOnce();
    // The page left behind gives the name up, so the new picture holds one element of that name.
    expect(from.style.getPropertyValue('view-transition-name')).toBe('');
    void seen[0].update.then(() => {
      arrived = true;
    });
    // Lets promise callbacks already queued run, so an update that did not wait would have set
    // arrived by now.
    await Promise.resolve();
    expect(arrived).toBe(false);
    drawTarget('foto');
    await seen[0].update;
    expect(arrived).toBe(true);
  });

  it('takes the new picture after its longest wait when the next page never draws the element', async () => {
    // The clock is faked before navigating, because the longest wait is timed with a setTimeout
    // started inside the update.
    vi.useFakeTimers();
    const { seen } = fakeTransitions();
    navigateWithSharedElement(page(), 'foto', () => undefined);
    let arrived = false;
    void seen[0].update.then(() => {
      arrived = true;
    });
    await vi.advanceTimersByTimeAsync(SHARED_ELEMENT_WAIT_MS - 1);
    expect(arrived).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(arrived).toBe(true);
  });

  it.each([
    { case: 'a browser without view transitions', api: false, reduce: false },
    { case: 'a user who asks for less motion', api: true, reduce: true },
  ])('for $case only navigates', ({ api, reduce }) => {
    const { start } = api ? fakeTransitions() : { start: undefined };
    Object.defineProperty(window, 'matchMedia', {
      value: (q: string) => ({ matches: reduce && q === '(prefers-reduced-motion: reduce)' }),
      configurable: true,
    });
    const navigate = vi.fn();
    const from = page();
    navigateWithSharedElement(from, 'foto', navigate);
    expect(navigate).toHaveBeenCalledOnce();
    // Without the API there is no mock to inspect, so a fresh one stands in and the check passes
    // trivially.
    expect(start ?? vi.fn()).not.toHaveBeenCalled();
    expect(from.style.getPropertyValue('view-transition-name')).toBe('');
    Reflect.deleteProperty(window, 'matchMedia');
  });
});
