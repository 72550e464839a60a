/*
 * Checks the `Navigator` stack first by itself and then through `NavigatorView`: the results that
 * closed entries give, the back button, overlays, pages whose code loads late, page names, and
 * where focus goes. Before each test a new navigator is built with `a` as its root, and nested
 * `beforeEach` blocks add routes to that same one. The view tests render it and then drive it by
 * calls or clicks, waiting for the DOM to follow. Loaders are faked with counters and hand-held
 * promises, so a test decides when a load ends or fails. The `loadingStep` tests use the
 * application's navigator instead, since that function is handed none.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { loadingStep, Navigator, type PageProps, resetAppNavigator, route, withName } from './navigator';
import { NavigatorView, useCloseSelf, useWillPop } from './navigator_view';
import { TXT_PAGINA_NO_CARGADA } from './page_load_failed';

/**
 * Draws its argument, so a test can tell which push it sees. Without one the text is "page " with
 * the space kept, which an exact `textContent` check must include.
 */
function Named({ args }: PageProps) {
  return <div>page {String(args ?? '')}</div>;
}

let nav: Navigator;
beforeEach(() => {
  nav = new Navigator();
  nav.addRoutes({ a: route(Named), b: route(Named), c: route(Named), d: route(Named) });
  nav.reset('a');
});

afterEach(cleanup);

/**
 * The stack from bottom to top. Overlays have no name here and show as their kind, as in `['a',
 * 'b', 'dialog']`.
 */
const names = () => nav.stack.map((e) => e.name ?? e.kind);

describe('results', () => {
  it('pushNamed resolves with what pop gives', async () => {
    // The promise is kept and awaited only after the pop: it settles when the page goes, so
    // awaiting it here would hang.
    const r = nav.pushNamed<string>('b', 1);
    expect(nav.pop('chosen')).toBe(true);
    await expect(r).resolves.toBe('chosen');
  });

  it('never pops the last entry', () => {
    expect(nav.canPop()).toBe(false);
    expect(nav.pop()).toBe(false);
    expect(names()).toEqual(['a']);
  });

  it('pushReplacementNamed hands the replaced page its result and closes dialogs above it', async () => {
    const b = nav.pushNamed('b');
    const dlg = nav.showDialog(() => <div />);
    // The stack is a, b, dialog at this point. The dialog ends with undefined, `b` ends with
    // 'replaced', and `c` takes the place of both.
    const c = nav.pushReplacementNamed('c', undefined, 'replaced');
    await expect(b).resolves.toBe('replaced');
    await expect(dlg.result).resolves.toBeUndefined();
    expect(names()).toEqual(['a', 'c']);
    // The new page has a result of its own, still open after the replacement, which this pop
    // settles with 5.
    nav.pop(5);
    await expect(c).resolves.toBe(5);
  });

  // Each case starts from a, b, c. Entries go from the top until one matches, and then `d` is
  // pushed: keeping 'b' drops only `c`. When nothing matches even the root goes, and `d` becomes
  // the new root.
  it.each([
    ['by name', 'b' as const, ['a', 'b', 'd']],
    ['by predicate', withName('a'), ['a', 'd']],
    ['none matching removes all', () => false, ['d']],
  ])('pushNamedAndRemoveUntil %s', (_l, keep, expected) => {
    nav.pushNamed('b');
    nav.pushNamed('c');
    nav.pushNamedAndRemoveUntil('d', keep);
    expect(names()).toEqual(expected);
  });

  it('popUntil stops at the named page and completes the popped ones', async () => {
    nav.pushNamed('b');
    const c = nav.pushNamed('c');
    nav.showBottomSheet(() => <div />);
    nav.popUntil('b');
    expect(names()).toEqual(['a', 'b']);
    await expect(c).resolves.toBeUndefined();
    // A name that is nowhere on the stack pops down to the root, which stays.
    nav.popUntil('zzz');
    expect(names()).toEqual(['a']);
  });

  it('unknown route names fail loudly at the call', () => {
    // The call is wrapped in a function because the error is thrown at once, not given as a
    // rejected promise.
    expect(() => nav.pushNamed('nope')).toThrow(/nope/);
  });
});

