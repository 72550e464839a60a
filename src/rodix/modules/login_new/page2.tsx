// The personal data page of a registration: names and e-mail. A free e-mail leads to the password
// page (or, for a Facebook registration, to its phone page); an e-mail that an account already
// uses offers to sign in to that account or to recover its password.

import { EMAIL_PATTERN } from '@common/util/validations';
import { CustomButtonLogi } from '@common/widgets/custom_button_logi';
import { Form, TextFormField, useFormState, type Validator } from '@common/widgets/form';
import { FilteringTextInputFormatter } from '@common/widgets/text_input';
import { appNavigator } from '@platform/navigator';
import { read, useWatch } from '@platform/state';
import { useEffect, useRef, useState } from 'react';
import { CredentialsPicker } from '../../../credentials_picker/credentials_picker';
import { LoginController } from '../../controller/login_controller';
import { ProviderRodixLogin } from '../../provider/login_provider';
import { printDevRx } from '../../utils/print_dev_rx';
import { ProgressDialog } from '../../widgets/progress_dialog';
import { avisar, PAGE3_ROUTE, PHONE_PAGE_ROUTE, verificarCorreo } from './login_flow';
import { LoginFrame, largoMaximo, showAlertVinculacion } from './login_widgets';

/**
 * Works on single characters: letters, the listed accented ones and the space stay, the rest is
 * dropped, so "Ros4" becomes "Ros". Length is left to `largoMaximo` and to the validator.
 */
export const LETRAS = FilteringTextInputFormatter.allow(/[A-Za-zñÑáéíóúüÁÉÍÓÚ ]/);
/**
 * Drops "ñ" while typing, so "peñ" becomes "pe". The shape of the address is checked later, by
 * `validarCorreo`.
 */
export const SIN_ENIE = FilteringTextInputFormatter.allow(/[^ñ]/);

/**
 * Joined directly to the message of the check, hence the leading space.
 */
export const SUFIJO_VINCULACION =
  ' Por favor haz clic en Iniciar Sesión, si no recuerdas tu contraseña haz clic en Recuperar Contraseña.';

/**
 * Builds a validator with the field's own texts for "empty" and "too short"; `undefined` means
 * valid. Lengths are counted after trimming, so " Lu " counts 2 and gets `corto`, while 3 to 35
 * characters pass.
 */
export function validarNombre(vacio: string, corto: string): Validator {
  return (text) => {
    const t = text.trim();
    // Tested before the length, otherwise a blank field would get the "too short" text.
    if (t === '') return vacio;
    if (t.length < 3) return corto;
    if (t.length > 35) return 'Número máximo de caracteres 35';
    return undefined;
  };
}

/**
 * Judges the trimmed text but does not change the field. `siguientePage2` therefore trims again,
 * so that the address sent is the one that was checked here.
 */
export function validarCorreo(text: string): string | undefined {
  const t = text.trim();
  if (t === '') return 'Por favor ingrese un correo electrónico';
  if (!EMAIL_PATTERN.test(t)) return 'El correo no tiene el formato correcto.';
  return undefined;
}

/**
 * Asks for a recovery while the linking dialog is still open. Only `estado` 1 closes the dialog
 * and opens the password page; with another answer the dialog stays, and the user can still choose
 * a different action.
 */
async function recuperarPorCorreo(p: ProviderRodixLogin, closeDialog: () => void): Promise<void> {
  const progress = new ProgressDialog();
  progress.show('Espere por favor...');
  const r = await new LoginController().recuperarClave(p.controllerEmail.text.trim());
  progress.hide();
  if (r.estado === 1) {
    // Must be set before the push: the password page shows this text under its title.
    p.textoPage3 = r.mensaje ?? '';
    closeDialog();
    // The dialog is already closed here, and the recovery flag is still true when the push starts.
    // It is cleared only after the awaited push has finished.
    await appNavigator.pushNamed(PAGE3_ROUTE, undefined, 'slideRight');
    p.isRecuperarContra = false;
    return;
  }
  // Leaves recovery mode again and turns on the "Olvidé mi contraseña" link that the password page
  // draws from the second flag.
  p.isRecuperarContra = false;
  p.isPresentaBtnrecuperar = true;
  avisar(r.mensaje ?? '');
}

