/*
 * Checks the one-line address text for different gaps in its parts, and how an address map is read
 * when it is empty or mistyped.
 */
import { describe, expect, it } from 'vitest';
import { Address } from './address';

describe('Address.generate', () => {
  // A separator is added only after existing text: with st1 empty, "B" stands alone without " y ",
  // and then ", D" follows.
  it.each([
    [{ st1: 'A', st2: 'B', nB: 'C', nC: 'D' }, 'A y B, C, D'],
    [{ st2: 'B', nC: 'D' }, 'B, D'],
    [{ nC: 'D' }, 'D'],
    [{ st1: 'A', nB: 'C' }, 'A, C'],
    [{ nB: 'C', nC: 'D' }, 'C, D'],
    [{}, ''],
  ])('%j gives "%s"', (fields, text) => {
    expect(Address.fromMap(fields)?.generate()).toBe(text);
  });
});

describe('Address.fromMap', () => {
  it('an empty map gives -1 codes and empty texts', () => {
    expect({ ...Address.fromMap({}) }).toEqual({
      en: -1,
      nC: '',
      nB: '',
      idC: -1,
      idB: -1,
      st1: '',
      st2: '',
      m: '',
    });
  });

  it('fails on a mistyped value and leaves m out of its map', () => {
    // A numeric text is not converted; one mistyped field refuses the whole record.
    expect(Address.fromMap({ idC: '3' })).toBeUndefined();
    expect(Object.keys(Address.fromMap({ en: 1, m: 'x' })!.toMap())).toEqual([
      'en',
      'nC',
      'nB',
      'idC',
      'idB',
      'st1',
      'st2',
    ]);
  });
});
