/*
 * Sends pointer events to a handle that holds a button, to check when a press is a drag and when
 * it stays a tap. `montar` gives each test its own handle and spies. Vertical positions fall as
 * the pointer rises, so a drag upwards reports a positive number.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useVerticalDrag } from './vertical_drag';

afterEach(cleanup);

const SLOP = 5;

function Asa({ onDrag, onTap }: { onDrag: (rise: number) => void; onTap: () => void }) {
  const drag = useVerticalDrag({ isDrag: (px) => px > SLOP, onDrag: (rise) => onDrag(rise) });
  return (
    <div data-testid="asa" {...drag}>
      <button type="button" onClick={onTap}>
        Servicio
      </button>
    </div>
  );
}

function montar() {
  const onDrag = vi.fn();
  const onTap = vi.fn();
  render(<Asa onDrag={onDrag} onTap={onTap} />);
  return { asa: screen.getByTestId('asa'), boton: screen.getByRole('button'), onDrag, onTap };
}

describe('a vertical drag', () => {
  it('is a tap until it moves past its slop; the click a drag lets go of reaches no button, the next tap does', () => {
    const { asa, boton, onDrag, onTap } = montar();
    fireEvent.pointerDown(boton, { clientY: 500, pointerId: 1 });
    // A move of exactly 5 px is not above the slop, so the press is still a tap.
    fireEvent.pointerMove(boton, { clientY: 500 - SLOP, pointerId: 1 });
    expect(onDrag).not.toHaveBeenCalled();
    fireEvent.pointerMove(asa, { clientY: 400, pointerId: 1 });
    fireEvent.pointerUp(asa, { clientY: 400, pointerId: 1 });
    // Must follow the release at once: the listener that eats this click is removed by a timer. It
    // also works only once, so the second click gets through.
    fireEvent.click(boton);
    expect([onDrag.mock.calls, onTap.mock.calls.length]).toEqual([[[100]], 0]);
    fireEvent.click(boton);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("another finger's moves do not drag it, and a press the system takes leaves the next tap a tap", () => {
    const { asa, boton, onDrag, onTap } = montar();
    fireEvent.pointerDown(asa, { clientY: 500, pointerId: 1 });
    fireEvent.pointerMove(asa, { clientY: 300, pointerId: 2 });
    expect(onDrag).not.toHaveBeenCalled();
    fireEvent.pointerMove(asa, { clientY: 450, pointerId: 1 });
    fireEvent.pointerCancel(asa, { pointerId: 1 });
    // The cancel has dropped the press, so this move adds no second call after the rise of 500 -
    // 450 = 50.
    fireEvent.pointerMove(asa, { clientY: 300, pointerId: 1 });
    fireEvent.click(boton);
    expect([onDrag.mock.calls, onTap.mock.calls.length]).toEqual([[[50]], 1]);
  });
});