describe('overlay handles', () => {
  it('closing a handle removes that overlay only, never the page below', async () => {
    nav.pushNamed('b');
    const progress = nav.showOverlay(() => <div />);
    const dialog = nav.showDialog<boolean>(() => <div />);
    // The progress overlay lies under the dialog here, so its handle must take an entry out of the
    // middle of the stack and leave the one on top.
    progress.close();
    expect(names()).toEqual(['a', 'b', 'dialog']);
    progress.close(); // a second hide is harmless
    expect(names()).toEqual(['a', 'b', 'dialog']);
    dialog.close(true);
    await expect(dialog.result).resolves.toBe(true);
    expect(dialog.isOpen).toBe(false);
    expect(names()).toEqual(['a', 'b']);
  });
});

describe('back button', () => {
  it('asks the will-pop handlers; a veto keeps the page', async () => {
    nav.pushNamed('b');
    let allow = false;
    // The handler reads `allow` at each call, so the same registration vetoes first and consents
    // later.
    nav.top!.willPop.add(() => allow);
    expect(await nav.maybePop()).toBe(false);
    expect(names()).toEqual(['a', 'b']);
    allow = true;
    expect(await nav.maybePop()).toBe(true);
    expect(names()).toEqual(['a']);
  });

  it('does not close a progress overlay', async () => {
    nav.pushNamed('b');
    nav.showOverlay(() => <div />);
    // No handler vetoes here: the overlay itself refuses to go, and the page under it must not be
    // popped in its place.
    expect(await nav.maybePop()).toBe(false);
    expect(names()).toEqual(['a', 'b', 'overlay']);
  });

  it('on the root page runs the handlers and asks to leave unless one vetoes', async () => {
    const asked: string[] = [];
    nav.top!.willPop.add(() => {
      asked.push('first');
      return true;
    });
    // With every handler consenting, `back` on the root answers 'exit' and leaves the stack as it
    // is; `maybePop` answers false, since there is nothing it may pop.
    expect(await nav.back()).toBe('exit');
    expect(await nav.maybePop()).toBe(false);
    // An async veto counts only if its promise is awaited: the promise itself is truthy and would
    // pass for consent.
    nav.top!.willPop.add(async () => {
      asked.push('second');
      return false;
    });
    nav.top!.willPop.add(() => {
      asked.push('never');
      return true;
    });
    expect(await nav.back()).toBe('kept');
    // Three calls ran 'first' each time. In the last one 'second' vetoed, which ends the round, so
    // the handler after it was not asked.
    expect(asked).toEqual(['first', 'first', 'first', 'second']);
    expect(names()).toEqual(['a']);
  });
});

