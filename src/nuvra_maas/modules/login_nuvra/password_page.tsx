// The password page of the phone-first sign-in: signs in, registers, recovers a forgotten
// password or changes a temporary one, by the mode held in the sign-in state.

import { Form, useFormState } from '@common/widgets/form';
import { TextEditingController } from '@common/widgets/text_input';
import { appNavigator, type OverlayHandle } from '@platform/navigator';
import { useCloseSelf } from '@platform/navigator_view';
import { read, useWatch } from '@platform/state';
import { useEffect, useRef, useState } from 'react';
import type { User } from '../../models/user';
import { LocationServices } from '../../services/location_services';
import { ResponsiveNuvra } from '../../util/responsive';
import { ActionButton } from '../../widgets/action_button';
import {
  BotonLogin,
  InputContrasenia,
  LARGO_MAXIMO_CLAVE,
  LoginNuvraFrame,
  validarContrasenia,
} from './login_nuvra_widgets';
import { PasswordActions } from './password_actions';
import { ProviderLoginNuvra, TXT_TITULO_CONTRASENIA, TXT_TITULO_RECUPERAR } from './provider_login_nuvra';

/**
 * Asks for the replacement of a temporary password. The raw text goes to `cambiarClave`, which
 * trims and digests it and reports a refusal in its own alert, so all the dialog needs back is
 * whether to close.
 */
function CambioClaveDialog({ actions, user }: { actions: PasswordActions; user: User }) {
  const close = useCloseSelf();
  const form = useFormState();
  const ref = useRef<TextEditingController>(null);
  // Created on the first render only. Toggling `obscure` or `busy` renders again, and a new
  // controller each time would lose the typed text.
  ref.current ??= new TextEditingController();
  const [obscure, setObscure] = useState(true);
  const [busy, setBusy] = useState(false);
  const aceptar = async () => {
    if (busy || !form.validate()) return;
    setBusy(true);
    const ok = await actions.cambiarClave(user, ref.current!.text);
    setBusy(false);
    // On false the dialog stays with its text, ready for another try. On true `cambiarClave` has
    // already reset the sign-in state and started opening the services home.
    if (ok) close();
  };
  return (
    <div class="nv-alert" role="alertdialog" aria-modal="true" aria-label="Administración">
      <div class="nv-alert-title">Administración</div>
      <div class="nv-alert-content ln-change ln-dialog-field">
        <span style={{ fontSize: 18 }}>Ingrese nueva clave</span>
        <Form state={form}>
          <InputContrasenia
            controller={ref.current}
            obscure={obscure}
            onToggle={() => setObscure(!obscure)}
            validator={validarContrasenia('Ingrese su nueva clave')}
            label="Nueva clave"
          />
        </Form>
        <ActionButton text="ACEPTAR" flag={false} onPressed={() => void aceptar()} />
      </div>
    </div>
  );
}

/**
 * The forced password change. The signed-in user is already stored when it opens, so neither a
 * tap outside nor the back key closes it: only an accepted new password does.
 */
export function abrirCambioClave(actions: PasswordActions, user: User): OverlayHandle {
  return appNavigator.showDialog(() => <CambioClaveDialog actions={actions} user={user} />, {
    barrierDismissible: false,
    backDismissible: false,
  });
}

/**
 * Draws the sign-in state it watches and leaves each decision to `PasswordActions`, which writes
 * its results back to that same state: a successful recovery, for example, changes
 * `textoPagePassword` and hides the link. The loading cover is the exception, being local state
 * switched through the view callbacks.
 */
export default function PasswordPage() {
  const p = useWatch(ProviderLoginNuvra);
  const form = useFormState();
  const [isCargando, setCargando] = useState(false);
  const actions = useRef<PasswordActions>(null);
  // One instance serves the page for as long as it is mounted, because `isRecuperado` is kept on
  // it between taps.
  actions.current ??= new PasswordActions(read(ProviderLoginNuvra), {
    showHideChargeView: (flag) => setCargando(flag),
    // The ref is read when the callback runs, not while the constructor is still being called,
    // when it is null.
    cambioClave: (user) => void abrirCambioClave(actions.current!, user),
  });
  // A ref changes at once and without a render, so a second tap is refused even before the page
  // has been drawn again.
  const busy = useRef(false);

  useEffect(() => {
    void read(LocationServices).hasPermission();
  }, []);

  // Only this button validates the form. The recovery link calls its action directly, since it
  // needs no password and empties the field itself.
  const siguiente = async () => {
    if (busy.current || !form.validate()) return;
    busy.current = true;
    try {
      // Waits for the whole request. With a temporary password it ends once the change dialog has
      // opened, not when that dialog closes.
      await actions.current!.siguiente();
    } finally {
      // Released on a throw too; otherwise the button would do nothing until the page was mounted
      // again.
      busy.current = false;
    }
  };

  const r = ResponsiveNuvra.of();
  return (
    <LoginNuvraFrame charge={isCargando}>
      <h1 class="ln-title" style={{ fontSize: r.hp(4) }}>
        {p.tituloContasenia ? TXT_TITULO_CONTRASENIA : TXT_TITULO_RECUPERAR}
      </h1>
      <p class="ln-subtitle" style={{ fontSize: r.hp(2.2) }}>
        {p.textoPagePassword}
      </p>
      <div style={{ height: 60 }} />
      <Form state={form}>
        <InputContrasenia
          controller={p.contraseniaController}
          obscure={p.obscureText}
          onToggle={() => {
            p.obscureText = !p.obscureText;
          }}
          validator={validarContrasenia('Ingrese Contraseña')}
          maxLength={LARGO_MAXIMO_CLAVE}
        />
      </Form>
      {p.isPresentaBtnrecuperar && (
        <button
          type="button"
          class="ln-link"
          style={{ fontSize: r.hp(2.3) }}
          onClick={() => void actions.current!.olvideContrasenia()}
        >
          Olvidé mi contraseña
        </button>
      )}
      <BotonLogin label="Siguiente" onTap={() => void siguiente()} />
    </LoginNuvraFrame>
  );
}
