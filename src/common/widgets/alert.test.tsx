/*
 * Opens the three alerts in a mounted app and checks their button order, what each button passes
 * to its callback, and whether an outside tap or a back step closes them. Tables run one test body
 * over all three functions. An alert's promise settles only when its dialog closes, so the
 * single-dialog tests that tap a button await it, while those that may leave the dialog open
 * discard it with `void`.
 */
import { appNavigator } from '@platform/navigator';
import { mountRodix, stackNames } from '@test/rodix_ui';
import { fireEvent, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { AlertMessage, AlertSimpleMessage, alertSimpleMessage } from './alert';

const captions = () => [...document.querySelectorAll('.rx-dialog-actions button')].map((b) => b.textContent);
/**
 * Clicks the overlay element itself, not the card inside it. The dialog must already be rendered,
 * or there is no element to click.
 */
const tapOutside = () => fireEvent.click(document.querySelector('[data-overlay="dialog"]')!);

describe('alerts', () => {
  // Order differs by function: `alertSimpleMessage` puts accept first, `AlertMessage` puts cancel
  // first. A cancel text alone adds no button; only `callBackCancel` does.
  it.each([
    ['AlertSimpleMessage', () => AlertSimpleMessage('T', 'M', () => {}), ['ACEPTAR']],
    [
      'alertSimpleMessage without cancel, even with a cancel text',
      () => alertSimpleMessage('T', 'M', { textCancel: 'NO' }),
      ['ACEPTAR'],
    ],
    [
      'alertSimpleMessage with cancel',
      () => alertSimpleMessage('T', 'M', { callBackCancel: () => {}, textAccept: 'SÍ' }),
      ['SÍ', 'CANCELAR'],
    ],
    ['AlertMessage without cancel callback', () => AlertMessage('T', 'M', () => {}), ['CANCELAR', 'ACEPTAR']],
    [
      'AlertMessage with custom captions',
      () => AlertMessage('T', 'M', () => {}, { textAccept: 'IR', textCancel: 'VOLVER' }),
      ['VOLVER', 'IR'],
    ],
  ])('%s shows its buttons in order', async (_l, open, expected) => {
    mountRodix();
    void open();
    await screen.findByText('M');
    expect(captions()).toEqual(expected);
  });

  // The last column is the callback's exact argument list: `alertSimpleMessage` passes false even
  // on accept, the others pass nothing.
  it.each([
    ['AlertSimpleMessage accept', (cb: () => void) => AlertSimpleMessage('T', 'M', cb), 'ACEPTAR', []],
    [
      'alertSimpleMessage accept',
      (cb: (v: boolean) => void) => alertSimpleMessage('T', 'M', { callBack: cb }),
      'ACEPTAR',
      [false],
    ],
    [
      'alertSimpleMessage cancel',
      (cb: (v: boolean) => void) => alertSimpleMessage('T', 'M', { callBack: () => {}, callBackCancel: cb }),
      'CANCELAR',
      [false],
    ],
    ['AlertMessage accept', (cb: () => void) => AlertMessage('T', 'M', cb), 'ACEPTAR', []],
    [
      'AlertMessage cancel',
      (cb: () => void) => AlertMessage('T', 'M', () => {}, { callBackCancel: cb }),
      'CANCELAR',
      [],
    ],
  ])('%s closes the dialog before its callback runs', async (_l, open, caption, args) => {
    mountRodix();
    const seen: string[][] = [];
    // Records the stack at the moment the callback runs; a look after `done` would find the dialog
    // gone whichever came first.
    const cb = vi.fn(() => seen.push(stackNames()));
    const done = open(cb);
    fireEvent.click(await screen.findByText(caption));
    await done;
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb.mock.calls[0]).toEqual(args);
    expect(seen).toEqual([['root']]);
  });

  it('AlertMessage cancel without callback only closes', async () => {
    mountRodix();
    const accept = vi.fn();
    const done = AlertMessage('T', 'M', accept);
    fireEvent.click(await screen.findByText('CANCELAR'));
    await done;
    expect(accept).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['root']);
  });

  // The last column is the stack after the back step; only `AlertSimpleMessage` sets
  // `backDismissible: false`, so its dialog remains.
  it.each([
    [
      'AlertSimpleMessage stays on the back key',
      (cb: () => void) => AlertSimpleMessage('T', 'M', cb),
      ['root', 'dialog'],
    ],
    [
      'alertSimpleMessage closes silently',
      (cb: () => void) => alertSimpleMessage('T', 'M', { callBack: cb, callBackCancel: cb }),
      ['root'],
    ],
    [
      'AlertMessage closes silently',
      (cb: () => void) => AlertMessage('T', 'M', cb, { callBackCancel: cb }),
      ['root'],
    ],
  ])('%s', async (_l, open, after) => {
    mountRodix();
    // One spy stands for accept and, where the alert takes one, cancel, so a call from either
    // would show.
    const cb = vi.fn();
    void open(cb);
    await screen.findByText('M');
    tapOutside();
    expect(stackNames()).toEqual(['root', 'dialog']);
    await appNavigator.maybePop();
    expect(stackNames()).toEqual(after);
    expect(cb).not.toHaveBeenCalled();
  });

  // Closing must remove only the tapped dialog: the second one, opened from its callback, has to
  // stay.
  it('a callback may open the next dialog', async () => {
    mountRodix();
    void AlertSimpleMessage('Primero', 'uno', () => void AlertSimpleMessage('Segundo', 'dos', () => {}));
    fireEvent.click(await screen.findByText('ACEPTAR'));
    expect(await screen.findByText('dos')).toBeTruthy();
    expect(screen.queryByText('uno')).toBeNull();
    expect(stackNames()).toEqual(['root', 'dialog']);
  });
});
