// Cancelling a pending package: a reason of at least 15 characters, a confirmation, then the
// request. A success closes the page; a failure keeps it open with the reason still typed.

import { AlertMessage } from '@common/widgets/alert';
import { Form, FormState, TextFormField } from '@common/widgets/form';
import { TextEditingController } from '@common/widgets/text_input';
import type { PageProps } from '@platform/navigator';
import { useCloseSelf } from '@platform/navigator_view';
import { useEffect, useState } from 'react';
import type { SaldoPaquetePendiente } from '../../../models/saldo_paquete';
import { ActionButton, RodixColors } from '../../../widgets/action_button';
import { DecoracionPago } from '../limite_longitud';
import { PaginaPago } from '../pagina_pago';
import { cancelarPaquete, validarNotaCancelacion } from './saldo_acciones';

// Kept for the whole run; emptied each time the page opens.
const _controllerMensaje = new TextEditingController();
/**
 * Shared by the form below and `aceptar`, whose `validate()` runs the field's validator and
 * decides whether the confirmation is asked at all.
 */
const _formKey = new FormState();

export default function CancelarPaquetePage({ args }: PageProps) {
  const close = useCloseSelf();
  // Opened without arguments the page still renders, but `paquete` is undefined and ACEPTAR does
  // nothing.
  const paquete = (args as { paquete?: SaldoPaquetePendiente } | undefined)?.paquete;
  const [enviando, setEnviando] = useState(false);
  useEffect(() => {
    // The controller outlives the page, so without this the reason typed on an earlier visit would
    // show again.
    _controllerMensaje.clear();
  }, []);

  const aceptar = () => {
    // Validation comes last: a tap while a request is running, or without a package, returns
    // before the form is checked.
    if (enviando || !paquete || !_formKey.validate()) return;
    // The request sits in the confirmation's callback, so dismissing the question sends nothing
    // and leaves the button usable.
    void AlertMessage('Alerta!', '¿Está Ud. seguro(a) que desea cancelar el paquete?', () => {
      setEnviando(true);
      // The reason is read at the moment of confirming and passed on as typed, without trimming.
      void cancelarPaquete(paquete, _controllerMensaje.text).then((c) => {
        setEnviando(false);
        // 1 is the success code. With another result, such as -1 for a refusal, the page and its
        // text stay for a new try.
        if (c === 1) close();
      });
    });
  };

  return (
    <PaginaPago title="Cancelar paquete">
      <div class="rx-pago-card">
        <div class="rx-cancelar-header">
          <span class="rx-cancelar-title">¿Por qué quieres cancelar la compra del paquete?</span>
          <span class="rx-cancelar-sub">Escribenos, tu opinión es importante</span>
        </div>
        <hr class="rx-pago-divider" />
        <Form state={_formKey}>
          <TextFormField
            controller={_controllerMensaje}
            label="Mensaje"
            floatingLabel
            decoration={new DecoracionPago()}
            inputType="multiline"
            minLines={3}
            maxLines={10}
            autocorrect={false}
            validator={validarNotaCancelacion}
          />
        </Form>
        <hr class="rx-pago-divider" />
        <div class="rx-cancelar-footer">
          {ActionButton('CANCELAR', () => close(), 0, { colors: RodixColors.button })}
          {ActionButton('ACEPTAR', aceptar, 0, { colors: RodixColors.button })}
        </div>
      </div>
    </PaginaPago>
  );
}
