/*
 * Checks the arithmetic of the card top-up with plain numbers and no rendering. Both tables drive
 * the exported functions directly, and the fee cases compare with toBe, so a result that is off by
 * a float remainder fails. The fallback method used when the user has tapped none is pinned by its
 * default values.
 */
import { describe, expect, it } from 'vitest';
import { FormaRecarga } from '../../models/forma_recarga';
import type { PagosProvider } from '../pagos/providers/pagos_provider';
import { formaRecarga, getComision, getTotal, montosSugeridos } from './card_purchase';

/**
 * An undefined argument passes through the && untouched, which is how the fallback inside
 * formaRecarga gets exercised. The cast works because formaRecarga reads just this one field of
 * the provider.
 */
const forma = (f: Partial<FormaRecarga> | undefined) =>
  formaRecarga({ formaRecargaSeleccionada: f && new FormaRecarga(f) } as PagosProvider);

describe('fee and total', () => {
  it.each([
    ['a percentage', { comision: 5, isPorcentaje: 1 }, 20, 1, 21],
    ['a flat fee', { comision: 0.35 }, 10, 0.35, 10.35],
    ['no fee given', {}, 10, 0, 10],
    // 3.5 % of 10.10 is 0.3535: the fee is sent and shown as 0.35, the total as 10.45
    ['a percentage of a fraction of a cent', { comision: 3.5, isPorcentaje: 1 }, 10.1, 0.35, 10.45],
    ['a sum that floats past the cent', { comision: 0.1 }, 0.2, 0.1, 0.3],
  ])('%s', (_n, f, amount, fee, total) => {
    const m = forma(f);
    expect(getComision(m, amount)).toBe(fee);
    // Exact equality matters here: 0.2 + 0.1 is 0.30000000000000004 in floating point, and the
    // rounding of the sum has to bring it back to 0.3.
    expect(getTotal(m, amount)).toBe(total);
  });

  it('an absent method reads with the defaults', () => {
    expect(forma(undefined)).toMatchObject({
      minimo: 1,
      maximo: 50,
      intervalo: 0.5,
      valores: '',
      isImpuesto: 0,
    });
  });
});

describe('suggested amounts', () => {
  // The empty string must give no amounts: splitting it yields one empty part, and Number('')
  // would turn that into a suggested 0. The x becomes NaN and drops out without disturbing its
  // neighbours.
  it.each([
    [' 5 10 20 ', [5, 10, 20]],
    ['', []],
    ['5  x 2.5', [5, 2.5]],
  ])('%j gives %j', (valores, amounts) => {
    expect(montosSugeridos(valores)).toEqual(amounts);
  });
});
