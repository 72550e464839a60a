/*
 * Checks the phone verification state by playing both of its partners: the SMS service and the
 * code page. The fake service keeps the callbacks of the last request, and a test calls them to
 * stand for the service's answer. The state then updates its flags or opens an alert, and the
 * click on an alert button ends in `ui`, which records what the page was asked to do. The code
 * check takes another path, since its answer is whatever `signIn` holds at that moment.
 */
import type { PhoneAuthService, PhoneSignIn, PhoneVerificationCallbacks } from '@platform/phone_auth';
import { phoneAuth } from '@platform/phone_auth';
import { read } from '@platform/state';
import { mountRodix } from '@test/rodix_ui';
import { act, fireEvent, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../global/global';
import {
  alertaFalloEnvio,
  type CodePageUi,
  RESEND_SECONDS,
  TICK_MS,
  TXT_CODIGO_INVALIDO,
  TXT_LO_SENTIMOS,
  TXT_VERIFICADO,
  VerifyPhoneRodixProvider,
} from './verify_phone_rodix_provider';

/** An SMS service the test answers by hand. */
class FakePhoneAuth implements PhoneAuthService {
  numbers: string[] = [];
  /**
   * Replaced by each request, so a test that wants to answer an older request must keep its own
   * reference first.
   */
  callbacks?: PhoneVerificationCallbacks;
  signIn: PhoneSignIn = { ok: true };
  async verifyPhoneNumber(n: string, cb: PhoneVerificationCallbacks) {
    this.numbers.push(n);
    this.callbacks = cb;
  }
  async signInWithCode() {
    return this.signIn;
  }
}

let sms: FakePhoneAuth;
let state: VerifyPhoneRodixProvider;
/**
 * `cerrada` keeps the close results in order, so comparing it with a one-item list also proves the
 * page was closed just once.
 */
let ui: CodePageUi & { cerrada: boolean[]; limpiada: number };

beforeEach(() => {
  mountRodix();
  sms = new FakePhoneAuth();
  phoneAuth.set(sms);
  state = read(VerifyPhoneRodixProvider);
  const cerrada: boolean[] = [];
  ui = {
    cerrada,
    limpiada: 0,
    cerrar: (r) => cerrada.push(r),
    limpiarCodigo: () => {
      ui.limpiada += 1;
    },
  };
});
afterEach(() => {
  // Runs while the test's clock is still in place, so the interval is cleared on the same clock
  // that made it, and answers still on their way are dropped.
  state.cancelar();
  phoneAuth.reset();
  vi.useRealTimers();
});

/**
 * The lookup throws unless exactly one button has this name, so a test must first wait for its
 * alert to appear.
 */
const aceptar = (name = 'ACEPTAR') =>
  act(() => {
    fireEvent.click(screen.getByRole('button', { name }));
  });

describe('resend countdown', () => {
  it('counts once a second from 60 to -1 and stops; a new request starts it again', () => {
    vi.useFakeTimers();
    state.initTimer();
    expect(state.countResend).toBe(RESEND_SECONDS);
    vi.advanceTimersByTime(TICK_MS * 10);
    expect(state.countResend).toBe(RESEND_SECONDS - 10);
    // Restarting at 50 must clear the first interval. If both kept running, each second would take
    // off two and the count would not rest at -1.
    state.initTimer();
    expect(state.countResend).toBe(RESEND_SECONDS);
    // 60 ticks bring the count to 0. Tick 61 finds it below 1, stops the timer and still takes one
    // off, which gives -1.
    vi.advanceTimersByTime(TICK_MS * (RESEND_SECONDS + 1));
    expect(state.countResend).toBe(-1);
    vi.advanceTimersByTime(TICK_MS * 5);
    expect(state.countResend).toBe(-1);
  });
});

describe('code request', () => {
  it('the sent code clears the busy state; a code arriving after the page closed changes nothing', async () => {
    await state.verifyPhone(ui, '+593991234567');
    expect(sms.numbers).toEqual(['+593991234567']);
    expect(state.flagCodeSent).toBe(false);
    act(() => sms.callbacks?.codeSent('ver-1'));
    expect(state).toMatchObject({ flagCodeSent: true, verificationId: 'ver-1' });
    await state.verifyPhone(ui, '+593991234567');
    // These belong to the second request. `cancelar` moves the run number on, so their answer is
    // ignored and the id from the first request stays.
    const viejo = sms.callbacks;
    state.cancelar();
    act(() => viejo?.codeSent('ver-2'));
    expect(state.verificationId).toBe('ver-1');
  });

  it.each([
    ['invalid-verification-code', 'Información', TXT_CODIGO_INVALIDO],
    ['too-many-requests', 'Información', /Hemos bloqueado todas las solicitudes/],
    ['missing-client-identifier', 'Información', /no eres un robot/],
    ['quota-exceeded', 'Aviso', 'Ocurrió un problema, vuelva a intentar más tarde. quota-exceeded'],
  ])(
    'a failed request (%s) is told, and its button ends the flow with false',
    async (code, title, message) => {
      // The general text ends with the error code only when this is false. The quota row expects
      // that ending, while the other rows have texts of their own.
      Global.isDesarrollo = false;
      const r = alertaFalloEnvio(code);
      expect(r.title).toBe(title);
      if (typeof message === 'string') expect(r.message).toBe(message);
      else expect(r.message).toMatch(message);
      await state.verifyPhone(ui, '+593991234567');
      act(() => sms.callbacks?.verificationFailed(code));
      await screen.findByText(r.message);
      aceptar();
      expect(ui.cerrada).toEqual([false]);
    },
  );
});

describe('code check', () => {
  // Runs after the outer setup, so each check starts with one request already made and "ver-1" as
  // its id.
  beforeEach(async () => {
    await state.verifyPhone(ui, '+593991234567');
    act(() => sms.callbacks?.codeSent('ver-1'));
  });

  it('a right code is told and closes with true', async () => {
    await act(() => state.verificarCodigo(ui, '123456', '+593991234567'));
    await screen.findByText(TXT_VERIFICADO);
    aceptar();
    expect(ui.cerrada).toEqual([true]);
  });

  it('a wrong code: ACEPTAR empties the boxes for another try, CANCELAR gives up', async () => {
    sms.signIn = { ok: false, code: 'invalid-verification-code' };
    await act(() => state.verificarCodigo(ui, '111111', '+593991234567'));
    await screen.findByText(TXT_CODIGO_INVALIDO);
    aceptar();
    expect(ui.limpiada).toBe(1);
    expect(state.flagVerifying).toBe(false);
    // A check does not start a new run, so a second code can be tried against the same id without
    // another SMS.
    await act(() => state.verificarCodigo(ui, '222222', '+593991234567'));
    await screen.findByText(TXT_CODIGO_INVALIDO);
    aceptar('CANCELAR');
    expect(ui.cerrada).toEqual([false]);
  });

  it('another failure offers "Reintentar", which requests a new code', async () => {
    sms.signIn = { ok: false, code: 'network-request-failed' };
    await act(() => state.verificarCodigo(ui, '123456', '+593991234567'));
    await screen.findByText(TXT_LO_SENTIMOS);
    aceptar('Reintentar');
    // One request comes from the setup and one from the retry. The fake notes the number before
    // anything is awaited, so no wait is needed here.
    expect(sms.numbers).toHaveLength(2);
    expect(state.flagCodeSent).toBe(false);
  });
});
