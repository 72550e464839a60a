/*
 * Opens the sheet over a mounted root page and checks which gestures remove it, reading the
 * navigator's stack for the outcome. The closing cases also await the promise from
 * `bottomSheetNormal`, so a sheet that vanished without resolving would hang the test.
 */
import { appNavigator } from '@platform/navigator';
import { useCloseSelf } from '@platform/navigator_view';
import { mountRodix, stackNames } from '@test/rodix_ui';
import { fireEvent, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { bottomSheetNormal, DRAG_CLOSE_PX } from './bottom_sheet_normal';

function Content() {
  const close = useCloseSelf();
  return (
    <button type="button" onClick={() => close()}>
      listo
    </button>
  );
}

const sheet = () => document.querySelector('[data-sheet="normal"]') as HTMLElement;
/**
 * Pointer down sets the start, the move sets the offset and the release decides, so the three must
 * come in this order.
 */
const drag = (dy: number) => {
  fireEvent.pointerDown(sheet(), { clientY: 100 });
  fireEvent.pointerMove(sheet(), { clientY: 100 + dy });
  fireEvent.pointerUp(sheet(), { clientY: 100 + dy });
};

describe('bottomSheetNormal', () => {
  // The drag row covers 80 + 10 = 90 px, past the closing distance.
  it.each([
    ['a tap outside', () => fireEvent.click(document.querySelector('[data-overlay="sheet"]')!)],
    ['the back key', () => void appNavigator.maybePop()],
    ['a downward drag', () => drag(DRAG_CLOSE_PX + 10)],
  ])('dismissible: %s closes it', async (_l, act) => {
    mountRodix();
    const done = bottomSheetNormal(() => <Content />);
    await screen.findByText('listo');
    act();
    await done;
    expect(stackNames()).toEqual(['root']);
  });

  it('not dismissible: only the content closes it', async () => {
    mountRodix();
    const done = bottomSheetNormal(() => <Content />, { dismissible: false, backgroundTransparent: false });
    await screen.findByText('listo');
    expect(sheet().className).toContain('rx-sheet-white');
    fireEvent.click(document.querySelector('[data-overlay="sheet"]')!);
    await appNavigator.maybePop();
    // 240 px would be ample, but a sheet that is not dismissible ignores the pointer down, so the
    // move has no start to measure from.
    drag(DRAG_CLOSE_PX * 3);
    expect(stackNames()).toEqual(['root', 'sheet']);
    fireEvent.click(screen.getByText('listo'));
    await done;
    expect(stackNames()).toEqual(['root']);
  });

  it('a short drag springs back and keeps the sheet', async () => {
    mountRodix();
    void bottomSheetNormal(() => <Content />);
    await screen.findByText('listo');
    expect(sheet().className).toContain('rx-sheet-dark');
    // 80 - 30 = 50 px falls short, so the release resets the offset to 0.
    drag(DRAG_CLOSE_PX - 30);
    expect(stackNames()).toEqual(['root', 'sheet']);
    // An empty transform proves the offset was cleared, not merely that the sheet stayed open.
    expect(sheet().style.transform).toBe('');
  });
});
