// A swappable platform facility: the web implementation by default, a fake in tests.

export interface Service<T> {
  (): T;
  set(impl: T): T | undefined;
  reset(): void;
}

export function platformService<T>(make: () => T): Service<T> {
  let impl: T | undefined;
  const get = (() => {
    impl ??= make();
    return impl;
  }) as Service<T>;
  get.set = (v: T) => {
    const old = impl;
    impl = v;
    return old;
  };
  get.reset = () => {
    impl = undefined;
  };
  return get;
}
