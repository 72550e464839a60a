/*
 * Drives the rendered number and code pages through the app navigator, from typed input to the
 * resulting request, focus and box marks. The first group types a number and inspects the
 * uniqueness request that the code page makes on opening. The second opens the code page alone
 * with a hand-driven SMS service, so a test decides when the sending cover goes away. Both groups
 * set the shared VerifyPhoneProvider before pushing a route, since the pages read their mode and
 * number from it.
 */
import { appNavigator, route } from '@platform/navigator';
import { NavigatorView } from '@platform/navigator_view';
import { type PhoneAuthService, phoneAuth } from '@platform/phone_auth';
import { provide, read, setProviders } from '@platform/state';
import { nuvraProviders, useNuvraSim } from '@test/nuvra_sim';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderLogin } from '../../login/provider_login';
import InputPhonePage, { VERIFY_NUMBER_ROUTE } from './input_phone_page';
import { INPUT_PHONE_ROUTE } from './validate_phone';
import VerifyPage from './verify_page';
import { VerifyPhoneProvider } from './verify_phone_provider';

/**
 * Retries a check until it stops throwing, for results that arrive after a request, an alert or an
 * effect; it gives up after 8 seconds.
 */
const until = <T,>(check: () => T) => vi.waitFor(check, { timeout: 8000 });

const s = useNuvraSim(() => {
  setProviders([...nuvraProviders(), provide(ProviderLogin, () => new ProviderLogin())]);
  appNavigator.addRoutes({
    [INPUT_PHONE_ROUTE]: route(InputPhonePage),
    [VERIFY_NUMBER_ROUTE]: route(VerifyPage),
  });
});

beforeEach(() => {
  render(<NavigatorView nav={appNavigator} />);
});
afterEach(() => cleanup());

describe('changing the number to prove', () => {
  // The national "0" goes between dial code and number for +593 only: 987650001 is asked as
  // +5930987650001, while the +57 number is joined unchanged.
  it.each([
    ['+593', '987650001', '+5930987650001'],
    ['+57', '3173758384', '+573173758384'],
  ])('with %s the code page asks whether %s is free as %s', async (code, typed, parametro) => {
    const v = read(VerifyPhoneProvider);
    // An empty stored phone keeps continuar from refusing the typed number as the user's current
    // one.
    v.phone = '';
    v.codeCountry = code;
    // This mode makes the code page ask the server first instead of sending an SMS at once.
    v.validatePhone = true;
    read(ProviderLogin).clear();
    await act(async () => void appNavigator.pushNamed(INPUT_PHONE_ROUTE));
    const field = await screen.findByLabelText('Celular');
    await act(() => void fireEvent.input(field, { target: { value: typed } }));
    await act(() => void fireEvent.click(screen.getByRole('button', { name: 'Continuar' })));
    await until(async () => expect((await s.lastJson('verificar-datos')).parametro).toBe(parametro));
    // The country picker must have copied the dial code into the sign-in state too, because the
    // "0" is decided there.
    expect(read(ProviderLogin).codigoPais).toBe(code);
  });
});

describe('the code field', () => {
  /** An SMS service the test answers by hand: every code is sent, every typed code is wrong. */
  let sent: (() => void) | undefined;
  const sms: PhoneAuthService = {
    async verifyPhoneNumber(_n, cb) {
      // The callback is held back, which leaves the page under its sending cover until the test
      // calls sent.
      sent = () => cb.codeSent('id-1');
    },
    async signInWithCode() {
      return { ok: false, code: 'invalid-verification-code' };
    },
  };
  beforeEach(() => {
    sent = undefined;
    phoneAuth.set(sms);
  });
  afterEach(() => phoneAuth.reset());

  const field = () => screen.getByLabelText('Código de verificación') as HTMLInputElement;
  const current = () =>
    [...document.querySelectorAll('.vp-box')].map((b) => b.classList.contains('vp-box-current'));

  /** Opens the code page for a number and waits for its cover. */
  async function open() {
    const v = read(VerifyPhoneProvider);
    v.phone = '991234567';
    v.codeCountry = '+593';
    // With this mode off, the page requests the SMS on mount, with no server question before it.
    v.validatePhone = false;
    await act(async () => void appNavigator.pushNamed(VERIFY_NUMBER_ROUTE));
    // A defined sent proves that the request reached the service, so the cover checked next
    // belongs to a pending send.
    await until(() => expect(sent).toBeDefined());
    expect(screen.getByRole('progressbar', { name: 'Enviando código de verificación' })).toBeTruthy();
    expect(current()).not.toContain(true);
  }

  it.each([
    ['the code is sent', async () => {}],
    [
      'a wrong code is answered with its retry',
      async () => {
        // Six digits are enough to start the check; the service answers that the code is wrong,
        // and accepting the alert runs the page's retry.
        await act(() => void fireEvent.input(field(), { target: { value: '000000' } }));
        const aceptar = await until(() => screen.getByRole('button', { name: 'ACEPTAR' }));
        await act(() => void fireEvent.click(aceptar));
      },
    ],
  ])('has the focus, and marks its first box, when the cover goes after %s', async (_when, then) => {
    await open();
    await act(async () => sent?.());
    await then();
    await until(() => expect(screen.queryByRole('progressbar')).toBeNull());
    await until(() => expect(document.activeElement).toBe(field()));
    // The value is empty in both cases, the retry having cleared it, so the mark belongs to index
    // 0.
    expect(current()).toEqual([true, false, false, false, false, false]);
  });

  it('marks the next box only while it has the focus', async () => {
    await open();
    await act(async () => sent?.());
    await until(() => expect(document.activeElement).toBe(field()));
    await act(() => void fireEvent.input(field(), { target: { value: '12' } }));
    // Two typed digits put the mark on index 2, the box the next digit will fill.
    expect(current()).toEqual([false, false, true, false, false, false]);
    await act(() => field().blur());
    expect(current()).not.toContain(true);
    await act(() => field().focus());
    // The digits survive the blur, so the same third box is marked again.
    expect(current()[2]).toBe(true);
  });
});
