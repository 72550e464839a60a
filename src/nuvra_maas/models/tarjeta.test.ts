import { base64Encode } from '@platform/crypto';
import { parseRecord } from '@platform/json_strict';
import { describe, expect, it } from 'vitest';
import { MAX_NUMBER_CHARS, ResponseTarjetas, ResponseTokenTarjetas, Tarjeta, Token } from './tarjeta';

const b = (t: string) => base64Encode(t);

describe('Tarjeta.map', () => {
  it('decodes the Base64 fields and keeps the visible end of the number', () => {
    const t = Tarjeta.map({
      type: 1,
      cardType: 3,
      tipoTarjeta: 2,
      alias: 'Trabajo',
      con: 'car-9',
      number: b('*4242'),
      expirationMonth: b('08'),
      expirationYear: b('29'),
      cardHolder: b('ANA PÉREZ'),
      isValidated: 1,
      tiempo: '00:01:00',
    });
    expect(t).toMatchObject({ type: 1, cardType: 3, tipoTarjeta: 2, alias: 'Trabajo', con: 'car-9' });
    expect([t.number, t.expirationMonth, t.expirationYear, t.cardHolder]).toEqual([
      '4242',
      '08',
      '29',
      'ANA PÉREZ',
    ]);
    expect(t.toMap()).toEqual({
      type: 1,
      alias: 'Trabajo',
      cardType: 3,
      expirationMonth: '08',
      expirationYear: '29',
      number: '4242',
      con: 'car-9',
      n: '',
      real: '',
      cardHolder: 'ANA PÉREZ',
    });
  });

  it('a number of the longest length still reads', () => {
    const longest = `*${'4'.repeat(MAX_NUMBER_CHARS - 1)}`;
    expect(Tarjeta.map({ number: b(longest) }).number).toBe(longest.slice(1));
  });

  it('an object with none of the keys is the placeholder entry', () => {
    const t = Tarjeta.map({});
    expect(t.toMap()).toEqual(Tarjeta.placeholder().toMap());
    expect(t.isPlaceholder).toBe(true);
  });

  it.each([
    ['a text type', { type: '1' }],
    ['a text isValidated', { isValidated: 'si' }],
    ['a number as number', { number: 4242 }],
    ['a number that is not Base64', { number: '%%%' }],
    ['a number longer than a card number', { number: b(`*${'4'.repeat(MAX_NUMBER_CHARS)}`) }],
    ['an integer tiempo', { tiempo: 5 }],
  ])('%s makes the reply unreadable', (_n, card) => {
    expect(parseRecord(() => ResponseTarjetas.fromMap({ en: 1, lT: [card] }))).toBeUndefined();
  });
});

describe('replies', () => {
  it('a list reply keeps absent keys absent and writes them as null', () => {
    const r = ResponseTarjetas.fromMap({ en: 1 });
    expect(r.lT).toBeUndefined();
    expect(JSON.parse(r.toJson())).toEqual({ en: 1, m: null, lT: null });
  });

  it('a token reply gives its factors and writes its keys in order, nulls included', () => {
    const r = ResponseTokenTarjetas.fromMap({ en: 1, con: 'tk', op: 7, sum: 3, mul: 2, div: 5 });
    expect(Object.keys(r.toMap())).toEqual(['en', 'm', 'con', 'op', 'sum', 'mul', 'div']);
    expect(r.toMap().m).toBeNull();
    expect(r.token).toEqual(new Token({ con: 'tk', op: 7, sum: 3, mul: 2, div: 5 }));
    expect(Token.fromMap({}).toMap()).toEqual({ con: '', div: 0, mul: 0, op: 0, sum: 0 });
  });
});
