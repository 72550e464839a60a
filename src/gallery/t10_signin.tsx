// The phone-first sign-in against the simulator: the phone page opens as the app opens it after
// a log-out, and the services home is a stand-in that names the stored user.

import { setSettings } from '@platform/assets';
import { appNavigator, lazyRoute, route } from '@platform/navigator';
import { provide, setProviders } from '@platform/state';
import { useEffect, useState } from 'react';
import { GlobalVariables } from '../nuvra_maas/globals/global_variables';
import { ProviderLoginNuvra } from '../nuvra_maas/modules/login_nuvra/provider_login_nuvra';
import { CategoriaProvider } from '../nuvra_maas/modules/nuvra_plus/providers/categoria_provider';
import { LocationServices } from '../nuvra_maas/services/location_services';
import { ConnectivityStatusProvider } from '../nuvra_maas/services/status_providers';
import { SharedPreferencesHelper } from '../nuvra_maas/util/shared_preferences_helper';

/**
 * Runs the phone sign-in with all server links pointing at the page's own origin. Settings, links,
 * providers and routes are set while the module loads; the component then only opens the first
 * page and draws nothing itself. The services route shows the user read back from stored
 * preferences, so it reveals what the sign-in saved rather than what it holds in memory.
 */
const origin = location.origin;
const servers = {
  GENERAL_LINK: `${origin}/api/`,
  LINK_GENERAL_RODIX: `${origin}/api/`,
  GENERAL_LINK_IMAGES_NUVRA: `${origin}/img/nuvra/`,
  GENERAL_LINK_ARCHIVOS: `${origin}/files/`,
};
setSettings({
  ...servers,
  FLAG_IS_PRODUCCION: true,
  NUVRA_TERMINOS_URL: `${origin}/web/terminos`,
  NUVRA_PRIVACIDAD_URL: `${origin}/web/privacidad`,
});
// Kept after setSettings, so that the server links and the production flag are already in place
// when it runs.
GlobalVariables.initRest();

setProviders([
  provide(ProviderLoginNuvra, () => new ProviderLoginNuvra()),
  provide(CategoriaProvider, () => new CategoriaProvider()),
  provide(LocationServices, () => new LocationServices()),
  provide(ConnectivityStatusProvider, () => new ConnectivityStatusProvider()),
]);

/**
 * Reads the user once after mounting. The name is empty until the promise resolves, and a missing
 * user or field becomes an empty string instead of the word undefined.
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

appNavigator.addRoutes({
  verifyPhoneRouteNuvra: lazyRoute(() => import('../nuvra_maas/modules/login_nuvra/phone_page')),
  PasswordRouteNurva: lazyRoute(() => import('../nuvra_maas/modules/login_nuvra/password_page')),
  RegisterPageRouteNuvra: lazyRoute(() => import('../nuvra_maas/modules/login_nuvra/personal_data_page')),
  servicesPageRoute: route(ServicesStandIn),
});

export default function T10Signin() {
  useEffect(() => {
    // The predicate returns false for every earlier route, so none is kept and going back cannot
    // leave the phone page for an older one. It runs in an effect because navigation must not
    // happen during rendering.
    void appNavigator.pushNamedAndRemoveUntil('verifyPhoneRouteNuvra', () => false);
  }, []);
  return null;
}
