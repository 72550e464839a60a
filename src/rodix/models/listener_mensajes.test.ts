/*
 * Pins the JSON form of a chat message. `idSolicitud` gets the most attention because it may
 * arrive as a number or as numeric text, yet is held as a number.
 */
import { JsonTypeError } from '@common/util/json_fields';
import { describe, expect, it } from 'vitest';
import { ListenerMensajes } from './listener_mensajes';

describe('ListenerMensajes', () => {
  it.each([
    ['a number', 77, 77],
    ['numeric text', '77', 77],
    ['absent', undefined, undefined],
  ])('idSolicitud from %s', (_c, value, expected) => {
    expect(ListenerMensajes.fromJson({ idSolicitud: value, message: 'Hola' }).idSolicitud).toBe(expected);
  });

  it('a non-numeric idSolicitud is a format error', () => {
    expect(() => ListenerMensajes.fromJson({ idSolicitud: 'x7' })).toThrow(JsonTypeError);
  });

  it('writes the eight keys in order', () => {
    const m = new ListenerMensajes({ username: 'c1', idSolicitud: 5, audio: true, message: '/a.aac' });
    // `noEnviado` is not set here, so its key is missing altogether, while the other unset fields
    // are written as null.
    expect(m.toJson()).toEqual({
      username: 'c1',
      idSolicitud: 5,
      audio: true,
      idChatPedido: null,
      idPedido: null,
      message: '/a.aac',
      hora: null,
      aviso: null,
    });
  });
});
