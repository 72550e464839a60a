// A collapsing white header at the top of a `.nv-scroll` view: `expandedHeight` high at rest,
// scrolling up to its pinned toolbar. It publishes its extent to `SABT` titles inside it. Its
// background fades out as it collapses; once gone, its controls take no Tab stop and no tap and
// are not read out.

import { holdsControl } from '@platform/modal';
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
    scroller.addEventListener('scroll', update, { passive: true });
    return () => scroller.removeEventListener('scroll', update);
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
