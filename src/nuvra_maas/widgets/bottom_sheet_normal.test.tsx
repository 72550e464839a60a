/*
 * Drives the bottom sheet through a mounted app and reads the navigator's stack to see whether it
 * is still open. Each test opens a sheet on a fresh app, tries a way out (a tap on the barrier, a
 * drag of the handle, back, or the content's own button) and compares the stack and the calls of
 * `hide`.
 */
import type { Navigator } from '@platform/navigator';
import { useCloseSelf } from '@platform/navigator_view';
import { act, fireEvent, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bottomSheetNormal, DRAG_CLOSE_PX } from './bottom_sheet_normal';
import { mountApp, stackKinds, unmountApp } from './test_helpers';

let nav: Navigator;
beforeEach(() => {
  nav = mountApp();
});
afterEach(unmountApp);

function Choices() {
  const close = useCloseSelf();
  return (
    <button type="button" onClick={() => close()}>
      Listo
    </button>
  );
}

const barrier = () => document.querySelector('[data-overlay="sheet"]')!;
/**
 * Presses at y = 100, moves by `dy` and lets go there. The sheet keeps the start and the distance
 * in refs, so the three events work within one `act`, with no render between them.
 */
const drag = (dy: number) =>
  act(() => {
    const h = screen.getByTestId('sheet-handle');
    fireEvent.pointerDown(h, { clientY: 100 });
    fireEvent.pointerMove(h, { clientY: 100 + dy });
    fireEvent.pointerUp(h, { clientY: 100 + dy });
  });

describe('bottomSheetNormal', () => {
  it('not dismissible: stays on tap outside, drag and back; hide runs once when its content closes it', async () => {
    const hide = vi.fn();
    act(() => {
      bottomSheetNormal(<Choices />, { dismissible: false, hide });
    });
    act(() => {
      fireEvent.click(barrier());
    });
    // Twice the closing distance, yet without `dismissible` the press records no start, so the
    // move and the release are ignored.
    drag(DRAG_CLOSE_PX * 2);
    await act(async () => void (await nav.maybePop()));
    expect(stackKinds(nav)).toEqual(['home', 'sheet']);
    act(() => {
      fireEvent.click(screen.getByText('Listo'));
    });
    // `hide` runs from the `then` of the sheet's result, so pending promises must settle before it
    // is counted.
    await act(async () => {});
    expect(stackKinds(nav)).toEqual(['home']);
    expect(hide).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'a tap outside',
      () =>
        act(() => {
          fireEvent.click(barrier());
        }),
    ],
    ['a long drag down', () => drag(DRAG_CLOSE_PX)],
    ['the back key', () => act(async () => void (await nav.maybePop()))],
  ])('dismissible: closes on %s and runs hide', async (_l, exit) => {
    const hide = vi.fn();
    act(() => {
      bottomSheetNormal(<Choices />, { hide });
    });
    await exit();
    await act(async () => {});
    expect(stackKinds(nav)).toEqual(['home']);
    expect(hide).toHaveBeenCalledTimes(1);
  });

  it('a short drag springs back', () => {
    act(() => {
      bottomSheetNormal(<Choices />);
    });
    // 79 px, one short of the limit; the test above closes at exactly 80.
    drag(DRAG_CLOSE_PX - 1);
    expect(stackKinds(nav)).toEqual(['home', 'sheet']);
  });

  it('transparent: the area around the sheet is not dimmed', () => {
    act(() => {
      bottomSheetNormal(<Choices />, { transparent: true });
    });
    expect((barrier() as HTMLElement).style.background).toBe('rgba(0, 0, 0, 0.004)');
  });
});
