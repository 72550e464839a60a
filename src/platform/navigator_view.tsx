// Renders the navigator's stack. Pages below the top stay mounted (their state survives a push)
// but hidden; dialogs, sheets and overlays draw above the page they were opened on, as modal
// layers (modal.ts). Each page is named: its own h1 (the app bar's title) or, where it draws none,
// a visually hidden h1 with its route's title; the shown page's name is the document's title.

import { createContext, type RefObject, type VNode } from 'preact';
import { Suspense, useContext, useLayoutEffect, useRef, useState } from 'react';
import { ensureLiveRegion } from './live_region';
import {
  firstTabStop,
  focusMovedByCode,
  focusWhenReady,
  holdModal,
  modalOpen,
  placeFocus,
  refreshModals,
  setPageFocus,
  tabStops,
} from './modal';
import { appNavigator, type Entry, type EntryKind, type Navigator, type WillPop } from './navigator';
import { useNotifier } from './state';
import './navigator.css';

interface RouteCtx {
  entry: Entry;
  nav: Navigator;
}

const RouteContext = createContext<RouteCtx | null>(null);

/** The entry the calling component is rendered in, and its navigator. */
export function useRoute(): RouteCtx {
  const c = useContext(RouteContext);
  if (!c) throw new Error('useRoute outside a navigator entry');
  return c;
}

/** Closes the calling component's own entry (a dialog button, a page's back arrow). */
export function useCloseSelf(): (result?: unknown) => void {
  const { entry, nav } = useRoute();
  return (result?: unknown) => {
    nav.removeEntry(entry, result);
  };
}

/** Registers a handler asked before the back button pops this entry; false vetoes. */
export function useWillPop(handler: WillPop): void {
  const { entry } = useRoute();
  const ref = useRef(handler);
  ref.current = handler;
  // Layout effect: the handler is in place as soon as the page is on screen.
  useLayoutEffect(() => {
    const h: WillPop = () => ref.current();
    entry.willPop.add(h);
    return () => {
      entry.willPop.delete(h);
    };
  }, [entry]);
}

/** True while the calling component's page is the top-most page. */
export function useIsCurrentPage(): boolean {
  const { entry, nav } = useRoute();
  useNotifier(nav);
  return nav.currentPage === entry;
}

function PageLoading() {
  return (
    <div class="nav-loading" role="progressbar" aria-label="Cargando">
      <div class="nav-spinner" />
    </div>
  );
}

/** Elements that name a dialog, best first; else its first line of text does. */
const TITLE =
  'h1, h2, h3, h4, h5, h6, [role="heading"], [data-dialog-title], [class*="-title"], nav[aria-label]';
const OWN_DIALOG = '[role="dialog"], [role="alertdialog"]';
const FALLBACK_NAME: Record<EntryKind, string> = {
  page: '',
  dialog: 'Diálogo',
  sheet: 'Opciones',
  overlay: 'Cargando',
};

function titleOf(host: Element): Element | undefined {
  const marked = host.querySelector(TITLE);
  if (marked?.textContent?.trim()) return marked;
  const walk = document.createTreeWalker(host, NodeFilter.SHOW_TEXT);
  for (let n = walk.nextNode(); n; n = walk.nextNode()) {
    const el = n.parentElement;
    if (n.textContent?.trim() && el && !el.closest('button, [role="button"], input, select, textarea'))
      return el;
  }
  return undefined;
}

let titleIds = 0;
function idOf(el: Element): string {
  if (!el.id) el.id = `nav-title-${++titleIds}`;
  return el.id;
}

interface DialogName {
  /** The content brings its own dialog element (named here when it has no name). */
  own: boolean;
  labelledBy?: string;
}

/**
 * Names a dialog, sheet or overlay by its title for assistive technology. Content that is a
 * dialog element itself keeps that role; the wrapper is the dialog otherwise.
 */
