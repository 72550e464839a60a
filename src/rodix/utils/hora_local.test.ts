/*
 * Checks how server times become the phone's local time, and that the chat's clock and the ride
 * history agree on the same moment. Expected texts are computed in the running machine's zone, so
 * the tests hold in any zone.
 */
import { DateFormat } from '@platform/dates';
import { describe, expect, it } from 'vitest';
import { fechaHoraServidor, horaLocal } from './hora_local';

// The phone's zone is whatever this machine's is: expectations are the phone's local time of the
// instant the server names.
const local = (iso: string, patron: string) => new DateFormat(patron).format(new Date(iso));

describe('times shown in the phone local time', () => {
  // 04:10 at -05:00 is 09:10 UTC. 22:30 at -05:00 is 03:30 UTC on the 30th, so the date has to be
  // converted along with the time.
  it.each([
    ['a time with its zone', '04:10-05:00', '2026-12-29T09:10:00Z', 'yyyy-MM-dd HH:mm'],
    ['a UTC time with seconds', '09:10:33Z', '2026-12-29T09:10:33Z', 'yyyy-MM-dd HH:mm:ss'],
    ['a late time that is the next day elsewhere', '22:30-05:00', '2026-12-30T03:30:00Z', 'yyyy-MM-dd HH:mm'],
  ])('the history reads %s as the instant it names', (_c, hora, instante, patron) => {
    expect(fechaHoraServidor(2026, 12, 29, hora)).toBe(local(instante, patron));
  });

  it.each([
    ['a time without a zone', '04:10', '2026-12-29 04:10'],
    ['a text that is not a time', 'tarde', '2026-12-29 tarde'],
    ['no time', '', '2026-12-29 '],
  ])('%s is written as it stands', (_c, hora, linea) => {
    expect(fechaHoraServidor(2026, 12, 29, hora)).toBe(linea);
  });

  it('the chat and the history show one time for one moment', () => {
    const momento = new Date('2026-12-29T09:10:00Z');
    expect(horaLocal(momento)).toMatch(/^\d{2}:\d{2}:\d{2}$/);
    // The history line has no seconds here because "04:10-05:00" has none, so only the "HH:mm"
    // part of the chat's time is compared.
    expect(fechaHoraServidor(2026, 12, 29, '04:10-05:00').endsWith(horaLocal(momento).slice(0, 5))).toBe(
      true,
    );
  });
});
