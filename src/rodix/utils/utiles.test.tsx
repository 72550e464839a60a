/*
 * Checks the static helpers of Utiles together with the digest, timestamp and colour utilities,
 * mostly through tables that pair an input with its exact output. The pure conversions are called
 * directly. Helpers that reach the platform run against an image service that records its
 * requests, a fake launcher, a log sink that collects lines and a Navigator made for each test.
 * The image service, launcher and sink are shared by the whole module graph, so the tests that
 * replace them also put them back.
 */
import { createHash } from 'node:crypto';
import { Extensions } from '@common/util/extensions';
import { Md5 } from '@common/util/md5';
import { type FetchedBytes, type ImageService, image } from '@platform/image';
import { launcher } from '@platform/launcher';
import { setLogSink } from '@platform/log';
import { Navigator, route } from '@platform/navigator';
import { FakeLauncher } from '@test/fake_platform';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Global } from '../global/global';
import { HexColor } from './hex_color';
import { Sha256 } from './sha256';
import { Utiles } from './utiles';

/**
 * Reverses the decoding in getNumberMask (Base64, then UTF-8), so the table below can show plain
 * digits.
 */
const b64 = (s: string) => Buffer.from(s, 'utf8').toString('base64');

describe('tramaPropina', () => {
  // A frame needs exactly five fields, numeric amounts and an integer flag, and "1.0" does not
  // pass as one. A single bad field empties the whole record instead of leaving the readable
  // fields filled.
  it.each([
    ['six fields', '1,1.5,0.5,0.25,USD,x'],
    ['empty frame', ''],
    ['a word as amount', '1,uno,0.5,0.25,USD'],
    ['decimal as the active flag', '1.0,1.5,0.5,0.25,USD'],
    ['four fields', '1,1.5,0.5,0.25'],
  ])('%s gives the empty record', (_l, frame) => {
    // toEqual ignores keys that are undefined but not keys that are null, so this requires the
    // empty record to carry every field as an explicit null.
    expect(Utiles.tramaPropina(frame).toMap()).toEqual({
      propinaActiva: null,
      valorPorDefecto: null,
      valorMinimo: null,
      valorIncremento: null,
      moneda: null,
    });
  });

  // Only 1 switches the tip on. A flag of 2 is still a well-formed integer, so the amounts are
  // filled and the record merely reads as inactive.
  it.each([
    ['1,1.50,0.50,0.25,USD', true],
    ['0,1.50,0.50,0.25,USD', false],
    ['2,1.50,0.50,0.25,USD', false],
  ])('%s fills the amounts (active %s)', (frame, activa) => {
    const p = Utiles.tramaPropina(frame);
    expect(p.toMap()).toEqual({
      propinaActiva: activa,
      valorPorDefecto: 1.5,
      valorMinimo: 0.5,
      valorIncremento: 0.25,
      moneda: 'USD',
    });
    // toEqual does not look at key order in objects, so the keys are compared as an array to fix
    // their order in the JSON text.
    expect(Object.keys(JSON.parse(p.toJson()))).toEqual([
      'propinaActiva',
      'valorPorDefecto',
      'valorMinimo',
      'valorIncremento',
      'moneda',
    ]);
  });
});

