// @vitest-environment node

import { transformarCodigo } from '@common/credit_cards/card_signing';
import { useNuvraLog } from '@test/nuvra_log';
import { md5, sha256, useNuvraSim } from '@test/nuvra_sim';
import { ana } from '@test/nuvra_users';
import { describe, expect, it } from 'vitest';
import { TEST_DEBIT, TEST_DEBIT_ATTEMPTS, TXT_VALIDAR } from '../../../../sim/areas/nuvra_cards_validation';
import { TXT_DIGITO_CONTROL } from '../../../../sim/card_number';
import { Tarjeta, Token } from '../../models/tarjeta';
import { TarjetasController as OlderController } from '../tarjeta_credito/tarjeta_controller';
import {
  getCardTypeFromNumber,
  TarjetasController,
  TXT_EDITAR_FALLO,
  TXT_ELIMINAR_SIN_EN,
  TXT_LISTA_FALLO,
  TXT_PETICION_FALLO,
  TXT_SIN_TARJETAS,
  TXT_TOKEN_FALLO,
  TXT_VALIDAR_FALLO,
} from './tarjeta_controller';

/**
 * Shared by every test: it records the requests sent and can be given canned replies. The tests
 * count on starting from a fresh state, since one below expects exactly one token request and the
 * lists begin with only the 4242 card.
 */
const s = useNuvraSim();
/**
 * A fixed clock, so that `timeStanD` and the hash built on it can be computed again in the
 * expectations.
 */
const NOW = new Date(1_767_000_000_000);
const b64 = (t: string) => Buffer.from(t, 'utf8').toString('base64');
const unb64 = (t: string) => Buffer.from(t, 'base64').toString('utf8');
/**
 * A new controller for each operation, as the module expects; `undefined` keeps the default API
 * instance and only the clock is replaced.
 */
const controller = () => new TarjetasController(undefined, () => NOW);
const older = () => new OlderController(undefined, () => NOW);
/**
 * Turns a callback operation into a promise of its code and value. It settles only when the
 * callback runs, so an operation that reports nothing would leave the test waiting.
 */
const callback = <T>(run: (cb: (c: number, v: T) => void) => Promise<void>) =>
  new Promise<[number, T]>((resolve) => void run((c, v) => resolve([c, v])));
/**
 * The controller resolves to a text when the token call fails; throwing it shows that reason
 * instead of a later error about a missing `con`.
 */
const token = async () => {
  const tk = await controller().token(ana());
  if (typeof tk === 'string') throw new Error(tk);
  return tk;
};

describe('signing', () => {
  it('every request of a list carries the token and the key of its call, computed over the sent fields', async () => {
    const tk = await token();
    const list = await controller().obtenerTarjetaLista(ana(), tk.con);
    expect(list.en).toBe(1);
    const t = String(NOW.getTime());
    // The hash covers the milliseconds followed by the MD5 of the device id. It does not depend on
    // the operation, so the same value is expected in the token call and in the list call.
    const expectedToken = sha256(`${t}${md5('sim-device-501')}`);
    const [tokenReq] = await s.requests('x/describ/solicitar-token/');
    expect(tokenReq.headers.version).toBe('2.1.1');
    // The key is computed over the phone and surnames already in Base64, with the client id in
    // plain digits between them.
    expect(tokenReq.json).toMatchObject({
      idCliente: '501',
      celular: b64('0991234567'),
      token: expectedToken,
      key: md5(`${b64('0991234567')}501${b64('Torres')}`),
      timeStanD: t,
      idAplicativo: 1,
    });
    // The key text runs the parts together without a separator: device id `sim-device-501`, client
    // id `501`, then the token code.
    expect(await s.lastJson('x/describ/listar-car/')).toMatchObject({
      con: tk.con,
      token: expectedToken,
      key: md5(`sim-device-501501${tk.con}`),
      timeStanD: t,
    });
  });

  it('a token code serves one call only', async () => {
    const tk = await token();
    await controller().obtenerTarjetaLista(ana(), tk.con);
    // The second use of the same `con` is refused, which is why the tests below fetch a new token
    // before each call. Tests with a canned reply can pass any text as `con`.
    expect((await controller().obtenerTarjetaLista(ana(), tk.con)).en).toBe(-1);
  });
});

