/*
 * Checks how the reply records turn a decoded answer into typed fields and back into text. The
 * tables feed small maps to `fromMap` and compare the result, first for readable answers with
 * their defaults, then for values of the wrong kind, which must give undefined. The remaining
 * cases fix what `toMap`, `toJson` and `toString` write, including keys that are read but left out
 * on the way back. Each case builds its own input, so the order of the tests does not matter.
 */
import { describe, expect, it } from 'vitest';
import { Compensacion, Mensaje, Response, ResponseMensajes } from './response';

/**
 * Spelled out here instead of imported, so a change to the standard text in `TXT_PROBLEMA` makes
 * these cases fail.
 */
const PROBLEMA = 'Ocurrió un problema, intente nuevamente más tarde.';

describe('Response.fromMap', () => {
  it.each([
    [{ en: 1 }, { en: 1, m: PROBLEMA, not: undefined, compensacion: undefined }],
    [
      { en: 2, m: null },
      { en: 2, m: PROBLEMA },
    ],
    [{ m: 'hola' }, { en: undefined, m: 'hola' }],
    [
      { en: -4, m: 'x', not: { titulo: 'Aviso', tipo: '3' } },
      { en: -4, not: { titulo: 'Aviso', tipo: 3 } },
    ],
    [
      { en: 1, compensacion: { identificador: '12', beneficiario: 4 } },
      { compensacion: { identificador: 12 } },
    ],
  ])('%j', (input, expected) => {
    const r = Response.fromMap(input);
    expect(r).toMatchObject(expected);
    // `toBe` demands the very map passed in, not an equal copy: callers read further keys from
    // `data`.
    expect(r?.data).toBe(input);
  });

  it.each([
    ['en as text', { en: '1' }],
    ['m as a number', { en: 1, m: 5 }],
    ['not as a text', { en: 1, not: 'aviso' }],
    ['not with a tipo that is not a decimal integer', { en: 1, not: { tipo: 'x4' } }],
    ['compensacion with a real identificador', { en: 1, compensacion: { identificador: 1.5 } }],
  ])('fails on %s', (_n, input) => {
    // `fromMapStrict` throws for these inputs; `fromMap` runs it through `parseRecord`, which
    // turns that into undefined.
    expect(Response.fromMap(input)).toBeUndefined();
  });

  it('writes en and m, and builds failure replies', () => {
    // `extra` stays reachable through `data` but is not written.
    expect(Response.fromMap({ en: 1, m: 'ok', extra: 1 })?.toJson()).toBe('{"en":1,"m":"ok"}');
    expect(Response.failure().toMap()).toEqual({ en: -1, m: PROBLEMA });
    expect(Response.failure(-2).en).toBe(-2);
  });
});

describe('Mensaje', () => {
  it('reads empty optional texts as none, numeric text tipo, and defaults', () => {
    const m = Mensaje.fromMap({ mensaje: '', subTitulo: '', descripccion: 'd', tipo: '4', idMensaje: 9 })!;
    expect(m).toMatchObject({ mensaje: undefined, subTitulo: undefined, descripccion: 'd', tipo: 4 });
    expect([m.img, m.titulo, m.link]).toEqual(['', '', '']);
  });

  it('has tipo 1 without one and never writes it', () => {
    const m = Mensaje.fromMap({ idMensaje: 3, titulo: 'T' })!;
    expect(m.tipo).toBe(1);
    expect(Object.keys(m.toMap())).toEqual([
      'idMensaje',
      'img',
      'titulo',
      'mensaje',
      'subTitulo',
      'descripccion',
      'link',
    ]);
    expect(String(m)).toBe(
      'Mensaje{idMensaje: 3, img: , titulo: T, mensaje: null, subTitulo: null, descripccion: null, link: }',
    );
  });
});

describe('Compensacion', () => {
  it.each([
    [{ identificador: '12' }, { identificador: 12, idCompensacion: undefined, beneficiario: undefined }],
    [
      { identificador: 7, idCompensacion: ' 8 ', beneficiario: '-1' },
      { identificador: 7, idCompensacion: 8, beneficiario: -1 },
    ],
  ])('%j', (input, expected) => {
    // Spreading copies the fields into a plain object, so the comparison covers just the values.
    expect({ ...Compensacion.fromMap(input) }).toEqual(expected);
  });
});

describe('ResponseMensajes', () => {
  it('has no default message', () => {
    expect(ResponseMensajes.fromMap({ en: 1 })?.m).toBeUndefined();
  });

  it('writes lm as the message itself in the map and as its JSON text in the JSON', () => {
    const r = ResponseMensajes.fromMap({ en: 1, m: 'ok', lm: { idMensaje: 2, titulo: 'Hola' } })!;
    // The two writers differ on purpose: `toMap` holds the `Mensaje` object, while `toJson`
    // encodes it twice, so a reader has to parse `lm` a second time.
    expect(r.toMap().lm).toBeInstanceOf(Mensaje);
    const json = JSON.parse(r.toJson()) as { lm: string };
    expect(typeof json.lm).toBe('string');
    expect(JSON.parse(json.lm)).toMatchObject({ idMensaje: 2, titulo: 'Hola' });
    expect(String(r)).toMatch(/^ResponseMensajes\{en: 1, m: ok, lm: Mensaje\{idMensaje: 2, /);
  });
});
