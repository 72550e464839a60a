// The identification prompt of the new-card form: a sheet that only its buttons close. The
// passenger picks the document's country, types the number and saves it in the profile; the
// home's user takes the number only once the server accepted it.

import { Validations } from '@common/util/validations';
import { CountryCodePicker } from '@platform/country_picker';
import { useCloseSelf } from '@platform/navigator_view';
import { read, useWatch } from '@platform/state';
import { useEffect, useRef, useState } from 'react';
import { Utils } from '../../../utils/utils';
import { ActionButtonTarjeta } from '../../../widgets/action_button_tarjeta';
import { bottomSheetNormal } from '../../../widgets/bottom_sheet_normal';
import { CustomToast } from '../../../widgets/custom_toast';
import { ProgressDialog } from '../../../widgets/progress_dialog';
import { FAVORITOS_PAIS } from '../../../widgets/select_country';
import { HomeProvider } from '../../home/home_provider';
import { CreditCardsProvider } from './credit_cards_provider';
import './credit_cards.css';

export const MAX_IDENTIFICACION = 200;

/**
 * Compares without regard to case, so 'EC' and 'ec' both select the Ecuadorian rules.
 */
const esEc = (iso: string) => iso.toLowerCase() === 'ec';

/** The field's error text for the chosen country, or undefined when valid. */
export function validarIdentificacion(text: string, isoCode: string): string | undefined {
  // The empty case comes first so that it gets its own message for each country. The cédula check
  // applies to Ecuador only; elsewhere any text that is not empty passes.
  if (text === '') return 'El campo no debe ser vacío';
  if (esEc(isoCode) && !Validations.valitationCedula(text)) return 'Identificación ingresada es incorrecta';
  return undefined;
}

function AddIdentification({ onCancel }: { onCancel: () => void }) {
  const close = useCloseSelf();
  const home = useWatch(HomeProvider);
  // Watched because the country code kept here decides both the validation rule and the keyboard
  // the field asks for.
  const cards = useWatch(CreditCardsProvider);
  const [text, setText] = useState('');
  const [error, setError] = useState<string | undefined>();
  const [busy, setBusy] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => input.current?.focus(), []);

  const validar = () => {
    // The result is returned directly as well as stored, because the error state only changes on
    // the next render and guardar needs the answer now.
    const e = validarIdentificacion(text, cards.isoCode);
    setError(e);
    return e === undefined;
  };
  const guardar = async () => {
    const user = home.user;
    // Validation is first in the chain so its message shows even when no user is loaded. The busy
    // check stops a second save while one is running.
    if (!validar() || !user || busy) return;
    setBusy(true);
    const progress = new ProgressDialog();
    progress.show('Actualizando identificación');
    // The text is trimmed only for sending. The progress dialog is hidden on either outcome, but
    // only estado 1 closes the sheet; otherwise the message is shown and the typed number stays
    // for another try.
    await cards.updateIdentificationUser(user, text.trim(), (estado, mensaje) => {
      progress.hide();
      if (estado === 1) close();
      else new CustomToast().showToast(mensaje);
    });
    // Reached after a refusal too, which gives the save button its action back.
    setBusy(false);
  };

  return (
    <div class="rx-idn" data-identification-prompt>
      <h2>{`${home.user?.nombres ?? ''}, ingresa tu identificación`}</h2>
      <div class="rx-idn-field">
        <CountryCodePicker
          initialSelection={Utils.initCodeCountry(cards.isoCode)}
          favorite={FAVORITOS_PAIS}
          flagWidth={28}
          onInit={(c) => requestAnimationFrame(() => (read(CreditCardsProvider).isoCode = c.code))}
          onChanged={(c) => {
            // Changing the country does not validate again; an error already shown stays until the
            // next check.
            cards.isoCode = c.code;
          }}
        />
        <input
          ref={input}
          value={text}
          placeholder="Ingrese su identificación"
          aria-label="Identificación"
          maxLength={MAX_IDENTIFICACION}
          inputMode={esEc(cards.isoCode) ? 'numeric' : 'text'}
          enterKeyHint="done"
          autoCapitalize="sentences"
          onInput={(e) => setText((e.currentTarget as HTMLInputElement).value)}
          onKeyDown={(e) => {
            // Enter only checks the number and shows its error. Saving takes the button.
            if (e.key === 'Enter') validar();
          }}
        />
      </div>
      {error && <div class="rx-cc-error">{error}</div>}
      <div style={{ height: 20 }} />
      <ActionButtonTarjeta
        caption="Guardar"
        color="var(--rx-button)"
        captionColor="#fff"
        expanded
        action={busy ? undefined : () => void guardar()}
      />
      <ActionButtonTarjeta
        caption="Cancelar"
        color="var(--rx-button)"
        captionColor="#fff"
        expanded
        action={() => {
          // Both calls run in the same handler, so the cancelled flag is set before the code
          // awaiting the sheet can continue.
          close();
          onCancel();
        }}
      />
    </div>
  );
}

/** Opens the prompt; resolves true when the passenger cancelled it. */
export async function showAddIdentification(): Promise<boolean> {
  // Stays false when the sheet closes after a successful save, so false means the number was
  // accepted. Since the sheet is not dismissible, its two buttons are the ways out.
  let cancelled = false;
  await bottomSheetNormal(
    () => (
      <AddIdentification
        onCancel={() => {
          cancelled = true;
        }}
      />
    ),
    { backgroundTransparent: false, dismissible: false },
  );
  return cancelled;
}
