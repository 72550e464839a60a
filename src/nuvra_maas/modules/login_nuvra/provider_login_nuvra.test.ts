// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { ResponseNuvraGeneral } from '../../models/response_nuvra_general';
import type { RegisterNuvraController } from './controller/register_nuvra_controller';
import { ProviderLoginNuvra, phoneValid, wireNumber } from './provider_login_nuvra';

describe('phone rules per dial code', () => {
  // Each row is dial code, digits as typed, expected verdict. Ecuador takes 9 digits starting with
  // 9, or the same with one leading 0: "0992184895" passes, while "00992184895" and the
  // one-digit-short "099218489" fail. Mexico takes 10 or 11 digits. The last row shows that with a
  // null code no rule applies, so even "12" passes.
  it.each([
    ['+593', '992184895', true],
    ['+593', '0992184895', true],
    ['+593', '99218489', false],
    ['+593', '099218489', false],
    ['+593', '892184895', false],
    ['+593', '00992184895', false],
    ['+591', '69296197', true],
    ['+591', '89296197', false],
    ['+57', '3173758384', true],
    ['+57', '4173758384', false],
    ['+51', '936261482', true],
    ['+56', '974320646', true],
    ['+56', '874320646', false],
    ['+52', '5534938804', true],
    ['+52', '55349388041', true],
    ['+52', '553493880', false],
    ['+34', '616508890', true],
    ['+34', '61650889', false],
    ['+1', '', true],
    [null, '12', true],
  ])('%s %s → %s', (code, number, ok) => {
    expect(phoneValid(code, number)).toBe(ok);
  });

  // The zero is added once at most: "992184895" becomes "0992184895", and a number already
  // carrying it comes back the same. The code counts as Ecuador with or without its plus sign, and
  // the Colombian row shows other countries being left alone.
  it.each([
    ['+593', '992184895', '0992184895'],
    ['593', '992184895', '0992184895'],
    ['+593', '0992184895', '0992184895'],
    ['+57', '3173758384', '3173758384'],
  ])('wire form %s %s', (code, number, wire) => {
    expect(wireNumber(code, number)).toBe(wire);
  });
});

describe('phone field per country', () => {
  // The two numbers are the field's maximum length, then the length tied to the lookup. Ecuador
  // gets 10 and 9, since the leading 0 is optional. "+1" has no rule of its own and falls back to
  // the general hint with 15 and 6.
  it.each([
    ['+593', 'Ej. 992184895', 10, 9],
    ['+591', 'Ej. 69296197', 8, 8],
    ['+34', 'Ej. 616508890', 9, 9],
    ['+52', 'Ej. 5534938804', 11, 10],
    ['+1', 'Ingresar celular', 15, 6],
  ])('%s', (code, hint, max, min) => {
    const p = new ProviderLoginNuvra();
    p.codeCountry = code;
    p.managerHintLengthField();
    // `managerHintLengthField` returns nothing; its result is read back from these three
    // properties, which it sets from `codeCountry`.
    expect([p.hintText, p.lengthInputMax, p.lengthInputBuscar]).toEqual([hint, max, min]);
  });

  // The cut is made by the selected code's length, not by parsing the number: for "+593" four
  // characters go, leaving "992184895". A code outside the prefix table, such as "+44", loses only
  // the plus sign, so its 44 stays in front.
  it.each([
    ['+593', '+593992184895', '992184895'],
    ['+57', '+573173758384', '3173758384'],
    ['+1', '+15551234567', '5551234567'],
    ['+591', '+59169296197', '69296197'],
    ['+34', '+34616508890', '616508890'],
    // Without a dial code selected yet, only the digits stay.
    ['EC', '+593 99-218-4895', '593992184895'],
    ['+44', '+447700900123', '447700900123'],
  ])('a picked number for %s loses its dial code', (code, picked, national) => {
    const p = new ProviderLoginNuvra();
    p.codeCountry = code;
    expect(p.numberSinCod(picked)).toBe(national);
  });
});

function withAnswers(...answers: (ResponseNuvraGeneral | Promise<ResponseNuvraGeneral>)[]) {
  // Answers are handed out in call order, and a queued promise holds back its own call until it
  // settles. Once the queue is empty, replies carry en 0, which leaves the mode as it was.
  const verificarUniqueDate = vi.fn(async () => answers.shift() ?? new ResponseNuvraGeneral({ en: 0 }));
  const p = new ProviderLoginNuvra(() => ({ verificarUniqueDate }) as unknown as RegisterNuvraController);
  // Both codes are needed: `codeCountry` picks the number rules and the wire form, while
  // `codigoPais` prefixes the number sent. The latter starts as null, and the check then returns
  // before sending.
  p.codeCountry = '+593';
  p.codigoPais = '+593';
  return { p, verificarUniqueDate };
}

