// The one navigator of both packages: a stack of pages, dialogs, bottom sheets and full-screen
// overlays. Named routes map to lazily imported pages, so each feature is its own chunk.
// Every push returns a promise of the result given when that entry leaves the stack.

import { type ComponentType, h, type VNode } from 'preact';
import { lazy, useLayoutEffect, useState } from 'react';
import { makePrinter } from './log';
import { pageModalBack } from './modal';
import { PageLoadFailed, RetryLoad } from './page_load_failed';
import { ChangeNotifier } from './state';

export type Transition = 'slideRight' | 'slideUp' | 'fade' | 'none';
export type EntryKind = 'page' | 'dialog' | 'sheet' | 'overlay';

export interface PageProps<A = unknown> {
  args: A;
}

export type PageComponent = ComponentType<PageProps>;
export type PageLoader = () => Promise<{ default: PageComponent }>;

export interface RouteDef {
  component: PageComponent;
  transition?: Transition;
}

/**
 * A route table entry whose page module loads on first use. A module that cannot be fetched
 * (offline, a chunk gone after an update) ends the page's spinner with `PageLoadFailed`, whose
 * "Reintentar" fetches it again; the error never reaches the tree.
 */
export function lazyRoute(load: PageLoader, transition?: Transition): RouteDef {
  return { component: lazyPage(load), transition };
}

const printNav = makePrinter(() => true, '[nav]');

function lazyPage(load: PageLoader): PageComponent {
  const attempt = (): PageComponent => {
    const page = lazy(() =>
      load().catch((error: unknown) => {
        printNav('page module not loaded', error);
        // Once this failure view is closed, the page's next opening asks for its code again.
        const Failed = () => {
          useLayoutEffect(
            () => () => {
              if (current === page) current = attempt();
            },
            [],
          );
          return h(PageLoadFailed, { dialog: false });
        };
        return { default: Failed };
      }),
    ) as unknown as PageComponent;
    return page;
  };
  let current = attempt();
  return function LazyPage(props: PageProps) {
    const [, retried] = useState(0);
    const retry = () => {
      current = attempt();
      retried((n) => n + 1);
    };
    return h(RetryLoad.Provider, { value: retry }, h(current, props));
  };
}

/** A route table entry for a page already in the bundle. */
export function route(component: PageComponent, transition?: Transition): RouteDef {
  return { component, transition };
}

export type WillPop = () => boolean | Promise<boolean>;

/** What a back press did: popped the top entry, was refused, or asks to leave the app. */
export type BackOutcome = 'popped' | 'kept' | 'exit';

export interface Entry {
  readonly id: number;
  readonly kind: EntryKind;
  /** Route name; undefined for unnamed pages and for dialogs. */
  readonly name?: string;
  readonly args: unknown;
  readonly transition: Transition;
  /** The name of an unnamed page that draws no title of its own. */
  readonly title?: string;
  readonly render: () => VNode;
  /** Tap on the barrier closes the entry (dialogs, sheets). */
  readonly barrierDismissible: boolean;
  readonly barrierColor?: string;
  /** The back button may close the entry (false for progress overlays). */
  readonly backDismissible: boolean;
  readonly willPop: Set<WillPop>;
  /** Set when the entry has left the stack. */
  closed: boolean;
  finish(result: unknown): void;
}

export interface PushOptions {
  transition?: Transition;
  name?: string;
  args?: unknown;
  /** The page's name where it draws no title of its own. */
  title?: string;
}

export interface OverlayOptions {
  barrierDismissible?: boolean;
  barrierColor?: string;
  backDismissible?: boolean;
  transition?: Transition;
}

/** What showDialog/showBottomSheet/showOverlay give back: closing it removes that entry only. */
export interface OverlayHandle<R = unknown> {
  readonly entry: Entry;
  readonly result: Promise<R | undefined>;
  close(result?: R): void;
  readonly isOpen: boolean;
}

export type RoutePredicate = (e: Entry) => boolean;

/** Predicate of the entry with the given route name. */
export function withName(name: string): RoutePredicate {
  return (e) => e.name === name;
}

let nextId = 1;

export class Navigator extends ChangeNotifier {
  /** The app's name: the document's title is the shown screen's name followed by it. */
  title = '';
  private routes = new Map<string, RouteDef>();
  private titles = new Map<string, string>();
  private _stack: Entry[] = [];
  /** Loaders of the tables whose names are known only once loaded (`addFallbackTable`). */
  private fallbacks: (() => Promise<void>)[] = [];
  /** Called with the route name when a page entry is pushed (analytics, tests). */
  onPush?: (e: Entry) => void;

  get stack(): readonly Entry[] {
    return this._stack;
  }

