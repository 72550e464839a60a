/*
 * Tests the lenient readers, which fall back to a default, and the strict ones, which throw on a
 * wrong shape. Tables of fixed cases pin exact results, while fast-check properties cover
 * arbitrary and very deeply nested input. `Fixture` joins the strict readers into one record, so
 * its throws can be followed through `parseRecord` and `tryRead`, which turn them into values. The
 * last two groups cover the message chosen for a failed answer and numbers printed as text.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  asBool,
  asDouble,
  asInt,
  asList,
  asMap,
  asMapList,
  asString,
  boolFromAny,
  doubleFromAny,
  doubleText,
  intFromAny,
  type JsonMap,
  MAX_JSON_DEPTH,
  parseDoubleText,
  refusalText,
  textFromAny,
  toStringAsFixed,
  tryParseJson,
} from './json';
import { optDoubleFromText, optInt, optString, parseRecord, textForm, tryRead } from './json_strict';

/** A record read as the packages' records are: strict fields, and one field taken straight off the map. */
class Fixture {
  constructor(
    readonly id?: number,
    readonly nombre?: string,
    readonly latitud?: number,
    readonly data?: string,
  ) {}

  static fromMapStrict(m: JsonMap): Fixture {
    // Read without a strict reader, so nothing here treats null as absent: a missing `data` stays
    // undefined, but a JSON null becomes the text "null" through `textForm`.
    const raw = m.data;
    return new Fixture(
      optInt(m, 'id'),
      optString(m, 'nombre'),
      optDoubleFromText(m, 'latitud'),
      raw === undefined ? undefined : textForm(raw),
    );
  }

  static fromMap(m: JsonMap): Fixture | undefined {
    return parseRecord(() => Fixture.fromMapStrict(m));
  }
}

