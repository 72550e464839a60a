// The e-mail entry of the address confirmation (route "inputMailRodixPageVerify"): the address,
// changed on the server first when it differs from the one on record, then the confirmation
// page. Closes with {"mail"} once validated, or with nothing.

import { ThemeChanger } from '@common/theme/theme_changer';
import { Validations } from '@common/util/validations';
import { appNavigator } from '@platform/navigator';
import { useCloseSelf } from '@platform/navigator_view';
import { read } from '@platform/state';
import { useEffect, useRef, useState } from 'react';
import { LoginController, VERIFICAR_CORREO } from '../../controller/login_controller';
import { ValidationController } from '../../controller/validation_controller';
import { PerfilProvider } from '../../provider/perfil_provider';
import { VerifyMailRodixProvider } from '../../provider/verify_mail_rodix_provider';
import { imagenEdicion } from '../../utils/imagen_edicion';
import { SharedPreferencesHelper } from '../../utils/shared_preferences_helper';
import { BackButtonArrow } from '../../widgets/back_button_arrow';
import { CustomTheme } from '../../widgets/custom_theme';
import { customViewToast } from '../../widgets/custom_view_toast';
import { RxIcon } from '../../widgets/icons_more';
import { ProgressDialog } from '../../widgets/progress_dialog';
import { HomeProvider } from '../home/home_provider';
import './verify.css';

/**
 * verifyMailSend pushes this name, so it has to match the one the confirmation page is registered
 * under.
 */
export const RUTA_CONFIRMACION = 'verifyMailRodixPage';

/**
 * Returns the message to show, or undefined when the address is acceptable. The blank test comes
 * first so that an empty field asks for an address instead of complaining about its format.
 */
export function errorCorreo(texto: string): string | undefined {
  if (texto.trim() === '') return 'Por favor ingrese un correo electrónico';
  if (!Validations.validateMail(texto)) return 'El correo no tiene el formato correcto.';
  return undefined;
}

/** Opens the confirmation page and closes `close`'s page as its answer says. */
export async function verifyMailSend(close: (r?: unknown) => void): Promise<void> {
  const state = read(VerifyMailRodixProvider);
  const r = await appNavigator.pushNamed(RUTA_CONFIRMACION);
  // The strict comparisons separate three outcomes: true, false, and everything else, which
  // includes the undefined of a page left without an answer. A loose test would merge the last
  // two.
  if (r === true) {
    close({ mail: state.mail });
  } else if (r === false) {
    close();
  } else {
    // With no answer the entry stays open. The check is started without waiting for it, so that a
    // later Continue can find out whether the address has been validated in the meantime.
    void state.comprobarValidacionMail(read(HomeProvider).user?.id);
    // The confirmation page covers itself with its busy notice while this flag is false, so
    // clearing it makes the next visit start with that notice.
    state.flagMailSent = false;
    state.flagEditMail = false;
  }
}

