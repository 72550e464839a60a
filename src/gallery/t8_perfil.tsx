// The taxi profile flows against the simulator: /gallery.html?usuario=0991234567&voucher=1#t8_perfil
// signs in the account with the password "demo1234" (as the sign-in page would), stores it, and
// offers the profile page the way the home drawer opens it. "voucher=1" lets the passenger pay
// with a company voucher (the PIN button shows).

import { setSettings } from '@platform/assets';
import { appNavigator } from '@platform/navigator';
import { attachBrowserBack } from '@platform/navigator_view';
import { read, setProviders } from '@platform/state';
import { LoginController } from '@rodix/controller/login_controller';
import { Global } from '@rodix/global/global';
import { FormaPago } from '@rodix/models/forma_pago';
import type { Usuario } from '@rodix/models/usuario';
import { HomeProvider } from '@rodix/modules/home/home_provider';
import { FormaPagoProvider } from '@rodix/provider/forma_pago_provider';
import { PerfilProvider } from '@rodix/provider/perfil_provider';
import { providersRodix } from '@rodix/providers_rodix';
import { routesRodix } from '@rodix/routes_rodix';
import { SharedPreferencesHelper } from '@rodix/utils/shared_preferences_helper';
import { useEffect, useState } from 'react';
import '@common/widgets/rodix.css';

/**
 * All three links take the host from the address this page was loaded from, so the API calls and
 * pictures go to whichever server delivered the page, on any port.
 */
const origin = location.origin;
setSettings({
  GENERAL_LINK: `${origin}/api/`,
  GENERAL_LINK_IMAGES_RODIX: `${origin}/img/rodix/`,
  RODIX_IMAGE_HOST: `${origin}/img/`,
  IS_PRODUCTION: false,
});
Global.initRest();
Global.idAplicativo = 2;
Global.idPlataforma = 1;
Global.nombreApp = 'Belqara';
Global.PATH_IMAGES_PERSONALIZADO = 'assets/icons/personalizado/BELQARA/';
// The providers and routes are registered while the module loads, before the component mounts,
// because `entrar` and `abrir` read providers and open a route by name.
setProviders(providersRodix);
appNavigator.addRoutes(routesRodix);
attachBrowserBack();

/**
 * `doLogin` reports through callbacks, so the result is collected in `out`: the first callback
 * leaves a message, the second the signed-in user. If neither runs, the text "Sin usuario" is
 * returned. Callers tell success from failure by the type alone: a string is a message to show,
 * anything else is a user.
 */
async function entrar(q: URLSearchParams): Promise<Usuario | string> {
  let out: Usuario | string = 'Sin usuario';
  await new LoginController().doLogin(
    q.get('usuario') ?? '0991234567',
    q.get('clave') ?? 'demo1234',
    'sim-device-77',
    (m) => {
      out = m;
    },
    (u) => {
      out = u;
    },
  );
  // Only a real user is stored. The home gets the same object, because `abrir` later takes the
  // user from there and not from the component's state.
  if (typeof out !== 'string') {
    await SharedPreferencesHelper.saveUser(out);
    read(HomeProvider).user = out;
  }
  if (q.get('voucher') === '1')
    read(FormaPagoProvider).formaPagoVoucher = new FormaPago({ t: 1, n: 'Voucher' });
  return out;
}

export default function T8Perfil() {
  // Three phases share this one state: undefined while signing in, a string when it ended with a
  // message, and a `Usuario` when the profile button may appear.
  const [estado, setEstado] = useState<Usuario | string | undefined>();
  useEffect(() => {
    void entrar(new URLSearchParams(location.search)).then(setEstado);
  }, []);
  // The country code is cleared before the page opens, so a value left from an earlier visit is
  // not carried in. The small picture is cleared only when the promise of `pushNamed` resolves, so
  // it stays available until then.
  const abrir = () => {
    read(PerfilProvider).codigoPais = undefined;
    void appNavigator.pushNamed('PageProfileRodix', { user: read(HomeProvider).user }).then(() => {
      read(PerfilProvider).imageSmall = undefined;
    });
  };
  return (
    <div style={{ padding: 24, fontFamily: 'var(--rx-font)' }}>
      <h2>Perfil del pasajero</h2>
      {estado === undefined ? <p>Iniciando sesión…</p> : null}
      {typeof estado === 'string' ? <p>{estado}</p> : null}
      {estado && typeof estado !== 'string' ? (
        <>
          <p>Sesión de {estado.nombres} lista</p>
          <button type="button" onClick={abrir}>
            Abrir perfil
          </button>
        </>
      ) : null}
    </div>
  );
}
