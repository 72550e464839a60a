/*
 * Pins the map form of the message records: which keys are written, in what order, and that absent
 * values come out as null. Records are built from maps or by constructor, written with `toMap` or
 * `toJson`, then read again to show that nothing is lost on the way. Values of the wrong JSON type
 * have to throw instead of being converted.
 */
import { JsonTypeError } from '@common/util/json_fields';
import type { JsonMap } from '@platform/json';
import { describe, expect, it } from 'vitest';
import { Mensaje, Pregunta } from './mensaje';
import { MensajeContacto } from './mensaje_contacto';

/**
 * The order counts: it is compared with `Object.keys`, so moving a line in `Mensaje.toMap` fails
 * the test.
 */
const MENSAJE_KEYS = [
  'idMensaje',
  'tipo',
  'isImg',
  'asunto',
  'mensaje',
  'vinculo',
  'url',
  'leido',
  'imgMensaje',
  'lP',
  'registros',
  'noLeidos',
  'estado',
  'isPublicidad',
  'tituloPublicidad',
  'linkPublicidad',
  'linkPagePublicidad',
  'imgPublicidad',
  'imagenPublicidad',
  'isBanner',
  'linkBanner',
  'linkPageBanner',
  'imagenBanner',
  'error',
];

const CONTACTO_KEYS = [
  'tipo',
  'idClienteUsuario',
  'idPlataformaRodix',
  'persona',
  'correo',
  'telefono',
  'motivo',
  'mensaje',
  'paisSeleccionado',
  'idSolicitud',
  'latitud',
  'longitud',
  'versionApp',
  'versionSo',
  'marca',
  'modelo',
  'tipoRed',
  'usandoGps',
  'tipoConexion',
  'operadora',
  'imei',
  'APP',
];

describe('Mensaje', () => {
  it.each<[string, JsonMap, JsonMap]>([
    [
      'a survey message',
      { idMensaje: 1, tipo: 4, asunto: 'Encuesta', leido: 0, lP: [{ id: 3, pregunta: '¿Qué tal?' }] },
      { idMensaje: 1, tipo: 4, asunto: 'Encuesta', leido: 0, lP: [{ id: 3, pregunta: '¿Qué tal?' }] },
    ],
    ['the counters', { registros: 12, noLeidos: 2, en: 1 }, { registros: 12, noLeidos: 2, lP: null }],
    [
      'a promotion and a banner',
      { isPublicidad: true, imagenPublicidad: 'p.jpg', isBanner: false, linkPageBanner: 'https://x' },
      { isPublicidad: true, imagenPublicidad: 'p.jpg', isBanner: false, linkPageBanner: 'https://x' },
    ],
  ])('%s', (_c, json, expected) => {
    // The input key `en` of the counters case is not a field of the record, so it is dropped here.
    const map = Mensaje.fromMap(json).toMap();
    expect(Object.keys(map)).toEqual(MENSAJE_KEYS);
    // `toMatchObject` looks just at the keys named in the case; the key list above covers the
    // rest.
    expect(map).toMatchObject(expected);
    // The second trip goes through JSON text, where absent fields stand as null; these must read
    // back as absent for both maps to agree.
    expect(Mensaje.fromMap(JSON.parse(Mensaje.fromMap(json).toJson()) as JsonMap).toMap()).toEqual(map);
  });

  it.each<[string, JsonMap]>([
    ['a read flag as text', { leido: '0' }],
    ['a promotion flag as a number', { isPublicidad: 1 }],
    ['questions that are not maps', { lP: [1] }],
    ['a question id as text', { lP: [{ id: '1' }] }],
  ])('%s fails the conversion', (_c, json) => {
    // The last two cases fail inside `lP`, so an error in one question rejects the whole message.
    expect(() => Mensaje.fromMap(json)).toThrow(JsonTypeError);
  });

  it('Pregunta writes id then pregunta, absent values as null', () => {
    // Entries are compared as an array because object equality would not notice a change of order.
    expect(Object.entries(Pregunta.fromMap({ pregunta: 'x' }).toMap())).toEqual([
      ['id', null],
      ['pregunta', 'x'],
    ]);
  });
});

describe('MensajeContacto', () => {
  it('writes its 22 keys in order and a copy through map keeps every value', () => {
    const c = new MensajeContacto({
      tipo: 6,
      idClienteUsuario: 1,
      idPlataformaRodix: 9,
      persona: 'Ana Torres',
      motivo: 'Llamada a conductor desde Historial',
      idSolicitud: 5512,
      latitud: -2,
      longitud: -79.5,
      tipoRed: 13,
      imei: 'abc',
      APP: 1,
    });
    const map = c.toMap();
    expect(Object.keys(map)).toEqual(CONTACTO_KEYS);
    expect(map.correo).toBeNull();
    expect(MensajeContacto.map(map).toMap()).toEqual(map);
    // Fields read back as undefined still match `c`, which never had them set, since `toEqual`
    // ignores undefined properties.
    expect(MensajeContacto.map(JSON.parse(c.toJson()) as JsonMap)).toEqual(c);
  });
});
