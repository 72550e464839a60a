/*
 * Renders `Botones` once for each kind and checks its class, its text and whether a click reaches
 * `onPressed`.
 */
import { cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Botones } from './botones';

afterEach(cleanup);

describe('the bus module button', () => {
  it.each([
    [0, 'bm-boton0', 'ACEPTAR', 1],
    [1, 'bm-boton1', 'ACEPTAR', 1],
    [2, 'bm-boton-vacio', '', 0],
    [-1, 'bm-boton-vacio', '', 0],
  ])('kind %i is drawn as %s with %j, and a press runs the action %i times', (tipo, clase, texto, veces) => {
    const onPressed = vi.fn();
    const { container } = render(
      <Botones tipo={tipo} texto="ACEPTAR" color="#0054A5" onPressed={onPressed} />,
    );
    // Found by tag, because the empty kind is `aria-hidden` and a role query would skip it.
    const b = container.querySelector('button') as HTMLButtonElement;
    expect([b.className, b.textContent]).toEqual([clase, texto]);
    fireEvent.click(b);
    expect(onPressed).toHaveBeenCalledTimes(veces);
  });
});
