/*
 * Walks `RegisterFlow` through its steps with no server or screen. Stub pages write sample data
 * into `flow.user` when validated; the flow then calls a fake controller, which records the
 * request and answers from variables the test sets, while dialogs end up as text in `shown`. Those
 * variables are rebuilt before each test and read at call time, so a test can change an answer
 * after the flow exists. Tests usually walk to a step with `goTo`, set the answer, press next once
 * and compare step, requests and dialogs.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { User } from '../../models/user';
import { Validations } from '../../util/validations';
import { ProviderLogin } from '../login/provider_login';
import type { SignInCallback } from '../login_nuvra/controller/sign_in_requests';
import {
  TIPO_CEDULA,
  TIPO_CELULAR,
  TIPO_CORREO,
  TIPO_REFERIDO,
  UNICO_ACEPTADO,
  UNICO_SIN_RESPUESTA,
} from './register_controller';
import {
  PASO_CELULAR,
  PASO_CLAVE,
  PASO_CORREO,
  PASO_IDENTIFICACION,
  PASO_NOMBRES,
  PASO_TERMINOS,
  type RegisterDeps,
  RegisterFlow,
  TXT_NO_VALIDADO,
} from './register_flow';

interface Check {
  tipo: number;
  parametro: string;
  codigoPais?: string;
}

let checks: Check[];
/** Answers of the uniqueness checks by tipo; accepted unless set. */
let answers: Map<number, [number, string]>;
/**
 * `clave` is kept beside `user` because the user is held by reference: a password changed after
 * the call would show there, but not in this copy.
 */
let registered: { facebook: boolean; user: User; clave: string | undefined; idFacebook?: unknown }[];
let registerAnswer: [number, string | undefined];
let proved: User | undefined;
/**
 * Dialogs in the order they opened, as "kind:message", so one comparison checks both which dialog
 * was used and its text.
 */
let shown: string[];
let closed: number;
let login: ProviderLogin;
let flow: RegisterFlow;
/** Whether each step page's validation passes, and what it writes. */
let writes: ((u: User) => void)[];

/**
 * Builds the flow's dependencies as closures over the variables above; nothing is captured at
 * construction, so later assignments still count.
 */
function deps(): RegisterDeps {
  const finish = (cb: SignInCallback) => {
    const [code, m] = registerAnswer;
    cb(code, m);
    return Promise.resolve();
  };
  return {
    controller: () => ({
      registerUniqueValidation: async (tipo, parametro, _imei, cb, o = {}) => {
        // `codigoPais` is recorded just when the flow passed one, which lets the phone check be
        // told from the e-mail check.
        checks.push({ tipo, parametro, ...(o.codigoPais === undefined ? {} : { codigoPais: o.codigoPais }) });
        const [c, m] = answers.get(tipo) ?? [UNICO_ACEPTADO, 'Libre'];
        cb(c, m);
      },
      doRegister: (user, _t, cb) => {
        registered.push({ facebook: false, user, clave: user.clave });
        return finish(cb);
      },
      doRegisterFacebook: (user, _t, idFacebook, _c, cb) => {
        registered.push({ facebook: true, user, clave: user.clave, idFacebook });
        return finish(cb);
      },
    }),
    validatePhone: async () => proved,
    getIMEI: async () => 'imei-1',
    tokenPush: async () => undefined,
    showAlert: (m) => shown.push(`alert:${m}`),
    showAlertCorrect: (m) => shown.push(`correct:${m}`),
    showAlertVinculacion: (m) => shown.push(`vinculacion:${m}`),
    aviso: (t, m) => shown.push(`${t}:${m}`),
    close: () => {
      closed += 1;
    },
    unfocus: () => {},
  };
}

beforeEach(() => {
  checks = [];
  answers = new Map();
  registered = [];
  registerAnswer = [1, 'Registro exitoso.'];
  proved = undefined;
  shown = [];
  closed = 0;
  login = new ProviderLogin();
  login.codigoPais = '+593';
  flow = new RegisterFlow(login, deps());
  flow.user.imei = 'imei-1';
  // The position in this list is the step number, since `flow.pages` is filled with the same
  // index.
  writes = [
    (u) => Object.assign(u, { nombres: 'Marta', apellidos: 'Ríos' }),
    (u) => Object.assign(u, { celular: '0987650001', codigoPais: '+593' }),
    (u) => Object.assign(u, { correo: 'marta@example.com' }),
    (u) => Object.assign(u, { clave: 'clave9' }),
    (u) => Object.assign(u, { cedula: '', pasaporte: '', codigoReferido: '' }),
    () => {},
  ];
  writes.forEach((_, i) => {
    flow.pages[i] = {
      validateData: () => {
        // Looked up at validation time, so a test may replace an entry of `writes` after the pages
        // were installed.
        writes[i](flow.user);
        return true;
      },
    };
  });
});

