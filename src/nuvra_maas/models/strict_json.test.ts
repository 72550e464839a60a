import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Address } from './address';
import { Direccion } from './direccion';
import { Compensacion, Mensaje, Response, ResponseMensajes } from './response';
import { ColorCategory, ParametrosServices, ServiceSection, Validation } from './service_section';
import { textForm } from './strict_json';
import { Point, Ubicacion } from './ubicacion';
import { User } from './user';
import { Validations } from './validations';

const READERS: [string, (m: Record<string, unknown>) => unknown][] = [
  ['Response', Response.fromMap],
  ['Mensaje', Mensaje.fromMap],
  ['Compensacion', Compensacion.fromMap],
  ['ResponseMensajes', ResponseMensajes.fromMap],
  ['User', User.fromMap],
  ['ServiceSection', ServiceSection.fromMap],
  ['ParametrosServices', ParametrosServices.fromMap],
  ['ColorCategory', ColorCategory.fromMap],
  ['Validation', Validation.fromMap],
  ['Validations', Validations.fromMap],
  ['Ubicacion', Ubicacion.fromMap],
  ['Point', Point.fromMap],
  ['Direccion', Direccion.fromMap],
  ['Address', Address.fromMap],
];

// Maps that use the records' own keys, so the readers meet odd values where they look.
const KEYS = [
  'en',
  'm',
  'not',
  'tipo',
  'idCliente',
  'colores',
  'parametros',
  'validacion',
  'limite',
  'latitud',
  'cp',
  'img',
  'lV',
  'x',
];
const odd = fc.dictionary(fc.constantFrom(...KEYS), fc.jsonValue(), { maxKeys: 6 });

describe('record readers', () => {
  it.each(READERS)('%s.fromMap never throws: a record or undefined', (_n, fromMap) => {
    fc.assert(
      fc.property(odd, (m) => {
        fromMap(m as Record<string, unknown>);
      }),
      { numRuns: 300 },
    );
  });
});

describe('textForm', () => {
  it.each<[unknown, string]>([
    [5, '5'],
    [true, 'true'],
    ['x', 'x'],
    [[1, 'a'], '[1, a]'],
    [{ a: 1, b: null }, '{a: 1, b: null}'],
  ])('%j prints as %s', (v, text) => {
    expect(textForm(v)).toBe(text);
  });
});

describe('Validations (answer record)', () => {
  it('reads the checks in order and writes them back with null for absent values', () => {
    const v = Validations.fromMap({ en: 1, lV: [{ idTipoValidacion: 1 }, { idValidacionDatosCliente: 4 }] })!;
    expect(v.lV?.map((x) => x.toMap())).toEqual([
      { idValidacionDatosCliente: null, idTipoValidacion: 1 },
      { idValidacionDatosCliente: 4, idTipoValidacion: null },
    ]);
    expect(v.toJson()).toBe(
      '{"en":1,"m":null,"lV":[{"idValidacionDatosCliente":null,"idTipoValidacion":1},{"idValidacionDatosCliente":4,"idTipoValidacion":null}]}',
    );
    expect(Validations.fromMap({ lV: null })?.lV).toBeUndefined();
  });
});
