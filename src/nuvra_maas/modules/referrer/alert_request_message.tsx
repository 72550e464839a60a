// The referral-code dialog: one field of at most 15 characters with a counter; neither a tap
// outside nor the back key closes it. "ACEPTAR" validates and hands over the trimmed text.

import { type Capitalization, Form, TextFormField, useFormState, type Validator } from '@common/widgets/form';
import { NuvraColors, TitleStyle } from '@common/widgets/styles';
import { largoMaximo, TextEditingController, type TextInputFormatter } from '@common/widgets/text_input';
import { appNavigator } from '@platform/navigator';
import { useCloseSelf } from '@platform/navigator_view';
import { useRef, useState } from 'react';
import { ActionButtonPedidos } from '../../widgets/action_button_pedidos';

/**
 * Serves both the field's length formatter, placed after the caller's formatters, and the counter,
 * so the two cannot disagree.
 */
export const LARGO_CODIGO = 15;

/**
 * The promise resolves without a value once the dialog has closed, whichever button was used; the
 * choice itself is told only through onAccept or onCancel.
 */
export function alertRequestMessage(
  title: string,
  message: string,
  onAccept: (text: string) => void,
  onCancel: () => void,
  {
    formatters = [],
    validator,
    capitalization = 'none',
  }: { formatters?: readonly TextInputFormatter[]; validator: Validator; capitalization?: Capitalization },
): Promise<void> {
  // Declared inside the call so that it sees the arguments. It is created once per call, not per
  // render, which keeps its identity stable and the typed text in place.
  function Body() {
    const close = useCloseSelf();
    const form = useFormState();
    const ref = useRef<TextEditingController>(null);
    ref.current ??= new TextEditingController();
    // Mirrors the text's length in state, because a change inside the controller alone would not
    // redraw the counter. It counts the untrimmed text: 'ANA1 ' shows 5, yet four characters are
    // handed over.
    const [length, setLength] = useState(0);
    return (
      <div class="nv-alert" role="alertdialog" aria-modal="true" aria-label={title}>
        <div class="nv-alert-title">
          <span style={TitleStyle({ size: 18 })}>{title}</span>
        </div>
        <div
          class="nv-alert-content"
          // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling box with nothing to focus inside takes focus, so the keyboard scrolls it
          tabIndex={0}
        >
          <p class="nv-alert-text" style={{ fontSize: 16 }}>
            {message}
          </p>
          <Form state={form}>
            <TextFormField
              controller={ref.current}
              ariaLabel={message}
              validator={validator}
              formatters={[...formatters, largoMaximo(LARGO_CODIGO)]}
              capitalization={capitalization}
              autoFocus
              autocorrect={false}
              onChanged={(t) => setLength(t.length)}
            />
          </Form>
          <div style={{ textAlign: 'right', fontSize: 12, color: '#9E9E9E' }}>
            {length}/{LARGO_CODIGO}
          </div>
          <div class="nv-alert-field-buttons">
            <ActionButtonPedidos
              text="ACEPTAR"
              color={NuvraColors.darkBlue}
              expanded
              onPressed={() => {
                // A failed validation leaves the dialog open and calls nothing.
                if (!form.validate()) return;
                // Runs before close(), so the dialog is still on the stack during onAccept and
                // stays there if the callback throws.
                onAccept(ref.current!.text.trim());
                close();
              }}
            />
            <ActionButtonPedidos
              text="CANCELAR"
              color={NuvraColors.purple}
              expanded
              onPressed={() => {
                // The opposite order to accepting: the close is requested first, then the caller
                // is told.
                close();
                onCancel();
              }}
            />
          </div>
        </div>
      </div>
    );
  }
  // With both ways of dismissing turned off, the two buttons are the user's way out. The final
  // then drops the dialog's result to give a plain Promise<void>.
  return appNavigator
    .showDialog(() => <Body />, { barrierDismissible: false, backDismissible: false })
    .result.then(() => {});
}
