// The code entry of the number verification (route "verifyNumberRodixPage"): requests the SMS
// code on open, takes the six digits (pasting asks first), counts down to the resend, and closes
// with true (verified), false (failed or given up) or nothing (system back).

import { ThemeChanger } from '@common/theme/theme_changer';
import { AlertMessage } from '@common/widgets/alert';
import { CountryFlag } from '@platform/country_picker';
import { useCloseSelf } from '@platform/navigator_view';
import { read, useWatch } from '@platform/state';
import { useEffect, useRef, useState } from 'react';
import { type CodePageUi, VerifyPhoneRodixProvider } from '../../provider/verify_phone_rodix_provider';
import { imagenEdicion } from '../../utils/imagen_edicion';
import { Utils } from '../../utils/utils';
import { CustomTheme } from '../../widgets/custom_theme';
import { ProgressCircular } from '../../widgets/progress_circular';
import { HomeProvider } from '../home/home_provider';
import './verify.css';

/**
 * Drives the number of boxes drawn, the input's maxLength, the cut of typed and pasted text and
 * the length that starts the check, so these stay in step when it changes.
 */
export const DIGITOS = 6;

/** The number as the code page shows it: an Ecuadorian number without its leading "0". */
export function numeroMostrado(
  flagCountry: string,
  codeCountry: string | undefined,
  phone: string | undefined,
): string {
  // A missing number becomes an empty text, so startsWith below is always called on a string.
  const n = phone ?? '';
  // Drops a single zero, and only for EC in either letter case: "ec" with "0912" shows "912",
  // while "CO" with "0912" keeps it.
  const propio = flagCountry.toUpperCase() === 'EC' && n.startsWith('0') ? n.slice(1) : n;
  return `${flagCountry.toUpperCase()} ${codeCountry ?? ''} ${propio}`;
}

/**
 * Gives undefined from 0 down, which makes the page's ?? fall through to the resend button; a
 * count of 1 still gives the waiting text.
 */
export function textoReenvio(count: number): string | undefined {
  return count >= 1 ? `Volver a enviar el código en ${count} segundos` : undefined;
}

export default function VerifyRodixPage() {
  const close = useCloseSelf();
  const state = useWatch(VerifyPhoneRodixProvider);
  const [codigo, setCodigo] = useState('');
  const input = useRef<HTMLInputElement>(null);
  // Kept in a ref so the provider is handed the same object for the first request, a resend and
  // the check. It holds the close function of the first render, and limpiarCodigo empties the
  // boxes by setting the state to an empty text.
  const ui = useRef<CodePageUi>({ cerrar: (r) => close(r), limpiarCodigo: () => setCodigo('') });
  // Joins code and number when called, not when rendered, with an empty text for a part that is
  // not set. The request and the check both use it, so they name the number in the same form.
  const fullNumber = () => Utils.manageNumber(state.codeCountry ?? '', state.phone ?? '');

  // The empty dependency list makes this run once after the page is mounted, and its cleanup calls
  // cancelar when the page goes away. Adding dependencies would request another SMS code on each
  // change of them.
  useEffect(() => {
    const s = read(VerifyPhoneRodixProvider);
    // The provider is shared and can hold a true from an earlier visit, which would keep the busy
    // cover over the page, so it is lowered before the new request.
    s.flagVerifying = false;
    void s.verifyPhone(ui.current, fullNumber());
    input.current?.focus();
    return () => s.cancelar();
  }, []);

  // Typing and an accepted paste both end here. Other characters go before the cut, so "12-34 567"
  // becomes "123456" and not a shorter code. The sixth digit starts the check without a button,
  // and the cleaned text is passed on directly because codigo still holds the old value in this
  // render.
  const escribir = (valor: string) => {
    const limpio = valor.replace(/[^0-9]/g, '').slice(0, DIGITOS);
    setCodigo(limpio);
    if (limpio.length === DIGITOS) void state.verificarCodigo(ui.current, limpio, fullNumber());
  };

  const pegar = (e: ClipboardEvent) => {
    // Without this the browser would insert the text itself and fire onInput, which could start
    // the check before the question is answered.
    e.preventDefault();
    const texto = (e.clipboardData?.getData('text') ?? '').replace(/[^0-9]/g, '').slice(0, DIGITOS);
    // A clipboard without digits asks nothing and leaves the digits already entered as they are.
    if (texto === '') return;
    void AlertMessage(
      'Pegar código',
      `¿ Estás seguro que quieres pegar este código ${texto}`,
      () => escribir(texto),
      {
        textAccept: 'Pegar',
        textCancel: 'Cancelar',
      },
    );
  };

  const reenvio = textoReenvio(state.countResend);
  // Covers the page both while the code is being sent and while it is checked; flagCodeSent then
  // picks which of the two texts is shown.
  const ocupado = !state.flagCodeSent || state.flagVerifying;

  return (
    <CustomTheme flag={read(HomeProvider).isModule} theme={read(ThemeChanger).theme}>
      <div class="vf-page">
        <div class="vf-head" style={{ backgroundImage: `url(${imagenEdicion('verify_view_appbar.svg')})` }}>
          <div class="vf-head-text">
            <h1 class="vf-head-title">Verificación del número de celular</h1>
            <div class="vf-head-row">
              {state.flagCountry ? <CountryFlag code={state.flagCountry} width={27} /> : null}
              <span>{numeroMostrado(state.flagCountry, state.codeCountry, state.phone)}</span>
            </div>
          </div>
        </div>
        <div class="vf-body">
          <p>Ingresa el código que recibiste</p>
          <div class="vf-code">
            {Array.from({ length: DIGITOS }, (_, i) => (
              <span
                key={i}
                class="vf-box"
                data-filled={i < codigo.length ? 'true' : 'false'}
                data-current={i === codigo.length ? 'true' : 'false'}
              >
                {codigo[i] ?? ''}
              </span>
            ))}
            <input
              ref={input}
              aria-label="Código de verificación"
              inputMode="numeric"
              autoComplete="one-time-code"
              maxLength={DIGITOS}
              value={codigo}
              onInput={(e) => escribir(e.currentTarget.value)}
              onPaste={pegar}
            />
          </div>
          <div class="vf-resend">
            {reenvio ?? (
              <button
                type="button"
                class="vf-resend-link"
                onClick={() => void state.verifyPhone(ui.current, fullNumber())}
              >
                Volver a enviar el código
              </button>
            )}
          </div>
        </div>
        {ocupado ? (
          <div class="vf-busy" role="status">
            <ProgressCircular color="var(--rx-accent)" />
            <span>
              {state.flagCodeSent ? 'Verificando código enviado' : 'Enviando código de verificación'}
            </span>
          </div>
        ) : null}
      </div>
    </CustomTheme>
  );
}