/** Continue with a valid typed address. */
export async function continuarMail(typed: string, close: (r?: unknown) => void): Promise<void> {
  const state = read(VerifyMailRodixProvider);
  const home = read(HomeProvider);
  const texto = typed.trim();
  // The flag is cleared first because an undefined `mail` skips the comparison and must count as
  // no change. The comparison uses the trimmed text: the current address typed with a space after
  // it gives false, a different address gives true.
  state.flagEditMail = false;
  if (state.mail !== undefined) state.flagEditMail = state.mail !== texto;
  if (state.flagEditMail) {
    const dialog = new ProgressDialog();
    dialog.show('Espere por favor');
    // The server is asked whether the address is available before it is told to change it. Each
    // way out hides the dialog first, so the toast does not appear beneath a blocking notice.
    const libre = await new LoginController().verificarDatos(VERIFICAR_CORREO, texto);
    if (libre.en !== 1) {
      dialog.hide();
      customViewToast(libre.m ?? '', 'Información');
      return;
    }
    // Local data is touched only after this change is accepted; a refusal returns with `mail` and
    // the stored user as they were.
    const cambio = await new ValidationController().editarMail(home.user?.id, texto);
    dialog.hide();
    if (cambio.en !== 1) {
      customViewToast(cambio.m ?? '', '¡Aviso!', { icon: 'warningOutline' });
      return;
    }
    state.mail = typed;
    const perfil = read(PerfilProvider);
    // The profile's user takes precedence and the home one is the fallback. With neither, nothing
    // is saved but the confirmation page still opens.
    const base = perfil.user ?? home.user;
    if (base) {
      // Editing a copy leaves the current user object unaltered until the save has finished; then
      // both providers receive the same new object, so they cannot disagree about the address.
      const copia = base.copy();
      copia.correo = state.mail;
      // A changed address has not been confirmed yet, so the validated mark of the old one must
      // not carry over.
      copia.correoValidado = 0;
      await SharedPreferencesHelper.saveUser(copia);
      perfil.user = copia;
      home.user = copia;
    }
    await verifyMailSend(close);
    return;
  }
  // This point is reached with an unchanged address only. An answer of 1 means there is nothing
  // left to confirm, so the page stays open and no confirmation is started.
  if (state.responseValidacion?.en === 1) {
    customViewToast('Correo ya se encuentra válidado', 'Información', { icon: 'infoOutline' });
    return;
  }
  state.mail = typed;
  await verifyMailSend(close);
}

export default function InputMailRodixPage() {
  const close = useCloseSelf();
  const state = read(VerifyMailRodixProvider);
  // The provider's address is just the starting value; later changes to it do not overwrite what
  // is being typed.
  const [texto, setTexto] = useState(() => state.mail ?? '');
  // Holds the error back until the first keystroke or Continue, so an empty field does not open
  // with a complaint.
  const [tocado, setTocado] = useState(false);
  const [busy, setBusy] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  const error = errorCorreo(texto);

  useEffect(() => input.current?.focus(), []);

  const onContinuar = async () => {
    setTocado(true);
    // `busy` stays true until continuarMail ends, which includes the whole time the confirmation
    // page is open, so a second submit cannot push that page twice.
    if (error || busy) return;
    setBusy(true);
    try {
      await continuarMail(texto, close);
    } finally {
      // Runs after a refusal or an exception too; otherwise the button would remain disabled.
      setBusy(false);
    }
  };

  return (
    <CustomTheme flag={read(HomeProvider).isModule} theme={read(ThemeChanger).theme}>
      <div class="vf-mail-page">
        <div class="vf-mail-bg" style={{ backgroundImage: `url(${imagenEdicion('fondo_mundo.svg')})` }} />
        <div class="vf-mail-back">
          <BackButtonArrow iconColor="#fff" />
        </div>
        <form
          class="vf-mail-content"
          noValidate
          onSubmit={(e) => {
            e.preventDefault();
            void onContinuar();
          }}
        >
          <h1>
            Ingresa tu correo electrónico, presiona el botón de continuar y te enviaremos un mensaje de
            verificación.
          </h1>
          <div class="vf-mail-field" data-field-box>
            <RxIcon name="mail" size={22} />
            <input
              ref={input}
              type="email"
              inputMode="email"
              autoComplete="email"
              aria-label="Correo"
              placeholder="Ingrese su correo"
              value={texto}
              onInput={(e) => {
                // Drops ñ and Ñ as they are typed. The element is rewritten by hand because typing
                // "ñ" after "pe" yields "pe" again, equal to the state: no render would follow and
                // the letter would stay visible.
                const sinEnie = e.currentTarget.value.replace(/ñ/gi, '');
                e.currentTarget.value = sinEnie;
                setTexto(sinEnie);
                setTocado(true);
              }}
            />
          </div>
          {tocado && error ? (
            <div class="vf-mail-error" role="alert">
              {error}
            </div>
          ) : null}
          <button type="submit" class="rx-btn vf-mail-next" aria-label="Continuar" disabled={busy}>
            <RxIcon name="arrowBack" size={26} />
          </button>
        </form>
      </div>
    </CustomTheme>
  );
}
