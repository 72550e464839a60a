// Hold to confirm: a long press shows a fill growing over the hold duration; releasing after at
// least 3 whole seconds runs the action once. A short tap only shows the hint. Space or Enter
// held on the focused button does the same.

import { showToast } from '@platform/toast';
import type { VNode } from 'preact';
import { useEffect, useRef, useState } from 'react';
import '@common/widgets/rodix.css';
import './progress_button.css';

/** How long a press must last before it counts as a long press (the platform's standard). */
export const LONG_PRESS_MS = 500;
/** A finger that moves further than this before the long press is recognised is not pressing. */
const TOUCH_SLOP_PX = 18;

export interface ProgressButtonProps {
  color: string;
  fillColor: string;
  height: number;
  /** Pixels, or a CSS length ("100%" fills the row). */
  width: number | string;
  padding: number;
  /** Corner radius (4 unless given). */
  radius?: number;
  label: VNode;
  onComplete: () => void;
  durationMs: number;
  hint: string;
}

/** The state's stopwatch: started and reset by `initTimer`. */
class Stopwatch {
  private startedAt: number | undefined;

  start(): void {
    this.startedAt = Date.now();
  }

  reset(): void {
    this.startedAt = undefined;
  }

  get elapsedMs(): number {
    return this.startedAt === undefined ? 0 : Date.now() - this.startedAt;
  }
}

export function ProgressButton(p: ProgressButtonProps) {
  const [pressed, setPressed] = useState(false);
  const stopwatch = useRef(new Stopwatch()).current;
  const longPress = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const down = useRef<{ x: number; y: number } | undefined>(undefined);
  const holding = useRef(false);
  const props = useRef(p);
  props.current = p;

  const initTimer = (start: boolean) => {
    if (start) stopwatch.start();
    else stopwatch.reset();
  };

  const onLongPressStart = () => {
    holding.current = true;
    initTimer(true);
    setPressed(true);
  };

  const onLongPressEnd = (fire: boolean) => {
    holding.current = false;
    if (fire && Math.trunc(stopwatch.elapsedMs / 1000) > 2) props.current.onComplete();
    initTimer(false);
    setPressed(false);
  };

  const clearLongPress = () => {
    clearTimeout(longPress.current);
    longPress.current = undefined;
  };

  useEffect(() => clearLongPress, []);

  const empezar = (x: number, y: number) => {
    down.current = { x, y };
    clearLongPress();
    longPress.current = setTimeout(() => {
      longPress.current = undefined;
      onLongPressStart();
    }, LONG_PRESS_MS);
  };

  const onPointerDown = (e: PointerEvent) => {
    if (e.button !== undefined && e.button > 0) return;
    empezar(e.clientX ?? 0, e.clientY ?? 0);
  };

  const onPointerMove = (e: PointerEvent) => {
    const d = down.current;
    if (!d || holding.current || !longPress.current) return;
    if (Math.hypot((e.clientX ?? 0) - d.x, (e.clientY ?? 0) - d.y) > TOUCH_SLOP_PX) {
      clearLongPress();
      down.current = undefined;
    }
  };

  const onPointerUp = () => {
    if (holding.current) onLongPressEnd(true);
    else if (longPress.current) {
      clearLongPress();
      showToast(props.current.hint, { position: 'top' });
    }
    down.current = undefined;
  };

  // A press taken away by the system (a scroll, a call) ends the hold without firing.
  const onPointerCancel = () => {
    clearLongPress();
    if (holding.current) onLongPressEnd(false);
    down.current = undefined;
  };

  // The keyboard holds it with Space or Enter, as a finger does.
  const tecla = (e: KeyboardEvent) => e.key === ' ' || e.key === 'Enter';
  const onKeyDown = (e: KeyboardEvent) => {
    if (!tecla(e)) return;
    e.preventDefault();
    if (!e.repeat && !down.current) empezar(0, 0);
  };
  const onKeyUp = (e: KeyboardEvent) => {
    if (!tecla(e) || !down.current) return;
    e.preventDefault();
    onPointerUp();
  };

  const box = {
    height: p.height,
    width: p.width,
    paddingLeft: p.padding,
    paddingRight: p.padding,
    ...(p.radius === undefined ? {} : { borderRadius: p.radius }),
  };
  return (
    <button
      type="button"
      class="rx-progress-button"
      aria-label={p.hint}
      data-pressed={pressed ? 'true' : 'false'}
      style={{ width: p.width }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onKeyDown={onKeyDown}
      onKeyUp={onKeyUp}
      onBlur={onPointerCancel}
      onContextMenu={(e) => e.preventDefault()}
    >
      <div class="rx-progress-base" style={{ ...box, background: p.color }} />
      {pressed ? (
        <div class="rx-progress-fill" style={box}>
          <div style={{ background: p.fillColor, animationDuration: `${p.durationMs}ms` }} />
        </div>
      ) : null}
      <div class="rx-progress-label">{p.label}</div>
    </button>
  );
}