describe('readers apply defaults to absent or mistyped values', () => {
  // The edge cases differ in where they fail. "4.0" and "NaN" do not match the literal patterns at
  // all. "1e400" matches but converts to Infinity, and "9007199254740993" matches but lies beyond
  // the safe integers, so both are refused after conversion. "0x1F" is accepted as hexadecimal, 16
  // + 15 = 31.
  const cases: [string, unknown, unknown, unknown][] = [
    // reader, input, default, expected
    ['asInt', 3, -1, 3],
    ['asInt', 3.0, -1, 3],
    ['asInt', 3.5, -1, -1],
    ['asInt', '3', -1, -1],
    ['asInt', undefined, -1, -1],
    ['asDouble', 3, 0, 3],
    ['asDouble', '3.5', 0, 0],
    ['asString', 'x', '', 'x'],
    ['asString', 5, '', ''],
    ['asString', null, 'd', 'd'],
    ['asBool', false, true, false],
    ['asBool', 0, true, true],
    ['intFromAny', ' 42 ', 0, 42],
    ['intFromAny', '-7', 0, -7],
    ['intFromAny', '4.0', 0, 0],
    ['intFromAny', '0x1F', 0, 31],
    ['intFromAny', '', 9, 9],
    ['intFromAny', '12abc', 9, 9],
    ['doubleFromAny', '2.50', 0, 2.5],
    ['doubleFromAny', '1e3', 0, 1000],
    ['doubleFromAny', '.5', 0, 0.5],
    ['doubleFromAny', '-3', 0, -3],
    ['doubleFromAny', 'abc', -1, -1],
    ['doubleFromAny', true, -1, -1],
    ['doubleFromAny', 'NaN', -1, -1],
    ['doubleFromAny', ' Infinity ', -1, -1],
    ['doubleFromAny', '-Infinity', -1, -1],
    ['doubleFromAny', '1e400', -1, -1],
    ['doubleFromAny', Number.NaN, -1, -1],
    ['asDouble', Number.POSITIVE_INFINITY, 0, 0],
    ['intFromAny', '9007199254740993', 0, 0],
    ['textFromAny', 12, '', '12'],
    ['textFromAny', true, '', 'true'],
    ['textFromAny', {}, 'd', 'd'],
    ['boolFromAny', '1', false, true],
    ['boolFromAny', 0, true, false],
    ['boolFromAny', 'yes', false, false],
  ];
  // Keyed by the names used in the first column of `cases`. The readers take defaults of different
  // types, so the cast to `never` lets one table hold and call them all.
  const readers: Record<string, (v: unknown, d: never) => unknown> = {
    asInt,
    asDouble,
    asString,
    asBool,
    intFromAny,
    doubleFromAny,
    textFromAny,
    boolFromAny,
  } as unknown as Record<string, (v: unknown, d: never) => unknown>;
  it.each(cases)('%s(%j, %j) = %j', (name, input, def, expected) => {
    expect(readers[name](input, def as never)).toBe(expected);
  });

  it('lists skip the items their reader rejects; maps reject arrays', () => {
    // Without a default `asInt` gives undefined for "a" and 2.5, which is the signal `asList` uses
    // to drop an item.
    expect(asList([1, 'a', 2.5, 3], (x) => asInt(x))).toEqual([1, 3]);
    expect(asList('not a list', (x) => asInt(x))).toEqual([]);
    expect(asMapList([{ a: 1 }, 5, null, { a: 2 }], (m) => m.a)).toEqual([1, 2]);
    expect(asMap([1])).toBeUndefined();
    expect(asMap(null, {})).toEqual({});
  });

  it('no reader throws on arbitrary JSON, deeply nested values and non-maps included', () => {
    const all = [
      asInt,
      asDouble,
      asString,
      asBool,
      intFromAny,
      doubleFromAny,
      textFromAny,
      boolFromAny,
      asMap,
    ];
    // Builds the nesting with a loop, from twice the limit upwards. Maps nest under `data`, the
    // key `Fixture` hands to `textForm`: at depth 1024 that field still holds 1023 levels, above
    // the limit of 512, so the record read fails.
    const deep = fc
      .record({ depth: fc.integer({ min: 2 * MAX_JSON_DEPTH, max: 6000 }), list: fc.boolean() })
      .map(({ depth, list }) => {
        let v: unknown = 1;
        for (let i = 0; i < depth; i++) v = list ? [v] : { data: v };
        return v;
      });
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), deep), (v) => {
        for (const r of all) (r as (x: unknown) => unknown)(v);
        asList(v, (x) => intFromAny(x));
        asMapList(v, (m) => Object.keys(m));
        // a record read from anything: a map gives a record or undefined, anything else undefined
        const rec = Fixture.fromMap(v as JsonMap);
        // Holds in one direction only: a map may also give undefined, for instance when its `id`
        // is a text.
        if (!asMap(v)) expect(rec).toBeUndefined();
        // `tryRead` catches whatever is thrown, `parseRecord` only shape failures, yet both must
        // agree on whether the record was read.
        expect(tryRead(() => Fixture.fromMapStrict(v as JsonMap)).ok).toBe(rec !== undefined);
        // `parseRecord` rethrows errors it does not know, so a RangeError from an exhausted stack
        // would fail the property, while the `FormatError` for excessive depth becomes undefined.
        expect(parseRecord(() => textForm(v))).not.toBe(null);
      }),
    );
  });

  // Two paths lead to the same failure. Reading `data` off null or undefined throws a TypeError;
  // on the other values it gives undefined, and `optInt` then throws `JsonTypeError` because the
  // value is no map.
  it.each([null, undefined, [], 'texto', 5])('a record read from %j is the failure value', (v) => {
    expect(Fixture.fromMap(v as unknown as JsonMap)).toBeUndefined();
    expect(tryRead(() => Fixture.fromMapStrict(v as unknown as JsonMap)).ok).toBe(false);
  });

  it('a JSON text nested too deep does not parse, one within the limit does', () => {
    fc.assert(
      fc.property(fc.integer({ min: MAX_JSON_DEPTH + 1, max: 5000 }), fc.boolean(), (depth, list) => {
        // The brackets balance, so the text is well-formed JSON and its depth is the reason to
        // refuse it.
        const [open, close] = list ? ['[', ']'] : ['{"a":', '}'];
        expect(tryParseJson(`${open.repeat(depth)}1${close.repeat(depth)}`)).toBeUndefined();
      }),
    );
    // The limit is inclusive: 512 nested lists parse, and the 513th opening bracket is what makes
    // a text too deep.
    expect(tryParseJson(`${'['.repeat(MAX_JSON_DEPTH)}${']'.repeat(MAX_JSON_DEPTH)}`)).toBeDefined();
    // brackets inside texts do not count
    expect(tryParseJson(JSON.stringify({ t: '['.repeat(5000) }))).toEqual({ t: '['.repeat(5000) });
  });

  it('real numbers read from text are finite, whatever the text', () => {
    // Random strings seldom hit these spellings, so they are mixed in by hand.
    const odd = fc.constantFrom(
      'NaN',
      '-NaN',
      'Infinity',
      '+Infinity',
      '-Infinity',
      '1e309',
      '-1e400',
      ' NaN ',
    );
    fc.assert(
      fc.property(fc.oneof(fc.string(), odd, fc.double().map(String)), (t) => {
        const n = parseDoubleText(t);
        if (n !== undefined) expect(Number.isFinite(n)).toBe(true);
        // The strict reader throws where `parseDoubleText` gives undefined; `parseRecord` brings
        // the two back to the same check.
        const field = parseRecord(() => optDoubleFromText({ lat: t }, 'lat'));
        if (field !== undefined) expect(Number.isFinite(field)).toBe(true);
      }),
    );
  });

  it('tryParseJson gives undefined for non-JSON text', () => {
    expect(tryParseJson('<html>')).toBeUndefined();
    expect(tryParseJson('{"EC":1}')).toEqual({ EC: 1 });
  });
});