describe('texts and amounts', () => {
  // Month and day are padded up to 9 and left alone from 10. The time is appended unchecked, which
  // is why an empty one leaves a trailing space.
  it.each([
    [2021, 3, 7, '10:05', '2021-03-07 10:05'],
    [2021, 10, 5, '23:59:00', '2021-10-05 23:59:00'],
    [2020, 9, 10, '', '2020-09-10 '],
  ])('getFecha(%i, %i, %i, %s)', (y, m, d, t, out) => {
    expect(Utiles.getFecha(y, m, d, t)).toBe(out);
  });

  // 0.125 is exact in binary, so it is a true tie between 0.12 and 0.13, and the expected result
  // is the upper one.
  it.each([
    [0, '0.00'],
    [3, '3.00'],
    [2.5, '2.50'],
    [1234567.891, '1234567.89'],
    [0.125, '0.13'],
    [-1.5, '-1.50'],
  ])('getTwoDecimals(%f) = %s', (n, out) => {
    expect(Utiles.getTwoDecimals(n)).toBe(out);
  });

  // The cut starts at five characters: "12345" is sliced from index 1 and gives "2345", while
  // "1234" is returned whole.
  it.each([
    ['four digits come back whole', b64('1234'), '1234'],
    ['a card number gives its last four', b64('4111111111111111'), '1111'],
    ['five characters give the last four', b64('12345'), '2345'],
    ['text that is not Base64 gives nothing', 'no es base64!', ''],
  ])('getNumberMask: %s', (_l, input, out) => {
    expect(Utiles.getNumberMask(input)).toBe(out);
  });

  // Labels are compared to the last space: "Claro: " ends in one and "Movistar:" does not. An
  // unknown kind gets a single space, and an entry without a comma has no second field, so its
  // number is empty.
  it.each([
    ['1,0991234567', ['Claro: ', '0991234567']],
    ['2,0987654321', ['Movistar:', '0987654321']],
    ['3,042123456', ['Fijo: ', '042123456']],
    ['9,123', [' ', '123']],
    ['sin coma', [' ', '']],
  ])('arrayPrefijo(%s)', (entry, out) => {
    expect(Utiles.arrayPrefijo(entry)).toEqual(out);
  });

  // Splitting "1,0991;" yields "1,0991" and an empty text, and the last piece is always dropped.
  // Each entry therefore needs its own closing ";", and an empty list comes out as no entries.
  it.each([
    ['1,0991;2,0982;', ['1,0991', '2,0982']],
    ['', []],
    ['1,0991;', ['1,0991']],
  ])('arrayTelefono(%j)', (list, out) => {
    expect(Utiles.arrayTelefono(list)).toEqual(out);
  });

  it('arrayString splits at "-" and parsearString lists an object\'s values in order', () => {
    expect(Utiles.arrayString('a-b--c')).toEqual(['a', 'b', '', 'c']);
    expect(Utiles.parsearString('{"z":"uno","a":2,"b":null,"c":true}')).toEqual(['uno', '2', 'null', 'true']);
    // An array is valid JSON but not a map, so it ends in the same empty list as text that cannot
    // be parsed.
    expect(Utiles.parsearString('[1,2]')).toEqual([]);
    expect(Utiles.parsearString('no json')).toEqual([]);
  });

  it('reads the optional data of a history record, leniently', () => {
    expect(Utiles.getOpcionalCo2('{"co2":"1.2 kg","distancia":"4.5"}')).toBe('1.2 kg');
    // Here the distance is a JSON number, not a text, and must still come back as text.
    expect(Utiles.getOpcionalDistancia('{"co2":"1.2 kg","distancia":4.5}')).toBe('4.5');
    // A missing key and broken JSON look the same to the caller: both give undefined and neither
    // throws.
    expect(Utiles.getOpcionalCo2('{"distancia":"4.5"}')).toBeUndefined();
    expect(Utiles.getOpcionalCo2('{roto')).toBeUndefined();
  });

  // Codes 0 and 7 lie just outside the known range of 1 to 6 and give an empty label, so nothing
  // is appended to the service name.
  it.each([
    [1, '- CAMIONETA'],
    [2, '- CAMIÓN'],
    [3, '- AYUDA PASAR CORRIENTE'],
    [4, '- AYUDA PASAR COMBUSTIBLE'],
    [5, '- AYUDA CAMBIAR LLANTA'],
    [6, '- AYUDA MECÁNICA BÁSICA'],
    [0, ''],
    [7, ''],
  ])('contactenarServicio(%i)', (code, out) => {
    expect(Utiles.contactenarServicio(code)).toBe(out);
  });
});

