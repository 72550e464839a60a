/*
 * Drives the dialogs through a mounted app and judges them by the navigator's stack and by when
 * callbacks and promises fire. Each case opens a dialog inside act, leaves it by a button, the
 * back key or a tap outside, then reads the stack, where a lone 'home' means the dialog is gone.
 * The app is mounted anew for each case, so no dialog carries over. Where a promise matters, an
 * empty async act lets its continuation run before the assertion.
 */
import { launcher } from '@platform/launcher';
import type { Navigator } from '@platform/navigator';
import { FakeLauncher } from '@test/fake_platform';
import { act, fireEvent, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AlertMessage,
  AlertSimpleMessage,
  alertConfirm,
  alertFieldMessage,
  alertNetworkImage,
  alertSimpleMessage,
  dialogNormal,
} from './alert';
import { mountApp, stackKinds, unmountApp } from './test_helpers';

let nav: Navigator;
beforeEach(() => {
  nav = mountApp();
});
afterEach(unmountApp);

const buttons = () =>
  [...document.querySelectorAll('[data-overlay="dialog"] button')].map((b) => b.textContent?.trim());
/**
 * getByRole throws unless exactly one button has this name, so a second open dialog with the same
 * button text would fail the test.
 */
const tap = (text: string) =>
  act(() => {
    fireEvent.click(screen.getByRole('button', { name: text }));
  });
/**
 * Asks the navigator to pop, which a dialog opened with backDismissible false refuses. The pop is
 * awaited inside act so that the page has settled before the stack is read.
 */
const back = () => act(async () => void (await nav.maybePop()));
const tapBarrier = () =>
  act(() => {
    // Clicks the overlay element itself rather than anything inside it, which stands for a tap
    // outside the card. It needs an open dialog.
    fireEvent.click(document.querySelector('[data-overlay="dialog"]')!);
  });

describe('button rows', () => {
  it('AlertMessage reads cancel, accept, then the extra buttons in insertion order', async () => {
    const calls: string[] = [];
    act(() => {
      // A Map keeps insertion order for any key, whereas a plain object would move integer-like
      // keys to the front.
      void AlertMessage('Aviso', 'Mensaje', () => calls.push('accept'), {
        botonesAdicionales: new Map([
          ['Ver pedido', () => calls.push('first')],
          ['Llamar', () => calls.push('second')],
        ]),
        callBackCancel: () => calls.push('cancel'),
      });
    });
    expect(buttons()).toEqual(['CANCELAR', 'ACEPTAR', 'Ver pedido', 'Llamar']);
    tap('Llamar');
    expect(calls).toEqual(['second']);
    expect(stackKinds(nav)).toEqual(['home']);
  });

  // The rows hold functions because the table is built while tests are being collected, before
  // beforeEach has mounted an app to show a dialog in.
  it.each([
    [
      'AlertMessage without cancel',
      () => AlertMessage('T', 'M', () => {}, { showCancel: false }),
      ['ACEPTAR'],
    ],
    ['alertSimpleMessage without cancel callback', () => alertSimpleMessage('T', 'M'), ['ACEPTAR']],
    [
      'alertSimpleMessage with its own texts',
      () => alertSimpleMessage('T', 'M', { callBackCancel: () => {}, textAccept: 'SÍ', textCancel: 'NO' }),
      ['SÍ', 'NO'],
    ],
    ['alertConfirm', () => alertConfirm('T', 'M'), ['Aceptar', 'Cancelar']],
    ['alertNetworkImage', () => alertNetworkImage('/x.png', 'T', 'M', () => {}), ['Aceptar']],
    ['dialogNormal', () => dialogNormal(() => {}, 'M'), ['ACEPTAR']],
  ])('%s shows %j', (_l, show, expected) => {
    act(() => {
      void show();
    });
    expect(buttons()).toEqual(expected);
  });
});

