// Renders the navigator's stack. Pages below the top stay mounted (their state survives a push)
// but hidden; dialogs, sheets and overlays draw above the page they were opened on.

import { createContext } from 'preact';
import { Suspense, useContext, useLayoutEffect, useRef } from 'react';
import { appNavigator, type Entry, type Navigator, type WillPop } from './navigator';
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

function EntryView({ entry, nav, hidden }: { entry: Entry; nav: Navigator; hidden: boolean }) {
  const ctx = useRef<RouteCtx>({ entry, nav }).current;
  const body = (
    <RouteContext.Provider value={ctx}>
      <Suspense fallback={<PageLoading />}>{entry.render()}</Suspense>
    </RouteContext.Provider>
  );
  const anim = `nav-anim-${entry.transition}`;
  if (entry.kind === 'page') {
    return (
      <div class={`nav-page ${anim}`} hidden={hidden} data-route={entry.name ?? ''}>
        {body}
      </div>
    );
  }
  const onBarrier = (ev: MouseEvent) => {
    if (ev.target === ev.currentTarget && entry.barrierDismissible) nav.removeEntry(entry);
  };
  return (
    <div
      class={`nav-barrier nav-${entry.kind}`}
      style={entry.barrierColor ? { background: entry.barrierColor } : undefined}
      onClick={onBarrier}
      data-overlay={entry.kind}
    >
      <div class={`nav-${entry.kind}-body ${anim}`}>{body}</div>
    </div>
  );
}

export function NavigatorView({ nav = appNavigator }: { nav?: Navigator }) {
  useNotifier(nav);
  const stack = nav.stack;
  const top = nav.currentPage;
  return (
    <div class="nav-root">
      {stack.map((e) => (
        <EntryView key={e.id} entry={e} nav={nav} hidden={e.kind === 'page' && e !== top} />
      ))}
    </div>
  );
}

/**
 * Wires the browser's back button (and the phone's, once wrapped) to `maybePop`. One history
 * entry is kept above the app's own; each back press is taken back and given to the navigator.
 */
export function attachBrowserBack(nav: Navigator = appNavigator): () => void {
  const arm = () => history.pushState({ navGuard: true }, '');
  if (!history.state?.navGuard) arm();
  const onPop = () => {
    // At the root with no handler the press is let through: the next one leaves the app.
    if (nav.canPop() || (nav.top?.willPop.size ?? 0) > 0) {
      arm();
      void nav.maybePop();
    }
  };
  window.addEventListener('popstate', onPop);
  return () => window.removeEventListener('popstate', onPop);
}
