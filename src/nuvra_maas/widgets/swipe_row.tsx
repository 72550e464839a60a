// A list row that a swipe from start to end offers to edit and from end to start to delete; a
// row without an edit action moves only towards the start.
// The drag starts past a small slop and only when it runs more sideways than up or down, so a
// scroll of the list is not a swipe, and the click that ends a drag never reaches the row.

import type { ComponentChildren } from 'preact';
import { useRef, useState } from 'preact/hooks';
import { Icon } from './icons';
import './swipe_row.css';

/** Share of the row's width a swipe must pass to act. */
export const SWIPE_THRESHOLD = 0.35;
/** Pixels a pointer moves sideways before the row follows it. */
export const SWIPE_SLOP = 6;

/** What a swipe towards the end uncovers: the edit action. */
export function SlideRightBackground() {
  return (
    <div class="nv-swipe-back nv-swipe-edit">
      <Icon name="edit" size={22} />
      <span> Editar</span>
    </div>
  );
}

/** What a swipe towards the start uncovers: the delete action, named by `text`. */
export function SlideLeftBackground({ text }: { text: string }) {
  return (
    <div class="nv-swipe-back nv-swipe-delete">
      <Icon name="delete" size={22} />
      <span> {text}</span>
    </div>
  );
}

/**
 * Each action answers whether the row leaves the list; otherwise it slides back. [class] and
 * [frontClass] are added to the row and to its sliding part; data-* attributes go on the row.
 */
export function SwipeRow({
  onEdit,
  onDelete,
  class: rowClass,
  frontClass,
  deleteLabel = 'Eliminar',
  children,
  ...data
}: {
  onEdit?: () => Promise<boolean>;
  onDelete: () => Promise<boolean>;
  class?: string;
  frontClass?: string;
  /** The text of the delete background. */
  deleteLabel?: string;
  children: ComponentChildren;
} & { [attr: `data-${string}`]: string | number | boolean | undefined }) {
  const [dx, setDxState] = useState(0);
  const [gone, setGone] = useState(false);
  const offset = useRef(0);
  const start = useRef<{ x: number; y: number; width: number } | undefined>(undefined);
  const moved = useRef(false);
  const setDx = (v: number) => {
    offset.current = v;
    setDxState(v);
  };
  if (gone) return null;
  const end = async () => {
    const s = start.current;
    start.current = undefined;
    if (!s || Math.abs(offset.current) < s.width * SWIPE_THRESHOLD) {
      setDx(0);
      return;
    }
    const toEnd = offset.current > 0;
    setDx(toEnd ? s.width : -s.width);
    const leaves = await (toEnd ? (onEdit?.() ?? false) : onDelete());
    if (leaves) setGone(true);
    else setDx(0);
  };
  const cancel = () => {
    start.current = undefined;
    setDx(0);
  };
  return (
    <div class={rowClass ? `nv-swipe ${rowClass}` : 'nv-swipe'} {...data}>
      {dx > 0 && <SlideRightBackground />}
      {dx < 0 && <SlideLeftBackground text={deleteLabel} />}
      <div
        class={frontClass ? `nv-swipe-front ${frontClass}` : 'nv-swipe-front'}
        style={{
          transform: `translateX(${dx}px)`,
          transition: start.current ? 'none' : 'transform 200ms ease-out',
        }}
        onPointerDown={(e) => {
          moved.current = false;
          start.current = { x: e.clientX, y: e.clientY, width: e.currentTarget.clientWidth };
        }}
        onPointerMove={(e) => {
          const s = start.current;
          if (!s) return;
          const d = e.clientX - s.x;
          if (!moved.current) {
            if (Math.abs(d) <= SWIPE_SLOP || Math.abs(e.clientY - s.y) > Math.abs(d)) return;
            moved.current = true;
            e.currentTarget.setPointerCapture?.(e.pointerId);
          }
          setDx(onEdit ? d : Math.min(0, d));
        }}
        onPointerUp={() => void end()}
        onPointerCancel={cancel}
        onClickCapture={(e) => {
          // A swipe is not a tap.
          if (!moved.current) return;
          e.stopPropagation();
          e.preventDefault();
        }}
      >
        {children}
      </div>
    </div>
  );
}
