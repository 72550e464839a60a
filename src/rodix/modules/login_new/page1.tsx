// The first page without a stored taxi user: the mobile number is checked against the server
// while it is typed, and the main button leads on to sign-in (password page) or registration
// (personal data page). Facebook sign-in sits below it on Android; ten taps on the title open
// the administration prompt.

import { CustomButtonLogi } from '@common/widgets/custom_button_logi';
import { Form, useFormState } from '@common/widgets/form_field';
import { setting } from '@platform/assets';
import { isAndroid } from '@platform/device';
import { asString } from '@platform/json_core';
import { appNavigator } from '@platform/navigator';
import { read, useWatch } from '@platform/state';
import { useEffect } from 'react';
import { CredentialsPicker } from '../../../credentials_picker/credentials_picker';
import { Global } from '../../global/global';
import { ProviderRodixLogin, pasosFacebook } from '../../provider/login_provider';
import { printDevRx } from '../../utils/print_dev_rx';
import { customViewToastLazy } from '../../widgets/custom_view_toast_lazy';
import { LOGIN_ROUTE, PAGE2_ROUTE, PAGE3_ROUTE } from './login_routes';
import { CampoTelefono, LoginFrame } from './login_widgets';

export const TAPS_ADMIN = 10;
export const TXT_REVISE_INFO = 'Revise que la información ingresada sea correcta e intente nuevamente.';

/** The operator's web page at `path` (privacy policy, terms). */
export function paginaOperador(path: string): string {
  const base = asString(setting('RODIX_WEB_SITE'), '');
  return `${base.endsWith('/') || base === '' ? base : `${base}/`}${path}`;
}

/** What a change of the phone text starts: a check of the (completed) number, or forgetting the last answer. */
export function cambioTelefono(p: ProviderRodixLogin, text: string): void {
  if (text.length < p.minLength - 1) {
    p.isVerificando = false;
    p.responseGeneralVerifica = undefined;
    return;
  }
  p.isVerificando = true;
  let numero = text;
  if (p.codeCountry === '+593' && text.length === 9 && !text.startsWith('0')) numero = `0${text}`;
  void p.verificar(numero);
}

/** The main button's step once the number's answer is known. */
export function continuarConRespuesta(p: ProviderRodixLogin): void {
  // A second tap (or a late check) while the next page is already open does not open it twice.
  if (appNavigator.top?.name !== LOGIN_ROUTE) return;
  if (p.responseGeneralVerifica?.en === 1) {
    p.clearDatosRecuperar();
    p.isLoginEmail = false;
    p.textoPage3 = `Ingresa la contraseña que utilizarás para acceder a ${Global.nombreApp ?? ''}`;
    void appNavigator.pushNamed(PAGE2_ROUTE, undefined, 'slideRight');
  } else {
    p.isLoginEmail = false;
    p.tituloContasenia = true;
    p.clearDatosRecuperar();
    void appNavigator.pushNamed(PAGE3_ROUTE, undefined, 'slideRight');
  }
}

/** On Android: the SIM's number from the platform's hint list, checked at once. */
async function numeroSim(p: ProviderRodixLogin): Promise<void> {
  if (!isAndroid()) return;
  let c: Awaited<ReturnType<typeof CredentialsPicker.pickPhone>>;
  try {
    c = await CredentialsPicker.pickPhone();
  } catch (e) {
    printDevRx('pickPhone ', String(e));
    return;
  }
  if (!c?.id) return;
  p.isVerificando = true;
  p.controllerPhone.text = p.numberSinCod(c.id);
  void p.verificar(p.managerNumber(p.controllerPhone.text));
}

function abrir(path: string): void {
  void import('../../utils/utiles').then((m) => m.Utiles.launchURL(paginaOperador(path)));
}

function TerminosTexto() {
  return (
    <p class="rx-login-terms">
      Al continuar aceptas las{' '}
      <a
        href={paginaOperador('ayuda/politicas_cliente.html')}
        onClick={(e) => {
          e.preventDefault();
          abrir('ayuda/politicas_cliente.html');
        }}
      >
        Política de privacidad
      </a>{' '}
      y los{' '}
      <a
        href={paginaOperador('terminos')}
        onClick={(e) => {
          e.preventDefault();
          abrir('terminos');
        }}
      >
        Términos y condiciones
      </a>{' '}
      {Global.nombreApp ?? ''}
    </p>
  );
}

export default function Page1() {
  const p = useWatch(ProviderRodixLogin);
  const form = useFormState();
  // Redrawing the page starts the count again.
  let taps = 0;

  useEffect(() => {
    const login = read(ProviderRodixLogin);
    void login.getCountryCode().then(() => numeroSim(login));
  }, []);

  const tocarTitulo = () => {
    taps++;
    if (taps >= TAPS_ADMIN) {
      taps = 0;
      void import('./admin_prompt').then((m) => m.alertChangeEnvironment());
    }
  };

  const principal = () => {
    const texto = p.controllerPhone.text;
    if (!form.validate()) {
      if (texto !== '') void customViewToastLazy(TXT_REVISE_INFO, '¡Aviso!', { icon: 'warningOutline' });
      return;
    }
    if (!p.responseGeneralVerifica)
      void p.verificar(p.managerNumber(texto.trim()), () => continuarConRespuesta(p));
    else continuarConRespuesta(p);
    (document.activeElement as HTMLElement | null)?.blur();
  };

  const r = p.responseGeneralVerifica;
  const terminos = r !== undefined && r.en === 1 && p.numberValid(p.controllerPhone.text) && p.isRegistro;
  return (
    <LoginFrame back={false} place="center">
      <h1 class="rx-login-title" onClick={tocarTitulo}>
        Ingresa tu número de celular
      </h1>
      <p class="rx-login-subtitle">Con tu número inicias sesión o creas tu cuenta.</p>
      <Form state={form}>
        <CampoTelefono
          p={p}
          controller={p.controllerPhone}
          progress={p.isVerificando}
          onChanged={(t) => cambioTelefono(p, t)}
          onSubmitted={principal}
        />
      </Form>
      {terminos && <TerminosTexto />}
      <CustomButtonLogi
        label={p.textoBotonLogin}
        onTap={principal}
        fontSize={16}
        background="var(--rx-button)"
      />
      {isAndroid() && (
        <>
          <div class="rx-login-or">
            <span /> o <span />
          </div>
          <CustomButtonLogi
            label="Facebook"
            onTap={() => void pasosFacebook().then((m) => m?.botonFacebook(p))}
            fontSize={16}
            background="#3B5998"
            textColor="#fff"
          />
        </>
      )}
    </LoginFrame>
  );
}