describe('NavigatorView', () => {
  // Its count lives only in component state, so a remount would show "count 0" again.
  function Counter() {
    const [n, setN] = useState(0);
    return (
      <button type="button" onClick={() => setN(n + 1)}>
        count {n}
      </button>
    );
  }

  it('keeps a covered page mounted with its state and shows it again on pop', async () => {
    nav.reset('a');
    nav.push(() => <Counter />, { name: 'counter' });
    render(<NavigatorView nav={nav} />);
    fireEvent.click(screen.getByText('count 0'));
    expect(screen.getByText('count 1')).toBeTruthy();
    nav.pushNamed('b', 'two');
    await waitFor(() => expect(screen.getByText('page two')).toBeTruthy());
    // The covered page is still in the document with its count, only hidden.
    expect(screen.getByText('count 1').closest('.nav-page')?.hasAttribute('hidden')).toBe(true);
    nav.pop();
    await waitFor(() =>
      expect(screen.getByText('count 1').closest('.nav-page')?.hasAttribute('hidden')).toBe(false),
    );
  });

  it('a dialog button closes its own dialog first, then acts', async () => {
    const order: string[] = [];
    function Dialog() {
      // The hook binds `close` to the entry this component is drawn in, so the button needs no
      // handle.
      const close = useCloseSelf();
      return (
        <button
          type="button"
          onClick={() => {
            close('ok');
            // Taken right after `close`, with no wait between: a length of 1 shows that the dialog
            // has already left the stack when the button's own action runs.
            order.push(`after close: ${nav.stack.length}`);
          }}
        >
          ACEPTAR
        </button>
      );
    }
    render(<NavigatorView nav={nav} />);
    const h = nav.showDialog(() => <Dialog />);
    fireEvent.click(await screen.findByText('ACEPTAR'));
    await expect(h.result).resolves.toBe('ok');
    expect(order).toEqual(['after close: 1']);
  });

  it('closes on barrier taps only when dismissible', async () => {
    render(<NavigatorView nav={nav} />);
    const fixed = nav.showDialog(() => <div>fixed</div>);
    await screen.findByText('fixed');
    // The click lands on the barrier itself. A dialog opened without options ignores it, while the
    // sheet below closes on the same tap.
    fireEvent.click(document.querySelector('[data-overlay="dialog"]')!);
    expect(fixed.isOpen).toBe(true);
    fixed.close();
    const sheet = nav.showBottomSheet(() => <div>sheet</div>);
    await screen.findByText('sheet');
    // This click bubbles up from the content to the barrier, and must not be taken for a tap on
    // it.
    fireEvent.click(screen.getByText('sheet'));
    expect(sheet.isOpen).toBe(true);
    fireEvent.click(document.querySelector('[data-overlay="sheet"]')!);
    expect(sheet.isOpen).toBe(false);
  });

  it('useWillPop registers on the entry and is released on unmount', async () => {
    let veto = true;
    function Guarded() {
      // The guard belongs to the pushed entry. It reads `veto` when asked, so changing the
      // variable is enough to let the page go.
      useWillPop(() => !veto);
      return <div>guarded</div>;
    }
    render(<NavigatorView nav={nav} />);
    nav.push(() => <Guarded />);
    await screen.findByText('guarded');
    expect(await nav.maybePop()).toBe(false);
    veto = false;
    expect(await nav.maybePop()).toBe(true);
    await waitFor(() => expect(screen.queryByText('guarded')).toBeNull());
  });

  it('shows the top page as the one main landmark', async () => {
    render(<NavigatorView nav={nav} />);
    nav.pushNamed('b', 'two');
    // `getByRole` throws on two matches and skips hidden elements, so each check also shows that
    // the covered page is no second landmark.
    await waitFor(() => expect(screen.getByRole('main').textContent).toBe('page two'));
    nav.pop();
    await waitFor(() => expect(screen.getByRole('main').textContent).toBe('page '));
  });

  it.each([
    {
      name: 'a heading names it',
      // `open` is a function because this table is built while the tests are collected, before
      // `beforeEach` has assigned `nav`.
      open: () =>
        nav.showDialog(() => (
          <div>
            <h2>Forma de pago</h2>
            <p>Elija una</p>
          </div>
        )),
      role: 'dialog',
      label: 'Forma de pago',
    },
    {
      name: 'a title element names it',
      open: () =>
        nav.showBottomSheet(() => (
          <div>
            <span class="x-title">Aviso</span>
            <p>Texto</p>
          </div>
        )),
      role: 'dialog',
      label: 'Aviso',
    },
    {
      name: 'else its first line, not a button',
      // The button's "X" comes first in the content but is passed over, so the name is the
      // paragraph's text.
      open: () =>
        nav.showDialog(() => (
          <div>
            <button type="button">X</button>
            <p>¿Desea salir?</p>
          </div>
        )),
      role: 'dialog',
      label: '¿Desea salir?',
    },
    {
      name: 'a content dialog keeps its role and gets the name',
      // The content brings its own dialog role. The name must go on that element, with no second
      // dialog around it, which the count of one at the end checks.
      open: () =>
        nav.showDialog(() => (
          <div role="alertdialog">
            <div class="nv-alert-title">Alerta</div>
          </div>
        )),
      role: 'alertdialog',
      label: 'Alerta',
    },
    {
      name: 'a wordless progress overlay',
      // There is no text to take a name from, so the fixed word is used.
      open: () => nav.showOverlay(() => <div class="spinner" />),
      role: 'dialog',
      label: 'Cargando',
    },
  ])('dialogs are modal and named: $name', async ({ open, role, label }) => {
    render(<NavigatorView nav={nav} />);
    open();
    const dialog = await screen.findByRole(role, { name: label });
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(document.querySelectorAll('[role="dialog"], [role="alertdialog"]')).toHaveLength(1);
  });

  it('names a dialog whose title arrives after it opened', async () => {
    // Has no heading when it opens, so a name worked out only once at opening would miss 'Listo'.
    function Late() {
      const [title, setTitle] = useState<string | null>(null);
      return (
        <div>
          {title && <h2>{title}</h2>}
          <button type="button" onClick={() => setTitle('Listo')}>
            ver
          </button>
        </div>
      );
    }
    render(<NavigatorView nav={nav} />);
    nav.showDialog(() => <Late />);
    fireEvent.click(await screen.findByRole('button', { name: 'ver' }));
    await screen.findByRole('dialog', { name: 'Listo' });
  });

  it('loads lazy routes behind a spinner', async () => {
    const lazyNav = new Navigator();
    let release!: () => void;
    // Holds the load open until `release` is called, so the spinner can be seen before the page
    // is.
    const gate = new Promise<void>((r) => {
      release = r;
    });
    const { lazyRoute } = await import('./navigator');
    lazyNav.addRoutes({
      slow: lazyRoute(async () => {
        await gate;
        return { default: () => <div>loaded</div> };
      }),
    });
    lazyNav.reset('slow');
    render(<NavigatorView nav={lazyNav} />);
    // Checked with no wait: the spinner must be there from the first render.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    release();
    await screen.findByText('loaded');
  });

  it('asks again for a lazy page whose code failed, when it is opened again', async () => {
    const lazyNav = new Navigator();
    let loads = 0;
    const { lazyRoute } = await import('./navigator');
    lazyNav.addRoutes({
      home: route(() => <div>home</div>),
      flaky: lazyRoute(async () => {
        // Only the first load fails, so the second opening succeeds only if the loader is called
        // again and the rejected promise is not reused.
        if (++loads === 1) throw new Error('chunk unreachable');
        return { default: () => <div>loaded</div> };
      }),
    });
    lazyNav.reset('home');
    render(<NavigatorView nav={lazyNav} />);
    void lazyNav.pushNamed('flaky');
    await screen.findByText(TXT_PAGINA_NO_CARGADA);
    fireEvent.click(screen.getByRole('button', { name: 'Volver' }));
    // The failed page must have left the stack before it is pushed again, so that this is a new
    // opening and not a retry in place.
    await waitFor(() => expect(lazyNav.stack.map((e) => e.name)).toEqual(['home']));
    void lazyNav.pushNamed('flaky');
    expect(await screen.findByText('loaded')).toBeTruthy();
    expect(loads).toBe(2);
  });
});

