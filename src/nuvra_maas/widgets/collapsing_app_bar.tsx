// A collapsing white header at the top of a `.nv-scroll` view: `expandedHeight` high at rest,
// scrolling up to its pinned toolbar. It publishes its extent to `SABT` titles inside it. Its
// background fades out as it collapses; once gone, its controls take no Tab stop and no tap and
// are not read out. The keyboard's focus is never left under the pinned toolbar, nor the bar
// part-collapsed by a focus move.

import { focusMovedByCode, holdsControl } from '@platform/modal';
import { revealDelta, type Span } from '@platform/row_focus';
import type { ComponentChildren } from 'preact';
import { useLayoutEffect, useRef, useState } from 'react';
import { FlexibleSpaceBarSettings, FlexibleSpaceContext } from '../util/sabt';
import { scrollParent } from './scroll_utils';
import '@common/widgets/nuvra.css';

export interface CollapsingAppBarProps {
  expandedHeight?: number;
  toolbarHeight?: number;
  /** Shadow depth once content scrolls under the pinned bar. */
  elevation?: number;
  background?: ComponentChildren;
  leading?: ComponentChildren;
  title?: ComponentChildren;
  actions?: ComponentChildren;
  color?: string;
}

/** Current height of the bar for a scroll offset. */
export function barExtent(offset: number, expanded: number, toolbar: number): number {
  return Math.max(toolbar, expanded - Math.max(0, offset));
}

/**
 * The attributes of a part of a header while it is faded out: it takes no Tab stop and no tap,
 * and nothing in it is read out; it is back as soon as it fades in.
 */
export function fadedOut(faded: boolean): { inert: boolean; 'aria-hidden': true | undefined } {
  return { inert: faded, 'aria-hidden': faded || undefined };
}

/**
 * How far (positive: down) the list scrolls to end a focus move, once the browser has brought
 * the focused control in: `view` is the list's part clear of the pinned toolbar and `control`
 * the control's span (screen pixels), `offset` the list's scroll, `moved` how far the browser
 * scrolled it for this focus, `range` how far the bar collapses. A control under the toolbar
 * comes out from under it, and the bar is not left part-collapsed, where its controls would lie
 * half under the toolbar: a move down closes it, bringing the control up under the toolbar, a
 * move up opens it, so far as the control stays in view.
 */
export function focusScroll(view: Span, control: Span, offset: number, moved: number, range: number): number {
  const dy = revealDelta(view, control);
  const to = offset + dy;
  if (to <= 0 || to >= range) return dy;
  if (dy < 0 || (dy === 0 && moved < 0)) return control.right + offset <= view.right ? -offset : dy;
  if (dy > 0 || moved > 0) {
    const start = control.left - view.left;
    return offset + start >= range ? start : dy;
  }
  return 0;
}

export function CollapsingAppBar({
  expandedHeight = 110,
  toolbarHeight = 56,
  elevation = 4,
  background,
  leading,
  title,
  actions,
  color = '#fff',
}: CollapsingAppBarProps) {
  const ref = useRef<HTMLDivElement>(null);
  const toolbar = useRef<HTMLDivElement>(null);
  const part = useRef<HTMLDivElement>(null);
  const settings = useRef<FlexibleSpaceBarSettings>(null);
  settings.current ??= new FlexibleSpaceBarSettings(expandedHeight, toolbarHeight);
  const [extent, setExtent] = useState(expandedHeight);
  const [faded, setFaded] = useState(false);

  useLayoutEffect(() => {
    const scroller = scrollParent(ref.current);
    if (!scroller) return;
    const update = () => {
      const e = barExtent(scroller.scrollTop, expandedHeight, toolbarHeight);
      settings.current!.update(e, toolbarHeight);
      setExtent(e);
      // Gone once the bar has collapsed; a part without controls (a title) stays readable.
      setFaded(e <= toolbarHeight && part.current !== null && holdsControl(part.current));
    };
    update();
    // The keyboard's moves only: a tap leaves the list where the passenger holds it. Moves come
    // faster than frames (a held key): the last one ends them, from where the first found the list.
    let frame = 0;
    let before = 0;
    let focused: HTMLElement | undefined;
    const settle = () => {
      frame = 0;
      const bar = toolbar.current;
      if (!focused?.isConnected || !bar) return;
      const box = scroller.getBoundingClientRect();
      const view = {
        left: bar.getBoundingClientRect().bottom,
        right: box.top + scroller.clientTop + scroller.clientHeight,
      };
      const r = focused.getBoundingClientRect();
      const at = scroller.scrollTop;
      const dy = focusScroll(
        view,
        { left: r.top, right: r.bottom },
        at,
        at - before,
        expandedHeight - toolbarHeight,
      );
      if (dy !== 0) scroller.scrollBy({ top: dy, behavior: 'instant' });
    };
    const onFocus = (ev: FocusEvent) => {
      const el = ev.target as HTMLElement;
      const keyed = !focusMovedByCode() && !toolbar.current?.contains(el) && el.matches(':focus-visible');
      if (!keyed) {
        cancelAnimationFrame(frame);
        frame = 0;
        return;
      }
      focused = el;
      if (frame !== 0) return;
      before = scroller.scrollTop;
      // Measured once the browser has scrolled the control in.
      frame = requestAnimationFrame(settle);
    };
    scroller.addEventListener('scroll', update, { passive: true });
    scroller.addEventListener('focusin', onFocus);
    return () => {
      cancelAnimationFrame(frame);
      scroller.removeEventListener('scroll', update);
      scroller.removeEventListener('focusin', onFocus);
    };
  }, [expandedHeight, toolbarHeight]);

  const range = expandedHeight - toolbarHeight;
  const t = range > 0 ? (expandedHeight - extent) / range : 1;
  const collapsed = extent <= toolbarHeight;
  return (
    <FlexibleSpaceContext.Provider value={settings.current}>
      <div
        ref={ref}
        class="nv-app-bar"
        style={{ height: expandedHeight, top: -range, background: color }}
        data-collapsed={collapsed}
      >
        <div
          ref={toolbar}
          class="nv-app-bar-toolbar"
          style={{
            height: toolbarHeight,
            // Transparent over the background at rest, the bar colour once collapsed.
            background: background
              ? `color-mix(in srgb, ${color} ${Math.round(t * 100)}%, transparent)`
              : color,
            boxShadow:
              collapsed && elevation > 0
                ? `0 ${elevation / 2}px ${elevation * 1.5}px rgba(0,0,0,0.18)`
                : 'none',
          }}
        >
          {leading && <div class="nv-app-bar-leading">{leading}</div>}
          <div class="nv-app-bar-title">{title}</div>
          {actions && <div class="nv-app-bar-actions">{actions}</div>}
        </div>
        {background && (
          <div ref={part} class="nv-app-bar-background" style={{ opacity: 1 - t }} {...fadedOut(faded)}>
            {background}
          </div>
        )}
      </div>
    </FlexibleSpaceContext.Provider>
  );
}
