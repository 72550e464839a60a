// Modal layers: an open drawer, side menu, sheet or dialog holds the passenger's focus.
//
// While a layer is the top one (the last opened of those on screen), everything outside it is
// inert: no taps, no focus, nothing read out (only what is marked `data-modal-keep` stays, the
// live region and the toasts). Tab and Shift+Tab go round inside it; Escape asks it to close, as
// the back button does; when it goes, focus returns to what had it when it opened. The
// navigator's dialogs, sheets and overlays are layers, and a page's own panel becomes one through
// `useModal` (navigator_view.tsx): one mechanism for every overlay of both packages.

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

function tabStops(host: HTMLElement): HTMLElement[] {
  return [...host.querySelectorAll<HTMLElement>(TABBABLE)].filter(focusable);
}

/** Moves focus into `layer` unless it is there: its `autofocus` element, its innermost dialog, or itself. */
function focusInto(layer: Layer): void {
  if (layer.host.contains(document.activeElement)) return;
  const dialogs = [...layer.host.querySelectorAll<HTMLElement>(DIALOG)];
  const target =
    layer.host.querySelector<HTMLElement>('[autofocus]') ??
    dialogs.find((d) => d.querySelector(DIALOG) === null) ??
    layer.host;
  if (!target.hasAttribute('tabindex') && !target.matches(TABBABLE)) target.setAttribute('tabindex', '-1');
  target.focus({ preventScroll: true });
}

/**
 * Focus that falls out of the top layer to nothing (its element removed, hidden or disabled, as
 * when a lazily loaded body replaces a loading one) goes back into the layer.
 */
function onFocusOut(ev: FocusEvent): void {
  if (ev.relatedTarget !== null || !active()) return;
  setTimeout(() => {
    const top = active();
    const now = document.activeElement;
    if (top && (now === null || now === document.body)) focusInto(top);
  }, 0);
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
  if (!listening) {
    document.addEventListener('keydown', onKey, true);
    document.addEventListener('focusout', onFocusOut, true);
    listening = true;
  }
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
      opener.focus({ preventScroll: true });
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
