// The super app's modal bottom sheet: its content scrolls and stays above the on-screen keyboard.

import { appNavigator, type OverlayHandle } from '@platform/navigator';
import { useCloseSelf } from '@platform/navigator_view';
import type { ComponentChildren } from 'preact';
import { useEffect, useRef, useState } from 'react';
import '@common/widgets/nuvra.css';

/** Height the on-screen keyboard takes from the bottom of the layout viewport. */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const vv = window.visualViewport;
    if (!vv) return;
    const update = () => setInset(Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop)));
    vv.addEventListener('resize', update);
    update();
    return () => vv.removeEventListener('resize', update);
  }, []);
  return inset;
}

/** A downward drag of the sheet by this much closes it. */
export const DRAG_CLOSE_PX = 80;

function Sheet({ content, dismissible }: { content: ComponentChildren; dismissible: boolean }) {
  const close = useCloseSelf();
  const inset = useKeyboardInset();
  const [drag, setDrag] = useState(0);
  const start = useRef<number | undefined>(undefined);
  const dragged = useRef(0);
  const onDown = (e: PointerEvent) => {
    if (dismissible) start.current = e.clientY;
  };
  const onMove = (e: PointerEvent) => {
    if (start.current === undefined) return;
    dragged.current = Math.max(0, e.clientY - start.current);
    setDrag(dragged.current);
  };
  const onUp = () => {
    if (start.current === undefined) return;
    start.current = undefined;
    if (dragged.current >= DRAG_CLOSE_PX) close();
    else setDrag(0);
    dragged.current = 0;
  };
  return (
    <div class="nv-sheet" style={drag ? { transform: `translateY(${drag}px)` } : undefined}>
      <div
        class="nv-sheet-handle"
        data-testid="sheet-handle"
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={onUp}
        onPointerCancel={onUp}
      >
        <span />
      </div>
      <div class="nv-sheet-scroll" style={{ paddingBottom: inset }}>
        {content}
      </div>
    </div>
  );
}

export interface BottomSheetOptions {
  /** Tap outside, downward drag and back close the sheet; otherwise only its content can. */
  dismissible?: boolean;
  /** Runs once when the sheet closes, by whatever means. */
  hide?: () => void;
  /** No dimming around the sheet. */
  transparent?: boolean;
  /** The back key closes the sheet; by default as `dismissible`. */
  backDismissible?: boolean;
}

/** Opens the sheet and returns at once; its content closes it with `useCloseSelf()`. */
export function bottomSheetNormal(
  content: ComponentChildren,
  { dismissible = true, hide, transparent = false, backDismissible = dismissible }: BottomSheetOptions = {},
): OverlayHandle {
  const h = appNavigator.showBottomSheet(() => <Sheet content={content} dismissible={dismissible} />, {
    barrierDismissible: dismissible,
    backDismissible,
    barrierColor: transparent ? 'rgba(0, 0, 0, 0.004)' : undefined,
  });
  if (hide) void h.result.then(() => hide());
  return h;
}