describe('screen names', () => {
  function Titled({ args }: PageProps) {
    return <h1>{String(args)}</h1>;
  }
  // Draws no h1 until its button is pressed, as a page does that waits for its data.
  function LateTitle() {
    const [title, setTitle] = useState<string>();
    return (
      <div>
        {title && <h1>{title}</h1>}
        <button type="button" onClick={() => setTitle('Sucursal Norte')}>
          cargar
        </button>
      </div>
    );
  }

  beforeEach(() => {
    nav.title = 'App';
    nav.addRoutes({ untitled: route(Named), titled: route(Titled), late: route(LateTitle) });
    // 'Oculto' must not appear anywhere: `titled` draws an h1 of its own, which wins over the
    // route's title. `late` is given no title at all.
    nav.addTitles({ untitled: 'Inicio', titled: 'Oculto' });
  });

  // The names of the headings on the shown page only; covered pages keep theirs in the document,
  // and those must not count.
  const h1s = () =>
    [...document.querySelectorAll('main:not([hidden]) h1')].map(
      (h) => h.getAttribute('aria-label') ?? h.textContent,
    );

  it.each([
    ['its own h1 when it draws one', 'titled', 'Mis viajes', ['Mis viajes'], 'Mis viajes · App'],
    [
      "its route's title, in a hidden h1, when it draws none",
      'untitled',
      undefined,
      ['Inicio'],
      'Inicio · App',
    ],
  ])('a page is named by %s', async (_l, name, args, headings, title) => {
    nav.reset(name, args);
    render(<NavigatorView nav={nav} />);
    await waitFor(() => expect(document.title).toBe(title));
    expect(h1s()).toEqual(headings);
  });

  it('the document title follows the shown page on push and pop, and a title drawn late', async () => {
    nav.reset('untitled');
    render(<NavigatorView nav={nav} />);
    nav.pushNamed('titled', 'Historial');
    await waitFor(() => expect(document.title).toBe('Historial · App'));
    nav.pop();
    // Nothing is drawn anew for this page, yet uncovering it must bring its title back.
    await waitFor(() => expect(document.title).toBe('Inicio · App'));
    nav.pushNamed('late');
    await waitFor(() => expect(nav.currentRouteName).toBe('late'));
    fireEvent.click(await screen.findByText('cargar'));
    await waitFor(() => expect(document.title).toBe('Sucursal Norte · App'));
    // Exactly one h1: the heading drawn late has no hidden one left beside it.
    expect(h1s()).toEqual(['Sucursal Norte']);
  });
});