describe('a button closes its dialog first, then runs its callback', () => {
  // Each row wires the given callback to one button only, and the last column names the button to
  // tap.
  it.each([
    ['AlertSimpleMessage', (cb: () => void) => AlertSimpleMessage('T', 'M', cb), 'ACEPTAR'],
    [
      'alertSimpleMessage accept',
      (cb: () => void) => alertSimpleMessage('T', 'M', { callBack: cb }),
      'ACEPTAR',
    ],
    [
      'alertSimpleMessage cancel',
      (cb: () => void) => alertSimpleMessage('T', 'M', { callBackCancel: cb }),
      'CANCELAR',
    ],
    ['AlertMessage accept', (cb: () => void) => AlertMessage('T', 'M', cb), 'ACEPTAR'],
    [
      'AlertMessage cancel',
      (cb: () => void) => AlertMessage('T', 'M', () => {}, { callBackCancel: cb }),
      'CANCELAR',
    ],
    ['alertNetworkImage', (cb: () => void) => alertNetworkImage('/x.png', 'T', 'M', cb), 'Aceptar'],
    [
      'alertFieldMessage cancel',
      (cb: () => void) =>
        alertFieldMessage(
          'T',
          'Ayuda',
          () => {},
          cb,
          () => undefined,
        ),
      'CANCELAR',
    ],
  ])('%s', async (_l, show, text) => {
    const seen: string[][] = [];
    let closed = false;
    act(() => {
      // Records the stack at the moment the callback runs. The single entry ['home'] expected
      // below proves two things: the callback ran once, and its dialog had already left. Had it
      // run before closing, the entry would be ['home', 'dialog'].
      void show(() => seen.push(stackKinds(nav))).then(() => {
        closed = true;
      });
    });
    tap(text);
    expect(seen).toEqual([['home']]);
    // The promise settles through microtasks after the tap, so `closed` can be checked only once
    // they have run.
    await act(async () => {});
    expect(closed).toBe(true);
  });

  // Accept and cancel both pass false, so a caller must tell them apart by which callback ran, not
  // by the value.
  it('the callbacks of alertSimpleMessage receive false', () => {
    const got: boolean[] = [];
    act(() => {
      void alertSimpleMessage('T', 'M', { callBack: (v) => got.push(v), callBackCancel: (v) => got.push(v) });
    });
    tap('ACEPTAR');
    act(() => {
      void alertSimpleMessage('T', 'M', { callBack: (v) => got.push(v), callBackCancel: (v) => got.push(v) });
    });
    tap('CANCELAR');
    expect(got).toEqual([false, false]);
  });
});

describe('back key and taps outside', () => {
  // The last column says whether the back key closes the dialog.
  it.each([
    ['AlertSimpleMessage by default', () => AlertSimpleMessage('T', 'M', () => {}), false],
    [
      'AlertSimpleMessage dismissible',
      () => AlertSimpleMessage('T', 'M', () => {}, { dismissible: true }),
      true,
    ],
    ['alertSimpleMessage', () => alertSimpleMessage('T', 'M'), true],
    ['AlertMessage by default', () => AlertMessage('T', 'M', () => {}), true],
    ['AlertMessage not dismissible', () => AlertMessage('T', 'M', () => {}, { dismissible: false }), false],
    [
      'alertFieldMessage',
      () =>
        alertFieldMessage(
          'T',
          'H',
          () => {},
          () => {},
          () => undefined,
        ),
      true,
    ],
    ['alertNetworkImage', () => alertNetworkImage('/x.png', 'T', 'M', () => {}), true],
  ])('%s: back closes = %s, with no callback, and a tap outside never does', async (_l, show, closes) => {
    const spy = vi.fn();
    act(() => {
      void show().then(spy);
    });
    // The outside tap comes first, while the dialog is still open; after a successful back there
    // would be nothing left to tap.
    tapBarrier();
    expect(stackKinds(nav)).toEqual(['home', 'dialog']);
    await back();
    expect(stackKinds(nav)).toEqual(closes ? ['home'] : ['home', 'dialog']);
  });

  it('dialogNormal stays after ACEPTAR unless its callback closes it, and a tap outside closes it', async () => {
    const onAccept = vi.fn();
    let done = false;
    act(() => {
      void dialogNormal(onAccept, 'Texto').then(() => {
        done = true;
      });
    });
    // This dialog passes its callback straight to the button without the close-first wrapper, so
    // the tap runs it and the stack keeps the dialog. Closing by the outside tap still settles the
    // promise.
    tap('ACEPTAR');
    expect(onAccept).toHaveBeenCalledTimes(1);
    expect(stackKinds(nav)).toEqual(['home', 'dialog']);
    tapBarrier();
    await act(async () => {});
    expect(stackKinds(nav)).toEqual(['home']);
    expect(done).toBe(true);
  });
});

