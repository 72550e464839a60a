// The sign-in checks load the account controller, and the Facebook sign-in its service, when first
// used: code that does not load (no connection while its chunk is fetched) ends the step as one
// without an answer.

import { installFakeStorage } from '@test/fake_storage';
import { mountRodix } from '@test/rodix_ui';
import { act, screen } from '@testing-library/preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../global/global';
import { TXT_PROBLEMA } from '../global/textos';
import { SharedPreferencesHelper } from '../utils/shared_preferences_helper';
import { ProviderRodixLogin } from './login_provider';

// Vitest hoists this above the imports and runs the factory when the module is first imported. The
// throw therefore rejects the dynamic import inside `verificar`, whose catch turns it into an
// empty `fallo`.
vi.mock('../controller/login_controller', () => {
  throw new Error('chunk unreachable');
});
vi.mock('@platform/facebook_login', () => {
  throw new Error('chunk unreachable');
});

beforeEach(() => {
  Global.nombreApp = 'Belqara';
  installFakeStorage();
});

describe('the account controller not loading', () => {
  it('ends the number check with the problem text, storing no answer and not going on', async () => {
    mountRodix();
    const p = new ProviderRodixLogin();
    // Raised by hand because it starts as false; only then does the false expected below prove
    // that `verificar` lowered it.
    p.isVerificando = true;
    const end = vi.fn();
    await act(() => p.verificar('0991234567', end));
    // Both mode flags stay false because the method returns before `tomarModo`, which needs an
    // answer to choose between sign-in and registration.
    expect([p.responseGeneralVerifica, p.isVerificando, p.isLogin, p.isRegistro]).toEqual([
      undefined,
      false,
      false,
      false,
    ]);
    expect(end).not.toHaveBeenCalled();
    // The empty `fallo` falls through `||` to this text. The toast is not awaited by `verificar`,
    // so the query has to wait for it.
    expect(await screen.findByText(TXT_PROBLEMA)).toBeTruthy();
  });

  it('ends the Facebook sign-in with the problem text, signing nobody in', async () => {
    const ui = mountRodix(() => <p>Ingreso</p>, { HomeRouteRodix: () => <p>Inicio</p> });
    ui.fakes.device.imeiValue = '356938035643809';
    await act(() => new ProviderRodixLogin().doLoginFacebook());
    expect(await screen.findByText(TXT_PROBLEMA)).toBeTruthy();
    expect(await SharedPreferencesHelper.getUser()).toBeUndefined();
    // `queryByText` gives null where `getByText` would throw, so the absence of the home page can
    // be asserted.
    expect(screen.queryByText('Inicio')).toBeNull();
  });
});
