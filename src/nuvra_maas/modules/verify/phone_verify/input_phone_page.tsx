// The SMS verification's number page: the number to prove with its country; continuing opens
// the code page, and a proved number closes this page with {"phone", "code"}. With the
// only-validate mode the caller fixed the number, so the code page opens at once.

import { Form, TextFormField, useFormState } from '@common/widgets/form';
import { FilteringTextInputFormatter, largoMaximo, TextEditingController } from '@common/widgets/text_input';
import type { Country } from '@platform/countries';
import { CountryCodePicker } from '@platform/country_picker';
import { appNavigator } from '@platform/navigator';
import { useCloseSelf } from '@platform/navigator_view';
import { read, useWatch } from '@platform/state';
import { useEffect, useRef } from 'react';
import { imageAsset } from '../../../util/asset_url';
import { controlNumberEC, phoneValid } from '../../../util/utils_phone';
import { AlertSimpleMessage } from '../../../widgets/alert';
import { TopBarReturn } from '../../../widgets/top_bar_return';
import { ProviderLogin } from '../../login/provider_login';
import { VerifyPhoneProvider } from './verify_phone_provider';
import '../../../widgets/login_fields.css';
import './verify.css';

export const VERIFY_NUMBER_ROUTE = 'verifyNumberPage';
export const TXT_YA_VALIDADO = 'El número de celular ya se encuentra válidado';
const FAVORITOS = ['+593', 'EC', 'CO', 'PE', 'CL', 'BO', 'MX', 'ES'];
const DIGITS = FilteringTextInputFormatter.allow(/[0-9]/);

/**
 * Opens the code page and settles the number page from its result: true closes it with the
 * number, false without one; leaving the code page by back keeps the number page unless the
 * number was fixed by the caller.
 */
export async function verifyPhoneCode(close: (result?: unknown) => void): Promise<void> {
  const s = read(VerifyPhoneProvider);
  const r = await appNavigator.pushNamed<boolean>(VERIFY_NUMBER_ROUTE);
  if (r === true) close({ phone: s.phone, code: s.codeCountry });
  else if (r === false || s.onlyValidate) close();
}

/** "Continuar" once the field is valid: refuses the user's own number when changing it. */
export function continuar(typed: string, close: (result?: unknown) => void): void {
  const s = read(VerifyPhoneProvider);
  if (s.validatePhone && s.phone !== '' && s.phone === controlNumberEC(s.codeCountry, typed.trim())) {
    void AlertSimpleMessage('Información', TXT_YA_VALIDADO, () => {});
    return;
  }
  s.phone = typed;
  void verifyPhoneCode(close);
}

export default function InputPhonePage() {
  const s = read(VerifyPhoneProvider);
  const login = useWatch(ProviderLogin);
  const close = useCloseSelf();
  const form = useFormState();
  const controller = useRef<TextEditingController>(null);
  controller.current ??= new TextEditingController(s.phone);

  useEffect(() => {
    if (read(VerifyPhoneProvider).onlyValidate) void verifyPhoneCode(close);
  }, []);

  // The classic country selector: the sign-in state takes the dial code too (the code page's
  // number check puts the national "0" by it).
  const pick = (c: Country) => {
    login.codigoPais = c.dialCode;
    login.managerHintLengthField(c.dialCode);
    s.flagCountry = c.code;
    s.codeCountry = c.dialCode;
  };

  const onContinue = () => {
    if (form.validate()) continuar(controller.current!.text, close);
  };

  return (
    <div class="vp-page">
      <TopBarReturn title="VALIDACIÓN DE CELULAR" onTap={() => close()} />
      <div class="vp-list nv-scroll">
        <p class="vp-help">
          Escribe el número de celular, presiona el botón de continuar y te enviaremos un mensaje de texto con
          un código de verificación.
        </p>
        <Form state={form}>
          <div class="vp-phone">
            <CountryCodePicker
              initialSelection={s.codeCountry || '+593'}
              favorite={FAVORITOS}
              flagWidth={26}
              onInit={pick}
              onChanged={pick}
              class="lg-country"
            />
            <TextFormField
              key={`phone-${login.lengthInput}`}
              controller={controller.current}
              label="Celular"
              inputType="number"
              autoFocus
              validateOnChange
              formatters={[DIGITS, largoMaximo(login.lengthInput)]}
              decoration={{ hintText: login.hintText, boxStyle: () => ({}) }}
              class="lg-field"
              validator={(t) => {
                if (t === '') return 'Ingrese su celular';
                if (!phoneValid(read(ProviderLogin).codigoPais, t)) return 'Revise su celular';
                return undefined;
              }}
            />
          </div>
        </Form>
        <div class="vp-picture">
          <img src={imageAsset('verify_view.png')} alt="" />
          <button type="button" class="vp-continue" aria-label="Continuar" onClick={onContinue}>
            ➜
          </button>
        </div>
      </div>
    </div>
  );
}
