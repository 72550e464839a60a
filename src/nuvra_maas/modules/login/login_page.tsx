// The classic login: phone number with its country, password, the forgotten-password link and
// the Facebook sign-in (hidden while a Facebook id waits to be linked by a password sign-in).

import { CustomButtonLogi } from '@common/widgets/custom_button_logi';
import { Form, TextFormField, useFormState } from '@common/widgets/form';
import { NuvraColors } from '@common/widgets/styles';
import {
  FilteringTextInputFormatter,
  TextEditingController,
  type TextEditingValue,
  type TextInputFormatter,
} from '@common/widgets/text_input';
import type { Country } from '@platform/countries';
import { CountryCodePicker } from '@platform/country_picker';
import { providers, read, useWatch } from '@platform/state';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { LocationServices } from '../../services/location_services';
import { imageAsset } from '../../util/asset_url';
import { phoneValid } from '../../util/utils_phone';
import { networkStatus } from '../../widgets/network_status';
import { Spinner } from '../../widgets/progress_dialog';
import { atras, iniciarFacebook, iniciarSesion, olvidasteContrasenia } from './login_actions';
import { ProviderLogin } from './provider_login';
import '../../widgets/login_fields.css';
import './login.css';

const FAVORITOS = ['+593', 'EC', 'CO', 'PE', 'CL', 'BO', 'MX', 'ES'];
const FACEBOOK_BLUE = '#3B5998';
const DIGITS = FilteringTextInputFormatter.allow(/[0-9]/);

/** Cuts the text at `max` characters. */
function maxLength(max: number): TextInputFormatter {
  return {
    formatEditUpdate: (_old: TextEditingValue, v: TextEditingValue) =>
      v.text.length <= max
        ? v
        : {
            text: v.text.slice(0, max),
            selection: { start: Math.min(v.selection.start, max), end: Math.min(v.selection.end, max) },
          },
  };
}

// One phone controller for the page and its field, as the recovery page's copy of the field shares it.
const _tecCellPhone = new TextEditingController();

function imageLogo() {
  return <img class="lg-logo" src={imageAsset('imago.png')} alt="Nuvra" width={90} height={90} />;
}

function textOne() {
  return <h1 class="lg-title">¡Bienvenido a Nuvra!</h1>;
}

function _InputNumber({ p, onNext }: { p: ProviderLogin; onNext: () => void }) {
  const formatters = [DIGITS, maxLength(p.lengthInput)];
  const apply = (c: Country) => {
    p.codigoPais = c.dialCode;
    p.managerHintLengthField(c.dialCode);
  };
  return (
    <div
      class="lg-phone"
      onKeyDown={(e) => {
        if (e.key === 'Enter') onNext();
      }}
    >
      <CountryCodePicker
        initialSelection={p.codigoPais || '+593'}
        favorite={FAVORITOS}
        flagWidth={26}
        onInit={apply}
        onChanged={apply}
        class="lg-country"
      />
      <TextFormField
        key={`phone-${p.lengthInput}`}
        controller={_tecCellPhone}
        label="Ingrese su celular"
        inputType="phone"
        formatters={formatters}
        decoration={{ hintText: p.hintText, boxStyle: () => ({}) }}
        class="lg-field"
        validator={(t) => {
          if (t.trim() === '') return 'Por favor ingrese celular';
          if (!phoneValid(p.codigoPais, t.trim())) return 'Revise el celular';
          return undefined;
        }}
      />
    </div>
  );
}

export default function LoginPage() {
  const p = useWatch(ProviderLogin);
  const [obscure, setObscure] = useState(true);
  const [busy, setBusy] = useState(false);
  const password = useRef<TextEditingController>(null);
  password.current ??= new TextEditingController();
  const phoneForm = useFormState();
  const passwordForm = useFormState();
  const passwordBox = useRef<HTMLDivElement>(null);

  useEffect(() => {
    setBusy(false);
    if (providers().has(LocationServices)) void read(LocationServices).hasPermission();
  }, []);

  // A number carried from the recovery page or the registration fills the field; only when it
  // changes, so that a redraw (the eye, the busy flag) never replaces what the user typed since.
  const carried = p.numeroCelular;
  useLayoutEffect(() => {
    if (carried) _tecCellPhone.text = carried;
  }, [carried]);

  const focusPassword = () => passwordBox.current?.querySelector('input')?.focus();

  const login = () => {
    p.numeroCelular = _tecCellPhone.text;
    const phoneOk = phoneForm.validate();
    const passwordOk = passwordForm.validate();
    if (!phoneOk || !passwordOk) return;
    void iniciarSesion(p, _tecCellPhone.text, password.current!.text, setBusy);
  };

  const eye = (
    <button
      type="button"
      class="lg-eye"
      aria-label={obscure ? 'Mostrar clave' : 'Ocultar clave'}
      onClick={() => setObscure((o) => !o)}
    >
      <img src={imageAsset(obscure ? 'ojo1.png' : 'ojo2.png')} alt="" width={24} height={24} />
    </button>
  );

  return (
    <div class="lg-page">
      <div class="lg-list nv-scroll">
        {imageLogo()}
        {textOne()}
        <Form state={phoneForm}>
          <_InputNumber p={p} onNext={focusPassword} />
        </Form>
        <div ref={passwordBox}>
          <Form state={passwordForm}>
            <TextFormField
              controller={password.current}
              label="Ingrese su clave"
              obscure={obscure}
              inputType="text"
              autocorrect={false}
              decoration={{ hintText: '********', suffixIcon: eye, boxStyle: () => ({}) }}
              class="lg-field"
              validator={(t) => (t === '' ? 'Por favor ingrese una clave' : undefined)}
              onSubmitted={() => {
                if (!busy) login();
              }}
            />
          </Form>
        </div>
        <button type="button" class="lg-forgot" onClick={() => olvidasteContrasenia(p, _tecCellPhone.text)}>
          ¿Olvidaste tu contraseña?
        </button>
        <div class="lg-buttons">
          <CustomButtonLogi
            label="INICIAR SESIÓN"
            onTap={login}
            fontSize={16}
            background={NuvraColors.darkBlue}
            disabled={busy}
          />
          {p.idFacebook === undefined && (
            <button
              type="button"
              class="lg-facebook"
              style={{ background: FACEBOOK_BLUE }}
              disabled={busy}
              onClick={() => iniciarFacebook(p, setBusy)}
            >
              <img src={imageAsset('iconfacebook.png')} alt="" width={20} height={20} />
              <span>Iniciar con Facebook</span>
            </button>
          )}
        </div>
      </div>
      {busy && (
        <div class="lg-busy">
          <Spinner color="#2E7D32" />
        </div>
      )}
      <button type="button" class="lg-back" aria-label="Atrás" onClick={() => atras(p)}>
        <img src={imageAsset('atrasColor.png')} alt="" width={28} height={28} />
      </button>
      {networkStatus()}
    </div>
  );
}
