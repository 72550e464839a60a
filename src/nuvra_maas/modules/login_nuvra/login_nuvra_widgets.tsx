// Pieces the phone-first sign-in pages share: the page frame (round back button, body anchored
// at the bottom, the loading cover), the phone field with its country selector, the password
// field with its eye, the wide button, the account-linking dialog and the alerts.

import {
  type AccionVinculacion,
  type AspectoVinculacion,
  showAlertVinculacion as mostrarVinculacion,
} from '@common/login/link_dialog';
import { textoPermisoTelefono, validarCelular } from '@common/login/login_flow_state';
import { CustomButtonLogi } from '@common/widgets/custom_button_logi';
import { TextFormField, type Validator } from '@common/widgets/form';
import { NuvraColors } from '@common/widgets/styles';
import {
  FilteringTextInputFormatter,
  largoMaximo,
  type TextEditingController,
} from '@common/widgets/text_input';
import type { Country } from '@platform/countries';
import { CountryCodePicker } from '@platform/country_picker';
import type { OverlayHandle } from '@platform/navigator';
import type { ComponentChildren } from 'preact';
import { imageAsset } from '../../util/asset_url';
import { ResponsiveNuvra } from '../../util/responsive';
import { AlertSimpleMessage, alertSimpleMessage } from '../../widgets/alert';
import { BackButtonArrow } from '../../widgets/back_button_arrow';
import { EnvironmentStatus } from '../../widgets/environment_status';
import { networkStatus } from '../../widgets/network_status';
import { chargeViewCircular } from '../../widgets/progress_circular';
import { openAppSettings } from '../presentacion/presentacion_actions';
import type { ProviderLoginNuvra } from './provider_login_nuvra';
import './login_nuvra.css';

export const TXT_PERMISO_TELEFONO_NUVRA = textoPermisoTelefono('Nuvra');

export type { AccionVinculacion };
export const FAVORITOS_PAIS_NUVRA: readonly string[] = ['EC', 'CO', 'PE', 'CL', 'BO', 'MX', 'ES'];

const SOLO_DIGITOS = FilteringTextInputFormatter.allow(/[0-9]/);

/** The column of a sign-in page: back button, the body at the bottom, the cover while `charge`. */
export function LoginNuvraFrame({
  back = true,
  backColor = NuvraColors.darkBlue,
  charge = false,
  top = false,
  footer,
  children,
}: {
  back?: boolean;
  /** The back arrow's colour. */
  backColor?: string;
  charge?: boolean;
  /** Lays the body out from the top (the phone page) instead of anchoring it at the bottom. */
  top?: boolean;
  /** Pinned under the scrolling body (a page's main button). */
  footer?: ComponentChildren;
  children: ComponentChildren;
}) {
  return (
    <div class="ln-page">
      <div class={`ln-scroll nv-scroll${top ? ' ln-top' : ''}`}>
        {back && (
          <div class="ln-back">
            <BackButtonArrow iconColor={backColor} backgroundColor={NuvraColors.white} />
          </div>
        )}
        <div class="ln-body">{children}</div>
      </div>
      {footer && <div class="ln-footer">{footer}</div>}
      <EnvironmentStatus />
      {networkStatus()}
      {charge && <div class="ln-charge">{chargeViewCircular()}</div>}
    </div>
  );
}

/** Corner radius of the sign-in pages' buttons: fully rounded. */
export const RADIO_BOTON = 30;

/**
 * The wide button of the sign-in pages, at least 200 wide, at most 430 on a tablet or `percent`
 * of the screen width.
 */
export function BotonLogin({
  label,
  onTap,
  disabled = false,
  fontSize,
  percent = 90,
}: {
  label: string;
  onTap: () => void;
  disabled?: boolean;
  fontSize?: number;
  percent?: number;
}) {
  const r = ResponsiveNuvra.of();
  const width = Math.max(200, r.isTablet ? 430 : r.wp(percent));
  return (
    <div class="ln-button" style={{ maxWidth: width }}>
      <CustomButtonLogi
        label={label}
        onTap={onTap}
        disabled={disabled}
        fontSize={fontSize ?? r.ip(1.7)}
        background={NuvraColors.darkBlue}
        radius={RADIO_BOTON}
      />
    </div>
  );
}

/** Writes a country into the sign-in state: its dial code, then the field's hint and lengths. */
export function aplicarPais(p: ProviderLoginNuvra, c: Country): void {
  p.codeCountry = c.dialCode;
  p.codigoPais = c.dialCode;
  p.managerHintLengthField();
}

/**
 * Phone field with the country selector in front; `onCountry` runs after a pick. The selector
 * starts on `initialSelection` when given, else on the state's `codeCountry`.
 */