describe('security code', () => {
  // `op` is a leading digit and the other three are arithmetic: for 345, (4345 + 11) * 3 * 7 =
  // 91476. `div` multiplies too.
  const f = { op: 4, sum: 11, mul: 3, div: 7 };
  it.each([
    // (4012 + 11) * 21 as typed; (412 + 11) * 21 without the leading zero
    ['012', f, '84483', '8883'],
    ['345', f, '91476', '91476'],
    // 9 followed by eighteen nines wraps past 2^63 to -8446744073709551617, then + 1
    ['999999999999999999', { op: 9, sum: 1, mul: 1, div: 1 }, '-8446744073709551616', '-8446744073709551616'],
  ])('the code %s, kept as typed and with leading zeros dropped', (code, factors, typed, dropped) => {
    // The result comes in Base64. The empty fallback makes a missing value fail the comparison
    // instead of breaking the decoding.
    expect(unb64(transformarCodigo(new Token(factors), code) ?? '')).toBe(typed);
    expect(unb64(older().generarCodigo(new Token(factors), code) ?? '')).toBe(dropped);
  });

  it('a code that is not a whole number gives no value', () => {
    expect(older().generarCodigo(new Token(f), '12a')).toBeUndefined();
    // In `registrarTarjeta` a missing value ends the operation with `en` -1 before any request is
    // sent.
    expect(transformarCodigo(new Token(f), '')).toBeUndefined();
  });
});

/**
 * The blanks are deliberate: double ones in the number, one after the holder and one on each side
 * of the alias, so the sent body shows what is removed. The code starts with 0 to tell the two
 * controllers apart.
 */
const NUEVA = {
  number: '4111  1111  1111  1111',
  cardHolder: 'ANA TORRES ',
  expirationMonth: '09',
  expirationYear: '30',
  cvv: '012',
  alias: ' Viajes ',
  phoneNumber: '+5930991234567',
};

describe('registration', () => {
  it('the card module sends the identity number, alias, brand and the code as typed, then lists the card', async () => {
    const r = await controller().registrarTarjeta(ana(), await token(), NUEVA);
    expect(r.en).toBe(1);
    const [req] = await s.requests('x/describ/registrar-car/');
    expect(req.headers.version).toBe('3.0.0');
    // Type is "1" because the number starts with 4. The key takes the phone number exactly as
    // sent, then 501, then the year in Base64.
    expect(req.json).toMatchObject({
      number: b64('4111111111111111'),
      verificationCode: b64('84483'),
      cedula: '0912345675',
      alias: 'Viajes',
      type: '1',
      cardHolder: b64('ANA TORRES'),
      key: md5(`+5930991234567501${b64('30')}`),
    });
    // The new card waits for its test debit before it is listed.
    expect(r).toMatchObject({ intents: TEST_DEBIT_ATTEMPTS, validar: TXT_VALIDAR });
    expect(r.idT).toBeDefined();
    // Takes its own token on each run, because a code spent by the first listing would be refused
    // in the second.
    const listed = async () =>
      (await controller().obtenerTarjetaLista(ana(), (await token()).con)).lT?.map((t) => [
        t.number,
        t.alias,
        t.expirationYear,
      ]);
    expect(await listed()).toEqual([['4242', 'Personal', '29']]);
    // The card reference and number go back just as the registration answered them; this call does
    // not encode the number, unlike delete and alias edit.
    const v = await controller().validateCreditCard(
      ana(),
      (await token()).con,
      r.conCar ?? '',
      r.number ?? '',
      TEST_DEBIT,
    );
    expect(v.en).toBe(1);
    expect(await listed()).toEqual([
      ['4242', 'Personal', '29'],
      ['1111', 'Viajes', '30'],
    ]);
  });

  it('a number whose check digit is wrong is refused with its reason, by either form, and not listed', async () => {
    // With the last digit 1 the Luhn sum is 30; with 2 it is 31, no longer a multiple of 10.
    const numero = '4111  1111  1111  1112';
    const r = await controller().registrarTarjeta(ana(), await token(), { ...NUEVA, number: numero });
    // The controller does not check the digit itself: `en` 0 is the server's refusal passed on,
    // whereas a failed request would give -1.
    expect([r.en, r.m]).toEqual([0, TXT_DIGITO_CONTROL]);
    const [, tk] = await callback<Token | Tarjeta[] | string>((cb) => older().obtenerTKReg(ana(), 1, cb));
    // The older form takes the code already transformed, so the caller computes it from the token;
    // the newer one receives the code as typed.
    const code = older().generarCodigo(tk as Token, '012') ?? '';
    const [, m] = await callback<unknown>((cb) =>
      older().registrarTarjeta(
        ana(),
        (tk as Token).con,
        code,
        numero,
        '09',
        '30',
        NUEVA.phoneNumber,
        'ANA',
        cb,
      ),
    );
    expect(m).toBe(TXT_DIGITO_CONTROL);
    const lista = await controller().obtenerTarjetaLista(ana(), (await token()).con);
    expect(lista.lT?.map((t) => t.number)).toEqual(['4242']);
  });

  it('the older form sends the number without blanks, "type" 1, and is answered with code 3', async () => {
    const [c1, tk] = await callback<Token | Tarjeta[] | string>((cb) => older().obtenerTKReg(ana(), 1, cb));
    expect(c1).toBe(1);
    const code = older().generarCodigo(tk as Token, '012') ?? '';
    const [c, m] = await callback<unknown>((cb) =>
      older().registrarTarjeta(
        ana(),
        (tk as Token).con,
        code,
        NUEVA.number,
        '09',
        '30',
        NUEVA.phoneNumber,
        'ANA',
        cb,
      ),
    );
    expect([c, m]).toEqual([3, 'Tarjeta registrada correctamente.']);
    // 8883 is (412 + 11) * 21: the older controller drops the zero of 012, where the newer one
    // sends 84483 for the same card.
    expect(await s.lastJson('x/describ/registrar-car/')).toMatchObject({
      number: b64('4111111111111111'),
      verificationCode: b64('8883'),
      type: '1',
    });
  });

  // Only the first four characters decide. 2221 is the lowest value of the 2221 to 2720 range,
  // 5105 matches through its first two digits, and 9999 falls through to 0.
  it.each([
    ['5105 1051', 3],
    ['2221 0000', 3],
    ['4111', 1],
    ['3712 3456', 2],
    ['3056 0000', 4],
    ['6011 0000', 15],
    ['9999 0000', 0],
  ])('the number %s registers as brand %i', (number, code) => {
    expect(getCardTypeFromNumber(number)).toBe(code);
  });
});