describe('the text of a failed answer', () => {
  const FALLO = 'Falló.';
  // A null status counts as absent, so the "null leaves" case falls back because of its message.
  // The status "-1" is parsed to a whole number other than 1 and still counts as a refusal.
  it.each([
    ['a refusal gives its message', { en: 0, m: 'Sin cupo.' }, 'Sin cupo.'],
    ['a refusal whose status came as text', { en: '-1', m: 'Sin cupo.' }, 'Sin cupo.'],
    ['a message without a status', { m: 'Sin cupo.' }, 'Sin cupo.'],
    ['a success whose payload did not read', { en: 1, m: 'OK' }, FALLO],
    ['a status that is no number', { en: 'NaN', m: 'Bienvenido' }, FALLO],
    ['null leaves', { en: null, m: null }, FALLO],
    ['a blank message', { en: 0, m: '  ' }, FALLO],
    ['a message that is not a text', { en: 0, m: 5 }, FALLO],
    ['no map at all', null, FALLO],
  ])('%s', (_name, answer, text) => {
    expect(refusalText(answer, FALLO)).toBe(text);
  });

  it('reads the keys it is told, and a refusal carrying the success payload is no refusal', () => {
    const keys = { status: 'estado', message: 'mensaje', payload: 'usuario' };
    expect(refusalText({ estado: 0, mensaje: 'Clave incorrecta' }, FALLO, keys)).toBe('Clave incorrecta');
    // The payload outweighs the status: -2 alone would mark a refusal, but a `usuario` that is
    // present gives the fallback. A null payload, as in the next check, counts as none.
    expect(refusalText({ estado: -2, mensaje: 'Bienvenido', usuario: { id: -8 } }, FALLO, keys)).toBe(FALLO);
    expect(refusalText({ estado: 0, mensaje: 'Clave incorrecta', usuario: null }, FALLO, keys)).toBe(
      'Clave incorrecta',
    );
    // Only `payload` is named, so status and message keep their default keys. An empty list counts
    // as no payload; the one-item list below does not.
    expect(refusalText({ en: 0, m: 'Ingresa tu dirección', lD: [] }, FALLO, { payload: 'lD' })).toBe(
      'Ingresa tu dirección',
    );
    expect(refusalText({ en: -2, m: 'OK', lD: [{ idDireccion: -9 }] }, FALLO, { payload: 'lD' })).toBe(FALLO);
  });
});

describe('numbers written as text', () => {
  // Negative zero needs its own case because a template string prints it as "0". 1e21 is integral
  // but already prints with an exponent, so it gets no ".0".
  it.each([
    [20, '20.0'],
    [0.5, '0.5'],
    [-3, '-3.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [1e21, '1e+21'],
    [1.5e-7, '1.5e-7'],
    [123456789.25, '123456789.25'],
    [Number.NaN, 'NaN'],
  ])('doubleText(%d) = %s', (n, t) => {
    expect(doubleText(n)).toBe(t);
  });

  // 1.005 is stored slightly below its written value and rounds down to "1.00". 2.5 and -1.25 are
  // exact in binary, so they are true ties and round away from zero.
  it.each([
    [1.005, 2, '1.00'],
    [2.5, 0, '3'],
    [10, 2, '10.00'],
    [-1.25, 1, '-1.3'],
  ])('toStringAsFixed(%d, %d) = %s', (n, d, t) => {
    expect(toStringAsFixed(n, d)).toBe(t);
  });
});