describe('decodePolyLine', () => {
  // Each point after the first is stored as a difference from the one before: 38.5 + 2.2 gives
  // 40.7, and -120.2 - 0.75 gives -120.95.
  it('decodes the format description worked example', () => {
    expect(Utiles.decodePolyLine('_p~iF~ps|U_ulLnnqC_mqNvxq`@')).toEqual([
      { latitude: 38.5, longitude: -120.2 },
      { latitude: 40.7, longitude: -120.95 },
      { latitude: 43.252, longitude: -126.453 },
    ]);
  });

  it('gives nothing for an empty text and drops a point cut off at the end', () => {
    expect(Utiles.decodePolyLine('')).toEqual([]);
    // This text holds a full pair and then a latitude difference with no longitude, so only the
    // first point is complete.
    expect(Utiles.decodePolyLine('_p~iF~ps|U_ulL')).toEqual([{ latitude: 38.5, longitude: -120.2 }]);
  });

  it('clamps latitudes and wraps longitudes into [-180, 180)', () => {
    // (91, 181) and then (90, 180)
    const enc = (n: number) => {
      // Puts the sign in the lowest bit: 9100000 becomes 18200000, and -100000 becomes 199999.
      let v = n < 0 ? ~(n << 1) : n << 1;
      let out = '';
      // Emits five bits at a time, lowest group first. 0x20 marks that another group follows, and
      // adding 63 moves the result into printable ASCII.
      while (v >= 0x20) {
        out += String.fromCharCode((0x20 | (v & 0x1f)) + 63);
        v >>= 5;
      }
      return out + String.fromCharCode(v + 63);
    };
    // The second pair is a step of -1 degree each way. It must be added to the raw sums 91 and
    // 181, giving 90 and 180; starting from the clamped 90 would give latitude 89. Since 180
    // itself is outside the half-open range, it becomes -180.
    const pts = Utiles.decodePolyLine(enc(9100000) + enc(18100000) + enc(-100000) + enc(-100000));
    expect(pts).toEqual([
      { latitude: 90, longitude: -179 },
      { latitude: 90, longitude: -180 },
    ]);
  });
});

describe('icons', () => {
  const P = Global.PATH_IMAGES;

  // Type 99 is unknown and shares the icon of type 6, so this method has an answer for any number.
  it.each([
    [0, 'formapago/dineronar.svg'],
    [1, 'formapago/ic_fp_voucher_naranja.svg'],
    [2, 'formapago/saldonar.svg'],
    [4, 'formapago/saldonar.svg'],
    [6, 'formapago/vauchernar.svg'],
    [99, 'formapago/vauchernar.svg'],
  ])('imgFormaPago(%i)', (t, icon) => {
    expect(Utiles.imgFormaPago(t)).toBe(P + icon);
  });

  // The first icon of a pair is used when the method's id equals the selected id. Type 5 has no
  // pair and the text "0" is not a number, so equal ids do not help them: no icon and not active.
  it.each([
    [0, 3, 3, 'formapago/dineronar.svg', true],
    [0, 3, 4, 'formapago/dinero.svg', false],
    [1, 1, 1, 'formapago/ic_fp_voucher_naranja.svg', true],
    [3, 1, 2, 'formapago/saldo.svg', false],
    [7, 8, 8, 'formapago/vauchernar.svg', true],
    [6, 8, 9, 'formapago/vaucher.svg', false],
    [5, 1, 1, undefined, false],
    [42, 1, 1, undefined, false],
    ['0', 1, 1, undefined, false],
  ])('imgFormaPagoServicio(%j, %j, %j)', (t, id, sel, icon, active) => {
    // Both methods see the same row, which keeps the highlighted icon and the active flag in step.
    expect(Utiles.imgFormaPagoServicio(t, id, sel)).toBe(icon === undefined ? undefined : P + icon);
    expect(Utiles.activoFormaPagoServicio(t, id, sel)).toBe(active);
  });

  it.each([
    [0, 'historial/ic_fp_efectivo.svg'],
    [1, 'formapago/ic_fp_voucher.svg'],
    [3, 'historial/ic_fp_electronico.svg'],
    [7, 'historial/ic_fp_cupon.svg'],
    [5, undefined],
    [6, undefined],
  ])('imgHisotrial(%i)', (t, icon) => {
    // The path prefix is added only when there is an icon; otherwise the result would be a path
    // ending in "undefined".
    expect(Utiles.imgHisotrial(t)).toBe(icon === undefined ? undefined : P + icon);
  });

  // Type 9 is not in the brand table and falls back to the generic voucher picture.
  it.each([
    [1, 'tarjeta/tcV.svg'],
    [2, 'tarjeta/ic_card_amex.svg'],
    [3, 'tarjeta/tcM.svg'],
    [4, 'tarjeta/diners.svg'],
    [15, 'tarjeta/discover.svg'],
    [9, 'tarjeta/vaucher.svg'],
  ])('imgTarjeta(%i)', (t, icon) => {
    expect(Utiles.imgTarjeta(t)).toBe(P + icon);
  });
});

