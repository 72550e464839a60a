/*
 * Renders the trip-options sheet with two options and checks its height and its selection
 * callback. Each test calls panel() for a fresh sheet, then drags or taps it and reads the height
 * back from the inline style as a fraction of the screen.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Recorrido } from '../../models/recorrido';
import { RECORRIDOS_FRICCION, RECORRIDOS_POSICIONES, Recorridos } from './recorridos';

afterEach(cleanup);

const [TERCIO, COMPLETA] = RECORRIDOS_POSICIONES;
const ALTO = 844;
const opciones = [
  Recorrido.map({ s: 'Taxi ejecutivo', e: 'Rodix', tipo: 1, c: 2.5, estado: 1 }),
  Recorrido.map({ s: 'Scooter', e: 'Parvo', tipo: 4, identificativo: 2, estado: 0 }),
];

function panel() {
  const onSelect = vi.fn();
  render(
    <div data-testid="page">
      <Recorridos recorridos={opciones} onSelect={onSelect} onGo={() => undefined} />
    </div>,
  );
  // The drag distances are checked as shares of this height: 200 px is 200 / 844, about 0.237.
  Object.defineProperty(screen.getByTestId('page'), 'clientHeight', { value: ALTO });
  const sheet = screen.getByRole('region', { name: 'Opciones de viaje' });
  const head = screen.getByText('¿Cómo prefieres viajar?');
  const height = () => Number.parseFloat(sheet.style.height) / 100;
  const drag = (dy: number) => {
    fireEvent.pointerDown(head, { clientY: 600, pointerId: 1 });
    fireEvent.pointerMove(head, { clientY: 600 - dy, pointerId: 1 });
    // Read before the release, because letting go moves the sheet to a rest position.
    const during = height();
    fireEvent.pointerUp(head, { pointerId: 1 });
    // A browser can send a click after the release; it must not count as a tap and switch the
    // position again.
    fireEvent.click(head);
    return during;
  };
  return { onSelect, head, height, drag };
}

describe('the trip-options sheet', () => {
  it('opens at a third, is dragged up to the whole screen or back, and rests at the nearer of the two', () => {
    const p = panel();
    expect(p.height()).toBeCloseTo(TERCIO, 6);
    expect(p.drag(200)).toBeCloseTo(TERCIO + 200 / ALTO, 6);
    expect(p.height()).toBeCloseTo(TERCIO, 6);
    // 0.333 + 400 / 844 is about 0.807, past the midpoint 0.667, so it settles at the top.
    p.drag(400);
    expect(p.height()).toBe(COMPLETA);
    p.drag(-200);
    expect(p.height()).toBe(COMPLETA);
    p.drag(-500);
    expect(p.height()).toBeCloseTo(TERCIO, 6);
    // Pulled below its lowest position it gives way by what friction leaves, and comes back.
    expect(p.drag(-100)).toBeCloseTo(TERCIO - (100 / ALTO) * (1 - RECORRIDOS_FRICCION), 6);
    expect(p.height()).toBeCloseTo(TERCIO, 6);
  });

  it('lowers itself when an available option is tapped at full height, not for an announced one', () => {
    const p = panel();
    fireEvent.click(p.head);
    expect(p.height()).toBe(COMPLETA);
    fireEvent.click(screen.getByText('Scooter'));
    expect(p.height()).toBe(COMPLETA);
    fireEvent.click(screen.getByText('Taxi ejecutivo'));
    expect(p.height()).toBeCloseTo(TERCIO, 6);
    // Both taps reach the callback; only the lowering depends on estado being 1.
    expect(p.onSelect.mock.calls.map(([r]) => r.s)).toEqual(['Scooter', 'Taxi ejecutivo']);
  });
});
