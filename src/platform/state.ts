// Observable state and the provider registry.
//
// A provider is a ChangeNotifier subclass registered once at the root. Instances are made on
// their first lookup and kept for the run, so the provider list never pulls a feature's code
// into the first chunk before it is used. Lookup is by class identity: two classes with the
// same name in different packages stay two providers.

import { useCallback, useSyncExternalStore } from 'react';

export type Listener = () => void;

export class ChangeNotifier {
  private _listeners = new Set<Listener>();
  private _version = 0;
  private _disposed = false;

  addListener(l: Listener): void {
    if (!this._disposed) this._listeners.add(l);
  }

  removeListener(l: Listener): void {
    this._listeners.delete(l);
  }

  get hasListeners(): boolean {
    return this._listeners.size > 0;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  /** Bumped on each notify; lets views compare snapshots cheaply. */
  get version(): number {
    return this._version;
  }

  notifyListeners(): void {
    if (this._disposed) return;
    this._version++;
    for (const l of [...this._listeners]) l();
  }

  dispose(): void {
    this._disposed = true;
    this._listeners.clear();
  }
}

// biome-ignore lint/suspicious/noExplicitAny: constructor signatures of arbitrary providers
export type ProviderClass<T extends ChangeNotifier = ChangeNotifier> = abstract new (...args: any[]) => T;

/** A provider class that a list may register by key, without importing it. */
export type KeyedProviderClass<T extends ChangeNotifier = ChangeNotifier> = ProviderClass<T> & {
  readonly providerKey?: string;
};

export interface ProviderEntry<T extends ChangeNotifier = ChangeNotifier> {
  /** Set for entries that name their class (the list imports it). */
  cls?: ProviderClass<T>;
  /** Set for entries registered by key: the class carries the same `static providerKey`. */
  key?: string;
  create(cls: ProviderClass<T>): T;
}

/** An entry of a provider list: the class and how to make its one instance. */
export function provide<T extends ChangeNotifier>(cls: ProviderClass<T>, create: () => T): ProviderEntry<T> {
  return { cls, create };
}

/**
 * An entry registered by the class's `static providerKey`, so the list does not pull the
 * provider's module into the first chunk: the module loads with the first code that looks the
 * provider up. Without `create` the instance is made with the class's own constructor.
 */
export function provideKey<T extends ChangeNotifier>(
  key: string,
  create?: (cls: ProviderClass<T>) => T,
): ProviderEntry<T> {
  return { key, create: create ?? ((cls) => new (cls as unknown as new () => T)()) };
}

export class ProviderRegistry {
  private byClass = new Map<ProviderClass, ProviderEntry>();
  private byKey = new Map<string, ProviderEntry>();
  private instances = new Map<ProviderClass, ChangeNotifier>();

  constructor(list: readonly ProviderEntry[]) {
    // A class or key listed twice keeps its later entry, as the root's merged list does.
    for (const e of list) {
      if (e.cls) this.byClass.set(e.cls, e as ProviderEntry);
      if (e.key) this.byKey.set(e.key, e as ProviderEntry);
    }
  }

  private entryOf(cls: KeyedProviderClass): ProviderEntry | undefined {
    const own = Object.hasOwn(cls, 'providerKey') ? cls.providerKey : undefined;
    return this.byClass.get(cls) ?? (own !== undefined ? this.byKey.get(own) : undefined);
  }

  has(cls: ProviderClass): boolean {
    return this.entryOf(cls) !== undefined;
  }

  get<T extends ChangeNotifier>(cls: ProviderClass<T>): T {
    let inst = this.instances.get(cls);
    if (!inst) {
      const entry = this.entryOf(cls);
      if (!entry) throw new Error(`No provider registered for ${cls.name}`);
      inst = entry.create(cls);
      this.instances.set(cls, inst);
    }
    return inst as T;
  }

  /** The instance made so far of the class registered under `key`; none before its first lookup. */
  existing(key: string): ChangeNotifier | undefined {
    for (const [cls, inst] of this.instances) {
      if ((cls as KeyedProviderClass).providerKey === key) return inst;
    }
    return undefined;
  }

  /** Instances made so far, in creation order. */
  created(): ChangeNotifier[] {
    return [...this.instances.values()];
  }

  dispose(): void {
    for (const i of this.instances.values()) i.dispose();
    this.instances.clear();
  }
}

let current: ProviderRegistry | undefined;

/** Installs the root registry (once at start-up; tests install their own). */
export function setProviders(list: readonly ProviderEntry[]): ProviderRegistry {
  current?.dispose();
  current = new ProviderRegistry(list);
  return current;
}

export function providers(): ProviderRegistry {
  if (!current) throw new Error('Provider registry not installed');
  return current;
}

/** Looks a provider up without subscribing (components, controllers, socket handlers). */
export function read<T extends ChangeNotifier>(cls: ProviderClass<T>): T {
  return providers().get(cls);
}

/** Subscribes a component to a notifier; it re-renders on each notify. */
export function useNotifier<T extends ChangeNotifier>(n: T): T {
  const subscribe = useCallback(
    (cb: Listener) => {
      n.addListener(cb);
      return () => n.removeListener(cb);
    },
    [n],
  );
  useSyncExternalStore(subscribe, () => n.version);
  return n;
}

/** Looks a provider up and re-renders the component when it notifies. */
export function useWatch<T extends ChangeNotifier>(cls: ProviderClass<T>): T {
  return useNotifier(read(cls));
}

/** Re-renders only when `select` of the provider changes (compared with Object.is). */
export function useSelect<T extends ChangeNotifier, R>(cls: ProviderClass<T>, select: (p: T) => R): R {
  const p = read(cls);
  const subscribe = useCallback(
    (cb: Listener) => {
      p.addListener(cb);
      return () => p.removeListener(cb);
    },
    [p],
  );
  return useSyncExternalStore(subscribe, () => select(p));
}

/** A typed event stream; `subscribe` returns the unsubscribe function. */
export class Broadcast<T> {
  private subs = new Set<(v: T) => void>();
  private _last: { v: T } | undefined;

  constructor(private readonly replayLast = false) {}

  subscribe(fn: (v: T) => void): () => void {
    this.subs.add(fn);
    if (this.replayLast && this._last) fn(this._last.v);
    return () => {
      this.subs.delete(fn);
    };
  }

  add(v: T): void {
    this._last = { v };
    for (const fn of [...this.subs]) fn(v);
  }

  get last(): T | undefined {
    return this._last?.v;
  }

  get listenerCount(): number {
    return this.subs.size;
  }

  close(): void {
    this.subs.clear();
  }
}
