// The password recovery page: the account's mobile number with its country; the server sends
// the recovery and its message is shown. A transparent corner opens the environment switch
// after fifteen taps.

import { CustomButtonLogi } from '@common/widgets/custom_button_logi';
import { Form, TextFormField, useFormState } from '@common/widgets/form';
import { NuvraColors } from '@common/widgets/styles';
import { FilteringTextInputFormatter, largoMaximo, TextEditingController } from '@common/widgets/text_input';
import type { Country } from '@platform/countries';
import { CountryCodePicker } from '@platform/country_picker';
import { isMap } from '@platform/json';
import type { PageProps } from '@platform/navigator';
import { useCloseSelf } from '@platform/navigator_view';
import { useWatch } from '@platform/state';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { phoneValid } from '../../util/utils_phone';
import { Validations } from '../../util/validations';
import { chargeView } from '../../widgets/action_button';
import { TopBarReturn } from '../../widgets/top_bar_return';
import { ProviderLogin } from '../login/provider_login';
import { showEnvironmentDialog } from '../login_nuvra/environment_switch';
import { EVENTO_AMBIENTE, evento, recuperar, TOQUES_AMBIENTE_RECUPERAR } from './recover_password_actions';
import '../../widgets/login_fields.css';
import './recover_password.css';

const FAVORITOS = ['+593', 'EC', 'CO', 'PE', 'CL', 'BO', 'MX', 'ES'];
/**
 * Filters characters only; whether the number as a whole fits the country is left to phoneValid in
 * the validator.
 */
const PHONE_CHARS = FilteringTextInputFormatter.allow(/[0-9+]/);

/**
 * Route arguments. They are cast without checking their fields, so each use tests the type itself:
 * only a literal true counts as tipo, and only a string as numero.
 */
export interface RecoverPasswordArgs {
  tipo?: boolean;
  numero?: string;
}

/** The hidden corner; its count lives as long as one drawing of the page. */
function ButtonChangeEnvironment() {
  // A plain object instead of a ref, so every render of the page starts a new count at 0. A tap
  // sets no state and causes no render by itself: fourteen taps, a redraw and one more tap leave
  // the count at 1.
  const toques = { current: 0 };
  return (
    <button
      type="button"
      class="recover-env"
      aria-label="Configuración"
      tabIndex={-1}
      onClick={() => {
        toques.current += 1;
        if (toques.current < TOQUES_AMBIENTE_RECUPERAR) return;
        // Cleared before the dialog opens, so opening it again takes another fifteen taps.
        toques.current = 0;
        void evento(EVENTO_AMBIENTE);
        showEnvironmentDialog({ conHotfix: false, destino: 'PagePresentancion' });
      }}
    />
  );
}

export default function RecoverPasswordPage({ args: raw }: PageProps) {
  const args = (isMap(raw) ? raw : {}) as RecoverPasswordArgs;
  const p = useWatch(ProviderLogin);
  const close = useCloseSelf();
  const form = useFormState();
  // The number the login carried, else the registration's, is in the field from its first paint.
  const controller = useRef<TextEditingController>(null);
  // Built once and kept in the ref, so later renders reuse the same text. The || matters: an empty
  // numeroCelular gives way to args.numero, where ?? would keep the empty string.
  controller.current ??= new TextEditingController(
    p.numeroCelular || (typeof args.numero === 'string' ? args.numero : ''),
  );
  const imei = useRef<string | undefined>(undefined);
  const [loading, setLoading] = useState(false);

  useEffect(() => {
    // The value arrives after the first paint and goes into a ref, since nothing drawn depends on
    // it and a state change would restart the corner's tap count. A request sent before it arrives
    // carries an empty string.
    void new Validations().getIMEI().then((v) => {
      imei.current = v;
    });
  }, []);

  // A newer number from the registration replaces the field's text; a redraw (the loading
  // cover, a country pick) never replaces what the user typed since.
  const first = useRef(true);
  useLayoutEffect(() => {
    // Effects also run on mounting, and without the first flag this line would then overwrite the
    // login's number: with '0987650002' carried and '0987650001' in the arguments, the field must
    // start with the former.
    if (!first.current && typeof args.numero === 'string') controller.current!.text = args.numero;
    first.current = false;
  }, [args.numero]);

  // Runs for the picker's initial country as well as for later choices, so the provider's code,
  // hint and length agree with the flag from the start. A changed lengthInput gives the field a
  // new key and remounts it; the text survives because its controller lives in this page's ref.
  const pick = (c: Country) => {
    p.codigoPais = c.dialCode;
    p.managerHintLengthField(c.dialCode);
  };

  const onRecuperar = () => {
    // The loading check keeps a second tap from sending another request while one is running;
    // validate() stops here with the field's message when the number is missing or wrong.
    if (loading || !form.validate()) return;
    // The text goes over untrimmed: recuperar trims it for the request but stores it as typed in
    // numeroCelular after a success.
    void recuperar(p, controller.current!.text, imei.current ?? '', {
      setLoading,
      // Used only after a success that did not come from the registration; in that case recuperar
      // replaces the whole stack instead.
      closePage: () => close(),
      desdeRegistro: args.tipo === true,
    });
  };

  return (
    <div class="recover-page">
      <TopBarReturn title="Recuperar contraseña" onTap={() => close()} />
      <div class="recover-list nv-scroll">
        <Form state={form}>
          <div class="recover-phone">
            <CountryCodePicker
              initialSelection={p.codigoPais || '+593'}
              favorite={FAVORITOS}
              flagWidth={26}
              onInit={pick}
              onChanged={pick}
              class="lg-country"
            />
            <TextFormField
              key={`phone-${p.lengthInput}`}
              controller={controller.current}
              label="Ingrese su número de celular"
              inputType="phone"
              formatters={[PHONE_CHARS, largoMaximo(p.lengthInput)]}
              decoration={{ hintText: p.hintText, boxStyle: () => ({}) }}
              class="lg-field"
              validator={(t) => {
                if (t === '') return 'Ingrese celular';
                // Trimmed as in recuperar, so the number checked is the number sent.
                if (!phoneValid(p.codigoPais, t.trim())) return 'Revise el celular';
                return undefined;
              }}
            />
          </div>
        </Form>
        <CustomButtonLogi
          label="RECUPERAR CONTRASEÑA"
          onTap={onRecuperar}
          fontSize={16}
          background={NuvraColors.darkBlue}
          disabled={loading}
        />
      </div>
      <ButtonChangeEnvironment />
      {loading && chargeView()}
    </div>
  );
}
