/*
 * Exercises the provider registry, the hooks that read from it and the Broadcast stream. Lookups
 * go through one module-level registry that setProviders replaces, disposing the previous one, so
 * a test that reads a provider first installs its own list and inherits no instances. The view
 * test drives a mounted tree by mutating the same instance its components read.
 */
import { act, render, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import {
  Broadcast,
  ChangeNotifier,
  provide,
  provideKey,
  read,
  setProviders,
  useSelect,
  useWatch,
} from './state';

class Counter extends ChangeNotifier {
  n = 0;
  inc() {
    this.n++;
    this.notifyListeners();
  }
}

// Two packages may each have a class of the same name.
const taxi = {
  Config: class Config extends ChangeNotifier {
    who = 'taxi';
  },
};
const nuvra = {
  Config: class Config extends ChangeNotifier {
    who = 'nuvra';
  },
};

describe('provider registry', () => {
  it('makes an instance on first lookup only and keeps it', () => {
    let made = 0;
    setProviders([
      provide(Counter, () => {
        made++;
        return new Counter();
      }),
    ]);
    // Installing the list only stores the entries; the factory runs inside the first read, so the
    // count is still 0 here and stays at 1 after the second read.
    expect(made).toBe(0);
    const a = read(Counter);
    expect(read(Counter)).toBe(a);
    expect(made).toBe(1);
  });

  it('keeps same-named classes of two packages apart', () => {
    setProviders([
      provide(taxi.Config, () => new taxi.Config()),
      provide(nuvra.Config, () => new nuvra.Config()),
    ]);
    // Both classes report the name Config, so a registry keyed by name would hold one entry, the
    // later one, and answer 'nuvra' here. The map is keyed by the class object itself.
    expect(read(taxi.Config).who).toBe('taxi');
    expect(read(nuvra.Config).who).toBe('nuvra');
  });

  it('resolves entries registered by key through the class that carries the key, and only that class', () => {
    class Keyed extends ChangeNotifier {
      static readonly providerKey = 'pkg/Keyed';
      made = 'own constructor';
    }
    // Derived.providerKey evaluates to 'pkg/Keyed' through static inheritance, but the registry
    // accepts only an own property, so the lookup throws instead of building a Derived from its
    // parent's entry.
    class Derived extends Keyed {}
    class WithArgs extends ChangeNotifier {
      static readonly providerKey = 'pkg/WithArgs';
      constructor(readonly source: string) {
        super();
      }
    }
    // Without a factory the first entry falls back to calling the class with no arguments.
    // WithArgs needs one, so its factory receives the class that was passed to read and supplies
    // 'socket'.
    const registry = setProviders([
      provideKey('pkg/Keyed'),
      provideKey<WithArgs>('pkg/WithArgs', (C) => new (C as typeof WithArgs)('socket')),
    ]);
    // by key, only an instance already made is found
    expect(registry.existing('pkg/Keyed')).toBeUndefined();
    expect(read(Keyed).made).toBe('own constructor');
    expect(registry.existing('pkg/Keyed')).toBe(read(Keyed));
    expect(read(WithArgs).source).toBe('socket');
    // a subclass does not inherit its parent's registration
    expect(() => read(Derived)).toThrow(/Derived/);
  });

  it('fails loudly for an unregistered class', () => {
    setProviders([]);
    expect(() => read(Counter)).toThrow(/Counter/);
  });
});

describe('views', () => {
  it('useWatch re-renders on notify; useSelect only when its value changes', () => {
    setProviders([provide(Counter, () => new Counter())]);
    let selectRenders = 0;
    function Watch() {
      return <span>n={useWatch(Counter).n}</span>;
    }
    function Parity() {
      selectRenders++;
      return <span>even={String(useSelect(Counter, (c) => c.n % 2 === 0))}</span>;
    }
    render(
      <>
        <Watch />
        <Parity />
      </>,
    );
    // Each act flushes its own increment; sharing one act could batch both into a single render
    // and change the count below.
    act(() => read(Counter).inc());
    act(() => read(Counter).inc());
    expect(screen.getByText('n=2')).toBeTruthy();
    expect(screen.getByText('even=true')).toBeTruthy();
    // The selected value goes true, false, true as n goes 0, 1, 2, so one mount plus two changes
    // makes 3 renders.
    expect(selectRenders).toBe(3);
  });

  it('a disposed notifier ignores listeners and notifies nobody', () => {
    const c = new Counter();
    let calls = 0;
    c.addListener(() => calls++);
    c.dispose();
    // Dispose clears the first listener and sets a flag that makes this add a no-op. The increment
    // still changes n, but notifyListeners returns early.
    c.addListener(() => calls++);
    c.inc();
    expect(calls).toBe(0);
  });
});

describe('Broadcast', () => {
  it('delivers to current subscribers; unsubscribe stops delivery; replay gives late ones the last value', () => {
    const plain = new Broadcast<number>();
    const got: number[] = [];
    const off = plain.subscribe((v) => got.push(v));
    plain.add(1);
    off();
    plain.add(2);
    expect(got).toEqual([1]);

    const replay = new Broadcast<string>(true);
    // Nobody is subscribed yet, so the value is only remembered; subscribe then calls the function
    // synchronously, which is why the array is filled without waiting.
    replay.add('online');
    const late: string[] = [];
    replay.subscribe((v) => late.push(v));
    expect(late).toEqual(['online']);
  });
});