describe('alias edit', () => {
  // A reply with `en` keeps its code and only a missing message is filled in. Without `en` the
  // reply counts as failed, so its own message "x" is dropped.
  it.each([
    ['an acceptance', { en: 1, m: 'Alias actualizado.' }, [1, 'Alias actualizado.']],
    ['a refusal without a message', { en: 0 }, [0, TXT_EDITAR_FALLO]],
    ['a reply without "en"', { m: 'x' }, [-1, TXT_EDITAR_FALLO]],
  ])('%s answers %j', async (_n, body, answer) => {
    await s.answer('x/describ/editar-car/', body);
    const r = await controller().editarTarjeta(
      ana(),
      'tk',
      new Tarjeta({ con: 'c1', number: '42 42' }),
      ' Viajes ',
    );
    expect([r.en, r.m]).toEqual(answer);
    // Parsed JSON keeps the order of these keys, so the order of the sent fields can be checked
    // below.
    const sent = (await s.lastJson('x/describ/editar-car/')) as Record<string, unknown>;
    expect(sent).toMatchObject({ conCar: 'c1', numberCar: b64('4242'), alias: 'Viajes' });
    // The alias comes after the signing fields, before the device fields.
    expect(Object.keys(sent).slice(0, 9)).toEqual([
      'idCliente',
      'imei',
      'con',
      'conCar',
      'numberCar',
      'token',
      'key',
      'timeStanD',
      'alias',
    ]);
  });
});

