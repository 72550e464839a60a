// A modal sheet from the bottom that hosts any content. When dismissible, a tap outside, a
// downward drag and the back key close it; otherwise only the content can. The content is lifted
// above the on-screen keyboard.

import { appNavigator } from '@platform/navigator';
import { useCloseSelf } from '@platform/navigator_view';
import type { VNode } from 'preact';
import { useEffect, useRef, useState } from 'react';
import '@common/widgets/rodix.css';
import './bottom_sheet_normal.css';

export interface BottomSheetNormalOptions {
  backgroundTransparent?: boolean;
  dismissible?: boolean;
}

/** Distance in pixels a downward drag must cover to close the sheet. */
export const DRAG_CLOSE_PX = 80;

/** Height of the on-screen keyboard: what the visual viewport lost at the bottom. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const vv = window.visualViewport;
    if (!vv) return;
    const update = () => setInset(Math.max(0, window.innerHeight - vv.height - vv.offsetTop));
    vv.addEventListener('resize', update);
    vv.addEventListener('scroll', update);
    return () => {
      vv.removeEventListener('resize', update);
      vv.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}

function SheetBody({
  content,
  transparent,
  dismissible,
}: {
  content: () => VNode;
  transparent: boolean;
  dismissible: boolean;
}) {
  const close = useCloseSelf();
  const inset = useKeyboardInset();
  const [dy, setDy] = useState(0);
  const start = useRef<number | undefined>(undefined);

  const onPointerDown = (e: PointerEvent) => {
    const sheet = e.currentTarget as HTMLElement;
    // A drag starts only while the content is scrolled to its top, so scrolling stays scrolling.
    if (!dismissible || sheet.scrollTop > 0) return;
    start.current = e.clientY;
  };
  const onPointerMove = (e: PointerEvent) => {
    if (start.current === undefined) return;
    setDy(Math.max(0, e.clientY - start.current));
  };
  const onPointerEnd = () => {
    if (start.current === undefined) return;
    start.current = undefined;
    if (dy >= DRAG_CLOSE_PX) close();
    else setDy(0);
  };

  return (
    <div
      class={`rx-sheet ${transparent ? 'rx-sheet-dark' : 'rx-sheet-white'}${dy > 0 ? ' rx-dragging' : ''}`}
      style={{ paddingBottom: inset, transform: dy > 0 ? `translateY(${dy}px)` : undefined }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      data-sheet="normal"
    >
      {content()}
    </div>
  );
}

/** Shows the content in a modal bottom sheet; resolves once the sheet has closed. */
export async function bottomSheetNormal(
  content: () => VNode,
  { backgroundTransparent = true, dismissible = true }: BottomSheetNormalOptions = {},
): Promise<void> {
  const h = appNavigator.showBottomSheet(
    () => <SheetBody content={content} transparent={backgroundTransparent} dismissible={dismissible} />,
    { barrierDismissible: dismissible, backDismissible: dismissible },
  );
  await h.result;
}
