/*
 * Checks the two steps that turn a push message into something the app can act on: reading its
 * kind and payload, then building the item for a message that arrives in the foreground. Both are
 * called directly with plain objects, without any push service. The tables separate input that is
 * quietly ignored, giving undefined, from input that throws.
 */
import type { PushMessage } from '@platform/push';
import { describe, expect, it } from 'vitest';
import { Message } from '../../models/message';
import { Nuvrero } from '../../models/nuvrero';
import { Estado } from '../../models/process_socket';
import { escuchaItem, readKindAndPayload } from './push_message';

const note = { title: 'Saldo', body: 'Recibiste $5' };
/**
 * Leaving out the notification gives the shared note, whose title and body the balance rows expect
 * back.
 */
const msg = (
  data: Record<string, unknown>,
  notification: PushMessage['notification'] = note,
): PushMessage => ({
  data,
  notification,
});

describe('kind and payload', () => {
  // Each row holds a name, the message, whether it was tapped, and the result, with undefined for
  // a refused message. A tap accepts t and the payload only as text, while the foreground also
  // takes a number and a decoded object. When t is missing at the top level, the one inside the
  // payload is used and stays in it.
  it.each<[string, PushMessage, boolean, { t: number; payload: object } | undefined]>([
    [
      'top-level t with JSON text',
      msg({ t: '4', data: '{"idPedido":9}' }),
      true,
      { t: 4, payload: { idPedido: 9 } },
    ],
    [
      'foreground accepts a decoded payload',
      msg({ t: '1', data: { s: 1 } }),
      false,
      { t: 1, payload: { s: 1 } },
    ],
    ['a tap needs the payload as text', msg({ t: '1', data: { s: 1 } }), true, undefined],
    ['a tap needs t as text', msg({ t: 1, data: '{}' }), true, undefined],
    ['foreground takes a numeric t', msg({ t: 1, data: '{}' }), false, { t: 1, payload: {} }],
    [
      'no t: the payload object carries it',
      msg({ data: { t: '12', idSSSC: '3' } }),
      true,
      { t: 12, payload: { t: '12', idSSSC: '3' } },
    ],
    ['a kind that is not a whole number', msg({ t: '1.5', data: '{}' }), false, undefined],
    ['a payload that is not JSON', msg({ t: '1', data: '{no' }), false, undefined],
    ['no payload at all', msg({ t: '1' }), false, undefined],
  ])('%s', (_n, m, tapped, expected) => {
    expect(readKindAndPayload(m, { tapped })).toEqual(expected);
  });
});

describe('foreground items', () => {
  const estado = { estado: 3, idPedido: 9, titulo: 'En camino', fecha_registro: '2024-03-05 14:30:00' };
  const courier = { username: 'leo', nombres: 'Leo', placa: 'GBA-123' };

  // The last column is a function because some items hold class instances, which are checked by
  // type. An item starts with its kind, followed by its values: ingresos "2" and ticket "77" come
  // out as the numbers 2 and 77.
  it.each<
    [string, number, Record<string, unknown>, PushMessage, (item: readonly unknown[] | undefined) => void]
  >([
    [
      'a balance change with s 12.50',
      1,
      { s: '12.50' },
      msg({}),
      (i) => expect(i).toEqual([1, 'Saldo', 'Recibiste $5']),
    ],
    [
      's inside the JSON text under data',
      11,
      { data: '{"s":3}' },
      msg({}),
      (i) => expect(i).toEqual([11, 'Saldo', 'Recibiste $5']),
    ],
    [
      'tickets used at an entrance',
      2,
      { ingresos: '2', idBoletoCliente: '77' },
      msg({}),
      (i) => expect(i).toEqual([2, 2, 77]),
    ],
    [
      'an order state without courier',
      4,
      estado,
      msg({}),
      (i) => {
        // The length shows that the courier is left out altogether, not present as undefined.
        expect(i).toHaveLength(2);
        expect(i?.[1]).toBeInstanceOf(Estado);
      },
    ],
    [
      'an order state with courier',
      4,
      { ...estado, nuvrero: JSON.stringify(courier) },
      msg({}),
      (i) => {
        expect(i).toHaveLength(3);
        expect(i?.[2]).toBeInstanceOf(Nuvrero);
      },
    ],
    [
      'a courier that does not read drops the state silently',
      4,
      { ...estado, nuvrero: '{roto' },
      msg({}),
      (i) => expect(i).toBeUndefined(),
    ],
    [
      'an order chat message',
      5,
      { idPedido: 9, mensaje: 'Hola', tipo: 1 },
      msg({}),
      (i) => expect(i?.[1]).toBeInstanceOf(Message),
    ],
    [
      'a ticket assigned, body missing',
      16,
      {},
      msg({}, { title: 'Boleto' }),
      (i) => expect(i).toEqual([16, 'Boleto', undefined]),
    ],
    ['an unknown kind', 7, {}, msg({}), (i) => expect(i).toBeUndefined()],
  ])('%s', (_n, t, payload, m, check) => {
    check(escuchaItem(t, payload, m));
  });

  // An unknown kind or an unreadable courier gives undefined, but a missing or non-numeric value
  // in these kinds throws, so callers have to be ready for both.
  it.each<[string, number, Record<string, unknown>]>([
    ['s made of letters', 1, { s: 'doce' }],
    ['no s anywhere', 3, {}],
    ['ingresos that is not a number', 2, { ingresos: 'dos', idBoletoCliente: '1' }],
  ])('throws for %s so the message is dropped', (_n, t, payload) => {
    // The call is wrapped in a function so that expect can catch the error.
    expect(() => escuchaItem(t, payload, msg({}))).toThrow();
  });
});
