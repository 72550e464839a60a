// The recipient of a parcel typed by hand: name and phone number. The result goes into the
// request state (not through the navigator); leaving with back changes nothing.

import { cssColor } from '@common/widgets/styles';
import { CountryCodePicker } from '@platform/country_picker';
import { appNavigator } from '@platform/navigator';
import { read } from '@platform/state';
import { useEffect, useState } from 'preact/hooks';
import { manageNumber, phoneValid } from '../../../util/utils_phone';
import { Icon } from '../../../widgets/icons';
import { CategoriaProvider } from '../../nuvra_plus/providers/categoria_provider';
import { DeliveryProvider } from '../provider/delivery_provider';
import '../rodix_request.css';

export const FAVORITOS_CONTACTO = ['+593', 'EC', 'CO', 'PE', 'CL', 'BO', 'MX', 'ES'] as const;
export const MAX_NAME = 250;
export const MAX_NUMBER = 15;
export const TXT_NUMERO_VACIO = 'Ingresar número teléfonico del destinatario';
export const TXT_NUMERO_INVALIDO = 'Revise el número teléfonico ingresado';

/** Texts kept for the run, as the form's fields. */
const fields = { name: '', number: '' };

/** Fills the fields from the stored contact when editing; clears them otherwise. */
export function initFields(): { name: string; number: string } {
  const d = read(DeliveryProvider);
  if (d.edit && d.contact) {
    fields.name = d.contact.fullName ?? '';
    fields.number = (d.contact.phoneNumber ?? '').split(' ')[1] ?? '';
  } else {
    fields.name = '';
    fields.number = '';
  }
  return { ...fields };
}

/** The number's error text, or none. */
export function validateNumber(number: string, codeCountry: string | undefined): string | undefined {
  if (number === '') return TXT_NUMERO_VACIO;
  if (codeCountry === '+593' && !phoneValid(codeCountry, number)) return TXT_NUMERO_INVALIDO;
  return undefined;
}

/** Stores the recipient when the number passes; gives the error text otherwise. */
export function addContact(name: string, number: string): string | undefined {
  const d = read(DeliveryProvider);
  const error = validateNumber(number, d.codeCountry);
  if (error) return error;
  d.contact = {
    fullName: name,
    phoneNumber: manageNumber(d.codeCountry ?? '', number.trim(), { withSpace: true }),
  };
  d.fromNative = false;
  return undefined;
}

export default function NewContactPage() {
  const [form, setForm] = useState(fields);
  const [error, setError] = useState<string | undefined>();
  const cat = read(CategoriaProvider);
  const colors = cat.serviceSelected?.colores;
  useEffect(() => setForm(initFields()), []);
  const set = (k: 'name' | 'number', v: string) => {
    fields[k] = v;
    setForm({ ...fields });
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
          e.preventDefault();
          const err = addContact(form.name, form.number);
          setError(err);
          if (!err) appNavigator.pop();
        }}
      >
        <p class="rr-label" style={{ color: cssColor(colors?.cs) }}>
          Datos del destinatario
        </p>
        <p class="rr-help">Ingresa el nombre y número de la persona que recibirá la encomienda</p>
        <textarea
          class="rr-field"
          rows={1}
          maxLength={MAX_NAME}
          autoCapitalize="words"
          placeholder="Nombre de destinatario"
          aria-label="Nombre de destinatario"
          value={form.name}
          onInput={(e) => set('name', (e.target as HTMLTextAreaElement).value)}
        />
        <div class="rr-phone-row">
          <CountryCodePicker
            initialSelection={cat.user?.codigoPais ?? navigator.language.split('-')[1] ?? null}
            favorite={FAVORITOS_CONTACTO}
            flagWidth={24}
            onInit={(c) => requestAnimationFrame(() => (read(DeliveryProvider).codeCountry = c.dialCode))}
            onChanged={(c) => {
              read(DeliveryProvider).codeCountry = c.dialCode;
            }}
          />
          <input
            class="rr-field"
            type="tel"
            inputMode="tel"
            maxLength={MAX_NUMBER}
            placeholder="Número de teléfono"
            aria-label="Número de teléfono"
            value={form.number}
            onInput={(e) => set('number', (e.target as HTMLInputElement).value.replace(/\D/g, ''))}
          />
        </div>
        {error && <p class="rr-field-error">{error}</p>}
        <p class="rr-note">Este contacto solamente se guardará en el proceso de encomienda</p>
        <button type="submit" class="rr-btn" style={{ width: '100%', background: cssColor(colors?.cp) }}>
          Añadir contacto
        </button>
      </form>
    </div>
  );
}
