// Modal layers: an open drawer, side menu, sheet or dialog holds the passenger's focus.
//
// While a layer is the top one (the last opened of those on screen), everything outside it is
// inert: no taps, no focus, nothing read out (only what is marked `data-modal-keep` stays, the
// live region and the toasts). Tab and Shift+Tab go round inside it; Escape asks it to close, as
// the back button does; when it goes, focus returns to what had it when it opened. The
// navigator's dialogs, sheets and overlays are layers, and a page's own panel becomes one through
// `useModal` (navigator_view.tsx): one mechanism for every overlay of both packages. Pages take
// focus through the same means (`placeFocus`, `focusWhenReady`, `setPageFocus`), from the navigator.

export interface ModalOptions {
  /**
   * Closes a layer the navigator does not own: the back button and Escape call it. The
   * navigator's own entries leave it unset and are closed by the navigator.
   */
  onBack?: () => void;
  /** What Escape does; `onBack` unless given. A layer with neither stays open (progress). */
  onEscape?: () => void;
}

interface Layer extends ModalOptions {
  host: HTMLElement;
  /** What had focus when the layer opened. */
  opener: Element | null;
}

const KEEP = '[data-modal-keep]';
const DIALOG = '[role="dialog"], [role="alertdialog"]';
const TABBABLE =
  'a[href], area[href], button, input, select, textarea, iframe, summary, [tabindex], [contenteditable="true"]';

const layers: Layer[] = [];
/** Elements this module made inert, so only those are given back. */
let made: Element[] = [];
let watcher: MutationObserver | undefined;
let listening = false;
/** The layer `apply` last made the active one (its host may be gone from the page by now). */
let current: Layer | undefined;

/** Shown: connected and not inside a covered page or a hidden part. */
function shown(el: Element): boolean {
  return el.isConnected && el.closest('[hidden]') === null;
}

/** The layer that holds focus now: the last opened of those on screen. */
function active(): Layer | undefined {
  for (let i = layers.length - 1; i >= 0; i--) if (shown(layers[i].host)) return layers[i];
  return undefined;
}

/** Makes everything outside the active layer inert, and watches for new siblings on its way up. */
function apply(): void {
  for (const el of made) el.removeAttribute('inert');
  made = [];
  watcher?.disconnect();
  const top = active();
  current = top;
  if (!top) return;
  watcher ??= new MutationObserver(apply);
  for (let el: Element = top.host; el.parentElement && el !== document.body; el = el.parentElement) {
    const parent = el.parentElement;
    for (const sibling of parent.children) {
      if (sibling === el || sibling.hasAttribute('inert') || sibling.matches(KEEP)) continue;
      sibling.setAttribute('inert', '');
      made.push(sibling);
    }
    watcher.observe(parent, { childList: true });
  }
}

function focusable(el: HTMLElement): boolean {
  if (!el.matches(TABBABLE) || el.tabIndex < 0) return false;
  if ((el as HTMLButtonElement).disabled || el.closest('[inert], [hidden]')) return false;
  return typeof el.checkVisibility !== 'function' || el.checkVisibility({ visibilityProperty: true });
}

/** `host`'s controls that Tab reaches, in their order. */
export function tabStops(host: HTMLElement): HTMLElement[] {
  return [...host.querySelectorAll<HTMLElement>(TABBABLE)].filter(focusable);
}

/** The first of `host`'s controls that Tab reaches. */
export function firstTabStop(host: HTMLElement): HTMLElement | undefined {
  return tabStops(host)[0];
}

/** True while `placeFocus` moves focus: its focus events come from code, not from the passenger. */
let byCode = false;

/**
 * Moves focus to `el` from code: an element that takes none by itself takes it from here on code
 * only, and nothing scrolls, so a tap user keeps the place he sees.
 */
export function placeFocus(el: HTMLElement): void {
  if (!el.hasAttribute('tabindex') && !el.matches(TABBABLE)) el.setAttribute('tabindex', '-1');
  byCode = true;
  try {
    el.focus({ preventScroll: true });
  } finally {
    byCode = false;
  }
}

/** Whether the focus event being handled was caused by `placeFocus` rather than by the passenger. */
export function focusMovedByCode(): boolean {
  return byCode;
}

/** Nothing has focus: it is on the body, or on an element no longer connected. */
function focusLost(): boolean {
  const now = document.activeElement;
  return now === null || now === document.body || !now.isConnected;
}

/**
 * Focuses what `target` finds in `host` as soon as it finds it (content that is still loading),
 * unless the passenger or the content has moved focus meanwhile from where it was. The returned
 * function stops waiting.
 */
export function focusWhenReady(host: HTMLElement, target: () => HTMLElement | undefined): () => void {
  const from = document.activeElement;
  let mo: MutationObserver | undefined;
  const attempt = (): boolean => {
    if (document.activeElement !== from && !focusLost()) return true;
    const el = target();
    if (el) placeFocus(el);
    return el !== undefined;
  };
  if (!attempt()) {
    mo = new MutationObserver(() => {
      if (attempt()) mo?.disconnect();
    });
    mo.observe(host, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['class', 'hidden'],
    });
  }
  return () => mo?.disconnect();
}