/** The linking dialog of an e-mail that an account uses. */
export function vinculacionCorreo(p: ProviderRodixLogin, mensaje: string): void {
  // Each action receives the function that closes the dialog and has to call it, or pass it on,
  // itself.
  showAlertVinculacion(`${mensaje}${SUFIJO_VINCULACION}`, [
    {
      caption: 'INICIAR SESIÓN',
      run: (close) => {
        // Overlays draw above every page: the dialog closes before the password page opens.
        close();
        // These flags tell the password page what it is for, so they are set before it opens:
        // `isLoginEmail` without `isLogin` is the sign-in by e-mail, and `tituloContasenia` picks
        // the title "Ingresa tu contraseña".
        p.isLogin = false;
        p.isRecuperarContra = false;
        p.tituloContasenia = true;
        p.isLoginEmail = true;
        p.clearDatosRecuperar();
        // The e-mail flag has to outlast the start of the push, so it is cleared in `then` and not
        // on the next line.
        void appNavigator.pushNamed(PAGE3_ROUTE, undefined, 'slideRight').then(() => {
          p.isLoginEmail = false;
        });
      },
    },
    {
      caption: 'RECUPERAR CONTRASEÑA',
      // `close` is handed on instead of called, because the dialog may close only once the
      // recovery has succeeded. The flags are switched before the request starts.
      run: (close) => {
        p.isLogin = false;
        p.isLoginEmail = false;
        p.isRecuperarContra = true;
        p.isPresentaBtnrecuperar = false;
        p.tituloContasenia = false;
        void recuperarPorCorreo(p, close);
      },
    },
    { caption: 'CANCELAR', run: (close) => close() },
  ]);
}

/** "Siguiente" once the form is valid: the e-mail check and the next page. */
export async function siguientePage2(p: ProviderRodixLogin): Promise<void> {
  // Without an answer the user stays on this page and no dialog opens. An answer with `en` 1 means
  // the e-mail is free; other values lead to the linking dialog.
  const r = await verificarCorreo(p.controllerEmail.text.trim());
  if (!r) return;
  if (r.en !== 1) {
    vinculacionCorreo(p, r.m ?? '');
    return;
  }
  (document.activeElement as HTMLElement | null)?.blur();
  p.imprimirValores();
  // A Facebook registration still needs a phone number, so it leaves here, before the registration
  // variables are reset and without passing through the password page.
  if (p.isRegistroFacebook) {
    void appNavigator.pushNamed(PHONE_PAGE_ROUTE, undefined, 'slideRight');
    return;
  }
  // Runs on both sides of the push. The two flags below are set after this first call, so nothing
  // it does can override what the password page reads from them.
  p.restVariablesRegistro();
  p.isPresentaBtnrecuperar = false;
  p.tituloContasenia = true;
  await appNavigator.pushNamed(PAGE3_ROUTE, undefined, 'slideRight');
  p.restVariablesRegistro();
}

/**
 * Fills the form from a credential the user picks, then checks its e-mail at once. A failed or
 * dismissed picker leaves the fields as they were; parts the credential lacks become empty texts.
 */
async function getMailDatos(p: ProviderRodixLogin, enfocarCorreo: () => void): Promise<void> {
  let c: Awaited<ReturnType<typeof CredentialsPicker.pickEmail>>;
  try {
    c = await CredentialsPicker.pickEmail();
  } catch (e) {
    printDevRx('pickEmail ', String(e));
    return;
  }
  if (!c) return;
  p.controllerName.text = c.givenName ?? '';
  p.controllerLastName.text = c.familyName ?? '';
  p.controllerEmail.text = c.id ?? '';
  const r = await verificarCorreo(c.id ?? '');
  if (!r) return;
  // A free e-mail does not move on by itself: the user sees the filled form and presses
  // "Siguiente", which checks the address again.
  if (r.en === 1) enfocarCorreo();
  else vinculacionCorreo(p, r.m ?? '');
}

