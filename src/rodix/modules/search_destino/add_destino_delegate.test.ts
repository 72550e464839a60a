/*
 * Checks the typing rules of AddDestinoDelegate against a small fake provider that records the
 * texts sent and counts how often awaited answers are dropped. Fake timers replace the real wait,
 * so each test moves the clock itself and can look just before and exactly at the deadline.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEARCH_DELAY_MS } from '../../utils/debounce';
import { AddDestinoDelegate } from './add_destino_delegate';
import type { SearchDestinoProvider } from './search_destino_provider';

function stub() {
  const sent: string[] = [];
  const p = {
    lugarSeleccionado: true,
    olvidados: 0,
    lugaresCercanos: async (t: string) => {
      sent.push(t);
    },
    olvidarLugares() {
      p.olvidados++;
    },
  };
  return { p, sent, d: new AddDestinoDelegate(p as unknown as SearchDestinoProvider) };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('AddDestinoDelegate', () => {
  it('sends one query 500 ms after the last change of 4 or more characters', () => {
    const { d, sent, p } = stub();
    for (const q of ['M', 'Ma', 'Mal']) d.onQuery(q);
    vi.advanceTimersByTime(SEARCH_DELAY_MS * 2);
    expect(sent).toEqual([]);
    expect(p.lugarSeleccionado).toBe(true);
    d.onQuery('Mall');
    vi.advanceTimersByTime(SEARCH_DELAY_MS - 1);
    // The added blank makes a different query, so the wait starts over: 499 ms later nothing is
    // sent, and 1 ms more sends the trimmed 'Mall'.
    d.onQuery('Mall ');
    vi.advanceTimersByTime(SEARCH_DELAY_MS - 1);
    expect(sent).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(sent).toEqual(['Mall']);
    expect(p.lugarSeleccionado).toBe(false);
  });

  it('a query equal to the last one asked sends nothing; blanks alone are a short query', () => {
    const { d, sent, p } = stub();
    d.onQuery('Mercado');
    vi.advanceTimersByTime(SEARCH_DELAY_MS);
    // 'Mer' is too short and returns before lastQuery is touched, so the next 'Mercado' still
    // equals the last query.
    d.onQuery('Mer');
    d.onQuery('Mercado');
    d.onQuery('      ');
    vi.advanceTimersByTime(SEARCH_DELAY_MS);
    expect(sent).toEqual(['Mercado']);
    // A changed query makes the answers still awaited stale.
    expect(p.olvidados).toBe(1);
  });
});
