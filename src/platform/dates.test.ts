/*
 * Checks that date patterns write the expected text, that parsing reads such text back to the same
 * instant, and that impossible dates are refused. The ISO reader is tested separately, with and
 * without a time zone. Expected local times are built with the Date constructor, so the results
 * hold in whichever zone the tests run.
 */
import { describe, expect, it } from 'vitest';
import { DateFormat, parseDateTime } from './dates';

describe('DateFormat', () => {
  // Months count from zero, so 2 is March.
  const monday = new Date(2029, 2, 5, 14, 7, 9, 42);
  it.each([
    ["EEEE dd 'de' MMMM yyyy 'a las' HH:mm", 'es', 'lunes 05 de marzo 2029 a las 14:07'],
    ['dd / MM', 'es', '05 / 03'],
    ['yyyy-MM-dd HH:mm:ss', undefined, '2029-03-05 14:07:09'],
    ["EEEE, dd 'de' MMMM yyyy HH:mm", 'es', 'lunes, 05 de marzo 2029 14:07'],
    ['MMM yyyy', 'es', 'mar 2029'],
    ['EEE d/M/yy', 'es', 'lun 5/3/29'],
    ['yyyy-MM-dd HH:mm:ss.SSS', undefined, '2029-03-05 14:07:09.042'],
    ['hh:mm a', undefined, '02:07 PM'],
    ["'son las' H 'en punto' ''", 'es', "son las 14 en punto '"],
  ] as const)('%s', (pattern, locale, text) => {
    const f = new DateFormat(pattern, locale);
    expect(f.format(monday)).toBe(text);
  });

  it('parses its own texts and rejects others', () => {
    const f = new DateFormat('yyyy-MM-dd HH:mm:ss');
    // The pattern has no milliseconds and parse sets them to 0, hence the 42 taken off.
    expect(f.parse('2029-03-05 14:07:09')?.getTime()).toBe(monday.getTime() - 42);
    expect(f.parse('05/03/2029')).toBeUndefined();
  });

  it.each([
    ["EEEE, dd 'de' MMMM yyyy HH:mm", 'es', new Date(2031, 8, 30, 23, 59)],
    ['yyyy-MM-dd HH:mm:ss.SSS', undefined, new Date(2031, 8, 30, 23, 59, 1, 7)],
    ['dd MMM yyyy hh:mm:ss a', 'es', new Date(2031, 8, 30, 0, 59, 1)],
  ] as const)('reads back what %s writes', (pattern, locale, d) => {
    const f = new DateFormat(pattern, locale);
    // The weekday must match a known name but is not used for the date. In the 12-hour case 00:59
    // is written as 12:59 a. m., and 12 % 12 brings back hour 0.
    expect(f.parse(f.format(d))?.getTime()).toBe(d.getTime());
  });

  // The first two match the pattern but Date rolls them over (30 February becomes 2 March), so the
  // field comparison fails; the third lacks a digit.
  it.each(['2029-02-30', '2029-13-01', '2029-1-01'])('%j is no date of yyyy-MM-dd', (text) => {
    expect(new DateFormat('yyyy-MM-dd').parse(text)).toBeUndefined();
  });

  it('refuses a pattern letter it does not know', () => {
    expect(() => new DateFormat('yyyy-QQ')).toThrow(RangeError);
  });
});

describe('parseDateTime', () => {
  // Takes the month as 1 to 12, as it stands in the text.
  const local = (...p: [number, number, number, number?, number?, number?, number?]) =>
    new Date(p[0], p[1] - 1, p[2], p[3] ?? 0, p[4] ?? 0, p[5] ?? 0, p[6] ?? 0).getTime();

  // An offset is subtracted to reach UTC: 13:45 at -05:00 is 18:45, at +01:30 it is 12:15.
  it.each([
    ['2024-05-01', local(2024, 5, 1)],
    ['2024-05-01 13:45:00', local(2024, 5, 1, 13, 45)],
    ['2024-05-01T13:45:07.250', local(2024, 5, 1, 13, 45, 7, 250)],
    ['2024-05-01T13:45:00Z', Date.UTC(2024, 4, 1, 13, 45)],
    ['2024-05-01 13:45:00-05:00', Date.UTC(2024, 4, 1, 18, 45)],
    ['20240501T134500+0130', Date.UTC(2024, 4, 1, 12, 15)],
  ])('%j reads as the instant it names', (text, ms) => {
    expect(parseDateTime(text)?.getTime()).toBe(ms);
  });

  it.each(['', 'ayer', '2024-13-01', '01/05/2024', '2024-05-01 25:00'])('%j is not a date', (text) => {
    expect(parseDateTime(text)).toBeUndefined();
  });
});
