// A horizontal strip of month cells, swiped or tapped to pick one month. The selection follows
// from where a scroll of the strip comes to rest; a tap only scrolls there.

import { capitalize } from '@common/util/texto';
import { AutoSizeText } from '@platform/auto_size_text';
import { DateFormat } from '@platform/dates';
import type { JSX } from 'preact';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { NormalStyle, TitleStyle } from './action_button';
import '@common/widgets/rodix.css';
import './month_picker_strip.css';

export interface MonthItem {
  /** The first day of the month at local midnight. */
  readonly date: Date;
  selected: boolean;
}

export const TAP_SCROLL_MS = 300;

/** The months from `from` to `to` (both included) and the current index. */
export class MonthStripModel {
  readonly items: MonthItem[] = [];
  currentIndex = 0;

  constructor(from: Date, to: Date, initial: Date) {
    for (let y = from.getFullYear(); y <= to.getFullYear(); y++) {
      for (let m = 0; m < 12; m++) {
        if (y === from.getFullYear() && m < from.getMonth()) continue;
        if (y === to.getFullYear() && m > to.getMonth()) continue;
        const selected = y === initial.getFullYear() && m === initial.getMonth();
        this.items.push({ date: new Date(y, m, 1), selected });
      }
    }
    const i = this.items.findIndex((it) => it.selected);
    this.currentIndex = Math.max(0, i);
  }

  /** A scroll came to rest on `index`: the month to report, or undefined when it is the current one. */
  settle(index: number): Date | undefined {
    const i = Math.min(this.items.length - 1, Math.max(0, index));
    if (i === this.currentIndex || this.items.length === 0) return undefined;
    this.currentIndex = i;
    for (const it of this.items) it.selected = false;
    this.items[i].selected = true;
    return this.items[i].date;
  }
}

export interface MonthStripProps {
  format: string;
  from: Date;
  to: Date;
  initialMonth: Date;
  onMonthChanged: (month: Date) => void;
  height: number;
  /** Share of the strip's width one cell takes. */
  viewportFraction: number;
  selectedTextStyle: JSX.CSSProperties;
  unselectedTextStyle: JSX.CSSProperties;
  selectedBackgroundColor: string;
}

function easeInOut(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
}

export function MonthStrip(p: MonthStripProps) {
  // Built once: later changes of the range or the initial month apply to a new strip only.
  const [model] = useState(() => new MonthStripModel(p.from, p.to, p.initialMonth));
  const [formatter] = useState(() => new DateFormat(p.format, 'es'));
  const [, redraw] = useState(0);
  const [width, setWidth] = useState(0);
  const ref = useRef<HTMLDivElement>(null);
  const animating = useRef(false);
  const onChanged = useRef(p.onMonthChanged);
  onChanged.current = p.onMonthChanged;

  const cell = width * p.viewportFraction;
  const side = Math.max(0, (width - cell) / 2);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setWidth(el.clientWidth);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  // Open at the current month once the cells have their width.
  useLayoutEffect(() => {
    if (ref.current && cell > 0) ref.current.scrollLeft = model.currentIndex * cell;
  }, [cell, model]);

  const settle = () => {
    const el = ref.current;
    if (!el || cell <= 0 || animating.current) return;
    const month = model.settle(Math.round(el.scrollLeft / cell));
    if (month) {
      redraw((n) => n + 1);
      onChanged.current(month);
    }
  };
  const settleRef = useRef(settle);
  settleRef.current = settle;

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let idle: ReturnType<typeof setTimeout> | undefined;
    const hasScrollEnd = 'onscrollend' in el;
    const onEnd = () => settleRef.current();
    const onScroll = () => {
      if (hasScrollEnd) return;
      clearTimeout(idle);
      idle = setTimeout(onEnd, 120);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    if (hasScrollEnd) el.addEventListener('scrollend', onEnd);
    return () => {
      clearTimeout(idle);
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', onEnd);
    };
  }, []);

  const animateTo = (index: number) => {
    const el = ref.current;
    if (!el || cell <= 0) return;
    const from = el.scrollLeft;
    const to = index * cell;
    const t0 = performance.now();
    animating.current = true;
    el.style.scrollSnapType = 'none';
    const step = (now: number) => {
      const t = Math.min(1, (now - t0) / TAP_SCROLL_MS);
      el.scrollLeft = from + (to - from) * easeInOut(t);
      if (t < 1) requestAnimationFrame(step);
      else {
        el.style.scrollSnapType = '';
        animating.current = false;
        settleRef.current();
      }
    };
    requestAnimationFrame(step);
  };

  return (
    <div
      ref={ref}
      class="rx-month-strip"
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling box with nothing to focus inside takes focus, so the keyboard scrolls it
      tabIndex={0}
      style={{ height: p.height, paddingLeft: side, paddingRight: side, scrollPaddingInline: side }}
      data-month-strip
    >
      {model.items.map((it, i) => {
        const label = capitalize(formatter.format(it.date));
        return (
          <div
            key={it.date.getTime()}
            class="rx-month-cell"
            style={{ width: cell || `${p.viewportFraction * 100}%` }}
          >
            <div
              class="rx-month-box"
              data-selected={it.selected ? 'true' : 'false'}
              style={{
                background: it.selected ? p.selectedBackgroundColor : 'rgba(0, 0, 0, 0.12)',
                ...(it.selected ? p.selectedTextStyle : p.unselectedTextStyle),
              }}
              onClick={() => {
                if (i !== model.currentIndex) animateTo(i);
              }}
            >
              <AutoSizeText
                maxSize={Number((it.selected ? p.selectedTextStyle : p.unselectedTextStyle).fontSize ?? 14)}
                minSize={12}
                style={{ textAlign: 'center' }}
              >
                {label}
              </AutoSizeText>
            </div>
          </div>
        );
      })}
    </div>
  );
}

/** What the ride-history calendar uses of the ride-history state. */
export interface CalendarHistorial {
  anio?: number;
  mes?: number;
  listHistorialFilter?: readonly unknown[] | null;
  abiertoBuscador: boolean;
  getHistorialSolicitudes(): unknown;
}

/** The history state's steps on a month change: year, month, load the month, close the search panel. */
export function onCalendarMonthChanged(historial: CalendarHistorial, month: Date): void {
  historial.anio = month.getFullYear();
  historial.mes = month.getMonth() + 1;
  void historial.getHistorialSolicitudes();
  if (!historial.listHistorialFilter || historial.listHistorialFilter.length === 0) {
    historial.abiertoBuscador = false;
  }
}

/** The ride history's month calendar: January 2020 to May 2030, opening on this month. */
export function Calendar({ historial }: { historial: CalendarHistorial }) {
  const [now] = useState(() => new Date());
  return (
    <div style={{ background: '#fff', marginTop: 10 }}>
      <MonthStrip
        format="MMM yyyy"
        from={new Date(2020, 0, 1)}
        to={new Date(2030, 4, 1)}
        initialMonth={now}
        onMonthChanged={(m) => onCalendarMonthChanged(historial, m)}
        height={50}
        viewportFraction={0.25}
        selectedTextStyle={TitleStyle(16, '#FFFFFF')}
        unselectedTextStyle={NormalStyle(14, 'rgba(0, 0, 0, 0.5)')}
        selectedBackgroundColor="var(--rx-primary)"
      />
    </div>
  );
}