export function InputPhone({
  p,
  controller,
  onChanged,
  onCountry,
  initialSelection,
}: {
  p: ProviderLoginNuvra;
  controller: TextEditingController;
  onChanged: (text: string) => void;
  onCountry?: () => void;
  initialSelection?: string;
}) {
  return (
    <div class="ln-phone">
      <div class="ln-country">
        <CountryCodePicker
          initialSelection={initialSelection || p.codeCountry}
          favorite={FAVORITOS_PAIS_NUVRA}
          flagWidth={28}
          onInit={(c) => requestAnimationFrame(() => aplicarPais(p, c))}
          onChanged={(c) => {
            aplicarPais(p, c);
            onCountry?.();
          }}
        />
      </div>
      <div class="ln-phone-field">
        <TextFormField
          controller={controller}
          inputType="number"
          formatters={[SOLO_DIGITOS, largoMaximo(p.lengthInputMax)]}
          autoFocus
          validateOnChange
          validator={validarCelular(p)}
          label="Celular"
          decoration={{ hintText: p.hintText, boxStyle: () => ({}) }}
          onChanged={onChanged}
        />
      </div>
    </div>
  );
}

/** The longest password the sign-in takes. */
export const LARGO_MAXIMO_CLAVE = 32;

/** The checks of a password on its trimmed text; `vacio` is the message for an empty one. */
export function validarContrasenia(vacio: string): Validator {
  return (raw) => {
    const text = raw.trim();
    if (text === '') return vacio;
    if (text.length > LARGO_MAXIMO_CLAVE) return `Máximo ${LARGO_MAXIMO_CLAVE} caracteres`;
    if (text.length < 4) return 'Mínimo 4 caracteres';
    if (raw.includes(' ')) return 'Contraseña no debe contener espacios';
    return undefined;
  };
}

/** The eye that shows or hides a password: the picture of the hidden or shown state, at its size. */
export function EyeButton({
  obscure,
  onToggle,
  images = ['ojo1.png', 'ojo2.png'],
  width = 24,
  height = 24,
}: {
  obscure: boolean;
  onToggle: () => void;
  /** While hidden, while shown. */
  images?: readonly [string, string];
  width?: number;
  height?: number;
}) {
  return (
    <button
      type="button"
      class="ln-eye"
      aria-label={obscure ? 'Mostrar contraseña' : 'Ocultar contraseña'}
      onClick={onToggle}
    >
      <img src={imageAsset(obscure ? images[0] : images[1])} alt="" width={width} height={height} />
    </button>
  );
}

/** A password field: hidden while `obscure`, the eye toggles it; `maxLength` limits the typing. */
export function InputContrasenia({
  controller,
  obscure,
  onToggle,
  validator,
  label = 'Contraseña',
  maxLength,
}: {
  controller: TextEditingController;
  obscure: boolean;
  onToggle: () => void;
  validator: Validator;
  label?: string;
  maxLength?: number;
}) {
  return (
    <TextFormField
      controller={controller}
      obscure={obscure}
      autoFocus
      autocorrect={false}
      validator={validator}
      formatters={maxLength === undefined ? undefined : [largoMaximo(maxLength)]}
      label={label}
      class="ln-password"
      decoration={{
        hintText: '******',
        suffixIcon: <EyeButton obscure={obscure} onToggle={onToggle} />,
        boxStyle: () => ({}),
      }}
    />
  );
}

const ASPECTO_VINCULACION: AspectoVinculacion = {
  dialogo: 'nv-alert',
  titulo: (t) => <div class="nv-alert-title">{t}</div>,
  texto: (t) => (
    <div class="nv-alert-content">
      <p class="nv-alert-text nv-justify">{t}</p>
    </div>
  ),
  divisor: 'ln-divider',
  acciones: 'ln-link-actions',
  boton: 'nv-text-button',
};

/** The dialog offering the account that already holds a phone or e-mail; a tap outside closes it. */
export function showAlertVinculacion(texto: string, acciones: AccionVinculacion[]): OverlayHandle {
  return mostrarVinculacion(texto, acciones, ASPECTO_VINCULACION);
}

/** A message with one "ACEPTAR" button that only closes it. */
export function alertAviso(title: string, message: string | undefined): Promise<void> {
  return AlertSimpleMessage(title, message ?? '', () => {});
}

/** The phone permission is missing: "ACEPTAR" closes the alert and opens the app's system settings. */
export function showPermissionAlert(): Promise<void> {
  return alertSimpleMessage('Información', TXT_PERMISO_TELEFONO_NUVRA, { callBack: openAppSettings });
}
