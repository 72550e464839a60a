// @vitest-environment node

import { AlertSimpleMessage } from '@common/widgets/alert';
import { setLogSink } from '@platform/log';
import { storage } from '@platform/preferences';
import { provide, read, setProviders } from '@platform/state';
import { installFakePlatform } from '@test/fake_platform';
import { installFakeStorage } from '@test/fake_storage';
import { md5, sha256, useTaxiSim } from '@test/taxi_sim';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TXT_DIGITO_CONTROL } from '../../../../../sim/card_number';
import { Global } from '../../../global/global';
import { FormaPago } from '../../../models/forma_pago';
import { Tarjeta, TarjetaToken } from '../../../models/tarjeta';
import { Usuario } from '../../../models/usuario';
import { HomeProvider } from '../../home/home_provider';
import { CardType, CreditCardsProvider, getCardTypeFrmNumber, paisTelefono } from './credit_cards_provider';
import { TarjetasController } from './tarjetas_controller';

// Vitest lifts vi.mock above the imports, so the provider gets this stub too. Its recorded calls
// are how the tests read the title and message of an alert.
vi.mock('@common/widgets/alert', () => ({ AlertSimpleMessage: vi.fn(async () => {}) }));
// These tests run in the node environment, with no page to draw a dialog on; registerCard needs
// just these two methods.
vi.mock('../../../widgets/progress_dialog', () => ({
  ProgressDialog: class {
    show() {}
    hide() {}
  },
}));

const t = useTaxiSim(() => installFakePlatform());
/**
 * A fixed clock makes the timestamp and the signature built from it predictable: the token request
 * must carry "1700000000000".
 */
const NOW = new Date(1_700_000_000_000);
/**
 * A function, so each call gives a fresh user and a test may change one, as the unknown-country
 * test does, without touching the others.
 */
const ana = () =>
  new Usuario({
    id: 1,
    imei: 'imei-ana',
    nombres: 'Ana',
    apellidos: 'Torres',
    correo: 'ana.torres@example.com',
    celular: '0991234567',
    codigoPais: 'EC',
    cedula: '0912345678',
  });
const b64 = (s: string) => Buffer.from(s, 'utf8').toString('base64');
/**
 * Controllers made here use the fixed clock. Those the provider makes keep its default factory, so
 * the tests that go through cards compare no timestamps.
 */
const c = () => new TarjetasController(() => NOW);
let cards: CreditCardsProvider;
let home: HomeProvider;
const logged: string[] = [];
let restoreSink: ReturnType<typeof setLogSink>;

beforeEach(() => {
  installFakeStorage();
  // New factories for each test give new provider instances, so no reply or user is carried over
  // from the test before.
  setProviders([
    provide(HomeProvider, () => new HomeProvider()),
    provide(CreditCardsProvider, () => new CreditCardsProvider()),
  ]);
  home = read(HomeProvider);
  home.user = ana();
  cards = read(CreditCardsProvider);
  // getTarjeta returns early without a user and a method, so both are set here. The idFp 9 comes
  // back as idFormaPago "9" in the token request.
  cards.formaPagoTarjeta = new FormaPago({ idFp: 9, t: 7, n: 'Tarjeta de crédito o débito' });
  Global.isDesarrollo = true;
  logged.length = 0;
  restoreSink = setLogSink((l) => logged.push(l));
});
afterEach(() => {
  setLogSink(restoreSink);
  Global.isDesarrollo = false;
  // Several tests read mock.calls[0]; without the clearing they would see an alert from an earlier
  // test.
  vi.mocked(AlertSimpleMessage).mockClear();
  storage.reset();
});

