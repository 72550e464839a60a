/*
 * Pins the JSON form of three small records: which keys they write, in what order, and what
 * happens to absent or wrongly typed values. The first two suites feed plain maps to `map` and
 * compare what `toMap` gives back, then repeat the check through JSON text. The last one needs
 * only the text that `toJson` writes.
 */
import { JsonTypeError, tryRead } from '@common/util/json_fields';
import { describe, expect, it } from 'vitest';
import { Configuracion } from './configuracion';
import { EtiquetaFormulario } from './etiqueta_formulario';
import { UploadImage } from './upload_image';

describe('Configuracion', () => {
  // Each row is a name, the map read and the map expected back. A JavaScript number keeps no trace
  // of a trailing `.0`, so 35.0 is read as 35.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'all keys',
      { h: 1, vd: 'Formas de Pago', nb: 'Wallet', id: 64 },
      { id: 64, nb: 'Wallet', vd: 'Formas de Pago', h: 1 },
    ],
    ['absent keys', { id: 22 }, { id: 22, nb: null, vd: null, h: null }],
    ['nulls', { id: null, nb: null, vd: null, h: null }, { id: null, nb: null, vd: null, h: null }],
    ['an integral real id', { id: 35.0, vd: 'a,1' }, { id: 35, nb: null, vd: 'a,1', h: null }],
  ])('%s: toMap writes id, nb, vd, h in order', (_c, m, out) => {
    const r = Configuracion.map(m).toMap();
    expect(r).toEqual(out);
    // `toEqual` ignores key order, so the order needs this separate check; the first row supplies
    // its keys reversed to prove that input order has no influence.
    expect(Object.keys(r)).toEqual(['id', 'nb', 'vd', 'h']);
  });

  it.each<[string, Record<string, unknown>]>([
    ['an id as text', { id: '22' }],
    ['h as text', { id: 22, h: '1' }],
    ['a numeric value', { id: 22, vd: 5 }],
  ])('%s makes the reading fail', (_c, m) => {
    expect(() => Configuracion.map(m)).toThrow(JsonTypeError);
    // The same failure seen through `tryRead`, which reports it as `ok` false instead of letting
    // the error escape.
    expect(tryRead(() => Configuracion.map(m)).ok).toBe(false);
  });

  it('survives its own JSON text', () => {
    // `h` 0 must come back as 0, not as null.
    const c = new Configuracion({ id: 23, nb: 'Pin', vd: 'pin.png', h: 0 });
    expect(Configuracion.map(JSON.parse(c.toJson())).toMap()).toEqual(c.toMap());
  });
});

describe('EtiquetaFormulario', () => {
  const KEYS = [
    'callePrincipal',
    'estadoPrincipal',
    'calleSecundaria',
    'estadoSecundaria',
    'barrio',
    'estadoBarrio',
    'referencia',
    'estadoReferencia',
  ];

  it('reads and writes the eight keys in order; absent ones are null', () => {
    const e = EtiquetaFormulario.map({ referencia: 'Ref', estadoReferencia: false, callePrincipal: 'Calle' });
    expect(Object.keys(e.toMap())).toEqual(KEYS);
    expect(e.toMap()).toMatchObject({
      callePrincipal: 'Calle',
      estadoPrincipal: null,
      referencia: 'Ref',
      estadoReferencia: false,
    });
    expect(JSON.parse(e.toJson())).toEqual(e.toMap());
  });

  it('a flag given as 1 instead of a boolean makes the reading fail', () => {
    expect(() => EtiquetaFormulario.map({ estadoBarrio: 1 })).toThrow(JsonTypeError);
  });
});

describe('UploadImage', () => {
  it('writes nombreImage then encodedImage', () => {
    // The values are given in the opposite order, and comparing text rather than objects makes the
    // order count.
    const u = new UploadImage({ encodedImage: 'AAEC', nombreImage: 'cli_1.jpg' });
    expect(u.toJson()).toBe('{"nombreImage":"cli_1.jpg","encodedImage":"AAEC"}');
  });
});
