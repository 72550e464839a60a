// A scroll page with an optional collapsing header, pull-to-refresh, end-of-list paging and a
// floating view (a branch's round logo) riding on the header's lower edge: it moves up with the
// header and shrinks to nothing as the header collapses.

import { RefreshIndicatorView, usePullToRefresh } from '@common/widgets/refresh_indicator';
import type { ColorLike } from '@common/widgets/styles';
import type { ComponentChildren, RefObject } from 'preact';
import { useLayoutEffect, useRef, useState } from 'react';
import { onScrollEnd, safeAreaTop } from './scroll_utils';
import '@common/widgets/nuvra.css';

export const EXPANDED_HEIGHT = 110;
export const SCALE_EDGE = 96;
/** The expanded height minus the toolbar height. */
export const COLLAPSE_THRESHOLD = 54;

/** Where the floating view sits; `top` is added to the computed top, `left`/`right` place it. */
export interface FloatingPosition {
  top?: number;
  right?: number;
  left?: number;
}

/** Top and scale of the floating view; `offset` undefined before the first layout. */
export function fabPlacement(
  offset: number | undefined,
  statusInset: number,
  position: FloatingPosition,
): { top: number; scale: number } {
  const defaultTop = EXPANDED_HEIGHT + statusInset + (position.top ?? 0) - 28;
  const scaleEdge = defaultTop - SCALE_EDGE;
  if (offset === undefined) return { top: defaultTop, scale: 1 };
  const top = defaultTop - Math.max(offset, 0);
  let scale: number;
  if (offset < scaleEdge) scale = 1;
  else if (offset > COLLAPSE_THRESHOLD) scale = 0;
  else scale = (COLLAPSE_THRESHOLD - offset) / (COLLAPSE_THRESHOLD - scaleEdge);
  return { top, scale };
}

/** True once the header has been scrolled past its collapse threshold. */
export function _isAppBarExpanded(offset: number | undefined): boolean {
  return offset !== undefined && offset > COLLAPSE_THRESHOLD;
}

/** Tells `isExpanded` only the changes of the collapse state. */
export class CollapseReporter {
  private last = false;

  constructor(private readonly cb: ((v: boolean) => void) | undefined) {}

  update(offset: number): void {
    if (!this.cb) return;
    const v = _isAppBarExpanded(offset);
    if (v === this.last) return;
    this.last = v;
    this.cb(v);
  }
}

/** End-of-list paging: remembers the direction of the user's last drag, asks at each scroll end. */
export class PaginationTracker {
  towardEnd = false;
  private lastOffset: number | undefined;

  /** A user-driven scroll moved to `offset`. */
  onUserScroll(offset: number): void {
    if (this.lastOffset !== undefined && offset !== this.lastOffset)
      this.towardEnd = offset > this.lastOffset;
    this.lastOffset = offset;
  }

  /** A scroll came to rest; true when the page should load more. */
  onScrollEnd(offset: number, maxExtent: number, axisDown = true): boolean {
    return axisDown && Math.abs(offset - maxExtent) < 1 && this.towardEnd;
  }
}

export interface SliverFabProps {
  refreshColor: ColorLike;
  position: FloatingPosition;
  floatingWidget: ComponentChildren;
  slivers: ComponentChildren;
  /** Collapsing header (a `CollapsingAppBar`) at the top of the scroll view. */
  appBar?: ComponentChildren;
  isExpanded?: (collapsedPastThreshold: boolean) => void;
  /** The scroll view, for pages that need to reach it. */
  scrollRef?: RefObject<HTMLDivElement>;
  onPafination?: () => void;
  /** Run by pull-to-refresh; needed with `appBar` or `pagination`. */
  onRefresh?: () => Promise<unknown>;
  pagination?: boolean;
  showFloatingWidget?: boolean;
}

export function SliverFab(p: SliverFabProps) {
  const own = useRef<HTMLDivElement>(null);
  const scroller = p.scrollRef ?? own;
  const [offset, setOffset] = useState<number | undefined>(undefined);
  const reporter = useRef<CollapseReporter>(null);
  reporter.current ??= new CollapseReporter((v) => cb.current.isExpanded?.(v));
  const paging = useRef<PaginationTracker>(null);
  paging.current ??= new PaginationTracker();
  const cb = useRef(p);
  cb.current = p;
  const refreshable = p.appBar !== undefined || p.pagination === true;
  const { pull, refreshing } = usePullToRefresh(scroller, refreshable ? p.onRefresh : undefined);

  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const onScroll = () => {
      setOffset(el.scrollTop);
      reporter.current!.update(el.scrollTop);
      paging.current!.onUserScroll(el.scrollTop);
    };
    const atRest = () => {
      const max = el.scrollHeight - el.clientHeight;
      if (cb.current.pagination && paging.current!.onScrollEnd(el.scrollTop, max))
        cb.current.onPafination?.();
    };
    // Placement follows scroll changes; until the first one the view stands at rest, full size.
    el.addEventListener('scroll', onScroll, { passive: true });
    const offEnd = onScrollEnd(el, atRest);
    return () => {
      el.removeEventListener('scroll', onScroll);
      offEnd();
    };
  }, [scroller]);

  const place = fabPlacement(offset, safeAreaTop(), p.position);
  return (
    <div class="nv-sliver-fab">
      <div ref={scroller} class={`nv-scroll${refreshable ? ' nv-scroll-always' : ''}`}>
        {p.appBar}
        {p.slivers}
      </div>
      {refreshable && <RefreshIndicatorView pull={pull} refreshing={refreshing} color={p.refreshColor} />}
      {p.showFloatingWidget !== false && (
        <div
          class="nv-fab-float"
          style={{
            top: place.top,
            left: p.position.left,
            right: p.position.right,
            transform: `scale(${place.scale})`,
            visibility: place.scale === 0 ? 'hidden' : undefined,
          }}
        >
          {p.floatingWidget}
        </div>
      )}
    </div>
  );
}
