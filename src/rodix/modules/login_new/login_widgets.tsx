// Pieces the taxi sign-in pages share: the page frame with its round back button, the phone
// field with its country selector (loaded apart, so the first page does not wait for the
// country list), the password field with its eye, and the account-linking dialog.

import { TextFormField, type Validator } from '@common/widgets/form_field';
import type { TextEditingController } from '@common/widgets/text_input';
import { FilteringTextInputFormatter, largoMaximo } from '@common/widgets/text_input';
import { appNavigator, type OverlayHandle } from '@platform/navigator';
import { useCloseSelf } from '@platform/navigator_view';
import type { ComponentChildren } from 'preact';
import { lazy, Suspense } from 'react';
import type { ProviderRodixLogin } from '../../provider/login_provider';
import { BackButtonArrow } from '../../widgets/back_button_arrow';
import { EnvironmentStatus } from '../../widgets/environment_status';
import { RxIcon } from '../../widgets/icons';
import { networkStatus } from '../../widgets/network_strip';
import { chargeView } from '../../widgets/progress_circular';
import './login.css';

const SelectCountry = lazy(() =>
  import('../../widgets/select_country').then((m) => ({ default: m.SelectCountry })),
);

const SOLO_DIGITOS = FilteringTextInputFormatter.allow(/[0-9]/);

export { largoMaximo };

/** The column of a sign-in page: optional back button, the body, the overlay while `charge`. */
export function LoginFrame({
  back = true,
  charge = false,
  children,
  footer,
}: {
  back?: boolean;
  charge?: boolean;
  children: ComponentChildren;
  footer?: ComponentChildren;
}) {
  return (
    <div class="rx-login">
      <EnvironmentStatus />
      <div class="rx-login-scroll">
        {back && (
          <div class="rx-login-back">
            <BackButtonArrow color="#fff" iconColor="var(--rx-button)" />
          </div>
        )}
        <div class="rx-login-body">{children}</div>
        {footer && <div class="rx-login-footer">{footer}</div>}
      </div>
      {networkStatus()}
      {charge && <div class="rx-login-charge">{chargeView()}</div>}
    </div>
  );
}

export function validarCelular(p: ProviderRodixLogin): Validator {
  return (text) => {
    if (text === '') return 'Ingrese su celular';
    if (!p.numberValid(text)) return 'Revise su celular';
    return undefined;
  };
}

/** Phone field with the country selector in front; `progress` shows the check mark at its end. */
export function CampoTelefono({
  p,
  controller,
  onChanged,
  progress = false,
}: {
  p: ProviderRodixLogin;
  controller: TextEditingController;
  onChanged: (text: string) => void;
  progress?: boolean;
}) {
  return (
    <div class="rx-login-phone">
      <Suspense fallback={<div class="rx-login-country-wait">{p.codeCountry ?? ''}</div>}>
        <SelectCountry variant="login" state={p} />
      </Suspense>
      <div class="rx-login-phone-field">
        <TextFormField
          controller={controller}
          inputType="number"
          formatters={[SOLO_DIGITOS, largoMaximo(p.lengthInput)]}
          autoFocus
          validateOnChange
          validator={validarCelular(p)}
          label="Celular"
          decoration={{
            hintText: p.hintText,
            suffixIcon: progress ? (
              <span class="rx-login-progress" role="progressbar" aria-label="Verificando" />
            ) : null,
            boxStyle: () => ({}),
          }}
          onChanged={onChanged}
        />
      </div>
    </div>
  );
}

/** Password field: hidden while `obscure`, the eye toggles it. */
export function CampoClave({
  controller,
  obscure,
  onToggle,
  validator,
  autoFocus = false,
}: {
  controller: TextEditingController;
  obscure: boolean;
  onToggle: () => void;
  validator: Validator;
  autoFocus?: boolean;
}) {
  return (
    <TextFormField
      controller={controller}
      obscure={obscure}
      autoFocus={autoFocus}
      autocorrect={false}
      formatters={[largoMaximo(32)]}
      validator={validator}
      label="Contraseña"
      decoration={{
        hintText: '******',
        suffixIcon: (
          <button
            type="button"
            class="rx-btn rx-login-eye"
            aria-label={obscure ? 'Mostrar contraseña' : 'Ocultar contraseña'}
            onClick={onToggle}
          >
            <RxIcon name={obscure ? 'visibilityOff' : 'visibility'} size={22} />
          </button>
        ),
        boxStyle: () => ({}),
      }}
    />
  );
}

export interface AccionVinculacion {
  caption: string;
  run: (close: () => void) => void;
}

function DialogoVinculacion({ texto, acciones }: { texto: string; acciones: AccionVinculacion[] }) {
  const close = useCloseSelf();
  return (
    <div class="rx-dialog" role="alertdialog" aria-label="Información">
      <h2 class="rx-dialog-title">Información</h2>
      <div class="rx-dialog-content rx-justify">{texto}</div>
      <hr class="rx-login-divider" />
      <div class="rx-login-link-actions">
        {acciones.map((a) => (
          <button key={a.caption} type="button" class="rx-text-btn" onClick={() => a.run(() => close())}>
            {a.caption}
          </button>
        ))}
      </div>
    </div>
  );
}

/** The dialog offering to sign in to the account that already holds a value; a tap outside closes it. */
export function showAlertVinculacion(texto: string, acciones: AccionVinculacion[]): OverlayHandle {
  return appNavigator.showDialog(() => <DialogoVinculacion texto={texto} acciones={acciones} />, {
    barrierDismissible: true,
  });
}