// The expected values fit one formula: op written before the digits, plus sum, times mul, times
// div. For op 7 and "123" that is (7123 + 3) * 2 * 5 = 71260; for op 4 and "012" it is (4012 + 3)
// * 2 * 5 = 40150. In the third row the product passes the signed 64-bit range and wraps to a
// negative number.
describe('security-code transform', () => {
  // Expected values worked out by hand (and the overflow one in arbitrary precision, reduced mod 2^64).
  it.each<[string, Partial<TarjetaToken>, string, string]>([
    ['three digits', { op: 7, sum: 3, mul: 2, div: 5 }, '123', '71260'],
    ['a leading zero stays inside the integer', { op: 4, sum: 3, mul: 2, div: 5 }, '012', '40150'],
    [
      '64-bit wrap-around',
      { op: 9, sum: 0, mul: 4611686018427387, div: 1000 },
      '999',
      '-4611686018436427000',
    ],
  ])('%s', (_c, f, cvv, decimal) => {
    // The result is the Base64 of the decimal text, not of the number's bytes, and a minus sign is
    // part of that text.
    expect(c().generarCodigo(new TarjetaToken(f), cvv)).toBe(Buffer.from(decimal).toString('base64'));
  });

  it('refuses a token without factors', () => {
    // Only div is missing here. registerCard treats the undefined as a failed token and stops
    // before it sends the card.
    expect(c().generarCodigo(new TarjetaToken({ op: 7, sum: 3, mul: 2 }), '123')).toBeUndefined();
  });
});

describe('card kind and phone country', () => {
  // Short prefixes are enough to tell a brand, as the form asks again on each input. Others
  // differs from Invalid: the preview draws both brands for the first and a warning for the
  // second.
  it.each<[string, CardType]>([
    ['5105  1051', CardType.Master],
    ['2221  0000', CardType.Master],
    ['4111', CardType.Visa],
    ['3782  8224  6310  005', CardType.Invalid],
    ['6011', CardType.Others],
  ])('%s is %s', (n, k) => expect(getCardTypeFrmNumber(n)).toBe(k));

  // "EC" matches the country code; "+593" and "593" both match the dial code because the plus is
  // removed on both sides before comparing.
  it.each(['EC', '+593', '593'])('country %s dials +593', (cp) =>
    expect(paisTelefono(cp)?.dialCode).toBe('+593'),
  );
});