describe('marker bitmaps', () => {
  // Keeps the order of requested URLs and answers from a map, so a test can check both the bytes
  // returned and how many fetches they took.
  class FakeImage implements ImageService {
    fetched: string[] = [];
    answers = new Map<string, FetchedBytes>();
    async fetchBytes(url: string): Promise<FetchedBytes> {
      this.fetched.push(url);
      // A URL with no prepared answer behaves like a request that got no reply: a null status and
      // no bytes.
      return this.answers.get(url) ?? { status: null };
    }
    async toPng(bytes: Uint8Array, _type: string | undefined, width?: number) {
      // Appends the width as a last byte, so one result shows both its source and the requested
      // size: [7, 60] is the default asset at width 60.
      return new Uint8Array([...bytes, width ?? 0]);
    }
    async edit() {
      return undefined;
    }
    async size() {
      return undefined;
    }
  }
  let fake: FakeImage;
  // A new instance for each test starts the fetch count at zero.
  beforeEach(() => {
    fake = new FakeImage();
    image.set(fake);
    fake.answers.set('/assets/images/iconDestino.svg', { status: 200, bytes: new Uint8Array([7]) });
    fake.answers.set('https://img.example/car.png', { status: 200, bytes: new Uint8Array([1]) });
    // The 404 answer carries bytes on purpose: the status must decide, not the presence of a body.
    fake.answers.set('https://img.example/missing.png', { status: 404, bytes: new Uint8Array([9]) });
  });
  afterEach(() => image.reset());

  // The last column counts fetches. A failed picture costs one and its default asset another,
  // giving 2; an empty URL skips the network and leaves 1, or 0 when no default is wanted.
  it.each([
    ['a picture that answers', 'https://img.example/car.png', true, [1, 60], 1],
    ['a missing picture falls back to the default', 'https://img.example/missing.png', true, [7, 60], 2],
    ['no answer falls back to the default', 'https://img.example/offline.png', true, [7, 60], 2],
    ['an empty URL asks nothing and gives the default', '', true, [7, 60], 1],
    ['an empty URL without default gives none', '', false, undefined, 0],
    ['a missing picture without default gives none', 'https://img.example/missing.png', false, undefined, 1],
  ])('getBytesFromNetwork: %s', async (_l, url, withDefault, bytes, fetches) => {
    const got = await Utiles.getBytesFromNetwork(url, 60, { withDefault });
    expect(got ? [...got] : undefined).toEqual(bytes);
    expect(fake.fetched).toHaveLength(fetches);
  });

  it('getBytesFromAsset gives none for an asset it cannot read', async () => {
    expect(await Utiles.getBytesFromAsset('assets/icons/nada.svg', 40)).toBeUndefined();
    // Without a width the fake appends 0, hence [7, 0].
    expect([...((await Utiles.getBytesFromAsset('assets/images/iconDestino.svg')) ?? [])]).toEqual([7, 0]);
  });
});

describe('surePop', () => {
  let nav: Navigator;
  const Page = () => <div />;
  // Each test gets its own navigator with only "a" on the stack and passes it to surePop, so
  // appNavigator is not involved.
  beforeEach(() => {
    nav = new Navigator();
    nav.addRoutes({ a: route(Page), b: route(Page) });
    nav.reset('a');
  });
  // Entries without a name are listed by their kind, such as "page" or "dialog".
  const names = () => nav.stack.map((e) => e.name ?? e.kind);

  it('pops a named page on top', () => {
    nav.pushNamed('b');
    Utiles.surePop(nav.top!, nav);
    expect(names()).toEqual(['a']);
  });

  it('leaves a named page that is not on top on top instead of popping it', () => {
    nav.pushNamed('b');
    const page = nav.top!;
    nav.showDialog(() => <div />);
    nav.showBottomSheet(() => <div />);
    // The page lies under a dialog and a sheet, so surePop goes back to its name: both overlays
    // close and "b" stays.
    Utiles.surePop(page, nav);
    expect(names()).toEqual(['a', 'b']);
  });

  it('pops the top entry for an unnamed page', () => {
    nav.push(() => <div />);
    const page = nav.top!;
    nav.showDialog(() => <div />);
    // An unnamed page gives no name to go back to, so a plain pop removes the dialog on top and
    // the page itself remains.
    Utiles.surePop(page, nav);
    expect(names()).toEqual(['a', 'page']);
  });
});

