/*
 * Tests VerifyPhoneProvider without any page: the resend countdown, the outcomes of a code
 * request, the check of a typed code and the wording of failures. Each test gets a new provider
 * and a fake SMS service that records what it was asked. Requests resolve without an outcome; a
 * test then fires the stored callbacks in the order it wants to study. The production flag is a
 * global that changes the messages, so it is cleared after each test.
 */
import type {
  PhoneAuthService,
  PhoneSignIn,
  PhoneVerificationCallbacks,
  PhoneVerifyOptions,
} from '@platform/phone_auth';
import { phoneAuth } from '@platform/phone_auth';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalVariables } from '../../../globals/global_variables';
import {
  envioFallido,
  SEGUNDOS_REENVIO,
  type SendOutcome,
  TICK_MS,
  TXT_BLOQUEADO,
  TXT_CODIGO_INVALIDO,
  VerifyPhoneProvider,
} from './verify_phone_provider';

/** An SMS service the test answers by hand. */
class FakePhoneAuth implements PhoneAuthService {
  /**
   * Grows by one entry per request, in step with options, so equal indexes describe the same
   * request.
   */
  numbers: string[] = [];
  options: (PhoneVerifyOptions | undefined)[] = [];
  /**
   * Holds the latest request's callbacks only; a new verifyPhone replaces them.
   */
  callbacks?: PhoneVerificationCallbacks;
  /**
   * The answer that the next code check receives; a test sets it before calling checkCode.
   */
  signIn: PhoneSignIn = { ok: true };
  codes: [string, string][] = [];
  /**
   * Returns without firing a callback, so awaiting verifyPhone leaves codeSent false until the
   * test acts.
   */
  async verifyPhoneNumber(n: string, cb: PhoneVerificationCallbacks, o?: PhoneVerifyOptions) {
    this.numbers.push(n);
    this.options.push(o);
    this.callbacks = cb;
  }
  async signInWithCode(id: string, code: string) {
    this.codes.push([id, code]);
    return this.signIn;
  }
}

let sms: FakePhoneAuth;
let state: VerifyPhoneProvider;

beforeEach(() => {
  sms = new FakePhoneAuth();
  phoneAuth.set(sms);
  state = new VerifyPhoneProvider();
});
afterEach(() => {
  // Tests that call verifyPhone on real timers also start the countdown, and its interval would
  // otherwise outlive them.
  state.cancelTimer();
  phoneAuth.reset();
  vi.useRealTimers();
  GlobalVariables.FLAG_IS_PRODUCCION = undefined;
});

describe('resend countdown', () => {
  it('counts down to 0, stops one tick later, and a resend starts again at the full wait', async () => {
    // Must come before verifyPhone, which starts the interval; an interval made on the real clock
    // would not follow the advances below.
    vi.useFakeTimers();
    await state.verifyPhone('+593991234567', () => {});
    expect(state.countdown).toBe(SEGUNDOS_REENVIO);
    // Sixty ticks take 60 to 0. The sixtieth still finds 1 when it tests for the end, so the timer
    // keeps running.
    vi.advanceTimersByTime(SEGUNDOS_REENVIO * TICK_MS);
    expect(state.countdown).toBe(0);
    expect(state.timerRunning).toBe(true);
    // The sixty-first tick finds 0 and cancels the timer, but it still subtracts once, which is
    // why the value rests at -1.
    vi.advanceTimersByTime(TICK_MS);
    expect(state.timerRunning).toBe(false);
    vi.advanceTimersByTime(10 * TICK_MS);
    expect(state.countdown).toBe(-1);

    await state.verifyPhone('+593991234567', () => {});
    expect(state.countdown).toBe(SEGUNDOS_REENVIO);
    expect(sms.numbers).toHaveLength(2);
  });

  it('a closed code page stops the countdown', () => {
    vi.useFakeTimers();
    state.initTimer();
    vi.advanceTimersByTime(3 * TICK_MS);
    state.cancelTimer();
    vi.advanceTimersByTime(10 * TICK_MS);
    // Three ticks ran before the cancel, so 57 remains: cancelling freezes the value and does not
    // reset it.
    expect(state.countdown).toBe(SEGUNDOS_REENVIO - 3);
  });
});

