/*
 * Exercises the rating state against a source that answers on command, so a test decides when a
 * load finishes and which of two finishes first. One test follows a single load through selection,
 * tags, note and the reset made by the next load. The other answers two overlapping loads in
 * reverse order.
 */
import { describe, expect, it } from 'vitest';
import { Rating } from '../models/rating';
import { ResponseRating } from '../models/responses/response_rating';
import { BLANK_RATING, QualifyProvider, type RatingSource } from './qualify_provider';

const OPTIONS = [
  new Rating({ valorCalificacion: 1, titulo: 'Malo', tags: 'Frío%Tarde' }),
  new Rating({ valorCalificacion: 2, titulo: 'Bueno' }),
];

/** A provider whose loads wait until the test answers them, in any order. */
function provider() {
  // Callbacks are stored in call order, so pending[0] belongs to the first load and pending[1] to
  // the second.
  const pending: ((r: ResponseRating) => void)[] = [];
  const source: RatingSource = {
    obtenerInfoCalificacion: async (_u, _id, done) => {
      pending.push(done);
    },
  };
  return { q: new QualifyProvider(() => source), pending };
}

describe('QualifyProvider', () => {
  it('preselects the top of the scale, keeps the last tags and selects the blank option for an unknown value', async () => {
    const { q, pending } = provider();
    const load = q.obtenerInfoCalificacion(undefined, 11);
    expect(q.infoCalificacion).toBeUndefined();
    pending[0](new ResponseRating({ en: 1, lC: OPTIONS }));
    await load;
    expect(q.ratingSelect?.titulo).toBe('Bueno');
    q.rating = 1;
    expect(q.tags).toEqual(['Frío', 'Tarde']);
    // 'Bueno' was built without tags, so selecting it leaves the two tags taken from 'Malo'.
    q.rating = 2;
    expect(q.tags).toEqual(['Frío', 'Tarde']);
    q.rating = 7;
    expect(q.ratingSelect).toBe(BLANK_RATING);
    q.note = 'hola';
    q.ratingSelect = undefined;
    expect(q.tags).toEqual([]);

    // A new opening forgets all of it.
    void q.obtenerInfoCalificacion(undefined, 11);
    expect([q.note, q.ratingSelect, q.infoCalificacion]).toEqual(['', undefined, undefined]);
  });

  it('lets the later of two loads win, whatever order the answers come in', async () => {
    const { q, pending } = provider();
    const first = q.obtenerInfoCalificacion(undefined, 11);
    const second = q.obtenerInfoCalificacion(undefined, 12);
    pending[1](new ResponseRating({ en: 1, lC: OPTIONS }));
    // The overtaken load answers last with en -1; were it not stale, it would replace the stored
    // en of 1.
    pending[0](new ResponseRating({ en: -1, m: 'viejo' }));
    await Promise.all([first, second]);
    expect(q.infoCalificacion?.en).toBe(1);
  });
});
