// The sign-in checks load the account controller when first used: a controller whose code does
// not load (no connection while its chunk is fetched) ends the check as one without an answer.

import { installFakeStorage } from '@test/fake_storage';
import { mountRodix } from '@test/rodix_ui';
import { act, screen } from '@testing-library/preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../global/global';
import { TXT_PROBLEMA } from '../global/textos';
import { ProviderRodixLogin } from './login_provider';

vi.mock('../controller/login_controller', () => {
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
    p.isVerificando = true;
    const end = vi.fn();
    await act(() => p.verificar('0991234567', end));
    expect([p.responseGeneralVerifica, p.isVerificando, p.isLogin, p.isRegistro]).toEqual([
      undefined,
      false,
      false,
      false,
    ]);
    expect(end).not.toHaveBeenCalled();
    expect(await screen.findByText(TXT_PROBLEMA)).toBeTruthy();
  });
});
