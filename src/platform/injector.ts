// The dependency injector: app-wide singletons looked up by their class. A registration holds a
// factory; the instance is made on the first lookup and the same object is given afterwards.

// biome-ignore lint/suspicious/noExplicitAny: constructor signatures of arbitrary classes
type Key<T> = abstract new (...args: any[]) => T;

interface Registration<T> {
  factory: () => T;
  instance?: { v: T };
}

export class Injector {
  private readonly entries = new Map<Key<unknown>, Registration<unknown>>();

  isRegistered<T>(cls: Key<T>): boolean {
    return this.entries.has(cls);
  }

  /**
   * Registers a singleton made by `factory` on its first lookup. A class already registered
   * keeps its registration (and its instance); the call then reports false.
   */
  registerLazySingleton<T>(cls: Key<T>, factory: () => T): boolean {
    if (this.entries.has(cls)) return false;
    this.entries.set(cls, { factory });
    return true;
  }

  /** The one instance of a registered class; throws for a class never registered (a bug). */
  get<T>(cls: Key<T>): T {
    const r = this.entries.get(cls) as Registration<T> | undefined;
    if (!r) throw new Error(`${cls.name} is not registered in the injector`);
    r.instance ??= { v: r.factory() };
    return r.instance.v;
  }

  /** The instance when the class is registered, else undefined. */
  maybeGet<T>(cls: Key<T>): T | undefined {
    return this.entries.has(cls) ? this.get(cls) : undefined;
  }

  /** Forgets every registration (tests). */
  reset(): void {
    this.entries.clear();
  }
}

/** The default injector of the run. */
export const injector = new Injector();
