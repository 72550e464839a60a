/*
 * Tests the amount picker at two levels: first the pure step and limit functions with tables of
 * numbers, then the mounted component through its buttons, its key and its typing dialog. `mount`
 * renders it inside a small app and hands back the navigator, the key and the `onChanged` spy. The
 * component tests compare the text shown with the calls the spy received, since some changes must
 * be reported and others must stay silent.
 */
import type { Navigator } from '@platform/navigator';
import { act, fireEvent, screen } from '@testing-library/preact';
import { createRef } from 'preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { _add, _remove, MoreLess, type MoreLessProps, type MoreLessState, typedAmount } from './more_less';
import { mountApp, stackKinds, unmountApp } from './test_helpers';

afterEach(unmountApp);

describe('steps', () => {
  // A step is cut at the maximum: 49.8 + 0.5 would be 50.3 and gives 50. A value already at the
  // maximum comes back as it is.
  it.each([
    [49.8, 50, 0.5, 50],
    [50, 50, 0.5, 50],
    [1, 50, 0.5, 1.5],
    [10, 50, 25, 35],
  ])('_add(%f) with maximum %f and jump %f gives %f', (v, max, jump, out) => {
    expect(_add(v, max, jump)).toBe(out);
  });

  // A value no larger than the jump goes straight to the minimum: 3 with jump 5 gives 1, not -2.
  // Larger values subtract, as in 10 - 2.5 = 7.5, and never pass below the minimum.
  it.each([
    [1, 0.5, 0.5, 0.5],
    [3, 1, 5, 1],
    [10, 1, 2.5, 7.5],
    [0.5, 0.5, 0.5, 0.5],
    [0.3, 0.1, 0.5, 0.1],
  ])('_remove(%f) with minimum %f and jump %f gives %f', (v, min, jump, out) => {
    expect(_remove(v, min, jump)).toBe(out);
  });

  // Both limits are inclusive, so 1 and 50 are accepted while 0.99 and 50.01 give a message naming
  // the limit. Empty text does nothing here.
  it.each([
    ['', { kind: 'none' }],
    ['50', { kind: 'set', value: 50 }],
    ['1', { kind: 'set', value: 1 }],
    ['50.01', { kind: 'toast', text: 'Monto máximo permitido 50.00 USD' }],
    ['0.99', { kind: 'toast', text: 'Monto mínimo permitido 1.00 USD' }],
  ])('typed %j', (t, out) => {
    expect(typedAmount(t, 1, 50, 'USD')).toEqual(out);
  });

  it('limit messages without a currency end in the amount', () => {
    expect(typedAmount('9', 10, 20, undefined)).toEqual({
      kind: 'toast',
      text: 'Monto mínimo permitido 10.00',
    });
  });
});

/**
 * `props` is spread last, so a test overrides just the defaults it cares about. The key is filled
 * when the component mounts.
 */
function mount(props: Partial<MoreLessProps> = {}) {
  const onChanged = vi.fn();
  const key = createRef<MoreLessState>();
  const nav: Navigator = mountApp(() => (
    <MoreLess
      initialValue={1}
      stateKey={key}
      currency="USD"
      maximum={50}
      minimum={1}
      onChanged={onChanged}
      {...props}
    />
  ));
  return { nav, key, onChanged };
}

const plus = () => screen.getByRole('button', { name: 'Aumentar' }) as HTMLButtonElement;
const minus = () => screen.getByRole('button', { name: 'Disminuir' }) as HTMLButtonElement;
const amount = () => document.querySelector('.nv-more-less-amount')!.textContent;

async function typeAmount(text: string) {
  act(() => {
    fireEvent.click(screen.getByRole('button', { name: 'Editar' }));
  });
  const field = screen.getByRole('textbox') as HTMLTextAreaElement;
  act(() => {
    // Setting the value fires no event by itself, so the input event has to follow for the dialog
    // to notice the text.
    field.value = text;
    fireEvent.input(field);
  });
  act(() => {
    fireEvent.click(screen.getByRole('button', { name: 'ACEPTAR' }));
  });
  // Accepting settles the dialog through promises; this lets their callbacks and the resulting
  // render finish before the caller reads the page.
  await act(async () => {});
}