describe('tables known by name first', () => {
  function Other() {
    return <div>other page</div>;
  }

  it('loads the table once, on the first page opened by one of its names', async () => {
    let loads = 0;
    nav.addLazyTable(['x', 'y'], async () => {
      loads++;
      return new Map([
        ['x', route(Named)],
        ['y', route(Named)],
      ]);
    });
    // The names are given up front, so the navigator can answer for 'x' without running the
    // loader.
    expect([nav.hasRoute('x'), loads]).toEqual([true, 0]);
    render(<NavigatorView nav={nav} />);
    nav.pushNamed('x', 'ex');
    expect(await screen.findByText('page ex')).toBeTruthy();
    nav.pushNamed('y', 'why');
    expect(await screen.findByText('page why')).toBeTruthy();
    // Opening 'y' was served from the table that 'x' had loaded.
    expect(loads).toBe(1);
  });

  it('keeps a name a later table replaced', async () => {
    nav.addLazyTable(
      ['x', 'y'],
      async () =>
        new Map([
          ['x', route(Named)],
          ['y', route(Named)],
        ]),
    );
    // Registered after the lazy table, so this route owns 'x' from now on.
    nav.addRoutes({ x: route(Other) });
    render(<NavigatorView nav={nav} />);
    // 'y' is opened first on purpose: it makes the lazy table arrive with its own 'x', which must
    // not overwrite the later route.
    nav.pushNamed('y', 'why');
    await screen.findByText('page why');
    nav.pushNamed('x', 'ex');
    expect(await screen.findByText('other page')).toBeTruthy();
  });

  it('a table that fails to load says so on the page; "Reintentar" loads it, "Volver" closes it', async () => {
    let loads = 0;
    nav.addLazyTable(['x'], async () => {
      if (++loads === 1) throw new Error('chunk unreachable');
      return new Map([['x', route(Named)]]);
    });
    render(<NavigatorView nav={nav} />);
    nav.pushNamed('x', 'first');
    expect(await screen.findByText(TXT_PAGINA_NO_CARGADA)).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The retry works in place: the same entry gets its page, with the argument of the first push,
    // and the loader has then run twice.
    fireEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('page first')).toBeTruthy();
    expect(loads).toBe(2);
    nav.pop();
    // This loader fails each time, so the only way on is "Volver", which must take the entry off
    // the stack.
    nav.addLazyTable(['z'], async () => {
      throw new Error('chunk unreachable');
    });
    nav.pushNamed('z');
    await screen.findByText(TXT_PAGINA_NO_CARGADA);
    fireEvent.click(screen.getByRole('button', { name: 'Volver' }));
    await waitFor(() => expect(nav.stack.map((e) => e.name)).toEqual(['a']));
  });
});

describe('a table known only once loaded', () => {
  it('loads on the first push of a name no table holds, once, and keeps the names other tables hold', async () => {
    let loads = 0;
    nav.addFallbackTable(async () => {
      loads++;
      // The first load fails, so the notice and its retry are covered for this kind of table too.
      if (loads === 1) throw new Error('chunk unreachable');
      return new Map([
        ['x', route(Named)],
        ['b', route(() => <div>fallback b</div>)],
      ]);
    });
    // A fallback table tells no names before it is loaded, so `hasRoute` says false although a
    // push of 'x' will work.
    expect([nav.hasRoute('x'), loads]).toEqual([false, 0]);
    render(<NavigatorView nav={nav} />);
    nav.pushNamed('x', 'first');
    expect(await screen.findByText(TXT_PAGINA_NO_CARGADA)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('page first')).toBeTruthy();
    nav.pushNamed('x', 'second');
    expect(await screen.findByText('page second')).toBeTruthy();
    // Both tables hold 'b'. The one added by name wins, so the text is "page own" and not
    // "fallback b".
    nav.pushNamed('b', 'own');
    expect(await screen.findByText('page own')).toBeTruthy();
    // With a fallback present an unknown name cannot throw at the push, since the table may still
    // hold it; the notice appears on the page instead.
    nav.pushNamed('nowhere');
    expect(await screen.findByText(TXT_PAGINA_NO_CARGADA)).toBeTruthy();
    // One failed load and one good one. The pushes after that, even of a name the table lacks,
    // load nothing more.
    expect(loads).toBe(2);
  });

  it('without one, an unknown name throws at once', () => {
    expect(() => nav.pushNamed('nowhere')).toThrow(/Unknown route/);
  });
});

