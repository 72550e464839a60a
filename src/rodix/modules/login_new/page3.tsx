// The password page: signs in (by phone or e-mail), registers and then signs in, links a
// Facebook identity after signing in, or asks for a password recovery, as the flow state says.
// A sign-in with a temporary password asks for a new one first.

import { CustomButtonLogi } from '@common/widgets/custom_button_logi';
import { Form, TextFormField, useFormState, type Validator } from '@common/widgets/form';
import { largoMaximo, TextEditingController } from '@common/widgets/text_input';
import { appNavigator } from '@platform/navigator';
import { useCloseSelf } from '@platform/navigator_view';
import { read, useWatch } from '@platform/state';
import { useRef, useState } from 'react';
import type { Usuario } from '../../models/usuario';
import { ProviderRodixLogin } from '../../provider/login_provider';
import { ActionButton } from '../../widgets/action_button';
import { RxIcon } from '../../widgets/icons_more';
import { Page3Flujo, validarClave } from './login_flow';
import { LoginFrame } from './login_widgets';

/** Password field: hidden while `obscure`, the eye toggles it. */
function CampoClave({
  controller,
  obscure,
  onToggle,
  validator,
  onSubmitted,
  autoFocus = false,
}: {
  /**
   * Owned by the caller: the page passes the one of the shared login state, the new-password
   * dialog its own.
   */
  controller: TextEditingController;
  /**
   * The field keeps no visibility state; the caller holds it and flips it in `onToggle`.
   */
  obscure: boolean;
  onToggle: () => void;
  validator: Validator;
  /** Enter in the field: the dialog's or the page's main button. */
  onSubmitted: () => void;
  autoFocus?: boolean;
}) {
  // Typing is capped at 32 characters by the formatter. The eye is a `type="button"` so that a
  // click on it does not submit the form.
  return (
    <TextFormField
      controller={controller}
      obscure={obscure}
      autoFocus={autoFocus}
      autocorrect={false}
      formatters={[largoMaximo(32)]}
      validator={validator}
      label="Contraseña"
      onSubmitted={onSubmitted}
      decoration={{
        hintText: '******',
        suffixIcon: (
          <button
            type="button"
            class="rx-btn rx-login-eye"
            aria-label={obscure ? 'Mostrar contraseña' : 'Ocultar contraseña'}
            onClick={onToggle}
          >
            <RxIcon name={obscure ? 'visibilityOff' : 'visibility'} size={22} />
          </button>
        ),
        boxStyle: () => ({}),
      }}
    />
  );
}

/**
 * Asks for the new password after a sign-in with a temporary one. It has its own form, text and
 * visibility, so nothing typed here touches the page's password field. The change itself is done
 * by the page's `flujo`.
 */
function ContentAlertClave({ user, flujo }: { user: Usuario; flujo: Page3Flujo }) {
  const close = useCloseSelf();
  const form = useFormState();
  // The ref keeps the first controller, so the typed text survives the renders that the eye and
  // the sending state cause.
  const controller = useRef(new TextEditingController()).current;
  const [oculto, setOculto] = useState(true);
  const [enviando, setEnviando] = useState(false);
  // Reached from both Enter and "ACEPTAR". The button is not disabled while sending, so the
  // `enviando` test is what stops a second request.
  const aceptar = async () => {
    if (enviando || !form.validate()) return;
    setEnviando(true);
    const ok = await flujo.cambiarClave(user, controller.text);
    // On success `enviando` stays true, so nothing more can be sent while the dialog closes. On
    // failure the dialog remains with its text and accepts another try.
    if (ok) close();
    else setEnviando(false);
  };
  return (
    <div class="rx-dialog" role="alertdialog" aria-label="Administración">
      <h2 class="rx-dialog-title">Administración</h2>
      <div class="rx-dialog-content">
        <p>Ingrese nueva clave</p>
        <Form state={form}>
          <CampoClave
            controller={controller}
            obscure={oculto}
            onToggle={() => setOculto(!oculto)}
            validator={(t) => validarClave(t, 'Ingrese su nueva clave')}
            onSubmitted={() => void aceptar()}
            autoFocus
          />
        </Form>
      </div>
      <div class="rx-dialog-actions">{ActionButton('ACEPTAR', () => void aceptar(), 0)}</div>
    </div>
  );
}

/**
 * Draws what earlier steps left in the shared login state: title, text and recovery link come from
 * there, so whoever opens this page must set them before the push. Only the busy state is local.
 */
export default function Page3() {
  const p = useWatch(ProviderRodixLogin);
  const form = useFormState();
  const [charge, setCharge] = useState(false);
  const flujo = useRef<Page3Flujo>(null);
  // Created on the first render and kept, so later renders work with the same flow object. It gets
  // the state through `read`, plus two callbacks: one shows or hides the busy state, the other
  // opens the new-password dialog.
  flujo.current ??= new Page3Flujo(read(ProviderRodixLogin), {
    charge: setCharge,
    // `flujo.current` is read when the dialog is drawn, by which time the assignment above has
    // finished. The dialog can also be dismissed by its barrier, without a new password.
    cambioClave: (u) =>
      appNavigator.showDialog(() => <ContentAlertClave user={u} flujo={flujo.current as Page3Flujo} />, {
        barrierDismissible: true,
      }),
  });
  const f = flujo.current;
  // Enter in the field calls this too, and a disabled button does not stop that, hence the
  // `charge` test. The result of the validation is passed on instead of ending the call here, so
  // the flow decides what an invalid form means.
  const siguiente = () => {
    if (!charge) void f.siguiente(form.validate());
  };

  return (
    <LoginFrame
      charge={charge}
      place="top"
      footer={
        <CustomButtonLogi
          label="Siguiente"
          onTap={siguiente}
          fontSize={16}
          background="var(--rx-button)"
          disabled={charge}
        />
      }
    >
      <h1 class="rx-login-title">{p.tituloContasenia ? 'Ingresa tu contraseña' : 'Recuperar contraseña'}</h1>
      <p class="rx-login-subtitle rx-login-lines5">{p.textoPage3}</p>
      <Form state={form}>
        <CampoClave
          controller={p.controllerPassword}
          obscure={p.obscureText}
          onToggle={() => {
            // Kept in the shared state, unlike the dialog's `oculto`; `useWatch` is what ties this
            // page to it.
            p.obscureText = !p.obscureText;
          }}
          validator={(t) => validarClave(t)}
          onSubmitted={siguiente}
          autoFocus
        />
      </Form>
      {p.isPresentaBtnrecuperar && (
        <button type="button" class="rx-btn rx-login-link" onClick={() => void f.olvideClave()}>
          Olvidé mi contraseña
        </button>
      )}
    </LoginFrame>
  );
}
