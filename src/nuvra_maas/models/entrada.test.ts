/*
 * Pins how tickets, seats and venue levels are read from JSON maps and written back. Most cases go
 * through `Entrada.map`, which either returns a ticket or throws, so the failing cases wrap it in
 * `parseRecord` and expect undefined. The round trips feed `toMap` output back into `Entrada.map`,
 * because the same form is a row of the local table.
 */
import { describe, expect, it } from 'vitest';
import { Asiento, Entrada } from './entrada';
import { Nivel } from './responses/response_niveles';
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

  // A byte object under `boleto` wins over `key`: bytes 65 and 66 decode to "AB" and 'otro' is
  // ignored. Without `boleto` the text of `key` is the code.
  it.each([
    [{ boleto: { data: [65, 66] }, key: 'otro' }, 'AB'],
    [{ key: 'K9' }, 'K9'],
  ])('ticket code of %j', (m, code) => {
    expect(Entrada.map(m).key).toBe(code);
  });

  // No list and an empty list must stay distinct. `toMap` tests the list for truth, and an empty
  // array is truthy, so it is stored as the text '[]' while a missing one is stored as null.
  it.each([
    ['no seat list', undefined, null],
    ['an empty seat list', [], '[]'],
  ])('%s is written and read back as it was', (_n, lA, stored) => {
    const t = Entrada.map(lA === undefined ? {} : { lA });
    expect(t.toMap().listaAsiento).toBe(stored);
    expect(Entrada.map(t.toMap()).listaAsiento).toEqual(lA);
  });

  // `pases` and `estado` refuse numeric text, unlike the fields in `integersParsed`. The last
  // three keys fail the read although a ticket does not keep them.
  it.each([
    ['costo', 'gratis'],
    ['pases', '2'],
    ['listaAsiento', '[no json'],
    ['boleto', { data: 'AB' }],
    ['titulo', 4],
    ['estado', '1'],
    ['tipoFormaPago', 2.5],
    ['criterio', 3],
  ])('a %s of %j fails the whole read', (key, value) => {
    expect(parseRecord(() => Entrada.map({ [key]: value }))).toBeUndefined();
  });

  it.each([
    ['estado', 1],
    ['tipoFormaPago', 2],
    ['criterio', 'platea'],
  ])('a %s of %j is read and not kept', (key, value) => {
    const t = Entrada.map({ [key]: value, titulo: 'Platea' });
    expect(t.titulo).toBe('Platea');
    expect(key in t || key in t.toMap()).toBe(false);
  });

  const integersParsed = ['idEvento', 'idLugar', 'tipo', 'sT', 'comprados', 'codigo', 'compartir'] as const;
  // Seven keys in three forms give 21 cases. `as const` keeps the keys literal, so `[key]` can
  // index a ticket.
  it.each(
    integersParsed.flatMap(
      (k) =>
        [
          [k, 12],
          [k, '12'],
          [k, ' 12 '],
        ] as const,
    ),
  )('an integer-parsed %s of %j gives 12', (key, value) => {
    expect(Entrada.map({ [key]: value })[key]).toBe(12);
  });

  it.each([
    [-2.5, -2.5],
    ['-2.50', -2.5],
    [' 7 ', 7],
  ])('a real-parsed price or venue coordinate of %j is read as %d', (value, n) => {
    // The coordinates are here only to show that the read accepts them; a ticket has no field for
    // them, so only the three prices are compared.
    const t = Entrada.map({ costo: value, iva: value, precio: value, latitud: value, longitud: value });
    expect([t.costo, t.iva, t.precio]).toEqual([n, n, n]);
  });

  it.each([
    ...integersParsed.flatMap(
      (k) =>
        [
          [k, 'doce'],
          [k, 1.5],
          [k, true],
        ] as const,
    ),
    ...['latitud', 'longitud'].flatMap(
      (k) =>
        [
          [k, 'norte'],
          [k, {}],
        ] as const,
    ),
  ])('a parsed %s of %j fails the whole read', (key, value) => {
    expect(parseRecord(() => Entrada.map({ [key]: value }))).toBeUndefined();
  });

  it('reads the parsed kinds from numbers or texts and keeps its defaults for what it does not write', () => {
    const t = Entrada.map({
      costo: '2.50',
      codigo: '17',
      idBoletoCliente: 55,
      separador: { data: [124] },
      compartir: 0,
    });
    // Byte 124 is "|", and the numeric client id 55 becomes the text '55'.
    expect([t.costo, t.codigo, t.idBoletoCliente, t.separador]).toEqual([2.5, 17, '55', '|']);
    expect(Entrada.map({ separador: '|' }).separador).toBe('|');
    expect(t.msa).toBe('Lo sentimos. El Stock se ha agotado.');
    const m = t.toMap();
    expect(Object.keys(m)).toHaveLength(38);
    expect('tipoEntidad' in m).toBe(true);
    // `compartir` was read as 0 but is not a stored column, so the round trip brings back its
    // default of 1.
    expect(Entrada.map(m).compartir).toBe(1);
  });
});

describe('Asiento and Nivel', () => {
  it('a seat names itself by its column and never writes whether it was bought', () => {
    const a = Asiento.fromMap({ idAsiento: 1, nombreColumna: 'A7', comprado: 1 });
    expect(String(a)).toBe('A7');
    expect('comprado' in a.toMap()).toBe(false);
  });

  it('a level reads its rows as a number or a text and writes neither rows, columns nor picture', () => {
    expect(Nivel.fromMap({ filas: 12 }).filas).toBe(12);
    expect(Nivel.fromMap({ filas: '12' }).filas).toBe(12);
    const m = Nivel.fromMap({ filas: 3, columnas: 4, imagen: 'n.png', nombre: 'Platea' }).toMap();
    expect(['filas', 'columnas', 'imagen'].filter((k) => k in m)).toEqual([]);
    expect(Object.keys(m)).toHaveLength(7);
  });
});