function useDialogName(body: { current: HTMLElement | null }): DialogName {
  const [name, setName] = useState<DialogName>({ own: false });
  useLayoutEffect(() => {
    const el = body.current;
    if (!el) return;
    const update = () => {
      const own = el.querySelector(OWN_DIALOG);
      const title = titleOf(own ?? el);
      if (own) {
        if (!own.hasAttribute('aria-modal')) own.setAttribute('aria-modal', 'true');
        if (title && !own.hasAttribute('aria-label') && !own.hasAttribute('aria-labelledby'))
          own.setAttribute('aria-labelledby', idOf(title));
      }
      const next: DialogName = { own: own !== null, labelledBy: own || !title ? undefined : idOf(title) };
      setName((old) => (old.own === next.own && old.labelledBy === next.labelledBy ? old : next));
    };
    update();
    // Lazy content and late titles: look again when the content changes shape.
    const mo = new MutationObserver(update);
    mo.observe(el, { childList: true, subtree: true });
    return () => mo.disconnect();
  }, []);
  return name;
}

/**
 * Makes the element in `ref` a modal layer while `open`: the rest of the app is inert, Tab stays
 * inside, and Escape or the back button run `close`; focus goes back to what opened it. For a
 * page's own drawers and panels; the navigator's dialogs and sheets are layers already.
 */
export function useModal(ref: RefObject<HTMLElement>, open: boolean, close: () => void): void {
  const closeRef = useRef(close);
  closeRef.current = close;
  useLayoutEffect(() => {
    const host = ref.current;
    if (!open || !host) return;
    return holdModal(host, { onBack: () => closeRef.current() });
  }, [open, ref]);
}

