/*
 * Calls verifyPhoneCode and continuar directly, without rendering the number form, to check when
 * the number page closes and when it refuses a number. A mounted navigator with a stub code page
 * lets a test pop that route with a chosen result. The close callback is a mock, so its calls tell
 * whether the number page would have closed and with what.
 */
import { route } from '@platform/navigator';
import { provide, read } from '@platform/state';
import { installFakeStorage } from '@test/fake_storage';
import { act, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp, unmountApp } from '../../../widgets/test_helpers';
import { continuar, TXT_YA_VALIDADO, VERIFY_NUMBER_ROUTE, verifyPhoneCode } from './input_phone_page';
import { VerifyPhoneProvider } from './verify_phone_provider';

let nav: ReturnType<typeof mountApp>;
let state: VerifyPhoneProvider;

beforeEach(() => {
  installFakeStorage();
  nav = mountApp(undefined, [provide(VerifyPhoneProvider, () => new VerifyPhoneProvider())]);
  nav.addRoutes({ [VERIFY_NUMBER_ROUTE]: route(() => <h1>Código</h1>) });
  state = read(VerifyPhoneProvider);
  state.phone = '0991234567';
  state.codeCountry = '+593';
});
afterEach(() => unmountApp());

describe('number page', () => {
  it.each([
    [true, false, { phone: '0991234567', code: '+593' }],
    [false, false, undefined],
    [undefined, false, 'open'],
    [undefined, true, undefined],
  ])('the code page answering %s (fixed number %s) settles the number page as %o', async (r, only, want) => {
    state.onlyValidate = only;
    const close = vi.fn();
    let run: Promise<void> | undefined;
    await act(async () => {
      // The promise is stored, not awaited, because verifyPhoneCode settles only after the code
      // page is popped; awaiting it here would block the pop below.
      run = verifyPhoneCode(close);
    });
    expect(nav.top?.name).toBe(VERIFY_NUMBER_ROUTE);
    await act(async () => void nav.pop(r));
    await run;
    // 'open' marks the row where nothing may close, while undefined expects a close call with no
    // arguments.
    if (want === 'open') expect(close).not.toHaveBeenCalled();
    else expect(close).toHaveBeenCalledWith(...(want === undefined ? [] : [want]));
  });

  it('changing the number refuses the current one, the national "0" added first', async () => {
    state.validatePhone = true;
    const close = vi.fn();
    // Under +593 the typed 991234567 becomes 0991234567, which equals the phone set in beforeEach,
    // so no route is pushed.
    await act(async () => continuar('991234567', close));
    expect(screen.getByText(TXT_YA_VALIDADO)).toBeTruthy();
    expect(nav.top?.name).not.toBe(VERIFY_NUMBER_ROUTE);

    await act(async () => continuar('987650001', close));
    expect(nav.top?.name).toBe(VERIFY_NUMBER_ROUTE);
    expect(state.phone).toBe('987650001');
  });
});