describe('a step of a flow whose code cannot be fetched', () => {
  // Rejects as a dynamic import does when its file cannot be fetched. `loadingStep` has to tell
  // this from an ordinary error, so the type and wording matter.
  const notFetched = () =>
    Promise.reject(
      new TypeError('Failed to fetch dynamically imported module: https://app.test/assets/x-1.js'),
    );

  function mountApp() {
    // `loadingStep` takes no navigator and shows its notice on the application's own, so that one
    // has to be rendered here and not `nav`.
    const app = resetAppNavigator();
    app.addRoutes({ a: route(Named) });
    app.reset('a');
    render(<NavigatorView nav={app} />);
    return app;
  }

  it('ends the step, lets the flow close its progress, and says so; "Reintentar" runs the step again', async () => {
    const app = mountApp();
    const steps: string[] = [];
    const run = (): Promise<string | undefined> =>
      loadingStep(
        async () => {
          steps.push('step');
          // The length is 1 only in the first run. By the retry the list holds 'step', 'progress
          // closed' and 'step', so at 3 the step succeeds.
          if (steps.length === 1) return notFetched();
          return 'done';
        },
        { onFailed: () => steps.push('progress closed'), retry: () => void run() },
      );
    // The failed step resolves with undefined and does not reject, and by then `onFailed` has
    // already run.
    expect(await run()).toBeUndefined();
    expect(steps).toEqual(['step', 'progress closed']);
    expect(await screen.findByText(TXT_PAGINA_NO_CARGADA)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    await waitFor(() => expect(steps).toEqual(['step', 'progress closed', 'step']));
    // The notice is gone after the retry; only the page is left.
    expect(app.stack.map((e) => e.kind)).toEqual(['page']);
  });

  it('without a retry offers only "Volver", which closes the notice', async () => {
    const app = mountApp();
    await loadingStep(notFetched);
    await screen.findByText(TXT_PAGINA_NO_CARGADA);
    expect(screen.queryByRole('button', { name: 'Reintentar' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Volver' }));
    await waitFor(() => expect(app.stack.map((e) => e.kind)).toEqual(['page']));
  });

  it('lets other errors through, and gives what the step gives', async () => {
    const app = mountApp();
    // Throws if called, so an `onFailed` run for an ordinary error would replace 'bug' with
    // another message and fail the test.
    const onFailed = () => {
      throw new Error('not a load failure');
    };
    await expect(loadingStep(() => Promise.reject(new RangeError('bug')), { onFailed })).rejects.toThrow(
      'bug',
    );
    await expect(loadingStep(async () => 7)).resolves.toBe(7);
    expect(app.stack.map((e) => e.kind)).toEqual(['page']);
  });
});

describe('focus follows the stack', () => {
  /** A page with its title and the buttons that open the next page, a sheet, and a view of its own. */
  function Opener({ args }: PageProps) {
    // Setting this swaps the "confirmar" button for a paragraph, which removes the very control
    // that has focus.
    const [done, setDone] = useState(false);
    return (
      <div>
        <h1>{String(args)}</h1>
        <button type="button" onClick={() => void nav.pushNamed('titled', 'Destino')}>
          abrir
        </button>
        <button
          type="button"
          onClick={() => void nav.showBottomSheet(() => <button type="button">opción</button>)}
        >
          hoja
        </button>
        {done ? (
          <p>listo</p>
        ) : (
          <button type="button" onClick={() => setDone(true)}>
            confirmar
          </button>
        )}
      </div>
    );
  }
  // The button stands before the heading, so focus on the title cannot be confused with focus on
  // the page's first control.
  function Titled({ args }: PageProps) {
    return (
      <div>
        <button type="button">antes</button>
        <h1>{String(args)}</h1>
      </div>
    );
  }
  function Field() {
    return (
      <div>
        <h1>Datos</h1>
        {/* biome-ignore lint/a11y/noAutofocus: a page that focuses its field itself */}
        <input aria-label="Nombre" autoFocus ref={(el) => el?.focus()} />
      </div>
    );
  }

  beforeEach(() => {
    nav.addRoutes({
      opener: route(Opener),
      titled: route(Titled),
      untitled: route(Named),
      field: route(Field),
    });
    nav.addTitles({ untitled: 'Inicio' });
    nav.reset('opener', 'Origen');
  });

  // Names what has focus, by its label or else its text; 'body' means that nothing has it.
  const focused = () => {
    const el = document.activeElement as HTMLElement;
    return el === document.body ? 'body' : (el.getAttribute('aria-label') ?? el.textContent);
  };

  it("leaves the app's first page as the browser shows it", async () => {
    render(<NavigatorView nav={nav} />);
    await screen.findByText('Origen');
    // No page came before this one, so its heading is not given focus.
    expect(focused()).toBe('body');
  });

  it('a page pushed takes it on its heading; popped, it goes back to the control that opened it', async () => {
    render(<NavigatorView nav={nav} />);
    const abrir = await screen.findByText('abrir');
    // A synthetic click moves no focus, unlike a passenger's tap or key, so the opener is focused
    // by hand for the navigator to have something to return to.
    abrir.focus();
    fireEvent.click(abrir);
    await waitFor(() => expect(focused()).toBe('Destino'));
    expect(document.activeElement?.tagName).toBe('H1');
    nav.pop();
    await waitFor(() => expect(document.activeElement).toBe(abrir));
  });

  // `untitled` draws no h1, so focus goes to the hidden one that carries its route's title.
  // `field` has already put focus in its input, and the navigator must not take it away.
  it.each<[string, () => unknown, string]>([
    ['replaced: the new page', () => nav.pushReplacementNamed('titled', 'Nuevo'), 'Nuevo'],
    ['reset: the only page', () => nav.reset('titled', 'Inicio'), 'Inicio'],
    ['with no heading of its own: its name', () => nav.pushNamed('untitled'), 'Inicio'],
    ['focusing a field of its own: the field', () => nav.pushNamed('field'), 'Nombre'],
  ])('a page %s has it', async (_l, show, name) => {
    render(<NavigatorView nav={nav} />);
    (await screen.findByText('abrir')).focus();
    // `void` keeps the push's promise from `act`, which would otherwise wait for a page that is
    // never popped.
    act(() => void show());
    await waitFor(() => expect(focused()).toBe(name));
  });

  it('a page whose module is still loading takes it on its heading once it is in', async () => {
    const { lazyRoute } = await import('./navigator');
    let load!: (m: { default: typeof Titled }) => void;
    // `load` is assigned only when the route's loader runs, that is once the page is opened.
    nav.addRoutes({ slow: lazyRoute(() => new Promise((r) => (load = r))) });
    render(<NavigatorView nav={nav} />);
    (await screen.findByText('abrir')).focus();
    act(() => void nav.pushNamed('slow', 'Tarde'));
    // Waiting for the spinner makes sure there was no heading to focus at first, so focus must
    // come later, when the module is in.
    await screen.findByRole('progressbar');
    await act(async () => load({ default: Titled }));
    await waitFor(() => expect(focused()).toBe('Tarde'));
  });

  it('a sheet that opens takes it; closed, it goes back to its opener', async () => {
    render(<NavigatorView nav={nav} />);
    const hoja = await screen.findByText('hoja');
    hoja.focus();
    fireEvent.click(hoja);
    const sheet = await screen.findByRole('dialog');
    // Focus may be on the sheet itself or on a control in it; `contains` is true for both.
    await waitFor(() => expect(sheet.contains(document.activeElement)).toBe(true));
    act(() => void nav.pop());
    await waitFor(() => expect(document.activeElement).toBe(hoja));
  });

  /** A page of buttons that open the next page, drawn anew (as new nodes) by `redraw`. */
  let redraw: (names: string[]) => void = () => {};
  function Redrawn({ args }: PageProps) {
    // `round` is part of each button's key, so a redraw makes new nodes even when the names stay
    // the same.
    const [drawn, setDrawn] = useState({ round: 0, names: ['Recargar', 'Tu saldo 20.00'] });
    // Set on each render, so a test reaches the state of the page that is mounted now.
    redraw = (names) => setDrawn((d) => ({ round: d.round + 1, names }));
    return (
      <div>
        <h1>{String(args)}</h1>
        {drawn.names.map((n, i) => (
          <button
            key={`${drawn.round}-${i}`}
            type="button"
            onClick={() => void nav.pushNamed('titled', 'Destino')}
          >
            {n}
          </button>
        ))}
      </div>
    );
  }

  /** Opens the next page from the page's second button, drawn first as `names`; gives that button. */
  async function openFromSecond(names: string[]): Promise<HTMLElement> {
    nav.addRoutes({ redrawn: route(Redrawn) });
    nav.reset('redrawn', 'Origen');
    render(<NavigatorView nav={nav} />);
    await screen.findByText('Origen');
    act(() => redraw(names));
    // Hidden pages are left out of role queries, so index 1 is the second button of the shown
    // page.
    const opener = screen.getAllByRole('button')[1];
    opener.focus();
    fireEvent.click(opener);
    // Returns only once the next page has focus, so a later `redraw` acts on a page that is
    // already covered.
    await waitFor(() => expect(focused()).toBe('Destino'));
    return opener;
  }

  const SALDO = ['Recargar', 'Tu saldo 20.00'];
  // The columns are the names before opening, those drawn while the page is covered, those drawn
  // after it is shown again, and what must have focus. An undefined list means no redraw at that
  // point, and "#1" picks the second button of that name.
  it.each<[string, string[], string[] | undefined, string[] | undefined, string]>([
    ['with its name', SALDO, SALDO, undefined, 'Tu saldo 20.00'],
    [
      'with its name, the second of two',
      ['Agregar', 'Agregar'],
      ['Agregar', 'Agregar'],
      undefined,
      'Agregar#1',
    ],
    ['at its place, named anew', SALDO, ['Recargar', 'Tu saldo 15.00'], undefined, 'Tu saldo 15.00'],
    ['once drawn again after it is shown', SALDO, ['Recargar'], SALDO, 'Tu saldo 20.00'],
    ['drawn anew after it is shown', SALDO, undefined, SALDO, 'Tu saldo 20.00'],
    ['nowhere: the heading', SALDO, ['Recargar'], undefined, 'Origen'],
  ])('an opener drawn anew gets it back, found %s', async (_l, before, covered, uncovered, expected) => {
    const old = await openFromSecond(before);
    if (covered) act(() => redraw(covered));
    act(() => void nav.pop());
    if (uncovered) {
      // Lets the first return of focus happen, to a button or to the heading, so that the redraw
      // after it tests the later correction.
      await waitFor(() => expect(document.activeElement?.tagName).toMatch(/BUTTON|H1/));
      act(() => redraw(uncovered));
    }
    // 'Agregar#1' gives the name 'Agregar' and rank 1; a text without '#' gets rank 0.
    const [name, rank = '0'] = expected.split('#');
    await waitFor(() => expect(focused()).toBe(name));
    const now = document.activeElement as HTMLElement;
    // The old button is no longer in the page, so focus must be on a node drawn since.
    expect(now).not.toBe(old);
    if (now.tagName === 'BUTTON')
      expect(screen.getAllByRole('button', { name }).indexOf(now)).toBe(Number(rank));
  });

  it('an opener drawn again once the passenger has acted leaves focus where it is', async () => {
    await openFromSecond(SALDO);
    // The opener is missing when the page comes back, so focus falls to the heading.
    act(() => redraw(['Recargar']));
    act(() => void nav.pop());
    await waitFor(() => expect(focused()).toBe('Origen'));
    // Any key counts as the passenger acting. From here on he may be reading from the heading, and
    // a button drawn later must not pull him away.
    fireEvent.keyDown(document.activeElement as HTMLElement, { key: 'ArrowDown' });
    act(() => redraw(SALDO));
    // The button is back before the check, so focus staying on the heading is a choice and not a
    // lack of target.
    await screen.findByText('Tu saldo 20.00');
    expect(focused()).toBe('Origen');
  });

  it("a control replaced by the page's new view gives it to the page's heading", async () => {
    render(<NavigatorView nav={nav} />);
    const confirmar = await screen.findByText('confirmar');
    // The page can only miss a control that had focus: `setPageFocus` remembers it from this event
    // and, once it is removed with focus on nothing, turns to the heading.
    confirmar.focus();
    fireEvent.click(confirmar);
    await screen.findByText('listo');
    await waitFor(() => expect(focused()).toBe('Origen'));
  });
});