/** Presses next until the flow stands on `step`. */
async function goTo(step: number) {
  // The loop ends only if each step on the way lets the flow through, so refusals for those steps
  // must be set after the walk. Clearing `checks` then leaves just the requests of the step under
  // test; `shown` is not cleared.
  while (flow.step < step) await flow.navigateToNextPage();
  checks = [];
}

describe('route arguments', () => {
  // The name is cut at its first space and the remainder keeps that space: "Ana María López" gives
  // "Ana" and " María López". A single word leaves apellidos empty, not undefined.
  it.each([
    ['Ana María López', 'Ana', ' María López'],
    ['Ana', 'Ana', ''],
  ])('a Facebook name "%s" gives nombres "%s" and apellidos "%s"', (name, nombres, apellidos) => {
    flow.applyArgs({ imei: 'x', idFacebook: 77, nameFacebook: name, emailFacebook: 'a@b.co' });
    expect(flow.idFacebook).toBe('77');
    expect(flow.user).toMatchObject({ imei: 'x', idFacebook: '77', nombres, apellidos, correo: 'a@b.co' });
  });

  it('a plain registration ignores the Facebook fields', () => {
    // An id of 0 becomes the text '0', which stands for no Facebook account although it is a
    // non-empty string.
    flow.applyArgs({ imei: 'x', idFacebook: 0, nameFacebook: 'Ana López' });
    expect(flow.idFacebook).toBe('0');
    expect(flow.user.nombres).toBeUndefined();
  });
});

describe('steps', () => {
  it('a step whose fields fail stays without asking the server', async () => {
    await goTo(PASO_CELULAR);
    flow.pages[PASO_CELULAR] = { validateData: () => false };
    await flow.navigateToNextPage();
    expect(flow.step).toBe(PASO_CELULAR);
    expect(checks).toEqual([]);
  });

  it('the phone goes to the server with its dial code; a taken one offers the linking dialog', async () => {
    await goTo(PASO_CELULAR);
    answers.set(TIPO_CELULAR, [-1, 'Ya existe una cuenta.']);
    await flow.navigateToNextPage();
    // The dial code is put before the number with its leading zero kept: '+593' and '0987650001'
    // give '+5930987650001'.
    expect(checks).toEqual([{ tipo: TIPO_CELULAR, parametro: '+5930987650001', codigoPais: '+593' }]);
    expect(shown).toEqual(['vinculacion:Ya existe una cuenta.']);
    // The typed number reaches the shared login state even though the server refused it.
    expect(login.numeroCelular).toBe('0987650001');
    expect(flow.step).toBe(PASO_CELULAR);
    expect(flow.loading).toBe(false);
  });

  // With the flag off, a missing proof does not hold the flow back and `celularValidado` stays 0.
  // With it on, a proof sets 1 and moves on, while no proof leaves the flow on the phone step with
  // a notice.
  it.each([
    [false, false, PASO_CORREO, [], 0],
    [true, true, PASO_CORREO, [], 1],
    [true, false, PASO_CELULAR, [`Aviso:${TXT_NO_VALIDADO}`], 0],
  ])(
    'a free phone with the city check %s and a proof %s ends on step %i',
    async (flag, ok, step, seen, validado) => {
      await goTo(PASO_CELULAR);
      login.flagValidatePhone = flag;
      proved = ok ? new User({ celular: '0987650001' }) : undefined;
      await flow.navigateToNextPage();
      expect(flow.step).toBe(step);
      expect(shown).toEqual(seen);
      expect(flow.user.celularValidado).toBe(validado);
    },
  );

  it.each([
    ['the phone', PASO_CELULAR, TIPO_CELULAR],
    ['the e-mail', PASO_CORREO, TIPO_CORREO],
  ])('%s check without an answer says why, offers no account and stays', async (_n, step, tipo) => {
    await goTo(step);
    // Code -2 must not be treated like -1: the value is not known to be taken, so a plain alert
    // appears and not the linking dialog.
    answers.set(tipo, [UNICO_SIN_RESPUESTA, 'Error de comunicación, vuelva a intentar.']);
    await flow.navigateToNextPage();
    expect(shown).toEqual(['alert:Error de comunicación, vuelva a intentar.']);
    expect([flow.step, flow.loading]).toEqual([step, false]);
  });

  it('a taken e-mail offers the linking dialog; a free one moves on', async () => {
    await goTo(PASO_CORREO);
    answers.set(TIPO_CORREO, [-1, 'Correo registrado.']);
    await flow.navigateToNextPage();
    expect(checks).toEqual([{ tipo: TIPO_CORREO, parametro: 'marta@example.com' }]);
    expect(shown).toEqual(['vinculacion:Correo registrado.']);
    // With the map empty, the fake accepts again, so the second press shows that a refusal leaves
    // the step ready for another try.
    answers.clear();
    await flow.navigateToNextPage();
    expect(flow.step).toBe(PASO_CLAVE);
  });

  // Empty fields cause no request, so the first row moves on without asking anything. The third
  // row fixes the order, identification before referral, because the arrays are compared by
  // position.
  it.each([
    ['', '', [], [], PASO_TERMINOS],
    ['', 'AMIGO', [], [TIPO_REFERIDO], PASO_TERMINOS],
    ['1710034065', 'AMIGO', [], [TIPO_CEDULA, TIPO_REFERIDO], PASO_TERMINOS],
    ['1710034065', '', [[TIPO_CEDULA, 'Cédula registrada.']], [TIPO_CEDULA], PASO_IDENTIFICACION],
    ['', 'MALO1', [[TIPO_REFERIDO, 'Código no existe.']], [TIPO_REFERIDO], PASO_IDENTIFICACION],
  ] as const)(
    'identification "%s" with referral "%s" (refusals %o) asks %o',
    async (cedula, ref, refusals, tipos, step) => {
      writes[PASO_IDENTIFICACION] = (u) => Object.assign(u, { cedula, pasaporte: '', codigoReferido: ref });
      await goTo(PASO_IDENTIFICACION);
      for (const [t, m] of refusals) answers.set(t, [-1, m]);
      await flow.navigateToNextPage();
      expect(checks.map((c) => c.tipo)).toEqual(tipos);
      expect(flow.step).toBe(step);
      if (refusals.length) {
        const [t, m] = refusals[0];
        // A refused referral code gives a plain alert, whereas a taken identification offers the
        // linking dialog.
        expect(shown.at(-1)).toBe(t === TIPO_REFERIDO ? `alert:${m}` : `vinculacion:${m}`);
      }
    },
  );
});

