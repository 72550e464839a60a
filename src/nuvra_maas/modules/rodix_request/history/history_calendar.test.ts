/*
 * Exercises the day strip, the price rows and the card names against a real HistoryRodixProvider
 * whose controller is a stub, so no request leaves the test. Before each test a fresh provider is
 * put in place with its date on 23 December 2026, and the stub notes the date string of each read
 * in reads. The last test builds its own provider with answers released by hand, to control the
 * order in which two days reply.
 */
import { provide, setProviders } from '@platform/state';
import { beforeEach, describe, expect, it } from 'vitest';
import { ResponsePendingRodixRequest, RodixRequest } from '../../../models/rodix_request/rodix_request';
import { CategoriaProvider } from '../../nuvra_plus/providers/categoria_provider';
import type { RodixRequestController } from '../controller/rodix_request_controller';
import { HistoryRodixProvider } from '../provider/history_rodix_provider';
import { HistoryCalendar, visibleDays } from './history_calendar';
import { priceRows } from './history_delivery_details';
import { recipientOf } from './history_delivery_page';

let reads: string[];
let history: HistoryRodixProvider;

beforeEach(() => {
  reads = [];
  history = new HistoryRodixProvider(
    () =>
      ({
        getDeliverysFinishList: async (_u: unknown, _k: unknown, fecha: string) => {
          reads.push(fecha);
          return new ResponsePendingRodixRequest({ en: 1, lE: [] });
        },
      }) as unknown as RodixRequestController,
  );
  setProviders([
    provide(HistoryRodixProvider, () => history),
    provide(CategoriaProvider, () => new CategoriaProvider()),
  ]);
  history.date = new Date(2026, 11, 23);
});

describe('the history day strip', () => {
  it('reads a tapped day once, and nothing for the selected day again or for a turned page', () => {
    const cal = new HistoryCalendar();
    expect(cal.tap(new Date(2026, 11, 22))).toBe(true);
    // The same day at 15:00 still counts as selected, because days are compared by year, month and
    // date and not by time.
    expect(cal.tap(new Date(2026, 11, 22, 15))).toBe(false);
    cal.turn(1);
    // Turning from 22 December adds seven days and gives 29, while reads gains no entry. reads is
    // checked without an await, so a tap has to reach the controller synchronously.
    expect(history.date.getDate()).toBe(29);
    expect(reads).toEqual(['2026-12-22']);
  });

  it('shows the week from Monday, or the month in whole weeks', () => {
    expect(visibleDays(new Date(2026, 11, 23), 'week').map((d) => d.getDate())).toEqual([
      21, 22, 23, 24, 25, 26, 27,
    ]);
    const month = visibleDays(new Date(2026, 11, 23), 'month');
    // 1 December 2026 is a Tuesday, so one day of November leads: ceil((1 + 31) / 7) = 5 weeks, or
    // 35 days starting on 30 November.
    expect(month).toHaveLength(35);
    expect(month[0].getDate()).toBe(30);
  });
});

describe('the detail price rows', () => {
  it.each([
    [{ costoPaquete: 15, costoEnvio: 3.5 }, true, ['Costo por productos', 'Costo de envío', 'Total'], 18.5],
    [{ costoPaquete: 15, costoEnvio: 0 }, true, ['Costo por productos', 'Total'], 15],
    [{ costoPaquete: 15 }, false, ['Total'], 15],
  ])('%j (courier %s)', (r, courier, labels, total) => {
    const rows = priceRows(new RodixRequest(r), courier);
    expect(rows.map((x) => x.label)).toEqual(labels);
    expect(rows.at(-1)?.value).toBe(total);
  });
});

describe('the history list', () => {
  it.each([
    ['Lucía Vera', '+593 991234567', 'Lucía Vera'],
    ['   ', '+593 991234567', '+593 991234567'],
    ['', '', 'Destinatario'],
  ])('a card for %j and %j names %j', (nombres, telefono, shown) => {
    expect(recipientOf(new RodixRequest({ nombres, telefono }))).toBe(shown);
  });

  it('keeps the answer of the day read last, whatever answer arrives last', async () => {
    const answers = new Map<string, (r: ResponsePendingRodixRequest) => void>();
    const h = new HistoryRodixProvider(
      () =>
        ({
          getDeliverysFinishList: (_u: unknown, _k: unknown, fecha: string) =>
            new Promise((done) => answers.set(fecha, done)),
        }) as unknown as RodixRequestController,
    );
    h.date = new Date(2026, 11, 22);
    const first = h.getDeliverysFinish(undefined, 3);
    h.date = new Date(2026, 11, 23);
    const second = h.getDeliverysFinish(undefined, 3);
    // The later day's answer is released first and the earlier day's after it, so a provider that
    // simply stored each arriving answer would end on 'lunes'.
    answers.get('2026-12-23')?.(new ResponsePendingRodixRequest({ en: 1, m: 'martes' }));
    await second;
    answers.get('2026-12-22')?.(new ResponsePendingRodixRequest({ en: 1, m: 'lunes' }));
    await first;
    expect(h.responseDeliverysFinish?.m).toBe('martes');
  });
});
