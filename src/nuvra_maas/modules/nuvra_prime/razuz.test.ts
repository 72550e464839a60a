/*
 * Checks how the membership's presentation is read from a server map and written back, including
 * the maps it refuses.
 */
import { describe, expect, it } from 'vitest';
import { Razuz } from '../../models/razuz';

describe('Razuz', () => {
  it('reads the title under "Titulo" and the benefits in order; writes no background', () => {
    const r = Razuz.fromMap({
      icon: 'i',
      bg: 'b',
      cf: '#fff',
      t1: 'T',
      Titulo: 'Beneficios',
      lB: [{ b: 'x', i: 'x.png' }, { b: 'y' }],
    });
    expect([r?.titulo, r?.lB?.map((b) => b.b)]).toEqual(['Beneficios', ['x', 'y']]);
    // `bg` was read above but is missing from the written keys, whose order is checked too.
    expect(Object.keys(r?.toMap() ?? {})).toEqual(['icon', 'cf', 't1', 'Titulo', 'lB']);
  });

  it.each([
    { json: {}, lB: undefined },
    { json: { lB: [] }, lB: [] },
  ])('$json gives lB $lB', ({ json, lB }) => {
    expect(Razuz.fromMap(json)?.lB).toEqual(lB);
  });

  // One value of the wrong type makes the whole map unreadable.
  it.each([{ lB: 'x' }, { lB: [3] }, { t1: 5 }])('%j does not read', (json) => {
    expect(Razuz.fromMap(json)).toBeUndefined();
  });
});
