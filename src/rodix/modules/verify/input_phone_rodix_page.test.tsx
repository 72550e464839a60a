/*
 * Checks how the phone entry decides between asking the server, opening the code page and closing
 * itself. Most cases call `continuar` directly on state prepared by desdePerfil, and the last one
 * mounts the page in its only-validate mode. The server check is mocked and the code page is a
 * stub, so results are read from the navigation stack, the provider's phone and what the closing
 * callback receives. A pushed page keeps its caller waiting until it is popped, which dictates
 * where the tests await.
 */
import { ThemeChanger } from '@common/theme/theme_changer';
import { appNavigator } from '@platform/navigator';
import { provide, read, setProviders } from '@platform/state';
import { mountRodix, stackNames } from '@test/rodix_ui';
import { act, screen, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoginController } from '../../controller/login_controller';
import { ResponseGeneral } from '../../data/responses/response';
import { ProviderRodixLogin } from '../../provider/login_provider';
import { VerifyPhoneRodixProvider } from '../../provider/verify_phone_rodix_provider';
import { HomeProvider } from '../home/home_provider';
import InputPhoneRodixPage, { continuar, RUTA_CODIGO } from './input_phone_rodix_page';

// The spy sits on the controller's prototype, so without this restore one test's answer would leak
// into the next.
afterEach(() => vi.restoreAllMocks());

/** The phone page's state as the profile leaves it for Ana's validated "0991234567". */
function desdePerfil(validado: boolean) {
  const ui = mountRodix(undefined, { [RUTA_CODIGO]: () => <p>página del código</p> });
  const state = read(VerifyPhoneRodixProvider);
  state.phone = '0991234567';
  state.codeCountry = '+593';
  state.validatePhone = validado;
  // With this flag set, `continuar` asks the server unless it clears the flag itself, which is
  // what the first two cases rely on.
  ui.home.isEditNumber = true;
  // Spying on the prototype reaches the controller that `continuar` creates for itself. The
  // default answer refuses the number, so a test that needs a free one has to override it.
  const check = vi
    .spyOn(LoginController.prototype, 'verificarDatos')
    .mockResolvedValue(new ResponseGeneral({ en: 0, m: 'Ya existe una cuenta con estos datos.' }));
  return { ui, state, check };
}

describe('phone entry: continue', () => {
  // The rows cover the two separate reasons for skipping the server. In the first, "991234567"
  // with +593 is normalised to the stored "0991234567"; in the second, the number differs but the
  // current one was not validated.
  it.each([
    ['the same validated number (typed without its "0")', true, '991234567'],
    ['any number while the current one is not validated', false, '0987654321'],
  ])('%s goes to the code page without asking the server', async (_l, validado, typed) => {
    const { check } = desdePerfil(validado);
    await act(async () => {
      // Not awaited on purpose: the promise settles when the code page closes, and nothing closes
      // it here.
      void continuar(typed, () => {});
    });
    expect(check).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['root', RUTA_CODIGO]);
    // The provider keeps the text as typed, so the first row ends with the number without its
    // leading zero.
    expect(read(VerifyPhoneRodixProvider).phone).toBe(typed);
  });

  it('a different number registered to another account stops with the server message', async () => {
    const { check, state } = desdePerfil(true);
    // Awaiting is possible here because a refusal returns before any page is pushed.
    await act(() => continuar('0987654321', () => {}));
    expect(check).toHaveBeenCalledWith(1, '0987654321');
    await screen.findByText('Ya existe una cuenta con estos datos.');
    expect(stackNames()).toEqual(['root']);
    // The phone is stored after the server check, so a refused number leaves the old one in place.
    expect(state.phone).toBe('0991234567');
  });

  it('leaving the code page without a result marks the number as a single space', async () => {
    const { state, check } = desdePerfil(true);
    check.mockResolvedValue(new ResponseGeneral({ en: 1, m: 'Datos disponibles.' }));
    const closed: unknown[] = [];
    // Keeping the promise outside lets the first act show the pushed page and the second pop it
    // and wait for the rest of `continuar`.
    let done: Promise<void> = Promise.resolve();
    await act(async () => {
      done = continuar('0987654321', (r) => closed.push(r));
    });
    expect(stackNames()).toEqual(['root', RUTA_CODIGO]);
    await act(async () => {
      appNavigator.pop();
      await done;
    });
    expect(state.phone).toBe(' ');
    // A pop without a value is neither true nor false, and this is not the only-validate mode, so
    // the entry is left open.
    expect(closed).toEqual([]);
  });
});

describe('phone entry: only validate', () => {
  it('opens the code page at once; leaving it closes the phone entry with nothing', async () => {
    mountRodix(undefined, {
      inputPhoneRodixPageVerify: () => <InputPhoneRodixPage />,
      [RUTA_CODIGO]: () => <p>página del código</p>,
    });
    setProviders([
      provide(HomeProvider, () => new HomeProvider()),
      provide(ProviderRodixLogin, () => new ProviderRodixLogin()),
      provide(VerifyPhoneRodixProvider, () => new VerifyPhoneRodixProvider()),
      provide(ThemeChanger, () => new ThemeChanger()),
    ]);
    // Read after the providers are registered, so that the values below go to the instance the
    // page will use.
    const state = read(VerifyPhoneRodixProvider);
    state.phone = '0991234567';
    state.codeCountry = 'EC';
    state.onlyValidate = true;
    // The marker tells a result that never arrived from one that arrived as undefined.
    let result: unknown = 'pendiente';
    act(() => {
      void appNavigator.pushNamed('inputPhoneRodixPageVerify').then((r) => {
        result = r;
      });
    });
    // The page opens the code page from an animation frame, so the stack has to be polled.
    await waitFor(() => expect(stackNames()).toEqual(['root', 'inputPhoneRodixPageVerify', RUTA_CODIGO]));
    await act(async () => {
      appNavigator.pop();
    });
    // One pop empties two levels: the code page goes, then the phone entry closes itself.
    await waitFor(() => expect(stackNames()).toEqual(['root']));
    expect(result).toBeUndefined();
    expect(state.phone).toBe(' ');
  });
});
