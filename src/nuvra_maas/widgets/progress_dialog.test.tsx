/*
 * Drives the two waiting overlays against a navigator mounted afresh for each test and judges them
 * by what is left on its stack or drawn on screen. The rules of `hide` run once for each class,
 * through a table that supplies a constructor and a matching `show`, since the two `show`
 * signatures differ. The later blocks cover what belongs to one class: the back key, a failure to
 * open, and the text drawn beside or under the spinner.
 */
import type { Navigator } from '@platform/navigator';
import { act, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AlertMessage } from './alert';
import { ProgressDialog, ProgressFullScreen } from './progress_dialog';
import { mountApp, stackKinds, unmountApp } from './test_helpers';

let nav: Navigator;
beforeEach(() => {
  nav = mountApp();
});
afterEach(unmountApp);

/**
 * The pop is awaited inside `act` so that the redraw it causes is done before the stack is read.
 */
const back = () => act(async () => void (await nav.maybePop()));

describe.each([
  [
    'ProgressDialog',
    () => new ProgressDialog(),
    (p: ProgressDialog | ProgressFullScreen) => (p as ProgressDialog).show('Cargando...'),
  ],
  [
    'ProgressFullScreen',
    () => new ProgressFullScreen(),
    (p: ProgressDialog | ProgressFullScreen) => (p as ProgressFullScreen).show(),
  ],
])('%s.hide', (_l, make, show) => {
  it('closes its own overlay and leaves the page and a dialog opened above it by someone else', () => {
    nav.pushNamed('home');
    const p = make();
    act(() => show(p));
    act(() => {
      void AlertMessage('Aviso', 'Otro', () => {});
    });
    // The overlay being closed lies under the alert here, so `hide` has to go through the handle
    // it kept; popping the top entry would take the alert and leave the spinner.
    act(() => p.hide());
    expect(stackKinds(nav)).toEqual(['home', 'home', 'dialog']);
    expect(screen.getByText('Otro')).toBeTruthy();
  });

  it('is harmless before show, twice, and after the overlay was closed by back', async () => {
    const p = make();
    act(() => p.hide());
    act(() => show(p));
    await back();
    // Back closes the overlay without telling `p`, which still holds its handle. The first `hide`
    // therefore closes a handle that is no longer open, and the second finds an empty list,
    // because `closeAll` empties it before closing.
    act(() => {
      p.hide();
      p.hide();
    });
    expect(stackKinds(nav)).toEqual(['home']);
  });

  it('closes every overlay shown by the same object', () => {
    const p = make();
    // Each `show` adds a handle instead of replacing the last one, so one `hide` must go through
    // both; keeping only the newest would leave a dialog on the stack.
    act(() => {
      show(p);
      show(p);
    });
    expect(p.isShowing).toBe(true);
    act(() => p.hide());
    expect(stackKinds(nav)).toEqual(['home']);
    expect(p.isShowing).toBe(false);
  });
});

describe('ProgressDialog.show', () => {
  it.each([
    [true, ['home']],
    [false, ['home', 'dialog']],
  ])('with dismissible=%s, the back key leaves %j', async (dismissible, left) => {
    const p = new ProgressDialog();
    act(() => p.show('Procesando pago', { dismissible }));
    expect(screen.getByText('Procesando pago')).toBeTruthy();
    await back();
    expect(stackKinds(nav)).toEqual(left);
  });

  it('returns at once and swallows a failure to open', () => {
    const p = new ProgressDialog();
    nav.dispose();
    const broken = nav as unknown as { showDialog: () => never };
    // The throw comes before `open` can store a handle, so the list stays empty and `isShowing` is
    // false.
    broken.showDialog = () => {
      throw new Error('sin contexto');
    };
    expect(() => p.show('x')).not.toThrow();
    expect(p.isShowing).toBe(false);
  });
});

describe('ProgressFullScreen.show', () => {
  it.each([
    [undefined, ''],
    ['Consultando información', 'Consultando información'],
  ])('with title %j shows %j under the spinner', (title, text) => {
    const p = new ProgressFullScreen();
    act(() => p.show({ title }));
    const box = document.querySelector('.nv-progress-full')!;
    expect(box.querySelector('.nv-spinner')).toBeTruthy();
    // The spinner carries its name in `aria-label` and has no text, so an empty string shows that
    // no title element was drawn.
    expect(box.textContent).toBe(text);
  });
});

describe('ProgressDialog lines', () => {
  it.each([
    ['a title alone', undefined, ['Obteniendo datos.']],
    ['a title over its second line', 'Espere por favor...', ['Obteniendo datos.', 'Espere por favor...']],
  ])('shows %s', (_n, detalle, lines) => {
    const p = new ProgressDialog();
    act(() => p.show('Obteniendo datos.', { detalle }));
    const text = screen.getByRole('alertdialog').querySelector('.nv-progress-text');
    expect([...(text?.children ?? [])].map((c) => c.textContent)).toEqual(lines);
    act(() => p.hide());
  });
});
