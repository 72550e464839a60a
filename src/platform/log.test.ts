/*
 * Checks the print helpers together with the redaction they rely on. A recorder takes the place of
 * the console as the sink, so each test prints and then reads the lines that arrived, while the
 * redaction suites mostly call redactText and logText directly. The build suites switch the MODE
 * variable to compare what each build prints, and the last suite reads the source tree itself to
 * see that output goes through the one sink.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, sep } from 'node:path';
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { makePrinter, makeWrappedPrinter, printAlways, setLogSink } from './log';
import { isSecretKey, logText, redactText } from './redact';

const lines: string[] = [];
/**
 * Installed once for the whole file, as the printers look up the sink at the time they print.
 */
const restore = setLogSink((l) => lines.push(l));
// Emptied in place, because the recorder keeps pushing to this same array.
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
    [
      'card form fields and the code transform factors',
      '{"nameTitular":"ANA P","expireDate":"12/29","op":3,"sum":17,"mul":5,"div":2,"t":6}',
      '{"nameTitular":"***","expireDate":"***","op":"***","sum":"***","mul":"***","div":"***","t":6}',
    ],
  ])('%s', (_l, input, expected) => {
    expect(redactText(input)).toBe(expected);
  });

  it('redacts objects at any depth, whatever the flag of the printer', () => {
    const print = makePrinter(() => true, '[rx]');
    print('login>>>1 ', {
      user: { correo: 'a@b.c', clave: 'x', tarjeta: { numeroTarjeta: '4111', cvv: '123' } },
    });
    // Two blanks follow the label: one is its own last character, the other joins the parts.
    expect(lines).toEqual([
      '[rx] login>>>1  {"user":{"correo":"a@b.c","clave":"***","tarjeta":{"numeroTarjeta":"***","cvv":"***"}}}',
    ]);
    expect(lines.join()).not.toMatch(/4111|123"/);
  });

  // The flag is a function asked at each call, so one printer can go from silent to printing
  // without being made again.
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
    // The secret is masked before the text is cut, so no piece can hold a part of it. The first
    // line becomes {"auth":"***"}abcdefghijk, 25 characters, cut at 10 and 20 into pieces of 10,
    // 10 and 5. The empty line between the breaks gives no piece.
    print(`{"auth":"${'s'.repeat(30)}"}abcdefghijk\n\nxyz`);
    expect(lines).toEqual(['{"auth":"*', '**"}abcdef', 'ghijk', 'xyz']);
    lines.length = 0;
    // Without a size the pieces hold 800 characters: 1700 = 800 + 800 + 100.
    makeWrappedPrinter(() => true)('a'.repeat(1700));
    expect(lines.map((l) => l.length)).toEqual([800, 800, 100]);
  });
});

