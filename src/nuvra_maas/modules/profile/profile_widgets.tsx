// The frame the account pages share (header picture, the white card, the back arrow) and their
// name, e-mail and identification fields.

import { TextFormField, type TextInputType, type Validator } from '@common/widgets/form';
import {
  LETRAS_NOMBRE,
  type TextEditingController,
  type TextInputFormatter,
} from '@common/widgets/text_input';
import type { ComponentChildren } from 'preact';
import { imageAsset } from '../../util/asset_url';
import { type CamposPerfil, validarRequerido } from './profile_form';
import './profile.css';

/**
 * Holds no state of its own: the page says what going back does and when the overlay shows. The
 * overlay is added beside the card and does not replace it, so the fields stay mounted and keep
 * their text while it is visible.
 */
export function PerfilFrame({
  onBack,
  overlay = false,
  children,
}: {
  onBack: () => void;
  overlay?: boolean;
  children: ComponentChildren;
}) {
  return (
    <div class="profile-page">
      <img class="profile-header" src={imageAsset('fondo_menu.png')} alt="" />
      <div class="profile-card nv-scroll">{children}</div>
      <button type="button" class="profile-back" aria-label="Atrás" onClick={onBack}>
        <img src={imageAsset('atrasColor.png')} alt="" width={28} height={28} />
      </button>
      {overlay && (
        <div class="profile-overlay" role="progressbar" aria-busy="true">
          <div class="profile-spinner" />
        </div>
      )}
    </div>
  );
}

/**
 * The settings shared by the account fields. The caller owns the controller and reads the text
 * from it; formatters shape what is typed, while the validator only reports. boxStyle returns an
 * empty object, so no box style is set from here.
 */
export function CampoPerfil({
  controller,
  label,
  hint,
  validator,
  formatters,
  inputType = 'text',
  capitalizar = false,
  alEscribir = true,
}: {
  controller: TextEditingController;
  label: string;
  hint: string;
  validator: Validator;
  formatters?: readonly TextInputFormatter[];
  inputType?: TextInputType;
  capitalizar?: boolean;
  /** Checks while typing; otherwise only when the form is validated. */
  alEscribir?: boolean;
}) {
  return (
    <TextFormField
      controller={controller}
      label={label}
      validator={validator}
      validateOnChange={alEscribir}
      formatters={formatters}
      inputType={inputType}
      capitalization={capitalizar ? 'words' : 'none'}
      decoration={{ hintText: hint, boxStyle: () => ({}) }}
      class="profile-field"
    />
  );
}

/** The names and surnames fields of the account pages. */
export function CamposNombres({ c }: { c: CamposPerfil }) {
  // Both fields are required, each with its hint as the error text. LETRAS_NOMBRE filters while
  // typing, so a digit never reaches the controller: "Ana3" is kept as "Ana". The controllers come
  // from the caller's CamposPerfil, which is how the page reads the names when saving.
  return (
    <>
      <CampoPerfil
        controller={c.nombre}
        label="Nombres"
        hint="Ingrese sus nombres"
        validator={validarRequerido('Ingrese sus nombres')}
        formatters={[LETRAS_NOMBRE]}
        capitalizar
      />
      <CampoPerfil
        controller={c.apellido}
        label="Apellidos"
        hint="Ingrese sus apellidos"
        validator={validarRequerido('Ingrese sus apellidos')}
        formatters={[LETRAS_NOMBRE]}
        capitalizar
      />
    </>
  );
}