describe('card requests against the simulator', () => {
  // Turns the callback into a returned token. A string is the failure text, and tk starts as one,
  // so a callback that never ran also ends in the throw.
  async function token(): Promise<TarjetaToken> {
    let tk: TarjetaToken | string = '';
    await c().obtenerTKReg(ana(), 9, (_codigo, v) => {
      tk = v;
    });
    if (typeof tk === 'string') throw new Error(tk);
    return tk;
  }

  it('the token request sends Base64 fields and its signature', async () => {
    const tk = await token();
    expect(tk.con).toMatch(/^tk-/);
    const req = t.only('x/describ/solicitar-token');
    expect(req.headers.version).toBe('3.0.0');
    // The signature hashes this same text followed by the MD5 of the imei, so timeStanD and token
    // have to come from a single reading of the clock. The key is built from the Base64 forms of
    // phone and surname, not from the plain ones.
    const ts = String(NOW.getTime());
    expect(req.sent).toMatchObject({
      idCliente: '1',
      imei: 'imei-ana',
      correo: b64('ana.torres@example.com'),
      celular: b64('0991234567'),
      nombres: b64('Ana'),
      apellidos: b64('Torres'),
      idFormaPago: '9',
      timeStanD: ts,
      token: sha256(`${ts}${md5('imei-ana')}`),
      key: md5(`${b64('0991234567')}1${b64('Torres')}`),
      idAplicativo: '2',
    });
  });

  it('getTarjeta asks a token, then lists the cards with it', async () => {
    await cards.getTarjeta();
    expect(cards.responseTarjeta?.en).toBe(1);
    expect(cards.responseTarjeta?.lT?.map((x) => x.con)).toEqual(['car-ana-1', 'car-ana-2']);
    const list = t.only('x/describ/listar-car');
    expect(list.headers.accept).toBe('application/json');
    const tk = t.requests('x/describ/solicitar-token').length;
    expect(tk).toBe(1);
    // The key covers the con that was sent, which ties the signature to the token obtained just
    // before.
    expect(list.sent.key).toBe(md5(`imei-ana1${list.sent.con}`));
  });

  it('a failed token leaves a reply with en -1, its message and no list', async () => {
    // The steered reply has no m, so the fixed text is expected. The provider wraps it in a reply
    // of its own with en -1, which lets the page show it like a server message.
    await t.steer('fail', { path: 'x/describ/solicitar-token', times: 1, status: 200, body: { en: 0 } });
    await cards.getTarjeta();
    expect(cards.responseTarjeta?.toMap()).toEqual({
      en: -1,
      m: 'Ocurrió un problema, vuelva a intentar más tarde',
      lT: null,
    });
    expect(t.requests('x/describ/listar-car')).toHaveLength(0);
  });

  it.each<[string, Record<string, unknown> | undefined, number, string]>([
    ['a deleted card', undefined, 3, 'Tarjeta eliminada correctamente.'],
    ['a refusal', { status: 200, body: { en: 0, m: 'No se pudo.' } }, -1, 'No se pudo.'],
    [
      'a reply without en',
      { status: 200, body: { m: 'x' } },
      -1,
      'Ha ocurrido un problema, intente nuevamente más tarde.',
    ],
    [
      'no reply at all',
      { status: 200, body: '<html>' },
      -1,
      'No se ha podido realizar esta petición, intente nuevamente más tarde.',
    ],
  ])('delete, %s', async (_c, rule, codigo, mensaje) => {
    // Rows without a rule get the simulator's normal answer. All three failures report -1, and
    // only the message tells them apart: the server's m is used for the refusal but not when en is
    // missing.
    if (rule) await t.steer('fail', { path: 'x/describ/eliminar-car', times: 1, ...rule });
    const tk = await token();
    const card = new Tarjeta({ number: b64('4111111111114242'), con: 'car-ana-1' });
    const got: [number, string][] = [];
    await c().eliminarTarjeta(ana(), tk.con ?? '', card, (a, b) => got.push([a, b]));
    // Comparing the whole array also proves that the callback ran exactly once.
    expect(got).toEqual([[codigo, mensaje]]);
    const req = t.requests('x/describ/eliminar-car')[0];
    expect(req.method).toBe('DELETE');
    // The fields travel as a form-encoded body of the DELETE. The card's number is already Base64
    // in the model and must arrive unchanged, not encoded a second time.
    expect(Object.fromEntries(new URLSearchParams(req.body))).toMatchObject({
      numberCar: b64('4111111111114242'),
      conCar: 'car-ana-1',
      con: tk.con,
    });
  });

  it('registers a card: Base64 fields, the transformed code, the country dial code', async () => {
    const done = vi.fn();
    // The holder has outer spaces that must be trimmed before encoding, while the double spaces in
    // the number are kept. The phone is the dial code joined to the number as stored, so its
    // leading 0 remains: +593 and 0991234567.
    await cards.registerCard(ana(), '4111  1111  1111  1111', ' ana torres ', '07/27', '123', done);
    expect(done).toHaveBeenCalledWith('Tarjeta registrada correctamente.');
    const req = t.only('x/describ/registrar-car');
    expect(req.headers.version).toBe('1.0.0');
    expect(req.sent).toMatchObject({
      number: b64('4111  1111  1111  1111'),
      expirationMonth: b64('07'),
      expirationYear: b64('27'),
      email: 'ana.torres@example.com',
      phoneNumber: '+5930991234567',
      cedula: '0912345678',
      type: '1',
      cardHolder: b64('ana torres'),
      // fixture factors op 7, sum 3, mul 2, div 5
      verificationCode: b64('71260'),
    });
    expect(req.sent.key).toBe(md5(`+5930991234567${'1'}${b64('27')}`));
    // registerCard doesn't reload the list, so it is asked for here; the new card makes three out
    // of the two the user starts with.
    await cards.getTarjeta();
    expect(cards.responseTarjeta?.lT).toHaveLength(3);
  });

  it.each<[string, () => Promise<void>, string, string]>([
    [
      'a refused registration',
      () =>
        t.steer('fail', {
          path: 'x/describ/registrar-car',
          times: 1,
          status: 200,
          body: { en: 0, m: 'Tarjeta rechazada.' },
        }),
      'Información',
      'Tarjeta rechazada.',
    ],
    [
      'a failed token',
      () =>
        t.steer('fail', {
          path: 'x/describ/solicitar-token',
          times: 1,
          status: 200,
          body: { en: 0, m: 'Sin token.' },
        }),
      '¡Aviso!',
      'Sin token.',
    ],
  ])('%s shows its alert and no success', async (_c, prepare, title, m) => {
    // The rows hold functions so that each rule is set inside its own test; calling steer in the
    // table would run it while the tests are still being collected.
    await prepare();
    const done = vi.fn();
    await cards.registerCard(ana(), '4111  1111  1111  1111', 'ANA', '07/27', '123', done);
    expect(done).not.toHaveBeenCalled();
    // The third argument is the alert's callback and is left out. The title shows the stage:
    // "¡Aviso!" before the card is sent, "Información" after the registration was answered.
    expect(vi.mocked(AlertSimpleMessage).mock.calls[0].slice(0, 2)).toEqual([title, m]);
  });

  it('a number whose check digit is wrong is refused with its reason and not listed', async () => {
    const done = vi.fn();
    // The valid number ends in 1 and has a Luhn sum of 30; ending in 2 makes it 31, not a multiple
    // of ten. registerCard doesn't check this itself, so the refusal comes back as the answer to
    // the request.
    await cards.registerCard(ana(), '4111  1111  1111  1112', 'ANA', '07/27', '123', done);
    expect(done).not.toHaveBeenCalled();
    expect(vi.mocked(AlertSimpleMessage).mock.calls[0].slice(0, 2)).toEqual([
      'Información',
      TXT_DIGITO_CONTROL,
    ]);
    await cards.getTarjeta();
    expect(cards.responseTarjeta?.lT).toHaveLength(2);
  });

  it('a user whose country is unknown fails before registering', async () => {
    const u = ana();
    // No country has this code, so paisTelefono finds nothing. The token was obtained by then, yet
    // the user sees the same fixed text as for a failed token.
    u.codigoPais = 'ZZ';
    await cards.registerCard(u, '4111  1111  1111  1111', 'ANA', '07/27', '123', vi.fn());
    expect(vi.mocked(AlertSimpleMessage).mock.calls[0].slice(0, 2)).toEqual([
      '¡Aviso!',
      'Ocurrió un problema, vuelva a intentar más tarde',
    ]);
    expect(t.requests('x/describ/registrar-car')).toHaveLength(0);
  });

  it('the log holds no card field, token code nor factor', async () => {
    await cards.getTarjeta();
    await cards.registerCard(ana(), '4111  1111  1111  1111', 'ANA TORRES', '07/27', '123', vi.fn());
    const all = logged.join('\n');
    // Without this check an empty log would pass all the assertions below.
    expect(logged.length).toBeGreaterThan(0);
    // Values are searched in the form in which they travel, mostly Base64. The quotes around op
    // and mul match them as JSON keys, not as letters inside other words.
    for (const secret of [
      'tk-',
      'car-ana',
      b64('4111111111114242'),
      b64('71260'),
      b64('ANA TORRES'),
      '"op"',
      '"mul"',
    ])
      expect(all).not.toContain(secret);
  });
});

describe('identity number update', () => {
  it.each<[string, Record<string, unknown> | undefined, number, string | undefined]>([
    ['accepted', undefined, 1, '0926687856'],
    ['refused', { status: 200, body: { estado: 0, mensaje: 'No se pudo.' } }, 0, '0912345678'],
  ])('%s: the home user changes only on estado 1', async (_c, rule, estado, cedula) => {
    if (rule) await t.steer('fail', { path: 'editar-cliente', times: 1, ...rule });
    const got: [number, string][] = [];
    // The update works on a copy of the user. A refusal must therefore leave the old number in
    // place, while an accepted one replaces home.user with the copy, which is why it is read again
    // afterwards.
    await cards.updateIdentificationUser(home.user as Usuario, '0926687856', (e, m) => got.push([e, m]));
    expect(got[0][0]).toBe(estado);
    expect(home.user?.cedula).toBe(cedula);
  });
});
