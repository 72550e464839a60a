import { appNavigator, route } from '@platform/navigator';
import { NavigatorView } from '@platform/navigator_view';
import { provide, read, setProviders } from '@platform/state';
import { nuvraProviders, useNuvraSim } from '@test/nuvra_sim';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderLogin } from '../../login/provider_login';
import InputPhonePage, { VERIFY_NUMBER_ROUTE } from './input_phone_page';
import { INPUT_PHONE_ROUTE } from './validate_phone';
import VerifyPage from './verify_page';
import { VerifyPhoneProvider } from './verify_phone_provider';

const until = (check: () => unknown) => vi.waitFor(check, { timeout: 8000 });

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
  it.each([
    ['+593', '987650001', '+5930987650001'],
    ['+57', '3173758384', '+573173758384'],
  ])('with %s the code page asks whether %s is free as %s', async (code, typed, parametro) => {
    const v = read(VerifyPhoneProvider);
    v.phone = '';
    v.codeCountry = code;
    v.validatePhone = true;
    read(ProviderLogin).clear();
    await act(async () => void appNavigator.pushNamed(INPUT_PHONE_ROUTE));
    const field = await screen.findByLabelText('Celular');
    await act(() => void fireEvent.input(field, { target: { value: typed } }));
    await act(() => void fireEvent.click(screen.getByRole('button', { name: 'Continuar' })));
    await until(async () => expect((await s.lastJson('verificar-datos')).parametro).toBe(parametro));
    expect(read(ProviderLogin).codigoPais).toBe(code);
  });
});
