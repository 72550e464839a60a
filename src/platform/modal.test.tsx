/*
 * Mounts a real `NavigatorView` over a fresh `Navigator` and checks through the DOM how layers
 * hold focus: what lies outside the top one is `inert`, Tab wraps inside it, and closing it gives
 * focus back. Tests start on the `home` page; `openDialog` puts an alert dialog over it, while
 * `panel` is a page that owns a layer of its own through `useModal`. Keys go to whatever has focus
 * at that moment, so where a test puts focus first decides what the key does. State changes run
 * inside `act`, so effects are done before the checks.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { useRef, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator, type PageProps, route } from './navigator';
import { NavigatorView, useModal } from './navigator_view';

function Opener({ open }: { open: () => void }) {
  return (
    <div>
      <button type="button" onClick={open}>
        Abrir
      </button>
      <button type="button">Otro</button>
    </div>
  );
}

function Dialog() {
  return (
    <div role="alertdialog" aria-label="Aviso">
      <button type="button">Primero</button>
      <button type="button">Último</button>
    </div>
  );
}

/** A page with its own side panel, as the bus module's menu. */
function PanelPage(_: PageProps) {
  const [open, setOpen] = useState(false);
  const ref = useRef<HTMLElement>(null);
  useModal(ref, open, () => setOpen(false));
  return (
    <div>
      <button type="button" onClick={() => setOpen(true)}>
        Menú
      </button>
      {open && (
        <nav ref={ref} aria-label="Panel">
          <button type="button">Entrada</button>
        </nav>
      )}
    </div>
  );
}

let nav: Navigator;
let openDialog: () => void;
beforeEach(() => {
  nav = new Navigator();
  openDialog = () => nav.showDialog(() => <Dialog />);
  nav.addRoutes({
    home: route(() => <Opener open={openDialog} />),
    panel: route(PanelPage),
  });
  nav.reset('home');
  render(<NavigatorView nav={nav} />);
});

afterEach(cleanup);

/**
 * A covered page stays in the document with `hidden`, so the selector must leave it out to find
 * the one on screen.
 */
const page = () => document.querySelector('main.nav-page:not([hidden])') as HTMLElement;
/**
 * A synthetic Tab moves no focus by itself, so any move seen here is the wrapping done by `onKey`.
 */
const key = (k: string, shiftKey = false) =>
  act(() => {
    fireEvent.keyDown(document.activeElement ?? document.body, { key: k, shiftKey });
  });

describe('overlays are modal', () => {
  it('a dialog makes the page inert and takes focus; Escape closes it and focus goes back', async () => {
    const abrir = screen.getByRole('button', { name: 'Abrir' });
    // `click()` moves no focus, so the button is focused by hand; otherwise the layer would record
    // the body as its opener and have nothing to return to.
    abrir.focus();
    act(() => abrir.click());
    const dialog = screen.getByRole('alertdialog', { name: 'Aviso' });
    expect(page().hasAttribute('inert')).toBe(true);
    // The dialog has no `autofocus` element, so `focusInto` picks the innermost dialog itself and
    // not its first button.
    expect(document.activeElement).toBe(dialog);

    await key('Escape');
    await act(() => Promise.resolve());
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(page().hasAttribute('inert')).toBe(false);
    expect(document.activeElement).toBe(abrir);
  });

  it('Tab and Shift+Tab go round inside the top layer', () => {
    act(() => openDialog());
    const [first, last] = screen.getAllByRole('button').filter((b) => b.closest('[role="alertdialog"]'));
    // Focus is on the dialog, which is not a tab stop, so its index is -1 and Tab goes to the
    // first button. From the last button (index 1 of 2) Tab wraps to 0, and Shift+Tab from 0 wraps
    // to 1.
    key('Tab');
    expect(document.activeElement).toBe(first);
    last.focus();
    key('Tab');
    expect(document.activeElement).toBe(first);
    key('Tab', true);
    expect(document.activeElement).toBe(last);
  });

  it('focus that falls out of the top layer to nothing goes back into it', async () => {
    act(() => openDialog());
    const [first] = screen.getAllByRole('button').filter((b) => b.closest('[role="alertdialog"]'));
    first.focus();
    // A body that replaces another drops the focus it held.
    first.dispatchEvent(new FocusEvent('focusout', { bubbles: true, relatedTarget: null }));
    act(() => first.remove());
    expect(document.activeElement).toBe(document.body);
    // `onFocusOut` queued its zero timeout earlier, so this one resolves after it has found focus
    // on the body and moved it back.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(document.activeElement).toBe(screen.getByRole('alertdialog', { name: 'Aviso' }));
  });

  it('a layer over a layer makes the lower one inert until it closes', () => {
    act(() => openDialog());
    act(() => {
      nav.showBottomSheet(() => <button type="button">Opción</button>);
    });
    const barriers = () => [...document.querySelectorAll('[data-overlay]')];
    // Document order is opening order: the dialog's barrier is inert under the sheet, whose own
    // barrier stays free.
    expect(barriers().map((b) => b.hasAttribute('inert'))).toEqual([true, false]);
    act(() => {
      nav.pop();
    });
    expect(barriers().map((b) => b.hasAttribute('inert'))).toEqual([false]);
    expect(page().hasAttribute('inert')).toBe(true);
  });

  it('Escape leaves a progress overlay open', async () => {
    act(() => {
      nav.showOverlay(() => <p>Cargando</p>);
    });
    await key('Escape');
    await act(() => Promise.resolve());
    expect(nav.stack.map((e) => e.kind)).toEqual(['page', 'overlay']);
  });

  // The two ways take different paths, Escape through `onKey` and the back button through the
  // navigator, and must end alike: the panel closes and its page is not popped.
  it.each([
    ['Escape', () => key('Escape')],
    [
      'the back button',
      () =>
        act(async () => {
          await nav.back();
        }),
    ],
  ])("%s closes a page's own panel and keeps the page", async (_label, press) => {
    act(() => {
      void nav.pushNamed('panel');
    });
    const menu = screen.getByRole('button', { name: 'Menú' });
    menu.focus();
    act(() => menu.click());
    const panel = screen.getByRole('navigation', { name: 'Panel' });
    expect(panel.contains(document.activeElement) || document.activeElement === panel).toBe(true);
    // The page under the panel's page is also outside the active layer, so it is inert besides
    // being covered.
    expect(document.querySelector('main[data-route="home"]')?.hasAttribute('inert')).toBe(true);

    await press();
    expect(screen.queryByRole('navigation', { name: 'Panel' })).toBeNull();
    expect(nav.currentRouteName).toBe('panel');
    expect(document.activeElement).toBe(menu);
  });
});
