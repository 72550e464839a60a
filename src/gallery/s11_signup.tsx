// The older registration, the classic login and the password recovery against the simulator,
// with the SMS verification; the services home is a stand-in that names the stored user.

import { setSettings } from '@platform/assets';
import { appNavigator, lazyRoute, route } from '@platform/navigator';
import { provide, setProviders } from '@platform/state';
import { useEffect, useState } from 'react';
import { GlobalVariables } from '../nuvra_maas/globals/global_variables';
import { ProviderLogin } from '../nuvra_maas/modules/login/provider_login';
import { CategoriaProvider } from '../nuvra_maas/modules/nuvra_plus/providers/categoria_provider';
import { VerifyPhoneProvider } from '../nuvra_maas/modules/verify/phone_verify/verify_phone_provider';
import { LocationServices } from '../nuvra_maas/services/location_services';
import { ConnectivityStatusProvider } from '../nuvra_maas/services/status_providers';
import { SharedPreferencesHelper } from '../nuvra_maas/util/shared_preferences_helper';

const origin = location.origin;
setSettings({
  GENERAL_LINK: `${origin}/api/`,
  LINK_GENERAL_RODIX: `${origin}/api/`,
  GENERAL_LINK_IMAGES_NUVRA: `${origin}/img/nuvra/`,
  GENERAL_LINK_ARCHIVOS: `${origin}/files/`,
  FLAG_IS_PRODUCCION: false,
  NUVRA_TERMINOS_URL: `${origin}/web/terminos`,
  NUVRA_PRIVACIDAD_URL: `${origin}/web/privacidad`,
});
// Called after setSettings so that the links above are already in place when it runs.
GlobalVariables.initRest();

// Registers five providers one by one instead of the full list. A route added below whose page
// reads another provider needs that provider here as well.
setProviders([
  provide(ProviderLogin, () => new ProviderLogin()),
  provide(VerifyPhoneProvider, () => new VerifyPhoneProvider()),
  provide(CategoriaProvider, () => new CategoriaProvider()),
  provide(LocationServices, () => new LocationServices()),
  provide(ConnectivityStatusProvider, () => new ConnectivityStatusProvider()),
]);

/**
 * Reads the user back from the preferences, not from a provider, so the name proves that the
 * sign-in was really stored. The read happens once on mount; until it ends the name is empty, and
 * missing names are replaced by empty text instead of printing "undefined".
 */
function ServicesStandIn() {
  const [name, setName] = useState('');
  useEffect(() => {
    void SharedPreferencesHelper.getUser().then((u) => setName(`${u?.nombres ?? ''} ${u?.apellidos ?? ''}`));
  }, []);
  return (
    <div style={{ padding: 24, fontFamily: 'system-ui' }}>
      <h1 style={{ color: '#032989', fontSize: 22 }}>Servicios</h1>
      <p data-testid="signed-in">Sesión de {name}</p>
    </div>
  );
}

/**
 * Registration gets its imei and idFacebook as args, while the login is opened without any.
 */
function Start() {
  const button = { display: 'block', margin: '16px 0', padding: 12, fontSize: 16, width: '100%' };
  return (
    <div style={{ padding: 24, fontFamily: 'system-ui' }}>
      <button
        type="button"
        style={button}
        onClick={() => void appNavigator.pushNamed('PageRegister', { imei: 'galeria-1', idFacebook: 0 })}
      >
        REGISTRARME
      </button>
      <button type="button" style={button} onClick={() => void appNavigator.pushNamed('PageLogin')}>
        INICIAR SESIÓN
      </button>
    </div>
  );
}

appNavigator.addTitles({ galleryStart: 'Cuenta de la súper app' });
// The real pages are given as import callbacks, so their code can load on demand; Start and
// ServicesStandIn are already in this module and use plain routes. The page names must stay as
// they are, since the pages reach each other through them.
appNavigator.addRoutes({
  galleryStart: route(Start),
  PageRegister: lazyRoute(() => import('../nuvra_maas/modules/register/register_page')),
  PageLogin: lazyRoute(() => import('../nuvra_maas/modules/login/login_page')),
  PageRecovPass: lazyRoute(() => import('../nuvra_maas/modules/recover_password/recover_password_page')),
  inputPhonePageVerify: lazyRoute(() => import('../nuvra_maas/modules/verify/phone_verify/input_phone_page')),
  verifyNumberPage: lazyRoute(() => import('../nuvra_maas/modules/verify/phone_verify/verify_page')),
  servicesPageRoute: route(ServicesStandIn),
});

export default function S11Signup() {
  useEffect(() => {
    // The predicate rejects every page, so none is kept under galleryStart. It becomes the bottom
    // of the stack, and going back can't return to this component, which renders nothing.
    void appNavigator.pushNamedAndRemoveUntil('galleryStart', () => false);
  }, []);
  return null;
}
