/*
 * Opens the dialog through the mounted app's navigator and checks its wording, button order and
 * colours, then that each way of closing settles the promise with the right boolean. Every test
 * gets a newly mounted app, so no dialog carries over to the next.
 */
import type { Navigator } from '@platform/navigator';
import { act, fireEvent, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mountApp, unmountApp } from '../../widgets/test_helpers';
import { confirmRemoval } from './remove_dialog';

const TEXT = '¿Quitar?';
let nav: Navigator;

beforeEach(() => {
  nav = mountApp();
});
afterEach(unmountApp);

describe('confirmRemoval', () => {
  it('asks the question alone, "Cancelar" in black before "Eliminar" in red', async () => {
    void confirmRemoval(TEXT);
    const dialog = await screen.findByRole('alertdialog', { name: TEXT });
    expect(dialog.querySelector('.nv-alert-title')).toBeNull();
    const buttons = [...dialog.querySelectorAll('button')] as HTMLButtonElement[];
    expect(buttons.map((b) => [b.textContent, b.style.color])).toEqual([
      ['Cancelar', 'rgb(0, 0, 0)'],
      ['Eliminar', 'rgb(244, 67, 54)'],
    ]);
  });

  it.each<[string, () => void, boolean]>([
    ['"Eliminar"', () => fireEvent.click(screen.getByRole('button', { name: 'Eliminar' })), true],
    ['"Cancelar"', () => fireEvent.click(screen.getByRole('button', { name: 'Cancelar' })), false],
    ['a tap outside', () => fireEvent.click(document.querySelector('.nav-barrier')!), false],
    ['the back key', () => void nav.back(), false],
  ])('%s closes the dialog with its answer', async (_, close, yes) => {
    // Kept as a pending promise: it settles only when the dialog closes, so awaiting it here would
    // hang before `close` could run.
    const answer = confirmRemoval(TEXT);
    await screen.findByText(TEXT);
    act(close);
    expect(await answer).toBe(yes);
  });

  it('answers what the removal answered', async () => {
    // Without a `remove` callback "Eliminar" answers true, so a callback answering false shows
    // that its result, not the press, decides.
    const answer = confirmRemoval(TEXT, async () => false);
    await screen.findByText(TEXT);
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'Eliminar' })));
    expect(await answer).toBe(false);
  });
});
