// The mobile number of a Facebook registration: a free number registers the user with the
// Facebook identity and enters the app; a number that an account already uses offers to sign in
// to that account (which then links the identity) or to recover its password.

import { Validations } from '@common/util/validations';
import { CustomButtonLogi } from '@common/widgets/custom_button_logi';
import { Form, useFormState } from '@common/widgets/form';
import { appNavigator } from '@platform/navigator';
import { read, useWatch } from '@platform/state';
import { useEffect, useState } from 'react';
import { LoginController } from '../../controller/login_controller';
import { alertaPermisoTelefono } from '../../provider/login_comun';
import { ProviderRodixLogin } from '../../provider/login_provider';
import { showAlertVinculacion } from './alerta_vinculacion';
import { avisar, PAGE3_ROUTE, registroFacebook, verificarCelular } from './login_flow';
import { CampoTelefono, LoginFrame } from './login_widgets';

export const SUFIJO_VINCULACION_CELULAR =
  ' Por favor haz click en Iniciar Sesión, si no recuerdas tu contraseña haz clic en Recuperar Contraseña.';

/** The number as checked and registered: "0" in front of a nine-digit Ecuadorian number. */
export function numeroFacebook(p: ProviderRodixLogin, text: string): string {
  const t = text.trim();
  return p.codeCountry === '+593' && t.length === 9 && !t.startsWith('0') ? `0${t}` : t;
}

/** What a change of the field starts: a check of the number, or forgetting the last answer. */
export function cambioTelefonoFacebook(p: ProviderRodixLogin, text: string): void {
  if (text.length < p.lengthInput - 1) {
    p.responseGeneralVerifica = undefined;
    return;
  }
  void p.verificar(numeroFacebook(p, text));
}

async function recuperarPorCelular(p: ProviderRodixLogin, charge: (v: boolean) => void): Promise<void> {
  charge(true);
  const r = await new LoginController().recuperarClave(p.managerNumber(p.controllerPhone.text.trim()));
  charge(false);
  if (r.estado === 1) {
    p.textoPage3 = r.mensaje ?? '';
    p.isRecuperarContra = false;
    p.isPresentaBtnrecuperar = false;
    return;
  }
  p.isPresentaBtnrecuperar = true;
  avisar(r.mensaje ?? '');
}

function vinculacionCelular(p: ProviderRodixLogin, mensaje: string, charge: (v: boolean) => void): void {
  showAlertVinculacion(`${mensaje}${SUFIJO_VINCULACION_CELULAR}`, [
    {
      caption: 'INICIAR SESIÓN',
      run: (close) => {
        // Overlays draw above every page: the dialog closes before the password page opens.
        close();
        p.isLogin = true;
        p.isRecuperarContra = false;
        // The password page is titled for a sign-in (the flag is otherwise left from earlier steps).
        p.tituloContasenia = true;
        p.isLoginEmail = false;
        p.controllerPhone.text = p.controllerPhoneFacebook.text;
        p.clearDatosRecuperar();
        void appNavigator.pushNamed(PAGE3_ROUTE, undefined, 'slideRight').then(() => {
          p.isLogin = false;
        });
      },
    },
    {
      caption: 'RECUPERAR CONTRASEÑA',
      run: () => {
        p.isLoginEmail = false;
        p.isRecuperarContra = true;
        p.isPresentaBtnrecuperar = false;
        p.imprimirValores();
        void recuperarPorCelular(p, charge);
      },
    },
    { caption: 'CANCELAR', run: (close) => close() },
  ]);
}

/** "Siguiente" once the form is valid. */
export async function siguienteFacebook(p: ProviderRodixLogin, charge: (v: boolean) => void): Promise<void> {
  (document.activeElement as HTMLElement | null)?.blur();
  p.imei = await Validations.getIMEI();
  if (!p.imei) {
    alertaPermisoTelefono();
    return;
  }
  if (!p.isRegistroFacebook) return;
  p.controllerPhone.text = numeroFacebook(p, p.controllerPhoneFacebook.text);
  charge(true);
  const r = await verificarCelular(p.controllerPhone.text);
  if (!r) {
    charge(false);
    return;
  }
  if (r.en !== 1) {
    charge(false);
    vinculacionCelular(p, r.m ?? '', charge);
    return;
  }
  const ok = await registroFacebook(p);
  if (!ok) charge(false);
}

export default function PhonePageRodix() {
  const p = useWatch(ProviderRodixLogin);
  const form = useFormState();
  const [charge, setCharge] = useState(false);

  useEffect(() => {
    void read(ProviderRodixLogin).getCountryCode();
  }, []);

  return (
    <LoginFrame
      charge={charge}
      place="split"
      footer={
        <CustomButtonLogi
          label="Siguiente"
          onTap={() => {
            if (form.validate()) void siguienteFacebook(p, setCharge);
          }}
          fontSize={16}
          background="var(--rx-button)"
          disabled={charge}
        />
      }
    >
      <h1 class="rx-login-title">Ingresa tu número de celular</h1>
      <p class="rx-login-subtitle rx-login-lines5">
        Para continuar con el registro, ingresa tu número de celular
      </p>
      <Form state={form}>
        <CampoTelefono
          p={p}
          controller={p.controllerPhoneFacebook}
          onChanged={(t) => cambioTelefonoFacebook(p, t)}
        />
      </Form>
    </LoginFrame>
  );
}
