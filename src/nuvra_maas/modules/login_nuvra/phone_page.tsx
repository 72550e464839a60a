// The entry of a user without a session: the mobile number decides between signing in (the
// password page) and registering (the personal-data page). Ten taps on the title open the
// environment switch.

import { CustomButtonLogi } from '@common/widgets/custom_button_logi';
import { Form, useFormState } from '@common/widgets/form';
import { isAndroid } from '@platform/device';
import { read, useWatch } from '@platform/state';
import { useEffect, useRef, useState } from 'react';
import { CredentialsPicker } from '../../../credentials_picker/credentials_picker';
import { imageAsset } from '../../util/asset_url';
import { createRouteAnimated } from '../../util/page_routes';
import { printDev } from '../../util/print_dev';
import { Validations } from '../../util/validations';
import { AutoSizeText } from '../../widgets/auto_size_text';
import { ProgressDialog } from '../../widgets/progress_dialog';
import { abrirEnlace } from '../acerca/enlaces';
import { registrarEvento } from '../presentacion/presentacion_actions';
import { showEnvironmentDialog, TOQUES_AMBIENTE } from './environment_switch';
import {
  alertAviso,
  BotonLogin,
  InputPhone,
  LoginNuvraFrame,
  RADIO_BOTON,
  showPermissionAlert,
} from './login_nuvra_widgets';
import PasswordPage from './password_page';
import PersonalDataPage from './personal_data_page';
import { PhoneActions, registrarPrimerInicio } from './phone_actions';
import { ProviderLoginNuvra } from './provider_login_nuvra';

export const EVENTO_FACEBOOK = 5;
const FACEBOOK_AZUL = '#3b5998';

/** The title counts its taps; the count lives as long as one drawing of the page. */
function HeaderLogin() {
  const header = { toques: 0 };
  const onTap = () => {
    header.toques += 1;
    if (header.toques < TOQUES_AMBIENTE) return;
    header.toques = 0;
    showEnvironmentDialog();
  };
  return (
    <div class="ln-header">
      <button type="button" class="ln-title-button" onClick={onTap}>
        <h1 class="ln-title">
          <AutoSizeText maxSize={28} minSize={14}>
            Ingresa tu número de celular
          </AutoSizeText>
        </h1>
      </button>
      <p class="ln-subtitle" style={{ fontSize: 16, marginTop: 8 }}>
        Ingresa tu número de celular para iniciar sesión o registrarte
      </p>
    </div>
  );
}

function Terminos() {
  return (
    <p class="ln-terms">
      Al continuar aceptas las{' '}
      <button type="button" onClick={() => abrirEnlace('privacidad')}>
        Política de privacidad
      </button>{' '}
      y{' '}
      <button type="button" onClick={() => abrirEnlace('terminos')}>
        los Términos y condiciones
      </button>{' '}
      de Nuvra.
    </p>
  );
}

function OtherOptionsLogin({ p }: { p: ProviderLoginNuvra }) {
  if (!isAndroid()) return null;
  const onTap = async () => {
    const progress = new ProgressDialog();
    progress.show('Iniciando sesión con Facebook', { dismissible: false });
    void registrarEvento(EVENTO_FACEBOOK);
    await p.initiateFacebookLogin(() => progress.hide(), {
      showPermissionAlert: () => void showPermissionAlert(),
      showFailure: (m) => void alertAviso('¡Aviso!', m),
    });
  };
  return (
    <>
      <div class="ln-or">{'  o  '}</div>
      <CustomButtonLogi
        label="Iniciar con Facebook"
        onTap={() => void onTap()}
        fontSize={16}
        background={FACEBOOK_AZUL}
        radius={RADIO_BOTON}
        icon={imageAsset('iconfacebook.png')}
      />
    </>
  );
}

export default function PhonePage() {
  const p = useWatch(ProviderLoginNuvra);
  const form = useFormState();
  const [paisListo, setPaisListo] = useState(false);
  const actions = useRef<PhoneActions>(null);
  actions.current ??= new PhoneActions(read(ProviderLoginNuvra), {
    pushPersonalData: () => createRouteAnimated(() => <PersonalDataPage />, 'Ingresa tus datos').push(),
    pushPassword: () => createRouteAnimated(() => <PasswordPage />, 'Contraseña').push(),
    unfocus: () => (document.activeElement as HTMLElement | null)?.blur?.(),
  });

  useEffect(() => {
    const state = read(ProviderLoginNuvra);
    let alive = true;
    void (async () => {
      state.imei = await new Validations().getIMEI();
      await state.getCountryCode();
      if (!alive) return;
      setPaisListo(true);
      if (state.imei !== '') {
        requestAnimationFrame(() => {
          void CredentialsPicker.pickPhone()
            .then((picked) => {
              if (!alive || !picked?.id) return;
              state.celularController.text = state.numberSinCod(picked.id);
              void state.verificarUniqueValid(state.managerNumber(state.celularController.text), state.imei);
            })
            .catch((e) => printDev('pickPhone ', e));
        });
      }
    })();
    void registrarPrimerInicio();
    return () => {
      alive = false;
    };
  }, []);

  const text = p.celularController.text;
  const a = actions.current;
  return (
    <LoginNuvraFrame back={false} top>
      <HeaderLogin />
      <Form state={form}>
        {paisListo ? (
          <InputPhone
            p={p}
            controller={p.celularController}
            onChanged={(t) => a.onChanged(t)}
            onCountry={() => a.onChanged(p.celularController.text)}
          />
        ) : (
          <div class="ln-phone" style={{ height: 56 }} />
        )}
      </Form>
      {a.muestraTerminos(text) && <Terminos />}
      <BotonLogin
        label={p.textoBotonLogin}
        disabled={!a.botonHabilitado(text)}
        onTap={() => void a.presionar(form.validate())}
      />
      <OtherOptionsLogin p={p} />
      <div style={{ height: 50 }} />
    </LoginNuvraFrame>
  );
}
