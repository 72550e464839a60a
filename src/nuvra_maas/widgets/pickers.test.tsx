/*
 * Tests the widgets a user picks a month or an amount from. For the month strip, the grid and the
 * amount chips, tables of inputs cover the pure functions first, and rendered components then show
 * that the results reach the page. The strip's scroll logic is tested through its model and offset
 * function, with no real scrolling. Callbacks are spies, which show both what is reported and what
 * must not be.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { gridRows, ListRowCustom } from './list_row_custom';
import { chipText, ListRowDoubleCustom } from './list_row_double_custom';
import { MONTH_NORMAL_ALPHA, MonthStrip, MonthStripModel, monthItems, pageFromOffset } from './month_strip';
import { PRESS_RELEASE_MS } from './press_highlight';
import { ValuesHelp, valueChips } from './values_help';

afterEach(() => {
  cleanup();
  // One test below switches to fake timers; restoring them here keeps that from reaching the next
  // test even if it fails midway.
  vi.useRealTimers();
});

/**
 * `getMonth` counts from 0, so 1 is added: `new Date(2023, 10, 20)` reads "2023-11".
 */
const label = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}`;

describe('months of the strip', () => {
  // Only year and month count, so 20 November to 3 February gives four months, and January is at
  // index 2. A first month after the last gives an empty list. An initial month outside the range
  // leaves the page at 0 with nothing marked.
  it.each([
    [
      new Date(2023, 10, 20),
      new Date(2024, 1, 3),
      new Date(2024, 0, 9),
      ['2023-11', '2023-12', '2024-1', '2024-2'],
      2,
    ],
    [new Date(2024, 4, 1), new Date(2024, 4, 31), new Date(2024, 4, 15), ['2024-5'], 0],
    [new Date(2024, 5, 1), new Date(2024, 2, 1), new Date(2024, 4, 1), [], 0],
    [new Date(2024, 0, 1), new Date(2024, 2, 1), new Date(2025, 1, 1), ['2024-1', '2024-2', '2024-3'], 0],
  ])('%s to %s, initial %s', (first, last, initial, months, page) => {
    const { items, initialPage } = monthItems(first, last, initial);
    expect(items.map((i) => label(i.date))).toEqual(months);
    expect(initialPage).toBe(page);
    expect(items.filter((i) => i.selected).length).toBe(initial >= first && initial <= last ? 1 : 0);
  });

  it('reports a month only when the scroll settles on another one', () => {
    const m = new MonthStripModel(new Date(2024, 0, 1), new Date(2024, 11, 1), new Date(2024, 5, 10));
    // The model starts on June, index 5, so settling there is no change. Index 7 is August;
    // settling on it again is silent because the model has already moved.
    expect(m.settle(5)).toBeUndefined();
    const got = m.settle(7);
    expect(got).toEqual(new Date(2024, 7, 1));
    expect(m.items.filter((i) => i.selected).map((i) => label(i.date))).toEqual(['2024-8']);
    expect(m.settle(7)).toBeUndefined();
  });

  it('an initial month outside the range marks nothing until the user moves', () => {
    const m = new MonthStripModel(new Date(2024, 0, 1), new Date(2024, 2, 1), new Date(2023, 5, 1));
    // The index falls back to 0 when no month matches, so settling on 0 counts as no change and
    // January stays unmarked.
    expect(m.settle(0)).toBeUndefined();
    expect(m.items.some((i) => i.selected)).toBe(false);
    expect(label(m.settle(1)!)).toBe('2024-2');
  });

  // Half a month's width is the turning point: 48.75 / 97.5 is exactly 0.5 and rounds up to 1,
  // while 48.74 stays on 0. A width of 0, as before layout, gives page 0 instead of a division by
  // zero.
  it.each([
    [0, 97.5, 0],
    [48.74, 97.5, 0],
    [48.75, 97.5, 1],
    [300, 97.5, 3],
    [10, 0, 0],
  ])('offset %f with months %f wide is page %i', (offset, w, page) => {
    expect(pageFromOffset(offset, w)).toBe(page);
  });

  it('labels each month "MMM yyyy" in Spanish and marks the initial one', () => {
    render(
      <MonthStrip
        firstMonth={new Date(2023, 10, 1)}
        lastMonth={new Date(2024, 1, 1)}
        initialMonth={new Date(2023, 11, 5)}
        onMonthChanged={() => {}}
      />,
    );
    const opts = screen.getAllByRole('option');
    expect(opts.map((o) => o.textContent)).toEqual(['nov 2023', 'dic 2023', 'ene 2024', 'feb 2024']);
    expect(opts.map((o) => o.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false', 'false']);
    // The other months: black at half opacity (0x7F000000), size 14, normal weight.
    expect([opts[0].style.color, opts[0].style.fontSize, opts[0].style.fontWeight]).toEqual([
      `rgba(0, 0, 0, ${MONTH_NORMAL_ALPHA})`,
      '14px',
      '400',
    ]);
  });
});

describe('ListRowCustom', () => {
  // The last row is filled with nulls up to three cells, so four children need two rows; no
  // children give no row at all.
  it.each([
    [
      4,
      [
        ['a', 'b', 'c'],
        ['d', null, null],
      ],
    ],
    [3, [['a', 'b', 'c']]],
    [0, []],
  ])('%i children give rows %j', (n, rows) => {
    expect(gridRows(['a', 'b', 'c', 'd'].slice(0, n))).toEqual(rows);
  });

  it('draws three cells per row', () => {
    render(
      <ListRowCustom>
        {[<i key="1">1</i>, <i key="2">2</i>, <i key="3">3</i>, <i key="4">4</i>]}
      </ListRowCustom>,
    );
    // The nulls are drawn as cells too, so the second row has three children though it holds a
    // single item.
    expect([...document.querySelectorAll('.nv-grid-row')].map((r) => r.children.length)).toEqual([3, 3]);
  });
});

describe('quick amounts', () => {
  it.each([
    [5, '', '5.00'],
    [12.5, 'USD', '12.50 USD'],
  ])('chip of %f with suffix %j reads %j', (amount, suffix, text) => {
    expect(chipText(amount, suffix)).toBe(text);
  });

  it('ListRowDoubleCustom tells the tapped amount and highlights it until 200 ms after the finger lifts', () => {
    // Fake timers must be in place before the press, or the release delay would run on the real
    // clock.
    vi.useFakeTimers();
    const selected = vi.fn();
    render(
      <ListRowDoubleCustom values={[5, 10, 20]} suffix="USD" selected={selected} highlightColor="#37B34A" />,
    );
    const chip = screen.getByRole('button', { name: '10.00 USD' });
    act(() => {
      fireEvent.pointerDown(chip);
      fireEvent.click(chip);
      fireEvent.pointerUp(chip);
    });
    expect(selected).toHaveBeenCalledWith(10);
    // The finger has already lifted, yet the colour remains until the delay has passed. #37B34A is
    // 55, 179, 74 in decimal.
    expect(chip.style.background).toBe('rgb(55, 179, 74)');
    act(() => {
      vi.advanceTimersByTime(PRESS_RELEASE_MS);
    });
    expect(chip.style.background).toBe('');
  });

  // Leading, trailing and repeated spaces yield no empty chips, and a missing text is treated like
  // a blank one.
  it.each([
    ['1 5 10 20 30 50', ['1', '5', '10', '20', '30', '50']],
    ['  2 4 ', ['2', '4']],
    ['   ', []],
    [undefined, []],
  ])('ValuesHelp text %j gives chips %j', (text, chips) => {
    expect(valueChips(text)).toEqual(chips);
  });

  it('ValuesHelp greys out amounts above the limit and does not call back for them', () => {
    const selected = vi.fn();
    render(<ValuesHelp values="1 5 10 20 30 50" selected={selected} limit={12} />);
    const disabled = screen.getAllByRole('button').filter((b) => b.classList.contains('is-disabled'));
    expect(disabled.map((b) => b.textContent)).toEqual(['20', '30', '50']);
    for (const t of ['20', '10', '50'])
      act(() => {
        fireEvent.click(screen.getByRole('button', { name: t }));
      });
    // With a limit of 12, the taps on 20 and 50 leave no call. The chip's text "10" arrives as the
    // number 10.
    expect(selected.mock.calls).toEqual([[10]]);
  });

  it('ValuesHelp with a blank text draws nothing', () => {
    const { container } = render(<ValuesHelp values=" " selected={() => {}} limit={5} />);
    // Not even an empty wrapper is left in the page.
    expect(container.innerHTML).toBe('');
  });
});