describe('launchURL and printWrapped', () => {
  it('writes the failure to the log sink whatever the development flag, with secrets redacted', async () => {
    const l = new FakeLauncher();
    // With this the fake refuses the link but still records it, and launchURL must finish without
    // throwing.
    l.canOpen = false;
    launcher.set(l);
    const warn: string[] = [];
    const old = setLogSink((line) => warn.push(line));
    Global.isDesarrollo = false;
    await Utiles.launchURL('https://pago.example/?token=abc123');
    setLogSink(old);
    // The launcher receives the link whole; only the logged copy has its token masked.
    expect(l.opened).toEqual(['https://pago.example/?token=abc123']);
    expect(warn).toHaveLength(1);
    expect(warn[0]).toMatch(/^Could not launch https:\/\/pago\.example\/\?token=\*\*\* error/);
    launcher.reset();
  });

  it('cuts a long text into pieces of at most 800 characters that keep to their lines', () => {
    const lines: string[] = [];
    const old = setLogSink((l) => lines.push(l));
    // Raised for this test only and lowered again below, so later tests do not inherit it.
    Global.isDesarrollo = true;
    Utiles.printWrapped(`${'a'.repeat(1700)}\n\nb\n${'c'.repeat(800)}`);
    setLogSink(old);
    Global.isDesarrollo = false;
    // The prefix must go before measuring, or it would count towards each length.
    const pieces = lines.map((l) => l.replace(/^\[rodix\] /, ''));
    // 1700 characters split into 800, 800 and 100. The empty line gives no piece because the
    // pattern needs at least one character, and exactly 800 stay in one piece.
    expect(pieces.map((p) => p.length)).toEqual([800, 800, 100, 1, 800]);
    expect(pieces[3]).toBe('b');
  });
});

describe('digests and colours', () => {
  // Node's own digest over the UTF-8 bytes serves as the reference.
  const node = (alg: string, s: string) => createHash(alg).update(s, 'utf8').digest('hex');

  // The accented text matters because its letters take two bytes in UTF-8, so hashing character
  // codes would give another digest.
  it.each(['', 'abc', '1700000000000', 'contraseña ñandú'])(
    'digests of %j match an independent implementation',
    (s) => {
      expect(Md5.generateMd5(s)).toBe(node('md5', s));
      expect(Sha256.encriptSha256(s)).toBe(node('sha256', s));
      expect(Extensions.toSha256(s)).toBe(node('sha256', s));
    },
  );

  it('writes a moment as milliseconds of decimal text', () => {
    expect(Extensions.toTimeStamp(new Date(1700000000123))).toBe('1700000000123');
    // With no argument the value cannot be known beforehand, so only its shape is checked.
    expect(Extensions.toTimeStamp()).toMatch(/^\d{13}$/);
  });

  // Six digits get an alpha of ff in front. The value keeps alpha first while CSS wants it last,
  // so 0x80ff0000 is written #ff000080; an opaque colour leaves it out. Repeated "#" signs are
  // tolerated.
  it.each([
    ['#5D91C2', 0xff5d91c2, '#5d91c2'],
    ['5d91c2', 0xff5d91c2, '#5d91c2'],
    ['##00FF00', 0xff00ff00, '#00ff00'],
    ['#80FF0000', 0x80ff0000, '#ff000080'],
  ])('HexColor(%s)', (text, value, css) => {
    const c = new HexColor(text);
    expect(c.value).toBe(value);
    expect(c.css).toBe(css);
  });

  it('HexColor rejects a character that is not a hexadecimal digit', () => {
    expect(() => new HexColor('#5D91CZ')).toThrow('An error occurred when converting a color');
  });
});
