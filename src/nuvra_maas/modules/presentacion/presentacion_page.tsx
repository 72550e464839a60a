// The welcome page of a user who is not signed in: one sentence about the app and three ways on
// (register, register with Facebook, sign in).

import { NuvraColors } from '@common/widgets/styles';
import { appNavigator } from '@platform/navigator';
import { useCloseSelf } from '@platform/navigator_view';
import { read } from '@platform/state';
import { useEffect, useRef, useState } from 'react';
import { imageAsset } from '../../util/asset_url';
import { ActionBut } from '../../widgets/action_button';
import { AutoSizeText } from '../../widgets/auto_size_text';
import { EnvironmentStatus } from '../../widgets/environment_status';
import { networkStatus } from '../../widgets/network_status';
import { Spinner } from '../../widgets/progress_dialog';
import { ProviderLogin } from '../login/provider_login';
import {
  deviceLocale,
  dialCodeForLocale,
  ensureTimeStamp,
  iniciarSesion,
  openAppSettings,
  registrarme,
  registrarmeFacebook,
} from './presentacion_actions';
import './presentacion.css';

/**
 * Cancelar closes the dialog through useCloseSelf, wrapped in an arrow so that the click event
 * does not reach `close` as an argument. openAppSettings is given no `close`, which is why the
 * dialog outlives that tap.
 */
function AlertOpenSettings({ message }: { message: string }) {
  const close = useCloseSelf();
  return (
    <div class="nv-alert" role="alertdialog" aria-modal="true">
      <div class="nv-alert-title">Información</div>
      <div class="nv-alert-content">
        <p class="nv-alert-text">{message}</p>
      </div>
      <div class="nv-alert-actions">
        <button type="button" class="nv-text-button" onClick={() => close()}>
          Cancelar
        </button>
        <button type="button" class="nv-text-button" onClick={openAppSettings}>
          Ir a configuración
        </button>
      </div>
    </div>
  );
}

/** The permission dialog: a tap outside does not close it; "Ir a configuración" leaves it open. */
export function _showAlertOpenSettings(message: string): void {
  appNavigator.showDialog(() => <AlertOpenSettings message={message} />, { barrierDismissible: false });
}

function appLogo() {
  return (
    <div class="presentacion-logo">
      <img src={imageAsset('imago.png')} alt="Nuvra" width={40} height={40} />
    </div>
  );
}

/**
 * Called as a plain function while the page draws, like appLogo and textTwo, and not as a
 * component. A hook added in here would count as one of PresentacionPage's own hooks and be bound
 * to its call order.
 */
function facebookButton(onTap: () => void) {
  return (
    <button type="button" class="presentacion-facebook" onClick={onTap}>
      <img src={imageAsset('iconfacebook.png')} alt="" width={20} height={20} />
      <span>Registrarme con Facebook</span>
    </button>
  );
}

/**
 * Question and link share one button, so a tap on either text starts the sign-in.
 */
function textTwo(onTap: () => void) {
  return (
    <button type="button" class="presentacion-signin-row" onClick={onTap}>
      <span class="presentacion-signin-question">¿Ya eres usuario?</span>
      <span class="presentacion-signin-link">Inicia Sesión</span>
    </button>
  );
}

/**
 * Registering and signing in receive what they need through deps(). The Facebook way gets the
 * provider, the dial code and a callback instead, and it is the only one of the three that raises
 * the spinner from this page.
 */
export default function PresentacionPage() {
  const [loading, setLoading] = useState(false);
  // A ref and not state, because nothing drawn depends on it and its late arrival needs no redraw.
  // It stays '' until deviceLocale answers, so a tap before that passes '' on.
  const dialCode = useRef('');
  // Looked up at the first draw and kept.
  const providerLogin = useRef<ProviderLogin>(null);
  providerLogin.current ??= read(ProviderLogin);

  const showLoad = (flag: boolean) => setLoading(flag);

  // Runs once, after the first draw. The locale lookup and ensureTimeStamp are started without
  // waiting for each other, and neither holds back the buttons.
  useEffect(() => {
    void deviceLocale().then((tag) => {
      dialCode.current = dialCodeForLocale(tag);
    });
    showLoad(false);
    void ensureTimeStamp();
  }, []);

  // Built anew on each tap. The `!` holds because the provider is assigned while drawing, before a
  // button exists to be tapped. The dialog function is handed in, so the actions can open it
  // without importing this page, which already imports them.
  const deps = () => ({
    providerLogin: providerLogin.current!,
    showAlertOpenSettings: _showAlertOpenSettings,
  });

  const centerView = (
    <div class="presentacion-center nv-scroll">
      <div class="presentacion-center-content">
        <h1 class="presentacion-title">¡Nuvra, todo en uno!</h1>
        <div class="presentacion-text">
          <AutoSizeText maxSize={25} minSize={12} maxLines={5}>
            Encuentra diferentes opciones de movilidad, delivery y compra de servicios como rent a car y
            boletos de viaje, todo en una sola app.
          </AutoSizeText>
        </div>
        <div class="presentacion-buttons">
          <ActionBut
            text="REGISTRARME"
            color={NuvraColors.darkBlue}
            textoColor={NuvraColors.white}
            marginLeft={0}
            marginRight={0}
            textSize={14}
            onPressed={() => void registrarme(deps())}
          />
          {facebookButton(() => {
            // The spinner goes up before the call: if the callback ran at once and this line came
            // after, the flag would end up true and the spinner would stay.
            showLoad(true);
            // The dial code is read at the tap, not at the draw, so a locale that arrived in
            // between counts. After the tap, only the callback lowers the flag.
            registrarmeFacebook(providerLogin.current!, dialCode.current, () => showLoad(false));
          })}
        </div>
      </div>
    </div>
  );

  return (
    <div class="presentacion-page">
      {appLogo()}
      {centerView}
      <div class="presentacion-bottom">
        {textTwo(() => void iniciarSesion(deps()))}
        {loading && (
          <div class="presentacion-loading">
            <Spinner color={NuvraColors.darkBlue} size={32} />
          </div>
        )}
      </div>
      <EnvironmentStatus />
      {networkStatus()}
    </div>
  );
}