describe('sending the code', () => {
  it('reports the first sent code once and keeps its id; a later completion is still heard', async () => {
    const heard: SendOutcome[] = [];
    await state.verifyPhone('+593991234567', (o) => heard.push(o));
    expect(state.codeSent).toBe(false);
    sms.callbacks!.codeSent('ver-1');
    // The timeout goes through the same handler as codeSent, so it stores the id again but does
    // not report a second "sent". A completion skips that handler and is always reported.
    sms.callbacks!.codeAutoRetrievalTimeout('ver-1');
    sms.callbacks!.verificationCompleted();
    expect(heard).toEqual([{ kind: 'sent' }, { kind: 'completed' }]);
    expect(state.codeSent).toBe(true);
    expect(state.verificationId).toBe('ver-1');
  });

  it('keeps the resend token of a sent code and passes it with the next request', async () => {
    await state.verifyPhone('+593991234567', () => {});
    // No token is held before the first sent code, so the options object is empty.
    expect(sms.options).toEqual([{}]);
    sms.callbacks!.codeSent('ver-1', 41);
    expect(state.forceResend).toBe(41);
    await state.verifyPhone('+593991234567', () => {});
    // A code sent without a new token, or the automatic reading's end, keeps the one held.
    sms.callbacks!.codeSent('ver-2');
    // Both calls replace the verification id while leaving token 41 in place, because only a
    // defined token overwrites the held one.
    sms.callbacks!.codeAutoRetrievalTimeout('ver-2');
    await state.verifyPhone('+593991234567', () => {});
    expect(sms.options).toEqual([{}, { forceResendingToken: 41 }, { forceResendingToken: 41 }]);
    expect([state.forceResend, state.verificationId]).toEqual([41, 'ver-2']);
  });

  it('a failure is reported with its code', async () => {
    const heard: SendOutcome[] = [];
    await state.verifyPhone('+593991234567', (o) => heard.push(o));
    sms.callbacks!.verificationFailed('too-many-requests');
    expect(heard).toEqual([{ kind: 'failed', code: 'too-many-requests' }]);
    // A failure does not count as sent, so the code page keeps its cover while it shows the alert.
    expect(state.codeSent).toBe(false);
  });

  // The production flag matters only for codes without a text of their own: quota-exceeded is
  // appended outside production and left out in production, where the message ends in a space.
  it.each([
    ['invalid-verification-code', true, 'Información', TXT_CODIGO_INVALIDO],
    ['ERROR_INVALID_VERIFICATION_CODE', true, 'Información', TXT_CODIGO_INVALIDO],
    ['too-many-requests', true, 'Información', TXT_BLOQUEADO],
    ['missing-client-identifier', true, 'Información', expect.stringMatching(/no eres un robot/)],
    ['quota-exceeded', true, 'Aviso', 'Ocurrió un problema, vuelva a intentar más tarde. '],
    ['quota-exceeded', false, 'Aviso', 'Ocurrió un problema, vuelva a intentar más tarde. quota-exceeded'],
  ])('failure %s (production %s) reads "%s"', (code, prod, title, message) => {
    GlobalVariables.FLAG_IS_PRODUCCION = prod;
    expect(envioFallido(code)).toEqual({ title, message });
  });
});

describe('checking a typed code', () => {
  it.each([
    [{ ok: true } as PhoneSignIn, false, { kind: 'verified' }],
    [{ ok: false, code: 'invalid-verification-code' } as PhoneSignIn, false, { kind: 'invalid' }],
    [{ ok: false, code: 'too-many-requests' } as PhoneSignIn, false, { kind: 'blocked' }],
    [
      { ok: false, code: 'network-request-failed' } as PhoneSignIn,
      false,
      { kind: 'other', message: 'Lo sentimos, ocurrió un problema. network-request-failed' },
    ],
    [
      { ok: false, code: 'network-request-failed' } as PhoneSignIn,
      true,
      { kind: 'other', message: 'Lo sentimos, ocurrió un problema. ' },
    ],
  ])('%o (production %s) ends as %o', async (answer, prod, expected) => {
    GlobalVariables.FLAG_IS_PRODUCCION = prod;
    await state.verifyPhone('+593991234567', () => {});
    // Supplies the verification id that checkCode must send along with the typed digits.
    sms.callbacks!.codeSent('ver-9');
    sms.signIn = answer;
    expect(await state.checkCode('123456')).toEqual(expected);
    expect(sms.codes).toEqual([['ver-9', '123456']]);
    // The flag stays raised after every outcome, success included; lowering it is left to the
    // caller.
    expect(state.flagVerifying).toBe(true);
  });
});
