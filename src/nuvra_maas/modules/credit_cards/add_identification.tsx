// The identification sheet: the user picks the country that issued the document and types its
// number, which is saved in the profile; the central user is reloaded from the server after
// each answer. The field's keyboard, length, characters and check follow the country.

import { DecorationInputWithCircularBorder } from '@common/widgets/decoration_input';
import { Form, TextFormField, type TextInputType, useFormState } from '@common/widgets/form';
import { TitleStyle } from '@common/widgets/styles';
import { largoMaximo, TextEditingController, type TextInputFormatter } from '@common/widgets/text_input';
import { type Country, resolveCountry } from '@platform/countries';
import { CountryCodePicker } from '@platform/country_picker';
import { useCloseSelf } from '@platform/navigator_view';
import { read } from '@platform/state';
import { showToast } from '@platform/toast';
import { h } from 'preact';
import { useRef, useState } from 'react';
import { Validations } from '../../util/validations';
import { ActionButtonPedidos } from '../../widgets/action_button_pedidos';
import { bottomSheetNormal } from '../../widgets/bottom_sheet_normal';
import { ProgressDialog } from '../../widgets/progress_dialog';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import { FILTRO_RUT, FORMATO_GUION } from '../profile/profile_form';

export const TXT_CAMPO_VACIO = 'El campo no debe ser vacío';
export const TXT_ID_INCORRECTA = 'Identificación ingresada es incorrecta';
/** The sheet's result when the user left with "Cancelar". */
export const ID_CANCELADA = 'cancelada';
export const FAVORITOS_IDENTIFICACION: readonly string[] = ['+593', 'EC', 'CO', 'PE', 'CL', 'BO', 'MX', 'ES'];

export interface ReglasIdentificacion {
  inputType: TextInputType;
  max: number;
  formatters: readonly TextInputFormatter[];
}

/** The field's rules for the ISO code of the chosen country (none yet counts as Ecuador). */
export function reglasIdentificacion(iso: string): ReglasIdentificacion {
  const c = iso.toLowerCase();
  if (c === '' || c === 'ec') return { inputType: 'number', max: 10, formatters: [largoMaximo(10)] };
  if (c === 'cl')
    return { inputType: 'text', max: 10, formatters: [FILTRO_RUT, largoMaximo(10), FORMATO_GUION] };
  return { inputType: 'text', max: 25, formatters: [largoMaximo(25)] };
}

/** The field's message for the text and the ISO code of the chosen country. */
export function validarIdentificacionPais(text: string, iso: string): string | undefined {
  if (text === '') return TXT_CAMPO_VACIO;
  const dial = resolveCountry(iso || 'EC')?.dialCode ?? '';
  return new Validations().validateIdentification(dial, text) ? undefined : TXT_ID_INCORRECTA;
}

/** One field for every opening: it keeps its text from one sheet to the next. */
const campo = new TextEditingController();

export function AddIdentification() {
  const close = useCloseSelf();
  const form = useFormState();
  const categoria = read(CategoriaProvider);
  const inicial = useRef<Country | undefined>(resolveCountry(categoria.user?.codigoPais)).current;
  const [iso, setIso] = useState(inicial?.code ?? '');
  const [busy, setBusy] = useState(false);
  const reglas = reglasIdentificacion(iso);

  const guardar = () => {
    if (!form.validate() || busy) return;
    const user = categoria.user;
    if (!user) return;
    setBusy(true);
    const progress = new ProgressDialog();
    progress.show('Actualizando identificación', { dismissible: false });
    void categoria.updateIdentificationUser(user, campo.text.trim(), async (code, m) => {
      progress.hide();
      await categoria.getClient();
      setBusy(false);
      if (code === 1) close();
      else showToast(m);
    });
  };

  return (
    <div class="nv-identificacion" style={{ padding: '30px 20px', display: 'grid', gap: 16 }}>
      <span
        style={TitleStyle({ size: 16 })}
      >{`${categoria.user?.nombres ?? ''}, ingresa tu identificación`}</span>
      <div style={{ display: 'flex', gap: 8, alignItems: 'flex-start' }}>
        <CountryCodePicker
          initialSelection={inicial?.code ?? 'EC'}
          favorite={FAVORITOS_IDENTIFICACION}
          onInit={(c) => setIso(c.code)}
          onChanged={(c) => setIso(c.code)}
        />
        <div style={{ flex: 1, minWidth: 0 }}>
          <Form state={form}>
            <TextFormField
              key={iso}
              ariaLabel="Número de identificación"
              controller={campo}
              inputType={reglas.inputType}
              formatters={reglas.formatters}
              validator={(t) => validarIdentificacionPais(t, iso)}
              decoration={new DecorationInputWithCircularBorder('Ingrese su identificación', { radio: 8 })}
              autoFocus
            />
          </Form>
        </div>
      </div>
      <ActionButtonPedidos text="Guardar" expanded onPressed={busy ? undefined : guardar} />
      <ActionButtonPedidos text="Cancelar" color="#74747A" expanded onPressed={() => close(ID_CANCELADA)} />
    </div>
  );
}

/**
 * Shows the sheet, which cannot be dismissed, when the signed-in user has no identity number;
 * `leave` closes the page beneath it once the user leaves the sheet with "Cancelar".
 */
export async function pedirIdentificacionSiFalta(leave: () => void): Promise<void> {
  if ((read(CategoriaProvider).user?.cedula ?? '').trim() !== '') return;
  const sheet = bottomSheetNormal(h(AddIdentification, {}), { dismissible: false, backDismissible: false });
  if ((await sheet.result) === ID_CANCELADA) leave();
}