  /** Adds routes; a name already present is replaced, as the super app's table overrides the taxi one. */
  addRoutes(table: Record<string, RouteDef> | Map<string, RouteDef>): void {
    const entries = table instanceof Map ? table.entries() : Object.entries(table);
    for (const [name, def] of entries) this.routes.set(name, def);
  }

  /**
   * Adds routes known by name before their table is loaded: the first page pushed by one of these
   * names loads `load` (once; again after a failed load), whose entries then take the place of the
   * names', except where a later table has replaced a name since.
   */
  addLazyTable(names: readonly string[], load: () => Promise<ReadonlyMap<string, RouteDef>>): void {
    const stand = new Map<string, RouteDef>();
    let table: Promise<ReadonlyMap<string, RouteDef>> | undefined;
    // Each name's stand-in is replaced by its table's entry once loaded, or by a fresh stand-in
    // after a failed load (a lazy page keeps its first failure).
    const replace = (with_: (name: string) => RouteDef | undefined) => {
      for (const [name, def] of stand) {
        const next = this.routes.get(name) === def ? with_(name) : undefined;
        if (!next) continue;
        stand.set(name, next);
        this.routes.set(name, next);
      }
    };
    const loadTable = () => {
      table ??= load().then(
        (loaded) => {
          replace((name) => loaded.get(name));
          return loaded;
        },
        (error: unknown) => {
          table = undefined;
          replace(standIn);
          throw error;
        },
      );
      return table;
    };
    const standIn = (name: string): RouteDef =>
      lazyRoute(async () => {
        const real = (await loadTable()).get(name);
        if (!real) throw new Error(`Route "${name}" is missing from its table`);
        return { default: real.component };
      });
    for (const name of names) stand.set(name, standIn(name));
    for (const [name, def] of stand) this.routes.set(name, def);
  }

  /**
   * Adds a table whose names are not known before it loads: a page pushed by a name no table
   * holds loads `load` (once; again after a failed load), whose entries then join the routes
   * where no other table holds their name. A name it lacks fails as that page's load.
   */
  addFallbackTable(load: () => Promise<ReadonlyMap<string, RouteDef>>): void {
    let table: Promise<void> | undefined;
    this.fallbacks.push(() => {
      table ??= load().then(
        (loaded) => {
          for (const [name, def] of loaded) if (!this.routes.has(name)) this.routes.set(name, def);
        },
        (error: unknown) => {
          table = undefined;
          throw error;
        },
      );
      return table;
    });
  }

  /** A route of a name no table holds yet: its page loads the fallback tables first. */
  private fallbackRoute(name: string): RouteDef | undefined {
    if (!this.fallbacks.length) return undefined;
    return lazyRoute(async () => {
      await Promise.all(this.fallbacks.map((loadTable) => loadTable()));
      const real = this.routes.get(name);
      if (!real) throw new Error(`Unknown route "${name}"`);
      return { default: real.component };
    });
  }

  /**
   * Adds the names of screens by route name: a page that draws no title of its own (an h1) is
   * named by its route's, in a visually hidden heading and in the document's title.
   */
  addTitles(table: Readonly<Record<string, string>>): void {
    for (const [name, title] of Object.entries(table)) this.titles.set(name, title);
    this.notifyListeners();
  }

  /** The name of a page that draws no title: its own (unnamed pages) or its route's. */
  screenTitle(e: Entry): string | undefined {
    return e.title ?? (e.name === undefined ? undefined : this.titles.get(e.name));
  }

  hasRoute(name: string): boolean {
    return this.routes.has(name);
  }

  routeNames(): string[] {
    return [...this.routes.keys()];
  }

  /** The top-most page entry (dialogs above it ignored). */
  get currentPage(): Entry | undefined {
    for (let i = this._stack.length - 1; i >= 0; i--)
      if (this._stack[i].kind === 'page') return this._stack[i];
    return undefined;
  }

  get top(): Entry | undefined {
    return this._stack[this._stack.length - 1];
  }

  /** Name of the top-most named page. */
  get currentRouteName(): string | undefined {
    return this.currentPage?.name;
  }

  private makeEntry<R>(
    kind: EntryKind,
    render: () => VNode,
    o: {
      name?: string;
      args?: unknown;
      title?: string;
      transition: Transition;
      barrierDismissible?: boolean;
      barrierColor?: string;
      backDismissible?: boolean;
    },
  ): { entry: Entry; result: Promise<R | undefined> } {
    let resolve!: (r: R | undefined) => void;
    const result = new Promise<R | undefined>((res) => {
      resolve = res;
    });
    const entry: Entry = {
      id: nextId++,
      kind,
      name: o.name,
      args: o.args,
      transition: o.transition,
      title: o.title,
      render,
      barrierDismissible: o.barrierDismissible ?? false,
      barrierColor: o.barrierColor,
      backDismissible: o.backDismissible ?? true,
      willPop: new Set(),
      closed: false,
      finish(r: unknown) {
        if (entry.closed) return;
        entry.closed = true;
        resolve(r as R | undefined);
      },
    };
    return { entry, result };
  }