describe('what counts as a secret', () => {
  const SECRET = 'S3cr3t-9';
  it.each([
    ['a key that contains a secret part', `{"tokenFirebase":"${SECRET}","idUsuarioAuth":"${SECRET}"}`],
    ['the misspelt password key', `{"pasword":"${SECRET}"}`],
    ['con as the whole key and as a segment', `{"con":"${SECRET}","con_tarjeta":"${SECRET}","conTarjeta":1}`],
    ['pin in any case and as a segment', `{"PIN":"${SECRET}","nuevoPin":"${SECRET}","pin2":"${SECRET}"}`],
    ['key as a segment', `{"apiKey":"${SECRET}","key":"${SECRET}","keyEncrip":"${SECRET}"}`],
    [
      'card fields',
      `{"number":"${SECRET}","verificationCode":"${SECRET}","expirationMonth":"${SECRET}","expirationYear":"${SECRET}","cardHolder":"${SECRET}"}`,
    ],
    ['an object value', `{"clave":{"actual":"${SECRET}","nueva":"${SECRET}"},"m":"ok"}`],
    ['a list value', `{"cvv":["${SECRET}",1],"m":"ok"}`],
    ['single-quoted JSON', `{'clave': '${SECRET}', 'con': 55}`],
    ['JSON escaped inside a JSON text', `{"data":"{\\"clave\\":\\"${SECRET}\\",\\"m\\":1}"}`],
    ['a map print with an object value', `{idCliente: 5, auth: {t: ${SECRET}, u: 1}, imei: ${SECRET}}`],
    ['a query string and a form body', `x/api?idCliente=5&Token=${SECRET}&pin=${SECRET}`],
    ['a header line', `Authorization: Basic ${SECRET}`],
    ['a bearer token anywhere', `enviando Bearer ${SECRET}.x.y`],
    ['a secret key after a text that names one', `{"m":"token: ${SECRET}","clave":"${SECRET}"}`],
  ])('hides %s', (_n, input) => {
    // Both checks are needed: a result that merely lost the value would pass the first, and one
    // that masked something else would pass the second.
    const out = redactText(input);
    expect(out).not.toContain(SECRET);
    expect(out).toContain('***');
  });

  it('keeps keys that only contain a short secret word', () => {
    const keys = [
      'contacto',
      'condicion',
      'confirmado',
      'pinned',
      'opinion',
      'keyboard',
      'monkey',
      'pasajero',
    ];
    // Each value names its key, so a failure shows which key was wrongly masked.
    const input = JSON.stringify(Object.fromEntries(keys.map((k) => [k, `v-${k}`])));
    expect(redactText(input)).toBe(input);
    expect(keys.filter(isSecretKey)).toEqual([]);
  });

  // The mask is written as a quoted string even for null, true or a number, which keeps the output
  // valid JSON; the null under "m" stays.
  it('hides null, boolean and number values as well', () => {
    expect(redactText('{"token":null,"pin":true,"imei":356938035643809,"m":null}')).toBe(
      '{"token":"***","pin":"***","imei":"***","m":null}',
    );
  });

  it.each([
    ['a URL', 'Could not launch https://maps.example.com/?q=1 error none'],
    ['times and prose', 'Hora: 10:30, con retraso'],
    ['a printed map without secrets', '{idCliente: 5, contacto: 0999, condicion: 1}'],
  ])('leaves %s as it is', (_n, input) => {
    expect(redactText(input)).toBe(input);
  });

  it('never throws, whatever the text (a key at its very end included)', () => {
    // A key with no value after it still gets the mask.
    expect(redactText('x token=')).toBe('x token=***');
    // The property asserts nothing about the result; it fails when redactText throws. Both
    // arbitrary strings and valid JSON texts are tried, as they take different routes through the
    // patterns.
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.json()), (t) => {
        redactText(t);
      }),
    );
  });

  it('hides values of any type in objects and maps, at any depth', () => {
    // A secret key hides its whole value, so the object under "con" and the list under "clave"
    // each become one mask. The Map is printed as a plain object.
    const text = logText({
      datos: [{ numeroTarjeta: 4111111111111111, con: { op: 3, sum: 7 }, contacto: 'ana' }],
      extra: new Map<string, unknown>([['clave', ['a', 'b']]]),
    });
    expect(text).toBe(
      '{"datos":[{"numeroTarjeta":"***","con":"***","contacto":"ana"}],"extra":{"clave":"***"}}',
    );
  });
});

describe('the shipped build', () => {
  afterEach(() => vi.unstubAllEnvs());

  it.each([
    ['development', ['[d] respuesta {"en":1}', '[w] respuesta larga', 'fallo']],
    ['gallery', ['[d] respuesta {"en":1}', '[w] respuesta larga', 'fallo']],
    ['production', ['fallo']],
  ])('in a %s build the flag-switched printers write %j', async (mode, expected) => {
    // The printers read MODE at each call, so stubbing it here is enough, with no need to import
    // the module again.
    vi.stubEnv('MODE', mode);
    makePrinter(() => true, '[d]')('respuesta', { en: 1 });
    makeWrappedPrinter(() => true, '[w]')('respuesta larga');
    printAlways('fallo');
    // In production printAlways writes after a dynamic import, so its line arrives later; in the
    // other modes it is there at once and the first try succeeds.
    await vi.waitFor(() => expect(lines).toEqual(expected));
  });

  it('the shipped build writes its lines redacted and in order once the redaction has loaded', async () => {
    vi.stubEnv('MODE', 'production');
    // Each call waits for the import on its own, so this also checks that the second line does not
    // overtake the first.
    printAlways('primero', { clave: 'x1' });
    printAlways('segundo token=abc');
    await vi.waitFor(() => expect(lines).toEqual(['primero {"clave":"***"}', 'segundo token=***']));
  });
});

describe('one sink', () => {
  it('no module of the app writes to the console except through the sink', () => {
    // The path starts at the working directory, so the tests must be run from the project's root.
    const root = join(process.cwd(), 'src');
    const offenders: string[] = [];
    for (const file of readdirSync(root, { recursive: true, encoding: 'utf8' })) {
      // Tests and the test folder may write to the console; the names are relative to src, hence
      // the check on how they start.
      if (!/\.tsx?$/.test(file) || /\.test\.tsx?$/.test(file) || file.startsWith(`test${sep}`)) continue;
      // The search goes line by line: a console call passes when its own line also contains
      // "sink", as the default sink's does in log.ts.
      for (const line of readFileSync(join(root, file), 'utf8').split('\n'))
        if (/\bconsole\.\w+\(/.test(line) && !line.includes('sink'))
          offenders.push(`${file}: ${line.trim()}`);
    }
    expect(offenders).toEqual([]);
  });
});
