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
  textFromAny,
  toStringAsFixed,
  tryParseJson,
} from './json';

describe('readers apply defaults to absent or mistyped values', () => {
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
    ['textFromAny', 12, '', '12'],
    ['textFromAny', true, '', 'true'],
    ['textFromAny', {}, 'd', 'd'],
    ['boolFromAny', '1', false, true],
    ['boolFromAny', 0, true, false],
    ['boolFromAny', 'yes', false, false],
  ];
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
    expect(asList([1, 'a', 2.5, 3], (x) => asInt(x))).toEqual([1, 3]);
    expect(asList('not a list', (x) => asInt(x))).toEqual([]);
    expect(asMapList([{ a: 1 }, 5, null, { a: 2 }], (m) => m.a)).toEqual([1, 2]);
    expect(asMap([1])).toBeUndefined();
    expect(asMap(null, {})).toEqual({});
  });

  it('no reader throws on arbitrary JSON', () => {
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
    fc.assert(
      fc.property(fc.jsonValue(), (v) => {
        for (const r of all) (r as (x: unknown) => unknown)(v);
        asList(v, (x) => intFromAny(x));
        asMapList(v, (m) => Object.keys(m));
      }),
    );
  });

  it('tryParseJson gives undefined for non-JSON text', () => {
    expect(tryParseJson('<html>')).toBeUndefined();
    expect(tryParseJson('{"EC":1}')).toEqual({ EC: 1 });
  });
});

describe('numbers written as text', () => {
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

  it.each([
    [1.005, 2, '1.00'],
    [2.5, 0, '3'],
    [10, 2, '10.00'],
    [-1.25, 1, '-1.3'],
  ])('toStringAsFixed(%d, %d) = %s', (n, d, t) => {
    expect(toStringAsFixed(n, d)).toBe(t);
  });
});
