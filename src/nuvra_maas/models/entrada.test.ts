import { describe, expect, it } from 'vitest';
import { Entrada } from './entrada';
import { parseRecord } from './strict_json';

describe('Entrada', () => {
  it('an empty map gives the defaults of the stored form', () => {
    expect(Entrada.map({})).toMatchObject({
      pases: -1,
      idBoletoCliente: 'null',
      key: '',
      tipoEntidad: '0',
      isAsiento: 0,
      f: '',
      asientos: '',
      listaAsiento: undefined,
    });
  });

  it.each([
    [{ boleto: { data: [65, 66] }, key: 'otro' }, 'AB'],
    [{ key: 'K9' }, 'K9'],
  ])('ticket code of %j', (m, code) => {
    expect(Entrada.map(m).key).toBe(code);
  });

  it.each([
    ['no seat list', undefined, null],
    ['an empty seat list', [], '[]'],
  ])('%s is written and read back as it was', (_n, lA, stored) => {
    const t = Entrada.map(lA === undefined ? {} : { lA });
    expect(t.toMap().listaAsiento).toBe(stored);
    expect(Entrada.map(t.toMap()).listaAsiento).toEqual(lA);
  });

  it.each([
    ['costo', 'gratis'],
    ['pases', '2'],
    ['listaAsiento', '[no json'],
    ['boleto', { data: 'AB' }],
    ['titulo', 4],
  ])('a %s of %j fails the whole read', (key, value) => {
    expect(parseRecord(() => Entrada.map({ [key]: value }))).toBeUndefined();
  });
});
