// The identification form: the user types the document number and saves it in the profile;
// the central user is reloaded once the server accepted it. Shown in a bottom sheet.

import { useCloseSelf } from '@platform/navigator_view';
import { read } from '@platform/state';
import { useRef, useState } from 'react';
import { ActionButtonPedidos } from '../../widgets/action_button_pedidos';
import { AlertSimpleMessage } from '../../widgets/alert';
import { Form, useFormState } from '../../widgets/form';
import { InputForm } from '../../widgets/input_form';
import { ProgressDialog } from '../../widgets/progress_dialog';
import { TitleStyle } from '../../widgets/styles';
import { TextEditingController } from '../../widgets/text_input';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';

export const TXT_CAMPO_VACIO = 'El campo no debe ser vacío';

export function AddIdentification() {
  const close = useCloseSelf();
  const form = useFormState();
  const ref = useRef<TextEditingController>(null);
  ref.current ??= new TextEditingController();
  const controller = ref.current;
  const [busy, setBusy] = useState(false);
  const guardar = () => {
    if (!form.validate()) return;
    const categoria = read(CategoriaProvider);
    const user = categoria.user;
    if (!user) return;
    setBusy(true);
    const progress = new ProgressDialog();
    progress.show('Guardando identificación', { dismissible: false });
    void categoria.updateIdentificationUser(user, controller.text.trim(), async (code, m) => {
      if (code === 1) await categoria.getClient();
      progress.hide();
      setBusy(false);
      if (code === 1) close();
      else void AlertSimpleMessage('Aviso', m, () => {});
    });
  };
  return (
    <div class="nv-identificacion" style={{ padding: 16, display: 'grid', gap: 16 }}>
      <span style={TitleStyle({ size: 18 })}>Ingresa tu número de identificación</span>
      <Form state={form}>
        <InputForm
          label="Número de identificación"
          controller={controller}
          validator={(t) => (t.trim() === '' ? TXT_CAMPO_VACIO : undefined)}
        />
      </Form>
      <ActionButtonPedidos text="GUARDAR" expanded onPressed={busy ? undefined : guardar} />
      <ActionButtonPedidos text="CANCELAR" color="#8E8E93" expanded onPressed={() => close()} />
    </div>
  );
}
