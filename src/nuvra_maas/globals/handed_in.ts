// Behaviour a lower file needs from the features, handed in at start-up: the lower file declares
// the functions it calls, the package root hands in a loader of them (so the features, and the
// code that reaches them, load on the first call and stay out of the first chunks).

export interface HandedIn<T extends object> {
  /** Hands in the loader of the functions; a later call replaces it (tests). */
  set(load: () => T | Promise<T>): void;
  /** The functions, loaded once; rejects when start-up handed in none (a bug). */
  get(): Promise<T>;
}

export function handedIn<T extends object>(name: string): HandedIn<T> {
  let load: (() => T | Promise<T>) | undefined;
  let loaded: Promise<T> | undefined;
  return {
    set(l) {
      load = l;
      loaded = undefined;
    },
    get() {
      if (!load) return Promise.reject(new Error(`${name}: not handed in at start-up`));
      const l = load;
      loaded ??= Promise.resolve().then(l);
      return loaded;
    },
  };
}