describe('alertConfirm', () => {
  // Only a strict true counts as yes, so the back key, which hands over no answer, comes out as
  // false rather than undefined.
  it.each([
    ['accept', () => tap('Aceptar'), true],
    ['cancel', () => tap('Cancelar'), false],
    ['back key', () => back(), false],
  ])('answers a boolean on %s', async (_l, exit, expected) => {
    let answer: boolean | undefined;
    act(() => {
      void alertConfirm('¿Seguro?', 3).then((v) => {
        answer = v;
      });
    });
    // The text was passed as the number 3; the dialog turns title and text into strings itself.
    expect(screen.getByText('3')).toBeTruthy();
    await exit();
    await act(async () => {});
    expect(answer).toBe(expected);
  });
});

describe('alertFieldMessage', () => {
  it('keeps the dialog while the validator refuses, then hands over exactly what was typed', async () => {
    const accepted: string[] = [];
    act(() => {
      void alertFieldMessage(
        'Comentario',
        'Escribe algo',
        (t) => accepted.push(t),
        () => {},
        (t) => (t === '' ? 'Campo requerido' : undefined),
      );
    });
    const field = screen.getByRole('textbox') as HTMLTextAreaElement;
    expect(document.activeElement).toBe(field);
    // The field is still empty, so the validator returns its message and accept stops before
    // closing anything.
    tap('ACEPTAR');
    expect(screen.getByRole('alert').textContent).toBe('Campo requerido');
    expect(stackKinds(nav)).toEqual(['home', 'dialog']);
    act(() => {
      // Assigning the value fires no event by itself; the input event is what carries the text to
      // the controller. It also validates again, which clears the error without another press of
      // ACEPTAR.
      field.value = '  Hola,\nmundo ';
      fireEvent.input(field);
    });
    expect(screen.queryByRole('alert')).toBeNull();
    tap('ACEPTAR');
    // Leading and trailing spaces and the line break survive: the text is handed over untrimmed.
    expect(accepted).toEqual(['  Hola,\nmundo ']);
    expect(stackKinds(nav)).toEqual(['home']);
  });
});

describe('AlertSimpleMessage links', () => {
  it('shows a web address without its scheme, leaves the final period plain and opens the link', () => {
    // The fake takes the place of the real launcher and records what would have been opened.
    const fake = new FakeLauncher();
    launcher.set(fake);
    act(() => {
      void AlertSimpleMessage('Aviso', 'Visita https://belqara.example/ayuda.', () => {});
    });
    const link = screen.getByRole('link');
    expect(link.textContent).toBe('belqara.example/ayuda');
    // The parent's text includes the period while the link's own text does not, so the period is
    // drawn outside the link.
    expect(link.parentElement?.textContent).toBe('Visita belqara.example/ayuda.');
    act(() => {
      fireEvent.click(link);
    });
    // The opened address has its scheme back and no final period, so it is not simply the text
    // shown.
    expect(fake.opened).toEqual(['https://belqara.example/ayuda']);
  });
});
