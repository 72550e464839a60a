// The phone number step of a Facebook registration.

import { Form, useFormState } from '@common/widgets/form';
import { useWatch } from '@platform/state';
import { useRef, useState } from 'react';
import { createRouteAnimated } from '../../util/page_routes';
import { CompletePhoneActions } from './complete_phone_actions';
import { BotonLogin, InputPhone, LoginNuvraFrame, showAlertVinculacion } from './login_nuvra_widgets';
import PasswordPage from './password_page';
import { ProviderLoginNuvra } from './provider_login_nuvra';

/**
 * Draws the phone field and its button and leaves the work to a single CompletePhoneActions. The
 * actions reach back through four callbacks for the busy state, the focused field, the password
 * route and the account dialog, while the typed number lives in the shared sign-in state.
 */
export default function CompletePhonePage() {
  // Rebuilt on every change of the sign-in state, so the field follows the chosen country.
  const p = useWatch(ProviderLoginNuvra);
  const form = useFormState();
  const [busy, setBusy] = useState(false);
  // A ref rather than state, because it changes at once: a second tap before the next render
  // already sees true and is dropped.
  const running = useRef(false);
  const actions = useRef<CompletePhoneActions>(null);
  // Built on the first render only, so it keeps the p and the callbacks of that render; setBusy
  // stays valid because React never changes a state setter.
  actions.current ??= new CompletePhoneActions(p, {
    showHideChargeView: (flag) => setBusy(flag),
    unfocus: () => (document.activeElement as HTMLElement | null)?.blur?.(),
    pushPassword: () => createRouteAnimated(() => <PasswordPage />, 'Contraseña').push(),
    showVinculacion: (texto, acciones) => void showAlertVinculacion(texto, acciones),
  });
  const siguiente = async () => {
    if (running.current || !form.validate()) return;
    running.current = true;
    try {
      await actions.current!.siguiente();
    } finally {
      // Placed in finally so that a call that throws still leaves the button usable.
      running.current = false;
    }
  };
  return (
    <LoginNuvraFrame charge={busy} footer={<BotonLogin label="Siguiente" onTap={() => void siguiente()} />}>
      <h1 class="ln-title" style={{ fontSize: 30 }}>
        Ingresa tu número de celular
      </h1>
      <p class="ln-subtitle" style={{ fontWeight: 300, fontSize: 18 }}>
        Para continuar con el registro, ingresa tu número de celular
      </p>
      <Form state={form}>
        <InputPhone
          p={p}
          controller={p.celularCompletarController}
          onChanged={(t) => actions.current!.onChanged(t)}
        />
      </Form>
    </LoginNuvraFrame>
  );
}