describe('creating the account', () => {
  it('a plain registration sends the managed number and opens the success dialog', async () => {
    // Nine digits without the leading zero; the account must still be sent with '0987650001'.
    writes[PASO_CELULAR] = (u) => Object.assign(u, { celular: '987650001', codigoPais: '+593' });
    await goTo(PASO_TERMINOS);
    await flow.navigateToNextPage();
    expect(registered).toHaveLength(1);
    expect(registered[0]).toMatchObject({ facebook: false, clave: 'clave9' });
    expect(registered[0].user.celular).toBe('0987650001');
    expect(shown).toEqual(['correct:Registro exitoso.']);
    expect(flow.loading).toBe(false);
  });

  it('a Facebook registration gets the password digest, restored after a failure', async () => {
    flow.applyArgs({ imei: 'imei-1', idFacebook: '55', nameFacebook: 'Ana López' });
    // The failure carries no message, so the alert has to show the flow's own text.
    registerAnswer = [-1, undefined];
    await goTo(PASO_TERMINOS);
    await flow.navigateToNextPage();
    expect(registered[0]).toMatchObject({
      facebook: true,
      idFacebook: '55',
      clave: new Validations().generateMd5('clave9'),
    });
    // The digest replaces the password just for the call. Were it left in place, another attempt
    // would start from the digest and not from 'clave9'.
    expect(flow.user.clave).toBe('clave9');
    expect(shown).toEqual(['alert:Ocurrió un problema al registrar.']);
  });
});

describe('back', () => {
  it('steps back, and leaves only from the first step', async () => {
    await goTo(PASO_CLAVE);
    flow.onClickBack();
    expect(flow.step).toBe(PASO_CORREO);
    // Going back keeps what was already entered.
    expect(flow.user.correo).toBe('marta@example.com');
    // These two presses go from the e-mail to the phone and then to the names, still without
    // closing; the fourth press overall is the one that leaves.
    flow.onClickBack();
    flow.onClickBack();
    expect(flow.step).toBe(PASO_NOMBRES);
    expect(closed).toBe(0);
    flow.onClickBack();
    expect(closed).toBe(1);
  });
});