  private pageEntry<R>(name: string, args: unknown, transition?: Transition) {
    const def = this.routes.get(name) ?? this.fallbackRoute(name);
    if (!def) throw new Error(`Unknown route "${name}"`);
    const Comp = def.component;
    return this.makeEntry<R>('page', () => h(Comp, { args }) as unknown as VNode, {
      name,
      args,
      transition: transition ?? def.transition ?? 'slideRight',
    });
  }

  private add(entry: Entry): void {
    this._stack.push(entry);
    if (entry.kind === 'page') this.onPush?.(entry);
    this.notifyListeners();
  }

  private removeAt(i: number, result?: unknown): Entry {
    const [e] = this._stack.splice(i, 1);
    e.finish(result);
    return e;
  }

  /** Clears the stack and shows `name` as the only page. */
  reset(name: string, args?: unknown): void {
    const old = this._stack.splice(0);
    for (const e of old) e.finish(undefined);
    const { entry } = this.pageEntry(name, args, 'none');
    this.add(entry);
  }

  pushNamed<R = unknown>(name: string, args?: unknown, transition?: Transition): Promise<R | undefined> {
    const { entry, result } = this.pageEntry<R>(name, args, transition);
    this.add(entry);
    return result;
  }

  /** Pushes an unnamed page (or a named one with `name`) built by `builder`. */
  push<R = unknown>(builder: () => VNode, o: PushOptions = {}): Promise<R | undefined> {
    const { entry, result } = this.makeEntry<R>('page', builder, {
      name: o.name,
      args: o.args,
      title: o.title,
      transition: o.transition ?? 'slideRight',
    });
    this.add(entry);
    return result;
  }

  /** Replaces the top page (and anything above it) with `name`; the old page's promise gets `result`. */
  pushReplacementNamed<R = unknown>(name: string, args?: unknown, result?: unknown): Promise<R | undefined> {
    const made = this.pageEntry<R>(name, args);
    this.replaceTop(made.entry, result);
    return made.result;
  }

  pushReplacement<R = unknown>(
    builder: () => VNode,
    o: PushOptions = {},
    result?: unknown,
  ): Promise<R | undefined> {
    const made = this.makeEntry<R>('page', builder, {
      name: o.name,
      args: o.args,
      title: o.title,
      transition: o.transition ?? 'slideRight',
    });
    this.replaceTop(made.entry, result);
    return made.result;
  }

  private replaceTop(entry: Entry, result: unknown): void {
    while (this._stack.length && this.top!.kind !== 'page') this.removeAt(this._stack.length - 1);
    if (this._stack.length) this.removeAt(this._stack.length - 1, result);
    this.add(entry);
  }

  /** Pushes `name` after removing every entry above the last one matching `keep` (all when none does). */
  pushNamedAndRemoveUntil<R = unknown>(
    name: string,
    keep: RoutePredicate | string,
    args?: unknown,
  ): Promise<R | undefined> {
    const made = this.pageEntry<R>(name, args);
    this.removeUntil(typeof keep === 'string' ? withName(keep) : keep);
    this.add(made.entry);
    return made.result;
  }

  pushAndRemoveUntil<R = unknown>(
    builder: () => VNode,
    keep: RoutePredicate | string,
    o: PushOptions = {},
  ): Promise<R | undefined> {
    const made = this.makeEntry<R>('page', builder, {
      name: o.name,
      args: o.args,
      title: o.title,
      transition: o.transition ?? 'slideRight',
    });
    this.removeUntil(typeof keep === 'string' ? withName(keep) : keep);
    this.add(made.entry);
    return made.result;
  }

  private removeUntil(keep: RoutePredicate): void {
    while (this._stack.length && !keep(this.top!)) this.removeAt(this._stack.length - 1);
  }

  canPop(): boolean {
    return this._stack.length > 1;
  }

  /** Pops the top entry with `result`; false (and nothing done) when it is the last one. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    this.removeAt(this._stack.length - 1, result);
    this.notifyListeners();
    return true;
  }

  /** Pops entries until the top one matches (by predicate or route name); the first entry always stays. */
  popUntil(keep: RoutePredicate | string): void {
    const pred = typeof keep === 'string' ? withName(keep) : keep;
    let changed = false;
    while (this._stack.length > 1 && !pred(this.top!)) {
      this.removeAt(this._stack.length - 1);
      changed = true;
    }
    if (changed) this.notifyListeners();
  }