describe('lists', () => {
  // The columns after the body are the callback's code, its number of entries, and the `en` and
  // `m` of the awaitable form. An empty list differs between them: the callback succeeds with the
  // placeholder alone, while the record becomes -1 with the no-cards text.
  it.each([
    ['an empty list', { en: 1, m: 'Vacío', lT: [] }, 1, 1, [-1, TXT_SIN_TARJETAS]],
    ['a list without "lT"', { en: 1, m: 'Vacío' }, -1, 0, [-1, TXT_SIN_TARJETAS]],
    ['a refusal', { en: 0, m: 'No autorizado' }, -1, 0, [0, 'No autorizado']],
    ['a mistyped card', { en: 1, lT: [{ type: 'x' }] }, -1, 0, [-1, TXT_LISTA_FALLO]],
    [
      'cards without their reference',
      { en: 1, lT: [{}, { alias: 'Personal' }] },
      -1,
      0,
      [-1, TXT_LISTA_FALLO],
    ],
  ])('%s', async (_n, body, code, entries, record) => {
    // Two replies, one for each form of the list called below.
    await s.answer('x/describ/listar-car/', body, { times: 2 });
    const [c, v] = await callback<Tarjeta[] | string | undefined>((cb) =>
      controller().obtenerTarjetas(ana(), 'x', cb),
    );
    expect(c).toBe(code);
    if (c === 1) expect((v as Tarjeta[]).map((t) => t.isPlaceholder)).toEqual(Array(entries).fill(true));
    const r = await controller().obtenerTarjetaLista(ana(), 'x');
    expect([r.en, r.m]).toEqual(record);
  });

  it('the older list marks every card with type 1 and appends the placeholder', async () => {
    const [c, v] = await callback<Token | Tarjeta[] | string>((cb) => older().obtenerTKReg(ana(), 2, cb));
    expect(c).toBe(2);
    // The one stored card comes first with type 1; the 0 belongs to the placeholder.
    expect((v as Tarjeta[]).map((t) => t.type)).toEqual([1, 0]);
  });

  it('a socket failure of the token call reports its message; a server failure the fixed text', async () => {
    await s.answer('x/describ/solicitar-token/', { en: -10, m: 'Error de comunicación, vuelva a intentar.' });
    expect(await callback((cb) => older().obtenerTKReg(ana(), 1, cb))).toEqual([
      -1,
      'Error de comunicación, vuelva a intentar.',
    ]);
    // A reply object with a message keeps that message; a failed request has no object to read, so
    // the fixed text takes its place.
    await s.answer('x/describ/solicitar-token/', 'x', { status: 500 });
    expect(await callback((cb) => controller().obtenerToken(ana(), cb))).toEqual([-1, TXT_TOKEN_FALLO]);
  });

  it('a mode other than 1, 2 or 3 makes the token call and reports nothing', async () => {
    let reported = false;
    // Awaited directly and not through `callback`, whose promise would never settle here.
    await older().obtenerTKReg(ana(), 7, () => {
      reported = true;
    });
    expect(reported).toBe(false);
    expect(await s.requests('x/describ/solicitar-token/')).toHaveLength(1);
  });
});