function OverlayView({ entry, nav, body }: { entry: Entry; nav: Navigator; body: VNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const barrier = useRef<HTMLDivElement>(null);
  const name = useDialogName(ref);
  // Escape is the back button here: the entry closes unless it refuses (progress, will-pop).
  useLayoutEffect(() => {
    const host = barrier.current;
    return host ? holdModal(host, { onEscape: () => void nav.back() }) : undefined;
  }, [nav]);
  const onBarrier = (ev: MouseEvent) => {
    if (ev.target === ev.currentTarget && entry.barrierDismissible) nav.removeEntry(entry);
  };
  const cls = `nav-${entry.kind}-body nav-anim-${entry.transition}`;
  return (
    <div
      ref={barrier}
      class={`nav-barrier nav-${entry.kind}`}
      style={entry.barrierColor ? { background: entry.barrierColor } : undefined}
      onClick={onBarrier}
      data-overlay={entry.kind}
    >
      {name.own ? (
        <div ref={ref} class={cls}>
          {body}
        </div>
      ) : (
        <div
          ref={ref}
          class={cls}
          role="dialog"
          aria-modal="true"
          aria-labelledby={name.labelledBy}
          aria-label={name.labelledBy ? undefined : FALLBACK_NAME[entry.kind]}
        >
          {body}
        </div>
      )}
    </div>
  );
}

/** A page's own heading: the first h1 it shows (its app bar's title), outside its own panels. */
function ownHeading(page: HTMLElement): HTMLElement | undefined {
  for (const h of page.querySelectorAll<HTMLElement>('h1:not(.nav-screen-name)')) {
    if (h.closest('[role="dialog"], [role="alertdialog"], [aria-hidden="true"]')) continue;
    if (typeof h.checkVisibility !== 'function' || h.checkVisibility({ visibilityProperty: true })) return h;
  }
  return undefined;
}

/**
 * The page's name as it draws it (its h1's text), else its route's title; while the page is the
 * one shown, the document's title follows it.
 */
function usePageName(
  ref: RefObject<HTMLElement>,
  nav: Navigator,
  shown: boolean,
  fallback: string | undefined,
): boolean {
  const [own, setOwn] = useState(false);
  useLayoutEffect(() => {
    const page = ref.current;
    if (!page) return;
    const update = () => {
      const heading = ownHeading(page);
      setOwn(heading !== undefined);
      if (!shown) return;
      const name = heading?.getAttribute('aria-label') || heading?.textContent?.trim() || fallback || '';
      const title = name && nav.title && name !== nav.title ? `${name} · ${nav.title}` : name || nav.title;
      if (title && document.title !== title) document.title = title;
    };
    update();
    // Late titles (a branch's name once loaded, a lazily loaded page): look again on change.
    const mo = new MutationObserver(update);
    mo.observe(page, {
      childList: true,
      subtree: true,
      characterData: true,
      attributes: true,
      attributeFilter: ['hidden', 'class', 'aria-hidden'],
    });
    return () => mo.disconnect();
  }, [shown, nav, fallback]);
  return own;
}

/**
 * Where a page's focus goes: its heading (its own or its name's), else its first control, else
 * itself; nothing while its module loads or before its content is in.
 */
function focusTarget(page: HTMLElement): HTMLElement | undefined {
  if (page.querySelector('.nav-loading')) return undefined;
  const found =
    ownHeading(page) ?? page.querySelector<HTMLElement>('h1.nav-screen-name') ?? firstTabStop(page);
  return found ?? (page.querySelector(':scope > :not(.nav-screen-name)') ? page : undefined);
}

/** A control as the passenger knows it, to find it again once the page has drawn it anew. */
interface ControlPlace {
  /** Its tag, role and type. */
  kind: string;
  /** Its name as the page writes it: its label, else its text. */
  name: string;
  /** Which of the page's controls of its kind and name it is. */
  rank: number;
  /** Its place in the page: the index of each element on the way down to it. */
  path: number[];
}

const kindOf = (el: Element) =>
  `${el.tagName}|${el.getAttribute('role') ?? ''}|${el.getAttribute('type') ?? ''}`;

function nameOf(el: Element): string {
  const ids = el.getAttribute('aria-labelledby')?.split(/\s+/) ?? [];
  const labelled = ids.map((id) => document.getElementById(id)?.textContent ?? '').join(' ');
  const name = el.getAttribute('aria-label') ?? (labelled.trim() || el.textContent) ?? '';
  return name.replace(/\s+/g, ' ').trim();
}

/** `el` described among `page`'s controls; undefined when Tab does not reach it there. */
function placeOf(page: HTMLElement, el: Element): ControlPlace | undefined {
  const stops = tabStops(page);
  if (!stops.includes(el as HTMLElement)) return undefined;
  const kind = kindOf(el);
  const name = nameOf(el);
  const rank = stops.filter((s) => kindOf(s) === kind && nameOf(s) === name).indexOf(el as HTMLElement);
  const path: number[] = [];
  for (let at: Element = el; at !== page && at.parentElement; at = at.parentElement) {
    path.unshift([...at.parentElement.children].indexOf(at));
  }
  return { kind, name, rank, path };
}

/**
 * The control of `page` that `place` describes: the one of its kind and name at its rank, else
 * the one of its kind at its place; undefined when neither is there.
 */
function findAgain(page: HTMLElement, place: ControlPlace): HTMLElement | undefined {
  const stops = tabStops(page);
  const named = stops.filter((s) => kindOf(s) === place.kind && nameOf(s) === place.name);
  if (named[place.rank]) return named[place.rank];
  let at: Element | undefined = page;
  for (const i of place.path) at = at?.children[i];
  return at && kindOf(at) === place.kind && stops.includes(at as HTMLElement)
    ? (at as HTMLElement)
    : undefined;
}

/** Navigators that have shown a page: the app's first screen leaves focus where the browser puts it. */
const started = new WeakSet<Navigator>();

/**
 * Focus follows the stack: a page that comes on top takes focus on its heading once its content
 * is in (unless it focused a field of its own); one uncovered gives it back to its control that
 * last had it, the one that opened what covered it, found again by its name or place when the
 * page drew it anew meanwhile, or to its heading when that control is gone.
 * While shown, the page is where focus goes when its focused control goes.
 */
function usePageFocus(ref: RefObject<HTMLElement>, nav: Navigator, shown: boolean): void {
  const last = useRef<Element | null>(null);
  const lastPlace = useRef<ControlPlace | undefined>(undefined);
  const seen = useRef(false);
  useLayoutEffect(() => {
    const page = ref.current;
    if (!page) return;
    const remember = (ev: FocusEvent) => {
      last.current = ev.target as Element;
      lastPlace.current = placeOf(page, last.current);
    };
    page.addEventListener('focusin', remember);
    return () => page.removeEventListener('focusin', remember);
  }, []);
  useLayoutEffect(() => {
    const page = ref.current;
    if (!shown || !page) return;
    const target = () => focusTarget(page);
    const withdraw = setPageFocus(page, target);
    const first = !seen.current;
    seen.current = true;
    if (!started.has(nav)) {
      started.add(nav);
      return withdraw;
    }
    // A layer holds focus, or the page focused a field of its own.
    if (modalOpen() || page.contains(document.activeElement)) return withdraw;
    const held = last.current;
    const place = first ? undefined : lastPlace.current;
    const opener =
      held instanceof HTMLElement && held.isConnected && page.contains(held)
        ? held
        : place && findAgain(page, place);
    if (!first && opener) placeFocus(opener);
    const stop = document.activeElement === opener ? () => {} : focusWhenReady(page, target);
    const stopFollowing = place ? followOpener(page, place) : () => {};
    return () => {
      stop();
      stopFollowing();
      withdraw();
    };
  }, [shown]);
}

/**
 * Until the passenger acts, the uncovered page's opener drawn anew after it was shown (its view
 * redrawn as an answer comes in) takes focus back from the heading it fell to.
 */
function followOpener(page: HTMLElement, place: ControlPlace): () => void {
  const mo = new MutationObserver(() => {
    const now = document.activeElement;
    const fell = !now || now === document.body || !now.isConnected || now === focusTarget(page);
    const again = fell ? findAgain(page, place) : undefined;
    if (again) placeFocus(again);
  });
  const acted = (ev: Event) => {
    if (ev.type !== 'focusin' || !focusMovedByCode()) stop();
  };
  const events = ['focusin', 'keydown', 'pointerdown'] as const;
  const stop = () => {
    mo.disconnect();
    for (const t of events) document.removeEventListener(t, acted, true);
  };
  mo.observe(page, { childList: true, subtree: true });
  for (const t of events) document.addEventListener(t, acted, true);
  return stop;
}

function PageView({
  entry,
  nav,
  hidden,
  body,
}: {
  entry: Entry;
  nav: Navigator;
  hidden: boolean;
  body: VNode;
}) {
  const ref = useRef<HTMLElement>(null);
  const fallback = nav.screenTitle(entry);
  const own = usePageName(ref, nav, !hidden, fallback);
  usePageFocus(ref, nav, !hidden);
  // Each page is the document's main landmark while it is on top (covered pages are hidden).
  return (
    <main
      ref={ref}
      class={`nav-page nav-anim-${entry.transition}`}
      hidden={hidden}
      data-route={entry.name ?? ''}
    >
      {/* Named by its label, not its text, so the screen's name is never a second copy of a text
          the page draws. */}
      {!own && fallback && <h1 class="nav-screen-name nav-sr-only" aria-label={fallback} />}
      {body}
    </main>
  );
}

function EntryView({ entry, nav, hidden }: { entry: Entry; nav: Navigator; hidden: boolean }) {
  const ctx = useRef<RouteCtx>({ entry, nav }).current;
  const body = (
    <RouteContext.Provider value={ctx}>
      <Suspense fallback={<PageLoading />}>{entry.render()}</Suspense>
    </RouteContext.Provider>
  );
  if (entry.kind !== 'page') return <OverlayView entry={entry} nav={nav} body={body} />;
  return <PageView entry={entry} nav={nav} hidden={hidden} body={body} />;
}

export function NavigatorView({ nav = appNavigator }: { nav?: Navigator }) {
  useNotifier(nav);
  const stack = nav.stack;
  const top = nav.currentPage;
  useLayoutEffect(() => {
    ensureLiveRegion();
  }, []);
  // A page covered or uncovered changes which layer is on screen.
  useLayoutEffect(() => refreshModals());
  return (
    <div class="nav-root">
      {stack.map((e) => (
        <EntryView key={e.id} entry={e} nav={nav} hidden={e.kind === 'page' && e !== top} />
      ))}
    </div>
  );
}

export { attachBrowserBack } from './navigator_back';
