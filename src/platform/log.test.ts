import { afterEach, describe, expect, it } from 'vitest';
import { makePrinter, makeWrappedPrinter, redactText, setLogSink } from './log';

const lines: string[] = [];
const restore = setLogSink((l) => lines.push(l));
afterEach(() => {
  lines.length = 0;
});
void restore;

describe('redaction', () => {
  it.each([
    [
      'JSON text',
      '{"idCliente":5,"auth":"abc.def","clave":"e10adc39"}',
      '{"idCliente":5,"auth":"***","clave":"***"}',
    ],
    ['numbers in JSON', '{"pin":1234,"monto":2.5}', '{"pin":"***","monto":2.5}'],
    ['query strings', 'x/api?idCliente=5&token=ffee&key=9a', 'x/api?idCliente=5&token=***&key=***'],
    ['map prints', '{idCliente: 5, imei: 356938035643809, con: 999}', '{idCliente: 5, imei: ***, con: ***}'],
    ['bearer headers', 'authorization: Bearer eyJhbGciOi.x.y', 'authorization: Bearer ***'],
    ['keys compare case-insensitively', '{"Password":"x","TOKEN":"y"}', '{"Password":"***","TOKEN":"***"}'],
    ['escaped quotes inside a secret', '{"clave":"a\\"b","m":"ok"}', '{"clave":"***","m":"ok"}'],
  ])('%s', (_l, input, expected) => {
    expect(redactText(input)).toBe(expected);
  });

  it('redacts objects at any depth, whatever the flag of the printer', () => {
    const print = makePrinter(() => true, '[rx]');
    print('login>>>1 ', {
      user: { correo: 'a@b.c', clave: 'x', tarjeta: { numeroTarjeta: '4111', cvv: '123' } },
    });
    expect(lines).toEqual([
      '[rx] login>>>1  {"user":{"correo":"a@b.c","clave":"***","tarjeta":{"numeroTarjeta":"***","cvv":"***"}}}',
    ]);
    expect(lines.join()).not.toMatch(/4111|123"/);
  });

  it('prints nothing while its flag is off, and follows the flag as it changes', () => {
    let on = false;
    const print = makePrinter(() => on);
    print('hidden');
    on = true;
    print('shown');
    expect(lines).toEqual(['shown']);
  });

  it('wraps long texts in pieces after redaction; line breaks end pieces, empty lines are skipped', () => {
    const print = makeWrappedPrinter(() => true, '', 10);
    print(`{"auth":"${'s'.repeat(30)}"}abcdefghijk\n\nxyz`);
    expect(lines).toEqual(['{"auth":"*', '**"}abcdef', 'ghijk', 'xyz']);
    lines.length = 0;
    makeWrappedPrinter(() => true)('a'.repeat(1700));
    expect(lines.map((l) => l.length)).toEqual([800, 800, 100]);
  });
});