describe('delete', () => {
  const card = () => new Tarjeta({ number: '4242', con: 'ncar-ana-1' });

  it('is a form-encoded DELETE with the visible end as "numberCar", signed like a list', async () => {
    const tk = await token();
    const r = await callback<string>((cb) => controller().eliminarTarjeta(ana(), tk.con, card(), cb));
    expect(r).toEqual([3, 'Tarjeta eliminada correctamente.']);
    const [req] = await s.requests('x/describ/eliminar-car/');
    expect(req.method).toBe('DELETE');
    expect(req.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // Parsing the form undoes the percent-encoding, which matters for the "=" padding in the
    // Base64 of 4242.
    const form = Object.fromEntries(new URLSearchParams(req.body));
    expect(form).toMatchObject({
      numberCar: b64('4242'),
      conCar: 'ncar-ana-1',
      key: md5(`sim-device-501501${tk.con}`),
    });
  });

  // Here the callback code is -1 for every failure, even when the reply has `en` 0; only the text
  // tells the cases apart.
  it.each([
    ['a reply without en', { m: 'x' }, 200, TXT_ELIMINAR_SIN_EN],
    ['a refusal', { en: 0, m: 'La tarjeta no existe.' }, 200, 'La tarjeta no existe.'],
    ['a reply that is not JSON', 'nada', 500, TXT_PETICION_FALLO],
  ])('%s fails with its text', async (_n, body, status, m) => {
    await s.answer('x/describ/eliminar-car/', body, { status });
    expect(await callback<string>((cb) => controller().eliminarTarjeta(ana(), 'x', card(), cb))).toEqual([
      -1,
      m,
    ]);
  });
});

describe('test debit', () => {
  // Checks the registration at once, so the tests below start from a card that really is pending.
  const registrar = async () => {
    const r = await controller().registrarTarjeta(ana(), await token(), NUEVA);
    expect(r.en).toBe(1);
    return r;
  };
  const validar = async (r: { conCar?: string; number?: string }, monto: number) =>
    controller().validateCreditCard(ana(), (await token()).con, r.conCar ?? '', r.number ?? '', monto);
  // Reads the pending cards from the simulator's control address, grouped by client id; a client
  // with no entry counts as an empty list.
  const pendientes = async () =>
    (
      (await (await fetch(`${s.url}/__sim/nuvra/cards/validation`)).json()) as {
        pendientes: Record<string, unknown[]>;
      }
    ).pendientes['501'] ?? [];

  it('sends the amount as a number with the card references and the list signature', async () => {
    const r = await registrar();
    await validar(r, 1.5);
    const [req] = await s.requests('x/describ/validate-car/');
    const body = req.json as Record<string, unknown>;
    expect(req.headers.version).toBe('2.1.1');
    expect(body).toMatchObject({ conCar: r.conCar, numberCar: r.number, montoValidacion: 1.5 });
    // `validar` fetches its token internally, so the code is read back from the sent body to
    // compute the key.
    expect(body.key).toBe(md5(`sim-device-501501${String(body.con)}`));
  });

  it('each wrong amount is en -3 until the attempts are used up, which drops the pending card', async () => {
    const r = await registrar();
    for (let i = 1; i <= TEST_DEBIT_ATTEMPTS; i++) {
      expect((await validar(r, TEST_DEBIT + 0.01)).en).toBe(-3);
      // The card stays pending through every wrong amount but the last, which removes it. The
      // right amount afterwards finds nothing to confirm and gets -1, not -3.
      expect(await pendientes()).toHaveLength(i < TEST_DEBIT_ATTEMPTS ? 1 : 0);
    }
    expect((await validar(r, TEST_DEBIT)).en).toBe(-1);
  });

  it('the steered amount and attempts are what the registration and the check use', async () => {
    await s.post('/__sim/nuvra/cards/validation', { monto: 1.99, intentos: 1 });
    const r = await registrar();
    expect(r.intents).toBe(1);
    expect((await validar(r, 1.99)).en).toBe(1);
    // With the test debit switched off, the registration carries no `idT`, the field that asks for
    // the amount.
    await s.post('/__sim/nuvra/cards/validation', { activa: false });
    const sin = await registrar();
    expect(sin.idT).toBeUndefined();
    expect(sin.validar).toBe('Sin mensaje');
    expect(sin.intents).toBe(1);
  });

  it.each([
    ['an unreachable server', { status: 503, body: 'caído' }],
    ['a reply without en', { status: 200, body: { m: 'x' } }],
  ])('%s ends as en -1 with the fixed text', async (_, fail) => {
    const r = await registrar();
    // Set only after the registration, so that the failure hits the validation call alone.
    await s.answer('x/describ/validate-car/', fail.body, { status: fail.status });
    expect(await validar(r, TEST_DEBIT)).toMatchObject({ en: -1, m: TXT_VALIDAR_FALLO });
  });
});

describe('logging', () => {
  const lines = useNuvraLog();

  it('never holds card fields, codes, factors or signing fields', async () => {
    const tk = await token();
    const r = await controller().registrarTarjeta(ana(), tk, NUEVA);
    const tk2 = await token();
    await controller().validateCreditCard(ana(), tk2.con, r.conCar ?? '', r.number ?? '', 1.37);
    const log = lines.join('\n');
    for (const ref of [r.conCar, r.number, tk2.con]) expect(log).not.toContain(ref);
    // Shows that the log did capture the validation, so the absence checks are not passing on an
    // empty text.
    expect(log).toContain('validarTarjeta>>2');
    expect(lines.length).toBeGreaterThan(0);
    // The Base64 forms are searched because that is how the fields travel; `"op":4` would appear
    // if the token reply were logged as JSON.
    for (const secret of [
      tk.con,
      b64('4111111111111111'),
      b64('84483'),
      b64('ANA TORRES'),
      sha256(`${NOW.getTime()}${md5('sim-device-501')}`),
      '"op":4',
    ])
      expect(log).not.toContain(secret);
  });
});
