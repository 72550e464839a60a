// The phone entry of the number verification (route "inputPhoneRodixPageVerify"): the number
// with its country, checked with the taxi server when a validated number is being changed, then
// the code page. Closes with {"phone", "code"} after a verification, or with nothing.

import { ThemeChanger } from '@common/theme/theme_changer';
import { appNavigator } from '@platform/navigator';
import { useCloseSelf } from '@platform/navigator_view';
import { read, useWatch } from '@platform/state';
import { useEffect, useRef, useState } from 'react';
import { LoginController, VERIFICAR_CELULAR } from '../../controller/login_controller';
import { ProviderRodixLogin } from '../../provider/login_provider';
import { VerifyPhoneRodixProvider } from '../../provider/verify_phone_rodix_provider';
import { imagenEdicion } from '../../utils/imagen_edicion';
import { Utils } from '../../utils/utils';
import { AppBarWidget } from '../../widgets/custom_appbar';
import { CustomTheme } from '../../widgets/custom_theme';
import { customViewToast } from '../../widgets/custom_view_toast';
import { RxIcon } from '../../widgets/icons_more';
import { SelectCountry } from '../../widgets/select_country';
import { HomeProvider } from '../home/home_provider';
import './verify.css';

/**
 * The name doubles as the key under which the code page is registered and as the entry seen in the
 * navigation stack.
 */
export const RUTA_CODIGO = 'verifyNumberRodixPage';

/** The field's message, shown from the start: empty, or a number the country's rules refuse. */
export function errorCelular(texto: string, login: { numberValid(n: string): boolean }): string | undefined {
  // Emptiness is tested first, so a blank field asks for a number instead of calling it wrong. An
  // undefined result is what lets Continue proceed.
  if (texto === '') return 'Ingrese su celular';
  if (!login.numberValid(texto)) return 'Revise su celular';
  return undefined;
}

/** Opens the code page and closes `close`'s page as its answer says. */
export async function verifyPhoneCode(close: (r?: unknown) => void): Promise<void> {
  const state = read(VerifyPhoneRodixProvider);
  const r = await appNavigator.pushNamed(RUTA_CODIGO);
  // Strict comparisons keep false, an explicit answer to close, apart from undefined, which is
  // what a page left without a result gives.
  if (r === true) {
    close({ phone: state.phone, code: state.codeCountry });
  } else if (r === false) {
    close();
  } else {
    // The abandoned number is replaced by a space, not by undefined, so `continuar` still treats a
    // phone as present when it compares the next one.
    state.phone = ' ';
    // In this mode the entry is just a passage to the code page, so it closes with nothing.
    // Otherwise it stays open for another number.
    if (state.onlyValidate) close();
  }
}

/** Continue: decides whether the server must first confirm that the number is free. */
export async function continuar(typed: string, close: (r?: unknown) => void): Promise<void> {
  const state = read(VerifyPhoneRodixProvider);
  const home = read(HomeProvider);
  const texto = typed.trim();
  // The typed text is normalised by country before comparing, so with +593 both "991234567" and
  // "0991234567" match a stored "0991234567". Comparing the raw text would take the first for a
  // new number and send it to the server check.
  const mismo =
    state.phone !== undefined && state.phone === Utils.controlNumberEC(state.codeCountry ?? '', texto);
  // The flag is only cleared here, never raised: a different number over a validated one leaves it
  // as it was set elsewhere, and the server is asked just when it is still true.
  if (!state.validatePhone || mismo) home.isEditNumber = false;
  if (home.isEditNumber) {
    const r = await new LoginController().verificarDatos(VERIFICAR_CELULAR, texto);
    // Any answer but 1 stops the flow before the phone is stored, so the next attempt is compared
    // with the same number as this one.
    if (r.en !== 1) {
      customViewToast(r.m ?? '', 'Información');
      return;
    }
  }
  // Must precede the code page, since verifyPhoneCode reads this value again to build the result
  // it closes with.
  state.phone = typed;
  await verifyPhoneCode(close);
}

export default function InputPhoneRodixPage() {
  const close = useCloseSelf();
  const state = read(VerifyPhoneRodixProvider);
  // Watched, unlike the verification state, because the hint, the maximum length and the validity
  // rule drawn below come from it and have to follow its changes.
  const login = useWatch(ProviderRodixLogin);
  const [texto, setTexto] = useState(() => (state.phone === undefined ? '' : state.phone));
  const [busy, setBusy] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  // Recomputed on each render, so a change in the login provider judges the text already typed by
  // the new rules.
  const error = errorCelular(texto, login);

  useEffect(() => {
    input.current?.focus();
    // The push waits for the next frame, after this page has been mounted. The empty dependency
    // list keeps it to one push per mount, so coming back does not open the code page again.
    if (state.onlyValidate) requestAnimationFrame(() => void verifyPhoneCode(close));
  }, []);

  const onContinuar = async () => {
    // The message is on screen from the start, so a refused press needs no further notice. `busy`
    // lasts until the code page is closed, which prevents opening it twice.
    if (error || busy) return;
    setBusy(true);
    try {
      await continuar(texto, close);
    } finally {
      // In a finally block so that a failed request also gives the button back.
      setBusy(false);
    }
  };

  return (
    <CustomTheme flag={read(HomeProvider).isModule} theme={read(ThemeChanger).theme}>
      <div class="vf-page">
        <AppBarWidget title="Validación de celular" />
        <div class="vf-intro">
          Escribe el número de celular, presiona el botón de continuar y te enviaremos un mensaje de texto con
          un código de verificación.
        </div>
        <form
          class="vf-form"
          noValidate
          onSubmit={(e) => {
            // Stops the browser's own submit, which would reload the app. Enter comes through
            // here; the round button lies outside the form and has its own handler.
            e.preventDefault();
            void onContinuar();
          }}
        >
          <div class="vf-field" data-field-box>
            <SelectCountry
              variant="telefono"
              state={login}
              codigo={state.codeCountry}
              onInit={(c) => {
                // The initial country is stored just like a chosen one, so codeCountry is filled
                // even if the operator leaves the selector alone. The dial code is what
                // `continuar` normalises with and what the closing result carries.
                state.flagCountry = c.code;
                state.codeCountry = c.dialCode;
              }}
              onChanged={(c) => {
                state.flagCountry = c.code;
                state.codeCountry = c.dialCode;
              }}
            />
            <label>
              Celular
              <input
                ref={input}
                type="tel"
                inputMode="numeric"
                autoComplete="tel-national"
                placeholder={login.hintText}
                maxLength={login.lengthInput}
                value={texto}
                onInput={(e) => {
                  // Keeps digits only, so a pasted "099-123 4567" becomes "0991234567". Writing it
                  // back to the element is needed because a lone rejected character leaves the
                  // state equal, and no render would then remove it.
                  const limpio = e.currentTarget.value.replace(/[^0-9]/g, '');
                  e.currentTarget.value = limpio;
                  setTexto(limpio);
                }}
              />
            </label>
          </div>
          <div class="vf-error" role={error ? 'alert' : undefined}>
            {error ?? ''}
          </div>
        </form>
        <div class="vf-art" style={{ backgroundImage: `url(${imagenEdicion('verify_view.svg')})` }}>
          <button
            type="button"
            class="rx-btn vf-next"
            aria-label="Continuar"
            disabled={busy}
            onClick={() => void onContinuar()}
          >
            <RxIcon name="arrowBack" size={26} color="#fff" />
          </button>
        </div>
      </div>
    </CustomTheme>
  );
}
