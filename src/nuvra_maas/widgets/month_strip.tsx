// A horizontal strip of months ("nov 2023") that snaps to one month, marks it and reports it:
// the month filter of the history pages.

import { NuvraColors, type TextStyle, TitleStyle } from '@common/widgets/styles';
import { DateFormat } from '@platform/dates';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { onScrollEnd, roundHalfAway } from './scroll_utils';
import '@common/widgets/nuvra.css';

export interface _MonthItem {
  date: Date;
  selected: boolean;
}

/** The months from `first` to `last` (year and month count), the one of `initial` marked. */
export function monthItems(
  first: Date,
  last: Date,
  initial: Date,
): { items: _MonthItem[]; initialPage: number } {
  const items: _MonthItem[] = [];
  let initialPage = 0;
  for (let y = first.getFullYear(); y <= last.getFullYear(); y++) {
    for (let m = 0; m < 12; m++) {
      if (y === first.getFullYear() && m < first.getMonth()) continue;
      if (y === last.getFullYear() && m > last.getMonth()) continue;
      const selected = y === initial.getFullYear() && m === initial.getMonth();
      if (selected) initialPage = items.length;
      items.push({ date: new Date(y, m, 1), selected });
    }
  }
  return { items, initialPage };
}

/** The month under the strip's centre for a scroll offset. */
export function pageFromOffset(offset: number, itemWidth: number): number {
  return itemWidth > 0 ? roundHalfAway(offset / itemWidth) : 0;
}

/** The strip's selection: the current index, and the change to report when a scroll settles. */
export class MonthStripModel {
  items: _MonthItem[];
  currentIndex: number;

  constructor(first: Date, last: Date, initial: Date) {
    const { items, initialPage } = monthItems(first, last, initial);
    this.items = items;
    this.currentIndex = initialPage;
  }

  /** The scroll settled on `page`: the newly chosen month, or undefined when nothing changed. */
  settle(page: number): Date | undefined {
    if (page === this.currentIndex || page < 0 || page >= this.items.length) return undefined;
    this.currentIndex = page;
    this.items = this.items.map((it, i) => ({ date: it.date, selected: i === page }));
    const d = this.items[page].date;
    return new Date(d.getFullYear(), d.getMonth(), 1);
  }
}

export interface MonthStripProps {
  /** Accepted for the pages that pass it; the labels always read "MMM yyyy" in Spanish. */
  format?: string;
  firstMonth: Date;
  lastMonth: Date;
  initialMonth: Date;
  onMonthChanged: (month: Date) => void;
  height?: number;
  viewportFraction?: number;
  selectedStyle?: TextStyle;
  normalStyle?: TextStyle;
}

const MONTH_FORMAT = new DateFormat('MMM yyyy', 'es');
/** The other months' colour is 0x7F000000: black at this opacity. */
export const MONTH_NORMAL_ALPHA = Math.round((0x7f / 255) * 1000) / 1000;

export function MonthStrip({
  firstMonth,
  lastMonth,
  initialMonth,
  onMonthChanged,
  height = 50,
  viewportFraction = 0.25,
  selectedStyle = TitleStyle({ color: NuvraColors.darkBlue, size: 15 }),
  normalStyle = { color: `rgba(0, 0, 0, ${MONTH_NORMAL_ALPHA})`, fontSize: 14, fontWeight: 400 },
}: MonthStripProps) {
  // Months and the first page are worked out once; later input changes keep them.
  const model = useRef<MonthStripModel>(null);
  model.current ??= new MonthStripModel(firstMonth, lastMonth, initialMonth);
  const [, rebuild] = useState(0);
  const strip = useRef<HTMLDivElement>(null);
  const changed = useRef(onMonthChanged);
  changed.current = onMonthChanged;

  const itemWidth = () => (strip.current?.clientWidth ?? 0) * viewportFraction;

  useLayoutEffect(() => {
    const el = strip.current;
    if (el) el.scrollLeft = model.current!.currentIndex * itemWidth();
  }, []);

  useEffect(() => {
    const el = strip.current;
    if (!el) return;
    return onScrollEnd(el, () => {
      const month = model.current!.settle(pageFromOffset(el.scrollLeft, itemWidth()));
      if (!month) return;
      rebuild((n) => n + 1);
      changed.current(month);
    });
  }, []);

  const goTo = (i: number) => {
    if (i === model.current!.currentIndex) return;
    strip.current?.scrollTo({ left: i * itemWidth(), behavior: 'smooth' });
  };

  const pct = `${viewportFraction * 100}cqi`;
  const pad = `${((1 - viewportFraction) / 2) * 100}cqi`;
  return (
    <div ref={strip} class="nv-month-strip" style={{ height }} role="listbox" aria-label="Meses">
      <div class="nv-month-track" style={{ paddingLeft: pad, paddingRight: pad }}>
        {model.current.items.map((it, i) => (
          <button
            type="button"
            key={it.date.getTime()}
            class="nv-month"
            role="option"
            aria-selected={it.selected}
            style={{ width: pct, ...(it.selected ? selectedStyle : normalStyle) }}
            onClick={() => goTo(i)}
          >
            {MONTH_FORMAT.format(it.date)}
          </button>
        ))}
      </div>
    </div>
  );
}