export default function Page2() {
  const p = useWatch(ProviderRodixLogin);
  const form = useFormState();
  const [enviando, setEnviando] = useState(false);
  const raiz = useRef<HTMLDivElement>(null);
  // Finds a field by its position among the inputs inside `raiz`: 0 name, 1 last names, 2 e-mail.
  // Adding or reordering inputs shifts these numbers for all callers.
  const foco = (i: number) => raiz.current?.querySelectorAll('input')[i]?.focus();

  // Runs once, when the page mounts. A Facebook registration skips the picker, so its fields are
  // not overwritten.
  useEffect(() => {
    const login = read(ProviderRodixLogin);
    if (!login.isRegistroFacebook) void getMailDatos(login, () => foco(2));
  }, []);

  const siguiente = async () => {
    if (!form.validate()) {
      // The list must keep the order of the inputs, since its index goes straight to `foco`. With
      // only the last names blank it gives 1; when every field has text but one is invalid it
      // gives -1 and the focus stays put.
      const vacio = [p.controllerName, p.controllerLastName, p.controllerEmail].findIndex(
        (c) => c.text.trim() === '',
      );
      if (vacio >= 0) foco(vacio);
      return;
    }
    // Disables the button until `siguientePage2` settles, so a second tap cannot start another
    // check. The `finally` enables it again even after an exception.
    setEnviando(true);
    try {
      await siguientePage2(p);
    } finally {
      setEnviando(false);
    }
  };

  // Enter in field `i` moves to the next one, but only if the field holds more than blanks. From
  // the last names (1) it goes to the e-mail (2). `preventDefault` keeps the browser from applying
  // its own Enter action.
  const alEnviar = (i: number) => (e: KeyboardEvent) => {
    if (e.key !== 'Enter') return;
    e.preventDefault();
    const c = [p.controllerName, p.controllerLastName][i];
    if (c && c.text.trim() !== '') foco(i + 1);
  };

  return (
    <LoginFrame
      footer={
        <CustomButtonLogi
          label="Siguiente"
          onTap={() => void siguiente()}
          fontSize={16}
          background="var(--rx-button)"
          disabled={enviando}
        />
      }
    >
      <h1 class="rx-login-title">Ingresa tus datos</h1>
      <div ref={raiz}>
        <Form state={form}>
          <div onKeyDown={alEnviar(0)}>
            <TextFormField
              controller={p.controllerName}
              formatters={[LETRAS, largoMaximo(35)]}
              capitalization="words"
              autocorrect={false}
              validator={validarNombre('Ingrese nombres', 'Verifique que su nombre sea correcto')}
              label="Nombre"
              decoration={{ hintText: 'Nombre', boxStyle: () => ({}) }}
            />
          </div>
          <div onKeyDown={alEnviar(1)}>
            <TextFormField
              controller={p.controllerLastName}
              formatters={[LETRAS, largoMaximo(35)]}
              capitalization="words"
              autocorrect={false}
              validator={validarNombre('Ingrese apellidos', 'Verifique que sus apellidos sean correctos')}
              label="Apellidos"
              decoration={{ hintText: 'Apellidos', boxStyle: () => ({}) }}
            />
          </div>
          <TextFormField
            controller={p.controllerEmail}
            formatters={[SIN_ENIE]}
            inputType="email"
            autocorrect={false}
            validateOnChange
            validator={validarCorreo}
            label="Correo"
            decoration={{ hintText: 'Correo', boxStyle: () => ({}) }}
          />
        </Form>
      </div>
    </LoginFrame>
  );
}
