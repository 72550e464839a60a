/*
 * Checks that the switch is a single tab stop with a name, and that after a click it shows its
 * owner's state, not the browser's own toggle.
 */
import { tabStops } from '@platform/modal';
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Switch } from './switch';

afterEach(cleanup);

/** A switch whose owner takes a change only when `takes` says so. */
function Owned({ takes }: { takes: boolean }) {
  const [on, setOn] = useState(false);
  return (
    <Switch label="Pagar con Saldo Nuvra" checked={on} onChange={(v) => takes && setOn(v)} color="#34c47c" />
  );
}

describe('the switch', () => {
  it.each([
    ['takes', true, true],
    ['refuses', false, false],
  ])('is one named stop that shows what its owner %s', async (_case, takes, after) => {
    // When the owner refuses, no state changes and nothing renders again, so only the switch's own
    // reset of the box can bring it back to off.
    const { container } = render(<Owned takes={takes} />);
    const control = screen.getByRole('switch', { name: 'Pagar con Saldo Nuvra' }) as HTMLInputElement;
    expect(tabStops(container as HTMLElement)).toEqual([control]);
    expect([control.checked, control.getAttribute('aria-checked')]).toEqual([false, 'false']);
    fireEvent.click(control);
    await screen.findByRole('switch', { checked: after });
    // The property and the attribute are set separately, so both are compared.
    expect([control.checked, control.getAttribute('aria-checked')]).toEqual([after, String(after)]);
  });
});
