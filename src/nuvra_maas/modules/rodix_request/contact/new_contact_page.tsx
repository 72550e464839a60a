// The recipient of a parcel typed by hand: name and phone number. The result goes into the
// request state (not through the navigator); leaving with back changes nothing.

import { cssColor, NuvraColors } from '@common/widgets/styles';
import { CountryCodePicker } from '@platform/country_picker';
import { appNavigator } from '@platform/navigator';
import { read } from '@platform/state';
import { useEffect, useState } from 'preact/hooks';
import { manageNumber, phoneValid } from '../../../util/utils_phone';
import { Icon } from '../../../widgets/icons';
import { CategoriaProvider } from '../../nuvra_plus/providers/categoria_provider';
import { DeliveryProvider } from '../provider/delivery_provider';
import { ActionButtonRodix } from '../widgets/action_button_rodix';
import { CountedInput, CountedTextArea } from '../widgets/counted_field';
import '../rodix_request.css';

/**
 * Mixes a dial code with country codes; the list goes to the picker's `favorite` as it stands.
 */
export const FAVORITOS_CONTACTO = ['+593', 'EC', 'CO', 'PE', 'CL', 'BO', 'MX', 'ES'] as const;
export const MAX_NAME = 250;
export const MAX_NUMBER = 15;
export const NAME_LINES = 5;
/** The counters show past these lengths, while their field has the focus. */
export const NAME_COUNTER_FROM = 100;
export const NUMBER_COUNTER_FROM = 10;
export const TXT_NUMERO_VACIO = 'Ingresar número teléfonico del destinatario';
export const TXT_NUMERO_INVALIDO = 'Revise el número teléfonico ingresado';

/** Texts kept for the run, as the form's fields. */
const fields = { name: '', number: '' };

/** Fills the fields from the stored contact when editing; clears them otherwise. */
export function initFields(): { name: string; number: string } {
  // The national part is whatever follows the first space: "+593 991234567" splits into "+593" and
  // "991234567". A stored number without a space therefore gives an empty field, and anything
  // after a second space is dropped.
  const d = read(DeliveryProvider);
  if (d.edit && d.contact) {
    fields.name = d.contact.fullName ?? '';
    fields.number = (d.contact.phoneNumber ?? '').split(' ')[1] ?? '';
  } else {
    fields.name = '';
    fields.number = '';
  }
  // Hands out a copy, so a caller holding the result does not see later writes to `fields`.
  return { ...fields };
}

/** The number's error text, or none. */
export function validateNumber(number: string, codeCountry: string | undefined): string | undefined {
  // Emptiness is tested first, for every country, so an empty +593 number gets the "enter a
  // number" text and not the "check the number" one.
  if (number === '') return TXT_NUMERO_VACIO;
  // Only +593 has its format checked; with another code, or with none chosen yet, a non-empty
  // number passes.
  if (codeCountry === '+593' && !phoneValid(codeCountry, number)) return TXT_NUMERO_INVALIDO;
  return undefined;
}

/** Stores the recipient when the number passes; gives the error text otherwise. */
export function addContact(name: string, number: string): string | undefined {
  const d = read(DeliveryProvider);
  // Checking comes before any write, so a refused number leaves both `contact` and `fromNative` as
  // they were.
  const error = validateNumber(number, d.codeCountry);
  if (error) return error;
  // `withSpace` puts the space between dial code and national number that `initFields` later
  // splits on. Without it, editing this contact would show an empty number.
  d.contact = {
    fullName: name,
    phoneNumber: manageNumber(d.codeCountry ?? '', number.trim(), { withSpace: true }),
  };
  d.fromNative = false;
  return undefined;
}

/**
 * Typed text goes through `set` into both the module-level `fields` and the component state, while
 * the dial code goes straight into `DeliveryProvider`. On submit, `addContact` joins the two: name
 * and number from the state, country from the provider.
 */
export default function NewContactPage() {
  const [form, setForm] = useState(fields);
  const [error, setError] = useState<string | undefined>();
  const cat = read(CategoriaProvider);
  const colors = cat.serviceSelected?.colores;
  // Runs once after mounting. The first render uses whatever `fields` held from an earlier visit;
  // this replaces it with the contact being edited or with empty texts.
  useEffect(() => setForm(initFields()), []);
  // The state gets a fresh copy each time because Preact skips the re-render when it is given the
  // same object again.
  const set = (k: 'name' | 'number', v: string) => {
    fields[k] = v;
    setForm({ ...fields });
  };
  // Shared by the form's submit event and the action button. The page closes only when there is no
  // error, and `setError(undefined)` also removes a message left by an earlier attempt.
  const submit = () => {
    const err = addContact(form.name, form.number);
    setError(err);
    if (!err) appNavigator.pop();
  };
  return (
    <div class="rr-page">
      <header class="rr-header">
        <button type="button" class="rr-back" aria-label="Atrás" onClick={() => appNavigator.maybePop()}>
          <Icon name="arrowBack" color={colors?.cp ? cssColor(colors.cp) : '#000'} />
        </button>
        <h1>Contacto</h1>
      </header>
      <form
        class="rr-scroll"
        onSubmit={(e) => {
          // Stops the browser's own form submission, which would navigate away and lose the app's
          // state.
          e.preventDefault();
          submit();
        }}
      >
        <p class="rr-label" style={{ color: cssColor(colors?.cs) }}>
          Datos del destinatario
        </p>
        <p class="rr-help">Ingresa el nombre y número de la persona que recibirá la encomienda</p>
        <CountedTextArea
          class="rr-field"
          label="Nombre de destinatario"
          autocapitalize="words"
          maxLength={MAX_NAME}
          maxLines={NAME_LINES}
          counterFrom={NAME_COUNTER_FROM}
          value={form.name}
          onText={(t) => set('name', t)}
        />
        <div class="rr-phone-row">
          <CountryCodePicker
            initialSelection={cat.user?.codigoPais ?? navigator.language.split('-')[1] ?? null}
            favorite={FAVORITOS_CONTACTO}
            flagWidth={24}
            onInit={(c) => requestAnimationFrame(() => (read(DeliveryProvider).codeCountry = c.dialCode))}
            onChanged={(c) => {
              // Read again only by `addContact`, so changing the country does not recheck the
              // number or clear a shown error until the next submit.
              read(DeliveryProvider).codeCountry = c.dialCode;
            }}
          />
          <CountedInput
            class="rr-field"
            inputMode="tel"
            label="Número de teléfono"
            maxLength={MAX_NUMBER}
            counterFrom={NUMBER_COUNTER_FROM}
            filter={(t) => t.replace(/\D/g, '')}
            value={form.number}
            onText={(t) => set('number', t)}
          />
        </div>
        {error && <p class="rr-field-error">{error}</p>}
        <p class="rr-note">Este contacto solamente se guardará en el proceso de encomienda</p>
        <ActionButtonRodix
          text="Añadir contacto"
          color={colors?.cp ?? NuvraColors.green}
          colorText={NuvraColors.white}
          onPressed={submit}
        />
      </form>
    </div>
  );
}
