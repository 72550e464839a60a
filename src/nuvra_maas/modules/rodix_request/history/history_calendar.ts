// The history's day strip: the week (Monday first) or month of the focused day, between the
// super app's first and last selectable days. Turning the page moves the focused day without
// reading; tapping another day reads that day's finished requests; tapping the selected day
// again does nothing.

import { read } from '@platform/state';
import { CategoriaProvider } from '../../nuvra_plus/providers/categoria_provider';
import { HistoryRodixProvider } from '../provider/history_rodix_provider';

export const FIRST_DAY = new Date(Date.UTC(2010, 9, 16));
export const LAST_DAY = new Date(Date.UTC(2030, 2, 14));
export type CalendarFormat = 'week' | 'month';
/** The toggle's label names the format it switches to. */
export const FORMAT_LABEL: Record<CalendarFormat, string> = { month: 'Semana', week: 'Mes' };

export const sameDay = (a: Date | undefined, b: Date | undefined) =>
  !!a &&
  !!b &&
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

const startOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

function inRange(d: Date): boolean {
  return d.getTime() >= startOfDay(FIRST_DAY).getTime() && d.getTime() <= LAST_DAY.getTime();
}

/** The days shown for the focused day: its week from Monday, or its month's weeks. */
export function visibleDays(focused: Date, format: CalendarFormat): Date[] {
  const first =
    format === 'week' ? startOfDay(focused) : new Date(focused.getFullYear(), focused.getMonth(), 1);
  const monday = new Date(first);
  monday.setDate(first.getDate() - ((first.getDay() + 6) % 7));
  const lead = (first.getDay() + 6) % 7;
  const count = format === 'week' ? 7 : Math.ceil((lead + daysInMonth(focused)) / 7) * 7;
  return Array.from({ length: count }, (_, i) => {
    const d = new Date(monday);
    d.setDate(monday.getDate() + i);
    return d;
  });
}

function daysInMonth(d: Date): number {
  return new Date(d.getFullYear(), d.getMonth() + 1, 0).getDate();
}

export class HistoryCalendar {
  format: CalendarFormat = 'week';
  selected: Date | undefined;

  private get history() {
    return read(HistoryRodixProvider);
  }

  /** Turns to the next (+1) or previous (-1) week or month; reads nothing. */
  turn(step: 1 | -1): void {
    const d = new Date(this.history.date);
    if (this.format === 'week') d.setDate(d.getDate() + 7 * step);
    else d.setMonth(d.getMonth() + step, 1);
    if (inRange(d)) this.history.date = d;
  }

  /** Whether the tap read a day. */
  tap(day: Date): boolean {
    if (sameDay(day, this.selected) || !inRange(day)) return false;
    this.selected = day;
    this.history.date = day;
    const cat = read(CategoriaProvider);
    void this.history.getDeliverysFinish(cat.user, cat.serviceSelected?.parametros?.idTipoEncargo);
    return true;
  }

  /** Whether the format changed. */
  setFormat(f: CalendarFormat): boolean {
    if (f === this.format) return false;
    this.format = f;
    return true;
  }
}