describe('is this phone registered', () => {
  it('sends the dial code and the wire form, and sets the mode from the answer', async () => {
    const { p, verificarUniqueDate } = withAnswers(
      new ResponseNuvraGeneral({ en: 1, m: 'libre' }),
      new ResponseNuvraGeneral({ en: -1, m: 'existe' }),
      new ResponseNuvraGeneral({ en: -2, m: 'Ocurrió un problema' }),
    );
    const finish = vi.fn();
    await p.verificarUniqueValid('992184895', 'dev-1', { finish });
    // The wire zero stays after the dial code: "+593" followed by "0992184895" gives
    // "+5930992184895".
    expect(verificarUniqueDate).toHaveBeenCalledWith(1, '+5930992184895', 'dev-1', { codigoPais: '+593' });
    expect([p.isRegistro, p.isLogin, p.textoBotonLogin]).toEqual([true, false, 'Registrar']);

    await p.verificarUniqueValid('992184895', 'dev-1', { finish });
    expect([p.isRegistro, p.isLogin, p.textoBotonLogin]).toEqual([false, true, 'Iniciar sesión']);

    // en -2 is neither 1 nor -1, so the sign-in mode left by the previous answer stays, yet the
    // reply is stored and its message can be read. This step depends on the one before it.
    await p.verificarUniqueValid('992184895', 'dev-1', { finish });
    expect([p.isRegistro, p.isLogin, p.responseNuvraGeneral?.m]).toEqual([
      false,
      true,
      'Ocurrió un problema',
    ]);
    // The unrecognised en -2 counts too: `finish` runs for each answer received, whatever its
    // code.
    expect(finish).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['a number that fails the rules', '892184895', '+593'],
    ['no country chosen yet', '992184895', null],
  ])('%s: nothing is sent and finish does not run', async (_, number, codigoPais) => {
    const { p, verificarUniqueDate } = withAnswers();
    p.codigoPais = codigoPais;
    // An earlier answer is planted because the check must drop it before testing the number or the
    // country; otherwise a rejected number would still show the previous number's result.
    p.responseNuvraGeneral = new ResponseNuvraGeneral({ en: 1 });
    const finish = vi.fn();
    await p.verificarUniqueValid(number, 'dev-1', { finish });
    expect(verificarUniqueDate).not.toHaveBeenCalled();
    expect(finish).not.toHaveBeenCalled();
    expect(p.responseNuvraGeneral).toBeNull();
  });

  it('an older answer arriving after a newer check is dropped', async () => {
    // The promise executor runs at once, so `late` is already assigned when it is called further
    // down.
    let late!: (r: ResponseNuvraGeneral) => void;
    const { p } = withAnswers(
      new Promise<ResponseNuvraGeneral>((r) => {
        late = r;
      }),
      new ResponseNuvraGeneral({ en: -1 }),
    );
    // Left without await on purpose: it takes the pending answer from the queue, and the second
    // check then starts and finishes while this one is still open.
    const first = p.verificarUniqueValid('992184895', 'd');
    await p.verificarUniqueValid('992184896', 'd');
    // Had this en 1 been accepted, the mode would flip to register. The state must still show the
    // -1 given for the newer number.
    late(new ResponseNuvraGeneral({ en: 1 }));
    await first;
    expect([p.responseNuvraGeneral?.en, p.isLogin, p.isRegistro]).toEqual([-1, true, false]);
  });
});

describe('resets', () => {
  it('clean empties the flow but keeps the referral code, the completion phone and the Facebook mode', () => {
    const p = new ProviderLoginNuvra();
    for (const c of [
      p.celularController,
      p.nombresController,
      p.apellidosController,
      p.correoController,
      p.contraseniaController,
    ])
      c.text = 'x';
    p.codigoReferidoController.text = 'REF12';
    p.celularCompletarController.text = '0991';
    // `Object.assign` goes through the setters, and those notify. The listener is therefore
    // attached only afterwards, so that what it hears comes from `clean` alone.
    Object.assign(p, {
      isLogin: true,
      isRegistro: true,
      isRecuperarContra: true,
      isPresentaBtnrecuperar: false,
      obscureText: false,
      isRegistroFacebook: true,
      textoBotonLogin: 'Registrar',
      textoPagePassword: 'Clave enviada',
    });
    const heard = vi.fn();
    p.addListener(heard);
    p.clean();
    expect(heard).toHaveBeenCalled();
    // The joined text is empty only if all three fields are.
    expect(p.celularController.text + p.correoController.text + p.contraseniaController.text).toBe('');
    expect([p.codigoReferidoController.text, p.celularCompletarController.text]).toEqual(['REF12', '0991']);
    expect([p.isLogin, p.isRegistro, p.isRecuperarContra, p.isPresentaBtnrecuperar, p.obscureText]).toEqual([
      false,
      false,
      false,
      true,
      true,
    ]);
    expect([p.textoBotonLogin, p.textoPagePassword, p.isRegistroFacebook]).toEqual([
      'Iniciar sesión',
      'Ingresa tu contraseña, para acceder a Nuvra',
      true,
    ]);
  });

  it('restVariablesRegistro clears the sub-modes without notifying and keeps isRegistro', () => {
    const p = new ProviderLoginNuvra();
    // These values are set before the listener is attached, so a call to it could come only from
    // the reset itself.
    Object.assign(p, { isLogin: true, isRegistro: true, isLoginEmail: true, isRegistroFacebook: true });
    p.idFacebook = '77';
    const heard = vi.fn();
    p.addListener(heard);
    p.restVariablesRegistro();
    expect(heard).not.toHaveBeenCalled();
    // `idFacebook` ends as null, not as the "0" of a new provider; both mean no account.
    // `isRegistro` stays true because the reset drops only the sub-modes.
    expect([p.isLogin, p.isLoginEmail, p.isRegistroFacebook, p.idFacebook, p.isRegistro]).toEqual([
      false,
      false,
      false,
      null,
      true,
    ]);
  });
});
