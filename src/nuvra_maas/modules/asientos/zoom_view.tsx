// The pinch-zoom and pan view of the seat grids and the venue map: two fingers zoom between 0.8
// and 2.5 around their midpoint, one finger pans a zoomed content (never past its edges; a
// content smaller than the view stays inside it). A press that does not move is a tap on what
// lies under it; a press that pans is not. A new `resetKey` (a level change) puts the content
// back to its first place.

import type { ComponentChildren, JSX } from 'preact';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { imageAsset } from '../../util/asset_url';

export const ZOOM_MIN = 0.8;
export const ZOOM_MAX = 2.5;
/** A press that moves less than this (CSS pixels) is still a tap. */
export const TAP_SLOP = 8;

export interface ZoomState {
  scale: number;
  x: number;
  y: number;
}

interface Pt {
  x: number;
  y: number;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));
const mid = (a: Pt, b: Pt): Pt => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });
const dist = (a: Pt, b: Pt) => Math.hypot(a.x - b.x, a.y - b.y);

/** The gestures as plain state: pointers in view coordinates, the transform out. */
export class ZoomPan {
  state: ZoomState = { scale: 1, x: 0, y: 0 };
  /** The last press moved the content: its click is not a tap. */
  moved = false;
  private readonly pointers = new Map<number, Pt>();
  private start?: { at: Pt; d: number; state: ZoomState; pinch: boolean };

  constructor(
    /** The view's size and the content's unscaled size. */
    private view: { w: number; h: number },
    private content: { w: number; h: number },
  ) {}

  resize(view: { w: number; h: number }, content: { w: number; h: number }): void {
    this.view = view;
    this.content = content;
    this.state = this.bounded(this.state);
  }

  reset(): void {
    this.state = { scale: 1, x: 0, y: 0 };
  }

  get active(): boolean {
    return this.pointers.size > 0;
  }

  private begin(): void {
    const pts = [...this.pointers.values()];
    if (pts.length === 0) {
      this.start = undefined;
      return;
    }
    const pinch = pts.length >= 2;
    this.start = {
      at: pinch ? mid(pts[0], pts[1]) : pts[0],
      d: pinch ? dist(pts[0], pts[1]) || 1 : 1,
      state: this.state,
      pinch,
    };
  }

  down(id: number, x: number, y: number): void {
    if (this.pointers.size === 0) this.moved = false;
    this.pointers.set(id, { x, y });
    this.begin();
  }

  move(id: number, x: number, y: number): ZoomState {
    const s = this.start;
    if (!s || !this.pointers.has(id)) return this.state;
    this.pointers.set(id, { x, y });
    const pts = [...this.pointers.values()];
    if (s.pinch && pts.length >= 2) {
      const m = mid(pts[0], pts[1]);
      const scale = clamp((s.state.scale * dist(pts[0], pts[1])) / s.d, ZOOM_MIN, ZOOM_MAX);
      // The content point under the fingers' first midpoint stays under their midpoint.
      const k = scale / s.state.scale;
      this.moved = true;
      this.state = this.bounded({
        scale,
        x: m.x - (s.at.x - s.state.x) * k,
        y: m.y - (s.at.y - s.state.y) * k,
      });
      return this.state;
    }
    const dx = x - s.at.x;
    const dy = y - s.at.y;
    if (!this.moved && Math.hypot(dx, dy) < TAP_SLOP) return this.state;
    this.moved = true;
    this.state = this.bounded({ scale: s.state.scale, x: s.state.x + dx, y: s.state.y + dy });
    return this.state;
  }

  up(id: number): void {
    if (!this.pointers.delete(id)) return;
    this.begin();
  }

  /** Keeps the content over the view when it is larger, inside it when smaller. */
  private bounded(s: ZoomState): ZoomState {
    const w = this.content.w * s.scale;
    const h = this.content.h * s.scale;
    const axis = (v: number, size: number, view: number) =>
      size >= view ? clamp(v, view - size, 0) : clamp(v, 0, view - size);
    return { scale: s.scale, x: axis(s.x, w, this.view.w), y: axis(s.y, h, this.view.h) };
  }
}

export function ZoomView({
  children,
  resetKey,
  class: className,
  style,
  label,
}: {
  children: ComponentChildren;
  resetKey?: unknown;
  class?: string;
  style?: JSX.CSSProperties;
  /** The view's name for a screen reader. */
  label?: string;
}) {
  const view = useRef<HTMLElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const model = useRef<ZoomPan>(null);
  model.current ??= new ZoomPan({ w: 0, h: 0 }, { w: 0, h: 0 });
  const [t, setT] = useState<ZoomState>(model.current.state);

  const measure = () => {
    const v = view.current;
    const c = inner.current;
    if (!v || !c) return;
    model.current!.resize({ w: v.clientWidth, h: v.clientHeight }, { w: c.offsetWidth, h: c.offsetHeight });
    setT(model.current!.state);
  };

  useLayoutEffect(() => {
    model.current!.reset();
    measure();
  }, [resetKey]);

  useEffect(() => {
    const v = view.current;
    if (!v) return;
    const m = model.current!;
    const at = (e: PointerEvent) => {
      const r = v.getBoundingClientRect();
      return [e.clientX - r.left, e.clientY - r.top] as const;
    };
    const down = (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      measure();
      m.down(e.pointerId, ...at(e));
    };
    const move = (e: PointerEvent) => {
      if (!m.active) return;
      const before = m.moved;
      setT(m.move(e.pointerId, ...at(e)));
      // Once the content moves, this view keeps the pointer until it lifts.
      if (m.moved && !before && v.setPointerCapture) {
        try {
          v.setPointerCapture(e.pointerId);
        } catch {
          // The pointer is gone already.
        }
      }
    };
    const up = (e: PointerEvent) => m.up(e.pointerId);
    // A press that panned or zoomed is not a tap on the seat under it.
    const click = (e: MouseEvent) => {
      if (!m.moved) return;
      e.stopPropagation();
      e.preventDefault();
      m.moved = false;
    };
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    observer?.observe(v);
    if (inner.current) observer?.observe(inner.current);
    v.addEventListener('pointerdown', down);
    v.addEventListener('pointermove', move);
    v.addEventListener('pointerup', up);
    v.addEventListener('pointercancel', up);
    v.addEventListener('click', click, true);
    return () => {
      observer?.disconnect();
      v.removeEventListener('pointerdown', down);
      v.removeEventListener('pointermove', move);
      v.removeEventListener('pointerup', up);
      v.removeEventListener('pointercancel', up);
      v.removeEventListener('click', click, true);
    };
  }, []);

  return (
    <section
      ref={view}
      class={className}
      aria-label={label}
      data-testid="zoom-view"
      data-scale={t.scale}
      style={{ position: 'relative', overflow: 'hidden', touchAction: 'none', ...style }}
    >
      <div
        ref={inner}
        style={{
          transform: `translate(${t.x}px, ${t.y}px) scale(${t.scale})`,
          transformOrigin: '0 0',
        }}
      >
        {children}
      </div>
    </section>
  );
}

/** The one-time pinch hint over a seat grid: the animated hand, black at 80 %, on half grey. */
export function PinchHint({ margin }: { margin: number }) {
  return (
    <div
      data-testid="pinch-hint"
      style={{
        position: 'absolute',
        inset: margin,
        background: 'rgba(128, 128, 128, 0.5)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
        zIndex: 2,
      }}
    >
      <img
        src={imageAsset('pinch.gif')}
        alt=""
        style={{ maxWidth: '60%', maxHeight: '80%', filter: 'brightness(0)', opacity: 0.8 }}
      />
    </div>
  );
}
