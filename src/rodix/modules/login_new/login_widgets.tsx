// Pieces the taxi sign-in pages share: the page frame with its round back button and the phone
// field with its country selector (loaded apart, so the first page does not wait for the
// country list).

import { validarCelular } from '@common/login/login_flow_state';
import { TextFormField } from '@common/widgets/form_field';
import type { TextEditingController } from '@common/widgets/text_input';
import { FilteringTextInputFormatter, largoMaximo } from '@common/widgets/text_input';
import type { ComponentChildren } from 'preact';
import { lazy, Suspense } from 'react';
import type { ProviderRodixLogin } from '../../provider/login_provider';
import { BackButtonArrow } from '../../widgets/back_button_arrow';
import { EnvironmentStatus } from '../../widgets/environment_status';
import { networkStatus } from '../../widgets/network_strip';
import { chargeView } from '../../widgets/progress_circular';
import './login.css';

const SelectCountry = lazy(() =>
  import('../../widgets/select_country').then((m) => ({ default: m.SelectCountry })),
);

const SOLO_DIGITOS = FilteringTextInputFormatter.allow(/[0-9]/);

export { largoMaximo };

/**
 * Where a sign-in page's column stands under its back button: from the top, centred, at the
 * bottom of the screen, or from the top with the footer at the bottom of the screen.
 */
export type LoginPlace = 'top' | 'center' | 'bottom' | 'split';

/** The column of a sign-in page: optional back button, the body, the overlay while `charge`. */
export function LoginFrame({
  back = true,
  charge = false,
  place = 'bottom',
  children,
  footer,
}: {
  back?: boolean;
  charge?: boolean;
  place?: LoginPlace;
  children: ComponentChildren;
  footer?: ComponentChildren;
}) {
  return (
    <div class="rx-login">
      <EnvironmentStatus />
      <div class="rx-login-scroll" data-place={place}>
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

/** Phone field with the country selector in front; `progress` shows the check mark at its end. */
export function CampoTelefono({
  p,
  controller,
  onChanged,
  onSubmitted,
  progress = false,
}: {
  p: ProviderRodixLogin;
  controller: TextEditingController;
  onChanged: (text: string) => void;
  /** Enter in the field: the page's main button. */
  onSubmitted?: () => void;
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
          onSubmitted={onSubmitted}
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