  /** Removes one entry wherever it is in the stack. */
  removeEntry(entry: Entry, result?: unknown): boolean {
    const i = this._stack.indexOf(entry);
    if (i < 0) return false;
    this.removeAt(i, result);
    this.notifyListeners();
    return true;
  }

  /**
   * The back button: closes a page's own open panel (drawer, menu) first; else asks the top
   * entry's will-pop handlers in turn (the first veto ends it) and pops when allowed. On the root
   * page an allowed press means the app itself is left: `'exit'`.
   */
  async back(result?: unknown): Promise<BackOutcome> {
    const panel = pageModalBack();
    if (panel) {
      panel();
      return 'kept';
    }
    const top = this.top;
    if (!top) return 'exit';
    if (!top.backDismissible) return 'kept';
    for (const h of [...top.willPop]) {
      if (!(await h())) return 'kept';
    }
    // A handler may have changed the stack itself (closed the page, opened a dialog).
    if (this.top !== top) return 'kept';
    if (!this.canPop()) return 'exit';
    this.pop(result);
    return 'popped';
  }

  /** `back()` that leaves the root page in place: true when something was popped. */
  async maybePop(result?: unknown): Promise<boolean> {
    return (await this.back(result)) === 'popped';
  }

  private overlay<R>(kind: EntryKind, builder: () => VNode, o: OverlayOptions, dismissDefault: boolean) {
    const { entry, result } = this.makeEntry<R>(kind, builder, {
      transition: o.transition ?? (kind === 'sheet' ? 'slideUp' : 'fade'),
      barrierDismissible: o.barrierDismissible ?? dismissDefault,
      barrierColor: o.barrierColor,
      backDismissible: o.backDismissible,
    });
    this.add(entry);
    const handle: OverlayHandle<R> = {
      entry,
      result,
      close: (r?: R) => {
        this.removeEntry(entry, r);
      },
      get isOpen() {
        return !entry.closed;
      },
    };
    return handle;
  }

  /** A dialog above the current page. A tap outside closes it only when `barrierDismissible`. */
  showDialog<R = unknown>(builder: () => VNode, o: OverlayOptions = {}): OverlayHandle<R> {
    return this.overlay<R>('dialog', builder, o, false);
  }

  /** A bottom sheet sliding up from the bottom edge; a tap outside closes it by default. */
  showBottomSheet<R = unknown>(builder: () => VNode, o: OverlayOptions = {}): OverlayHandle<R> {
    return this.overlay<R>('sheet', builder, o, true);
  }

  /** A full-screen overlay (progress); the back button does not close it unless asked. */
  showOverlay<R = unknown>(builder: () => VNode, o: OverlayOptions = {}): OverlayHandle<R> {
    return this.overlay<R>('overlay', builder, { backDismissible: false, ...o }, false);
  }
}

/** The process-wide navigator both packages address. */
export let appNavigator = new Navigator();

/** Tests start each case with a fresh navigator. */
export function resetAppNavigator(): Navigator {
  appNavigator.dispose();
  appNavigator = new Navigator();
  return appNavigator;
}

// A step of a flow that loads code on its way, and what its failure to load looks like: the page
// failure view as a dialog on the one navigator.

/** Browsers' texts for a module, or a style sheet a module brings, that could not be fetched. */
const MODULE_NOT_LOADED =
  /Failed to fetch dynamically imported module|error loading dynamically imported module|Importing a module script failed|Unable to preload CSS/i;

/** Whether `e` says a module could not be fetched (offline, a chunk gone after an update). */
export function isModuleLoadError(e: unknown): boolean {
  return e instanceof Error && MODULE_NOT_LOADED.test(e.message);
}

/**
 * Runs a step of a flow that loads code on its way (a check, a controller, the next screen's
 * state). A module that cannot be fetched ends the step as `lazyRoute` ends a page: `onFailed`
 * runs first (the flow closes its progress dialog and frees its button), then the page failure
 * view opens as a dialog. Its "Reintentar" runs `retry`, given only where the step may simply
 * run again; "Volver" closes it and the flow's own button is the way on. The step then gives
 * undefined; any other error propagates.
 */
export async function loadingStep<T>(
  step: () => Promise<T>,
  { onFailed, retry }: { onFailed?: () => void; retry?: () => void } = {},
): Promise<T | undefined> {
  try {
    return await step();
  } catch (error) {
    if (!isModuleLoadError(error)) throw error;
    printNav('step module not loaded', error);
    onFailed?.();
    const dialog: OverlayHandle = appNavigator.showDialog(
      () =>
        h(
          RetryLoad.Provider,
          {
            value: retry
              ? () => {
                  dialog.close();
                  retry();
                }
              : undefined,
          },
          h(PageLoadFailed, { dialog: true }),
        ) as VNode,
    );
    return undefined;
  }
}