/** Moves focus into `layer` unless it is there: its `autofocus` element, its innermost dialog, or itself. */
function focusInto(layer: Layer): void {
  if (layer.host.contains(document.activeElement)) return;
  const dialogs = [...layer.host.querySelectorAll<HTMLElement>(DIALOG)];
  const target =
    layer.host.querySelector<HTMLElement>('[autofocus]') ??
    dialogs.find((d) => d.querySelector(DIALOG) === null) ??
    layer.host;
  placeFocus(target);
}

/** Where focus goes on the shown page when its focused control goes (`setPageFocus`). */
const pageTargets: (() => HTMLElement | undefined)[] = [];

/** Focus lost with no layer open goes to the shown page's target, unless `lost` can still hold it. */
function backToPage(lost: unknown): void {
  if (!focusLost() || active() || (lost instanceof Element && canHold(lost))) return;
  const el = pageTargets[pageTargets.length - 1]?.();
  if (el) placeFocus(el);
}

/**
 * Makes `target` (the page's heading) where focus goes on `page`, the page on screen, when the
 * control that had it is removed, hidden or disabled; the returned function withdraws it.
 */
export function setPageFocus(page: HTMLElement, target: () => HTMLElement | undefined): () => void {
  listen();
  pageTargets.push(target);
  // A removed element takes focus with it and no event says so: its removal is seen here.
  let had: Element | null = null;
  const remember = (ev: FocusEvent) => {
    had = ev.target as Element;
  };
  const mo = new MutationObserver(() => {
    if (!had || had.isConnected) return;
    backToPage(had);
    had = null;
  });
  page.addEventListener('focusin', remember);
  mo.observe(page, { childList: true, subtree: true });
  return () => {
    mo.disconnect();
    page.removeEventListener('focusin', remember);
    const i = pageTargets.indexOf(target);
    if (i >= 0) pageTargets.splice(i, 1);
  };
}

/** Whether `el` can still hold focus where it stands: connected, shown and enabled. */
function canHold(el: Element): boolean {
  if (!el.isConnected || el.closest('[inert], [hidden]') || (el as HTMLButtonElement).disabled) return false;
  return typeof el.checkVisibility !== 'function' || el.checkVisibility({ visibilityProperty: true });
}

/**
 * Focus that falls to nothing goes back into the top layer (its element removed, hidden or
 * disabled, as when a lazily loaded body replaces a loading one), or, with no layer open, to the
 * shown page's heading when its control went (a view that replaced the one it was in). A tap on
 * the page's background, which takes focus from a control still there, leaves it.
 */
function onFocusOut(ev: FocusEvent): void {
  if (ev.relatedTarget !== null || (!active() && pageTargets.length === 0)) return;
  const lost = ev.target;
  setTimeout(() => {
    const top = active();
    if (top && focusLost()) focusInto(top);
    else backToPage(lost);
  }, 0);
}

function listen(): void {
  if (listening) return;
  document.addEventListener('keydown', onKey, true);
  document.addEventListener('focusout', onFocusOut, true);
  listening = true;
}

function onKey(ev: KeyboardEvent): void {
  const top = active();
  if (!top || ev.defaultPrevented) return;
  if (ev.key === 'Escape') {
    const close = top.onEscape ?? top.onBack;
    if (!close) return;
    ev.preventDefault();
    close();
    return;
  }
  if (ev.key !== 'Tab') return;
  const stops = tabStops(top.host);
  const at = stops.indexOf(document.activeElement as HTMLElement);
  const wrapTo = ev.shiftKey
    ? at <= 0
      ? stops[stops.length - 1]
      : undefined
    : at < 0 || at === stops.length - 1
      ? stops[0]
      : undefined;
  if (stops.length === 0) {
    ev.preventDefault();
    focusInto(top);
  } else if (wrapTo) {
    ev.preventDefault();
    wrapTo.focus();
  }
}

/**
 * Makes `host` a modal layer until the returned function is called (on close or unmount), which
 * also gives focus back to what had it when the layer opened.
 */
export function holdModal(host: HTMLElement, options: ModalOptions = {}): () => void {
  const layer: Layer = { host, opener: document.activeElement, ...options };
  layers.push(layer);
  listen();
  apply();
  if (active() === layer) focusInto(layer);
  return () => {
    const i = layers.indexOf(layer);
    if (i < 0) return;
    const wasActive = current === layer;
    layers.splice(i, 1);
    apply();
    if (!wasActive) return;
    const opener = layer.opener as HTMLElement | null;
    if (opener?.isConnected && opener !== document.body && shown(opener) && !opener.closest('[inert]')) {
      placeFocus(opener);
      return;
    }
    const next = active();
    if (next) focusInto(next);
  };
}

/** Looks again at which layer is on screen (after pages were covered or uncovered). */
export function refreshModals(): void {
  if (layers.length === 0) return;
  apply();
  const top = active();
  if (top) focusInto(top);
}

/**
 * The close action of the active layer when a page owns it (the navigator's own entries are
 * closed by the navigator): the back button runs it instead of popping the page.
 */
export function pageModalBack(): (() => void) | undefined {
  return active()?.onBack;
}

/** True while some layer holds focus. */
export function modalOpen(): boolean {
  return active() !== undefined;
}
