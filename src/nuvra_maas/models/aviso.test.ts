/*
 * Checks how strictly notices and opening hours are read from server maps and what they write
 * back. One mistyped field makes the whole record undefined, while a few fields accept a second
 * form: a notice's `data` may be JSON text, and a schedule's `isDiaActual` may be a numeric text.
 */
import { describe, expect, it } from 'vitest';
import { ResponseSchedule } from '../pedidos/models/responses/response_schedule';
import { Schedule } from '../pedidos/models/schedule';
import { Aviso } from './aviso';

describe('Aviso', () => {
  it.each<[string, unknown]>([
    ['an object', { idEvento: 12 }],
    ['the JSON text of an object', '{"idEvento": 12}'],
  ])('reads "data" given as %s', (_kind, data) => {
    const a = Aviso.fromMap({ id: 1, identificativo: 5, data })!;
    expect(a.data).toEqual({ idEvento: 12 });
    expect(a.idEvento).toBe(12);
  });

  // Each value fails for its own reason: the first text decodes to a list and not an object, the
  // second is not JSON, and 12 is neither map nor text. The other fields are not converted, so "5"
  // is no integer and true is no number.
  it.each<[string, unknown]>([
    ['data', '[{"idEvento": 12}]'],
    ['data', 'idEvento=12'],
    ['data', 12],
    ['identificativo', '5'],
    ['titulo', 3],
    ['habilitado', true],
  ])('a "%s" of %j fails the read', (key, value) => {
    expect(Aviso.fromMap({ id: 1, [key]: value })).toBeUndefined();
  });

  it('writes its ten keys under the server names and never its data or live fields', () => {
    const a = Aviso.fromMap({
      id: 1,
      idSeccionesServices_Ciudad: 4,
      titulo: 'Feria',
      orden: 2,
      data: { idEvento: 3 },
    })!;
    // Absent fields are written as null, so all ten keys appear, while `data` is left out although
    // it was read.
    expect(a.toJson()).toBe(
      '{"id":1,"idSeccionesServices_Ciudad":4,"titulo":"Feria","subtitulo":null,"color":null,"orden":2,' +
        '"imagen":null,"url":null,"habilitado":null,"identificativo":null}',
    );
    // The text form uses the field name, without the underscore of the JSON key, and does include
    // `data`.
    expect(a.toString()).toBe(
      'Aviso{id: 1, idSeccionesServicesCiudad: 4, titulo: Feria, subtitulo: null, color: null, orden: 2, ' +
        'imagen: null, url: null, habilitado: null, identificativo: null, data: {idEvento: 3}, ' +
        'responseAforoEvento: null, timer: null}',
    );
  });
});

describe('Schedule', () => {
  // Absent reads as 0 and not undefined, so a missing mark counts as not being the current day.
  it.each<[string, unknown, number | undefined]>([
    ['the text 1', '1', 1],
    ['the number 1', 1, 1],
    ['no value', undefined, 0],
  ])('"isDiaActual" given as %s reads %s', (_kind, isDiaActual, read) => {
    expect(Schedule.fromMap({ horario: 'Lunes', isDiaActual })?.isDiaActual).toBe(read);
  });

  // `activo` refuses the text "1" that `isDiaActual` accepts, and "hoy" fails because it is no
  // number.
  it.each<[string, unknown]>([
    ['activo', '1'],
    ['desde', 800],
    ['isDiaActual', 'hoy'],
  ])('a "%s" of %j fails the read', (key, value) => {
    expect(Schedule.fromMap({ [key]: value })).toBeUndefined();
  });

  it('the reply reads its entries in order, writes them without "isDiaActual", and has no list without "lH"', () => {
    const r = ResponseSchedule.fromMap({
      en: 1,
      m: 'OK',
      lH: [
        { idHorario: 1, horario: 'Lunes', desde: '08:00', hasta: '12:00', activo: 1, isDiaActual: 1 },
        { idHorario: 2, horario: 'Lunes', desde: '14:00', hasta: '18:00', activo: 0 },
      ],
    })!;
    expect(r.lH?.map((s) => [s.desde, s.activo])).toEqual([
      ['08:00', 1],
      ['14:00', 0],
    ]);
    expect(Object.keys((r.toMap().lH as object[])[0])).toEqual([
      'idHorario',
      'horario',
      'numeroDia',
      'idSucursalHorario',
      'desde',
      'hasta',
      'activo',
    ]);
    // A missing list stays undefined and does not turn into an empty one.
    expect(ResponseSchedule.fromMap({ en: 1 })?.lH).toBeUndefined();
    // A single bad entry fails the whole reply; it is not skipped.
    expect(ResponseSchedule.fromMap({ en: 1, lH: [{ activo: '1' }] })).toBeUndefined();
  });
});