describe('MoreLess', () => {
  it('reaches the maximum and disables plus; minus down to the minimum disables minus', () => {
    // The value goes 49.8, 50, 49.5, 49. The second plus and the third minus happen at a limit and
    // must not add a call to `onChanged`.
    const { onChanged } = mount({ initialValue: 49.8, minimum: 49 });
    act(() => {
      fireEvent.click(plus());
    });
    expect(amount()).toBe('50.00 USD');
    expect(plus().disabled).toBe(true);
    act(() => {
      fireEvent.click(plus());
    });
    act(() => {
      fireEvent.click(minus());
    });
    act(() => {
      fireEvent.click(minus());
    });
    act(() => {
      fireEvent.click(minus());
    });
    expect(amount()).toBe('49.00 USD');
    expect(minus().disabled).toBe(true);
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual([50, 49.5, 49]);
  });

  it('shows an initial value above the maximum as the maximum', () => {
    mount({ initialValue: 80 });
    expect(amount()).toBe('50.00 USD');
  });

  // The key's setter skips the limits, so 60 stays above the maximum of 50. Plus is disabled
  // because it needs a value below the maximum.
  it('updateCurrentValue replaces the value without limits and without onChanged', () => {
    const { key, onChanged } = mount();
    act(() => {
      key.current!.updateCurrentValue = 60;
    });
    expect(amount()).toBe('60.00 USD');
    expect(key.current!.currentValue).toBe(60);
    expect(plus().disabled).toBe(true);
    expect(onChanged).not.toHaveBeenCalled();
  });

  // Starting from 1, a refused amount leaves the value as it was and reports nothing.
  // `Number('1,5')` is NaN, so the comma must have become a point before the text reaches
  // `typedAmount`.
  it.each([
    ['50', '50.00 USD', [50], undefined],
    ['1,5', '1.50 USD', [1.5], undefined],
    ['50.01', '1.00 USD', [], 'Monto máximo permitido 50.00 USD'],
    ['0.5', '1.00 USD', [], 'Monto mínimo permitido 1.00 USD'],
  ])('typing %j shows %j', async (typed, shown, changes, toast) => {
    const { onChanged } = mount();
    await typeAmount(typed);
    expect(amount()).toBe(shown);
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual(changes);
    expect(document.querySelector('.toast-text')?.textContent).toBe(toast);
  });

  it('refuses an empty amount with a message and keeps the dialog', async () => {
    const { nav } = mount({ textHelp: 'Agrega el valor que deseas recargar.' });
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Editar' }));
    });
    expect(screen.getByText('Agrega el valor que deseas recargar.')).toBeTruthy();
    expect(screen.getByText('Información')).toBeTruthy();
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'ACEPTAR' }));
    });
    expect(screen.getByRole('alert').textContent).toBe('Ingresa un monto válido');
    // The dialog is still on the stack: the field's validator returned a message, so the empty
    // text was not accepted.
    expect(stackKinds(nav)).toEqual(['home', 'dialog']);
  });

  it('not editable: no "Editar" and a tap on the amount opens nothing', () => {
    const { nav } = mount({ editable: false });
    expect(screen.queryByRole('button', { name: 'Editar' })).toBeNull();
    act(() => {
      fireEvent.click(document.querySelector('.nv-more-less-amount')!);
    });
    expect(stackKinds(nav)).toEqual(['home']);
  });

  // The initial value of 10 lies strictly between 1 and 50, so both buttons are enabled; at a
  // limit the button would be grey instead of the default dark blue. Filled and outlined buttons
  // swap the same two colours.
  it.each([
    [true, 'rgb(3, 41, 137)', 'rgb(255, 255, 255)'],
    [false, 'rgb(255, 255, 255)', 'rgb(3, 41, 137)'],
  ])('relleno=%s paints enabled buttons %s with %s icons', (relleno, fill, icon) => {
    mount({ relleno, initialValue: 10 });
    expect([plus().style.background, plus().style.color]).toEqual([fill, icon]);
  });
});
