import { describe, expect, it } from 'vitest';
import { DateFormat } from './dates';

describe('DateFormat', () => {
  const monday = new Date(2029, 2, 5, 14, 7, 9);
  it.each([
    ["EEEE dd 'de' MMMM yyyy 'a las' HH:mm", 'es', 'lunes 05 de marzo 2029 a las 14:07'],
    ['dd / MM', 'es', '05 / 03'],
    ['yyyy-MM-dd HH:mm:ss', undefined, '2029-03-05 14:07:09'],
  ] as const)('%s', (pattern, locale, text) => {
    const f = new DateFormat(pattern, locale);
    expect(f.format(monday)).toBe(text);
  });

  it('parses its own texts and rejects others', () => {
    const f = new DateFormat('yyyy-MM-dd HH:mm:ss');
    expect(f.parse('2029-03-05 14:07:09')?.getTime()).toBe(monday.getTime());
    expect(f.parse('05/03/2029')).toBeUndefined();
  });
});
