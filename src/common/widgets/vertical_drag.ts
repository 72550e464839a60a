// A press on an element that becomes a vertical drag once it has moved far enough. Until then it
// may still be a tap: the pointer is captured only when the drag starts (a captured pointer's
// click would miss the element's buttons), and the click that follows a drag never reaches the
// element or what it holds. Moves of other pointers than the pressing one are ignored.

import { useRef } from 'react';

export interface VerticalDragOptions {
  /** A press starts; false leaves it alone (it never becomes a drag). */
  onPress?: (e: PointerEvent) => boolean | undefined;
  /** Whether a move of `px` pixels (up or down) from the press makes the press a drag. */
  isDrag: (px: number) => boolean;
  /** Each move of a drag: how far the pointer has risen since the press, in pixels. */
  onDrag: (rise: number, e: PointerEvent) => void;
  /** A drag was let go. */
  onRelease?: (e: PointerEvent) => void;
  /** The system took the pointer away (a scroll, a call). */
  onCancel?: () => void;
  /** Every press that ends, let go or taken away, drag or not. */
  onEnd?: () => void;
}

export interface VerticalDragHandlers {
  onPointerDown: (e: PointerEvent) => void;
  onPointerMove: (e: PointerEvent) => void;
  onPointerUp: (e: PointerEvent) => void;
  onPointerCancel: () => void;
}

/** The click a drag's release would send is eaten before anything under `el` sees it. */
function swallowNextClick(el: EventTarget | null): void {
  if (!el) return;
  const swallow = (ev: Event) => {
    ev.stopImmediatePropagation();
    ev.preventDefault();
  };
  el.addEventListener('click', swallow, { capture: true, once: true });
  // No click comes when the release is not over the element: the next tap is a tap again.
  setTimeout(() => el.removeEventListener('click', swallow, { capture: true }));
}

/** The pointer handlers of an element dragged up and down; spread them onto it. */
export function useVerticalDrag(options: VerticalDragOptions): VerticalDragHandlers {
  const press = useRef<{ y: number; id: number; moved: boolean } | undefined>(undefined);
  const o = useRef(options);
  o.current = options;
  return {
    onPointerDown(e) {
      if (o.current.onPress?.(e) === false) return;
      press.current = { y: e.clientY, id: e.pointerId, moved: false };
    },
    onPointerMove(e) {
      const p = press.current;
      if (!p || p.id !== e.pointerId) return;
      const rise = p.y - e.clientY;
      if (!p.moved) {
        if (!o.current.isDrag(Math.abs(rise))) return;
        p.moved = true;
        (e.currentTarget as HTMLElement | null)?.setPointerCapture?.(e.pointerId);
      }
      o.current.onDrag(rise, e);
    },
    onPointerUp(e) {
      const p = press.current;
      if (!p || p.id !== e.pointerId) return;
      press.current = undefined;
      o.current.onEnd?.();
      if (!p.moved) return;
      swallowNextClick(e.currentTarget);
      o.current.onRelease?.(e);
    },
    onPointerCancel() {
      const p = press.current;
      press.current = undefined;
      o.current.onEnd?.();
      if (p) o.current.onCancel?.();
    },
  };
}
