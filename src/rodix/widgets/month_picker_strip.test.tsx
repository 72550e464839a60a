import { mountRodix } from '@test/rodix_ui';
import { screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import {
  Calendar,
  type CalendarHistorial,
  MonthStripModel,
  onCalendarMonthChanged,
} from './month_picker_strip';

/**
 * Months are written from 1 here, while `Date` counts them from 0: `new Date(2024, 6, 18)` gives
 * "2024-7".
 */
const ym = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}`;

describe('MonthStripModel', () => {
  // Ten full years, 2020 to 2029, make 120 months, and January to May 2030 add 5. The 18th in the
  // initial date plays no part, since only year and month are compared.
  it('holds 125 months for the history range, opening on the initial month', () => {
    const m = new MonthStripModel(new Date(2020, 0, 1), new Date(2030, 4, 1), new Date(2024, 6, 18));
    expect(m.items).toHaveLength(125);
    expect(ym(m.items[0].date)).toBe('2020-1');
    expect(ym(m.items[124].date)).toBe('2030-5');
    expect(m.items[m.currentIndex].selected).toBe(true);
    expect(ym(m.items[m.currentIndex].date)).toBe('2024-7');
    expect(m.items.filter((i) => i.selected)).toHaveLength(1);
    expect(m.items[0].date.getHours()).toBe(0);
  });

  it('keeps only the months between from and to within one year', () => {
    const m = new MonthStripModel(new Date(2023, 2, 15), new Date(2023, 5, 2), new Date(2023, 3, 1));
    expect(m.items.map((i) => ym(i.date))).toEqual(['2023-3', '2023-4', '2023-5', '2023-6']);
    expect(m.currentIndex).toBe(1);
  });

  // With no match the index falls back to 0 although nothing is highlighted. Settling on 0
  // therefore counts as no change, and the first month can be reported only after another one has
  // been.
  it('with an initial month outside the range highlights nothing and reports nothing for the first month', () => {
    const m = new MonthStripModel(new Date(2023, 0, 1), new Date(2023, 11, 1), new Date(2019, 5, 1));
    expect(m.currentIndex).toBe(0);
    expect(m.items.some((i) => i.selected)).toBe(false);
    expect(m.settle(0)).toBeUndefined();
    expect(m.items.some((i) => i.selected)).toBe(false);
    const got = m.settle(2);
    expect(got && ym(got)).toBe('2023-3');
    expect(m.items.map((i) => i.selected).indexOf(true)).toBe(2);
  });

  // Indexes are clamped before the comparison: with three months, 40 becomes 2 and -3 becomes 0.
  it('reports a month once, and a settle beyond the ends lands on the end month', () => {
    const m = new MonthStripModel(new Date(2023, 0, 1), new Date(2023, 2, 1), new Date(2023, 0, 1));
    expect(m.settle(1)).toEqual(new Date(2023, 1, 1));
    expect(m.settle(1)).toBeUndefined();
    expect(m.settle(40)).toEqual(new Date(2023, 2, 1));
    expect(m.settle(-3)).toEqual(new Date(2023, 0, 1));
  });
});

describe('ride-history calendar', () => {
  // Every write goes through a setter that logs it, so a test can compare the exact order of the
  // steps and not just the final values.
  function historial(shown: unknown[] | undefined): CalendarHistorial & { calls: string[] } {
    const calls: string[] = [];
    let anio: number | undefined;
    let mes: number | undefined;
    let abierto = true;
    const h = {
      calls,
      listHistorialFilter: shown,
      get anio() {
        return anio;
      },
      set anio(v) {
        anio = v;
        calls.push(`anio=${v}`);
      },
      get mes() {
        return mes;
      },
      set mes(v) {
        mes = v;
        calls.push(`mes=${v}`);
      },
      get abiertoBuscador() {
        return abierto;
      },
      set abiertoBuscador(v) {
        abierto = v;
        calls.push(`abiertoBuscador=${v}`);
      },
      getHistorialSolicitudes: vi.fn(() => {
        // Empties the list synchronously, because the month change looks at it right after
        // starting the load, without waiting for it.
        calls.push('cargar');
        h.listHistorialFilter = [];
      }),
    };
    return h;
  }

  // The list starts with one ride, so the panel closes only because the check comes after the
  // load; checked before, the last entry would be missing.
  it('sets year then month, loads the month and closes the search panel', () => {
    const h = historial([{ id: 1 }]);
    onCalendarMonthChanged(h, new Date(2024, 1, 1));
    expect(h.calls).toEqual(['anio=2024', 'mes=2', 'cargar', 'abiertoBuscador=false']);
  });

  it('draws the months in Spanish with the current one highlighted', () => {
    mountRodix(() => <Calendar historial={historial([])} />);
    const now = new Date();
    const selected = document.querySelector('[data-selected="true"]');
    // Short Spanish month names can carry a dot or a fourth letter depending on the locale data,
    // so only the first three letters are compared.
    const mmm = new Intl.DateTimeFormat('es', { month: 'short' }).format(now).replace('.', '');
    expect(selected?.textContent?.toLowerCase()).toContain(mmm.slice(0, 3).toLowerCase());
    expect(selected?.textContent).toContain(String(now.getFullYear()));
    // Both ends of the range are found at once, as the strip renders all its cells and not only
    // those in view.
    expect(screen.getByText('Ene 2020')).toBeTruthy();
    expect(screen.getByText('May 2030')).toBeTruthy();
  });
});
